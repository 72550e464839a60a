// Bus module: the bus looked up by plate or unit number, and the complaint about it.
// Registered at the root and made on its first lookup; the bus lookup page fills it in.
//
// A new search forgets the bus of the one before (and hides the complaint), so a complaint is
// only ever filed against the bus shown.

import { LatestWins, STALE } from '@platform/async';
import { device } from '@platform/device';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { printDev } from '../../../../util/print_dev';
import { BimoController, type BusInformacion } from '../controllers/bimo_controller';
import { TXT_PROBLEMA } from '../data/base_api';
import { conEspera } from '../utils/awaits_dialogs';

/** A complaint about the bus found, as the form filled it. */
export interface DenunciaModel {
  cedula: string;
  denunciante: string;
  telefono: string;
  correo: string;
  motivo: string;
  placaVehiculo: string;
  idDenuncia: number;
  idVehiculo: number;
  latitud: number;
  longitud: number;
}

/** The complaint as the service takes it, its keys in the service's order. */
export function denunciaJson(d: DenunciaModel): Record<string, string | number> {
  return {
    idDenuncia: d.idDenuncia,
    idVehiculo: d.idVehiculo,
    cedula: d.cedula,
    denunciante: d.denunciante,
    telefono: d.telefono,
    correo: d.correo,
    motivo: d.motivo,
    latitud: d.latitud,
    longitud: d.longitud,
    placaVehiculo: d.placaVehiculo,
  };
}

/** The installed app's information the about page shows. */
export interface ApkInfo {
  version: string;
}

export class InfoBusProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/InfoBusProvider';

  responseBusInformacion: BusInformacion | undefined;
  buscando = false;
  idVehiculo: number | undefined;
  isVisibleDenuncia = false;
  /** The complaint's bus field holds a unit number (else a plate); only its example changes. */
  isNumbus = true;
  /** The complaint form's confirmation box; it keeps its state after a complaint. */
  isSeguroDenuncia = false;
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
    const r = await conEspera('Buscando datos.', () =>
      this.searches.run(() => BimoController.obtenerInformacionBus(texto, idCiudad)),
    );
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

  setSeguroDenuncia(v: boolean): void {
    this.isSeguroDenuncia = v;
    this.notifyListeners();
  }

  /**
   * The app's installed version, for the about page: empty until the platform answers, then
   * kept for the rest of the run.
   */
  apkInfo: ApkInfo = { version: '' };

  getInfo(): void {
    if (this.apkInfo.version) return;
    void device()
      .facts()
      .then((f) => {
        this.apkInfo = { version: f.appVersion };
        this.notifyListeners();
      })
      .catch((e: unknown) => printDev('INFO APK ERROR >>> ', e));
  }

  /**
   * Files a complaint. True when the service answered (its message is shown, whether it filed
   * it or not); false, with the problem text, when no answer came: the form keeps its content.
   */
  async registrarDenunciaDio(d: DenunciaModel): Promise<boolean> {
    const r = await BimoController.registrarDenuncia(denunciaJson(d));
    if (!r) {
      showToast(TXT_PROBLEMA);
      return false;
    }
    if (r.message) showToast(r.message);
    return true;
  }

  setVisibleDenuncia(v: boolean): void {
    this.isVisibleDenuncia = v && this.idVehiculo !== undefined;
    this.notifyListeners();
  }
}
