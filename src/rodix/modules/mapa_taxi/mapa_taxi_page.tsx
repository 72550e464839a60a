// The ride tracking page: the map with the pick-up point, destination, route and assigned taxi,
// and over it the panel of the ride state: waiting with its countdown, the time offer, the bids
// of a driver-choice ride, and the driver card with boarding and finishing. The page shows state
// and forwards the passenger's choices to the ride socket.

import { ThemeChanger } from '@common/theme/theme_changer';
import { useAppLifecycle } from '@platform/app_lifecycle';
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
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { getPinVoucher } from '../../utils/solicitud_store';
import { TAXI_MAP_STYLE } from '../../utils/taxi_map_style';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTheme } from '../../widgets/custom_theme';
import { RxIcon } from '../../widgets/icons_more';
import { networkStatusSocket } from '../../widgets/network_status';
import { ProgressButton } from '../../widgets/progress_button';
import { ProgressCircular } from '../../widgets/progress_circular';
import '@common/widgets/rodix.css';
import { HomeProvider } from '../home/home_provider';
import { AppBarSelectTaxi, ConductorSelect } from './conductor_select';
import { CuentaRegresiva, ESPERA_S, textoRestante } from './cuenta_regresiva';
import { mostrarCancelarSolicitud, mostrarInfoTaxi, mostrarSalirSolicitud } from './dialogos_viaje';
import type { DatosConductor } from './finalizar_logic';
import './mapa_taxi.css';
import { paginaChatTaxi } from './modules/chat/boton_chat';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { SocketProvider, textoAutoAceptar } from './provider/socket_solicitud_provider';
import { iniciarViaje } from './retomar_viaje';
import { TXT_ABORDO } from './ride_dialogs';
import {
  AccionesConductor,
  BannerOperador,
  BarraLogo,
  BotonMiUbicacion,
  FilaConductor,
  IconoAccion,
  IconoTexto,
  LADO_MI_UBICACION,
  logoEdicion,
} from './seguimiento_comun';

const CONTEXTO = 'MapaTaxiModule';
const CANCELAR_MS = 3000;
const RAZON_BOTON_CANCELAR = 1;
const RAZON_RECHAZO_TIEMPO = 8;
const ZOOM_MAPA = 17;
const RUTA_FINALIZAR = 'FinalizarModuleRoute';
/** Distance of the my-location button from the top: below the waiting cards, else near the top. */
export const ARRIBA_MI_UBICACION = { espera: 300, otro: 20 } as const;
/** The bid list starts under the my-location button's row, so no card lies under the button. */
export const ARRIBA_PUJAS = ARRIBA_MI_UBICACION.otro + LADO_MI_UBICACION + 8;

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

/**
 * "FINALIZAR": the stored voucher pin is read again (and, for a voucher ride, the payment kind
 * stored again once it is back), the payment choice is cleared without waiting, the rating
 * comment emptied and the rating page opened.
 */
export function finalizar(): Promise<unknown> {
  const mapa = read(MapaTaxiProvider);
  void getPinVoucher().then(async (pin) => {
    if (pin) mapa.pinVoucher = pin;
    if (mapa.tipoPago === 1) await SharedPreferencesHelper.saveTipopago(1);
  });
  read(FormaPagoProvider).claer();
  mapa.comentario = '';
  return appNavigator.pushNamed(RUTA_FINALIZAR);
}

/** The map, redrawn with the tracking state's markers and, in a normal ride, its route. */
function Mapa({ solicitud, alto, ruta }: { solicitud: SolicitudServicio; alto: string; ruta: boolean }) {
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
  useAppLifecycle((st) => {
    if (st === 'resumed') view?.setStyle(TAXI_MAP_STYLE);
  });
  useEffect(() => {
    view?.setMarkers([...mapa.markers.values()]);
    view?.setPolylines(ruta ? mapa.polylines : []);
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

const LineaSolicitud = ({ icono, texto }: { icono: string; texto: string }) => (
  <IconoTexto icono={icono} size={20} texto={texto} clase="mt-linea-solicitud" />
);

function TarjetaSolicitud({ s }: { s: SolicitudServicio }) {
  const referencia = useWatch(HomeProvider).etiquetaFormulario?.estadoReferencia === true;
  return (
    <div class="mt-card mt-solicitud">
      <b class="mt-primario">La referencia de tu solicitud es:</b>
      <LineaSolicitud icono="callesec.svg" texto={`${s.callePrincipal ?? ''} y ${s.calleSecundaria ?? ''}`} />
      <LineaSolicitud icono="barrio.svg" texto={s.barrio ?? ''} />
      {referencia && <LineaSolicitud icono="ic_ciudad.svg" texto={s.referencia ?? ''} />}
    </div>
  );
}

/** The operator's banner (a picture that fails shows nothing in a normal ride) and "CANCELAR". */
function BotonCancelar({ sinFallo }: { sinFallo: boolean }) {
  return (
    <div class="mt-abajo">
      <BannerOperador sinFallo={sinFallo} />
      <ProgressButton
        color="var(--rx-primary)"
        fillColor="rgba(128,128,128,0.6)"
        height={50}
        width="100%"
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
        <CustomButton
          caption="ACEPTAR"
          color="var(--rx-button, var(--rx-primary))"
          action={ocupado ? undefined : aceptar}
        />
      </div>
    </div>
  );
}

/** The number of the call: the last ride event's driver, else the held bid's. */
function telefonoConductor(): string | undefined {
  const socket = read(SocketProvider);
  return socket.listenerSolicitud
    ? socket.listenerSolicitud.datosSolicitud?.telefono
    : socket.listenerPuja?.puja?.telefono;
}

function TarjetaConductor({ c, estado }: { c: DatosConductor; estado: number }) {
  const socket = useWatch(SocketProvider);
  const mapa = useWatch(MapaTaxiProvider);
  const [abordar, abordando] = useInFlight(() => socket.abordarTaxi(CONTEXTO));
  useEffect(() => void SharedPreferencesHelper.saveNombreConductor(c.nombres ?? ''));
  return (
    <div class="mt-conductor">
      <div class="mt-card">
        {socket.fecha && socket.titleUbicaicon !== '' && (
          <div class="mt-ubicacion">Ubicación actualizada {socket.titleUbicaicon}</div>
        )}
        {mapa.pinVoucher && mapa.tipoPago === 1 && (
          <div class="mt-pin">
            <b class="mt-pin-titulo">Pin de pago voucher</b>
            <b class="mt-pin-valor">{mapa.pinVoucher}</b>
            <hr class="mt-divisor" />
          </div>
        )}
        <FilaConductor c={c} onFoto={() => mostrarInfoTaxi(c)} />
      </div>
      <AccionesConductor
        telefono={telefonoConductor}
        chat={read(ChatProvider)}
        pagina={paginaChatTaxi}
        ubicar={() => mapa.moveToTaxiLocation(CONTEXTO)}
      >
        <IconoAccion
          icono="_ic_driver_comparrir.svg"
          etiqueta="Compartir"
          onPress={() => void socket.obtenerUrlTemporalRodix(CONTEXTO)}
        />
      </AccionesConductor>
      {estado === 9 ? (
        <CustomButton caption="FINALIZAR" color="var(--rx-button, var(--rx-primary))" action={finalizar} />
      ) : (
        <CustomButton
          caption="ESTOY EN EL TAXI"
          color="var(--rx-button, var(--rx-primary))"
          action={abordando ? undefined : abordar}
        />
      )}
    </div>
  );
}

/** The top bar of a normal ride: no exit icon on board or once finished. */
function AppBarTaxi() {
  const estado = useWatch(SocketProvider).estadoSolicitud ?? 0;
  const salir =
    estado === 9 || estado === 10
      ? undefined
      : { etiqueta: 'Salir de la solicitud', accion: () => salirPorIcono(estado) };
  return <BarraLogo logo={logoEdicion()} salir={salir} />;
}

/** The body: the view of the interface kind, under the my-location button. */
function BodyMapaTaxi({ kind }: { kind: number }) {
  const socket = useWatch(SocketProvider);
  const mapa = useWatch(MapaTaxiProvider);
  const s = mapa.solicitudServicioCliente;
  const estado = socket.estadoSolicitud;
  useAppLifecycle((st) => {
    socket.appState = st;
    if (st === 'paused') mapa.notifyListeners();
  });
  const conductor: DatosConductor | undefined =
    kind === 2 && socket.listenerPuja?.puja
      ? socket.listenerPuja.puja
      : socket.listenerSolicitud?.datosSolicitud;
  useAnnounce(anuncioEstado(estado, kind, socket.listenerSolicitud?.datosSolicitud?.tiempo, conductor));
  const vista = kind === 1 || kind === 2;
  if (vista && Global.isDesarrollo) {
    printDevRx('Estado solicitud >>>>>>>>>>>>>>>>>>>>>>>>>>> ', estado, s?.latitud, s?.longitud);
  }
  const conConductor = estado === 5 || estado === 9;
  const arriba = estado === 1 ? ARRIBA_MI_UBICACION.espera : ARRIBA_MI_UBICACION.otro;
  return (
    <div class="mt-cuerpo" data-estado={estado}>
      {vista && !s && (
        <div class="mt-centro mt-relleno">
          <ProgressCircular color="var(--rx-primary)" />
        </div>
      )}
      {vista && s && (
        <>
          <Mapa solicitud={s} alto={conConductor ? '70%' : '100%'} ruta={kind === 1} />
          {kind === 1 && estado === 1 && (
            <>
              <TarjetaEspera />
              <TarjetaSolicitud s={s} />
            </>
          )}
          {kind === 1 && estado === 1 && <BotonCancelar sinFallo />}
          {kind === 1 && estado === 4 && (
            <OfertaTiempo minutos={socket.listenerSolicitud?.datosSolicitud?.tiempo ?? 0} />
          )}
          {kind === 2 && (estado === 1 || estado === 4) && (
            // One column: the bid list takes what the banner and "CANCELAR" below it leave.
            <div class="mt-columna-pujas" style={{ top: ARRIBA_PUJAS }}>
              {estado === 4 && (
                <div class="mt-pujas">
                  {socket.listPuja.map((p) => (
                    <ConductorSelect key={p.idUsuario ?? p.idVehiculo} puja={p} context={CONTEXTO} />
                  ))}
                </div>
              )}
              <BotonCancelar sinFallo={false} />
            </div>
          )}
          {conConductor && <TarjetaConductor c={conductor ?? {}} estado={estado} />}
          {socket.statusSocketView && networkStatusSocket(() => socket.connectSocket(CONTEXTO))}
        </>
      )}
      <BotonMiUbicacion arriba={arriba} onPress={() => void mapa.moveToMyLocation(CONTEXTO)} />
    </div>
  );
}

/** The frame: the top bar of the interface kind over the body. */
function BodyMapaTaxiModule() {
  const socket = read(SocketProvider);
  const mapa = useWatch(MapaTaxiProvider);
  useWillPop(() => {
    salirPorAtras(socket.estadoSolicitud);
    return false;
  });
  const kind = mapa.solicitudServicioCliente?.tipoInterfaz ?? mapa.tipoInterfaz;
  return (
    <div class="mt-pagina">
      {kind === 1 && <AppBarTaxi />}
      {kind === 2 && <AppBarSelectTaxi context={CONTEXTO} />}
      <BodyMapaTaxi kind={kind} />
    </div>
  );
}

export default function MapaTaxiModule() {
  const home = useWatch(HomeProvider);
  const theme = useWatch(ThemeChanger);
  useEffect(() => {
    const mapa = read(MapaTaxiProvider);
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
  return (
    <CustomTheme flag={home.isModule} theme={theme.theme}>
      <BodyMapaTaxiModule />
    </CustomTheme>
  );
}
