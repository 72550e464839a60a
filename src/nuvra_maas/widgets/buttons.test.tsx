/*
 * Covers the back buttons, the image button, the action button and the title bar. The closing
 * tests push a page named `detalle` on a mounted app and read the stack after a tap, while the
 * others render one widget alone and inspect the DOM it leaves. Both kinds share the cleanup after
 * each test.
 */
import type { Navigator } from '@platform/navigator';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionBut, ContainerBackButton, TextImageButton } from './action_button';
import { BackButtonArrow } from './back_button_arrow';
import { mountApp, stackKinds, unmountApp } from './test_helpers';
import { TopBarReturn } from './top_bar_return';

afterEach(unmountApp);

describe('closing the page', () => {
  let nav: Navigator;
  it.each([
    ['BackButtonArrow without callback', () => <BackButtonArrow />, ['home']],
    ['ContainerBackButton', () => <ContainerBackButton />, ['home']],
  ])('%s pops the current page', (_l, view, left) => {
    // Mounted before the push, since `BackButtonArrow` without a callback pops the app-wide
    // navigator and not one passed to it.
    nav = mountApp();
    act(() => {
      void nav.push(() => <div>{view()}</div>, { name: 'detalle' });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    });
    expect(stackKinds(nav)).toEqual(left);
  });

  // A callback replaces the pop: the page stays on the stack unless the callback closes it itself.
  it.each([
    ['BackButtonArrow', (cb: () => void) => <BackButtonArrow onTap={cb} />],
    ['TopBarReturn', (cb: () => void) => <TopBarReturn onTap={cb} title="Acerca de" />],
  ])('%s with a callback only runs it', (_l, view) => {
    nav = mountApp();
    const cb = vi.fn();
    act(() => {
      void nav.push(() => <div>{view(cb)}</div>, { name: 'detalle' });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(stackKinds(nav)).toEqual(['home', 'detalle']);
  });
});

describe('TextImageButton image', () => {
  // Exactly one source must be given: with both, or with neither, no image is expected. An asset
  // path is expected under `/assets/nuvra/` with an `.svg` ending, while a network link is kept as
  // it is.
  it.each([
    [
      'an asset path',
      { imagePath: 'packages/nuvra_maas/assets/images/next.png' },
      '/assets/nuvra/images/next.svg',
    ],
    ['a network link', { imageLink: 'https://img.example/logo.png' }, 'https://img.example/logo.png'],
    [
      'both',
      { imagePath: 'packages/nuvra_maas/assets/images/next.png', imageLink: 'https://img.example/l.png' },
      null,
    ],
    ['neither', {}, null],
  ])('given %s shows %s', (_l, props, src) => {
    render(<TextImageButton text="Recargar" onTap={() => {}} textColor="#8C147E" {...props} />);
    // The class may sit on the image or on an element around it. The last match is taken, and an
    // empty list gives undefined, which the next line turns into null.
    const img = [...document.querySelectorAll('.nv-tib-image img, img.nv-tib-image')].at(-1);
    expect(img?.getAttribute('src') ?? null).toBe(src);
  });

  it('a network image that fails leaves the loading picture', () => {
    render(
      <TextImageButton text="Ver" onTap={() => {}} textColor="#000" imageLink="https://img.example/x.png" />,
    );
    const net = document.querySelector('img[src="https://img.example/x.png"]')!;
    // The failure is fired by hand, so the test needs no network.
    act(() => {
      fireEvent.error(net);
    });
    expect(document.querySelector('img[src="https://img.example/x.png"]')).toBeNull();
    expect(document.querySelector('img[src="/assets/nuvra/images/charge.svg"]')).toBeTruthy();
  });
});

describe('small views', () => {
  // Width 0 stands for full width: the class is set and no inline width is written. 120 gives
  // `120px` and no class.
  it.each([
    [0, 'is-full', ''],
    [120, '', '120px'],
  ])('ActionBut with width %i', (width, cls, css) => {
    render(<ActionBut text="Ok" onPressed={() => {}} color="#032989" width={width} />);
    const b = screen.getByRole('button') as HTMLButtonElement;
    expect(b.classList.contains('is-full')).toBe(cls !== '');
    expect(b.style.width).toBe(css);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('TopBarReturn with shadow=%s has %i shadow box', (shadow, n) => {
    render(<TopBarReturn onTap={() => {}} title="Símbolos" shadow={shadow} />);
    // `queryAllByTestId` returns an empty list where `getBy` would throw, so the case of 0 can be
    // counted too.
    expect(screen.queryAllByTestId('top-bar-shadow').length).toBe(n);
    expect(screen.getByText('Símbolos')).toBeTruthy();
  });
});
