// A stored card of the client, and the token reply that starts the registration of a new card.

import { optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class Tarjeta {
  /** Base64 of the masked number kept by the server. */
  number?: string;
  /** Brand: 1 Visa, 2 American Express, 3 Mastercard, 4 Diners, 15 Discover. */
  type?: number;
  /** The card's token; a card ride (payment type 7) carries it as `con`. */
  con?: string;
  /** Base64 text. */
  expirationMonth?: string;
  /** Base64 text. */
  expirationYear?: string;
  /** 1 credit card; any other value a debit card. */
  tipoTarjeta?: number;

  constructor(init: Partial<Tarjeta> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Tarjeta {
    return new Tarjeta({
      number: optText(m, 'number'),
      type: optInt(m, 'type'),
      con: optText(m, 'con'),
      expirationMonth: optText(m, 'expirationMonth'),
      expirationYear: optText(m, 'expirationYear'),
      tipoTarjeta: optInt(m, 'tipoTarjeta'),
    });
  }

  toMap(): JsonMap {
    return {
      number: orNull(this.number),
      type: orNull(this.type),
      con: orNull(this.con),
      expirationMonth: orNull(this.expirationMonth),
      expirationYear: orNull(this.expirationYear),
      tipoTarjeta: orNull(this.tipoTarjeta),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The registration token of a card being added and the server's factors for the registration
 * step. `en` and `m` are never filled and always written as null.
 */
export class TarjetaToken {
  readonly en = undefined;
  readonly m = undefined;
  con?: string;
  op?: number;
  sum?: number;
  mul?: number;
  div?: number;

  constructor(init: { con?: string; op?: number; sum?: number; mul?: number; div?: number } = {}) {
    this.con = init.con;
    this.op = init.op;
    this.sum = init.sum;
    this.mul = init.mul;
    this.div = init.div;
  }

  toMap(): JsonMap {
    return {
      en: null,
      m: null,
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
