// The card face above the add and edit forms: it mirrors what the card state holds as the user
// types, in the brand's colour, and turns over once when the page opens. The security code is
// never drawn in clear.

import { useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { AutoSizeText } from '../../widgets/auto_size_text';
import { Icon } from '../../widgets/icons';
import { COLOR_MASTERCARD, COLOR_MASTERCARD_DARK, COLOR_VISA, COLOR_VISA_DARK, Watermark } from './card_tile';
import { CardType, CreditCardsProvider } from './credit_cards_provider';
import './credit_cards.css';

/** Duration of the turn, in milliseconds. */
export const FLIP_MS = 500;
export const COLOR_SIN_MARCA = '#5D91C2';
/** One of these stands for each character of the security code. */
export const CVV_BULLET = '•';

const or = (v: string | undefined, placeholder: string) => (v ? v : placeholder);

/** The face's colour, watermark, its height and tint by brand. */
export function caraDe(type: CardType): { color: string; fondo?: string; alto?: number; tinte?: string } {
  if (type === CardType.Master)
    return {
      color: COLOR_MASTERCARD,
      fondo: 'mastercard_fondo.png',
      alto: 200,
      tinte: COLOR_MASTERCARD_DARK,
    };
  if (type === CardType.Visa)
    return { color: COLOR_VISA, fondo: 'visa.png', alto: 150, tinte: COLOR_VISA_DARK };
  return { color: COLOR_SIN_MARCA };
}

/** The security code as the face shows it: the placeholder, or one bullet per character. */
export const cvvVisible = (cvv: string | undefined) => (cvv ? CVV_BULLET.repeat(cvv.length) : 'XXX');

/** The brand mark of the face: both marks while no brand is known, a warning for an unknown one. */
export function CardIcon({ type }: { type: CardType }) {
  if (type === CardType.Visa) return <img src={imageAsset('tcV.png')} alt="Visa" width={50} />;
  if (type === CardType.Master) return <img src={imageAsset('tcM.png')} alt="Mastercard" width={50} />;
  if (type === CardType.Invalid)
    return (
      <span class="nv-cc-brand-invalid" role="img" aria-label="Tarjeta no reconocida">
        <Icon name="warning" size={50} />
      </span>
    );
  return (
    <span class="nv-cc-brand-both">
      <img src={imageAsset('tcM.png')} alt="" />
      <img src={imageAsset('tcV.png')} alt="" />
    </span>
  );
}

export function DrawCreditCard() {
  const cards = useWatch(CreditCardsProvider);
  const cara = caraDe(cards.cardType);
  return (
    <div
      class="nv-cc-picture"
      data-card-preview
      data-brand={cards.cardType}
      style={{ background: cara.color }}
    >
      {cara.fondo && cara.tinte && (
        <Watermark
          picture={cara.fondo}
          color={cara.tinte}
          width="calc(100% - 30px)"
          height={cara.alto ?? 150}
          style={{ top: 40, left: 10 }}
        />
      )}
      <div class="nv-cc-picture-label">Número de tarjeta</div>
      <div data-preview="number">
        <AutoSizeText maxSize={14} minSize={12} maxLines={1} class="nv-cc-picture-value">
          {or(cards.numberCard, 'XXXX XXXX XXXX XXXX')}
        </AutoSizeText>
      </div>
      <div class="nv-cc-picture-label nv-cc-picture-gap">Nombre de titular</div>
      <div data-preview="holder">
        <AutoSizeText maxSize={14} minSize={12} maxLines={1} class="nv-cc-picture-value">
          {or(cards.nameTitular?.toUpperCase(), 'XXXXXX XXXXXX')}
        </AutoSizeText>
      </div>
      <div class="nv-cc-picture-row nv-cc-picture-gap">
        <div>
          <div class="nv-cc-picture-label">F. vto.</div>
          <div class="nv-cc-picture-value" data-preview="expiry">
            {or(cards.expireDate, 'XX/XX')}
          </div>
        </div>
        <div>
          <div class="nv-cc-picture-label">CVV</div>
          <div class="nv-cc-picture-value" data-preview="cvv">
            {cvvVisible(cards.cvv)}
          </div>
        </div>
        <div class="nv-cc-picture-brand">
          <CardIcon type={cards.cardType} />
        </div>
      </div>
    </div>
  );
}

/** The face in its flip view: it turns over vertically once when shown. */
export function AnimateCard() {
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    setTurned(true);
  }, []);
  return (
    <div
      class="nv-cc-flip"
      style={{ transitionDuration: `${FLIP_MS}ms`, transform: `rotateX(${turned ? 360 : 0}deg)` }}
    >
      <DrawCreditCard />
    </div>
  );
}
