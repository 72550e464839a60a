// The follow-up of one parcel request: the courier on a full-screen map under a sliding panel
// with the request's state as the server drives it, the courier with chat, call and share, the
// moves the state offers and the request's data. Pushed states and chat messages are applied
// only while this page is open; closing it stops the courier tracking. The page never changes
// the state itself: a move is sent, and the new state arrives by the server's push.

import { cssColor, NormalStyle, NormalStyleText, NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { injector } from '@platform/injector';
import { isMap, toStringAsFixed } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useModal } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Nuvrero } from '../../../models/nuvrero';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { IDENTIFICATIVO_CALIFICAR, type StatusDelivery } from '../../../models/rodix_request/status_delivery';
import type { User } from '../../../models/user';
import { PedidoProvider } from '../../../pedidos/providers/pedido_provider';
import { LocationServices } from '../../../services/location_services';
import { SocketManager } from '../../../socket/socket_manager';
import { estadoDeliveryStream } from '../../../socket/socket_rodix_request';
import { imageAsset } from '../../../util/asset_url';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AlertMessage } from '../../../widgets/alert';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { TintedImage, transportIconUrl } from '../../../widgets/transport_tag';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { QualifyRodixProvider } from '../provider/qualify_rodix_provider';
import { TrackingRodixProvider } from '../provider/tracking_rodix_provider';
import { openQualify } from '../qualify/open_qualify';
import { TrackingPageNewBody } from '../tracking/tracking_page_new_body';
import { ActionButtonRodix } from '../widgets/action_button_rodix';
import './rodix_request_process.css';

export const QUALIFY_ROUTE = 'qualifyRodixPageRoute';
export const CHAT_ROUTE = 'orderChatRoute';
/** Heights of the sliding panel, as parts of the screen height. */
export const PANEL_COLLAPSED = 0.38;
/**
 * On release the panel settles at one of the two heights; the limit between them is their middle,
 * 0.54.
 */
export const PANEL_OPEN = 0.7;
/** Kind of share link of a parcel request's courier. */
export const SHARE_KIND = 2;
const CANCEL_PINK = '#EC407A';
/** The courier card's lines start at this size and shrink to fit down to the smaller one. */
const COURIER_TEXT = 14;
const COURIER_TEXT_MIN = 8;
/** The state's description shrinks to fit these lines. */
const STATE_LINES = 3;
const TXT_NOTICE_TRANSPORTE = 'El costo del transporte será calculado de acuerdo a la distancia recorrida';
const TXT_NOTICE_ENVIO = 'El costo del envío será calculado de acuerdo a la distancia recorrida';

/** Starts reading the request, its state and its chat; gives the clean-up of the page. */
export function startFollowUp(idEncomienda: number | undefined): () => void {
  // Lowered by the clean-up. The load's reply can arrive after the page has closed, so its
  // callback and both stream handlers test this first.
  let open = true;
  // Filled only once the load calls back. If the page closes before that, it is still empty at
  // clean-up, and the test of open keeps the late callback from adding subscriptions that nobody
  // would end.
  const subs: (() => void)[] = [];
  const user = read(CategoriaProvider).user;
  const process = read(DeliveryProcessProvider);
  // The rest waits for the load because the kind, the id and the chat type come from the loaded
  // request; process.delivery is therefore read inside the callback and not before it.
  void read(DeliveryProvider).getrodixRequest(user, idEncomienda, () => {
    if (!open) return;
    const d = process.delivery;
    // Asking and subscribing happen in one synchronous run, so no push can slip in between: the
    // answer gives the starting state and the stream what follows.
    process.getStatusDelivery(user, d?.idTipoEncargo);
    void process.getMessagesOrder(user, d?.idEncomienda, d?.idTipoChat);
    subs.push(estadoDeliveryStream.subscribe((e) => open && process.applyPushedStatus(e)));
    // Messages come through the manager the injector holds at this moment. If another manager were
    // registered later, this subscription would stay with the old one.
    subs.push(
      injector.get(SocketManager).receiverChatMessage.subscribe((m) => open && process.applyChatMessage(m)),
    );
  });
  const location = read(LocationServices);
  // The flag may still be up from earlier use; it is lowered first so that initLocationService
  // starts with it down. This part does not wait for the request's load.
  if (location.locationRequested) location.locationRequested = false;
  void location.initLocationService();
  // The flag drops first, so a push that arrives during the clean-up is ignored. Clearing the
  // tracking stops its poll and zoom timers, and then each subscription made so far is ended.
  return () => {
    open = false;
    read(TrackingRodixProvider).clear();
    for (const off of subs) off();
  };
}

// ---- the moves of the request ----

/** Sends a state change of the followed request; ends when its result (or failure) is in. */
export function sendStateChange(estado: number | undefined, s: StatusDelivery): Promise<void> {
  const process = read(DeliveryProcessProvider);
  // Turns the callback into a promise that settles when res is called, whatever the result; the
  // result itself is not passed on. The buttons stay disabled until then, so changeStatusDelivery
  // has to call res on failure as well.
  return new Promise((done) => {
    process.changeStatusDelivery(
      read(CategoriaProvider).user,
      estado,
      s.identificativo,
      process.delivery?.idTipoEncargo,
      { res: () => done() },
    );
  });
}

/** The next-state button: the rating when the state asks for it, else the move to the next state. */
export async function nextState(s: StatusDelivery, close: (result?: unknown) => void): Promise<void> {
  // An ordinary state such as identificativo 2 with estadoSiguiente 5 sends 5 and leaves the page
  // open; close is not used on this path.
  if (s.identificativo !== IDENTIFICATIVO_CALIFICAR) return sendStateChange(s.estadoSiguiente, s);
  const d = read(DeliveryProcessProvider).delivery;
  // Closes with true only after a rating that returned a truthy result. A rating left without one
  // keeps the page open, and without a loaded request nothing happens.
  if (d && (await openQualify(s, d))) close(true);
}

/** "Cancelar solicitud": asks first; only "ACEPTAR" sends the cancel state. */
export async function cancelRequest(s: StatusDelivery): Promise<void> {
  let accepted = false;
  // The callback just notes the answer. The sending waits until the dialog has closed, and since
  // this function runs until then, both move buttons stay disabled while the question is open.
  await AlertMessage('Atención', '¿Está seguro que desea cancelar?', () => {
    accepted = true;
  });
  // Sends sigCancelable, not estadoSiguiente: a state with 9 and 5 sends 9.
  if (accepted) await sendStateChange(s.sigCancelable, s);
}

export function openChat(d: RodixRequest): void {
  // The chat provider is pointed at this request before the push, so the chat page opens with its
  // type and id already set.
  read(ChatRodixProvider).init(d.idTipoChat, d.idEncomienda);
  void appNavigator.pushNamed(CHAT_ROUTE);
}

/** The courier's number with the user's country code in front. */
export function courierPhoneUrl(user: User | undefined, n: Nuvrero): string {
  // With '+593' and '0987654321' this gives "tel:+593987654321"; a missing code or number enters
  // as ''.
  return `tel:${Utils.manageNumber(user?.codigoPais ?? '', n.telefono ?? '')}`;
}

/** "Compartir": the follow-up link of the courier's request, through the share sheet. */
export async function shareCourier(n: Nuvrero): Promise<void> {
  // The link is asked for with the courier's own idSolicitud, not with the idEncomienda of the
  // request on the page.
  await read(PedidoProvider).shareTracking(read(CategoriaProvider).user, n.idSolicitud, SHARE_KIND);
}

// ---- what the panel says ----

export interface KindTexts {
  /**
   * An absent heading is left out by the views, while the value under it is still shown.
   */
  courier?: string;
  from?: string;
  to?: string;
  /**
   * Required, since the transport line prints its label for whatever kind.
   */
  transport: string;
}

/** Headings by kind of request: 3 a parcel with a courier, 4 a trip; other kinds get none. */
export function kindTexts(kind: number | undefined): KindTexts {
  if (kind === 3)
    return {
      courier: 'Nuestro Nuvrero',
      from: 'Llevar desde:',
      to: 'Hasta:',
      transport: 'Llevar por medio de: ',
    };
  if (kind === 4)
    return {
      courier: 'Nuestro conductor',
      from: 'Lugar de recogida:',
      to: 'Lugar de destino:',
      transport: 'Tipo de viaje: ',
    };
  // Reached by an undefined kind too, so the courier card can ask before a request is there.
  return { transport: 'Tipo de viaje: ' };
}

/**
 * The two forms are told apart by the presence of notice, which _RequestData tests; a breakdown
 * must therefore not get a key of that name.
 */
export type PriceView =
  { notice: string } | { rows: { label: string; amount: string; bold?: boolean }[]; distanceNote?: string };

/** The price part: a notice while no price is known, else the breakdown. */
export function priceView(d: RodixRequest, moneda: string): PriceView {
  const envio = d.costoEnvio ?? 0;
  // Used without a default, unlike costoEnvio, so it relies on the model holding a number here.
  const paquete = d.costoPaquete;
  if (envio <= 0 && paquete <= 0) return { notice: TXT_NOTICE_TRANSPORTE };
  const money = (n: number) => `${toStringAsFixed(n, 2)} ${moneda}`;
  const rows: { label: string; amount: string; bold?: boolean }[] = [];
  // Only amounts above 0 get a row. Goods at 12.5 with delivery at 3 give "12.50", "3.00" and a
  // total of "15.50", each followed by the currency.
  if (paquete > 0) rows.push({ label: 'Valor a pagar', amount: money(paquete) });
  if (envio > 0) rows.push({ label: 'Costo de envío', amount: money(envio) });
  rows.push({ label: 'Total', amount: money(paquete + envio), bold: true });
  // Goods alone make a total that does not include the delivery yet, so the note says that it will
  // follow.
  return envio <= 0 ? { rows, distanceNote: TXT_NOTICE_ENVIO } : { rows };
}

// ---- views ----

function colors() {
  // No fallback here: a missing colour stays undefined, and each view either lets its stylesheet
  // decide or names a substitute of its own.
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp), cs: cssColor(c?.cs), tp: cssColor(c?.tp) };
}

/**
 * Vertical space only; no line is drawn.
 */
function _Divider({ margin = 8 }: { margin?: number }) {
  return <div style={{ height: margin }} />;
}

function _Title({ text }: { text: string }) {
  return (
    <div class="rp-title" style={NormalStyleText({ size: 15, weight: 700 })}>
      {text}
    </div>
  );
}

/**
 * Shows an address with a pin; it has no press handler, whatever its name says.
 */
function ActionButtonTextExpand({ text }: { text: string }) {
  return (
    <div class="rp-expand">
      <span class="rp-expand-text">
        <AutoSizeText maxSize={14} minSize={10}>
          {text}
        </AutoSizeText>
      </span>
      <Icon name="locationOn" size={18} />
    </div>
  );
}

/**
 * Hands its props on unchanged; its type fixes which of them this page may use.
 */
function ActionButtonRodixNew(p: {
  onPressed: () => void;
  text: string;
  icon?: ComponentChildren;
  color?: string;
  colorText?: string;
  disabled?: boolean;
}) {
  return <ActionButtonRodix {...p} />;
}

function ContainerWithBorder({ children }: { children: ComponentChildren }) {
  const { cp, tp } = colors();
  return (
    <div class="rp-notice" style={{ background: cp, color: tp }}>
      {children}
    </div>
  );
}

function ItemDetailPedido({ label, amount, bold }: { label: string; amount: string; bold?: boolean }) {
  // The weight applies to the whole row, so label and amount of the total are bold together.
  const style = NormalStyleText({ size: 15, weight: bold ? 700 : undefined });
  return (
    <div class="rp-price-row" style={style}>
      <span>{label}</span>
      <span>{amount}</span>
    </div>
  );
}

function _StateBlock({ s }: { s: StatusDelivery }) {
  const { cp } = colors();
  // Built even when the state has no icon, but then src gets undefined, so the folder's bare
  // address is not requested.
  const url = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}iconos/estadoEncomienda/${s.icon ?? ''}`;
  // The animation bundled with the app, handed to the image as its placeholder.
  const gif = <img class="rp-state-gif" src={imageAsset('delivery.gif')} alt="" />;
  return (
    <div class="rp-state">
      <FadeInImage
        src={s.icon ? url : undefined}
        width={120}
        height={120}
        boxFit="contain"
        placeHolder={gif}
      />
      <AutoSizeText maxSize={20} minSize={11} style={NormalStyle({ size: 20, color: cp, bold: true })}>
        {s.titulo ?? ''}
      </AutoSizeText>
      <div class="rp-state-desc">
        <AutoSizeText maxSize={14} minSize={10} maxLines={STATE_LINES}>
          {s.descripcion ?? ''}
        </AutoSizeText>
      </div>
    </div>
  );
}

/** A label and its value on the courier card, shrinking to fit its lines. */
function CourierLine({
  label,
  value,
  lines = 1,
  testId,
}: {
  label: string;
  value: string;
  /**
   * How many lines the text may take before it has to shrink; the courier's full name gets 2, the
   * others keep 1.
   */
  lines?: number;
  testId?: string;
}) {
  return (
    <div class="rp-courier-line" data-testid={testId}>
      <AutoSizeText maxSize={COURIER_TEXT} minSize={COURIER_TEXT_MIN} maxLines={lines}>
        <b>{label}</b>
        {value}
      </AutoSizeText>
    </div>
  );
}

function _CourierBlock({ s, n, d }: { s: StatusDelivery; n: Nuvrero; d: RodixRequest | undefined }) {
  // Watched so that the time of the last position is drawn again when the tracking changes it.
  const tracking = useWatch(TrackingRodixProvider);
  const { cp } = colors();
  // Undefined for kinds other than 3 and 4, or without a request; the card then has no heading.
  const heading = kindTexts(d?.idTipoEncargo).courier;
  const at = tracking.fechaRegistroNuvrero;
  // While a share runs, the button gets no onPressed, so a second tap cannot start another.
  const [share, sharing] = useInFlight(() => shareCourier(n));
  // Passed on as src only if the courier has an imagen; otherwise src is undefined.
  const photo = `${GlobalVariables.GENERAL_LINK_IMAGES_RODIX ?? ''}uploads/people/${n.imagen ?? ''}`;
  return (
    <div class="rp-courier">
      {heading && (
        <div class="rp-heading" style={NormalStyle({ size: 16, color: cp, bold: true })}>
          {heading}
        </div>
      )}
      <div class="rp-courier-row">
        <div class="rp-photo">
          <FadeInImage src={n.imagen ? photo : undefined} width={64} height={64} />
        </div>
        <div class="rp-courier-lines">
          <CourierLine label="Conductor: " value={`${n.nombres ?? ''} ${n.apellidos ?? ''}`} lines={2} />
          <CourierLine label="Placa: " value={`${n.placa ?? ''} `} />
          <CourierLine
            label="Última ubicación: "
            value={at ? GlobalVariables.format_5.format(at) : ' '}
            testId="ultima-ubicacion"
          />
        </div>
      </div>
      <_Divider />
      <div class="rp-actions3">
        <ActionButtonPedidos
          text="Chatear"
          color={cp}
          icon={<Icon name="message" size={18} />}
          onPressed={() => d && openChat(d)}
        />
        <ActionButtonPedidos
          text="Llamar"
          color={cp}
          icon={<Icon name="phone" size={18} />}
          onPressed={() => void Utils.launchURL(courierPhoneUrl(read(CategoriaProvider).user, n))}
        />
        <ActionButtonPedidos
          text="Compartir"
          color={cp}
          icon={<Icon name="share" size={18} />}
          onPressed={sharing ? undefined : share}
        />
      </div>
      <p class="rp-state-desc">{s.descripcion ?? ''}</p>
    </div>
  );
}

function _BodyRequestProcess() {
  // The state, the courier and the request all come from this provider, so a pushed state redraws
  // the block without any call from the page.
  const process = useWatch(DeliveryProcessProvider);
  useWatch(TrackingRodixProvider);
  useWatch(QualifyRodixProvider);
  const close = useCloseSelf();
  // Gives a wrapped nextState and a flag that is true while it runs. The flag covers the rating
  // page as well, since nextState waits for it.
  const [next, nextBusy] = useInFlight((s: StatusDelivery) => nextState(s, close));
  const [cancel, cancelBusy] = useInFlight((s: StatusDelivery) => cancelRequest(s));
  const s = process.statusDelivery;
  // Until the state is in, there is nothing to show. The return stands after the hooks because
  // they must run in the same order on each render.
  if (!s) return null;
  const { cp, tp } = colors();
  // One move at a time: while one runs, neither button sends another.
  const busy = nextBusy || cancelBusy;
  // A known courier replaces the state's icon and title with the courier card. The buttons depend
  // on flags that must be exactly 1, so 0 or a missing value hides them, and both can show at
  // once. 'Continuar' fills in just for a missing tituloSiguenteEstado.
  return (
    <div class="rp-block">
      {process.nuvrero ? (
        <_CourierBlock s={s} n={process.nuvrero} d={process.delivery} />
      ) : (
        <_StateBlock s={s} />
      )}
      {s.muestraSigEstado === 1 && (
        <ActionButtonRodixNew
          text={s.tituloSiguenteEstado ?? 'Continuar'}
          color={cp}
          colorText={tp}
          disabled={busy}
          onPressed={() => next(s)}
        />
      )}
      {s.isCancelable === 1 && (
        <ActionButtonRodixNew
          text="Cancelar solicitud"
          icon={<Icon name="cancel" size={20} />}
          color={CANCEL_PINK}
          colorText={NuvraColors.white}
          disabled={busy}
          onPressed={() => cancel(s)}
        />
      )}
    </div>
  );
}

/**
 * Shown for kind 3 alone. The number is dialled as stored, with no country code in front, unlike
 * the courier's: '0991 234' opens "tel:0991 234".
 */
function _Destinatary({ d }: { d: RodixRequest }) {
  const { cs } = colors();
  const style = NormalStyle({ size: 15, color: cs, bold: true });
  return (
    <div>
      <_Title text="¿Quién recibe la encomienda?" />
      <div class="rp-recipient">
        <div class="rp-recipient-who" style={style}>
          {d.nombres && <div>{d.nombres}</div>}
          <div>{d.telefono}</div>
        </div>
        <ActionButtonPedidos
          text="Llamar"
          icon={<Icon name="phone" size={18} />}
          onPressed={() => void Utils.launchURL(`tel:${d.telefono}`)}
        />
      </div>
    </div>
  );
}

/**
 * The origin is always listed, blank if unknown. The destination, with its heading, appears only
 * if calles has a text. Kinds without headings show the addresses alone.
 */
function _LocationFrom({ d }: { d: RodixRequest }) {
  const t = kindTexts(d.idTipoEncargo);
  return (
    <div>
      <_Divider />
      {t.from && <_Title text={t.from} />}
      <ActionButtonTextExpand text={d.callesOri ?? ''} />
      {d.calles && (
        <>
          <_Divider />
          {t.to && <_Title text={t.to} />}
          <ActionButtonTextExpand text={d.calles} />
          <_Divider />
        </>
      )}
    </div>
  );
}

function _MethodTransport({ d }: { d: RodixRequest }) {
  const { cp } = colors();
  return (
    <div class="rp-transport">
      <span class="rp-transport-label" style={NormalStyleText({ size: 15, weight: 700 })}>
        {kindTexts(d.idTipoEncargo).transport}
      </span>
      <span>{d.medioTransporte ?? ''}</span>
      {d.iconoTransporte && (
        <TintedImage
          url={transportIconUrl(d.iconoTransporte)}
          color={cssColor(cp) ?? NuvraColors.green}
          size={30}
        />
      )}
    </div>
  );
}

/**
 * The || also catches an empty note, which ?? would leave as a blank box.
 */
function _AdditionalNote({ d }: { d: RodixRequest }) {
  return (
    <div class="rp-note">
      <span style={NormalStyleText({ size: 15, weight: 700 })}>Indicaciones: </span>
      <div class="rp-note-box">
        <AutoSizeText maxSize={14} minSize={9}>
          {d.observacion || 'Sin indicaciones'}
        </AutoSizeText>
      </div>
    </div>
  );
}

/**
 * Takes just the breakdown form of PriceView. The labels serve as keys, so two rows of one
 * breakdown must not share a label.
 */
function _DetailsPrice({ view }: { view: Extract<PriceView, { rows: unknown }> }) {
  return (
    <div class="rp-prices">
      {view.rows.map((r) => (
        <ItemDetailPedido key={r.label} {...r} />
      ))}
      {view.distanceNote && <p class="rp-distance">{view.distanceNote}</p>}
    </div>
  );
}

function _RequestData() {
  const process = useWatch(DeliveryProcessProvider);
  // Empty until the load has filled the provider; the panel then shows its heading with nothing
  // below it.
  const d = process.delivery;
  if (!d) return null;
  const price = priceView(d, read(CategoriaProvider).ubicacion.moneda);
  // Recipient and notes belong to kind 3. The transport line depends on idTipoTransporte being
  // defined, so a type 0 would still show it.
  return (
    <div class="rp-data">
      {d.idTipoEncargo === 3 && d.telefono !== '' && <_Destinatary d={d} />}
      <_Divider />
      <_LocationFrom d={d} />
      {d.idTipoTransporte !== undefined && (
        <>
          <_Divider />
          <_MethodTransport d={d} />
          <_Divider />
        </>
      )}
      {d.idTipoEncargo === 3 && (
        <>
          <_AdditionalNote d={d} />
          <_Divider />
        </>
      )}
      <_Divider />
      {'notice' in price ? (
        <ContainerWithBorder>{price.notice}</ContainerWithBorder>
      ) : (
        <_DetailsPrice view={price} />
      )}
      <_Divider margin={16} />
    </div>
  );
}

/**
 * Fixes the order: state, moves and courier on top, where the folded panel shows them, and the
 * request's data below. Both parts watch the providers themselves, so this frame needs no props.
 */
function _PanelSliding() {
  const { cs } = colors();
  return (
    <>
      <_BodyRequestProcess />
      <_Divider />
      <div class="rp-data-heading" style={NormalStyle({ size: 16, color: cs, bold: true })}>
        Datos de la solicitud
        <Icon name="arrowDown" size={18} />
      </div>
      <_RequestData />
    </>
  );
}

/** The panel over the map: collapsed or open, dragged by its handle and snapped on release. */
function SlidingPanel({ children }: { children: ComponentChildren }) {
  const [open, setOpen] = useState(false);
  // The height during a drag, as a part of the area; while it is undefined, open decides the
  // height.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // Where the press began: the pointer's y, the panel's height then, and whether it has moved. A
  // ref, because the pointer handlers need the current value and no render depends on it.
  const start = useRef<{ y: number; from: number; moved: boolean } | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);
  // Open, the panel and its backdrop hold focus over the map; Escape and Back fold it.
  useModal(area, open, () => setOpen(false));
  const { cs } = colors();
  const height = drag ?? (open ? PANEL_OPEN : PANEL_COLLAPSED);

  const onDown = (e: PointerEvent) => {
    start.current = { y: e.clientY, from: height, moved: false };
    // Capture keeps the moves coming to the handle when the pointer leaves it; the optional call
    // skips this where the DOM has no such method.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    const h = area.current?.clientHeight ?? 0;
    // Moves without a press are ignored, and an area with no height yet would mean dividing by 0.
    if (!s || h === 0) return;
    const dy = s.y - e.clientY;
    if (Math.abs(dy) > 4) s.moved = true;
    // Upward movement lowers clientY and so raises the panel. In an area 800 high, a press at y
    // 700 on the folded panel moved to y 540 gives 0.38 + 160 / 800 = 0.58. The result is held
    // between 0.38 and 0.7.
    setDrag(Math.min(PANEL_OPEN, Math.max(PANEL_COLLAPSED, s.from + dy / h)));
  };
  const dragged = useRef(false);
  const onUp = () => {
    const s = start.current;
    start.current = undefined;
    if (!s?.moved) return;
    // A drag snaps to the nearer height; the click that follows it is not a tap.
    dragged.current = true;
    // Against the middle of 0.54, a release at 0.58 opens the panel and one at 0.5 folds it.
    setOpen((drag ?? s.from) > (PANEL_COLLAPSED + PANEL_OPEN) / 2);
    // Hands the height back to open, so the panel goes to one of its two resting heights.
    setDrag(undefined);
  };
  // A keyboard press on the handle arrives here too, as a click without pointer events, and
  // toggles the panel.
  const onClick = () => {
    if (dragged.current) dragged.current = false;
    else setOpen(!open);
  };
  // The backdrop exists only while the panel is open, and a tap on it folds the panel. The class
  // rp-snap is left off while drag sets the height. The fraction becomes a percentage of the area,
  // 0.38 giving 38%.
  return (
    <div class="rp-panel-area" ref={area}>
      {open && (
        <button
          type="button"
          class="rp-backdrop"
          aria-label="Cerrar detalle"
          onClick={() => setOpen(false)}
        />
      )}
      <div
        class={drag === undefined ? 'rp-panel rp-snap' : 'rp-panel'}
        style={{ height: `${height * 100}%` }}
      >
        <button
          type="button"
          class="rp-handle"
          aria-label={open ? 'Ocultar detalle' : 'Mostrar detalle'}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
          onClick={onClick}
        >
          <span class="rp-handle-bar" style={{ background: cs ?? '#ccc' }} />
        </button>
        <div class="rp-panel-content">{children}</div>
      </div>
    </div>
  );
}

export function RodixRequestProcessBody() {
  const dp = useWatch(DeliveryProvider);
  const reply = dp.responseRodixRequest;
  const cp = cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp);
  // True for a missing reply as well as a refused one; the markup below tells the two apart. The
  // map and the panel are not mounted before a load has succeeded.
  if (reply?.en !== 1) {
    return (
      <div class="rp-gate">
        <div class="rp-gate-back">
          <BackButtonArrow />
        </div>
        {/* A refused or failed load says why instead of loading for ever; back leaves. */}
        {reply ? (
          <p class="rp-gate-message">{reply.m ?? ''}</p>
        ) : (
          <ProgressCircular color={cp} marginTop={0} />
        )}
      </div>
    );
  }
  // The map gets no props and lies in the same container as the panel, which keeps its own open or
  // folded state.
  return (
    <div class="rp-page">
      <TrackingPageNewBody />
      <SlidingPanel>
        <_PanelSliding />
      </SlidingPanel>
    </div>
  );
}

export default function RodixRequestProcessPage({ args }: PageProps<unknown>) {
  // startFollowUp's return value becomes the effect's clean-up, so closing the page ends the
  // tracking and the subscriptions. The empty list ties one page to one request: a changed args
  // would not start another load. Arguments that are not a map give an undefined id.
  useEffect(() => startFollowUp(isMap(args) ? (args.idEncomienda as number | undefined) : undefined), []);
  return <RodixRequestProcessBody />;
}
