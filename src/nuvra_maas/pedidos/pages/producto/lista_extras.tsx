// The extras list of the product detail page: one entry per section of `responseExtraAdicional`,
// tagged with its position, with the section's title, its "Obligatorio" label (highlighted while
// the section is the one that still lacks a choice) and one row per choice: a round mark (single
// choice), a tick box (several), or a quantity control. While a cart line is edited, an
// obligatory section cannot be left without a choice.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { read, useWatch } from '@platform/state';
import { ResponsiveNuvra } from '../../../util/responsive';
import { Icon } from '../../../widgets/icons';
import type { Adicional, ExtraAdicional, Producto } from '../../models/producto';
import { type Choice, PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { coloresServicio } from '../explorar/card_vertical';
import { GRIS_INACTIVO } from './card_producto';
import './producto_detail.css';

/** How long the "Obligatorio" label takes to change its look. */
export const RESALTADO_MS = 320;

/**
 * The result of `tipoFila`, which `Fila` branches on for its control and its row height. With
 * 'ninguna' a row draws nothing at all.
 */
export type TipoFila = 'unica' | 'varias' | 'cantidad' | 'ninguna';

/** The control of a section's rows; a section without `cantidadMaxima` has no limit. */
export function tipoFila(section: ExtraAdicional): TipoFila {
  const max = section.cantidadMaxima ?? Number.POSITIVE_INFINITY;
  // Checked before the maximum, so a quantity section keeps its rows even with a maximum of 0;
  // `conCupo` then disables their add controls.
  if (section.tipoSeleccion === 2) return 'cantidad';
  // A missing `tipoSeleccion` also ends here, since only 1 and 2 have a control.
  if (section.tipoSeleccion !== 1 || max < 1) return 'ninguna';
  // A maximum of 1 gives 'unica' and 3 gives 'varias'. A missing maximum became infinity above, so
  // it gives 'varias' too.
  return max === 1 ? 'unica' : 'varias';
}

/** The section may take one more unit. */
export function conCupo(section: ExtraAdicional): boolean {
  // The count belongs to the section, not to a row, so all its rows fill up together. With a
  // maximum of 3, a count of 2 still has room and 3 has none.
  return section.cantidadAgregado < (section.cantidadMaxima ?? Number.POSITIVE_INFINITY);
}

/** Whether the minus of an addition in a quantity section may take a unit off. */
export function puedeQuitarAdicional(
  pedido: PedidoProvider,
  section: ExtraAdicional,
  adicional: Adicional,
  editando: boolean,
): boolean {
  // While a line is edited, the last unit of an obligatory quantity section must stay: a count of
  // 2 may drop to 1, but at 1 the minus is refused. Outside editing the minus is free.
  if (section.isObligatorio === 1)
    return editando && section.tipoSeleccion === 2 ? section.cantidadAgregado >= 2 : true;
  return !editando || pedido.existMoreExtraOrAditionalSelected(section, { adicional });
}

/** A tap on a mark or a tick box, then the rule that keeps an edited line's obligatory sections chosen. */
export function tocarSeleccion(
  pedido: PedidoProvider,
  section: ExtraAdicional,
  choice: Choice,
  editando: boolean,
): void {
  // A choice carries either a product or an addition. A missing `selected` counts as not chosen,
  // so the tap turns it on.
  const actual = (choice.producto ?? choice.adicional)?.selected === 1;
  const value = actual ? 0 : 1;
  // The toggle is applied first, so the check below asks about the section as it stands after the
  // tap.
  pedido.activeExtraAdicional(section, value, choice);
  // Turning a choice on cannot leave the section empty, so only a removal in an edited obligatory
  // section goes further.
  if (!editando || section.isObligatorio !== 1 || value === 1) return;
  const unica = tipoFila(section) === 'unica';
  // Puts the choice back when the removal is not allowed. Tapping the chosen mark of a
  // single-choice section sets it to 0 and then to 1 again, so it stays chosen.
  if (unica || choice.producto || !pedido.existMoreExtraOrAditionalSelected(section, choice))
    pedido.activeExtraAdicional(section, 1, choice);
}

/**
 * One row of a section. It keeps no state of its own: the control is worked out from the item and
 * the section at each build, and taps go to the order state.
 */
function Fila({
  section,
  choice,
  editando,
  cp,
}: {
  section: ExtraAdicional;
  choice: Choice;
  editando: boolean;
  cp: string;
}) {
  // Read without watching: `ListaExtras` watches both states, and its rebuild redraws the rows.
  const pedido = read(PedidoProvider);
  const moneda = read(ServiceProvider).direccion.moneda;
  // The cast relies on `Seccion`, which builds each choice with exactly one of the two. A choice
  // with neither would fail at `item.selected`.
  const item: Producto | Adicional = choice.producto ?? (choice.adicional as Adicional);
  const label = choice.producto ? choice.producto.titulo : choice.adicional?.adicional;
  const tipo = tipoFila(section);
  if (tipo === 'ninguna') return null;
  const elegido = item.selected === 1;
  // A full section disables unticked boxes, the plus and the AGREGAR button, while a ticked box
  // stays enabled so it can still be unticked.
  const cupo = conCupo(section);
  let control: preact.ComponentChildren;
  // The mark is never disabled. With a maximum of 1 the section is full after the first choice,
  // and blocking on `cupo` would stop a tap on another mark.
  if (tipo === 'unica')
    control = (
      <button
        type="button"
        aria-pressed={elegido}
        aria-label={label}
        class="pd-marca"
        style={{ background: elegido ? cp : 'transparent' }}
        onClick={() => tocarSeleccion(pedido, section, choice, editando)}
      />
    );
  else if (tipo === 'varias')
    control = (
      <input
        type="checkbox"
        aria-label={label}
        class="pd-caja"
        style={{ accentColor: cp }}
        checked={elegido}
        disabled={!cupo && !elegido}
        onChange={() => tocarSeleccion(pedido, section, choice, editando)}
      />
    );
  else if (elegido || item.cantidad !== 0) {
    // Only additions go through `puedeQuitarAdicional`; the minus of a product stays enabled.
    const menosOk = choice.producto
      ? true
      : puedeQuitarAdicional(pedido, section, item as Adicional, editando);
    const mas = () =>
      choice.producto
        ? pedido.agregarProductoExtra(section, choice.producto)
        : pedido.agregarAdicional(section, item as Adicional);
    const menos = () =>
      choice.producto
        ? pedido.disminuirProductoExtra(section, choice.producto)
        : pedido.disminuirAdicional(section, item as Adicional);
    control = (
      <span class="pd-extra-stepper" style={{ width: ResponsiveNuvra.of().wp(25) }}>
        <button
          type="button"
          aria-label={`Quitar ${label ?? ''}`}
          disabled={!menosOk}
          style={{ color: menosOk ? cp : GRIS_INACTIVO }}
          onClick={menos}
        >
          <Icon name="remove" size={20} />
        </button>
        <b style={{ color: cp }}>{item.cantidad}</b>
        <button
          type="button"
          aria-label={`Agregar ${label ?? ''}`}
          disabled={!cupo}
          style={{ color: cupo ? cp : GRIS_INACTIVO }}
          onClick={mas}
        >
          <Icon name="add" size={20} />
        </button>
      </span>
    );
  } else
    control = (
      <button
        type="button"
        class="pd-extra-agregar"
        aria-label={`Agregar ${label ?? ''}`}
        disabled={!cupo}
        style={{ color: cupo ? cp : GRIS_INACTIVO, width: ResponsiveNuvra.of().wp(25) }}
        onClick={() => pedido.activeExtraAdicional(section, 1, choice)}
      >
        AGREGAR
      </button>
    );
  // Quantity rows are 40 high whatever they hold. Otherwise a product row takes 30, a
  // single-choice addition 35 and a tick-box addition 40.
  const alto = tipo === 'cantidad' ? 40 : choice.producto ? 30 : tipo === 'unica' ? 35 : 40;
  // Only products show a price, and only where the section charges for them; a missing `costo`
  // reads 0.00.
  const precio =
    choice.producto && section.isCostoAdicional === 1 ? (
      <span class="pd-extra-precio">
        {toStringAsFixed(choice.producto.costo ?? 0, 2)} <small>{moneda ?? ''}</small>
      </span>
    ) : null;
  return (
    <li class="pd-extra-fila" style={{ minHeight: alto }}>
      <span class="pd-extra-label">{label ?? ''}</span>
      {precio}
      {control}
    </li>
  );
}

function Seccion({ section, pos, editando }: { section: ExtraAdicional; pos: number; editando: boolean }) {
  const colores = coloresServicio();
  const cp = cssColor(colores.cp) ?? NuvraColors.green;
  // `identificativo` decides which list is used, 1 for products and 2 for additions. Any other
  // value gives no choices, even if the section carries lists.
  const choices: Choice[] =
    section.identificativo === 1
      ? (section.producto ?? []).map((producto) => ({ producto }))
      : section.identificativo === 2
        ? (section.adicional ?? []).map((adicional) => ({ adicional }))
        : [];
  // An empty section still leaves an element with its position, so every index of the list has its
  // `data-pos` in the page.
  if (choices.length === 0) return <div data-pos={pos} />;
  return (
    <section class="pd-extra" data-pos={pos} aria-label={section.seccion}>
      <div class="pd-extra-cabecera">
        <b class="pd-extra-titulo">{section.seccion ?? ''}</b>
        {section.isObligatorio === 1 && (
          <span
            class="pd-obligatorio"
            data-resaltado={section.isAlerta}
            style={{
              transition: `all ${RESALTADO_MS}ms`,
              ...(section.isAlerta
                ? { fontWeight: 700, fontSize: 16, color: cssColor(colores.ct) ?? NuvraColors.black }
                : {}),
            }}
          >
            Obligatorio
          </span>
        )}
      </div>
      <p class="pd-extra-descripcion">{section.descripcion ?? ''}</p>
      <ul class="pd-extra-filas">
        {choices.map((ch, i) => (
          <Fila
            key={`${ch.producto?.idProducto ?? ch.adicional?.idAdicionalProducto ?? ''}-${i}`}
            section={section}
            choice={ch}
            editando={editando}
            cp={cp}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * Decides whether the extras appear at all, then hands each section its index as `pos`. Being the
 * watcher of the order and service states, it is what refreshes the sections and rows below it.
 */
export function ListaExtras({
  producto,
  editando,
  enCarrito,
}: {
  producto: Producto;
  /** Opened from a cart or in the cart: obligatory sections keep a choice. */
  editando: boolean;
  /**
   * Lifts only the product state check: a product in state 3 still lists its extras when it is in
   * the cart.
   */
  enCarrito: boolean;
}) {
  // Both hooks run before the early returns, because hooks must be called in the same order at
  // each render.
  const pedido = useWatch(PedidoProvider);
  const service = useWatch(ServiceProvider);
  if (producto.idProductoEstado !== 2 && !enCarrito) return null;
  // With no selected branch the value is undefined, which also differs from 1, so nothing is
  // drawn.
  if (service.sucursalSeleccionada?.agregarProducto !== 1) return null;
  // Without a response the list is empty and the component draws nothing, not even the wrapper.
  const sections = pedido.responseExtraAdicional?.listaAdicionalExtra ?? [];
  if (sections.length === 0) return null;
  return (
    <div class="pd-extras">
      {sections.map((s, i) => (
        <Seccion key={s.idSeccionProducto ?? i} section={s} pos={i} editando={editando} />
      ))}
    </div>
  );
}
