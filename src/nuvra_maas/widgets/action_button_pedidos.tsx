// The wide pill-shaped action button of the super app, with an optional 2-second tap guard.

import { type ColorLike, cssColor, NormalStyle, NuvraColors, type TextStyle } from '@common/widgets/styles';
import type { ComponentChildren } from 'preact';
import { useRef } from 'react';
import { AutoSizeText } from './auto_size_text';

/** Window within which a guarded button drops a repeated tap (ms). */
export const TAP_GUARD_MS = 2000;

/**
 * Drops taps that come within 2000 ms of the previous one; every tap, dropped or not, starts the
 * window again.
 */
export class TapGuard {
  private last: number | undefined;

  allow(now: number = Date.now()): boolean {
    const prev = this.last;
    this.last = now;
    return prev === undefined || Math.trunc(now - prev) > TAP_GUARD_MS;
  }
}

export interface ActionButtonPedidosProps {
  text: string;
  /** Without it the button is grey and ignores taps. */
  onPressed?: () => void;
  /** Fill while enabled; green unless given. */
  color?: ColorLike;
  colorText?: ColorLike;
  controlClick?: boolean;
  expanded?: boolean;
  icon?: ComponentChildren;
  image?: ComponentChildren;
  showNotification?: boolean;
  textStyle?: TextStyle;
}

export function ActionButtonPedidos(p: ActionButtonPedidosProps) {
  const { onPressed, colorText = NuvraColors.white, expanded = false, showNotification = false } = p;
  // The guard lives as long as the button is on screen, across re-renders of its page.
  const guard = useRef<TapGuard>(null);
  guard.current ??= new TapGuard();
  const enabled = onPressed !== undefined;
  const fill = enabled ? cssColor(p.color ?? NuvraColors.green) : NuvraColors.grey;

  const onClick = () => {
    if (!onPressed) return;
    if (p.controlClick && !guard.current!.allow()) return;
    onPressed();
  };

  const button = (
    <button
      type="button"
      class={`nv-apb${expanded ? ' nv-apb-expanded' : ''}`}
      style={{ background: fill, color: cssColor(colorText) }}
      disabled={!enabled}
      onClick={onClick}
    >
      <ActionButtonPedidosContent {...p} colorText={colorText} showNotification={showNotification} />
    </button>
  );
  return expanded ? <div class="nv-apb-row">{button}</div> : button;
}

/** The content row of the button: icon, label with its badge dot, image. */
export function ActionButtonPedidosContent(p: ActionButtonPedidosProps) {
  const labelStyle = p.textStyle ?? NormalStyle({ size: 16, color: p.colorText });
  return (
    <span class="nv-apb-content">
      {p.icon !== undefined && (
        <span class="nv-apb-icon" style={{ color: cssColor(p.colorText) }}>
          {p.icon}
        </span>
      )}
      <span class="nv-apb-label">
        <AutoSizeText
          maxSize={Math.min(14, Number(labelStyle.fontSize ?? 16))}
          minSize={9}
          style={labelStyle}
        >
          {p.text}
        </AutoSizeText>
        {p.showNotification && <span class="nv-badge-dot" data-testid="badge" />}
      </span>
      {p.image !== undefined && <span class="nv-apb-image">{p.image}</span>}
    </span>
  );
}

ActionButtonPedidos.button = ActionButtonPedidosContent;
