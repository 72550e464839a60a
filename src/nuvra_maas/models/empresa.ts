// A button of a category, branch or company of the explore directory.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull } from './strict_json';

export class Empresa {
  texto?: string;
  link?: string;
  url?: string;
  tipo?: number;
  color?: string;
  imagen?: string;
  icono?: string;
  descripccionCorta?: string;
  descripccionLarga?: string;

  constructor(init: Fields<Empresa> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type; an absent key leaves its field absent. */
  static map(m: JsonMap): Empresa {
    return new Empresa({
      texto: optString(m, 'texto'),
      link: optString(m, 'link'),
      tipo: optInt(m, 'tipo'),
      url: optString(m, 'url'),
      color: optString(m, 'color'),
      imagen: optString(m, 'imagen'),
      icono: optString(m, 'icono'),
      descripccionCorta: optString(m, 'descripccionCorta'),
      descripccionLarga: optString(m, 'descripccionLarga'),
    });
  }

  toMap(): JsonMap {
    return {
      texto: orNull(this.texto),
      link: orNull(this.link),
      tipo: orNull(this.tipo),
      url: orNull(this.url),
      color: orNull(this.color),
      imagen: orNull(this.imagen),
      icono: orNull(this.icono),
      descripccionCorta: orNull(this.descripccionCorta),
      descripccionLarga: orNull(this.descripccionLarga),
    };
  }
}
