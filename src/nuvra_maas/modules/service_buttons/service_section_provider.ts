// The buttons and branch data of the service page made of buttons; the last reply is kept for
// the run and emptied when the page opens again.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { ResponseBotonesSucursalServices } from '../../models/response_services';
import type { ServiceSection } from '../../models/service_section';
import type { User } from '../../models/user';
import { ServiceController } from '../nuvr_services/controller/service_controller';

export class ServiceSectionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ServiceSectionProvider';
  private _responseBotones: ResponseBotonesSucursalServices | undefined;
  controller = new ServiceController();
  private readonly latest = new LatestWins();

  /** The service's buttons and branch; none while they load. */
  get responseBotones(): ResponseBotonesSucursalServices | undefined {
    return this._responseBotones;
  }
  set responseBotones(v: ResponseBotonesSucursalServices | undefined) {
    this._responseBotones = v;
    this.notifyListeners();
  }

  async getSucuralBotonesService(user: User | undefined, service: ServiceSection | undefined): Promise<void> {
    this.responseBotones = undefined;
    const r = await this.latest.run(() =>
      this.controller.getBotonesSucursalService(user, service?.idServicesSeccionesServicesCiudad),
    );
    // An answer for a service opened before is dropped.
    if (r !== STALE) this.responseBotones = r;
  }
}
