// The products of one characteristic of the selected branch, twelve at a time: horizontal cards
// for a list branch on a phone, else a three-column grid. Under the header, the branch's
// information link, its payment methods and a closed notice. Everything lives in the delivery state.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { delay } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { ResponsiveNuvra, ResponsiveUI } from '../../../util/responsive';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { ServiceProvider } from '../../providers/service_provider';
import { coloresServicio } from '../explorar/card_vertical';
import { REFRESH_DELAY_MS } from '../section/level_section/level_three_page';
import { IndicatorPagination } from '../section/section_data_page';
import { AppBarSucursal, FLOATING_POSITION, FloatingIconSucursal } from '../sucursal/header_sucursal';
import { ItemProductSuperMarket, TarjetaProductoForma } from './card_producto';
import { ProductosPageFrame } from './productos_frame';
import './sucursal_products.css';

export { REFRESH_DELAY_MS };
export const ROUTE_SUCURSAL_DETAILS = 'sucursalDetailsRoute';

/** Pull to refresh: the first page again, after a short wait. */
export async function refrescarCaracteristica(service: ServiceProvider): Promise<void> {
  // Awaits both the wait and the request, so the promise handed to the frame as onRefresh settles
  // only when the request has ended. Called without pagination, the request is for the first page.
  await delay(REFRESH_DELAY_MS);
  await service.getProductCaracteristicaSelected();
}

/**
 * The closed notice needs activo to be exactly 0, so with no selected branch, or a branch without
 * that value, the row shows just the link.
 */
function InfoStore({ cp }: { cp: string }) {
  const service = useWatch(ServiceProvider);
  const s = service.sucursalSeleccionada;
  // No selected branch or no payment methods gives an empty list, so the map below draws no icons
  // instead of failing on undefined.
  const pagos = s?.formaPago ?? [];
  const base = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/iconFormaPago/`;
  return (
    <div class="pp-info" style={{ paddingLeft: ResponsiveNuvra.of().wp(25) }}>
      <button
        type="button"
        class="pp-ver"
        style={{ color: cp }}
        onClick={() => void appNavigator.pushNamed(ROUTE_SUCURSAL_DETAILS)}
      >
        Ver información
      </button>
      <span class="pp-pagos">
        {pagos.map((f, i) => (
          <img
            key={f.idFormaPago ?? i}
            src={`${base}${f.icono ?? ''}`}
            alt={f.forma ?? ''}
            onError={(e) => {
              e.currentTarget.src = imageAsset('cpd.png');
            }}
          />
        ))}
      </span>
      {s?.activo === 0 && <span class="pp-cerrado">Cerrado</span>}
    </div>
  );
}

/**
 * Picks one of four views from the shared delivery state, and the order of the checks matters:
 * waiting, products, error message, nothing.
 */
function Contenido() {
  const service = useWatch(ServiceProvider);
  const productos = service.listProductsCaracteristica ?? [];
  const r = service.responseProductoCaracteristicaMore;
  const sucursal = service.sucursalSeleccionada;
  const cp = cssColor(coloresServicio().cp) ?? NuvraColors.green;
  // Waits only while there is neither an answer nor a product. Products already in the state stay
  // on screen even when no answer is held, so they are not replaced by the spinner.
  if (!r && productos.length === 0) return <ProgressCircular color={cp} />;
  if (productos.length > 0) {
    // Both conditions are needed for the horizontal cards: a branch with tipoVista 1 still gets
    // the grid when tipoPantalla() is not 0.
    if (sucursal?.tipoVista === 1 && ResponsiveUI.tipoPantalla() === 0)
      return (
        <div>
          {productos.map((p, i) => (
            <div class="pp-lista-item" key={`${p.idProducto ?? ''}-${i}`}>
              <TarjetaProductoForma producto={p} sucursal={sucursal} />
            </div>
          ))}
        </div>
      );
    // The index is part of the key because idProducto may be missing or occur twice; two products
    // without an id at places 0 and 1 get "-0" and "-1".
    return (
      <div class="pp-grid">
        {productos.map((p, i) => (
          <div class="pp-grid-item" key={`${p.idProducto ?? ''}-${i}`}>
            <ItemProductSuperMarket producto={p} />
          </div>
        ))}
      </div>
    );
  }
  // Reached only with an empty list, so an error while paging never hides the products already
  // shown. An empty list with another code draws nothing.
  if (r?.en === -1) return <p class="pp-mensaje">{r.m ?? ''}</p>;
  return null;
}

export default function ProductsSectionsMorePage() {
  const service = useWatch(ServiceProvider);
  const cp = cssColor(coloresServicio().cp) ?? NuvraColors.green;
  useEffect(() => {
    // Asks once, on mount. It uses read because the effect needs only the call; the re-rendering
    // comes from useWatch above.
    void read(ServiceProvider).getProductCaracteristicaSelected();
  }, []);
  return (
    <ProductosPageFrame
      cp={cp}
      position={FLOATING_POSITION}
      floatingWidget={<FloatingIconSucursal />}
      appBar={<AppBarSucursal tipo="productos" titulo={service.caracteristicaProducto?.caracteristica} />}
      onRefresh={() => refrescarCaracteristica(service)}
      onPafination={() => {
        // Reaching the end of a still empty page must not ask for a further page before the first
        // one has been answered.
        if (service.responseProductoCaracteristicaMore)
          void service.getProductCaracteristicaSelected({ pagination: true });
      }}
      overlay={service.flagPaginationCaracteristicaProductMore && <IndicatorPagination color={cp} />}
    >
      <InfoStore cp={cp} />
      <Contenido />
    </ProductosPageFrame>
  );
}
