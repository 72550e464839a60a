// The wallet's "Transacciones" tab: the balance movements ("Saldo Nuvra") and the charges to
// the stored cards ("Tarjeta de Crédito/Débito"), ten rows at a time; a balance movement opens
// its receipt.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read, useNotifier } from '@platform/state';
import { useEffect, useRef } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import type { Transaccion } from '../../models/transaccion';
import type { TransaccionTarjeta } from '../../models/transaccion_tarjeta';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { ProgressCircular } from '../../widgets/progress_circular';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { ScrollController } from '../nuvra_plus/providers/process_provider';
import { HistorialTransacciones, SECCION_SALDO, SECCION_TARJETAS, type Seccion } from './historial';
import { COMPROBANTE_ROUTE } from './pagos_actions';
import { formatDateMonth } from './util_method';
import './pagos.css';

/** Distance from the end of the list at which the next page is asked for, in pixels. */
export const END_SLACK_PX = 4;
/** After a further balance page, the list moves this far past its old end, in this time. */
export const NUEVAS_FILAS_PX = 80;
export const NUEVAS_FILAS_MS = 300;

/**
 * Two decimals and the currency; an absent amount counts as zero, so undefined with USD gives
 * "0.00 USD".
 */
const monto = (n: number | undefined, moneda: string) => `${toStringAsFixed(n ?? 0, 2)} ${moneda}`;

/**
 * The signed figure is t.saldo with its sign taken from t.recibida: 5 reads "+ 5.00 USD" when that
 * is true and "- 5.00 USD" otherwise. t.monto goes below it without a sign.
 */
function ItemTransfer({ t, moneda }: { t: Transaccion; moneda: string }) {
  // A blank icon name leaves the image out, so the bare folder address is not requested.
  const icono = t.icono.trim();
  // The keys are the ones comprobanteDe reads. isEnd is sent as false because an absent one counts
  // as true there and would bring up "Finalizar proceso" on a movement that is only being looked
  // at.
  const abrir = () =>
    void appNavigator.pushNamed(COMPROBANTE_ROUTE, {
      title: t.observacionRegistro ?? '',
      money: t.saldo,
      date: t.fecha_registro,
      reason: t.razonTransferencia,
      isEnd: false,
    });
  return (
    <button type="button" class="pg-mov" data-testid="mov-saldo" onClick={abrir}>
      <span class="pg-mov-main">
        <span class="pg-mov-title">{t.razon ?? ''}</span>
        {t.fecha_registro ? (
          <span>
            Fecha: {formatDateMonth(t.fecha_registro)}
            <br />
            {t.observacionRegistro ?? ''}
          </span>
        ) : (
          <span> </span>
        )}
      </span>
      <span class="pg-mov-side">
        {icono !== '' && (
          <img
            src={`${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}iconoTransaccion/${icono}`}
            alt=""
            onError={(e) => {
              e.currentTarget.src = imageAsset('cpd.png');
            }}
          />
        )}
        <span class={t.recibida ? 'pg-mov-plus' : 'pg-mov-minus'}>
          {`${t.recibida ? '+' : '-'} ${monto(t.saldo, moneda)}`}
        </span>
        <span class="pg-mov-amount">{monto(t.monto, moneda)}</span>
        <span class="pg-mov-label">Valor</span>
      </span>
      {t.razonTransferencia !== undefined && <span class="pg-mov-reason">Razón: {t.razonTransferencia}</span>}
    </button>
  );
}

function ItemTarjeta({ t, moneda }: { t: TransaccionTarjeta; moneda: string }) {
  // A revers of 2 turns the amount green and the label to "Reversada"; any other value, undefined
  // included, reads "Consumo".
  const reversada = t.revers === 2;
  return (
    <div class="pg-mov" data-testid="mov-tarjeta">
      <span class="pg-mov-main">
        <span style={{ fontSize: 14 }}>{t.descripcion ?? 'Transacción'}</span>
        <span>Fecha: {t.fecha_registro ? formatDateMonth(t.fecha_registro) : ''}</span>
        <span style={{ fontSize: 12 }}>
          {t.alias !== undefined && <b>{`${t.alias} - `}</b>}
          {`xxxx ${t.number}`}
        </span>
      </span>
      <span class="pg-mov-side">
        <b style={{ fontSize: 18, color: reversada ? '#1a8648' : NuvraColors.darkBlue }}>
          {monto(t.monto, moneda)}
        </b>
        <span class="pg-mov-label">{reversada ? 'Reversada' : 'Consumo'}</span>
      </span>
    </div>
  );
}

export function TransfersPage({ user, onBack }: { user?: User; onBack: () => void }) {
  // One history serves the page for as long as it is mounted: ??= builds it on the first render
  // only, so the handlers set up once in the effect below keep pointing at the object the page
  // draws from.
  const h = useRef<HistorialTransacciones>(null);
  h.current ??= new HistorialTransacciones(
    () => user,
    () => read(CategoriaProvider).user,
  );
  const hist = useNotifier(h.current);
  const scroller = useRef<HTMLDivElement>(null);
  // The promise resolves at once, so the pull gesture does not wait for refrescar to finish; the
  // veil follows hist.cargando instead.
  const { pull, refreshing } = usePullToRefresh(scroller, () => {
    void hist.refrescar();
    return Promise.resolve();
  });
  const lista = useRef(new ScrollController());
  useEffect(() => {
    // abrir runs from a timer, after the effect has returned, and the cleanup cancels it if the
    // page goes away before it fires.
    const t = setTimeout(() => void hist.abrir(), 0);
    const el = scroller.current;
    lista.current.attach(el);
    const onScroll = () => {
      // With 1000 pixels of rows in a box of 600, the end is at scrollTop 400 and the slack makes
      // 396 count as reached, so a fractional position just short of the end still asks for the
      // next page.
      if (!el || el.scrollTop + el.clientHeight < el.scrollHeight - END_SLACK_PX) return;
      // Measured before the request, since new rows make scrollHeight grow. With the sizes above,
      // fin is 400 and the list moves to 480.
      const fin = el.scrollHeight - el.clientHeight;
      // Read before the request because the tab may change while it runs. Further card charges do
      // not move the list.
      const saldo = hist.seccion === SECCION_SALDO;
      void hist.alFinal().then((llegaron) => {
        // The first new balance rows come into view.
        if (llegaron && saldo) lista.current.animateTo(fin + NUEVAS_FILAS_PX, NUEVAS_FILAS_MS);
      });
    };
    el?.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(t);
      el?.removeEventListener('scroll', onScroll);
      lista.current.detach(el);
    };
  }, []);
  const moneda = read(CategoriaProvider).ubicacion.moneda ?? '';
  const segmentos: [Seccion, string][] = [
    [SECCION_SALDO, 'Saldo Nuvra'],
    [SECCION_TARJETAS, 'Tarjeta de Crédito/Débito'],
  ];
  // The veil is added beside the list, not in place of it, so the scrolling box stays mounted
  // during a load and keeps its listener and the attached controller. Both sections share that one
  // box.
  return (
    <div class="pg-tabpage">
      <div class="pg-bar">
        <BackButtonArrow onTap={onBack} />
        <span class="pg-bar-title">Transacciones</span>
      </div>
      <div class="pg-segments" role="tablist">
        {segmentos.map(([s, label]) => (
          <button
            key={s}
            type="button"
            role="tab"
            class="pg-segment"
            aria-selected={hist.seccion === s}
            onClick={() => void hist.seleccionar(s)}
          >
            {label}
          </button>
        ))}
      </div>
      <div class="pg-scroll" ref={scroller}>
        <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
        {hist.seccion === SECCION_SALDO
          ? hist.saldo.rows.map((t, i) => <ItemTransfer key={`s${i}`} t={t} moneda={moneda} />)
          : hist.tarjetas.rows.map((t, i) => <ItemTarjeta key={`t${i}`} t={t} moneda={moneda} />)}
      </div>
      {hist.cargando && (
        <div class="pg-veil">
          <ProgressCircular />
        </div>
      )}
    </div>
  );
}
