// Stored cards drawn as cards. The tile of the card list and of the top-up's chooser: brand colour
// and watermark, alias, the masked number, expiry and kind. The lighter face of the wallet's card
// strip, in its own colours and with the generic kind "Tarjeta".

import type { JSX } from 'preact';
import {
  CARD_MASTERCARD,
  CARD_VISA,
  type Tarjeta,
  TIPO_CREDITO,
  TIPO_DEBITO,
  TYPE_NUMERO_LITERAL,
} from '../../models/tarjeta';
import { imageAsset } from '../../util/asset_url';
import { AutoSizeText } from '../../widgets/auto_size_text';
import './credit_cards.css';

export const COLOR_VISA = '#D1930F';
export const COLOR_VISA_DARK = '#9D6E0C';
export const COLOR_MASTERCARD = '#046ABF';
export const COLOR_MASTERCARD_DARK = '#0057A0';
const COLOR_OTRA = '#9E9E9E';

/** The number as a tile shows it: unchanged for `type` 2, masked otherwise. */
export function numeroTarjeta(t: Tarjeta): string {
  return t.type === TYPE_NUMERO_LITERAL ? t.number : `XXXXX XXXX XXXX ${t.number} `;
}

export function tipoTarjetaTexto(t: Tarjeta): string {
  if (t.tipoTarjeta === TIPO_CREDITO) return 'Tarjeta de crédito';
  if (t.tipoTarjeta === TIPO_DEBITO) return 'Tarjeta de débito';
  return '';
}

/**
 * A brand's large mark behind a card's content: the picture's shape painted in `color` at 80 %
 * opacity, fitted into `width` × `height`.
 */
export function Watermark({
  picture,
  color,
  width,
  height,
  style,
}: {
  picture: string;
  color: string;
  width: string;
  height: number;
  style?: JSX.CSSProperties;
}) {
  const mask = `url("${imageAsset(picture)}")`;
  return (
    <span
      class="nv-cc-watermark"
      data-watermark={picture}
      aria-hidden="true"
      style={{ ...style, width, height, background: color, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

interface Marca {
  color: string;
  dark?: string;
  logo?: string;
  fondo?: string;
  /** Height of the watermark. */
  alto?: number;
}

function marca(t: Tarjeta): Marca {
  if (t.cardType === CARD_VISA)
    return { color: COLOR_VISA, dark: COLOR_VISA_DARK, logo: 'visa.png', fondo: 'visa.png', alto: 100 };
  if (t.cardType === CARD_MASTERCARD)
    return {
      color: COLOR_MASTERCARD,
      dark: COLOR_MASTERCARD_DARK,
      logo: 'mastercard.png',
      fondo: 'mastercard_fondo.png',
      alto: 200,
    };
  return { color: COLOR_OTRA };
}

/**
 * The tile of a stored card. `logoHeight` gives the small brand mark's height for Visa and for
 * Mastercard (the card list's 20, the chooser's 12 and 14).
 */
export function CardTile({
  tarjeta,
  logoHeight = [20, 20],
}: {
  tarjeta: Tarjeta;
  logoHeight?: readonly [visa: number, mastercard: number];
}) {
  const m = marca(tarjeta);
  const alto = tarjeta.cardType === CARD_MASTERCARD ? logoHeight[1] : logoHeight[0];
  return (
    <div class="nv-cc-card" style={{ background: m.color }} data-card={tarjeta.con}>
      {m.fondo && m.dark && (
        <Watermark
          picture={m.fondo}
          color={m.dark}
          width="calc(100% - 70px)"
          height={m.alto ?? 100}
          style={{ top: 40, left: 10 }}
        />
      )}
      <div class="nv-cc-card-top">
        {m.logo ? (
          <img class="nv-cc-card-logo" src={imageAsset(m.logo)} alt="" style={{ height: alto }} />
        ) : (
          <span />
        )}
        <span class="nv-cc-card-alias">{tarjeta.alias ?? ''}</span>
      </div>
      <div class="nv-cc-card-number">{numeroTarjeta(tarjeta)}</div>
      <div class="nv-cc-card-bottom">
        <span class="nv-cc-card-expiry">
          {tarjeta.expirationMonth}/{tarjeta.expirationYear}
        </span>
        <span>{tipoTarjetaTexto(tarjeta)}</span>
      </div>
    </div>
  );
}

/** The wallet strip's kind text: credit, debit, or "Tarjeta" for any other `tipoTarjeta`. */
export function getTypeTarjeta(t: Tarjeta): string {
  return tipoTarjetaTexto(t) || 'Tarjeta';
}

/** The wallet strip's brand icon. */
export function getIconCard(t: Tarjeta): string {
  if (t.cardType === CARD_VISA) return 'visa.png';
  if (t.cardType === CARD_MASTERCARD) return 'mastercard.png';
  return 'cpd1.png';
}

/** The wallet strip's face colour. */
export function getColorCard(t: Tarjeta): string {
  if (t.cardType === CARD_VISA) return '#FBE0A1';
  if (t.cardType === CARD_MASTERCARD) return '#82C5FF';
  return '#707070';
}

/** A stored card on the wallet's card strip. */
export function WalletCardFace({ tarjeta }: { tarjeta: Tarjeta }) {
  return (
    <div class="nv-cc-face" style={{ background: getColorCard(tarjeta) }} data-card={tarjeta.con}>
      <div class="nv-cc-face-top">
        <img src={imageAsset(getIconCard(tarjeta))} alt="" />
        <span class="nv-cc-face-alias">{tarjeta.alias ?? ''}</span>
      </div>
      <AutoSizeText maxSize={10} minSize={8} maxLines={1} class="nv-cc-face-number">
        {`XXXXX XXXX XXXX ${tarjeta.number} `}
      </AutoSizeText>
      <div class="nv-cc-face-bottom">
        <span class="nv-cc-face-expiry">{`${tarjeta.expirationMonth}/${tarjeta.expirationYear}`}</span>
        <span class="nv-cc-face-kind">{getTypeTarjeta(tarjeta)}</span>
      </div>
    </div>
  );
}
