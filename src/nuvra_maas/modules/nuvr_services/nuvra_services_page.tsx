// The super app's services home (route "servicesPageRoute"): a collapsing header with the
// greeting, the place button and the search bar over the city's service sections, or the
// welcome message of a city without services, the running-requests banner and pull-to-refresh.
// In a taxi-only city the body is the taxi app itself.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { TXT_PROBLEMA } from '../../data/texts';
import type { ResponseServices } from '../../models/response_services';
import { SearchProvider } from '../../pedidos/providers/search_provider';
import { imageAsset } from '../../util/asset_url';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ActionButonEstados } from '../../widgets/action_button';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { fadedOut } from '../../widgets/collapsing_app_bar';
import { EmptyVista } from '../../widgets/empty_view';
import { Icon } from '../../widgets/icons';
import { Spinner } from '../../widgets/progress_dialog';
import { openPrincipalDrawer } from '../menu/principal_drawer';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  abrirProcesos as abrirProcesosSheet,
  waitingForEmbedded,
} from '../nuvra_plus/providers/home_loading';
import { SelectPlaceProvider } from '../nuvra_plus/providers/select_place_provider';
import { abrirNuvraPrime, colorRazuz, imagenRazuz, TXT_BENEFICIOS } from '../nuvra_prime/is_prime';
import { homeLoading } from './home_loading';
import type { NuvraServicesPageArgs } from './nuvra_services_args';
import { ProfileAccess } from './profile_access';
import { RodixPage } from './rodix_page';
import { getGreeting, saludo } from './saludo';
import { scaffoldKey } from './scaffold_key';
import { aplicarLugar, BanderaPais, elegirLugar, SelectSector } from './select_sector';
import { iniciarServicesHome } from './services_start';
import { ListSection, vistaDeSeccion } from './views/section_views';
import { ServerImage } from './views/server_image';
import './nuvra_services.css';

/** Wait before a pull-to-refresh reloads (ms). */
export { getGreeting, saludo };

export const REFRESH_WAIT_MS = 270;
export const HEADER_EXPANDED = 150;
const TOP_INSET = 6;
const DARK_BLUE = '#032989';
/** What the avatar beside the back arrow adds to the header's leading items (px). */
export const LEAD_EXTRA_MODULE = 44;

/** The header's collapsed height: shorter when the sections are shown. */
export function alturaColapsada(en: number | undefined): number {
  return en === 1 ? 56 + 8 : 56 + 20;
}

/**
 * Where the header's items sit for a header `h` high: the top items' offset, the search bar's
 * left margin, and whether the greeting and the place button show. `leadExtra` is the width the
 * leading items take beyond one button; the search bar, sliding up beside them, makes room for it.
 */
export function geometriaCabecera(h: number, en: number | undefined, leadExtra = 0) {
  const p = (100 * h) / HEADER_EXPANDED;
  const left = Math.abs(80 - 0.8 * p);
  return {
    top: h >= 64 ? 0.2 * p - 8 : 0.2 * p,
    searchLeft: left + leadExtra * Math.min(1, left / 40),
    visible: !(p <= 78 && en === 1),
  };
}

/** What the body's content shows for the central state. */
export type Contenido = 'cargando' | 'sinUbicacion' | 'secciones' | 'bienvenida';
export function contenidoInicio(c: CategoriaProvider): Contenido {
  // Arrived from the taxi home, only the progress shows until the embedded service replaces it.
  if (waitingForEmbedded(c)) return 'cargando';
  const cam = c.cameraPosition;
  if (!cam) return 'cargando';
  if (cam.target.latitude === -1 || cam.target.longitude === -1) return 'sinUbicacion';
  if (!c.responseService) return 'cargando';
  return c.responseService.en === 1 ? 'secciones' : 'bienvenida';
}

/** Pull-to-refresh: waits, refreshes the user in the background, then reloads the place. */
export async function refreshServicesBody(): Promise<void> {
  await new Promise((r) => setTimeout(r, REFRESH_WAIT_MS));
  const c = read(CategoriaProvider);
  void c.getClient();
  if (c.cameraPosition && c.ubicacion.idCiudad !== 0) void homeLoading.initServices(c, { init: true });
  else void homeLoading.initNuvraPlus(c);
}

/** What a home whose sections draw nothing says. */
export const TXT_SIN_SERVICIOS = 'No hay servicios disponibles en esta ubicación por el momento.';

/** The body's retry: the place's sections again, with the progress shown meanwhile. */
function recargarInicio(): void {
  void homeLoading.initServices(read(CategoriaProvider), { init: true });
}

function Centro({ children }: { children: preact.ComponentChildren }) {
  return <div class="ns-body-center">{children}</div>;
}

function GoToSearch({ enabled }: { enabled: boolean }) {
  const open = () => {
    if (!enabled) return;
    read(SearchProvider).clear();
    void appNavigator.pushNamed('searchServicePageRoute');
  };
  return (
    <button type="button" class="ns-search" style={{ height: 45 }} aria-disabled={!enabled} onClick={open}>
      <span class="ns-search-hint">Buscar en Nuvra...</span>
      <Icon name="search" size={18} />
    </button>
  );
}

function AppBarContent({ h, isModule }: { h: number; isModule: boolean }) {
  const c = useWatch(CategoriaProvider);
  const en = c.responseService?.en;
  const extra = isModule ? LEAD_EXTRA_MODULE : 0;
  const g = geometriaCabecera(h, en, extra);
  // The header's items sit a little below its top edge, as under a status bar.
  const top = g.top + TOP_INSET;
  const fade = { opacity: g.visible ? 1 : 0, transition: 'opacity 170ms, top 100ms' };
  // Opened over the taxi home, the back arrow returns there and the avatar still opens the menu.
  return (
    <div class="ns-appbar" style={{ height: h }}>
      <div class="ns-appbar-lead" style={{ top }}>
        {isModule && <BackButtonArrow iconColor={DARK_BLUE} onTap={() => void appNavigator.pop()} />}
        <ProfileAccess />
      </div>
      <div
        class="ns-greeting"
        style={{ top, left: 55 + extra, width: `calc(100% - ${140 + extra}px)`, ...fade }}
        aria-hidden={!g.visible}
      >
        <AutoSizeText maxSize={15} minSize={12} class="ns-greeting-hello">
          {saludo(getGreeting(), c.user?.nombres)}
        </AutoSizeText>
        <AutoSizeText maxSize={22} minSize={12} class="ns-greeting-title">
          ¿Qué necesitas hoy?
        </AutoSizeText>
      </div>
      <div class="ns-appbar-place" style={{ top, ...fade }} {...fadedOut(!g.visible)}>
        <SelectSector />
      </div>
      <div class="ns-appbar-search" style={{ left: 16 + g.searchLeft }}>
        <GoToSearch enabled={en === 1} />
      </div>
    </div>
  );
}

function MensajeBienvenida({ r }: { r: ResponseServices }) {
  const places = useWatch(SelectPlaceProvider);
  if (r.en !== -2)
    return (
      <div class="ns-welcome">
        <p class="ns-welcome-text">{r.m || TXT_PROBLEMA}</p>
      </div>
    );
  const proposed = places.listaSectores?.find((p) => p.idCiudad === r.idCD);
  const explorar = () => {
    if (!proposed) return;
    aplicarLugar(proposed, async () => {
      const stamp = await SharedPreferencesHelper.getTimeStamp();
      if (stamp)
        void NuvraAnalytic.registerEvent(15, {
          id: stamp,
          idPais: proposed.idPais ?? null,
          idProvincia: proposed.idProvincia ?? null,
          idCiudad: proposed.idCiudad ?? null,
          idSector: proposed.idSector ?? null,
        });
      void homeLoading.initServices(read(CategoriaProvider), { init: true });
    });
  };
  let buttons: preact.ComponentChildren = null;
  if (r.idCD !== -1) {
    const otras = (
      <ActionButtonPedidos
        text="Ver otras ciudades"
        color={NuvraColors.darkBlue}
        expanded
        onPressed={() => void elegirLugar()}
      />
    );
    if (proposed)
      buttons = (
        <div class="ns-welcome-buttons">
          <ActionButtonPedidos
            text={`Explorar ${proposed.ciudad ?? ''}, ${proposed.acronimo ?? ''}`}
            color={NuvraColors.green}
            expanded
            image={<BanderaPais acronimo={proposed.acronimo} size={15} />}
            onPressed={explorar}
          />
          {otras}
        </div>
      );
    // Without the proposed city among the places (or without the list) only the other cities can be offered.
    else if (places.error || places.listaSectores) buttons = <div class="ns-welcome-buttons">{otras}</div>;
    else buttons = <Spinner color={DARK_BLUE} />;
  }
  return (
    <div class="ns-welcome">
      {r.imagen ? (
        <span class="ns-welcome-net">
          <ServerImage src={r.imagen} fit="contain" />
        </span>
      ) : (
        <img class="ns-welcome-img" src={imageAsset('empty.png')} alt="" />
      )}
      <p class="ns-welcome-text">{r.mB || r.m || ''}</p>
      {buttons}
    </div>
  );
}

function IsPrimeCinta() {
  const ip = useWatch(CategoriaProvider).user?.ip;
  if (!ip) return null;
  return (
    <button
      type="button"
      class="ns-prime"
      style={{ background: colorRazuz(ip) }}
      aria-label={TXT_BENEFICIOS}
      onClick={() => void abrirNuvraPrime()}
    >
      <span style={{ width: 50, height: 22, display: 'block' }}>
        <ServerImage src={imagenRazuz(ip.icon)} fit="contain" />
      </span>
    </button>
  );
}

function abrirProcesos(c: CategoriaProvider): void {
  if (c.flagIsFromRodix) return;
  abrirProcesosSheet(c);
}

function Contenido() {
  const c = useWatch(CategoriaProvider);
  const r = c.responseService;
  switch (contenidoInicio(c)) {
    case 'cargando':
      return (
        <Centro>
          <Spinner color={DARK_BLUE} />
        </Centro>
      );
    case 'sinUbicacion':
      return (
        <Centro>
          <p class="ns-welcome-text">Para brindarte un buen servicio, ayúdanos con tu ubicación</p>
          <ActionButtonPedidos
            text="Seleccionar ubicación"
            color={NuvraColors.darkBlue}
            onPressed={() => void elegirLugar()}
          />
        </Centro>
      );
    case 'secciones':
      // Notices and the wallet card draw without services; only a reply that draws nothing says so.
      return (r?.lS ?? []).some((s) => vistaDeSeccion(s) !== 'nada') ? (
        <ListSection sections={r?.lS ?? []} />
      ) : (
        <EmptyVista text={TXT_SIN_SERVICIOS} onTap={recargarInicio} isHideButtom />
      );
    default:
      return (
        <>
          {r && <MensajeBienvenida r={r} />}
          {r && r.en !== -2 && (
            <div class="ns-retry">
              <ActionButtonPedidos
                text="Volver a intentar"
                color={NuvraColors.darkBlue}
                onPressed={recargarInicio}
              />
            </div>
          )}
          {c.flagEntradasOffline && (
            <div class="ns-entradas">
              <h2 class="ns-title">Tienes entradas</h2>
              <ActionButtonPedidos
                text="Ver mis entradas"
                color={NuvraColors.darkBlue}
                onPressed={() => void appNavigator.pushNamed('PageEntradaBaseRoute')}
              />
            </div>
          )}
        </>
      );
  }
}

function ServicesScroll({ isModule }: { isModule: boolean }) {
  const c = useWatch(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const [h, setH] = useState(HEADER_EXPANDED);
  const en = c.responseService?.en;
  const min = alturaColapsada(en);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setH(Math.max(min, HEADER_EXPANDED - Math.max(0, el.scrollTop)));
    update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [min]);
  const { pull, refreshing } = usePullToRefresh(scroller, refreshServicesBody);
  const pendientes = (c.responseService?.lP ?? []).length > 0;
  return (
    <div class="ns-home">
      <div class="ns-header" data-collapsed={h <= min} style={{ height: h }}>
        <AppBarContent h={h} isModule={isModule} />
      </div>
      <div class="nv-scroll ns-scroll" ref={scroller} data-testid="servicios-scroll">
        <RefreshIndicatorView pull={pull} refreshing={refreshing} color={DARK_BLUE} />
        <div class="ns-content" style={{ paddingTop: HEADER_EXPANDED, paddingBottom: pendientes ? 40 : 16 }}>
          <Contenido />
        </div>
      </div>
      {c.user?.ip && (
        <div class="ns-prime-slot" style={{ top: h }}>
          <IsPrimeCinta />
        </div>
      )}
      {pendientes && (
        <div class="ns-estados-slot">
          <ActionButonEstados onTap={() => abrirProcesos(c)} />
        </div>
      )}
    </div>
  );
}

/** The arrival from the taxi home while it waits: the green progress alone, no header. */
function ArrivalProgress() {
  return (
    <Centro>
      <Spinner color={NuvraColors.green} />
    </Centro>
  );
}

/** The page body for the central state. */
export function ServicesBody({ isModule }: { isModule: boolean }) {
  const c = useWatch(CategoriaProvider);
  if (isModule && waitingForEmbedded(c)) return <ArrivalProgress />;
  if (c.showRodix) {
    if (c.userRodix && c.serviceSelected) return <RodixPage onLeave={() => void refreshServicesBody()} />;
    return (
      <Centro>
        <Spinner color={DARK_BLUE} />
      </Centro>
    );
  }
  return <ServicesScroll isModule={isModule} />;
}

export default function NuvraServicesPage({ args }: PageProps) {
  const isModule = (args as NuvraServicesPageArgs | undefined)?.isModule === true;
  const { entry } = useRoute();
  // Arrived from the taxi home, the page draws its progress alone until its start has run: the
  // start tells whether an embedded service or the home itself follows.
  const [started, setStarted] = useState(!isModule);
  useEffect(() => {
    scaffoldKey.currentState = { openDrawer: () => void openPrincipalDrawer('full') };
    const stop = iniciarServicesHome(args as NuvraServicesPageArgs | undefined, entry);
    setStarted(true);
    return () => {
      stop();
      scaffoldKey.currentState = undefined;
    };
  }, []);
  return <div class="ns-page">{started ? <ServicesBody isModule={isModule} /> : <ArrivalProgress />}</div>;
}
