/*
 * Drives the embedded web view at three levels: the controller alone, the back decision of a page,
 * and the mounted page under the navigator. Frames cannot be walked by a real user here, so a fake
 * frame keeps its own history and reports each move to the controller through `onLoad`, the one
 * signal the controller gets. The argument and address cases need no rendering, only the home
 * setting. The page cases need settings, provider, routes and a `home` entry in place before the
 * navigator renders, since closing the page must land on something.
 */
import { BACK_CONFIRM_MS, type FrameHost, WebViewController } from '@common/web_view/web_view_controller';
import { WevViewProvider } from '@common/web_view/wev_view_provider';
import { setSettings } from '@platform/assets';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebViewPage, { safeWebUrl, WEB_HOME_KEY, webViewArgs, webViewBack } from './web_view_page';

/** A frame whose history a test walks: `visit` follows a link, `back` steps back. */
class FakeFrame implements FrameHost {
  /**
   * `at` indexes the entry being shown and is -1 until the first `visit`, so a frame must visit
   * something before its `url` means anything.
   */
  stack: string[] = [];
  at = -1;
  length = 1;
  backs = 0;
  constructor(
    private readonly c: () => WebViewController,
    private readonly readable = true,
  ) {}
  /**
   * An unreadable frame gives undefined, as a page of another origin does in a browser, so the
   * controller has to judge such moves without the address.
   */
  url() {
    return this.readable ? this.stack[this.at] : undefined;
  }
  historyLength() {
    return this.length;
  }
  /**
   * Following a link drops the entries ahead of `at`: with a, b, c and `at` 0, visiting d leaves
   * a, d and `at` 1. `length` stays 3, because it takes the larger of 3 and 2. The state must be
   * complete before `onLoad`, which may read it at once.
   */
  visit(url: string) {
    this.stack = [...this.stack.slice(0, this.at + 1), url];
    this.at++;
    this.length = Math.max(this.length, this.at + 1);
    this.c().onLoad();
  }
  back() {
    // Every request is counted, even at the first entry where nothing moves and no load follows,
    // so `backs` shows what the controller asked for and not what succeeded.
    this.backs++;
    if (this.at > 0) {
      this.at--;
      this.c().onLoad();
    }
  }
}

function frame(readable = true) {
  // Frame and controller need each other, so the frame gets a getter and `c` is filled in
  // afterwards. The getter runs only on a visit or a back, which comes after both exist.
  let c!: WebViewController;
  const f = new FakeFrame(() => c, readable);
  c = new WebViewController(f);
  return { f, c };
}

describe('WebViewController', () => {
  it.each([
    ['same origin', true],
    ['another origin', false],
  ])('goes back through the view history, then has nothing behind (%s)', (_n, readable) => {
    const { f, c } = frame(readable);
    f.visit('https://a.example/');
    expect(c.canGoBack()).toBe(false);
    f.visit('https://a.example/1');
    f.visit('https://a.example/2');
    // Three loads make a depth of 2: the first page has nothing behind it and does not count.
    expect(c.depth).toBe(2);
    c.goBack();
    c.goBack();
    expect(f.stack[f.at]).toBe('https://a.example/');
    expect(c.canGoBack()).toBe(false);
    expect(f.backs).toBe(2);
  });

  it('follows a back the system made on a page of its own origin', () => {
    const { f, c } = frame();
    f.visit('https://a.example/');
    f.visit('https://a.example/1');
    // Moving `at` directly skips `back()`, so the controller hears only of a load at an address it
    // has already seen and must take its depth from 1 to 0.
    f.at = 0;
    c.onLoad();
    expect(c.depth).toBe(0);
  });

  it('a back that no page confirms leaves nothing behind and is not repeated', () => {
    vi.useFakeTimers();
    // This host never loads in answer to `back`, gives no address and keeps its history length at
    // 1, so only the timer can end the pending back.
    const host: FrameHost = { url: () => undefined, historyLength: () => 1, back: vi.fn() };
    const c = new WebViewController(host);
    c.onLoad();
    c.onLoad();
    c.goBack();
    // The second request arrives while the first is still waiting for its load, and must not reach
    // the host.
    c.goBack();
    expect(host.back).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(BACK_CONFIRM_MS);
    expect(c.canGoBack()).toBe(false);
    vi.useRealTimers();
  });

  it('a closed controller does nothing', () => {
    const { f, c } = frame();
    f.visit('https://a.example/');
    f.visit('https://a.example/1');
    c.close();
    c.goBack();
    expect(c.canGoBack()).toBe(false);
    expect(f.backs).toBe(0);
  });
});

describe('webViewBack', () => {
  it('never acts on the controller of a page that has closed', () => {
    const p = new WevViewProvider();
    const old = frame();
    old.f.visit('https://a.example/');
    old.f.visit('https://a.example/1');
    p.controller = old.c;
    // The provider still holds the old controller after it closes, which is the state a newly
    // opened page finds.
    old.c.close();
    // A new page asks before its own view exists.
    expect(webViewBack(p, undefined)).toBe(true);
    expect(old.f.backs).toBe(0);
  });

  it('steps the own view back while it can, then lets the page close', () => {
    const p = new WevViewProvider();
    const { f, c } = frame();
    p.controller = c;
    f.visit('https://a.example/');
    f.visit('https://a.example/1');
    // False means the view took the step and the page stays; true means nothing is left behind and
    // the page may close. One link followed gives exactly one false.
    expect(webViewBack(p, c)).toBe(false);
    expect(webViewBack(p, c)).toBe(true);
  });
});

describe('arguments and addresses', () => {
  it.each<[string, unknown, { url: string; title: string }]>([
    [
      'all given',
      { url: 'https://x.example/', title: 'Servicio' },
      { url: 'https://x.example/', title: 'Servicio' },
    ],
    [
      'no url: the home page of the settings',
      { title: 'T' },
      { url: 'https://belqara.example/', title: 'T' },
    ],
    ['no title: empty', { url: 'https://x.example/' }, { url: 'https://x.example/', title: '' }],
    ['no map at all', undefined, { url: 'https://belqara.example/', title: '' }],
  ])('%s', (_n, args, want) => {
    setSettings({ [WEB_HOME_KEY]: 'https://belqara.example/' });
    expect(webViewArgs(args)).toMatchObject(want);
    // No row passes a colour, so each one must fall back to the dark blue.
    expect(webViewArgs(args).color).toBe('#032989');
  });

  // Accepted addresses come back normalised, so a bare host gains its slash. A relative path has
  // no base to resolve against and is refused like the other schemes.
  it.each([
    ['https://x.example/a?b=1', 'https://x.example/a?b=1'],
    ['http://x.example', 'http://x.example/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['/relativa', undefined],
    ['', undefined],
  ])('only http(s) addresses load: %s', (url, want) => {
    expect(safeWebUrl(url)).toBe(want);
  });
});

describe('WebViewPage', () => {
  beforeEach(() => {
    setSettings({ [WEB_HOME_KEY]: 'https://belqara.example/' });
    setProviders([provide(WevViewProvider, () => new WevViewProvider())]);
    resetAppNavigator();
    appNavigator.addRoutes({ home: route(() => <p>Inicio</p>), webViewRoute: route(WebViewPage) });
    appNavigator.reset('home');
    render(<NavigatorView />);
  });
  afterEach(cleanup);

  it('shows the title, loads the address with the loading bar, and closes from the back arrow', async () => {
    // The push promise settles when the page closes, so it is kept here and awaited only after the
    // back arrow is clicked; awaiting it now would stall the test.
    let result!: Promise<unknown>;
    act(() => {
      result = appNavigator.pushNamed('webViewRoute', {
        url: 'https://x.example/',
        title: 'Recargas',
        color: '#FF0000',
      });
    });
    expect(await screen.findByText('Recargas')).toBeTruthy();
    const iframe = document.querySelector('iframe') as HTMLIFrameElement;
    expect(iframe.getAttribute('src')).toBe('https://x.example/');
    const bar = screen.getByRole('progressbar', { name: 'Cargando página' });
    // The DOM rewrites the hex colour as `rgb(...)` when it is read back from the style.
    expect((bar.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 0, 0)');
    const provider = read(WevViewProvider);
    expect(provider.controller).toBeDefined();
    act(() => {
      iframe.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await result;
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home']);
    // The provider keeps the last controller, now closed.
    expect(provider.controller?.closed).toBe(true);
  });

  it('does not load an address that is not http(s)', async () => {
    act(() => {
      void appNavigator.pushNamed('webViewRoute', { url: 'javascript:alert(1)' });
    });
    await screen.findByTitle('Página web');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
