// The waiting countdown of a request: 180 s ticking once a second. The tracking page's card ends
// at the first tick after it reached zero; the driver-choice bar (`finEnCero`) ends at the tick
// that reaches zero and logs "finalizar". Then, while the ride still waits (state 0, 1 or 4), it
// tells the passenger and cancels the request with reason 6. Its owner stops it (`dispose`) when
// the card goes away.

import { Timers } from '@platform/async';
import { read } from '@platform/state';
import { printDevRx } from '../../utils/print_dev_rx';
import { customViewToast } from '../../widgets/custom_view_toast';
import { SocketProvider } from './provider/socket_solicitud_provider';
import { TXT_INFORMACION } from './ride_dialogs';

export const ESPERA_S = 180;
export const TICK_MS = 1000;
export const RAZON_EXPIRADA = 6;
export const TXT_INTENTA = 'Intenta Nuevamente';

/** "mm:ss min" of a number of seconds (180 reads "03:00 min"). */
export function textoRestante(segundos: number): string {
  const m = Math.floor(segundos / 60);
  const s = segundos % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')} min`;
}

export class CuentaRegresiva {
  restante = ESPERA_S;
  private readonly timers = new Timers();
  private stop: (() => void) | undefined;

  constructor(
    private readonly onTick: (restante: number) => void,
    private readonly context: unknown,
    private readonly o: { finEnCero?: boolean } = {},
  ) {
    this.stop = this.timers.every(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    if (this.restante > 0) {
      this.restante -= 1;
      this.onTick(this.restante);
      if (this.restante > 0 || !this.o.finEnCero) return;
    }
    this.dispose();
    if (this.o.finEnCero) printDevRx('finalizar');
    const socket = read(SocketProvider);
    if (![0, 1, 4].includes(socket.estadoSolicitud)) return;
    customViewToast(TXT_INTENTA, TXT_INFORMACION);
    void socket.cancelarSolicitud(RAZON_EXPIRADA, '', this.context);
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    this.timers.cancelAll();
  }
}
