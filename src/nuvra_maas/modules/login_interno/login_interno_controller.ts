// Signs the super app's user in to the operator's partner backends (vehicle sharing, taxi)
// with signing values built from the user's data and the current time, and hands the taxi
// backend's user to the native taxi app.
//
// The taxi backend accepts partner sign-ins with a fixed `clave`; it is the setting
// "RODIX_PARTNER_CLAVE", never a literal. Neither it nor the signing values reach the log.

import { setting } from '@platform/assets';
import { channels, NUVRA_APP_CHANNEL } from '@platform/channels';
import { countryByDialCode } from '@platform/countries';
import { platformOs } from '@platform/device';
import { asMap, asString, intFromAny, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { Extensions } from '../../util/extensions';
import { printDev } from '../../util/print_dev';
import { Validations } from '../../util/validations';
import { SharedPreferencesHelperLunet } from '../lunet/util/shared_preferences_helper';
import { SharedPreferencesHelperParvo } from '../parvo/util/shared_preferences_helper';
import { SharedPreferencesHelperParvoCarsharing } from '../parvocarsharing/util/shared_preferences_helper';
import { LoginInterno } from './login_interno';

export const PARTNER_CLAVE_SETTING = 'RODIX_PARTNER_CLAVE';
export const RODIX_FALLBACK_TEST_SETTING = 'LINK_GENERAL_RODIX_FALLBACK_TEST';
export const RODIX_FALLBACK_PRODUCCION_SETTING = 'LINK_GENERAL_RODIX_FALLBACK_PRODUCCION';

export const TXT_LOGIN_RODIX_FALLIDO =
  'No se ha podido obtener los datos del servicio, intente nuevamente más tarde';

/** How often an `en` 2 answer of the taxi backend may restart its sign-in. */
export const MAX_RODIX_RESTARTS = 3;

const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };

/** Where each vehicle-sharing service keeps its partner user. */
const PARTNER_STORES: Readonly<Record<number, (u: User) => Promise<User>>> = {
  3: (u) => SharedPreferencesHelperParvoCarsharing.saveUser(u),
  4: (u) => SharedPreferencesHelperLunet.saveUser(u),
  5: (u) => SharedPreferencesHelperParvo.saveUser(u),
};

export type SigningValues = [token: string, key: string, timeStamp: string];

/** The map position the native taxi app is to show. */
export interface CameraPositionArg {
  latitude: number;
  longitude: number;
  zoom: number;
}

function copyOf(user: User): User {
  return new User({ ...user });
}

export class LoginInternoController {
  private static get _baseApi(): BaseApi {
    return BaseApi.instance;
  }
  static ext = new Extensions();

  constructor(
    private readonly baseApi: BaseApi = BaseApi.instance,
    private readonly extensions: Extensions = new Extensions(),
  ) {}

  /** [SHA-256(phone + MD5(phone)), MD5(e-mail + ts + phone), ts]. */
  static createTokenSH(correo: string, celular: string): SigningValues {
    const ext = LoginInternoController.ext;
    const ts = ext.toTimeStamp(new Date());
    const token = ext.toSha256(`${celular}${ext.generateMd5(celular)}`);
    const key = ext.generateMd5(`${correo}${ts}${celular}`);
    return [token, key, ts];
  }

  /** [SHA-256(ts + MD5(e-mail)), MD5(e-mail + ts + phone), ts]. */
  createTokenLK(correo: string, celular: string): SigningValues {
    const ext = this.extensions;
    const ts = ext.toTimeStamp(new Date());
    const token = ext.toSha256(`${ts}${ext.generateMd5(correo)}`);
    const key = ext.generateMd5(`${correo}${ts}${celular}`);
    return [token, key, ts];
  }

  /**
   * Signs the user in to the vehicle-sharing backend for partner `idAplicativo` (3 car
   * sharing, 4 bicycles, 5 scooters) and stores the partner user under that service's key.
   * The callback gets the answer's `en` with its `m`, or -1 with the fixed failure text when the
   * call failed. The signed-in user is never changed: the partner's `auth` and `idCliente` go to
   * a copy.
   */
  static async doLoginSharingCalback(
    user: User,
    imei: string,
    idAplicativo: number,
    callback: (result: number, mensaje: string) => void,
  ): Promise<void> {
    if (!user.celular) {
      callback(-1, TXT_LOGIN_RODIX_FALLIDO);
      return;
    }
    const [token, key, ts] = LoginInternoController.createTokenSH(user.correo ?? '', user.celular);
    const body: JsonMap = {
      idAplicativo,
      celular: user.celular,
      correo: user.correo ?? null,
      clave: user.clave ?? null,
      nombres: user.nombres ?? null,
      apellidos: user.apellidos ?? null,
      cedula: user.cedula ?? null,
      celularValidado: '0',
      correoValidado: '0',
      codigoPais: '+593',
      token: 'sn',
      idPlataforma: Validations.getIdPlataforma(),
      imei,
      marca: 'sn',
      modelo: 'sn',
      so: 'sn',
      tokenEncrip: token,
      keyEncrip: key,
      timeStanD: ts,
    };
    const url = `${GlobalVariables.LINK_GENERAL_SHARING ?? ''}nuvra/autenticar`;
    const result = await LoginInternoController._baseApi.post(url, body, { headers: HEADERS });
    if (!result.ok) {
      printDev('ERROR::>', result.error);
      callback(-1, TXT_LOGIN_RODIX_FALLIDO);
      return;
    }
    const answer = BaseApi.toReply(result);
    const en = intFromAny(answer.en, -1);
    const mensaje = asString(answer.m) || TXT_LOGIN_RODIX_FALLIDO;
    if (en !== 1 && en !== 2) {
      callback(en, mensaje);
      return;
    }
    const store = PARTNER_STORES[idAplicativo];
    if (!store) {
      printDev(`Aplicativo sin usuario asociado ${idAplicativo}`);
      return;
    }
    const partner = copyOf(user);
    partner.auth = asString(answer.auth);
    partner.imei = imei;
    partner.idCliente = intFromAny(en === 1 ? asMap(answer.cliente)?.idCliente : answer.idCliente);
    await store(partner);
    callback(en, mensaje);
  }

  /** Makes sure the taxi backend answers; otherwise switches to its fall-back address for this run. */
  async configSalto(): Promise<void> {
    const answer = await this.baseApi.get(GlobalVariables.LINK_GENERAL_RODIX ?? '');
    if (isMap(answer) && Object.hasOwn(answer, 'EC')) {
      printDev('Server Rodix OK');
      return;
    }
    const key =
      GlobalVariables.FLAG_IS_PRODUCCION === true
        ? RODIX_FALLBACK_PRODUCCION_SETTING
        : RODIX_FALLBACK_TEST_SETTING;
    const fallback = asString(setting(key));
    printDev(`Server Rodix por respaldo ${fallback ?? ''}`);
    if (fallback) GlobalVariables.LINK_GENERAL_RODIX = fallback;
  }

  /**
   * Signs the user in to the taxi backend. The callback runs exactly once: (1, the taxi
   * user) on success, (-1, a message) otherwise.
   */
  async doLoginRodix(
    user: User,
    callback: (result: number, value: LoginInterno | string) => void,
    restarts = 0,
  ): Promise<void> {
    await this.configSalto();
    const clave = asString(setting(PARTNER_CLAVE_SETTING));
    if (!user.correo || !clave) {
      if (!clave) printDev('Login Rodix: sin clave de socio configurada');
      callback(-1, TXT_LOGIN_RODIX_FALLIDO);
      return;
    }
    const [token, key, ts] = this.createTokenLK(user.correo, user.celular ?? '');
    const body: JsonMap = {
      celularValidado: String(user.celularValidado ?? 0),
      correoValidado: String(user.correoValidado ?? 0),
      nombres: user.nombres ?? null,
      apellidos: user.apellidos ?? null,
      clave,
      correo: user.correo,
      celular: user.celular ?? null,
      cedula: user.cedula ?? null,
      image: 'sn',
      versionRodix: 'sn',
      idPlataformaRodix: Validations.getIdPlataformaRodix(),
      versionSo: 'sn',
      marca: 'sn',
      modelo: 'sn',
      nivelBateria: '30',
      operadora: 'sn',
      tipoConexion: '1',
      tipoRed: '1',
      usandoGps: '1',
      idAplicativo: '1',
      codigoPais: countryByDialCode(user.codigoPais ?? '')?.code ?? '',
      token,
      key,
      timeStanD: ts,
    };
    const url = `${GlobalVariables.LINK_GENERAL_RODIX ?? ''}nuvra/autenticar`;
    const result = await this.baseApi.post(url, body, { headers: HEADERS });
    if (!result.ok) {
      printDev('ERROR::>', result.error);
      callback(-1, TXT_LOGIN_RODIX_FALLIDO);
      return;
    }
    const answer = BaseApi.toReply(result);
    const en = intFromAny(answer.en, -1);
    if (en === 1) {
      const usuario = asMap(answer.usuario);
      const login = usuario && LoginInterno.map(usuario);
      if (login) callback(1, login);
      else callback(-1, TXT_LOGIN_RODIX_FALLIDO);
      return;
    }
    if (en === 2 && restarts < MAX_RODIX_RESTARTS) {
      await this.doLoginRodix(user, callback, restarts + 1);
      return;
    }
    callback(-1, asString(answer.m) ?? TXT_LOGIN_RODIX_FALLIDO);
  }

  /** Hands the taxi user and the map position to the native taxi app; false on a platform error. */
  async openApp(login: LoginInterno, position: CameraPositionArg): Promise<boolean | undefined> {
    const usuario = JSON.stringify(login.toMap());
    const args: JsonMap =
      platformOs() === 'ios'
        ? { name: 'taxi', usuario, ltO: position.latitude, lgO: position.longitude }
        : {
            name: 'taxi',
            dataRodix: {
              usuario,
              isOrigenDestino: 0,
              ltPosicion: position.latitude,
              lgPosicion: position.longitude,
              zoom: position.zoom,
            },
          };
    try {
      const answer = await channels().channel(NUVRA_APP_CHANNEL).invokeMethod('openApp', args);
      return typeof answer === 'boolean' ? answer : undefined;
    } catch (e) {
      printDev('ERROR openApp >>> ', e instanceof Error ? e.message : String(e));
      return false;
    }
  }
}
