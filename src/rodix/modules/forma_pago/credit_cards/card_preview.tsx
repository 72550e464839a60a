// The drawn card above the new-card form: it mirrors the card state as the passenger types and
// turns over once when the form opens (both faces show the same drawing).

import { appAssetUrl } from '@platform/assets';
import { useWatch } from '@platform/state';
import type { VNode } from 'preact';
import { useEffect, useState } from 'react';
import { Global } from '../../../global/global';
import { RxIcon } from '../../../widgets/icons_more';
import { CardType, CreditCardsProvider } from './credit_cards_provider';
import './credit_cards.css';

/** Duration of the turn, in milliseconds. */
export const FLIP_MS = 500;

/** The brand of a recognised kind: the Mastercard or Visa image, a warning for an invalid number. */
export function getCardIcon(type: CardType): VNode {
  switch (type) {
    case CardType.Master:
      return <img src={appAssetUrl(`${Global.PATH_IMAGES}tarjeta/tcM.svg`)} alt="Mastercard" width={50} />;
    case CardType.Visa:
      return <img src={appAssetUrl(`${Global.PATH_IMAGES}tarjeta/tcV.svg`)} alt="Visa" width={50} />;
    case CardType.Invalid:
      return (
        <RxIcon
          name="warningOutline"
          size={50}
          color="rgba(244, 67, 54, 0.5)"
          aria-label="Tarjeta no reconocida"
        />
      );
    default:
      return <span class="rx-cc-brand-empty" />;
  }
}

const orPlaceholder = (v: string | undefined, placeholder: string) => (v ? v : placeholder);

function DrawCreditCard() {
  const cards = useWatch(CreditCardsProvider);
  return (
    <div class="rx-cc-card" data-card-preview>
      <div class="rx-cc-label">Número de tarjeta</div>
      <div class="rx-cc-value" data-preview="number">
        {orPlaceholder(cards.numberCard, 'XXXX XXXX XXXX XXXX')}
      </div>
      <div class="rx-cc-label rx-cc-gap">Nombre de titular</div>
      <div class="rx-cc-value" data-preview="holder">
        {orPlaceholder(cards.nameTitular?.toUpperCase(), 'XXXXXX XXXXXX')}
      </div>
      <div class="rx-cc-row rx-cc-gap">
        <div>
          <div class="rx-cc-label">F. vto.</div>
          <div class="rx-cc-value" data-preview="expiry">
            {orPlaceholder(cards.expireDate, 'XX/XX')}
          </div>
        </div>
        <div>
          <div class="rx-cc-label">CVV</div>
          <div class="rx-cc-value" data-preview="cvv">
            {orPlaceholder(cards.cvv, 'XXX')}
          </div>
        </div>
        <div class="rx-cc-brand" data-preview="brand" data-kind={cards.cardType}>
          {cards.cardType === CardType.Others ? (
            <span class="rx-cc-brand-both">
              <img src={appAssetUrl(`${Global.PATH_IMAGES}tarjeta/tcM.svg`)} alt="Mastercard" />
              <img src={appAssetUrl(`${Global.PATH_IMAGES}tarjeta/tcV.svg`)} alt="Visa" />
            </span>
          ) : (
            getCardIcon(cards.cardType)
          )}
        </div>
      </div>
    </div>
  );
}

/** The two-sided holder; `flip` turns it over once (a change of the value turns it again). */
export function AnimateCard({ flips }: { flips: number }) {
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    if (flips > 0) setTurned((t) => !t);
  }, [flips]);
  return (
    <div
      class="rx-cc-flip"
      style={{ transitionDuration: `${FLIP_MS}ms`, transform: `rotateX(${turned ? 360 : 0}deg)` }}
    >
      <DrawCreditCard />
    </div>
  );
}
