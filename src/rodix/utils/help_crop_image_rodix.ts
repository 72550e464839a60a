// The profile photo out of the crop editor: the framed part as the user edited it (turns and
// flip included) as JPEG at quality 95, then made ready for upload: a picture larger than
// FOTO_LADO on both sides is scaled to FOTO_LADO square (the frame is square, so nothing is
// stretched), and it is encoded in the format of the picked file's extension.

import type { CropEditor } from '@platform/crop_editor';
import { image } from '@platform/image';
import { printDevRx } from './print_dev_rx';

/** What the crop page's editor offers the crop. */
export type ImageEditorState = Pick<CropEditor, 'crop'>;

export const FOTO_LADO = 400;
export const CALIDAD_RECORTE = 95;
export const CALIDAD_JPEG = 100;

export async function cropImageRodixData(state: ImageEditorState): Promise<Uint8Array | undefined> {
  printDevRx('cropImageRodixData: recortando imagen');
  return state.crop({ format: 'jpeg', quality: CALIDAD_RECORTE });
}

/**
 * The encoding for a file extension (with its dot, any case). JPEG and PNG as named; the other
 * picture formats of the photo flow have no encoder in a browser and go out as PNG; any other
 * extension has none.
 */
export function formatoDe(extension: string): { format: 'jpeg' | 'png'; quality?: number } | undefined {
  const e = extension.toLowerCase();
  if (e === '.jpg' || e === '.jpeg') return { format: 'jpeg', quality: CALIDAD_JPEG };
  if (['.png', '.tga', '.gif', '.cur', '.ico', '.bmp'].includes(e)) return { format: 'png' };
  return undefined;
}

/** The extension of a file name, dot included; empty when it has none. */
export function extensionDe(nombre: string): string {
  const i = nombre.lastIndexOf('.');
  return i > 0 ? nombre.slice(i) : '';
}

export type FotoLista = { ok: true; bytes: Uint8Array | undefined } | { ok: false };

/**
 * The cropped bytes ready for upload. `ok` false when they cannot be decoded (the page stays
 * open); `bytes` undefined for an extension without an encoding.
 */
export async function prepararFoto(recorte: Uint8Array, extension: string): Promise<FotoLista> {
  const size = await image().size(recorte, 'image/jpeg');
  if (!size) return { ok: false };
  const formato = formatoDe(extension);
  if (!formato) return { ok: true, bytes: undefined };
  const grande = size.width > FOTO_LADO && size.height > FOTO_LADO;
  const bytes = await image().edit(recorte, 'image/jpeg', {
    ...formato,
    resize: grande ? { width: FOTO_LADO, height: FOTO_LADO } : undefined,
    nearest: grande,
  });
  return bytes ? { ok: true, bytes } : { ok: false };
}
