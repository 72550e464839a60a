// The taxi package's input checks: the e-mail pattern of its forms and the device identifier.

import { device } from '@platform/device';

const MAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export class Validations {
  /** Whether the text is an e-mail address of the taxi forms' pattern. */
  static validateMail(correo: string): boolean {
    return MAIL.test(correo);
  }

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
