// State of the safe-taxi search and vehicle information pages: the countries with their cities,
// the chosen country and city, and the reply of the last successful search.

import { appNavigator } from '@platform/navigator';
import { ChangeNotifier } from '@platform/state';
import { TaxiSeguroController } from '../controller/taxi_seguro_controller';
import { type Ciudad, type PaisModel, ResponsePais } from '../data/responses/response_pais';
import type { ResponseVehiculo } from '../data/responses/response_vehiculo';
import { TXT_PROBLEMA } from '../global/textos';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { customViewToast } from '../widgets/custom_view_toast';
import { ProgressDialog } from '../widgets/progress_dialog';

export const INFO_TAXI_ROUTE = 'infoTaxiRouteRodix';
export const TXT_ESPERE = 'Espere por favor';
export const TXT_INFORMACION = 'Información';
export const TXT_ELIJA_CIUDAD = 'Seleccione una ciudad.';

export class TaxiSeguroProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/TaxiSeguroProvider';
  private _usuario: Usuario | undefined;
  private _responsePais: ResponsePais | undefined;
  private _paisModel: PaisModel | undefined;
  private _ciudad: Ciudad | undefined;
  private _ciudades: Ciudad[] = [];
  private _responseVehiculo: ResponseVehiculo | undefined;

  /** The stored user, read when the countries are loaded. */
  get usuario(): Usuario | undefined {
    return this._usuario;
  }
  set usuario(v: Usuario | undefined) {
    this._usuario = v;
    this.notifyListeners();
  }

  get responsePais(): ResponsePais | undefined {
    return this._responsePais;
  }
  set responsePais(v: ResponsePais | undefined) {
    this._responsePais = v;
    this.notifyListeners();
  }

  /** The chosen country. */
  get paisModel(): PaisModel | undefined {
    return this._paisModel;
  }
  set paisModel(v: PaisModel | undefined) {
    this._paisModel = v;
    this.notifyListeners();
  }

  /** The chosen city. */
  get ciudad(): Ciudad | undefined {
    return this._ciudad;
  }
  set ciudad(v: Ciudad | undefined) {
    this._ciudad = v;
    this.notifyListeners();
  }

  /** The cities the city chooser offers (those of the chosen country). */
  get ciudades(): Ciudad[] {
    return this._ciudades;
  }
  set ciudades(v: Ciudad[]) {
    this._ciudades = v;
    this.notifyListeners();
  }

  /** The reply of the last successful search; unset while a search runs and after a failed one. */
  get responseVehiculo(): ResponseVehiculo | undefined {
    return this._responseVehiculo;
  }
  set responseVehiculo(v: ResponseVehiculo | undefined) {
    this._responseVehiculo = v;
    this.notifyListeners();
  }

  /**
   * Loads the countries and chooses the first country and its first city. A failed load keeps
   * its reply (`en` not 1), so the page stops waiting and tells it.
   */
  async getPais(): Promise<void> {
    this.responsePais = undefined;
    const usuario = await SharedPreferencesHelper.getUser();
    this._usuario = usuario;
    if (usuario?.id === undefined) {
      printDevRx('getPais sin usuario');
      this.responsePais = new ResponsePais({ en: -1, m: TXT_PROBLEMA });
      return;
    }
    const r = await new TaxiSeguroController().getPaises(usuario.id);
    this._responsePais = r;
    if (r.en === 1) {
      const primero = r.lP?.[0];
      if (primero) {
        this.listaCiudad(primero);
        this._paisModel = primero;
      }
    }
    this.notifyListeners();
  }

  /** Offers the country's cities and chooses the first (none when it has none). */
  listaCiudad(pais: PaisModel): void {
    this._ciudad = pais.c?.[0];
    this._ciudades = pais.c ?? [];
    this.notifyListeners();
  }

  /** Looks the typed plate or registration up in the chosen city and opens the vehicle information. */
  async getConsultarVehiculo(placaReg: string): Promise<void> {
    this.responseVehiculo = undefined;
    const idCiudad = this._ciudad?.idCiudad;
    if (idCiudad === undefined) {
      customViewToast(TXT_ELIJA_CIUDAD, TXT_INFORMACION);
      this.notifyListeners();
      return;
    }
    const dialog = new ProgressDialog();
    dialog.show(TXT_ESPERE);
    const r = await new TaxiSeguroController().getVehiculo(idCiudad, placaReg);
    dialog.hide();
    if (r.en === 1) {
      this._responseVehiculo = r;
      void appNavigator.pushNamed(INFO_TAXI_ROUTE);
    } else {
      customViewToast(r.m ?? TXT_PROBLEMA, TXT_INFORMACION);
    }
    this.notifyListeners();
  }
}
