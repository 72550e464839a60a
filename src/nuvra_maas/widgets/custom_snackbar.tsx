// The teal toast at the top of the screen ("Nuevo mensaje" of the order chat): 5 s, and a new
// one replaces the one on screen. A tap on it closes it at once, so the controls it lies over
// are one tap away. It takes no focus and is read out by the live region: only a pointer meets it.

import { NormalStyle, TitleStyle } from '@common/widgets/styles';
import { showToast, type ToastHandle } from '@platform/toast';
import { NOTICE_TOP_MS } from '@platform/toast_duration';
import { printDev } from '../util/print_dev';
import '@common/widgets/nuvra.css';

/** `announceKey`: the event the bar tells, for the live region (see `announce`). */
export function customSnackBar(title: string, text: string, announceKey?: string): ToastHandle {
  return showToast(
    () => (
      <div class="nv-snackbar">
        <span style={TitleStyle({ size: 16 })}>{title}</span>
        <span style={NormalStyle({ size: 16, color: '#000' })}>{text}</span>
      </div>
    ),
    {
      position: 'top',
      durationMs: NOTICE_TOP_MS,
      replace: true,
      tapCloses: true,
      announceKey,
      onClose: () => printDev('the toast dismiss'),
    },
  );
}
