// The ride history of one month: a month strip, a search field that filters the month's rides,
// rows deleted by a swipe and reused as the origin of a new request or, opened from the
// destination search, as its destination. The minus button of a row opens the ride's detail.

import { Address } from '@common/models/address';
import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { HistorialController } from '../../controller/historial_controller';
import { Global } from '../../global/global';
import type { Historial } from '../../models/historial';
import { HistorialProvider } from '../../provider/historial_provider';
import { Utiles } from '../../utils/utiles';
import { appBarColor } from '../../widgets/app_bar_color';
import { CargaFallida } from '../../widgets/carga_fallida';
import { confirmarEliminar } from '../../widgets/confirmar_eliminar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons_more';
import { Calendar } from '../../widgets/month_picker_strip';
import { networkStatusConn } from '../../widgets/network_status';
import { ProgressCircular } from '../../widgets/progress_circular';
import { PullRefresh } from '../../widgets/pull_refresh';
import { SlideLeftBackground } from '../../widgets/slide_left_background';
import { HomeProvider } from '../home/home_provider';
import { borrarDestinoCambioServicio } from '../home/home_ruta';
import { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { fechaHistorial, textosHistorial } from './historial_textos';
import '../../widgets/page_frame.css';
import '../favorito/favorito.css';
import { CampoBusqueda as BuscadorLista } from '../favorito/campo_busqueda';
import './historial.css';

/**
 * Title shown when the list is empty and the state holds a failure text.
 */
export const TXT_HISTORIAL_NO_CARGADO = 'No se pudo cargar el historial.';
/** Delay before the home's request panel opens after a ride was chosen as origin. */
export const ESPERA_PANEL_MS = 1000;
/** Share of the row's width a swipe must cover to ask for the delete. */
const UMBRAL_DESLIZAR = 0.4;

const icono = (nombre: string) => appAssetUrl(`${Global.PATH_IMAGES}${nombre}`);

/** Shows the current month and loads it from scratch. */
export function cargarMesActual(): void {
  const hp = read(HistorialProvider);
  const hoy = new Date();
  hp.anio = hoy.getFullYear();
  // getMonth counts from 0, while the history state counts from 1: March gives 2 and is stored as
  // 3.
  hp.mes = hoy.getMonth() + 1;
  // Year and month are set first because the request is for the month held in the state. It is not
  // awaited; the page follows the state.
  void hp.getHistorialSolicitudes({ init: true });
}

/** The ride's pick-up place becomes the request's destination (from the search) or its origin. */
export function elegirHistorial(h: Historial, isDestino: boolean, closePage: () => void): void {
  const home = read(HomeProvider);
  // A ride without coordinates falls back to 0, 0, so the calls below get numbers in any case.
  const pos = { latitude: h.lt ?? 0, longitude: h.lg ?? 0 };
  if (isDestino) {
    home.isDestino = true;
    const search = read(SearchDestinoProvider);
    // The search state gets the position, the district and the street text together, so it
    // describes the same place as the route drawn below.
    search.setCurrentPosition = pos;
    search.barrioCiudad = h.b ?? '';
    search.direccion = `${h.cP ?? ''} y ${h.cS ?? ''}`;
    search.address = new Address({ en: 1, nC: '', nB: h.b, idC: 0, idB: 0, st1: h.cP, st2: h.cS });
    // The origin is the one already held by the search; the ride provides only the destination.
    home.generateRuteDestino(search.latLngOrigen, pos, { historial: h, isDestino: true });
    // This page and the destination search under it.
    closePage();
    appNavigator.pop();
    return;
  }
  // A destination chosen earlier is cleared before this ride becomes the origin, so the new
  // request does not start with the old route's end.
  if (home.isDestino) borrarDestinoCambioServicio(home);
  home.isfavoritoHistorial = false;
  home.isHistorialSelec = true;
  home.historialSelec = h;
  home.realizadoDesde = 3;
  // Announced after the four fields are set, so watchers redraw with the complete selection and
  // not with part of it.
  home.notifyListeners();
  home.moverCamara(pos);
  home.changeToSolicitud();
  // The callback holds the home state itself, so it still works once the line below has closed
  // this page.
  setTimeout(() => home.abrirPanel(), ESPERA_PANEL_MS);
  closePage();
}

/** Deletes a past ride on the server, then the month reloads. */
async function eliminarHistorial(historial: Historial): Promise<boolean> {
  // No answer counts as not deleted, and the caller then slides the row back.
  const r = await new HistorialController().eliminaRegistroHistorial(historial.id);
  if (!r) return false;
  customViewToast(r.m ?? '', 'Información');
  // The server's message is shown either way, but only en equal to 1 means the ride is gone.
  if (r.en !== 1) return false;
  // Not awaited: the row may stay slid aside until the reloaded list arrives without it.
  void read(HistorialProvider).getHistorialSolicitudes({ init: false });
  return true;
}

/**
 * The deletion runs inside the confirmation, and its outcome decides whether the swiped row
 * returns to its place.
 */
function preguntarEliminar(h: Historial): Promise<boolean> {
  return confirmarEliminar(
    '¿Estás seguro que deseas eliminar el historial de solicitud?',
    'Eliminar historial',
    () => eliminarHistorial(h),
  );
}

function Textos({ texto, icon }: { texto: string; icon: string }) {
  return (
    <div class="hs-texto">
      <img src={icono(`historial/${icon}`)} alt="" width={12} height={12} />
      <span>{texto}</span>
    </div>
  );
}

/**
 * One row with three gestures: a tap or Enter reuses the ride, a swipe to the right asks to delete
 * it, and the separate minus button opens its detail. The pointer handlers tell the first two
 * apart.
 */
function ItemHistorial({ historial: h, isDestino }: { historial: Historial; isDestino: boolean }) {
  const hp = useWatch(HistorialProvider);
  const close = useCloseSelf();
  const [dx, setDx] = useState(0);
  // The pointer being followed, kept in a ref because changing it needs no redraw. A gesture
  // starts as espera and is settled once, as deslizar or nada.
  const gesto = useRef<{ x: number; y: number; id: number; modo: 'espera' | 'deslizar' | 'nada' }>();
  // Kept apart from the gesture because the browser fires click after pointerup, when fin has
  // already cleared the gesture.
  const movido = useRef(false);
  const ancho = useRef<HTMLDivElement>(null);

  // Ends a gesture, whether lifted or cancelled. Only a swipe has anything to settle; a tap is
  // left to the click handler.
  const fin = async () => {
    const g = gesto.current;
    gesto.current = undefined;
    if (g?.modo !== 'deslizar') return;
    const w = ancho.current?.clientWidth ?? 1;
    // On a row 300 px wide the question appears from 120 px on, since 120 / 300 is 0.4; at 119 px
    // the row just slides back. A confirmed deletion returns early and leaves the row aside, while
    // a refused or failed one falls through to the reset.
    if (dx / w >= UMBRAL_DESLIZAR && (await preguntarEliminar(h))) return;
    setDx(0);
  };

  // The ride is passed as an argument and also stored in the state, where the detail route looks
  // when it gets no arguments. The reload follows once the navigation settles, so a rating changed
  // there can show in the list.
  const detalle = async () => {
    hp.historialDetalle = h;
    await appNavigator.pushNamed('detalleSolicitudRouteRodix', { historial: h });
    void read(HistorialProvider).getHistorialSolicitudes({ init: false });
  };

  // Compared with undefined and not tested for truth, because 0 is a valid type that has to reach
  // the lookup.
  const img = h.t === undefined ? undefined : Utiles.imgHisotrial(h.t);
  return (
    <li class="hs-item" data-testid={`historial-${h.id}`}>
      <div class="hs-fecha">{fechaHistorial(h, hp.anio ?? 0, hp.mes ?? 0)}</div>
      <div class="hs-fila" ref={ancho}>
        <SlideLeftBackground label="Eliminar" hidden={dx === 0} />
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds the detail button, which a button cannot */}
        <div
          class="hs-tarjeta"
          role="button"
          tabIndex={0}
          style={{ transform: dx ? `translateX(${dx}px)` : undefined }}
          onPointerDown={(e) => {
            // Cleared at each press, or the first swipe would block every later tap on this row.
            movido.current = false;
            // Capture keeps the move events coming to the card after the pointer leaves it. The
            // optional call copes with environments that lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            gesto.current = { x: e.clientX, y: e.clientY, id: e.pointerId, modo: 'espera' };
          }}
          onPointerMove={(e) => {
            const g = gesto.current;
            // Ignores a second finger, whose distance from the first one's start would make the
            // row jump.
            if (!g || g.id !== e.pointerId) return;
            const ddx = e.clientX - g.x;
            const ddy = e.clientY - g.y;
            // Up to 8 px still counts as a tap. Past that the direction is decided once: 12 px
            // right and 5 down is a swipe, while 5 right and 12 down, or any move to the left, is
            // nada and leaves the row still. Both set movido, so scrolling over a card does not
            // choose the ride.
            if (g.modo === 'espera' && (Math.abs(ddx) > 8 || Math.abs(ddy) > 8)) {
              g.modo = ddx > 0 && Math.abs(ddx) > Math.abs(ddy) ? 'deslizar' : 'nada';
              movido.current = true;
            }
            // Moving back past the starting point stops at 0, so the row never shifts to the left.
            if (g.modo === 'deslizar') setDx(Math.max(0, ddx));
          }}
          onPointerUp={() => void fin()}
          onPointerCancel={() => void fin()}
          onClick={() => {
            // The click that follows a drag is dropped here; without this check a swipe would also
            // choose the ride.
            if (!movido.current) elegirHistorial(h, isDestino, close);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') elegirHistorial(h, isDestino, close);
          }}
          onContextMenu={(e) => e.preventDefault()}
        >
          <div class="hs-pago">
            {img ? <img src={appAssetUrl(img)} alt="" width={40} height={40} /> : null}
          </div>
          <div class="hs-columna">
            <div class="hs-ubicacion">Ubicación</div>
            {textosHistorial(h).map((t) => (
              <Textos key={t.icon} texto={t.texto} icon={t.icon} />
            ))}
          </div>
        </div>
        <button
          type="button"
          class="hs-detalle"
          aria-label="Ver detalle"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => void detalle()}
        >
          <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="#fff" stroke-width="3">
            <path d="M6 12h12" />
          </svg>
        </button>
      </div>
    </li>
  );
}

/**
 * Narrows the loaded month as the user types. It reads the state without watching it, since
 * nothing it draws depends on it.
 */
function CampoBusqueda() {
  const hp = read(HistorialProvider);
  return (
    <BuscadorLista
      etiqueta="Buscar historial"
      buscar={(t) => hp.buscarHistorial(t)}
      cerrar={() => {
        hp.abiertoBuscador = false;
        // Closing gives the whole month back; otherwise the last filter would stay on with no
        // field to show it.
        hp.listHistorialFilter = hp.listHistorial;
      }}
    />
  );
}

/**
 * Lays the month strip and the counter over the scrolling list, and redraws them all from the
 * watched history state.
 */
function HistorialPageBody({ isDestino }: { isDestino: boolean }) {
  const hp = useWatch(HistorialProvider);
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();

  const buscar = () => {
    // A list not loaded yet and an empty one get the same notice, as there is nothing to search in
    // either.
    if (!hp.listHistorialFilter || hp.listHistorialFilter.length === 0)
      customViewToast('Sin registro de historial en el mes', 'Información');
    else hp.abiertoBuscador = true;
  };

  const reintentar = async () => {
    // Loads only if the connection check passes, and goes back to the current month. The home is
    // notified in both cases so the network view redraws.
    if (await home.verifiStatusConecction()) cargarMesActual();
    home.notifyListeners();
  };

  // The list has distinct states: undefined is still loading, empty with a failure text offers a
  // retry, and empty without one means a month with no rides. Rides that are present are shown
  // even if falloCarga is set. The counter follows the filtered list, so it drops while searching.
  const cuerpo = (
    <div class="hs-capas">
      <PullRefresh
        class="fv-scroll hs-scroll"
        onRefresh={() => void hp.getHistorialSolicitudes({ init: true })}
      >
        <div style={{ height: 70 }} />
        {hp.abiertoBuscador ? <CampoBusqueda /> : null}
        {!hp.listHistorial ? (
          <div class="fv-centro">
            <ProgressCircular color="var(--rx-primary)" />
          </div>
        ) : hp.listHistorial.length === 0 && hp.falloCarga ? (
          <CargaFallida
            titulo={TXT_HISTORIAL_NO_CARGADO}
            texto={hp.falloCarga}
            reintentar={() => void hp.getHistorialSolicitudes({ init: true })}
          />
        ) : hp.listHistorial.length === 0 ? (
          <div class="fv-vacio">Sin registros de historial...</div>
        ) : (
          <ul class="fv-lista">
            {(hp.listHistorialFilter ?? []).map((h) => (
              <ItemHistorial key={`${h.id}`} historial={h} isDestino={isDestino} />
            ))}
          </ul>
        )}
        <div style={{ height: 10 }} />
      </PullRefresh>
      <div class="hs-calendario">
        <Calendar historial={hp} />
      </div>
      <div class="hs-contador">Solicitudes: {hp.listHistorialFilter?.length ?? 0}</div>
    </div>
  );

  return (
    <div class="fv-page">
      <header class="fv-appbar" style={{ background: Global.isDesarrollo ? '#446F8C' : appBarColor() }}>
        <button type="button" class="rx-btn fv-icono" aria-label="Atrás" onClick={() => close()}>
          <RxIcon name="arrowBack" size={24} />
        </button>
        <h1 class="fv-titulo">Historial</h1>
        <button
          type="button"
          class="rx-btn fv-icono"
          aria-label="Buscar"
          style={{ color: hp.abiertoBuscador ? 'var(--rx-primary)' : 'var(--rx-icon)' }}
          onClick={buscar}
        >
          <RxIcon name="search" size={24} />
        </button>
      </header>
      {networkStatusConn(() => void reintentar(), cuerpo)}
    </div>
  );
}

export function HistorialPageRodix({ isDestino }: { isDestino: boolean }) {
  const home = useWatch(HomeProvider);
  // Runs once, on mount. The connection check and the load start together and neither waits for
  // the other.
  useEffect(() => {
    void home.verifiStatusConecction();
    cargarMesActual();
  }, []);
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <HistorialPageBody isDestino={isDestino} />
    </CustomTheme>
  );
}

export default function HistorialRoutePage({ args }: PageProps) {
  // Only a literal true selects the destination mode; missing arguments or any other value open
  // the page for choosing an origin.
  const isDestino = (args as { isDestino?: unknown } | undefined)?.isDestino === true;
  return <HistorialPageRodix isDestino={isDestino} />;
}
