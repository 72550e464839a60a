// The finished orders of a month: a month strip on top, ten order cards at a time below, the
// next ten when a scroll toward the end comes to rest at the bottom. A card opens the order's
// details. Every visit starts on the current month.

import { NuvraColors, TitleStyle } from '@common/widgets/styles';
import { DateFormat } from '@platform/dates';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { imageAsset } from '../../../util/asset_url';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CustomRenderSliverWidget } from '../../../widgets/custom_render_sliver';
import { Icon } from '../../../widgets/icons';
import { MonthStrip } from '../../../widgets/month_strip';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { onScrollEnd } from '../../../widgets/scroll_utils';
import { PaginationTracker } from '../../../widgets/sliver_fab';
import type { Pedido } from '../../models/pedido';
import { HistoryProvider } from '../../providers/history_provider';
import { BAR_TOOLBAR_HEIGHT, BackTitleBar } from '../../widgets/back_title_bar';
import { serviceColor } from '../mis_pedidos/mis_pedidos';
import './history.css';

/**
 * Route pushed by a card, with the order itself as the `pedido` argument.
 */
export const DETAILS_ROUTE = 'pageMisPedidosDetailsRoute';
/**
 * First month the strip is given; the month index counts from 0, so this is January 2020 and the 4
 * below is May 2030.
 */
export const FIRST_MONTH = new Date(2020, 0, 1);
export const LAST_MONTH = new Date(2030, 4, 1);
/**
 * Goes both to the title bar and to the widget that closes the scroll area, so the two stay in
 * step.
 */
const EXPANDED_HEIGHT = 90;
/**
 * The quotes keep "de" as literal text instead of pattern letters: 4 March 2024 at 12:05 reads
 * "lunes, 04 de marzo 2024 12:05".
 */
const FECHA = new DateFormat("EEEE, dd 'de' MMMM yyyy HH:mm", 'es');
const GREEN = '#34C47C';

/** "Pedido de N producto(s)". */
export function textoProductos(p: Pedido): string {
  // Counts order lines, not units: one line with a quantity of 5 still reads "1 producto". A
  // missing list counts as 0.
  const n = p.productosSeleccionados?.length ?? 0;
  return `Pedido de ${n} producto${n > 1 ? 's' : ''}`;
}

/** What the customer paid: products and delivery less the delivery discount. */
export function valorPedido(p: Pedido): number {
  // Each missing amount counts as 0, so one absent field can't make the sum NaN. A cost of 8,
  // delivery of 2 and discount of 0.5 give 9.5, which the card prints as 9.50.
  return (p.costo ?? 0) + (p.costoEnvio ?? 0) - (p.descuentoEnvio ?? 0);
}

/**
 * Starts a month from its first page. The year and month are written to the shared provider before
 * the call because getOrdersFinish is not passed them. getMonth counts from 0, hence the + 1:
 * March is 2 in the Date and 3 in `mes`. The request isn't awaited; the list shows its result by
 * watching the provider.
 */
function loadMonth(month: Date): void {
  const history = read(HistoryProvider);
  const categoria = read(CategoriaProvider);
  history.anio = month.getFullYear();
  history.mes = month.getMonth() + 1;
  void history.getOrdersFinish(categoria.user, categoria.serviceSelected);
}

/**
 * Asks for more of the month that loadMonth last left in the provider. It passes no month itself,
 * so it relies on loadMonth having run first.
 */
function nextPage(): void {
  const categoria = read(CategoriaProvider);
  void read(HistoryProvider).getOrdersFinish(categoria.user, categoria.serviceSelected, { pagination: true });
}

function _AppBarProcess() {
  return (
    <BackTitleBar
      title="Historial de Compras"
      expandedHeight={EXPANDED_HEIGHT}
      background={
        <div class="hi-bar-background">
          <span style={TitleStyle({ size: 25, color: NuvraColors.black })}>Historial de Compras</span>
        </div>
      }
    />
  );
}

/**
 * The strip reports a newly chosen month straight to loadMonth. The month shown on opening is
 * loaded by the page's own effect.
 */
function _Calendar({ initial }: { initial: Date }) {
  const color = serviceColor();
  return (
    <MonthStrip
      format="MMM yyyy"
      firstMonth={FIRST_MONTH}
      lastMonth={LAST_MONTH}
      initialMonth={initial}
      onMonthChanged={loadMonth}
      height={50}
      viewportFraction={0.25}
      selectedStyle={TitleStyle({ size: 16, color })}
      normalStyle={{ color: 'rgba(0, 0, 0, 0.5)', fontSize: 14, fontWeight: 400 }}
    />
  );
}

function _ItemHistory({ pedido }: { pedido: Pedido }) {
  const color = serviceColor();
  // Both the branch picture and the payment icon are built on this base; without one the paths
  // become relative to the page.
  const base = GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? '';
  const cpd = imageAsset('cpd.png');
  return (
    <button
      type="button"
      class="hi-card"
      style={{ borderColor: color }}
      data-pedido={pedido.idPedido}
      onClick={() => void appNavigator.pushNamed(DETAILS_ROUTE, { pedido })}
    >
      <div class="hi-row">
        <span class="hi-image">
          <FadeInImage
            src={`${base}uploads/sucursal/${pedido.imagenSucursal ?? ''}`}
            width={32}
            height={32}
            placeHolder={<img src={cpd} alt="" width={32} height={32} />}
          />
        </span>
        <span class="hi-info">
          <span class="hi-name" style={{ color }}>
            {pedido.nombreSucursal ?? ''}
          </span>
          <span class="hi-products">{textoProductos(pedido)}</span>
        </span>
        <Icon name="arrowForward" size={17} color={color} />
      </div>
      <div class="hi-row hi-spread">
        <span class="hi-date">{pedido.fechaRegistro ? FECHA.format(pedido.fechaRegistro) : ''}</span>
        <span class="hi-value">
          <span class="hi-value-label" style={{ color }}>
            Valor
          </span>
          <span>
            <b class="hi-amount">{`${toStringAsFixed(valorPedido(pedido), 2)} `}</b>
            <b class="hi-currency">{pedido.moneda ?? ''}</b>
          </span>
        </span>
      </div>
      <div class="hi-divider" />
      <div class="hi-row">
        <FadeInImage
          src={`${base}uploads/iconFormaPago/${pedido.iconoFormaPago ?? ''}`}
          width={15}
          height={15}
          placeHolder={<img src={cpd} alt="" height={15} />}
        />
        <span class="hi-forma">{pedido.formaPago ?? ''}</span>
        <b class="hi-orden" style={{ color: GREEN }}>{`# ${pedido.numeroOrden ?? ''}`}</b>
      </div>
    </button>
  );
}

/**
 * Draws one of three states from the provider's reply: a spinner while there is none, the reply's
 * message when it holds no orders, or the cards. Cards are keyed by order id; an order without one
 * uses its position with an "i" prefix, so position 3 ("i3") can't clash with order 3.
 */
function _HistoryList() {
  const history = useWatch(HistoryProvider);
  const r = history.response;
  if (!r)
    return (
      <div class="hi-center">
        <ProgressCircular color={serviceColor()} />
      </div>
    );
  // An empty list shows whatever text came with the reply, or a blank paragraph if there was none.
  if (r.lP.length === 0) return <p class="hi-message">{r.m ?? ''}</p>;
  return (
    <div class="hi-list">
      {r.lP.map((p, i) => (
        <_ItemHistory key={p.idPedido ?? `i${i}`} pedido={p} />
      ))}
    </div>
  );
}

export default function HistoryPage() {
  const scroller = useRef<HTMLDivElement>(null);
  // Held in a ref so that the strip's starting month and the first load use the same instant, even
  // if the page renders again after the month has turned.
  const initial = useRef(new Date());

  // Runs once per mount. It overwrites any month an earlier visit left in the shared provider,
  // which is why each visit opens on the current one.
  useEffect(() => {
    const now = initial.current;
    loadMonth(new Date(now.getFullYear(), now.getMonth(), 1));
  }, []);

  // Connects the scroll element to paging. The tracker is fed each scroll position as it happens,
  // then decides at rest whether the next page is due, so it needs both listeners. It lives as
  // long as the mount and starts fresh on the next.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const paging = new PaginationTracker();
    const onScroll = () => paging.onUserScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    const off = onScrollEnd(el, () => {
      // The second argument is the furthest scroll position: content 1500 high in a 700 high box
      // gives 800. It is measured at each rest because the content grows as pages arrive.
      if (paging.onScrollEnd(el.scrollTop, el.scrollHeight - el.clientHeight)) nextPage();
    });
    // Both listeners must go, or a scroll ending after the page has closed could still request a
    // page.
    return () => {
      el.removeEventListener('scroll', onScroll);
      off();
    };
  }, []);

  return (
    <div class="hi-page">
      <div class="nv-scroll nv-scroll-always hi-scroll" ref={scroller}>
        <_AppBarProcess />
        <_Calendar initial={initial.current} />
        <_HistoryList />
        <CustomRenderSliverWidget a={BAR_TOOLBAR_HEIGHT} b={EXPANDED_HEIGHT} />
      </div>
    </div>
  );
}
