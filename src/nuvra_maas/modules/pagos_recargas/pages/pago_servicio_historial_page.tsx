// The user's bill payments and recharges, ten at a time: the next page is asked for when the
// list is scrolled down to its end; pulling it down starts over.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { doubleText, toStringAsFixed } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { IndicatorPagination } from '../../../pedidos/pages/section/section_data_page';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import type { PagoServicio } from '../models/bill_records';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import { BarraServicio, coloresServicio } from './bill_common';

/**
 * The amount appears twice, first as `doubleText` writes it and then with two decimals. Without an
 * amount the first line is left out and the second is blank, though its label stays; a missing
 * date also leaves its place blank.
 */
function _ItemHistory({ pago }: { pago: PagoServicio }) {
  const { tpSobreBlanco: tp } = coloresServicio();
  return (
    <div class="pr-hist" style={{ borderColor: tp }}>
      <div style={{ color: tp, fontWeight: 700, fontSize: 16 }}>{pago.producto ?? ''}</div>
      {pago.valor !== undefined && <div>{`Valor de ${doubleText(pago.valor)}`}</div>}
      <div class="pr-hist-row">
        <span>{pago.fecha_registro ? GlobalVariables.format_4.format(pago.fecha_registro) : ''}</span>
        <span class="pr-hist-valor">
          <b>{pago.valor === undefined ? '' : `${toStringAsFixed(pago.valor, 2)} `}</b>
          <span style={{ color: tp, fontSize: 11 }}>Valor</span>
        </span>
      </div>
      {pago.resultText ? <div class="pr-hist-result">{pago.resultText}</div> : null}
    </div>
  );
}

/**
 * Rendering does not request any rows: `getHistory` is called only by scrolling and pulling. The
 * spinner stays until the provider holds a reply.
 */
function _HistoryBody() {
  const s = useWatch(PagosRecargasProvider);
  const c = read(CategoriaProvider);
  const { tpSobreBlanco: tp } = coloresServicio();
  const scroller = useRef<HTMLDivElement>(null);
  // Last scroll position seen. It is a ref because changing it must not cause a render.
  const lastTop = useRef(0);
  // `init: true` asks the provider to start over, while the call made on scrolling leaves it out
  // and continues the list.
  const refresh = usePullToRefresh(scroller, () => s.getHistory(c.user, { init: true }));
  const r = s.responseHistorialPagoServicio;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Only a downward move may ask for more; scrolling up while still near the end does not. The
    // position is stored right after the comparison, so each event is measured against the one
    // before.
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    // One pixel of slack, because scrollTop can be fractional and stop just short of the end. With
    // a view of 600 and a content of 1500, the call is made from a scrollTop of 899.
    if (down && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void s.getHistory(c.user);
  };
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <div class="nv-scroll" ref={scroller} onScroll={onScroll} data-testid="bills-historial">
        <RefreshIndicatorView {...refresh} color={tp} />
        {!r ? (
          <ProgressCircular color="#032989" />
        ) : r.en === 1 ? (
          (r.pagos ?? []).map((p, i) => <_ItemHistory key={i} pago={p} />)
        ) : (
          <p class="pr-center" style={{ padding: 8 }}>
            {r.m ?? ''}
          </p>
        )}
      </div>
      {s.isLoading && <IndicatorPagination color={tp} />}
    </div>
  );
}

/**
 * Going back sets the provider's `currentPage` to 0 and does not close a route, so this component
 * can serve as one of the pages that field switches between.
 */
export function PagoServicioHistorialPage() {
  const s = read(PagosRecargasProvider);
  return (
    <div class="pr-page">
      <BarraServicio title="Historial" onBack={() => (s.currentPage = 0)} />
      <_HistoryBody />
    </div>
  );
}

/**
 * Lets the navigator open the same page as a route; the page props are not used, and the back
 * action remains the one above.
 */
export default function PagoServicioHistorialRoute(_: PageProps) {
  return <PagoServicioHistorialPage />;
}
