// What the checkout shows of what is bought and what it costs: the section title, the product
// list (one card per line: a tap opens the product to change it, a swipe towards the start asks
// to remove it), the note field and the cost summary. Amounts carry two decimals, a space and
// the cart's currency.

import { cssColor, NormalStyle, type TextStyle, TitleStyle } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import type { VNode } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { alertConfirm } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import type { Pedido } from '../../models/pedido';
import type { Producto } from '../../models/producto';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider, TXT_CONSULTANDO_DATOS } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { UtilPedidos } from '../../util_pedidos';
import { coloresServicio } from '../explorar/card_vertical';
import { requote } from './checkout_actions';
import './mis_pedidos_form.css';

export const TXT_CALCULANDO = 'Calculando...';
export const TXT_QUITAR_PRODUCTO = '¿Estás seguro que deseas quitar el producto?';
export const NOTA_MAX = 250;
/** The note's counter shows only past this many characters. */
export const NOTA_CONTADOR_DESDE = 100;
/** How far a card must be swiped towards the start to ask for its removal (px). */
export const SWIPE_QUITAR_PX = 80;
/** Analytics: the checkout's last product removed. */
export const EVENT_CARRITO_VACIO = 70;

const BLACK_14: TextStyle = NormalStyle({ size: 14, color: '#000000' });
const TOTAL_LABEL: TextStyle = TitleStyle({ size: 16 });

/** An amount as the checkout writes it. */
export function monto(n: number, moneda: string | undefined): string {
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

export function DetailsPedido({ pedido }: { pedido: Pedido }) {
  const cart = useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const cp = coloresServicio().cp;
  const moneda = pedido.moneda;
  const productos = pedido.costo + cart.allCostoExtras(pedido.idSucursal);
  const quote = cart.costoEntrega;
  const rows: VNode[] = [
    <ItemDetailPedido key="p" label="Costo por productos" value={monto(productos, moneda)} />,
    <div key="g1" class="mp-gap" />,
  ];
  if (!quote) {
    rows.push(
      <ItemDetailPedido key="e" label="Costo de envío" value={TXT_CALCULANDO} />,
      <div key="g2" class="mp-gap" />,
      <ItemDetailPedido key="t" label="Total" value={TXT_CALCULANDO} labelStyle={TOTAL_LABEL} />,
    );
    return <div class="mp-sliver mp-details">{rows}</div>;
  }
  const envio = pedido.costoEnvio ?? 0;
  const total = cart.getAllPrice(pedido);
  rows.push(
    <ItemDetailPedido key="e" label="Costo de envío" value={monto(envio, moneda)} />,
    <div key="g2" class="mp-gap" />,
    <ItemDetailPedido key="s" label="Subtotal" value={monto(envio + productos, moneda)} />,
  );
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
  rows.push(
    <Divider key="d3" />,
    <ItemDetailPedido key="t" label="Total" value={monto(total, moneda)} labelStyle={TOTAL_LABEL} />,
  );
  return <div class="mp-sliver mp-details">{rows}</div>;
}

/** The cart's note; what is typed is what the order sends. */
export function AdditionalNote({ pedido }: { pedido: Pedido }) {
  const [text, setText] = useState(pedido.nota ?? '');
  const [focused, setFocused] = useState(false);
  const cp = cssColor(coloresServicio().cp);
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
            const v = e.currentTarget.value.slice(0, NOTA_MAX);
            setText(v);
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

/** The chosen extras and additions of a cart line, as "2 x Queso". */
function extrasOf(line: Producto): string[] {
  const out: string[] = [];
  for (const e of line.responseExtraAdicional?.listaAdicionalExtra ?? []) {
    for (const p of e.producto ?? []) if (p.selected === 1) out.push(`${p.cantidad} x ${p.titulo ?? ''}`);
    for (const a of e.adicional ?? []) if (a.selected === 1) out.push(`${a.cantidad} x ${a.adicional}`);
  }
  return out;
}

/**
 * Opens a line on the product page, with its cart's branch as the branch on screen (loaded when
 * another one is current). When the page closes, an emptied cart closes the checkout; otherwise
 * the cart is priced again.
 */
async function openLine(line: Producto, pedido: Pedido): Promise<void> {
  const cart = read(PedidoProvider);
  const service = read(ServiceProvider);
  if (service.sucursalSeleccionada?.idSucursal !== pedido.idSucursal) {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO_DATOS);
    let branch: SucursalTipo | undefined;
    await UtilPedidos.getSucursal(
      read(CategoriaProvider).user,
      pedido.idSucursal ?? 0,
      (s) => {
        branch = s;
      },
      { showError: true },
    );
    progress.hide();
    if (!branch) return;
    service.sucursalSeleccionada = branch;
  }
  cart.productoSeleccionado = line;
  cart.notifyListeners();
  await cart.pushDetail(true);
  if ((pedido.productosSeleccionados ?? []).length === 0) {
    appNavigator.pop();
    return;
  }
  requote();
}

async function removeLine(line: Producto, pedido: Pedido): Promise<void> {
  const ok = await alertConfirm('Aviso', TXT_QUITAR_PRODUCTO, {
    textAccept: 'Eliminar',
    textCancel: 'Cancelar',
  });
  if (!ok) return;
  const titles = (pedido.productosSeleccionados ?? []).map((l) => l.titulo ?? '').join(', ');
  read(PedidoProvider).retirarProductosPedido(pedido.idSucursal, line);
  if ((pedido.productosSeleccionados ?? []).length > 0) return requote();
  void NuvraAnalytic.registerEvent(EVENT_CARRITO_VACIO, {
    idS: pedido.idSucursal ?? null,
    p: titles,
    l: 'formulario',
  });
  read(PedidoProvider).quitarPedido(pedido.idSucursal);
  appNavigator.pop({ carritoVacio: true });
}

function ProductCard({ line, pedido }: { line: Producto; pedido: Pedido }) {
  const cart = useWatch(PedidoProvider);
  const [dx, setDx] = useState(0);
  const drag = useRef(0);
  const start = useRef<number | undefined>(undefined);
  const moved = useRef(false);
  const unit = (line.costo ?? 0) + cart.costoExtras(pedido.idSucursal, line.idProducto, { def: false });
  const picture = line.imgPequenia && line.imgPequenia !== 's/n' ? line.imgPequenia : undefined;
  const extras = extrasOf(line);
  const end = () => {
    const far = start.current !== undefined && drag.current <= -SWIPE_QUITAR_PX;
    start.current = undefined;
    drag.current = 0;
    setDx(0);
    if (far) void removeLine(line, pedido);
  };
  return (
    <div class="mp-card-wrap">
      {dx < 0 && (
        <div class="mp-card-behind" aria-hidden="true">
          Eliminar
        </div>
      )}
      <button
        type="button"
        class="mp-card"
        style={{ transform: dx ? `translateX(${dx}px)` : undefined }}
        onPointerDown={(e) => {
          start.current = e.clientX;
          moved.current = false;
        }}
        onPointerMove={(e) => {
          if (start.current === undefined) return;
          const d = Math.min(0, e.clientX - start.current);
          if (d < -8) moved.current = true;
          drag.current = d;
          setDx(d);
        }}
        onPointerUp={end}
        onPointerCancel={end}
        onClick={() => {
          if (!moved.current) void openLine(line, pedido);
        }}
      >
        <FadeInImage
          src={picture && `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/pequeno/${picture}`}
          width={56}
          height={56}
          placeHolder={<img src={imageAsset('cpd.png')} alt="" width={56} height={56} />}
        />
        <span class="mp-card-texts">
          <b style={TitleStyle({ size: 14 })}>{`${line.cantidad} x ${line.titulo ?? ''}`}</b>
          {extras.map((x) => (
            <span key={x} class="mp-card-extra">
              {x}
            </span>
          ))}
          {line.nota ? <span class="mp-card-extra">{`Nota: ${line.nota}`}</span> : null}
        </span>
        <span class="mp-card-cost" style={BLACK_14}>
          {monto(unit * line.cantidad, pedido.moneda)}
        </span>
      </button>
    </div>
  );
}

export function ListaProductos({ pedido }: { pedido: Pedido }) {
  useWatch(PedidoProvider);
  return (
    <div class="mp-sliver mp-products">
      {(pedido.productosSeleccionados ?? []).map((line) => (
        <ProductCard key={line.idProducto} line={line} pedido={pedido} />
      ))}
    </div>
  );
}
