// The running-order state: the one delivery order the user follows, its server-driven states
// with the assigned courier, whether it may be cancelled now, and the minutes since the courier
// state, kept fresh by a one-minute timer. Registered at the root and never disposed; nothing
// of it is stored on the device.
//
// - A states answer replaces the whole list; one for another order, or one older than the last
//   request made, is dropped, so a slow reload never puts back a list a newer one replaced.
// - A state taken in live replaces the entry with the same number in place, or is appended as
//   the latest one.
// - At most one delivery-time timer runs: each start cancels the previous one.

import { isMap } from '@platform/json';
import { ChangeNotifier } from '@platform/state';
import { TXT_PROBLEMA } from '../../../data/texts';
import type { Nuvrero } from '../../../models/nuvrero';
import { type Estado, ResponseProcessSocket } from '../../../models/process_socket';
import type { User } from '../../../models/user';
import type { Pedido } from '../../../pedidos/models/pedido';
import { MisPedidosController } from '../../../pedidos/pages/mis_pedidos/mis_pedidos_controller';
import { GetEstadosPedido } from '../../../pedidos/socket/socket_pedido';

/** Period of the delivery-time timer. */
export const DELIVERY_TIMER_MS = 60_000;
/** Wait before the state list scrolls to its latest entry, and the length of that scroll. */
export const SCROLL_DELAY_MS = 150;
export const SCROLL_ANIMATION_MS = 500;
/** A loaded list scrolls to its end only when it holds more states than this. */
export const SCROLL_MIN_STATES = 2;
/** `identificativo` of the courier state and of the finished state. */
export const IDENTIFICATIVO_NUVRERO = 3;
export const IDENTIFICATIVO_FINALIZADO = 4;

/** Whole minutes from `from` to `now`, truncated toward zero (negative for a future date). */
export function minutesSince(from: Date, now: number = Date.now()): number {
  return Math.trunc((now - from.getTime()) / 60_000) || 0;
}

/** Fast at first, easing in at the end: the list's scroll to its latest state. */
function fastLinearToSlowEaseIn(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The element a list scrolls in, once the list is on screen. */
export class ScrollController {
  element: HTMLElement | undefined;

  attach(el: HTMLElement | null): void {
    this.element = el ?? undefined;
  }

  detach(el: HTMLElement | null): void {
    if (this.element === el) this.element = undefined;
  }

  /** Whether a list is attached and still in the document. */
  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  /** Scrolls the attached list to its end in `ms`. */
  animateToEnd(ms: number): void {
    this.animate((el) => el.scrollHeight - el.clientHeight, ms);
  }

  /** Scrolls the attached list to `offset` in `ms` (no further than its end). */
  animateTo(offset: number, ms: number): void {
    this.animate((el) => Math.min(offset, el.scrollHeight - el.clientHeight), ms);
  }

  private animate(target: (el: HTMLElement) => number, ms: number): void {
    const el = this.element;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const to = target(el);
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * fastLinearToSlowEaseIn(t);
      if (t < 1 && el.isConnected) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}

/** A periodic timer that can be cancelled and told apart from a cancelled one. */
export class PeriodicTimer {
  private id: ReturnType<typeof setInterval> | undefined;

  constructor(ms: number, tick: (t: PeriodicTimer) => void) {
    this.id = setInterval(() => tick(this), ms);
  }

  get isActive(): boolean {
    return this.id !== undefined;
  }

  cancel(): void {
    if (this.id !== undefined) clearInterval(this.id);
    this.id = undefined;
  }
}

export interface GetEstadosOptions {
  /** Scroll to the latest state once the answer is in (only for more than two states). */
  scroll?: boolean;
  /** Drop the shown list first, so the page shows its progress indicator until the answer. */
  clear?: boolean;
  /** Runs once the answer is stored, before listeners are told. */
  finish?: () => void;
}

export class ProcessProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProcessProvider';
  private _pedido: Pedido | undefined;
  private _processSocket: ResponseProcessSocket | undefined;
  /** The process page's state list, scrolled to its latest state. */
  readonly scrollController = new ScrollController();
  private _cancelable = false;
  private _timer: PeriodicTimer | undefined;
  private _tiempoDeEntrega = 0;
  private statesRequest = 0;

  /** The order being followed. */
  get pedido(): Pedido | undefined {
    return this._pedido;
  }
  set pedido(v: Pedido | undefined) {
    this._pedido = v;
    this.notifyListeners();
  }

  /** The order's states (latest last) and its courier; none while they are not loaded. */
  get processSocket(): ResponseProcessSocket | undefined {
    return this._processSocket;
  }
  set processSocket(v: ResponseProcessSocket | undefined) {
    this._processSocket = v;
    this.notifyListeners();
  }

  /** The latest drawn state allows cancelling (the state time line sets it). */
  get cancelable(): boolean {
    return this._cancelable;
  }
  set cancelable(v: boolean) {
    this._cancelable = v;
    this.notifyListeners();
  }

  /** The delivery-time timer; it keeps the cancelled one once stopped. */
  get timer(): PeriodicTimer | undefined {
    return this._timer;
  }
  set timer(v: PeriodicTimer | undefined) {
    this._timer = v;
    this.notifyListeners();
  }

  /** Whole minutes since the courier state. */
  get tiempoDeEntrega(): number {
    return this._tiempoDeEntrega;
  }
  set tiempoDeEntrega(v: number) {
    this._tiempoDeEntrega = v;
    this.notifyListeners();
  }

  /** Sets the followed order's unread-chat mark and notifies. */
  changeStatusNotification(v: boolean): void {
    if (this._pedido) this._pedido.notificationMessages = v;
    this.notifyListeners();
  }

  /**
   * Clears the order and its states, reloads the order from the server and runs `callback`
   * whatever the outcome; `pedido` then holds the order, or none when the answer was not good.
   */
  async getPedido(user: User | undefined, idPedido: number | undefined, callback: () => void): Promise<void> {
    this.pedido = undefined;
    this.processSocket = undefined;
    this.errorCarga = undefined;
    await new MisPedidosController().obtenerPedido(user, idPedido, (r) => {
      if (r.en === 1 && r.p) this.pedido = r.p;
      else this.errorCarga = (r.en !== 1 && r.m) || TXT_PROBLEMA;
      callback();
    });
  }

  private _errorCarga: string | undefined;
  /** Loads the order of the page that is open again (its retry); none without a page. */
  reintentarCarga: (() => void) | undefined;

  /**
   * Why the order or its states could not be loaded, so the page says so instead of showing its
   * progress for ever; undefined while they load and once they are in.
   */
  get errorCarga(): string | undefined {
    return this._errorCarga;
  }
  set errorCarga(v: string | undefined) {
    this._errorCarga = v;
    this.notifyListeners();
  }

  /** Asks the server for every state of the followed order; no answer changes nothing. */
  async getEstadosPedido(
    user: User | undefined,
    { scroll = false, clear = true, finish }: GetEstadosOptions = {},
  ): Promise<void> {
    if (clear) this.processSocket = undefined;
    const pedido = this._pedido;
    if (!pedido) return;
    const mine = ++this.statesRequest;
    await GetEstadosPedido(user, pedido, (code, ack) => {
      if (mine !== this.statesRequest || this._pedido !== pedido) return;
      const reply = code === 1 && isMap(ack) ? ResponseProcessSocket.fromMap(ack) : undefined;
      if (!reply) {
        // A list already shown stays; a first load that fails says so.
        if (!this._processSocket)
          this.errorCarga = (isMap(ack) && typeof ack.m === 'string' && ack.m) || TXT_PROBLEMA;
        return;
      }
      this._processSocket = reply;
      finish?.();
      this.notifyListeners();
      if (scroll) this.scrollToEnd(SCROLL_MIN_STATES);
    });
  }

  /** Takes in one state: replaces the entry with its number in place, else appends it. */
  addEstadoPedido(estado: Estado): void {
    if (!this._processSocket?.lE) {
      this._processSocket = new ResponseProcessSocket({ en: 1, lE: [] });
    }
    const list = this._processSocket.lE ?? [];
    const at = list.findIndex((e) => e.estado === estado.estado);
    if (at >= 0) list[at] = estado;
    else list.push(estado);
    this._processSocket.lE = list;
    this.notifyListeners();
    this.scrollToEnd(0);
  }

  /** Attaches the courier when the list holds the state it came with; notifies either way. */
  addNuvrero(estado: Estado, nuvrero: Nuvrero): void {
    const ps = this._processSocket;
    if (!ps?.lE) return;
    if (ps.lE.some((e) => e.estado === estado.estado)) ps.nuvrero = nuvrero;
    this.notifyListeners();
  }

  /** Counts the minutes since the courier state and keeps them counting while it matters. */
  manejarTiempoEntrega(): void {
    const ps = this._processSocket;
    if (!ps?.nuvrero) return;
    const list = ps.lE ?? [];
    if (list.some((e) => e.identificativo === IDENTIFICATIVO_FINALIZADO)) {
      this.tiempoDeEntrega = 0;
      return;
    }
    const courierState = list.find((e) => e.identificativo === IDENTIFICATIVO_NUVRERO);
    if (!courierState) return;
    this.tiempoDeEntrega = minutesSince(courierState.fecha_registro);
    if (this._tiempoDeEntrega >= 0) this.initTimer();
  }

  /** (Re)starts the delivery-time timer; it stops once the courier's time is reached. */
  initTimer(): void {
    this._timer?.cancel();
    this.timer = new PeriodicTimer(DELIVERY_TIMER_MS, (t) => {
      const ps = this._processSocket;
      const courierState = ps?.lE?.find((e) => e.identificativo === IDENTIFICATIVO_NUVRERO);
      if (!courierState) return;
      this._tiempoDeEntrega = minutesSince(courierState.fecha_registro);
      this.notifyListeners();
      if (ps?.nuvrero && this._tiempoDeEntrega >= (ps.nuvrero.tiempo ?? 0)) t.cancel();
    });
  }

  /** After a short wait, scrolls the list to its latest state when it holds more than `min`. */
  private scrollToEnd(min: number): void {
    if (!this.scrollController.hasClients) return;
    setTimeout(() => {
      if ((this._processSocket?.lE?.length ?? 0) <= min) return;
      if (this.scrollController.hasClients) this.scrollController.animateToEnd(SCROLL_ANIMATION_MS);
    }, SCROLL_DELAY_MS);
  }
}
