// The city's places of the assigned-place page: the last answer, absent while a load runs.
// Registered at the root and made on its first lookup; the answer that arrives last stays.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { User } from '../../models/user';
import type { ResponseMarcador } from '../mobility/models/marcador';
import { LugarAignacionController } from './lugar_asignacion_controller';

export class LugarAsignacionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/LugarAsignacionProvider';
  responseMarcador: ResponseMarcador | undefined;
  controller = new LugarAignacionController();
  private readonly loads = new LatestWins();

  async getMarkersType(idCiudad: number | undefined, user: User | undefined): Promise<void> {
    this.responseMarcador = undefined;
    this.notifyListeners();
    const r = await this.loads.run(() => this.controller.getMarkerType(idCiudad, user));
    if (r === STALE) return;
    this.responseMarcador = r;
    this.notifyListeners();
  }
}
