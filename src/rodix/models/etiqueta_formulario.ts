// Labels of the pick-up address form and whether each field is shown.

import { optBool, optText, orNull } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';

/**
 * Pairs each label with an `estado…` flag. Both are optional, so an unset flag (null when written)
 * stays distinct from false.
 */
export class EtiquetaFormulario {
  callePrincipal?: string;
  estadoPrincipal?: boolean;
  calleSecundaria?: string;
  estadoSecundaria?: boolean;
  barrio?: string;
  estadoBarrio?: boolean;
  referencia?: string;
  estadoReferencia?: boolean;

  constructor(init: Partial<EtiquetaFormulario> = {}) {
    Object.assign(this, init);
  }

  /**
   * Flags must be real booleans: `estadoBarrio: 1` throws a `JsonTypeError` and no record is
   * built, rather than 1 counting as true.
   */
  static map(m: JsonMap): EtiquetaFormulario {
    return new EtiquetaFormulario({
      callePrincipal: optText(m, 'callePrincipal'),
      estadoPrincipal: optBool(m, 'estadoPrincipal'),
      calleSecundaria: optText(m, 'calleSecundaria'),
      estadoSecundaria: optBool(m, 'estadoSecundaria'),
      barrio: optText(m, 'barrio'),
      estadoBarrio: optBool(m, 'estadoBarrio'),
      referencia: optText(m, 'referencia'),
      estadoReferencia: optBool(m, 'estadoReferencia'),
    });
  }

  /**
   * Unset fields become null because `JSON.stringify` drops undefined ones; this keeps all eight
   * keys in the text, in this order.
   */
  toMap(): JsonMap {
    return {
      callePrincipal: orNull(this.callePrincipal),
      estadoPrincipal: orNull(this.estadoPrincipal),
      calleSecundaria: orNull(this.calleSecundaria),
      estadoSecundaria: orNull(this.estadoSecundaria),
      barrio: orNull(this.barrio),
      estadoBarrio: orNull(this.estadoBarrio),
      referencia: orNull(this.referencia),
      estadoReferencia: orNull(this.estadoReferencia),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
