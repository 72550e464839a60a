// The first page of a parcel service: the user's pending requests of the city and kind of the
// open service, with the history and new-request buttons. Opening the list (re)opens the super
// app's socket connection, which carries the requests' states and chats; closing it closes it.
// Refreshes (pull-down, return from a follow-up) keep the shown list until the new reply is in.

import { HexColor } from '@common/util/hex_color';
import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { cssColor, NormalStyle, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { injector } from '@platform/injector';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import type { User } from '../../../models/user';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { registerSocketManager, SocketManager } from '../../../socket/socket_manager';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { SABT } from '../../../util/sabt';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { CollapsingAppBar } from '../../../widgets/collapsing_app_bar';
import { Icon } from '../../../widgets/icons';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { TrackingRodixProvider } from '../provider/tracking_rodix_provider';
import './rodix_request_page.css';

/**
 * Names handed to appNavigator.pushNamed. PROCESS_ROUTE goes with an argument map whose
 * idEncomienda says which request to follow, and COMPLETE_PHONE_ROUTE with the user and its imei;
 * the other two are pushed bare.
 */
export const PROCESS_ROUTE = 'rodixRequestProcessNewPageRoute';
export const NEW_REQUEST_ROUTE = 'newRodixRequestPageRoute';
export const HISTORY_ROUTE = 'historyDeliveryPageRoute';
export const COMPLETE_PHONE_ROUTE = 'completePhoneDataPage';
/** Analytics event of the request button. */
export const EVENT_SOLICITAR = 77;
/**
 * The app bar moves between these two heights, a travel of 134.
 */
const EXPANDED_HEIGHT = 190;
const TOOLBAR_HEIGHT = 56;

/** The service's kind of request (3 courier, 4 driver); none without a service. */
export function idTipoEncargo(): number | undefined {
  // Each step is optional, so with no service chosen, or one without parametros, the result is
  // undefined, and reloadPending passes that on as it is.
  return read(CategoriaProvider).serviceSelected?.parametros?.idTipoEncargo;
}

/**
 * Asks for the pending list with the user, city and kind as they stand at the moment of the call.
 * The page passes true when it opens, so that a list left from another service is not shown; the
 * pull gesture and openRequest pass false.
 */
export function reloadPending(clear: boolean): Promise<void> {
  const cat = read(CategoriaProvider);
  return read(DeliveryProvider).getPendingDelivery(cat.user, cat.ubicacion.idCiudad, idTipoEncargo(), {
    clear,
  });
}

/** Opens the follow-up of one request; the list reloads, without its spinner, when it returns. */
export async function openRequest(id: number | undefined): Promise<void> {
  // The providers are shared between pages, so the last request's reply, state and position time
  // are dropped before the push. With the reply gone, the follow-up body shows its spinner, not
  // the previous request, until the new load answers.
  read(DeliveryProvider).responseRodixRequest = undefined;
  read(DeliveryProcessProvider).clear();
  read(TrackingRodixProvider).clearfechaRegistroNuvrero();
  // The promise settles when the pushed page closes, so the reload below picks up what changed
  // during the follow-up.
  await appNavigator.pushNamed(PROCESS_ROUTE, { idEncomienda: id });
  await reloadPending(false);
}

/** A user who may ask at once: registration complete and a phone number. */
export function isComplete(user: User | undefined): boolean {
  // Only a 0 in registroCompleto counts as incomplete; any other value passes. A phone made of
  // blanks is trimmed to '' and fails, so a registered user with celular '  ' still gets false.
  return user !== undefined && user.registroCompleto !== 0 && (user.celular ?? '').trim() !== '';
}

/** The request button: the new-request form, after the phone page for an incomplete user. */
export async function solicitar(): Promise<void> {
  const cat = read(CategoriaProvider);
  const user = cat.user;
  const s = cat.serviceSelected;
  // A closure, so that clearOrInit runs right before the push on either path: for an incomplete
  // user that is after the phone page has closed, not before it opened.
  const openForm = () => {
    read(DeliveryProvider).clearOrInit();
    return appNavigator.pushNamed(NEW_REQUEST_ROUTE);
  };
  if (isComplete(user)) {
    // Not awaited, so the form does not wait for the analytics call. Missing ids go out as null,
    // which keeps the three keys in the event whatever the service holds.
    void NuvraAnalytic.registerEvent(EVENT_SOLICITAR, {
      idSSSC: s?.idServicesSeccionesServicesCiudad ?? null,
      idTE: s?.parametros?.idTipoEncargo ?? null,
      idTP: s?.parametros?.tipoPedido ?? null,
    });
    await openForm();
    return;
  }
  // Lets the running task, such as the click being handled, end before the phone page is pushed.
  await new Promise((next) => setTimeout(next, 0));
  // Whatever the phone page returns, the form opens; it applies its own checks.
  await appNavigator.pushNamed(COMPLETE_PHONE_ROUTE, { user, imei: user?.imei });
  await openForm();
}

/** The long date of a card, its first letter in upper case. */
export function fechaLarga(d: Date | undefined): string {
  return d ? Utils.capitalize(GlobalVariables.format_4.format(d)) : '';
}

/** The band's colour; a missing or unreadable colour text leaves the band grey. */
export function bandColor(color: string | undefined): string {
  // An empty text counts as missing and is not parsed; for a text that tryParse cannot read, ??
  // puts the grey in place.
  return (color ? HexColor.tryParse(color)?.css : undefined) ?? NuvraColors.grey;
}

/** The short date and time the history list shows. */
export function formatDate(d: Date | undefined): string {
  if (!d) return '';
  // The language is fixed to es-EC, but no timeZone is given, so the hour is that of the device.
  return d.toLocaleString('es-EC', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });
}

/**
 * Gives two colours in every case: a service without colores, or a value cssColor finds no colour
 * for, falls back to dark blue and white. The views use cp and tp without a check of their own.
 */
function serviceColors() {
  const c = read(CategoriaProvider).serviceSelected?.colores;
  return { cp: cssColor(c?.cp) ?? NuvraColors.darkBlue, tp: cssColor(c?.tp) ?? NuvraColors.white };
}

/**
 * The icon takes 55% of the button: size 48 gives 26.4, rounded to 26.
 */
function GoToHistory({ size }: { size: number }) {
  const { cp } = serviceColors();
  return (
    <button
      type="button"
      class="rq-history"
      aria-label="Historial"
      style={{ width: size, height: size, color: cp }}
      onClick={() => void appNavigator.pushNamed(HISTORY_ROUTE)}
    >
      <Icon name="history" size={Math.round(size * 0.55)} />
    </button>
  );
}

function _Background() {
  const s = read(CategoriaProvider).serviceSelected;
  const { cp, tp } = serviceColors();
  // Used twice: as stored for the heading and in lower case on the button, so "Encomiendas" gives
  // "Solicitar encomiendas".
  const titulo = s?.tituloVista ?? '';
  return (
    <div class="rq-background">
      <AutoSizeText maxSize={28} minSize={14} style={TitleStyle({ size: 28 })}>
        {titulo}
      </AutoSizeText>
      <p class="rq-description" style={NormalStyle({ size: 14, color: cp })}>
        {s?.descripcion ?? ''}
      </p>
      <div class="rq-actions">
        <GoToHistory size={48} />
        <div class="rq-request">
          <ActionButtonPedidos
            text={`Solicitar ${titulo.toLowerCase()}`}
            color={cp}
            colorText={tp}
            onPressed={() => void solicitar()}
          />
        </div>
      </div>
    </div>
  );
}

function _AppBar() {
  const s = read(CategoriaProvider).serviceSelected;
  return (
    <CollapsingAppBar
      expandedHeight={EXPANDED_HEIGHT}
      toolbarHeight={TOOLBAR_HEIGHT}
      leading={<BackButtonArrow />}
      title={
        <SABT>
          <span style={TitleStyle({ size: 16 })}>{s?.nombre ?? ''}</span>
        </SABT>
      }
      background={<_Background />}
    />
  );
}

/**
 * The whole card is one button that opens the follow-up. A missing cost counts as 0, so with
 * moneda "USD" the last line reads "0.00 USD", and a cost of 3 reads "3.00 USD".
 */
function ItemDelivery({ r }: { r: RodixRequest }) {
  const { cp } = serviceColors();
  const moneda = read(CategoriaProvider).ubicacion.moneda;
  return (
    <button
      type="button"
      class="rq-card"
      style={{ borderColor: cp }}
      onClick={() => void openRequest(r.idEncomienda)}
    >
      <div class="rq-card-top">
        <div class="rq-card-texts">
          <b class="rq-card-title">{r.titulo ?? ''}</b>
          <span class="rq-card-streets">{r.calles ?? ''}</span>
        </div>
        <span style={{ color: cp }}>
          <Icon name="chevronRight" size={22} />
        </span>
      </div>
      <div class="rq-card-date">{fechaLarga(r.fechaRegistro)}</div>
      <div class="rq-band" style={{ background: bandColor(r.color) }}>
        <AutoSizeText
          maxSize={14}
          minSize={9}
          style={NormalStyle({ size: 14, color: NuvraColors.white, bold: true })}
        >
          {r.titulo ?? ''}
        </AutoSizeText>
      </div>
      <div class="rq-cost">{`${toStringAsFixed(r.costoEnvio ?? 0, 2)} ${moneda}`}</div>
    </button>
  );
}

/**
 * Keyed by the request's id, so a reload that reorders the list keeps each card with its request;
 * the index steps in just for a request without an id.
 */
function ListProduct({ list }: { list: readonly RodixRequest[] }) {
  return (
    <div class="rq-list">
      {list.map((r, i) => (
        <ItemDelivery key={r.idEncomienda ?? i} r={r} />
      ))}
    </div>
  );
}

/**
 * Without a reply it shows the spinner, with en 1 the cards, and with any other en the text m of
 * the reply. A successful reply whose lE is empty or missing draws nothing.
 */
function PendingContent() {
  const d = useWatch(DeliveryProvider);
  const reply = d.responsePendingDelivery;
  if (!reply) return <ProgressCircular color={serviceColors().cp} marginTop={30} />;
  if (reply.en === 1) return reply.lE && reply.lE.length > 0 ? <ListProduct list={reply.lE} /> : null;
  return <p class="rq-message">{reply.m ?? ''}</p>;
}

/**
 * The scroller holds the app bar as well as the list, so the pull gesture works on both. The
 * indicator stays outside it and so does not move with the scrolled content.
 */
export function DeliveryPageBody() {
  useWatch(DeliveryProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, () => reloadPending(false));
  return (
    <div class="rq-page">
      <div class="nv-scroll rq-scroll" ref={scroller}>
        <_AppBar />
        <PendingContent />
      </div>
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={serviceColors().cp} />
    </div>
  );
}

export default function RodixRequestPage() {
  // The empty dependency list makes this run once per opening, with the user, city and kind of
  // that moment; the list and the addresses are asked for without waiting for the socket.
  useEffect(() => {
    const cat = read(CategoriaProvider);
    void reloadPending(true);
    void read(ServiceProvider).obtenerDirecciones(1, { finish: () => {} });
    // Must come before injector.get, which can only hand out a SocketManager that has been
    // registered.
    registerSocketManager();
    const manager = injector.get(SocketManager);
    // A socket left from earlier is closed first, so the manager does not replace one that is
    // still open.
    if (manager.socket) manager.closeSocket();
    manager.createSocketConnection(cat.user);
    return () => manager.closeSocket();
  }, []);
  return <DeliveryPageBody />;
}
