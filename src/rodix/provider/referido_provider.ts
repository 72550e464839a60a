// State of the referral page: the stored user and the last successful referral list.

import { ChangeNotifier } from '@platform/state';
import { ReferidoController } from '../controller/referido_controller';
import type { ResponseReferido } from '../data/responses/response_referido';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';

export class ReferidoProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ReferidoProvider';
  private _usuario: Usuario | undefined;
  private _responseReferido: ResponseReferido | undefined;

  get usuario(): Usuario | undefined {
    return this._usuario;
  }
  set usuario(v: Usuario | undefined) {
    this._usuario = v;
    this.notifyListeners();
  }

  /** The last successful list; unset while a first load runs. */
  get responseReferido(): ResponseReferido | undefined {
    return this._responseReferido;
  }
  set responseReferido(v: ResponseReferido | undefined) {
    this._responseReferido = v;
    this.notifyListeners();
  }

  /**
   * Loads the list. With `init` the shown list is cleared first (the page shows its progress);
   * without it the old list stays until the new one arrives. A failed answer keeps a list that was
   * there; with nothing shown it is kept so its message shows.
   */
  async getListReferido({ init = true }: { init?: boolean } = {}): Promise<void> {
    if (init) this.responseReferido = undefined;
    const usuario = await SharedPreferencesHelper.getUser();
    this.usuario = usuario;
    if (usuario?.id === undefined) {
      printDevRx('getListReferido sin usuario');
      this.notifyListeners();
      return;
    }
    const r = await new ReferidoController().getReferido(usuario.id);
    // A refusal replaces only an empty page, which then shows its message instead of waiting.
    if (r.en === 1 || this._responseReferido === undefined) this.responseReferido = r;
    this.notifyListeners();
  }
}
