// The rounded action button of the parcel pages: a raised filled button with a one-line label
// that shrinks to fit, green unless given a fill.

import { type ColorLike, cssColor, NormalStyle, NuvraColors } from '@common/widgets/styles';
import type { ComponentChildren } from 'preact';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import './action_button_rodix.css';

export interface ActionButtonRodixProps {
  onPressed: () => void;
  text: string;
  color?: ColorLike;
  colorText?: ColorLike;
  /** Drawn before the label. */
  icon?: ComponentChildren;
  /** Greyed and ignoring taps, e.g. while the request it sends runs. */
  disabled?: boolean;
}

export function ActionButtonRodix({
  onPressed,
  text,
  color = NuvraColors.green,
  colorText = NuvraColors.white,
  icon,
  disabled = false,
}: ActionButtonRodixProps) {
  return (
    <button
      type="button"
      class="rr-action"
      style={{ background: cssColor(color), color: cssColor(colorText) }}
      disabled={disabled}
      onClick={onPressed}
    >
      {icon !== undefined && <span class="rr-action-icon">{icon}</span>}
      <span class="rr-action-label">
        <AutoSizeText maxSize={16} minSize={9} style={NormalStyle({ size: 16, color: colorText })}>
          {text}
        </AutoSizeText>
      </span>
    </button>
  );
}
