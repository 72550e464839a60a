// "Resumen": the users who signed up with the own code and the reward of each; loaded once per
// opening and on every pull to refresh.

import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { NuvraColors } from '@common/widgets/styles';
import { read, useWatch } from '@platform/state';
import { useEffect, useRef } from 'react';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { ProgressCircular } from '../../widgets/progress_circular';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import type { Referrer } from './models/referrer';
import { ReferrerProvider } from './referrer_provider';
import './referrer.css';

/**
 * Labels by `estadoReferente`. The keys 2 and 3 are also tested in `ReferrerStatus`, where 3
 * brings the redeem button.
 */
const ESTADOS: Record<number, string> = { 1: 'Pendiente', 2: 'Canjeado', 3: 'Puedes canjear' };

export function estadoReferente(estado: number | undefined): string {
  // A missing state becomes 0, which has no entry, so it gives an empty label just like an unknown
  // state such as 4.
  return ESTADOS[estado ?? 0] ?? '';
}

/**
 * States other than 2 and 3 end in the pending text. State 4 therefore shows an empty label and
 * still reads as a pending reward.
 */
function ReferrerStatus({ r }: { r: Referrer }) {
  return (
    <div class="referrer-referral">
      <b>
        {r.nombres ?? ''} {r.apellidos ?? ''}
      </b>
      <span>
        Estado referido: <b>{estadoReferente(r.estadoReferente)}</b>
      </span>
      <div class="referrer-divider" />
      {r.estadoReferente === 3 ? (
        <ActionButtonPedidos
          text="Canjear recompensa"
          color={NuvraColors.darkBlue}
          expanded
          onPressed={() => void ReferrerProvider.of().exchangeReferrer(read(CategoriaProvider), r)}
        />
      ) : r.estadoReferente === 2 ? (
        <b>Ya tienes la recompensa 👑!</b>
      ) : (
        <span>Recompensa pendiente 🕒</span>
      )}
    </div>
  );
}

export function ReferrerResumePage() {
  const p = useWatch(ReferrerProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // `getResume` clears the stored summary before it asks for the new one, so a reload, pulled or
  // not, swaps the list for the spinner until the reply arrives.
  const reload = () => p.getResume(read(CategoriaProvider));
  useEffect(() => {
    void reload();
  }, []);
  const r = p.responseResumeReferrer;
  const ok = r?.en === 1;
  // Pulling is armed only while a good summary is shown. The hook has to stay above the early
  // returns, because hooks must run in the same order on each render.
  const { pull, refreshing } = usePullToRefresh(scroller, ok ? reload : undefined);
  if (!r) return <div class="referrer-view">{<ProgressCircular color={NuvraColors.darkBlue} />}</div>;
  if (!ok) return <p class="referrer-message">{r.m ?? ''}</p>;
  return (
    <div class="referrer-list" ref={scroller}>
      <RefreshIndicatorView pull={pull} refreshing={refreshing} color={NuvraColors.darkBlue} />
      {(r.lR ?? []).map((x, i) => (
        <ReferrerStatus key={x.idCodigoReferidoCliente ?? i} r={x} />
      ))}
    </div>
  );
}
