// The taxi home state: what the super app's entries, the shared taxi views and the taxi pages
// read and set. Every setter stores its value and notifies. The map page, the services load and
// the request form extend it.

import { ChangeNotifier, read } from '@platform/state';
import type { ComponentChildren } from 'preact';
import type { ResponseRewards } from '../../data/responses/response_rewards';
import { Global } from '../../global/global';
import type { Empresa } from '../../models/empresa';
import { Empresa as EmpresaRecord } from '../../models/empresa';
import type { EtiquetaFormulario } from '../../models/etiqueta_formulario';
import type { Favorito } from '../../models/favorito';
import type { FormaPago } from '../../models/forma_pago';
import type { Historial } from '../../models/historial';
import type { Mensaje } from '../../models/mensaje';
import type { PreferencesConfiguration } from '../../models/preferences_configuration';
import type { Servicio } from '../../models/servicio';
import type { Usuario } from '../../models/usuario';
import { cargarFormaPago_isCancelado, limpiarFormaPago } from '../../provider/forma_pago_home';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { DataSolicitud } from './data_solicitud';
import { HomeController } from './home_controller';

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

/** The home's address record of the pick-up point. */
export interface DireccionesResponse {
  st1?: string;
  st2?: string;
}

/** A marker the home map is asked to show. */
export interface MarcadorHome {
  position: Posicion;
  icon: string;
  title?: string;
  snippet?: string;
}

/** The ends of the ride the fare and the route are asked for. */
export interface RutaDestino {
  origen: Posicion | undefined;
  destino: Posicion;
}

export const ZOOM_MOVER_CAMARA = 16;

export function empresaPorDefecto(): Empresa {
  return new EmpresaRecord({ id: 0, n: 'Todas las empresas', ic: 'sin_img.png' });
}

export class HomeProvider extends ChangeNotifier {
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
  private _idCiudad = -1;
  private _formaPagoSelec: FormaPago | undefined;
  private _etiquetaFormulario: EtiquetaFormulario | undefined;
  private _dataSolicitud = new DataSolicitud();
  private _estadoViewCustom = false;
  private _responsePuntos: ResponseRewards | undefined;
  private _isDestino = false;

  currentServicio: Servicio | undefined;
  servicioSelect: Servicio | undefined;
  existeServiciosActivos = true;
  mensajeServicios = '';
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
  /** The unread operator messages the home collected; unset until it did. */
  listMensaje: Mensaje[] | undefined;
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
  /** The request panel was asked to open. */
  panelAbierto = false;

  // ---- map ----
  posicionPin: Posicion | undefined;
  /** Marker id to marker; "origen", "destino" and "1" are the ends of a destination and a picked favourite. */
  readonly markers = new Map<string, unknown>();
  readonly markersVehiculos = new Map<string, unknown>();
  readonly polylines = new Set<unknown>();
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
    return this._estadoViewCustom;
  }
  set estadoViewCustom(v: boolean) {
    this._estadoViewCustom = v;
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

  /** Opens the request panel on the form. */
  abrirPanel(): void {
    this.panelAbierto = true;
    this.notifyListeners();
  }

  /** The marker of a picked favourite (id "2", replacing an earlier one). */
  agregarMarcador(position: Posicion, icon: string, favorito: Favorito): void {
    this.markers.set('2', {
      position,
      icon,
      title: `Favorito (${favorito.alias ?? ''})`,
      snippet: favorito.callePrincipal,
    } satisfies MarcadorHome);
    this.notifyListeners();
  }

  deleteMarkerId(id: string): void {
    this.markers.delete(id);
    this.notifyListeners();
  }

  /** Forgets the favourite markers and shows the first page of the stored user's favourites. */
  async getFavoritoHome(): Promise<void> {
    const { FavoritoController } = await import('../../controller/favorito_controller');
    for (const f of this.listFavoritoHome ?? []) this.markers.delete(String(f.id));
    this.listFavoritoHome = undefined;
    const user = await SharedPreferencesHelper.getUser();
    await new FavoritoController().obtenerFavoritos(user?.id, 0, (codigo, r) => {
      if (codigo !== 1 || !Array.isArray(r)) return;
      this.listFavoritoHome = r;
      for (const f of r) {
        if (f.latitud === undefined || f.longitud === undefined) continue;
        this.markers.set(String(f.id), {
          position: { latitude: f.latitud, longitude: f.longitud },
          icon: `${Global.PATH_IMAGES}pin_favorito.svg`,
          title: `Favorito (${f.alias ?? ''})`,
          snippet: f.callePrincipal,
        } satisfies MarcadorHome);
      }
    });
    this.notifyListeners();
  }

  /** Clears the destination, when there is one, and asks the camera back to the pick-up point. */
  borrarDestinoCambioServicio(): void {
    if (!this._isDestino) return;
    this.markers.delete('origen');
    this.markers.delete('destino');
    this.polylines.clear();
    this.rutaDestino = undefined;
    this._isDestino = false;
    if (this.posicionPin) this.camaraPedida = { ...this.posicionPin, zoom: ZOOM_MOVER_CAMARA };
    this.notifyListeners();
  }

  /**
   * Hands the ride's ends to the home. The fare and the route are the request form's: this keeps
   * the two ends (and, without the destination flag, fills the form's place from the entry).
   */
  generateRuteDestino(
    origen: Posicion | undefined,
    destino: Posicion | undefined,
    {
      favorito,
      historial,
      isDestino = false,
    }: { favorito?: Favorito; historial?: Historial; isDestino?: boolean } = {},
  ): void {
    if (!destino) return;
    this.rutaDestino = { origen, destino };
    if (favorito && !isDestino) printDevRx('Favorito ', favorito.id);
    if (historial && !isDestino) printDevRx('Historial ', historial.id);
    this.notifyListeners();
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
    const user = this.user;
    if (!user) {
      printDevRx('obtenerRecompensaPuntos sin usuario');
      return;
    }
    this.responsePuntos = await new HomeController().getRewardsPoints(user);
  }

  // ---- payment choice (provider/forma_pago_home.ts) ----

  /** Restores the payment choice of the last request after a cancelled one. */
  cargarFormaPago_isCancelado(): Promise<void> {
    return cargarFormaPago_isCancelado();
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
      this.currentServicio = undefined;
      this._isDestino = false;
      this.polylines.clear();
      this.solicitudFavorito = false;
      this.empresaSeleccionada = empresaPorDefecto();
      this._idCiudad = -1;
      this.porcentajeSube = 0;
      for (const id of ['origen', 'destino', '1']) this.markers.delete(id);
      await limpiarFormaPago();
      await SharedPreferencesHelper.deleteDatosHome();
    }
    if (this._isServicioUnico || this._isWidget) await SharedPreferencesHelper.deleteServicioModuloGuardado();
    this.isButtonDisabledSolicitud = true;
    this.notifyListeners();
  }
}
