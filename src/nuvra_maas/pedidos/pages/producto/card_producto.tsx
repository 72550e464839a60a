// The product cards of the catalogue's product lists and their controls. A card shows the
// picture with its discount badge, name, subtitle and price, and one control chosen from the
// product's state and the cart: the add button, the view button (no branch known) or the
// plus-minus stepper over the units already in the cart. The views keep no state: they read the
// cart and catalogue states at each build.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { CardOpen, tapCard, useCardTitle } from '@platform/card_action';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import type { ComponentChildren } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { DiscountBadge, DiscountWidget } from '../../../widgets/discount_widget';
import { Icon, type IconName } from '../../../widgets/icons';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import type { Producto } from '../../models/producto';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider, SUCURSAL_ROUTE, TXT_CONSULTANDO_DATOS } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { ROJO_AGOTADO, TXT_PRODUCTO_AGOTADO } from '../../widgets/add_product';
import { abrirSucursalEspecial, coloresServicio } from '../explorar/card_vertical';
import './card_producto.css';

/** 0xFFBDBDBD: a closed branch or an inactive product. */
export const GRIS_INACTIVO = '#BDBDBD';
/** 0xFF707070: the struck-through list price. */
export const GRIS_PRECIO_LISTA = '#707070';

export type EstadoProducto = 'disponible' | 'agotado' | 'proximamente';

/** On sale with stock, sold out (state 3, or state 2 without stock), or not on sale yet. */
export function estadoProducto(p: Producto): EstadoProducto {
  const e = p.idProductoEstado;
  if (e !== 2 && e !== 3) return 'proximamente';
  return p.stock === 0 || e === 3 ? 'agotado' : 'disponible';
}

const esSimple = (p: Producto) => p.identificativo === 1;
const usable = (img: string | undefined) => img !== undefined && img !== '' && img !== 's/n';
const servicio = () => cssColor(coloresServicio().cp) ?? NuvraColors.green;

/** Units of the product in its branch's cart (or the units the product carries). */
export function cantidadCarrito(idSucursal: number | undefined, p: Producto): number {
  return read(PedidoProvider).verificarProductoPedido(idSucursal, p).cantidad;
}

export interface Precios {
  precio: number;
  /** Only when discounted. */
  precioLista?: number;
}

/**
 * n units (the cart's, at least 1) at `costo` plus the extras of one unit of the cart's line;
 * the list price is n units at `precio` with its tax.
 */
export function preciosProducto(p: Producto, cantidad: number, extras: number): Precios {
  const n = Math.max(cantidad, 1);
  const precio = n * (p.costo ?? 0) + extras;
  const d = p.descuento ?? 0;
  if (d <= 0) return { precio };
  const lista = p.precio ?? 0;
  return { precio, precioLista: n * (lista + lista * (p.iva ?? 0)) };
}

/** The symbol, one space and two decimals; `espacio` puts one more space in front. */
export function monto(simbolo: string | undefined, amount: number, espacio = false): string {
  return `${espacio ? ' ' : ''}${simbolo ?? ''} ${toStringAsFixed(amount, 2)}`;
}

/** The prices of a card: the cart's quantity and extras under the product's own branch. */
function preciosDeCarrito(p: Producto, conExtras = true): Precios {
  const cart = read(PedidoProvider);
  const linea = cart.verificarProductoPedido(p.idSucursal, p);
  const extras = conExtras ? cart.costoExtras(p.idSucursal, linea.idProducto, { def: false }) : 0;
  return preciosProducto(p, linea.cantidad, extras);
}

function Precio({ precios, simbolo, espacio }: { precios: Precios; simbolo?: string; espacio?: boolean }) {
  return (
    <span class="cp-precios">
      {precios.precioLista !== undefined && (
        <s class="cp-lista" style={{ color: GRIS_PRECIO_LISTA }}>
          {monto(simbolo, precios.precioLista, espacio)}
        </s>
      )}
      <b class="cp-precio" style={{ color: servicio() }}>
        {monto(simbolo, precios.precio, espacio)}
      </b>
    </span>
  );
}

// ---- opening a product or its branch ----

/** Opens the product after the address check (skipped for a branch that needs no delivery place). */
async function abrirProducto(
  p: Producto,
  sucursal: SucursalTipo | undefined,
  o: { sucursalPropia?: boolean; openSucursal?: boolean } = {},
): Promise<void> {
  void NuvraAnalytic.registerEvent(37, { id: p.idSucursal ?? -1, p: p.idProducto ?? null });
  const required = (sucursal?.tipoDelivery ?? 1) !== 4;
  if (!(await Utils.verifyLocation({ required }))) return;
  // Without a selected branch the opener fetches the product's own before the detail.
  const destino = o.sucursalPropia ? sucursal : read(ServiceProvider).sucursalSeleccionada;
  read(PedidoProvider).openDetailProduct(destino, p, read(CategoriaProvider).user, false, {
    openSucursal: o.openSucursal ?? false,
  });
}

/** Loads the product's branch behind "Consultando datos" and opens it by kind. */
export async function abrirSucursalDelProducto(p: Producto): Promise<void> {
  const progress = new ProgressDialog();
  progress.show(TXT_CONSULTANDO_DATOS);
  if (p.idSucursal === undefined) {
    progress.hide();
    return;
  }
  const service = read(ServiceProvider);
  await service.getSucursalDataForView(read(CategoriaProvider).user, p.idSucursal, (s) => {
    progress.hide();
    if (!s) return;
    service.sucursalSeleccionada = s;
    if (!abrirSucursalEspecial(s) && s.identificativo === 10) void appNavigator.pushNamed(SUCURSAL_ROUTE);
  });
}

/**
 * The tap on a card: a sold-out product only says so (checked for every kind that has no
 * sub-products, or only for plain products when `soloSimple`), else the product opens.
 */
export function tocarTarjeta(
  p: Producto,
  sucursal: SucursalTipo | undefined,
  o: { soloSimple?: boolean; sucursalPropia?: boolean; openSucursal?: boolean } = {},
): void {
  const revisa = o.soloSimple ? esSimple(p) : p.identificativo !== 2;
  if (revisa && estadoProducto(p) === 'agotado') {
    showToast(TXT_PRODUCTO_AGOTADO);
    return;
  }
  void abrirProducto(p, sucursal, o);
}

// ---- the controls ----

export interface LookBoton {
  label: 'Ver más' | 'Agregar' | 'Agotado' | 'Próximamente';
  color: string;
  icon?: IconName;
  iconColor?: string;
}

function icono(p: Producto): IconName | undefined {
  if (p.idProductoEstado !== 2 && p.idProductoEstado !== 3) return undefined;
  if (p.isSubproducto === 2 || esSimple(p))
    return estadoProducto(p) === 'disponible' ? 'localGroceryStore' : 'removeShoppingCart';
  return 'arrowForward';
}

const enVenta = (p: Producto) => p.stock !== 0 && p.idProductoEstado !== 3;

/** Label, colour and icon of the add button (a branch is known). */
export function lookAgregar(p: Producto, sucursal: SucursalTipo, colorServicio: string): LookBoton {
  const estado = estadoProducto(p);
  const label = !esSimple(p)
    ? 'Ver más'
    : estado === 'disponible'
      ? 'Agregar'
      : estado === 'agotado'
        ? 'Agotado'
        : 'Próximamente';
  const color =
    sucursal.activo !== 1 || p.activo !== 1 ? GRIS_INACTIVO : enVenta(p) ? colorServicio : ROJO_AGOTADO;
  return { label, color, icon: icono(p), iconColor: color };
}

/** Label, colour and icon of the view button of a product that is on sale or sold out. */
export function lookVer(p: Producto, colorServicio: string): LookBoton {
  const label = !esSimple(p) ? 'Ver más' : estadoProducto(p) === 'disponible' ? 'Agregar' : 'Agotado';
  const color = enVenta(p) ? colorServicio : ROJO_AGOTADO;
  const icon = icono(p);
  return { label, color, icon, iconColor: icon === 'arrowForward' ? colorServicio : color };
}

function BotonTexto({ look, onPress, derecha }: { look: LookBoton; onPress: () => void; derecha: boolean }) {
  return (
    <button
      type="button"
      class={`cp-boton${derecha ? ' cp-derecha' : ''}`}
      style={{ color: look.color }}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <span>{look.label}</span>
      {look.icon && (
        <span style={{ color: look.iconColor }}>
          <Icon name={look.icon} size={18} />
        </span>
      )}
    </button>
  );
}

function AgregarCarritoButton({ producto, sucursal }: { producto: Producto; sucursal: SucursalTipo }) {
  useWatch(ServiceProvider);
  const look = lookAgregar(producto, sucursal, servicio());
  const onPress = () => {
    if (esSimple(producto) && estadoProducto(producto) === 'agotado') showToast(TXT_PRODUCTO_AGOTADO);
    else read(PedidoProvider).addProduct(sucursal, producto);
  };
  return <BotonTexto look={look} onPress={onPress} derecha={!esSimple(producto)} />;
}

function VerProductoButton({ producto, openSucursal }: { producto: Producto; openSucursal: boolean }) {
  const abrir = () =>
    void read(ServiceProvider).getSucursalDataForViewProduct(
      read(CategoriaProvider).user,
      producto,
      openSucursal,
    );
  if (estadoProducto(producto) === 'proximamente')
    return (
      <span class="cp-accion" onClick={(e) => e.stopPropagation()}>
        <ActionButtonPedidos
          text="Próximamente"
          color={NuvraColors.white}
          colorText={servicio()}
          onPressed={abrir}
        />
      </span>
    );
  const onPress = () => {
    if (esSimple(producto) && estadoProducto(producto) === 'agotado') showToast(TXT_PRODUCTO_AGOTADO);
    else abrir();
  };
  return <BotonTexto look={lookVer(producto, servicio())} onPress={onPress} derecha={!esSimple(producto)} />;
}

/** The plus-minus stepper over the units in the cart of the branch (or the product's own branch). */
export function BotonMasMenos({
  producto,
  sucursal,
  color,
}: {
  producto: Producto;
  sucursal?: SucursalTipo;
  color?: string;
}) {
  useWatch(PedidoProvider);
  useWatch(ServiceProvider);
  const tono = color ?? servicio();
  const idSucursal = sucursal?.idSucursal ?? producto.idSucursal;
  const q = cantidadCarrito(idSucursal, producto);
  const lleno = q >= (producto.stock ?? 0) || q >= (producto.maximo ?? 0);
  const stop = (e: Event) => e.stopPropagation();
  const menos = (e: Event) => {
    stop(e);
    read(PedidoProvider).retirarProductoDelPedido(idSucursal, producto);
  };
  const mas = (e: Event) => {
    stop(e);
    if (q >= (producto.stock ?? 0) || q >= (producto.maximo ?? 0)) return;
    const service = read(ServiceProvider);
    read(PedidoProvider).agregarProductoAlPedido(sucursal, producto, service);
  };
  return (
    <span class="cp-stepper">
      <button type="button" aria-label="Quitar uno" style={{ color: tono }} onClick={menos}>
        <Icon name="remove" size={18} />
      </button>
      <b class="cp-cantidad">{q}</b>
      <button
        type="button"
        aria-label="Agregar uno"
        aria-disabled={lleno}
        style={{ color: lleno ? GRIS_INACTIVO : tono }}
        onClick={mas}
      >
        <Icon name="add" size={18} />
      </button>
    </span>
  );
}

/** The stepper when the product is in its branch's cart; else the add button, or the view button without a branch. */
export function CostoCarritoProducto({
  producto,
  sucursal,
  openSucursal = false,
}: {
  producto: Producto;
  sucursal?: SucursalTipo;
  openSucursal?: boolean;
}) {
  useWatch(PedidoProvider);
  if (cantidadCarrito(producto.idSucursal, producto) !== 0)
    return <BotonMasMenos producto={producto} sucursal={sucursal} />;
  if (sucursal) return <AgregarCarritoButton producto={producto} sucursal={sucursal} />;
  return <VerProductoButton producto={producto} openSucursal={openSucursal} />;
}

// ---- price blocks ----

function CostoAgregarProducto({ producto, sucursal }: { producto: Producto; sucursal?: SucursalTipo }) {
  useWatch(PedidoProvider);
  useWatch(ServiceProvider);
  const simbolo = read(CategoriaProvider).ubicacion.simbolo;
  return (
    <div class="cp-costo">
      <div class="cp-costo-izq">
        {esSimple(producto) && <Precio precios={preciosDeCarrito(producto)} simbolo={simbolo} espacio />}
      </div>
      <div class="cp-costo-der">
        <CostoCarritoProducto producto={producto} sucursal={sucursal} />
      </div>
    </div>
  );
}

export function CostoAgregarProductoVertical({
  producto,
  sucursal,
}: {
  producto: Producto;
  sucursal?: SucursalTipo;
}) {
  useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  return (
    <div class="cp-costo-vertical">
      {esSimple(producto) && (
        <Precio precios={preciosDeCarrito(producto)} simbolo={service.direccion.simbolo} espacio />
      )}
      <div class="cp-control" style={{ height: 50 }}>
        <CostoCarritoProducto producto={producto} sucursal={sucursal} />
      </div>
    </div>
  );
}

// ---- pictures ----

function Descuento({ producto }: { producto: Producto }) {
  const d = producto.descuento ?? 0;
  if (d <= 0) return null;
  const c = coloresServicio();
  return (
    <span class="cp-badge">
      <DiscountBadge painter={new DiscountWidget(c.gr1 ?? NuvraColors.purple, c.gr2 ?? NuvraColors.darkBlue)}>
        <span class="cp-badge-text">{`- ${d.toFixed(0)}%`}</span>
      </DiscountBadge>
    </span>
  );
}

function FotoProducto({ producto }: { producto: Producto }) {
  const cargando = <img class="cp-fill" src={imageAsset('cpd1.png')} alt="" />;
  return (
    <FadeInImage
      src={`${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/pequeno/${producto.imgPequenia ?? ''}`}
      placeHolder={cargando}
      alt={producto.titulo}
    />
  );
}

function ImagenProducto({ producto }: { producto: Producto }) {
  if (!usable(producto.imgGrande)) return null;
  const phone = ResponsiveUI.tipoPantalla() === 0;
  const r = ResponsiveNuvra.of();
  return (
    <div class="cp-imagen" style={{ width: phone ? 140 : r.wp(15), height: phone ? 180 : r.wp(25) }}>
      <FotoProducto producto={producto} />
      <Descuento producto={producto} />
    </div>
  );
}

function ImageProductAdaptable({ producto }: { producto: Producto }) {
  return (
    <div class="cp-imagen cp-adaptable">
      <FotoProducto producto={producto} />
      <Descuento producto={producto} />
    </div>
  );
}

// ---- the cards ----

function FilaSucursal({ producto }: { producto: Producto }) {
  const logo = producto.imageSucursal;
  const nombre = producto.nombreSucursal;
  const tiempo = (producto.tiempoMinPre ?? 0) > 0;
  // A row with nothing to show has nothing to tap.
  if (!usable(logo) && !nombre && !tiempo) return null;
  const fallo = <img class="cp-fill" src={imageAsset('cpd.png')} alt="" />;
  return (
    <button
      type="button"
      class="cp-fila-sucursal"
      onClick={(e) => {
        e.stopPropagation();
        void abrirSucursalDelProducto(producto);
      }}
    >
      {usable(logo) && (
        <span class="cp-logo">
          <FadeInImage
            src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${logo}`}
            placeHolder={fallo}
            alt={nombre ? '' : 'Sucursal'}
          />
        </span>
      )}
      {nombre && <span class="cp-nombre-sucursal">{nombre}</span>}
      {tiempo && (
        <span class="cp-tiempo">{`${producto.tiempoMinPre}-${producto.tiempoMaxPre ?? 0} min`}</span>
      )}
    </button>
  );
}

function Tarjeta({
  class: cls,
  style,
  onTap,
  children,
}: {
  class: string;
  style?: Record<string, string | number>;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    // A tap anywhere opens the card; its title is its control.
    <div class={cls} style={style} {...tapCard(onTap)}>
      <CardOpen.Provider value={onTap}>{children}</CardOpen.Provider>
    </div>
  );
}

/** The title and subtitle; inside a card the title opens it (the card's control). */
function Textos({ producto, lineas = 2 }: { producto: Producto; lineas?: number }) {
  const control = useCardTitle();
  return (
    <>
      <b class="cp-titulo" style={{ WebkitLineClamp: lineas }} {...control}>
        {(producto.titulo ?? '').trim()}
      </b>
      <span class="cp-subtitulo" style={{ WebkitLineClamp: lineas }}>
        {producto.subTitulo ?? ''}
      </span>
    </>
  );
}

export interface TarjetaProps {
  producto: Producto;
  /** Absent on lists that mix branches: the card then shows the product's branch row. */
  sucursal?: SucursalTipo;
}

/** The horizontal card: picture on the left; branch row, texts and the price-and-control row on the right. */
export function TarjetaProductoForma({ producto, sucursal }: TarjetaProps) {
  const abrir = () => tocarTarjeta(producto, sucursal);
  return (
    <Tarjeta class="cp-card cp-forma" onTap={abrir}>
      <ImagenProducto producto={producto} />
      <div class="cp-cuerpo">
        {!sucursal && <FilaSucursal producto={producto} />}
        <Textos producto={producto} />
        <CostoAgregarProducto producto={producto} sucursal={sucursal} />
      </div>
    </Tarjeta>
  );
}

/** The taller horizontal card, its price above the control. */
export function TarjetaProductoAgregarAbajo({ producto, sucursal }: TarjetaProps) {
  const abrir = () => tocarTarjeta(producto, sucursal, { soloSimple: true });
  return (
    <Tarjeta class="cp-card cp-abajo" style={{ width: ResponsiveNuvra.of().wp(80) }} onTap={abrir}>
      <ImagenProducto producto={producto} />
      <div class="cp-cuerpo">
        {!sucursal && <FilaSucursal producto={producto} />}
        <Textos producto={producto} />
        <CostoAgregarProductoVertical producto={producto} sucursal={sucursal} />
      </div>
    </Tarjeta>
  );
}

/** The vertical card of a single-product section: picture on top, texts, price and control below. */
export function TarjetaProductoUnico({
  producto,
  sucursal,
  openSucursal = false,
}: TarjetaProps & { openSucursal?: boolean }) {
  useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const elegida = service.sucursalSeleccionada;
  const control = elegida && elegida.idSucursal === producto.idSucursal ? elegida : sucursal;
  const abrir = () =>
    tocarTarjeta(producto, sucursal, { soloSimple: true, sucursalPropia: true, openSucursal });
  return (
    <Tarjeta class="cp-card cp-unico" onTap={abrir}>
      <div class="cp-unico-foto">
        <ImageProductAdaptable producto={producto} />
      </div>
      <div class="cp-cuerpo">
        <Textos producto={producto} />
        <div class="cp-costo">
          <div class="cp-costo-izq">
            <Precio precios={preciosDeCarrito(producto)} simbolo={service.direccion.simbolo} />
          </div>
          <div class="cp-costo-der cp-unico-control">
            <CostoCarritoProducto producto={producto} sucursal={control} />
          </div>
        </div>
      </div>
    </Tarjeta>
  );
}

/** The content of a square tile of the product grid: one-line texts, prices without extras, the control. */
export function ItemProductSuperMarket({ producto }: { producto: Producto }) {
  useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  return (
    <div class="cp-super">
      <Textos producto={producto} lineas={1} />
      <Precio precios={preciosDeCarrito(producto, false)} simbolo={service.direccion.simbolo} />
      <div class="cp-control" style={{ height: 45 }}>
        <CostoCarritoProducto producto={producto} sucursal={service.sucursalSeleccionada} />
      </div>
    </div>
  );
}

/** A list of horizontal cards, one per product, with the list's branch. */
export function TarjetaProducto({ productos, sucursal }: { productos: Producto[]; sucursal?: SucursalTipo }) {
  return (
    <div class="cp-lista-tarjetas">
      {productos.map((p, i) => (
        <div class="cp-lista-item" key={`${p.idProducto ?? ''}-${i}`}>
          <TarjetaProductoForma producto={p} sucursal={sucursal} />
        </div>
      ))}
    </div>
  );
}
