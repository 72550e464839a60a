// The signing rules of the card endpoints, shared by the taxi package and the super app (both
// speak the same card protocol): the request token and the security-code transform. Nothing
// here is logged.

import { base64Encode } from '@platform/crypto';
import { md5Hex, sha256Hex } from '@platform/digests';

/** The three signing fields of a card request: [`token`, `key`, `timeStanD`]. */
export type FirmaTarjeta = [token: string, key: string, timeStanD: string];

/** The factors of a token reply that transform the security code. */
export interface FactoresCodigo {
  op?: number;
  sum?: number;
  mul?: number;
  div?: number;
}

/** The signing triple: token = SHA-256(timeStanD + MD5(device id)); `keyInput` is MD5-digested. */
export function firmaTarjeta(imei: string, keyInput: string, now: Date): FirmaTarjeta {
  const timeStanD = String(now.getTime());
  return [sha256Hex(`${timeStanD}${md5Hex(imei)}`), md5Hex(keyInput), timeStanD];
}

/**
 * The transformed security code: the digits of `op` followed by `code` read as one integer a,
 * then (a + sum) * mul * div in signed 64-bit arithmetic, as Base64 of its decimal text.
 * Undefined when a factor is missing or `code` is not digits.
 */
export function transformarCodigo({ op, sum, mul, div }: FactoresCodigo, code: string): string | undefined {
  if (op === undefined || sum === undefined || mul === undefined || div === undefined) return undefined;
  if (!/^\d+$/.test(code)) return undefined;
  const i64 = (v: bigint) => BigInt.asIntN(64, v);
  const a = i64(BigInt(`${op}${code}`));
  const v = i64(i64(i64(a + BigInt(sum)) * BigInt(mul)) * BigInt(div));
  return base64Encode(v.toString());
}
