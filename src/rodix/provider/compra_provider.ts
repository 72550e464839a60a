// The purchase-eligibility state read by the taxi request, and the rule by which a taxi request
// first asks the passenger to validate the phone number.

import { ChangeNotifier } from '@platform/state';
import { CompraController } from '../controller/compra_controller';
import type { ResponseAptoCompra } from '../data/responses/response_apto_compra';
import type { Configuracion } from '../models/configuracion';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';

export const TXT_VALIDAR_CELULAR =
  'Para poder utilizar este servicio necesitamos que valide su número celular. \n\n ¿Desea validar ahora?';

export class CompraProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/CompraProvider';
  private _usuario: Usuario | undefined;
  private _responseAptoCompra: ResponseAptoCompra | undefined;

  get usuario(): Usuario | undefined {
    return this._usuario;
  }
  set usuario(v: Usuario | undefined) {
    this._usuario = v;
    this.notifyListeners();
  }

  /** The last answer; unset while a check runs. */
  get responseAptoCompra(): ResponseAptoCompra | undefined {
    return this._responseAptoCompra;
  }
  set responseAptoCompra(v: ResponseAptoCompra | undefined) {
    this._responseAptoCompra = v;
    this.notifyListeners();
  }

  /** Asks the conditions of the stored user and keeps the answer whatever its `en`. */
  async verficarAptoPedidos(): Promise<void> {
    this.responseAptoCompra = undefined;
    const usuario = await SharedPreferencesHelper.getUser();
    this.usuario = usuario;
    if (usuario?.id === undefined) {
      printDevRx('verficarAptoPedidos sin usuario');
      return;
    }
    this.responseAptoCompra = await new CompraController().verficarAptoCompras(usuario.id);
  }
}

function activa(c: Configuracion | undefined): c is Configuracion {
  return c !== undefined && c.h === 1;
}

export interface ValidacionCelular {
  /** Kind of request: 0 a taxi ride. */
  tipo: number | undefined;
  usuario: Usuario | undefined;
  /** Configuration entry 79: validate before every taxi request. */
  validarCelular: Configuracion | undefined;
  /** Configuration entry 81: validate while the first condition of the eligibility answer is not met. */
  validarSinServicios: Configuracion | undefined;
  responseAptoCompra: ResponseAptoCompra | undefined;
}

/**
 * The question a taxi request asks before anything is sent, when the passenger must validate
 * the phone number first; undefined when the request goes on. Entry 79 wins over entry 81.
 */
export function preguntaValidarCelular(v: ValidacionCelular): string | undefined {
  if (v.tipo !== 0 || v.usuario?.celularValidado !== 0) return undefined;
  const primera = v.responseAptoCompra?.c?.[0];
  const entrada = activa(v.validarCelular)
    ? v.validarCelular
    : activa(v.validarSinServicios) && primera?.en === 0
      ? v.validarSinServicios
      : undefined;
  if (!entrada) return undefined;
  return entrada.vd || TXT_VALIDAR_CELULAR;
}
