// The sub-products page of a product that groups others: the parent in a collapsing header with
// its small picture as the floating button, a share button, and the sub-products as product
// cards of the selected branch, ten at a time. The list lives in the delivery state.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { isMap } from '@platform/json';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { Utils } from '../../../util/utils';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { Producto } from '../../models/producto';
import { ServiceProvider } from '../../providers/service_provider';
import { coloresServicio } from '../explorar/card_vertical';
import { AppBarSucursal } from '../sucursal/header_sucursal';
import { TarjetaProducto } from './card_producto';
import { ProductosPageFrame } from './productos_frame';
import './sucursal_products.css';
import { ButtonShared } from '../sucursal/button_shared';
import { EVENT_COMPARTIR } from './producto_detail';

/**
 * The text 's/n' counts as no picture, just like undefined or an empty string: usable('s/n') is
 * false, usable('a.png') is true.
 */
const usable = (img: string | undefined) => img !== undefined && img !== '' && img !== 's/n';
/**
 * A function rather than a constant, so the link is read at each use and a value set after this
 * module loads still counts.
 */
const archivos = () => GlobalVariables.GENERAL_LINK_ARCHIVOS ?? '';

export function TituloVertical() {
  return <div class="sp-titulo">Productos</div>;
}

/**
 * Shows the small picture but opens the large one on tap; the two come from different folders and
 * different fields of the product.
 */
function FotoPadre({ producto }: { producto: Producto }) {
  const fallo = <img class="sp-fill" src={imageAsset('cpd.png')} alt="" />;
  return (
    <button
      type="button"
      class="sp-foto"
      aria-label="Ver imagen"
      onClick={() => void Utils.showImage(`${archivos()}productos/grande/${producto.imgGrande ?? ''}`)}
    >
      <FadeInImage
        src={`${archivos()}productos/pequeno/${producto.imgPequenia ?? ''}`}
        placeHolder={fallo}
        alt={producto.titulo}
      />
    </button>
  );
}

/**
 * Draws only what the delivery state holds and does not ask for the first load itself: whoever
 * mounts it must have called obtenerSubProductos, otherwise the spinner stays until a refresh or
 * paging does.
 */
export function SubProductosPageBody({ producto }: { producto: Producto }) {
  const service = useWatch(ServiceProvider);
  const cp = cssColor(coloresServicio().cp) ?? NuvraColors.green;
  // May be undefined. The notice below tests activo !== 1, so a missing branch also reads as
  // closed, unlike the products page, which needs an exact 0.
  const sucursal = service.sucursalSeleccionada;
  const r = service.responseSubProductos;
  let contenido: preact.ComponentChildren;
  // No answer yet shows the spinner, code 1 the cards, and any other code the server's message, or
  // an empty paragraph when it has none.
  if (!r) contenido = <ProgressCircular color={cp} />;
  else if (r.en === 1)
    contenido = (
      <>
        <TituloVertical />
        <TarjetaProducto productos={r.lP} sucursal={sucursal} />
      </>
    );
  else contenido = <p class="pp-mensaje">{r.m ?? ''}</p>;
  // Refresh and paging share one method: init: true starts the list over, and the call without it
  // continues. The floating button appears only when the parent has a usable small picture.
  return (
    <ProductosPageFrame
      cp={cp}
      dataKey="pkst"
      position={{ top: -15, left: 20 }}
      showFloatingWidget={usable(producto.imgPequenia)}
      floatingWidget={<FotoPadre producto={producto} />}
      appBar={<AppBarSucursal tipo="subproductos" titulo={producto.titulo} />}
      onRefresh={() => service.obtenerSubProductos(producto.idProducto, { init: true })}
      onPafination={() => void service.obtenerSubProductos(producto.idProducto)}
    >
      {sucursal?.activo !== 1 && (
        <div class="sp-fila-derecha">
          <span class="pp-cerrado">Cerrado</span>
        </div>
      )}
      <div class="sp-fila-derecha">
        <ButtonShared
          link={producto.link}
          texto=""
          iconSize={18}
          iconColor={cp}
          label={<b style={{ color: cp }}>Compartir</b>}
          onShared={() =>
            void NuvraAnalytic.registerEvent(EVENT_COMPARTIR, {
              id: producto.idSucursal ?? -1,
              p: producto.idProducto ?? null,
            })
          }
        />
      </div>
      <div style={{ height: 20 }} />
      {contenido}
    </ProductosPageFrame>
  );
}

/**
 * Accepts arguments of unknown shape from the navigator and goes on only with a real Producto; a
 * plain object with the same fields fails the instanceof test and counts as missing.
 */
export default function SubProductosPage({ args }: { args?: unknown }) {
  const producto = isMap(args) && args.producto instanceof Producto ? args.producto : undefined;
  // The effect stands before the early return because hooks must run in the same order on each
  // render; that is why it checks producto again inside.
  useEffect(() => {
    if (producto) void read(ServiceProvider).obtenerSubProductos(producto.idProducto, { init: true });
  }, []);
  // Without a product there is nothing to ask for, so the page stays blank and no request is made.
  if (!producto) return <div class="pd-page" />;
  return <SubProductosPageBody producto={producto} />;
}
