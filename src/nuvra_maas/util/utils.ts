// The super app's helpers. `printDev` and `printWrapped` are the package's only print helpers;
// both redact secrets. Other helpers join this class as their features land.

import { capitalize } from '@common/util/texto';
import type { ImageSource, PickedImage } from '@platform/image_picker';
import type { Entry } from '@platform/navigator';
import type { ConfigSvg } from '../models/config_svg';
import type { Localidad } from '../models/localidad';
import type { Mensaje } from '../models/response';
import type { ServiceSection } from '../models/service_section';
import type { User } from '../models/user';
import type { AppInfo } from './app_info';
import { launchURL } from './launch_url';
import type { DeviceInfo, Metadata } from './metadata';
import { createRouteAnimated } from './page_routes';
import { printDev, printWrapped } from './print_dev';
import { getIdentificadorQr, isValidUrl } from './qr_identifier';
import { utilHooks } from './util_hooks';
import { controlNumberEC, isNumeric, manageNumber, phoneValid } from './utils_phone';
import { createTokenKey, fromHex, getVersionQr, upperCaseDate } from './utils_text';

export class Utils {
  static printDev = printDev;
  static printWrapped = printWrapped;

  /** Opens a URL in an external application; a link that cannot be opened is only logged. */
  static launchURL = launchURL;

  // ---- text ----

  /** The text with its first character in upper case and the rest unchanged; '' stays ''. */
  static capitalize = capitalize;

  /** The decimal digits of the text, in their order; '' when there are none. */
  static parseNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  // ---- page transitions ----

  /** A page route in which the page slides in from the bottom: `Utils.createRouteAnimated(page).push()`. */
  static createRouteAnimated = createRouteAnimated;

  // ---- device metadata of usage events (metadata.ts, loaded on first use) ----

  /** The map with the device, place and battery keys of a usage event added. */
  static async getMetadata(map: Metadata): Promise<Metadata> {
    return (await import('./metadata')).getMetadata(map);
  }

  static async getDeviceInfo(): Promise<DeviceInfo> {
    return (await import('./metadata')).getDeviceInfo();
  }

  /** The SIM country code, "SIM_STATE_NOT_READY" / "PERMISSION_DENIED", or undefined. */
  static async getCountryOperator(): Promise<string | undefined> {
    return (await import('./metadata')).getCountryOperator();
  }

  // ---- utilities of links, codes, phones and pictures (S5; heavy parts load on first use) ----

  static phoneValid = phoneValid;
  static controlNumberEC = controlNumberEC;
  static manageNumber = manageNumber;
  static isNumeric = isNumeric;
  static fromHex = fromHex;
  static upperCaseDate = upperCaseDate;
  static getVersionQr = getVersionQr;
  static createTokenKey = createTokenKey;
  static isValidUrl = isValidUrl;
  static getIdentificadorQr = getIdentificadorQr;

  /** Runs the phone validation page; the callback gets the validated number as a user, or nothing. */
  static async validatePhone(
    codigo: string,
    numero: string,
    callback: (user: User | undefined) => void,
    o: { onlyValidate?: boolean; validatePhone?: boolean } = {},
  ): Promise<void> {
    return (await utilHooks.get()).validatePhone(codigo, numero, callback, o);
  }

  static async showImage(url: string): Promise<void> {
    return (await import('./utils_view')).showImage(url);
  }

  /** `entry`: the calling page's navigator entry. */
  static async surePop(entry: Entry | undefined, o: { toRoute?: string } = {}): Promise<void> {
    (await import('./utils_view')).surePop(entry, o);
  }

  static async openIntro(
    service: ServiceSection,
    o: { finishOpen?: (value: boolean) => void; help?: boolean } = {},
  ): Promise<void> {
    return (await import('./utils_view')).openIntro(service, o);
  }

  static async mostrarNotificacion(mensaje: Mensaje, callback: () => void): Promise<void> {
    return (await import('./utils_view')).mostrarNotificacion(mensaje, callback);
  }

  static async getBytesFromAsset(path: string, width: number): Promise<Uint8Array | undefined> {
    return (await import('./utils_images')).getBytesFromAsset(path, width);
  }

  static async getBytesFromNetwork(
    url: string,
    width: number,
    o: { assetDefault?: string } = {},
  ): Promise<Uint8Array | undefined> {
    return (await import('./utils_images')).getBytesFromNetwork(url, width, o);
  }

  static async loadSvgImage(url: string): Promise<[ConfigSvg, Localidad[]] | undefined> {
    return (await import('./utils_images')).loadSvgImage(url);
  }

  static async pickerGallery(
    source: ImageSource,
    callback: (file: PickedImage | undefined) => void,
  ): Promise<void> {
    return (await import('./utils_images')).pickerGallery(source, callback);
  }

  /** Scans a QR code and starts its payment or linked action; `entry`: the calling page's entry. */
  static async initQrPayment(entry: Entry | undefined): Promise<void> {
    return (await import('./qr_payment')).initQrPayment(entry);
  }

  static async verifyLocation(o: { ever?: boolean; required?: boolean } = {}): Promise<boolean> {
    return (await import('./verify_location')).verifyLocation(o);
  }

  static async speak(text: string): Promise<void> {
    return (await import('./utils_misc')).speak(text);
  }

  static async checkConnection(): Promise<boolean> {
    return (await import('./utils_misc')).checkConnection();
  }

  static async checkAppInstalled(): Promise<AppInfo | undefined> {
    return (await import('./utils_misc')).checkAppInstalled();
  }
}
