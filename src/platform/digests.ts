// Digests on an audited library: MD5 and SHA-256 as lower-case hex.

import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexEncode, utf8Encode } from './crypto';

function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? utf8Encode(data) : data;
}

/** Lower-case hex SHA-256 of a text's UTF-8 bytes (or of the bytes given). */
export function sha256Hex(data: Uint8Array | string): string {
  return hexEncode(sha256(bytesOf(data)));
}

/** Lower-case hex MD5 of a text's UTF-8 bytes (or of the bytes given). */
export function md5Hex(data: Uint8Array | string): string {
  return hexEncode(md5(bytesOf(data)));
}
