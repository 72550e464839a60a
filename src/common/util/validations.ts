// The e-mail pattern both packages check, and the taxi package's device-identifier, e-mail and
// Ecuadorian identity-card checks.

import { device } from '@platform/device';

/** The HTML standard's valid e-mail address, with domain labels of up to 255 characters. */
export const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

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

  static validateMail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  /**
   * An Ecuadorian identity-card number: ten digits, the first two adding up to 1..25, the third
   * below 6, and the tenth the mod-10 check value of the first nine (weights 2,1,2,1...,
   * products above 9 less 9, check = 10 minus the sum's last digit, 0 when that digit is 0).
   */
  static valitationCedula(text: string): boolean {
    if (!/^\d{10}$/.test(text)) return false;
    const d = [...text].map(Number);
    const provincia = d[0] + d[1];
    if (provincia < 1 || provincia > 25 || d[2] >= 6) return false;
    let sum = 0;
    for (let i = 0; i < 9; i++) {
      const p = d[i] * (i % 2 === 0 ? 2 : 1);
      sum += p > 9 ? p - 9 : p;
    }
    const check = (10 - (sum % 10)) % 10;
    return d[9] === check;
  }
}
