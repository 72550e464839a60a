// The frame of the taxi payment pages: the taxi theme while running inside the super app, a
// scroller that starts with the collapsing title bar, the connection-lost card in place of the
// content while offline, an optional pull-down refresh and an optional white bar at the bottom.

import { ThemeChanger } from '@common/theme/theme_changer';
import { RefreshIndicatorView, usePullToRefresh } from '@common/widgets/refresh_indicator';
import { read, useWatch } from '@platform/state';
import type { ComponentChildren } from 'preact';
import { useRef } from 'react';
import { AppBarSliver } from '../../widgets/custom_appbar';
import { CustomTheme } from '../../widgets/custom_theme';
import { networkStatusConn } from '../../widgets/network_status';
import { ProgressCircular } from '../../widgets/progress_circular';
import { HomeProvider } from '../home/home_provider';
import './forma_pago.css';

export interface PaginaPagoProps {
  title: string;
  /** The title bar; `AppBarSliver` with the title unless given. */
  appBar?: ComponentChildren;
  onRefresh?: () => Promise<unknown>;
  /** What "Volver a intentarlo" of the connection-lost card runs; the refresh unless given. */
  onRetry?: () => void;
  bottom?: ComponentChildren;
  children: ComponentChildren;
}

/** "Volver a intentarlo": once the connection is back, the card gives way and the page reloads. */
async function reintentar(recargar: () => void): Promise<void> {
  const home = read(HomeProvider);
  if (!(await home.verifiStatusConecction())) return;
  home.notifyListeners();
  recargar();
}

export function PaginaPago({ title, appBar, onRefresh, onRetry, bottom, children }: PaginaPagoProps) {
  const home = useWatch(HomeProvider);
  const theme = useWatch(ThemeChanger);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing } = usePullToRefresh(scroller, onRefresh);
  return (
    <CustomTheme flag={home.isModule} theme={theme.theme}>
      <div class="rx-pago-page">
        <div class="rx-pago-scroll nv-scroll" ref={scroller}>
          {appBar ?? <AppBarSliver title={title} />}
          <RefreshIndicatorView pull={pull} refreshing={refreshing} color="#EE7717" />
          <div class="rx-pago-content">
            {networkStatusConn(() => void reintentar(onRetry ?? (() => void onRefresh?.())), children)}
          </div>
          <div style={{ height: 10 }} />
        </div>
        {bottom !== undefined && <div class="rx-pago-bottom">{bottom}</div>}
      </div>
    </CustomTheme>
  );
}

/** The centred progress circle of a page that waits for its list. */
export function Cargando() {
  return (
    <div class="rx-pago-center">
      <ProgressCircular color="var(--rx-primary)" />
    </div>
  );
}

/** A reply's message in place of its list ("" when it has none). */
export function MensajeCentrado({ texto }: { texto: string | undefined }) {
  return <p class="rx-pago-mensaje">{texto ?? ''}</p>;
}

/** One line of a card: the label on the left, the value on the right. */
export function Texto({
  label,
  value,
  size = 13,
  color = '#9E9E9E',
}: {
  label: string;
  value: string;
  size?: number;
  color?: string;
}) {
  return (
    <div class="rx-pago-texto">
      <span class="rx-pago-texto-label">{label}</span>
      <span class="rx-pago-texto-value" style={{ fontSize: size, color }}>
        {value}
      </span>
    </div>
  );
}
