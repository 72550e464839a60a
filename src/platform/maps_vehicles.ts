// Live vehicles of a map (taxis, couriers, buses, shared vehicles) drawn on one canvas over the
// map instead of one DOM marker each: a move of hundreds of them costs one redraw, not hundreds
// of style writes and compositor layers. Taps are hit-tested against the drawn icons, topmost
// first. The canvas never takes pointer events itself; the map hands its taps here first.
//
// For tests and tools the canvas carries `data-vehicles`: "id:x,y" per drawn vehicle (container
// pixels, rounded), in drawing order, rewritten with each redraw.

import * as L from 'leaflet';
import { DEFAULT_PIN, type IconImage, iconImage } from './maps_icons';
import type { MapMarkerSpec } from './maps_types';

export const VEHICLE_PANE = 'mkVehicles';

interface Drawn {
  spec: MapMarkerSpec;
  image: IconImage;
  /** Where the icon's anchor stands, in container pixels. */
  x: number;
  y: number;
}

/** One decoded picture per icon, shared by every vehicle that uses it. */
const pictures = new WeakMap<IconImage, HTMLImageElement>();
/**
 * Each icon rasterised once at the screen's pixel ratio: drawing a vector picture turned at
 * every frame would rasterise it again for every vehicle.
 */
const bitmaps = new WeakMap<IconImage, { ratio: number; canvas: HTMLCanvasElement }>();

export class VehicleLayer {
  readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D | null;
  private specs = new Map<string, MapMarkerSpec>();
  private drawn: Drawn[] = [];
  private frame = 0;
  private zooming = false;
  private removed = false;

  constructor(private readonly map: L.Map) {
    const pane = map.getPane(VEHICLE_PANE) ?? map.createPane(VEHICLE_PANE);
    // Above lines and areas (400), below the few DOM markers (600) and popups.
    pane.style.zIndex = '550';
    pane.style.pointerEvents = 'none';
    this.canvas = L.DomUtil.create('canvas', 'mk-vehicles', pane);
    this.canvas.style.pointerEvents = 'none';
    this.ctx = this.canvas.getContext('2d');
    map.on('move zoom viewreset resize', this.schedule, this);
    map.on('zoomanim', this.hideDuringZoom, this);
    map.on('zoomend', this.showAfterZoom, this);
  }

  /** The vehicles to show now; any not listed are gone. */
  set(specs: readonly MapMarkerSpec[]): void {
    this.specs = new Map(specs.map((s) => [s.id, s]));
    this.schedule();
  }

  ids(): string[] {
    return [...this.specs.keys()];
  }

  /** The topmost vehicle whose icon covers the container point, if any. */
  hit(x: number, y: number): { spec: MapMarkerSpec; image: IconImage } | undefined {
    for (let i = this.drawn.length - 1; i >= 0; i--) {
      const d = this.drawn[i];
      const { width: w, height: h } = d.image;
      const [ax, ay] = d.spec.anchor;
      // Unrotate the point around the anchor, then test the icon's box.
      const a = (-(d.spec.rotation || 0) * Math.PI) / 180;
      const dx = x - d.x;
      const dy = y - d.y;
      const rx = dx * Math.cos(a) - dy * Math.sin(a) + ax * w;
      const ry = dx * Math.sin(a) + dy * Math.cos(a) + ay * h;
      if (rx >= 0 && rx <= w && ry >= 0 && ry <= h) return d;
    }
    return undefined;
  }

  remove(): void {
    this.removed = true;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.map.off('move zoom viewreset resize', this.schedule, this);
    this.map.off('zoomanim', this.hideDuringZoom, this);
    this.map.off('zoomend', this.showAfterZoom, this);
    this.canvas.remove();
    this.specs.clear();
    this.drawn = [];
  }

  private hideDuringZoom(): void {
    this.zooming = true;
    this.canvas.style.visibility = 'hidden';
  }

  private showAfterZoom(): void {
    this.zooming = false;
    this.canvas.style.visibility = '';
    this.schedule();
  }

  private schedule(): void {
    if (this.removed || this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.draw();
    });
  }

  /** The icon ready to draw at `ratio`, or undefined while its picture loads. */
  private bitmap(image: IconImage, ratio: number): HTMLCanvasElement | undefined {
    const held = bitmaps.get(image);
    if (held?.ratio === ratio) return held.canvas;
    let p = pictures.get(image);
    if (!p) {
      p = new Image();
      p.decoding = 'async';
      p.src = image.url;
      pictures.set(image, p);
    }
    if (!p.complete) {
      p.addEventListener('load', () => this.schedule(), { once: true });
      return undefined;
    }
    if (p.naturalWidth === 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.width * ratio));
    canvas.height = Math.max(1, Math.round(image.height * ratio));
    canvas.getContext('2d')?.drawImage(p, 0, 0, canvas.width, canvas.height);
    bitmaps.set(image, { ratio, canvas });
    return canvas;
  }

  private draw(): void {
    if (this.removed || this.zooming) return;
    const size = this.map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const c = this.canvas;
    // The canvas stays on the container while the map pane below it is dragged.
    L.DomUtil.setPosition(c, this.map.containerPointToLayerPoint([0, 0]));
    if (c.width !== Math.round(size.x * ratio) || c.height !== Math.round(size.y * ratio)) {
      c.width = Math.round(size.x * ratio);
      c.height = Math.round(size.y * ratio);
      c.style.width = `${size.x}px`;
      c.style.height = `${size.y}px`;
    }
    const drawn: Drawn[] = [];
    for (const spec of this.specs.values()) {
      const image = spec.icon ? iconImage(spec.icon) : DEFAULT_PIN;
      const p = this.map.latLngToContainerPoint([spec.lat, spec.lng]);
      drawn.push({ spec, image, x: p.x, y: p.y });
    }
    drawn.sort((a, b) => a.spec.zIndex - b.spec.zIndex);
    this.drawn = drawn;
    c.dataset.vehicles = drawn.map((d) => `${d.spec.id}:${Math.round(d.x)},${Math.round(d.y)}`).join(' ');
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.x, size.y);
    for (const d of drawn) {
      const { width: w, height: h } = d.image;
      const reach = Math.max(w, h);
      if (d.x < -reach || d.y < -reach || d.x > size.x + reach || d.y > size.y + reach) continue;
      const pic = this.bitmap(d.image, ratio);
      if (!pic) continue;
      const [ax, ay] = d.spec.anchor;
      ctx.globalAlpha = d.spec.opacity;
      ctx.setTransform(ratio, 0, 0, ratio, d.x * ratio, d.y * ratio);
      if (d.spec.rotation) ctx.rotate((d.spec.rotation * Math.PI) / 180);
      ctx.drawImage(pic, -ax * w, -ay * h, w, h);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
  }
}
