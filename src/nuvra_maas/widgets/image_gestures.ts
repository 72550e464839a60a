// The gestures of the full-screen image viewer, as plain state: two fingers zoom between 1 and 3
// (overshooting to 0.8 and 3.5 while down, springing back on release); one finger pans a zoomed
// image, or slides an unzoomed one out: a slide longer than a sixth of the page's diagonal
// closes the viewer, a shorter one springs back. A zoomed image flung fast enough goes on a
// little further in the fling's direction, as far as its edges allow.

export const SCALE = { min: 1, max: 3, overMin: 0.8, overMax: 3.5 } as const;
export const SPRING_BACK_MS = 500;
/** A pan released at this speed or more (px/s) goes on in its direction by `FLING_DISTANCE`. */
export const FLING_MIN_SPEED = 400;
export const FLING_DISTANCE = 100;
/** The release speed is measured over the moves of this last stretch of time (ms). */
const FLING_WINDOW_MS = 100;

export interface ViewState {
  scale: number;
  /** Pan of the zoomed image, CSS pixels. */
  panX: number;
  panY: number;
  /** Slide of the unzoomed image, CSS pixels. */
  slideX: number;
  slideY: number;
  /** Opacity of the black background. */
  background: number;
  /** The next change is animated (a spring back). */
  animate: boolean;
  /** The viewer is to close. */
  close: boolean;
}

interface Pt {
  x: number;
  y: number;
}

interface Sample extends Pt {
  t: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
const dist = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y);

export class ImageGestures {
  private pointers = new Map<number, Pt>();
  /** Recent positions of a one-finger pan, for its release speed. */
  private samples: Sample[] = [];
  private start?:
    | { kind: 'pinch'; d: number; scale: number }
    | { kind: 'drag'; at: Pt; panX: number; panY: number };
  state: ViewState = {
    scale: 1,
    panX: 0,
    panY: 0,
    slideX: 0,
    slideY: 0,
    background: 1,
    animate: false,
    close: false,
  };

  constructor(
    private width: number,
    private height: number,
  ) {}

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  private get diagonal(): number {
    return Math.hypot(this.width, this.height);
  }

  private begin(): void {
    const pts = [...this.pointers.values()];
    if (pts.length >= 2)
      this.start = { kind: 'pinch', d: dist(pts[0], pts[1]) || 1, scale: this.state.scale };
    else if (pts.length === 1)
      this.start = { kind: 'drag', at: pts[0], panX: this.state.panX, panY: this.state.panY };
    else this.start = undefined;
  }

  down(id: number, x: number, y: number, t: number = now()): ViewState {
    this.pointers.set(id, { x, y });
    this.begin();
    this.samples = [{ x, y, t }];
    this.state = { ...this.state, animate: false };
    return this.state;
  }

  move(id: number, x: number, y: number, t: number = now()): ViewState {
    if (!this.pointers.has(id) || !this.start) return this.state;
    this.pointers.set(id, { x, y });
    this.samples = [...this.samples.filter((p) => t - p.t <= FLING_WINDOW_MS), { x, y, t }];
    const s = this.start;
    if (s.kind === 'pinch') {
      const pts = [...this.pointers.values()];
      if (pts.length < 2) return this.state;
      const scale = clamp((s.scale * dist(pts[0], pts[1])) / s.d, SCALE.overMin, SCALE.overMax);
      this.state = { ...this.state, scale, ...this.clampPan(this.state.panX, this.state.panY, scale) };
      return this.state;
    }
    const dx = x - s.at.x;
    const dy = y - s.at.y;
    if (this.state.scale > SCALE.min) {
      this.state = { ...this.state, ...this.clampPan(s.panX + dx, s.panY + dy, this.state.scale) };
    } else {
      const slid = Math.hypot(dx, dy);
      this.state = {
        ...this.state,
        slideX: dx,
        slideY: dy,
        background: clamp(1 - slid / (this.diagonal / 2), 0, 1),
      };
    }
    return this.state;
  }

  /** The pan's speed at its release (px/s) when it is a fling; undefined when slower. */
  private flingVelocity(t: number): Pt | undefined {
    const recent = this.samples.filter((p) => t - p.t <= FLING_WINDOW_MS);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t <= first.t) return undefined;
    const secs = (last.t - first.t) / 1000;
    const v = { x: (last.x - first.x) / secs, y: (last.y - first.y) / secs };
    return Math.hypot(v.x, v.y) >= FLING_MIN_SPEED ? v : undefined;
  }

  up(id: number, t: number = now()): ViewState {
    if (!this.pointers.delete(id)) return this.state;
    if (this.start?.kind === 'pinch') {
      // The pinch is over as soon as one finger lifts: the scale springs back into its range.
      const scale = clamp(this.state.scale, SCALE.min, SCALE.max);
      this.state = {
        ...this.state,
        scale,
        ...this.clampPan(this.state.panX, this.state.panY, scale),
        animate: true,
      };
      this.begin();
      // The finger left on the glass pans from here on; the pinch's moves are no part of it.
      this.samples = [];
      return this.state;
    }
    if (this.pointers.size > 0) {
      this.begin();
      return this.state;
    }
    const wasPan = this.start?.kind === 'drag' && this.state.scale > SCALE.min;
    this.start = undefined;
    if (wasPan) {
      const fling = this.flingVelocity(t);
      if (fling) {
        const speed = Math.hypot(fling.x, fling.y);
        const x = this.state.panX + (fling.x / speed) * FLING_DISTANCE;
        const y = this.state.panY + (fling.y / speed) * FLING_DISTANCE;
        this.state = { ...this.state, ...this.clampPan(x, y, this.state.scale), animate: true };
      }
      return this.state;
    }
    const slid = Math.hypot(this.state.slideX, this.state.slideY);
    if (slid > this.diagonal / 6) {
      this.state = { ...this.state, close: true, animate: false };
    } else if (slid > 0) {
      this.state = { ...this.state, slideX: 0, slideY: 0, background: 1, animate: true };
    }
    return this.state;
  }

  /** A zoomed image can pan only as far as its edges. */
  private clampPan(x: number, y: number, scale: number): { panX: number; panY: number } {
    const mx = (this.width * (scale - 1)) / 2;
    const my = (this.height * (scale - 1)) / 2;
    return {
      panX: clamp(x, -Math.max(0, mx), Math.max(0, mx)),
      panY: clamp(y, -Math.max(0, my), Math.max(0, my)),
    };
  }
}
