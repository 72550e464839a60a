// The purchase-eligibility state that the taxi request reads before it asks for a validated phone.

import { ChangeNotifier } from '@platform/state';
import { CompraController } from '../controller/compra_controller';
import type { ResponseAptoCompra } from '../data/responses/response_apto_compra';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';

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
