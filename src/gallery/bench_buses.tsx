// The bus route map under load, for `npm run bench`: 500 live buses of one route in the route
// map's state, drawn as the route map draws them (the map's canvas vehicle layer).
// `window.moverBuses(ciclos)` moves every bus once per frame through the state's poll answer and
// answers the main-thread time of each move and the gap between the frames around it, in ms.

import { markerSpec } from '@common/widgets/map_kit_specs';
import type { MapView } from '@platform/maps';
import { useEffect, useRef, useState } from 'react';
import type { RastreoBus } from '../nuvra_maas/modules/bimo/src/models/ruta';
import { MapRutaProvider } from '../nuvra_maas/modules/bimo/src/providers/map_ruta_provider';
import type { Medida } from './bench_markers';

export const BUSES = 500;
const CENTRO = { lat: -2.1709979, lng: -79.9223592 };
/** About 2 km around the centre. */
const RADIO = 0.018;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

function buses(paso: number): RastreoBus[] {
  return Array.from({ length: BUSES }, (_, i) => {
    const a = (i / BUSES) * 2 * Math.PI + paso * 0.01;
    const r = RADIO * (0.3 + 0.7 * ((i * 7919) % 100) * 0.01);
    return {
      id: i + 1,
      lat: CENTRO.lat + r * Math.sin(a),
      lon: CENTRO.lng + r * Math.cos(a),
      r: 0,
      reg: String(i + 1),
    };
  });
}

export default function BenchBuses() {
  const box = useRef<HTMLDivElement>(null);
  const [listo, setListo] = useState(false);
  useEffect(() => {
    const ruta = new MapRutaProvider();
    let view: MapView | undefined;
    const redibujar = () => view?.setMarkers(ruta.busMarkers.map(markerSpec));
    ruta.addListener(redibujar);
    void import('@platform/maps').then(({ createMapView }) => {
      if (!box.current) return;
      view = createMapView(box.current, { center: CENTRO, zoom: 14, myLocation: false });
      ruta.recibirBuses(buses(0));
      const w = window as unknown as { moverBuses?: (ciclos: number) => Promise<Medida> };
      w.moverBuses = async (ciclos) => {
        const trabajo: number[] = [];
        const cuadros: number[] = [];
        let antes = await frame();
        for (let paso = 1; paso <= ciclos; paso++) {
          const t0 = performance.now();
          ruta.recibirBuses(buses(paso));
          box.current?.getBoundingClientRect();
          trabajo.push(performance.now() - t0);
          const ahora = await frame();
          cuadros.push(ahora - antes);
          antes = ahora;
        }
        return { trabajo, cuadros };
      };
      setListo(true);
    });
    return () => {
      ruta.removeListener(redibujar);
      view?.destroy();
    };
  }, []);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div ref={box} style={{ flex: 1 }} />
      <p style={{ margin: 8 }}>{listo ? `${BUSES} buses listos` : 'Cargando mapa…'}</p>
    </div>
  );
}
