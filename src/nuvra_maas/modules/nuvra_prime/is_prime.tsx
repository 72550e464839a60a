// The premium membership's badge, placed in page headers while the signed-in user has the
// membership's presentation (`User.ip`), and the opener of its benefits page, which the badge
// and the services home's ribbon share.

import { HexColor } from '@common/util/hex_color';
import { NuvraColors } from '@common/widgets/styles';
import { lazyRoute } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { h, type JSX, type VNode } from 'preact';
import { GlobalVariables } from '../../globals/global_variables';
import type { Razuz } from '../../models/razuz';
import { imageAsset } from '../../util/asset_url';
import { createRouteAnimated } from '../../util/page_routes';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { FadeInImage } from '../../widgets/custom_fadeInImage';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import './nuvra_prime.css';

/** The benefits page's name where its server title is missing. */
export const TXT_BENEFICIOS = 'Beneficios Razuz';

/** A picture of the membership's presentation: its folder on the image server. */
export function imagenRazuz(file: string | undefined): string {
  return `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}infoPrime/${file ?? ''}`;
}

/** The membership's colour, the dark blue where its text is not a colour. */
export function colorRazuz(ip: Razuz): string {
  return HexColor.tryParse(ip.cf ?? '')?.css ?? NuvraColors.darkBlue;
}

/** A membership picture: the placeholder drawing while it loads and where it fails. */
export function RazuzImage({
  file,
  fit = 'contain',
}: {
  file: string | undefined;
  fit?: 'contain' | 'cover';
}) {
  return (
    <FadeInImage
      src={imagenRazuz(file)}
      boxFit={fit}
      placeHolder={<img class="np-placeholder" src={imageAsset('cpd.png')} alt="" />}
    />
  );
}

const BenefitsPage = lazyRoute(() => import('./nuvra_prime_page')).component;

/** Opens the benefits page, sliding in from the bottom. */
export function abrirNuvraPrime(): Promise<unknown> {
  return createRouteAnimated(() => h(BenefitsPage, { args: undefined }) as VNode, TXT_BENEFICIOS).push();
}

export interface IsPrimeProps {
  /** Shows the badge's text beside the icon. */
  showText?: boolean;
  textStyle?: JSX.CSSProperties;
  /** The box the badge fills (a number is pixels). */
  width?: number | string;
  height?: number | string;
}

/** The badge: nothing without the membership's presentation; a tap opens the benefits page. */
/** The badge text's look where the host gives none. */
const TEXT_STYLE: JSX.CSSProperties = { color: '#ffffff', fontWeight: 700, fontSize: 16 };

export function IsPrime({
  showText = false,
  textStyle = TEXT_STYLE,
  width = '100%',
  height = 56,
}: IsPrimeProps) {
  const ip = useWatch(CategoriaProvider).user?.ip;
  if (!ip) return null;
  return (
    <div class="np-slot" style={{ width, height }}>
      <button
        type="button"
        class="np-badge"
        style={{ background: colorRazuz(ip) }}
        aria-label={showText && ip.t1 ? undefined : TXT_BENEFICIOS}
        onClick={() => void abrirNuvraPrime()}
      >
        {showText && (
          <span class="np-badge-text">
            <AutoSizeText maxSize={Number(textStyle?.fontSize ?? 16)} minSize={12} style={textStyle}>
              {ip.t1 ?? ''}
            </AutoSizeText>
          </span>
        )}
        <span class={showText ? 'np-badge-icon np-badge-icon-end' : 'np-badge-icon'}>
          <RazuzImage file={ip.icon} />
        </span>
      </button>
    </div>
  );
}
