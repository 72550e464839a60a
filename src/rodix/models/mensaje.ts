// An operator message to the passenger; the same record carries the inbox counters
// (`registros`, `noLeidos`) and the promotions of the home app bar and the ride map.

import { optBool, optInt, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { mapsOrNull, optRecordList } from '../utils/json_records';

/** One question of a survey message. */
export class Pregunta {
  id?: number;
  pregunta?: string;

  constructor(init: Partial<Pregunta> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Pregunta {
    return new Pregunta({ id: optInt(m, 'id'), pregunta: optText(m, 'pregunta') });
  }

  toMap(): JsonMap {
    return { id: orNull(this.id), pregunta: orNull(this.pregunta) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Kind of a message the passenger may answer with free text. */
export const TIPO_RESPUESTA_LIBRE = 4;

export class Mensaje {
  idMensaje?: number;
  /** Kind; 4: the passenger may answer with free text. */
  tipo?: number;
  isImg?: number;
  /** Subject: title of the inbox item and of the detail. */
  asunto?: string;
  mensaje?: string;
  /** Caption of the link shown in the detail. */
  vinculo?: string;
  /** Address the link opens. */
  url?: string;
  /** 0: unread; any other value: read. */
  leido?: number;
  /** Full address of the message image. */
  imgMensaje?: string;
  lP?: Pregunta[];
  /** Counters: number of messages of the passenger. */
  registros?: number;
  /** Counters: number of unread messages. */
  noLeidos?: number;
  estado?: number;
  /** A promotion for the home app bar. */
  isPublicidad?: boolean;
  tituloPublicidad?: string;
  linkPublicidad?: string;
  linkPagePublicidad?: string;
  imgPublicidad?: string;
  imagenPublicidad?: string;
  /** A banner for the ride map. */
  isBanner?: boolean;
  linkBanner?: string;
  linkPageBanner?: string;
  imagenBanner?: string;
  error?: number;

  constructor(init: Partial<Mensaje> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Mensaje {
    return new Mensaje({
      idMensaje: optInt(m, 'idMensaje'),
      tipo: optInt(m, 'tipo'),
      isImg: optInt(m, 'isImg'),
      asunto: optText(m, 'asunto'),
      mensaje: optText(m, 'mensaje'),
      vinculo: optText(m, 'vinculo'),
      url: optText(m, 'url'),
      leido: optInt(m, 'leido'),
      imgMensaje: optText(m, 'imgMensaje'),
      lP: optRecordList(m, 'lP', Pregunta.fromMap),
      registros: optInt(m, 'registros'),
      noLeidos: optInt(m, 'noLeidos'),
      estado: optInt(m, 'estado'),
      isPublicidad: optBool(m, 'isPublicidad'),
      tituloPublicidad: optText(m, 'tituloPublicidad'),
      linkPublicidad: optText(m, 'linkPublicidad'),
      linkPagePublicidad: optText(m, 'linkPagePublicidad'),
      imgPublicidad: optText(m, 'imgPublicidad'),
      imagenPublicidad: optText(m, 'imagenPublicidad'),
      isBanner: optBool(m, 'isBanner'),
      linkBanner: optText(m, 'linkBanner'),
      linkPageBanner: optText(m, 'linkPageBanner'),
      imagenBanner: optText(m, 'imagenBanner'),
      error: optInt(m, 'error'),
    });
  }

  toMap(): JsonMap {
    return {
      idMensaje: orNull(this.idMensaje),
      tipo: orNull(this.tipo),
      isImg: orNull(this.isImg),
      asunto: orNull(this.asunto),
      mensaje: orNull(this.mensaje),
      vinculo: orNull(this.vinculo),
      url: orNull(this.url),
      leido: orNull(this.leido),
      imgMensaje: orNull(this.imgMensaje),
      lP: mapsOrNull(this.lP),
      registros: orNull(this.registros),
      noLeidos: orNull(this.noLeidos),
      estado: orNull(this.estado),
      isPublicidad: orNull(this.isPublicidad),
      tituloPublicidad: orNull(this.tituloPublicidad),
      linkPublicidad: orNull(this.linkPublicidad),
      linkPagePublicidad: orNull(this.linkPagePublicidad),
      imgPublicidad: orNull(this.imgPublicidad),
      imagenPublicidad: orNull(this.imagenPublicidad),
      isBanner: orNull(this.isBanner),
      linkBanner: orNull(this.linkBanner),
      linkPageBanner: orNull(this.linkPageBanner),
      imagenBanner: orNull(this.imagenBanner),
      error: orNull(this.error),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
