// Whether an order may go on to the chosen delivery address: when the device is more than
// 50 m from it, the user confirms it or picks another in a sheet.

import { distanceBetween } from '@platform/geo_distance';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { MisDireccionesBottomSheet } from './pages/mis_direcciones/mis_direcciones_bottom_sheet';
import { ServiceProvider } from './providers/service_provider';

/** Farther than this from the device, the address is asked about. */
export const MAX_ADDRESS_DISTANCE_M = 50;

/** True when the order may go on; a sheet closed without an answer counts as not confirmed. */
export async function verifyLocation({
  ever = false,
  required = true,
}: {
  ever?: boolean;
  required?: boolean;
} = {}): Promise<boolean> {
  const service = read(ServiceProvider);
  const categoria = read(CategoriaProvider);
  const mostrar = categoria.serviceSelected?.parametros?.mostrarDireccion ?? false;
  if (!mostrar && !ever) return true;
  const d = service.direccion;
  if (d.idDireccion === -1 || service.flagAceptAddress || !required) return true;
  const gps = categoria.locationGps;
  if (gps && d.latitud !== undefined && d.longitud !== undefined) {
    const meters = distanceBetween(gps.latitude, gps.longitude, d.latitud, d.longitud);
    if (meters > MAX_ADDRESS_DISTANCE_M) {
      const sheet = appNavigator.showBottomSheet<boolean>(() => <MisDireccionesBottomSheet />, {
        barrierDismissible: false,
      });
      return (await sheet.result) === true;
    }
  }
  service.flagAceptAddress = true;
  return true;
}
