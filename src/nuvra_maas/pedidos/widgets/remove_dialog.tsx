// The question the delivery lists ask before a swipe takes a row away (a cart, a cart line, an
// address, billing data): the text, "Cancelar" in black and "Eliminar" in red. A removal that
// waits for the server runs inside the dialog with both buttons off and the back key held, and
// the dialog answers what it answered; "Cancelar", the back key or a tap outside answer no.

import { NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { appNavigator } from '@platform/navigator';
import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import './pedido_widgets.css';

function RemoveDialog({ text, remove }: { text: string; remove?: () => Promise<boolean> }) {
  const close = useCloseSelf();
  const [eliminar, busy] = useInFlight(async () => close(remove ? await remove() : true));
  useWillPop(() => !busy);
  return (
    <div class="nv-alert" role="alertdialog" aria-modal="true" aria-label={text} aria-busy={busy}>
      <div class="nv-alert-content">
        <p class="pw-remove-text">{text}</p>
      </div>
      <div class="nv-alert-actions">
        <button
          type="button"
          class="nv-text-button"
          style={{ color: NuvraColors.black }}
          disabled={busy}
          onClick={() => close(false)}
        >
          Cancelar
        </button>
        <button
          type="button"
          class="nv-text-button"
          style={{ color: NuvraColors.red }}
          disabled={busy}
          onClick={eliminar}
        >
          Eliminar
        </button>
      </div>
    </div>
  );
}

/** Asks `text`; true once "Eliminar" was pressed and `remove` (when given) answered true. */
export async function confirmRemoval(text: string, remove?: () => Promise<boolean>): Promise<boolean> {
  const h = appNavigator.showDialog<boolean>(() => <RemoveDialog text={text} remove={remove} />, {
    barrierDismissible: true,
  });
  return (await h.result) === true;
}
