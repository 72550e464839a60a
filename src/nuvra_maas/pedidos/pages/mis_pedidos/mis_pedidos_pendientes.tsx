// The cart page ("Mi carrito"): the carts of the current delivery service's delivery type. A
// cart opens its checkout; swiping it away asks first; the header empties every cart. The page
// closes itself once no cart is left.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { isMap, toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertMessage } from '../../../widgets/alert';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { SwipeRow } from '../../../widgets/swipe_row';
import type { Pedido } from '../../models/pedido';
import { PedidoProvider } from '../../providers/pedido_provider';
import { confirmRemoval } from '../../widgets/remove_dialog';
import { ComprasScroll, productosLinea, SucursalImage, serviceColor } from './mis_pedidos';
import './mis_pedidos.css';

export const CHECKOUT_ROUTE = 'pageMisPedidosRoute';
/** Analytics: every cart emptied, one cart removed, a cart opened. */
export const EVENT_VACIAR = 42;
export const EVENT_QUITAR = 70;
export const EVENT_ABRIR = 45;
export const TXT_VACIAR = '¿Estás seguro que quieres vaciar el carrito?';
export const TXT_QUITAR = '¿Estás seguro que deseas quitar el pedido?';

/** The carts the page lists: those of the current service's delivery type. */
export function carritosDelServicio(carts: readonly Pedido[], tipoDelivery: number | undefined): Pedido[] {
  // The comparison is strict: for type 1 a cart of type 2 is dropped, and with an undefined type
  // just the carts without a type match.
  return carts.filter((c) => c.tipoDelivery === tipoDelivery);
}

/**
 * Undefined while no service is selected or it has no parameters.
 */
const tipoDeliveryActual = () => read(CategoriaProvider).serviceSelected?.parametros?.tipoDelivery;

/** Asks; on "Eliminar" records the removal and removes the cart. Answers whether it was removed. */
export function confirmarQuitar(cart: Pedido): Promise<boolean> {
  // The callback holds the work that follows a confirmation. The event is registered before
  // quitarPedido, while the cart still has the branch and products it reports.
  return confirmRemoval(TXT_QUITAR, async () => {
    void NuvraAnalytic.registerEvent(EVENT_QUITAR, {
      idS: cart.idSucursal ?? null,
      p: productosLinea(cart),
      l: 'listaPendientes',
    });
    return read(PedidoProvider).quitarPedido(cart.idSucursal);
  });
}

/**
 * Both ways of losing a cart, a swipe here or an emptied checkout, end in afterRemove when no cart
 * is left; the page passes its own close for it.
 */
function CartRow({ cart, afterRemove }: { cart: Pedido; afterRemove: () => void }) {
  const provider = useWatch(PedidoProvider);
  const color = serviceColor();
  // Extras are priced apart from the cart's costo: 12.5 with no extras shows as 12.50, and with
  // 1.25 of extras as 13.75.
  const total = cart.costo + provider.allCostoExtras(cart.idSucursal);
  const open = async () => {
    // Must come before the push, since the checkout draws pedidoSeleccionado from its first
    // render.
    provider.pedidoSeleccionado = cart;
    // Drops the delivery quote of the cart opened before. Until a new one arrives the summary
    // shows TXT_CALCULANDO instead of another cart's total.
    provider.costoEntrega = undefined;
    void NuvraAnalytic.registerEvent(EVENT_ABRIR, { s: cart.idSucursal ?? null });
    // Resumes when the checkout closes, with the value it was popped with.
    const back = await appNavigator.pushNamed(CHECKOUT_ROUTE);
    // Other closings bring no carritoVacio key and leave the page alone. The provider is read
    // again because the checkout may have changed the list meanwhile.
    if (isMap(back) && 'carritoVacio' in back && read(PedidoProvider).listaPedidos.length === 0)
      afterRemove();
  };
  return (
    <SwipeRow
      deleteLabel="Eliminar item"
      onDelete={async () => {
        // The list is counted after the dialog has been answered. After "Cancelar" this cart is
        // still in it, so the page stays; the answer goes back to SwipeRow.
        const removed = await confirmarQuitar(cart);
        if (read(PedidoProvider).listaPedidos.length === 0) afterRemove();
        return removed;
      }}
    >
      <button type="button" class="pedlist-row" onClick={() => void open()}>
        <div class="pedlist-row-top">
          <SucursalImage imagen={cart.imagenSucursal ?? ''} />
          <div class="pedlist-row-info">
            <span class="pedlist-row-name">{cart.nombreSucursal ?? ''}</span>
            <span class="pedlist-row-products pedlist-one-line">{productosLinea(cart)}</span>
          </div>
        </div>
        <div class="pedlist-row-bottom">
          <span class="pedlist-row-title" style={{ color }}>
            Compra pendiente
          </span>
          <span class="pedlist-amount">
            <span class="pedlist-amount-value">{`${toStringAsFixed(total, 2)} ${cart.moneda ?? ''}`}</span>
            <span class="pedlist-amount-label">Costo</span>
          </span>
        </div>
        <div class="pedlist-divider" />
      </button>
    </SwipeRow>
  );
}

/**
 * Watching the provider redraws the list after each removal. Rows are keyed by branch, so a
 * removed cart does not hand its swipe state to the next row.
 */
export function MisPedidosPendientesPage() {
  const provider = useWatch(PedidoProvider);
  const close = useCloseSelf();
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  // The filter affects the rows alone; the checks for closing count listaPedidos, the carts of
  // every delivery type.
  const carts = carritosDelServicio(provider.listaPedidos, tipoDeliveryActual());
  // Nothing is emptied until the alert is accepted, as the work sits in the callback given to
  // AlertMessage.
  const vaciar = () =>
    void AlertMessage('Aviso', TXT_VACIAR, () => {
      read(PedidoProvider).vaciarCarrito({
        // Receives the ids of the removed branches. An absent id is sent as null, so 1 and
        // undefined become the text [1,null].
        onRemove: (ids) =>
          void NuvraAnalytic.registerEvent(EVENT_VACIAR, { s: JSON.stringify(ids.map((id) => id ?? null)) }),
      });
      // Called here because the emptying goes through no row, and so no afterRemove would close
      // the page.
      close();
    });
  return (
    <div class="pedlist-page">
      <ComprasScroll
        titulo="Mi carrito"
        accion={
          <ActionButtonPedidos
            text="Vaciar Carrito"
            icon={<Icon name="delete" size={18} />}
            color={cssColor(colores?.cp) ?? NuvraColors.green}
            colorText={cssColor(colores?.tp) ?? '#FFFFFF'}
            onPressed={vaciar}
          />
        }
      >
        <div class="pedlist-list">
          {carts.map((c) => (
            <CartRow key={c.idSucursal} cart={c} afterRemove={close} />
          ))}
        </div>
        <CustomRenderSliverWidget a={50} b={100} />
      </ComprasScroll>
    </div>
  );
}

export default MisPedidosPendientesPage;
