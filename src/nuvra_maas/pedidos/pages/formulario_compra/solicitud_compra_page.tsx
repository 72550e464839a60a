// The free-text purchase form of the chosen branch: the delivery address set from the map, the
// wished products typed one at a time, the branch's cart and the confirm button. The form keeps
// nothing but the text being typed; the address, the branch and the cart live in the delivery
// and cart states. A typed product is a line of one unit at no price (the shop prices it); the
// confirm button takes the cart to the checkout, where the payment, billing data, delivery
// option and cost are chosen and the order is placed.

import { cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { Pedido } from '../../models/pedido';
import type { Producto } from '../../models/producto';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import type { PickedDirection } from '../../widgets/confirm_direction';
import './formulario_compra.css';

export const LOCATION_ROUTE = 'selectLocationPage';
export const CHECKOUT_ROUTE = 'pageMisPedidosRoute';
export const TXT_SIN_DIRECCION = 'Seleccione una dirección desde el mapa';
const TOOLBAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 130;

const colorServicio = () =>
  cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;

/** "12.50 USD", or the bare amount without a currency. */
const dinero = (v: number, moneda: string | undefined) => `${v.toFixed(2)} ${moneda ?? ''}`.trimEnd();

/** The confirm label: the cost with its currency, or none while the order costs exactly 0. */
export function textoConfirmar(costo: number, moneda: string | undefined): string {
  return costo === 0 ? 'CONFIRMAR COMPRA' : `CONFIRMAR COMPRA POR ${dinero(costo, moneda)}`;
}

/** The address box: the address and its reference, or the hint to pick one. */
export function textoDireccion(service: ServiceProvider): string {
  const d = service.direccion;
  if (!d?.direccion) return TXT_SIN_DIRECCION;
  return `${d.direccion}, ${d.referencia ?? ''}`;
}

/**
 * The order the form shows: the selected order when it is the branch's, else the branch's cart,
 * else an empty order. Another branch's cart is never shown or confirmed here.
 */
export function pedidoDelFormulario(cart: PedidoProvider, idSucursal: number | undefined): Pedido {
  const sel = cart.pedidoSeleccionado;
  if (idSucursal === undefined || sel.idSucursal === idSucursal) return sel;
  return (
    cart.listaPedidos.find((p) => p.idSucursal === idSucursal) ?? new Pedido({ productosSeleccionados: [] })
  );
}

/**
 * The map picker; the place it returns becomes the current address's text and position, keeping
 * its reference and the rest. The change stays in memory.
 */
export async function elegirEnMapa(): Promise<void> {
  const r = await appNavigator.pushNamed<PickedDirection>(LOCATION_ROUTE);
  if (!isMap(r)) return;
  const service = read(ServiceProvider);
  const d = service.direccion;
  if (!d) return;
  const lat = r.location?.latitude;
  const lng = r.location?.longitude;
  if (typeof r.address !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') return;
  d.direccion = r.address;
  d.latitud = lat;
  d.longitud = lng;
  service.direccion = d;
}

/**
 * Adds the typed text as a product of the branch's cart. A typed product is available, one unit
 * and never merged with another line, so the cart's admission checks let it in; blank text or no
 * branch adds nothing.
 */
export function agregarProductoTexto(texto: string): void {
  const service = read(ServiceProvider);
  const cart = read(PedidoProvider);
  const sucursal = service.sucursalSeleccionada;
  if (!sucursal || texto.trim() === '') return;
  const producto = cart.crearObjetoParaPedido(texto);
  producto.idProductoEstado = 2;
  producto.stock = 1;
  producto.maximo = 1;
  producto.idSucursal = sucursal.idSucursal;
  cart.agregarProductoAlPedido(sucursal, producto, service);
  const propio = cart.listaPedidos.find((p) => p.idSucursal === sucursal.idSucursal);
  if (propio && propio !== cart.pedidoSeleccionado) cart.pedidoSeleccionado = propio;
}

/** The branch's cart goes to the checkout, quoted anew. */
export function confirmarCompra(): void {
  const cart = read(PedidoProvider);
  const pedido = pedidoDelFormulario(cart, read(ServiceProvider).sucursalSeleccionada?.idSucursal);
  if ((pedido.productosSeleccionados?.length ?? 0) === 0) return;
  cart.pedidoSeleccionado = pedido;
  cart.costoEntrega = undefined;
  void appNavigator.pushNamed(CHECKOUT_ROUTE);
}

function _BackgroundBar() {
  const service = useWatch(ServiceProvider);
  return (
    <div class="sc-bar-background">
      <AutoSizeText maxSize={28} minSize={12} maxLines={1} style={TitleStyle({ size: 28 })}>
        {service.sucursalSeleccionada?.sucursal ?? ''}
      </AutoSizeText>
    </div>
  );
}

function _DireccionCompra() {
  const service = useWatch(ServiceProvider);
  const cp = colorServicio();
  return (
    <section class="sc-section" aria-label="Dirección de la compra">
      <div class="sc-row">
        <h2 class="sc-heading">¿A donde llevamos tu compra?</h2>
        <button type="button" class="sc-mapa" style={{ background: cp }} onClick={() => void elegirEnMapa()}>
          <Icon name="locationOn" size={16} color="#fff" />
          Mapa
        </button>
      </div>
      <div class="sc-direccion" data-testid="direccion-compra">
        {textoDireccion(service)}
      </div>
    </section>
  );
}

function _CreateList() {
  const [texto, setTexto] = useState('');
  useWatch(ServiceProvider);
  const cp = colorServicio();
  const sinSucursal = !read(ServiceProvider).sucursalSeleccionada;
  return (
    <section class="sc-section" aria-label="Productos a comprar">
      <h2 class="sc-heading">¿Que deseas comprar?</h2>
      <div class="sc-row">
        <input
          class="sc-input"
          type="text"
          value={texto}
          placeholder="Ingrese cada producto por separado"
          aria-label="Producto"
          onInput={(e) => setTexto(e.currentTarget.value)}
        />
        <button
          type="button"
          class="sc-agregar"
          aria-label="Agregar producto"
          disabled={sinSucursal || texto.trim() === ''}
          onClick={() => agregarProductoTexto(texto)}
        >
          <span class="sc-plus" style={{ borderColor: cp }}>
            <Icon name="add" size={22} color={cp} />
          </span>
        </button>
      </div>
    </section>
  );
}

function _ItemProductoImagen({ producto }: { producto: Producto }) {
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'fallo'>('cargando');
  const placeholder = <img class="sc-img-fill" src={imageAsset('cpd1.png')} alt="" />;
  if (!producto.imgGrande) return <span class="sc-img">{placeholder}</span>;
  if (estado === 'fallo') {
    return (
      <span class="sc-img">
        <img class="sc-img-fill" src={imageAsset('entradaDefault.png')} alt="" />
      </span>
    );
  }
  // The product's picture fades in over the placeholder.
  return (
    <span class="sc-img">
      {placeholder}
      <img
        class="sc-img-fill sc-img-red"
        data-estado={estado}
        src={`${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/grande/${producto.imgGrande}`}
        alt=""
        onLoad={() => setEstado('listo')}
        onError={() => setEstado('fallo')}
      />
    </span>
  );
}

function _ItemCompra({ producto, moneda }: { producto: Producto; moneda: string | undefined }) {
  return (
    <li class="sc-item">
      <_ItemProductoImagen producto={producto} />
      <span class="sc-item-texto">
        <span class="sc-item-titulo">{producto.titulo ?? ''}</span>
        <span class="sc-item-precio">{dinero(producto.costo ?? 0, moneda)}</span>
      </span>
    </li>
  );
}

function _ListaCompra() {
  const cart = useWatch(PedidoProvider);
  const service = read(ServiceProvider);
  const pedido = pedidoDelFormulario(cart, service.sucursalSeleccionada?.idSucursal);
  return (
    <ul class="sc-lista" aria-label="Tu compra">
      {(pedido.productosSeleccionados ?? []).map((p, i) => (
        <_ItemCompra key={`${i}-${p.titulo}`} producto={p} moneda={service.direccion?.moneda} />
      ))}
    </ul>
  );
}

function _ConfirmarButton() {
  const cart = useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const pedido = pedidoDelFormulario(cart, service.sucursalSeleccionada?.idSucursal);
  const vacio = (pedido.productosSeleccionados?.length ?? 0) === 0;
  return (
    <button
      type="button"
      class="sc-confirmar"
      style={{ background: colorServicio() }}
      disabled={vacio}
      onClick={confirmarCompra}
    >
      {textoConfirmar(pedido.costo, service.direccion?.moneda)}
    </button>
  );
}

export default function SolicitudCompraPage(_p: PageProps) {
  return (
    <div class="sc-page">
      <div class="nv-scroll sc-scroll">
        <CollapsingAppBar
          expandedHeight={EXPANDED_HEIGHT}
          toolbarHeight={TOOLBAR_HEIGHT}
          elevation={4}
          leading={<BackButtonArrow />}
          title={<span style={TitleStyle({ size: 16 })}>Realizar una compra</span>}
          background={<_BackgroundBar />}
        />
        <div class="sc-body">
          <_DireccionCompra />
          <_CreateList />
          <_ListaCompra />
          <_ConfirmarButton />
        </div>
        <CustomRenderSliverWidget a={50} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
