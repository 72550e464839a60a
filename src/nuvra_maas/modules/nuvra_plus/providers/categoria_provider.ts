// The super app's central state. Only the members the shared widgets read so far; the services
// home extends it with the user, the place, the service sections and the dispatcher.

import { asMap, type JsonMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { pendingRoute } from '@platform/placeholder_route';
import { ChangeNotifier, read } from '@platform/state';
import { h, type VNode } from 'preact';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { ResponseService } from '../../../models/response_service';
import type { ResponseServices, SectionService } from '../../../models/response_services';
import type { ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { CameraPosition, LatLng } from '../../../widgets/map_kit_types';

export const SECCIONES_ROUTE = 'principalSectionPageRoute';
const PROXIMAMENTE = pendingRoute('ExploreProximamentePage');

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
   * The service dispatcher: opens the module that the tile's `identificativo` names. Modules
   * whose start needs steps not built yet (the taxi with its account, parcel requests, one
   * branch's sections, the open purchase, a fixed destination) open the coming-soon page, as
   * unknown kinds do; the per-service introductions and the partner sign-in of the sharing
   * systems are not shown yet.
   */
  async changeViewService(service: ServiceSection): Promise<void> {
    this.timeFlujo = String(Date.now());
    const raw = service.identificativo;
    const kind = raw === undefined || !Number.isInteger(raw) || raw < 0 || raw > 32 ? 0 : raw;
    printDev('changeViewService >> ', kind);
    const open = (name: string, args?: unknown) => this.openRouteService(name, service, { arguments: args });
    const camara = () => {
      const gps = this._locationGps;
      return gps ? new CameraPosition({ target: gps, zoom: 0, tilt: 0, bearing: 0 }) : undefined;
    };
    switch (kind) {
      case 1:
        return open('PageRentaCar', { cameraPosition: camara() });
      case 2:
        return open('sucursalpage');
      case 3:
        return open('eventosPageFun');
      case 4:
      case 18:
        return open('serviceButtonsRoute');
      case 6: {
        const { SharedPreferencesHelper } = await import('../../../util/shared_preferences_helper');
        return open(
          (await SharedPreferencesHelper.getStateIntroDenuncia()) ? 'PageSeleccion' : 'PageIntroDenuncia',
        );
      }
      case 7:
      case 9:
        this.nivel = 1;
        return open(SECCIONES_ROUTE);
      case 8:
      case 24:
        return open('PrincipalMapPage');
      case 11:
        this.nivel = 2;
        return open(SECCIONES_ROUTE);
      case 12:
        return open('basureroPageRoute');
      case 13:
        return open('parqueoPageRoute');
      case 14:
        return open('homePageRoute', {
          coordenadas: new LatLng(this._ubicacion.latitud ?? 0, this._ubicacion.longitud ?? 0),
          SeleccionarCiudad: true,
          MaaS: false,
        });
      case 15: {
        const { Utils } = await import('../../../util/utils');
        return Utils.launchURL(service.url ?? '');
      }
      case 19:
        return open('webViewRoute', { url: service.url, title: service.tituloVista });
      case 20:
        return open('autocinemaPageRoute');
      case 21:
        return open('pagosRecargasPage');
      case 23:
        return open('lugarAsignacionPageRoute');
      case 27:
        return open('PageQrSeleccion');
      case 28:
        return open('DonationModule');
      case 29:
        return open('PageHomeLunet', { cameraPosition: camara() });
      case 30:
        return open('PageHomeParvo', { cameraPosition: camara() });
      case 31:
        return open('PageHomeParvoCarsharing', { cameraPosition: camara() });
      case 32: {
        const { initQrPayment } = await import('../../../util/qr_payment');
        void initQrPayment(appNavigator.top);
        return;
      }
      default:
        this.proximamente(service);
    }
  }

  /** The coming-soon page of a service, pushed directly: the selected service does not change. */
  private proximamente(service: ServiceSection): void {
    const imagen = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}services/${service.imagen ?? ''}`;
    const args = {
      titulo: 'Próximamente',
      imagen,
      nombre: service.nombre,
      descripcion: service.descripcion ?? '',
    };
    void appNavigator.push(() => h(PROXIMAMENTE.component, { args }) as VNode);
  }

  /**
   * Pushes a service's route; a different service becomes the selected one while the route is
   * up and the previous one comes back when it is popped.
   */
  openRouteService(
    name: string,
    service: ServiceSection,
    { arguments: args }: { arguments?: unknown } = {},
  ): void {
    const current = this._serviceSelected;
    let previous: ServiceSection | undefined;
    if (!current) this.serviceSelected = service;
    else if (service.idServicesSeccionesServicesCiudad !== current.idServicesSeccionesServicesCiudad) {
      previous = current;
      this.serviceSelected = service;
    }
    void appNavigator.pushNamed(name, args).then(() => {
      if (previous) this.serviceSelected = previous;
    });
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
