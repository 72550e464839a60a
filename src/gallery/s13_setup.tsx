// Set-up the delivery galleries share: the app's links pointed at the simulator serving the page,
// the simulator's signed-in client Ana, and stub pages that show their route name.

import { appNavigator, route } from '@platform/navigator';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';

/** Points the API, image and file links at the simulator on this page's origin. */
export function enlazarSimulador(): void {
  const origin = location.origin;
  GlobalVariables.generalLink = `${origin}/api/`;
  GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = `${origin}/img/nuvra/`;
  GlobalVariables.GENERAL_LINK_ARCHIVOS = `${origin}/files/`;
}

/** The session fields of the simulator's client 501. */
export const ANA_SESION = {
  idCliente: 501,
  nombres: 'Ana',
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
} as const;

export const Stub = ({ name }: { name: string }) => (
  <div style={{ padding: 24 }}>
    <h1 style={{ fontSize: 20 }}>{name}</h1>
    <button type="button" onClick={() => appNavigator.pop()}>
      Volver
    </button>
  </div>
);

/** One stub route per name. */
export function stubRoutes(names: readonly string[]) {
  return Object.fromEntries(names.map((n) => [n, route(() => <Stub name={n} />)]));
}
