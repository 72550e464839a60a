// The pages the request form opens about a service: its detail (the band's info button) and the
// company choice (the company row). Each slides in from the right and loads on first use.

import PlaceholderPage from '@platform/placeholder_page';
import { crearRuta } from '../../widgets/transition';

export function abrirDetalleServicio(): Promise<unknown> {
  return crearRuta(() => <PlaceholderPage args={undefined} />, 'Detalle del servicio').push();
}

export function abrirEmpresas(): Promise<unknown> {
  return crearRuta(() => <PlaceholderPage args={undefined} />, 'Empresas').push();
}
