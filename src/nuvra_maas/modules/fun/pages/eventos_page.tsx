// The events home: the user's upcoming tickets in a strip (with a one-time hint), "Mis
// entradas" with a dot while tickets wait for payment, and the city's sections: featured
// events, event lists and category chips. Reloads on the ticket pushes (kinds 2 and 16) and on
// return to the foreground.

import { useAppLifecycle } from '@platform/app_lifecycle';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useRef, useState } from 'react';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  EntradaHorizontal,
  MisEntradasOnboarding,
  ONBOARDING_DELAY_MS,
} from '../custom_widgets/entrada_horizontal';
import { colores, EventoCard, FunBar, usePushKinds } from '../custom_widgets/fun_views';
import type { Acontecimiento, SeccionesFun } from '../models/acontecimiento';
import { FunProvider, MIS_ENTRADAS_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

export const TXT_PROXIMAMENTE = 'Próximamente';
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

/** The strip of upcoming tickets; the first time it has some, the hint is laid over the home. */
export function SeccionEntradas({ color, onReload }: { color: string; onReload: () => void }) {
  const mis = useWatch(MisEntradasFunProvider);
  const c = useWatch(CategoriaProvider);
  const [hint, setHint] = useState(false);
  const tira = useRef<HTMLDivElement>(null);
  // Laid once per page: a reload of the list while it is up does not lay it again.
  const laid = useRef(false);
  const proximos = mis.proximosAcontecimientos ?? [];
  const hay = proximos.length > 0;
  useEffect(() => {
    if (!hay || laid.current) return;
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void SharedPreferencesHelper.showOnboardingEntradas().then((show) => {
      if (show && !gone)
        timer = setTimeout(() => {
          laid.current = true;
          setHint(true);
        }, ONBOARDING_DELAY_MS);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [hay]);
  if (!hay) return null;
  return (
    <section>
      {hint && (
        <MisEntradasOnboarding
          proximos={proximos}
          c={c}
          tira={tira}
          onClose={() => {
            setHint(false);
            void SharedPreferencesHelper.saveStateOnboardingEntradas();
          }}
        />
      )}
      <h2 class="fn-section-title" style={{ color }}>
        Mis Entradas
      </h2>
      <div class="fn-strip" data-testid="fn-ticket-strip" style={{ padding: 4 }} ref={tira}>
        {proximos.map((a) => (
          <EntradaHorizontal key={a.idAcontecimiento} a={a} c={c} onReturn={onReload} />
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
          <SeccionEntradas color={cp} onReload={() => f.initEventsPage()} />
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
