// The taxi web view's loading bar: a thin running bar from a page's start to its finish.

import { useSelect } from '@platform/state';
import { RodixColors } from '../../widgets/action_button';
import { WevViewProvider } from './wev_view_provider';
import './status_web_view.css';

export function StatusWebView({ color }: { color?: string }) {
  const loading = useSelect(WevViewProvider, (p) => p.loadingPage);
  if (!loading) return null;
  return (
    <div class="rx-webview-progress" role="progressbar" aria-label="Cargando página">
      <div class="rx-webview-progress-bar" style={{ background: color ?? RodixColors.accent }} />
    </div>
  );
}
