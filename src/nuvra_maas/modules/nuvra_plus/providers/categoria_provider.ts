// The super app's central state. Only the members the shared widgets read so far; the services
// home extends it with the user, the place, the service sections and the dispatcher.

import { ThemeChanger } from '@common/theme/theme_changer';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { device } from '@platform/device';
import type { JsonMap } from '@platform/json';
import { appNavigator, type Entry } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import type { Usuario } from '@rodix/servicios_modulo';
import { type ComponentType, h, type VNode } from 'preact';
import { TXT_PROBLEMA_VUELVA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Aviso } from '../../../models/aviso';
import type { ResponseMensajes } from '../../../models/response';
import type { ResponseService } from '../../../models/response_service';
import type {
  ResponseAforoEvento,
  ResponseServices,
  SectionEstadoPedido,
  SectionService,
} from '../../../models/response_services';
import type { ResponseCupon } from '../../../models/responses/response_cupon';
import type { ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { alertSimpleMessage } from '../../../widgets/alert';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import type { LoginInterno } from '../../login_interno/login_interno';
import { LoginInternoController } from '../../login_interno/login_interno_controller';
import { ServiceController } from '../../nuvr_services/controller/service_controller';
import { ProfileController } from '../../profile/profile_controller';
import type { ReferrerCode, ResponseReferrer } from '../../referrer/models/referrer_code';
import type { Categoria } from '../models/categoria';
import * as accountChecks from './account_checks';
import { centralHooks } from './central_hooks';
import * as homeLoading from './home_loading';
import { posicionDeEnlace, temaServicio, usuarioRodixDe } from './taxi_entry';

export const SECCIONES_ROUTE = 'principalSectionPageRoute';
export const SERVICES_ROUTE = 'servicesPageRoute';
export const REQUESTS_ROUTE = 'rodixRequestPageRoute';
const INTRO_ROUTE = 'introCustomServicesNuvra';

/** A field with a setter that stores the value and then notifies the listeners. */
type Notified<T> = { get(): T; set(v: T): void; silently(v: T): void };

export class CategoriaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/CategoriaProvider';

  /** The registered instance, read without listening. */
  static of(): CategoriaProvider {
    return read(CategoriaProvider);
  }

  constructor() {
    super();
    void this.getAppVersion();
  }

  private field<T>(initial: T): Notified<T> {
    let value = initial;
    return {
      get: () => value,
      set: (v: T) => {
        value = v;
        this.notifyListeners();
      },
      silently: (v: T) => {
        value = v;
      },
    };
  }

  /** Categories of the current service sector for the category home. */
  categorias: Categoria[] = [];
  private readonly _categoriaSeleccionada = this.field<Categoria | undefined>(undefined);
  /** The category card last tapped on the category home. */
  get categoriaSeleccionada() {
    return this._categoriaSeleccionada.get();
  }
  set categoriaSeleccionada(v: Categoria | undefined) {
    this._categoriaSeleccionada.set(v);
  }

  /** Service-sector id of the place, copied whenever `ubicacion` is set. */
  idServicioSector: number | undefined;

  private readonly _user = this.field<User | undefined>(undefined);
  /** The signed-in super-app user, or none. */
  get user() {
    return this._user.get();
  }
  set user(v: User | undefined) {
    this._user.set(v);
  }

  private readonly _cameraPosition = this.field<CameraPosition | undefined>(undefined);
  /** The home map camera. */
  get cameraPosition() {
    return this._cameraPosition.get();
  }
  set cameraPosition(v: CameraPosition | undefined) {
    this._cameraPosition.set(v);
  }

  private readonly _locationGps = this.field<LatLng | undefined>(undefined);
  /** The device position taken at home start, or none. */
  get locationGps() {
    return this._locationGps.get();
  }
  set locationGps(v: LatLng | undefined) {
    this._locationGps.set(v);
  }

  private readonly _dataQr = this.field<string | undefined>(undefined);
  /** The payment-request link of the QR service. */
  get dataQr() {
    return this._dataQr.get();
  }
  set dataQr(v: string | undefined) {
    this._dataQr.set(v);
  }
  /** The amount of that payment request; written without a notification of its own. */
  montoCobro: number | undefined;

  private _flag = '';
  /** Message of the last failed category or place lookup. */
  get flag(): string {
    return this._flag;
  }
  /** Clears the message, whatever is given, without notifying. */
  set flag(_v: string) {
    this._flag = '';
  }

  /** The category home's dispatcher: opens the module of a tapped category. */
  async cambiarVista(c: Categoria): Promise<void> {
    const { cambiarVista } = await import('../category_dispatch');
    return cambiarVista(this, c);
  }

  private readonly _isLoading = this.field(true);
  /** Categories are being loaded. */
  get isLoading() {
    return this._isLoading.get();
  }
  set isLoading(v: boolean) {
    this._isLoading.set(v);
  }

  private readonly _sheettAbierto = this.field(false);
  /** The running-requests sheet of the services home is open. */
  get sheettAbierto() {
    return this._sheettAbierto.get();
  }
  set sheettAbierto(v: boolean) {
    this._sheettAbierto.set(v);
  }

  /** The running-requests sheet was already offered in this run. */
  procesosMostrados = false;

  private readonly _statusLocalizarUbicacion = this.field(1);
  /** Status of the place lookup: 1 when it has not failed. */
  get statusLocalizarUbicacion() {
    return this._statusLocalizarUbicacion.get();
  }
  set statusLocalizarUbicacion(v: number) {
    this._statusLocalizarUbicacion.set(v);
  }

  private readonly _listProcesosPrincipal = this.field<SectionEstadoPedido[] | undefined>(undefined);
  /** The user's running requests shown on the services home. */
  get listProcesosPrincipal() {
    return this._listProcesosPrincipal.get();
  }
  set listProcesosPrincipal(v: SectionEstadoPedido[] | undefined) {
    this._listProcesosPrincipal.set(v);
  }

  private _ubicacion = new Ubicacion();
  /** The user's chosen or located place; setting it copies `idServicioSector` first. */
  get ubicacion(): Ubicacion {
    return this._ubicacion;
  }
  set ubicacion(u: Ubicacion) {
    this._ubicacion = u;
    this.idServicioSector = u.idServicioSector;
    this.notifyListeners();
  }

  private readonly _responseCupon = this.field<ResponseCupon | undefined>(undefined);
  /** The user's coupon list; none while it loads. */
  get responseCupon() {
    return this._responseCupon.get();
  }
  set responseCupon(v: ResponseCupon | undefined) {
    this._responseCupon.set(v);
  }

  private readonly _responseReferrer = this.field<ResponseReferrer | undefined>(undefined);
  /** The user's referral-code record; none while it loads. */
  get responseReferrer() {
    return this._responseReferrer.get();
  }
  set responseReferrer(v: ResponseReferrer | undefined) {
    this._responseReferrer.set(v);
  }

  private readonly _flagValidatePhone = this.field(false);
  /** The current city requires a validated phone number. */
  get flagValidatePhone() {
    return this._flagValidatePhone.get();
  }
  set flagValidatePhone(v: boolean) {
    this._flagValidatePhone.set(v);
  }

  /** The colours of a taxi-only city were already applied as the app theme. */
  temaAplicado = false;

  private readonly _flagShowNumberLikes = this.field(false);
  /** Like counters are shown. */
  get flagShowNumberLikes() {
    return this._flagShowNumberLikes.get();
  }
  set flagShowNumberLikes(v: boolean) {
    this._flagShowNumberLikes.set(v);
  }

  private readonly _idEmpresaBasurero = this.field(45);
  /** The waste-collection company whose routes the garbage-truck module loads. */
  get idEmpresaBasurero() {
    return this._idEmpresaBasurero.get();
  }
  set idEmpresaBasurero(v: number) {
    this._idEmpresaBasurero.set(v);
  }

  private readonly _responseService = this.field<ResponseServices | undefined>(undefined);
  /** The services home's sections of the city; none while they load. */
  get responseService() {
    return this._responseService.get();
  }
  set responseService(v: ResponseServices | undefined) {
    this._responseService.set(v);
  }

  private readonly _serviceSelected = this.field<ServiceSection | undefined>(undefined);
  /** The service that is open now; none before a service is opened. */
  get serviceSelected() {
    return this._serviceSelected.get();
  }
  set serviceSelected(v: ServiceSection | undefined) {
    this._serviceSelected.set(v);
  }

  private readonly _nivel = this.field(1);
  /** The level (1, 2 or 3) at which the sections page opens. */
  get nivel() {
    return this._nivel.get();
  }
  set nivel(v: number) {
    this._nivel.set(v);
  }

  private readonly _flagEntradasOffline = this.field(false);
  /** The services home offers the offline tickets entry. */
  get flagEntradasOffline() {
    return this._flagEntradasOffline.get();
  }
  set flagEntradasOffline(v: boolean) {
    this._flagEntradasOffline.set(v);
  }

  private readonly _numberEntradas = this.field(0);
  /** Tickets stored on the device for offline use. */
  get numberEntradas() {
    return this._numberEntradas.get();
  }
  set numberEntradas(v: number) {
    this._numberEntradas.set(v);
  }

  private readonly _userRodix = this.field<Usuario | undefined>(undefined);
  /** The taxi-package user that matches `user`. */
  get userRodix() {
    return this._userRodix.get();
  }
  set userRodix(v: Usuario | undefined) {
    this._userRodix.set(v);
  }

  private readonly _showRodix = this.field(false);
  /** Taxi-only mode: the city's only service is the taxi. */
  get showRodix() {
    return this._showRodix.get();
  }
  set showRodix(v: boolean) {
    this._showRodix.set(v);
  }

  private readonly _flagIsFromRodix = this.field(false);
  /** The super app was entered from the taxi home. */
  get flagIsFromRodix() {
    return this._flagIsFromRodix.get();
  }
  set flagIsFromRodix(v: boolean) {
    this._flagIsFromRodix.set(v);
  }

  private readonly _embebidoAbierto = this.field(false);
  /** On the arrival from the taxi home: the embedded service has been opened over the home. */
  get embebidoAbierto() {
    return this._embebidoAbierto.get();
  }
  set embebidoAbierto(v: boolean) {
    this._embebidoAbierto.set(v);
  }

  /** Milliseconds since the epoch (text) at which the user last opened a service. */
  timeFlujo: string | undefined;

  private readonly _isModule = this.field(false);
  /** The services home was opened as a module of the taxi app. */
  get isModule() {
    return this._isModule.get();
  }
  set isModule(v: boolean) {
    this._isModule.set(v);
  }

  private readonly _initialUri = this.field<URL | undefined>(undefined);
  /** The link that started the app, kept until it is consumed. */
  get initialUri() {
    return this._initialUri.get();
  }
  set initialUri(v: URL | undefined) {
    this._initialUri.set(v);
  }

  private readonly _appVersion = this.field<string | undefined>(undefined);
  /** The application's version name. */
  get appVersion() {
    return this._appVersion.get();
  }
  set appVersion(v: string | undefined) {
    this._appVersion.set(v);
  }

  /** Handling of opened push notifications has been set up. */
  escuchaPushIniciada = false;

  private readonly _mapType = this.field<MapPresent | undefined>(undefined);
  /** The map service the map pages use. */
  get mapType() {
    return this._mapType.get();
  }
  set mapType(v: MapPresent | undefined) {
    this._mapType.set(v);
  }

  /** Sets `appVersion` from the platform. */
  async getAppVersion(): Promise<void> {
    const facts = await device().facts();
    this.appVersion = facts.appVersion;
  }

  async verificarMap(): Promise<void> {
    this.mapType = MapPresent.google;
  }

  /** Sets up the handling of tapped notifications once per run. */
  inicializarEscuchaPush(entry: Entry | undefined): void {
    if (this.escuchaPushIniciada) return;
    this.escuchaPushIniciada = true;
    void centralHooks.get().then((hooks) => hooks.setupPushInteraction(entry, this));
  }

  /** The log-out's part of the clearing. */
  limpiarVariables(): void {
    this.flagEntradasOffline = false;
    this.userRodix = undefined;
    this.statusLocalizarUbicacion = 1;
    this._flag = '';
  }

  // ---- taxi entry, taxi-account link and the start link ----

  /** Reads the link that started the app (the page address in a browser). */
  static readStartLink: () => Promise<string | undefined> = async () =>
    typeof location === 'undefined' ? undefined : location.href;

  /** Sends a profile edit of `user`; reports its code and message (tests replace it). */
  static editarPerfil: (user: User, callback: (code: number, m: string) => void) => void = (user, callback) =>
    void new ProfileController().editarPerfil(user, callback);

  private taxiSignIn(): Promise<{ ok: true; login: LoginInterno } | { ok: false; m?: string }> {
    const user = this.user;
    return new Promise((done) => {
      if (!user) return done({ ok: false });
      void new LoginInternoController().doLoginRodix(user, (code, value) =>
        done(
          code === 1 && typeof value !== 'string'
            ? { ok: true, login: value }
            : { ok: false, m: value as string },
        ),
      );
    });
  }

  private applyTaxiTheme(service: ServiceSection, fondoServicio: boolean): void {
    read(ThemeChanger).setTheme(temaServicio(service.colores, { fondoServicio }));
  }

  private get testFlag(): boolean {
    return GlobalVariables.FLAG_IS_PRODUCCION !== true;
  }

  /** Opens the taxi package for the taxi service, signing in to the taxi backend when needed. */
  async openRodixApp(service: ServiceSection): Promise<void> {
    this.applyTaxiTheme(service, true);
    const { initRodixApp } = await import('@rodix/entradas_modulo');
    const open = (usuario: Usuario) =>
      initRodixApp(
        this.testFlag,
        usuario,
        this.ubicacion.acronimo,
        this.ubicacion.latitud ?? 0,
        this.ubicacion.longitud ?? 0,
        SERVICES_ROUTE,
        SERVICES_ROUTE,
      );
    const stored = this.userRodix;
    if (stored) return open(stored);
    const progress = new ProgressDialog();
    progress.show('Consultando servicio');
    const r = await this.taxiSignIn();
    progress.hide();
    if (!r.ok) return;
    const user = this.user;
    if (user) void this.updateIdClienteRodixUser(user, r.login.id, () => this.getClient());
    await open(usuarioRodixDe(r.login, user));
  }

  /** Opens the taxi package restricted to the one taxi service of `parametros.idSA`. */
  async openServicioUnicoRodix(service: ServiceSection): Promise<void> {
    const progress = new ProgressDialog();
    progress.show('Consultando servicio');
    const r = await this.taxiSignIn();
    progress.hide();
    if (!r.ok) return;
    const user = this.user;
    if (user) void this.updateIdClienteRodixUser(user, r.login.id, () => this.getClient());
    const usuario = usuarioRodixDe(r.login, user);
    this.applyTaxiTheme(service, false);
    const idSA = service.parametros?.idSA;
    if (idSA === undefined) {
      void alertSimpleMessage('Información', 'Ups, lo sentimos, intente nuevamente más tarde.');
      return;
    }
    const { initServiciosApp } = await import('@rodix/entradas_modulo');
    await initServiciosApp(
      this.testFlag,
      usuario,
      idSA,
      this.ubicacion.latitud ?? 0,
      this.ubicacion.longitud ?? 0,
    );
  }

  /** Runs `next` once the user has a taxi id, linking the accounts first when needed. */
  async verifyOrGetIdRodix(next: () => void | Promise<void>): Promise<void> {
    const user = this.user;
    if (user?.idClienteRodix !== undefined && user.idClienteRodix !== null) return void (await next());
    const progress = new ProgressDialog();
    progress.show('Cargando datos');
    const r = await this.taxiSignIn();
    if (!r.ok || !user) {
      progress.hide();
      void alertSimpleMessage('Aviso', r.ok || !r.m ? TXT_PROBLEMA_VUELVA : r.m);
      return;
    }
    await this.updateIdClienteRodixUser(user, r.login.id, async () => {
      const reloaded = await this.getClient({
        finish: async () => {
          progress.hide();
          await next();
        },
      });
      // A reload that fails closes the dialog too; the continuation does not run.
      if (!reloaded) progress.hide();
    });
  }

  /** Writes the taxi id into the profile (a copy of `user`); `next` runs whatever the answer. */
  updateIdClienteRodixUser(user: User, idRodix: number | undefined, next: () => unknown): Promise<void> {
    const copy = User.fromMap(JSON.parse(user.toJson()) as JsonMap) ?? new User();
    copy.idClienteRodix = idRodix;
    return new Promise((done) =>
      CategoriaProvider.editarPerfil(copy, () => {
        void Promise.resolve(next()).finally(done);
      }),
    );
  }

  /** Reloads the signed-in user; on success stores it and runs `finish`. True when it reloaded. */
  async getClient({ finish }: { finish?: (u: User) => void | Promise<void> } = {}): Promise<boolean> {
    const user = this.user;
    if (!user) return false;
    const { ValidationController } = await import('../../verify/controller/validation_controller');
    const fresh = await new Promise<User | undefined>((done) =>
      new ValidationController().getClient(user, (code, data) =>
        done(code === 1 && data instanceof User ? data : undefined),
      ),
    );
    if (!fresh) return false;
    this.user = fresh;
    await SharedPreferencesHelper.saveUser(fresh);
    if (finish) await finish(fresh);
    return true;
  }

  /** Rebuilds `userRodix` from a fresh taxi sign-in; empty while it runs and on failure. */
  /** Signs in to the taxi backend; true when this sign-in gave the taxi user. */
  async getUserRodix(): Promise<boolean> {
    this.userRodix = undefined;
    const r = await this.taxiSignIn();
    if (r.ok) this.userRodix = usuarioRodixDe(r.login, this.user);
    return r.ok;
  }

  /** Reads the link that started the app into `initialUri`; the same link again changes nothing. */
  async getInitialUriExternal(): Promise<void> {
    let uri: URL | undefined;
    try {
      const text = await CategoriaProvider.readStartLink();
      uri = text ? new URL(text) : undefined;
    } catch (e) {
      printDev('getInitialUriExternal >> ', e);
      uri = undefined;
    }
    if (uri && this.initialUri?.href === uri.href) return;
    this.initialUri = uri;
  }

  /**
   * Acts on the start link: a position ("geo:" path or "sll" query) opens the city's taxi
   * service (and consumes the link), or with `openView` false goes to `callback`.
   */
  async evaluateUrl({
    callback,
    openView = true,
  }: {
    callback?: (lat: number | undefined, lng: number | undefined) => void;
    openView?: boolean;
  } = {}): Promise<void> {
    const uri = this.initialUri;
    printDev(
      'Value QueryParams>>>>> ',
      uri ? Object.fromEntries(uri.searchParams) : {},
      uri?.protocol === 'geo:',
    );
    const pos = posicionDeEnlace(uri);
    if (!pos) return callback?.(undefined, undefined);
    if (!openView) return callback?.(pos.lat, pos.lng);
    const taxi = this.searchServicePerIdentify(10, this.responseService?.lS);
    if (!taxi) return;
    this.initialUri = undefined;
    await this.openRodixApp(taxi);
  }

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

  /** The first tile, groups and tiles in order, of the given kind; none when absent. */
  searchServicePerIdentify(
    identificativo: number | undefined,
    list: readonly SectionService[] | undefined,
  ): ServiceSection | undefined {
    if (identificativo === undefined || !list) return undefined;
    for (const group of list) {
      for (const s of group.data) if (s.identificativo === identificativo) return s;
    }
    return undefined;
  }

  /** The service tile and business category of a branch in a city. */
  async searchServiceSucursal(
    idSucursal: number | undefined,
    idCiudad: number | undefined,
    callback: (r: ResponseService) => void | Promise<void>,
  ): Promise<void> {
    await callback(await new ServiceController().searchServiceSucursal(this.user, idSucursal, idCiudad));
  }

  /** The service tile of a business category in a city. */
  async searchServiceTipoCompania(
    idTipoCompania: number | undefined,
    idCiudad: number | undefined,
    callback: (r: ResponseService) => void | Promise<void>,
  ): Promise<void> {
    await callback(
      await new ServiceController().searchServiceCompaniaTipo(this.user, idTipoCompania, idCiudad),
    );
  }

  /**
   * The service dispatcher: opens the module that the tile's `identificativo` names, after the
   * checks that module needs (its introduction, the taxi account, a partner sign-in). Kinds
   * outside 0..32, and modules not available, open the coming-soon page.
   */
  async changeViewService(service: ServiceSection): Promise<void> {
    this.timeFlujo = String(Date.now());
    const raw = service.identificativo;
    const kind = raw === undefined || !Number.isInteger(raw) || raw < 0 || raw > 32 ? 0 : raw;
    printDev('changeViewService >> ', kind);
    const open = (name: string, args?: unknown) => this.openRouteService(name, service, { arguments: args });
    const afterIntro = (next: () => unknown) => this.verifyIntroShow(service, next);
    const sharing = async (idAplicativo: number, name: string) => {
      const user = this.user;
      // 1 and 2 are the partner's "signed in"; the home tells a failed sign-in apart.
      const en = user
        ? await new Promise<number>((done) =>
            LoginInternoController.doLoginSharingCalback(user, user.imei ?? '', idAplicativo, done),
          )
        : -1;
      const target = this.locationGps;
      open(name, {
        cameraPosition: target ? new CameraPosition({ target, zoom: 0, tilt: 0, bearing: 0 }) : undefined,
        sesion: en === 1 || en === 2,
      });
    };
    switch (kind) {
      case 1:
        return open('PageRentaCar', { cameraPosition: this.cameraPosition });
      case 2:
        return open('sucursalpage');
      case 3:
        return open('eventosPageFun');
      case 4:
      case 18:
        return open('serviceButtonsRoute');
      case 6: {
        const seen = await SharedPreferencesHelper.getStateIntroDenuncia();
        return open(seen ? 'PageSeleccion' : 'PageIntroDenuncia');
      }
      case 7:
      case 9:
        this.nivel = 1;
        return open(SECCIONES_ROUTE);
      case 8:
        return open('PrincipalMapPage');
      case 10:
        return this.openRodixApp(service);
      case 11:
        this.nivel = 2;
        return open(SECCIONES_ROUTE);
      case 12: {
        const { BasureroProvider } = await import('../../basurero/provider/basurero_provider');
        const basurero = read(BasureroProvider);
        basurero.colores = service.colores;
        void basurero.initGetRutas(this.ubicacion, this.user, this.idEmpresaBasurero);
        return open('basureroPageRoute');
      }
      case 13:
        return open('parqueoPageRoute');
      case 14:
        return open('homePageRoute', {
          coordenadas: new LatLng(this.ubicacion.latitud ?? 0, this.ubicacion.longitud ?? 0),
          SeleccionarCiudad: true,
          MaaS: false,
        });
      case 15: {
        const { Utils } = await import('../../../util/utils');
        return Utils.launchURL(service.url ?? '');
      }
      case 16:
        return afterIntro(() => this.openRequestService(service));
      case 17: {
        const idSucursal = service.parametros?.idSucursal;
        if (idSucursal === undefined) return this.parametrosIncorrectos();
        return this.verifyOrGetIdRodix(() => this.openSucursalService(service, idSucursal));
      }
      case 19:
        return open('webViewRoute', { url: service.url, title: service.tituloVista });
      case 20:
        return open('autocinemaPageRoute');
      case 21:
        return open('pagosRecargasPage');
      case 22: {
        const { existeCarreraEnProceso } = await import('@rodix/servicios_modulo');
        if (await existeCarreraEnProceso(1)) {
          return (await centralHooks.get()).reanudarCompraAbierta(this, service);
        }
        return afterIntro(() => open('compraAbiertaPageRoute'));
      }
      case 23:
        return afterIntro(() => open('lugarAsignacionPageRoute'));
      case 24:
        return afterIntro(() => open('PrincipalMapPage'));
      case 25:
        return this.openServicioUnicoRodix(service);
      case 26: {
        // The route from the map's centre to the service's fixed destination.
        const p = service.parametros;
        const destiny = p?.lat !== undefined && p.log !== undefined ? new LatLng(p.lat, p.log) : undefined;
        await (await centralHooks.get()).routeTo(this.cameraPosition?.target, destiny);
        return open('mobilityPageRoute');
      }
      case 27:
        return afterIntro(() => open('PageQrSeleccion'));
      case 28:
        return open('DonationModule');
      case 29:
        return sharing(4, 'PageHomeLunet');
      case 30:
        return sharing(5, 'PageHomeParvo');
      case 31:
        return sharing(3, 'PageHomeParvoCarsharing');
      case 32:
        return afterIntro(async () => {
          const { initQrPayment } = await import('../../../util/qr_payment');
          void initQrPayment(appNavigator.top);
        });
      default:
        return this.proximamente(service);
    }
  }

  /** A single branch's sections: the branch is loaded into the delivery state first. */
  private async openSucursalService(service: ServiceSection, idSucursal: number): Promise<void> {
    this.nivel = 3;
    const hooks = await centralHooks.get();
    await hooks.openSucursalForView(this.user, idSucursal, () =>
      this.openRouteService(SECCIONES_ROUTE, service),
    );
  }

  private parametrosIncorrectos(): void {
    void alertSimpleMessage('Aviso', 'Los parámetros configurados para este servicio no son los correctos');
  }

  /** Runs `next` now when the service's introduction was finished before, else after it. */
  async verifyIntroShow(service: ServiceSection, next: () => unknown): Promise<void> {
    const id = service.identificativo ?? -1;
    if (await SharedPreferencesHelper.showIntroService(id)) {
      await next();
      return;
    }
    const done = await appNavigator.pushNamed(INTRO_ROUTE, { service, help: false });
    if (done === true) await next();
  }

  /** The parcel and courier requests of a service, signing in to the taxi backend when needed. */
  async openRequestService(service: ServiceSection): Promise<void> {
    this.serviceSelected = service;
    const p = service.parametros;
    const usable =
      p !== undefined &&
      p.idTipoEncargo !== undefined &&
      p.idTipoCalificacion !== undefined &&
      p.tipoPedido !== undefined &&
      (p.idTipoEncargo === 3 || p.idTipoEncargo === 4);
    if (!usable) return this.parametrosIncorrectos();
    const user = this.user;
    if (!user) return;
    if (user.idClienteRodix !== undefined && user.idClienteRodix !== null) {
      void appNavigator.pushNamed(REQUESTS_ROUTE);
      return;
    }
    const progress = new ProgressDialog();
    progress.show('Cargando datos');
    const signIn = async () => {
      const r = await this.taxiSignIn();
      if (!r.ok) {
        progress.hide();
        void alertSimpleMessage('Aviso', r.m || TXT_PROBLEMA_VUELVA);
        return;
      }
      await this.updateIdClienteRodixUser(user, r.login.id, () => undefined);
      progress.hide();
      void this.getClient();
      void appNavigator.pushNamed(REQUESTS_ROUTE);
    };
    if (user.registroCompleto !== 0 && (user.celular ?? '').trim() !== '') return signIn();
    progress.hide();
    const back = await appNavigator.pushNamed('completePhoneDataPage', { user, imei: user.imei });
    if (back === undefined || back === null) return;
    progress.show('Cargando datos');
    await signIn();
  }

  /** The coming-soon page of a service, pushed directly: the selected service does not change. */
  private async proximamente(service: ServiceSection): Promise<void> {
    const imagen = `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}services/${service.imagen ?? ''}`;
    const args = {
      titulo: 'Próximamente',
      imagen,
      nombre: service.nombre ?? '',
      texto: service.descripcion ?? '',
      color: '#FFFFFF',
    };
    const Page = (await (await centralHooks.get()).pages.proximamente()) as ComponentType<{
      args: typeof args;
    }>;
    void appNavigator.push(() => h(Page, { args }) as VNode, { title: 'Próximamente' });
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
    const current = this.serviceSelected;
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

  // ---- account checks, coupons, referral codes and the payment link ----

  /** Reloads whether the place's city requires a validated phone; returns at once. */
  getValidations(): void {
    void accountChecks.getValidations(this);
  }

  /** Before a delivery payment: asks for a validated phone when the selected service needs it. */
  verifyValidations(next: (ok: boolean) => void): Promise<void> {
    return accountChecks.verifyValidations(this, next);
  }

  /** Before a ticket purchase: the phone check and identification number the service asks for. */
  verifyValidationsService(next: (ok: boolean) => void): Promise<void> {
    return accountChecks.verifyValidationsService(this, next);
  }

  updateValidationPhoneUser(user: User, value: number, callback: (code: number, m: string) => void) {
    return accountChecks.updateValidationPhoneUser(this, user, value, callback);
  }

  updateIdentificationUser(user: User, cedula: string, callback: (code: number, m: string) => void) {
    return accountChecks.updateIdentificationUser(this, user, cedula, callback);
  }

  /** Deletes the account after the user confirms; ends on the phone sign-in page. */
  eliminarCuenta(): Promise<void> {
    return accountChecks.eliminarCuenta(this);
  }

  listarCupones(tipoFiltro: number, idSucursal: number, o: { finish?: () => void } = {}): Promise<void> {
    return accountChecks.listarCupones(this, tipoFiltro, idSucursal, o);
  }

  canjearCupon(
    codigo: string,
    onSuccess: (m: string) => void,
    o: accountChecks.CanjearCuponOptions = {},
  ): Promise<void> {
    return accountChecks.canjearCupon(this, codigo, onSuccess, o);
  }

  canjearBeneficioCupon(
    idBeneficio: number | undefined,
    idCodigoDescuentoCliente: number | undefined,
    onSuccess: () => void,
  ): Promise<void> {
    return accountChecks.canjearBeneficioCupon(this, idBeneficio, idCodigoDescuentoCliente, onSuccess);
  }

  /** Loads the user's referral code; `finish` gets true when the user has none yet. */
  getCodeReferrer(o: { finish?: (sinCodigo: boolean) => void } = {}): Promise<void> {
    return accountChecks.getCodeReferrer(this, o);
  }

  registerCodeReferrer(codigo: string): Promise<void> {
    return accountChecks.registerCodeReferrer(this, codigo);
  }

  editReferrerCode(codigo: string, actual: ReferrerCode | undefined): Promise<void> {
    return accountChecks.editReferrerCode(this, codigo, actual);
  }

  /** Creates the payment-request link for `monto` into `dataQr` and `montoCobro`. */
  generarDynamicLinkPagoCliente(monto: number): Promise<void> {
    return accountChecks.generarDynamicLinkPagoCliente(this, monto);
  }

  // ---- services home loading ----

  /** Stores the lookup message without notifying (the public setter only clears it). */
  setFlag(m: string): void {
    this._flag = m;
  }

  /** Marks the running-requests sheet closed without notifying. */
  setSheettAbiertoSilently(v: boolean): void {
    this._sheettAbierto.silently(v);
  }

  /** Resolves the place of the camera target; `finish` runs only when it was found. */
  localizarUbicacion(o: { finish?: () => void | Promise<void> } = {}): Promise<void> {
    return homeLoading.localizarUbicacion(this, o);
  }

  ObtenerCategorias(): Promise<void> {
    return homeLoading.obtenerCategorias(this);
  }

  /** The home (re)load; with `init` the sections are cleared first. Returns at once. */
  initServices({
    init = true,
    entry = appNavigator.currentPage,
  }: {
    init?: boolean;
    entry?: Entry;
  } = {}): void {
    homeLoading.initServices(this, entry, init);
  }

  getConfigurationApp(o: { finish?: () => void } = {}): Promise<void> {
    return homeLoading.getConfigurationApp(this, o);
  }

  verificarMensajes(callback: (r: ResponseMensajes | undefined) => void): Promise<void> {
    return homeLoading.verificarMensajes(this, callback);
  }

  getServices(clear: boolean, entry: Entry | undefined = appNavigator.currentPage): Promise<void> {
    return homeLoading.getServices(this, entry, clear);
  }

  getAvisoSection(section: SectionService): Promise<void> {
    return homeLoading.getAvisoSection(this, section);
  }

  getAforoEvento(section: SectionService, aviso: Aviso): Promise<void> {
    return homeLoading.getAforoEvento(this, section, aviso);
  }

  getAforoEventoAviso(aviso: Aviso): Promise<ResponseAforoEvento | undefined> {
    return homeLoading.getAforoEventoAviso(this, aviso);
  }
}
