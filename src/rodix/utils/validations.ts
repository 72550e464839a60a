// The taxi package's device-identifier check.

import { device } from '@platform/device';

export class Validations {
  /**
   * The device identifier sent as `idDispositivo` and `imei`: the IMEI where the platform gives
   * it, otherwise this installation's stable id (a browser never gives an IMEI, and a phone that
   * gives no IMEI is treated as iOS treats its vendor id); the empty text when neither can be read,
   * which the sign-in pages take as a refused phone permission.
   */
  static async getIMEI(): Promise<string> {
    try {
      const d = device();
      return (await d.imei()) ?? (await d.facts()).id ?? '';
    } catch {
      return '';
    }
  }
}
