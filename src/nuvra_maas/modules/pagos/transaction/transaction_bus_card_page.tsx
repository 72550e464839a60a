// A bus card's movements by month: the month strip, the month's movements page by page (the
// next page when the list reaches its end), and the card's balance lines in a band below.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { parseDateTime } from '@platform/dates';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import type { TransTarjetaBusModel } from '../../../models/tarjeta_bus';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import { MONTH_NORMAL_ALPHA, MonthStrip } from '../../../widgets/month_strip';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { FECHA_LARGA } from '../proceso_pago/pago_confirmacion_page';
import { mesActual, PagosProvider } from '../providers/pagos_provider';
import { END_SLACK_PX } from '../transfers_page';
import '../pagos.css';

export const PRIMER_MES = new Date(2020, 0, 1);
export const ULTIMO_MES = new Date(2030, 4, 1);
/** The other months: half-transparent black, as the strip draws them by default. */
export const MESES_COLOR = `rgba(0, 0, 0, ${MONTH_NORMAL_ALPHA})`;

type Args = { title?: string; tarjeta?: string } | undefined;

/** Opens the page on the current month, page 1, whatever was shown before. */
export function abrirMovimientos(pagos: PagosProvider, tarjeta: string, now = new Date()): void {
  pagos.responseTransBusTarjeta = undefined;
  pagos.responseSaldoTarjeta = undefined;
  pagos.numeroTarjetaBus = tarjeta;
  pagos.page = 1;
  pagos.fechaTrans = mesActual(now);
  void pagos.getCardTransactions(tarjeta, pagos.fechaTrans, 1, false);
  void pagos.getCardSaldo(tarjeta, pagos.fechaTrans);
}

/** A month picked in the strip, or a refresh of the shown one: page 1 of it and its balance. */
export function cargarMes(pagos: PagosProvider, mes: string): void {
  pagos.page = 1;
  pagos.fechaTrans = mes;
  void pagos.getCardTransactions(pagos.numeroTarjetaBus, mes, 1, false);
  void pagos.getCardSaldo(pagos.numeroTarjetaBus, mes);
}

/** The end of the list: the next page when the service says there is one and none is on its way. */
export function siguientePagina(pagos: PagosProvider): void {
  const r = pagos.responseTransBusTarjeta;
  if (!r) {
    pagos.page = 1;
    return;
  }
  if (!r.masMovimientos || pagos.cargandoMasMovimientos) return;
  pagos.page = pagos.page + 1;
  void pagos.getCardTransactions(pagos.numeroTarjetaBus, pagos.fechaTrans, pagos.page, true);
}

function fechaMovimiento(t: TransTarjetaBusModel): string {
  const d = t.fechaTransacion ? parseDateTime(t.fechaTransacion) : undefined;
  return `${d ? FECHA_LARGA.format(d) : t.fechaTransacion} ${t.horaTransacion}`;
}

function Movimiento({ t, moneda }: { t: TransTarjetaBusModel; moneda: string }) {
  return (
    <div class="pg-bus-row" data-testid="mov-bus">
      <span class="pg-mov-main">
        <b style={{ color: NuvraColors.darkBlue, fontSize: 16 }}>{t.tipo}</b>
        <span style={{ fontSize: 12 }}>
          <b>Fecha: </b>
          {fechaMovimiento(t)}
        </span>
        <span style={{ fontSize: 12 }}>
          <b>Lugar: </b>
          {t.lugar}
        </span>
      </span>
      <span class="pg-mov-side">
        <span class={t.debito ? 'pg-mov-minus' : 'pg-mov-plus'}>
          {`${t.debito ? '-' : '+'} ${t.monto} ${moneda}`}
        </span>
        <span style={{ color: NuvraColors.darkBlue, fontSize: 18 }}>{`${t.saldo} ${moneda}`}</span>
        <span class="pg-mov-label" style={{ fontSize: 10 }}>
          Valor
        </span>
      </span>
    </div>
  );
}

export default function TransactionBusCardPage({ args }: PageProps) {
  const a = useRef(args as Args).current;
  const pagos = useWatch(PagosProvider);
  const moneda = read(CategoriaProvider).ubicacion.moneda;
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, () => {
    cargarMes(pagos, pagos.fechaTrans);
    return Promise.resolve();
  });
  useEffect(() => {
    abrirMovimientos(pagos, a?.tarjeta ?? '');
    const el = scroller.current;
    const onScroll = () => {
      if (el && el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX)
        siguientePagina(pagos);
    };
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => el?.removeEventListener('scroll', onScroll);
  }, []);
  const r = pagos.responseTransBusTarjeta;
  const saldo = pagos.responseSaldoTarjeta;
  const mes = (d: Date) => cargarMes(pagos, mesActual(d));
  return (
    <div class="pg-page">
      <div class="pg-bar">
        <BackButtonArrow />
        <span class="pg-bar-title">{a?.title ?? ''}</span>
      </div>
      <MonthStrip
        firstMonth={PRIMER_MES}
        lastMonth={ULTIMO_MES}
        initialMonth={new Date()}
        onMonthChanged={mes}
        height={56}
        selectedStyle={{ color: NuvraColors.darkBlue, fontSize: 16, fontWeight: 700 }}
        normalStyle={{ color: MESES_COLOR, fontSize: 14, fontWeight: 400 }}
      />
      <div
        class="pg-scroll"
        ref={scroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
        tabIndex={0}
      >
        {!r ? (
          <ProgressCircular marginTop={30} />
        ) : (
          <>
            <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
            <p style={{ margin: '10px 20px' }}>{r.m}</p>
            {r.data.map((t, i) => (
              <Movimiento key={`${i}-${t.fechaTransacion}-${t.horaTransacion}`} t={t} moneda={moneda} />
            ))}
            <div style={{ height: 30 }} />
          </>
        )}
      </div>
      {saldo && saldo.data.length > 0 && (
        <div class="pg-bus-band" data-testid="bus-band">
          {saldo.data.map((l, i) => (
            <span key={`${l.transType}-${i}`}>
              <b>{`${l.transType} : `}</b>
              {`$ ${l.saldo}`}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
