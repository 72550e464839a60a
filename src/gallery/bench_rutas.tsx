// The routes tab's list under load, for `npm run bench`: a city of 1,000 routes (every fourth with
// sub-routes) in the route list's state, drawn as the routes tab draws them.
// `window.desplazarRutas(cuadros)` scrolls the list one step per frame, down then up, and answers
// the gap between frames, in ms.

import { provide, read, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import type { Ruta } from '../nuvra_maas/modules/bimo/src/models/ruta';
import { ListaRutas } from '../nuvra_maas/modules/bimo/src/pages/rutas/new_ruta_page';
import { RutasProvider } from '../nuvra_maas/modules/bimo/src/providers/rutas_provider';
import '../nuvra_maas/modules/bimo/src/pages/bimo.css';
import { desplazarPorCuadros } from './bench_kit';

export const RUTAS = 1000;
const COLORES = ['#E53935', '#1E88E5', '#43A047', '#FB8C00', '#8E24AA'];

const tramo = (id: number, nombre: string, i: number) => ({
  idRuta: id,
  ruta: nombre,
  nombreComercial: nombre,
  sentido: (i % 2) + 1,
  color: COLORES[i % COLORES.length],
  colorV: '',
  codigo: String(i % 100),
  paradas: [],
  trazado: [],
});

export function rutasBench(): Ruta[] {
  return Array.from({ length: RUTAS }, (_, i) => ({
    ...tramo(i + 1, `Ruta ${i + 1} - Terminal ${(i % 40) + 1}`, i),
    subRutas:
      i % 4 === 0 ? [1, 2].map((k) => tramo(100_000 + i * 10 + k, `Ruta ${i + 1} ramal ${k}`, i + k)) : [],
  }));
}

setProviders([provide(RutasProvider, () => new RutasProvider())]);

export default function BenchRutas() {
  const [listo, setListo] = useState(false);
  useEffect(() => {
    const p = read(RutasProvider);
    p.responseRuta = { en: 1, m: '', data: rutasBench() };
    p.setBusqueda('');
    (window as unknown as { desplazarRutas: (c: number) => Promise<number[]> }).desplazarRutas = async (
      cuadros,
    ) => {
      const el = document.querySelector<HTMLElement>('[data-testid="bm-rutas"]');
      return el ? desplazarPorCuadros(el, cuadros) : [];
    };
    setListo(true);
  }, []);
  return (
    <div class="bm-page" style={{ flex: 1, minHeight: 0 }}>
      <p style={{ margin: 8 }}>{listo ? `${RUTAS} rutas listas` : 'Cargando rutas…'}</p>
      <div class="bm-scroll" data-testid="bm-rutas" style={{ flex: 1, minHeight: 0 }}>
        <ListaRutas />
      </div>
    </div>
  );
}
