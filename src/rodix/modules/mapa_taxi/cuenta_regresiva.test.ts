// @vitest-environment node
// The waiting countdown: its display, and the cancel it makes when it runs out while waiting.

import { provide, read, setProviders } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CuentaRegresiva,
  ESPERA_S,
  RAZON_EXPIRADA,
  TICK_MS,
  TXT_INTENTA,
  textoRestante,
} from './cuenta_regresiva';
import { SocketProvider } from './provider/socket_solicitud_provider';

/**
 * Both arrays are created through vi.hoisted because vi.mock calls are lifted above the imports,
 * and the mock factories below push into them.
 */
const banners = vi.hoisted(() => [] as string[]);
const lines = vi.hoisted(() => [] as unknown[][]);
vi.mock('../../utils/print_dev_rx', () => ({ printDevRx: (...v: unknown[]) => lines.push(v) }));
/**
 * Counts the log calls whose first argument is "finalizar", the line tick() prints only with
 * finEnCero.
 */
const finalizar = () => lines.filter((l) => l[0] === 'finalizar').length;
vi.mock('../../widgets/custom_view_toast', () => ({
  customViewToast: (message: string) => banners.push(message),
}));

let socket: SocketProvider;
let cancel: ReturnType<typeof vi.spyOn>;

// The fake clock has to be in place before a countdown is built, since its constructor already
// starts the ticking. The arrays are emptied in place because the mocks keep pushing into these
// same two.
beforeEach(() => {
  vi.useFakeTimers();
  banners.length = 0;
  lines.length = 0;
  setProviders([provide(SocketProvider, () => new SocketProvider())]);
  socket = read(SocketProvider);
  // The countdown reads SocketProvider itself when it runs out, so the spy sits on the instance
  // that read returns here.
  cancel = vi.spyOn(socket, 'cancelarSolicitud').mockResolvedValue();
});

afterEach(() => vi.useRealTimers());

describe('CuentaRegresiva', () => {
  // 75 s splits into 1 whole minute and a rest of 15, each padded to two digits.
  it.each([
    [ESPERA_S, '03:00 min'],
    [75, '01:15 min'],
    [0, '00:00 min'],
  ])('%i s read %s', (s, text) => {
    expect(textoRestante(s)).toBe(text);
  });

  it.each([
    ['the waiting card, waiting (state 1)', { finEnCero: false }, 1, [TXT_INTENTA], 1],
    ['the waiting card, accepted (state 5)', { finEnCero: false }, 5, [], 0],
    ['the driver-choice bar, waiting (state 4)', { finEnCero: true }, 4, [TXT_INTENTA], 1],
    ['the driver-choice bar, accepted (state 5)', { finEnCero: true }, 5, [], 0],
  ])('running out: %s', async (_c, o, estado, shown, cancels) => {
    socket.estadoSolicitud = estado;
    const seen: number[] = [];
    const c = new CuentaRegresiva((r) => seen.push(r), 'pagina', o);
    // The waiting card ends one tick after zero; the driver-choice bar at zero itself.
    const fin = o.finEnCero ? ESPERA_S * TICK_MS : (ESPERA_S + 1) * TICK_MS;
    // Stops 1 ms short of the end, at 179,999 ms for the bar and 180,999 ms for the card, to prove
    // that nothing fires early.
    await vi.advanceTimersByTimeAsync(fin - 1);
    expect([banners, cancel.mock.calls.length, finalizar()]).toEqual([[], 0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The last value seen is 0 in both modes, as the card's extra tick ends the countdown without
    // calling onTick again.
    expect([seen.at(-1), banners, cancel.mock.calls.length]).toEqual([0, shown, cancels]);
    expect(finalizar()).toBe(o.finEnCero ? 1 : 0);
    if (cancels) expect(cancel.mock.calls[0].slice(0, 2)).toEqual([RAZON_EXPIRADA, '']);
    await vi.advanceTimersByTimeAsync(ESPERA_S * TICK_MS);
    // Another 180 s brings no second cancel and no further tick: the 180 values seen are 179 down
    // to 0.
    expect([cancel.mock.calls.length, seen.length]).toEqual([cancels, ESPERA_S]);
    c.dispose();
  });

  // State 1 would lead to a cancel at the end, so only the dispose after ten ticks can explain
  // that none comes.
  it('stopped by its owner, it cancels nothing', async () => {
    socket.estadoSolicitud = 1;
    const c = new CuentaRegresiva(() => {}, 'pagina');
    await vi.advanceTimersByTimeAsync(10 * TICK_MS);
    c.dispose();
    await vi.advanceTimersByTimeAsync(ESPERA_S * 2 * TICK_MS);
    expect(cancel).not.toHaveBeenCalled();
  });
});
