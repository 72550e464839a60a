// The user's cards: the last list reply, the label of the card payment method the opener chose,
// and what the card picture of the add and edit pages shows. Registered at the root and made on
// its first lookup; every setter notifies.

import { ChangeNotifier, read } from '@platform/state';
import type { FormaPago } from '../../models/forma_pago';
import { CARD_MASTERCARD, CARD_VISA, type ResponseTarjetas, type Tarjeta } from '../../models/tarjeta';

/** Brand of the card being added or edited. */
export enum CardType {
  Master = 'Master',
  Visa = 'Visa',
  Invalid = 'Invalid',
  Others = 'Others',
}

/** The brand of a stored card's `cardType`: 3 Mastercard, 1 Visa, another non-zero value invalid. */
export function cardTypeOf(cardType: number | undefined): CardType {
  if (cardType === CARD_MASTERCARD) return CardType.Master;
  if (cardType === CARD_VISA) return CardType.Visa;
  return cardType ? CardType.Invalid : CardType.Others;
}

export class CreditCardsProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/CreditCardsProvider';

  private _tarjetaSelect: Tarjeta | undefined;
  private _tittle: string | undefined = '';
  private _cardType = CardType.Others;
  private _numberCard: string | undefined;
  private _nameTitular: string | undefined;
  private _nameAlias: string | undefined;
  private _expireDate: string | undefined;
  private _cvv: string | undefined;
  private _responseTarjetas: ResponseTarjetas | undefined;
  private _formaPago: FormaPago | undefined;
  /** True: list tiles can be swiped to edit or delete. */
  delete: boolean | undefined;

  static of(): CreditCardsProvider {
    return read(CreditCardsProvider);
  }

  /** The card opened for editing; its brand becomes the picture's brand. */
  get tarjetaSelect(): Tarjeta | undefined {
    return this._tarjetaSelect;
  }
  set tarjetaSelect(v: Tarjeta | undefined) {
    this._tarjetaSelect = v;
    if (v) this._cardType = cardTypeOf(v.cardType);
    this.notifyListeners();
  }
  /** The name of the card payment method, set by the opener; used in titles. */
  get tittle(): string | undefined {
    return this._tittle;
  }
  set tittle(v: string | undefined) {
    this._tittle = v;
    this.notifyListeners();
  }
  get cardType(): CardType {
    return this._cardType;
  }
  set cardType(v: CardType) {
    this._cardType = v;
    this.notifyListeners();
  }
  get numberCard(): string | undefined {
    return this._numberCard;
  }
  set numberCard(v: string | undefined) {
    this._numberCard = v;
    this.notifyListeners();
  }
  get nameTitular(): string | undefined {
    return this._nameTitular;
  }
  set nameTitular(v: string | undefined) {
    this._nameTitular = v;
    this.notifyListeners();
  }
  get nameAlias(): string | undefined {
    return this._nameAlias;
  }
  set nameAlias(v: string | undefined) {
    this._nameAlias = v;
    this.notifyListeners();
  }
  get expireDate(): string | undefined {
    return this._expireDate;
  }
  set expireDate(v: string | undefined) {
    this._expireDate = v;
    this.notifyListeners();
  }
  get cvv(): string | undefined {
    return this._cvv;
  }
  set cvv(v: string | undefined) {
    this._cvv = v;
    this.notifyListeners();
  }
  /** The last list reply; undefined while a load with `init` runs. */
  get responseTarjetas(): ResponseTarjetas | undefined {
    return this._responseTarjetas;
  }
  set responseTarjetas(v: ResponseTarjetas | undefined) {
    this._responseTarjetas = v;
    this.notifyListeners();
  }
  /** The card payment method chosen by the opener. */
  get formaPago(): FormaPago | undefined {
    return this._formaPago;
  }
  set formaPago(v: FormaPago | undefined) {
    this._formaPago = v;
    this.notifyListeners();
  }
}
