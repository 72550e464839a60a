// The taxi home page ("HomeRouteRodix"): a full-screen map with the pick-up pin fixed at its
// centre, the address bar (and the destination summary) at the top, the message card when no
// service is active at the pin, the recentre button, the location card while location is off,
// and the sliding panel with the service bar and the request form. All state is the home's
// (`HomeProvider`); the page starts it, follows the application's life cycle and hands the
// map's rests to `ReposoMapa`. The first frame draws the app bar, the address bar, the centre pin
// and the buttons; the map loads right after it, and its rests, the panel, the notices, the
// destination summary and the super app's button once the map has drawn its first view; each
// shows once its code is here.

import { ThemeChanger } from '@common/theme/theme_changer';
import { firstMapDrawn } from '@common/widgets/map_kit_first_view';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { appAssetUrl } from '@platform/assets';
import { retryMapTiles } from '@platform/maps_retry';
import type { PageProps } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Global } from '../../global/global';
import { TXT_SIN_UBICACION, TXT_SIN_UBICACION_AYUDA } from '../../global/textos';
import type { Configuracion } from '../../models/configuracion';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { PreferenceProvider } from '../../provider/preference_provider';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { direccionOrigen, getDireccionesFormat } from '../../utils/direccion_formato';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { CargaFallida } from '../../widgets/carga_fallida';
import { CustomTheme } from '../../widgets/custom_theme';
import { RxIcon } from '../../widgets/icons';
import { ProgressCircular } from '../../widgets/progress_circular';
import { AppBarHome, RowIconsAppbar } from './app_bar_home';
import { HomeProvider, HomeState, ubicacionHome } from './home_provider';
import type { CalcularValorResponse } from './home_records';
import type { ReposoMapa } from './home_reposo';
import type { Reposo } from './mapa_home';
import {
  moduloDiferido,
  TXT_FORMULARIO_FALLIDO,
  TXT_FORMULARIO_FALLIDO_DETALLE,
  turnoPropio,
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

/** What the home does when its map comes to rest; its code loads once the map's first view is drawn. */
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

/** The city's own pin picture (configuration entry 23 switched on), or none. */
export function urlPinPropio(c: Configuracion | undefined): string | undefined {
  return c?.h === 1 ? `${Global.URL_IMAGENES ?? ''}uploads/etiquetas/cliente/${c.vd ?? ''}` : undefined;
}

/** The centre pin: the edition's picture, replaced by the city's own once that has loaded. */
export function PinMapa() {
  const propio = urlPinPropio(useWatch(ConfiguracionProvider).configuracionPinMapa);
  const [cargado, setCargado] = useState<string>();
  useEffect(() => {
    if (!propio) return;
    let vivo = true;
    const img = new Image();
    img.onload = () => vivo && setCargado(propio);
    img.src = propio;
    return () => {
      vivo = false;
    };
  }, [propio]);
  return (
    <img
      class="hm-pin"
      src={
        propio && cargado === propio
          ? propio
          : appAssetUrl(`${Global.PATH_IMAGES_PERSONALIZADO}img_marker_center.svg`)
      }
      alt=""
      height={120}
    />
  );
}

/** The map area: the centre pin at once, the map under it once its code and the position are here. */
function MapaArea({ reposo }: { reposo: Reposo }) {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(mapaHome, home.version);
  const pin = home.posicionPin;
  useEffect(() => {
    if (pin || home.isCanceladoSolicitud || home.isModule) return;
    void ubicacionHome().then((m) => m?.posicionRapida(home));
  }, []);
  // The centre pin is painted with the page, before the position and the map's code are there.
  const pinCentro = !home.isDestino && <PinMapa />;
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

/** The destination's row and summary, shown once a service offers a destination: after the first frame. */
const destinoResumen = moduloDiferido(() => import('./destino_resumen'), { trasPrimeraVista: true });

function DestinoDiferido({ r }: { r: CalcularValorResponse | undefined }) {
  const { modulo } = useModuloDiferido(destinoResumen, r);
  return modulo ? <modulo.Destino r={r} /> : null;
}

/** The destination row of the address bar, shown once the service offers a destination. */
function FilaDestinoDiferida() {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(destinoResumen, home.version);
  return modulo ? <modulo.FilaDestino /> : null;
}

/**
 * The address card: the pin's address, "Buscando dirección..." while it is looked up (or the first
 * position is), or that no position came.
 */
export function DireccionWidget() {
  const home = useWatch(HomeProvider);
  const d = home.direccionesResponse;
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
        {home.sinUbicacion && !home.posicionPin ? (
          <div class="hm-direccion-textos" role="alert">
            <span class="hm-negrita">{TXT_SIN_UBICACION}</span>
            <span class="hm-gris">{TXT_SIN_UBICACION_AYUDA}</span>
          </div>
        ) : (
          <div class="hm-direccion-textos">
            <span class="hm-negrita">{d ? direccionOrigen(d) : getDireccionesFormat()}</span>
            <span class="hm-gris">{home.barrio}</span>
            {home.conDestino && <FilaDestinoDiferida />}
          </div>
        )}
      </div>
      {home.isDestino && (
        <div class="hm-card hm-card-destino">
          <DestinoDiferido r={home.calcularValorResponse} />
        </div>
      )}
    </div>
  );
}

/**
 * The message card (no services at the pin) and the location card (location off): neither is in
 * the first frame, so their code loads once the map's first view is drawn; code that could not be
 * fetched is asked for again with the home's next change.
 */
const avisosHome = moduloDiferido(() => import('./avisos_home'), { trasPrimeraVista: true });

export function MensajeServicios({ texto, reintentar }: { texto: string; reintentar?: () => void }) {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(avisosHome, home.version);
  // The connection coming back does what "Reintentar" does, once each time.
  const vueltas = useVueltasDeRed();
  const ultimo = useRef(reintentar);
  ultimo.current = reintentar;
  useEffect(() => {
    if (vueltas > 0) ultimo.current?.();
  }, [vueltas]);
  return modulo ? <modulo.MensajeServicios texto={texto} reintentar={reintentar} /> : null;
}

/** "Sin conexión a internet." under the app bar while the phone is offline. */
function SinConexion() {
  const { modulo } = useModuloDiferido(avisosHome);
  return modulo ? modulo.networkStatus() : null;
}

function VerifiPermision() {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(avisosHome, home.version);
  return modulo ? <modulo.VerifiPermision /> : null;
}

/**
 * The super app's button, which shows once the city's configuration offers it: after the first
 * frame. Code that could not be fetched is asked for again with the next configuration.
 */
const botonDelivery = moduloDiferido(() => import('./boton_delivery'), { trasPrimeraVista: true });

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
          reintentar={
            home.serviciosReintentables
              ? () => {
                  retryMapTiles();
                  void home.reintentarServicios();
                }
              : undefined
          }
        />
      )}
      {!home.estadoGPS_Location && <VerifiPermision />}
    </div>
  );
}

/**
 * The map's own buttons: the super app's and the recentre button, 100 above the panel's top
 * edge, so that they rise with it and never lie under its service bar or its form.
 */
function BotonesMapa() {
  const home = useWatch(HomeProvider);
  return (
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
  );
}

/** The app bar, left out in the embedded-view mode (its header row carries the icons). */
function BarraHome() {
  const home = useWatch(HomeProvider);
  return home.isWidget ? null : <AppBarHome />;
}

/** The panel's code: fetched once the map's first view is drawn, shown once the services are in. */
const panelSolicitud = moduloDiferido(() => import('./servicios_solicitud'), { trasPrimeraVista: true });

/** How many times the connection has come back since the page started: each is a moment to retry. */
function useVueltasDeRed(): number {
  const [vueltas, setVueltas] = useState(0);
  useEffect(
    () =>
      read(ConnectivityService).stream.subscribe((s) => {
        if (s === ConnectivityStatus.online) setVueltas((n) => n + 1);
      }),
    [],
  );
  return vueltas;
}

/**
 * Nothing until a services list arrives (location off, lookup failed or pending) and the panel's
 * code is here. Code that could not be fetched says so (with the home's own code, which cannot
 * fail with it) and is asked for again when the connection comes back.
 */
function Panel() {
  const home = useWatch(HomeProvider);
  const { modulo, reintentar } = useModuloDiferido(panelSolicitud, useVueltasDeRed());
  if (!home.existeServiciosActivos || !home.serviciosActivos?.s || modulo === undefined) return null;
  if (modulo === null)
    return (
      <section class="hm-panel hm-panel-fallido" aria-label="Solicitud" style={{ background: '#fff' }}>
        <CargaFallida
          titulo={TXT_FORMULARIO_FALLIDO}
          texto={TXT_FORMULARIO_FALLIDO_DETALLE}
          reintentar={() => {
            retryMapTiles();
            reintentar();
          }}
        />
      </section>
    );
  return <modulo.PanelSolicitud />;
}

/** Inside the super app the page takes the theme the host handed over. */
function TemaHome({ children }: { children: ComponentChildren }) {
  const home = useWatch(HomeProvider);
  const tema = useWatch(ThemeChanger).theme;
  return (
    <CustomTheme flag={home.isModule} theme={tema}>
      {children}
    </CustomTheme>
  );
}

/**
 * What the page does when it is the top page again (module mode ended, its start again): after
 * the first view.
 */
const vueltaHome = moduloDiferido(() => import('./home_vuelta'), { trasPrimeraVista: true });

function VueltaDiferida({ iniciar }: { iniciar: () => void }) {
  const home = useWatch(HomeProvider);
  const { modulo } = useModuloDiferido(vueltaHome, home.version);
  return modulo ? <modulo.VueltaHome iniciar={iniciar} /> : null;
}

/** The weight the first view's text (the address line) is drawn in. */
const FUENTE_PRIMERA_VISTA = '700 16px Montserrat';

/**
 * Whether the page draws in its own typeface: at once when it is already loaded (a sign-in came
 * first), otherwise once the map's first view is drawn, so its first tiles come before the font
 * file. Until then the text shows in the phone's own typeface.
 */
function useFuentePropia(): boolean {
  const [lista, setLista] = useState(
    () => typeof document === 'undefined' || !document.fonts || document.fonts.check(FUENTE_PRIMERA_VISTA),
  );
  useEffect(() => {
    if (lista) return;
    let vivo = true;
    void firstMapDrawn().then(() => {
      if (vivo) setLista(true);
    });
    return () => {
      vivo = false;
    };
  }, []);
  return lista;
}

export default function HomeModuleRodix({ args }: PageProps) {
  const home = read(HomeProvider);
  const reposo = useMemo(() => reposoDiferido(home), [home]);
  const fuentePropia = useFuentePropia();
  /** The page's start; the cancel warning belongs to its opening only. */
  const iniciar = (abierta: boolean) => {
    void mapaHome.cargar().then((m) => m?.precargarMapa());
    home.isCancelUser = abierta && args === true;
    // A new page's panel starts closed.
    home.panelAbierto = false;
    home.changeHomeState(0);
    home.notifyListeners();
    void home.initMapaProvider();
    // What the first view does not show leaves the network to the map's first tiles, and then
    // starts one step per task.
    const enTurno = (paso: () => unknown) => void turnoPropio().then(paso);
    void firstMapDrawn().then(() => {
      enTurno(() => panelSolicitud.cargar());
      enTurno(() => reposoMapa.cargar());
      enTurno(() => destinoResumen.cargar());
      enTurno(() => avisosHome.cargar());
      enTurno(() =>
        SharedPreferencesHelper.getUser().then((u) => {
          if (!u) return;
          home.user = u;
          void home.syncProfile({ verifySessionStatus: true });
        }),
      );
      enTurno(() =>
        SharedPreferencesHelper.getPreferencia().then((p) => {
          if (p) home.preferencesConf = p;
        }),
      );
      if (home.isCancelUser) enTurno(() => import('./aviso_cancelacion').then((m) => m.avisoCancelacion()));
      const pref = read(PreferenceProvider);
      enTurno(async () => {
        pref.autoaceptado = await SharedPreferencesHelper.getAutoAceptado();
        pref.favorito = await SharedPreferencesHelper.getFavorito();
        await turnoPropio();
        void home.verficarAptoPedidos();
        await turnoPropio();
        (await ubicacionHome())?.ajustesUbicacion();
        await home.infoApp();
      });
    });
  };
  useEffect(() => iniciar(true), [home]);
  useWillPop(() => {
    if (home.homeState === HomeState.normal && !home.panelAbierto) return true;
    home.panelController.close();
    return false;
  });
  useAppLifecycle((estado) => {
    if (estado === 'paused') home.enSegundoPlano = true;
    else if (estado === 'resumed' && home.enSegundoPlano) {
      home.enSegundoPlano = false;
      void ubicacionHome().then((m) => m?.verificarPermisosGps(home));
    } else printDevRx('ciclo de vida ', estado);
  });
  return (
    <TemaHome>
      <div class={fuentePropia ? 'hm-pagina' : 'hm-pagina hm-fuente-provisional'}>
        <div class="hm-fondo">
          <BarraHome />
          <SinConexion />
          <HomeBody reposo={reposo} />
        </div>
        <BotonesMapa />
        <Panel />
      </div>
      <VueltaDiferida iniciar={() => iniciar(false)} />
    </TemaHome>
  );
}
