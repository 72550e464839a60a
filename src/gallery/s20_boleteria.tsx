// The older explorer, a category's detail and coming-soon pages, the ticket office and the fair's
// bank top-up page, on the app's real root tables for the simulator's client Ana. These pages have no entry of their own in
// the app: each button opens one by its route name with the arguments its callers give.

import { appNavigator } from '@platform/navigator';
import { useEffect, useState } from 'react';
import { FormaPagoGeneral } from '../nuvra_maas/models/forma_pago';
import type { User } from '../nuvra_maas/models/user';
import { Categoria } from '../nuvra_maas/modules/nuvra_plus/models/categoria';
import { Boton } from './gallery_kit';
import { montarRaizConAna } from './real_root';

const GUAYAQUIL = { latitude: -2.1709979, longitude: -79.9223592 };

const TURISMO = new Categoria({
  idServicioSectorCategoria: 33,
  categoria: 'Turismo',
  detalle: 'Muy pronto las rutas turísticas de la ciudad, con guías y horarios de cada lugar.',
  imegen: 'turismo.png',
  icono: 'turismo.png',
  identificativo: 4,
});

const BOLETERIA = new Categoria({ idServicioSectorCategoria: 34, categoria: 'Boletería', idCompaniaTipo: 7 });

export default function S20Boleteria() {
  const [ana, setAna] = useState<User>();
  useEffect(() => {
    void montarRaizConAna().then(setAna);
  }, []);
  if (!ana) return <p style={{ padding: 24 }}>Preparando…</p>;
  const abrir = (name: string, args: unknown) => () => void appNavigator.pushNamed(name, args);
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Boton
        text="Explorar"
        onClick={abrir('PageExplore', { servicio: { idServicioSector: 21 }, user: ana })}
      />
      <Boton
        text="Detalle de categoría"
        onClick={abrir('PageCategoriaDetail', { categoria: TURISMO, user: ana })}
      />
      <Boton text="Categoría próximamente" onClick={abrir('PageProximamente', { categoria: TURISMO })} />
      <Boton
        text="Comprar saldo"
        onClick={abrir('PageComprarSaldo', {
          user: ana,
          formaPago: new FormaPagoGeneral({ idFormaPago: 1, tipo: 3, forma: 'Saldo Nuvra' }),
        })}
      />
      <Boton
        text="Boletería"
        onClick={abrir('PageBoleteria', {
          cameraPosition: { target: GUAYAQUIL, zoom: 15 },
          categoria: BOLETERIA,
        })}
      />
    </div>
  );
}
