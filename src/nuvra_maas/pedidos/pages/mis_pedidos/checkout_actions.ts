// What the checkout's sections share: a new cost quote for the cart at checkout, followed by
// the reload of the branch's payment methods (the wallet's coverage depends on the total), and
// bringing the new totals and the confirm button into view. One checkout page at a time owns
// the scroll view.
//
// Opening the checkout loads, side by side, the branch's delivery options, the default billing
// record and the transport means; the quote follows the transport means, and the payment
// methods follow the quote.

import { delay } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { TXT_PROBLEMA } from '../../../data/texts';
import type { Transporte } from '../../../models/transporte';
import type { User } from '../../../models/user';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { AlertMessage } from '../../../widgets/alert';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { animateScrollTop } from '../../../widgets/scroll_utils';
import { PedidoController } from '../../controllers/pedido_controller';
import {
  CHECKOUT_ROUTE,
  PedidoProvider,
  TXT_AVISO,
  TXT_VOLVER_A_INTENTAR,
} from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';

/** Wait before the checkout scrolls to its end, and the length of that scroll (linear). */
export const SCROLL_DELAY_MS = 270;
export const SCROLL_MS = 270;

let scroller: HTMLElement | null = null;
let progress = new ProgressDialog();

/** The checkout's progress dialog, made anew each time the page opens. */
export function checkoutProgress(): ProgressDialog {
  return progress;
}

/** A new progress dialog for a checkout page that opens. */
export function newCheckoutProgress(): void {
  progress = new ProgressDialog();
}

/** The checkout page registers its scroll view (null when it closes). */
export function setCheckoutScroller(el: HTMLElement | null): void {
  scroller = el;
}

/** Scrolls the open checkout to its end; nothing without one. */
export async function scrollCheckoutToEnd(): Promise<void> {
  if (!scroller) return;
  await delay(SCROLL_DELAY_MS);
  const el = scroller;
  if (!el) return;
  await animateScrollTop(el, el.scrollHeight - el.clientHeight, SCROLL_MS);
}

export interface RequoteOptions {
  /** The means to return to when the failed quote is cancelled; the chosen one by default. */
  volverA?: Transporte;
  idDescuentoCliente?: number;
  /** Whether the payment methods' reload starts the wallet choice over. */
  init?: boolean;
  /** Whether the checkout then scrolls to its end. */
  scroll?: boolean;
}

/**
 * Asks a new quote with the chosen means, second method and wallet entry; when it succeeds,
 * reloads the payment methods and, with `scroll`, scrolls to the end. Nothing is asked while no
 * means is chosen.
 */
export function requote({
  volverA,
  idDescuentoCliente,
  init = false,
  scroll = false,
}: RequoteOptions = {}): void {
  const cart = read(PedidoProvider);
  const service = read(ServiceProvider);
  if (!cart.transporteSeleccionado) return;
  void cart.obtenerCostoPedido(
    volverA ?? cart.transporteSeleccionado,
    service.formaPagoSeleccionada,
    service.formaPagoSaldo,
    {
      idDescuentoCliente,
      finish: () => {
        void service.obtenerFormasPago(cart.pedidoSeleccionado, { init });
        if (scroll) void scrollCheckoutToEnd();
      },
    },
  );
}

/** Where the checkout's billing records come from. */
export type FacturasSource = Pick<PedidoController, 'obtenerDatosFactura'>;

/** Whether the user must give a phone number before checking out. */
export function needsPhone(user: User | undefined): boolean {
  return user?.registroCompleto === 0 || !(user?.celular ?? '').trim();
}

/** Starts the loads of the checkout of the cart at checkout, from a clean payment state. */
export function inicializar(facturas: FacturasSource = new PedidoController()): void {
  const cart = read(PedidoProvider);
  const service = read(ServiceProvider);
  const user = read(CategoriaProvider).user;
  const pedido = cart.pedidoSeleccionado;
  service.formasPago = undefined;
  service.formaPagoSeleccionada = undefined;
  service.formaPagoSaldo = undefined;
  service.datosFacturacion = undefined;
  cart.flagNewSolicitude = false;
  void cart.getFlujoEstado(user, pedido.idSucursal);
  void facturas.obtenerDatosFactura(user).then((r) => {
    if (r.en !== 1) return;
    const preferred = (r.lD ?? []).find((f) => f.predeterminado === 1);
    if (preferred) service.datosFacturacion = preferred;
  });
  cargarTransportes(user);
}

/** What the checkout says when the branch lists no means that reaches the place. */
export const TXT_SIN_TRANSPORTE = 'No hay medios de transporte disponibles para tu dirección.';

/**
 * Loads the transport means and quotes the first. Without any (a failed, unreadable or empty
 * answer) nothing can be priced, so instead of waiting for a quote that never comes the checkout
 * says so and offers to ask again or to leave.
 */
function cargarTransportes(user: User | undefined): void {
  const cart = read(PedidoProvider);
  const service = read(ServiceProvider);
  void cart.obtenerMediosTransporte(
    user,
    cart.pedidoSeleccionado.idSucursal,
    service.direccion.idSector,
    () => {
      if (cart.transporteSeleccionado) return requote({ init: true });
      const r = cart.mediosTransporte;
      const texto = r?.en === 1 ? TXT_SIN_TRANSPORTE : r?.m || TXT_PROBLEMA;
      void AlertMessage(TXT_AVISO, texto, () => cargarTransportes(user), {
        textAccept: TXT_VOLVER_A_INTENTAR,
        callBackCancel: () => {
          if (appNavigator.currentRouteName === CHECKOUT_ROUTE) appNavigator.pop();
        },
        dismissible: false,
      });
    },
  );
}
