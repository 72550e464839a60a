// Courier tracking of a parcel request: the courier's vehicle on the follow-up map, its position
// polled every 8 s and the camera re-fitted to the courier and the user's place every 30 s. At
// most one poll and one re-fit run: each start cancels the previous pair first. A report of -1
// (the courier no longer reports) stops the poll; a poll that failed to read anything does not.
// The camera position outlives the page, so a reopened map returns to the last view.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, type Marker } from '@common/widgets/map_kit_types';
import { Timers } from '@platform/async';
import { ChangeNotifier, read } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import type { Nuvrero } from '../../../models/nuvrero';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import type { User } from '../../../models/user';
import { PedidoController } from '../../../pedidos/controllers/pedido_controller';
import type { ResponseDatosSolicitud } from '../../../pedidos/models/datos_solicitud';
import { getBytesFromNetwork } from '../../../util/utils_images';
import { MapKitHelp } from '../../../widgets/map_kit_help';
import { UtilMaps } from '../../../widgets/util_maps';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';

export const POLL_MS = 8000;
export const ZOOM_MS = 30_000;
export const ICON_WIDTH = 50;
export const FIT_PADDING = 100;
/** Zoom of the first view of the map, at the user's place. */
export const START_ZOOM = 18;
/** Zoom of the location button's view of the courier. */
export const COURIER_ZOOM = 16;

/** A place given by the server; none when absent or at the (0, 0) stand-in of an absent one. */
export function knownPlace(lat: number | undefined, lng: number | undefined): LatLng | undefined {
  if (lat === undefined || lng === undefined || (lat === 0 && lng === 0)) return undefined;
  return new LatLng(lat, lng);
}

/** The user's place; the request's pick-up, then the services home's view, while it is unknown. */
export function userPlace(delivery: RodixRequest | undefined): LatLng {
  const cat = read(CategoriaProvider);
  return (
    knownPlace(cat.ubicacion.latitud, cat.ubicacion.longitud) ??
    knownPlace(delivery?.latitud, delivery?.longitud) ??
    cat.cameraPosition?.target ??
    new LatLng(0, 0)
  );
}

export interface TrackingDeps {
  /** Reads one position report (the delivery controller's vehicle position). */
  track: (
    user: User | undefined,
    idVehiculo: number,
    done: (r: ResponseDatosSolicitud) => void,
  ) => Promise<void>;
  /** PNG bytes of the vehicle icon, or the fallback image of its kind. */
  icon: (url: string, fallback: string) => Promise<Uint8Array | undefined>;
}

const defaults: TrackingDeps = {
  track: (user, idVehiculo, done) => new PedidoController().getTrackingVehicle(user, idVehiculo, done),
  icon: (url, fallback) => getBytesFromNetwork(url, ICON_WIDTH, { assetDefault: fallback }),
};

export class TrackingRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/TrackingRodixProvider';

  private readonly timers = new Timers();
  private stopPoll: (() => void) | undefined;
  private stopZoom: (() => void) | undefined;
  private _mapKitController: MapKitController | undefined;
  private _cameraPosition: CameraPosition | undefined;
  private _fechaRegistroNuvrero: Date | undefined;
  private _lastPosition: LatLng | undefined;
  private _nuvrero: Nuvrero | undefined;
  /** Every marker of the tracking map; the courier's under the text of its vehicle id. */
  markers = new Map<string, Marker>();

  constructor(private readonly deps: TrackingDeps = defaults) {
    super();
  }

  get mapKitController() {
    return this._mapKitController;
  }
  set mapKitController(v: MapKitController | undefined) {
    this._mapKitController = v;
    this.notifyListeners();
  }
  get cameraPosition() {
    return this._cameraPosition;
  }
  set cameraPosition(v: CameraPosition | undefined) {
    this._cameraPosition = v;
    this.notifyListeners();
  }
  /** When the last position report arrived. */
  get fechaRegistroNuvrero() {
    return this._fechaRegistroNuvrero;
  }
  set fechaRegistroNuvrero(v: Date | undefined) {
    this._fechaRegistroNuvrero = v;
    this.notifyListeners();
  }
  /** The point framed with the courier: the user's current place. */
  get lastPosition() {
    return this._lastPosition;
  }
  set lastPosition(v: LatLng | undefined) {
    this._lastPosition = v;
    this.notifyListeners();
  }
  get nuvrero() {
    return this._nuvrero;
  }
  set nuvrero(v: Nuvrero | undefined) {
    this._nuvrero = v;
    this.notifyListeners();
  }
  /** Set when a pushed state names a courier; it only notifies. */
  set typeTracking(_: number) {
    this.notifyListeners();
  }

  get pollRunning(): boolean {
    return this.stopPoll !== undefined;
  }
  get zoomRunning(): boolean {
    return this.stopZoom !== undefined;
  }

  /** The map exists: the first one of the run starts at `position`, a later one at the last view. */
  onMapCreated(position: LatLng): void {
    this._cameraPosition ??= new CameraPosition({ target: position, zoom: START_ZOOM });
    void this._mapKitController?.animateCamera(this._cameraPosition);
    this.notifyListeners();
  }

  /** Dropped while no map exists. */
  async animateCamera(cameraPosition: CameraPosition): Promise<void> {
    await this._mapKitController?.animateCamera(cameraPosition);
  }

  /** Centres the courier's marker; without one nothing happens. */
  async centerCourier(): Promise<void> {
    const id = this._nuvrero?.idVehiculo;
    const marker = id === undefined ? undefined : this.markers.get(String(id));
    if (marker) await this.animateCamera(new CameraPosition({ target: marker.position, zoom: COURIER_ZOOM }));
  }

  initTrackingAndAutoZoom(user: User | undefined, idVehiculo: number): void {
    this.clear();
    const poll = () => {
      void this.getTrackig(user, idVehiculo);
    };
    this.stopPoll = this.timers.every(poll, POLL_MS);
    const refit = () => this.refit(idVehiculo);
    this.stopZoom = this.timers.every(refit, ZOOM_MS);
  }

  /** Stops both timers; markers, courier and times stay. */
  clear(): void {
    this.stopPoll?.();
    this.stopZoom?.();
    this.stopPoll = undefined;
    this.stopZoom = undefined;
  }

  clearfechaRegistroNuvrero(): void {
    this._fechaRegistroNuvrero = undefined;
    this._nuvrero = undefined;
    this.notifyListeners();
  }

  getTrackig(user: User | undefined, idVehiculo: number, finish?: (p: LatLng) => void): Promise<void> {
    return this.deps.track(user, idVehiculo, (r) => this.applyReport(r, idVehiculo, finish));
  }

  private async applyReport(
    r: ResponseDatosSolicitud,
    idVehiculo: number,
    finish: ((p: LatLng) => void) | undefined,
  ): Promise<void> {
    if (r.failed) return;
    const d = r.datosSolicitud;
    if (!d || (d.estado ?? -1) === -1) {
      // The courier no longer reports; the re-fit goes on.
      this.stopPoll?.();
      this.stopPoll = undefined;
      return;
    }
    this.fechaRegistroNuvrero = new Date();
    if (d.tv === undefined || d.latitud === undefined || d.longitud === undefined || d.d === undefined)
      return;
    const url = `${GlobalVariables.GENERAL_LINK_IMAGES_RODIX ?? ''}iconoVehiculo/${d.icono ?? ''}`;
    const icon = await this.deps.icon(url, UtilMaps.getTypeVehicleRdxString(d.tv));
    if (!icon) return;
    const position = new LatLng(d.latitud, d.longitud);
    this.addMarker(String(idVehiculo), position, icon, {
      rotation: d.d,
      live: true,
      added: () => finish?.(position),
    });
  }

  addMarker(
    id: string,
    position: LatLng,
    icon: Uint8Array | undefined,
    { rotation = 0, live = false, added }: { rotation?: number; live?: boolean; added?: () => void } = {},
  ): void {
    const c = this._mapKitController;
    if (!c) return;
    const existing = this.markers.get(id);
    const marker = existing
      ? MapKitHelp.copyMarkerPerType(c.mapPresent, existing, position, rotation)
      : MapKitHelp.marker(c.mapPresent, icon, id, position, {
          rotation,
          zIndex: this.markers.size === 0 ? 0 : 1,
          offset: { dx: 0.5, dy: 0.5 },
          live,
        });
    if (marker) this.markers.set(id, marker);
    added?.();
    this.notifyListeners();
  }

  private refit(idVehiculo: number): void {
    if (this.markers.size <= 1) return;
    const courier = this.markers.get(String(idVehiculo));
    if (!courier) return;
    void this.getZoom(this._lastPosition, courier.position);
  }

  /** Fits the camera to both positions; without either it stays. */
  async getZoom(a: LatLng | undefined, b: LatLng | undefined): Promise<void> {
    if (!a || !b) return;
    const bounds = this.boundsFromLatLngList([a, b]);
    if (bounds) await this._mapKitController?.animateCameraBounds(bounds, FIT_PADDING);
  }

  boundsFromLatLngList(points: readonly LatLng[]) {
    return UtilMaps.boundsFromLatLngList(points);
  }

  getTypeVehicleRdxString(kind: unknown): string {
    return UtilMaps.getTypeVehicleRdxString(kind);
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
