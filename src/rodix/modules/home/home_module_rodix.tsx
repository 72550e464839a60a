// The taxi home page ("HomeRouteRodix"): a full-screen map with the pick-up pin fixed at its
// centre, the address bar (and the destination summary) at the top, the message card when no
// service is active at the pin, the recentre button, the location card while location is off,
// and the sliding panel with the service bar and the request form. All state is the home's
// (`HomeProvider`); the page starts it, follows the application's life cycle and hands the
// map's rests to `ReposoMapa`. The first frame draws the app bar, the address bar, the centre pin
// and the buttons; the map, its rests, the panel and the super app's button load right after it,
// and each shows once its code is here.

import { firstMapDrawn } from '@common/widgets/map_kit_first_view';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { appAssetUrl } from '@platform/assets';
import type { PageProps } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { ChangeNotifier, providers, read, useNotifier, useWatch } from '@platform/state';
import { useEffect, useMemo } from 'react';
import { Global } from '../../global/global';
import { TXT_REINTENTAR } from '../../global/textos';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { PreferenceProvider } from '../../provider/preference_provider';
import { LocationServices } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { direccionOrigen, getDireccionesFormat } from '../../utils/utils_formato';
import { CargaFallida } from '../../widgets/carga_fallida';
import { RxIcon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import type { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { AppBarHome, RowIconsAppbar } from './app_bar_home';
import { HomeProvider, HomeState } from './home_provider';
import type { CalcularValorResponse } from './home_records';
import type { ReposoMapa } from './home_reposo';
import type { Reposo } from './mapa_home';
import {
  moduloDiferido,
  TXT_FORMULARIO_FALLIDO,
  TXT_FORMULARIO_FALLIDO_DETALLE,
  useModuloDiferido,
} from './modulo_diferido';
import './home.css';

function Cargando() {
  return (
    <div class="hm-centro hm-invisible">
      <ProgressCircular color="transparent" />
    </div>
  );
}

/** What the home does when its map comes to rest; its code loads as the home mounts. */
const reposoMapa = moduloDiferido(() => import('./home_reposo'));

/**
 * The page's `ReposoMapa` once its code is here. Each rest keeps the camera it stopped at, and
 * rests run in their order; a rest whose code could not be fetched is left to the next one.
 */
function reposoDiferido(home: HomeProvider): Reposo {
  let hecho: Promise<ReposoMapa | undefined> | undefined;
  return {
    alReposar() {
      const camara = home.cameraPosition;
      hecho ??= reposoMapa.cargar().then((m) => m && new m.ReposoMapa(home));
      const actual = hecho;
      void actual.then((r) => {
        if (r) return r.alReposar(camara);
        if (hecho === actual) hecho = undefined;
      });
    },
  };
}

/**
 * The map, whose code loads as the home mounts and then starts the map library's; code that could
 * not be fetched is asked for again with the home's next change.
 */
const mapaHome = moduloDiferido(() => import('./mapa_home'));

/** The map area: the centre pin at once, the map under it once its code and the position are here. */
function MapaArea({ reposo }: { reposo: Reposo }) {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(mapaHome, home.version);
  const pin = home.posicionPin;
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
  if (!modulo || !pin)
    return (
      <>
        <Cargando />
        {pinCentro}
      </>
    );
  return <modulo.MapaHome reposo={reposo}>{pinCentro}</modulo.MapaHome>;
}

/** The edition's default place while location is off. */
function MapaDefectoArea() {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(mapaHome, home.version);
  if (!modulo || !home.posicionDefecto) return <Cargando />;
  return <modulo.MapaDefecto />;
}

/** The destination's summary, shown once a fare has come: after the first frame. */
const destinoResumen = moduloDiferido(() => import('./destino_resumen'));

function DestinoDiferido({ r }: { r: CalcularValorResponse | undefined }) {
  const { modulo } = useModuloDiferido(destinoResumen, r);
  return modulo ? <modulo.Destino r={r} /> : null;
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
          <DestinoDiferido r={home.calcularValorResponse} />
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

/**
 * The super app's button, which shows once the city's configuration offers it: after the first
 * frame. Code that could not be fetched is asked for again with the next configuration.
 */
const botonDelivery = moduloDiferido(() => import('./boton_delivery'));

function BotonDelivery() {
  const conf = useWatch(ConfiguracionProvider);
  const { modulo } = useModuloDiferido(botonDelivery, conf.version);
  return modulo ? <modulo.ButtonDelivery /> : null;
}

function HomeBody({ reposo }: { reposo: Reposo }) {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-body">
      {home.estadoGPS_Location ? <MapaArea reposo={reposo} /> : <MapaDefectoArea />}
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
        <BotonDelivery />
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

/** The panel's code: fetched as the home mounts, shown once the services are known. */
const panelSolicitud = moduloDiferido(() => import('./servicios_solicitud'));

/** Nothing until a services list arrives (location off, lookup failed or pending) and the panel's code is here. */
function Panel() {
  const home = useWatch(HomeProvider);
  const { modulo, reintentar } = useModuloDiferido(panelSolicitud);
  if (!home.existeServiciosActivos || !home.serviciosActivos?.s || modulo === undefined) return null;
  if (modulo === null)
    return (
      <section class="hm-panel" aria-label="Solicitud">
        <CargaFallida
          titulo={TXT_FORMULARIO_FALLIDO}
          texto={TXT_FORMULARIO_FALLIDO_DETALLE}
          reintentar={reintentar}
        />
      </section>
    );
  return <modulo.PanelSolicitud />;
}

export default function HomeModuleRodix({ args }: PageProps) {
  const home = read(HomeProvider);
  const reposo = useMemo(() => reposoDiferido(home), [home]);
  useEffect(() => {
    // The map library is asked for beside the home's map module, not one load after it.
    import('@common/widgets/map_kit_specs').catch(() => undefined);
    void mapaHome.cargar().then((m) => m?.precargarMapa());
    void panelSolicitud.cargar();
    void reposoMapa.cargar();
    void botonDelivery.cargar();
    void destinoResumen.cargar();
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
