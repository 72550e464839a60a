// One level of a rating: its value on the icon bar, its texts and icon, whether it asks for a
// comment, and its tags joined by "%". The rating levels of orders and of parcel requests share
// it. A value of the wrong JSON kind makes the whole level unreadable.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optString, orNull, parseRecord } from '../../models/strict_json';

/** What a missing text of a level reads as. */
export const NO_DISPONIBLE = 'No disponible';

export class Rating {
  /** Matched against the position on the icon bar, 1 for the first icon. */
  valorCalificacion?: number;
  titulo = NO_DISPONIBLE;
  subtitulo = NO_DISPONIBLE;
  /** Icon file under "iconos/calificacionPedido/". */
  icon?: string;
  /** 1: the level asks for a comment. */
  comentario = 0;
  estadoComentario = 0;
  /** The level's tag texts separated by "%". */
  tags = '';
  /** The question above the icon bar. */
  titulo1 = NO_DISPONIBLE;
  /** The question above the tags. */
  titulo2 = NO_DISPONIBLE;

  constructor(f: Fields<Rating> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): Rating {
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

  static fromMap(m: JsonMap): Rating | undefined {
    return parseRecord(() => Rating.fromMapStrict(m));
  }

  /** The level as sent back; `estadoComentario` is not written. */
  toMap(): JsonMap {
    return {
      valorCalificacion: orNull(this.valorCalificacion),
      titulo: this.titulo,
      subtitulo: this.subtitulo,
      icon: orNull(this.icon),
      comentario: this.comentario,
      tags: this.tags,
      titulo1: this.titulo1,
      titulo2: this.titulo2,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The tag texts, in order, empty parts included ("A%" gives "A" and ""). */
  tagList(): string[] {
    return this.tags === '' ? [] : this.tags.split('%');
  }
}
