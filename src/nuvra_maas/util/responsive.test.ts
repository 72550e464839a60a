/*
 * Checks the screen-size helpers at the edges of their ranges, mostly with explicit sizes so that
 * no real window matters. The last group passes no size and goes through the measuring of the
 * phone column, which needs a stubbed window and a fake `phone` element, both removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponsiveNuvra, ResponsiveUI } from './responsive';

describe('ResponsiveNuvra', () => {
  // The limit is strict and applies to the shortest side: 600x1024 is no tablet, 601x1024 is one.
  it.each<[number, number, boolean]>([
    [390, 844, false],
    [600, 1024, false],
    [601, 1024, true],
    [1280, 800, true],
  ])('%ix%i: tablet %s', (width, height, tablet) => {
    const r = ResponsiveNuvra.of({ width, height });
    expect(r.isTablet).toBe(tablet);
    expect(r.diagonal).toBeCloseTo(Math.hypot(width, height));
  });

  it('gives percentages of the screen', () => {
    const r = ResponsiveNuvra.of({ width: 400, height: 800 });
    expect([r.wp(40), r.hp(4)]).toEqual([160, 32]);
  });
});

describe('ResponsiveUI', () => {
  // The expected numbers are the screen type followed by the four font sizes in the order of the
  // calls below. At 1000x500 the shortest side, 500, gives type 0, while a desktop system takes
  // the width, 1000, which reaches 950 and gives type 2.
  it.each<[number, number, boolean, number[]]>([
    [299, 500, false, [0, 12, 12, 20, 23]],
    [599, 900, false, [0, 12, 12, 20, 23]],
    [600, 900, false, [1, 18, 16, 23, 25]],
    [950, 1200, false, [2, 20, 19, 25, 27]],
    // A desktop system goes by the width alone.
    [1000, 500, true, [2, 20, 19, 25, 27]],
    [1000, 500, false, [0, 12, 12, 20, 23]],
  ])('%ix%i (desktop %s)', (width, height, desktop, expected) => {
    const s = { width, height };
    expect([
      ResponsiveUI.tipoPantalla(s, desktop),
      ResponsiveUI.fontZiseText(s, desktop),
      ResponsiveUI.fontZiseTextLocation(s, desktop),
      ResponsiveUI.fontZiseTextSecciones(s, desktop),
      ResponsiveUI.fontZiseTextSucursal(s, desktop),
    ]).toEqual(expected);
  });
});

describe('on a wide window', () => {
  afterEach(() => {
    document.getElementById('phone')?.remove();
    vi.unstubAllGlobals();
  });

  it('measures the phone column the app is drawn in, not the window', () => {
    vi.stubGlobal('innerWidth', 1440);
    vi.stubGlobal('innerHeight', 900);
    const phone = document.createElement('div');
    phone.id = 'phone';
    Object.defineProperties(phone, { clientWidth: { value: 390 }, clientHeight: { value: 900 } });
    document.body.appendChild(phone);
    const r = ResponsiveNuvra.of();
    expect([r.width, r.height, r.wp(29), r.isTablet]).toEqual([390, 900, 113.1, false]);
    // Even with the desktop rule the width is the column's 390, below 600, so the type is 0; the
    // window's 1440 would give 2.
    expect([
      ResponsiveUI.tipoPantalla(undefined, true),
      ResponsiveUI.fontZiseTextSecciones(undefined, true),
    ]).toEqual([0, 20]);
  });
});
