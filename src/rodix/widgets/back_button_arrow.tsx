// A circular back-arrow button that closes the page it is on.

import { useCloseSelf } from '@platform/navigator_view';
import { RxIcon } from './icons';
import '@common/widgets/rodix.css';

/**
 * Draws the arrow with `iconColor` as the button's text colour and `color` as its background.
 */
export function BackButtonArrow({
  iconColor = 'var(--rx-icon)',
  color = 'transparent',
  marginLeft = 0,
  marginRight = 0,
}: {
  iconColor?: string;
  color?: string;
  /**
   * Both margins are plain numbers, which the inline style turns into pixels.
   */
  marginLeft?: number;
  marginRight?: number;
}) {
  // A hook, so it runs on render; the click wraps it so the event is not passed along.
  const close = useCloseSelf();
  return (
    <button
      type="button"
      class="rx-btn rx-back-arrow"
      style={{ background: color, color: iconColor, marginLeft, marginRight }}
      onClick={() => close()}
      aria-label="Atrás"
    >
      <RxIcon name="arrowBack" size={24} />
    </button>
  );
}
