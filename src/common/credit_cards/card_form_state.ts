// What the add-card form holds while it is typed, mirrored by the card picture: the brand and the
// four fields. The card states of the taxi package and of the super app extend it; every setter
// notifies.

import { ChangeNotifier } from '@platform/state';

/** Brand of the card being added or edited. */
export enum CardType {
  Master = 'Master',
  Visa = 'Visa',
  Others = 'Others',
  Invalid = 'Invalid',
}

const MASTER = /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/;

/** The kind of card a number (as typed, separators included) belongs to. */
export function getCardTypeFrmNumber(text: string): CardType {
  if (MASTER.test(text)) return CardType.Master;
  if (text.startsWith('4')) return CardType.Visa;
  if (text.length > 8) return CardType.Invalid;
  return CardType.Others;
}

export class CardFormState extends ChangeNotifier {
  protected _cardType = CardType.Others;
  private _numberCard: string | undefined;
  private _nameTitular: string | undefined;
  private _expireDate: string | undefined;
  private _cvv: string | undefined;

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
}
