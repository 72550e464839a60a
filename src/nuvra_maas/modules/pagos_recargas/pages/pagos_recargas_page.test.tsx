/*
 * Checks the bill-payment home page on a fake clock, with the provider's two loaders replaced by
 * stubs. The page and the tests hold the same provider object, so a test can act through the
 * screen and then read currentPage or the stubs' calls. Time moves just when a test advances it,
 * which makes the delay of a pulled reload exact to the millisecond.
 */
import { REFRESH_TRIGGER_PX } from '@common/widgets/refresh_indicator';
import { provide } from '@platform/state';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityStatusProvider } from '../../../services/status_providers';
import { mountApp, unmountApp } from '../../../widgets/test_helpers';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ResponsePaymentRecharge } from '../models/bill_records';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import PagosRecargasPage, { CATEGORIAS_RELOAD_MS } from './pagos_recargas_page';

let s: PagosRecargasProvider;
let cargas: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The fake clock is installed before mounting so that timers the page starts are under the
  // tests' control.
  vi.useFakeTimers();
  s = new PagosRecargasProvider();
  // Stands in for the category load: it counts calls, stores a successful empty answer and
  // notifies, which takes the page from its spinner to the list.
  cargas = vi.fn(async () => {
    s.responseCategorias = new ResponsePaymentRecharge({ en: 1, productos: [] });
    s.notifyListeners();
  });
  s.getCategories = cargas as unknown as typeof s.getCategories;
  s.getHistory = vi.fn(async () => {});
  mountApp(
    () => <PagosRecargasPage args={undefined} />,
    [
      provide(CategoriaProvider, () => new CategoriaProvider()),
      provide(PagosRecargasProvider, () => s),
      provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider()),
    ],
  );
});

afterEach(() => {
  // Unmounting comes first, so the page's cleanup still runs on the fake clock it was mounted
  // with.
  unmountApp();
  vi.useRealTimers();
});

/** A pull past the trigger distance on the category list. */
function pull() {
  const list = screen.getByTestId('bills-explorar').querySelector('.nv-scroll') as HTMLElement;
  fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: REFRESH_TRIGGER_PX * 3 }] });
  fireEvent.touchEnd(list);
}

describe('bill categories home', () => {
  it('a pull ends its indicator at once and reloads the categories after the delay', async () => {
    // Advancing by 0 ms lets the mount effects and their promises finish without using up any of
    // the delay.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(cargas).toHaveBeenCalledTimes(1);
    await act(async () => pull());
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull();
    // With a delay of 270 ms this stops at 269, where the reload must not have happened; the
    // single millisecond added next triggers it.
    await act(async () => void (await vi.advanceTimersByTimeAsync(CATEGORIAS_RELOAD_MS - 1)));
    expect(cargas).toHaveBeenCalledTimes(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(cargas).toHaveBeenCalledTimes(2);
  });

  it('the back key on the history returns to the categories', async () => {
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: /Historial/ })));
    expect(s.currentPage).toBe(1);
    // The CategoriaProvider is fresh and has no user, hence undefined as the first argument.
    expect(s.getHistory).toHaveBeenLastCalledWith(undefined, { init: true });
    // maybePop asks the page's useWillPop handler, which refuses the pop and switches back to the
    // categories instead.
    await act(async () => void (await import('@platform/navigator')).appNavigator.maybePop());
    expect(s.currentPage).toBe(0);
    expect(screen.getByTestId('bills-explorar')).toBeTruthy();
  });
});
