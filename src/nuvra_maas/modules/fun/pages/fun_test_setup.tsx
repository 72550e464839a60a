// The events pages' test start: the seeded passenger inside the events service, and the app's
// navigator on screen.

import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { render } from '@testing-library/preact';
import { ServiceSection } from '../../../models/service_section';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';

export const TITULO_SERVICIO = 'Eventos de la ciudad';

export function enEventos(): void {
  const c = read(CategoriaProvider);
  c.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
  c.serviceSelected = ServiceSection.fromMap({ tituloVista: TITULO_SERVICIO, parametros: '{"idSsc":30}' });
  render(<NavigatorView nav={appNavigator} />);
}
