// The events home: an app bar with the service's title and "Mis entradas" (a dot while tickets
// wait for payment), the strip of upcoming tickets (with a one-time hint) and the city's
// sections: featured events, event lists and category chips. Reloads on the ticket pushes (a
// ticket assigned: everything, with its notice; a ticket used: the tickets), the tickets on
// return to the foreground, and everything on pull-to-refresh.

import { AlertSimpleMessage } from '@common/widgets/alert';
import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { useAppLifecycle } from '@platform/app_lifecycle';
import { delay } from '@platform/async';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useIsCurrentPage } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { ResponsiveNuvra } from '../../../util/responsive';
import { ProgressCircular } from '../../../widgets/progress_circular';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { useMisEntradasOnboarding } from '../custom_widgets/entrada_horizontal';
import {
  SeccionCategoriaWidget,
  SeccionEntradasWidget,
  SeccionesFunWidget,
  SinEventos,
  SwipperEventos,
} from '../custom_widgets/eventos_widgets';
import { colores, FunBar, usePushKinds } from '../custom_widgets/fun_views';
import type { SeccionesFun } from '../models/acontecimiento';
import { FunProvider, MIS_ENTRADAS_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';

/** Push kinds the home follows: a ticket used, a ticket assigned. */
export const RELOAD_PUSH_KINDS = [2, 16] as const;
export const TXT_AVISO = 'Aviso';
export const TXT_BOLETO_ASIGNADO = 'Boleto asignado correctamente';
/** The wait of a pull-to-refresh before it starts the loads. */
export const REFRESH_DELAY_MS = 270;
/** The strip's height in the message state. */
const TIRA_MENSAJE_ALTO = 130;

function getSeccionesFun(): void {
  const c = read(CategoriaProvider);
  void read(FunProvider).getSeccionesFun(c.user, c.ubicacion.idCiudad, c.serviceSelected?.parametros?.idSsc);
}

function getEntradasFun(): void {
  const c = read(CategoriaProvider);
  const mis = read(MisEntradasFunProvider);
  void mis.getBoletosAcontecimiento(c);
  void mis.getBoletosPendientesAcontecimiento(c);
}

/** One section of the home, drawn by its kind; any other kind takes no room. */
export function Seccion({ s, color }: { s: SeccionesFun; color: string }) {
  if (s.tipoVista === 2 && s.identificativo === 1) return <SwipperEventos eventos={s.data} color={color} />;
  if (s.tipoVista === 1 && s.identificativo === 1) return <SeccionesFunWidget seccion={s} />;
  if (s.tipoVista === 1 && s.identificativo === 2) return <SeccionCategoriaWidget seccion={s} />;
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
      <span class="fn-mis-text">
        Mis entradas
        <span class="fn-dot" data-shown={pendientes} aria-hidden="true" data-testid="dot-mis-entradas" />
      </span>
    </button>
  );
}

export default function EventosPage(_: PageProps) {
  const f = useWatch(FunProvider);
  const c = useWatch(CategoriaProvider);
  const { cp } = colores(c);
  const lista = useRef<HTMLDivElement>(null);
  const tira = useRef<HTMLDivElement>(null);
  const { onShown, hint } = useMisEntradasOnboarding(tira);
  const isCurrent = useIsCurrentPage();
  useEffect(() => {
    getSeccionesFun();
    getEntradasFun();
  }, []);
  usePushKinds(RELOAD_PUSH_KINDS, (item) => {
    if (item[0] === 16) {
      getSeccionesFun();
      getEntradasFun();
      const [, title, body] = item;
      void AlertSimpleMessage(
        typeof title === 'string' && title ? title : TXT_AVISO,
        typeof body === 'string' && body ? body : TXT_BOLETO_ASIGNADO,
        () => {},
      );
    } else getEntradasFun();
  });
  useAppLifecycle((s) => {
    if (s === 'resumed') getEntradasFun();
  });

  const secciones = f.seccionesFun;
  const { pull, refreshing } = usePullToRefresh(
    lista,
    secciones && f.messageSecciones === undefined
      ? async () => {
          await delay(REFRESH_DELAY_MS);
          getSeccionesFun();
          getEntradasFun();
        }
      : undefined,
  );

  let body: preact.ComponentChildren;
  if (f.messageSecciones !== undefined)
    body = (
      <div class="fn-home-message">
        <SeccionEntradasWidget height={TIRA_MENSAJE_ALTO} onShown={() => {}} />
        <SinEventos mensaje={f.messageSecciones} />
      </div>
    );
  else if (!secciones)
    body = (
      <div class="fn-center">
        <ProgressCircular color={cp} />
      </div>
    );
  else
    body = (
      <>
        <SeccionEntradasWidget height={ResponsiveNuvra.of().wp(35)} onShown={onShown} tira={tira} />
        <div class="nv-scroll fn-home-list" ref={lista} data-testid="fn-secciones">
          <div class="fn-body">
            {secciones.map((s, i) => (
              <Seccion key={s.idSeccionEvento ?? i} s={s} color={cp} />
            ))}
          </div>
        </div>
      </>
    );
  return (
    <div class="fn-home" data-testid="eventos-page">
      <FunBar title={c.serviceSelected?.tituloVista ?? ''} action={<MisEntradasButton color={cp} />} wide />
      <div class="fn-home-body">
        <RefreshIndicatorView pull={pull} refreshing={refreshing} color={cp} />
        {body}
      </div>
      {/* Laid over the home itself: while another page is on top it waits. */}
      {isCurrent && hint}
    </div>
  );
}
