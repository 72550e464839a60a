// The follow-up of one parcel request: its state as the server drives it, the courier on the
// map, the addresses and prices, the chat and the moves the state offers. Pushed states and chat
// messages are applied only while this page is open; closing it stops the courier tracking.

import { useInFlight } from '@platform/async';
import { injector } from '@platform/injector';
import { isMap } from '@platform/json';
import type { MapView } from '@platform/maps';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { GlobalVariables } from '../../../globals/global_variables';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { IDENTIFICATIVO_CALIFICAR, type StatusDelivery } from '../../../models/rodix_request/status_delivery';
import { LocationServices } from '../../../services/location_services';
import { SocketManager } from '../../../socket/socket_manager';
import { estadoDeliveryStream } from '../../../socket/socket_rodix_request';
import { getBytesFromAsset } from '../../../util/utils_images';
import { alertSimpleMessage } from '../../../widgets/alert';
import { CargandoView } from '../../../widgets/cargando_view';
import { Icon } from '../../../widgets/icons';
import { MapKit } from '../../../widgets/map_kit';
import { MapKitController } from '../../../widgets/map_kit_controller';
import { CameraPosition, LatLng, type MapPresent } from '../../../widgets/map_kit_types';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ChatRodixProvider } from '../provider/chat_rodix_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { TrackingRodixProvider } from '../provider/tracking_rodix_provider';
import { openQualify } from '../qualify/open_qualify';
import '../rodix_request.css';

export const PIN_ORIGEN = 'pin_origen';
export const PIN_DESTINO = 'pin_destino';
const PIN_WIDTH = 40;

/** Starts reading the request, its state and its chat; gives the clean-up of the page. */
export function startFollowUp(idEncomienda: number | undefined): () => void {
  let open = true;
  const subs: (() => void)[] = [];
  const user = read(CategoriaProvider).user;
  const process = read(DeliveryProcessProvider);
  void read(DeliveryProvider).getrodixRequest(user, idEncomienda, () => {
    if (!open) return;
    const d = process.delivery;
    process.getStatusDelivery(user, d?.idTipoEncargo);
    void process.getMessagesOrder(user, d?.idEncomienda, d?.idTipoChat);
    subs.push(estadoDeliveryStream.subscribe((e) => open && process.applyPushedStatus(e)));
    subs.push(
      injector.get(SocketManager).receiverChatMessage.subscribe((m) => open && process.applyChatMessage(m)),
    );
  });
  const location = read(LocationServices);
  if (location.locationRequested) location.locationRequested = false;
  void location.initLocationService();
  return () => {
    open = false;
    read(TrackingRodixProvider).clear();
    for (const off of subs) off();
  };
}

/** Puts the pick-up and destination pins on the tracking map and resumes the courier's tracking. */
async function onMapCreated(controller: MapKitController, d: RodixRequest): Promise<void> {
  const tracking = read(TrackingRodixProvider);
  const process = read(DeliveryProcessProvider);
  tracking.onMapCreated(controller);
  const courierId = process.nuvrero ? String(process.nuvrero.idVehiculo) : undefined;
  for (const key of [...tracking.markers.keys()]) if (key !== courierId) tracking.markers.delete(key);
  const [origen, destino] = await Promise.all([
    getBytesFromAsset(`${GlobalVariables.PATH_ASSETS}images/pines/pin_origen.png`, PIN_WIDTH),
    getBytesFromAsset(`${GlobalVariables.PATH_ASSETS}images/pines/pin_destino.png`, PIN_WIDTH),
  ]);
  tracking.addMarker(PIN_ORIGEN, new LatLng(d.latitud, d.longitud), origen);
  if (d.latDes !== undefined && d.lonDes !== undefined)
    tracking.addMarker(PIN_DESTINO, new LatLng(d.latDes, d.lonDes), destino);
  const courier = process.nuvrero;
  if (process.statusDelivery && courier && courier.idVehiculo !== -1) {
    const user = read(CategoriaProvider).user;
    void tracking.getTrackig(
      user,
      courier.idVehiculo,
      (p) => void tracking.getZoom(tracking.lastPosition, p),
    );
    tracking.initTrackingAndAutoZoom(user, courier.idVehiculo);
  }
}

const money = (n: number | undefined) =>
  `${(n ?? 0).toFixed(2)} ${read(CategoriaProvider).ubicacion.moneda ?? ''}`;

function _TrackingMap({ d }: { d: RodixRequest }) {
  const tracking = useWatch(TrackingRodixProvider);
  const start = useMemo(
    () => new CameraPosition({ target: new LatLng(d.latitud, d.longitud), zoom: 14 }),
    [d],
  );
  return (
    <div class="rr-map">
      <MapKit
        mapPresent={'google' as MapPresent}
        initialCameraPosition={start}
        markers={[...tracking.markers.values()]}
        mapPadding={{ left: 0, top: 0, right: 0, bottom: 200 }}
        onMapCreated={(m: MapPresent, c: MapView) => void onMapCreated(new MapKitController(m, c), d)}
      />
    </div>
  );
}

function _Courier() {
  const process = useWatch(DeliveryProcessProvider);
  const tracking = useWatch(TrackingRodixProvider);
  const n = process.nuvrero;
  if (!n || n.idVehiculo === -1) return null;
  const name = [n.nombres, n.apellidos].filter(Boolean).join(' ');
  const who = process.delivery?.idTipoEncargo === 4 ? 'Nuestro conductor' : 'Nuestro Nuvrero';
  const at = tracking.fechaRegistroNuvrero;
  return (
    <div class="rr-section">
      <h3>{who}</h3>
      <div class="rr-courier">
        <span class="rr-avatar">{(n.nombres ?? '?').slice(0, 1)}</span>
        <div>
          <div>
            <b>{name}</b>
          </div>
          {n.placa && <div class="rr-line">Placa: {n.placa}</div>}
          {at && (
            <div class="rr-line" data-testid="ultima-ubicacion">
              Última ubicación:{' '}
              {at.toLocaleTimeString('es-EC', { hour: '2-digit', minute: '2-digit', second: '2-digit' })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

function _Buttons({ s, d }: { s: StatusDelivery; d: RodixRequest }) {
  const process = read(DeliveryProcessProvider);
  const close = useCloseSelf();
  const send = (estado: number | undefined) =>
    new Promise<void>((done) => {
      process.changeStatusDelivery(
        read(CategoriaProvider).user,
        { estado, identificativo: s.identificativo, idTipoEncargo: d.idTipoEncargo },
        (code, m) => {
          done();
          if (code !== 1) void alertSimpleMessage('Información', m, { textAccept: 'ENTENDIDO' });
        },
      );
    });
  const [run, busy] = useInFlight(send);
  return (
    <div class="rr-buttons">
      {s.muestraSigEstado === 1 && (
        <button
          type="button"
          class="rr-btn"
          disabled={busy}
          onClick={() => {
            if (s.identificativo === IDENTIFICATIVO_CALIFICAR)
              void openQualify(s, d).then((ok) => ok && close(true));
            else run(s.estadoSiguiente);
          }}
        >
          {s.tituloSiguenteEstado || 'Continuar'}
        </button>
      )}
      {s.isCancelable === 1 && (
        <button
          type="button"
          class="rr-btn rr-danger"
          disabled={busy}
          onClick={() =>
            void alertSimpleMessage('Atención', '¿Está seguro que desea cancelar?', {
              callBack: () => run(s.sigCancelable),
              callBackCancel: () => {},
            })
          }
        >
          Cancelar solicitud
        </button>
      )}
    </div>
  );
}

function _Panel({ d }: { d: RodixRequest }) {
  const process = useWatch(DeliveryProcessProvider);
  useWatch(ChatRodixProvider);
  const [collapsed, setCollapsed] = useState(false);
  const s = process.statusDelivery;
  const courierKind = d.idTipoEncargo === 3;
  const openChat = () => {
    read(ChatRodixProvider).init(d.idTipoChat, d.idEncomienda);
    void appNavigator.pushNamed('orderChatRoute');
  };
  return (
    <div class={collapsed ? 'rr-panel rr-collapsed' : 'rr-panel'}>
      <button
        type="button"
        class="rr-grip"
        aria-label={collapsed ? 'Mostrar detalle' : 'Ocultar detalle'}
        onClick={() => setCollapsed(!collapsed)}
      />
      <div class="rr-state">
        {s?.icon && (
          <img
            alt=""
            src={`${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}iconos/estadoEncomienda/${s.icon}`}
          />
        )}
        <div>
          <h2 style={{ color: s?.color || undefined }}>{s?.titulo ?? 'Consultando estado…'}</h2>
          {s?.descripcion && <p>{s.descripcion}</p>}
        </div>
      </div>
      <_Courier />
      <div class="rr-section">
        <h3>Solicitud # {d.idEncomienda}</h3>
        {d.callesOri && (
          <p class="rr-line">
            <b>Lugar de recogida:</b> {d.callesOri}
          </p>
        )}
        {d.calles && (
          <p class="rr-line">
            <b>{courierKind ? 'Lugar de entrega:' : 'Lugar de destino:'}</b> {d.calles}
          </p>
        )}
        {d.observacion && (
          <p class="rr-line">
            <b>Observación:</b> {d.observacion}
          </p>
        )}
      </div>
      <div class="rr-section">
        {courierKind && (
          <div class="rr-row">
            <span>Costo por productos</span>
            <span>{money(d.costoPaquete)}</span>
          </div>
        )}
        {(d.costoEnvio ?? 0) > 0 && (
          <div class="rr-row">
            <span>Costo de envío</span>
            <span>{money(d.costoEnvio)}</span>
          </div>
        )}
        <div class="rr-row rr-total">
          <span>Total</span>
          <span>{money(d.costoPaquete + (d.costoEnvio ?? 0))}</span>
        </div>
        {d.forma && (
          <div class="rr-row">
            <span>Forma de pago</span>
            <span>{d.forma}</span>
          </div>
        )}
      </div>
      <div class="rr-buttons">
        <button type="button" class="rr-btn rr-outline rr-chat-btn" onClick={openChat}>
          Chat con soporte
        </button>
      </div>
      {s && <_Buttons s={s} d={d} />}
    </div>
  );
}

export default function RodixRequestProcessPage({ args }: PageProps<unknown>) {
  const dp = useWatch(DeliveryProvider);
  useEffect(() => startFollowUp(isMap(args) ? (args.idEncomienda as number | undefined) : undefined), []);
  const reply = dp.responseRodixRequest;
  const d = reply?.en === 1 ? reply.e : undefined;
  return (
    <div class="rr-page">
      <header class="rr-header">
        <button type="button" class="rr-back" aria-label="Atrás" onClick={() => appNavigator.maybePop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <h1>{d ? `Solicitud # ${d.idEncomienda}` : 'Solicitud'}</h1>
      </header>
      {!reply && <CargandoView />}
      {reply && !d && <p class="rr-message">{reply.m}</p>}
      {d && (
        <>
          <_TrackingMap d={d} />
          <_Panel d={d} />
        </>
      )}
    </div>
  );
}
