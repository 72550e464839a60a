// The product detail page: picture, name and description with the share button, the quantity
// control, the price, the extras list, the note and the notices, and the bottom button. A branch
// that configures its products first (`agregarProducto` 1) works on `productoSeleccionado` (a
// fresh unit, or the cart line itself, edited in place) and adds it with "Agregar al carrito";
// any other branch steps the cart directly. Everything shown lives in the cart and delivery states.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { Utils } from '../../../util/utils';
import { AlertMessage } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import type { Producto } from '../../models/producto';
import type { SucursalTipo } from '../../models/sucursal_tipo';
import { PedidoProvider, TXT_LUGAR_CERRADO } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { AddProduct } from '../../widgets/add_product';
import { coloresServicio } from '../explorar/card_vertical';
import { ButtonShared } from '../sucursal/button_shared';
import { GRIS_INACTIVO, GRIS_PRECIO_LISTA } from './card_producto';
import { ListaExtras } from './lista_extras';
import './producto_detail.css';

/**
 * Also the least expanded height of the app bar, which a product without a picture falls back to.
 */
export const TOOLBAR_HEIGHT = 56;
/** Share of the screen height the picture takes. */
export const IMAGE_HEIGHT_FRACTION = 0.33;
/** The wait after the note field gains focus before the page scrolls to it. */
export const NOTE_SCROLL_DELAY_MS = 600;
export const NOTE_SCROLL_MS = 250;
/** Where the note scroll goes without extras. */
export const NOTE_SCROLL_OFFSET_DIRECT = 310;
/**
 * The text area enforces this limit itself; the counter displays it as the total.
 */
export const NOTE_MAX_LENGTH = 250;
/** The counter shows past this many characters. */
export const NOTE_COUNTER_FROM = 100;
/** Analytics: a product shared. */
export const EVENT_COMPARTIR = 40;
export const TXT_AGREGAR_CARRITO = 'Agregar al carrito';
export const TXT_LISTO = 'LISTO';

/**
 * A picture name can be missing, empty or the marker 's/n'; in all three cases the page shows no
 * picture.
 */
const usable = (img: string | undefined) => img !== undefined && img !== '' && img !== 's/n';

/** Units the page shows: the cart line's; off the cart, the working quantity (none in direct mode). */
export function cantidadDetalle(
  pedido: PedidoProvider,
  idSucursal: number | undefined,
  producto: Producto,
  modoExtras: boolean,
): number {
  // The cart line takes precedence over the working product. Without a line, a product with 1
  // working unit gives 1 on an extras branch and 0 on a direct one, which is what brings up the
  // add button there.
  const line = pedido.searchProduct(idSucursal, producto);
  if (line) return line.cantidad;
  return modoExtras ? producto.cantidad : 0;
}

/** Amount with two decimals, a space and the currency text. */
const importe = (n: number, moneda: string | undefined) => `${toStringAsFixed(n, 2)} ${moneda ?? ''}`;

/** The price line for n units (at least 1) with e of extras per unit. */
export function preciosDetalle(
  producto: Producto,
  cantidad: number,
  extras: number,
): { actual: number; lista?: number } {
  // With nothing in the cart the page still shows the price of one unit instead of 0.00.
  const n = cantidad > 0 ? cantidad : 1;
  // Extras are charged per unit: 2 units at 10 with 3 of extras make 20 + 6 = 26.
  const actual = n * (producto.costo ?? 0) + n * extras;
  // Without a discount `lista` stays undefined, and the crossed-out price isn't rendered.
  if ((producto.descuento ?? 0) <= 0) return { actual };
  const precio = producto.precio ?? 0;
  // `iva` is used as a fraction and applies to `precio`, not to the extras. With 2 units, `precio`
  // 10, `iva` 0.12 and 3 of extras, this gives 2 * 11.2 + 6 = 28.4.
  return { actual, lista: n * (precio + precio * (producto.iva ?? 0)) + n * extras };
}

/**
 * Values worked out once per render by ProductoDetail and handed to the parts of the page, so the
 * steppers, the price and the bottom button agree on quantity and mode.
 */
interface Contexto {
  producto: Producto;
  sucursal: SucursalTipo | undefined;
  /**
   * Id of the selected branch, or the product's own when no branch is selected; cart lookups and
   * removals use it.
   */
  idSucursal: number | undefined;
  modoExtras: boolean;
  /**
   * Whether the order holds the product now. It can change while the page is open, unlike
   * `desdeCarrito`, which tells how the page was opened.
   */
  enCarrito: boolean;
  /**
   * Units to display, from `cantidadDetalle`; in direct mode this can differ from
   * `producto.cantidad`.
   */
  cantidad: number;
  desdeCarrito: boolean;
  cp: string;
  tp: string;
}

/**
 * Asks before the last unit goes. The removal lives entirely in `onAccept`, so cancelling changes
 * nothing.
 */
function confirmarQuitar(onAccept: () => void): void {
  const nombres = read(CategoriaProvider).user?.nombres ?? '';
  void AlertMessage(
    'Aviso',
    `¿${nombres}, estás seguro que deseas quitar el producto del carrito?`,
    onAccept,
  );
}

function Cantidad({ children }: { children: preact.ComponentChildren }) {
  return (
    <div class="pd-cantidad">
      <b class="pd-cantidad-titulo">Cantidad</b>
      <div class="pd-cantidad-fila">{children}</div>
    </div>
  );
}

/**
 * One step button of the quantity control. When not enabled it is really disabled, not just grey,
 * so a tap has no effect.
 */
function Paso({
  label,
  icon,
  enabled,
  color,
  onTap,
}: {
  label: string;
  icon: 'add' | 'remove';
  enabled: boolean;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      class="pd-paso"
      aria-label={label}
      disabled={!enabled}
      style={{ color: enabled ? color : GRIS_INACTIVO }}
      onClick={onTap}
    >
      <Icon name={icon} size={36} />
    </button>
  );
}

function StepperExtras({ c }: { c: Contexto }) {
  const pedido = read(PedidoProvider);
  const { producto } = c;
  // Any state other than 2 can't be ordered, so a text takes the place of the quantity control.
  if (producto.idProductoEstado !== 2) return <b class="pd-cantidad-titulo">Próximamente</b>;
  // Both limits hold, so the lower one decides: stock 2 and maximum 4 stop at 2. A missing limit
  // counts as 0 and disables the plus.
  const masOk = producto.cantidad < (producto.maximo ?? 0) && producto.cantidad < (producto.stock ?? 0);
  // A cart line may go down from 1, since that removes it after a question. A product not yet in
  // the cart has to keep one unit, so its minus needs at least 2.
  const menosOk = c.enCarrito ? producto.cantidad >= 1 : producto.cantidad >= 2;
  const mas = () => {
    // A product in the cart is changed through the cart itself. One outside it only changes its
    // working quantity, and the order stays untouched until the bottom button is tapped.
    if (c.enCarrito) pedido.agregarProductoAlPedido(c.sucursal, producto, read(ServiceProvider));
    else pedido.agregarProductoAuxiliar();
  };
  const menos = () => {
    if (!c.enCarrito) {
      pedido.disminuirProductoAuxiliar();
      return;
    }
    // Down to the last unit, each tap removes one without asking.
    if (c.cantidad !== 1) {
      pedido.retirarProductoDelPedido(c.idSucursal, producto);
      return;
    }
    // Once the last unit is gone there is no line left to edit, so the page closes right after the
    // removal.
    confirmarQuitar(() => {
      pedido.retirarProductoDelPedido(c.idSucursal, producto);
      appNavigator.pop();
    });
  };
  return (
    <Cantidad>
      <Paso label="Quitar uno" icon="remove" enabled={menosOk} color={NuvraColors.black} onTap={menos} />
      <b class="pd-cantidad-numero">{c.cantidad}</b>
      <Paso label="Agregar uno" icon="add" enabled={masOk} color={NuvraColors.black} onTap={mas} />
    </Cantidad>
  );
}

/**
 * Quantity control for a direct branch: each tap changes the order at once, with no working
 * quantity in between.
 */
function StepperDirecto({ c }: { c: Contexto }) {
  const pedido = read(PedidoProvider);
  const { producto } = c;
  if (producto.idProductoEstado !== 2) return <b class="pd-cantidad-titulo">Próximamente</b>;
  const mas = () => pedido.agregarProductoAlPedido(c.sucursal, producto, read(ServiceProvider));
  const menos = () => {
    if (c.cantidad <= 0) return;
    // The question comes only for the last unit and only when the page was opened from the cart.
    // Reached another way, the page drops the last unit silently and goes back to the add button.
    if (c.cantidad > 1 || !c.desdeCarrito) {
      pedido.retirarProductoDelPedido(c.idSucursal, producto);
      return;
    }
    confirmarQuitar(() => {
      pedido.retirarProductoDelPedido(c.idSucursal, producto);
      // Looked up again after the removal, so the page stays open if the order still holds the
      // product.
      if (!pedido.existProductInOrder(producto, c.idSucursal)) appNavigator.pop();
    });
  };
  // Reaching the maximum only greys the plus here. The button isn't disabled, so the tap still
  // reaches the cart, which refuses the unit and says why.
  const lleno = c.cantidad >= (producto.maximo ?? 0);
  return (
    <Cantidad>
      <Paso label="Quitar uno" icon="remove" enabled color={NuvraColors.black} onTap={menos} />
      <b class="pd-cantidad-numero">{c.cantidad}</b>
      <button
        type="button"
        class="pd-paso"
        aria-label="Agregar uno"
        style={{ color: lleno ? GRIS_INACTIVO : NuvraColors.black }}
        onClick={mas}
      >
        <Icon name="add" size={36} />
      </button>
    </Cantidad>
  );
}

function Precio({ c }: { c: Contexto }) {
  const pedido = read(PedidoProvider);
  const moneda = read(ServiceProvider).direccion.moneda;
  // Looked up by the product's own branch and id, so extras chosen on a product seen earlier don't
  // enter this price.
  const extras = pedido.costoExtras(c.producto.idSucursal, c.producto.idProducto, { def: true });
  const p = preciosDetalle(c.producto, c.cantidad, extras);
  return (
    <div class="pd-precio">
      {p.lista !== undefined && (
        <s class="pd-precio-lista" style={{ color: GRIS_PRECIO_LISTA }}>
          {importe(p.lista, moneda)}
        </s>
      )}
      <AutoSizeText maxSize={16} minSize={12} style={{ fontWeight: 700, color: c.cp }}>
        {importe(p.actual, moneda)}
      </AutoSizeText>
    </div>
  );
}

function ComponentesDetail({ c }: { c: Contexto }) {
  // Treated as a percentage for the label: 12.5 is displayed as -13%, and 0 or a missing value
  // leaves the label plain.
  const d = c.producto.descuento ?? 0;
  // An extras branch gets the stepper from the start. A direct one first offers the add button,
  // and only while the branch is open; with a unit in the cart it switches to its own stepper,
  // even if the branch has closed.
  let control: preact.ComponentChildren = null;
  if (c.modoExtras) control = <StepperExtras c={c} />;
  else if (c.cantidad < 1) control = c.sucursal?.activo === 1 ? <AddProduct producto={c.producto} /> : null;
  else control = <StepperDirecto c={c} />;
  return (
    <div class="pd-bloque">
      {control}
      <div style={{ height: 20 }} />
      <Precio c={c} />
      <div style={{ height: 5 }} />
      <span class="pd-costo-label">{d > 0 ? `Costo   -${Math.round(d)}%` : 'Costo'}</span>
      <div style={{ height: 20 }} />
    </div>
  );
}

function AddNote({ onFocus }: { onFocus: () => void }) {
  const pedido = read(PedidoProvider);
  // The stored note is read once, on mounting. After that the field keeps its own text and copies
  // it to the provider at every input, so a note changed elsewhere would not show until the field
  // is mounted again.
  const [text, setText] = useState(() => pedido.productoSeleccionado?.nota ?? '');
  const [focused, setFocused] = useState(false);
  return (
    <div class="pd-nota">
      <textarea
        class="pd-nota-campo"
        placeholder="Agrega una nota al producto"
        aria-label="Nota del producto"
        maxLength={NOTE_MAX_LENGTH}
        rows={1}
        autoCapitalize="sentences"
        value={text}
        onInput={(e) => {
          const v = (e.currentTarget as HTMLTextAreaElement).value;
          setText(v);
          // Saved while typing, so no blur or confirmation is needed to keep the note.
          pedido.agregarNotaPedido(v);
        }}
        onFocus={() => {
          setFocused(true);
          onFocus();
        }}
        onBlur={() => setFocused(false)}
      />
      {focused && text.length > NOTE_COUNTER_FROM && (
        <span class="pd-nota-contador">{`${text.length}/${NOTE_MAX_LENGTH} `}</span>
      )}
    </div>
  );
}

/**
 * The part below the extras. The note field depends on the quantity shown: removing the last unit
 * in direct mode unmounts it, and adding one again mounts it with the note read anew.
 */
function ComponentesDetailTwo({ c, onNoteFocus }: { c: Contexto; onNoteFocus: () => void }) {
  const pedido = read(PedidoProvider);
  const { producto } = c;
  // A product that can't be ordered has no use for a note or a minimum, unless it is already in
  // the cart.
  if (producto.idProductoEstado !== 2 && !c.enCarrito) return null;
  const minimo = producto.minimo ?? 0;
  // The notice is meant for products in the cart: a line of 1 unit with a minimum of 3 shows it. A
  // product still being configured gets no notice here, and the bottom button refuses it instead.
  const aviso =
    (c.desdeCarrito || pedido.existProductInOrder(producto, producto.idSucursal)) && c.cantidad < minimo;
  return (
    <div class="pd-bloque">
      <div style={{ height: 20 }} />
      {c.cantidad > 0 && <AddNote onFocus={onNoteFocus} />}
      <div style={{ height: 50 }} />
      {aviso && (
        <div class="pd-minimo">
          <span class="pd-minimo-icono" aria-hidden="true">
            ⚠
          </span>
          <b>{`La cantidad mínima de productos es ${minimo}.`}</b>
        </div>
      )}
      <p class="pd-gris">{producto.restricciones ?? ''}</p>
      {c.sucursal?.activo === 0 && <p class="pd-gris">{TXT_LUGAR_CERRADO}</p>}
    </div>
  );
}

/**
 * Bottom button of an extras branch. It adds the working product, or just closes the page when
 * there is nothing to add.
 */
function ConfirmButton({ c, onIncompleto }: { c: Contexto; onIncompleto: (index: number) => void }) {
  const pedido = read(PedidoProvider);
  if (!c.modoExtras || c.producto.idProductoEstado !== 2) return null;
  // False for a product already in the cart, whose edits have been applied in place, and for a
  // branch that isn't open; the button then reads "LISTO".
  const agregar = !c.enCarrito && c.sucursal?.activo === 1;
  const completo = pedido.extrasComplete();
  const onTap = () => {
    if (!agregar) {
      if (c.sucursal?.activo === 0) showToast(TXT_LUGAR_CERRADO);
      appNavigator.pop();
      return;
    }
    // The provider checks the choices again and reports the outcome, so the colour of the button
    // is a hint and not the actual check.
    const r = pedido.agregarDesdeDetalle(c.sucursal, read(ServiceProvider));
    if (r.kind === 'incompleto') {
      // The index tells which section lacks its choice; -1 means there is no section to scroll to.
      if (r.index !== -1) onIncompleto(r.index);
      return;
    }
    // A refused addition (no address, stock, maximum) has said why; the page stays.
    if (r.kind === 'agregado' && pedido.existProductInOrder(c.producto, c.idSucursal)) appNavigator.pop();
  };
  // Grey while an obligatory choice is missing, yet still tappable, because that tap takes the
  // user to the section. "LISTO" keeps the service colour whatever the choices.
  const fondo = !agregar || completo ? c.cp : GRIS_INACTIVO;
  const texto = !agregar || completo ? c.tp : NuvraColors.white;
  return (
    <button type="button" class="pd-confirmar" style={{ background: fondo, color: texto }} onClick={onTap}>
      {agregar ? TXT_AGREGAR_CARRITO : TXT_LISTO}
    </button>
  );
}

/** Scrolls `el` within `scroller` to `top` in `ms`, fast first and slow at the end. */
function animateScroll(scroller: HTMLElement, top: number, ms: number): Promise<void> {
  const from = scroller.scrollTop;
  const start = performance.now();
  return new Promise((done) => {
    const step = () => {
      // Progress follows elapsed time, not the number of frames. Capping it at 1 makes the last
      // frame land exactly on `top`, even when it comes late.
      const t = Math.min(1, (performance.now() - start) / ms);
      // Cubic ease-out: halfway through the time, 1 - 0.5 ** 3 = 0.875 of the distance is covered,
      // so a scroll from 0 to 310 stands at 271.25.
      const ease = 1 - (1 - t) ** 3;
      scroller.scrollTop = from + (top - from) * ease;
      // The promise resolves after the final position is set, so a caller can await the end of the
      // scroll.
      if (t < 1) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

/**
 * This component watches both providers and renders again when they change. The parts below use
 * `read`, which doesn't subscribe them, so they depend on the render started here.
 */
export function ProductoDetail({ desdeCarrito = false }: { desdeCarrito?: boolean }) {
  const pedido = useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const noteTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const producto = pedido.productoSeleccionado;
  const sucursal = service.sucursalSeleccionada;
  const modoExtras = sucursal?.agregarProducto === 1;

  // Only an extras branch loads sections. The mode is the one of the first render, as the effect
  // doesn't run again when the selected branch changes.
  useEffect(() => {
    if (modoExtras) void read(PedidoProvider).cargarExtrasDetalle(read(CategoriaProvider).user);
    // Drops a note scroll that is still waiting when the page goes away.
    return () => clearTimeout(noteTimer.current);
    // Once per page: the sections load after the first frame.
  }, []);

  // This early return has to stay below the hooks, because they must run in the same order on
  // every render.
  if (!producto) return <div class="pd-page" />;
  const colores = coloresServicio();
  const idSucursal = sucursal?.idSucursal ?? producto.idSucursal;
  const c: Contexto = {
    producto,
    sucursal,
    idSucursal,
    modoExtras,
    enCarrito: pedido.existProductInOrder(producto, idSucursal),
    cantidad: cantidadDetalle(pedido, idSucursal, producto, modoExtras),
    desdeCarrito,
    cp: cssColor(colores.cp) ?? NuvraColors.green,
    tp: cssColor(colores.tp) ?? NuvraColors.white,
  };
  const conImagen = usable(producto.imgGrande);
  // A third of the screen, roughly: 844 high gives round(278.52) = 279. Without a picture it is 0,
  // and the bar takes the toolbar height.
  const alto = conImagen ? Math.round(window.innerHeight * IMAGE_HEIGHT_FRACTION) : 0;
  // Undefined means that the sections haven't arrived yet. Until they do, the spinner replaces the
  // controls and the bottom button is left out, so nothing can be added before its obligatory
  // choices are known.
  const cargando = modoExtras && pedido.responseExtraAdicional === undefined;
  const url = `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}productos/grande/${producto.imgGrande ?? ''}`;

  const onNoteFocus = () => {
    // Focusing again starts the wait over, so at most one scroll is pending.
    clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => {
      // Read when the timer fires, not at focus, since the element may be gone by then.
      const el = scroller.current;
      if (!el) return;
      // With extras the target is the very bottom, measured after the wait: a content height of
      // 1500 in a view of 700 gives 800. A direct branch uses a fixed offset.
      const end = modoExtras ? el.scrollHeight - el.clientHeight : NOTE_SCROLL_OFFSET_DIRECT;
      void animateScroll(el, end, NOTE_SCROLL_MS);
    }, NOTE_SCROLL_DELAY_MS);
  };
  // Brings the section without a choice into view first and marks it afterwards, so the highlight
  // appears where the user is already looking.
  const onIncompleto = async (index: number) => {
    const el = scroller.current;
    const section = el?.querySelector<HTMLElement>(`[data-pos="${index}"]`);
    if (el && section) {
      // Centres the section in the view: at offset 900 with height 200 in a view of 600, the
      // target is 900 - 200 = 700. Near the top the result can be negative, which the call below
      // raises to 0.
      const top = section.offsetTop - (el.clientHeight - section.offsetHeight) / 2;
      await animateScroll(el, Math.max(0, top), NOTE_SCROLL_MS);
    }
    // Runs even when no element matches the index, so the section is still marked without the
    // scroll.
    pedido.alertRequestInComplete(producto, index);
  };

  return (
    <div class="pd-page">
      <div ref={scroller} class="nv-scroll pd-scroll">
        <CollapsingAppBar
          expandedHeight={Math.max(alto, TOOLBAR_HEIGHT)}
          toolbarHeight={TOOLBAR_HEIGHT}
          elevation={0}
          leading={
            <button type="button" class="pd-atras" aria-label="Atrás" onClick={() => appNavigator.pop()}>
              <Icon name="arrowBack" size={24} />
            </button>
          }
          background={
            conImagen ? (
              <button
                type="button"
                class="pd-imagen"
                aria-label="Ver imagen"
                onClick={() => void Utils.showImage(url)}
              >
                <FadeInImage
                  src={url}
                  boxFit="contain"
                  placeHolder={<img class="pd-fill" src={imageAsset('cpd1.png')} alt="" />}
                  alt={producto.titulo}
                />
              </button>
            ) : undefined
          }
        />
        <div style={{ height: 20 }} />
        <div class="pd-bloque">
          <div class="pd-compartir">
            <ButtonShared
              link={producto.link}
              texto=""
              iconSize={18}
              iconColor={c.cp}
              label={<b style={{ fontSize: 14, color: c.cp }}>Compartir</b>}
              onShared={() =>
                void NuvraAnalytic.registerEvent(EVENT_COMPARTIR, {
                  id: producto.idSucursal ?? -1,
                  p: producto.idProducto ?? null,
                })
              }
            />
          </div>
          <h1 class="pd-titulo">{producto.titulo ?? ''}</h1>
          <p class="pd-descripcion">{producto.descripccionLarga ?? ''}</p>
        </div>
        {cargando ? (
          <ProgressCircular color={c.cp} />
        ) : (
          <>
            <ComponentesDetail c={c} />
            <ListaExtras producto={producto} editando={desdeCarrito || c.enCarrito} enCarrito={c.enCarrito} />
            <ComponentesDetailTwo c={c} onNoteFocus={onNoteFocus} />
          </>
        )}
        <div style={{ height: '5vh' }} />
        <CustomRenderSliverWidget a={TOOLBAR_HEIGHT} b={alto} />
      </div>
      {!cargando && <ConfirmButton c={c} onIncompleto={(i) => void onIncompleto(i)} />}
    </div>
  );
}

/**
 * Route entry point: turns the untyped route arguments into the prop of the page.
 */
export default function ProductoDetailPage({ args }: { args?: unknown }) {
  // Only the literal true counts. Missing arguments or another value, such as the string 'true',
  // open the page as not coming from the cart.
  const desdeCarrito = (args as { desdeCarrito?: unknown } | undefined)?.desdeCarrito === true;
  return <ProductoDetail desdeCarrito={desdeCarrito} />;
}
