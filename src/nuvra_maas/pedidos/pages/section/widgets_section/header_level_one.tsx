// The header pieces of the first catalogue level: the collapsed bar's title (the service's view
// title and, on a branch of its own, the branch-information button) and the expanded background
// (the delivery-address selector, the cart shortcut and the search shortcut).

import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { Icon } from '../../../../widgets/icons';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { AddAddress, SelectAddressLevelOne } from '../../mis_pedidos/form/lugar_entrega';
import { GoToCart, GoToCartWithOutAnalytics } from '../../sucursal/go_to_cart';
import { GoToSearch } from '../../sucursal/go_to_search';
import '../section.css';

export const SUCURSAL_DETAILS_ROUTE = 'sucursalDetailsRoute';
/** Analytics: the search shortcut of the first level. */
export const EVENT_BUSCAR = 31;

/** A branch context: a single-branch service, or the catalogue started at a branch. */
export function isBranchContext(identificativo: number | undefined, nivel: number): boolean {
  return identificativo === 17 || nivel === 3;
}

/** What the expanded background holds, from the service, the level, the branch and the carts. */
export interface HeaderParts {
  address: 'none' | 'space' | 'add' | 'select';
  cart: 'none' | 'cart' | 'withoutAnalytics';
  searchSucursal: number | undefined;
}

export function headerParts(
  categoria: Pick<CategoriaProvider, 'serviceSelected' | 'nivel' | 'ubicacion'>,
  service: Pick<ServiceProvider, 'sucursalSeleccionada' | 'responseDireccionCompras'>,
  carts: Pick<PedidoProvider, 'orderPerTypeDeliveryAndCity'>,
): HeaderParts {
  const s = categoria.serviceSelected;
  const branch = service.sucursalSeleccionada;
  const tipoBranch = branch?.tipoDelivery ?? 0;
  const context = isBranchContext(s?.identificativo, categoria.nivel);
  let address: HeaderParts['address'] = 'space';
  if (s?.parametros?.mostrarDireccion !== false) {
    if (tipoBranch === 4) address = 'none';
    else address = (service.responseDireccionCompras?.lD.length ?? 0) === 0 ? 'add' : 'select';
  }
  const tipo = categoria.nivel === 3 ? tipoBranch : s?.parametros?.tipoDelivery;
  let cart: HeaderParts['cart'] = 'none';
  if (carts.orderPerTypeDeliveryAndCity(categoria.ubicacion.idCiudad, tipo).length > 0) {
    if (!context) cart = 'cart';
    else if (tipoBranch === 3 || tipoBranch === 4) cart = 'withoutAnalytics';
  }
  const searchSucursal = s?.identificativo === 17 ? branch?.idSucursal : undefined;
  return { address, cart, searchSucursal };
}

/** The title row of the current delivery service. */
export function MyAppBar() {
  const categoria = useWatch(CategoriaProvider);
  const branch = useWatch(ServiceProvider).sucursalSeleccionada;
  const s = categoria.serviceSelected;
  const info =
    isBranchContext(s?.identificativo, categoria.nivel) &&
    (branch?.tipoDelivery === 3 || branch?.tipoDelivery === 4);
  return (
    <div class="sec-app-bar-title">
      <AutoSizeText maxSize={18} minSize={12} style={{ fontWeight: 700, fontFamily: 'var(--nv-font)' }}>
        {s?.tituloVista ?? ''}
      </AutoSizeText>
      {info && (
        <button
          type="button"
          class="nv-icon-button sec-info"
          title="Información de la sucursal"
          aria-label="Información de la sucursal"
          onClick={() => void appNavigator.pushNamed(SUCURSAL_DETAILS_ROUTE)}
        >
          <Icon name="info" size={22} />
        </button>
      )}
    </div>
  );
}

/** The expanded header background: address, cart and search. */
export function BackgroundText() {
  const categoria = useWatch(CategoriaProvider);
  const service = useWatch(ServiceProvider);
  const carts = useWatch(PedidoProvider);
  const parts = headerParts(categoria, service, carts);
  const s = categoria.serviceSelected;
  const search = () => {
    void NuvraAnalytic.registerEvent(EVENT_BUSCAR, { idSSSC: s?.idServicesSeccionesServicesCiudad ?? null });
  };
  return (
    <div class="sec-background">
      {parts.address === 'space' && <div class="sec-address-space" />}
      {parts.address === 'add' && (
        <div class="sec-address">
          <AddAddress />
        </div>
      )}
      {parts.address === 'select' && (
        <div class="sec-address">
          <SelectAddressLevelOne />
        </div>
      )}
      {parts.cart === 'cart' && (
        <div class="sec-cart-part">
          <GoToCart />
        </div>
      )}
      {parts.cart === 'withoutAnalytics' && (
        <div class="sec-cart-part">
          <GoToCartWithOutAnalytics idSucursal={service.sucursalSeleccionada?.idSucursal} />
        </div>
      )}
      <GoToSearch idSucursal={parts.searchSucursal} size={40} iconSize={18} before={search} />
    </div>
  );
}
