// The destination search page: a query field in the app bar; below it the start view (fewer than
// 4 characters), the nearby places of the query while typing, or the results of the keyboard's
// search action. Choosing a place asks its coordinates and shows the destination map.

import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef, useState } from 'react';
import { printDevRx } from '../../utils/print_dev_rx';
import { customViewToast } from '../../widgets/custom_view_toast';
import { RxIcon } from '../../widgets/icons_more';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import { AddDestinoDelegate } from './add_destino_delegate';
import { SearchDestinoProvider, SearchDestinoState, TIPO_LISTA, TIPO_MAPA } from './search_destino_provider';
import type { LC, LugaresCercanosResponse } from './search_destino_records';
import { SearchMapa } from './search_mapa';
import './search_destino.css';

/**
 * Taking the focus off the field closes the on-screen keyboard. The check is needed because
 * activeElement can be null or an element that is not HTML.
 */
function cerrarTeclado(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Asks the coordinates of a listed place; on success the map takes over. */
async function elegirLugar(lugar: LC): Promise<void> {
  // The keyboard is closed before the request, so it does not cover the list during the wait.
  cerrarTeclado();
  const home = read(HomeProvider);
  const search = read(SearchDestinoProvider);
  const r = await search.controller.coordenadasLugar(home.user, home.idCiudad, lugar.lugar());
  const posicion = r.l?.latLng();
  // A reply with en 1 but no usable coordinates is treated like a failure: the message is shown,
  // the provider is left untouched and the list stays for another choice.
  if (r.en !== 1 || !posicion) {
    customViewToast(r.m ?? '', 'Información');
    return;
  }
  // The focus may have returned to the field during the wait, so the keyboard is closed again
  // before the map appears.
  cerrarTeclado();
  // This flag makes Sugerencias and Resultados draw the map in place of their list.
  // AddDestinoDelegate sets it back to false when a new long enough query is typed, which brings
  // the list back.
  search.lugarSeleccionado = true;
  search.tipoBusqueda = TIPO_LISTA;
  search.latLngPocicionMapa = posicion;
}

function Globo({ clase, size }: { clase?: string; size?: number }) {
  return (
    <svg
      class={clase}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
    </svg>
  );
}

function ListaLugares({ lugares }: { lugares: readonly LC[] }) {
  // One busy flag serves the whole list: while the coordinates of one place are awaited all rows
  // are disabled, so a second choice cannot race the first.
  const [elegir, ocupado] = useInFlight(elegirLugar);
  return (
    <ul class="sd-lista" aria-busy={ocupado}>
      {lugares.map((l, i) => (
        <li key={i}>
          <button type="button" class="sd-lugar" disabled={ocupado} onClick={() => elegir(l)}>
            <Globo clase="sd-globo" />
            <span class="sd-lugar-textos">
              <span class="sd-lugar-titulo">{l.dP ?? ''}</span>
              <span class="sd-lugar-subtitulo">{l.dS ?? ''}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The start view: favourites, history or the map as the destination. */
export function SearchNormal() {
  const fila = (texto: string, icono: preact.ComponentChildren, accion: () => void) => (
    <button
      type="button"
      class="sd-fila"
      onClick={() => {
        // Each row closes the keyboard before its action, so it is not left open over the page or
        // map that follows.
        cerrarTeclado();
        accion();
      }}
    >
      <span class="sd-fila-icono" aria-hidden="true">
        {icono}
      </span>
      <span class="sd-fila-texto">{texto}</span>
    </button>
  );
  // Read without watching, since this view only writes to the provider and draws nothing from it.
  const search = read(SearchDestinoProvider);
  return (
    <div class="sd-normal">
      {fila('Elegir un favorito como destino', <RxIcon name="star" size={24} />, () => {
        // The favourites page is loaded on the first tap, so the search page does not have to
        // carry it.
        void import('../favorito/favorito_page').then(({ FavoritoPage }) =>
          appNavigator.push(() => <FavoritoPage isDestino={true} />),
        );
      })}
      {fila(
        'Elegir historial como destino',
        <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2">
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v5l3 2" />
        </svg>,
        () => void appNavigator.pushNamed('historialPageRouteRodix', { isDestino: true }),
      )}
      {fila('Elegir un destino en el mapa', <Globo size={24} />, () => {
        // The search type is set first, so it is already in place when changeToMapa switches the
        // view.
        search.tipoBusqueda = TIPO_MAPA;
        search.changeToMapa();
      })}
    </div>
  );
}

function Inicio({ modo }: { modo: SearchDestinoState }) {
  return modo === SearchDestinoState.mapa ? <SearchMapa /> : <SearchNormal />;
}

/** The area under the field while typing. */
function Sugerencias({ query }: { query: string }) {
  const search = useWatch(SearchDestinoProvider);
  // The length check comes first, so a query cut below 4 characters returns to the start view or
  // the map even though an earlier reply is still held.
  if (!AddDestinoDelegate.buscable(query)) return <Inicio modo={search.searchDestinoState} />;
  const r = search.lugaresCercanosResponse;
  // Nothing is drawn until a reply is held; one without places shows the server's message instead
  // of a list.
  if (!r) return null;
  if (!r.lC || r.lC.length === 0) return <div class="sd-sin-lugares">{r.m ?? ''}</div>;
  return search.lugarSeleccionado ? <SearchMapa /> : <ListaLugares lugares={r.lC} />;
}

/** The area after the keyboard's search action. */
function Resultados({ query }: { query: string }) {
  // Runs its own search for the submitted text and holds the reply locally, while the choice of a
  // place is still followed through the provider.
  const search = useWatch(SearchDestinoProvider);
  const [r, setR] = useState<LugaresCercanosResponse | undefined>();
  const vacio = query.trim() === '';
  useEffect(() => {
    printDevRx(query);
    // Dropping the earlier reply brings the spinner back, so results of one text are not shown
    // under another.
    setR(undefined);
    if (vacio) return;
    // Each run of the effect has its own flag, cleared when the query changes or the area goes
    // away. If 'Mall' answers after 'Mercado' was submitted, its flag is already false and the
    // reply is ignored.
    let vivo = true;
    void search.resultados(query).then((x) => {
      if (vivo) setR(x);
    });
    return () => {
      vivo = false;
    };
  }, [query, vacio, search]);
  if (vacio) return <Inicio modo={search.searchDestinoState} />;
  if (!r)
    return (
      <div class="sd-centro">
        <ProgressCircular color="var(--rx-primary)" />
      </div>
    );
  if (r.en === 1) {
    if (search.lugarSeleccionado) return <SearchMapa />;
    // The provider's list is preferred, and the local reply's list is used only when the provider
    // holds none.
    return <ListaLugares lugares={search.lugaresCercanosResponse?.lC ?? r.lC ?? []} />;
  }
  // With en -1 the reply's own message is shown; other failures get a fixed text.
  return <div class="sd-centro sd-mensaje">{r.en === -1 ? (r.m ?? '') : 'Intente de nuevo por favor'}</div>;
}

export default function AddDestinoPage() {
  const search = useWatch(SearchDestinoProvider);
  // The delegate holds the pending timer and the last query, so it must outlive a redraw. A new
  // one on each keystroke would forget both, and earlier timers would no longer be cancelled.
  const delegate = useMemo(() => new AddDestinoDelegate(search), [search]);
  const [query, setQuery] = useState('');
  // Undefined means the user is typing and sees suggestions; a text, even an empty one, means it
  // was submitted and Resultados is shown.
  const [enviada, setEnviada] = useState<string | undefined>();
  const close = useCloseSelf();
  const campo = useRef<HTMLInputElement>(null);

  useEffect(() => {
    campo.current?.focus();
  }, []);

  // The back button in map mode goes back to the start view instead of leaving.
  useWillPop(() => {
    // True lets the page close; false keeps it open after the map has been left.
    if (search.searchDestinoState !== SearchDestinoState.mapa) return true;
    search.changeToNormal();
    return false;
  });

  const cambiar = (q: string) => {
    setQuery(q);
    // An edit ends the results view, so the area goes back to suggestions until the next submit.
    setEnviada(undefined);
    delegate.onQuery(q);
  };

  const atras = () => {
    if (search.searchDestinoState === SearchDestinoState.mapa) search.changeToNormal();
    else close();
  };

  const limpiar = () => {
    // The first press empties the field and keeps the focus there; a press on an empty field
    // leaves the page. Emptying goes through cambiar, so a submitted search is dropped as well.
    if (query === '') close();
    else {
      cambiar('');
      campo.current?.focus();
    }
  };

  return (
    <div class="sd-page">
      <header class="sd-appbar">
        <button type="button" class="rx-btn sd-icono" aria-label="Atrás" onClick={atras}>
          <RxIcon name="arrowBack" size={24} />
        </button>
        <form
          class="sd-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            cerrarTeclado();
            setEnviada(query);
          }}
        >
          <input
            ref={campo}
            class="sd-campo"
            type="search"
            enterKeyHint="search"
            placeholder={delegate.searchFieldLabel}
            aria-label={delegate.searchFieldLabel}
            value={query}
            onInput={(e) => cambiar(e.currentTarget.value)}
          />
        </form>
        <button type="button" class="rx-btn sd-icono" aria-label="Borrar" onClick={limpiar}>
          <RxIcon name="close" size={24} />
        </button>
      </header>
      <div class="sd-cuerpo">
        {enviada !== undefined ? <Resultados query={enviada} /> : <Sugerencias query={query} />}
      </div>
    </div>
  );
}
