// Pictures for map markers and venue maps, and the image picker.

import { send } from '@platform/http';
import { image } from '@platform/image';
import { type ImageSource, imagePicker, type PickedImage } from '@platform/image_picker';
import { parseDoubleText, parseIntText } from '@platform/json';
import { GlobalVariables } from '../globals/global_variables';
import { ConfigSvg } from '../models/config_svg';
import { Localidad } from '../models/localidad';
import { assetUrl } from './asset_url';
import { printDev } from './print_dev';

export const DEFAULT_LOCALIDAD_COLOR = 'D7D3D2';

/** PNG bytes of an asset picture scaled to `width` pixels; none when it cannot be had. */
export async function getBytesFromAsset(path: string, width: number): Promise<Uint8Array | undefined> {
  const got = await image().fetchBytes(assetUrl(path));
  if (got.status !== 200 || !got.bytes) return undefined;
  return image().toPng(got.bytes, got.type, width);
}

/** PNG bytes of a downloaded picture scaled to `width`; the default asset when it cannot be had. */
export async function getBytesFromNetwork(
  url: string,
  width: number,
  { assetDefault }: { assetDefault?: string } = {},
): Promise<Uint8Array | undefined> {
  const got = await image().fetchBytes(url);
  const png = got.status === 200 && got.bytes ? await image().toPng(got.bytes, got.type, width) : undefined;
  return (
    png ?? getBytesFromAsset(assetDefault ?? `${GlobalVariables.PATH_ASSETS}images/iconDestino.png`, width)
  );
}

function number(v: string | null, fallback: number): number {
  return v === null ? fallback : (parseDoubleText(v) ?? fallback);
}

/** How long the download of a venue map may take. */
export const SVG_TIMEOUT_MS = 30_000;

/** The placement and localities of a venue map (SVG); none when it cannot be downloaded or has no "g". */
export async function loadSvgImage(url: string): Promise<[ConfigSvg, Localidad[]] | undefined> {
  const res = await send({ method: 'GET', url, timeoutMs: SVG_TIMEOUT_MS });
  if (res.kind !== 'answer' || res.status < 200 || res.status > 299) {
    printDev('loadSvgImage >> descarga fallida ', url);
    return undefined;
  }
  const doc = new DOMParser().parseFromString(res.text, 'image/svg+xml');
  const g = doc.getElementsByTagName('g')[0];
  if (!g) {
    printDev('loadSvgImage >> sin elemento g ', url);
    return undefined;
  }
  const config = new ConfigSvg(
    number(g.getAttribute('offsetX'), 0),
    number(g.getAttribute('offsetY'), 0),
    number(g.getAttribute('escale'), 1),
  );
  const localidades = Array.from(doc.getElementsByTagName('path'), (p) => {
    const nivel = p.getAttribute('idNivelLugar');
    return new Localidad(
      // A shape without an id reads as the text "null".
      p.getAttribute('id') ?? 'null',
      p.getAttribute('d') ?? '',
      p.getAttribute('color') ?? DEFAULT_LOCALIDAD_COLOR,
      nivel === null ? -1 : parseIntText(nivel),
      '',
    );
  });
  return [config, localidades];
}

/** The longest side, in pixels, of a picture the app sends. */
export const MAX_LADO_IMAGEN = 1280;
/** The largest picture, in bytes, sent as it was picked. */
export const MAX_BYTES_IMAGEN = 1024 * 1024;
const CALIDAD_IMAGEN = 50;

/**
 * A picked picture within `MAX_LADO_IMAGEN` and `MAX_BYTES_IMAGEN`: a larger one is re-encoded as
 * JPEG, scaled to fit (a browser hands over the camera's full picture). Undefined when the bytes
 * are no picture.
 */
async function acotada(p: PickedImage): Promise<PickedImage | undefined> {
  const size = await image().size(p.bytes, p.type);
  if (!size) return undefined;
  const lado = Math.max(size.width, size.height);
  if (lado <= MAX_LADO_IMAGEN && p.bytes.length <= MAX_BYTES_IMAGEN) return p;
  const k = Math.min(1, MAX_LADO_IMAGEN / lado);
  const bytes = await image().edit(p.bytes, p.type, {
    format: 'jpeg',
    quality: CALIDAD_IMAGEN,
    resize: {
      width: Math.max(1, Math.round(size.width * k)),
      height: Math.max(1, Math.round(size.height * k)),
    },
  });
  if (!bytes) return undefined;
  return { path: `${p.path.replace(/\.[^./]*$/, '')}.jpg`, bytes, type: 'image/jpeg' };
}

/** Lets the user pick one picture; the callback gets it, or nothing (also when the file is not a picture). */
export async function pickerGallery(
  source: ImageSource,
  callback: (file: PickedImage | undefined) => void,
): Promise<void> {
  let picked: PickedImage | undefined;
  try {
    picked = await imagePicker().pickImage({ source, quality: CALIDAD_IMAGEN });
  } catch (e) {
    printDev('pickerGallery >> ', e instanceof Error ? e.message : String(e));
  }
  if (picked) {
    picked = await acotada(picked);
    if (!picked) printDev('pickerGallery >> el archivo no es una imagen');
  }
  callback(picked);
}
