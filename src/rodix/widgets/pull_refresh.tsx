// A scrolling area that reloads when pulled down from its top, with a spinner while pulled.

import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'react';
import { ProgressCircular } from './progress_circular';

/** How far the area must be pulled past its top to reload. */
export const TIRON_RECARGA_PX = 70;

export function PullRefresh({
  onRefresh,
  class: clase,
  children,
}: {
  onRefresh: () => void;
  class?: string;
  children: ComponentChildren;
}) {
  const inicio = useRef<number | undefined>();
  const [tiron, setTiron] = useState(0);
  // Read at the end of the gesture, which may come before the last move was drawn.
  const ultimo = useRef(0);
  return (
    <div
      class={clase}
      onTouchStart={(e) => {
        inicio.current = e.currentTarget.scrollTop === 0 ? e.touches[0]?.clientY : undefined;
        ultimo.current = 0;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (inicio.current === undefined || y === undefined) return;
        ultimo.current = Math.max(0, y - inicio.current);
        setTiron(ultimo.current);
      }}
      onTouchEnd={() => {
        if (ultimo.current >= TIRON_RECARGA_PX) onRefresh();
        inicio.current = undefined;
        ultimo.current = 0;
        setTiron(0);
      }}
    >
      {tiron > 0 ? (
        <div
          style={{
            height: Math.min(tiron, TIRON_RECARGA_PX),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <ProgressCircular color="var(--rx-primary)" />
        </div>
      ) : null}
      {children}
    </div>
  );
}
