// The taxi package's three modal alerts. A tap outside never closes them; every button closes
// its own dialog first and then runs its callback, so a callback may open another dialog or
// navigate. Each function resolves once its dialog has closed.

import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import './rodix.css';

function DialogCard({
  title,
  message,
  messageClass,
  buttons,
}: {
  title: string;
  message: string;
  messageClass: string;
  buttons: { caption: string; run: () => void; accent?: boolean }[];
}) {
  const close = useCloseSelf();
  return (
    <div class="rx-dialog" role="alertdialog" aria-label={title}>
      <h2 class="rx-dialog-title">{title}</h2>
      <div class={`rx-dialog-content ${messageClass}`}>{message}</div>
      <div class="rx-dialog-actions">
        {buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            class={b.accent ? 'rx-text-btn rx-accent' : 'rx-text-btn'}
            onClick={() => {
              close();
              b.run();
            }}
          >
            {b.caption}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One "ACEPTAR" button; the back key leaves the alert open. */
export async function AlertSimpleMessage(title: string, message: string, accept: () => void): Promise<void> {
  const h = appNavigator.showDialog(
    () => (
      <DialogCard
        title={title}
        message={message}
        messageClass="rx-size18"
        buttons={[{ caption: 'ACEPTAR', run: accept }]}
      />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  await h.result;
}

export interface AlertSimpleMessageOptions {
  callBack?: (value: boolean) => void;
  /** Shows the cancel button when given. */
  callBackCancel?: (value: boolean) => void;
  textAccept?: string;
  textCancel?: string;
}

/** Accept, and cancel only when `callBackCancel` is given; both callbacks get false. The back key closes it silently. */
export async function alertSimpleMessage(
  title: string,
  message: string,
  {
    callBack,
    callBackCancel,
    textAccept = 'ACEPTAR',
    textCancel = 'CANCELAR',
  }: AlertSimpleMessageOptions = {},
): Promise<void> {
  const buttons = [{ caption: textAccept, run: () => callBack?.(false) }];
  if (callBackCancel) buttons.push({ caption: textCancel, run: () => callBackCancel(false) });
  const h = appNavigator.showDialog(
    () => (
      <DialogCard title={title} message={message} messageClass="rx-size18 rx-justify" buttons={buttons} />
    ),
    { barrierDismissible: false },
  );
  await h.result;
}

export interface AlertMessageOptions {
  callBackCancel?: () => void;
  textAccept?: string;
  textCancel?: string;
}

/** Cancel then accept, both always shown in the accent orange. The back key closes it silently. */
export async function AlertMessage(
  title: string,
  message: string,
  accept: () => void,
  { callBackCancel, textAccept = 'ACEPTAR', textCancel = 'CANCELAR' }: AlertMessageOptions = {},
): Promise<void> {
  const buttons = [
    { caption: textCancel, run: () => callBackCancel?.(), accent: true },
    { caption: textAccept, run: accept, accent: true },
  ];
  const h = appNavigator.showDialog(
    () => <DialogCard title={title} message={message} messageClass="rx-plain" buttons={buttons} />,
    { barrierDismissible: false },
  );
  await h.result;
}
