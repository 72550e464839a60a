// The blocking "please wait" dialog. `hide` closes the dialog this object opened and nothing
// else, so it never pops the page below, and a second `hide` is harmless.

import { appNavigator, type OverlayHandle } from '@platform/navigator';
import { printDevRx } from '../utils/print_dev_rx';
import { ProgressCircular } from './progress_circular';
import '@common/widgets/rodix.css';

function ProgressDialogView({ message }: { message: string }) {
  return (
    <div class="rx-dialog rx-progress-dialog" role="alertdialog" aria-busy="true" aria-label={message}>
      <ProgressCircular color="var(--rx-primary)" />
      <span class="rx-progress-dialog-text">{message}</span>
    </div>
  );
}

export class ProgressDialog {
  private handle?: OverlayHandle;

  /** Opens the dialog; a tap outside does not close it. A failure to open it is only logged. */
  show(message: string): void {
    try {
      this.handle?.close();
      this.handle = appNavigator.showDialog(() => <ProgressDialogView message={message} />, {
        barrierDismissible: false,
      });
    } catch (e) {
      printDevRx(String(e));
    }
  }

  hide(): void {
    this.handle?.close();
    this.handle = undefined;
  }

  get isShowing(): boolean {
    return this.handle?.isOpen ?? false;
  }
}
