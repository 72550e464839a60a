// The header pieces of the first catalogue level: the collapsed bar's title (the service's view
// title and, on a branch of its own, the branch-information button) and the expanded background
// (the delivery-address selector, the cart shortcut and the search shortcut).

import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../../util/nuvra_analytic';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { Icon } from '../../../../widgets/icons';
import { cssColor, NuvraColors } from '../../../../widgets/styles';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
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

// joined later: the address selector and its empty form, and the cart and search shortcuts,
// are the checkout's and the branch pages' own; these plain forms stand in for them.
function AddressStandIn({ add }: { add: boolean }) {
  const d = useWatch(ServiceProvider).direccion;
  const text = add ? 'Agrega una dirección de entrega' : d.direccion || '';
  return (
    <button
      type="button"
      class="sec-address"
      onClick={() => void appNavigator.pushNamed('routeMisDirecciones')}
    >
      <span class="sec-background-label">{add ? 'Sin dirección' : 'Entregar en'}</span>
      <span class="sec-background-address">{text}</span>
    </button>
  );
}

function ShortcutStandIn({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: 'localGroceryStore' | 'search';
  onTap: () => void;
}) {
  const colores = read(CategoriaProvider).serviceSelected?.colores;
  return (
    <button
      type="button"
      class="sec-shortcut"
      aria-label={label}
      style={{
        background: cssColor(colores?.cp) ?? NuvraColors.green,
        color: cssColor(colores?.tp) ?? '#fff',
      }}
      onClick={onTap}
    >
      <Icon name={icon} size={18} />
    </button>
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
    void appNavigator.pushNamed('searchPageRoute', {
      idSucursal: parts.searchSucursal,
      idCompaniaTipo: service.tipoCompaniaSeleccionada?.idCompaniaTipo,
      service: s,
    });
  };
  return (
    <div class="sec-background">
      {parts.address === 'space' && <div class="sec-address-space" />}
      {(parts.address === 'add' || parts.address === 'select') && (
        <AddressStandIn add={parts.address === 'add'} />
      )}
      {parts.cart !== 'none' && (
        <ShortcutStandIn
          label="Mi carrito"
          icon="localGroceryStore"
          onTap={() => void appNavigator.pushNamed('MisPedidosPendientesPage')}
        />
      )}
      <ShortcutStandIn label="Buscar" icon="search" onTap={search} />
    </div>
  );
}
