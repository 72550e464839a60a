// Text digests and encodings (SHA-256, MD5, Base64, millisecond time stamps) and the string
// cipher: `fromAES` opens payment links and payment QR codes (AES-128-CBC under the key and IV
// settings shared with the issuing server), `toAES` seals the rotating ticket QR texts
// (AES-128-CTR under a key made from the current time). Neither logs a key or a plain text.

import { aesCbcDecrypt, aesCtrEncrypt } from '@platform/aes';
import { setting } from '@platform/assets';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from '@platform/crypto';
import { md5Hex, sha256Hex } from '@platform/digests';
import { asString } from '@platform/json';
import { REDACTED } from '@platform/redact';
import { printDev } from './print_dev';

/** Settings keys of the payment-link cipher (16-character texts). */
export const AES_KEY_SETTING = 'PAYMENT_AES_KEY';
export const AES_IV_SETTING = 'PAYMENT_AES_IV';

export class Extensions {
  toSha256(text: string): string {
    return sha256Hex(text);
  }

  generateMd5(text: string): string {
    return md5Hex(text);
  }

  /** Milliseconds since the epoch as decimal text. */
  toTimeStamp(date: Date): string {
    return String(Math.trunc(date.getTime()));
  }

  toBase64(text: string): string {
    return base64Encode(text);
  }

  /** The decoded text; undefined when the input is not Base64. */
  base64ToString(base64: string): string | undefined {
    const bytes = base64Decode(base64);
    return bytes ? utf8Decode(bytes) : undefined;
  }

  /**
   * The plain text of a payment link or payment QR payload; undefined when the input is not
   * Base64, does not decrypt to well-padded data, or the cipher settings are missing.
   */
  fromAES(base64: string): string | undefined {
    const key = asString(setting(AES_KEY_SETTING));
    const iv = asString(setting(AES_IV_SETTING));
    if (!key || !iv) {
      printDev('Decrypt AES::::>>> sin clave configurada');
      return undefined;
    }
    const cipher = base64Decode(base64.trim());
    const plain = cipher && aesCbcDecrypt(utf8Encode(key), utf8Encode(iv), cipher);
    if (!plain) {
      printDev('Decrypt AES::::>>> error');
      return undefined;
    }
    const text = utf8Decode(plain);
    printDev(`Decrypt AES::::>>> ${REDACTED} (${text.length})`);
    return text;
  }

  /**
   * Key string + separator + Base64 ciphertext. The key string is 16 digits of the current
   * time stamp (the stamp written twice, from its second character); it is both key and IV, so
   * a reader takes the first 16 characters to decrypt.
   */
  toAES(separator: string, plain: string, now: Date = new Date()): string {
    const stamp = this.toTimeStamp(now);
    const keyText = `${stamp}${stamp}`.substring(1, 17);
    const key = utf8Encode(keyText);
    const cipher = aesCtrEncrypt(key, key, utf8Encode(plain));
    const b64 = cipher ? base64Encode(cipher) : '';
    printDev(`AES::::>>> ${REDACTED}${separator}${b64}`);
    return `${keyText}${separator}${b64}`;
  }
}
