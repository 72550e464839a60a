// A delivery product as the catalogue lists it and the cart keeps it, with the extras sections it
// offers (`ExtraAdicional`, holding products or additions `Adicional`) and the chosen extra lines
// of a product as ordered (`Aditional`). A value of the wrong JSON kind fails the whole read.

import type { JsonMap } from '@platform/json';
import { TXT_PROBLEMA } from '../../data/texts';
import { FormaPago } from '../../models/forma_pago';
import {
  dec,
  imageText,
  isoOrNull,
  optDateTime,
  optJsonTextList,
  optMapList,
  recordText,
  when,
} from '../../models/record_fields';
import {
  type Fields,
  optDouble,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optMap,
  optString,
  orNull,
  parseRecord,
} from '../../models/strict_json';

export class Producto {
  idProducto?: number;
  /** 2: the product can be ordered. */
  idProductoEstado?: number;
  fecha?: Date;
  costo?: number;
  costoReal?: number;
  iva?: number;
  precio?: number;
  imgGrande?: string;
  imgPequenia?: string;
  descripcionCorta?: string;
  descripccionLarga?: string;
  terminos?: string;
  link?: string;
  titulo?: string;
  subTitulo?: string;
  restricciones?: string;
  /** Bounds of the quantity in the cart; `stock` bounds it further. */
  minimo?: number;
  maximo?: number;
  stock?: number;
  descuento?: number;
  minimo_stock?: number;
  codigo?: string;
  orden?: number;
  fechaInicioVenta?: Date;
  fechaMaximaVenta?: Date;
  isPromocion?: number;
  /** The quantity chosen: in the cart, or the units of an entry of an extras section. */
  cantidad = 0;
  /** The buyer's note for this product. */
  nota?: string;
  tiempoMinPre?: number;
  tiempoMaxPre?: number;
  /** 2: the product opens its own list of sub-products. */
  identificativo?: number = 1;
  /** 2: a sub-product. */
  isSubproducto?: number;
  idSucursal?: number;
  imageSucursal?: string;
  nombreSucursal?: string;
  /** 1 when ticked as an entry of an extras section. */
  selected?: number;
  /** The extras sections with the buyer's choices. */
  responseExtraAdicional?: ResponseExtraAdicional;
  /** The extra lines of the product as ordered. */
  adicional?: Aditional[];
  formaPago?: FormaPago[];
  activo?: number;
  estadoDescuento?: number;

  constructor(init: Fields<Producto> = {}) {
    Object.assign(this, init);
  }

  static fromJsonStrict(m: JsonMap): Producto {
    const extras = optMap(m, 'extraAdicional');
    return new Producto({
      idProducto: optIntFromText(m, 'idProducto'),
      idProductoEstado: optIntFromText(m, 'idProductoEstado'),
      fecha: optDateTime(m, 'fecha'),
      costo: optDouble(m, 'costo') ?? 0,
      costoReal: optDoubleFromText(m, 'costoReal') ?? 0,
      iva: optDouble(m, 'iva') ?? 0,
      precio: optDouble(m, 'precio') ?? 0,
      imgGrande: optString(m, 'imgGrande') ?? '',
      imgPequenia: optString(m, 'imgPequenia') ?? '',
      descripcionCorta: optString(m, 'descripcionCorta') ?? '',
      descripccionLarga: optString(m, 'descripccionLarga') ?? '',
      terminos: optString(m, 'terminos') ?? '',
      link: optString(m, 'link'),
      titulo: optString(m, 'titulo') ?? '',
      subTitulo: optString(m, 'subTitulo') ?? '',
      restricciones: optString(m, 'restricciones') ?? '',
      minimo: optIntFromText(m, 'minimo') ?? 0,
      maximo: optIntFromText(m, 'maximo') ?? 0,
      stock: optIntFromText(m, 'stock') ?? 0,
      descuento: optDouble(m, 'descuento') ?? 0,
      minimo_stock: optIntFromText(m, 'minimo_stock') ?? 0,
      codigo: optString(m, 'codigo'),
      orden: optIntFromText(m, 'orden'),
      fechaInicioVenta: optDateTime(m, 'fecha_inicio_venta'),
      fechaMaximaVenta: optDateTime(m, 'fecha_maxima_venta'),
      isPromocion: optIntFromText(m, 'isPromocion') ?? 0,
      cantidad: optIntFromText(m, 'cantidad') ?? 0,
      nota: optString(m, 'nota') ?? '',
      tiempoMinPre: optInt(m, 'tiempoMinPre') ?? 0,
      tiempoMaxPre: optInt(m, 'tiempoMaxPre') ?? 0,
      identificativo: optIntFromText(m, 'identificativo') ?? 1,
      isSubproducto: optIntFromText(m, 'isSubproducto'),
      idSucursal: optIntFromText(m, 'idSucursal'),
      imageSucursal: optString(m, 'img'),
      nombreSucursal: optString(m, 'sucursal'),
      selected: optIntFromText(m, 'selected') ?? 0,
      responseExtraAdicional: extras && ResponseExtraAdicional.fromMapStrict(extras),
      adicional: optMapList(m, 'adicional', Aditional.fromMapStrict),
      formaPago: optJsonTextList(m, 'formaPago', FormaPago.fromMapStrict),
      activo: optIntFromText(m, 'activo') ?? 1,
      estadoDescuento: optIntFromText(m, 'estadoDescuento') ?? 0,
    });
  }

  static fromJson(m: JsonMap): Producto | undefined {
    return parseRecord(() => Producto.fromJsonStrict(m));
  }

  toJson(): JsonMap {
    return {
      idProducto: orNull(this.idProducto),
      idProductoEstado: orNull(this.idProductoEstado),
      fecha: isoOrNull(this.fecha),
      costo: orNull(this.costo),
      iva: orNull(this.iva),
      precio: orNull(this.precio),
      imgGrande: orNull(this.imgGrande),
      imgPequenia: orNull(this.imgPequenia),
      descripcionCorta: orNull(this.descripcionCorta),
      descripccionLarga: orNull(this.descripccionLarga),
      terminos: orNull(this.terminos),
      link: orNull(this.link),
      titulo: orNull(this.titulo),
      subTitulo: orNull(this.subTitulo),
      restricciones: orNull(this.restricciones),
      minimo: orNull(this.minimo),
      maximo: orNull(this.maximo),
      stock: orNull(this.stock),
      fecha_inicio_venta: isoOrNull(this.fechaInicioVenta),
      fecha_maxima_venta: isoOrNull(this.fechaMaximaVenta),
      isPromocion: orNull(this.isPromocion),
      descuento: orNull(this.descuento),
      minimo_stock: orNull(this.minimo_stock),
      codigo: orNull(this.codigo),
      orden: orNull(this.orden),
      tiempoMinPre: orNull(this.tiempoMinPre),
      tiempoMaxPre: orNull(this.tiempoMaxPre),
      nota: orNull(this.nota),
      extraAdicional: this.responseExtraAdicional?.toMap() ?? null,
      cantidad: this.cantidad,
      selected: this.selected ?? 0,
      estadoDescuento: this.estadoDescuento ?? 0,
      costoReal: this.costoReal ?? orNull(this.costo),
    };
  }

  /**
   * The cart's copy of a product: written and read back, so that the extras sections and their
   * choices are the copy's own. What the written form leaves out (the branch, the ordered lines,
   * the payment methods, the kind marks) is carried over from this product, so an order built from
   * the copy still names its branch.
   */
  cartCopy(): Producto {
    const copy = Producto.fromJsonStrict(this.toJson());
    copy.identificativo = this.identificativo;
    copy.isSubproducto = this.isSubproducto;
    copy.idSucursal = this.idSucursal;
    copy.imageSucursal = this.imageSucursal;
    copy.nombreSucursal = this.nombreSucursal;
    copy.adicional = this.adicional?.map((a) => new Aditional({ ...a }));
    copy.formaPago = this.formaPago;
    copy.activo = this.activo;
    return copy;
  }

  /** Every field but the payment methods; nested records and lists are shared. */
  copyWith({ cantidad }: { cantidad?: number } = {}): Producto {
    return new Producto({ ...this, formaPago: undefined, cantidad: cantidad ?? this.cantidad });
  }

  /** "2 x Café". */
  toString(): string {
    return `${this.cantidad} x ${this.titulo ?? 'null'}`;
  }

  toString2(): string {
    return recordText('Producto', [
      ['idProducto', this.idProducto],
      ['idProductoEstado', this.idProductoEstado],
      ['fecha', when(this.fecha)],
      ['costo', dec(this.costo)],
      ['iva', dec(this.iva)],
      ['precio', dec(this.precio)],
      ['imgGrande', imageText(this.imgGrande)],
      ['imgPequenia', imageText(this.imgPequenia)],
      ['descripcionCorta', this.descripcionCorta],
      ['descripccionLarga', this.descripccionLarga],
      ['terminos', this.terminos],
      ['link', this.link],
      ['titulo', this.titulo],
      ['subTitulo', this.subTitulo],
      ['restricciones', this.restricciones],
      ['minimo', this.minimo],
      ['maximo', this.maximo],
      ['stock', this.stock],
      ['descuento', dec(this.descuento)],
      ['minimo_stock', this.minimo_stock],
      ['codigo', this.codigo],
      ['orden', this.orden],
      ['fechaInicioVenta', when(this.fechaInicioVenta)],
      ['fechaMaximaVenta', when(this.fechaMaximaVenta)],
      ['isPromocion', this.isPromocion],
      ['cantidad', this.cantidad],
      ['nota', this.nota],
      ['tiempoMinPre', this.tiempoMinPre],
      ['tiempoMaxPre', this.tiempoMaxPre],
      ['identificativo', this.identificativo],
      ['isSubproducto', this.isSubproducto],
      ['idSucursal', this.idSucursal],
      ['imageSucursal', imageText(this.imageSucursal)],
      ['nombreSucursal', this.nombreSucursal],
      ['selected', this.selected],
      ['responseExtraAdicional', this.responseExtraAdicional],
      ['adicional', this.adicional],
      ['activo', this.activo],
    ]);
  }
}

/** An extras section of a product: its entries are products (`identificativo` 1) or additions (2). */
export class ExtraAdicional {
  idSeccionProducto?: number;
  seccion?: string;
  descripcion?: string;
  orden?: number;
  /** 1: at least one entry must be chosen before the product is confirmed. */
  isObligatorio?: number;
  /** 1: chosen entries add their cost and tax to the product. */
  isCostoAdicional?: number;
  /** The most units the section allows; 1 is a single choice. */
  cantidadMaxima?: number;
  /** 1: entries are ticked; any other value: added by units. */
  tipoSeleccion?: number;
  identificativo?: number;
  producto?: Producto[];
  adicional?: Adicional[];
  /** Units chosen so far. */
  cantidadAgregado = 0;
  /** The first incomplete mandatory section after a confirmation was tried. */
  isAlerta = false;

  constructor(init: Fields<ExtraAdicional> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ExtraAdicional {
    return new ExtraAdicional({
      idSeccionProducto: optInt(m, 'idSeccionProducto'),
      seccion: optString(m, 'seccion'),
      descripcion: optString(m, 'descripcion'),
      orden: optInt(m, 'orden'),
      isObligatorio: optInt(m, 'isObligatorio'),
      isCostoAdicional: optInt(m, 'isCostoAdicional'),
      cantidadMaxima: optInt(m, 'cantidadMaxima'),
      tipoSeleccion: optInt(m, 'tipoSeleccion'),
      identificativo: optInt(m, 'identificativo'),
      producto: optMapList(m, 'producto', Producto.fromJsonStrict),
      adicional: optMapList(m, 'adicional', Adicional.fromMapStrict),
      cantidadAgregado: optInt(m, 'cantidadAgregado') ?? 0,
    });
  }

  static fromMap(m: JsonMap): ExtraAdicional | undefined {
    return parseRecord(() => ExtraAdicional.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      idSeccionProducto: orNull(this.idSeccionProducto),
      seccion: orNull(this.seccion),
      descripcion: orNull(this.descripcion),
      orden: orNull(this.orden),
      isObligatorio: orNull(this.isObligatorio),
      isCostoAdicional: orNull(this.isCostoAdicional),
      cantidadMaxima: orNull(this.cantidadMaxima),
      tipoSeleccion: orNull(this.tipoSeleccion),
      identificativo: orNull(this.identificativo),
      cantidadAgregado: this.cantidadAgregado,
      producto: this.producto?.map((p) => p.toJson()) ?? null,
      adicional: this.adicional?.map((a) => a.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return recordText('ExtraAdicional', [
      ['idSeccionProducto', this.idSeccionProducto],
      ['seccion', this.seccion],
      ['descripcion', this.descripcion],
      ['orden', this.orden],
      ['isObligatorio', this.isObligatorio],
      ['isCostoAdicional', this.isCostoAdicional],
      ['cantidadMaxima', this.cantidadMaxima],
      ['tipoSeleccion', this.tipoSeleccion],
      ['identificativo', this.identificativo],
      ['producto', this.producto],
      ['adicional', this.adicional],
      ['cantidadAgregado', this.cantidadAgregado],
    ]);
  }
}

/** One addition offered by an additions section; entries are matched by `idAdicionalProducto`. */
export class Adicional {
  idAdicionalProducto?: number;
  idSucursal?: number;
  adicional = '';
  descripcion?: string;
  /** 1 when ticked. */
  selected = 0;
  /** Units chosen; back at 0 the entry is unticked. */
  cantidad = 0;

  constructor(init: Fields<Adicional> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Adicional {
    return new Adicional({
      idAdicionalProducto: optInt(m, 'idAdicionalProducto'),
      idSucursal: optInt(m, 'idSucursal'),
      adicional: optString(m, 'adicional') ?? '',
      descripcion: optString(m, 'descripcion'),
      selected: optIntFromText(m, 'selected') ?? 0,
      cantidad: optIntFromText(m, 'cantidad') ?? 0,
    });
  }

  static fromMap(m: JsonMap): Adicional | undefined {
    return parseRecord(() => Adicional.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      idAdicionalProducto: orNull(this.idAdicionalProducto),
      idSucursal: orNull(this.idSucursal),
      adicional: this.adicional,
      descripcion: orNull(this.descripcion),
      cantidad: this.cantidad,
      selected: this.selected,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return recordText('Adicional', [
      ['idAdicionalProducto', this.idAdicionalProducto],
      ['idSucursal', this.idSucursal],
      ['adicional', this.adicional],
      ['descripcion', this.descripcion],
      ['selected', this.selected],
      ['cantidad', this.cantidad],
    ]);
  }
}

/** One chosen extra line of an ordered product: `tipo` 1 from a products section, 2 an addition. */
export class Aditional {
  cantidad?: number;
  /** Unit cost; 0 when the section adds no cost. */
  costo = 0;
  tipo?: number;
  titulo?: string;

  constructor(init: Fields<Aditional> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): Aditional {
    return new Aditional({
      cantidad: optInt(m, 'cantidad'),
      costo: optDoubleFromText(m, 'costo') ?? 0,
      tipo: optInt(m, 'tipo'),
      titulo: optString(m, 'titulo'),
    });
  }

  static fromMap(m: JsonMap): Aditional | undefined {
    return parseRecord(() => Aditional.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      cantidad: orNull(this.cantidad),
      costo: this.costo,
      tipo: orNull(this.tipo),
      titulo: orNull(this.titulo),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return recordText('Aditional', [
      ['cantidad', this.cantidad],
      ['costo', dec(this.costo)],
      ['tipo', this.tipo],
      ['titulo', this.titulo],
    ]);
  }
}

/** The reply with a product's extras sections. */
export class ResponseExtraAdicional {
  en?: number;
  m: string = TXT_PROBLEMA;
  listaAdicionalExtra?: ExtraAdicional[];

  constructor(init: Fields<ResponseExtraAdicional> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): ResponseExtraAdicional {
    return new ResponseExtraAdicional({
      en: optInt(m, 'en'),
      m: optString(m, 'm') ?? TXT_PROBLEMA,
      listaAdicionalExtra: optMapList(m, 'lS', ExtraAdicional.fromMapStrict),
    });
  }

  static fromMap(m: JsonMap): ResponseExtraAdicional | undefined {
    return parseRecord(() => ResponseExtraAdicional.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      en: orNull(this.en),
      m: this.m,
      lS: this.listaAdicionalExtra?.map((e) => e.toMap()) ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return recordText('ResponseExtraAdicional', [
      ['en', this.en],
      ['m', this.m],
      ['listaAdicionalExtra', this.listaAdicionalExtra],
    ]);
  }
}
