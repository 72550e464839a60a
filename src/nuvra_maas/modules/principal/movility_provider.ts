// Service status of the mobility map's sector: whether it offers mobility services and address
// search, and the last status answer with the texts to show otherwise. Lives for the whole run.

import { ChangeNotifier } from '@platform/state';
import type { User } from '../../models/user';
import type { ResponseServicesActivated } from './models/mobility_records';
import { PrincipalController } from './principal_controller';

export class MovilityProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MovilityProvider';

  private _serviciosDisponibles = false;
  private _direccionDisponible = false;
  private _responseServicesActivated: ResponseServicesActivated | undefined;
  private seq = 0;

  get serviciosDisponibles(): boolean {
    return this._serviciosDisponibles;
  }
  set serviciosDisponibles(v: boolean) {
    this._serviciosDisponibles = v;
    this.notifyListeners();
  }

  get direccionDisponible(): boolean {
    return this._direccionDisponible;
  }
  set direccionDisponible(v: boolean) {
    this._direccionDisponible = v;
    this.notifyListeners();
  }

  get responseServicesActivated(): ResponseServicesActivated | undefined {
    return this._responseServicesActivated;
  }
  set responseServicesActivated(r: ResponseServicesActivated | undefined) {
    this._responseServicesActivated = r;
    this.notifyListeners();
  }

  /** Asks the sector's status; only the latest request's answer is applied. */
  async getServicesStatus(user: User | undefined, idSector: number | undefined): Promise<void> {
    const mine = ++this.seq;
    await new PrincipalController().getServiceStatus(user, idSector, (r) => {
      if (mine === this.seq) this.apply(r);
    });
  }

  /** Stores the answer; a success with a status sets both flags, a failure clears them. */
  apply(r: ResponseServicesActivated): void {
    this.responseServicesActivated = r;
    if (r.en !== 1) {
      this.serviciosDisponibles = false;
      this.direccionDisponible = false;
    } else if (r.s) {
      this.serviciosDisponibles = r.s.isSevicios === 1;
      this.direccionDisponible = r.s.isDireccion === 1;
    }
  }
}
