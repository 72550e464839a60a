// Signing fields of the wallet calls that read wallet data or move money. For a call's signing
// input X (the city, the client, the amount's text or the pending balance's id):
//   checksum = md5(X + md5(word))      token = sha256(fecha + md5(X))
// where the one-character word is shared with the server (settings entry `WALLET_WORD_SETTING`).
// None of these values is ever logged.

import { setting } from '@platform/assets';
import { md5Hex, sha256Hex } from '@platform/digests';
import { asString, doubleText } from '@platform/json';
import { GlobalVariables } from '../../globals/global_variables';

export const WALLET_WORD_SETTING = 'NUVRA_WALLET_WORD';

export interface FirmaBilletera {
  fecha: string;
  checksum: string;
  token: string;
}

export function firmarBilletera(x: string, fecha: string): FirmaBilletera {
  const word = asString(setting(WALLET_WORD_SETTING)) ?? '';
  return { fecha, checksum: md5Hex(x + md5Hex(word)), token: sha256Hex(fecha + md5Hex(x)) };
}

/** `fecha` of the reading calls: milliseconds since the epoch. */
export function fechaMillis(now: Date = new Date()): string {
  return String(now.getTime());
}

/** `fecha` of the calls that move money: local "yyyy-MM-dd HH:mm:ss". */
export function fechaLocal(now: Date = new Date()): string {
  return GlobalVariables.format_5.format(now);
}

/** An amount rounded to cents, so what is shown, sent and signed is the same sum. */
export function centavos(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100;
}

/** An amount as the wallet calls send and sign it: cents, with at least one decimal ("20.0"). */
export function montoTexto(n: number): string {
  return doubleText(centavos(n));
}
