/*
 * Checks how a view becomes image bytes and when those bytes reach the callback. A fake capture
 * service, set anew before each test, takes the place of real drawing: it notes how the view was
 * laid out and answers with the view's text and pixel ratio, so an assertion can read the bytes as
 * plain text. The tests also count what remains in the off-screen layer, which must be empty once
 * a capture ends or is dropped.
 */
import { type CaptureOwner, type CaptureService, capture } from '@platform/capture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerGenerator } from './marker_generator';
import { WidgetToImage } from './widget_to_image';

/** Records what was captured; the "PNG" is the view's text and the pixel ratio. */
class FakeCapture implements CaptureService {
  seen: { text: string; ratio: number; width: string; inLayer: boolean }[] = [];
  /**
   * Layout is noted during the capture because the host leaves the layer afterwards and could not
   * be inspected then. The element passed in is the view itself, so the width is read from its
   * parent.
   */
  async capture(el: Element, { pixelRatio }: { pixelRatio: number }) {
    const host = el.parentElement as HTMLElement;
    this.seen.push({
      text: el.textContent ?? '',
      ratio: pixelRatio,
      width: host.style.width,
      inLayer: host.closest('.capture-layer') !== null,
    });
    return new TextEncoder().encode(`${el.textContent}@${pixelRatio}`);
  }
}

let fake: FakeCapture;
beforeEach(() => {
  fake = new FakeCapture();
  capture.set(fake);
});
afterEach(() => {
  capture.reset();
});

const text = (b: Uint8Array) => new TextDecoder().decode(b);
const layerChildren = () => document.querySelector('.capture-layer')?.childElementCount ?? 0;

describe('MarkerGenerator', () => {
  it('two views give two images, each to its own callback, in order', async () => {
    const got: string[] = [];
    const first = new MarkerGenerator(<div>uno</div>, (b) => got.push(`1:${text(b)}`));
    const second = new MarkerGenerator(<div>dos</div>, (b) => got.push(`2:${text(b)}`));
    // Both captures are started before either is awaited, so they overlap; "uno@2" carries the
    // marker ratio of 2.
    await Promise.all([first.generate(), second.generate()]);
    expect(got).toEqual(['1:uno@2', '2:dos@2']);
    expect(fake.seen.every((s) => s.inLayer)).toBe(true);
    expect(layerChildren()).toBe(0);
  });

  it.each<[string, () => { owner: CaptureOwner; leave: () => void }]>([
    [
      'an aborted signal',
      () => {
        const ac = new AbortController();
        return { owner: ac.signal, leave: () => ac.abort() };
      },
    ],
    [
      'a closed page entry',
      () => {
        const entry = { closed: false };
        // The same object is mutated, not replaced, so the generator that already holds it sees
        // the change.
        return { owner: entry, leave: () => Object.assign(entry, { closed: true }) };
      },
    ],
  ])('delivers nothing once its owner has gone (%s)', async (_n, make) => {
    const { owner, leave } = make();
    const cb = vi.fn();
    const p = new MarkerGenerator(<div>x</div>, cb).generate(owner);
    // The owner leaves after `generate` was called but before the capture, which waits for the
    // current frame. The promise must still resolve, not reject.
    leave();
    await expect(p).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(layerChildren()).toBe(0);
  });

  it('a view that cannot be drawn delivers nothing', async () => {
    // Overrides the fake for this test only; the next `beforeEach` installs a new one.
    capture.set({ capture: async () => undefined });
    const cb = vi.fn();
    await new MarkerGenerator(<div>x</div>, cb).generate();
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('WidgetToImage', () => {
  it('lays the view out at the screen width and captures at pixel ratio 1', async () => {
    const cb = vi.fn();
    await new WidgetToImage(<section>tarjeta</section>, cb).generate();
    expect(text(cb.mock.calls[0][0])).toBe('tarjeta@1');
    expect(fake.seen[0].width).toBe(`${window.innerWidth}px`);
  });
});
