// The rating levels of a branch or a parcel request (`lC`), each with its texts and tags.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optList, optString, show } from '../../../models/strict_json';

const NO_DISPONIBLE = 'No disponible';

export class Rating {
  valorCalificacion?: number;
  titulo = NO_DISPONIBLE;
  subtitulo = NO_DISPONIBLE;
  icon?: string;
  comentario = 0;
  estadoComentario = 0;
  tags = '';
  titulo1 = NO_DISPONIBLE;
  titulo2 = NO_DISPONIBLE;

  constructor(f: Fields<Rating> = {}) {
    Object.assign(this, f);
  }

  static fromMap(m: JsonMap): Rating {
    return new Rating({
      valorCalificacion: optInt(m, 'valorCalificacion'),
      titulo: optString(m, 'titulo') ?? NO_DISPONIBLE,
      subtitulo: optString(m, 'subtitulo') ?? NO_DISPONIBLE,
      icon: optString(m, 'icon'),
      comentario: optInt(m, 'comentario') ?? 0,
      estadoComentario: optInt(m, 'estadoComentario') ?? 0,
      tags: optString(m, 'tags') ?? '',
      titulo1: optString(m, 'titulo1') ?? NO_DISPONIBLE,
      titulo2: optString(m, 'titulo2') ?? NO_DISPONIBLE,
    });
  }

  toString(): string {
    return `Rating{valorCalificacion: ${show(this.valorCalificacion)}, titulo: ${this.titulo}, tags: ${this.tags}}`;
  }
}

export class ResponseRating {
  en = -1;
  m?: string;
  lC: Rating[] = [];

  constructor(f: Fields<ResponseRating> = {}) {
    Object.assign(this, f);
  }

  /** Throws on a value of the wrong kind. */
  static fromMap(m: JsonMap): ResponseRating {
    return new ResponseRating({
      en: optInt(m, 'en') ?? -1,
      m: optString(m, 'm'),
      lC: (optList(m, 'lC') ?? []).map((x) => Rating.fromMap(x as JsonMap)),
    });
  }

  toString(): string {
    return `ResponseRating{en: ${this.en}, m: ${show(this.m)}, lC: ${show(this.lC)}}`;
  }
}
