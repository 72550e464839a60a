// Marker icons: the default pin, and the image and on-map size of icon bytes (PNG or SVG).

/** Marker bitmaps are captured at twice the layout size. */
export const ICON_PIXEL_RATIO = 2;

export interface IconImage {
  url: string;
  width: number;
  height: number;
}

export const DEFAULT_PIN: IconImage = {
  url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40">' +
      '<path d="M14 1C6.8 1 1 6.7 1 13.8 1 23.5 14 39 14 39s13-15.5 13-25.2C27 6.7 21.2 1 14 1z" ' +
      'fill="#E53935" stroke="#8E1B18" stroke-width="1.5"/><circle cx="14" cy="14" r="5" fill="#7A1512"/></svg>',
  )}`,
  width: 28,
  height: 40,
};

const iconCache = new WeakMap<Uint8Array, IconImage>();

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Width and height of PNG bytes (from the IHDR chunk); undefined for anything else. */
export function pngSize(b: Uint8Array): { width: number; height: number } | undefined {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length < 24 || sig.some((v, i) => b[i] !== v)) return undefined;
  const dv = new DataView(b.buffer, b.byteOffset, b.byteLength);
  return { width: dv.getUint32(16), height: dv.getUint32(20) };
}

function svgSize(text: string): { width: number; height: number } | undefined {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return undefined;
  const num = (name: string) => {
    const m = new RegExp(`\\b${name}\\s*=\\s*["']\\s*([\\d.]+)`, 'i').exec(tag);
    return m ? Number(m[1]) : undefined;
  };
  const w = num('width');
  const h = num('height');
  if (w && h) return { width: w, height: h };
  const vb = /\bviewBox\s*=\s*["']\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/i.exec(tag);
  return vb ? { width: Number(vb[1]), height: Number(vb[2]) } : undefined;
}

/** The image an icon's bytes show, and its size on the map in CSS pixels. */
export function iconImage(bytes: Uint8Array): IconImage {
  const hit = iconCache.get(bytes);
  if (hit) return hit;
  let img: IconImage;
  const png = pngSize(bytes);
  if (png) {
    img = {
      url: `data:image/png;base64,${base64(bytes)}`,
      width: png.width / ICON_PIXEL_RATIO,
      height: png.height / ICON_PIXEL_RATIO,
    };
  } else {
    const text = new TextDecoder().decode(bytes.subarray(0, 4096));
    const size = svgSize(text) ?? { width: 48, height: 48 };
    const type = /<svg\b/i.test(text) ? 'image/svg+xml' : 'image/png';
    img = { url: `data:${type};base64,${base64(bytes)}`, ...size };
  }
  iconCache.set(bytes, img);
  return img;
}
