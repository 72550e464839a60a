// Device identifier, MD5, e-mail and national identity-number checks (Ecuador, Chile), contact
// picking and the platform ids the super app sends to its two backends. The checks never fail:
// anything they cannot read is not valid.

import { EMAIL_PATTERN } from '@common/util/validations';
import { contacts } from '@platform/contacts';
import { device, platformOs } from '@platform/device';
import { md5Hex } from '@platform/digests';
import { asMap, asString } from '@platform/json';
import { CredentialsPicker } from '../../credentials_picker/credentials_picker';
import { printDev } from './print_dev';

export interface PhoneContact {
  fullName?: string;
  phoneNumber?: string;
}

const EC_WEIGHTS = [2, 1, 2, 1, 2, 1, 2, 1, 2];
const CL_FACTORS = [2, 3, 4, 5, 6, 7];

export class Validations {
  /**
   * The device identifier sent as `imei`: the IMEI where the platform gives it, otherwise this
   * installation's stable id (a browser never gives an IMEI); "" when neither is available.
   */
  async getIMEI(): Promise<string> {
    let result = '';
    try {
      const d = device();
      result = (await d.imei()) ?? (await d.facts()).id ?? '';
    } catch (e) {
      printDev('Error permission ', e);
      result = '';
    }
    printDev('ImeiDispositivo  ', { imei: result });
    return result;
  }

  generateMd5(text: string): string {
    return md5Hex(text);
  }

  validateMail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  /** Ecuadorian identity number: 10 digits, province digits not both 0, third digit below 6, mod-10 check. */
  valitationCedula(text: string): boolean {
    if (!/^\d{10}$/.test(text)) return false;
    const d = [...text].map(Number);
    if (d[0] === 0 && d[1] === 0) return false;
    if (d[2] >= 6) return false;
    let sum = 0;
    for (let i = 0; i < 9; i++) {
      const p = d[i] * EC_WEIGHTS[i];
      sum += p >= 10 ? p - 9 : p;
    }
    const check = sum % 10 === 0 ? 0 : 10 - (sum % 10);
    return d[9] === check;
  }

  /** Chilean identity number: 8-digit body and a check character ("K" is 10), "-" ignored, mod-11 check. */
  validationIdentificationCL(text: string): boolean {
    const t = text.replaceAll('-', '');
    if (t.length !== 9) return false;
    const body = t.slice(0, 8);
    const c = t[8];
    if (!/^\d{8}$/.test(body)) return false;
    let check: number;
    if (c === 'K' || c === 'k') check = 10;
    else if (/^\d$/.test(c)) check = Number(c);
    else return false;
    let sum = 0;
    const digits = String(Number(body));
    for (let i = 0; i < digits.length; i++) {
      sum += Number(digits[digits.length - 1 - i]) * CL_FACTORS[i % CL_FACTORS.length];
    }
    const r = sum % 11;
    const expected = r === 0 ? 0 : 11 - r;
    return check === expected;
  }

  /** By dialling code: "+593" Ecuador, "+56" Chile, any other accepts a non-empty text. */
  validateIdentification(codigoPais: string, text: string): boolean {
    if (text === '') return false;
    if (codigoPais === '+593') return this.valitationCedula(text);
    if (codigoPais === '+56') return this.validationIdentificationCL(text);
    return true;
  }

  static isiOS(): boolean {
    return platformOs() === 'ios';
  }

  /** One phone contact picked by the user; undefined when closed without a choice or on a platform failure. */
  static async getContact(): Promise<PhoneContact | undefined> {
    try {
      if (Validations.isiOS()) {
        const c = await contacts().pickPhoneContact();
        return c ? { fullName: c.fullName, phoneNumber: c.phoneNumber } : undefined;
      }
      const answer = await CredentialsPicker.pickUniqueContact();
      if (!answer) return undefined;
      const phone = asMap(answer.phoneNumber);
      return { fullName: asString(answer.fullName), phoneNumber: asString(phone?.phoneNumber) };
    } catch (e) {
      printDev('Error contacto ', e);
      return undefined;
    }
  }

  /**
   * Platform id for the super-app backend: 1 on iOS, 2 otherwise. A browser is taken for the
   * Android phone the app is built for, since the servers know no other platform.
   */
  static getIdPlataforma(): number {
    return platformOs() === 'ios' ? 1 : 2;
  }

  /** Platform id for the taxi backend: 3 on iOS, 1 otherwise (a browser counts as Android). */
  static getIdPlataformaRodix(): number {
    return platformOs() === 'ios' ? 3 : 1;
  }

  getIdPlataforma(): number {
    return Validations.getIdPlataforma();
  }

  getIdPlataformaRodix(): number {
    return Validations.getIdPlataformaRodix();
  }
}
