// Picture bytes: fetching, decoding and re-encoding on a canvas (map-marker bitmaps, photo
// crops). Nothing here throws: a picture that cannot be had or decoded gives undefined.
// An address that names no file is never asked for (picture_rule.ts).

import { pictureAddress } from './picture_rule';
import { platformService } from './service';

export { installPictureRule, pictureAddress } from './picture_rule';

export interface FetchedBytes {
  /** HTTP status; null when no answer came (no connection, time-out, bad URL). */
  status: number | null;
  bytes?: Uint8Array;
  /** The answer's content type, when it named one. */
  type?: string;
}

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EditOptions {
  /** Clip to this rectangle, in the picture's own pixels. */
  crop?: CropRect;
  format: 'jpeg' | 'png';
  /** 1 to 100 (JPEG only). */
  quality?: number;
  /** Draw the (clipped) picture at exactly this size; its own size when absent. */
  resize?: { width: number; height: number };
  /** Nearest-neighbour sampling when resizing instead of the smoothed default. */
  nearest?: boolean;
}

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageService {
  fetchBytes(url: string, timeoutMs?: number): Promise<FetchedBytes>;
  /**
   * The picture re-encoded as PNG, scaled to `width` pixels with the height following its
   * proportions; its own size when no width is given.
   */
  toPng(bytes: Uint8Array, type: string | undefined, width?: number): Promise<Uint8Array | undefined>;
  edit(bytes: Uint8Array, type: string | undefined, o: EditOptions): Promise<Uint8Array | undefined>;
  /** The decoded picture's size in pixels. */
  size(bytes: Uint8Array, type?: string): Promise<ImageSize | undefined>;
}

const FETCH_TIMEOUT_MS = 30_000;

function guessType(bytes: Uint8Array, type: string | undefined): string {
  if (type) return type.split(';')[0].trim();
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // "<svg" or "<?xml" at the start of a text picture
  if (bytes[0] === 0x3c) return 'image/svg+xml';
  return 'application/octet-stream';
}

async function decode(bytes: Uint8Array, type: string | undefined): Promise<HTMLImageElement | undefined> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: guessType(bytes, type) });
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img.naturalWidth > 0 && img.naturalHeight > 0 ? img : undefined;
  } catch {
    return undefined;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) resolve(undefined);
        else
          blob.arrayBuffer().then(
            (b) => resolve(new Uint8Array(b)),
            () => resolve(undefined),
          );
      },
      type,
      quality,
    );
  });
}

class WebImage implements ImageService {
  async fetchBytes(url: string, timeoutMs = FETCH_TIMEOUT_MS): Promise<FetchedBytes> {
    if (pictureAddress(url) === undefined) return { status: null };
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, bytes, type: res.headers.get('content-type') ?? undefined };
    } catch {
      return { status: null };
    }
  }

  async toPng(bytes: Uint8Array, type: string | undefined, width?: number): Promise<Uint8Array | undefined> {
    const img = await decode(bytes, type);
    if (!img) return undefined;
    const w = width && width > 0 ? Math.round(width) : img.naturalWidth;
    const h = Math.max(1, Math.round((img.naturalHeight * w) / img.naturalWidth));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(img, 0, 0, w, h);
    return encode(canvas, 'image/png');
  }

  async edit(bytes: Uint8Array, type: string | undefined, o: EditOptions): Promise<Uint8Array | undefined> {
    const img = await decode(bytes, type);
    if (!img) return undefined;
    const r = o.crop ?? { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
    const w = Math.max(1, Math.round(o.resize?.width ?? r.width));
    const h = Math.max(1, Math.round(o.resize?.height ?? r.height));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    if (o.nearest) ctx.imageSmoothingEnabled = false;
    ctx.drawImage(img, r.x, r.y, r.width, r.height, 0, 0, w, h);
    const q = o.quality === undefined ? undefined : Math.min(100, Math.max(1, o.quality)) / 100;
    return encode(canvas, o.format === 'jpeg' ? 'image/jpeg' : 'image/png', q);
  }

  async size(bytes: Uint8Array, type?: string): Promise<ImageSize | undefined> {
    const img = await decode(bytes, type);
    return img ? { width: img.naturalWidth, height: img.naturalHeight } : undefined;
  }
}

export const image = platformService<ImageService>(() => new WebImage());
