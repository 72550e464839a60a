/*
 * Checks the taxi web view page in two ways: its argument reader as a plain function, and the page
 * itself pushed over a small home page on the real navigator. The page tests share one array that
 * collects the log, emptied before each test, and a development flag that is lowered again
 * afterwards. They look at the iframe's address, the loading bar and the log lines, from the push
 * through the load event to the way back.
 */
import { setLogSink } from '@platform/log';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../global/global';
import WebViewPage, { COLOR_CARGA, webViewRodixArgs } from './web_view_page';
import { WevViewProvider } from './wev_view_provider';

describe('arguments', () => {
  // The first colour is an ARGB number: its top byte ff is 255, fully opaque, so 0xff00ff00 gives
  // the six-digit #00ff00 without an alpha part. Missing arguments are read as an empty map.
  it.each([
    [
      { url: 'https://x.example/', title: 'Promo', color: 0xff00ff00 },
      { title: 'Promo', color: '#00ff00' },
    ],
    [{ url: 'https://x.example/' }, { title: '', color: COLOR_CARGA }],
    [undefined, { url: '', title: '', color: '#EE7717' }],
  ])('%j', (args, want) => {
    // Compares just the fields listed in the row, so a row may leave out the address.
    expect(webViewRodixArgs(args)).toMatchObject(want);
  });
});

describe('WebViewPage', () => {
  const lines: string[] = [];
  beforeEach(() => {
    Global.isDesarrollo = true;
    lines.length = 0;
    setLogSink((l) => lines.push(l));
    setProviders([provide(WevViewProvider, () => new WevViewProvider())]);
    resetAppNavigator();
    // Home lies under the web view so that going back has a page to return to.
    appNavigator.addRoutes({ home: route(() => <p>Inicio</p>), webViewRouteRodix: route(WebViewPage) });
    appNavigator.reset('home');
    render(<NavigatorView />);
  });
  afterEach(() => {
    cleanup();
    Global.isDesarrollo = false;
  });

  it('loads an http(s) address under the loading bar, logs addresses only, and closes from back', async () => {
    // Holds the promise of the push, which settles when the page closes and is awaited after the
    // back button.
    let done!: Promise<unknown>;
    act(() => {
      done = appNavigator.pushNamed('webViewRouteRodix', { url: 'https://x.example/a', title: 'Promo' });
    });
    await screen.findByText('Promo');
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://x.example/a');
    const bar = screen.getByRole('progressbar', { name: 'Cargando página' });
    // The style is read back in rgb form: EE is 238, 77 is 119 and 17 is 23, the default colour.
    expect((bar.firstElementChild as HTMLElement).style.background).toBe('rgb(238, 119, 23)');
    // The text is put into the frame before the load event, so it is already there when the finish
    // is logged and would show up in the lines if contents were written.
    act(() => {
      frame.contentDocument?.body?.insertAdjacentHTML('beforeend', '<p>secreto-de-la-pagina</p>');
      frame.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(lines.some((l) => l.includes('page started https://x.example/a'))).toBe(true);
    expect(lines.some((l) => l.includes('page finished'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/secreto|<p>|<html/i);
    expect(read(WevViewProvider).controller).toBeDefined();
    // No page was visited inside the frame, so back closes the view at once.
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await done;
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home']);
  });

  // A script address, a file address and a relative one each leave the frame on about:blank, with
  // no loading bar left running.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relativa'])('does not load %s', async (url) => {
    act(() => {
      void appNavigator.pushNamed('webViewRouteRodix', { url });
    });
    await screen.findByTitle('Página web');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
