// Stored cards and the card token as the card calls answer them. The server never sends a whole
// card number: `number` holds its visible end. Expiry, holder and number arrive as Base64 texts
// and are held decoded. A value of the wrong JSON type, a Base64 text that does not decode, or a
// number longer than a card's makes the whole reply unreadable (the readers throw; callers read through `parseRecord`).

import { base64Decode, utf8Decode } from '@platform/crypto';
import type { JsonMap } from '@platform/json';
import { type Fields, FormatError, optInt, optList, optString, orNull } from './strict_json';

function decoded(m: JsonMap, key: string): string | undefined {
  const v = optString(m, key);
  if (v === undefined) return undefined;
  const bytes = base64Decode(v);
  if (bytes === undefined) throw new FormatError(`"${key}" is not Base64`);
  return utf8Decode(bytes);
}

/** The longest `number` a card reply may send: a marker and at most 19 digits. */
export const MAX_NUMBER_CHARS = 20;

/** Card brands as `cardType` gives them. */
export const CARD_VISA = 1;
export const CARD_MASTERCARD = 3;
/** `tipoTarjeta` of a credit and of a debit card. */
export const TIPO_CREDITO = 1;
export const TIPO_DEBITO = 2;
/** `type` of an entry whose `number` is shown unchanged. */
export const TYPE_NUMERO_LITERAL = 2;

export class Tarjeta {
  /** 0 marks the placeholder entry that list operations append. */
  type?: number = 0;
  tipoTarjeta?: number = 0;
  cardType?: number = 0;
  alias?: string = '';
  expirationMonth = '';
  expirationYear = '';
  /** The visible end of the number. */
  number = '';
  /** The server's reference of the stored card. */
  con?: string = '';
  n?: string = '';
  real?: string = '';
  cardHolder = '';

  constructor(init: Fields<Tarjeta> = {}) {
    Object.assign(this, init);
  }

  /** The entry that list operations append after the cards: every field at its default. */
  static placeholder(): Tarjeta {
    return new Tarjeta();
  }

  get isPlaceholder(): boolean {
    return (this.type ?? 0) === 0 && this.con === '' && this.number === '';
  }

  static map(m: JsonMap): Tarjeta {
    // Accepted and type-checked, not kept.
    optInt(m, 'isValidated');
    optInt(m, 'idT');
    optInt(m, 'intents');
    optString(m, 'mensajeValidacion');
    optInt(m, 'tiempoValidacion');
    optString(m, 'tiempo');
    const t = new Tarjeta();
    t.type = optInt(m, 'type') ?? t.type;
    t.cardType = optInt(m, 'cardType') ?? t.cardType;
    t.tipoTarjeta = optInt(m, 'tipoTarjeta') ?? t.tipoTarjeta;
    t.alias = optString(m, 'alias') ?? t.alias;
    t.con = optString(m, 'con') ?? t.con;
    t.n = optString(m, 'n') ?? t.n;
    t.real = optString(m, 'real') ?? t.real;
    t.expirationMonth = decoded(m, 'expirationMonth') ?? t.expirationMonth;
    t.expirationYear = decoded(m, 'expirationYear') ?? t.expirationYear;
    t.cardHolder = decoded(m, 'cardHolder') ?? t.cardHolder;
    const number = decoded(m, 'number');
    if (number !== undefined && number.length > MAX_NUMBER_CHARS)
      throw new FormatError('"number" is longer than a card number');
    if (number !== undefined) t.number = number.slice(1);
    return t;
  }

  toMap(): JsonMap {
    return {
      type: orNull(this.type),
      alias: orNull(this.alias),
      cardType: orNull(this.cardType),
      expirationMonth: this.expirationMonth,
      expirationYear: this.expirationYear,
      number: this.number,
      con: orNull(this.con),
      n: orNull(this.n),
      real: orNull(this.real),
      cardHolder: this.cardHolder,
    };
  }
}

/** The factors of a token reply, as the callback operations hand them on. */
export class Token {
  con = '';
  div?: number = 0;
  mul?: number = 0;
  op?: number = 0;
  sum?: number = 0;

  constructor(init: Fields<Token> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Token {
    return new Token({
      con: optString(m, 'con') ?? '',
      div: optInt(m, 'div') ?? 0,
      mul: optInt(m, 'mul') ?? 0,
      op: optInt(m, 'op') ?? 0,
      sum: optInt(m, 'sum') ?? 0,
    });
  }

  toMap(): JsonMap {
    return {
      con: this.con,
      div: orNull(this.div),
      mul: orNull(this.mul),
      op: orNull(this.op),
      sum: orNull(this.sum),
    };
  }
}

/** The token reply as the awaitable operation returns it. */
export class ResponseTokenTarjetas {
  en?: number;
  m?: string;
  con?: string;
  op?: number;
  sum?: number;
  mul?: number;
  div?: number;

  constructor(init: Fields<ResponseTokenTarjetas> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseTokenTarjetas {
    return new ResponseTokenTarjetas({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      con: optString(m, 'con'),
      op: optInt(m, 'op'),
      sum: optInt(m, 'sum'),
      mul: optInt(m, 'mul'),
      div: optInt(m, 'div'),
    });
  }

  get token(): Token {
    return new Token({ con: this.con ?? '', op: this.op, sum: this.sum, mul: this.mul, div: this.div });
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      con: orNull(this.con),
      op: orNull(this.op),
      sum: orNull(this.sum),
      mul: orNull(this.mul),
      div: orNull(this.div),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The list reply. */
export class ResponseTarjetas {
  en?: number;
  m?: string;
  lT?: Tarjeta[];

  constructor(init: Fields<ResponseTarjetas> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseTarjetas {
    const lT = optList(m, 'lT')?.map((x) => Tarjeta.map(x as JsonMap));
    return new ResponseTarjetas({ en: optInt(m, 'en'), m: optString(m, 'm'), lT });
  }

  toMap(): JsonMap {
    return { en: orNull(this.en), m: orNull(this.m), lT: this.lT ? this.lT.map((t) => t.toMap()) : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
