// The raised pill button of the request form and the ride screens; disabled without an action.

import { AutoSizeText } from '@platform/auto_size_text';
import '@common/widgets/rodix.css';
import './custom_button.css';

export function CustomButton({
  caption,
  action,
  color,
  padding = 15,
}: {
  caption: string;
  action?: () => void;
  color: string;
  /** Space above and below the caption. */
  padding?: number;
}) {
  return (
    <button
      type="button"
      class="rx-btn rx-custom-button"
      style={{ background: color, paddingTop: padding, paddingBottom: padding }}
      disabled={!action}
      onClick={() => action?.()}
    >
      <AutoSizeText maxSize={16} minSize={12} style={{ textAlign: 'center', fontWeight: 700 }}>
        {caption}
      </AutoSizeText>
    </button>
  );
}
