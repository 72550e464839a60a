// The empty-list view: a picture, a grey text and, when asked, a retry button.

import { type ColorLike, NuvraColors } from '@common/widgets/styles';
import { assetUrl, imageAsset } from '../util/asset_url';
import { TextImageButton } from './action_button';
import { AutoSizeText } from './auto_size_text';
import '@common/widgets/nuvra.css';

export interface EmptyVistaProps {
  text: string;
  onTap: () => void;
  bordeColor?: ColorLike;
  imagePath?: string;
  /** Shows the button (despite its name). */
  isHideButtom?: boolean;
  textBut?: string;
  textoColor?: ColorLike;
}

export function EmptyVista({
  text,
  onTap,
  bordeColor = 'transparent',
  imagePath = '',
  isHideButtom = false,
  textBut = '',
  textoColor = NuvraColors.black,
}: EmptyVistaProps) {
  const src = imagePath === '' ? imageAsset('empty_vista.png') : assetUrl(imagePath);
  return (
    <div class="nv-empty">
      <img class="nv-empty-image" src={src} alt="" />
      <AutoSizeText
        maxSize={14}
        minSize={12}
        maxLines={3}
        class="nv-empty-text"
        style={{ color: NuvraColors.grey }}
      >
        {text}
      </AutoSizeText>
      {isHideButtom && (
        <TextImageButton
          text={textBut === '' ? 'Recargar' : textBut}
          onTap={onTap}
          textColor={textoColor}
          bordeColor={bordeColor}
          fondoColor="transparent"
          marginTop={20}
          marginLeft={20}
          marginRight={20}
        />
      )}
    </div>
  );
}
