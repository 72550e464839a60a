// The user's event tickets in three tabs: upcoming ("Próximas", each event opens its rotating
// QR), past ("Historial", month by month in pages of 10) and waiting for payment
// ("Pendientes", each paid through its link). A failed load says so with a retry.

import { cssColor } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { Utils } from '../../../util/utils';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { MonthStrip } from '../../../widgets/month_strip';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { HISTORIAL_PAGINA } from '../controller/fun_controller';
import { colores, FunBar, fechaEvento, irAlEvento } from '../custom_widgets/fun_views';
import type { Acontecimiento } from '../models/acontecimiento';
import { MIS_ENTRADAS_ROUTE, QR_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

export const HISTORY_ROUTE = 'QrFunHistoryPageRoute';
const TABS = ['Próximas', 'Historial', 'Pendientes'] as const;
type Tab = (typeof TABS)[number];

function EventoRow({
  a,
  onTap,
  action,
  irAlEvento: ir,
}: {
  a: Acontecimiento;
  onTap?: () => void;
  action?: string;
  irAlEvento?: { color: string; onTap: () => void };
}) {
  const pases = (a.entradas ?? []).reduce((n, e) => n + Math.max(0, e.pases), 0);
  return (
    <div class="fn-row">
      <button type="button" class="fn-row-main fn-card" onClick={onTap}>
        <b>{a.titulo ?? ''}</b>
        <span class="fn-card-sub">{fechaEvento(a)}</span>
        <span class="fn-card-sub">{a.direccion ?? ''}</span>
        <span class="fn-card-sub">{`${a.entradas?.length ?? 0} entradas · ${pases} pases`}</span>
      </button>
      {action && <b>{action}</b>}
      {ir && (
        <button type="button" class="fn-go" style={{ background: ir.color }} onClick={ir.onTap}>
          Ir al evento
        </button>
      )}
    </div>
  );
}

function Lista({
  list,
  empty,
  retry,
  row,
}: {
  list: Acontecimiento[] | undefined;
  empty: string;
  retry: () => void;
  row: (a: Acontecimiento) => preact.JSX.Element;
}) {
  const c = useWatch(CategoriaProvider);
  if (!list) return <ProgressCircular />;
  if (list.length === 0)
    return (
      <div class="fn-center">
        <p>{empty}</p>
        <ActionButtonPedidos text="Reintentar" color={colores(c).cp} onPressed={retry} />
      </div>
    );
  return <div class="fn-body">{list.map(row)}</div>;
}

export default function MisEntradasFunPage(_: PageProps) {
  const m = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const [tab, setTab] = useState<Tab>('Próximas');
  const [mes, setMes] = useState(() => new Date(new Date().getFullYear(), new Date().getMonth(), 1));
  const idSsc = c.serviceSelected?.parametros?.idSsc;
  const historial = (desde: number, d = mes) =>
    m.getHistorial(c.user, desde, String(d.getFullYear()), String(d.getMonth() + 1), idSsc);
  useEffect(() => {
    void m.getBoletosAcontecimiento(c);
    void m.getBoletosPendientesAcontecimiento(c);
    void historial(0);
  }, []);
  const pendientes = (m.pendientesAcontecimientos?.length ?? 0) > 0;
  const h = m.historialAcontecimientos;
  return (
    <div class="fn-page" data-testid="mis-entradas">
      <FunBar title="Mis entradas" />
      <div class="fn-tabs" role="tablist">
        {TABS.map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            style={tab === t ? { color: cp } : undefined}
            onClick={() => setTab(t)}
          >
            {t}
            {t === 'Pendientes' && pendientes && <span class="fn-dot" data-testid="dot-pendientes" />}
          </button>
        ))}
      </div>
      <div class="nv-scroll">
        {tab === 'Próximas' && (
          <Lista
            list={m.proximosAcontecimientos}
            empty={m.mensajeEntradas}
            retry={() => void m.getBoletosAcontecimiento(c)}
            row={(a) => (
              <EventoRow
                key={a.idAcontecimiento}
                a={a}
                onTap={async () => {
                  await appNavigator.pushNamed(QR_ROUTE, {
                    acontecimiento: a,
                    popRouteUntil: MIS_ENTRADAS_ROUTE,
                    type: 0,
                  });
                  void m.getBoletosAcontecimiento(c);
                  void m.getBoletosPendientesAcontecimiento(c);
                }}
                irAlEvento={
                  a.latitud !== undefined || a.longitud !== undefined
                    ? {
                        color: cssColor(c.serviceSelected?.colores?.ct) ?? cp,
                        onTap: () => void irAlEvento(c, a),
                      }
                    : undefined
                }
              />
            )}
          />
        )}
        {tab === 'Pendientes' && (
          <Lista
            list={m.pendientesAcontecimientos}
            empty={m.mensajeEntradas}
            retry={() => void m.getBoletosPendientesAcontecimiento(c)}
            row={(a) => {
              const e = a.entradas?.[0];
              const total = (a.entradas ?? []).reduce((n, x) => n + (x.costo ?? 0), 0);
              return (
                <EventoRow
                  key={a.idAcontecimiento}
                  a={a}
                  action={`Pagar con ${e?.formaPago ?? ''}`}
                  onTap={() =>
                    e?.urlPago && void Utils.launchURL(`${e.urlPago}&amount=${toStringAsFixed(total, 2)}`)
                  }
                />
              );
            }}
          />
        )}
        {tab === 'Historial' && (
          <div>
            <MonthStrip
              firstMonth={new Date(mes.getFullYear() - 1, 0, 1)}
              lastMonth={new Date(new Date().getFullYear(), new Date().getMonth(), 1)}
              initialMonth={mes}
              onMonthChanged={(d) => {
                setMes(d);
                m.flagCargandoCompleto = true;
                void historial(0, d);
              }}
            />
            {m.flagCargandoCompleto && !h ? (
              <ProgressCircular />
            ) : m.flagHistorialVacio || !h || h.length === 0 ? (
              <p class="fn-center">{m.mensajeEntradas}</p>
            ) : (
              <div class="fn-body">
                {h.map((a) => (
                  <EventoRow
                    key={a.idAcontecimiento}
                    a={a}
                    onTap={() => void appNavigator.pushNamed(HISTORY_ROUTE, { acontecimiento: a })}
                  />
                ))}
                {h.length % HISTORIAL_PAGINA === 0 && (
                  <ActionButtonPedidos
                    text="Ver más"
                    color={cp}
                    onPressed={() => {
                      m.flagCargandoCompleto = true;
                      void historial(h.length);
                    }}
                  />
                )}
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
