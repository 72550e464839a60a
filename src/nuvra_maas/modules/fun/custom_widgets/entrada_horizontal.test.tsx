/*
 * Renders the ticket card, the strip of upcoming tickets with its one-time hint, and the "Mis
 * entradas" button, and checks what is shown and where a tap leads. State goes through the
 * providers: a test writes to the one it gets from `read`, and the rendered component follows. The
 * navigator is mounted before each test, and navigation is checked by the name and arguments of
 * its top route. The hint tests use fake timers, so they must advance the clock themselves.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Entrada } from '../../../models/entrada';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { MobilityProvider } from '../../mobility/mobility_provider';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasButton } from '../pages/eventos_page';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import {
  EntradaHorizontal,
  numeroEntradas,
  ONBOARDING_DELAY_MS,
  TXT_HINT_ENTRADAS,
  useMisEntradasOnboarding,
} from './entrada_horizontal';
import { SeccionEntradasWidget } from './eventos_widgets';

/** The home's strip of upcoming tickets with its hint. */
function SeccionEntradas() {
  // The same ref goes to the hook and to the strip, which ties the hint to the strip's element;
  // `onShown` is how the strip reports back to the hook.
  const tira = useRef<HTMLDivElement>(null);
  const { onShown, hint } = useMisEntradasOnboarding(tira);
  return (
    <>
      <SeccionEntradasWidget height={130} onShown={onShown} tira={tira} />
      {hint}
    </>
  );
}

/**
 * Serves both routes, so opening one does not mount the real QR or mobility page.
 */
const Page = () => <div data-testid="pushed" />;
useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(MisEntradasFunProvider, () => new MisEntradasFunProvider()),
    provide(MobilityProvider, () => new MobilityProvider()),
  ]);
  appNavigator.addRoutes({ QrFunPageRoute: route(Page), mobilityPageRoute: route(Page) });
});

/**
 * Builds an event with `n` tickets, t0 to t(n-1); `o` overrides any field. Month index 0 is
 * January.
 */
const evento = (n: number, o: Partial<Acontecimiento> = {}) =>
  new Acontecimiento({
    idAcontecimiento: 104,
    titulo: 'Clásico del Astillero',
    fechaAcontecimiento: new Date(2027, 0, 9, 16, 0),
    entradas: Array.from({ length: n }, (_, i) => new Entrada({ idBoletoCliente: `t${i}` })),
    ...o,
  });

// Mounted before the test's own render, so that a pushed route has a place to appear.
beforeEach(() => render(<NavigatorView nav={appNavigator} />));
afterEach(() => {
  cleanup();
  // Done here and not at the end of a test, so a failed test does not leave fake timers to the
  // next one.
  vi.useRealTimers();
});

describe('the ticket card of the events home', () => {
  // Only a count of 1 takes the singular; 0 reads as a plural.
  it.each([
    [0, '0 Entradas'],
    [1, '1 Entrada'],
    [3, '3 Entradas'],
  ])('%i tickets read "%s"', (n, text) => {
    expect(numeroEntradas(evento(n))).toBe(text);
  });

  it('"Abrir" opens the QR of the event and runs the return action once it is closed', async () => {
    const a = evento(2);
    const onReturn = vi.fn();
    const c = read(CategoriaProvider);
    render(<EntradaHorizontal a={a} c={c} onReturn={onReturn} />);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Abrir' })));
    expect(appNavigator.top?.name).toBe('QrFunPageRoute');
    expect(appNavigator.top?.args).toEqual({ acontecimiento: a, popRouteUntil: 'eventosPageFun' });
    // Guards against running the return action when the page opens instead of when it closes.
    expect(onReturn).not.toHaveBeenCalled();
    await act(() => {
      appNavigator.pop();
    });
    // Polled because the action need not have run by the time `pop` returns.
    await vi.waitFor(() => expect(onReturn).toHaveBeenCalledTimes(1));
  });

  it('"Llévame" opens the route from the passenger\'s place to the venue, south and west kept', async () => {
    const c = read(CategoriaProvider);
    // Both coordinates are negative, so a lost sign would show up in the comparisons below.
    c.ubicacion.latitud = -2.17;
    c.ubicacion.longitud = -79.92;
    render(
      <EntradaHorizontal a={evento(1, { latitud: -2.2058, longitud: -79.8912 })} c={c} onReturn={() => {}} />,
    );
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Llévame' })));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('mobilityPageRoute'));
    const m = read(MobilityProvider);
    expect([m.origin?.latitude, m.origin?.longitude]).toEqual([-2.17, -79.92]);
    // The destination is the event's own position, and its title serves as the address text.
    expect([m.destiny?.latitude, m.destiny?.longitude]).toEqual([-2.2058, -79.8912]);
    expect(m.addressDestiny?.dP).toBe('Clásico del Astillero');
  });
});

describe('the one-time hint over the strip', () => {
  it('shows a second after the strip has tickets, closes at the first tap and never again', async () => {
    read(MisEntradasFunProvider).proximosAcontecimientos = [evento(2)];
    // Only these two functions are faked; promises and the other clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = render(<SeccionEntradas />);
    await act(async () => {
      // Stops one millisecond short of the delay, so the check below proves that the hint is not
      // early; the next step of 1 ms brings it up.
      await vi.advanceTimersByTimeAsync(ONBOARDING_DELAY_MS - 1);
    });
    expect(screen.queryByText(TXT_HINT_ENTRADAS)).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    const hint = screen.getByTestId('onboarding');
    const save = vi.spyOn(SharedPreferencesHelper, 'saveStateOnboardingEntradas');
    // Both taps fall into one `act`, so the second may arrive before the hint is gone; the state
    // must still be saved only once.
    await act(() => {
      fireEvent.click(hint);
      fireEvent.click(hint);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // Waits for the stored flag before the second mount, which could otherwise read the old value.
    await vi.waitFor(async () => expect(await SharedPreferencesHelper.showOnboardingEntradas()).toBe(false));

    // A new mount starts with fresh component state, so the saved preference has to keep the hint
    // away.
    view.unmount();
    render(<SeccionEntradas />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ONBOARDING_DELAY_MS * 2);
    });
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('a reload of the list while the hint is up does not lay it again after the tap', async () => {
    const mis = read(MisEntradasFunProvider);
    mis.proximosAcontecimientos = [evento(1)];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<SeccionEntradas />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ONBOARDING_DELAY_MS);
    });
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    // The home's reload empties the list while it loads, then fills it again.
    await act(() => {
      // First half of the reload: the list goes back to undefined while the hint is still up.
      mis.proximosAcontecimientos = undefined;
    });
    await act(async () => {
      mis.proximosAcontecimientos = [evento(1)];
      // Advancing by 0 ms runs what is already due without reaching the delay of a newly started
      // hint.
      await vi.advanceTimersByTimeAsync(0);
    });
    // `getByTestId` throws when it finds more than one match, so this line also proves that the
    // reload added no second hint.
    await act(() => void fireEvent.click(screen.getByTestId('onboarding')));
    await act(async () => {
      // Twice the delay gives a timer started by the reload time to fire, if there were one.
      await vi.advanceTimersByTimeAsync(ONBOARDING_DELAY_MS * 2);
    });
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  it('stays away while there are no upcoming tickets', async () => {
    // An empty list is a finished load without tickets, unlike undefined, which stands for a list
    // still loading.
    read(MisEntradasFunProvider).proximosAcontecimientos = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<SeccionEntradas />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ONBOARDING_DELAY_MS * 2);
    });
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // The strip itself is not drawn either, so the hint would have nothing to point at.
    expect(screen.queryByTestId('fn-ticket-strip')).toBeNull();
  });
});

describe('the red dot of "Mis entradas"', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['with an event', [evento(1)], true],
  ])(
    'tickets waiting for payment %s: the dot shown is %s, and it stays to slide out when they go',
    async (_n, pendientes, dot) => {
      const m = read(MisEntradasFunProvider);
      render(<MisEntradasButton color="#6a1b9a" />);
      // Reads an attribute because a hidden dot stays in the document for its slide out;
      // `getByTestId` would throw if it were removed.
      const shown = () => screen.getByTestId('dot-mis-entradas').getAttribute('data-shown');
      await act(() => {
        m.pendientesAcontecimientos = pendientes;
      });
      expect(shown()).toBe(String(dot));
      // Emptying the list must hide the dot in each row, including the ones where it was never
      // shown.
      await act(() => {
        m.pendientesAcontecimientos = [];
      });
      expect(shown()).toBe('false');
    },
  );
});
