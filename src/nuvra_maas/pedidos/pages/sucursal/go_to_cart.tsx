// The cart shortcuts of the catalogue pages: the category button "Carrito" (counts the carts
// and opens the pending carts), the header pill "Ir al carrito" of one branch and the bottom bar
// with the branch cart's total; the last two open the checkout on that branch's cart.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { Icon } from '../../../widgets/icons';
import type { Pedido } from '../../models/pedido';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import './sucursal.css';

export const EVENT_IR_CARRITO = 46;
export const CARRITOS_ROUTE = 'MisPedidosPendientesPage';
export const CHECKOUT_ROUTE = 'pageMisPedidosRoute';

/** The service's primary and text colours. */
export function coloresBoton(): { cp: string; tp: string } {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp) ?? NuvraColors.green, tp: cssColor(c?.tp) ?? '#fff' };
}

/** "Ir al carrito 13.75 USD": the cart's cost plus its extras, two decimals, the address's currency. */
export function textoTotalCarrito(cart: PedidoProvider, pedido: Pedido, moneda: string | undefined): string {
  const total = pedido.costo + cart.allCostoExtras(pedido.idSucursal);
  return `Ir al carrito ${total.toFixed(2)} ${moneda ?? ''}`.trimEnd();
}

/**
 * True when the cart state holds a cart for the location's city and the current delivery type:
 * the chosen branch's at start level 3, else the chosen service's.
 */
export function hayCarritosCiudad(cart: PedidoProvider): boolean {
  const categoria = read(CategoriaProvider);
  const tipo =
    categoria.nivel === 3
      ? read(ServiceProvider).sucursalSeleccionada?.tipoDelivery
      : categoria.serviceSelected?.parametros?.tipoDelivery;
  return cart.orderPerTypeDeliveryAndCity(categoria.ubicacion.idCiudad, tipo).length > 0;
}

const tieneProductos = (p: Pedido) => (p.productosSeleccionados?.length ?? 0) > 0;

/** Makes a branch's cart current, clears the cost quote and opens the checkout. */
function abrirCheckout(pedido: Pedido, analytics: boolean): void {
  const cart = read(PedidoProvider);
  cart.pedidoSeleccionado = pedido;
  if (analytics) void NuvraAnalytic.registerEvent(EVENT_IR_CARRITO, {});
  cart.costoEntrega = undefined;
  void appNavigator.pushNamed(CHECKOUT_ROUTE);
}

/** The cart icon under a red count that springs in whenever the count changes. */
export function CartBadge({ count, color, size = 18 }: { count: number; color: string; size?: number }) {
  return (
    <span class="suc-badge-host">
      <Icon name="localGroceryStore" size={size} color={color} />
      <span class="suc-badge" key={count} data-testid="cart-badge">
        {count}
      </span>
    </span>
  );
}

/** "Carrito" with the number of carts; opens the pending carts. */
export function GoToCart() {
  const cart = useWatch(PedidoProvider);
  const { cp, tp } = coloresBoton();
  const onTap = () => {
    void NuvraAnalytic.registerEvent(EVENT_IR_CARRITO, {});
    void cart.obtenerListaPedidos(read(CategoriaProvider));
    void appNavigator.pushNamed(CARRITOS_ROUTE);
  };
  return (
    <button
      type="button"
      class="suc-stadium suc-go-cart"
      style={{ background: cp, color: tp }}
      onClick={onTap}
    >
      <span class="suc-ellipsis suc-go-cart-text">Carrito</span>
      <CartBadge count={cart.listaPedidos.length} color={tp} />
    </button>
  );
}

/** The header pill of one branch's cart; nothing while that cart is empty. */
export function GoToCartWithOutAnalytics({
  idSucursal,
  analytics = true,
}: {
  idSucursal: number | undefined;
  /** The aisle page's copy sends no event. */
  analytics?: boolean;
}) {
  const cart = useWatch(PedidoProvider);
  const pedido = cart.obtenerPedido(idSucursal);
  if (!tieneProductos(pedido)) return null;
  const { cp, tp } = coloresBoton();
  return (
    <button
      type="button"
      class="suc-stadium suc-cart-pill"
      style={{ background: cp, color: tp }}
      onClick={() => abrirCheckout(pedido, analytics)}
    >
      <span class="suc-ellipsis">Ir al carrito</span>
      <CartBadge count={cart.numeroProductos} color={tp} />
    </button>
  );
}

/**
 * The bottom bar with the chosen branch's cart total. `analytics` false is the aisle page's copy:
 * no event, no emptiness test of its own (the page shows it only with units) and no bottom inset.
 */
export function GoToCartBottom({ analytics = true }: { analytics?: boolean }) {
  const cart = useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const pedido = cart.obtenerPedido(service.sucursalSeleccionada?.idSucursal ?? -1);
  if (analytics && !tieneProductos(pedido)) return null;
  const { cp, tp } = coloresBoton();
  return (
    <button
      type="button"
      class={`sec-cart-bottom${analytics ? '' : ' suc-cart-bottom-raised'}`}
      style={{ background: cp, color: tp }}
      onClick={() => abrirCheckout(pedido, analytics)}
    >
      <span class="sec-cart-text">{textoTotalCarrito(cart, pedido, service.direccion.moneda)}</span>
      <CartBadge count={cart.numeroProductos} color={tp} />
    </button>
  );
}
