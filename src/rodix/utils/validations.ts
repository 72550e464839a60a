// The taxi package's device-identifier check.

import { device } from '@platform/device';

export class Validations {
  /**
   * The device identifier sent as `idDispositivo` and `imei`: the IMEI where the platform gives
   * it, else the empty text (a browser answers as a phone that refuses the permission).
   */
  static async getIMEI(): Promise<string> {
    try {
      return (await device().imei()) ?? '';
    } catch {
      return '';
    }
  }
}
