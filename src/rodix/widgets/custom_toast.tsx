// The short native-style toast of the ride pages: white text of size 16 on grey, at the bottom.

import { showToast, type ToastHandle } from '@platform/toast';
import { TOAST_MS } from '@platform/toast_duration';

const TOAST_STYLE = {
  margin: '0 24px',
  padding: '10px 18px',
  borderRadius: 22,
  background: '#757575',
  color: '#ffffff',
  fontSize: 16,
  lineHeight: 1.35,
  textAlign: 'center',
  fontFamily: 'var(--rx-font, system-ui, sans-serif)',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
} as const;

export class CustomToast {
  /** Shows `text` for a short while; returns at once. */
  showToast(text: string): ToastHandle {
    return showToast(
      () => (
        <div class="rx-custom-toast" style={TOAST_STYLE}>
          {text}
        </div>
      ),
      { position: 'bottom', durationMs: TOAST_MS },
    );
  }
}
