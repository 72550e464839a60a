// A delivery order: the cart of one branch while the buyer fills it, the order sent when it is
// placed, and an order read back for the follow-up and history pages. `MethodPayment` is one
// payment method a placed order was paid with. A value of the wrong JSON kind fails the read.

import { type JsonMap, parseDoubleText } from '@platform/json';
import {
  dec,
  decodeJson,
  fieldsText,
  imageText,
  mapListOf,
  optDateTime,
  recordText,
  when,
} from '../../models/record_fields';
import {
  type Fields,
  FormatError,
  optDouble,
  optInt,
  optIntFromText,
  optList,
  optString,
  optTextForm,
  orNull,
  parseRecord,
  show,
} from '../../models/strict_json';
import type { Tarjeta } from '../../models/tarjeta';
import { Producto } from './producto';

/** One payment method of a placed order and the amount paid through it. */
export class MethodPayment {
  idFormaPago?: number;
  cantidad?: number;
  valor?: number;
  /** The method's name. */
  forma?: string;

  constructor(init: Fields<MethodPayment> = {}) {
    Object.assign(this, init);
  }

  static fromMapStrict(m: JsonMap): MethodPayment {
    return new MethodPayment({
      idFormaPago: optInt(m, 'idFormaPago'),
      cantidad: optInt(m, 'cantidad'),
      valor: optDouble(m, 'valor'),
      forma: optString(m, 'forma'),
    });
  }

  static fromMap(m: JsonMap): MethodPayment | undefined {
    return parseRecord(() => MethodPayment.fromMapStrict(m));
  }

  toMap(): JsonMap {
    return {
      idFormaPago: orNull(this.idFormaPago),
      cantidad: orNull(this.cantidad),
      valor: orNull(this.valor),
      forma: orNull(this.forma),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('MethodPayment', this, { decimals: ['valor'] });
  }
}

/** Fields that only the cart, the quote and the checkout set; the constructor does not take them. */
type NotParameters =
  'idCompania' | 'tiempoEntrega' | 'tarjeta' | 'notificationMessages' | 'idDescuentoCliente' | 'usarSaldo';

/**
 * The constructor's arguments: every field but the six above; `formasPago` is the JSON text of
 * the list. A key given as undefined leaves that field empty (the defaults apply only to keys not given).
 */
export type PedidoInit = Omit<Fields<Pedido>, NotParameters | 'formasPago'> & { formasPago?: string };

function methodsOf(text: string): MethodPayment[] {
  return mapListOf('lFp', decodeJson('lFp', text), MethodPayment.fromMapStrict);
}

export class Pedido {
  /** The server's order id; 0 in a cart never placed. */
  idPedido?: number = 0;
  idSucursal?: number = 0;
  idDireccion?: number = 0;
  fechaReserva?: Date;
  fechaRegistro?: Date;
  productos?: string = '';
  /** Sum of the products' cost times their quantity; `iva` and `precio` likewise. */
  costo = 0;
  iva = 0;
  precio = 0;
  distancia = 0;
  productosSeleccionados?: Producto[];
  costoEnvio?: number;
  nota?: string;
  latitudPedido?: number;
  longitudPedido?: number;
  /** The delivery option (order flow type) chosen. */
  idTipoEstadoPedido?: number;
  idCiudadSucursal?: number;
  nombreSucursal?: string;
  imagenSucursal?: string;
  contactoSucursal?: string;
  correoSucursal?: string;
  direccion?: string;
  referencia?: string;
  color?: string;
  linkProfundo?: string;
  descripcionCompartir?: string;
  latitudSucursal?: number;
  longitudSucursal?: number;
  identificativo?: number;
  orden?: number;
  descripcionCorta?: string;
  descripcionLarga?: string;
  tipoDelivery?: number;
  idCompania?: number;
  comentario?: string;
  tiempoEntrega?: number;
  idPedidoEstadoPedido?: number = 0;
  titulo?: string;
  idClienteFactura?: number;
  aliasFactura?: string;
  nombresFactura?: string;
  identificacionFactura?: string;
  direccionFactura?: string;
  telefonoFactura?: string;
  correoFactura?: string;
  tarjeta?: Tarjeta;
  idFormaPago?: number;
  formaPago?: string;
  iconoFormaPago?: string;
  numeroOrden?: string;
  moneda?: string;
  simboloMoneda?: string;
  descripcionMoneda?: string;
  /** A chat message arrived for this order while its process page was open. */
  notificationMessages = false;
  nombresConductor?: string;
  apellidosConductor?: string;
  placa?: string;
  imagenConductor?: string;
  /** Name of the discount applied to the delivery, and its amount. */
  descuento?: string;
  descuentoEnvio?: number;
  medioTransporte?: string;
  imagenTransporte?: string;
  agregarProducto?: number;
  formasPago?: MethodPayment[];
  /** The coupon of the cart's last cost quote. */
  idDescuentoCliente?: number;
  /** Part of the order is paid from the wallet balance and the rest with a second method. */
  usarSaldo = false;

  /** Throws `FormatError` when `formasPago` is not the JSON text of a list of objects. */
  constructor(init: PedidoInit = {}) {
    const { formasPago, ...fields } = init;
    Object.assign(this, fields);
    if (formasPago !== undefined) this.formasPago = methodsOf(formasPago);
  }

  static fromJsonStrict(m: JsonMap): Pedido {
    const productos = optList(m, 'producto');
    const descuentoEnvio = optTextForm(m, 'descuentoEnvio');
    return new Pedido({
      idPedido: optInt(m, 'idPedido'),
      idSucursal: optInt(m, 'idSucursal'),
      idPedidoEstadoPedido: optInt(m, 'estado'),
      idDireccion: optInt(m, 'idDireccion'),
      // An absent date stays absent: "now" would pass for the server's date.
      fechaReserva: optDateTime(m, 'fechaReserva'),
      fechaRegistro: optDateTime(m, 'fecha_registro'),
      costo: optDouble(m, 'costo') ?? 0,
      iva: optDouble(m, 'iva') ?? 0,
      costoEnvio: optDouble(m, 'costoEnvio') ?? 0,
      precio: optDouble(m, 'precio') ?? 0,
      distancia: optDouble(m, 'distancia') ?? 0,
      productosSeleccionados: productos ? mapListOf('producto', productos, Producto.fromJsonStrict) : [],
      productos: optString(m, 'productos'),
      nombreSucursal: optString(m, 'sucursal'),
      imagenSucursal: optString(m, 'img'),
      idCiudadSucursal: optIntFromText(m, 'idCiudadSucursal'),
      contactoSucursal: optString(m, 'contacto'),
      correoSucursal: optString(m, 'correo'),
      tipoDelivery: optIntFromText(m, 'tipoDelivery'),
      color: optString(m, 'color'),
      linkProfundo: optString(m, 'link_profundo '),
      latitudPedido: optDouble(m, 'dlt') ?? 0,
      longitudPedido: optDouble(m, 'dlg') ?? 0,
      latitudSucursal: optDouble(m, 'latitud') ?? 0,
      longitudSucursal: optDouble(m, 'longitud') ?? 0,
      identificativo: optInt(m, 'identificativo'),
      orden: optInt(m, 'orden'),
      descripcionCorta: optString(m, 'descripcionCorta'),
      descripcionLarga: optString(m, 'descripcionLarga'),
      comentario: optString(m, 'comentario'),
      titulo: optString(m, 'titulo'),
      idTipoEstadoPedido: optInt(m, 'idTipoEstadoPedido'),
      direccion: optString(m, 'direccion'),
      referencia: optString(m, 'referencia'),
      nota: optString(m, 'nota') ?? '',
      nombresFactura: optString(m, 'cfnom'),
      aliasFactura: optString(m, 'cfalias'),
      identificacionFactura: optString(m, 'cfid'),
      direccionFactura: optString(m, 'cfdir'),
      telefonoFactura: optString(m, 'cftel'),
      correoFactura: optString(m, 'cfcorr'),
      idFormaPago: optIntFromText(m, 'idFormaPago'),
      formaPago: optString(m, 'forma') ?? '',
      iconoFormaPago: optString(m, 'icono'),
      numeroOrden: optTextForm(m, 'numeroOrden') ?? '',
      descripcionCompartir: optTextForm(m, 'descripcion_compartir') ?? '',
      moneda: optTextForm(m, 'moneda') ?? '',
      simboloMoneda: optTextForm(m, 'simbolo') ?? '',
      descripcionMoneda: optTextForm(m, 'descripcion') ?? '',
      nombresConductor: optTextForm(m, 'nombresC') ?? '',
      apellidosConductor: optTextForm(m, 'apellidosC') ?? '',
      placa: optTextForm(m, 'placa') ?? '',
      imagenConductor: optTextForm(m, 'imagenC') ?? '',
      descuento: optTextForm(m, 'descuento') ?? '',
      medioTransporte: optTextForm(m, 'medioTransporte'),
      imagenTransporte: optTextForm(m, 'imagenTransporte') ?? '',
      descuentoEnvio: descuentoEnvioOf(descuentoEnvio),
      formasPago: optString(m, 'lFp'),
      idClienteFactura: undefined,
      agregarProducto: undefined,
    });
  }

  static fromJson(m: JsonMap): Pedido | undefined {
    return parseRecord(() => Pedido.fromJsonStrict(m));
  }

  /** The order's map form; the two dates are `Date` values. */
  toJson(): JsonMap {
    return {
      idPedido: orNull(this.idPedido),
      idSucursal: orNull(this.idSucursal),
      idDireccion: orNull(this.idDireccion),
      fechaReserva: orNull(this.fechaReserva),
      fechaRegistro: orNull(this.fechaRegistro),
      productos: orNull(this.productos),
      costo: this.costo,
      iva: this.iva,
      precio: this.precio,
      distancia: this.distancia,
      costoEnvio: orNull(this.costoEnvio),
      nota: orNull(this.nota),
      latitudPedido: orNull(this.latitudPedido),
      longitudPedido: orNull(this.longitudPedido),
      idTipoEstadoPedido: orNull(this.idTipoEstadoPedido),
      nombreSucursal: orNull(this.nombreSucursal),
      imagenSucursal: orNull(this.imagenSucursal),
      contactoSucursal: orNull(this.contactoSucursal),
      correoSucursal: orNull(this.correoSucursal),
      direccion: orNull(this.direccion),
      color: orNull(this.color),
      linkProfundo: orNull(this.linkProfundo),
      latitudSucursal: orNull(this.latitudSucursal),
      longitudSucursal: orNull(this.longitudSucursal),
      identificativo: orNull(this.identificativo),
      orden: orNull(this.orden),
      descripcionCorta: orNull(this.descripcionCorta),
      descripcionLarga: orNull(this.descripcionLarga),
      comentario: orNull(this.comentario),
      tiempoEntrega: orNull(this.tiempoEntrega),
      idPedidoEstadoPedido: orNull(this.idPedidoEstadoPedido),
      titulo: orNull(this.titulo),
      idClienteFactura: orNull(this.idClienteFactura),
      nombresFactura: orNull(this.nombresFactura),
      identificacionFactura: orNull(this.identificacionFactura),
      direccionFactura: orNull(this.direccionFactura),
      telefonoFactura: orNull(this.telefonoFactura),
      correoFactura: orNull(this.correoFactura),
      formaPago: orNull(this.formaPago),
      iconoFormaPago: orNull(this.iconoFormaPago),
      numeroOrden: orNull(this.numeroOrden),
      moneda: orNull(this.moneda),
      simbolo: orNull(this.simboloMoneda),
      descripcion: orNull(this.descripcionMoneda),
      idCiudadSucursal: orNull(this.idCiudadSucursal),
    };
  }

  /**
   * A new order with this one's constructor fields: no payment lines, the six cart-only fields at
   * their starting values, and the same product list (not a copy).
   */
  copyWith(): Pedido {
    const {
      formasPago: _lines,
      idCompania: _c,
      tiempoEntrega: _t,
      tarjeta: _card,
      notificationMessages: _n,
      idDescuentoCliente: _d,
      usarSaldo: _s,
      ...fields
    } = this;
    return new Pedido(fields);
  }

  /** The products' short forms, "[2 x Café, 1 x Pan]"; "null" without a list. */
  toString(): string {
    const p = this.productosSeleccionados;
    return p ? `[${p.map((x) => x.toString()).join(', ')}]` : 'null';
  }

  toString2(): string {
    return recordText('Pedido', [
      ['idPedido', this.idPedido],
      ['idSucursal', this.idSucursal],
      ['idDireccion', this.idDireccion],
      ['fechaReserva', when(this.fechaReserva)],
      ['fechaRegistro', when(this.fechaRegistro)],
      ['productos', this.productos],
      ['costo', dec(this.costo)],
      ['iva', dec(this.iva)],
      ['precio', dec(this.precio)],
      ['distancia', dec(this.distancia)],
      ['productosSeleccionados', show(this.productosSeleccionados)],
      ['costoEnvio', dec(this.costoEnvio)],
      ['nota', this.nota],
      ['latitudPedido', dec(this.latitudPedido)],
      ['longitudPedido', dec(this.longitudPedido)],
      ['idTipoEstadoPedido', this.idTipoEstadoPedido],
      ['nombreSucursal', this.nombreSucursal],
      ['imagenSucursal', imageText(this.imagenSucursal)],
      ['contactoSucursal', this.contactoSucursal],
      ['correoSucursal', this.correoSucursal],
      ['direccion', this.direccion],
      ['referencia', this.referencia],
      ['color', this.color],
      ['linkProfundo', this.linkProfundo],
      ['descripcionCompartir', this.descripcionCompartir],
      ['latitudSucursal', dec(this.latitudSucursal)],
      ['longitudSucursal', dec(this.longitudSucursal)],
      ['identificativo', this.identificativo],
      ['orden', this.orden],
      ['descripcionCorta', this.descripcionCorta],
      ['descripcionLarga', this.descripcionLarga],
      ['comentario', this.comentario],
      ['tiempoEntrega', dec(this.tiempoEntrega)],
      ['idPedidoEstadoPedido', this.idPedidoEstadoPedido],
      ['titulo', this.titulo],
      ['idClienteFactura', this.idClienteFactura],
      ['aliasFactura', this.aliasFactura],
      ['nombresFactura', this.nombresFactura],
      ['identificacionFactura', this.identificacionFactura],
      ['direccionFactura', this.direccionFactura],
      ['telefonoFactura', this.telefonoFactura],
      ['correoFactura', this.correoFactura],
      ['formaPago', this.formaPago],
      ['iconoFormaPago', imageText(this.iconoFormaPago)],
      ['numeroOrden', this.numeroOrden],
      ['moneda', this.moneda],
      ['simboloMoneda', this.simboloMoneda],
      ['descripcionMoneda', this.descripcionMoneda],
      ['notificationMessages', this.notificationMessages],
      ['nombresConductor', this.nombresConductor],
      ['apellidosConductor', this.apellidosConductor],
      ['placa', this.placa],
      ['imagenConductor', imageText(this.imagenConductor)],
      ['descuento', this.descuento],
      ['descuentoEnvio', dec(this.descuentoEnvio)],
      ['medioTransporte', this.medioTransporte],
      ['imagenTransporte', imageText(this.imagenTransporte)],
      ['agregarProducto', this.agregarProducto],
    ]);
  }
}

/** A blank text gives 0; any other text must be a decimal. */
function descuentoEnvioOf(text: string | undefined): number {
  if (text === undefined || text.length === 0) return 0;
  const n = parseDoubleText(text);
  if (n === undefined) throw new FormatError(`"descuentoEnvio" is not a decimal: ${text}`);
  return n;
}
