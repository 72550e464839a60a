// The super app's central state. Only the members the shared widgets read so far; the services
// home extends it with the user, the place, the service sections and the dispatcher.

import { asMap, type JsonMap } from '@platform/json';
import { ChangeNotifier, read } from '@platform/state';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { ResponseService } from '../../../models/response_service';
import type { ResponseServices, SectionService } from '../../../models/response_services';
import type { ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import type { LatLng } from '../../../widgets/map_kit_types';

export class CategoriaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/CategoriaProvider';
  private _serviceSelected: ServiceSection | undefined;

  /** The service section the user opened last; none before a service is opened. */
  get serviceSelected(): ServiceSection | undefined {
    return this._serviceSelected;
  }

  set serviceSelected(s: ServiceSection | undefined) {
    if (s === this._serviceSelected) return;
    this._serviceSelected = s;
    this.notifyListeners();
  }

  // ---- signed-in user (S1: read by ProfileAccess; the session-expired page sets it to none) ----

  private _user: User | undefined;

  /** The signed-in super-app user, or none. */
  get user(): User | undefined {
    return this._user;
  }

  /** Replaces the user (none allowed) and notifies the listeners. */
  set user(u: User | undefined) {
    this._user = u;
    this.notifyListeners();
  }

  // ---- links, pushes and scanned codes (S5): place, sections, dispatch ----

  /** The registered instance, read without listening. */
  static of(): CategoriaProvider {
    return read(CategoriaProvider);
  }

  private _ubicacion = new Ubicacion();
  /** Service-sector id of the place, copied whenever `ubicacion` is set. */
  idServicioSector: number | undefined;

  /** The user's chosen or located place. */
  get ubicacion(): Ubicacion {
    return this._ubicacion;
  }

  set ubicacion(u: Ubicacion) {
    this._ubicacion = u;
    this.idServicioSector = u.idServicioSector;
    this.notifyListeners();
  }

  private _locationGps: LatLng | undefined;

  /** The device position, or none. */
  get locationGps(): LatLng | undefined {
    return this._locationGps;
  }

  set locationGps(p: LatLng | undefined) {
    this._locationGps = p;
    this.notifyListeners();
  }

  private _responseService: ResponseServices | undefined;

  /** The services home's sections of the city; none while they load. */
  get responseService(): ResponseServices | undefined {
    return this._responseService;
  }

  set responseService(r: ResponseServices | undefined) {
    this._responseService = r;
    this.notifyListeners();
  }

  /** The running-requests sheet was already offered in this run. */
  procesosMostrados = false;
  private _sheettAbierto = false;

  /** The running-requests sheet of the services home is open. */
  get sheettAbierto(): boolean {
    return this._sheettAbierto;
  }

  set sheettAbierto(v: boolean) {
    this._sheettAbierto = v;
    this.notifyListeners();
  }

  /** Milliseconds since the epoch (text) at which the user last opened a service. */
  timeFlujo: string | undefined;

  /** The first tile, groups and tiles in order, whose city service id is `id`; none when absent. */
  async searchService(
    id: number | undefined,
    list: readonly SectionService[] | undefined,
  ): Promise<ServiceSection | undefined> {
    if (id === undefined || !list) return undefined;
    for (const group of list) {
      for (const s of group.data) if (s.idServicesSeccionesServicesCiudad === id) return s;
    }
    return undefined;
  }

  private async lookUpService(path: string, fields: JsonMap): Promise<ResponseService> {
    const u = this.user;
    const body: JsonMap = {
      idCliente: u?.idCliente ?? null,
      idAplicativo: '1',
      auth: u?.auth ?? null,
      imei: u?.imei ?? null,
      ...fields,
    };
    const result = await BaseApi.instance.postInfoDevice(
      `${GlobalVariables.generalLink ?? ''}${path}`,
      body,
      {
        version: '1.0.0',
        'content-type': 'application/json',
        accept: 'application/json',
      },
    );
    const answer = result.ok ? asMap(result.data) : undefined;
    return answer ? ResponseService.fromMap(answer) : new ResponseService({ en: -1, m: TXT_PROBLEMA });
  }

  /** The service tile and business category of a branch in a city. */
  async searchServiceSucursal(
    idSucursal: number | undefined,
    idCiudad: number | undefined,
    callback: (r: ResponseService) => void | Promise<void>,
  ): Promise<void> {
    await callback(
      await this.lookUpService('c/sucursal/services-seccionesServices-ciudad/', {
        idSucursal: idSucursal ?? null,
        idCiudad: idCiudad ?? null,
      }),
    );
  }

  /** The service tile of a business category in a city. */
  async searchServiceTipoCompania(
    idTipoCompania: number | undefined,
    idCiudad: number | undefined,
    callback: (r: ResponseService) => void | Promise<void>,
  ): Promise<void> {
    await callback(
      await this.lookUpService('c/sucursal/service-tipoCompania/', {
        idTipoCompania: idTipoCompania ?? null,
        idCiudad: idCiudad ?? null,
      }),
    );
  }

  /**
   * The service dispatcher: opens the module that the tile's `identificativo` names. The
   * services home fills in the modules; until then the tile only becomes the selected one.
   */
  changeViewService(service: ServiceSection): void {
    this.timeFlujo = String(Date.now());
    this.serviceSelected = service;
    printDev('changeViewService >> ', service.identificativo);
  }

  /** Reloads the validations of the place's city; returns at once (filled in by the services home). */
  getValidations(): void {
    printDev('getValidations >> ', this._ubicacion.idCiudad);
  }

  /** Reloads the services home (filled in by the services home). */
  initServices({ init = true }: { init?: boolean } = {}): void {
    printDev('initServices >> ', init);
  }

  // ---- delivery catalogue level (S6: read by the delivery section list) ----

  private _nivel = 1;

  /** The level (1, 2 or 3) of the delivery catalogue reached in the current service. */
  get nivel(): number {
    return this._nivel;
  }

  set nivel(n: number) {
    if (n === this._nivel) return;
    this._nivel = n;
    this.notifyListeners();
  }
}
