// The search of one branch's products. The page owns its search state: every visit starts with
// an empty field, and nothing of it (a waiting search, an answer on its way) outlives the page.

import type { PageProps } from '@platform/navigator';
import { read, useNotifier } from '@platform/state';
import { useEffect, useRef } from 'react';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { MyBehavior } from '../../../util/my_behavior';
import { SearchProductProvider } from '../../providers/search_provider';
import { IndicatorPagination } from '../section/section_data_page';
import { Header, headerSucursal } from './search_header';
import { ItemProduct } from './search_items';
import { TXT_PRODUCTOS } from './search_page';
import { useSearchPaging } from './search_paging';
import { Cargando, colorPrimario, SearchAppBar, SearchFiller, TextoCentrado } from './search_parts';
import './search.css';

export const TXT_BUSCA_PRODUCTOS_SUCURSAL = 'Busca los productos que necesites.';
/**
 * Used for a successful reply without products; a failed reply brings its own message.
 */
export const TXT_SIN_PRODUCTOS = 'No se encontraron productos, realiza tu búsqueda nuevamente.';

/**
 * The order of the checks matters: no reply yet, then a failed one, then an empty one, and only
 * then the list, which can therefore count on at least one product.
 */
function Resultados({ s }: { s: SearchProductProvider }) {
  const r = s.responseProductos;
  if (!r) return <TextoCentrado>{TXT_BUSCA_PRODUCTOS_SUCURSAL}</TextoCentrado>;
  // A reply without en is treated as -1 and so counts as failed. Only 1 is success.
  if ((r.en ?? -1) !== 1) return <TextoCentrado>{r.m}</TextoCentrado>;
  if (r.lP.length === 0) return <TextoCentrado>{TXT_SIN_PRODUCTOS}</TextoCentrado>;
  return (
    <>
      <h2 class="sr-section-title">{TXT_PRODUCTOS}</h2>
      <div class="sr-list">
        {r.lP.map((p, i) => (
          <ItemProduct key={`${p.idProducto ?? i}`} producto={p} origen={3} conSucursal={false} />
        ))}
      </div>
      <div class="sr-gap-30" />
    </>
  );
}

/**
 * Separate from the page component so that the state already exists when the hooks here use it.
 */
function BodySearchProductInSucursal({ s, idSucursal }: { s: SearchProductProvider; idSucursal?: number }) {
  // This state belongs to the page and is not taken from the app's providers, so the view
  // subscribes to the object itself. Without this, replies would arrive and not be drawn.
  useNotifier(s);
  const scroller = useRef<HTMLDivElement>(null);
  // The ref keeps the header made on the first render, so the same object is passed on every
  // redraw.
  const copy = useRef(headerSucursal(idSucursal)).current;
  // No reset per render is requested, so a drag towards the end still counts after a page has been
  // added, and the next rest at the end fetches another.
  useSearchPaging(scroller, s, (text) => {
    void s.obtenerProductosSucursal(read(CategoriaProvider).user, text, idSucursal, { pagination: true });
  });
  return (
    <div class="sr-page">
      <MyBehavior>
        <div class="nv-scroll sr-scroll" ref={scroller}>
          <SearchAppBar header={<Header state={s} copy={copy} />} />
          {s.flagCharging ? (
            <Cargando />
          ) : (
            <>
              {s.responseProductos && <div style={{ height: 10 }} />}
              <Resultados s={s} />
            </>
          )}
          <SearchFiller />
        </div>
      </MyBehavior>
      {s.paginationProducts && <IndicatorPagination color={colorPrimario()} />}
    </div>
  );
}

export default function SearchProductsInSucursalPage({ args }: PageProps) {
  const idSucursal = (args as { idSucursal?: number } | undefined)?.idSucursal;
  const state = useRef<SearchProductProvider>(null);
  // Creates the state on the first render only. Later renders find it in the ref, so the typed
  // text and the results survive a redraw.
  state.current ??= new SearchProductProvider();
  const s = state.current;
  // As s stays the same for the life of the page, this cleanup runs when the page is removed and
  // not between redraws.
  useEffect(() => () => s.dispose(), [s]);
  return <BodySearchProductInSucursal s={s} idSucursal={idSucursal} />;
}
