// The service search: the super app's services, the delivery branches and the delivery products
// of the user's city at once. The services home's search bar clears the state and opens it.

import { NuvraColors } from '@common/widgets/styles';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import type { ServiceSection } from '../../../models/service_section';
import { ItemServicioCircular } from '../../../modules/nuvr_services/views/section_views';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { MyBehavior } from '../../../util/my_behavior';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { SearchProvider } from '../../providers/search_provider';
import { IndicatorPagination } from '../section/section_data_page';
import { HeaderPanel } from './search_header';
import { ItemProduct, ItemSucursal } from './search_items';
import { TXT_LOCALES, TXT_PRODUCTOS } from './search_page';
import { useSearchPaging } from './search_paging';
import { colorPrimario, TextoCentrado } from './search_parts';
import './search.css';

export const TXT_SERVICIOS_DISPONIBLES = 'Servicios disponibles';

/**
 * The three result lists read the state without watching it; they redraw because the page below
 * watches `SearchProvider` and draws them again.
 */
function ResultListServices() {
  const r = read(SearchProvider).responseService;
  // A missing reply compares as undefined against 1 and ends here too. With no services the title
  // goes as well as the row.
  if (r?.en !== 1 || !r.lS?.length) return null;
  return (
    <>
      <h2 class="sr-section-title">{TXT_SERVICIOS_DISPONIBLES}</h2>
      <div class="sr-servicios">
        {r.lS.map((s, i) => (
          <ItemServicioCircular key={s.idServicesSeccionesServicesCiudad ?? `i${i}`} service={s} badge={0} />
        ))}
      </div>
    </>
  );
}

function ResultListSucursal() {
  // From here on `r` is certain to exist, since an absent reply also fails the comparison with 1.
  const r = read(SearchProvider).responseSucursaleTipo;
  if (r?.en !== 1) return null;
  return (
    <>
      <h2 class="sr-section-title">{TXT_LOCALES}</h2>
      {(r.sT ?? []).map((b, i) => (
        <ItemSucursal key={b.idSucursal ?? `i${i}`} sucursal={b} />
      ))}
    </>
  );
}

function ResultListProduct() {
  const s = read(SearchProvider);
  // Decides what an empty product list shows. With 0 products and 2 branches nothing is drawn, as
  // the branches already answer the search; with 0 products, branches and services the reply's
  // message is centred instead.
  const otros = (s.responseSucursaleTipo?.sT?.length ?? 0) > 0 || (s.responseService?.lS?.length ?? 0) > 0;
  const lista = s.listaPorducto;
  if (!lista || lista.length === 0)
    return otros ? null : <TextoCentrado>{s.responseProductos?.m ?? ''}</TextoCentrado>;
  // The key joins branch and product, so product 4 of branch 21 is "21-4" and the same product in
  // another branch keeps its own row. The index stands in when a product has no id.
  return (
    <>
      <h2 class="sr-section-title">{TXT_PRODUCTOS}</h2>
      {lista.map((p, i) => (
        <ItemProduct key={`${p.idSucursal}-${p.idProducto ?? i}`} producto={p} origen={1} conSucursal />
      ))}
      <div class="sr-gap-40" />
    </>
  );
}

export default function SearchServicePage({ args }: PageProps) {
  // The page can be opened without arguments; `service` is then undefined, and the search is sent
  // without a service.
  const service = (args as { service?: ServiceSection } | undefined)?.service;
  const s = useWatch(SearchProvider);
  const scroller = useRef<HTMLDivElement>(null);

  // Does nothing on mount; only the returned cleanup matters, which cancels through the state when
  // the page goes away.
  useEffect(() => () => s.cancelar(), [s]);

  useSearchPaging(
    scroller,
    s,
    (text) => {
      // User, city and sector are looked up at the time of the search, not at the last redraw.
      const c = read(CategoriaProvider);
      void s.obtenerProductosBusqueda(
        c.user,
        text,
        c.ubicacion.idCiudad,
        c.ubicacion.idSector,
        service?.identificativo,
        service,
        { pagination: true },
      );
    },
    { resetEachBuild: true },
  );

  // The scrolling div stays in place while its content switches between spinner and results, so
  // the ref given to the paging stays valid. The paging indicator is its sibling and doesn't
  // scroll away with the rows.
  return (
    <div class="sr-page">
      <HeaderPanel />
      <MyBehavior>
        <div class="nv-scroll sr-service-body" ref={scroller}>
          {s.flagCharging ? (
            <ProgressCircular color={NuvraColors.darkBlue} marginTop={10} />
          ) : (
            <>
              <ResultListServices />
              <ResultListSucursal />
              <ResultListProduct />
            </>
          )}
        </div>
      </MyBehavior>
      {s.paginationProducts && <IndicatorPagination color={colorPrimario()} />}
    </div>
  );
}
