// Products of the chosen bill category: in tabs of grids when they come in several groups,
// otherwise one list of large tiles. Tapping a product opens its transaction page.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { Producto } from '../models/producto';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import { BarraServicio, coloresServicio, Imagen, imagenProducto } from './bill_common';

/**
 * The navigator must have the transaction page registered under exactly this string.
 */
export const TRANSACCION_ROUTE = 'routePagosServicioTransactionPage';
/** A group holding more products than this shows three columns. */
export const GRID_TRES_COLUMNAS = 10;

/**
 * Stores the product before navigating, because the transaction page takes it from the provider
 * and draws nothing when it is unset. The navigation promise is deliberately not awaited.
 */
function abrir(p: Producto) {
  read(PagosRecargasProvider).producto = p;
  void appNavigator.pushNamed(TRANSACCION_ROUTE);
}

/**
 * Grid tile used when products come in several groups. It registers the tap with the product's id
 * and name, -1 and '' standing in for absent values, and then opens the product.
 */
export function ItemProduct({ producto }: { producto: Producto }) {
  const tap = () => {
    void NuvraAnalytic.registerEvent(92, {
      id: producto.idProductoProveedor ?? -1,
      producto: producto.producto ?? '',
    });
    abrir(producto);
  };
  return (
    <button type="button" class="pr-grid-tile" onClick={tap} aria-label={producto.producto ?? ''}>
      <Imagen src={imagenProducto(producto)} fallback="cpd.png" />
      <span class="pr-grid-name">{producto.producto ?? ''}</span>
    </button>
  );
}

/**
 * Tile for the single-list layout. The description is tested for truthiness, so an empty string
 * leaves out the text block just as an absent one does.
 */
function _ItemProductLarge({ producto }: { producto: Producto }) {
  return (
    <button type="button" class="pr-card" onClick={() => abrir(producto)}>
      <span class="pr-card-img" style={{ flex: 'none', width: 90, height: 90 }}>
        <Imagen src={imagenProducto(producto)} fallback="cpd.png" />
      </span>
      <span class="pr-card-body">
        <span class="pr-card-name">{producto.producto ?? ''}</span>
        {producto.descripcion && (
          <AutoSizeText maxSize={14} minSize={12} maxLines={3} class="pr-desc">
            {producto.descripcion}
          </AutoSizeText>
        )}
      </span>
    </button>
  );
}

/**
 * Scroll area shared by both layouts that reloads the category's products when pulled down. The
 * ref ties the gesture to this div, and the callback returns the load's promise to the hook. User
 * and city are read when the pull happens, so a reload uses their current values.
 */
function Recargable({ children }: { children: preact.ComponentChildren }) {
  const s = read(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = usePullToRefresh(scroller, () => s.getProductsCategory(c.user, c.ubicacion.idCiudad));
  return (
    <div class="nv-scroll" ref={scroller}>
      <RefreshIndicatorView {...refresh} color={coloresServicio().cp} />
      {children}
    </div>
  );
}

/**
 * Chooses between four views of the provider's response: a spinner before there is one, tabs with
 * a grid for a successful answer with at least two groups, a plain list for other successful
 * answers, and the server's message otherwise.
 */
function _ProductosBody() {
  const s = useWatch(PagosRecargasProvider);
  const [tab, setTab] = useState(0);
  const r = s.responseProductos;
  if (!r) return <ProgressCircular />;
  const title = s.categoria?.categoriaDigital ?? '';
  // The groups become an array so that a tab can be addressed by its position.
  const grupos = [...s.productosGrupo.entries()];
  if (r.en === 1 && grupos.length > 1) {
    // A reload can bring fewer groups than before. With tab at 3 and two groups left, the index
    // becomes 1, where an unclamped one would make the destructuring fail.
    const [, productos] = grupos[Math.min(tab, grupos.length - 1)];
    // Ten products still give two columns; the eleventh switches the grid to three.
    const cols = productos.length > GRID_TRES_COLUMNAS ? 3 : 2;
    return (
      <>
        <BarraServicio title={title} />
        <div class="pr-tabs" role="tablist">
          {grupos.map(([g], i) => (
            <button
              key={g}
              type="button"
              role="tab"
              class="pr-tab"
              aria-selected={i === tab}
              onClick={() => setTab(i)}
            >
              {g}
            </button>
          ))}
        </div>
        <Recargable>
          <div class="pr-grid" style={{ gridTemplateColumns: `repeat(${cols}, 1fr)` }} data-columns={cols}>
            {productos.map((p) => (
              <ItemProduct key={p.idProductoProveedor} producto={p} />
            ))}
          </div>
        </Recargable>
      </>
    );
  }
  // A failed answer lands here too, even when groups exist. Its message sits inside Recargable, so
  // the user can pull to try again.
  return (
    <>
      <BarraServicio title={title} />
      <Recargable>
        {r.en === 1 ? (
          <div class="pr-list">
            {(r.productos ?? []).map((p) => (
              <_ItemProductLarge key={p.idProductoProveedor} producto={p} />
            ))}
          </div>
        ) : (
          <p class="pr-center">{r.m}</p>
        )}
      </Recargable>
    </>
  );
}

/**
 * Starts the load and leaves the drawing to the body. It uses read and not useWatch, so the body
 * is what follows the provider's changes.
 */
export default function PagoServicioProductosPage(_: PageProps) {
  const s = read(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  // The empty dependency list ties the load to mounting; later loads come from the pull gesture.
  useEffect(() => {
    void s.getProductsCategory(c.user, c.ubicacion.idCiudad);
  }, []);
  return (
    <div class="pr-page">
      <_ProductosBody />
    </div>
  );
}
