// The circular back arrow of the super app's page headers.

import { type ColorLike, cssColor } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';

export interface BackButtonArrowProps {
  iconColor?: ColorLike;
  backgroundColor?: ColorLike;
  marginLeft?: number;
  marginTop?: number;
  /** Without it a tap closes the current page. */
  onTap?: () => void;
}

export function BackButtonArrow({
  iconColor = '#000000',
  backgroundColor = 'transparent',
  marginLeft = 0,
  marginTop = 0,
  onTap,
}: BackButtonArrowProps) {
  return (
    <button
      type="button"
      class="nv-back-arrow"
      aria-label="Atrás"
      style={{ color: cssColor(iconColor), background: cssColor(backgroundColor), marginLeft, marginTop }}
      onClick={() => (onTap ? onTap() : appNavigator.pop())}
    >
      <Icon name="arrowBack" size={24} />
    </button>
  );
}
