// The server-driven state of one parcel request: its texts and the moves it offers (next step,
// cancel). The app knows no state by name. `isCancelableSigueinte` and `tituloSiguenteEstado` are
// the wire names.

import type { JsonMap } from '@platform/json';
import { type Fields, optInt, optIntFromText, optString, orNull, parseRecord } from '../strict_json';

/** `identificativo` of the state whose next step is the rating. */
export const IDENTIFICATIVO_CALIFICAR = 3;

export class StatusDelivery {
  estado?: number;
  idEncomienda?: number;
  identificativo?: number;
  orden = 0;
  titulo?: string;
  descripcion?: string;
  color?: string;
  /** 1: the user may cancel now. */
  isCancelable = 0;
  /** Image file under "iconos/estadoEncomienda/". */
  icon?: string;
  estadoSiguiente?: number;
  tituloSiguenteEstado?: string;
  isCancelableSigueinte?: number;
  /** 1: show the next-step button. */
  muestraSigEstado = 0;
  /** The state a cancellation moves the request to. */
  sigCancelable?: number;

  constructor(f: Fields<StatusDelivery> = {}) {
    Object.assign(this, f);
  }

  static fromMapStrict(m: JsonMap): StatusDelivery {
    return new StatusDelivery({
      estado: optIntFromText(m, 'estado'),
      idEncomienda: optIntFromText(m, 'idEncomienda'),
      identificativo: optIntFromText(m, 'identificativo'),
      orden: optIntFromText(m, 'orden') ?? 0,
      titulo: optString(m, 'titulo'),
      descripcion: optString(m, 'descripcion'),
      color: optString(m, 'color'),
      isCancelable: optIntFromText(m, 'isCancelable') ?? 0,
      icon: optString(m, 'icon'),
      estadoSiguiente: optIntFromText(m, 'estadoSiguiente'),
      tituloSiguenteEstado: optString(m, 'tituloSiguenteEstado'),
      isCancelableSigueinte: optInt(m, 'isCancelableSigueinte'),
      muestraSigEstado: optIntFromText(m, 'muestraSigEstado') ?? 0,
      sigCancelable: optIntFromText(m, 'sigCancelable'),
    });
  }

  static fromMap(m: JsonMap): StatusDelivery | undefined {
    return parseRecord(() => StatusDelivery.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      estado: orNull(this.estado),
      orden: this.orden,
      titulo: orNull(this.titulo),
      descripcion: orNull(this.descripcion),
      color: orNull(this.color),
      isCancelable: this.isCancelable,
      icon: orNull(this.icon),
      estadoSiguiente: orNull(this.estadoSiguiente),
      tituloSiguenteEstado: orNull(this.tituloSiguenteEstado),
      isCancelableSigueinte: orNull(this.isCancelableSigueinte),
      muestraSigEstado: this.muestraSigEstado,
      sigCancelable: orNull(this.sigCancelable),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
