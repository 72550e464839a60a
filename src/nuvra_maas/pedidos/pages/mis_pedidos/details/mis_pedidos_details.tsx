// One delivery order, read-only: branch, delivery place, products with their additions and
// notes, the order's note, billing data, payment, transport and the cost breakdown. Everything
// comes from the order it is given; nothing is loaded. Amounts: two decimals, a blank and the
// order's currency.

import { NormalStyle, TitleStyle } from '@common/widgets/styles';
import { isMap, toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import type { VNode } from 'preact';
import { GlobalVariables } from '../../../../globals/global_variables';
import { imageAsset } from '../../../../util/asset_url';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../../widgets/back_button_arrow';
import { bottomSheetNormal } from '../../../../widgets/bottom_sheet_normal';
import { CollapsingAppBar } from '../../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../../widgets/custom_render_sliver';
import { Icon } from '../../../../widgets/icons';
import { SliverFab } from '../../../../widgets/sliver_fab';
import { Pedido } from '../../../models/pedido';
import type { Producto } from '../../../models/producto';
import { AdditionalNote } from '../../../widgets/additional_note';
import { ExtraAdicional_producto } from '../../../widgets/extra_adicional_producto';
import { Amount, CardImage } from '../../../widgets/product_card';
import { serviceColor } from '../mis_pedidos';
import { ItemDetailPedido } from '../mis_pedidos_summary';
import './mis_pedidos_details.css';

export const CONTACT_ROUTE = 'PageContactanos';
export const BILLING_ROUTE = 'billingPageRoute';
export const ROUTE_NAME = 'pageMisPedidosDetailsRoute';
export const TXT_TU_COMPRA = 'Tu compra';
export const TXT_SIN_FACTURA = 'Sin datos de factura';
/**
 * Both heights go to the collapsing bar and to the spacer that closes the body, so a change here
 * reaches the two together.
 */
const TOOLBAR_HEIGHT = 56;
const EXPANDED_HEIGHT = 110;

/** An amount as this page writes it. */
export function dinero(n: number | undefined, moneda: string | undefined): string {
  // A missing amount is written as zero and a missing currency as nothing, which leaves the blank
  // at the end: (undefined, "USD") gives "0.00 USD", and (2.5, undefined) gives "2.50 ".
  return `${toStringAsFixed(n ?? 0, 2)} ${moneda ?? ''}`;
}

/**
 * The kind field tells the two shapes apart, so label and amount can be read only after a divider
 * has been ruled out. The accent flag colours a whole row, while total changes just the label's
 * style.
 */
export type LineaCosto =
  { kind: 'line'; label: string; amount: string; accent?: boolean; total?: boolean } | { kind: 'divider' };

/** The cost block, top to bottom: products, delivery, subtotal, discount, payment parts, total. */
export function lineasCosto(p: Pedido): LineaCosto[] {
  // Absent amounts count as zero, so an empty order still yields a full block of 0.00 lines
  // instead of NaN.
  const P = p.costo ?? 0;
  const E = p.costoEnvio ?? 0;
  const D = p.descuentoEnvio ?? 0;
  const $ = (n: number | undefined) => dinero(n, p.moneda);
  const out: LineaCosto[] = [
    { kind: 'line', label: 'Costo por productos', amount: $(P) },
    { kind: 'line', label: 'Costo de envío', amount: $(E) },
    { kind: 'line', label: 'Subtotal', amount: $(E + P) },
  ];
  // A discount of zero, or none, adds neither its row nor its divider. With a discount of 1 the
  // row reads "-1.00 USD", the minus sign being put in front of the formatted amount.
  if (D > 0) {
    out.push(
      { kind: 'divider' },
      { kind: 'line', label: p.descuento ?? '', amount: `-${$(D)}`, accent: true },
    );
  }
  // The parts only show how the order was paid and never enter the total: products of 8 with a
  // part of 5 still end in a total of 8.00. A part without a value is listed as 0.00.
  const partes = p.formasPago ?? [];
  if (partes.length > 0) {
    out.push({ kind: 'divider' });
    for (const parte of partes) out.push({ kind: 'line', label: parte.forma ?? '', amount: $(parte.valor) });
  }
  // Worked out from the raw numbers, not from the rounded strings above: 2.5 + 10 - 1 gives 11.50.
  out.push({ kind: 'divider' }, { kind: 'line', label: 'Total', amount: $(E + P - D), total: true });
  return out;
}

/**
 * These are functions so that the link is read at each render; a value set after this module has
 * loaded is still picked up.
 */
const images = () => GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? '';
const archivos = () => GlobalVariables.GENERAL_LINK_ARCHIVOS ?? '';
const cpd = () => imageAsset('cpd.png');

function _Divider() {
  return <div class="md-divider" />;
}

function _BackGroundAppBar({ pedido }: { pedido: Pedido }) {
  return (
    <div class="md-bar-background">
      <img
        src={`${images()}uploads/sucursal/${pedido.imagenSucursal ?? ''}`}
        alt=""
        onError={(e) => {
          // Hiding by visibility keeps the image's place in the layout and removes the
          // broken-image mark; the veil over it stays.
          e.currentTarget.style.visibility = 'hidden';
        }}
      />
      <div class="md-bar-veil" />
    </div>
  );
}

/**
 * The order id travels twice, as the extra text and inside dataExtra, and becomes an empty string
 * when absent so that the text "undefined" is never sent. An absent branch id is passed as null
 * instead.
 */
function contactar(p: Pedido): void {
  void appNavigator.pushNamed(CONTACT_ROUTE, {
    tipo: 2,
    extra: String(p.idPedido ?? ''),
    route: ROUTE_NAME,
    dataExtra: { idPedido: String(p.idPedido ?? ''), idSucursal: p.idSucursal ?? null },
  });
}

function _Address({ pedido }: { pedido: Pedido }) {
  const color = serviceColor();
  // The sheet's content is built at the tap, from the order's values at that moment. The bar of
  // text on the page shows just the address; the reference is added in the sheet.
  const abrir = () =>
    bottomSheetNormal(
      <div class="md-sheet">
        <b style={{ fontSize: 16 }}>Lugar de entrega</b>
        <b style={{ fontSize: 12 }}>Dirección:</b>
        <span>{pedido.direccion ?? ''}</span>
        <b style={{ fontSize: 12 }}>Referencia:</b>
        <span>{pedido.referencia ?? ''}</span>
      </div>,
    );
  return (
    <button type="button" class="md-address" onClick={abrir}>
      <span class="md-address-text" style={{ color }}>
        {pedido.direccion ?? ''}
      </span>
      <Icon name="locationOn" size={18} color={color} />
    </button>
  );
}

/** The image of a product: the large picture, when the small one is named. */
function _ProductoImagen({ producto }: { producto: Producto }) {
  return <CardImage producto={producto} src={`${archivos()}productos/grande/${producto.imgGrande ?? ''}`} />;
}

/**
 * The colour is handed in by the card that opens the sheet, so the icon matches the one that was
 * tapped.
 */
function abrirNota(nota: string, color: string) {
  bottomSheetNormal(
    <div class="md-sheet">
      <b style={{ fontSize: 16 }}>Nota adicional</b>
      <span class="md-sheet-row">
        <Icon name="description" size={20} color={color} />
        <span style={{ fontSize: 18 }}>{nota}</span>
      </span>
    </div>,
  );
}

/**
 * The amount shown is unit cost times quantity, without additions: 2 pizzas at 6.25 give 12.50,
 * and an extra of 1.50 appears separately in the additions block. That block is left out when the
 * product has none.
 */
function abrirProducto(producto: Producto, pedido: Pedido, color: string) {
  bottomSheetNormal(
    <div class="md-sheet">
      <span style={TitleStyle({ size: 16 })}>Detalles del producto</span>
      <div class="md-sheet-product">
        <_ProductoImagen producto={producto} />
        <b style={{ fontSize: 16, color }}>{`${producto.cantidad} x `}</b>
        <span class="md-sheet-texts">
          <span style={TitleStyle({ size: 16 })}>{producto.titulo ?? ''}</span>
          <span>{producto.subTitulo ?? ''}</span>
          <span style={{ fontSize: 12, marginTop: 10 }}>{producto.descripccionLarga ?? ''}</span>
        </span>
        <Amount n={(producto.costo ?? 0) * producto.cantidad} moneda={pedido.moneda} />
      </div>
      {(producto.adicional ?? []).length > 0 && (
        <ExtraAdicional_producto producto={producto} pedido={pedido} />
      )}
    </div>,
  );
}

/**
 * The note icon is a sibling of the main button, not a child of it. Buttons may not be nested in
 * HTML, and a tap on a nested icon would also bubble up and open the product sheet over the note.
 */
function _ProductoCard({ producto, pedido }: { producto: Producto; pedido: Pedido }) {
  const color = serviceColor();
  // An absent note and an empty one become the same value here, because three places below depend
  // on it: the gap that leaves room for the icon, the icon button and the printed note. They must
  // appear or disappear together.
  const nota = producto.nota ?? '';
  return (
    <div class="pc-card" style={{ borderColor: color }} data-producto={producto.idProducto}>
      <button type="button" class="pc-main" onClick={() => abrirProducto(producto, pedido, color)}>
        <_ProductoImagen producto={producto} />
        <AutoSizeText class="pc-text" maxSize={16} minSize={12} style={{ fontSize: 16 }}>
          <span style={{ color }}>{`${producto.cantidad} x `}</span>
          <span style={{ color: '#000' }}>{producto.titulo ?? ''}</span>
        </AutoSizeText>
        {nota !== '' && <span class="md-note-gap" />}
        <Amount n={(producto.costo ?? 0) * producto.cantidad} moneda={pedido.moneda} />
      </button>
      {nota !== '' && (
        <button
          type="button"
          class="md-note-icon"
          aria-label="Nota adicional"
          onClick={() => abrirNota(nota, color)}
        >
          <Icon name="description" size={17} color={color} />
        </button>
      )}
      {(producto.adicional ?? []).length > 0 && (
        <ExtraAdicional_producto producto={producto} pedido={pedido} />
      )}
      {nota !== '' && (
        <p class="pc-note">
          <Icon name="warning" size={15} color="#F9A825" />
          <b> NOTA DEL PEDIDO: </b>
          {nota}
        </p>
      )}
    </div>
  );
}

function _DatosFacturacion({ pedido }: { pedido: Pedido }) {
  // Only an undefined name means there is no billing data; an empty string still leads to the
  // button below. This row is a plain div, so there is nothing to tap.
  if (pedido.nombresFactura === undefined)
    return (
      <div class="md-row">
        <span class="md-row-label">{TXT_SIN_FACTURA}</span>
      </div>
    );
  // The order object itself is passed on, so the billing page works with the instance shown here.
  return (
    <button
      type="button"
      class="md-row"
      onClick={() => void appNavigator.pushNamed(BILLING_ROUTE, { pedido })}
    >
      <span class="md-row-label">Datos de factura</span>
      <span class="md-row-value">{`${pedido.aliasFactura ?? ''} `}</span>
      <Icon name="description" size={17} color="#000" />
    </button>
  );
}

/**
 * Icon and placeholder share the height of 15, so the row does not jump when the picture arrives.
 */
function RowIcon({ src }: { src: string }) {
  return (
    <FadeInImage
      src={src}
      height={15}
      width={15}
      boxFit="contain"
      placeHolder={<img src={cpd()} alt="" height={15} />}
    />
  );
}

/**
 * Sections mounts this row only for a non-empty payment name, so the fallback to an empty string
 * here serves the types more than the screen.
 */
function _MethodPayment({ pedido }: { pedido: Pedido }) {
  return (
    <div class="md-row">
      <span class="md-row-label">Forma de pago</span>
      <span class="md-row-value">{`${pedido.formaPago ?? ''} `}</span>
      <RowIcon src={`${images()}uploads/iconFormaPago/${pedido.iconoFormaPago ?? ''}`} />
    </div>
  );
}

/**
 * The picture's name is tested before the address is built, so an absent or empty name shows the
 * placeholder and requests no file.
 */
function MethodTransportOrder({ pedido }: { pedido: Pedido }) {
  return (
    <div class="md-row">
      <span class="md-row-label">Transporte </span>
      <span class="md-row-value">{pedido.medioTransporte ?? ''}</span>
      <span class="md-gap5" />
      {pedido.imagenTransporte ? (
        <span class="md-black-icon">
          <RowIcon src={`${images()}iconos/transportePedido/${pedido.imagenTransporte}`} />
        </span>
      ) : (
        <img src={cpd()} alt="" height={15} />
      )}
    </div>
  );
}

function _DetailsPedido({ pedido }: { pedido: Pedido }) {
  const color = serviceColor();
  const normal = NormalStyle({ size: 14, color: '#000000' });
  // The index serves as key because labels can repeat: two payment parts may carry the same name,
  // or both lack one.
  const rows: VNode[] = lineasCosto(pedido).map((l, i) => {
    if (l.kind === 'divider') return <_Divider key={i} />;
    // An accented line uses the service colour for label and value alike. The total line has no
    // accent, so its label gets the title style while its amount keeps the normal one.
    const accent = l.accent ? NormalStyle({ size: 14, color }) : normal;
    return (
      <ItemDetailPedido
        key={i}
        label={l.label}
        value={l.amount}
        labelStyle={l.total ? TitleStyle({ size: 16 }) : accent}
        valueStyle={accent}
      />
    );
  });
  return <div class="md-details">{rows}</div>;
}

/**
 * Each optional section brings its own divider along, so leaving out payment or transport never
 * puts two dividers in a row. Product keys join the id with the position, since the same product
 * can be in an order twice, for instance with different additions; a product without an id falls
 * back to its position, as in "0-0".
 */
function Sections({ pedido }: { pedido: Pedido }) {
  return (
    <div class="md-body">
      <div style={{ height: 40 }} />
      <b class="md-heading">{TXT_TU_COMPRA}</b>
      <div style={{ height: 10 }} />
      <div class="md-lugar">
        <span>Lugar de entrega: </span>
        <_Address pedido={pedido} />
      </div>
      <div style={{ height: 20 }} />
      <span class="md-title">Productos de la compra</span>
      <div class="md-products">
        {(pedido.productosSeleccionados ?? []).map((p, i) => (
          <_ProductoCard key={`${p.idProducto ?? i}-${i}`} producto={p} pedido={pedido} />
        ))}
      </div>
      <_Divider />
      <AdditionalNote pedido={pedido} />
      <_Divider />
      <_DatosFacturacion pedido={pedido} />
      <_Divider />
      {(pedido.formaPago ?? '') !== '' && (
        <>
          <_MethodPayment pedido={pedido} />
          <_Divider />
        </>
      )}
      {(pedido.medioTransporte ?? '') !== '' && (
        <>
          <MethodTransportOrder pedido={pedido} />
          <_Divider />
        </>
      )}
      <_DetailsPedido pedido={pedido} />
      <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
    </div>
  );
}

export function MisPedidosDetails({ args }: PageProps) {
  // Arguments that are no map, or whose pedido is not a real Pedido instance, give an empty order:
  // the page then renders with the fallback title and zero amounts instead of throwing. A plain
  // object with the same fields is refused too, so callers must pass the model itself.
  const pedido = isMap(args) && args.pedido instanceof Pedido ? args.pedido : new Pedido();
  const color = serviceColor();
  // The branch picture is used twice, as the bar's background and as the floating logo. The title
  // falls back for an empty branch name as well as a missing one, because it tests with || and not
  // with ??.
  return (
    <div class="md-page">
      <SliverFab
        refreshColor={color}
        position={{ top: -15, left: 20 }}
        floatingWidget={
          <span class="md-logo" aria-hidden="true">
            <FadeInImage
              src={`${images()}uploads/sucursal/${pedido.imagenSucursal ?? ''}`}
              placeHolder={<img src={cpd()} alt="" />}
            />
          </span>
        }
        appBar={
          <CollapsingAppBar
            expandedHeight={EXPANDED_HEIGHT}
            toolbarHeight={TOOLBAR_HEIGHT}
            leading={<BackButtonArrow />}
            title={
              <div class="md-title-row">
                <span class="md-title-name" style={TitleStyle({ size: 16 })}>
                  {pedido.nombreSucursal || TXT_TU_COMPRA}
                </span>
                <button
                  type="button"
                  class="md-shield"
                  aria-label="Contáctanos"
                  onClick={() => contactar(pedido)}
                >
                  <Icon name="shield" size={22} color="#448AFF" />
                </button>
              </div>
            }
            background={<_BackGroundAppBar pedido={pedido} />}
          />
        }
        slivers={<Sections pedido={pedido} />}
      />
    </div>
  );
}

export default MisPedidosDetails;
