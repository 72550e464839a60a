// The pages the request form opens about a service: its detail (the band's info button) and the
// company choice (the company row). Each slides in from the right over the home.

import { crearRuta } from '../../widgets/transition';
import DetalleServicioModuleHome from './detalle_servicio_module_home';
import EmpresasModuleHome from './empresas_module_home';

export function abrirDetalleServicio(): Promise<unknown> {
  return crearRuta(() => <DetalleServicioModuleHome />, 'Detalle del servicio').push();
}

export function abrirEmpresas(): Promise<unknown> {
  return crearRuta(() => <EmpresasModuleHome />, 'Empresas').push();
}
