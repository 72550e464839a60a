// Reply of the sign-in, social sign-in, account link and profile synchronisation calls.

import { optInt, optMap, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import { Usuario } from '../../models/usuario';

export class LoginResponse {
  /** 1 on success; unset (a failure) for a transport-failure map. */
  estado?: number;
  mensaje?: string;
  usuario?: Usuario;

  constructor(init: { estado?: number; mensaje?: string; usuario?: Usuario } = {}) {
    this.estado = init.estado;
    this.mensaje = init.mensaje;
    this.usuario = init.usuario;
  }

  static fromMap(m: JsonMap): LoginResponse {
    const u = optMap(m, 'usuario');
    return new LoginResponse({
      estado: optInt(m, 'estado'),
      mensaje: optText(m, 'mensaje'),
      usuario: u ? Usuario.fromMap(u) : undefined,
    });
  }

  toMap(): JsonMap {
    return {
      estado: orNull(this.estado),
      mensaje: orNull(this.mensaje),
      usuario: this.usuario ? this.usuario.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
