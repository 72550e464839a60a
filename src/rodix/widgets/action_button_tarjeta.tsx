// The pill button of the card form and the benefit details; disabled without an action.

import { AutoSizeText } from '@platform/auto_size_text';
import '@common/widgets/rodix.css';
import './action_button_tarjeta.css';

export function ActionButtonTarjeta({
  action,
  caption,
  color,
  captionColor,
  expanded = false,
}: {
  action?: () => void;
  caption: string;
  color: string;
  captionColor: string;
  /** Stretches across the width available to it. */
  expanded?: boolean;
}) {
  return (
    <button
      type="button"
      class={`rx-btn rx-tarjeta-button${expanded ? ' rx-expanded' : ''}`}
      style={{ background: color, color: captionColor }}
      disabled={!action}
      onClick={() => action?.()}
    >
      <AutoSizeText maxSize={14} minSize={9} style={{ textAlign: 'center', fontFamily: 'var(--rx-font)' }}>
        {caption}
      </AutoSizeText>
    </button>
  );
}
