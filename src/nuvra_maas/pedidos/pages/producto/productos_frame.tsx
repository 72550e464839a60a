// The frame of the paginated product lists under a branch header: the collapsing header with its
// floating button over the page's content and filler, and the cart bar while the header is
// collapsed and the cart holds products.

import { useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { type FloatingPosition, SliverFab } from '../../../widgets/sliver_fab';
import { PedidoProvider } from '../../providers/pedido_provider';
import { GoToCartBottom } from '../sucursal/go_to_cart';
import './producto_detail.css';
import './sucursal_products.css';

export function ProductosPageFrame({
  cp,
  dataKey,
  position,
  showFloatingWidget,
  floatingWidget,
  appBar,
  onRefresh,
  onPafination,
  children,
  overlay,
}: {
  cp: string;
  dataKey?: string;
  position: FloatingPosition;
  showFloatingWidget?: boolean;
  floatingWidget: ComponentChildren;
  appBar: ComponentChildren;
  onRefresh: () => Promise<unknown>;
  onPafination: () => void;
  children: ComponentChildren;
  /** Shown over the page after the cart bar (a paging indicator). */
  overlay?: ComponentChildren;
}) {
  const pedido = useWatch(PedidoProvider);
  return (
    <div class="pd-page" data-key={dataKey}>
      <SliverFab
        refreshColor={cp}
        position={position}
        showFloatingWidget={showFloatingWidget}
        floatingWidget={floatingWidget}
        pagination
        appBar={appBar}
        onRefresh={onRefresh}
        onPafination={onPafination}
        isExpanded={(v) => {
          pedido.flagShowBottomGoTo = v;
        }}
        slivers={
          <>
            {children}
            <div style={{ height: '5vh' }} />
            <CustomRenderSliverWidget a={45} b={110} />
          </>
        }
      />
      {pedido.numeroProductos > 0 && pedido.flagShowBottomGoTo && (
        <div class="pp-pie">
          <GoToCartBottom />
        </div>
      )}
      {overlay}
    </div>
  );
}
