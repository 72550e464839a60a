// A product of the bill-payment supplier (a bill, a recharge) and the list reply of a service's
// products. The amounts offered and the labels of the entry fields come as texts to split.

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  optDouble,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optString,
  orNull,
  parseRecord,
} from '../../../models/strict_json';

/** The value's text split at `sep`; absent or "NULL" reads none. */
function splitText(m: JsonMap, key: string, sep: string): string[] | undefined {
  // With a space as separator "5 10 20" gives ["5", "10", "20"], and with a bar "A|B" gives ["A",
  // "B"]. Neither the parts nor the whole are trimmed, so a doubled separator leaves an empty
  // entry between its neighbours.
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  // A value that arrives as a number is accepted too: 5 becomes "5" and then ["5"]. The result
  // holds texts in every case, so a caller that needs amounts has to convert them.
  const text = typeof v === 'string' ? v : String(v);
  // The match is exact; "null" in lower case or "NULL" with a space around it is split like any
  // other text.
  return text === 'NULL' ? undefined : text.split(sep);
}

/**
 * One product of the list. The fields with a default can be used directly, while the optional ones
 * are undefined when the supplier sent nothing.
 */
export class Producto {
  idProductoProveedor?: number;
  producto?: string;
  imagen = '';
  tipoProducto?: number;
  valor?: number;
  valorMaximo?: number;
  valorMinimo?: number;
  /**
   * Split texts, not numbers. Undefined means that no list came, which is not the same as a list
   * with one entry.
   */
  valores?: string[];
  parametro1?: string[];
  parametro2?: string[];
  parametro3?: string[];
  parametro4?: string[];
  /** 2 free text, 1 digits only. */
  tipoTexto1 = 2;
  tipoTexto2 = 2;
  tipoTexto3 = 2;
  tipoTexto4 = 2;
  grupo = 'Otros';
  descripcion?: string;
  /**
   * `imagenProducto` uses `imagenNuvra` when this is exactly 1 and `imagen` for any other value,
   * so the default 0 selects the supplier's picture.
   */
  isImagenNuvra = 0;
  imagenNuvra?: string;

  /**
   * Undefined members of `init` are copied as well and would erase the initial values above.
   */
  constructor(init: Fields<Producto> = {}) {
    Object.assign(this, init);
  }

  /**
   * Repeats the defaults of the fields ('' for the picture, 2 for the text kinds, 'Otros' for the
   * group, 0 for the flag), because an absent key would otherwise reach the constructor as
   * undefined and overwrite them. A default changed in one place must be changed in the other.
   */
  static fromMapStrict(m: JsonMap): Producto {
    return new Producto({
      idProductoProveedor: optInt(m, 'idProductoProveedor'),
      producto: optString(m, 'producto'),
      imagen: optString(m, 'imagen') ?? '',
      tipoProducto: optInt(m, 'tipoProducto'),
      valor: optDouble(m, 'valor'),
      valorMaximo: optDoubleFromText(m, 'valorMaximo'),
      valorMinimo: optDoubleFromText(m, 'valorMinimo'),
      valores: splitText(m, 'valores', ' '),
      parametro1: splitText(m, 'parametro1', '|'),
      parametro2: splitText(m, 'parametro2', '|'),
      parametro3: splitText(m, 'parametro3', '|'),
      parametro4: splitText(m, 'parametro4', '|'),
      tipoTexto1: optInt(m, 'tipoTexto1') ?? 2,
      tipoTexto2: optInt(m, 'tipoTexto2') ?? 2,
      tipoTexto3: optInt(m, 'tipoTexto3') ?? 2,
      tipoTexto4: optInt(m, 'tipoTexto4') ?? 2,
      grupo: optString(m, 'grupo') ?? 'Otros',
      descripcion: optString(m, 'descripcion'),
      isImagenNuvra: optIntFromText(m, 'isImagenNuvra') ?? 0,
      imagenNuvra: optString(m, 'imagenNuvra'),
    });
  }

  /**
   * Guarded form for a single product, undefined when it cannot be read. The list reply uses
   * `fromMapStrict` instead, so that a bad product reaches its own `parseRecord` and no undefined
   * entry can slip into the list.
   */
  static fromMap(m: JsonMap): Producto | undefined {
    return parseRecord(() => Producto.fromMapStrict(m));
  }

  /**
   * The split fields are written as arrays, not joined back into the separated texts they were
   * read from.
   */
  toMap(): JsonMap {
    return {
      idProductoProveedor: orNull(this.idProductoProveedor),
      producto: orNull(this.producto),
      imagen: this.imagen,
      tipoProducto: orNull(this.tipoProducto),
      valor: orNull(this.valor),
      valorMaximo: orNull(this.valorMaximo),
      valorMinimo: orNull(this.valorMinimo),
      valores: orNull(this.valores),
      parametro1: orNull(this.parametro1),
      parametro2: orNull(this.parametro2),
      parametro3: orNull(this.parametro3),
      parametro4: orNull(this.parametro4),
      tipoTexto1: this.tipoTexto1,
      tipoTexto2: this.tipoTexto2,
      tipoTexto3: this.tipoTexto3,
      tipoTexto4: this.tipoTexto4,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class ResponseServiceProduct {
  en?: number;
  m?: string;
  productos?: Producto[];

  constructor(init: Fields<ResponseServiceProduct> = {}) {
    Object.assign(this, init);
  }

  /**
   * An absent list leaves `productos` undefined. The casts check nothing at run time; the field
   * readers do the checking.
   */
  static fromMapStrict(m: JsonMap): ResponseServiceProduct {
    return new ResponseServiceProduct({
      en: optInt(m, 'en'),
      m: optString(m, 'm'),
      productos: optList(m, 'productos')?.map((x) => Producto.fromMapStrict(x as JsonMap)),
    });
  }

  /**
   * The guard sits at this outermost level, so one unreadable product discards the reply and the
   * controller answers with its `en: -1` record.
   */
  static fromMap(m: JsonMap): ResponseServiceProduct | undefined {
    return parseRecord(() => ResponseServiceProduct.fromMapStrict(m));
  }

  /**
   * An empty array is truthy, so an empty list is written as [] and only an absent one as null.
   */
  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: orNull(this.m),
      productos: this.productos ? this.productos.map((p) => p.toMap()) : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
