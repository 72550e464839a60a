// A stored card drawn as a card: brand colour and picture, alias, the masked number, expiry and
// kind. Shared by the card list page and the card chooser of the top-up.

import {
  CARD_MASTERCARD,
  CARD_VISA,
  type Tarjeta,
  TIPO_CREDITO,
  TIPO_DEBITO,
  TYPE_NUMERO_LITERAL,
} from '../../models/tarjeta';
import { imageAsset } from '../../util/asset_url';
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

function marca(t: Tarjeta): { color: string; dark?: string; logo?: string; fondo?: string } {
  if (t.cardType === CARD_VISA)
    return { color: COLOR_VISA, dark: COLOR_VISA_DARK, logo: 'visa.png', fondo: 'visa.png' };
  if (t.cardType === CARD_MASTERCARD)
    return {
      color: COLOR_MASTERCARD,
      dark: COLOR_MASTERCARD_DARK,
      logo: 'mastercard.png',
      fondo: 'mastercard_fondo.png',
    };
  return { color: COLOR_OTRA };
}

export function CardTile({ tarjeta }: { tarjeta: Tarjeta }) {
  const m = marca(tarjeta);
  return (
    <div class="nv-cc-card" style={{ background: m.color }} data-card={tarjeta.con}>
      {m.fondo && (
        <div class="nv-cc-card-fondo" style={{ background: m.dark }}>
          <img src={imageAsset(m.fondo)} alt="" />
        </div>
      )}
      <div class="nv-cc-card-top">
        {m.logo ? <img class="nv-cc-card-logo" src={imageAsset(m.logo)} alt="" /> : <span />}
        <span class="nv-cc-card-alias">{tarjeta.alias ?? ''}</span>
      </div>
      <div class="nv-cc-card-number">{numeroTarjeta(tarjeta)}</div>
      <div class="nv-cc-card-bottom">
        <span>
          {tarjeta.expirationMonth}/{tarjeta.expirationYear}
        </span>
        <span>{tipoTarjetaTexto(tarjeta)}</span>
      </div>
    </div>
  );
}
