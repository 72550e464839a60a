// The device-metadata map merged into the ride and errand requests, the registration, the
// contact form and a few other payloads. No state: every call asks the platform again.

import { battery } from '@platform/battery';
import { device } from '@platform/device';
import { geolocation } from '@platform/geolocation';
import type { JsonMap } from '@platform/json';
import { network } from '@platform/network';
import { getDeviceInfo } from '../data/base_api';
import { Global } from '../global/global';
import { printDevRx } from './print_dev_rx';
import { getCountryOperator } from './utils_dispositivo';

/** Sent as "nivelBateria" when the platform gives no battery level: a full battery, as registration's default. */
export const NIVEL_SIN_LECTURA = 100;

export class InfoData {
  /** 1 on mobile data, 2 for anything else (Wi-Fi, cable, none). */
  async tipoConexion(): Promise<number> {
    try {
      return (await network().current()).connectionType === 'cellular' ? 1 : 2;
    } catch {
      return 2;
    }
  }

  async getMetaData(): Promise<JsonMap> {
    const info = await getDeviceInfo({ withAppVersion: false });
    let versionApp = 'Desconocido';
    try {
      versionApp = (await device().facts()).appVersion || versionApp;
    } catch (e) {
      printDevRx('Error: Failed to get platform version.', e);
    }
    // The same question the location service answers with `isGpsActivated`.
    const gps = await geolocation()
      .isLocationServiceEnabled()
      .catch(() => false);
    const nivel = await battery()
      .level()
      .catch(() => undefined);
    const operadora = await getCountryOperator();
    const tipoConexion = await this.tipoConexion();
    return {
      versionRodix: versionApp,
      versionSo: info.versionSo,
      marca: info.marca,
      modelo: info.modelo,
      nivelBateria: nivel === undefined ? NIVEL_SIN_LECTURA : Math.round(nivel),
      operadora: operadora ?? null,
      tipoConexion,
      tipoRed: 13,
      usandoGps: gps ? 1 : 0,
      idPlataformaRodix: Global.idPlataformaRodix ?? null,
    };
  }
}
