// The request form's values of the last request, handed back to the form after a cancel.

import { orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

export class DataSolicitud {
  callePrincipal?: string;
  calleSecundaria?: string;
  barrio?: string;
  referencia?: string;
  idServicio = -1;
  propina?: string;
  isSeleccionarConductor?: boolean;
  lugarCompra?: string;
  detalleCompra?: string;
  favorito?: string;

  constructor(init: Partial<DataSolicitud> = {}) {
    Object.assign(this, init);
  }

  /** The map form; "idServicio" is always null in it. */
  toMap(): JsonMap {
    return {
      callePrincipal: orNull(this.callePrincipal),
      calleSecundaria: orNull(this.calleSecundaria),
      barrio: orNull(this.barrio),
      referencia: orNull(this.referencia),
      propina: orNull(this.propina),
      isSeleccionarConductor: orNull(this.isSeleccionarConductor),
      lugarCompra: orNull(this.lugarCompra),
      detalleCompra: orNull(this.detalleCompra),
      favorito: orNull(this.favorito),
      idServicio: null,
    };
  }
}
