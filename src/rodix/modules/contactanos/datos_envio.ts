// The device, network and position data that travel with a contact message, read anew for each.

import { read } from '@platform/state';
import { Global } from '../../global/global';
import { UserTerminalProvider } from '../../provider/user_terminal_provider';
import { LocationServices } from '../../services/location_services';
import { InfoData } from '../../utils/info_data';
import { Utiles } from '../../utils/utiles';
import { type DatosEnvio, datosMeta, ESPERA_POSICION_S } from './contactenos_form';

export async function leerDatosEnvio(imei?: string): Promise<DatosEnvio> {
  // The three reads run side by side, so the wait is that of the slowest and not their sum. Only
  // failing metadata is replaced, by an empty object; a rejection of either other read rejects the
  // whole.
  const [info, meta, pos] = await Promise.all([
    Utiles.getDeviceInfo(),
    new InfoData().getMetaData().catch(() => ({})),
    read(LocationServices).getLocation({ timeOut: ESPERA_POSICION_S }),
  ]);
  // An `imei` given by the caller wins over the stored one. Without a position, latitude and
  // longitude are undefined and not 0.
  return {
    marca: info.marca,
    modelo: info.modelo,
    versionApp: info.versionApp,
    versionSo: info.versionSo,
    imei: imei ?? read(UserTerminalProvider).deviceInfo.imei,
    ...datosMeta(meta),
    latitud: pos?.latitude,
    longitud: pos?.longitude,
    idPlataformaRodix: Global.idPlataformaRodix,
  };
}
