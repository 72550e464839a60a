// The errand tracking page: the errand map with the pick-up point, destination and vehicle, and
// over it the panel of the errand state: waiting with its countdown, the driver's price offer,
// the driver panel while the goods are bought and brought, and the rating at the end. It shows
// the errand socket's state and forwards the passenger's choices to it; it decides nothing.

import { ThemeChanger } from '@common/theme/theme_changer';
import { MapKit } from '@common/widgets/map_kit';
import {
  CameraPosition,
  InfoWindowNoText,
  LatLng,
  MapPresent,
  type Marker,
} from '@common/widgets/map_kit_types';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { Timers } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { systemBack } from '@platform/navigator_back';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Global } from '../../global/global';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { getChat } from '../../utils/solicitud_eventos_store';
import { getSolicitud } from '../../utils/solicitud_store';
import { TAXI_MAP_STYLE } from '../../utils/taxi_map_style';
import { Utiles } from '../../utils/utiles';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { IconoTintado } from '../../widgets/icono_tintado';
import { RxIcon } from '../../widgets/icons_more';
import { networkStatusSocket } from '../../widgets/network_status';
import { ProgressButton } from '../../widgets/progress_button';
import { ProgressCircular } from '../../widgets/progress_circular';
import { RodixDialog } from '../../widgets/rodix_dialog';
import { Estrellas } from '../historial/detalle_calificacion';
import { HomeProvider } from '../home/home_provider';
import '../mapa_taxi/mapa_taxi.css';
import {
  AccionesConductor,
  BarraLogo,
  BotonMiUbicacion,
  ciudadDelViaje,
  FilaConductor,
  FotoConductorAnillo,
  logoEdicion,
} from '../mapa_taxi/seguimiento_comun';
import {
  DURACION_ESPERA_S,
  etiquetaCalificacion,
  revisarValoracion,
  textoCuentaAtras,
} from './mapa_compra_logic';
import { ChatCompraProvider, paginaChatCompra } from './modules/chat/chat_compra_provider';
import { MapaCompraProvider, type MarcadorCompra } from './provider/mapa_compra_provider';
import {
  dosDecimales,
  RAZON_PASAJERO,
  RAZON_RECHAZO,
  SocketCompraProvider,
  TXT_INTENTA_NUEVAMENTE,
  valoracionDeEstrellas,
} from './provider/socket_compra_provider';
import { mostrarDetalleCompra, mostrarInfoTaxiCompra, TXT_INFORMACION } from './widgets/dialogos_compra';
import '@common/widgets/rodix.css';
import '../../widgets/custom_appbar.css';

const PAGINA = 'MapaCompraModule';
const ZOOM_PAGINA = 17;
/**
 * How long the cancel button must be held, in milliseconds: 3 seconds.
 */
export const HOLD_CANCELAR_MS = 3000;
export const TXT_SALIR_CANCELA = '¿Desea salir? tu compra será cancelada.';
export const TXT_SALIR_APP = '¿Desea salir de la aplicación?';

const panel = {
  background: '#f5f5f5',
  padding: '0 30px',
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
} as const;
const tarjeta = {
  background: '#fff',
  borderRadius: 10,
  padding: 14,
  margin: '20px 0',
  display: 'grid',
  gap: 6,
  boxShadow: '0 1px 3px rgba(0,0,0,.2)',
} as const;

/** A dialog with "NO" (closes it) and "Sí" (runs `si`, then closes it). */
function dialogoSiNo(titulo: string, texto: string, si?: () => void): void {
  // The builder refers to `h` before it is assigned. That works because `h` is only used inside
  // click handlers, which run after `showDialog` has returned.
  const h = appNavigator.showDialog(() => (
    <RodixDialog
      title={titulo}
      message={texto}
      caption="NO"
      action={() => h.close()}
      secondButton={
        <button
          type="button"
          class="rx-text-btn"
          onClick={() => {
            si?.();
            h.close();
          }}
        >
          Sí
        </button>
      }
    />
  ));
}

/**
 * Shared by the close icon, the back key, the hold button and the expired countdown, which differ
 * in the reason they pass. The promise is not awaited, so callers go on at once.
 */
function cancelar(razon: number): void {
  void read(SocketCompraProvider).cancelarSolicitud(razon, PAGINA);
}

/** A marker's icon bytes; one that cannot be had is drawn as its default (a vehicle type's). */
async function iconoMarcador(m: MarcadorCompra): Promise<Uint8Array | undefined> {
  // An icon is either a web address or an asset path, told apart by its prefix. The fallback below
  // relies on a failed download giving no bytes, hence `withDefault: false`.
  const bytes = /^https?:/.test(m.icon)
    ? await Utiles.getBytesFromNetwork(m.icon, m.iconWidth, { withDefault: false })
    : await Utiles.getBytesFromAsset(m.icon, m.iconWidth);
  // Without a default the result may be undefined, and the marker is then handed to the map with
  // no icon of its own.
  if (bytes || !m.iconoDefecto) return bytes;
  return Utiles.getBytesFromAsset(m.iconoDefecto, m.iconWidth);
}

/** The map's markers with their icons, each icon read once. */
function useMarkers(markers: ReadonlyMap<string, MarcadorCompra>): Marker[] {
  // Keyed by icon and width, since the same image at another width is different bytes. A missing
  // key means not read yet; null means read without success, which keeps it from being requested
  // again.
  const [icons, setIcons] = useState<Record<string, Uint8Array | null>>({});
  const list = [...markers.values()];
  // Names the set of icons in use, for example "a.png@60|b.png@40". The effect depends on this
  // text and not on `list`, which is a new array at each draw, so a vehicle that only moves starts
  // no new read.
  const key = list.map((m) => `${m.icon}@${m.iconWidth}`).join('|');
  useEffect(() => {
    // Turned off when the icon set changes or the page goes away, so a late result no longer
    // touches the state. An icon dropped this way is not in `icons`, so the next run requests it
    // again if it is still in use.
    let vivo = true;
    for (const m of list) {
      const k = `${m.icon}@${m.iconWidth}`;
      if (k in icons) continue;
      void iconoMarcador(m).then((b) => vivo && setIcons((old) => ({ ...old, [k]: b ?? null })));
    }
    return () => {
      vivo = false;
    };
  }, [key]);
  // Position and rotation come straight from the provider at each draw; only the icon may lag
  // behind, as undefined until its bytes arrive.
  return list.map((m) => ({
    markerId: m.id,
    position: new LatLng(m.lat, m.lng),
    icon: icons[`${m.icon}@${m.iconWidth}`] ?? undefined,
    anchor: { dx: m.anchor[0], dy: m.anchor[1] },
    consumeTapEvents: false,
    infoWindow: m.infoWindow.title
      ? { title: m.infoWindow.title, snippet: m.infoWindow.snippet, anchor: { dx: 0.5, dy: 0 } }
      : InfoWindowNoText,
    rotation: m.rotation,
    zIndex: m.zIndex,
    alpha: 1,
    draggable: false,
    flat: false,
    visible: true,
    live: m.live,
  }));
}

function AppBarCompra({ estado }: { estado: number }) {
  const modulo = read(HomeProvider).isModule;
  const logo = modulo ? `${Global.PATH_IMAGES}logo_nuvra.svg` : logoEdicion();
  // The close icon exists only up to state 2, while waiting or looking at the offer. In state 3
  // cancelling moves to the hold button, and from 4 on the page offers none.
  const salir =
    estado <= 2
      ? {
          etiqueta: 'Cerrar',
          accion: () => dialogoSiNo(TXT_INFORMACION, TXT_SALIR_CANCELA, () => cancelar(RAZON_PASAJERO)),
        }
      : undefined;
  return <BarraLogo logo={logo} salir={salir} />;
}

/**
 * Counts down from the moment it mounts and cancels the errand at 0. The page mounts it only in
 * state 1, so a price offer removes it and stops the count, and a return to state 1 starts again
 * from the full 180 seconds.
 */
function Espera({ estado }: { estado: number }) {
  const [restante, setRestante] = useState(DURACION_ESPERA_S);
  useEffect(() => {
    const timers = new Timers();
    // A fixed deadline instead of a counter: late or skipped ticks do not stretch the wait. A tick
    // 60.4 seconds after the start gives round(119.6) = 120 seconds left.
    const fin = Date.now() + DURACION_ESPERA_S * 1000;
    const tick = () => {
      const s = Math.max(0, Math.round((fin - Date.now()) / 1000));
      setRestante(s);
      if (s === 0) {
        // Stopped before cancelling, since further ticks would also give 0 and cancel again.
        timers.cancelAll();
        // Asks the provider for the state of this moment, because the closure still holds the
        // `estado` of the first draw. An errand that has moved past the offer must not be
        // cancelled by the clock.
        if (read(SocketCompraProvider).estadoSolicitud <= 2) {
          customViewToast(TXT_INTENTA_NUEVAMENTE, TXT_INFORMACION);
          cancelar(RAZON_RECHAZO);
        }
      }
    };
    timers.every(tick, 1000);
    // Without this the interval would outlive the panel and could cancel an errand that already
    // has an offer.
    return () => timers.cancelAll();
  }, []);
  // The grey bar grows from the right over the coloured one as time runs out: with 45 seconds left
  // it covers (180 - 45) / 180 = 75 % of the width.
  return (
    <>
      <div style={{ ...tarjeta, position: 'absolute', top: 0, left: 8, right: 8, margin: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <RxIcon name="clock" size={22} color="var(--rx-primary)" />
          <span>Buscando unidad cercana:</span>
          <strong style={{ marginLeft: 'auto' }} data-testid="cuenta-atras">
            {textoCuentaAtras(restante)}
          </strong>
        </div>
        <div style={{ height: 14, background: 'var(--rx-primary)', position: 'relative' }}>
          <div
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              background: '#bdbdbd',
              width: `${((DURACION_ESPERA_S - restante) / DURACION_ESPERA_S) * 100}%`,
            }}
          />
        </div>
      </div>
      {estado === 1 && (
        <div style={{ position: 'absolute', left: 16, right: 16, bottom: 30 }}>
          <BotonCancelar ancho="100%" />
        </div>
      )}
    </>
  );
}

/**
 * Cancels only after being held for `HOLD_CANCELAR_MS`, which takes the place of the question the
 * close icon asks. Used while waiting and in state 3.
 */
function BotonCancelar({ ancho }: { ancho: number | string }) {
  return (
    <ProgressButton
      color="var(--rx-primary)"
      fillColor="#9e9e9e"
      height={50}
      width={ancho}
      padding={0}
      radius={30}
      label={<span style={{ color: '#fff', fontWeight: 700 }}>CANCELAR</span>}
      onComplete={() => {
        // The payment choice is cleared along with the errand, and before the cancel is sent, so
        // it does not depend on how the request ends.
        read(FormaPagoProvider).claer();
        cancelar(RAZON_PASAJERO);
      }}
      durationMs={HOLD_CANCELAR_MS}
      hint="Manten presionado para cancelar tu solicitud."
    />
  );
}

/**
 * The driver's price, to accept or reject. Neither button changes the panel itself: it goes away
 * when the socket's state leaves 2.
 */
function OfertaPrecio({ precio }: { precio: string }) {
  const socket = read(SocketCompraProvider);
  const [enviando, setEnviando] = useState(false);
  return (
    <div style={{ position: 'absolute', left: 30, right: 30, bottom: 30, display: 'grid', gap: 30 }}>
      <div style={tarjeta}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IconoTintado nombre="ic_costo_compra.svg" size={20} />
          <strong class="mt-primario">Costo asignado:</strong>
        </span>
        <hr style={{ width: '100%', border: 0, borderTop: '1px solid #e0e0e0', margin: 0 }} />
        <strong style={{ color: '#000' }}>
          El valor del servicio es {precio} USD adicional al valor del producto.
        </strong>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 30 }}>
        <CustomButton
          caption="RECHAZAR"
          color="#9e9e9e"
          action={() => {
            // A refused price carries the same reason as an expired countdown, while leaving
            // through the close icon in this same state sends the passenger's reason.
            void socket.cancelarSolicitud(RAZON_RECHAZO, PAGINA);
          }}
        />
        <CustomButton
          caption="ACEPTAR"
          color="var(--rx-button, var(--rx-primary))"
          action={
            enviando
              ? undefined
              : () => {
                  // Removes the button's action while the request is under way, so a second tap
                  // cannot accept twice. `finally` gives it back after a failure too, which allows
                  // another try.
                  setEnviando(true);
                  void socket.aceptarCosto(PAGINA).finally(() => setEnviando(false));
                }
          }
        />
      </div>
    </div>
  );
}

/**
 * The driver panel of states 3 to 6. State 3 adds the hold button to cancel and state 6 adds
 * "FINALIZAR"; 4 and 5 have neither.
 */
function DatosCompra({ estado }: { estado: number }) {
  const socket = useWatch(SocketCompraProvider);
  const mapa = useWatch(MapaCompraProvider);
  // Undefined until the socket has driver data, so the readers below use optional access and the
  // price falls back to an empty text.
  const d = socket.listenerSolicitud?.datosSolicitud;
  // The voucher pin needs driver data, a pin that is not empty and payment type 1 at once. The
  // purchase state line shows its price only when `estadoCompra` has a text.
  return (
    <div style={panel} data-testid="panel-compra">
      <div style={tarjeta}>
        {socket.fecha && socket.titleUbicaicon !== '' && (
          <div class="mt-ubicacion">Ubicación actualizada {socket.titleUbicaicon}</div>
        )}
        {d && socket.listenerSolicitud?.pin && read(FormaPagoProvider).solicitudServicio?.tipoPago === 1 && (
          <div class="mt-pin">
            <b class="mt-pin-titulo" style={{ background: '#EE7717' }}>
              Pin de pago voucher
            </b>
            <b class="mt-pin-valor">{socket.listenerSolicitud.pin}</b>
            <hr class="mt-divisor" />
          </div>
        )}
        <div data-testid="estado-compra">
          <strong style={{ color: 'var(--rx-primary)' }}>{mapa.estadoCompra}</strong>
          {mapa.estadoCompra !== '' && (
            <strong style={{ color: '#000' }}> - Valor: {dosDecimales(d?.precio) ?? ''} USD</strong>
          )}
        </div>
        <FilaConductor c={d} onFoto={() => mostrarInfoTaxiCompra()} />
      </div>
      <div style={{ marginBottom: 10 }}>
        <AccionesConductor
          telefono={() => d?.telefono}
          chat={read(ChatCompraProvider)}
          pagina={paginaChatCompra}
          ubicar={() => mapa.moveToTaxiLocation(PAGINA)}
        >
          <button
            type="button"
            class="rx-btn mt-pedido"
            aria-label="Detalle de compra"
            onClick={() => mostrarDetalleCompra()}
          >
            <IconoTintado nombre="ic_info_pedido_1.svg" size={24} color="#757575" />
          </button>
        </AccionesConductor>
      </div>
      {estado === 3 && (
        <div style={{ marginBottom: 20 }}>
          <BotonCancelar ancho="100%" />
        </div>
      )}
      {estado === 6 && (
        <div style={{ marginBottom: 20 }}>
          <CustomButton
            caption="FINALIZAR"
            color="var(--rx-button, var(--rx-primary))"
            action={() => {
              // Clears the payment choice at the end of the errand; the pin above depends on it
              // and would no longer be drawn.
              read(FormaPagoProvider).claer();
              // Sends nothing to the server. The page watches this provider and swaps this panel
              // for the rating one when the flag is set.
              mapa.finalizar = true;
            }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The rating panel. The stars are kept in the map provider and the comment only in this component,
 * so the comment is lost if the panel is unmounted.
 */
function Finalizar() {
  const socket = read(SocketCompraProvider);
  const mapa = useWatch(MapaCompraProvider);
  const d = useWatch(SocketCompraProvider).listenerSolicitud?.datosSolicitud;
  const [comentario, setComentario] = useState('');
  const [enviando, setEnviando] = useState(false);
  const valorar = () => {
    // Two stars without a comment stop here with the notice that asks for a reason; four stars
    // pass and go on to be sent.
    const aviso = revisarValoracion(mapa.calificacion, comentario);
    if (aviso) {
      customViewToast(aviso, TXT_INFORMACION);
      return;
    }
    setEnviando(true);
    // The server's scale runs against the stars, so they are converted on the way out: 4 stars are
    // sent as 2. The button works again once the request settles, whether it succeeded or not.
    void socket
      .finalizarCarrera(PAGINA, valoracionDeEstrellas(mapa.calificacion), comentario)
      .finally(() => setEnviando(false));
  };
  return (
    <div style={panel}>
      <div style={{ ...tarjeta, justifyItems: 'center' }}>
        <FotoConductorAnillo imagen={d?.imagen} onPress={() => mostrarInfoTaxiCompra()} />
        <strong style={{ color: '#000' }}>
          {d?.nombres ?? ''} {d?.apellidos ?? ''}
        </strong>
        <span style={{ color: '#757575' }}>
          {d?.empresa ?? ''} - {d?.placa ?? ''}
        </span>
        <div class="mt-estrellas">
          <Estrellas
            valor={Math.trunc(mapa.calificacion)}
            onElegir={(n) => (mapa.calificacion = n)}
            size={40}
          />
        </div>
        <strong style={{ color: '#757575' }}>{etiquetaCalificacion(mapa.calificacion)}</strong>
        <input
          class="rx-input"
          style={{ width: '100%', fontSize: 12, padding: 8, textTransform: 'none' }}
          placeholder="Coméntanos tu experiencia..."
          autocapitalize="words"
          value={comentario}
          onInput={(e) => setComentario((e.target as HTMLInputElement).value)}
        />
      </div>
      <div style={{ marginBottom: 5 }}>
        <CustomButton
          caption="Valorar"
          color="var(--rx-button, var(--rx-primary))"
          action={enviando ? undefined : valorar}
        />
      </div>
    </div>
  );
}

/**
 * Picks what lies over the map from the socket's state: 1 the countdown, 2 the offer, 3 to 6 the
 * driver panel, or the rating once `finalizar` is set. Other states show the map alone. The
 * location button sits lower in state 1 to clear the countdown card.
 */
export default function MapaCompraModule() {
  const socket = useWatch(SocketCompraProvider);
  const mapa = useWatch(MapaCompraProvider);
  const home = read(HomeProvider);
  const theme = useWatch(ThemeChanger).theme;
  const s = mapa.solicitudServicioCliente;
  const estado = socket.estadoSolicitud;
  const markers = useMarkers(mapa.markers);
  // The created map view, kept in a ref because storing it must not cause another draw.
  const vista = useRef<{ setStyle(json: string): boolean }>();
  // Compared with undefined, so a coordinate of 0 still counts as a position. While there is none,
  // the page shows the progress ring; the memo keeps the same camera object until the coordinates
  // change.
  const camara = useMemo(
    () =>
      s?.latitud !== undefined && s.longitud !== undefined
        ? new CameraPosition({ target: new LatLng(s.latitud, s.longitud), zoom: ZOOM_PAGINA })
        : undefined,
    [s?.latitud, s?.longitud],
  );

  useEffect(() => {
    void (async () => {
      // False when the page opens without an errand sent in this run, for example after a restart;
      // the stored errand and chat are then loaded first. The order matters: the socket and the
      // map start only once the errand is in the provider.
      if (!socket.solicitudActiva) {
        const guardada = await getSolicitud();
        if (guardada) {
          mapa.solicitudServicioCliente = guardada;
          // Not awaited, so the lookup does not hold up the rest of the start.
          void ciudadDelViaje(guardada);
        }
        const chat = await getChat();
        // Adds to the provider's existing list instead of replacing it, before the socket is
        // started.
        if (chat) for (const m of chat) read(ChatCompraProvider).mensajes.push(m);
        socket.initConfig(PAGINA);
        socket.initTraking(PAGINA);
      }
      // Runs for a new errand as well as a resumed one, and waits for the loading above in the
      // second case.
      mapa.initMapaProvider(PAGINA);
    })();
  }, []);

  useAppLifecycle((st) => {
    // The socket provider is told of each change, as it has no view of the app's lifecycle from
    // here otherwise.
    socket.appState = st;
    // Applies the map style again on return to the foreground, and only once the map has been
    // created.
    if (st === 'resumed' && mapa.googleMapController) vista.current?.setStyle(TAXI_MAP_STYLE);
    if (st === 'paused') mapa.notifyListeners();
  });

  // Returns false on each path, so the back key never removes the page by itself; leaving happens
  // through the app's exit or after a cancel.
  useWillPop(() => {
    // From 4 to 6 the goods are being bought or brought, so going back must not cancel the errand.
    // In the other states, 3 included, it asks and then cancels with the passenger's reason.
    if (estado >= 4 && estado <= 6) {
      if (home.isModule) dialogoSiNo('Alerta', TXT_SALIR_APP);
      else systemBack().exit();
    } else {
      dialogoSiNo('Alerta', TXT_SALIR_CANCELA, () => cancelar(RAZON_PASAJERO));
    }
    return false;
  });

  // The offer needs a text even when no price has arrived, hence "0.00"; a price of 2 reads
  // "2.00".
  const precio = dosDecimales(socket.listenerSolicitud?.datosSolicitud?.precio) ?? '0.00';
  // In states 3 and 6 the driver panel is taller by one button, so the map gets 70 % of the height
  // instead of all of it.
  const bajo = estado === 3 || estado === 6;
  return (
    <CustomTheme flag theme={theme}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <AppBarCompra estado={estado} />
        {!s || !camara ? (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <ProgressCircular color="var(--rx-primary)" />
          </div>
        ) : (
          <div style={{ flex: 1, position: 'relative', overflow: 'hidden', isolation: 'isolate' }}>
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: bajo ? '70%' : '100%' }}>
              <MapKit
                mapPresent={MapPresent.google}
                initialCameraPosition={camara}
                myLocationEnabled={true}
                myLocationButtonEnabled={false}
                rotateGesturesEnabled={false}
                markers={markers}
                onMapCreated={(_p, view) => {
                  // The view goes to the ref for restyling and to the provider for moving the
                  // camera. Both are set before `initMapa`, which receives the errand's starting
                  // point.
                  vista.current = view;
                  mapa.googleMapController = view;
                  view.setStyle(TAXI_MAP_STYLE);
                  mapa.initMapa({ lat: camara.target.latitude, lng: camara.target.longitude });
                }}
              />
            </div>
            {estado === 1 && <Espera estado={estado} />}
            {estado === 2 && <OfertaPrecio precio={precio} />}
            {estado >= 3 && estado <= 6 && (mapa.finalizar ? <Finalizar /> : <DatosCompra estado={estado} />)}
            <BotonMiUbicacion
              arriba={estado === 1 ? 300 : 20}
              lado={56}
              onPress={() => mapa.moveToMyLocation(PAGINA)}
            />
            {socket.statusSocketView && (
              <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
                {networkStatusSocket(() => socket.connectSocket(PAGINA))}
              </div>
            )}
          </div>
        )}
      </div>
    </CustomTheme>
  );
}
