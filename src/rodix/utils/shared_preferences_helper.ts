// Typed access to the taxi preference store. Absent keys give fixed defaults; record readers give
// undefined for an absent, empty or unreadable value. The user record (it carries the payment
// PIN) lives in the encrypted store under "userRodix".

import type { Servicio } from '@common/models/servicio';
import type { Configuracion } from '../models/configuracion';
import { PreferencesConfiguration } from '../models/preferences_configuration';
import type { SolicitudServicio } from '../models/solicitud_servicio';
import type { Usuario } from '../models/usuario';
import { printDevRx } from './print_dev_rx';
import { deletePinVoucher, solicitudFromJson } from './solicitud_store';
import { K_FLAG_ENV, K_USER } from './taxi_claves';
import {
  decodeRecord,
  readBool,
  readInt,
  readRecord,
  readString,
  removeKey,
  taxiSecure,
  writeBool,
  writeInt,
  writeString,
} from './taxi_store';

export { K_USER } from './taxi_claves';

const K_TOKEN = 'tokenFirebase';
const K_PREFERENCIA = 'preferencesConfig';
const K_SERVICIO = 'servicioRodix';
const K_ID_CIUDAD = 'idCiudad';
const K_TIPO_SERVICIO = 'tipoServicio';
const K_CONF_PIN = 'configuracionPin';
const K_SPLASH = 'imgSplash';
const K_FAVORITO = 'favorito';
const K_AUTOACEPTADO = 'autoaceptado';
const K_AYUDA = 'ayuda';
const K_TIPO_PAGO = 'tipoPago';
const K_NOMBRE_FP = 'nameFormPago';
const K_SOLICITUD_FP = 'solicitudFormPago';
const K_CONDUCTOR = 'nameConductor';
const K_DATE_TIME = 'dateTime';
const K_RUTA = 'lp';

/**
 * A record's module, loaded with its first reader rather than with the start; one that cannot be
 * loaded leaves its value unreadable, which counts as absent (logged).
 */
async function registro<M>(load: () => Promise<M>): Promise<M | undefined> {
  try {
    return await load();
  } catch (e) {
    printDevRx('Registro no cargado', e);
    return undefined;
  }
}

export class SharedPreferencesHelper {
  // ---- user (encrypted store) ----

  /** Writes the record's stored form; gives the record back. */
  static async saveUser(usuario: Usuario): Promise<Usuario> {
    const ok = await taxiSecure().write(K_USER, usuario.toJson());
    if (!ok) printDevRx('No se pudo guardar el usuario');
    return usuario;
  }

  static async getUser(): Promise<Usuario | undefined> {
    const text = await taxiSecure().read(K_USER);
    // The user's record loads with the first stored user: a signed-out start does not carry it.
    if (!text) return undefined;
    const { Usuario } = await import('../models/usuario');
    return decodeRecord(K_USER, text, Usuario.map);
  }

  static async deleteUser(): Promise<boolean> {
    return taxiSecure().delete(K_USER);
  }

  // ---- push token ----

  static saveTokenPush(token: string): Promise<boolean> {
    printDevRx('TK:::->>> ', { token });
    return writeString(K_TOKEN, token);
  }

  static getTokenPush(): Promise<string | undefined> {
    return readString(K_TOKEN);
  }

  // ---- edition record ----

  static savePreferencia(record: PreferencesConfiguration): Promise<boolean> {
    return writeString(K_PREFERENCIA, record.toJson());
  }

  static getPreferencia(): Promise<PreferencesConfiguration | undefined> {
    return readRecord(K_PREFERENCIA, PreferencesConfiguration.map);
  }

  // ---- single service ----

  /** Given nothing, the key is removed. */
  static async saveServicioUnico(servicio: Servicio | undefined): Promise<boolean> {
    if (!servicio) {
      await writeString(K_SERVICIO, '');
      return removeKey(K_SERVICIO);
    }
    return writeString(K_SERVICIO, servicio.toJson());
  }

  static async getServicioUnico(): Promise<Servicio | undefined> {
    const servicio = await registro(() => import('@common/models/servicio'));
    return servicio && readRecord(K_SERVICIO, servicio.Servicio.map);
  }

  static deleteServicioUnico(): Promise<boolean> {
    return removeKey(K_SERVICIO);
  }

  static saveIdCiudad(id: number): Promise<boolean> {
    return writeInt(K_ID_CIUDAD, id);
  }

  /** Removes "tipoServicio" and then "idCiudad". */
  static async deleteServicioModule(): Promise<void> {
    await removeKey(K_TIPO_SERVICIO);
    await removeKey(K_ID_CIUDAD);
  }

  // ---- pick-up pin configuration and splash image ----

  static async saveConfiguracion(configuracion: Configuracion): Promise<Configuracion> {
    await writeString(K_CONF_PIN, configuracion.toJson());
    return configuracion;
  }

  static async getConfiguracionPin(): Promise<Configuracion | undefined> {
    const configuracion = await registro(() => import('../models/configuracion'));
    return configuracion && readRecord(K_CONF_PIN, configuracion.Configuracion.map);
  }

  static deleteConfiguracionPin(): Promise<boolean> {
    printDevRx('Eliminar confPinMapa');
    return removeKey(K_CONF_PIN);
  }

  static async saveSplash(base64: string): Promise<boolean> {
    const ok = await writeString(K_SPLASH, base64);
    printDevRx('Se guardo la imagen');
    return ok;
  }

  static removeImageSplash(): Promise<boolean> {
    return removeKey(K_SPLASH);
  }

  // ---- switches ----

  static saveFavorito(flag: boolean): Promise<boolean> {
    return writeBool(K_FAVORITO, flag);
  }

  /** Favourite places on the home map; true when never stored. */
  static async getFavorito(): Promise<boolean> {
    return (await readBool(K_FAVORITO)) ?? true;
  }

  static saveAutoAceptado(flag: boolean): Promise<boolean> {
    return writeBool(K_AUTOACEPTADO, flag);
  }

  static async getAutoAceptado(): Promise<boolean> {
    return (await readBool(K_AUTOACEPTADO)) ?? false;
  }

  static async getActivarAyuda(): Promise<boolean> {
    return (await readBool(K_AYUDA)) ?? false;
  }

  static saveFlagEnvironment(flag: boolean): Promise<boolean> {
    return writeBool(K_FLAG_ENV, flag);
  }

  static async getFlagEnvironment(): Promise<boolean> {
    return (await readBool(K_FLAG_ENV)) ?? false;
  }

  // ---- payment choice ----

  static saveTipopago(n: number): Promise<boolean> {
    return writeInt(K_TIPO_PAGO, n);
  }

  static async getTipoPago(): Promise<number> {
    return (await readInt(K_TIPO_PAGO)) ?? 0;
  }

  static saveNombreFormaPago(name: string): Promise<boolean> {
    return writeString(K_NOMBRE_FP, name);
  }

  static async getNombreFormaPago(): Promise<string> {
    return (await readString(K_NOMBRE_FP)) ?? 'Efectivo';
  }

  /** Stores the request kept while a payment method is chosen; nothing when its JSON cannot be built. */
  static async saveSolicitudFormPago(solicitud: SolicitudServicio): Promise<boolean> {
    const { SolicitudJson } = await import('./solicitud_json');
    const built = await SolicitudJson.solicitudToJson(solicitud);
    if (!built.ok) return false;
    const text = JSON.stringify(built.json);
    printDevRx('Guardada___FormaPago >>>>>>>>>>>>', text);
    return writeString(K_SOLICITUD_FP, text);
  }

  static async getSolicitudFormaPago(): Promise<SolicitudServicio | undefined> {
    const text = await readString(K_SOLICITUD_FP);
    if (text === undefined || text === '') return undefined;
    const s = decodeRecord(K_SOLICITUD_FP, text, await solicitudFromJson.load());
    if (s) printDevRx('Get FormaPago >>>>>>>>>>>>', text);
    return s;
  }

  static deleteSolicitudFormPago(): Promise<boolean> {
    return removeKey(K_SOLICITUD_FP);
  }

  // ---- driver and tracking ----

  static saveNombreConductor(name: string): Promise<boolean> {
    return writeString(K_CONDUCTOR, name);
  }

  static async getNombreConductor(): Promise<string> {
    return (await readString(K_CONDUCTOR)) ?? '';
  }

  static deleteNombreConductor(): Promise<boolean> {
    return removeKey(K_CONDUCTOR);
  }

  static saveDsteTimeTraking(text: string): Promise<boolean> {
    return writeString(K_DATE_TIME, text);
  }

  static getDateTimeTraking(): Promise<string | undefined> {
    return readString(K_DATE_TIME);
  }

  static deleteDateTimeTraking(): Promise<boolean> {
    return removeKey(K_DATE_TIME);
  }

  static saveRutaDestino(text: string): Promise<boolean> {
    printDevRx('Guardar Ruta');
    return writeString(K_RUTA, text);
  }

  static getRutaDestino(): Promise<string | undefined> {
    return readString(K_RUTA);
  }

  // ---- groups removed together ----

  /** Removes "favorito", "preferencesConfig" and "tipoPago", in that order. */
  static async deleteSharePreferences(): Promise<void> {
    for (const key of [K_FAVORITO, K_PREFERENCIA, K_TIPO_PAGO]) await removeKey(key);
  }

  /** Home reset: "tipoPago" set to -1, the kept request's payment and the ride PIN removed. */
  static async deleteDatosHome(): Promise<void> {
    await SharedPreferencesHelper.saveTipopago(-1);
    await SharedPreferencesHelper.deleteSolicitudFormPago();
    await deletePinVoucher();
  }

  /** The single service the home was opened for: "servicioRodix", "tipoServicio" and "idCiudad". */
  static async deleteServicioModuloGuardado(): Promise<void> {
    await SharedPreferencesHelper.deleteServicioUnico();
    await SharedPreferencesHelper.deleteServicioModule();
  }

  /**
   * Sign-out, account deletion, or a user the server reports as signed out: the home reset, then
   * the user, then "favorito", "preferencesConfig" and "tipoPago". (The single service of a home
   * opened for one goes with the home state's reset.)
   */
  static async deleteSesion(): Promise<void> {
    await SharedPreferencesHelper.deleteDatosHome();
    await SharedPreferencesHelper.deleteUser();
    await SharedPreferencesHelper.deleteSharePreferences();
  }
}
