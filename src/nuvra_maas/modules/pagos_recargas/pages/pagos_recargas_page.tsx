// Home of bill payments: the city's bill categories ("Explorar") and the payment history
// ("Historial") as two pages of one view, with a bottom bar between them.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { delay } from '@platform/async';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWillPop } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { Icon } from '../../../widgets/icons';
import { networkStatus } from '../../../widgets/network_status';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Categoria } from '../models/bill_records';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import { BarraServicio, coloresServicio, Imagen, imagenCategoria } from './bill_common';
import { PagoServicioHistorialPage } from './pago_servicio_historial_page';

/** Delay of a pulled category reload; the pull indicator does not wait for it (ms). */
export const CATEGORIAS_RELOAD_MS = 270;
/**
 * Must equal the name under which the navigator registers the products page.
 */
export const PRODUCTOS_ROUTE = 'productsPagosRecargasRoute';

/**
 * Category card that registers the tap and opens the category's products. The category is chosen
 * in the provider before navigating, because the products page takes its title from there. An
 * empty description still gets its text block; just an undefined one is left out.
 */
function _ItemCategoria({ categoria }: { categoria: Categoria }) {
  const tap = () => {
    void NuvraAnalytic.registerEvent(91, {
      id: categoria.idCategoriaDigital ?? -1,
      categoria: categoria.categoriaDigital ?? '',
    });
    read(PagosRecargasProvider).elegirCategoria(categoria);
    void appNavigator.pushNamed(PRODUCTOS_ROUTE);
  };
  return (
    <button type="button" class="pr-card" onClick={tap}>
      <span class="pr-card-img">
        <Imagen src={imagenCategoria(categoria)} fallback="cpd1.png" />
      </span>
      <span class="pr-card-body">
        <span class="pr-card-name">
          {categoria.categoriaDigital ?? ''} <Icon name="arrowForward" size={12} />
        </span>
        {categoria.descripcion !== undefined && (
          <AutoSizeText maxSize={14} minSize={12} maxLines={3} class="pr-desc">
            {categoria.descripcion}
          </AutoSizeText>
        )}
      </span>
    </button>
  );
}

/**
 * Scrollable category list. It shows a spinner until a response exists, the cards when en is 1,
 * and the server's message otherwise. The message is inside the same scroll area, so pulling down
 * works after a failure as well.
 */
function _PagosRecargasBody() {
  const s = useWatch(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, async () => {
    // The delayed load is started but not awaited, so the callback resolves at once and the pull
    // indicator ends before the reload begins. Awaiting it here would keep the indicator up for
    // the delay and the request.
    void delay(CATEGORIAS_RELOAD_MS).then(() => s.getCategories(c.user, c.ubicacion.idCiudad));
  });
  const r = s.responseCategorias;
  return (
    <div class="nv-scroll" ref={scroller}>
      <RefreshIndicatorView {...refresh} color={coloresServicio().cp} />
      {!r ? (
        <ProgressCircular />
      ) : r.en === 1 ? (
        <div class="pr-list">
          {(r.productos ?? []).map((k) => (
            <_ItemCategoria key={k.idCategoriaDigital} categoria={k} />
          ))}
        </div>
      ) : (
        <p class="pr-center">{r.m}</p>
      )}
    </div>
  );
}

/**
 * Bottom bar that switches between the two pages by setting currentPage in the provider, with the
 * network status above it.
 */
function _Navegacion() {
  const s = useWatch(PagosRecargasProvider);
  const { tpSobreBlanco } = coloresServicio();
  const ir = (page: number) => {
    // Tapping the page already shown does nothing, so it does not reload the history either.
    if (page === s.currentPage) return;
    s.currentPage = page;
    // Going to the history loads it afresh each time, while going back to the categories shows
    // what the provider already holds.
    if (page === 1) void s.getHistory(read(CategoriaProvider).user, { init: true });
  };
  // Builds one button of the bar. The current page is marked both by colour and by aria-current,
  // which is left off the other button.
  const item = (page: number, text: string, icon: 'dashboard' | 'history') => (
    <button
      type="button"
      aria-current={s.currentPage === page ? 'page' : undefined}
      style={s.currentPage === page ? { color: tpSobreBlanco } : undefined}
      onClick={() => ir(page)}
    >
      <Icon name={icon} size={22} />
      <div>{text}</div>
    </button>
  );
  return (
    <>
      {networkStatus()}
      <nav class="pr-nav">
        {item(0, 'Explorar', 'dashboard')}
        {item(1, 'Historial', 'history')}
      </nav>
    </>
  );
}

/**
 * Holds the two pages and the bar below them. One page is mounted at a time, so switching discards
 * the other's local state, such as its scroll position, while loaded data stays in the provider.
 */
export default function PagosRecargasPage(_: PageProps) {
  const s = useWatch(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  // Both loads start together on mount. currentPage is reset because the provider holds it outside
  // the component, and a value of 1 from an earlier visit would open the history first.
  useEffect(() => {
    void s.getCategories(c.user, c.ubicacion.idCiudad);
    void s.getHistory(c.user, { init: true });
    s.currentPage = 0;
  }, []);
  // Returning true lets the navigator leave the page. On the history, the back key is used up by
  // returning to page 0, so leaving from there takes a second press.
  useWillPop(() => {
    if (s.currentPage !== 1) return true;
    s.currentPage = 0;
    return false;
  });
  return (
    <div class="pr-page">
      {s.currentPage === 0 ? (
        <div class="pr-page" data-testid="bills-explorar">
          <BarraServicio title={c.serviceSelected?.nombre ?? ''} />
          <_PagosRecargasBody />
        </div>
      ) : (
        <PagoServicioHistorialPage />
      )}
      <_Navegacion />
    </div>
  );
}
