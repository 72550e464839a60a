/*
 * Checks the onboarding slides from the outside and the carousel's arithmetic on its own. The page
 * tests run in the mounted app and read the active dot, the buttons and the navigator's stack. The
 * table tests call the pure index and swipe functions with numbers. The last test draws a wrapping
 * carousel without the app and follows its controller, its dots and its change callback together.
 */
import { type Navigator, route } from '@platform/navigator';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KEY_FLAG_INTRO, NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { mountApp, stackKinds, swipe, unmountApp } from '../../widgets/test_helpers';
import PageSlider from './page_slider';
import { clampIndex, moveIndex, SlideCarousel, SwiperController, swipeDelta } from './slide_carousel';

let nav: Navigator;
let store: FakeStorage;

beforeEach(() => {
  store = installFakeStorage();
  nav = mountApp();
  // The welcome page is a stub with one heading, enough to show which route the last button opens.
  nav.addRoutes({ PageSlider: route(PageSlider), PagePresentancion: route(() => <h1>Bienvenida</h1>) });
  act(() => void nav.pushNamed('PageSlider'));
});
afterEach(() => {
  unmountApp();
  store = undefined as unknown as FakeStorage;
});

/**
 * Gives the position of the active dot counted from 0, or -1 when no dot is active.
 */
const activeDot = () =>
  [...document.querySelectorAll('.sc-dot')].findIndex((d) => d.getAttribute('data-active') === 'true');
/**
 * Uses queryByRole because the button is expected to be missing on the last slide; getByRole would
 * throw there.
 */
const next = () => screen.queryByRole('button', { name: /Siguiente/ });

describe('PageSlider', () => {
  it('"Siguiente" moves slide by slide and is gone on the last slide; swiping back shows it again', () => {
    expect(screen.getByText('Movilidad Urbana')).toBeTruthy();
    expect(activeDot()).toBe(0);
    fireEvent.click(next()!);
    expect(activeDot()).toBe(1);
    fireEvent.click(next()!);
    expect(activeDot()).toBe(2);
    expect(next()).toBeNull();
    // A negative distance asks for the next slide. On the last one it must change nothing, since
    // this carousel does not wrap.
    swipe(-200);
    expect(activeDot()).toBe(2);
    swipe(200);
    expect(activeDot()).toBe(1);
    expect(next()).not.toBeNull();
  });

  it('"INICIAR AHORA" stores flagIntro = 1 and replaces the onboarding with the welcome page', async () => {
    fireEvent.click(next()!);
    fireEvent.click(next()!);
    // Storing and navigating are asynchronous; the async act lets them finish before the checks.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'INICIAR AHORA' })));
    expect(store.preferences(NUVRA_PREFERENCES).getInt(KEY_FLAG_INTRO)).toBe(1);
    expect(stackKinds(nav)).toEqual(['home', 'PagePresentancion']);
    expect(screen.getByText('Bienvenida')).toBeTruthy();
  });
});

describe('slide moves', () => {
  // The rows are start, step and result for 3 slides: 2 + 1 = 3 is held at 2, and 0 - 1 is held at
  // 0.
  it.each([
    [0, -1, 0],
    [0, 1, 1],
    [2, 1, 2],
    [1, -1, 0],
  ])('from %i by %i → %i (no wrap at either end)', (from, delta, to) => {
    expect(clampIndex(from, delta, 3)).toBe(to);
  });

  // The width is 390 px. A slow drag of 100 px, about a quarter of it, moves one slide; 40 px,
  // about a tenth, does not, unless it is fast (-1.2 px/ms). Dragging left gives +1.
  it.each([
    { dx: -100, v: 0, want: 1 },
    { dx: 100, v: 0, want: -1 },
    { dx: -40, v: 0, want: 0 },
    { dx: -40, v: -1.2, want: 1 },
    { dx: 0, v: 0, want: 0 },
  ])('a drag of $dx px at $v px/ms moves $want', ({ dx, v, want }) => {
    expect(swipeDelta(dx, 390, v)).toBe(want);
  });
});

describe('a carousel that wraps', () => {
  // With wrap, 2 + 1 = 3 of 3 becomes 0 and 0 - 1 becomes 2. Without it the index stops at the
  // ends.
  it.each([
    { from: 2, delta: 1, count: 3, wrap: true, want: 0 },
    { from: 0, delta: -1, count: 3, wrap: true, want: 2 },
    { from: 1, delta: 1, count: 3, wrap: true, want: 2 },
    { from: 1, delta: 1, count: 2, wrap: true, want: 0 },
    { from: 0, delta: 0, count: 1, wrap: true, want: 0 },
    { from: 2, delta: 1, count: 3, wrap: false, want: 2 },
    { from: 0, delta: -1, count: 3, wrap: false, want: 0 },
  ])('from $from by $delta of $count (wrap $wrap) → $want', ({ from, delta, count, wrap, want }) => {
    expect(moveIndex(from, delta, count, wrap)).toBe(want);
  });

  it('goes from the last slide to the first and, swiped back, to the last, telling each change', () => {
    // beforeEach has already mounted a PageSlider, whose dots would be mixed up with the ones
    // counted here.
    unmountApp();
    const controller = new SwiperController();
    const seen: number[] = [];
    render(
      <SlideCarousel
        count={3}
        wrap
        controller={controller}
        onIndexChanged={(i) => seen.push(i)}
        itemBuilder={(i) => <p>{`Slide ${i}`}</p>}
      />,
    );
    // A separate act for each step, so the carousel redraws before the next move.
    act(() => controller.next());
    act(() => controller.next());
    act(() => controller.next());
    expect(activeDot()).toBe(0);
    swipe(200);
    expect(activeDot()).toBe(2);
    // The starting index 0 is not reported. Three steps forward give 1, 2, 0 and the swipe back
    // gives 2.
    expect(seen).toEqual([1, 2, 0, 2]);
    // This carousel was drawn with render and not mountApp, so it is removed here.
    cleanup();
  });
});
