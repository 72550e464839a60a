// The super app's signed-in user, stored as JSON under the preference key "user" (its secrets in
// the encrypted store: util/shared_preferences_helper.ts). `clave` is the MD5 digest of what the
// user typed, never the password itself. `codigoReferido`, `ip` and `vinculacionFacebook` live in
// memory only.

import type { JsonMap } from '@platform/json';
import type { Razuz } from './razuz';
import { type Fields, optInt, optString, parseRecord, show } from './strict_json';

/** Base address of the social network's public profile pictures. */
export const FACEBOOK_GRAPH_URL = 'https://graph.facebook.com';

/** The 22 stored keys, in the order `toMap` writes them. */
export const USER_KEYS = [
  'idCliente',
  'nombres',
  'apellidos',
  'celular',
  'correo',
  'clave',
  'cedula',
  'codigoPais',
  'celularValidado',
  'correoValidado',
  'idPlataforma',
  'cambiarClave',
  'auth',
  'imei',
  'idFacebook',
  'isFacebook',
  'isApple',
  'idApple',
  'idClienteRodix',
  'pasaporte',
  'isPrime',
  'registroCompleto',
] as const;

export class User {
  idCliente?: number;
  nombres?: string;
  apellidos?: string;
  celular?: string;
  correo?: string;
  clave?: string = '';
  cedula?: string;
  codigoPais?: string;
  celularValidado?: number = 0;
  correoValidado?: number = 0;
  idPlataforma?: number;
  cambiarClave?: number;
  auth?: string;
  imei?: string;
  idFacebook?: string;
  isFacebook?: number;
  isApple = 0;
  idApple?: string;
  idClienteRodix?: number;
  pasaporte?: string;
  isPrime?: number;
  registroCompleto?: number;
  /** Referral code typed during registration (memory only). */
  codigoReferido?: string;
  /** Premium-programme data from the client refresh (memory only). */
  ip?: Razuz;
  /** Facebook-linking marker (memory only). */
  vinculacionFacebook?: unknown;

  constructor(init: Fields<User> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): User {
    return new User({
      idCliente: optInt(m, 'idCliente'),
      nombres: optString(m, 'nombres'),
      apellidos: optString(m, 'apellidos'),
      celular: optString(m, 'celular'),
      correo: optString(m, 'correo'),
      clave: optString(m, 'clave'),
      cedula: optString(m, 'cedula'),
      codigoPais: optString(m, 'codigoPais'),
      celularValidado: optInt(m, 'celularValidado'),
      correoValidado: optInt(m, 'correoValidado'),
      idPlataforma: optInt(m, 'idPlataforma'),
      cambiarClave: optInt(m, 'cambiarClave'),
      auth: optString(m, 'auth'),
      imei: optString(m, 'imei'),
      idFacebook: optString(m, 'idFacebook'),
      isFacebook: optInt(m, 'isFacebook'),
      isApple: optInt(m, 'isApple') ?? 0,
      idApple: optString(m, 'idApple') ?? '',
      idClienteRodix: optInt(m, 'idClienteRodix'),
      pasaporte: optString(m, 'pasaporte') ?? '',
      isPrime: optInt(m, 'isPrime') ?? 0,
      registroCompleto: optInt(m, 'registroCompleto') ?? 0,
    });
  }

  /** The user of a decoded JSON map; undefined when a value has the wrong kind. */
  static fromMap(m: JsonMap): User | undefined {
    return parseRecord(() => User.fromMapStrict(m));
  }

  /** Same as `fromMap`. */
  static map(m: JsonMap): User | undefined {
    return User.fromMap(m);
  }

  toMap(): JsonMap {
    const out: JsonMap = {};
    for (const k of USER_KEYS) out[k] = this[k] ?? null;
    out.pasaporte = this.pasaporte ?? '';
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** True for an Ecuadorian dialling code ("+593" or "593"). */
  get isNumberEc(): boolean {
    return this.codigoPais !== undefined && this.codigoPais.replaceAll('+', '') === '593';
  }

  /** The linked Facebook account's public picture, or undefined without a linked account. */
  getProfilePhoto(): string | undefined {
    const id = this.idFacebook;
    if (id === undefined || id === '' || id === '0') return undefined;
    return `${FACEBOOK_GRAPH_URL}/${encodeURIComponent(id)}/picture?type=large`;
  }

  /** Debug text: the session token, the password digest and the device id are never shown. */
  toString(): string {
    const hidden = new Set<string>(['clave', 'auth', 'imei']);
    const parts = USER_KEYS.filter((k) => !hidden.has(k)).map((k) => `${k}: ${show(this[k])}`);
    parts.push(`codigoReferido: ${show(this.codigoReferido)}`);
    parts.push(`vinculacionFacebook: ${show(this.vinculacionFacebook)}`);
    return `User{${parts.join(', ')}}`;
  }
}
