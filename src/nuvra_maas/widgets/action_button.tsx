// The smaller shared buttons: rounded raised buttons, the image button, the back box, the
// pending-processes banner, and the translucent loading cover.

import { type ColorLike, cssColor, NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { assetUrl, imageAsset } from '../util/asset_url';
import { AutoSizeText } from './auto_size_text';
import { FadeInImage } from './custom_fadeInImage';
import { Icon } from './icons';

/** Raised rounded button: teal when `flag` is set, dark blue when not. */
export function ActionButton({
  text,
  onPressed,
  flag,
}: {
  text: string;
  onPressed: () => void;
  flag: boolean;
}) {
  return (
    <button
      type="button"
      class="nv-raised nv-action-button"
      style={{ background: flag ? NuvraColors.teal : NuvraColors.darkBlue }}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}

export interface ActionButProps {
  text: string;
  onPressed: () => void;
  color: ColorLike;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  /** Never shown below 12. */
  textSize?: number;
  textoColor?: ColorLike;
  /** 0 spans the whole width. */
  width?: number;
  /** While true (a request under way) a tap does nothing. */
  disabled?: boolean;
}

export function ActionBut({
  text,
  onPressed,
  color,
  marginLeft = 10,
  marginRight = 10,
  marginTop = 0,
  textSize = 12,
  textoColor = NuvraColors.white,
  width = 0,
  disabled = false,
}: ActionButProps) {
  const size = Math.max(12, textSize);
  return (
    <button
      type="button"
      class={width > 0 ? 'nv-raised nv-action-but' : 'nv-raised nv-action-but is-full'}
      style={{
        background: cssColor(color),
        color: cssColor(textoColor),
        margin: `${marginTop}px ${marginRight}px 0 ${marginLeft}px`,
        width: width > 0 ? width : undefined,
        display: width > 0 ? 'inline-flex' : 'flex',
      }}
      disabled={disabled}
      onClick={onPressed}
    >
      <AutoSizeText maxSize={size} minSize={12}>
        {text}
      </AutoSizeText>
    </button>
  );
}

export interface TextImageButtonProps {
  text: string;
  onTap: () => void;
  textColor: ColorLike;
  bordeColor?: ColorLike;
  colorImage?: ColorLike;
  fondoColor?: ColorLike;
  heightImage?: number;
  imageLink?: string;
  imagePath?: string;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  /** While true (a request under way) a tap does nothing. */
  disabled?: boolean;
}

function TextImageButtonImage({
  imageLink = '',
  imagePath = '',
  heightImage = 30,
  colorImage,
}: TextImageButtonProps) {
  if (imagePath !== '' && imageLink === '') {
    const url = assetUrl(imagePath);
    const tint = cssColor(colorImage);
    return tint ? (
      <span
        class="nv-tib-image nv-tinted"
        style={{
          height: heightImage,
          width: heightImage,
          background: tint,
          maskImage: `url("${url}")`,
          WebkitMaskImage: `url("${url}")`,
        }}
      />
    ) : (
      <img class="nv-tib-image" src={url} alt="" style={{ height: heightImage }} />
    );
  }
  if (imageLink !== '' && imagePath === '') {
    const charge = <img src={imageAsset('charge.gif')} alt="" style={{ height: heightImage }} />;
    return (
      <span class="nv-tib-image">
        <FadeInImage
          src={imageLink}
          height={heightImage}
          width={heightImage}
          boxFit="contain"
          placeHolder={charge}
        />
      </span>
    );
  }
  return null;
}

export function TextImageButton(p: TextImageButtonProps) {
  const {
    bordeColor = 'transparent',
    fondoColor = 'transparent',
    marginBottom = 0,
    marginLeft = 10,
    marginRight = 10,
    marginTop = 0,
  } = p;
  return (
    <button
      type="button"
      class="nv-tib"
      style={{
        background: cssColor(fondoColor),
        borderColor: cssColor(bordeColor),
        margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
      }}
      disabled={p.disabled}
      onClick={p.onTap}
    >
      <span class="nv-tib-label" style={{ color: cssColor(p.textColor) }}>
        {p.text}
      </span>
      <TextImageButtonImage {...p} />
    </button>
  );
}

/** The 40 × 40 back box of the headers; a tap closes the current page. */
export function ContainerBackButton() {
  return (
    <button type="button" class="nv-container-back" aria-label="Atrás" onClick={() => appNavigator.pop()}>
      <img src={imageAsset('atrasColor.png')} alt="" width={20} height={25} />
    </button>
  );
}

/** The three white arrows of the pending-processes banner. */
export function rowButton() {
  return <Icon name="arrowForward" size={18} color={NuvraColors.white} />;
}

/** The green banner "Tienes procesos pendientes" of the services home. */
export function ActionButonEstados({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" class="nv-estados" onClick={onTap}>
      <AutoSizeText maxSize={15} minSize={12} class="nv-estados-text">
        Tienes procesos pendientes
      </AutoSizeText>
      <span class="nv-estados-arrows">
        {rowButton()}
        {rowButton()}
        {rowButton()}
      </span>
    </button>
  );
}

/** A translucent white cover with a spinner, from `marginTop` down to the bottom of its area. */
export function chargeView({ marginTop = 0 }: { marginTop?: number } = {}) {
  return (
    <div class="nv-charge-view" style={{ top: marginTop }} role="progressbar" aria-label="Cargando">
      <span class="nv-spinner" />
    </div>
  );
}
