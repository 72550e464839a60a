// The courier tracking map of an order, registered at the root for the run: its controller,
// camera, markers and target point (the branch or the delivery point) outlive the page, so a
// reopened map starts where it was left. The nearby-stores map of the delivery home keeps its
// controller here too.
//
// While the tracking page is open the courier's position is polled every POLL_MS and the camera
// re-fitted to the courier and the target every ZOOM_MS; a start cancels an earlier pair first
// and the page's `clear()` stops both. A report of -1 (the courier no longer reports) stops the
// poll for this visit; a poll that read nothing does not. The polls do not wait for each other,
// and an answer older than one already applied is dropped, so the marker never jumps back.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import {
  CameraPosition,
  type InfoWindow,
  InfoWindowNoText,
  LatLng,
  MapPresent,
  type Marker,
} from '@common/widgets/map_kit_types';
import { Timers } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { GlobalVariables } from '../../globals/global_variables';
import type { Nuvrero } from '../../models/nuvrero';
import type { User } from '../../models/user';
import { Utils } from '../../util/utils';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { UtilMaps } from '../../widgets/util_maps';
import { PedidoController } from '../controllers/pedido_controller';
import type { ResponseDatosSolicitud } from '../models/datos_solicitud';

export const POLL_MS = 8000;
export const ZOOM_MS = 30_000;
export const FIT_PADDING = 100;
/** Zoom of the first view of the map, at the user's place. */
export const START_ZOOM = 18;
/** Zoom of a view centred on the courier or on the phone. */
export const CENTER_ZOOM = 16;
export const VEHICLE_ICON_WIDTH = 50;

export interface TrackingDeps {
  /** One position report of the vehicle that carries an order of the branch. */
  track: (
    user: User | undefined,
    idSucursal: number | undefined,
    idVehiculo: number,
    done: (r: ResponseDatosSolicitud) => void,
  ) => Promise<void>;
  /** The vehicle's icon decoded at `width`, or the fallback asset when it cannot be loaded. */
  icon: (url: string, width: number, fallback: string) => Promise<Uint8Array | undefined>;
  now: () => Date;
}

const defaults: TrackingDeps = {
  track: (user, idSucursal, idVehiculo, done) =>
    new PedidoController().getTrackingVehicle(user, idVehiculo, done, { idSucursal }),
  icon: (url, width, fallback) => Utils.getBytesFromNetwork(url, width, { assetDefault: fallback }),
  now: () => new Date(),
};

/** The courier's name as the marker's title: each part trimmed, one space between. */
export function courierTitle(n: Nuvrero | undefined): string {
  return `${(n?.nombres ?? '').trim()} ${(n?.apellidos ?? '').trim()}`;
}

export class TrackingProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/TrackingProvider';

  private readonly timers = new Timers();
  private stopPoll: (() => void) | undefined;
  private stopZoom: (() => void) | undefined;
  /** Number of the last poll sent, and of the newest one whose answer was taken. */
  private sentPolls = 0;
  private newestAnswer = 0;
  private _mapKitController: MapKitController | undefined;
  private _cameraPosition: CameraPosition | undefined;
  private _lastPosition: LatLng | undefined;
  private _fechaUltimaUbicacion: Date | undefined;
  private _imgUbicacion: string | undefined;
  /** The markers of the tracking map: branch, delivery point and vehicle, by their ids' text. */
  markers = new Map<string, Marker>();

  constructor(private readonly deps: TrackingDeps = defaults) {
    super();
  }

  get mapKitController(): MapKitController | undefined {
    return this._mapKitController;
  }
  set mapKitController(v: MapKitController | undefined) {
    this._mapKitController = v;
    this.notifyListeners();
  }
  /** The camera as the map last reported it. */
  get cameraPosition(): CameraPosition | undefined {
    return this._cameraPosition;
  }
  set cameraPosition(v: CameraPosition | undefined) {
    this._cameraPosition = v;
    this.notifyListeners();
  }
  /** The delivery's target (the branch or the delivery point), framed with the vehicle. */
  get lastPosition(): LatLng | undefined {
    return this._lastPosition;
  }
  set lastPosition(v: LatLng | undefined) {
    this._lastPosition = v;
    this.notifyListeners();
  }
  /** When the app last received a position (not the server's time of it). */
  get fechaUltimaUbicacion(): Date | undefined {
    return this._fechaUltimaUbicacion;
  }
  /** The vehicle-type picture of the courier card. */
  get imgUbicacion(): string | undefined {
    return this._imgUbicacion;
  }
  get pollRunning(): boolean {
    return this.stopPoll !== undefined;
  }
  get zoomRunning(): boolean {
    return this.stopZoom !== undefined;
  }

  private get present(): MapPresent {
    return this._mapKitController?.mapPresent ?? MapPresent.google;
  }

  initTrackingAndAutozoom(
    user: User | undefined,
    idSucursal: number | undefined,
    idVehiculo: number,
    nuvrero: Nuvrero | undefined,
  ): void {
    this.clear();
    const poll = () => {
      void this.getTrackig(user, idSucursal, idVehiculo, nuvrero);
    };
    this.stopPoll = this.timers.every(poll, POLL_MS);
    const refit = () => this.refit(idVehiculo);
    this.stopZoom = this.timers.every(refit, ZOOM_MS);
    this.notifyListeners();
  }

  /** One position request; `finish` gets the vehicle's point once its marker is placed. */
  getTrackig(
    user: User | undefined,
    idSucursal: number | undefined,
    idVehiculo: number,
    nuvrero: Nuvrero | undefined,
    { finish }: { finish?: (p: LatLng) => void } = {},
  ): Promise<void> {
    const mine = ++this.sentPolls;
    return this.deps.track(user, idSucursal, idVehiculo, (r) =>
      this.applyReport(r, mine, idVehiculo, nuvrero, finish),
    );
  }

  private async applyReport(
    r: ResponseDatosSolicitud,
    mine: number,
    idVehiculo: number,
    nuvrero: Nuvrero | undefined,
    finish: ((p: LatLng) => void) | undefined,
  ): Promise<void> {
    if (r.failed || mine < this.newestAnswer) return;
    this.newestAnswer = mine;
    const d = r.datosSolicitud;
    if (!d || (d.estado ?? -1) === -1) {
      this.stopPoll?.();
      this.stopPoll = undefined;
      return;
    }
    const now = this.deps.now();
    this._fechaUltimaUbicacion = now;
    // A report without a position has nothing to place.
    if (d.latitud === undefined || d.longitud === undefined) return this.notifyListeners();
    const at = d.fecha ? d.fecha.toLocal().date : now;
    const asset = UtilMaps.getTypeVehicleRdxString(d.tv);
    const url = `${GlobalVariables.GENERAL_LINK_IMAGES_RODIX ?? ''}iconoVehiculo/${d.icono ?? ''}`;
    const icon = await this.deps.icon(url, VEHICLE_ICON_WIDTH, asset);
    // A newer answer came in while the icon loaded: its position is the one to show.
    if (mine !== this.newestAnswer) return;
    this._imgUbicacion = asset;
    const point = new LatLng(d.latitud, d.longitud);
    const infoWindow: InfoWindow = {
      title: courierTitle(nuvrero),
      snippet: GlobalVariables.format_5.format(at),
      anchor: InfoWindowNoText.anchor,
    };
    this.addMarker(String(idVehiculo), point, icon, infoWindow, {
      rotation: d.d ?? 0,
      zIndex: 1,
      live: true,
      added: finish && (() => finish(point)),
    });
  }

  /**
   * Places a marker: the first of the map with the plain defaults, a new one with `zIndex`, an
   * existing one moved, turned and given the info window (its icon stays the one it was made with).
   */
  addMarker(
    id: string,
    point: LatLng,
    icon: Uint8Array | undefined,
    infoWindow: InfoWindow = InfoWindowNoText,
    {
      added,
      rotation = 0,
      zIndex = 0,
      live = false,
    }: { added?: () => void; rotation?: number; zIndex?: number; live?: boolean } = {},
  ): void {
    const old = this.markers.get(id);
    let marker: Marker | undefined;
    if (old) marker = MapKitHelp.copyMarkerPerType(this.present, old, point, rotation, { infoWindow });
    else if (this.markers.size === 0) marker = MapKitHelp.marker(this.present, icon, id, point, { live });
    else marker = MapKitHelp.marker(this.present, icon, id, point, { zIndex, live });
    if (marker) this.markers.set(id, marker);
    added?.();
    this.notifyListeners();
  }

  /** The map exists: the first one of the run starts at `point`, a later one where the camera was. */
  async onMapCreated(point: LatLng): Promise<void> {
    this._cameraPosition ??= new CameraPosition({ target: point, zoom: START_ZOOM });
    await this.animateCamera(this._cameraPosition);
    this.notifyListeners();
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    await this._mapKitController?.animateCamera(position);
  }

  /** Fits the camera to both points; without either it stays. */
  async getZoom(a: LatLng | undefined, b: LatLng | undefined): Promise<void> {
    if (!a || !b || !this._mapKitController) return;
    const bounds = UtilMaps.boundsFromLatLngList([a, b]);
    if (bounds) await this._mapKitController.animateCameraBounds(bounds, FIT_PADDING);
  }

  /** Centres the vehicle's marker; nothing before its first position. */
  async centerVehicle(idVehiculo: number | undefined): Promise<void> {
    const marker = idVehiculo === undefined ? undefined : this.markers.get(String(idVehiculo));
    if (marker) await this.animateCamera(new CameraPosition({ target: marker.position, zoom: CENTER_ZOOM }));
  }

  getTypeVehicleRdxString(tv: number | undefined): string {
    return UtilMaps.getTypeVehicleRdxString(tv);
  }

  /** Stops the poll and the re-fit; markers, camera and target stay. */
  clear(): void {
    this.stopPoll?.();
    this.stopZoom?.();
    this.stopPoll = undefined;
    this.stopZoom = undefined;
  }

  /** Forgets the card's last-position time and vehicle picture, without notifying. */
  clearImgUbicacion(): void {
    this._imgUbicacion = undefined;
    this._fechaUltimaUbicacion = undefined;
  }

  private refit(idVehiculo: number): void {
    if (this.markers.size <= 1) return;
    const vehicle = this.markers.get(String(idVehiculo));
    if (vehicle) void this.getZoom(this._lastPosition, vehicle.position);
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
