// A category announced as coming soon: its picture over a third of the screen, then its icon,
// name and detail.

import type { PageProps } from '@platform/navigator';
import { imageAsset } from '../../../util/asset_url';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { HeaderPicture, nuvraPicture, useClosePage } from '../../explore/explore_widgets';
import type { Categoria } from '../../nuvra_plus/models/categoria';

export default function ProximamentePage({ args }: PageProps) {
  const categoria = (args as { categoria?: Categoria } | undefined)?.categoria;
  const close = useClosePage();
  const fallback = <img class="ex-charge" src={imageAsset('entradaDefault.png')} alt="" />;
  return (
    <div class="ex-page ex-sheet-page">
      <HeaderPicture
        src={nuvraPicture('uploads/categoria/', categoria?.imegen)}
        onBack={close}
        height="33.333%"
        placeHolder={fallback}
      />
      <div class="ex-sheet ex-sheet-shadow nv-scroll">
        <div class="ex-icon">
          {/* An icon that cannot load leaves its place empty. */}
          <FadeInImage
            src={nuvraPicture('iconos/categoria/', categoria?.icono)}
            width={60}
            height={60}
            boxFit="contain"
            placeHolder={<span />}
          />
        </div>
        <h1 class="ex-heading">{categoria?.categoria ?? ''}</h1>
        <hr class="ex-divider" />
        <p class="ex-subheading ex-justify">{categoria?.detalle ?? ''}</p>
      </div>
    </div>
  );
}
