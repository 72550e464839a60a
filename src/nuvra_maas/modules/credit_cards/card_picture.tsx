// The card picture above the add and edit forms: it mirrors what the card state holds as the
// user types, and turns over once when the page opens.

import { useWatch } from '@platform/state';
import { useEffect, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { CardType, CreditCardsProvider } from './credit_cards_provider';
import './credit_cards.css';

/** Duration of the turn, in milliseconds. */
export const FLIP_MS = 500;

const or = (v: string | undefined, placeholder: string) => (v ? v : placeholder);

function Brand({ type }: { type: CardType }) {
  if (type === CardType.Visa) return <img src={imageAsset('visa.png')} alt="Visa" />;
  if (type === CardType.Master) return <img src={imageAsset('mastercard.png')} alt="Mastercard" />;
  if (type === CardType.Invalid) return <span class="nv-cc-brand-invalid">Tarjeta no reconocida</span>;
  return null;
}

export function AnimateCard() {
  const cards = useWatch(CreditCardsProvider);
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    setTurned(true);
  }, []);
  return (
    <div
      class="nv-cc-flip"
      style={{ transitionDuration: `${FLIP_MS}ms`, transform: `rotateY(${turned ? 360 : 0}deg)` }}
    >
      <div class="nv-cc-picture" data-card-preview>
        <div class="nv-cc-picture-label">Número de tarjeta</div>
        <div class="nv-cc-picture-value" data-preview="number">
          {or(cards.numberCard, 'XXXX XXXX XXXX XXXX')}
        </div>
        <div class="nv-cc-picture-label">Nombre de titular</div>
        <div class="nv-cc-picture-value" data-preview="holder">
          {or(cards.nameTitular?.toUpperCase(), 'XXXXXX XXXXXX')}
        </div>
        <div class="nv-cc-picture-row">
          <div>
            <div class="nv-cc-picture-label">F. vto.</div>
            <div class="nv-cc-picture-value">{or(cards.expireDate, 'MM/AA')}</div>
          </div>
          <div>
            <div class="nv-cc-picture-label">CVV</div>
            <div class="nv-cc-picture-value">{or(cards.cvv, 'XXX')}</div>
          </div>
          <div class="nv-cc-picture-brand">
            <Brand type={cards.cardType} />
          </div>
        </div>
        {cards.nameAlias && <div class="nv-cc-picture-alias">{cards.nameAlias}</div>}
      </div>
    </div>
  );
}
