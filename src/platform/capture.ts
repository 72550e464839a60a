// Turns a view into PNG bytes without showing it: the view is rendered into a layer just off
// the right edge of the screen, left to lay out and paint for a frame, drawn onto a canvas at a
// chosen pixel ratio and encoded as PNG.
//
// The drawing goes through an SVG image: an element that is itself an <svg> is serialised as
// it is; any other element is copied with its computed styles into a <foreignObject>. Images
// inside are inlined first. Web fonts do not reach an SVG image: text falls back to the
// system's fonts.

import { type ComponentChild, render } from 'preact';
import { platformService } from './service';

export interface CaptureService {
  /** PNG bytes of what `el` shows; undefined when it cannot be drawn. Never throws. */
  capture(el: Element, o: { pixelRatio: number }): Promise<Uint8Array | undefined>;
}

/** Something whose life the capture follows: a navigator entry or an abort signal. */
export type CaptureOwner = { readonly closed: boolean } | AbortSignal;

function gone(owner: CaptureOwner | undefined): boolean {
  if (!owner) return false;
  return 'aborted' in owner ? owner.aborted : owner.closed;
}

export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });
}

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

/** How long an image of the captured tree may take to load. */
const IMAGE_TIMEOUT_MS = 30_000;

async function dataUrl(src: string): Promise<string | undefined> {
  if (src.startsWith('data:')) return src;
  try {
    const blob = await (await fetch(src, { signal: AbortSignal.timeout(IMAGE_TIMEOUT_MS) })).blob();
    return await new Promise((resolve) => {
      const r = new FileReader();
      r.onload = () => resolve(typeof r.result === 'string' ? r.result : undefined);
      r.onerror = () => resolve(undefined);
      r.readAsDataURL(blob);
    });
  } catch {
    return undefined;
  }
}

function copyStyles(from: Element, to: Element): void {
  const cs = getComputedStyle(from);
  let text = '';
  for (let i = 0; i < cs.length; i++) {
    const name = cs[i];
    text += `${name}:${cs.getPropertyValue(name)};`;
  }
  to.setAttribute('style', text);
  const a = from.children;
  const b = to.children;
  for (let i = 0; i < a.length && i < b.length; i++) copyStyles(a[i], b[i]);
}

async function inlineImages(root: Element): Promise<void> {
  const imgs = [...root.querySelectorAll('img')];
  if (root instanceof HTMLImageElement) imgs.push(root);
  await Promise.all(
    imgs.map(async (img) => {
      const url = await dataUrl(img.currentSrc || img.src);
      if (url) img.setAttribute('src', url);
      else img.removeAttribute('src');
    }),
  );
  const images = [...root.querySelectorAll('image')];
  await Promise.all(
    images.map(async (im) => {
      const href = im.getAttribute('href') ?? im.getAttribute('xlink:href');
      if (!href) return;
      const url = await dataUrl(new URL(href, location.href).href);
      if (url) im.setAttribute('href', url);
    }),
  );
}

function svgText(el: Element, width: number, height: number): string {
  const s = new XMLSerializer();
  if (el.namespaceURI === SVG && el.localName === 'svg') {
    const copy = el.cloneNode(true) as Element;
    copy.setAttribute('xmlns', SVG);
    copy.setAttribute('width', String(width));
    copy.setAttribute('height', String(height));
    return s.serializeToString(copy);
  }
  const html = s.serializeToString(el);
  return (
    `<svg xmlns="${SVG}" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%"><div xmlns="${XHTML}">${html}</div></foreignObject></svg>`
  );
}

class WebCapture implements CaptureService {
  async capture(el: Element, { pixelRatio }: { pixelRatio: number }): Promise<Uint8Array | undefined> {
    try {
      const box = el.getBoundingClientRect();
      const width = Math.ceil(Math.max(box.width, el.scrollWidth));
      const height = Math.ceil(Math.max(box.height, el.scrollHeight));
      if (width === 0 || height === 0) return undefined;
      const copy = el.cloneNode(true) as Element;
      if (el.namespaceURI !== SVG) copyStyles(el, copy);
      await inlineImages(copy);
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText(copy, width, height))}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * pixelRatio);
      canvas.height = Math.round(height * pixelRatio);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch {
      return undefined;
    }
  }
}

export const capture = platformService<CaptureService>(() => new WebCapture());

export interface OffscreenOptions {
  pixelRatio: number;
  /** 'content': the view takes the size it asks for; 'screen': the screen's width, full height. */
  layout: 'content' | 'screen';
  owner?: CaptureOwner;
}

let layer: HTMLElement | undefined;

function offscreenLayer(): HTMLElement {
  if (layer?.isConnected) return layer;
  layer = document.createElement('div');
  layer.className = 'capture-layer';
  layer.setAttribute('aria-hidden', 'true');
  // Moved off the right edge by the screen's width: laid out and painted, never seen.
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    transform: 'translateX(100vw)',
    pointerEvents: 'none',
    zIndex: '-1',
  });
  document.body.append(layer);
  return layer;
}

/**
 * Renders `view` off screen, waits for it to be laid out and painted, and gives its PNG bytes;
 * undefined when the owner went away first or the view cannot be drawn.
 */
export async function renderOffscreen(
  view: ComponentChild,
  o: OffscreenOptions,
): Promise<Uint8Array | undefined> {
  await nextFrame();
  if (gone(o.owner)) return undefined;
  const host = document.createElement('div');
  host.style.display = o.layout === 'screen' ? 'block' : 'inline-block';
  if (o.layout === 'screen') host.style.width = `${window.innerWidth}px`;
  offscreenLayer().append(host);
  try {
    render(view, host);
    await nextFrame();
    await nextFrame();
    if (gone(o.owner) || !host.isConnected) return undefined;
    const target = host.firstElementChild;
    if (!target) return undefined;
    const bytes = await capture().capture(target, { pixelRatio: o.pixelRatio });
    return gone(o.owner) ? undefined : bytes;
  } finally {
    render(null, host);
    host.remove();
  }
}
