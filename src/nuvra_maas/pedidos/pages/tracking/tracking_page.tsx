// The live map of a delivery: the branch, the delivery point and the courier's vehicle, polled
// while the page is open, with the courier card under the map and the order's chat and the
// branch's phone in the title bar. It opens with {estado: the courier step}, after the opener has
// set the tracking state's target point; it reads the followed order from the order process state.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { NuvraColors, SubtitleStyle, TitleStyle } from '@common/widgets/styles';
import { Timers } from '@platform/async';
import { injector } from '@platform/injector';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Estado, EstadoSocket } from '../../../models/process_socket';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../modules/nuvra_plus/providers/process_provider';
import { LocationServices } from '../../../services/location_services';
import { SocketManager } from '../../../socket/socket_manager';
import { assetUrl, imageAsset } from '../../../util/asset_url';
import { printDev } from '../../../util/print_dev';
import { ResponsiveNuvra } from '../../../util/responsive';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { customFadeInImage } from '../../../widgets/custom_fadeInImage';
import { Icon } from '../../../widgets/icons';
import { TrackingMap } from '../../../widgets/tracking_map';

import { PedidoProvider } from '../../providers/pedido_provider';
import { CENTER_ZOOM, START_ZOOM, TrackingProvider } from '../../providers/tracking_provider';
import { applyMapStyle, loadMapStyle } from '../../widgets/delivery_map_style';
import { openChat } from '../mis_pedidos/chat/open_chat';
import { coloresBoton } from '../sucursal/go_to_cart';
import { type FollowedOrder, followedOrder, minutesLeft } from './followed_order';
import './tracking.css';

/** Wait after an order-state event before reading the last state (the process page adds it). */
export const TARGET_DELAY_MS = 2000;
/**
 * Width handed to the pin loader for both the branch and the delivery pin, so the two come out at
 * the same width.
 */
export const PIN_WIDTH = 100;
/** The kind of link the courier card's share button asks for. */
export const SHARE_KIND = 1;
/** The courier state's `identificativo`. */
const COURIER_STEP = 3;

/**
 * The page casts its arguments to this shape without checking them. Without an `estado` it still
 * opens, and the description at the foot of the card is just empty.
 */
export interface TrackingArgs {
  estado?: Estado;
}

/** The user's place, the first view of a map. */
function userPlace(): LatLng {
  // Each missing coordinate becomes 0 on its own, so a place with only latitude 5 gives the point
  // (5, 0). A map needs some first view, which is why this returns a point where `pointOf` returns
  // none.
  const u = read(CategoriaProvider).ubicacion;
  return new LatLng(u.latitud ?? 0, u.longitud ?? 0);
}

/** The point of a record, or none when the record lacks it. */
function pointOf(lat: number | undefined, lng: number | undefined): LatLng | undefined {
  // Compares with undefined and not by truthiness, because 0 is a valid latitude or longitude.
  return lat === undefined || lng === undefined ? undefined : new LatLng(lat, lng);
}

/**
 * Sets the markers up for the followed order: keeps only a vehicle marker of an earlier visit,
 * places the branch and the delivery point, asks one position now (framing it with the target)
 * and starts the poll and the re-fit.
 */
export async function initMarkers(
  order: FollowedOrder,
  loadPin: (path: string, width: number) => Promise<Uint8Array | undefined> = (p, w) =>
    Utils.getBytesFromAsset(p, w),
): Promise<void> {
  const tracking = read(TrackingProvider);
  const courier = order.processSocket?.nuvrero;
  // Marker keys are strings, so the numeric id has to be converted before it is compared. With no
  // courier this stays undefined, matches no key, and the loop below removes every marker.
  const vehicleId = courier ? String(courier.idVehiculo) : undefined;
  // The keys are copied into an array first, so deleting does not disturb the iteration. With keys
  // "12", "9101" and "7" and vehicle 7, only "7" is left.
  for (const key of [...tracking.markers.keys()]) if (key !== vehicleId) tracking.markers.delete(key);
  const p = order.pedido;
  const pins = `${GlobalVariables.PATH_ASSETS}images/pedido/`;
  const branch = pointOf(p?.latitudSucursal, p?.longitudSucursal);
  // Pins load one after the other, so the branch marker is placed before the delivery pin is even
  // requested. A record without a full point skips both its marker and its image load.
  if (branch)
    tracking.addMarker(String(p?.idSucursal), branch, await loadPin(`${pins}tienda.png`, PIN_WIDTH));
  const home = pointOf(p?.latitudPedido, p?.longitudPedido);
  if (home) tracking.addMarker(String(p?.idPedido), home, await loadPin(`${pins}casa.png`, PIN_WIDTH));
  // An order with no courier yet still shows the branch and the delivery point, but there is no
  // vehicle to ask about, so no position request is made and no poll starts.
  if (!courier) return;
  const user = read(CategoriaProvider).user;
  // Not awaited, so the poll below starts without waiting for this answer. `lastPosition` is read
  // inside the callback, which means the framing uses the target as it stands when the answer
  // arrives, including a change made by `onEstadoSocket` in between.
  void tracking.getTrackig(user, p?.idSucursal, courier.idVehiculo, courier, {
    finish: (at) => void tracking.getZoom(tracking.lastPosition, at),
  });
  tracking.initTrackingAndAutozoom(user, p?.idSucursal, courier.idVehiculo, courier);
}

/**
 * An order-state event of the followed order: TARGET_DELAY_MS later, unless the last state is
 * the courier's, the target becomes the delivery point.
 */
export function onEstadoSocket(e: EstadoSocket, timers: Timers): void {
  printDev('_________________ nuevo estado process map store ', e.toString());
  // The undefined check has to come first: with no followed order both ids would be undefined,
  // compare as equal and let the event through.
  if (e.idPedido === undefined || e.idPedido !== followedOrder().pedido?.idPedido) return;
  // The event only triggers the check. Order and states are read again when the timer fires, so
  // what counts is the state after the delay and not the one the event carried. The timer belongs
  // to the caller's `timers`, which the page cancels on closing.
  timers.timeout(() => {
    const order = followedOrder();
    const states = order.processSocket?.lE ?? [];
    // On an empty list the index is -1 and the result undefined, so the next line returns and the
    // target stays as it was.
    const last = states[states.length - 1];
    if (!last || last.identificativo === COURIER_STEP) return;
    const home = pointOf(order.pedido?.latitudPedido, order.pedido?.longitudPedido);
    // An order lacking either delivery coordinate keeps its current target.
    if (home) read(TrackingProvider).lastPosition = home;
  }, TARGET_DELAY_MS);
}

/** "tel:" and the number with the place's area code (the user's country code when it has none). */
export function phoneLink(numero: string | undefined, { orUserCountry = false } = {}): string | undefined {
  // An empty string counts as no number too, so no bare "tel:" link can come out of here.
  if (!numero) return undefined;
  const cat = read(CategoriaProvider);
  // Uses `||` so that an empty area code falls through like a missing one. For example, area code
  // "" with country code "34" gives "34" when `orUserCountry` is set and "" when it is not.
  const code = cat.ubicacion.codigoArea || (orUserCountry ? (cat.user?.codigoPais ?? '') : '');
  return `tel:${Utils.manageNumber(code, numero)}`;
}

/**
 * Does nothing when there is no number, so the buttons can call it without checking the contact
 * first.
 */
function call(numero: string | undefined, o?: { orUserCountry?: boolean }): void {
  const link = phoneLink(numero, o);
  if (link) void Utils.launchURL(link);
}

/**
 * The value of `useWatch` is dropped on purpose: the call is there to render again when the
 * process state changes, while `followedOrder` supplies the data. Without it the order number and
 * the unread badge would stay as first drawn.
 */
function _TittleAppbar() {
  useWatch(ProcessProvider);
  const { pedido } = followedOrder();
  const { cp } = coloresBoton();
  return (
    <header class="tk-bar">
      <BackButtonArrow iconColor={NuvraColors.black} />
      <h1 class="tk-bar-title" style={TitleStyle({ size: 16 })}>
        Orden # {pedido?.numeroOrden ?? ''}
      </h1>
      <button
        type="button"
        class="nv-icon-button tk-chat"
        aria-label="Chat"
        onClick={() => void openChat(pedido?.idPedido)}
      >
        <Icon name="message" color={cp} />
        {pedido?.notificationMessages && <span class="tk-badge" data-testid="tk-badge" />}
      </button>
      <button
        type="button"
        class="nv-icon-button"
        aria-label="Llamar al local"
        onClick={() => call(pedido?.contactoSucursal)}
      >
        <Icon name="phone" color={cp} />
      </button>
    </header>
  );
}

function MapSelection() {
  const tracking = useWatch(TrackingProvider);
  // Memoised with no dependencies because this component renders again on tracking changes. The
  // opening view is computed once, so later renders pass the same object and not a new camera
  // position.
  const start = useMemo(() => new CameraPosition({ target: userPlace(), zoom: START_ZOOM }), []);
  const onMapCreated = (controller: MapKitController) => {
    // The controller is stored before the tracking calls below, so code that moves the camera
    // through the tracking state finds this map and not the one of an earlier visit.
    tracking.mapKitController = controller;
    applyMapStyle(controller);
    void tracking.onMapCreated(userPlace());
    // The order is read when the map reports ready, not at render, so markers reflect the order at
    // that moment.
    void initMarkers(followedOrder());
  };
  return (
    <TrackingMap
      state={tracking}
      start={start}
      mapPresent={read(CategoriaProvider).mapType}
      onMapCreated={onMapCreated}
    />
  );
}

function ButtonLocation() {
  // Asks for the phone's position on each tap. When none comes back the camera stays where it is
  // and no message is shown.
  const toPhone = async () => {
    const here = await read(LocationServices).getLocation();
    if (!here) return;
    await read(TrackingProvider).animateCamera(
      new CameraPosition({ target: new LatLng(here.latitude, here.longitude), zoom: CENTER_ZOOM }),
    );
  };
  return (
    <button type="button" class="tk-location" aria-label="Mi ubicación" onClick={() => void toPhone()}>
      <img src={imageAsset('locBut.png')} alt="" />
    </button>
  );
}

function _LocationNuvrero({ idVehiculo }: { idVehiculo: number }) {
  const { cp } = coloresBoton();
  return (
    <button
      type="button"
      class="tk-center"
      style={{ width: ResponsiveNuvra.of().wp(9), height: ResponsiveNuvra.of().wp(9) }}
      aria-label="Ubicar al Nuvrero"
      onClick={() => void read(TrackingProvider).centerVehicle(idVehiculo)}
    >
      <Icon name="navigation" color={cp} size={20} />
    </button>
  );
}

function _InfoNuvrero({ estado }: { estado: Estado | undefined }) {
  // Two subscriptions feed the card: the process state brings courier and delivery time, the
  // tracking state the last position time and the vehicle picture. Both stand above the early
  // return because hooks must run in the same order on every render, with or without a courier.
  useWatch(ProcessProvider);
  const tracking = useWatch(TrackingProvider);
  const order = followedOrder();
  const courier = order.processSocket?.nuvrero;
  const { cp, tp } = coloresBoton();
  if (!courier) return null;
  // A missing delivery time counts as 0. An undefined result shows "Estamos en camino", whereas 0
  // is still a number and shows "Llegará en 0 minutos".
  const n = minutesLeft(courier.tiempo, order.tiempoDeEntrega ?? 0);
  const name = `${courier.nombres ?? ''} ${courier.apellidos ?? ''}`;
  const photo = `${GlobalVariables.GENERAL_LINK_IMAGES_RODIX ?? ''}uploads/people/${courier.imagen ?? ''}`;
  const seen = tracking.fechaUltimaUbicacion;
  // The user is read at the tap, while the order is the one from the render that drew the button.
  const share = () =>
    void read(PedidoProvider).shareTracking(read(CategoriaProvider).user, order.pedido?.idPedido, SHARE_KIND);
  return (
    <section class="tk-card" aria-label="Nuvrero">
      <div class="tk-row">
        <span style={TitleStyle({ size: 16 })}>Ubica al socio Nuvrero</span>
        {n === undefined ? (
          <AutoSizeText maxSize={12} minSize={10} maxLines={1}>
            Estamos en camino
          </AutoSizeText>
        ) : (
          <AutoSizeText maxSize={16} minSize={12} maxLines={1}>
            <b style={{ color: cp }}>Llegará en</b>
            <b>{` ${n} `}</b>
            <b style={{ color: cp }}>minutos</b>
          </AutoSizeText>
        )}
      </div>
      <div class="tk-row tk-courier">
        <div class="tk-photo">{customFadeInImage(photo, 70, { height: 70 })}</div>
        <div class="tk-name">
          <span style={TitleStyle({ size: 16, color: cp })}>{name}</span>
          <span style={SubtitleStyle({ size: 12 })}>Nuvrero asignado</span>
        </div>
        <div class="tk-actions">
          <ActionButtonPedidos
            text="Llamar"
            icon={<Icon name="phone" size={16} color={tp} />}
            color={cp}
            colorText={tp}
            onPressed={() => call(courier.telefono, { orUserCountry: true })}
          />
          <ActionButtonPedidos
            text="Compartir envío"
            icon={<Icon name="share" size={16} color={tp} />}
            color={cp}
            colorText={tp}
            onPressed={share}
          />
        </div>
      </div>
      <hr class="tk-divider" style={{ borderColor: cp }} />
      <div style={SubtitleStyle({ size: 10 })}>Datos del vehículo</div>
      <div class="tk-row">
        <span class="tk-six tk-one-line">
          <b style={{ color: cp }}>Placa:</b>
          <b>{` ${courier.placa ?? ''} `}</b>
        </span>
        <span class="tk-two">
          <_LocationNuvrero idVehiculo={courier.idVehiculo} />
        </span>
      </div>
      <div class="tk-row">
        <span class="tk-six">
          <AutoSizeText maxSize={16} minSize={10} maxLines={1}>
            <b style={{ color: cp }}>Última ubicación: </b>
            <span data-testid="tk-seen">{seen ? GlobalVariables.format_5.format(seen) : ' '}</span>
          </AutoSizeText>
        </span>
        <span class="tk-two">
          {tracking.imgUbicacion && <img class="tk-vehicle" src={assetUrl(tracking.imgUbicacion)} alt="" />}
        </span>
      </div>
      <hr class="tk-divider" style={{ borderColor: cp }} />
      <p class="tk-description">{estado?.descripcionLarga ?? ''}</p>
    </section>
  );
}

export default function TrackingPage({ args }: PageProps) {
  const estado = (args as TrackingArgs | undefined)?.estado;
  // Runs once per visit because the dependency list is empty. The previous vehicle's picture is
  // cleared at the start so that it does not show on this courier's card, and `timers` must exist
  // before the subscription since the handler schedules on it.
  useEffect(() => {
    const tracking = read(TrackingProvider);
    void loadMapStyle();
    tracking.clearImgUbicacion();
    const timers = new Timers();
    const stop = injector.get(SocketManager).estadoSocketStream.subscribe((e) => onEstadoSocket(e, timers));
    // The order matters: unsubscribing first means no new event can schedule a timer after
    // `cancelAll`, and with the timers gone none can write a target into the tracking state after
    // `clear`.
    return () => {
      stop();
      timers.cancelAll();
      tracking.clear();
    };
  }, []);
  return (
    <div class="tk-page">
      <_TittleAppbar />
      <div class="tk-map">
        <MapSelection />
        <ButtonLocation />
      </div>
      <_InfoNuvrero estado={estado} />
    </div>
  );
}
