// Service status of the mobility map's sector: whether it offers mobility services and address
// search, and the last status answer with the texts to show otherwise. Lives for the whole run.

import { ChangeNotifier } from '@platform/state';
import type { User } from '../../models/user';
import type { ResponseServicesActivated } from './models/mobility_records';
import { PrincipalController } from './principal_controller';

export class MovilityProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/MovilityProvider';

  serviciosDisponibles = false;
  direccionDisponible = false;
  responseServicesActivated: ResponseServicesActivated | undefined;
  private seq = 0;

  /** Asks the sector's status; only the latest request's answer is applied. */
  async getServicesStatus(user: User | undefined, idSector: number | undefined): Promise<void> {
    const mine = ++this.seq;
    await new PrincipalController().getServiceStatus(user, idSector, (r) => {
      if (mine === this.seq) this.apply(r);
    });
  }

  apply(r: ResponseServicesActivated): void {
    this.responseServicesActivated = r;
    if (r.en !== 1) {
      this.serviciosDisponibles = false;
      this.direccionDisponible = false;
    } else if (r.s) {
      this.serviciosDisponibles = r.s.isSevicios === 1;
      this.direccionDisponible = r.s.isDireccion === 1;
    }
    this.notifyListeners();
  }
}
