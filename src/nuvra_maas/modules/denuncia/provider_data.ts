// The sanitization check's state: the results of the last search, the chosen vehicle, its
// technical sheet and the complaint's reason; lives for the whole run. The search, the sheet
// load and the scan of a health code run here; the pages only show the state.
//
// Searches and scans replace each other: only the latest one's answer is applied.

import { LatestWins, STALE } from '@platform/async';
import { camaraPermitida } from '@platform/media';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier } from '@platform/state';
import type { ListaVehiculo, PageVehiculo } from '../../models/denuncia/page_vehiculo';
import { AlertSimpleMessage, alertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { resolveHealthQr } from './health_qr';
import { PageControl } from './page_control';

export const TXT_INCONVENIENTE = 'Hemos detectado un inconveniente. Por favor intentelo nuevamente.';
export const TXT_INCONVENIENTE_FICHA = 'Hemos detectado un inconveniente. Por favor, intentelo nuevamente.';
export const TXT_INGRESE_DATO = 'Ingrese el dato a buscar.';
export const TXT_QR_VINCULACION = 'QR en proceso de vinculación y sanitización.';
export const TXT_CONSULTANDO = 'Consultando datos...';

/** The page's own notice: "AVISO" and one "ACEPTAR" that only closes it. */
export function pageAlert(message: string): Promise<void> {
  return alertSimpleMessage('AVISO', message);
}

export class ProviderData extends ChangeNotifier {
  static readonly providerKey: string = 'nuvra/ProviderData';

  /** The route of the technical sheet this copy opens. */
  protected readonly sheetRoute: string = 'PageDataConductor';
  private _isLoadingServices = false;
  resultVehicles: ListaVehiculo[] = [];
  vehiculo: ListaVehiculo | undefined;
  /** The chosen vehicle's technical sheet. */
  ficha: PageVehiculo | undefined;
  stateDenuncia = false;
  motivo = '';
  denunciaSeleccionda = 0;
  private readonly lookups = new LatestWins();

  constructor(private readonly control: () => PageControl = () => new PageControl()) {
    super();
  }

  /** A search or a sheet is being loaded, or a complaint sent. */
  get isLoadingServices(): boolean {
    return this._isLoadingServices;
  }

  set isLoadingServices(v: boolean) {
    this._isLoadingServices = v;
    this.notifyListeners();
  }

  set<K extends 'vehiculo' | 'resultVehicles' | 'stateDenuncia' | 'motivo' | 'denunciaSeleccionda'>(
    key: K,
    v: this[K],
  ): void {
    this[key] = v;
    this.notifyListeners();
  }

  guardarFicha(ficha: PageVehiculo): void {
    this.ficha = ficha;
    this.notifyListeners();
  }

  /** A typed search: an empty text is refused without a request. */
  async buscar(text: string): Promise<void> {
    this.isLoadingServices = true;
    if (text === '') {
      this.isLoadingServices = false;
      await pageAlert(TXT_INGRESE_DATO);
      return;
    }
    await this.getVehicle(text);
  }

  async getVehicle(text: string): Promise<void> {
    const r = await this.lookups.run(() => this.search(text.trim()));
    if (r === STALE) return;
    await this.applySearch(r);
  }

  private search(text: string): Promise<[number, ListaVehiculo[] | string]> {
    return new Promise((done) => void this.control().obtenerVehiculo(text, (code, v) => done([code, v])));
  }

  private async applySearch([code, value]: [number, ListaVehiculo[] | string]): Promise<void> {
    if (code === 1 && Array.isArray(value)) {
      if (value.length === 1) {
        this.vehiculo = value[0];
        this.isLoadingServices = false;
        await this.getTechnicalCard();
        return;
      }
      this.resultVehicles = value;
      this.isLoadingServices = false;
      return;
    }
    this.isLoadingServices = false;
    void AlertSimpleMessage('AVISO', typeof value === 'string' ? value : TXT_INCONVENIENTE, () => {});
  }

  /** Loads the chosen vehicle's sheet and opens it. */
  async getTechnicalCard(): Promise<void> {
    const progress = new ProgressDialog();
    progress.show(TXT_CONSULTANDO, { dismissible: false });
    const [code, value] = await new Promise<[number, PageVehiculo | string]>(
      (done) =>
        void this.control().obtenerFichaTecnica(this.vehiculo?.idVehiculo ?? '', (c, v) => done([c, v])),
    );
    progress.hide();
    this.isLoadingServices = false;
    if (code === 1 && typeof value !== 'string') {
      this.guardarFicha(value);
      this.resultVehicles = [];
      this.notifyListeners();
      void appNavigator.pushNamed(this.sheetRoute);
      return;
    }
    void AlertSimpleMessage('AVISO', typeof value === 'string' ? value : TXT_INCONVENIENTE_FICHA, () => {});
  }

  /** The scan button: reads a health code and searches the vehicle it names. */
  async scan(idCiudad: number | undefined): Promise<void> {
    // A refused camera ends the action without a word.
    if (!(await camaraPermitida())) return;
    const scanned = await appNavigator.pushNamed<string>('routeQrPage');
    if (typeof scanned !== 'string' || scanned === '') return;
    this.isLoadingServices = true;
    const control = this.control();
    const r = await this.lookups.run(
      async (): Promise<[number, ListaVehiculo[] | string] | 'unlinked' | 'failed'> => {
        const found = await resolveHealthQr(scanned, control, idCiudad);
        if (found.kind !== 'search') return found.kind;
        return this.search(found.text);
      },
    );
    if (r === STALE) return;
    if (r === 'failed') {
      this.isLoadingServices = false;
      await pageAlert(TXT_INCONVENIENTE);
      return;
    }
    if (r === 'unlinked') {
      this.isLoadingServices = false;
      void AlertSimpleMessage('Aviso', TXT_QR_VINCULACION, () => {});
      return;
    }
    await this.applySearch(r);
  }
}
