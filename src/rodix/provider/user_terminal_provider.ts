// The phone's device record for the whole run, with the device id. Filled shortly after start;
// until then readers see "Desconocido" (and platform id 0) in the parts not yet filled.

import { type DeviceFacts, device, platformOs } from '@platform/device';
import { ChangeNotifier } from '@platform/state';
import { DeviceInfo } from '../data/base_api';
import { Global } from '../global/global';
import { printDevRx } from '../utils/print_dev_rx';

export class UserTerminalProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/UserTerminalProvider';
  readonly deviceInfo = new DeviceInfo();
  /** Settles when both parts of the record have been asked for. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.providerInit();
  }

  /** Starts both fills without one waiting for the other. */
  providerInit(): Promise<void> {
    return Promise.all([this.initPlatformState(), this.getImei()]).then(() => undefined);
  }

  async getImei(): Promise<void> {
    try {
      this.deviceInfo.imei = (await device().imei()) ?? '';
    } catch (e) {
      printDevRx('getImei', e);
      return;
    }
    this.notifyListeners();
  }

  async initPlatformState(): Promise<void> {
    let facts: DeviceFacts;
    try {
      facts = await device().facts();
    } catch {
      printDevRx('Error: Failed to get platform version.');
      return;
    }
    // A browser counts as the Android phone the app is built for.
    if (platformOs() === 'ios') this.infoIos(facts);
    else this.infoAndroid(facts);
  }

  infoAndroid(f: DeviceFacts): void {
    this.fill(f, f.make);
    const d = this.deviceInfo;
    printDevRx('Informacion del dispositivo >>>>');
    printDevRx(
      `id Plataforma${d.idPlataforma} marca: ${d.marca} modelo: ${d.modelo} version: ${d.versionApp} so: ${d.versionSo}`,
    );
    this.notifyListeners();
  }

  infoIos(f: DeviceFacts): void {
    this.fill(f, 'Apple');
    this.notifyListeners();
  }

  private fill(f: DeviceFacts, marca: string): void {
    const d = this.deviceInfo;
    d.idPlataforma = Global.idPlataforma;
    d.marca = marca || d.marca;
    d.modelo = f.model || d.modelo;
    d.versionSo = f.osVersion || d.versionSo;
    d.versionApp = f.appVersion || d.versionApp;
  }
}
