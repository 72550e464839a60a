// The bottom cart bar of the catalogue pages: "Ir al carrito" with the cart icon under the
// product count, in the service colour; a tap opens the checkout.

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { cssColor, NuvraColors } from '../../../widgets/styles';
import { PedidoProvider } from '../../providers/pedido_provider';
import '../section/section.css';

function CartIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      <path d="M3 4h2l2.4 11.2a1.5 1.5 0 0 0 1.5 1.2h8.6a1.5 1.5 0 0 0 1.5-1.1L21 8H6.2" />
      <circle cx="9.5" cy="20" r="1.3" />
      <circle cx="17" cy="20" r="1.3" />
    </svg>
  );
}

export function GoToCartBottom() {
  const pedido = useWatch(PedidoProvider);
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  if (pedido.numeroProductos <= 0) return null;
  return (
    <button
      type="button"
      class="sec-cart-bottom"
      style={{
        background: cssColor(colores?.cp) ?? NuvraColors.green,
        color: cssColor(colores?.tp) ?? '#fff',
      }}
      onClick={() => void appNavigator.pushNamed('pageMisPedidosRoute')}
    >
      <span class="sec-cart-text">Ir al carrito</span>
      <span class="sec-cart-icon">
        <CartIcon />
        <span class="sec-cart-badge">{pedido.numeroProductos}</span>
      </span>
    </button>
  );
}
