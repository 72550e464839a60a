// A chat message of the ride (text or voice note) or a driver's notice.

import { intFromText, optAny, optBool, optInt, optText, orNull } from '@common/util/json_fields';
import type { Json, JsonMap } from '@platform/json';

export class ListenerMensajes {
  username?: Json;
  idSolicitud?: number;
  /** True for a voice note. */
  audio?: boolean;
  idChatPedido?: number;
  idPedido?: number;
  /** The text, or for a received voice note the path of the local file. */
  message?: string;
  hora?: string;
  /** A driver's notice, shown as a dialog instead of a chat line. */
  aviso?: string;
  /** Set on a passenger's message the socket could not send; stored only while true. */
  noEnviado?: boolean;

  constructor(init: Partial<ListenerMensajes> = {}) {
    Object.assign(this, init);
  }

  /** `idSolicitud` is read from a number or a numeric text; anything else throws. */
  static fromJson(m: JsonMap): ListenerMensajes {
    return new ListenerMensajes({
      username: optAny(m, 'username'),
      idSolicitud: intFromText(m, 'idSolicitud'),
      audio: optBool(m, 'audio'),
      idChatPedido: optInt(m, 'idChatPedido'),
      idPedido: optInt(m, 'idPedido'),
      message: optText(m, 'message'),
      hora: optText(m, 'hora'),
      aviso: optText(m, 'aviso'),
      noEnviado: optBool(m, 'noEnviado') === true ? true : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      username: orNull(this.username),
      idSolicitud: orNull(this.idSolicitud),
      audio: orNull(this.audio),
      idChatPedido: orNull(this.idChatPedido),
      idPedido: orNull(this.idPedido),
      message: orNull(this.message),
      hora: orNull(this.hora),
      aviso: orNull(this.aviso),
      ...(this.noEnviado === true ? { noEnviado: true } : {}),
    };
  }
}
