// The reverse-geocoding service's answer for one position. `AddressFields` holds the fields and
// their reading, which both packages share; `Address` is the taxi package's record with its display
// texts, which the super app also receives from the taxi favourites lookup.

import type { JsonMap } from '@platform/json';
import { optInt, optText } from '../util/json_fields';

function unir(a: string, joiner: string, b: string): string {
  return a !== '' && b !== '' ? `${a}${joiner}${b}` : `${a}${b}`;
}

export abstract class AddressFields {
  /** 1 when the service found streets. */
  en = -1;
  /** City name. */
  nC = '';
  /** Neighbourhood name. */
  nB = '';
  idC = -1;
  idB = -1;
  /** Main street. */
  st1 = '';
  /** Cross street. */
  st2 = '';

  /** The fields of a reply; absent ones get their defaults, a mistyped one throws `JsonTypeError`. */
  static readFields(m: JsonMap): Pick<AddressFields, 'en' | 'nC' | 'nB' | 'idC' | 'idB' | 'st1' | 'st2'> {
    return {
      en: optInt(m, 'en') ?? -1,
      nC: optText(m, 'nC') ?? '',
      nB: optText(m, 'nB') ?? '',
      idC: optInt(m, 'idC') ?? -1,
      idB: optInt(m, 'idB') ?? -1,
      st1: optText(m, 'st1') ?? '',
      st2: optText(m, 'st2') ?? '',
    };
  }

  toMap(): JsonMap {
    return {
      en: this.en,
      nC: this.nC,
      nB: this.nB,
      idC: this.idC,
      idB: this.idB,
      st1: this.st1,
      st2: this.st2,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Address extends AddressFields {
  /** Fields left out (or undefined) keep their defaults. */
  constructor(init: Partial<Pick<Address, 'en' | 'nC' | 'nB' | 'idC' | 'idB' | 'st1' | 'st2'>> = {}) {
    super();
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined) (this as unknown as Record<string, unknown>)[k] = v;
    }
  }

  static fromMap(m: JsonMap): Address {
    return new Address(AddressFields.readFields(m));
  }

  /** Both streets joined by " y ", one street alone, or "". */
  generate(): string {
    return unir(this.st1, ' y ', this.st2);
  }

  generateBarrio(): string {
    return this.nB;
  }

  /** The neighbourhood and the city joined by ", ", leaving out an empty part. */
  generateBarrioCity(): string {
    return unir(this.nB, ', ', this.nC);
  }

  /** The main street, or a single blank so a form field never gets an empty text. */
  callePrincipal(): string {
    return this.st1 === '' ? ' ' : this.st1;
  }

  calleSecundaria(): string {
    return this.st2 === '' ? ' ' : this.st2;
  }

  idCiudad(): number {
    return this.idC;
  }

  override toString(): string {
    return `Address{_en: ${this.en}, _nC: ${this.nC}, _nB: ${this.nB}, _idC: ${this.idC}, _idB: ${this.idB}, _st1: ${this.st1}, _st2: ${this.st2}}`;
  }
}
