// Voice notes on the wire, for both ride sockets: a note's file leaves gzip-compressed, and a
// received note is decompressed into a new file of the documents directory.

import { files } from '@platform/files';
import { printDevRx } from '../../../../utils/print_dev_rx';
import { getPath } from '../../../../utils/utils_dispositivo';

async function pipe(bytes: Uint8Array, t: CompressionStream | DecompressionStream): Promise<Uint8Array> {
  const out = new Blob([bytes as BlobPart]).stream().pipeThrough(t);
  return new Uint8Array(await new Response(out).arrayBuffer());
}

export const gzip = (bytes: Uint8Array) => pipe(bytes, new CompressionStream('gzip'));
export const gunzip = (bytes: Uint8Array) => pipe(bytes, new DecompressionStream('gzip'));

/** Binary payloads as socket.io hands them over (ArrayBuffer, a typed array, or a Node Buffer). */
export function asBytes(v: unknown): Uint8Array | undefined {
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (ArrayBuffer.isView(v)) return new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
  return undefined;
}

/** The gzip-compressed bytes of a note's file; undefined when there is no such file. */
export async function notaComprimida(path: string): Promise<Uint8Array | undefined> {
  const blob = await files().read(path);
  if (!blob) return undefined;
  return gzip(new Uint8Array(await blob.arrayBuffer()));
}

/** Writes a received note to a new file; its path, or undefined for no bytes or bad ones. */
export async function guardarNotaRecibida(bytes: Uint8Array | undefined): Promise<string | undefined> {
  if (!bytes || bytes.length === 0) return undefined;
  const path = getPath();
  try {
    const raw = await gunzip(bytes);
    await files().write(path, new Blob([raw as BlobPart], { type: 'audio/aac' }));
    return path;
  } catch (e) {
    printDevRx('nota recibida', e);
    return undefined;
  }
}
