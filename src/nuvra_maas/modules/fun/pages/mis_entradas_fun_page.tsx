// "Mis Entradas": the user's event tickets in three tabs: upcoming ("Próximas", each event opens
// its rotating QR), past ("Historial", month by month, a further page of 10 when a scroll comes
// to rest at the end) and waiting for payment ("Pendientes", each paid through its link after a
// question). Each tab loads when it is shown and on pull-to-refresh; an empty list says so.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { delay } from '@platform/async';
import type { PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef, useState } from 'react';
import { EmptyVista } from '../../../widgets/empty_view';
import { MonthStrip } from '../../../widgets/month_strip';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { usePagingAtEnd } from '../../../widgets/scroll_paging';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  AcontecimientosList,
  LISTA_PENDIENTES,
  LISTA_PROXIMAS,
  ListAcontecimiento,
} from '../custom_widgets/eventos_widgets';
import { colores, FunBar } from '../custom_widgets/fun_views';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

const TABS = ['Próximas', 'Historial', 'Pendientes'] as const;
type Tab = (typeof TABS)[number];
/** The wait of a pull-to-refresh before it starts its loads. */
export const REFRESH_DELAY_MS = 270;
export const EMPTY_IMAGE = 'images/empty.png';
/** The history's months. */
export const PRIMER_MES = new Date(2020, 0, 1);
export const ULTIMO_MES = new Date(2030, 4, 1);

/** The upcoming list, then the list waiting for payment. */
function cargarListas(): void {
  const c = read(CategoriaProvider);
  const m = read(MisEntradasFunProvider);
  void m.getBoletosAcontecimiento(c);
  void m.getBoletosPendientesAcontecimiento(c);
}

/** The "Próximas" and "Pendientes" tabs: their list, its empty view with "Actualizar", or a spinner. */
function ListaEntradas({ tipo }: { tipo: typeof LISTA_PROXIMAS | typeof LISTA_PENDIENTES }) {
  const m = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => cargarListas(), []);
  const { pull, refreshing } = usePullToRefresh(scroller, async () => {
    await delay(REFRESH_DELAY_MS);
    cargarListas();
  });
  const list = tipo === LISTA_PROXIMAS ? m.proximosAcontecimientos : m.pendientesAcontecimientos;
  return (
    <div class="fn-tab-body">
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={cp} />
      <div class="nv-scroll" ref={scroller}>
        {!list ? (
          <ProgressCircular color={cp} />
        ) : list.length === 0 ? (
          <EmptyVista
            imagePath={EMPTY_IMAGE}
            text={m.mensajeEntradas}
            isHideButtom
            textBut="Actualizar"
            onTap={cargarListas}
          />
        ) : (
          <AcontecimientosList eventos={list} tipo={tipo} />
        )}
      </div>
    </div>
  );
}

/** The "Historial" tab: a month strip over that month's past events, paged 10 at a time. */
function HistorialEntradas() {
  const m = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const scroller = useRef<HTMLDivElement>(null);
  const [inicio] = useState(() => new Date());
  const mes = useRef({ anio: inicio.getFullYear(), mes: inicio.getMonth() + 1, desde: 0 });
  const cargar = () => {
    const h = mes.current;
    void read(MisEntradasFunProvider).getHistorial(
      read(CategoriaProvider).user,
      h.desde,
      String(h.anio),
      String(h.mes),
      read(CategoriaProvider).serviceSelected?.parametros?.idSsc,
    );
  };
  useEffect(() => cargar(), []);
  // The direction of the user's last scroll is forgotten at every draw of the tab.
  usePagingAtEnd(
    scroller,
    () => {
      const p = read(MisEntradasFunProvider);
      mes.current.desde = p.historialAcontecimientos?.length ?? 0;
      p.flagCargandoCompleto = true;
      cargar();
    },
    { forgetOnDraw: true },
  );
  const { pull, refreshing } = usePullToRefresh(scroller, async () => {
    await delay(REFRESH_DELAY_MS);
    mes.current.desde = 0;
    cargar();
  });
  return (
    <div class="fn-tab-body">
      <MonthStrip
        format="MMM yyyy"
        firstMonth={PRIMER_MES}
        lastMonth={ULTIMO_MES}
        initialMonth={inicio}
        height={50}
        viewportFraction={0.25}
        selectedStyle={{ color: cp, fontSize: 16, fontWeight: 700 }}
        normalStyle={{ color: 'rgba(0, 0, 0, 0.5)', fontSize: 14, fontWeight: 400 }}
        onMonthChanged={(d) => {
          mes.current = { anio: d.getFullYear(), mes: d.getMonth() + 1, desde: 0 };
          read(MisEntradasFunProvider).flagCargandoCompleto = true;
          cargar();
        }}
      />
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={cp} />
      <div class="nv-scroll" ref={scroller} data-testid="fn-historial">
        <ListAcontecimiento eventos={m.historialAcontecimientos} />
        {m.flagHistorialVacio && (
          <EmptyVista imagePath={EMPTY_IMAGE} text={m.mensajeEntradas} onTap={() => {}} />
        )}
      </div>
      {m.flagCargandoCompleto && (
        <div class="fn-veil" data-testid="fn-veil">
          <ProgressCircular color={cp} marginTop={0} />
        </div>
      )}
    </div>
  );
}

export default function MisEntradasFunPage(_: PageProps) {
  const m = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const [tab, setTab] = useState<Tab>('Próximas');
  const pendientes = (m.pendientesAcontecimientos?.length ?? 0) > 0;
  return (
    <div class="fn-mis-page" data-testid="mis-entradas">
      <FunBar title="Mis Entradas" />
      <div class="fn-tabs" role="tablist">
        {TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            style={tab === t ? { color: '#000', borderBottomColor: cp } : undefined}
            onClick={() => setTab(t)}
          >
            {t}
            {t === 'Pendientes' && pendientes && <span class="fn-dot" data-testid="dot-pendientes" />}
          </button>
        ))}
      </div>
      {tab === 'Próximas' && <ListaEntradas key="proximas" tipo={LISTA_PROXIMAS} />}
      {tab === 'Historial' && <HistorialEntradas />}
      {tab === 'Pendientes' && <ListaEntradas key="pendientes" tipo={LISTA_PENDIENTES} />}
    </div>
  );
}
