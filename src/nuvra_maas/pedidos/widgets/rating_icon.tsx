// The icon of a rating option on the rating pages' icon bars: the server's picture tinted with
// the bar's colour while lit (grey otherwise); the local picture, faded when not lit, while the
// option names none or its picture fails to load.

import { NuvraColors } from '@common/widgets/styles';
import { useEffect, useState } from 'preact/hooks';
import { GlobalVariables } from '../../globals/global_variables';
import { imageAsset } from '../../util/asset_url';
import type { Rating } from '../models/rating';
import './rating_icon.css';

export function RatingIcon({
  option,
  lit,
  color,
  size,
}: {
  option: Rating;
  lit: boolean;
  color: string;
  size: number;
}) {
  const url = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}iconos/calificacionPedido/${option.icon ?? ''}`;
  const [failed, setFailed] = useState(!option.icon);
  useEffect(() => setFailed(!option.icon), [option.icon]);
  if (failed)
    return (
      <img
        class="rating-icon"
        src={imageAsset('cpd.png')}
        alt=""
        style={{ width: size, height: size, opacity: lit ? 1 : 0.4 }}
      />
    );
  return (
    <span
      class="rating-icon rating-icon-tinted"
      style={{
        width: size,
        height: size,
        background: lit ? color : NuvraColors.grey,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
      }}
    >
      <img src={url} alt="" hidden onError={() => setFailed(true)} />
    </span>
  );
}
