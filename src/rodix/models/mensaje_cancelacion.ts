// The taxi home's notice after a cancelled ride; the home sets `titulo`, `mensaje` and `estadoMensaje`.

import { orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/**
 * Holds the notice in memory and writes it out; unlike the other message records it has no reader
 * from a map.
 */
export class MensajeCancelacion {
  estado?: number;
  titulo?: string;
  mensaje?: string;
  tiempo?: number;
  estadoBoton?: boolean;
  idConfiguracionPenalizacion?: number;
  estadoMensaje?: boolean;

  /**
   * The assignment runs after the field declarations are set up, so the given values stay and the
   * others remain undefined.
   */
  constructor(init: Partial<MensajeCancelacion> = {}) {
    Object.assign(this, init);
  }

  /**
   * Unset fields are written as null, which keeps their keys in the JSON text.
   */
  toMap(): JsonMap {
    return {
      estado: orNull(this.estado),
      titulo: orNull(this.titulo),
      mensaje: orNull(this.mensaje),
      tiempo: orNull(this.tiempo),
      estadoBoton: orNull(this.estadoBoton),
      idConfiguracionPenalizacion: orNull(this.idConfiguracionPenalizacion),
      estadoMensaje: orNull(this.estadoMensaje),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
