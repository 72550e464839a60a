// The raised pill button of the request form and the ride screens; disabled without an action.

import { AutoSizeText } from '@platform/auto_size_text';
import '@common/widgets/rodix.css';
import './custom_button.css';

export function CustomButton({
  caption,
  action,
  color,
  padding = 15,
  textSize = 16,
}: {
  caption: string;
  action?: () => void;
  color: string;
  /** Space above and below the caption. */
  padding?: number;
  /** The caption's size while it fits; it shrinks down to 12 where it does not. */
  textSize?: number;
}) {
  return (
    <button
      type="button"
      class="rx-btn rx-custom-button"
      style={{ background: color, paddingTop: padding, paddingBottom: padding }}
      disabled={!action}
      onClick={() => action?.()}
    >
      <AutoSizeText maxSize={textSize} minSize={12} style={{ textAlign: 'center', fontWeight: 700 }}>
        {caption}
      </AutoSizeText>
    </button>
  );
}
