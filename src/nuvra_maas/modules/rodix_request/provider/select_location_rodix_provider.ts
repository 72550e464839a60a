// The map picker of a parcel's destination. Registered at the root and kept for the run, so the
// picker shows what its last visit left unless that visit ended with `clear()`.
//
// In map mode each rest of the camera, 1 s after the last move, looks the address under the pin up
// and writes it into the address field; a move cancels the pending look-up, and only the answer
// for the latest rest is kept.

import type { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, type LatLng } from '@common/widgets/map_kit_types';
import { TextEditingController } from '@common/widgets/text_input';
import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { Address } from '../../../models/address';
import { AddresController } from '../../explorar/controller/addres_controller';

/** Wait after the camera stops before its address is looked up. */
export const LOOKUP_DELAY_MS = 1000;
export const PICKER_ZOOM = 18;

/** The address of one point, or undefined when the service has none. */
export type AddressLookup = (latitude: number, longitude: number) => Promise<Address | undefined>;

/** Reverse geocoding through the super app's address controller. */
const defaultLookup: AddressLookup = (latitude, longitude) =>
  new Promise((resolve) => {
    void new AddresController()
      .getFullAddress(latitude, longitude, (code, value) =>
        resolve(code === 1 && typeof value !== 'string' ? value : undefined),
      )
      .then(() => resolve(undefined));
  });

export class SelectLocationRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SelectLocationRodixProvider';

  constructor(private readonly lookup: AddressLookup = defaultLookup) {
    super();
  }

  private _mapKitController: MapKitController | undefined;
  /** The camera's last known position; its target is the picked point. */
  position: CameraPosition | undefined;
  private _address: Address | undefined;
  private _flagFromMap = false;
  private _flagShowMap = false;
  private _flagFromAddress = false;
  readonly addressController = new TextEditingController();
  readonly referenceController = new TextEditingController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly lookups = new LatestWins();

  get mapKitController() {
    return this._mapKitController;
  }
  set mapKitController(c) {
    this._mapKitController = c;
    this.notifyListeners();
  }
  /** The last address found under the pin. */
  get address() {
    return this._address;
  }
  set address(a) {
    this._address = a;
    this.notifyListeners();
  }
  /** The address text came from the map. */
  get flagFromMap() {
    return this._flagFromMap;
  }
  set flagFromMap(v) {
    this._flagFromMap = v;
    this.notifyListeners();
  }
  /** Map mode: the map shows and its rests are looked up. */
  get flagShowMap() {
    return this._flagShowMap;
  }
  set flagShowMap(v) {
    this._flagShowMap = v;
    this.notifyListeners();
  }
  /** The result is a saved address. */
  get flagFromAddress() {
    return this._flagFromAddress;
  }
  set flagFromAddress(v) {
    this._flagFromAddress = v;
    this.notifyListeners();
  }

  /** Back to an empty form: no texts, no camera position, form mode. */
  clear(): void {
    this.addressController.clear();
    this.referenceController.clear();
    this.position = undefined;
    this.cancelLookup();
    this._flagFromMap = false;
    this.flagShowMap = false;
  }

  /** The camera goes to the position already held, or else to `target`. */
  onMapCreated(target: LatLng): void {
    this.position ??= new CameraPosition({ target, zoom: PICKER_ZOOM, bearing: 0, tilt: 0 });
    void this._mapKitController?.animateCamera(this.position);
    this.notifyListeners();
  }

  cameraMove(p: CameraPosition): void {
    this.position = p;
    this.cancelLookup();
    this.notifyListeners();
  }

  cameraIdle(): void {
    if (!this._flagShowMap) return;
    this.cancelLookup();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.lookUp();
    }, LOOKUP_DELAY_MS);
  }

  /** The map went away: nothing pending is looked up or applied. */
  closeMap(): void {
    this.cancelLookup();
    this._mapKitController = undefined;
  }

  private cancelLookup(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.lookups.cancel();
  }

  private async lookUp(): Promise<void> {
    const target = this.position?.target;
    if (!target) return;
    const found = await this.lookups.run(() => this.lookup(target.latitude, target.longitude));
    if (found === STALE || !found || !this._flagShowMap) return;
    this.address = found;
    this.addressController.text = found.generate();
  }
}
