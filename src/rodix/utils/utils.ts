// The taxi package's helpers. `printDevRx` is the package's only print helper: it prints while
// the development flag is set, and redacts secrets whatever the flag. Groups of helpers live in
// files of their own and join the class as static members below.

import { countryByCode } from '@platform/countries';
import { type DeviceInfo, getDeviceInfo } from '../data/base_api';
import { printDevRx } from './print_dev_rx';
import {
  deleteListener,
  getChat,
  getListenerSolicitud,
  getPuja,
  saveChat,
  saveListenerSolicitud,
  savePuja,
} from './solicitud_eventos_store';
import {
  deleteChat,
  deletePinVoucher,
  deleteSolicitud,
  getEstado,
  getPinVoucher,
  getSolicitud,
  saveEstado,
  savePinVoucher,
  saveSolicitud,
} from './solicitud_store';
import { deleteFile, getCountryOperator, getPath, makePhoneCall } from './utils_dispositivo';
import {
  controlNumberEC,
  getDecorationBottomSheet,
  getDireccionesFormat,
  getDurationComplete,
  getText,
  manageNumber,
  printDuration,
} from './utils_formato';
import {
  cancelNotificationsAll,
  localNotifications,
  notificationChat,
  notificationEvento,
  playNotifations,
  sharedPlayer,
  showNotification,
  stopNotifications,
} from './utils_notificaciones';
import { validateMail, validatePhone } from './utils_verificacion';

export class Utils {
  static printDevRx = printDevRx;

  // ---- phone numbers, verification hand-off, texts, device (utils_formato, utils_verificacion, utils_dispositivo) ----
  static manageNumber = manageNumber;
  static controlNumberEC = controlNumberEC;
  /** The two-letter code of the country list's entry for `code` (either case); undefined when it is not listed. */
  static initCodeCountry = (code: string): string | undefined => countryByCode(code)?.code;
  static getCountryOperator = getCountryOperator;
  static validatePhone = validatePhone;
  static validateMail = validateMail;
  static makePhoneCall = makePhoneCall;
  static getDireccionesFormat = getDireccionesFormat;
  static printDuration = printDuration;
  static getDecorationBottomSheet = getDecorationBottomSheet;
  static getPath = getPath;
  static deleteFile = deleteFile;

  /** The device record with platform id, make, model and system version; the app version stays "Desconocido". */
  static getDeviceInfo(): Promise<DeviceInfo> {
    return getDeviceInfo({ withAppVersion: false });
  }

  /** The question under the rating stars. */
  getText(stars: number, driver: string, user: string): string {
    return getText(stars, driver, user);
  }

  /** Milliseconds of an "h:m:s" text. */
  getDurationComplete(text: string | undefined | null): number | undefined {
    return getDurationComplete(text);
  }

  // ---- the running ride in the preference store (solicitud_store) ----
  static saveSolicitud = saveSolicitud;
  static getSolicitud = getSolicitud;
  static saveEstado = saveEstado;
  static getEstado = getEstado;
  static deleteSolicitud = deleteSolicitud;
  static saveListenerSolicitud = saveListenerSolicitud;
  static getListenerSolicitud = getListenerSolicitud;
  static deleteListener = deleteListener;
  static savePuja = savePuja;
  static getPuja = getPuja;
  static saveChat = saveChat;
  static getChat = getChat;
  static deleteChat = deleteChat;
  static savePinVoucher = savePinVoucher;
  static getPinVoucher = getPinVoucher;
  static deletePinVoucher = deletePinVoucher;
  // ---- notifications, vibration and ride sounds (utils_notificaciones) ----
  static get localNotifications() {
    return localNotifications();
  }
  static get sharedPlayer() {
    return sharedPlayer();
  }
  static showNotification = showNotification;
  static cancelNotificationsAll = cancelNotificationsAll;
  static notificationChat = notificationChat;
  static notificationEvento = notificationEvento;
  static playNotifations = playNotifations;
  static stopNotifications = stopNotifications;
  // ---- end of helper groups ----
}
