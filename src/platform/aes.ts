// AES in CBC and counter modes with PKCS#7 padding, apart from the digests so that code which
// only hashes does not load the cipher.

import { cbc, ctr } from '@noble/ciphers/aes.js';

const BLOCK = 16;

function validKeyAndIv(key: Uint8Array, iv: Uint8Array): boolean {
  return (key.length === 16 || key.length === 24 || key.length === 32) && iv.length === BLOCK;
}

export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const n = BLOCK - (data.length % BLOCK);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}

/** The data without its PKCS#7 padding; undefined when the padding is malformed. */
export function pkcs7Unpad(data: Uint8Array): Uint8Array | undefined {
  if (data.length === 0 || data.length % BLOCK !== 0) return undefined;
  const n = data[data.length - 1];
  if (n < 1 || n > BLOCK) return undefined;
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) return undefined;
  return data.slice(0, data.length - n);
}

/**
 * AES-CBC with PKCS#7 padding; AES-128, -192 or -256 by the key's length. Undefined for a key
 * that is not 16, 24 or 32 bytes or an IV that is not 16 bytes.
 */
export function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array | undefined {
  if (!validKeyAndIv(key, iv)) return undefined;
  return cbc(key, iv, { disablePadding: true }).encrypt(pkcs7Pad(plain));
}

/** Inverse of `aesCbcEncrypt`; undefined for wrong sizes or bad padding. */
export function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array | undefined {
  if (!validKeyAndIv(key, iv) || cipher.length === 0 || cipher.length % BLOCK !== 0) return undefined;
  return pkcs7Unpad(cbc(key, iv, { disablePadding: true }).decrypt(cipher));
}

/**
 * AES-CTR over the PKCS#7-padded data: the IV is the first counter block, incremented as a
 * 128-bit big-endian number per block. The padding is what the ticket texts' readers expect.
 */
export function aesCtrEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array | undefined {
  if (!validKeyAndIv(key, iv)) return undefined;
  return ctr(key, iv).encrypt(pkcs7Pad(plain));
}

/** Inverse of `aesCtrEncrypt`; undefined for wrong sizes or bad padding. */
export function aesCtrDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array | undefined {
  if (!validKeyAndIv(key, iv) || cipher.length === 0 || cipher.length % BLOCK !== 0) return undefined;
  return pkcs7Unpad(ctr(key, iv).decrypt(cipher));
}
