// The white 80-high header with a centred title and the back box; the back box runs `onTap`.

import { imageAsset } from '../util/asset_url';
import '@common/widgets/nuvra.css';

/** The back arrow picture "images/atrasColor.png", 20 × 25, in its own colour or tinted black or white. */
export function AtrasColor({ tint }: { tint?: 'black' | 'white' }) {
  const filter =
    tint === 'black' ? 'brightness(0)' : tint === 'white' ? 'brightness(0) invert(1)' : undefined;
  return (
    <img
      src={imageAsset('atrasColor.png')}
      alt=""
      width={20}
      height={25}
      style={filter ? { filter } : undefined}
    />
  );
}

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
          <AtrasColor tint={black ? 'black' : undefined} />
        </button>
      </div>
    </div>
  );
}
