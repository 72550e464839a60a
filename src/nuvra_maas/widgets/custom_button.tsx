// Teal rounded button with a white-tinted icon before its label.

import { NuvraColors } from '@common/widgets/styles';
import { assetUrl } from '../util/asset_url';
import { AutoSizeText } from './auto_size_text';
import '@common/widgets/nuvra.css';

/**
 * The icon serves as a mask over a white 15 px square, so only its transparency shapes the result
 * and its own colours are lost. The label shrinks from 14 to 12 to fit.
 */
export function ButtonCustom({
  text,
  onPressed,
  icon,
}: {
  text: string;
  onPressed: () => void;
  /**
   * An asset path, which `assetUrl` turns into the mask's URL.
   */
  icon: string;
}) {
  const url = assetUrl(icon);
  return (
    <button
      type="button"
      class="nv-raised nv-button-custom"
      style={{ background: NuvraColors.teal }}
      onClick={onPressed}
    >
      <span
        class="nv-tinted"
        style={{
          width: 15,
          height: 15,
          background: NuvraColors.white,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
        }}
      />
      <AutoSizeText maxSize={14} minSize={12}>
        {text}
      </AutoSizeText>
    </button>
  );
}
