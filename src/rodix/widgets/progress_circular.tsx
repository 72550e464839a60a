// A continuously spinning progress circle and the translucent loading overlay of the login pages.

import type { VNode } from 'preact';
import { Responsive } from './responsive';
import '@common/widgets/rodix.css';

export function ProgressCircular({ color }: { color: string }) {
  return <div class="rx-progress-circular" style={{ color }} role="progressbar" aria-label="Cargando" />;
}

/** As wide as its parent and as high as the screen less 80, veiling what lies beneath. */
export function chargeView(): VNode {
  return (
    <div class="rx-charge-view" style={{ height: Math.max(0, Responsive.of().height - 80) }}>
      <ProgressCircular color="var(--rx-primary)" />
    </div>
  );
}
