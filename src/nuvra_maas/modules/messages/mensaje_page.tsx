// The information panel shown in place of a list that has nothing to show: a background
// picture, a message and the button "ENTENDIDO" (disabled without a callback). The delivery
// section pages use the same panel, always with a message.

import { imageAsset } from '../../util/asset_url';
import { AutoSizeText } from '../../widgets/auto_size_text';
import './messages.css';

export function MensajePage({ mensaje, callback }: { mensaje?: string; callback?: () => void }) {
  return (
    <div class="msg-panel">
      <img class="msg-panel-background" src={imageAsset('fondoDelivery.png')} alt="" />
      <div class="msg-panel-column">
        <div class="msg-panel-text">
          <AutoSizeText maxSize={20} minSize={12} maxLines={5} class="msg-panel-message">
            {mensaje ?? ''}
          </AutoSizeText>
        </div>
        <button type="button" class="msg-panel-button" disabled={callback === undefined} onClick={callback}>
          ENTENDIDO
        </button>
      </div>
    </div>
  );
}
