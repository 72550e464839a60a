// State of the information page: the city's components and the entries of the chosen one.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { ComponenteController } from '../controller/componente_controller';
import type { ResponseComponente } from '../data/responses/response_componente';
import type { ResponseInforComponente } from '../data/responses/response_infor_componente';
import { TXT_PROBLEMA } from '../global/textos';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { homeTaxi } from './home_taxi';

export class ComponenteProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/ComponenteProvider';
  private _usuario: Usuario | undefined;
  private _responseComponente: ResponseComponente | undefined;
  private _responseInforComponente: ResponseInforComponente | undefined;
  private _falloInformacion: string | undefined;
  /** Tab changes replace each other: only the latest tab's entries are kept. */
  private readonly entradas = new LatestWins();

  get usuario(): Usuario | undefined {
    return this._usuario;
  }
  set usuario(v: Usuario | undefined) {
    this._usuario = v;
    this.notifyListeners();
  }

  /** The last component-list reply; unset while it loads. */
  get responseComponente(): ResponseComponente | undefined {
    return this._responseComponente;
  }
  set responseComponente(v: ResponseComponente | undefined) {
    this._responseComponente = v;
    this.notifyListeners();
  }

  /** The entries of the chosen component; unset while they load and after a failed load. */
  get responseInforComponente(): ResponseInforComponente | undefined {
    return this._responseInforComponente;
  }
  set responseInforComponente(v: ResponseInforComponente | undefined) {
    this._responseInforComponente = v;
    this.notifyListeners();
  }

  /** Loads the components of the home's city, then (not awaited) the first component's entries. */
  async getComponentes(): Promise<void> {
    this.responseComponente = undefined;
    const idCiudad = homeTaxi().idCiudad;
    const r = await new ComponenteController().listarComponente(idCiudad);
    this.responseComponente = r;
    const primero = r.en === 1 ? r.lC?.[0] : undefined;
    if (primero?.t !== undefined) void this.getInformacionComponente(primero.t);
  }

  /** Why the chosen component's entries could not be loaded; unset while they load or once loaded. */
  get falloInformacion(): string | undefined {
    return this._falloInformacion;
  }

  /**
   * Loads a component's entries; a reply whose `en` is not 1 leaves them unset and keeps its
   * message in `falloInformacion`, so the page can say so instead of waiting.
   */
  async getInformacionComponente(idComponente: number): Promise<void> {
    this._falloInformacion = undefined;
    this.responseInforComponente = undefined;
    const idCiudad = homeTaxi().idCiudad;
    const r = await this.entradas.run(async () => {
      const usuario = await SharedPreferencesHelper.getUser();
      this.usuario = usuario;
      if (usuario?.id === undefined) {
        printDevRx('getInformacionComponente sin usuario');
        return undefined;
      }
      return new ComponenteController().listarInformacionComponente(usuario.id, idCiudad, idComponente);
    });
    if (r === STALE) return;
    if (r?.en === 1) {
      this.responseInforComponente = r;
      return;
    }
    this._falloInformacion = r?.m || TXT_PROBLEMA;
    this.notifyListeners();
  }
}
