// The favourite places list: pages of 10 loaded as the list is scrolled to its end, a search
// field that filters them, rows reordered by a long press and drag, deleted by a swipe, edited
// by their pencil, and chosen (as the ride's origin, or as its destination when opened from
// the destination search). Closing the page sends the new order when the rows were moved.

import { Address } from '@common/models/address';
import { ThemeChanger } from '@common/theme/theme_changer';
import { appAssetUrl } from '@platform/assets';
import { cardTitle } from '@platform/card_action';
import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useRoute } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { FavoritoController } from '../../controller/favorito_controller';
import { Global } from '../../global/global';
import { TXT_PROBLEMA } from '../../global/textos';
import type { Favorito } from '../../models/favorito';
import { FavoritoProvider } from '../../provider/favorito_provider';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { appBarColor } from '../../widgets/app_bar_color';
import { confirmarEliminar } from '../../widgets/confirmar_eliminar';
import { CustomTheme } from '../../widgets/custom_theme';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons_more';
import { networkStatusConn } from '../../widgets/network_status';
import { ProgressCircular } from '../../widgets/progress_circular';
import { SlideLeftBackground } from '../../widgets/slide_left_background';
import { HomeProvider } from '../home/home_provider';
import { DireccionesResponse } from '../home/home_records';
import { agregarMarcador, borrarDestinoCambioServicio } from '../home/home_ruta';
import { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { CampoBusqueda as BuscadorLista } from './campo_busqueda';
import { SelectLocationProvider } from './select_location_provider';
import '../../widgets/page_frame.css';
import './favorito.css';

/** How long a press must last before the row can be dragged. */
export const PRESION_LARGA_MS = 500;
/** Share of the row's width a swipe must cover to ask for the delete. */
const UMBRAL_DESLIZAR = 0.4;
/** Delay before the home's request panel opens after a favourite was chosen as origin. */
export const ESPERA_PANEL_MS = 1000;

/**
 * Builds an image URL under the shared image folder, so icono('historial/ic_calles_historial.svg')
 * keeps its subfolder.
 */
const icono = (nombre: string) => appAssetUrl(`${Global.PATH_IMAGES}${nombre}`);

/** Sends the new order once, when the rows were moved since the page opened. */
async function enviarOrden(): Promise<void> {
  const fav = read(FavoritoProvider);
  if (!fav.ordenarfavorito) return;
  // Cleared before the await, so a second call made while the request is running finds the flag
  // down and sends nothing.
  fav.ordenarfavorito = false;
  await fav.orderList();
}

/** The favourite becomes the ride's destination (from the search) or its origin. */
export function elegirFavorito(f: Favorito, isDestino: boolean, closePage: () => void): void {
  // The home switches to its request state first and its listeners are told; after that the two
  // branches differ. The destination branch fills the search provider and draws a route, while the
  // origin branch fills the home's own fields and moves its camera.
  const home = read(HomeProvider);
  home.changeToSolicitud();
  home.solicitudFavorito = true;
  home.notifyListeners();
  // A missing coordinate becomes 0, so the calls below get numbers in both fields.
  const pos = { latitude: f.latitud ?? 0, longitude: f.longitud ?? 0 };
  if (isDestino) {
    home.isDestino = true;
    const search = read(SearchDestinoProvider);
    search.setCurrentPosition = pos;
    search.barrioCiudad = f.barrioCliente ?? '';
    search.direccion = `${f.callePrincipal ?? ''} y ${f.calleSecundaria ?? ''}`;
    search.address = new Address({
      en: 1,
      nC: '',
      nB: f.barrioCliente,
      idC: 0,
      idB: 0,
      st1: f.callePrincipal,
      st2: f.calleSecundaria,
    });
    // The route runs from the origin held by the search provider to the same point that was just
    // stored there as its position, so both must be set from this one pos value.
    home.generateRuteDestino(search.latLngOrigen, pos, { favorito: f, isDestino: true });
    // This page and the destination search under it.
    closePage();
    appNavigator.pop();
    return;
  }
  // A destination left from an earlier choice is cleared before the origin fields are written, so
  // the new origin does not start with the old destination still in place.
  if (home.isDestino) borrarDestinoCambioServicio(home);
  home.lugarElegido = true;
  home.isHistorialSelec = false;
  home.isfavoritoHistorial = true;
  home.favoritoSelec = f;
  home.realizadoDesde = 2;
  home.direccionesResponse = new DireccionesResponse({
    nB: f.barrioCliente,
    st1: f.callePrincipal,
    st2: f.calleSecundaria,
  });
  // Listeners are told once the whole group of fields is filled, so they do not see a favourite
  // whose address is still the previous one.
  home.notifyListeners();
  home.moverCamara(pos);
  // The pin is added here only while the home holds no listFavoritoHome. The favourite goes along
  // with it.
  if (!home.listFavoritoHome) agregarMarcador(home, pos, `${Global.PATH_IMAGES}pin_favorito.svg`, f);
  home.changeToSolicitud();
  // The timer is not tied to this page: it touches only the home provider, so it still fires after
  // closePage has removed the list.
  setTimeout(() => home.abrirPanel(), ESPERA_PANEL_MS);
  closePage();
}

/**
 * Deletes a favourite on the server, then the list, the home marker and the home's favourites
 * follow; true once deleted. A refusal shows its message, a request without answer the
 * package's failure text.
 */
export async function eliminarFavorito(favorito: Favorito): Promise<boolean> {
  // Read before the request, but used only after a success, to decide whether the home loads its
  // favourites again.
  const mostrarEnMapa = await SharedPreferencesHelper.getFavorito();
  const r = await new FavoritoController().eliminarFavorito(favorito.id);
  // Only estado 1 counts as deleted. An undefined answer also fails this test, which is why the
  // toast has to tell the two cases apart.
  if (r?.estado !== 1) {
    customViewToast(r ? (r.mensaje ?? '') : TXT_PROBLEMA, 'Información');
    return false;
  }
  const home = read(HomeProvider);
  // Markers are keyed by text, so the favourite's id is converted before the lookup.
  home.deleteMarkerId(String(favorito.id));
  // Neither reload is awaited: the caller gets its true straight away, and the row disappears when
  // the provider delivers the new list. The false is the same argument the page uses on opening,
  // while reaching the end of the scroll passes true.
  void read(FavoritoProvider).getFavoritoPagination(false);
  if (mostrarEnMapa) void home.getFavoritoHome();
  customViewToast(r.mensaje ?? '', 'Información');
  return true;
}

/**
 * The delete itself runs inside the confirmation, as its callback, and the promise tells the
 * swiped row whether to stay aside or slide back.
 */
function preguntarEliminar(f: Favorito): Promise<boolean> {
  return confirmarEliminar('¿Estás seguro que deseas eliminar el favorito?', 'Eliminar favorito', () =>
    eliminarFavorito(f),
  );
}

function Texto({ texto, icon }: { texto: string; icon: string }) {
  return (
    <div class="fv-texto">
      <img src={icono(`historial/${icon}`)} alt="" width={10} height={10} />
      <span>{texto}</span>
    </div>
  );
}

/**
 * One drag in progress. It lives in the list and not in the row, because finding the drop place
 * needs the positions of the other rows too.
 */
interface Arrastre {
  /**
   * Position of the dragged row in the list as it was when the drag began.
   */
  index: number;
  startY: number;
  /**
   * Distance in pixels from the press point, negative when the row goes up. The row is drawn with
   * it as a vertical translation.
   */
  dy: number;
  /**
   * Vertical centre of each row in viewport coordinates, measured once when the drag starts. The
   * dragged row is moved by a transform, so measuring again later would include its own
   * displacement.
   */
  mids: number[];
}

function ListFavorito({ lista, isDestino }: { lista: readonly Favorito[]; isDestino: boolean }) {
  const fav = read(FavoritoProvider);
  const close = useCloseSelf();
  const [arrastre, setArrastre] = useState<Arrastre | undefined>();
  // Row elements by list position, filled by the ref callbacks. Positions past the end can remain
  // after the list gets shorter, so readers cut it to the current length.
  const filas = useRef<(HTMLLIElement | null)[]>([]);

  // Gives the gap where the row would be dropped, as the number of original centres above its
  // current centre. With centres 50, 150 and 250, moving row 0 down by 120 puts it at 170, which
  // is below two centres, so the result is 2. Moving row 2 up by 120 puts it at 130, and the
  // result is 1.
  const destinoDe = (a: Arrastre): number => {
    const y = a.mids[a.index] + a.dy;
    return a.mids.filter((m) => m < y).length;
  };

  return (
    <ul class="fv-lista">
      {lista.map((f, i) => (
        <FilaFavorito
          key={`${f.id}`}
          favorito={f}
          filaRef={(el) => {
            filas.current[i] = el;
          }}
          arrastrando={arrastre?.index === i ? arrastre.dy : undefined}
          onArrastre={(fase, y) => {
            if (fase === 'inicio') {
              const mids = filas.current.slice(0, lista.length).map((el) => {
                const r = el?.getBoundingClientRect();
                return r ? r.top + r.height / 2 : 0;
              });
              setArrastre({ index: i, startY: y, dy: 0, mids });
            } else if (fase === 'mover') {
              // A move that arrives with no drag under way leaves the state undefined.
              setArrastre((a) => a && { ...a, dy: y - a.startY });
            } else {
              setArrastre((a) => {
                if (a) {
                  const k = destinoDe(a);
                  // The gaps just before and just after the row both mean it stays where it is, so
                  // neither counts as a reorder. The index handed over is counted with the dragged
                  // row still in the list: row 0 dropped at 2 lands between the old rows 1 and 2.
                  if (k !== a.index && k !== a.index + 1) fav.ordenarFavorito(a.index, k);
                }
                return undefined;
              });
            }
          }}
          onElegir={() => elegirFavorito(f, isDestino, close)}
        />
      ))}
    </ul>
  );
}

/**
 * Each press starts as 'espera' and leaves that mode once. Holding still for the long press makes
 * it 'arrastrar'; moving first makes it 'deslizar' or 'nada'. The swipe offset is kept here, while
 * the drag offset comes from the list through arrastrando, since the list works out the drop.
 */
function FilaFavorito({
  favorito: f,
  filaRef,
  arrastrando,
  onArrastre,
  onElegir,
}: {
  favorito: Favorito;
  filaRef: (el: HTMLLIElement | null) => void;
  arrastrando: number | undefined;
  onArrastre: (fase: 'inicio' | 'mover' | 'fin', y: number) => void;
  onElegir: () => void;
}) {
  const fila = useRef<HTMLLIElement | null>(null);
  const [dx, setDx] = useState(0);
  // A ref and not state, because the timer, the touch listener and the pointer handlers must all
  // see the current mode at once, without waiting for a render.
  const gesto = useRef<{
    x: number;
    y: number;
    id: number;
    modo: 'espera' | 'deslizar' | 'arrastrar' | 'nada';
    timer?: ReturnType<typeof setTimeout>;
  }>();
  // Kept apart from gesto because the click arrives after the pointer is released, when fin has
  // already cleared the gesture. It stays set until the next press, so a swipe or drag does not
  // also choose the place.
  const moved = useRef(false);
  const elegirSiQuieto = () => {
    if (!moved.current) onElegir();
  };

  // While a row is dragged the page must not scroll under the finger.
  useEffect(() => {
    const el = fila.current;
    if (!el) return;
    const bloquear = (e: TouchEvent) => {
      if (gesto.current?.modo === 'arrastrar') e.preventDefault();
    };
    // The listener must be registered as not passive, since preventDefault is ignored in a passive
    // one. It is attached once and reads the mode from the ref, so it does not need renewing when
    // the mode changes.
    el.addEventListener('touchmove', bloquear, { passive: false });
    return () => el.removeEventListener('touchmove', bloquear);
  }, []);

  const fin = async () => {
    const g = gesto.current;
    // Cleared before anything else, so a second end event for the same press returns on the next
    // line. The local copy keeps the mode for the steps below.
    gesto.current = undefined;
    if (!g) return;
    // Without this, a quick tap would still turn into a drag when the long-press time ran out.
    clearTimeout(g.timer);
    if (g.modo === 'arrastrar') onArrastre('fin', 0);
    if (g.modo === 'deslizar') {
      const ancho = fila.current?.clientWidth ?? 1;
      // On a row 300 px wide the question appears from 120 px on. A confirmed delete returns with
      // the row still aside, waiting for the reloaded list; a shorter swipe, a cancel or a refused
      // delete puts it back at 0.
      if (dx / ancho >= UMBRAL_DESLIZAR && (await preguntarEliminar(f))) return;
      setDx(0);
    }
  };

  const editar = () => {
    // 0 marks an edit and 1 a new favourite. The map picker reads this value to choose its opening
    // point and where its check button leads, so it is set before the form opens.
    read(FavoritoProvider).estadoGuardarEditar = 0;
    void appNavigator.pushNamed('detalleFavoritoRouteRodix', { favorito: f });
  };

  const calles = `${f.callePrincipal ?? ''} y ${f.calleSecundaria ?? ''}`;
  return (
    <li
      ref={(el) => {
        // The same element serves two holders: this row uses it for its width and the touch
        // listener, and the list uses it to measure the centres.
        fila.current = el;
        filaRef(el);
      }}
      class={`fv-fila${arrastrando !== undefined ? ' fv-arrastrando' : ''}`}
      style={arrastrando !== undefined ? { transform: `translateY(${arrastrando}px)` } : undefined}
      data-testid={`favorito-${f.id}`}
    >
      <SlideLeftBackground label="Eliminar" hidden={dx === 0} />
      {/* A tap anywhere chooses the place (its alias is the card's control); a long press drags it. */}
      <div
        class="fv-tarjeta"
        style={{ transform: dx ? `translateX(${dx}px)` : undefined }}
        onPointerDown={(e) => {
          moved.current = false;
          // With the pointer captured, moves and the release keep reaching this card after the
          // finger has left it. The call is skipped where the method does not exist.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          const g = { x: e.clientX, y: e.clientY, id: e.pointerId, modo: 'espera' as const };
          gesto.current = {
            ...g,
            timer: setTimeout(() => {
              // The press may have ended or become a swipe by now; only one that is still waiting
              // may turn into a drag.
              if (gesto.current?.modo !== 'espera') return;
              gesto.current.modo = 'arrastrar';
              moved.current = true;
              // The start height is the press point. The finger cannot have gone more than 8 px
              // from it, or the mode would no longer be 'espera'.
              onArrastre('inicio', g.y);
            }, PRESION_LARGA_MS),
          };
        }}
        onPointerMove={(e) => {
          const g = gesto.current;
          // Moves of a second finger are ignored while the first one owns the gesture.
          if (!g || g.id !== e.pointerId) return;
          const ddx = e.clientX - g.x;
          const ddy = e.clientY - g.y;
          // Up to 8 px in either direction still counts as holding still. Beyond that, 12 px right
          // and 5 px down is a swipe, while 12 px left, or 5 px right and 12 px down, becomes
          // 'nada' and does nothing more until the next press.
          if (g.modo === 'espera' && (Math.abs(ddx) > 8 || Math.abs(ddy) > 8)) {
            clearTimeout(g.timer);
            g.modo = ddx > 0 && Math.abs(ddx) > Math.abs(ddy) ? 'deslizar' : 'nada';
            moved.current = true;
          }
          // Going back past the starting point holds the row at 0, so it can only be shifted to
          // the right.
          if (g.modo === 'deslizar') setDx(Math.max(0, ddx));
          if (g.modo === 'arrastrar') onArrastre('mover', e.clientY);
        }}
        onPointerUp={() => void fin()}
        onPointerCancel={() => void fin()}
        onClick={elegirSiQuieto}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div class="fv-alias" {...cardTitle(elegirSiQuieto)}>
          {f.alias ?? ''}
        </div>
        <Texto texto={calles} icon="ic_calles_historial.svg" />
        <Texto texto={f.barrioCliente ?? ''} icon="ic_barrio_historial.svg" />
        <Texto texto={f.referenciaCliente ?? ''} icon="ic_referencia_historial.svg" />
        <button
          type="button"
          class="fv-editar"
          aria-label="Editar favorito"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The button sits inside the card, whose own click would otherwise choose the
            // favourite as well as open the form.
            e.stopPropagation();
            editar();
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" fill="none" stroke="#757575" stroke-width="1.8">
            <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />
          </svg>
        </button>
      </div>
    </li>
  );
}

function campoBusqueda() {
  return <CampoBusqueda />;
}

function CampoBusqueda() {
  const fav = read(FavoritoProvider);
  return (
    <BuscadorLista
      etiqueta="Buscar favorito"
      buscar={(t) => fav.buscarFavorito(t)}
      cerrar={() => {
        // The pending timer is cancelled before the full list is put back, so that it cannot fire
        // once the search field is gone.
        fav.timer.cancel();
        fav.abiertoBuscador = false;
        fav.listFavoritoFilter = fav.listFavorito;
      }}
    />
  );
}

function FavoritopageBody({ isDestino }: { isDestino: boolean }) {
  const fav = useWatch(FavoritoProvider);
  const home = useWatch(HomeProvider);
  const close = useCloseSelf();
  const scroll = useRef<HTMLDivElement>(null);
  // True after a downward scroll that has not yet asked for a page.
  const armado = useRef(false);
  const ultimaY = useRef(0);
  // Reset on each render. New data from the watched providers renders this body again, so another
  // page is requested only after the reader scrolls down once more.
  armado.current = false;

  const lista = fav.listFavoritoFilter;
  const buscar = () => {
    // An undefined list means the first load is still running, and the search button then does
    // nothing. An empty list has been loaded and has nothing to search.
    if (!lista) return;
    if (lista.length === 0) customViewToast('Sin registro de favoritos', 'Información');
    else fav.abiertoBuscador = true;
  };

  const agregar = () => {
    // Leftovers of an earlier edit are removed first, otherwise the picker would carry the old
    // alias, reference and id over to the new favourite.
    fav.latLngFavoritoEditar = undefined;
    fav.favoritoEditar = undefined;
    fav.estadoGuardarEditar = 1;
    // With no camera held from an earlier visit, the picker falls back to the home's pick-up
    // point.
    read(SelectLocationProvider).cameraPosition = undefined;
    void appNavigator.pushNamed('mapAgregarFavoritoPageRodix');
  };

  const reintentar = async () => {
    // The list is requested again only when the connection is back, but listeners are told in both
    // cases so the page redraws with the result of the check.
    if (await home.verifiStatusConecction()) void fav.getFavoritoPagination(false);
    home.notifyListeners();
  };

  const cuerpo = (
    <div
      class="fv-scroll"
      ref={scroll}
      onScroll={(e) => {
        const el = e.currentTarget;
        const y = el.scrollTop;
        if (y > ultimaY.current) armado.current = true;
        else if (y < ultimaY.current) armado.current = false;
        ultimaY.current = y;
        // The 1 px margin allows for fractional scroll positions: with a height of 1000 and 600
        // visible, 399.5 already counts as the end. Disarming before the request stops an event at
        // an unchanged position from asking twice.
        if (armado.current && y + el.clientHeight >= el.scrollHeight - 1) {
          armado.current = false;
          void fav.getFavoritoPagination(true);
        }
      }}
    >
      {fav.abiertoBuscador ? campoBusqueda() : null}
      {!lista ? (
        <div class="fv-centro">
          <ProgressCircular color="var(--rx-primary)" />
        </div>
      ) : lista.length === 0 ? (
        <div class="fv-vacio">Sin registros de favoritos...</div>
      ) : (
        <>
          <ListFavorito lista={lista} isDestino={isDestino} />
          <div style={{ height: 10 }} />
        </>
      )}
    </div>
  );

  return (
    <div class="fv-page">
      <header class="fv-appbar" style={{ background: appBarColor() }}>
        <button type="button" class="rx-btn fv-icono" aria-label="Atrás" onClick={() => close(true)}>
          <RxIcon name="arrowBack" size={24} />
        </button>
        <h1 class="fv-titulo">Favoritos</h1>
        <button
          type="button"
          class="rx-btn fv-icono"
          aria-label="Buscar"
          style={{ color: fav.abiertoBuscador ? 'var(--rx-primary)' : 'var(--rx-icon)' }}
          onClick={buscar}
        >
          <RxIcon name="search" size={24} />
        </button>
      </header>
      {networkStatusConn(() => void reintentar(), cuerpo)}
      {home.perdioConexion ? null : (
        <button
          type="button"
          class="fv-agregar"
          aria-label="Agregar favorito"
          style={{ color: Global.isDesarrollo ? '#446F8C' : '#fff' }}
          onClick={agregar}
        >
          <svg
            viewBox="0 0 24 24"
            width="28"
            height="28"
            fill="none"
            stroke="currentColor"
            stroke-width="2.4"
          >
            <path d="M12 5v14M5 12h14" />
          </svg>
        </button>
      )}
    </div>
  );
}

export function FavoritoPage({ isDestino }: { isDestino: boolean }) {
  const home = useWatch(HomeProvider);
  const { entry } = useRoute();
  useEffect(() => {
    void read(FavoritoProvider).getFavoritoPagination(false);
    void home.verifiStatusConecction();
  }, []);
  // However the page closes, a changed order is sent.
  useEffect(
    () => () => {
      // The cleanup runs whenever the page is unmounted, so the entry is checked: an unmount that
      // leaves the route open sends nothing.
      if (entry.closed) void enviarOrden();
    },
    [entry],
  );
  return (
    <CustomTheme flag={home.isModule} theme={read(ThemeChanger).theme}>
      <FavoritopageBody isDestino={isDestino} />
    </CustomTheme>
  );
}

/**
 * Opened by its route name, the page always chooses an origin; the destination variant has to be
 * rendered through FavoritoPage with isDestino set.
 */
export default function FavoritoRoutePage(_: PageProps) {
  return <FavoritoPage isDestino={false} />;
}
