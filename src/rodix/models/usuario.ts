// The signed-in taxi user and its temporary-password state. `fromMap` reads a server reply;
// `map`/`toMap` are the stored form kept under "userRodix" in the encrypted store.

import {
  JsonTypeError,
  optAny,
  optBool,
  optInt,
  optList,
  optMap,
  optText,
  orNull,
} from '@common/util/json_fields';
import type { Json, JsonMap } from '@platform/json';
import { Global } from '../global/global';
import { printDevRx } from '../utils/print_dev_rx';

const GRAPH_BASE = 'https://graph.facebook.com/';

export class EstadoClaveTemporal {
  type?: string;
  data?: number[];

  constructor(init: { type?: string; data?: number[] } = {}) {
    this.type = init.type;
    this.data = init.data;
  }

  static fromJson(m: JsonMap): EstadoClaveTemporal {
    const list = optList(m, 'data');
    const data = list?.map((x) => {
      if (typeof x !== 'number' || !Number.isInteger(x)) throw new JsonTypeError('data', 'int', x);
      return x;
    });
    return new EstadoClaveTemporal({ type: optText(m, 'type'), data });
  }

  toJson(): JsonMap {
    return { type: orNull(this.type), data: this.data ? [...this.data] : null };
  }
}

export class Usuario {
  dE?: number;
  codigoPais?: string;
  pin?: string;
  idFacebook?: string;
  usuario?: Json;
  id?: number;
  cedula?: string;
  cedulaSwift?: string;
  pasaporte?: Json;
  passaporteSwift?: string;
  nombres?: string;
  apellidos?: string;
  correo?: string;
  celular?: string;
  image?: string;
  tipo?: number;
  estado_clave_temporal?: EstadoClaveTemporal;
  isMailValido?: number;
  correoValidado?: number;
  celularValidado?: number;
  estadoClaveTemporal?: boolean;
  /** Session text; empty unless a stored form carries one. */
  auth?: string = '';
  /** Device identifier the user signed in with. */
  imei?: string;
  /** MD5 digest of the password (never the password). */
  pasword?: string;
  /** 1 while the server keeps the session open; never stored. */
  estadoSesion = 1;

  constructor(init: Partial<Usuario> = {}) {
    Object.assign(this, init);
  }

  /** From a server reply. A value of the wrong JSON type throws a `JsonTypeError`. */
  static fromMap(m: JsonMap): Usuario {
    const u = new Usuario();
    u.dE = optInt(m, 'dE');
    u.codigoPais = optText(m, 'codigoPais');
    u.pin = optText(m, 'pin');
    u.idFacebook = optText(m, 'idFacebook');
    u.usuario = optAny(m, 'usuario');
    u.id = optInt(m, 'id');
    u.cedula = optText(m, 'cedula');
    u.cedulaSwift = optText(m, 'cedulaSwift');
    u.pasaporte = optAny(m, 'pasaporte');
    u.passaporteSwift = optText(m, 'passaporteSwift');
    u.nombres = optText(m, 'nombres');
    u.apellidos = optText(m, 'apellidos');
    u.correo = optText(m, 'correo');
    u.celular = optText(m, 'celular');
    u.image = optText(m, 'image');
    u.tipo = optInt(m, 'tipo');
    const ect = optMap(m, 'estado_clave_temporal');
    u.estado_clave_temporal = ect ? EstadoClaveTemporal.fromJson(ect) : undefined;
    u.isMailValido = optInt(m, 'isMailValido');
    u.correoValidado = optInt(m, 'correoValidado');
    u.celularValidado = optInt(m, 'celularValidado');
    u.estadoClaveTemporal = optBool(m, 'estadoClaveTemporal');
    u.estadoSesion = optInt(m, 'estadoSesion') ?? 1;
    u.auth = '';
    return u;
  }

  /** From the stored form; a key it lacks leaves the field unset (even `auth`). */
  static map(m: JsonMap): Usuario {
    const u = new Usuario({ auth: '', imei: '', pasword: '', estadoSesion: 1 });
    u.dE = optInt(m, 'dE');
    u.idFacebook = optText(m, 'idFacebook');
    u.usuario = optAny(m, 'usuario');
    u.id = optInt(m, 'id');
    u.nombres = optText(m, 'nombres');
    u.apellidos = optText(m, 'apellidos');
    u.celular = optText(m, 'celular');
    u.correo = optText(m, 'correo');
    u.cedula = optText(m, 'cedula');
    u.auth = optText(m, 'auth');
    u.imei = optText(m, 'imei');
    u.image = optText(m, 'image');
    u.codigoPais = optText(m, 'codigoPais');
    u.celularValidado = optInt(m, 'celularValidado');
    u.correoValidado = optInt(m, 'correoValidado');
    u.pin = optText(m, 'pin');
    u.pasword = optText(m, 'pasword');
    u.tipo = optInt(m, 'tipo');
    u.pasaporte = optAny(m, 'pasaporte');
    u.cedulaSwift = optText(m, 'cedulaSwift');
    u.passaporteSwift = optText(m, 'passaporteSwift');
    return u;
  }

  /** The stored form: 24 keys in a fixed order, unset fields as null. */
  toMap(): JsonMap {
    return {
      dE: orNull(this.dE),
      codigoPais: orNull(this.codigoPais),
      pin: orNull(this.pin),
      idFacebook: orNull(this.idFacebook),
      usuario: orNull(this.usuario),
      id: orNull(this.id),
      cedula: orNull(this.cedula),
      cedulaSwift: orNull(this.cedulaSwift),
      pasaporte: orNull(this.pasaporte),
      passaporteSwift: orNull(this.passaporteSwift),
      nombres: orNull(this.nombres),
      apellidos: orNull(this.apellidos),
      correo: orNull(this.correo),
      celular: orNull(this.celular),
      image: orNull(this.image),
      tipo: orNull(this.tipo),
      estado_clave_temporal: this.estado_clave_temporal ? this.estado_clave_temporal.toJson() : null,
      isMailValido: orNull(this.isMailValido),
      correoValidado: orNull(this.correoValidado),
      celularValidado: orNull(this.celularValidado),
      estadoClaveTemporal: orNull(this.estadoClaveTemporal),
      imei: orNull(this.imei),
      auth: orNull(this.auth),
      pasword: orNull(this.pasword),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy through the stored form, for pages that edit the account. */
  copy(): Usuario {
    return Usuario.map(this.toMap());
  }

  /** Address of the profile photo: the linked account's picture on Android, else the image host. */
  getProfilePhoto(): string {
    const fb = this.idFacebook;
    if (fb !== undefined && fb !== '' && fb !== '0' && Global.idPlataforma === 1) {
      return `${GRAPH_BASE}${fb}/picture?type=large`;
    }
    const base = `${Global.hostImagenes}${Global.isDesarrollo ? 'DES/rodix/img/' : 'rodix/img/'}`;
    const url = `${base}uploads/clientes/${this.image ?? ''}`;
    printDevRx(url);
    return url;
  }

  /** True when the identification shown is the identity card, false for the passport. */
  tieneCedula(): boolean {
    if (this.cedula !== undefined && this.cedula !== '') return true;
    const pas = this.pasaporte;
    if (pas !== undefined && pas !== null && textOf(pas) !== '') return false;
    return true;
  }
}

function textOf(v: Json): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}
