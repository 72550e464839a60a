// The ride tracking page: the map with the pick-up point, destination, route and assigned taxi,
// and over it the panel of the ride state: waiting with its countdown, the time offer, the bids
// of a driver-choice ride, and the driver card with boarding and finishing. The page shows state
// and forwards the passenger's choices to the ride socket.

import { useInFlight } from '@platform/async';
import { useAnnounce } from '@platform/live_region';
import type { MapView } from '@platform/maps';
import { appNavigator } from '@platform/navigator';
import { systemBack } from '@platform/navigator_back';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { Global } from '../../global/global';
import type { SolicitudServicio } from '../../models/solicitud_servicio';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { getPinVoucher } from '../../utils/solicitud_store';
import { TAXI_MAP_STYLE } from '../../utils/taxi_map_style';
import { makePhoneCall } from '../../utils/utils_dispositivo';
import { CustomButton } from '../../widgets/custom_button';
import { CustomToast } from '../../widgets/custom_toast';
import { RxIcon } from '../../widgets/icons_more';
import { networkStatusSocket } from '../../widgets/network_status';
import { ProgressButton } from '../../widgets/progress_button';
import { ProgressCircular } from '../../widgets/progress_circular';
import '@common/widgets/rodix.css';
import { FotoCircular, fotoConductor } from '../historial/detalle_calificacion';
import { HomeProvider } from '../home/home_provider';
import { AppBarSelectTaxi, ConductorSelect } from './conductor_select';
import { CuentaRegresiva, ESPERA_S, textoRestante } from './cuenta_regresiva';
import { mostrarCancelarSolicitud, mostrarInfoTaxi, mostrarSalirSolicitud } from './dialogos_viaje';
import type { DatosConductor } from './finalizar_logic';
import './mapa_taxi.css';
import { BotonChat, paginaChatTaxi } from './modules/chat/boton_chat';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider, textoAutoAceptar } from './provider/socket_solicitud_provider';
import { iniciarViaje } from './retomar_viaje';
import { FOTO_DEFECTO, TXT_ABORDO } from './ride_dialogs';

const CONTEXTO = 'MapaTaxiModule';
const CANCELAR_MS = 3000;
const RAZON_BOTON_CANCELAR = 1;
const RAZON_RECHAZO_TIEMPO = 8;
const ZOOM_MAPA = 17;
const RUTA_FINALIZAR = 'FinalizarModuleRoute';

/** The close icon: the cancel dialog once a driver is on the way, else the leave question. */
export function salirPorIcono(estado: number): void {
  if (estado === 5) mostrarCancelarSolicitud(CONTEXTO);
  else mostrarSalirSolicitud(CONTEXTO);
}

/**
 * The back key never closes the page itself. With a driver on the way it returns to the super
 * app (when embedded) or asks to cancel; on board it leaves the app (or returns to the super
 * app); otherwise it asks whether to leave the request.
 */
export function salirPorAtras(estado: number): void {
  const embebido = read(HomeProvider).isModule;
  if (estado === 5) {
    if (embebido) read(SocketProvider).regresoIsModule();
    else mostrarCancelarSolicitud(CONTEXTO);
  } else if (estado === 9 || estado === 10) {
    if (embebido) read(SocketProvider).regresoIsModule();
    else systemBack().exit();
  } else {
    mostrarSalirSolicitud(CONTEXTO);
  }
}

/** What the passenger hears when the ride reaches a state the page shows. */
export function anuncioEstado(
  estado: number,
  kind: number | undefined,
  minutos: number | undefined,
  conductor: DatosConductor | undefined,
): string | undefined {
  if (estado === 4 && kind === 1) return `El taxi llegará en: ${minutos ?? ''} min`;
  if (estado === 5 && conductor)
    return `Conductor en camino: ${[conductor.nombres, conductor.apellidos].filter(Boolean).join(' ')}`;
  if (estado === 9) return TXT_ABORDO;
  return undefined;
}

/** The map, redrawn with the tracking state's markers and route. */
function Mapa({ solicitud, alto }: { solicitud: SolicitudServicio; alto: string }) {
  const mapa = useWatch(MapaTaxiProvider);
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView>();
  useEffect(() => {
    let alive = true;
    let made: MapView | undefined;
    void import('@platform/maps').then(({ createMapView }) => {
      if (!alive || !box.current) return;
      made = createMapView(box.current, {
        center: { lat: solicitud.latitud ?? 0, lng: solicitud.longitud ?? 0 },
        zoom: ZOOM_MAPA,
        myLocation: true,
      });
      made.setStyle(TAXI_MAP_STYLE);
      setView(made);
      mapa.googleMapController = made;
      mapa.initMapa({ lat: solicitud.latitud ?? 0, lng: solicitud.longitud ?? 0 });
    });
    return () => {
      alive = false;
      if (mapa.googleMapController === made) mapa.googleMapController = undefined;
      made?.destroy();
    };
  }, []);
  useEffect(() => {
    view?.setMarkers([...mapa.markers.values()]);
    view?.setPolylines(mapa.tipoInterfaz === 1 ? mapa.polylines : []);
  });
  useEffect(() => view?.invalidateSize(), [alto, view]);
  return <div ref={box} class="mt-mapa" style={{ height: alto }} />;
}

function TarjetaEspera() {
  const [restante, setRestante] = useState(ESPERA_S);
  useEffect(() => {
    const c = new CuentaRegresiva(setRestante, CONTEXTO);
    return () => c.dispose();
  }, []);
  return (
    <div class="mt-card mt-espera">
      <div class="mt-fila">
        <RxIcon name="clock" size={22} color="var(--rx-primary)" />
        <span class="mt-espera-texto">Tu solicitud será atendida en:</span>
        <b class="mt-restante">{textoRestante(restante)}</b>
      </div>
      <div class="mt-barra">
        <div class="mt-barra-gris" style={{ width: `${((ESPERA_S - restante) / ESPERA_S) * 100}%` }} />
      </div>
    </div>
  );
}

function TarjetaSolicitud({ s }: { s: SolicitudServicio }) {
  return (
    <div class="mt-card mt-solicitud">
      <b class="mt-primario">La referencia de tu solicitud es:</b>
      <span class="mt-gris">
        {s.callePrincipal ?? ''} y {s.calleSecundaria ?? ''}
      </span>
      <span class="mt-gris">{s.barrio ?? ''}</span>
    </div>
  );
}

function BotonCancelar() {
  return (
    <div class="mt-abajo">
      <ProgressButton
        color="var(--rx-primary)"
        fillColor="rgba(128,128,128,0.6)"
        height={50}
        width={358}
        padding={0}
        durationMs={CANCELAR_MS}
        hint="Manten presionado para cancelar tu solicitud."
        label={<span class="mt-boton-texto">CANCELAR</span>}
        onComplete={() => void read(SocketProvider).cancelarSolicitud(RAZON_BOTON_CANCELAR, '', CONTEXTO)}
      />
    </div>
  );
}

function OfertaTiempo({ minutos }: { minutos: number }) {
  const auto = useWatch(SocketProvider).segundosAutoAceptar;
  const [aceptar, ocupado] = useInFlight(() => read(SocketProvider).aceptarTiempo(CONTEXTO));
  const [rechazar, rechazando] = useInFlight(() =>
    read(SocketProvider).cancelarSolicitud(RAZON_RECHAZO_TIEMPO, '', CONTEXTO),
  );
  return (
    <div class="mt-abajo mt-oferta">
      <div class="mt-card">
        <div class="mt-fila">
          <RxIcon name="clock" size={22} color="var(--rx-primary)" />
          <span>Tiempo de llegada: </span>
          <b class="mt-derecha">{minutos} min</b>
        </div>
        {auto !== undefined && (
          <span class="mt-auto-aceptar" role="timer" data-testid="auto-aceptar">
            {textoAutoAceptar(auto)}
          </span>
        )}
      </div>
      <div class="mt-botones">
        <CustomButton caption="RECHAZAR" color="#9e9e9e" action={rechazando ? undefined : rechazar} />
        <CustomButton caption="ACEPTAR" color="var(--rx-primary)" action={ocupado ? undefined : aceptar} />
      </div>
    </div>
  );
}

function TarjetaConductor({ c, estado }: { c: DatosConductor; estado: number }) {
  const socket = useWatch(SocketProvider);
  const mapa = useWatch(MapaTaxiProvider);
  const [abordar, abordando] = useInFlight(() => socket.abordarTaxi(CONTEXTO));
  const finalizar = () => {
    mapa.comentario = '';
    void appNavigator.pushNamed(RUTA_FINALIZAR);
  };
  useEffect(() => void SharedPreferencesHelper.saveNombreConductor(c.nombres ?? ''), [c.nombres]);
  const llamar = () => {
    if (!c.telefono) new CustomToast().showToast('No se puede realizar la llamada');
    else void makePhoneCall(`tel:${c.telefono}`);
  };
  return (
    <div class="mt-conductor">
      <div class="mt-card">
        <button
          type="button"
          class="rx-btn mt-foto-conductor"
          aria-label="Datos del conductor"
          onClick={() => mostrarInfoTaxi(c)}
        >
          <FotoCircular url={fotoConductor(c.imagen)} size={60} fallo={FOTO_DEFECTO()} />
        </button>
        {socket.fecha && socket.titleUbicaicon !== '' && (
          <div class="mt-ubicacion">Ubicación actualizada {socket.titleUbicaicon}</div>
        )}
        {mapa.pinVoucher && mapa.tipoPago === 1 && (
          <div class="mt-pin">
            <b class="mt-pin-titulo">Pin de pago voucher</b>
            <b class="mt-pin-valor">{mapa.pinVoucher}</b>
          </div>
        )}
        <b>
          {c.nombres ?? ''} {c.apellidos ?? ''}
        </b>
        <span class="mt-gris">{c.empresa ?? ''}</span>
        <span class="mt-gris">
          Placa: {c.placa ?? ''}
          {c.regMunicipal ? ` · Reg. Mun.: ${c.regMunicipal}` : ''}
        </span>
        <span class="mt-gris">Unidad: {c.unidad ?? ''}</span>
      </div>
      <div class="mt-acciones">
        <button type="button" class="rx-text-btn" onClick={llamar}>
          Llamar
        </button>
        <button type="button" class="rx-text-btn" onClick={() => mapa.moveToTaxiLocation(CONTEXTO)}>
          Ubicar
        </button>
        <button
          type="button"
          class="rx-text-btn"
          onClick={() => void socket.obtenerUrlTemporalRodix(CONTEXTO)}
        >
          Compartir
        </button>
        <BotonChat chat={read(ChatProvider)} pagina={paginaChatTaxi} />
      </div>
      {estado === 9 ? (
        <CustomButton caption="FINALIZAR" color="var(--rx-primary)" action={finalizar} />
      ) : (
        <CustomButton
          caption="ESTOY EN EL TAXI"
          color="var(--rx-primary)"
          action={abordando ? undefined : abordar}
        />
      )}
    </div>
  );
}

export default function MapaTaxiModule() {
  const socket = useWatch(SocketProvider);
  const mapa = useWatch(MapaTaxiProvider);
  useEffect(() => {
    void iniciarViaje(CONTEXTO).then(() => mapa.initMapaProvider(CONTEXTO));
    void SharedPreferencesHelper.getTipoPago().then((t) => {
      if (t === 1) mapa.tipoPago = 1;
    });
    void getPinVoucher().then((pin) => {
      if (pin) mapa.pinVoucher = pin;
    });
    // The connection and the ride stay; only the position poll goes with the page.
    return () => read(SocketProvider).cancelarPoll();
  }, []);
  useWillPop(() => {
    salirPorAtras(read(SocketProvider).estadoSolicitud);
    return false;
  });
  const s = mapa.solicitudServicioCliente;
  const kind = s?.tipoInterfaz ?? mapa.tipoInterfaz;
  const estado = socket.estadoSolicitud;
  if (Global.isDesarrollo) printDevRx('Estado solicitud >>>>>>>>>>>>>>>>>>>>>>>>>>> ', estado);
  const conductor: DatosConductor | undefined =
    kind === 2 && socket.listenerPuja?.puja
      ? socket.listenerPuja.puja
      : socket.listenerSolicitud?.datosSolicitud;
  useAnnounce(anuncioEstado(estado, kind, socket.listenerSolicitud?.datosSolicitud?.tiempo, conductor));
  if (!s) {
    return (
      <div class="mt-pagina mt-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  }
  const alto = estado === 5 || estado === 9 ? '70%' : '100%';
  return (
    <div class="mt-pagina" data-estado={estado}>
      {kind === 2 && <AppBarSelectTaxi context={CONTEXTO} />}
      <div class="mt-cuerpo">
        <Mapa solicitud={s} alto={alto} />
        {kind === 1 && estado === 1 && (
          <div class="mt-arriba">
            <TarjetaEspera />
            <TarjetaSolicitud s={s} />
          </div>
        )}
        {kind === 1 && estado === 4 && (
          <OfertaTiempo minutos={socket.listenerSolicitud?.datosSolicitud?.tiempo ?? 0} />
        )}
        {kind === 2 && estado === 4 && (
          <div class="mt-pujas">
            {socket.listPuja.map((p) => (
              <ConductorSelect key={p.idUsuario ?? p.idVehiculo} puja={p} context={CONTEXTO} />
            ))}
          </div>
        )}
        {(estado === 1 || (kind === 2 && estado === 4)) && [1, 2].includes(kind) && <BotonCancelar />}
        {(estado === 5 || estado === 9) && conductor && <TarjetaConductor c={conductor} estado={estado} />}
        {kind === 1 && estado !== 9 && estado !== 10 && (
          <button type="button" class="mt-salir" aria-label="Salir" onClick={() => salirPorIcono(estado)}>
            <RxIcon name="close" size={22} />
          </button>
        )}
        {socket.statusSocketView && networkStatusSocket(() => socket.connectSocket(CONTEXTO))}
      </div>
    </div>
  );
}
