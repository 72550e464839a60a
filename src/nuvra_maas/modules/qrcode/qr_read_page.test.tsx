/*
 * Tests the QR page inside a real navigator with a fake camera, and checks the dimming geometry
 * and the repeat gate on their own. Before each test a new FakeMedia is installed ahead of the
 * render, since the page asks for its camera on mounting, and the stack starts at 'home' so that a
 * closed page leaves something to look at. open() pushes the page and waits for the camera; the
 * tests then feed codes through cam.read and check the pushed promise and the route stack.
 */
import { media, TXT_CAMARA } from '@platform/media';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { setProviders } from '@platform/state';
import { FakeMedia } from '@test/fake_media';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import QRReadPage, { dimmingFrame, FRAME_TOP, QrScanGate } from './qr_read_page';

const W = 400;
const H = 800;
const sizes = ['clientWidth', 'clientHeight'] as const;
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
let cam: FakeMedia;

beforeAll(() => {
  // The page falls back to the window's size when clientWidth or clientHeight is 0, so fixed
  // getters make its measurements predictable. They must be configurable, or afterAll could not
  // redefine them.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => W });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => H });
});
afterAll(() => {
  sizes.forEach((k, i) => {
    const d = saved[i];
    if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  });
});
beforeEach(() => {
  cam = new FakeMedia();
  media.set(cam);
  setProviders([]);
  resetAppNavigator();
  appNavigator.addRoutes({ home: route(() => <p>Inicio</p>), routeQrPage: route(QRReadPage) });
  appNavigator.reset('home');
  render(<NavigatorView />);
});
afterEach(() => {
  cleanup();
  media.reset();
});

async function open() {
  let result!: Promise<string | undefined>;
  act(() => {
    result = appNavigator.pushNamed<string>('routeQrPage');
  });
  await screen.findByText('Escanea el código QR');
  // The page asks for the camera in an effect after rendering, so a visible header does not yet
  // mean that codes can be read.
  await waitFor(() => expect(cam.started).toBe(1));
  // Wrapped in an object because an async function that returns a promise waits for it: open()
  // would then hang until the page closed.
  return { result };
}

describe('QRReadPage', () => {
  it('closes once with the first code, however often the camera reports it', async () => {
    const { result } = await open();
    act(() => {
      // The first read closes the page. The second equals the gate's last code and is dropped
      // there; 'OTRO' passes the gate but finds the mounted flag already cleared.
      cam.read('NUVRA-123');
      cam.read('NUVRA-123');
      cam.read('OTRO');
    });
    await expect(result).resolves.toBe('NUVRA-123');
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home']);
    expect(cam.stopped).toBe(1);
  });

  it('going back gives no result, and a late code closes nothing further', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await expect(result).resolves.toBeUndefined();
    // Going back cleared the mounted flag, so a code arriving now cannot call closeSelf a second
    // time and pop 'home'.
    act(() => cam.read('TARDE'));
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['home']);
    expect(screen.getByText('Inicio')).toBeTruthy();
  });

  it('shows the title bar, the header and the aiming square sized from the screen height', async () => {
    await open();
    expect(screen.getByText('Lectura de QR')).toBeTruthy();
    const square = screen.getByTestId('qr-square');
    // The side is 0.35 * 800 = 280, taken from the full page height and not from the 785 left
    // below FRAME_TOP.
    expect([square.style.width, square.style.height]).toEqual(['280px', '280px']);
    const strips = [...screen.getByTestId('qr-frame').children] as HTMLElement[];
    expect(strips).toHaveLength(4);
    expect(screen.getByTestId('qr-frame').style.top).toBe(`${FRAME_TOP}px`);
  });

  it.each(['denied', 'notFound', 'busy', 'insecure'] as const)(
    'says in Spanish why the camera cannot start (%s)',
    async (failure) => {
      // Must be set before the push, because the page starts the scan as soon as it mounts.
      cam.failure = failure;
      act(() => {
        void appNavigator.pushNamed('routeQrPage');
      });
      await screen.findByText(TXT_CAMARA[failure]);
    },
  );
});

describe('dimmingFrame', () => {
  // For 400 x 800 the side is 400 - 120 = 280 and the band (800 - 280) / 2 = 260. The square case
  // has W / H = 1, which is not below 1, so it takes the landscape branch.
  it.each([
    ['portrait 400 x 800', 400, 800, { left: 60, top: 260, width: 280, height: 280 }, [60, 60, 260, 260]],
    ['landscape 800 x 400', 800, 400, { left: 260, top: 60, width: 280, height: 280 }, [60, 60, 260, 260]],
    ['square 500 x 500', 500, 500, { left: 60, top: 60, width: 380, height: 380 }, [60, 60, 60, 60]],
  ])('%s', (_n, w, h, window, bands) => {
    const f = dimmingFrame(w, h);
    expect(f.window).toEqual(window);
    // Each strip yields four candidates and t[i] below picks the one for its position: the first
    // two strips are measured across the fixed 60 side, the last two across the computed band.
    const thickness = f.strips.map((s) =>
      w / h < 1 ? [s.width, s.width, s.height, s.height] : [s.height, s.height, s.width, s.width],
    );
    expect(thickness.map((t, i) => t[i])).toEqual(bands);
    // The strips and the window tile the area exactly.
    const covered = f.strips.reduce((a, s) => a + s.width * s.height, 0) + window.width * window.height;
    // For 400 x 800: side strips 96000, upper and lower strips 145600 and window 78400 add up to
    // 320000.
    expect(covered).toBe(w * h);
  });
});

describe('QrScanGate', () => {
  it('passes a code on only when it differs from the last one', () => {
    const seen: string[] = [];
    const g = new QrScanGate((c) => {
      seen.push(c);
      return true;
    });
    // The gate remembers one code only, so the last 'a' passes again after 'b'.
    for (const c of ['a', 'a', 'b', 'b', 'a']) g.onScan(c);
    expect(seen).toEqual(['a', 'b', 'a']);
    expect(g.lastCode).toBe('a');
  });
});
