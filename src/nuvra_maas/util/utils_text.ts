// Text helpers of the utilities: colours and dates from text, the QR version rule and the
// request-signing triple.

import { Color } from '@common/util/hex_color';
import { utf8Encode } from '@platform/crypto';
import { md5Hex, sha256Hex } from '@platform/digests';
import { GlobalVariables } from '../globals/global_variables';
import { FormatError } from '../models/strict_json';

/** Six or seven characters get "ff" in front; then the first "#" goes and the rest is ARGB hex. */
export function fromHex(text: string): Color {
  const full = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = full.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new FormatError(`"${text}" no es un color hexadecimal`);
  return new Color(Number.parseInt(hex.slice(-8), 16));
}

function capitalized(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** "Lunes, 05 de Marzo 14:30". */
export function upperCaseDate(date: Date): string {
  const weekday = capitalized(GlobalVariables.formatD.format(date));
  const day = GlobalVariables.formatDayNumber.format(date);
  const month = capitalized(GlobalVariables.formatMonthTime.format(date));
  return `${weekday}, ${day} de ${month}`;
}

/** Byte-mode capacity in bits at error-correction level L of QR versions 12 to 19. */
const QR_CAPACITY_BITS: readonly (readonly [number, number])[] = [
  [12, 2960],
  [13, 3424],
  [14, 3688],
  [15, 4184],
  [16, 4712],
  [17, 5176],
  [18, 5768],
  [19, 6360],
];

/** The QR version (12 to 20) to render a text with. */
export function getVersionQr(text: string): number {
  const bits = 8 * utf8Encode(text).length + 20;
  for (const [version, capacity] of QR_CAPACITY_BITS) if (bits <= capacity) return version;
  return 20;
}

/**
 * [token, key, time stamp] signing a paid request: token = SHA-256 of the time stamp, the
 * MD5 of the device id and the paid-for id; key = MD5 of the e-mail, the client id and the
 * SHA-256 of the paid-for id. Never logged.
 */
export function createTokenKey(
  imei: string,
  correo: string,
  idCliente: number | string,
  idPagado: number | string,
  now: Date = new Date(),
): [string, string, string] {
  const ts = String(Math.trunc(now.getTime()));
  const token = sha256Hex(`${ts}${md5Hex(imei)}${idPagado}`);
  const key = md5Hex(`${correo}${idCliente}${sha256Hex(String(idPagado))}`);
  return [token, key, ts];
}
