// The white 80-high header with a centred title and the back box; the back box runs `onTap`.

import { imageAsset } from '../util/asset_url';
import '@common/widgets/nuvra.css';

export function TopBarReturn({
  onTap,
  title,
  shadow = true,
  black = false,
}: {
  onTap: () => void;
  title: string;
  shadow?: boolean;
  /** Title and back arrow in black instead of their own colours. */
  black?: boolean;
}) {
  return (
    <div class="nv-top-bar-return">
      {shadow && <div class="nv-top-bar-shadow" data-testid="top-bar-shadow" />}
      <div class="nv-top-bar">
        {/* A bar without a title leaves the screen's name to its route. */}
        {title.trim() ? (
          <h1 class="nv-top-bar-title screen-title" style={black ? { color: '#000' } : undefined}>
            {title}
          </h1>
        ) : (
          <span class="nv-top-bar-title" />
        )}
        <button type="button" class="nv-container-back nv-top-bar-back" aria-label="Atrás" onClick={onTap}>
          <img
            src={imageAsset('atrasColor.png')}
            alt=""
            width={20}
            height={25}
            style={black ? { filter: 'brightness(0)' } : undefined}
          />
        </button>
      </div>
    </div>
  );
}
