// The destination search of the ride request: the nearby places of the typed text, the place
// chosen from them, and the destination map (camera, the address under its pin). One instance
// for the run; the opener resets the mode and the origin each time.
//
// Nearby places and reverse geocoding answer in any order: only the latest request's answer is
// kept, so an older one never replaces a newer one.

import { Address } from '@common/models/address';
import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng as MapLatLng } from '@common/widgets/map_kit_types';
import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier, read } from '@platform/state';
import type { LatLng } from '../../services/location_services';
import { printDevRx } from '../../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { getDireccionesFormat } from '../../utils/utils_formato';
import { ProgressDialog } from '../../widgets/progress_dialog';
import { HomeProvider } from '../home/home_provider';
import { SearchDestinoController } from './search_destino_controller';
import type { LugaresCercanosResponse } from './search_destino_records';

export enum SearchDestinoState {
  normal = 'normal',
  mapa = 'mapa',
}

/** How the destination is being picked. */
export const TIPO_NINGUNO = 0;
export const TIPO_LISTA = 1;
export const TIPO_MAPA = 2;

export const ZOOM_DESTINO = 17;
/** How long the map flies to a listed place under the progress dialog. */
export const ESPERA_LUGAR_MS = 2000;
export const TXT_GENERANDO = 'Generando dirección...';

export class SearchDestinoProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/SearchDestinoProvider';

  controller = new SearchDestinoController();
  lugarSeleccionado = false;
  cameraPosition: CameraPosition | undefined;
  searchDestinoState = SearchDestinoState.normal;
  lugaresCercanosResponse: LugaresCercanosResponse | undefined;
  mapController: MapKitController | undefined;
  /** The destination map shows no markers. */
  readonly markers = new Map<string, unknown>();
  mapaIniciado = false;

  private _latLngPocicionMapa: LatLng | undefined;
  private _latLngOrigen: LatLng | undefined;
  private _tipoBusqueda = TIPO_NINGUNO;
  private _movingMap = false;
  private _direccion = TXT_GENERANDO;
  private _barrioCiudad = '';
  private _address: Address | undefined;
  private _setCurrentPosition: LatLng | undefined;

  private readonly lugares = new LatestWins();
  private readonly geocoding = new LatestWins();
  private esperaLugar: ReturnType<typeof setTimeout> | undefined;
  private dialogoLugar: ProgressDialog | undefined;

  /** Where the listed place chosen lies. */
  get latLngPocicionMapa(): LatLng | undefined {
    return this._latLngPocicionMapa;
  }
  set latLngPocicionMapa(v: LatLng | undefined) {
    this._latLngPocicionMapa = v;
    this.notifyListeners();
  }
  /** The ride's origin: the home's pick-up point. */
  get latLngOrigen(): LatLng | undefined {
    return this._latLngOrigen;
  }
  set latLngOrigen(v: LatLng | undefined) {
    this._latLngOrigen = v;
    this.notifyListeners();
  }
  /** 0 none, 1 a place chosen from the list, 2 picking on the map. */
  get tipoBusqueda(): number {
    return this._tipoBusqueda;
  }
  set tipoBusqueda(v: number) {
    this._tipoBusqueda = v;
    this.notifyListeners();
  }
  /** True while the map camera moves. */
  get movingMap(): boolean {
    return this._movingMap;
  }
  set movingMap(v: boolean) {
    if (this._movingMap === v) return;
    this._movingMap = v;
    this.notifyListeners();
  }
  /** First line of the address under the pin. */
  get direccion(): string {
    return this._direccion;
  }
  set direccion(v: string) {
    this._direccion = v;
  }
  /** Second line: neighbourhood and city. */
  get barrioCiudad(): string {
    return this._barrioCiudad;
  }
  set barrioCiudad(v: string) {
    this._barrioCiudad = v;
    this.notifyListeners();
  }
  /** The address of the point under the pin; none while it is being found. */
  get address(): Address | undefined {
    return this._address;
  }
  set address(v: Address | undefined) {
    this._address = v;
    this.notifyListeners();
  }
  /** The destination: the point under the pin. */
  get setCurrentPosition(): LatLng | undefined {
    return this._setCurrentPosition;
  }
  set setCurrentPosition(v: LatLng | undefined) {
    this._setCurrentPosition = v;
    this.notifyListeners();
  }

  changeToNormal(): void {
    this.searchDestinoState = SearchDestinoState.normal;
    this.notifyListeners();
  }

  changeToMapa(): void {
    this.searchDestinoState = SearchDestinoState.mapa;
    this.notifyListeners();
  }

  /** Empties the chosen destination's two lines (the home's clear button). */
  borrarDatos(): void {
    this._direccion = '';
    this._barrioCiudad = '';
  }

  /** The nearby places of `texto`; only a successful reply is held. */
  async lugaresCercanos(texto: string): Promise<void> {
    this.lugaresCercanosResponse = undefined;
    const user = await SharedPreferencesHelper.getUser();
    const idCiudad = read(HomeProvider).idCiudad;
    const r = await this.lugares.run(() => this.controller.lugaresCercanos(idCiudad, texto, user));
    if (r === STALE) return;
    this.lugaresCercanosResponse = r.en === 1 ? r : undefined;
    this.notifyListeners();
  }

  /**
   * The search action's results for `texto`, with the home's user. A success also becomes the
   * held list, unless a newer search was started meanwhile.
   */
  async resultados(texto: string): Promise<LugaresCercanosResponse> {
    const home = read(HomeProvider);
    const pedido = this.controller.lugaresCercanos(home.idCiudad, texto, home.user);
    const vigente = await this.lugares.run(() => pedido);
    const r = await pedido;
    if (vigente !== STALE && r.en === 1) {
      if (this.lugaresCercanosResponse) this.lugaresCercanosResponse.lC = r.lC;
      else this.lugaresCercanosResponse = r;
      this.notifyListeners();
    }
    return r;
  }

  /** Makes nearby-places requests in flight stale (a new query shorter than 4 characters). */
  olvidarLugares(): void {
    this.lugares.cancel();
  }

  // ---- the destination map ----

  initMapaProvider(): void {
    this._setCurrentPosition = this._latLngOrigen;
    printDevRx('Position ', this._setCurrentPosition);
    if (this._setCurrentPosition) this.notifyListeners();
  }

  initMapa(): void {
    this.mapaIniciado = true;
    this.notifyListeners();
  }

  cameraMove(position: CameraPosition): void {
    this.movingMap = true;
    this.cameraPosition = position;
  }

  cameraIdle(): void {
    const c = this.cameraPosition;
    if (!c) return;
    this.movingMap = false;
    this.setCurrentPosition = { latitude: c.target.latitude, longitude: c.target.longitude };
    this.address = undefined;
    void this.geocodificar(this.setCurrentPosition);
  }

  ubicarPuntero(position: LatLng | undefined): void {
    if (!position) return;
    this.latLngOrigen = position;
    void this.animateCamera(
      new CameraPosition({
        target: new MapLatLng(position.latitude, position.longitude),
        zoom: ZOOM_DESTINO,
      }),
    );
  }

  animateCamera(position: CameraPosition): Promise<void> {
    return this.mapController?.animateCamera(position) ?? Promise.resolve();
  }

  consultarInicioDireccion(position: LatLng | undefined): void {
    this.address = undefined;
    if (position) void this.geocodificar(position);
  }

  /** Flies to the listed place under a progress dialog; the stop of the camera finds its address. */
  consultarDireccion(): void {
    const destino = this._latLngPocicionMapa;
    this.cancelarEsperaLugar();
    const dialogo = new ProgressDialog();
    this.dialogoLugar = dialogo;
    dialogo.show('Espere por favor');
    if (destino)
      void this.animateCamera(
        new CameraPosition({
          target: new MapLatLng(destino.latitude, destino.longitude),
          zoom: ZOOM_DESTINO,
        }),
      );
    this.esperaLugar = setTimeout(() => {
      this.esperaLugar = undefined;
      dialogo.hide();
      this.dialogoLugar = undefined;
      this.tipoBusqueda = TIPO_NINGUNO;
    }, ESPERA_LUGAR_MS);
  }

  /**
   * The map went away: its pending wait and dialog go with it, and so do its controller and its
   * camera, so the next map's first stop, before any move of its own, changes nothing.
   */
  cerrarMapa(): void {
    this.cancelarEsperaLugar();
    this.geocoding.cancel();
    this.mapController = undefined;
    this.cameraPosition = undefined;
  }

  private cancelarEsperaLugar(): void {
    if (this.esperaLugar !== undefined) clearTimeout(this.esperaLugar);
    this.esperaLugar = undefined;
    this.dialogoLugar?.hide();
    this.dialogoLugar = undefined;
  }

  /** Reverse geocoding of the point; an answer for an earlier point is dropped. */
  private async geocodificar(p: LatLng): Promise<void> {
    const r = await this.geocoding.run(async () => {
      const { FavoritoController } = await import('../../controller/favorito_controller');
      return new Promise<Address | undefined>((resolve) => {
        void new FavoritoController()
          .getFullAddress(p.latitude, p.longitude, (codigo, valor) =>
            resolve(codigo === 1 && valor instanceof Address ? valor : undefined),
          )
          .then(() => resolve(undefined));
      });
    });
    if (r === STALE || !r) return;
    this.address = r;
    this._direccion = getDireccionesFormat(r.st1, r.st2);
    this._barrioCiudad = r.generateBarrioCity();
    this.notifyListeners();
  }
}
