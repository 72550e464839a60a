// The taxi package's push service: gets the device's push token once per run, keeps it in the
// taxi preference store and registers it for the stored taxi user with the signing fields. It
// handles no push message itself (the super app's push service reacts to them).

import { Extensions } from '@common/util/extensions';
import { Md5 } from '@common/util/md5';
import { platformOs } from '@platform/device';
import type { JsonMap } from '@platform/json';
import { type PushService, push } from '@platform/push';
import { REDACTED } from '@platform/redact';
import { BaseApi, getDeviceInfo } from '../data/base_api';
import { Global } from '../global/global';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';
import { Sha256 } from '../utils/sha256';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { CustomToast } from '../widgets/custom_toast';
import { LocationServices } from './location_services';

export const PATH_REGISTRAR_TOKEN = 'x/push/cliente/registrar-token/';
export const TXT_SIN_NOTIFICACIONES = 'Es posible que no recibas notificaciones.';

/** The signing fields of the token registration. */
export function firmaToken(
  imei: string,
  idCliente: string,
  timeStanD: string,
): { token: string; key: string } {
  const token = Sha256.encriptSha256(`${imei}${Md5.generateMd5(timeStanD)}${timeStanD}`);
  const key = Md5.generateMd5(`${idCliente}${token}${idCliente}`);
  return { token, key };
}

/** A copy of the registration body fit for the log: the push token hidden too. */
function paraLog(body: JsonMap): JsonMap {
  return { ...body, tokenFirebase: body.tokenFirebase === null ? null : REDACTED };
}

export class PushNotification {
  private static _push: PushNotification | undefined;

  /** The singleton, made (and its token flow started) on first access. */
  static get push(): PushNotification {
    PushNotification._push ??= new PushNotification(push(), BaseApi.instance);
    return PushNotification._push;
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    PushNotification._push = undefined;
  }

  /** Settles when the token flow of this run has finished (or found no token). */
  readonly ready: Promise<void>;

  constructor(
    private readonly messaging: PushService,
    private readonly api: BaseApi,
  ) {
    this.ready = this.firebaseCloudMessagingListeners();
  }

  async firebaseCloudMessagingListeners(): Promise<void> {
    if (platformOs() === 'ios') void this.iOSPermission();
    const token = await this.messaging.getToken();
    if (!token) return;
    await this.alRecibirToken(token);
  }

  async iOSPermission(): Promise<void> {
    const answer = await this.messaging.requestPermission();
    if (answer !== 'granted') new CustomToast().showToast(TXT_SIN_NOTIFICACIONES);
  }

  private async alRecibirToken(token: string): Promise<void> {
    const stored = await SharedPreferencesHelper.getTokenPush();
    printDevRx(`token:::> ${REDACTED} name ${this.messaging.appName}`);
    if (stored !== token) await SharedPreferencesHelper.saveTokenPush(token);
    const user = await SharedPreferencesHelper.getUser();
    if (user) await this.updateToken(user, token);
  }

  /**
   * Builds and sends the registration of `tokenFirebase` for the user; returns once the request
   * is handed to the client. `registro` settles when its answer has been logged.
   */
  async updateToken(usuario: Usuario, tokenFirebase: string | undefined | null): Promise<void> {
    const timeStanD = Extensions.toTimeStamp();
    const imei = usuario.imei ?? '';
    const id = usuario.id === undefined ? '' : String(usuario.id);
    const { token, key } = firmaToken(imei, id, timeStanD);
    const info = await getDeviceInfo();
    const ubicacion = new LocationServices();
    ubicacion.locationSettingsPlatform();
    const pos = await ubicacion.getLocation({ timeOut: 1, requiredEnabledGps: false });
    const body: JsonMap = {
      idCliente: usuario.id ?? null,
      idAplicativo: Global.idAplicativo ?? null,
      imei: usuario.imei ?? null,
      token,
      key,
      timeStanD,
      tokenFirebase: tokenFirebase ?? null,
      latitud: pos ? pos.latitude : '0',
      longitud: pos ? pos.longitude : '0',
      versionApp: info.versionApp,
      versionSo: info.versionSo,
      marca: info.marca,
      modeolo: info.modelo,
      tipoRed: 13,
      usandoGps: pos ? 1 : '0',
      tipoConexion: 1,
      operadora: 'S/N',
    };
    const url = `${Global.URL_GENERAL}${PATH_REGISTRAR_TOKEN}`;
    printDevRx('updateToken>0 ', paraLog(body));
    printDevRx('updateToken>1 ', url);
    this.registro = this.api.postInfoDevice(url, body).then(
      (answer) => printDevRx('updateToken>2 ', answer),
      (e: unknown) => printDevRx('updateToken>2 ', String(e)),
    );
  }

  /** The last registration's answer, once logged. */
  registro: Promise<void> | undefined;
}
