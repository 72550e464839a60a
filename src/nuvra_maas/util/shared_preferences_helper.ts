// The super app's keys in the standard preference store (group "nuvra"; the taxi package and the
// bus module keep theirs in other groups). One operation per key and direction; a read gives the
// stored value or the key's default.
//
// The user record stays under "user" without its secrets: the session token, the password digest
// and the identity numbers are kept under "user" in the encrypted store, as the taxi package keeps
// its user. A record an older build stored whole is moved there on its first read.

import { isMap, type JsonMap, tryParseJson } from '@platform/json';
import { openPreferences, openSecureStore, type Preferences, type SecureStore } from '@platform/preferences';
import { User } from '../models/user';
import { printDev } from './print_dev';

export const NUVRA_PREFERENCES = 'nuvra';
/** Encrypted store of the user record's secrets. */
export const NUVRA_SECURE_STORE = 'nuvra_secure';
/** The user record's fields kept in the encrypted store only. */
export const USER_SECRET_KEYS = ['clave', 'cedula', 'auth', 'pasaporte'] as const;

export const KEY_USER = 'user';
export const KEY_TOKEN_PUSH = 'tkfb';
export const KEY_TIME_STAMP = 'timeStampUser';
export const KEY_SEND_ANALYTICS = 'sendAnalytics';
export const KEY_INTRO_DENUNCIA = 'introDenuncia';
export const KEY_ONBOARDING_ENTRADAS = 'onboardingEntradas';
export const KEY_FIRST_OPEN_ASIENTOS = 'firstOpenAsientos';
export const KEY_FLAG_HOTFIX = 'flagEnvHotfix';
export const KEY_FLAG_ENV = 'flagEnv';
export const KEY_FLAG_INTRO = 'flagIntro';
export const KEY_QR_DATA = 'qrData';
export const KEY_CARRITO = 'carrito';
export const KEY_PEDIDO_ENVIADO = 'pedidoEnviado';

/** An order sent whose answer has not been read: whose it is and the branch it was for. */
export interface PedidoEnviado {
  idCliente: number;
  idSucursal: number;
}

function prefs(): Promise<Preferences> {
  return openPreferences(NUVRA_PREFERENCES);
}

function secure(): SecureStore {
  return openSecureStore(NUVRA_SECURE_STORE);
}

// The user's operations run one at a time: a first read that moves an older record's secrets
// never lands after a save made meanwhile.
let userQueue: Promise<unknown> = Promise.resolve();

function userOp<T>(op: () => Promise<T>): Promise<T> {
  const run = userQueue.then(op);
  userQueue = run.catch(() => undefined);
  return run;
}

/** A user map split into its secrets and the rest. */
function splitUser(m: JsonMap): { secrets: JsonMap; rest: JsonMap } {
  const secrets: JsonMap = {};
  const rest: JsonMap = { ...m };
  for (const k of USER_SECRET_KEYS) {
    if (k in m) secrets[k] = m[k];
    delete rest[k];
  }
  return { secrets, rest };
}

/** A stored JSON object text; absent, empty or unreadable gives undefined. */
function jsonObject(p: Preferences, key: string): JsonMap | undefined {
  const text = p.getString(key);
  if (text === undefined || text === '') return undefined;
  const v = tryParseJson(text);
  if (isMap(v)) return v;
  printDev(`Preferencia "${key}" ilegible`);
  return undefined;
}

export class SharedPreferencesHelper {
  /**
   * Stores the user (none removes it); completes with the user given. Secrets that cannot be
   * encrypted are not stored: the record is then stored without them.
   */
  static saveUser(user: User | undefined): Promise<User | undefined> {
    return userOp(async () => {
      const p = await prefs();
      if (!user) {
        await p.setString(KEY_USER, '');
        await p.remove(KEY_USER);
        await secure().delete(KEY_USER);
        return user;
      }
      const { secrets, rest } = splitUser(user.toMap());
      if (!(await secure().write(KEY_USER, JSON.stringify(secrets)))) {
        printDev('No se pudo cifrar la sesión de Nuvra');
        await secure().delete(KEY_USER);
      }
      await p.setString(KEY_USER, JSON.stringify(rest));
      return user;
    });
  }

  static deleteUser(): Promise<void> {
    return userOp(async () => {
      await (await prefs()).remove(KEY_USER);
      await secure().delete(KEY_USER);
    });
  }

  /**
   * The stored user with its secrets; undefined when absent, empty or not a readable user
   * record. Secrets that cannot be decrypted read as absent.
   */
  static getUser(): Promise<User | undefined> {
    return userOp(async () => {
      const p = await prefs();
      const m = jsonObject(p, KEY_USER);
      if (!m) return undefined;
      const { secrets, rest } = splitUser(m);
      if (Object.keys(secrets).length > 0) {
        // Stored whole by an older build: its secrets move to the encrypted store.
        if (await secure().write(KEY_USER, JSON.stringify(secrets)))
          await p.setString(KEY_USER, JSON.stringify(rest));
        return User.fromMap(m);
      }
      const kept = tryParseJson((await secure().read(KEY_USER)) ?? '');
      return User.fromMap(isMap(kept) ? { ...rest, ...splitUser(kept).secrets } : rest);
    });
  }

  static async saveTokenPush(token: string): Promise<void> {
    await (await prefs()).setString(KEY_TOKEN_PUSH, token);
  }

  static async getTokenPush(): Promise<string | undefined> {
    return (await prefs()).getString(KEY_TOKEN_PUSH);
  }

  static async saveTimeStamp(timeStamp: string): Promise<void> {
    await (await prefs()).setString(KEY_TIME_STAMP, timeStamp);
  }

  static async getTimeStamp(): Promise<string | undefined> {
    return (await prefs()).getString(KEY_TIME_STAMP);
  }

  static async saveSendAnalytic(value: boolean): Promise<void> {
    await (await prefs()).setBool(KEY_SEND_ANALYTICS, value);
  }

  static async isSaveAnalytics(): Promise<boolean> {
    return (await prefs()).getBool(KEY_SEND_ANALYTICS) ?? true;
  }

  static async setStateIntroDenuncia(value: boolean): Promise<void> {
    await (await prefs()).setBool(KEY_INTRO_DENUNCIA, value);
  }

  static async getStateIntroDenuncia(): Promise<boolean> {
    return (await prefs()).getBool(KEY_INTRO_DENUNCIA) ?? false;
  }

  static async saveStateOnboardingEntradas(): Promise<void> {
    await (await prefs()).setBool(KEY_ONBOARDING_ENTRADAS, false);
  }

  static async showOnboardingEntradas(): Promise<boolean> {
    return (await prefs()).getBool(KEY_ONBOARDING_ENTRADAS) ?? true;
  }

  static async saveFirstOpenAsientos(): Promise<void> {
    await (await prefs()).setBool(KEY_FIRST_OPEN_ASIENTOS, false);
  }

  static async isFirstOpenAsientos(): Promise<boolean> {
    return (await prefs()).getBool(KEY_FIRST_OPEN_ASIENTOS) ?? true;
  }

  static async saveFlagHotfix(value: boolean): Promise<void> {
    await (await prefs()).setBool(KEY_FLAG_HOTFIX, value);
  }

  static async getFlagHotfix(): Promise<boolean> {
    return (await prefs()).getBool(KEY_FLAG_HOTFIX) ?? false;
  }

  static async saveFlagEnvironment(value: boolean): Promise<void> {
    await (await prefs()).setBool(KEY_FLAG_ENV, value);
  }

  static async getFlagEnvironment(): Promise<boolean> {
    return (await prefs()).getBool(KEY_FLAG_ENV) ?? true;
  }

  static async saveFlagIntro(): Promise<void> {
    await (await prefs()).setInt(KEY_FLAG_INTRO, 1);
  }

  static async saveSanitizationInfo(data: JsonMap): Promise<void> {
    await (await prefs()).setString(KEY_QR_DATA, JSON.stringify(data));
  }

  /** The data last entered in the sanitization form; undefined when absent, empty or unreadable. */
  static async getSanitizationInfo(): Promise<JsonMap | undefined> {
    return jsonObject(await prefs(), KEY_QR_DATA);
  }

  /** Stores the carts' JSON text (none removes it). */
  static async saveCarrito(text: string | undefined): Promise<void> {
    const p = await prefs();
    if (text === undefined) await p.remove(KEY_CARRITO);
    else await p.setString(KEY_CARRITO, text);
  }

  /** The stored carts; undefined when absent, empty or unreadable. */
  static async getCarrito(): Promise<JsonMap | undefined> {
    return jsonObject(await prefs(), KEY_CARRITO);
  }

  static async deleteCarrito(): Promise<void> {
    await (await prefs()).remove(KEY_CARRITO);
  }

  /**
   * What a sign-out forgets of the super app: its user (the session token and identity number
   * inside) and the stored carts. The device's push token stays for the next sign-in to register.
   */
  static async deleteSesion(): Promise<void> {
    await SharedPreferencesHelper.deleteUser();
    await (await prefs()).remove(KEY_CARRITO);
  }

  /** Notes that an order is on its way, before it is sent. */
  static async savePedidoEnviado(enviado: PedidoEnviado): Promise<void> {
    await (await prefs()).setString(KEY_PEDIDO_ENVIADO, JSON.stringify(enviado));
  }

  /** The order sent whose answer was never read; undefined when none (or unreadable). */
  static async getPedidoEnviado(): Promise<PedidoEnviado | undefined> {
    const m = jsonObject(await prefs(), KEY_PEDIDO_ENVIADO);
    const { idCliente, idSucursal } = m ?? {};
    return Number.isSafeInteger(idCliente) && Number.isSafeInteger(idSucursal)
      ? { idCliente: idCliente as number, idSucursal: idSucursal as number }
      : undefined;
  }

  static async deletePedidoEnviado(): Promise<void> {
    await (await prefs()).remove(KEY_PEDIDO_ENVIADO);
  }

  /** Stores whether a service's intro is to be skipped, under the decimal text of its `identificativo`. */
  static async saveStateIntroService(identificativo: number, value: boolean): Promise<void> {
    await (await prefs()).setBool(String(identificativo), value);
  }

  static async showIntroService(identificativo: number): Promise<boolean> {
    return (await prefs()).getBool(String(identificativo)) ?? false;
  }
}
