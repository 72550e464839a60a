// The taxi package's button functions, with its text styles (text_styles.ts). Each button runs
// its action from the tap and does nothing else (no dialog closed, no navigation).

import { AutoSizeText } from '@platform/auto_size_text';
import type { VNode } from 'preact';
import { RxIcon, type RxIconName } from './icons';
import { Responsive } from './responsive';
import { RodixColors } from './text_styles';
import '@common/widgets/rodix.css';

export { NormalStyle, RodixColors, type TextStyle, TitleStyle } from './text_styles';

export interface ActionButtonOptions {
  colorText?: string;
  colors?: string;
}

/** Raised pill button; style 0 draws `colorText` on `colors`, any other style the reverse. */
export function ActionButton(
  caption: string,
  action: () => void,
  style: number,
  { colorText = RodixColors.white, colors = RodixColors.accent }: ActionButtonOptions = {},
): VNode {
  const [bg, fg] = style === 0 ? [colors, colorText] : [colorText, colors];
  return (
    <button
      type="button"
      class="rx-btn rx-action-button"
      style={{ background: bg, color: fg }}
      onClick={() => action()}
    >
      <AutoSizeText maxSize={14} minSize={12} style={{ textAlign: 'center', fontWeight: 600 }}>
        {caption}
      </AutoSizeText>
    </button>
  );
}

export interface ActionButOptions {
  marginLeft?: number;
  marginRight?: number;
}

/** The wide pill button of the taxi pages: screen-wide less its side margins. */
export function ActionBut(
  caption: string,
  action: () => void,
  color: string,
  { marginLeft = 10, marginRight = 10 }: ActionButOptions = {},
): VNode {
  return (
    <button
      type="button"
      class="rx-btn rx-action-but"
      style={{
        background: color,
        marginLeft,
        marginRight,
        width: `calc(100% - ${marginLeft + marginRight}px)`,
      }}
      onClick={() => action()}
    >
      <AutoSizeText maxSize={12} minSize={8} style={{ textAlign: 'center', fontWeight: 600 }}>
        {caption}
      </AutoSizeText>
    </button>
  );
}

export interface ActionButonLitteOptions {
  icon?: RxIconName;
  /** Width in points; 0 takes 80 % of the screen width. */
  width?: number;
}

/** A small centred pill, 25 high, with an optional white icon before the caption. */
export function ActionButonLitte(
  caption: string,
  action: () => void,
  color: string,
  captionColor: string,
  { icon, width = 0 }: ActionButonLitteOptions = {},
): VNode {
  const w = width > 0 ? width : Responsive.of().width * 0.8;
  return (
    <div class="rx-litte-row">
      <button
        type="button"
        class="rx-btn rx-action-litte"
        style={{ background: color, color: captionColor, width: w }}
        onClick={() => action()}
      >
        {icon ? <RxIcon name={icon} size={25} color={RodixColors.white} /> : null}
        <AutoSizeText maxSize={14} minSize={12} style={{ textAlign: 'center' }}>
          {caption}
        </AutoSizeText>
      </button>
    </div>
  );
}

/** A flat rounded box, 40 high, whose whole surface is the tap area. */
export function TextImageButton(
  caption: string,
  action: () => void,
  color: string,
  captionColor: string,
): VNode {
  return (
    <button
      type="button"
      class="rx-btn rx-text-image-button"
      style={{ background: color, color: captionColor }}
      onClick={() => action()}
    >
      <AutoSizeText maxSize={14} minSize={12} style={{ textAlign: 'center', fontWeight: 700 }}>
        {caption}
      </AutoSizeText>
    </button>
  );
}
