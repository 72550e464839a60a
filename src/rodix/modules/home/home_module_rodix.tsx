// The taxi home page ("HomeRouteRodix"): a full-screen map with the pick-up pin fixed at its
// centre, the address bar (and the destination summary) at the top, the message card when no
// service is active at the pin, the recentre button, the location card while location is off,
// and the sliding panel with the service bar and the request form. All state is the home's
// (`HomeProvider`); the page starts it, follows the application's life cycle and hands the
// map's rests to `ReposoMapa`.

import { firstMapDrawn, MapKit, preloadMapKit } from '@common/widgets/map_kit';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import {
  CameraPosition,
  InfoWindowNoText,
  LatLng,
  LatLngBounds,
  MapPresent,
  type Marker,
  type Polyline,
} from '@common/widgets/map_kit_types';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { appAssetUrl } from '@platform/assets';
import type { PageProps } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { ChangeNotifier, providers, read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Global } from '../../global/global';
import { TXT_REINTENTAR } from '../../global/textos';
import { PreferenceProvider } from '../../provider/preference_provider';
import { LocationServices } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { Utiles } from '../../utils/utiles';
import { direccionOrigen, getDireccionesFormat, getDurationComplete } from '../../utils/utils_formato';
import { RxIcon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import type { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { AppBarHome, RowIconsAppbar } from './app_bar_home';
import { ButtonDelivery } from './boton_delivery';
import { FormularioDiferido, usePrecargaFormulario } from './formulario_diferido';
import { HomeProvider, HomeState, type MarcadorHome, type Posicion } from './home_provider';
import type { CalcularValorResponse } from './home_records';
import { ReposoMapa } from './home_reposo';
import { ServiciosSolicitud } from './servicios_solicitud';
import './home.css';

/** Zoom of the map when it is made. */
export const ZOOM_INICIAL = 18;
/** Map inset that leaves room for the destination card. */
const MARGEN_DESTINO = 120;

const MS_MINUTO = 60_000;

const latLng = (p: Posicion) => new LatLng(p.latitude, p.longitude);

/** Icon bytes per asset path, loaded once for the run. */
const iconos = new Map<string, Uint8Array | null>();

function useIconos(paths: readonly string[]): number {
  const [cargados, setCargados] = useState(0);
  useEffect(() => {
    for (const p of paths) {
      if (iconos.has(p)) continue;
      iconos.set(p, null);
      void Utiles.getBytesFromAsset(p).then((b) => {
        iconos.set(p, b ?? null);
        setCargados((n) => n + 1);
      });
    }
  }, [paths.join('|')]);
  return cargados;
}

function marcador(id: string, m: MarcadorHome): Marker {
  const icon = typeof m.icon === 'string' ? (iconos.get(m.icon) ?? undefined) : m.icon;
  return {
    markerId: id,
    position: latLng(m.position),
    icon,
    anchor: { dx: 0.5, dy: 1 },
    consumeTapEvents: false,
    infoWindow: { ...InfoWindowNoText, title: m.title, snippet: m.snippet },
    onTap: m.onTap,
    rotation: m.rotation ?? 0,
    zIndex: m.zIndex ?? 0,
    alpha: 1,
    draggable: false,
    flat: false,
    visible: true,
    live: m.live,
  };
}

function ruta(p: { id: string; points: Posicion[]; width: number }): Polyline {
  return {
    polylineId: p.id,
    points: p.points.map(latLng),
    color: 0xff000000,
    width: p.width,
    startCap: 'butt',
    endCap: 'butt',
    jointType: 'mitered',
    patterns: [],
    geodesic: false,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  };
}

function Cargando() {
  return (
    <div class="hm-centro hm-invisible">
      <ProgressCircular color="transparent" />
    </div>
  );
}

/** The map's code and its camera controller, loading while the position is found. */
function precargarMapa(): void {
  preloadMapKit();
  import('@common/widgets/map_kit_controller').catch(() => undefined);
}

/** The location map: markers, route, camera requests of the home and the rests. */
function MapaHome({ reposo }: { reposo: ReposoMapa }) {
  const home = useWatch(HomeProvider);
  // The camera's controller loads with the map; camera requests wait for it in order.
  const control = useRef<Promise<MapKitController> | undefined>(undefined);
  const conControl = (f: (c: MapKitController) => Promise<void>) =>
    void control.current?.then(f, () => undefined);
  const pin = home.posicionPin;
  const inicial = useMemo(
    () => pin && new CameraPosition({ target: latLng(pin), zoom: ZOOM_INICIAL }),
    [pin === undefined],
  );
  const todos = [...home.markers.entries(), ...home.markersVehiculos.entries()];
  useIconos(todos.flatMap(([, m]) => (typeof m.icon === 'string' ? [m.icon] : [])));
  const camara = home.camaraPedida;
  useEffect(() => {
    if (camara)
      conControl((c) => c.animateCamera(new CameraPosition({ target: latLng(camara), zoom: camara.zoom })));
  }, [camara]);
  const limites = home.limitesCamara;
  useEffect(() => {
    if (limites)
      conControl((c) =>
        c.animateCameraBounds(
          new LatLngBounds(latLng(limites.southwest), latLng(limites.northeast)),
          limites.padding,
        ),
      );
  }, [limites]);
  useEffect(() => {
    if (pin || home.isCanceladoSolicitud || home.isModule) return;
    void read(LocationServices)
      .getLocation({ timeOut: 1, requiredEnabledGps: false })
      .then((p) => {
        if (p && !home.posicionPin) home.posicionPin = p;
      });
  }, []);
  // The centre pin is painted with the page, before the position and the map's code are there.
  const pinCentro = !home.isDestino && (
    <img
      class="hm-pin"
      src={appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}img_marker_center.svg`)}
      alt=""
      height={120}
    />
  );
  if (!inicial || !pin)
    return (
      <>
        <Cargando />
        {pinCentro}
      </>
    );
  return (
    <div class="hm-mapa" data-testid="mapa-home">
      <MapKit
        mapPresent={MapPresent.google}
        initialCameraPosition={inicial}
        myLocationEnabled={true}
        myLocationButtonEnabled={false}
        rotateGesturesEnabled={false}
        mapPadding={{ left: 0, top: home.isDestino ? MARGEN_DESTINO : 0, right: 0, bottom: 0 }}
        markers={todos.map(([id, m]) => marcador(id, m))}
        polylines={[...home.polylines].map(ruta)}
        onMapCreated={(present, view) => {
          // The controller and the style load with the map, not with the home's first paint.
          const made = import('@common/widgets/map_kit_controller').then(
            ({ MapKitController }) => new MapKitController(present, view),
          );
          control.current = made;
          made.catch(() => {
            if (control.current === made) control.current = undefined;
          });
          conControl((c) =>
            import('../../utils/taxi_map_style').then(({ TAXI_MAP_STYLE }) => c.setMapStyle(TAXI_MAP_STYLE)),
          );
          home.cameraPosition = { ...pin, zoom: ZOOM_INICIAL };
          home.notifyListeners();
        }}
        onCameraMove={(p) => {
          home.cameraPosition = { latitude: p.target.latitude, longitude: p.target.longitude, zoom: p.zoom };
        }}
        onCameraIdle={() => void reposo.alReposar()}
      />
      {pinCentro}
    </div>
  );
}

function MapaDefecto() {
  const home = useWatch(HomeProvider);
  const p = home.posicionDefecto;
  const inicial = useMemo(
    () => p && new CameraPosition({ target: latLng(p), zoom: ZOOM_INICIAL }),
    [p === undefined],
  );
  if (!inicial) return <Cargando />;
  return (
    <div class="hm-mapa">
      <MapKit
        mapPresent={MapPresent.google}
        initialCameraPosition={inicial}
        markers={[]}
        onMapCreated={() => {}}
      />
    </div>
  );
}

/** Cost, time and distance of the chosen destination. */
export function Destino({ r }: { r: CalcularValorResponse | undefined }) {
  if (!r) return null;
  const costo = Number(r.costo?.valor ?? 0);
  const t = r.tiempoEstimado?.valor;
  const ms = typeof t === 'string' ? getDurationComplete(t) : t === undefined ? undefined : t * MS_MINUTO;
  const minutos = ms === undefined ? undefined : ms / MS_MINUTO;
  const d = r.distancia?.valor;
  return (
    <div class="hm-destino" data-testid="destino-resumen">
      <span class="hm-destino-titulo">Destino</span>
      <div class="hm-destino-fila">
        <span>
          <img src={appAssetUrl(`${Global.PATH_IMAGES}dinero.svg`)} alt="" width={20} />
          <span>{`${Utiles.getTwoDecimals(Number.isFinite(costo) ? costo : 0)} - ${r.costo?.moneda ?? ''}`}</span>
        </span>
        <span>
          <span class="hm-reloj" aria-hidden="true">
            ◷
          </span>
          <span>{`${minutos === undefined ? '' : Math.trunc(minutos)} min`}</span>
        </span>
        <span>
          <img src={appAssetUrl(`${Global.PATH_IMAGES}distancia_ic.svg`)} alt="" width={20} />
          <span>{`${typeof d === 'number' ? d.toFixed(2) : (d ?? '')} ${r.distancia?.unidad ?? ''}`}</span>
        </span>
      </div>
    </div>
  );
}

/** Stands in for the destination search's state before a page has made it. */
const sinBusqueda = new ChangeNotifier();

/**
 * The destination search's state once a page has made it (every page that sets a destination
 * does); none before, so the home does not load its module to show no destination.
 */
function useBusquedaDestino(): SearchDestinoProvider | undefined {
  const search = providers().existing('rodix/SearchDestinoProvider') as SearchDestinoProvider | undefined;
  useNotifier(search ?? sinBusqueda);
  return search;
}

function DireccionWidget() {
  const home = useWatch(HomeProvider);
  const search = useBusquedaDestino();
  const d = home.direccionesResponse;
  const abrir = async () => {
    const { abrirBusquedaDestino } = await import('../search_destino/search_destino_open');
    await abrirBusquedaDestino();
  };
  return (
    <div class="hm-top">
      <div class="hm-card hm-direccion" data-testid="direccion-home">
        {home.conDestino ? (
          <img src={appAssetUrl(`${Global.PATH_IMAGES}origendestino.svg`)} alt="" width={50} height={60} />
        ) : (
          <span
            class="hm-icono-gps"
            style={{ '--hm-icono': `url(${appAssetUrl(`${Global.PATH_IMAGES}ic_gps_direccion.svg`)})` }}
          />
        )}
        <div class="hm-direccion-textos">
          <span class="hm-negrita">{d ? direccionOrigen(d) : getDireccionesFormat()}</span>
          <span class="hm-gris">{home.barrio}</span>
          {home.conDestino && (
            <>
              <hr />
              <div class="hm-fila-destino">
                <button type="button" class="hm-boton-destino" onClick={() => void abrir()}>
                  <span class="hm-negrita">
                    {home.isDestino ? (search?.direccion ?? '') : 'Presiona aquí para buscar un destino'}
                  </span>
                  <span class="hm-gris">
                    {home.isDestino ? (search?.address?.nB ?? '') : 'Esperando acción'}
                  </span>
                </button>
                {home.isDestino && (
                  <button
                    type="button"
                    class="hm-borrar"
                    aria-label="Quitar destino"
                    onClick={() => {
                      void home.borrarDestino({ latLng: home.posicionPin });
                      search?.borrarDatos();
                    }}
                  >
                    ⊗
                  </button>
                )}
              </div>
            </>
          )}
        </div>
      </div>
      {home.isDestino && (
        <div class="hm-card hm-card-destino">
          <Destino r={home.calcularValorResponse} />
        </div>
      )}
    </div>
  );
}

function MensajeServicios({ texto, reintentar }: { texto: string; reintentar?: () => void }) {
  return (
    <div class="hm-top hm-mensaje">
      <div class="hm-card hm-direccion" role="alert">
        <span
          class="hm-icono-gps"
          style={{ '--hm-icono': `url(${appAssetUrl(`${Global.PATH_IMAGES}ic_gps_direccion.svg`)})` }}
        />
        <span class="hm-mensaje-texto">{texto}</span>
        {reintentar && (
          <button type="button" class="hm-mensaje-reintentar" onClick={reintentar}>
            {TXT_REINTENTAR}
          </button>
        )}
      </div>
    </div>
  );
}

function VerifiPermision() {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-ubicacion" data-testid="tarjeta-ubicacion">
      <span class="hm-asa" />
      <span class="hm-hola">
        ¡Hola, <b>{home.user?.nombres ?? ''}</b>!
      </span>
      <span class="hm-ubicacion-texto">
        Los servicios o permisos de localización están deshabilitados, activalos para mejorar la experiencia
        al solicitar un viaje.
      </span>
      <button
        type="button"
        class="rx-btn hm-activar"
        style={{ color: home.isModule ? '#fff' : 'var(--rx-background)' }}
        onClick={() => void home.checkPermission()}
      >
        ACTIVAR UBICACIÓN
      </button>
    </div>
  );
}

function HomeBody({ reposo }: { reposo: ReposoMapa }) {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-body">
      {home.estadoGPS_Location ? <MapaHome reposo={reposo} /> : <MapaDefecto />}
      {home.isWidget ? (
        <div class="hm-cabecera">
          <div class="hm-cabecera-fila">
            {home.vistaIzquierda}
            <div class="hm-cabecera-titulo">
              <div class="hm-cabecera-caja">
                {home.tituloCabecera && <b>{home.tituloCabecera}</b>}
                <RowIconsAppbar />
              </div>
            </div>
            {home.vistaDerecha}
          </div>
          <DireccionWidget />
        </div>
      ) : home.existeServiciosActivos ? (
        home.estadoGPS_Location && <DireccionWidget />
      ) : (
        <MensajeServicios
          texto={home.mensajeServicios}
          reintentar={home.serviciosReintentables ? () => void home.reintentarServicios() : undefined}
        />
      )}
      <div class="hm-botones">
        <ButtonDelivery />
        {home.showMyPosition && home.estadoGPS_Location ? (
          <button
            type="button"
            class="hm-boton-flotante"
            aria-label="Mi ubicación"
            onClick={() => void home.moveToMyLocation({ latlng: home.posicionPin })}
          >
            <RxIcon name="myLocation" color="#000" />
          </button>
        ) : (
          <span class="hm-hueco" />
        )}
      </div>
      {!home.estadoGPS_Location && <VerifiPermision />}
    </div>
  );
}

/** The app bar, left out in the embedded-view mode (its header row carries the icons). */
function BarraHome() {
  const home = useWatch(HomeProvider);
  return home.isWidget ? null : <AppBarHome />;
}

/** Re-checks the location after the application comes back from the background. */
async function verificarPermisosGps(home: HomeProvider): Promise<void> {
  const geo = read(LocationServices).geolocator;
  const permiso = await geo.requestPermission();
  const activo = await geo.isLocationServiceEnabled();
  if ((permiso !== 'whileInUse' && permiso !== 'always') || !activo) {
    home.estadoGPS_Location = false;
    home.notifyListeners();
  } else if (!home.estadoGPS_Location) {
    home.estadoGPS_Location = true;
    home.notifyListeners();
    await home.getInitLocation();
  }
}

function Panel() {
  const home = useWatch(HomeProvider);
  const abierto = home.homeState !== HomeState.normal || home.panelAbierto;
  const mover = (p: number) => {
    if (p === 0) home.panelAbierto = false;
    home.changeHomeState(p);
    home.manageScrollPanel(p);
  };
  // Nothing to show until a services list arrives (location off, lookup failed or pending).
  if (!home.existeServiciosActivos || !home.serviciosActivos?.s) return null;
  const puedeMover = true;
  return (
    <section class={`hm-panel${abierto ? ' hm-panel-abierto' : ''}`} aria-label="Solicitud">
      <button
        type="button"
        class="hm-asa-panel"
        aria-label={abierto ? 'Cerrar el formulario' : 'Abrir el formulario'}
        disabled={!puedeMover}
        onClick={() => mover(abierto ? 0 : 1)}
      />
      {home.estadoGPS_Location ? (
        <ServiciosSolicitud onElegir={() => mover(1)} />
      ) : (
        <div style={{ width: 20 }} />
      )}
      {abierto && <FormularioDiferido />}
    </section>
  );
}

export default function HomeModuleRodix({ args }: PageProps) {
  const home = read(HomeProvider);
  const reposo = useMemo(() => new ReposoMapa(home), [home]);
  usePrecargaFormulario();
  useEffect(() => {
    precargarMapa();
    home.isCancelUser = args === true;
    home.notifyListeners();
    void home.initMapaProvider();
    // What the first view does not show leaves the network to the map's first tiles.
    void firstMapDrawn().then(() => {
      void SharedPreferencesHelper.getUser().then((u) => {
        if (!u) return;
        home.user = u;
        void home.syncProfile({ verifySessionStatus: true });
      });
      void SharedPreferencesHelper.getPreferencia().then((p) => {
        if (p) home.preferencesConf = p;
      });
      const pref = read(PreferenceProvider);
      void (async () => {
        pref.autoaceptado = await SharedPreferencesHelper.getAutoAceptado();
        pref.favorito = await SharedPreferencesHelper.getFavorito();
        read(LocationServices).locationSettingsPlatform();
        await home.infoApp();
      })();
    });
  }, [home]);
  useWillPop(() => {
    if (home.homeState === HomeState.normal && !home.panelAbierto) return true;
    home.panelAbierto = false;
    home.changeHomeState(0);
    return false;
  });
  useAppLifecycle((estado) => {
    if (estado === 'paused') home.enSegundoPlano = true;
    else if (estado === 'resumed' && home.enSegundoPlano) {
      home.enSegundoPlano = false;
      void verificarPermisosGps(home);
    } else printDevRx('ciclo de vida ', estado);
  });
  return (
    <div class="hm-pagina">
      <BarraHome />
      <HomeBody reposo={reposo} />
      <Panel />
    </div>
  );
}
