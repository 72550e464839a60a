// The events home: the user's upcoming tickets in a strip (with a one-time hint), "Mis
// entradas" with a dot while tickets wait for payment, and the city's sections: featured
// events, event lists and category chips. Reloads on the ticket pushes (kinds 2 and 16) and on
// return to the foreground.

import { useAppLifecycle } from '@platform/app_lifecycle';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useState } from 'react';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { colores, EventoCard, FunBar, usePushKinds } from '../custom_widgets/fun_views';
import type { Acontecimiento, SeccionesFun } from '../models/acontecimiento';
import { FunProvider, QR_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

export const TXT_HINT_ENTRADAS = 'Tus entradas compradas aquí';
export const TXT_PROXIMAMENTE = 'Próximamente';
export const MIS_ENTRADAS_ROUTE = 'misEntradasPageFun';
/** Push kinds after which the home reloads: a ticket used, a ticket assigned. */
export const RELOAD_PUSH_KINDS = [2, 16] as const;

const detalle = (a: Acontecimiento) => void appNavigator.pushNamed('detallePageFun', { acontecimiento: a });

function Seccion({ s, color }: { s: SeccionesFun; color: string }) {
  const data = s.data ?? [];
  if (s.tipoVista === 2 && s.identificativo === 1)
    return (
      <section>
        <h2 class="fn-section-title">{s.titulo ?? ''}</h2>
        <div class="fn-strip">
          {data.map((a) => (
            <EventoCard key={a.idAcontecimiento} a={a} wide onTap={() => detalle(a)} />
          ))}
        </div>
      </section>
    );
  if (s.tipoVista === 1 && s.identificativo === 1)
    return (
      <section class="fn-body" style={{ padding: 0 }}>
        <h2 class="fn-section-title">{s.titulo ?? ''}</h2>
        {data.map((a) => (
          <EventoCard key={a.idAcontecimiento} a={a} onTap={() => detalle(a)} />
        ))}
      </section>
    );
  if (s.tipoVista === 1 && s.identificativo === 2)
    return (
      <section>
        <h2 class="fn-section-title">{s.titulo ?? ''}</h2>
        <div class="fn-strip">
          {data.map((cat) => (
            <button
              type="button"
              key={cat.idCategoriaAcontecimiento}
              class={`fn-chip${cat.estado === 1 ? '' : ' fn-off'}`}
              style={cat.estado === 1 ? { color } : undefined}
              onClick={() =>
                cat.estado === 1
                  ? void appNavigator.pushNamed('categoriasFunPage', { categoria: cat, categorias: data })
                  : showToast(TXT_PROXIMAMENTE)
              }
            >
              {cat.nombre ?? ''}
            </button>
          ))}
        </div>
      </section>
    );
  return null;
}

export function MisEntradasButton({ color }: { color: string }) {
  const mis = useWatch(MisEntradasFunProvider);
  const pendientes = (mis.pendientesAcontecimientos?.length ?? 0) > 0;
  return (
    <button
      type="button"
      class="fn-mis"
      style={{ background: color }}
      onClick={() => void appNavigator.pushNamed(MIS_ENTRADAS_ROUTE)}
    >
      Mis entradas
      {pendientes && <span class="fn-dot" data-testid="dot-mis-entradas" />}
    </button>
  );
}

function TicketStrip({ color }: { color: string }) {
  const mis = useWatch(MisEntradasFunProvider);
  const [hint, setHint] = useState(false);
  const proximos = mis.proximosAcontecimientos ?? [];
  useEffect(() => {
    if (proximos.length === 0) return;
    void SharedPreferencesHelper.showOnboardingEntradas().then((show) => {
      if (!show) return;
      setHint(true);
      void SharedPreferencesHelper.saveStateOnboardingEntradas();
    });
  }, [proximos.length > 0]);
  if (proximos.length === 0) return null;
  return (
    <section>
      {hint && (
        <button type="button" class="fn-hint" onClick={() => setHint(false)}>
          {TXT_HINT_ENTRADAS}
        </button>
      )}
      <div class="fn-strip" data-testid="fn-ticket-strip">
        {proximos.map((a) => (
          <button
            type="button"
            key={a.idAcontecimiento}
            class="fn-chip"
            style={{ color }}
            onClick={() => void appNavigator.pushNamed(QR_ROUTE, { acontecimiento: a })}
          >
            {`${a.titulo ?? ''} (${a.entradas?.length ?? 0})`}
          </button>
        ))}
      </div>
    </section>
  );
}

export default function EventosPage(_: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  useEffect(() => f.initEventsPage(), []);
  usePushKinds(RELOAD_PUSH_KINDS, () => f.initEventsPage());
  useAppLifecycle((s) => {
    if (s === 'resumed') f.initEventsPage();
  });
  const secciones = f.seccionesFun;
  return (
    <div class="fn-page" data-testid="eventos-page">
      <FunBar title={c.serviceSelected?.tituloVista ?? c.serviceSelected?.nombre ?? 'Eventos'} />
      <div class="nv-scroll">
        <div class="fn-body">
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <MisEntradasButton color={cp} />
          </div>
          <TicketStrip color={cp} />
          {f.messageSecciones !== undefined ? (
            <div class="fn-center">
              <p>{f.messageSecciones}</p>
              <ActionButtonPedidos text="Reintentar" color={cp} onPressed={() => f.initEventsPage()} />
            </div>
          ) : !secciones ? (
            <ProgressCircular />
          ) : (
            secciones.map((s) => <Seccion key={s.idSeccionEvento} s={s} color={cp} />)
          )}
        </div>
      </div>
    </div>
  );
}
