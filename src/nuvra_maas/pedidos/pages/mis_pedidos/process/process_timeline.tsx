// The order's states as a time line, latest at the bottom: one card per drawn state, chosen by
// its `identificativo`, joined by thin connectors. The latest state carries what the server
// allows now (next step, the courier's call, share and map, the rating) and tells the header
// whether "Cancelar" is offered.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { toStringAsFixed } from '@platform/json';
import { useAnnounce } from '@platform/live_region';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect } from 'react';
import { GlobalVariables } from '../../../../globals/global_variables';
import type { Nuvrero } from '../../../../models/nuvrero';
import { avisoEstado, type Estado } from '../../../../models/process_socket';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { imageAsset } from '../../../../util/asset_url';
import { ResponsiveNuvra } from '../../../../util/responsive';
import { Utils } from '../../../../util/utils';
import { ActionBut } from '../../../../widgets/action_button';
import { ActionButtonPedidos } from '../../../../widgets/action_button_pedidos';
import { FadeInImage } from '../../../../widgets/custom_fadeInImage';
import { EmptyVista } from '../../../../widgets/empty_view';
import { Icon } from '../../../../widgets/icons';
import { ProgressCircular } from '../../../../widgets/progress_circular';
import type { Pedido } from '../../../models/pedido';
import {
  calificar,
  compartirEnvio,
  courierEta,
  llamar,
  openDetails,
  pedidoTotal,
  siguienteEstado,
  verMapa,
} from './process_actions';
import './mis_pedidos_procces.css';

/**
 * Fixed colours, unlike those of `colors()`: the blue is for the wait before any state has
 * arrived, the magenta for the cancelled state's button whatever the service.
 */
export const PROGRESS_BLUE = '#032989';
export const CANCEL_MAGENTA = '#C43482';
/** `identificativo` of each view. */
export const VIEW_INIT = 0;
/**
 * Values without a constant here, such as 1 or 2, are not errors: `StateView` draws them with the
 * normal card.
 */
export const VIEW_NUVRERO = 3;
export const VIEW_QUALIFY = 4;
export const VIEW_CANCEL = 5;

/** Whether a state is drawn (0 or 1) or only kept in the list. */
export const isDrawn = (e: Estado) => e.muestraEstado === 0 || e.muestraEstado === 1;
/** Whether the latest state offers its next step. */
export const offersNext = (e: Estado) => e.muestraSigEstado === 0 || e.muestraSigEstado === 1;

/**
 * Takes the selected service's colours, falling back to green and white one by one when there is
 * no service or no usable value. It reads without subscribing, so it depends on `_ItemProcess`
 * watching `CategoriaProvider` and redrawing the views below it.
 */
function colors() {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp) ?? NuvraColors.green, tp: cssColor(c?.tp) ?? NuvraColors.white };
}

const fecha = (e: Estado) => Utils.upperCaseDate(e.fecha_registro);

/** The state's icon from the server, or a cart without one. */
function StateIcon({ e, share = 8 }: { e: Estado; share?: number }) {
  // An empty icon name counts as missing too, so no request goes out for the bare folder.
  if (!e.icon) return <Icon name="localGroceryStore" size={30} />;
  const src = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}iconos/estadoPedido/${e.icon}`;
  // `share` is a part of the viewport's width, and the same value is the height: the default 8
  // gives a square of 8vw, the 15 of the courier card one of 15vw.
  const width = `${share}vw`;
  return (
    <FadeInImage
      src={src}
      width={width}
      height={width}
      boxFit="contain"
      placeHolder={<img src={imageAsset('cpd1.png')} alt="" class="pp-icon-fallback" />}
    />
  );
}

/** The next-step button, with its caption (a generic one when the server gives none). */
/** The next-step button; beside another button (`inRow`) it takes the row's share whole. */
function NextStep({ e, inRow = false }: { e: Estado; inRow?: boolean }) {
  const { cp, tp } = colors();
  // The step runs through `useInFlight` so the wrapper can report it with `aria-busy`. The caption
  // test below uses `||`, so an empty title from the server also becomes "Continuar".
  const [run, busy] = useInFlight(() => siguienteEstado(e));
  // In a row the neighbouring button and the row set the spacing; a margin of its own would make
  // this button narrower than the one beside it.
  const margin = inRow ? 0 : 10;
  return (
    <div class="pp-action" aria-busy={busy}>
      <ActionBut
        text={e.tituloSigEstado || 'Continuar'}
        color={cp}
        textoColor={tp}
        marginLeft={margin}
        marginRight={margin}
        onPressed={run}
      />
    </div>
  );
}

/**
 * With `onClick` the card is a real button, so it can be focused and pressed from the keyboard;
 * `type="button"` keeps it from submitting a form. Interactive content must not be put inside such
 * a card, as buttons cannot be nested; the cards that hold buttons are therefore made without
 * `onClick`.
 */
function Card({ children, onClick }: { children: ComponentChildren; onClick?: () => void }) {
  if (onClick)
    return (
      <button type="button" class="pp-card pp-card-tap" onClick={onClick}>
        {children}
      </button>
    );
  return <div class="pp-card">{children}</div>;
}

/**
 * The opening card, which is the one that opens the order's details when tapped. `pedido` may
 * still be undefined, so each value taken from it has its own fallback and the card can be drawn
 * before the order is known.
 */
function _ViewInit({ e, pedido }: { e: Estado; pedido: Pedido | undefined }) {
  const { cp } = colors();
  const img = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${pedido?.imagenSucursal ?? ''}`;
  // Two units of "Canasta" become "2 x Canasta", and the lines are joined with commas below. A
  // missing title leaves just the quantity and the "x".
  const productos = (pedido?.productosSeleccionados ?? []).map((p) => `${p.cantidad} x ${p.titulo ?? ''}`);
  // Without an order the total is 0 and is still shown with two decimals, followed by an empty
  // currency.
  const total = pedido ? pedidoTotal(pedido) : 0;
  return (
    <Card onClick={() => void openDetails()}>
      <div class="pp-init-top">
        <FadeInImage
          src={img}
          width={60}
          height={60}
          placeHolder={<img src={imageAsset('cpd.png')} alt="" width={60} height={60} />}
        />
        <div class="pp-init-shop">
          <span class="pp-shop-name">{pedido?.nombreSucursal ?? ''}</span>
          <span class="pp-date-12">{fecha(e)}</span>
        </div>
      </div>
      <p class="pp-products">{productos.join(', ')}</p>
      <div class="pp-init-bottom">
        <span class="pp-init-title" style={{ color: cp }}>
          {e.titulo}
        </span>
        <span class="pp-total">
          <span class="pp-total-value" style={{ color: cp }}>
            {`${toStringAsFixed(total, 2)} ${pedido?.moneda ?? ''}`}
          </span>
          <span class="pp-total-label">Costo</span>
        </span>
      </div>
    </Card>
  );
}

/** A state's card: its icon, title and a description. */
function StateCard({ e, text }: { e: Estado; text: string | undefined }) {
  // The caller picks the text because it differs by state: the normal and finished views pass the
  // long description, the cancelled one the short.
  return (
    <Card>
      <div class="pp-row">
        <StateIcon e={e} />
        <div class="pp-texts">
          <span class="pp-title">{e.titulo}</span>
          <span class="pp-desc">{text}</span>
        </div>
      </div>
    </Card>
  );
}

/**
 * The next step needs both conditions: being the last item and an offer from the server. An
 * earlier state keeps its card but loses its button once another state follows it.
 */
function _ViewNormal({ e, isLast }: { e: Estado; isLast: boolean }) {
  return (
    <>
      <StateCard e={e} text={e.descripcionLarga} />
      {isLast && offersNext(e) && <NextStep e={e} />}
    </>
  );
}

/**
 * The courier's card. With a `nuvrero` it shows photo, name, arrival time and the buttons; without
 * one it shows the state's title as the name and no button block, which also holds the next step.
 */
function _ViewNuvrero({ e, isLast, nuvrero }: { e: Estado; isLast: boolean; nuvrero: Nuvrero | undefined }) {
  const { cp, tp } = colors();
  // Watched rather than read, so that a new `tiempoDeEntrega` redraws the arrival time.
  const process = useWatch(ProcessProvider);
  // Sharing and the map have separate in-flight flags, so waiting for one does not disable the
  // other. While an action runs its button gets `undefined` as handler, which stops a second press
  // from starting it again.
  const [share, sharing] = useInFlight(compartirEnvio);
  const [map, mapping] = useInFlight(() => verMapa(e));
  // Courier photos hang from a different base address than the state icons and branch pictures.
  // The address is used only when `imagen` is not empty; otherwise the state's icon takes the
  // photo's place.
  const photo = `${GlobalVariables.GENERAL_LINK_IMAGES_RODIX ?? ''}uploads/people/${nuvrero?.imagen ?? ''}`;
  const foto = ResponsiveNuvra.of().wp(15);
  // Both button rows share this helper so they keep the same colours and expand alike; an
  // undefined `onPressed` is how a caller passes a button that is busy.
  const button = (text: string, icon: ComponentChildren, onPressed: (() => void) | undefined) => (
    <ActionButtonPedidos text={text} icon={icon} color={cp} colorText={tp} expanded onPressed={onPressed} />
  );
  return (
    <Card>
      {e.titulo !== '' && <span class="pp-title pp-title-2">{e.titulo}</span>}
      <div class="pp-row pp-courier">
        {nuvrero &&
          (nuvrero.imagen ? (
            <div class="pp-photo" style={{ width: foto, height: foto }}>
              <FadeInImage src={photo} width={foto} height={foto} />
            </div>
          ) : (
            <StateIcon e={e} share={15} />
          ))}
        <div class="pp-texts">
          {nuvrero ? (
            <>
              <span class="pp-courier-name" style={{ color: cp }}>
                {`${nuvrero.nombres ?? 'Sin Conductor asignado'} ${nuvrero.apellidos ?? ''}`}
              </span>
              <span class="pp-date-12">{courierEta(nuvrero, process.tiempoDeEntrega)}</span>
            </>
          ) : (
            <>
              <span class="pp-desc">Nuvrero Asignado</span>
              <span class="pp-courier-name" style={{ color: cp }}>
                {e.titulo}
              </span>
            </>
          )}
        </div>
      </div>
      <p class="pp-desc pp-two-lines">{e.descripcionLarga}</p>
      {nuvrero && (
        <>
          <div class="pp-buttons">
            {button('Llamar', <Icon name="phone" size={18} />, () => llamar(nuvrero.telefono))}
            {button('Compartir envío', <Icon name="share" size={18} />, sharing ? undefined : share)}
          </div>
          <div class="pp-buttons">
            {button('Ver mapa', <Icon name="locationOn" size={18} />, mapping ? undefined : map)}
            {isLast && offersNext(e) && <NextStep e={e} inRow />}
          </div>
        </>
      )}
    </Card>
  );
}

/** The finished (rate the order) and the cancelled state: the rating button is always there. */
function _ViewRate({ e, cancelled }: { e: Estado; cancelled: boolean }) {
  const { cp, tp } = colors();
  // The closer is taken during render because a hook cannot be called from inside the press
  // handler. `calificar` receives it as a callback and so decides when the page closes.
  const close = useCloseSelf();
  // Neither `isLast` nor `offersNext` is asked here, unlike in the other views, so the rating
  // stays available even if a later state is added.
  const [rate, busy] = useInFlight(() => calificar(e, () => close()));
  return (
    <>
      <StateCard e={e} text={cancelled ? e.descripcionCorta : e.descripcionLarga} />
      <div class="pp-action" aria-busy={busy}>
        <ActionBut
          text={e.tituloSigEstado || 'Calificar'}
          color={cancelled ? CANCEL_MAGENTA : cp}
          textoColor={cancelled ? NuvraColors.white : tp}
          onPressed={rate}
        />
      </div>
    </>
  );
}

/**
 * Chooses the view by `identificativo`, not by `estado`: the number of the state identifies the
 * item, while this value says how it looks. An unknown or missing value gets the normal card, so a
 * new kind from the server still shows its title and text.
 */
function StateView({ e, isLast, pedido, nuvrero }: ItemProps) {
  switch (e.identificativo) {
    case VIEW_INIT:
      return <_ViewInit e={e} pedido={pedido} />;
    case VIEW_NUVRERO:
      return <_ViewNuvrero e={e} isLast={isLast} nuvrero={nuvrero} />;
    case VIEW_QUALIFY:
      return <_ViewRate e={e} cancelled={false} />;
    case VIEW_CANCEL:
      return <_ViewRate e={e} cancelled />;
    default:
      return <_ViewNormal e={e} isLast={isLast} />;
  }
}

interface ItemProps {
  e: Estado;
  pedido: Pedido | undefined;
  /**
   * Leaves out the connector above the item, as there is nothing to join it to.
   */
  isFirst: boolean;
  /**
   * Turns on what belongs to the end of the line: the next step, the header's cancel flag and the
   * closing short description.
   */
  isLast: boolean;
  nuvrero: Nuvrero | undefined;
}

function _ItemProcess(p: ItemProps) {
  // The value is not used; the call subscribes the item so that a change of service redraws it and
  // the views inside it with new colours.
  useWatch(CategoriaProvider);
  const { cp } = colors();
  const { e, isFirst, isLast } = p;
  // Exactly 1 allows cancelling; 0, a missing value or another number does not.
  const cancelable = e.isCancelable === 1;
  // There is no dependency list, so this runs after each render and also catches a state whose
  // `isCancelable` changed while its number stayed the same. The write belongs in an effect
  // because it changes a provider that other components watch, which must not happen while they
  // are rendering.
  useEffect(() => {
    // Only the latest drawn state decides, and only a change is stored (no redraw loop).
    const process = read(ProcessProvider);
    if (isLast && process.cancelable !== cancelable) process.cancelable = cancelable;
  });
  return (
    <div class="pp-item" data-estado={e.estado}>
      {!isFirst && <div class="pp-connector" style={{ background: cp }} />}
      {e.identificativo !== VIEW_INIT && <span class="pp-date">{fecha(e)}</span>}
      <StateView {...p} />
      {isLast && e.descripcionCorta !== '' && (
        <>
          <div class="pp-gap" />
          <div class="pp-connector" style={{ background: cp }} />
          <p class="pp-latest">{e.descripcionCorta}</p>
        </>
      )}
    </div>
  );
}

/**
 * Draws one of three things: the load error with a retry, a spinner while nothing has arrived, or
 * the list. Items are keyed by `estado`, so the numbers in one list have to be distinct for each
 * card to keep its own identity between redraws.
 */
export function _ListProcess() {
  const process = useWatch(ProcessProvider);
  const ps = process.processSocket;
  // The order's newest state is said as it arrives, in the words of its notice and under the
  // same key: where the notice shows too, it is said once.
  const latest = (ps?.lE ?? []).filter(isDrawn).at(-1);
  // With no drawn state, `latest` is undefined and so is the notice, which leaves both arguments
  // of `useAnnounce` undefined.
  const aviso = latest && avisoEstado(process.pedido?.idPedido, latest, process.pedido?.numeroOrden);
  // This has to stay above the early returns: hooks must run in the same order on every render,
  // and the component moves from spinner to list during its life.
  useAnnounce(aviso?.spoken, aviso?.key);
  // The error is shown only while there are no states. Once a list has arrived, a later failure
  // does not take it off the screen.
  if (!ps && process.errorCarga !== undefined)
    return (
      <EmptyVista
        text={process.errorCarga}
        onTap={() => process.reintentarCarga?.()}
        isHideButtom
        textBut="Volver a intentar"
      />
    );
  if (!ps) return <ProgressCircular color={PROGRESS_BLUE} />;
  // An answer without `lE` counts as an empty list, so the spinner goes away and no card is drawn.
  const list = ps.lE ?? [];
  return (
    <div class="pp-list">
      {list.map((e, i) =>
        isDrawn(e) ? (
          <_ItemProcess
            key={e.estado}
            e={e}
            pedido={process.pedido}
            isFirst={i === 0}
            isLast={i === list.length - 1}
            nuvrero={ps.nuvrero}
          />
        ) : null,
      )}
    </div>
  );
}
