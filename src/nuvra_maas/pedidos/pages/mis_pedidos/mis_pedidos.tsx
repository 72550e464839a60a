// The purchases tab of the delivery home ("Mis compras"): the customer's orders in progress for
// the current delivery service. It reloads on every order-state event while it is open, pulls to
// refresh, and opens an order's process page.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { cssColor, NuvraColors } from '@common/widgets/styles';
import { DateFormat } from '@platform/dates';
import { injector } from '@platform/injector';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren, Ref } from 'preact';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { SocketManager } from '../../../socket/socket_manager';
import { imageAsset } from '../../../util/asset_url';
import { MyBehavior } from '../../../util/my_behavior';
import { printDev } from '../../../util/print_dev';
import { SABT } from '../../../util/sabt';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import type { Pedido } from '../../models/pedido';
import { NavigationSectionModel } from '../../providers/navigation_section_model';
import { PedidoProvider } from '../../providers/pedido_provider';
import './mis_pedidos.css';

export const ORDER_PROCESS_ROUTE = 'misPedidosProcessPage';
export const HISTORY_ROUTE = 'historyPageRoute';
export const TXT_SIN_COMPRAS = 'No tienes compras por el momento';
export const TXT_SIN_COMPRAS_DETALLE = 'Por el momento no has realizado compras';
/**
 * The quoted 'de' is literal text, and the hour runs from 00 to 23. Spanish day names start in
 * lower case, so OrderRow capitalizes the result.
 */
const FECHA = new DateFormat("EEEE, dd 'de' MMMM yyyy HH:mm", 'es');

/** The service's primary colour, green by default. */
export function serviceColor(): string {
  // Falls back to green both when no service is selected and when the service lacks a usable
  // primary colour.
  return cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
}

/** The products of an order or cart on one line: each title with its units. */
export function productosLinea(p: Pick<Pedido, 'productosSeleccionados'>): string {
  // Two products give a line such as "Pan x 2, Leche x 1"; an order without a product list gives
  // an empty string.
  return (p.productosSeleccionados ?? []).map((x) => `${x.titulo ?? ''} x ${x.cantidad}`).join(', ');
}

/** The branch picture of an order or cart row. */
export function SucursalImage({ imagen }: { imagen: string | undefined }) {
  const src = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${imagen ?? ''}`;
  return (
    <div class="pedlist-image">
      <FadeInImage
        src={src}
        width={55}
        height={55}
        placeHolder={<img src={imageAsset('cpd.png')} alt="" width={55} height={55} />}
      />
    </div>
  );
}

/** Reloads the orders in progress; `clear` shows the loading view meanwhile. */
function reload(clear: boolean, finish?: () => void): Promise<void> {
  // The providers are looked up at call time, so this works from event handlers and timers outside
  // rendering. `finish` is handed on to the provider; OrderRow relies on it running once the new
  // list is in place.
  return read(PedidoProvider).obtenerListaPedidos(read(CategoriaProvider), { clear, finish });
}

/**
 * The tab is a section of the home, so leaving it means changing the section index rather than
 * popping a page. Both the back arrow and a row whose reload finds no orders end up here.
 */
function toCatalogue(): void {
  read(NavigationSectionModel).paginaActual = 0;
}

function OrderRow({ pedido }: { pedido: Pedido }) {
  const color = serviceColor();
  // Shipping is added and its discount taken off, each counting as 0 when missing: 10 + 2 - 0.5
  // shows as 11.50, and 10 alone as 10.00.
  const total = pedido.costo + (pedido.costoEnvio ?? 0) - (pedido.descuentoEnvio ?? 0);
  const fecha = pedido.fechaRegistro ? Utils.capitalize(FECHA.format(pedido.fechaRegistro)) : '';
  // The push resolves when the process page closes, so the reload happens on return, when the
  // order may have changed or finished. It keeps the current rows on screen instead of the loading
  // view.
  const open = async () => {
    await appNavigator.pushNamed(ORDER_PROCESS_ROUTE, { idPedido: pedido.idPedido });
    await reload(false, () => {
      // The list is read again inside the callback, because the one this row was drawn from is out
      // of date by then. With no orders left the customer is taken to the catalogue instead of the
      // empty view.
      if (read(PedidoProvider).listaPedidosEnviados.length === 0) toCatalogue();
    });
  };
  return (
    <button type="button" class="pedlist-row" onClick={() => void open()}>
      <div class="pedlist-row-top">
        <SucursalImage imagen={pedido.imagenSucursal} />
        <div class="pedlist-row-info">
          <span class="pedlist-row-name">{pedido.nombreSucursal ?? ''}</span>
          <span class="pedlist-row-date">{fecha}</span>
          <span class="pedlist-row-products">{productosLinea(pedido)}</span>
        </div>
      </div>
      <div class="pedlist-row-bottom">
        <span class="pedlist-row-title" style={{ color }}>
          {`${pedido.titulo ?? ''} - Orden # ${pedido.numeroOrden ?? ''}`}
        </span>
        <span class="pedlist-amount">
          <span class="pedlist-amount-value" style={{ color }}>
            {`${toStringAsFixed(total, 2)} ${pedido.moneda ?? ''}`}
          </span>
          <span class="pedlist-amount-label">Costo</span>
        </span>
      </div>
      <div class="pedlist-divider" />
    </button>
  );
}

/**
 * The server's message takes the place of the default detail line; an empty message counts as
 * missing because of the `||`.
 */
function MensajeSinCompras({ m }: { m: string | undefined }) {
  return (
    <div class="pedlist-empty">
      <img src={imageAsset('empty.png')} alt="" class="pedlist-empty-image" />
      <span class="pedlist-empty-title">{TXT_SIN_COMPRAS}</span>
      <span class="pedlist-empty-text">{m || TXT_SIN_COMPRAS_DETALLE}</span>
    </div>
  );
}

/**
 * The scroll of the purchases pages: a collapsing header with the page's title and one action,
 * under the black back arrow (which closes the page unless `onBack` says otherwise).
 */
export function ComprasScroll({
  titulo,
  accion,
  onBack,
  scroller,
  children,
}: {
  titulo: string;
  accion: ComponentChildren;
  /**
   * Passed straight to the arrow. The purchases tab sets it because it has no page of its own to
   * close.
   */
  onBack?: () => void;
  /**
   * Receives the scrolling element itself, which the pull gesture needs in order to work on this
   * scroll.
   */
  scroller?: Ref<HTMLDivElement>;
  children: ComponentChildren;
}) {
  return (
    <MyBehavior>
      <div class="nv-scroll pedlist-scroll" ref={scroller}>
        <CollapsingAppBar
          expandedHeight={100}
          toolbarHeight={56}
          leading={
            <BackButtonArrow
              iconColor={NuvraColors.black}
              backgroundColor="transparent"
              marginLeft={0}
              marginTop={0}
              onTap={onBack}
            />
          }
          title={
            <SABT>
              <span class="pedlist-bar-title">{titulo}</span>
            </SABT>
          }
          background={
            <div class="pedlist-header">
              <span class="pedlist-header-title">{titulo}</span>
              {accion}
            </div>
          }
        />
        {children}
      </div>
    </MyBehavior>
  );
}

/**
 * Watches the cart provider, so each list it publishes redraws the rows. Requests are started
 * elsewhere: by the wrapper's effect, a pull, or a row on return.
 */
function MisPedidosPageBody() {
  const pedidos = useWatch(PedidoProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const color = serviceColor();
  // The callback finishes at once and leaves the reload to a timer, so the pull indicator does not
  // wait for the request. The reload clears the list, and the loading view in the content shows
  // the progress instead.
  const { pull, refreshing } = usePullToRefresh(scroller, async () => {
    setTimeout(() => void reload(true), 0);
  });
  // Three cases follow from this: no reply yet shows the loading view, a reply with an empty list
  // shows the empty view with its message, and otherwise the rows are drawn. Testing the list
  // alone would show "no purchases" while the first request is still running.
  const reply = pedidos.responsePedido;
  let content = <ProgressCircular color={color} />;
  if (reply) {
    content =
      pedidos.listaPedidosEnviados.length === 0 ? (
        <MensajeSinCompras m={reply.m} />
      ) : (
        <div class="pedlist-list">
          {pedidos.listaPedidosEnviados.map((p, i) => (
            <OrderRow key={p.idPedido ?? `i${i}`} pedido={p} />
          ))}
        </div>
      );
  }
  // The refresh indicator sits beside the scroll, not inside it, and both use the same service
  // colour.
  return (
    <div class="pedlist-page">
      <ComprasScroll
        titulo="Mis compras"
        scroller={scroller}
        onBack={toCatalogue}
        accion={
          <ActionButtonPedidos
            text="Ver Historial"
            icon={<Icon name="history" size={18} />}
            color="#FFFFFF"
            colorText={color}
            onPressed={() => void appNavigator.pushNamed(HISTORY_ROUTE)}
          />
        }
      >
        {content}
      </ComprasScroll>
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={color} />
    </div>
  );
}

/** The tab: reloads on each order-state event while mounted, and once after its first frame. */
export function MisPedidosPage() {
  useEffect(() => {
    // Guards against an event that still arrives after the cleanup has run; the handler then does
    // nothing.
    let mounted = true;
    // Without a registered manager the tab still loads and refreshes by hand, but gets no live
    // updates; `off` is then undefined, hence the optional call in the cleanup.
    const manager = injector.isRegistered(SocketManager) ? injector.get(SocketManager) : undefined;
    const off = manager?.estadoSocketStream.subscribe((e) => {
      if (!mounted) return;
      printDev('_________________ nuevo estado mis compras ', e.toString());
      // The event's content is not applied to the rows. It only triggers a fresh request, with the
      // old rows left visible until the answer arrives.
      void reload(false);
    });
    // The first load clears any list left in the provider from an earlier visit. Waiting for a
    // frame keeps that change out of the mount itself, and the cleanup cancels it if the tab
    // closes first.
    const frame = requestAnimationFrame(() => void reload(true));
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      off?.();
    };
  }, []);
  // The body is a separate component so that provider changes redraw it without involving this
  // one, which only holds the subscription.
  return <MisPedidosPageBody />;
}
