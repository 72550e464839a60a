// The round "next" arrow at the bottom-right of each registration step.

import { imageAsset } from '../util/asset_url';
import '@common/widgets/nuvra.css';

export function NextButtonRegister({ onTap }: { onTap: () => void }) {
  return (
    <div class="nv-next-register">
      <button type="button" aria-label="Siguiente" onClick={onTap}>
        <img src={imageAsset('next.png')} alt="" width={50} height={50} />
      </button>
    </div>
  );
}
