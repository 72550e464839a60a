// The services home's tiles as the server describes them: `ServiceSection` with its parameter
// set `ParametrosServices`, its colour set `ColorCategory` and the data checks `Validation`.
// "colores" and "parametros" arrive as JSON texts inside the map. A value of the wrong kind
// fails the whole conversion: `fromMap`/`fromJson` then give undefined.

import { Color, HexColor } from '@common/util/hex_color';
import { isMap, type JsonMap } from '@platform/json';
import {
  type Fields,
  JsonTypeError,
  optBool,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optString,
  optTextForm,
  parseRecord,
  show,
  textForm,
} from './strict_json';

function decodeObject(text: string): JsonMap {
  const v: unknown = JSON.parse(text);
  if (!isMap(v)) throw new JsonTypeError('(json)', 'an object');
  return v;
}

function present(m: JsonMap, key: string): unknown {
  const v = m[key];
  return v === null ? undefined : v;
}

/** A JSON text held under `key`, decoded; absent when the key is absent or null. */
function embeddedObject(m: JsonMap, key: string): JsonMap | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a JSON text');
  return decodeObject(v);
}

function colorOf(m: JsonMap, key: string): Color | undefined {
  const v = present(m, key);
  return v === undefined ? undefined : new HexColor(textForm(v));
}

/** The service's colours; `generate` is the default set. */
export class ColorCategory {
  cp?: Color;
  cs?: Color;
  ct?: Color;
  tp?: Color;
  ts?: Color;
  tt?: Color;
  gr1?: Color;
  gr2?: Color;

  constructor(init: Fields<ColorCategory> = {}) {
    Object.assign(this, init);
  }

  static generate(): ColorCategory {
    return new ColorCategory({
      cp: new Color(0xff34c47c),
      cs: new Color(0xff032989),
      ct: new Color(0xffc43482),
      tp: new Color(0xffffffff),
      ts: new Color(0xffffffff),
      tt: new Color(0xffffffff),
      gr1: new Color(0xff7c4dff),
      gr2: new Color(0xff032989),
    });
  }

  static fromMapStrict(m: JsonMap): ColorCategory {
    return new ColorCategory({
      cp: colorOf(m, 'cp'),
      cs: colorOf(m, 'cs'),
      ct: colorOf(m, 'ct'),
      tp: colorOf(m, 'tp'),
      ts: colorOf(m, 'ts'),
      tt: colorOf(m, 'tt'),
      gr1: colorOf(m, 'gr1') ?? new HexColor('#6C04C6'),
      gr2: colorOf(m, 'gr2') ?? new HexColor('#003399'),
    });
  }

  static fromMap(m: JsonMap): ColorCategory | undefined {
    return parseRecord(() => ColorCategory.fromMapStrict(m));
  }

  static fromJson(text: string): ColorCategory | undefined {
    return parseRecord(() => ColorCategory.fromMapStrict(decodeObject(text)));
  }

  /** The six colours as lower-case hex without "#" or leading zeros; the gradient is not written. */
  toMap(): JsonMap {
    const hex = (c?: Color) => (c === undefined ? null : c.value.toString(16));
    return {
      cp: hex(this.cp),
      cs: hex(this.cs),
      ct: hex(this.ct),
      tp: hex(this.tp),
      ts: hex(this.ts),
      tt: hex(this.tt),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `ColorCategory{cp: ${show(this.cp)}, cs: ${show(this.cs)}, ct: ${show(this.ct)}, tp: ${show(this.tp)}, ts: ${show(this.ts)}, tt: ${show(this.tt)}, gr1: ${show(this.gr1)}, gr2: ${show(this.gr2)}}`;
  }
}

/** Per-service settings. A new set holds only `tipoDelivery` 1; `fromMap` fills the other defaults. */
export class ParametrosServices {
  idTipoEncargo?: number;
  idTipoCalificacion?: number;
  tipoPedido?: number;
  tipoVista?: number;
  idSsc?: number;
  vc?: number;
  vce?: number;
  idSucursal?: number;
  tipoDelivery = 1;
  idSA?: number;
  lat?: number;
  log?: number;
  img?: string[];
  msg?: string;
  msgA?: string;
  mostrarDireccion?: boolean;

  constructor(init: Fields<ParametrosServices> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ParametrosServices {
    const img = optList(m, 'img')?.map((x) => {
      if (typeof x !== 'string') throw new JsonTypeError('img', 'a list of texts');
      return x;
    });
    return new ParametrosServices({
      idTipoEncargo: optIntFromText(m, 'idTipoEncargo'),
      idTipoCalificacion: optIntFromText(m, 'idTipoCalificacion'),
      tipoPedido: optIntFromText(m, 'tipoPedido'),
      tipoVista: optIntFromText(m, 'tipoVista') ?? 0,
      idSsc: optIntFromText(m, 'idSsc'),
      vc: optIntFromText(m, 'vc'),
      vce: optIntFromText(m, 'vce'),
      idSucursal: optIntFromText(m, 'idSucursal'),
      tipoDelivery: optIntFromText(m, 'tipoDelivery') ?? 1,
      idSA: optIntFromText(m, 'idSA'),
      lat: optDoubleFromText(m, 'lat'),
      log: optDoubleFromText(m, 'log'),
      img,
      msg: optString(m, 'msg'),
      msgA: optString(m, 'msgA'),
      mostrarDireccion: optBool(m, 'mostrarDireccion') ?? true,
    });
  }

  static fromMap(m: JsonMap): ParametrosServices | undefined {
    return parseRecord(() => ParametrosServices.fromMapStrict(m));
  }

  static fromJson(text: string): ParametrosServices | undefined {
    return parseRecord(() => ParametrosServices.fromMapStrict(decodeObject(text)));
  }

  toMap(): JsonMap {
    return {
      idTipoEncargo: this.idTipoEncargo ?? null,
      idTipoCalificacion: this.idTipoCalificacion ?? null,
      tipoPedido: this.tipoPedido ?? null,
      img: this.img ? [...this.img] : null,
      tipoVista: this.tipoVista ?? null,
      idSsc: this.idSsc ?? null,
      vc: this.vc ?? null,
      vce: this.vce ?? null,
      idSucursal: this.idSucursal ?? null,
      tipoDelivery: this.tipoDelivery,
      idSA: this.idSA ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A data check a service requires of the user (`idTipoValidacion` 1: a validated phone). */
export class Validation {
  idValidacionDatosCliente?: number;
  idTipoValidacion?: number;

  constructor(init: Fields<Validation> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Validation {
    return new Validation({
      idValidacionDatosCliente: optInt(m, 'idValidacionDatosCliente'),
      idTipoValidacion: optInt(m, 'idTipoValidacion'),
    });
  }

  static fromMap(m: JsonMap): Validation | undefined {
    return parseRecord(() => Validation.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      idValidacionDatosCliente: this.idValidacionDatosCliente ?? null,
      idTipoValidacion: this.idTipoValidacion ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Elements of a list that must each be a JSON object, converted in order. */
export function strictMapList<T>(list: unknown[] | undefined, key: string, convert: (m: JsonMap) => T) {
  return list?.map((x) => {
    if (!isMap(x)) throw new JsonTypeError(key, 'a list of objects');
    return convert(x);
  });
}

/** One tile of the services home. Built directly, every field is empty but the default colours. */
export class ServiceSection {
  idServicesSeccionesServicesCiudad?: number;
  idSeccionesServicesCiudad?: number;
  idServices?: number;
  orden?: number;
  nombre?: string;
  imagen?: string;
  identificativo?: number;
  embebido?: number;
  tituloVista?: string;
  descripcion?: string;
  intro?: string;
  imageIntro?: string;
  url?: string;
  parametros?: ParametrosServices;
  colores?: ColorCategory = ColorCategory.generate();
  listValidation?: Validation[];

  constructor(init: Fields<ServiceSection> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ServiceSection {
    const colores = embeddedObject(m, 'colores');
    const parametros = embeddedObject(m, 'parametros');
    return new ServiceSection({
      idServicesSeccionesServicesCiudad: optInt(m, 'idServices_SeccionesServices_Ciudad'),
      idSeccionesServicesCiudad: optInt(m, 'idSeccionesServices_Ciudad'),
      idServices: optInt(m, 'idServices'),
      orden: optInt(m, 'orden'),
      nombre: optString(m, 'nombre'),
      imagen: optString(m, 'imagen'),
      tituloVista: optString(m, 'tituloVista'),
      descripcion: optString(m, 'descripcion') ?? '',
      url: optString(m, 'url'),
      intro: optTextForm(m, 'intro'),
      imageIntro: optTextForm(m, 'imagenIntro'),
      identificativo: optIntFromText(m, 'identificativo'),
      embebido: optIntFromText(m, 'embebido'),
      colores: colores ? ColorCategory.fromMapStrict(colores) : ColorCategory.generate(),
      parametros: parametros ? ParametrosServices.fromMapStrict(parametros) : new ParametrosServices(),
      listValidation: strictMapList(optList(m, 'validacion'), 'validacion', Validation.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): ServiceSection | undefined {
    return parseRecord(() => ServiceSection.fromMapStrict(m));
  }

  static fromJson(text: string): ServiceSection | undefined {
    return parseRecord(() => ServiceSection.fromMapStrict(decodeObject(text)));
  }

  /** The eight fields the server reads back; the others are not written. */
  toMap(): JsonMap {
    return {
      idServices_SeccionesServices_Ciudad: this.idServicesSeccionesServicesCiudad ?? null,
      idSeccionesServices_Ciudad: this.idSeccionesServicesCiudad ?? null,
      idServices: this.idServices ?? null,
      orden: this.orden ?? null,
      nombre: this.nombre ?? null,
      imagen: this.imagen ?? null,
      identificativo: this.identificativo ?? null,
      embebido: this.embebido ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    const list = this.listValidation ? `[${this.listValidation.map((v) => v.toJson()).join(', ')}]` : 'null';
    return (
      `ServiceSection{idServicesSeccionesServicesCiudad: ${show(this.idServicesSeccionesServicesCiudad)}` +
      `, idSeccionesServicesCiudad: ${show(this.idSeccionesServicesCiudad)}` +
      `, idServices: ${show(this.idServices)}, orden: ${show(this.orden)}, nombre: ${show(this.nombre)}` +
      `, imagen: ${show(this.imagen)}, identificativo: ${show(this.identificativo)}` +
      `, tituloVista: ${show(this.tituloVista)}, descripcion: ${show(this.descripcion)}` +
      `, intro: ${show(this.intro)}, imageIntro: ${show(this.imageIntro)}, url: ${show(this.url)}` +
      `, parametros: ${this.parametros ? this.parametros.toJson() : 'null'}` +
      `, colores: ${this.colores ? this.colores.toString() : 'null'}, listValidation: ${list}}`
    );
  }
}
