// The taxi backend's user record, as its partner sign-in "nuvra/autenticar" answers it under
// "usuario". `toMap` is the form handed to the native taxi app (no `celularValidado`, no
// `auth`); the debug text never shows `pin`.

import type { JsonMap } from '@platform/json';
import { type Fields, optBool, optInt, optString, parseRecord, show } from '../../models/strict_json';

/** Keys written by `toMap`, in order. */
export const LOGIN_INTERNO_KEYS = [
  'dE',
  'codigoPais',
  'pin',
  'idFacebook',
  'usuario',
  'id',
  'cedula',
  'pasaporte',
  'nombres',
  'apellidos',
  'correo',
  'celular',
  'image',
  'tipo',
  'estado_clave_temporal',
  'isMailValido',
  'correoValidado',
  'estadoClaveTemporal',
] as const;

function anyValue(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

export class LoginInterno {
  dE = 0;
  codigoPais?: string = 'sn';
  pin?: string = 'sn';
  idFacebook?: unknown = 'sn';
  usuario?: unknown = 'sn';
  /** The user's client id in the taxi backend. */
  id?: number = 0;
  cedula?: string = 'sn';
  pasaporte?: unknown = 'sn';
  nombres?: string = 'sn';
  apellidos?: string = 'sn';
  correo?: string = 'sn';
  celular?: string = 'sn';
  image?: string = 'sn';
  tipo?: number = 0;
  estado_clave_temporal?: number = 0;
  isMailValido?: number = 0;
  correoValidado?: number = 0;
  celularValidado?: number = 0;
  estadoClaveTemporal?: boolean = false;
  auth = 'sn';

  constructor(init: Fields<LoginInterno> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static mapStrict(m: JsonMap): LoginInterno {
    return new LoginInterno({
      dE: optInt(m, 'dE') ?? 0,
      codigoPais: optString(m, 'codigoPais'),
      pin: optString(m, 'pin'),
      idFacebook: anyValue(m, 'idFacebook'),
      usuario: anyValue(m, 'usuario'),
      id: optInt(m, 'id'),
      cedula: optString(m, 'cedula'),
      pasaporte: anyValue(m, 'pasaporte'),
      nombres: optString(m, 'nombres'),
      apellidos: optString(m, 'apellidos'),
      correo: optString(m, 'correo'),
      celular: optString(m, 'celular'),
      image: optString(m, 'image'),
      tipo: optInt(m, 'tipo'),
      estado_clave_temporal: optInt(m, 'estado_clave_temporal'),
      isMailValido: optInt(m, 'isMailValido'),
      correoValidado: optInt(m, 'correoValidado'),
      celularValidado: optInt(m, 'celularValidado'),
      estadoClaveTemporal: optBool(m, 'estadoClaveTemporal'),
    });
  }

  /** The record of a decoded map; undefined when a value has the wrong kind. */
  static map(m: JsonMap): LoginInterno | undefined {
    return parseRecord(() => LoginInterno.mapStrict(m));
  }

  toMap(): JsonMap {
    const out: JsonMap = {};
    for (const k of LOGIN_INTERNO_KEYS) out[k] = this[k] ?? null;
    return out;
  }

  toString(): string {
    const fields = LOGIN_INTERNO_KEYS.filter((k) => k !== 'pin').map((k) => `${k}: ${show(this[k])}`);
    fields.push(`celularValidado: ${show(this.celularValidado)}`);
    return `LoginInterno{${fields.join(', ')}}`;
  }
}
