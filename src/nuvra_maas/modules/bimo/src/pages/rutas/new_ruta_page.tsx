// The routes tab: the city's routes with a search by name; a route's panel lists its
// sub-routes; a route or sub-route opens the route map at its card.

import { cssColor } from '@common/widgets/map_kit_types';
import { usePullToRefresh } from '@common/widgets/refresh_indicator';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { Icon } from '../../../../../widgets/icons';
import { Spinner } from '../../../../../widgets/progress_dialog';
import type { Ruta } from '../../models/ruta';
import { GeneralProvider } from '../../providers/general_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { RutasProvider } from '../../providers/rutas_provider';
import { Utils } from '../../utils/utils';
import { Reintentar } from '../barra_bimo';

/** A route's direction icon on a box of its colour, `ancho` by `alto`. */
export function Sentido({
  sentido,
  color,
  ancho = 60,
  alto = 60,
  radio = '0',
}: {
  /**
   * Sentido_texto turns this number into the character shown in the box.
   */
  sentido: number;
  color: string;
  ancho?: number;
  alto?: number;
  /**
   * A CSS border-radius, so corners can differ: the next-bus card passes '10px 0 0 0' to round
   * just the top left one.
   */
  radio?: string;
}) {
  const c = cssColor(Utils.getColorFromHex(color));
  // The character scales with the shorter side: 60 by 60 gives 33 px, 50 by 40 gives 22 px.
  return (
    <span
      class="bm-sentido"
      style={{
        background: c.color,
        width: ancho,
        height: alto,
        borderRadius: radio,
        fontSize: Math.round(Math.min(ancho, alto) * 0.55),
      }}
      aria-hidden="true"
    >
      {Utils.sentidoTexto(sentido)}
    </span>
  );
}

/**
 * The route is handed to MapRutaProvider before the page is pushed, because the route map reads
 * the starting card on its first render and draws it on mounting. `index` is a position in the
 * route's sub-routes, not an id.
 */
export function abrirRuta(ruta: Ruta, index: number): void {
  read(MapRutaProvider).abrir(ruta, index);
  void appNavigator.pushNamed('newTrazadoRutaPageRoute');
}

function ItemRuta({ r }: { r: Ruta }) {
  const p = useWatch(RutasProvider);
  // The provider holds one route id for the whole list, so opening another route's panel closes
  // the one that was open.
  const open = p.isExpanded && p.idRuta === r.idRuta;
  // An empty commercial name falls back to the route's own name, here and in the sub-routes. A
  // sub-route's button opens the parent route with its position, so the second one passes r and 1.
  // The arrow appears just for routes that have sub-routes.
  return (
    <div class="bm-item">
      <div class="bm-item-head">
        <Sentido sentido={r.sentido} color={r.color} />
        <button type="button" onClick={() => abrirRuta(r, 0)}>
          {r.nombreComercial || r.ruta}
        </button>
        {r.subRutas.length > 0 && (
          <button
            type="button"
            style={{ flex: 'none' }}
            aria-expanded={open}
            aria-label={`Sub rutas de ${r.nombreComercial || r.ruta}`}
            onClick={() => p.togglePanel(r.idRuta)}
          >
            {open ? '▲' : '▼'}
          </button>
        )}
      </div>
      {open &&
        r.subRutas.map((s, i) => (
          <button type="button" class="bm-sub" key={s.idRuta} onClick={() => abrirRuta(r, i)}>
            <span class="bm-badge">{s.codigo}</span>
            {s.nombreComercial || s.ruta}
          </button>
        ))}
    </div>
  );
}

/** The filtered routes, one card each. */
export function ListaRutas() {
  const p = useWatch(RutasProvider);
  return (
    <>
      {p.listaRutaFiltroBusqueda.map((x) => (
        <ItemRuta key={x.idRuta} r={x} />
      ))}
    </>
  );
}

export function RutasTab() {
  const p = useWatch(RutasProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // The hook watches the same element that scrolls the list, and the pull it returns becomes that
  // element's top padding, so the list moves down with the finger.
  const { pull } = usePullToRefresh(scroller, () => p.getRutas1());
  useEffect(() => {
    const g = read(GeneralProvider);
    // The city-changed flag is passed by value together with a callback that lowers it, so it
    // stays raised in GeneralProvider until iniciar calls back.
    void p.iniciar(g.cambiarCiudad, () => {
      g.cambiarCiudad = false;
    });
  }, []);
  const r = p.responseRuta;
  // An en of 1 means the routes are there and -1 that loading failed; any other value is taken as
  // still loading and shows the spinner.
  if (r.en !== 1 && r.en !== -1)
    return (
      <div class="bm-center" aria-busy="true">
        <Spinner color="#37B34A" />
      </div>
    );
  // The search box needs a loaded list, so after a failure just the message and its retry are
  // shown. The typed text lives in the provider, which also holds the filtered list that
  // ListaRutas draws.
  return (
    <div class="bm-page">
      {r.en === 1 && (
        <div class="bm-buscador-rutas" data-field-box>
          <Icon name="search" size={24} />
          <input
            aria-label="Ingrese nombre de la ruta"
            placeholder="Ingrese nombre de la ruta"
            autocapitalize="sentences"
            value={p.busqueda}
            onInput={(e) => p.setBusqueda((e.target as HTMLInputElement).value)}
          />
        </div>
      )}
      <div class="bm-scroll" ref={scroller} data-testid="bm-rutas" style={{ paddingTop: pull }}>
        {r.en === 1 ? <ListaRutas /> : <Reintentar text={r.m} onRetry={() => void p.getRutas1()} />}
      </div>
    </div>
  );
}
