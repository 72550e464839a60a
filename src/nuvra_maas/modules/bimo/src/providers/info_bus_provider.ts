// Bus module: the bus looked up by plate or unit number, and the complaint about it.
// Registered at the root and made on its first lookup; the bus lookup page fills it in.
//
// A new search forgets the bus of the one before (and hides the complaint), so a complaint is
// only ever filed against the bus shown.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { BimoController, type BusInformacion } from '../controllers/bimo_controller';

export class InfoBusProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/InfoBusProvider';

  responseBusInformacion: BusInformacion | undefined;
  buscando = false;
  idVehiculo: number | undefined;
  isVisibleDenuncia = false;
  /** The complaint's bus field holds a unit number (else a plate); only its example changes. */
  isNumbus = true;
  private readonly searches = new LatestWins();

  reiniciar(): void {
    this.searches.cancel();
    this.responseBusInformacion = undefined;
    this.idVehiculo = undefined;
    this.isVisibleDenuncia = false;
    this.buscando = false;
    this.notifyListeners();
  }

  async getInformacionBus(texto: string, idCiudad: number): Promise<void> {
    this.reiniciar();
    this.buscando = true;
    this.notifyListeners();
    const r = await this.searches.run(() => BimoController.getInformacionBus(texto, idCiudad));
    if (r === STALE) return;
    this.buscando = false;
    this.responseBusInformacion = r;
    if (r.en === 1 && r.ve) this.idVehiculo = r.ve.id_vehiculo;
    this.notifyListeners();
  }

  get isPlacaBus(): boolean {
    return !this.isNumbus;
  }

  setNumbus(v: boolean): void {
    this.isNumbus = v;
    this.notifyListeners();
  }

  setVisibleDenuncia(v: boolean): void {
    this.isVisibleDenuncia = v && this.idVehiculo !== undefined;
    this.notifyListeners();
  }
}
