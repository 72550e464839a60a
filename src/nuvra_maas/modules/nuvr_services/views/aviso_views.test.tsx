/*
 * Mounts the notice views and checks what they show and when they ask for data. A new provider is
 * made for each test and shared with the mounted views, so a test can change a section's reply and
 * notify through the provider. Spies on homeLoading stand in for the requests, letting a test
 * count them and choose their replies. Unmounting after each test ends the views' intervals before
 * the real clock returns.
 */
import { provide } from '@platform/state';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Aviso } from '../../../models/aviso';
import {
  Aforo,
  ResponseAforoEvento,
  ResponseAviso,
  ResponseServices,
  SectionService,
} from '../../../models/response_services';
import { ResponsiveNuvra } from '../../../util/responsive';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { homeLoading } from '../home_loading';
import {
  AFORO_REFRESCO_MS,
  muestraAforo,
  ShowAforo,
  STRIP_PAGE_FRACTION,
  textoAforo,
  ViewAvisoNotCarrousel,
  ViewAvisoSeccion,
} from './aviso_views';

let c: CategoriaProvider;
beforeEach(() => {
  c = new CategoriaProvider();
});
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * A function, so that it reads c when a test mounts, after beforeEach has set it.
 */
const providers = () => [provide(CategoriaProvider, () => c)];
const aforo = (en: number, actual = 120, total = 500) =>
  new ResponseAforoEvento({ en, aforo: new Aforo({ aforo: actual, aT: total }) });

describe('notice contents', () => {
  it.each([
    [5, { idEvento: 9 }, true],
    [5, { otro: 1 }, false],
    [5, undefined, false],
    [3, { idEvento: 9 }, false],
  ])('kind %i with data %j carries the capacity badge: %s', (identificativo, data, shown) => {
    // Kind and event must both match; in the undefined row the `in` operator would throw if
    // muestraAforo did not check the data first.
    expect(muestraAforo(new Aviso({ identificativo, data }))).toBe(shown);
  });

  it('shows the capacity only for a successful reply', () => {
    expect(textoAforo(aforo(1))).toBe('120 / 500');
    expect(textoAforo(aforo(0))).toBeUndefined();
    expect(textoAforo(undefined)).toBeUndefined();
  });

  it('a notice reply with a message shows only the message', () => {
    const s = new SectionService({ idSeccionesServices: 1, tipoVista: 3, nombre: 'Avisos del día' });
    s.respuestaAvisos = new ResponseAviso({
      en: -1,
      m: 'Ocurrió un problema',
      lP: [new Aviso({ id: 1, imagen: 'a.png' })],
    });
    mountApp(() => <ViewAvisoSeccion section={s} />, providers());
    screen.getByText('Ocurrió un problema');
    // An untitled notice's button is named 'Ver aviso', so finding none proves the notice in lP
    // was not drawn beside the message.
    expect(screen.queryByRole('button', { name: 'Ver aviso' })).toBeNull();
  });

  it('asks for a missing notice reply once and shows progress until it arrives', async () => {
    const s = new SectionService({ idSeccionesServices: 1, idSeccionesServicesCiudad: 11, tipoVista: 3 });
    c.responseService = new ResponseServices({ en: 1, lS: [s] });
    const ask = vi.spyOn(homeLoading, 'getAvisoSection').mockResolvedValue();
    mountApp(() => <ViewAvisoSeccion section={s} />, providers());
    screen.getByRole('progressbar');
    // The frame's effect runs after every render, so this extra render would ask again if the
    // frame did not remember the section it asked for.
    act(() => c.notifyListeners());
    expect(ask).toHaveBeenCalledTimes(1);
    act(() => {
      s.respuestaAvisos = new ResponseAviso({
        en: 1,
        m: '',
        lP: [new Aviso({ id: 1 }), new Aviso({ id: 2 })],
      });
      c.notifyListeners();
    });
    // The pager hides the second page from the accessibility tree, so without `hidden: true` this
    // query would find one button.
    expect(screen.getAllByRole('button', { name: 'Ver aviso', hidden: true })).toHaveLength(2);
  });
});

describe('notice strip', () => {
  const strip = (n: number) => {
    const s = new SectionService({ idSeccionesServices: 4, tipoVista: 4 });
    s.respuestaAvisos = new ResponseAviso({
      en: 1,
      m: '',
      lP: Array.from({ length: n }, (_, i) => new Aviso({ id: i + 1, imagen: `n${i}.png` })),
    });
    return s;
  };
  const px = (el: Element | null) => Number.parseFloat((el as HTMLElement).style.width);

  // On a screen 400 wide, one notice gives a card of 360 in a strip of 100; two give cards of 280
  // in a strip of about 93.3.
  it.each([
    // One notice: a card as wide as the screen less 40, in a strip 100 high.
    { n: 1, card: (w: number) => w - 40, height: () => 100 },
    // More: cards of 70 % of the screen in a strip a third as high.
    { n: 2, card: (w: number) => w * 0.7, height: (w: number) => (w * 0.7) / 3 },
  ])(
    'with $n notice(s) each page is 90 % of the strip, centred, its card centred in it',
    ({ n, card, height }) => {
      const w = ResponsiveNuvra.of().width;
      mountApp(() => <ViewAvisoNotCarrousel section={strip(n)} />, providers());
      const container = document.body;
      expect(px(container.querySelector('.ns-aviso'))).toBeCloseTo(card(w));
      expect((container.querySelector('.ns-strip') as HTMLElement).style.height).toBe(`${height(w)}px`);
      const page = w * STRIP_PAGE_FRACTION;
      expect(px(container.querySelector('.ns-pager-page'))).toBeCloseTo(page);
      const track = container.querySelector('.ns-pager-track') as HTMLElement;
      // At page 0 with no drag the track's shift is just the inset: with a width of 400, a page of
      // 360 leaves 40, so 20 on the left.
      expect(track.style.transform).toBe(`translateX(${(w - page) / 2}px)`);
    },
  );
});

describe('capacity badge', () => {
  it('asks at once, every period while shown, and stops once gone', async () => {
    vi.useFakeTimers();
    let reply = aforo(1, 120);
    // Reads `reply` at call time, so reassigning it below changes what the next period's request
    // returns.
    const ask = vi.spyOn(homeLoading, 'getAforoEventoAviso').mockImplementation(async () => reply);
    const aviso = new Aviso({ id: 1, identificativo: 5, data: { idEvento: 9 } });
    mountApp(() => <ShowAforo aviso={aviso} />, providers());
    await act(async () => {
      // Advancing by 0 ms lets the first request's promise settle without reaching the interval.
      await vi.advanceTimersByTimeAsync(0);
    });
    screen.getByText('120 / 500');
    expect(ask).toHaveBeenCalledTimes(1);
    reply = aforo(1, 130);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AFORO_REFRESCO_MS);
    });
    expect(ask).toHaveBeenCalledTimes(2);
    screen.getByText('130 / 500');
    reply = aforo(-1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AFORO_REFRESCO_MS);
    });
    // An unsuccessful reply hides the badge, but the component stays mounted and its interval
    // keeps running; the unmount below is what ends it, so the count stays at 3.
    expect(screen.queryByText('AFORO')).toBeNull();
    unmountApp();
    await vi.advanceTimersByTimeAsync(AFORO_REFRESCO_MS * 3);
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('a later badge shows the stored capacity first without asking', async () => {
    const ask = vi.spyOn(homeLoading, 'getAforoEventoAviso').mockResolvedValue(aforo(1, 1));
    const aviso = new Aviso({ id: 1, identificativo: 5, data: { idEvento: 9 } });
    // The stored reply makes the effect skip its first request; had it asked, the mock's reply
    // would have shown 1 / 500.
    aviso.responseAforoEvento = aforo(1, 77);
    mountApp(() => <ShowAforo aviso={aviso} />, providers());
    screen.getByText('77 / 500');
    expect(ask).not.toHaveBeenCalled();
  });
});
