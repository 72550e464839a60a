// What the checkout shows of what is bought and what it costs: the section title, the product
// list (one card per line: a tap opens the product to change it, a swipe towards the start asks
// to remove it), the note field and the cost summary. Amounts carry two decimals, a space and
// the cart's currency.

import { cssColor, NormalStyle, type TextStyle, TitleStyle } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { Icon } from '../../../widgets/icons';
import { SwipeRow } from '../../../widgets/swipe_row';
import type { Pedido } from '../../models/pedido';
import type { Producto } from '../../models/producto';
import { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { Amount, CardImage, ExtrasElegidos, existAditionalOrExtra } from '../../widgets/product_card';
import { confirmRemoval } from '../../widgets/remove_dialog';
import { coloresServicio } from '../explorar/card_vertical';
import { requote } from './checkout_actions';
import { productosLinea, serviceColor } from './mis_pedidos';
import './mis_pedidos_form.css';

export const TXT_CALCULANDO = 'Calculando...';
export const TXT_QUITAR_PRODUCTO = '¿Estás seguro que deseas quitar el producto?';
/**
 * Used three times in the note field: as the input's limit, as the cut in its handler and as the
 * counter's second number.
 */
export const NOTA_MAX = 250;
/** The note's counter shows only past this many characters. */
export const NOTA_CONTADOR_DESDE = 100;
/** Analytics: the checkout's last product removed. */
export const EVENT_CARRITO_VACIO = 70;

/**
 * Shared defaults for the rows of the summary; the total's label replaces the first with the
 * larger TOTAL_LABEL.
 */
const BLACK_14: TextStyle = NormalStyle({ size: 14, color: '#000000' });
const TOTAL_LABEL: TextStyle = TitleStyle({ size: 16 });

/** An amount as the checkout writes it. */
export function monto(n: number, moneda: string | undefined): string {
  // 3 with USD gives "3.00 USD". Without a currency the space stays at the end.
  return `${toStringAsFixed(n, 2)} ${moneda ?? ''}`;
}

export function Title({ text }: { text: string }) {
  return (
    <div class="mp-title">
      <AutoSizeText maxSize={14} minSize={12} style={NormalStyle({ size: 14, color: '#000000' })}>
        {text}
      </AutoSizeText>
    </div>
  );
}

/** The checkout's grey divider. */
export function Divider() {
  return <div class="mp-divider" />;
}

/**
 * The label starts at the size its style gives and may shrink to 10 over two lines, while the
 * value keeps its size. A fontSize passed here must be a number or a plain numeric string, since
 * Number("14px") is NaN.
 */
export function ItemDetailPedido({
  label,
  value,
  labelStyle = BLACK_14,
  valueStyle = BLACK_14,
}: {
  label: string;
  value: string;
  labelStyle?: TextStyle;
  valueStyle?: TextStyle;
}) {
  return (
    <div class="mp-item">
      <AutoSizeText
        class="mp-item-label"
        maxSize={Number(labelStyle.fontSize ?? 14)}
        minSize={10}
        maxLines={2}
        style={labelStyle}
      >
        {label}
      </AutoSizeText>
      <span class="mp-item-value" style={valueStyle}>
        {value}
      </span>
    </div>
  );
}

/**
 * Builds the rows in display order from two sources: the cart for prices and quote, the service
 * provider for the payment methods. Watching both redraws the summary when a quote arrives or
 * another method is chosen. The rows sit in an array, so each needs its own key.
 */
export function DetailsPedido({ pedido }: { pedido: Pedido }) {
  const cart = useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const cp = coloresServicio().cp;
  const moneda = pedido.moneda;
  // The same sum as the row of the cart page: costo plus the extras chosen for this branch.
  const productos = pedido.costo + cart.allCostoExtras(pedido.idSucursal);
  const quote = cart.costoEntrega;
  const rows: VNode[] = [
    <ItemDetailPedido key="p" label="Costo por productos" value={monto(productos, moneda)} />,
    <div key="g1" class="mp-gap" />,
  ];
  // Without a quote the shipping and the total are unknown, so both show TXT_CALCULANDO and the
  // function ends here. The product cost needs no quote and keeps its figure.
  if (!quote) {
    rows.push(
      <ItemDetailPedido key="e" label="Costo de envío" value={TXT_CALCULANDO} />,
      <div key="g2" class="mp-gap" />,
      <ItemDetailPedido key="t" label="Total" value={TXT_CALCULANDO} labelStyle={TOTAL_LABEL} />,
    );
    return <div class="mp-sliver mp-details">{rows}</div>;
  }
  // The quote decides whether amounts are shown, but the shipping itself is read from the cart,
  // with 0 when absent.
  const envio = pedido.costoEnvio ?? 0;
  const total = cart.getAllPrice(pedido);
  // The subtotal leaves the discount out: products of 12.50 and shipping of 2.00 give 14.50,
  // whatever the discount row below says.
  rows.push(
    <ItemDetailPedido key="e" label="Costo de envío" value={monto(envio, moneda)} />,
    <div key="g2" class="mp-gap" />,
    <ItemDetailPedido key="s" label="Subtotal" value={monto(envio + productos, moneda)} />,
  );
  // The minus sign is added as text, so valor is expected to be positive: 3 shows as -3.00.
  if (quote.desc) {
    const accent = NormalStyle({ size: 14, color: cp });
    rows.push(
      <Divider key="d1" />,
      <ItemDetailPedido
        key="desc"
        label={quote.desc.nombre ?? ''}
        value={`-${monto(quote.desc.valor ?? 0, moneda)}`}
        labelStyle={accent}
        valueStyle={accent}
      />,
    );
  }
  const wallet = service.formaPagoSaldo;
  // The wallet rows appear only for a wallet with isHibrida equal to 1, the case in which a second
  // method can share the payment.
  if (wallet && wallet.isHibrida === 1) {
    const saldo = wallet.saldo ?? 0;
    rows.push(
      <Divider key="d2" />,
      <ItemDetailPedido
        key="w"
        label={wallet.forma ?? ''}
        value={monto(cart.getDifferenceSecondPayment(pedido), moneda)}
      />,
    );
    // The second method gets a row only when the balance falls short: with a total of 14.50, a
    // balance of 10 shows it and a balance of exactly 14.50 does not.
    const second = service.formaPagoSeleccionada;
    if (second && saldo < total) {
      rows.push(
        <div key="g3" class="mp-gap" />,
        <ItemDetailPedido
          key="f"
          label={second.forma ?? ''}
          value={monto(cart.getAllPrice(pedido, { conFormaDos: true }), moneda)}
        />,
      );
    }
  }
  // Added after the optional rows, so the total closes the list whichever of them are present.
  rows.push(
    <Divider key="d3" />,
    <ItemDetailPedido key="t" label="Total" value={monto(total, moneda)} labelStyle={TOTAL_LABEL} />,
  );
  return <div class="mp-sliver mp-details">{rows}</div>;
}

/** The cart's note; what is typed is what the order sends. */
export function AdditionalNote({ pedido }: { pedido: Pedido }) {
  // Read from the cart at mount only; after that the typed text leads and is copied to the cart.
  // Showing another cart needs a new mount, which the checkout gets by keying this component by
  // branch.
  const [text, setText] = useState(pedido.nota ?? '');
  // The counter needs focus as well as length: at 101 characters it reads 101/250 while typing and
  // disappears on leaving the field.
  const [focused, setFocused] = useState(false);
  const cp = cssColor(coloresServicio().cp);
  // The height follows the typed line breaks, between 1 and 5 rows: two lines give 2, seven give
  // 5. Long lines that wrap are not counted.
  const lines = Math.min(5, Math.max(1, text.split('\n').length));
  return (
    <div class="mp-sliver mp-note" style={{ '--mp-accent': cp }}>
      <label class="mp-note-field">
        <span class="mp-note-label">Agregar una nota</span>
        <textarea
          class="mp-note-input"
          rows={lines}
          maxLength={NOTA_MAX}
          autocapitalize="sentences"
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onInput={(e) => {
            // maxLength limits what the user types; the cut keeps the same limit for a value that
            // reaches the field another way.
            const v = e.currentTarget.value.slice(0, NOTA_MAX);
            setText(v);
            // Written straight to the cart object without notifying listeners, so typing redraws
            // this field and not the whole checkout.
            pedido.nota = v;
          }}
        />
      </label>
      {focused && text.length > NOTA_CONTADOR_DESDE && (
        <span class="mp-note-counter">{`${text.length}/${NOTA_MAX} `}</span>
      )}
    </div>
  );
}

/**
 * Opens a line on the product page. A cart of another branch than the one on screen becomes the
 * branch on screen first, from what the cart knows of it. When the page closes, an emptied cart
 * closes the checkout; otherwise the cart is priced again.
 */
async function openLine(line: Producto, pedido: Pedido): Promise<void> {
  const cart = read(PedidoProvider);
  const service = read(ServiceProvider);
  // With no branch on screen, -1 stands in for its id, so the comparison fails and the cart's
  // branch is set.
  if ((service.sucursalSeleccionada?.idSucursal ?? -1) !== pedido.idSucursal) {
    // A partial branch made of what the cart holds. Its order state falls back to that of the
    // selected flow when the cart has none, and totalLikes is a plain 0.
    service.sucursalSeleccionada = new SucursalTipo({
      idSucursal: pedido.idSucursal,
      idTipoEstadoPedido: pedido.idTipoEstadoPedido ?? cart.flujoSelected?.idTipoEstadoPedido,
      totalLikes: 0,
      agregarProducto: pedido.agregarProducto,
    });
  }
  // The line has to be selected before pushDetail opens the product page for it.
  cart.productoSeleccionado = line;
  cart.notifyListeners();
  await cart.pushDetail(true);
  // Looked at after the page has closed, as the user may have removed products there. An empty
  // cart has nothing to price, so the checkout is popped and requote is skipped.
  if ((pedido.productosSeleccionados ?? []).length === 0) {
    appNavigator.pop();
    return;
  }
  requote({ init: true });
}

/**
 * Asks before removing a line; answers whether it left. With lines left the cart is priced again
 * whatever the answer; the last line gone takes the cart with it and closes the checkout.
 */
async function removeLine(line: Producto, pedido: Pedido): Promise<boolean> {
  const cart = read(PedidoProvider);
  // The line is taken out inside the callback, that is, only after confirmation. The check below
  // reads the lines of pedido afterwards, so it relies on the cart changing this same object.
  const removed = await confirmRemoval(TXT_QUITAR_PRODUCTO, async () =>
    cart.retirarProductosPedido(pedido.idSucursal, line),
  );
  if ((pedido.productosSeleccionados ?? []).length > 0) {
    requote({ init: true });
    return removed;
  }
  void NuvraAnalytic.registerEvent(EVENT_CARRITO_VACIO, {
    idS: pedido.idSucursal ?? null,
    p: productosLinea(pedido),
    l: 'formulario',
  });
  // Must precede the pop: CartRow resumes when the checkout closes and then looks whether
  // listaPedidos is empty.
  cart.quitarPedido(pedido.idSucursal);
  // The cart page tests for this key to tell an emptied cart from an ordinary return.
  appNavigator.pop({ carritoVacio: true });
  return removed;
}

/** One line of the cart at checkout. */
function ProductCard({ line, pedido }: { line: Producto; pedido: Pedido }) {
  const color = serviceColor();
  // An absent note and an empty one are treated alike: neither the icon nor the note paragraph is
  // drawn.
  const nota = line.nota ?? '';
  const small = `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/pequeno/${line.imgPequenia ?? ''}`;
  // The chosen extras and the note lie outside the button, so a tap on them does not open the
  // product. The amount is costo times cantidad: 2.50 for 2 units gives 5.00. Swiping hands over
  // to removeLine, whose answer tells SwipeRow whether the line left.
  return (
    <SwipeRow
      class="mp-card-swipe"
      data-ring-box
      deleteLabel="Eliminar item"
      onDelete={() => removeLine(line, pedido)}
    >
      <div class="pc-card" style={{ borderColor: color }}>
        <button type="button" class="pc-main" onClick={() => void openLine(line, pedido)}>
          <CardImage producto={line} src={small} />
          <AutoSizeText class="pc-text" maxSize={16} minSize={12}>
            <b style={{ color }}>{`${line.cantidad} `}</b>
            <span style={NormalStyle({ size: 16, color: '#000000' })}>{`x ${line.titulo ?? ''}`}</span>
          </AutoSizeText>
          {nota !== '' && (
            <span class="pc-note-icon" aria-hidden="true">
              <Icon name="description" size={17} color={color} />
            </span>
          )}
          <Amount n={(line.costo ?? 0) * line.cantidad} moneda={pedido.moneda} />
        </button>
        {existAditionalOrExtra(line.responseExtraAdicional?.listaAdicionalExtra) && (
          <ExtrasElegidos linea={line} pedido={pedido} />
        )}
        {nota !== '' && (
          <p class="pc-note">
            <Icon name="warning" size={15} color="#F9A825" />
            {` Nota: ${nota}`}
          </p>
        )}
      </div>
    </SwipeRow>
  );
}

export function ListaProductos({ pedido }: { pedido: Pedido }) {
  // Called for its subscription alone. The pedido prop can remain the same object while its lines
  // change, so the list redraws on the cart's notifications.
  useWatch(PedidoProvider);
  return (
    <div class="mp-sliver mp-products">
      {(pedido.productosSeleccionados ?? []).map((line) => (
        <ProductCard key={`${line.idProducto}${line.idSucursal}`} line={line} pedido={pedido} />
      ))}
    </div>
  );
}
