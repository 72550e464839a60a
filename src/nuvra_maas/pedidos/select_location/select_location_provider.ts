// The map picker of a delivery address, and the saved-address list it shares with the pickers
// that open it: whether only addresses of one sector may be taken, and the list's title; the
// picker's address and reference fields, its map centre, the place and address found for it and
// whether it lies in a served zone. Registered at the root and made on its first lookup; the
// feature's pages fill it in.

import { ChangeNotifier } from '@platform/state';
import type { Ubicacion } from '../../models/ubicacion';
import type { CameraPosition } from '../../widgets/map_kit_types';
import { TextEditingController } from '../../widgets/text_input';

export class SelectLocationProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SelectLocationProvider';

  private _verifyInSector = false;
  private _sectorForVerify: number | undefined;
  private _title = '';
  private _cameraPosition: CameraPosition | undefined;
  private _ubicacion: Ubicacion | undefined;
  private _addressFound: unknown;
  private _inZone = true;

  readonly addressController = new TextEditingController();
  readonly referenceController = new TextEditingController();

  /** Only addresses of `sectorForVerify` may be chosen from the list. */
  get verifyInSector(): boolean {
    return this._verifyInSector;
  }
  set verifyInSector(v: boolean) {
    this._verifyInSector = v;
    this.notifyListeners();
  }
  get sectorForVerify(): number | undefined {
    return this._sectorForVerify;
  }
  set sectorForVerify(v: number | undefined) {
    this._sectorForVerify = v;
    this.notifyListeners();
  }
  /** Title of the picker pages. */
  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v;
    this.notifyListeners();
  }

  /** The map centre. */
  get cameraPosition(): CameraPosition | undefined {
    return this._cameraPosition;
  }
  set cameraPosition(v: CameraPosition | undefined) {
    this._cameraPosition = v;
    this.notifyListeners();
  }
  /** The place of the map centre. */
  get ubicacion(): Ubicacion | undefined {
    return this._ubicacion;
  }
  set ubicacion(v: Ubicacion | undefined) {
    this._ubicacion = v;
    this.notifyListeners();
  }
  /** The address found for the map centre; absent until found. */
  get addressFound(): unknown {
    return this._addressFound;
  }
  set addressFound(v: unknown) {
    this._addressFound = v;
    this.notifyListeners();
  }
  /** The map centre lies in a served zone. */
  get inZone(): boolean {
    return this._inZone;
  }
  set inZone(v: boolean) {
    this._inZone = v;
    this.notifyListeners();
  }

  /** Empties both fields and forgets the map centre. */
  clear(): void {
    this.addressController.text = '';
    this.referenceController.text = '';
    this.cameraPosition = undefined;
  }
}
