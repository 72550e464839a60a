// The map picker of a delivery address, and the saved-address lists it shares with the pages
// that open it: whether only addresses of one sector may be taken, and the lists' title; the
// picker's address and reference fields, its camera, the place and street address found for the
// centre and whether it lies in a served area, and the sector outlines drawn. Registered at the
// root and made on its first lookup; callers set its fields before they open the picker.
//
// One second after the camera stops, the centre is checked against the served areas and then
// turned into a street address. A camera move cancels the pending look-up, and an answer for an
// older rest of the camera never replaces a newer one.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, type Polygon } from '@common/widgets/map_kit_types';
import { TextEditingController } from '@common/widgets/text_input';
import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier, providers, read } from '@platform/state';
import type { Address } from '../../models/address';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { AddresController } from '../../modules/explorar/controller/addres_controller';
import { SelectPlaceProvider } from '../../modules/nuvra_plus/providers/select_place_provider';
import { AlertSimpleMessage } from '../../widgets/alert';
import { MapKitHelp } from '../../widgets/map_kit_help';
import { ServiceProvider } from '../providers/service_provider';

/** Wait after the camera stops before its centre is looked up. */
export const LOOKUP_DELAY_MS = 1000;
/** Zoom of a camera placed at an address. */
export const PICKER_ZOOM = 18;
/** Zoom of the my-location button's camera. */
export const LOCATION_ZOOM = 16;
export const TXT_TITULO_DIRECCIONES = 'Selecciona la dirección de entrega de tu compra';
export const TXT_FUERA_DE_SECTOR = 'No se encuentra en una zona habilitada.';
export const POLYGON_ID = 'polygon_id_';

/** A camera at `target` (clamped and wrapped) with the given zoom, looking straight down north. */
export function cameraAt(latitude: number, longitude: number, zoom: number): CameraPosition {
  return new CameraPosition({ target: new LatLng(latitude, longitude), zoom, bearing: 0, tilt: 0 });
}

/** The served place of a point, or the reason it has none. */
export type CoverageAnswer = { code: 1; place: Ubicacion } | { code: number; message: string };

export interface SelectLocationPorts {
  verifyLocation(
    user: User | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
  ): Promise<CoverageAnswer>;
  /** The street address of a point; undefined when the service has none or did not answer. */
  getFullAddress(latitud: number, longitud: number): Promise<Address | undefined>;
}

const defaultPorts: SelectLocationPorts = {
  verifyLocation: (user, latitud, longitud) =>
    new Promise((done) => {
      void new AddresController()
        .verifyLocation(user, latitud, longitud, (code, value) =>
          done(
            code === 1 && typeof value !== 'string'
              ? { code: 1, place: value }
              : { code, message: String(value) },
          ),
        )
        .then(() => done({ code: -1, message: '' }));
    }),
  getFullAddress: (latitud, longitud) =>
    new Promise((done) => {
      void new AddresController()
        .getFullAddress(latitud, longitud, (code, value) =>
          done(code === 1 && typeof value !== 'string' ? value : undefined),
        )
        .then(() => done(undefined));
    }),
};

/**
 * Two camera targets closer than this (degrees, about a metre) are the same point: a map that
 * is resized (a keyboard, a growing field) re-centres by whole pixels, which is not a move.
 */
export const SAME_POINT = 1e-5;

export class SelectLocationProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SelectLocationProvider';

  constructor(private readonly ports: SelectLocationPorts = defaultPorts) {
    super();
  }

  private _mapKitController: MapKitController | undefined;
  private _cameraPosition: CameraPosition | undefined;
  private _address: Address | undefined;
  private _ubicacion: Ubicacion | undefined;
  private _flagEdit = false;
  private _polygons: Polygon[] = [];
  private _verifyInSector = false;
  private _sectorForVerify: number | undefined;
  private _flagValidLocation = true;
  private _title = TXT_TITULO_DIRECCIONES;
  /** The pending look-up, started when the camera stops. */
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The camera moved since its last rest was handled. */
  private movedSinceIdle = true;
  private readonly lookups = new LatestWins();

  /** The address text. */
  readonly directionController = new TextEditingController();
  /** The reference text. */
  readonly referenceController = new TextEditingController();

  get mapKitController(): MapKitController | undefined {
    return this._mapKitController;
  }
  set mapKitController(v: MapKitController | undefined) {
    this._mapKitController = v;
    this.notifyListeners();
  }
  /** The map camera; its target is the picked point. Callers may preset it. */
  get cameraPosition(): CameraPosition | undefined {
    return this._cameraPosition;
  }
  set cameraPosition(v: CameraPosition | undefined) {
    this._cameraPosition = v;
    this.notifyListeners();
  }
  /** The street address of the centre; absent until found. */
  get address(): Address | undefined {
    return this._address;
  }
  set address(v: Address | undefined) {
    this._address = v;
    this.notifyListeners();
  }
  /** The served place the coverage check gave for the centre. */
  get ubicacion(): Ubicacion | undefined {
    return this._ubicacion;
  }
  set ubicacion(v: Ubicacion | undefined) {
    this._ubicacion = v;
    this.notifyListeners();
  }
  /** The next rest of the camera keeps the texts (an edit's preset texts). */
  get flagEdit(): boolean {
    return this._flagEdit;
  }
  set flagEdit(v: boolean) {
    this._flagEdit = v;
    this.notifyListeners();
  }
  /** The sector outlines drawn on the map. */
  get polygons(): readonly Polygon[] {
    return this._polygons;
  }
  /** The picked point must lie in sector `sectorForVerify`. */
  get verifyInSector(): boolean {
    return this._verifyInSector;
  }
  set verifyInSector(v: boolean) {
    this._verifyInSector = v;
    this.notifyListeners();
  }
  /** The required sector; the address lists show only its addresses. */
  get sectorForVerify(): number | undefined {
    return this._sectorForVerify;
  }
  set sectorForVerify(v: number | undefined) {
    this._sectorForVerify = v;
    this.notifyListeners();
  }
  /** The last coverage check found a served area. */
  get flagValidLocation(): boolean {
    return this._flagValidLocation;
  }
  set flagValidLocation(v: boolean) {
    this._flagValidLocation = v;
    this.notifyListeners();
  }
  /** Heading of the address lists. */
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    this.notifyListeners();
  }

  /** The camera goes to the preset position, or else to `target` at the picker's zoom. */
  onMapCreated(target: LatLng): void {
    this._cameraPosition ??= cameraAt(target.latitude, target.longitude, PICKER_ZOOM);
    this.movedSinceIdle = true;
    void this.animateCamera(this._cameraPosition);
    this.notifyListeners();
  }

  async animateCamera(position: CameraPosition): Promise<void> {
    await this._mapKitController?.animateCamera(position);
  }

  cameraMove(position: CameraPosition): void {
    const held = this._cameraPosition;
    // A redraw that leaves the camera where it is is not a move.
    if (
      held &&
      held.zoom === position.zoom &&
      Math.abs(held.target.latitude - position.target.latitude) < SAME_POINT &&
      Math.abs(held.target.longitude - position.target.longitude) < SAME_POINT
    )
      return;
    this._cameraPosition = position;
    this.movedSinceIdle = true;
    this.cancelLookup();
    this.notifyListeners();
  }

  /** The camera stopped: after `LOOKUP_DELAY_MS` its centre is checked and looked up. */
  cameraIdle(user: User | undefined): void {
    // A second rest without a move in between looks nothing up again.
    if (!this.movedSinceIdle) return;
    this.movedSinceIdle = false;
    if (this._flagEdit) {
      this.flagEdit = false;
      return;
    }
    this.address = undefined;
    this.directionController.text = '';
    this.cancelLookup();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.lookUp(user);
    }, LOOKUP_DELAY_MS);
  }

  /** Nothing pending is looked up or applied any more (the camera moved, the page closed). */
  cancelLookup(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.lookups.cancel();
  }

  private async lookUp(user: User | undefined): Promise<void> {
    const found = await this.lookups.run(async () => {
      const start = this._cameraPosition?.target;
      const coverage = await this.ports.verifyLocation(user, start?.latitude, start?.longitude);
      if (coverage.code !== 1 || !('place' in coverage)) return { place: undefined, address: undefined };
      const target = this._cameraPosition?.target;
      const address = target ? await this.ports.getFullAddress(target.latitude, target.longitude) : undefined;
      return { place: coverage.place, address };
    });
    if (found === STALE) return;
    if (!found.place) {
      this.flagValidLocation = false;
      return;
    }
    this._ubicacion = found.place;
    this.flagValidLocation = true;
    if (!found.address) return;
    this.address = found.address;
    this.directionController.text = found.address.generate();
    if (this._verifyInSector && found.place.idSector !== this._sectorForVerify) {
      void AlertSimpleMessage('Aviso', TXT_FUERA_DE_SECTOR, () => {});
      this.address = undefined;
      this.directionController.text = '';
    }
  }

  /**
   * Outlines the service sectors: with `verifyInSector` only the current delivery address's
   * sector, else every sector in list order.
   */
  getPolygonSector(): void {
    this._polygons = [];
    const sectors = providers().has(SelectPlaceProvider)
      ? (read(SelectPlaceProvider).listaSectores ?? [])
      : [];
    let drawn = sectors;
    if (this._verifyInSector) {
      const current = providers().has(ServiceProvider) ? read(ServiceProvider).direccion : undefined;
      const own = current ? sectors.find((s) => s.idSector === current.idSector) : undefined;
      drawn = own ? [own] : [];
    }
    const present = this._mapKitController?.mapPresent;
    if (present !== undefined) {
      for (const s of drawn) {
        const ring = s.limite?.[0] ?? [];
        // A sector without an outline has nothing to draw.
        if (ring.length === 0) continue;
        const points = ring.map((p) => new LatLng(p.y ?? 0, p.x ?? 0));
        const polygon = MapKitHelp.polygon(present, `${POLYGON_ID}${s.idSector}`, points, s.color);
        if (polygon) this._polygons.push(polygon);
      }
    }
    this.notifyListeners();
  }

  /** Empties both texts and forgets the camera, without notifying. */
  clear(): void {
    this.directionController.text = '';
    this.referenceController.text = '';
    this._cameraPosition = undefined;
  }
}
