// The delivery search page: the branches and products of the user's city and sector, optionally
// within one service, one business category or one branch. The results live in the app-wide
// search state; the catalogue's search shortcut clears them before opening the page.

import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useMemo, useRef } from 'react';
import type { ServiceSection } from '../../../models/service_section';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { MyBehavior } from '../../../util/my_behavior';
import { SearchProvider } from '../../providers/search_provider';
import { TarjetaVerticalForma } from '../explorar/card_vertical';
import { IndicatorPagination } from '../section/section_data_page';
import { Header, headerDelivery } from './search_header';
import { ItemProduct } from './search_items';
import { useSearchPaging } from './search_paging';
import { Cargando, colorPrimario, SearchAppBar, SearchFiller, TextoCentrado } from './search_parts';
import './search.css';

export const TXT_LOCALES = 'Locales';
export const TXT_PRODUCTOS = 'Productos';
export const TXT_BUSCA_TIENDAS = 'Busca las tiendas o productos que necesites';
export const TXT_BUSCA_PRODUCTOS = 'Busca los productos que necesites';
/** The route the branch pages of the results open over. */
export const DELIVERY_HOME_ROUTE = 'principalSectionPageRoute';

/**
 * Each field narrows the search, and a field left out puts no limit. idSucursal takes precedence
 * when paging: once it is set, the other two are not sent.
 */
export interface SearchPageArgs {
  idSucursal?: number;
  idCompaniaTipo?: number;
  service?: ServiceSection;
}

/** Back to the delivery home, when it is below, so that a branch opens over it. */
export function volverAlInicioDelivery(): void {
  // The check comes first so that popUntil is called only for a route that is really on the stack.
  // With home, delivery home and search stacked, the search page is dropped. With only home and
  // search, nothing is popped and the branch opens over the search.
  if (appNavigator.stack.some((e) => e.name === DELIVERY_HOME_ROUTE))
    appNavigator.popUntil(DELIVERY_HOME_ROUTE);
}

function ResultListSucursal() {
  const s = read(SearchProvider);
  // The fallback key carries a prefix so that a position cannot equal an id: a card without
  // idSucursal in place 4 gets "i4", while branch 4 keeps 4.
  return (
    <div class="sr-list-cards">
      {(s.responseSucursaleTipo?.sT ?? []).map((b, i) => (
        <TarjetaVerticalForma
          key={b.idSucursal ?? `i${i}`}
          sucursal={b}
          onLike={(v) => s.putLike(b, v)}
          onOpen={volverAlInicioDelivery}
        />
      ))}
    </div>
  );
}

/**
 * Draws the products held in the search state, or the reply's own message when there are none.
 */
function ResultListProduct({ idSucursal }: { idSucursal: number | undefined }) {
  const s = read(SearchProvider);
  const nivel = read(CategoriaProvider).nivel;
  const hayLocales = (s.responseSucursaleTipo?.sT?.length ?? 0) > 0;
  const lista = s.listaPorducto;
  // The message for an empty list appears only if no branch was found either. One branch and no
  // products gives null, so the branch cards stand alone; no branch and no products gives the text
  // in m.
  if (!lista || lista.length === 0)
    return hayLocales ? null : <TextoCentrado>{s.responseProductos?.m ?? ''}</TextoCentrado>;
  // Within a single branch, its name on each row would be redundant. Level 3 or a given idSucursal
  // therefore yields origen 3 without the branch, and anything else origen 2 with it. The test is
  // against undefined, so an id of 0 still counts as given.
  const deSucursal = nivel === 3 || idSucursal !== undefined;
  // The key joins branch and product, because the results can mix branches: product 1 of branch 11
  // becomes "11-1".
  return (
    <div class="sr-list">
      {lista.map((p, i) => (
        <ItemProduct
          key={`${p.idSucursal}-${p.idProducto ?? i}`}
          producto={p}
          origen={deSucursal ? 3 : 2}
          conSucursal={!deSucursal}
        />
      ))}
    </div>
  );
}

export default function SearchPage({ args }: PageProps) {
  const a = (args ?? {}) as SearchPageArgs;
  // This watch redraws the page when the shared state changes. The two result lists take the state
  // with read and are redrawn along with the page.
  const s = useWatch(SearchProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const copy = useMemo(() => headerDelivery(a), [a]);

  // The search waiting to leave goes with the page; the results stay for the next visit.
  useEffect(() => () => s.cancelar(), [s]);

  // The request holds no position; that is left to the provider through pagination: true. As the
  // drag is reset on each render, a page that arrives and redraws the list must be followed by a
  // new drag before another one is requested.
  useSearchPaging(
    scroller,
    s,
    (text) => {
      const c = read(CategoriaProvider);
      // Paging has to repeat the scope of the first search, otherwise rows from other branches
      // would be added to a list limited to one.
      if (a.idSucursal !== undefined) {
        void s.obtenerProductosSucursal(c.user, text, a.idSucursal, { pagination: true });
        return;
      }
      void s.obtenerProductosBusqueda(
        c.user,
        text,
        c.ubicacion.idCiudad,
        c.ubicacion.idSector,
        a.service?.identificativo,
        a.service,
        { idCompaniaTipo: a.idCompaniaTipo, pagination: true },
      );
    },
    { resetEachBuild: true },
  );

  // While flagCharging is set, the circle replaces both lists. After that, each part depends on
  // its own reply, and the start text stays until a product reply exists. The paging indicator
  // lies outside the scroller, so it adds nothing to the height by which the end of the list is
  // measured.
  return (
    <div class="sr-page">
      <MyBehavior>
        <div class="nv-scroll sr-scroll" ref={scroller}>
          <SearchAppBar header={<Header state={s} copy={copy} />} />
          {s.flagCharging ? (
            <Cargando />
          ) : (
            <>
              {s.responseSucursaleTipo && (
                <>
                  {(s.responseSucursaleTipo.sT?.length ?? 0) > 0 && (
                    <h2 class="sr-section-title sr-locales">{TXT_LOCALES}</h2>
                  )}
                  <ResultListSucursal />
                </>
              )}
              {!s.responseProductos && (
                <TextoCentrado>
                  {a.idSucursal === undefined ? TXT_BUSCA_TIENDAS : TXT_BUSCA_PRODUCTOS}
                </TextoCentrado>
              )}
              {s.responseProductos && (
                <>
                  {(s.listaPorducto?.length ?? 0) > 0 && <h2 class="sr-section-title">{TXT_PRODUCTOS}</h2>}
                  <ResultListProduct idSucursal={a.idSucursal} />
                  <div class="sr-gap-30" />
                </>
              )}
            </>
          )}
          <SearchFiller />
        </div>
      </MyBehavior>
      {s.paginationProducts && <IndicatorPagination color={colorPrimario()} />}
    </div>
  );
}
