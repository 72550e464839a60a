/*
 * Checks that the model stores the page with or without a pager view, and moves the view only
 * while an animator is attached.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationSectionModel, type PageAnimator } from './navigation_section_model';

describe('NavigationSectionModel', () => {
  it('without a pager view, paginaActual stores and notifies, irAPantalla does nothing', async () => {
    const m = new NavigationSectionModel();
    const heard = vi.fn();
    m.addListener(heard);
    m.paginaActual = 2;
    await m.irAPantalla();
    expect([m.paginaActual, heard.mock.calls.length, m.pageController.hasClients]).toEqual([2, 1, false]);
  });

  it('with a pager view attached, both animate it 250 ms ease-out; irAPantalla goes to page 1', async () => {
    const m = new NavigationSectionModel();
    // Holds the resolver of the latest animation. The one started by the setter is never resolved,
    // which does no harm because the setter doesn't wait for it.
    let finish!: () => void;
    const animator = vi.fn<PageAnimator>(
      () =>
        new Promise<void>((r) => {
          finish = r;
        }),
    );
    m.pageController.attach(animator);
    const heard = vi.fn();
    m.addListener(heard);
    m.paginaActual = 0;
    expect(animator).toHaveBeenLastCalledWith(0, 250, 'easeOut');
    expect(heard).toHaveBeenCalledTimes(1);
    let done = false;
    const moving = m.irAPantalla().then(() => {
      done = true;
    });
    expect(animator).toHaveBeenLastCalledWith(1, 250, 'easeOut');
    // Gives waiting callbacks a turn, so `done` would be true here if `irAPantalla` didn't wait
    // for the animation.
    await Promise.resolve();
    expect(done).toBe(false);
    finish();
    await moving;
    // The page is still 0 and the listener count still 1: `irAPantalla` moved the view without
    // storing or notifying.
    expect([done, m.paginaActual, heard.mock.calls.length]).toEqual([true, 0, 1]);
  });

  it('disposing detaches the pager', () => {
    const m = new NavigationSectionModel();
    m.pageController.attach(async () => {});
    m.dispose();
    expect(m.pageController.hasClients).toBe(false);
  });
});
