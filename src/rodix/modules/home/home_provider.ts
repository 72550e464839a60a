// The taxi home state: what the super app's entries, the shared taxi views and the taxi pages
// read and set. Every setter stores its value and notifies. The map page, the services load and
// the request form extend it.

import type { Servicio } from '@common/models/servicio';
import { LatestWins, STALE, Timers } from '@platform/async';
import { device } from '@platform/device';
import { ChangeNotifier, type ProviderClass, providers, read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import type { ResponseAgenda } from '../../data/responses/response_agenda';
import type { ResponseRewards } from '../../data/responses/response_rewards';
import { TXT_PROBLEMA } from '../../global/textos';
import type { Empresa } from '../../models/empresa';
import { Empresa as EmpresaRecord } from '../../models/empresa';
import type { EtiquetaFormulario } from '../../models/etiqueta_formulario';
import type { Favorito } from '../../models/favorito';
import type { FormaPago } from '../../models/forma_pago';
import type { Historial } from '../../models/historial';
import type { Mensaje } from '../../models/mensaje';
import type { PreferencesConfiguration } from '../../models/preferences_configuration';
import type { Propina } from '../../models/propina';
import type { Usuario } from '../../models/usuario';
import { bannerTaxi, type HomeTaxi, registrarHomeTaxi } from '../../provider/home_taxi';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { sinFallo } from '../../utils/sin_fallo';
import { CampoTexto } from './campo_texto';
import { DataSolicitud } from './data_solicitud';
import type { DireccionesResponse } from './direcciones_response';
import type { CalcularValorResponse, Empresas, ServicioDetalle, ServiciosActivos } from './home_records';

export interface Posicion {
  latitude: number;
  longitude: number;
}

/** Position of the request panel: closed, half open, open on the form. */
export enum HomeState {
  normal = 'normal',
  medium = 'medium',
  solicitud = 'solicitud',
}

/** The sliding panel's half-open stop (0 closed, 1 open). */
export const PARADA_MEDIA_PANEL = 0.5;

/** Moves the sliding panel: the home's panel goes to `posicion` and reports its stop back. */
export class PanelController {
  /** Where the panel is, or is moving to: 0 closed, `PARADA_MEDIA_PANEL` half open, 1 open. */
  posicion = 0;
  constructor(private readonly avisar: () => void) {}
  open(): void {
    this.mover(1);
  }
  close(): void {
    this.mover(0);
  }
  animatePanelToSnapPoint(): void {
    this.mover(PARADA_MEDIA_PANEL);
  }
  mover(p: number): void {
    if (p === this.posicion) return;
    this.posicion = p;
    this.avisar();
  }
}

/** A marker the home map is asked to show: an asset path or image bytes as its icon. */
export interface MarcadorHome {
  position: Posicion;
  icon: string | Uint8Array;
  /** Width in pixels the icon is scaled to. */
  width?: number;
  rotation?: number;
  zIndex?: number;
  title?: string;
  snippet?: string;
  onTap?: () => void;
  /** A live vehicle: drawn on the map's canvas vehicle layer. */
  live?: boolean;
}

/** The destination route drawn on the home map. */
export interface RutaPolyline {
  id: string;
  points: Posicion[];
  color: string;
  width: number;
  lineCap: 'butt';
  zIndex: number;
}

/** Bounds the home camera is asked to fit, with a margin in pixels. */
export interface LimitesCamara {
  southwest: Posicion;
  northeast: Posicion;
  padding: number;
}

/** The ends of the ride the fare and the route are asked for. */
export interface RutaDestino {
  origen: Posicion | undefined;
  destino: Posicion;
}

export const ZOOM_MOVER_CAMARA = 16;
/** Delay of the request panel's opening after a marker tap, a refill or a single service. */
export const ESPERA_ABRIR_PANEL_MS = 1000;
/** Margin in pixels around the two ends of a destination when the camera fits them. */
export const MARGEN_RUTA = 150;
/** How long the phone's position is waited for when the pin goes back to it. */
export const ESPERA_MI_UBICACION_S = 1;

/** Icon widths in pixels of the home map's markers. */
export const ANCHO_ICONO = { favorito: 90, favoritoElegido: 100, origenDestino: 150, vehiculo: 60 } as const;

/** A provider of the list when it is registered (tests and embedded views may leave some out). */
export function opcional<T extends ChangeNotifier>(cls: ProviderClass<T>): T | undefined {
  try {
    return providers().has(cls) ? read(cls) : undefined;
  } catch {
    return undefined;
  }
}

/** The home's requests, with the records they read, loaded with the first one. */
export const controladorHome = async () => new (await import('./home_controller')).HomeController();

/**
 * The destination route, its fare, and the nearby companies with their vehicle markers, loaded
 * with their first use.
 */
const rutaHome = () => import('./home_ruta');
const origenHome = () => import('./home_origen');

/**
 * The payment state and the reset's payment steps. A module that cannot load leaves them out, as
 * for a home without the payment state.
 */
const pagosHome = () => sinFallo(import('../../provider/forma_pago_home'), 'Pagos');

/**
 * The start-up requests (services, address, messages, favourites, agenda, profile). A module that
 * cannot load leaves each as a failed answer leaves it.
 */
const inicioHome = () => sinFallo(import('./home_inicio'), 'Inicio');

/**
 * The steps that follow a tap, an answer or a resume (a service's detail, the points, a resume
 * after a cancel), loaded with the first one.
 */
const pasos = () => import('./home_pasos');
/** The same steps, for callers that go on without them when their module cannot load. */
const pasosHome = () => sinFallo(pasos(), 'Pasos');

/**
 * The device position's steps with the location service, which the first frame does not draw:
 * loaded by the home's first effect.
 */
export const ubicacionHome = () => sinFallo(import('./home_ubicacion'), 'Ubicación');

/** Title and address shown by a favourite's marker. */
export function infoFavorito(f: Favorito): { title: string; snippet: string } {
  return {
    title: `Favorito (${f.alias ?? ''})`,
    snippet: f.callePrincipal ?? ` ${f.calleSecundaria ?? ''}`,
  };
}

export function empresaPorDefecto(): Empresa {
  return new EmpresaRecord({ id: 0, n: 'Todas las empresas', ic: 'sin_img.png' });
}

export class HomeProvider extends ChangeNotifier implements HomeTaxi {
  static readonly providerKey = 'rodix/HomeProvider';
  // ---- embedding and return (set by the super app's entries) ----
  private _isModule = false;
  private _isServicioUnico = false;
  private _idServicioUnico = 0;
  private _isWidget = false;
  private _routeHome = 'HomeRouteRodix';
  private _routeCancelar = 'HomeRouteRodix';
  private _callbackFinish: (() => void) | undefined;
  private _country: string | undefined;
  private _latitudNuvra = 0;
  private _longitudNuvra = 0;
  private _tituloCabecera: string | undefined;
  private _vistaIzquierda: ComponentChildren | undefined;
  private _vistaDerecha: ComponentChildren | undefined;
  private _preferencesConf: PreferencesConfiguration | undefined;
  /** The embedded home shows the host's header until the panel first moves. */
  showAppBarWidget = true;
  /** The home was opened after the user cancelled a ride. */
  isCancelUser = false;

  // ---- user, city and form ----
  private _user: Usuario | undefined;
  /** Written without notifying by the services load. */
  _idCiudad = -1;
  private _formaPagoSelec: FormaPago | undefined;
  private _etiquetaFormulario: EtiquetaFormulario | undefined;
  private _dataSolicitud = new DataSolicitud();
  private _responsePuntos: ResponseRewards | undefined;
  private _isDestino = false;

  currentServicio: Servicio | undefined;
  servicioSelect: Servicio | undefined;
  existeServiciosActivos = true;
  mensajeServicios = '';
  /** The message card offers "Reintentar" (see `sinServicios`). */
  serviciosReintentables = false;
  /** The last services lookup, with the address lookup that went with it. */
  private consultaServicios: (() => Promise<unknown>) | undefined;
  cambioCiudad = false;
  presentaMensajeS_U = false;
  tipoFormulario = -1;
  mensajeProximamente: string | undefined;
  conDestino = false;
  tipoVehiculo = false;
  tipoServicioLocal = -1;
  selectConductor = false;
  visibleLabel = false;
  valorPropina = 0;
  incrementoPropina = 0;
  minimoPropina = 0;
  empresaSeleccionada: Empresa = empresaPorDefecto();
  addFavorite = false;
  /** True means the request button is enabled. */
  isButtonDisabledSolicitud = true;
  barrio = '';
  realizadoDesde = 1;
  isFavorito = false;
  solicitudFavorito = false;
  isfavoritoHistorial = false;
  isHistorialSelec = false;
  markerSeleccionado = false;

  // ---- places chosen for the request ----
  favoritoSelec: Favorito | undefined;
  /** The past ride chosen as the origin of a new request. */
  historialSelec: Historial | undefined;
  direccionesResponse: DireccionesResponse | undefined;
  /** The favourites shown as markers, or none. */
  listFavoritoHome: Favorito[] | undefined;
  /** The next stop of the home camera comes from a chosen place (no reverse geocoding). */
  lugarElegido = false;
  /** The ride's ends handed over by the destination search, favourites or history. */
  rutaDestino: RutaDestino | undefined;
  /** Where the home camera was last asked to go, and at which zoom. */
  camaraPedida: (Posicion & { zoom: number }) | undefined;
  readonly panelController = new PanelController(() => this.notifyListeners());

  // ---- map ----
  posicionPin: Posicion | undefined;
  /** Marker id to marker; "origen", "destino" and "1" are the ends of a destination and a picked favourite. */
  readonly markers = new Map<string, MarcadorHome>();
  readonly markersVehiculos = new Map<string, MarcadorHome>();
  polylines = new Set<RutaPolyline>();
  lastcurrentPosition: Posicion | undefined;
  /** Where the start loaded address and services, until the map's first rest takes it. */
  cargadoAlIniciar: Posicion | undefined;
  posicionDefecto: Posicion | undefined;
  /** The wait for the first position ended with none: while no pin is placed, the address card says so. */
  sinUbicacion = false;
  /** Centre of the map at its previous rest (set by the home page). */
  centroAnterior: Posicion | undefined;
  /** The camera the map last reported; none until it does. */
  cameraPosition: (Posicion & { zoom: number }) | undefined;
  /** Bounds the camera is asked to fit (both ends of a destination). */
  limitesCamara: LimitesCamara | undefined;
  calcularValorResponse: CalcularValorResponse | undefined;

  // ---- services of the city ----
  serviciosActivos: ServiciosActivos | undefined;
  propinaModel: Propina | undefined;
  responseAgenda: ResponseAgenda | undefined;
  responseEmpresas: Empresas | undefined;
  servicioDetalle: ServicioDetalle | undefined;
  /** Unread operator messages, or none. */
  listMensaje: Mensaje[] | undefined;

  // ---- request form fields ----
  readonly callePrincipalController = new CampoTexto();
  readonly calleSecundariaController = new CampoTexto();
  readonly barrioController = new CampoTexto();
  readonly referenciaController = new CampoTexto();
  readonly aliasFavoritoController = new CampoTexto();
  readonly lugarCompraController = new CampoTexto();
  readonly detalleCompraController = new CampoTexto();

  // ---- service bar ----
  /** The bar does not scroll (the panel is between its rests). */
  scrollBloqueado = false;
  /** The bar page the bar is asked to jump to. */
  carouselPagina: number | undefined;

  private readonly timers = new Timers();
  private readonly direcciones = new LatestWins();
  showMyPosition = true;
  estadoGPS_Location = true;
  isCanceladoSolicitud = false;
  isCancelCompra = false;

  // ---- panel ----
  homeState = HomeState.normal;
  porcentajeSube = 0;

  // ---- other ----
  enSegundoPlano = false;
  isEditNumber = false;
  /** Counts favourite-marker loads and removals; only the latest load may show its markers. */
  private cargaFavoritos = 0;
  /** The installed app version, once `infoApp` has read it. */
  vers: string | undefined;
  cargandoEmpresas = false;
  cargandoDetalle = false;
  /**
   * Set by the lost-connection views when they see the status offline (without notifying);
   * only `verifiStatusConecction` clears it.
   */
  perdioConexion = false;

  get isModule(): boolean {
    return this._isModule;
  }
  set isModule(v: boolean) {
    this._isModule = v;
    this.notifyListeners();
  }

  get isServicioUnico(): boolean {
    return this._isServicioUnico;
  }
  set isServicioUnico(v: boolean) {
    this._isServicioUnico = v;
    this.notifyListeners();
  }

  get idServicioUnico(): number {
    return this._idServicioUnico;
  }
  set idServicioUnico(v: number) {
    this._idServicioUnico = v;
    this.notifyListeners();
  }

  get isWidget(): boolean {
    return this._isWidget;
  }
  set isWidget(v: boolean) {
    this._isWidget = v;
    this.notifyListeners();
  }

  get routeHome(): string {
    return this._routeHome;
  }
  set routeHome(v: string) {
    this._routeHome = v;
    this.notifyListeners();
  }

  get routeCancelar(): string {
    return this._routeCancelar;
  }
  set routeCancelar(v: string) {
    this._routeCancelar = v;
    this.notifyListeners();
  }

  get callbackFinish(): (() => void) | undefined {
    return this._callbackFinish;
  }
  set callbackFinish(v: (() => void) | undefined) {
    this._callbackFinish = v;
    this.notifyListeners();
  }

  get country(): string | undefined {
    return this._country;
  }
  set country(v: string | undefined) {
    this._country = v;
    this.notifyListeners();
  }

  get latitudNuvra(): number {
    return this._latitudNuvra;
  }
  set latitudNuvra(v: number) {
    this._latitudNuvra = v;
    this.notifyListeners();
  }

  get longitudNuvra(): number {
    return this._longitudNuvra;
  }
  set longitudNuvra(v: number) {
    this._longitudNuvra = v;
    this.notifyListeners();
  }

  get tituloCabecera(): string | undefined {
    return this._tituloCabecera;
  }
  set tituloCabecera(v: string | undefined) {
    this._tituloCabecera = v;
    this.notifyListeners();
  }

  get vistaIzquierda(): ComponentChildren | undefined {
    return this._vistaIzquierda;
  }
  set vistaIzquierda(v: ComponentChildren | undefined) {
    this._vistaIzquierda = v;
    this.notifyListeners();
  }

  get vistaDerecha(): ComponentChildren | undefined {
    return this._vistaDerecha;
  }
  set vistaDerecha(v: ComponentChildren | undefined) {
    this._vistaDerecha = v;
    this.notifyListeners();
  }

  get preferencesConf(): PreferencesConfiguration | undefined {
    return this._preferencesConf;
  }
  set preferencesConf(v: PreferencesConfiguration | undefined) {
    this._preferencesConf = v;
    this.notifyListeners();
  }

  /** The signed-in taxi user. */
  get user(): Usuario | undefined {
    return this._user;
  }
  set user(v: Usuario | undefined) {
    this._user = v;
    this.notifyListeners();
  }

  /** City of the last services answer; -1 when none. */
  get idCiudad(): number {
    return this._idCiudad;
  }
  set idCiudad(v: number) {
    this._idCiudad = v;
    this.notifyListeners();
  }

  /** The payment method shown on the request form. */
  get formaPagoSelec(): FormaPago | undefined {
    return this._formaPagoSelec;
  }
  set formaPagoSelec(v: FormaPago | undefined) {
    this._formaPagoSelec = v;
    this.notifyListeners();
  }

  /** Labels of the pick-up address form for the city. */
  get etiquetaFormulario(): EtiquetaFormulario | undefined {
    return this._etiquetaFormulario;
  }
  set etiquetaFormulario(v: EtiquetaFormulario | undefined) {
    this._etiquetaFormulario = v;
    this.notifyListeners();
  }

  get dataSolicitud(): DataSolicitud {
    return this._dataSolicitud;
  }
  set dataSolicitud(v: DataSolicitud) {
    this._dataSolicitud = v;
    this.notifyListeners();
  }

  /** True while a top banner is requested or visible. */
  get estadoViewCustom(): boolean {
    return bannerTaxi().visible;
  }
  set estadoViewCustom(v: boolean) {
    bannerTaxi().visible = v;
    this.notifyListeners();
  }

  get responsePuntos(): ResponseRewards | undefined {
    return this._responsePuntos;
  }
  set responsePuntos(v: ResponseRewards | undefined) {
    this._responsePuntos = v;
    this.notifyListeners();
  }

  get isDestino(): boolean {
    return this._isDestino;
  }
  set isDestino(v: boolean) {
    this._isDestino = v;
    this.notifyListeners();
  }

  changeToSolicitud(): void {
    this.homeState = HomeState.solicitud;
    this.notifyListeners();
  }

  /** Asks the home camera to go to `p` at zoom 16. */
  moverCamara(p: Posicion): void {
    this.camaraPedida = { ...p, zoom: ZOOM_MOVER_CAMARA };
    this.notifyListeners();
  }

  /** Whether the request panel is out of its closed stop; setting it opens or closes it silently. */
  get panelAbierto(): boolean {
    return this.panelController.posicion > 0;
  }
  set panelAbierto(v: boolean) {
    this.panelController.posicion = v ? 1 : 0;
  }

  /** The passenger's eligibility for requests, asked again on each start of the home. */
  async verficarAptoPedidos(): Promise<void> {
    await (await inicioHome())?.verficarAptoPedidos();
  }

  /** Opens the request panel on the form. */
  abrirPanel(): void {
    this.panelController.open();
  }

  abrirPanelLuego(): void {
    this.timers.timeout(() => this.abrirPanel(), ESPERA_ABRIR_PANEL_MS);
  }

  // ---- services of the city ----

  /**
   * Loads the services at a point. The same city (or a resume after a cancel) keeps the chosen
   * service and the form; another city selects its first service and builds the form from it.
   */
  async getServiciosActivos(
    position: Posicion,
    success?: () => void,
    { isCancelar = false }: { isCancelar?: boolean } = {},
  ): Promise<void> {
    this.consultaServicios = () => this.getServiciosActivos(position, success, { isCancelar });
    const m = await inicioHome();
    if (m) await m.getServiciosActivos(this, position, success, isCancelar);
    else this.sinServicios(TXT_PROBLEMA, { reintentar: true });
  }

  /**
   * No services at the point: the home shows the text instead of the bar; `reintentar` when the
   * lookup failed on this side (no answer, or one that did not read), so the card offers it again.
   */
  sinServicios(mensaje: string, { reintentar = false }: { reintentar?: boolean } = {}): void {
    this.existeServiciosActivos = false;
    this.panelAbierto = false;
    this.mensajeServicios = mensaje;
    this.serviciosReintentables = reintentar;
    this._idCiudad = -1;
    this.notifyListeners();
  }

  /**
   * The message card's "Reintentar", and the connection's return: the last services lookup once
   * more, with the pin's address when that lookup went with one.
   */
  async reintentarServicios(): Promise<void> {
    await this.consultaServicios?.();
  }

  /** The payment methods of the service; calls keep their order across the module's first load. */
  async formaPagoServicio(room: number | undefined): Promise<void> {
    await (await pagosHome())?.formaPagoProvider()?.getFormaPagoServicio(room);
  }

  setBarrio(nB: string): void {
    this.barrio = nB;
    this.barrioController.text = nB;
  }

  /** The agenda of a scheduled service. */
  async cargarAgenda(s: Servicio): Promise<void> {
    await (await inicioHome())?.cargarAgenda(this, s);
  }

  // ---- panel and service bar ----

  /** The panel reported position `p` (0 closed, 1 open). */
  changeHomeState(p: number): void {
    const antes = [this.showAppBarWidget, this.porcentajeSube, this.homeState].join();
    if (p > 0 && this.showAppBarWidget) this.showAppBarWidget = false;
    if (p === 0) {
      // The focus is taken from the form only: a control behind the panel keeps it.
      const enfocado = typeof document === 'undefined' ? null : document.activeElement;
      if (enfocado instanceof HTMLElement && enfocado.closest('.hm-solicitud')) enfocado.blur();
      this.porcentajeSube = p;
      this.homeState = HomeState.normal;
    } else if (p >= 0.49 && p <= 0.51 && this.homeState !== HomeState.medium) {
      this.porcentajeSube = p;
      this.homeState = HomeState.medium;
    } else if (p === 1) {
      this.porcentajeSube = p;
      this.homeState = HomeState.solicitud;
    }
    // A slide between the stops changes nothing to tell.
    if ([this.showAppBarWidget, this.porcentajeSube, this.homeState].join() !== antes) this.notifyListeners();
  }

  changePorcentajeSube(p: number): void {
    if (p === this.porcentajeSube) return;
    this.porcentajeSube = p;
    this.notifyListeners();
  }

  // ---- operator messages ----

  /** The unread operator messages of the user in the city. */
  async consultaMensajesInit(): Promise<void> {
    this.listMensaje = undefined;
    await (await inicioHome())?.consultaMensajesInit(this);
  }

  /** The message pending for the user in a city just entered: its page, the advert or the banner. */
  async verificarNotificacionMensaje(idCiudad: number, idCliente: number): Promise<void> {
    await (await inicioHome())?.verificarNotificacionMensaje(idCiudad, idCliente);
  }

  // ---- origin address ----

  /**
   * The pin placed at a new point (a start, a resume, a rest of the map): its address and its
   * services, then `success` (the nearby vehicles unless given). A retry of the services runs both again.
   */
  cargaServiciosActivos(
    position: Posicion,
    success: () => void = () => void this.getEmpresas(),
    { isCancelar = false }: { isCancelar?: boolean } = {},
  ): Promise<unknown> {
    const carga = Promise.all([
      this.getDirecciones(position, { isCancelar }),
      this.getServiciosActivos(position, success, { isCancelar }),
    ]);
    this.consultaServicios = () => this.cargaServiciosActivos(position, success, { isCancelar });
    return carga;
  }

  /** Origin address of a pin position; an older lookup's late answer is dropped. */
  async getDirecciones(
    position: Posicion,
    { isCancelar = false }: { isCancelar?: boolean } = {},
  ): Promise<void> {
    if (!isCancelar) this.direccionesResponse = undefined;
    const fav = this.favoritoSelec;
    if (
      this.solicitudFavorito &&
      fav &&
      position.latitude !== fav.latitud &&
      position.longitude !== fav.longitud
    )
      this.solicitudFavorito = false;
    const r = await this.direcciones.run(() =>
      Promise.all([
        inicioHome(),
        controladorHome().then((c) => c.getDirecciones(position.latitude, position.longitude)),
      ]),
    );
    if (r === STALE) return;
    const [m, d] = r;
    if (m) m.aplicarDirecciones(this, d, isCancelar);
    else this.notifyListeners();
  }

  // ---- markers ----

  deleteMarkerId(id: string): void {
    this.markers.delete(id);
    printDevRx('MARKER ELIMINAR ID ::  ', id);
    this.notifyListeners();
  }

  deleteMarker(id: string): void {
    this.markers.delete(id);
    printDevRx('MARKER ELIMINAR ::  ', id);
    this.notifyListeners();
  }

  deleteMarkerNotify(id: string): void {
    this.deleteMarker(id);
  }

  /** The user's favourite places as markers (first page). */
  async getFavoritoHome(): Promise<void> {
    const carga = ++this.cargaFavoritos;
    this.listFavoritoHome = undefined;
    this.notifyListeners();
    const m = await inicioHome();
    const lista = await m?.leerFavoritos();
    // A later load, or the markers switched off meanwhile, makes this answer stale.
    if (carga !== this.cargaFavoritos) return;
    this.listFavoritoHome = lista;
    m?.marcarFavoritos(this, lista ?? []);
    this.notifyListeners();
  }

  eliminarMarquerfavorito(): void {
    this.cargaFavoritos++;
    for (const f of this.listFavoritoHome ?? []) this.markers.delete(String(f.id));
    this.listFavoritoHome = undefined;
    this.notifyListeners();
  }

  /** Companies and vehicles near the pin; a failed lookup keeps the vehicles shown. */
  async getEmpresas(): Promise<void> {
    this.responseEmpresas = undefined;
    this.cargandoEmpresas = true;
    this.notifyListeners();
    await (await sinFallo(rutaHome(), 'Empresas'))?.cargarEmpresas(this);
    this.cargandoEmpresas = false;
    this.notifyListeners();
  }

  /** The current service's detail page text; without a service or city the answer stays unset. */
  async detalleServicio(): Promise<void> {
    this.servicioDetalle = undefined;
    this.cargandoDetalle = true;
    this.notifyListeners();
    await (await pasosHome())?.detalleServicio(this);
    this.cargandoDetalle = false;
    this.notifyListeners();
  }

  // ---- destination route and price ----

  /**
   * The ride's ends chosen by the destination search, a favourite or a history entry. Without the
   * destination flag the entry also becomes the origin of the form.
   */
  async generateRuteDestino(
    origen: Posicion | undefined,
    destino: Posicion | undefined,
    {
      favorito,
      historial,
      isDestino = false,
    }: { favorito?: Favorito; historial?: Historial; isDestino?: boolean } = {},
  ): Promise<void> {
    if (!destino) return;
    this.rutaDestino = { origen, destino };
    if ((favorito || historial) && !isDestino) {
      const o = await origenHome();
      if (favorito) {
        o.cargarDatosFavorito(this, favorito);
        printDevRx('Favorito ', favorito.id);
      }
      if (historial) {
        o.cargarDatosHistorial(this, historial);
        printDevRx('Historial ', historial.id);
      }
    }
    this.notifyListeners();
    const desde = origen ?? this.posicionPin;
    if (desde) await this.calcularValor(desde, destino);
  }

  /** Fare and route of a destination; a failure shows its text and leaves no destination. */
  async calcularValor(origen: Posicion, destino: Posicion): Promise<void> {
    await (await rutaHome()).calcularValor(this, controladorHome, origen, destino);
  }

  /**
   * The pin goes back to the phone's position; with `latlng`, its address is looked up too. A
   * home with no pin yet starts at that position.
   */
  async moveToMyLocation({ latlng }: { latlng?: Posicion } = {}): Promise<void> {
    const m = await ubicacionHome();
    if (!m) return;
    if (!this.posicionPin) return m.iniciarDesdeBoton(this);
    const p = await m.miUbicacion();
    if (!p) return;
    this.posicionPin = p;
    this.moverCamara(p);
    if (latlng) await this.getDirecciones(p);
  }

  /** Clears the destination, then the pin and camera go back to the phone's position. */
  async borrarDestino({ latLng }: { latLng?: Posicion } = {}): Promise<void> {
    (await sinFallo(rutaHome(), 'Ruta'))?.limpiarDestino(this);
    return this.moveToMyLocation({ latlng: latLng });
  }

  // ---- start-up location and resume after a cancel ----

  /** Places the pin when the home body starts. */
  async initMapaProvider(): Promise<void> {
    if (this.isCanceladoSolicitud) {
      await this.isCanceladoSolicitudServicio({ isCancelado: this.currentServicio !== undefined });
      return;
    }
    if (this._isModule) await this.isCanceladoSolicitudServicio({ isCancelado: false });
    else await this.checkPermission();
  }

  /**
   * The location service and permission checks; granted: the first position. Without the
   * location code the home shows its location card, whose button asks again.
   */
  async checkPermission(): Promise<void> {
    const m = await ubicacionHome();
    if (m) return m.checkPermission(this);
    this.estadoGPS_Location = false;
    this.notifyListeners();
  }

  /** After the services: the nearby companies, then (when switched on) the favourite markers. */
  despuesDeServicios(conFavoritos: boolean): () => void {
    return () => {
      void this.getEmpresas().then(() => (conFavoritos ? this.getFavoritoHome() : undefined));
    };
  }

  /** Starts the location service and places the pin at its first position. */
  async getInitLocation(): Promise<void> {
    await (await ubicacionHome())?.getInitLocation(this);
  }

  /** Places the pin at the handed-over position (the super app's or the cancelled request's). */
  async isCanceladoSolicitudServicio({ isCancelado = false }: { isCancelado?: boolean } = {}): Promise<void> {
    await (await pasos()).isCanceladoSolicitudServicio(this, isCancelado);
  }

  // ---- profile ----

  /** Re-reads the profile; an ended login (when asked to check) signs the user out. */
  async syncProfile({ verifySessionStatus = false }: { verifySessionStatus?: boolean } = {}): Promise<void> {
    const actual = this._user;
    if (!actual) return;
    await (await inicioHome())?.syncProfile(this, actual, verifySessionStatus);
  }

  /** The app version shown in the drawer. */
  async infoApp(): Promise<void> {
    this.vers = (await device().facts()).appVersion;
    this.notifyListeners();
    printDevRx(`get version ${this.vers}`);
  }

  /** Online: clears the lost-connection flag (without notifying) and answers true. */
  async verifiStatusConecction(): Promise<boolean> {
    if (read(ConnectivityService).status !== ConnectivityStatus.online) return false;
    this.perdioConexion = false;
    return true;
  }

  /** Unsets `responsePuntos`, asks the user's points and keeps whatever comes back. */
  async obtenerRecompensaPuntos(): Promise<void> {
    this.responsePuntos = undefined;
    await (await pasos()).obtenerRecompensaPuntos(this);
  }

  // ---- payment choice (provider/forma_pago_home.ts) ----

  /** Restores the payment choice of the last request after a cancelled one. */
  async cargarFormaPago_isCancelado(): Promise<void> {
    await (await pagosHome())?.cargarFormaPago_isCancelado();
  }

  /**
   * Resets the home's ride data. With `cancelSolicitud` it instead prepares the resume after a
   * cancelled request: the first position moves to `positionInit` (0, 0 when absent). Both keep
   * the user, the embedding flags and the return routes.
   */
  async borrarDatos({
    cancelSolicitud = false,
    isCancelCompr = false,
    positionInit,
  }: {
    cancelSolicitud?: boolean;
    isCancelCompr?: boolean;
    positionInit?: Posicion;
  } = {}): Promise<void> {
    if (cancelSolicitud) {
      this.isCanceladoSolicitud = true;
      this._latitudNuvra = positionInit?.latitude ?? 0;
      this._longitudNuvra = positionInit?.longitude ?? 0;
      this.isCancelCompra = isCancelCompr;
      await this.cargarFormaPago_isCancelado();
    } else {
      this.visibleLabel = false;
      this.isCanceladoSolicitud = false;
      this._dataSolicitud = new DataSolicitud();
      this.posicionPin = undefined;
      this.isFavorito = false;
      this.valorPropina = 0;
      this.selectConductor = false;
      this.addFavorite = false;
      this.referenciaController.text = '';
      this.serviciosActivos = undefined;
      this.currentServicio = undefined;
      this.favoritoSelec = undefined;
      this.historialSelec = undefined;
      this.calcularValorResponse = undefined;
      this._isDestino = false;
      this.polylines = new Set();
      this.rutaDestino = undefined;
      this.solicitudFavorito = false;
      this.empresaSeleccionada = empresaPorDefecto();
      this.aliasFavoritoController.text = '';
      this._idCiudad = -1;
      this.porcentajeSube = 0;
      for (const id of ['origen', 'destino', '1']) this.markers.delete(id);
      await (await pagosHome())?.limpiarFormaPago();
      await SharedPreferencesHelper.deleteDatosHome();
    }
    if (this._isServicioUnico || this._isWidget) await SharedPreferencesHelper.deleteServicioModuloGuardado();
    this.isButtonDisabledSolicitud = true;
    this.notifyListeners();
  }
}

registrarHomeTaxi(HomeProvider);
