// The premium membership's presentation: the badge's icon, colour and text and the benefits page.
// Sent with the refreshed client record; kept on `User.ip` for the run only.

import type { JsonMap } from '@platform/json';
import { strictMapList } from './service_section';
import { type Fields, optList, optString, orNull, parseRecord } from './strict_json';

export class Beneficio {
  b?: string;
  i?: string;

  constructor(init: Fields<Beneficio> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Beneficio {
    return new Beneficio({ b: optString(m, 'b'), i: optString(m, 'i') });
  }

  toMap(): JsonMap {
    return { b: orNull(this.b), i: orNull(this.i) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class Razuz {
  icon?: string;
  bg?: string;
  /** Background colour of the badge and the ribbon (hex text). */
  cf?: string;
  t1?: string;
  titulo?: string;
  lB?: Beneficio[];

  constructor(init: Fields<Razuz> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Razuz {
    return new Razuz({
      icon: optString(m, 'icon'),
      bg: optString(m, 'bg'),
      cf: optString(m, 'cf'),
      t1: optString(m, 't1'),
      titulo: optString(m, 'Titulo'),
      lB: strictMapList(optList(m, 'lB'), 'lB', Beneficio.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): Razuz | undefined {
    return parseRecord(() => Razuz.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      icon: orNull(this.icon),
      cf: orNull(this.cf),
      t1: orNull(this.t1),
      Titulo: orNull(this.titulo),
      lB: this.lB ? this.lB.map((b) => b.toMap()) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
