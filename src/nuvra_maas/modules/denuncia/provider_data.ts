// The sanitization check's state. Only what the link handling sets so far.

import { ChangeNotifier } from '@platform/state';
import type { PageVehiculo } from '../../models/denuncia/page_vehiculo';

export class ProviderData extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProviderData';
  private _isLoadingServices = false;
  /** The chosen vehicle's technical sheet. */
  ficha: PageVehiculo | undefined;

  /** A search or a sheet is being loaded. */
  get isLoadingServices(): boolean {
    return this._isLoadingServices;
  }

  set isLoadingServices(v: boolean) {
    this._isLoadingServices = v;
    this.notifyListeners();
  }

  guardarFicha(ficha: PageVehiculo): void {
    this.ficha = ficha;
    this.notifyListeners();
  }
}
