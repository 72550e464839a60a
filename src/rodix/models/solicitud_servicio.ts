// The ride request record. The request form fills it; its JSON form (`SolicitudJson`) is sent
// on the ride socket and stored while the ride runs; `fromJson` reads a stored form back.

import { optBool, optDouble, optInt, optText } from '@common/util/json_fields';
import type { JsonMap } from '@platform/json';
import type { Fields } from '@platform/json_strict';

/** A configuration entry sent with the request; only `valor` travels (as `lCfn`). */
export class ConfiguracionSolicitud {
  nombre?: string;
  valor?: number;

  constructor(init: { nombre?: string; valor?: number } = {}) {
    this.nombre = init.nombre;
    this.valor = init.valor;
  }
}

/** The constructor's argument: any of the record's fields. */
export type SolicitudServicioInit = Fields<SolicitudServicio>;

export class SolicitudServicio {
  isDestino?: boolean;
  distanciaDestino?: number;
  costoDestino?: number;
  tiempoDestino?: string;
  idCliente?: number;
  /** 0 taxi ride, 1 purchase errand, 2 parcel errand. */
  tipo?: number;
  propina?: string;
  /** Shopping list of a purchase errand. */
  pedido?: string;
  lugarCompra?: string;
  latitud?: number;
  longitud?: number;
  latitudGps?: number;
  longitudGps?: number;
  callePrincipal?: string;
  calleSecundaria?: string;
  barrio?: string;
  referencia?: string;
  latitudDestino?: number;
  longitudDestino?: number;
  callePrincipalDestino?: string;
  calleSecundariaDestino?: string;
  barrioDestino?: string;
  referenciaDestino?: string;
  /** Pick-up address composed by the request builder. */
  dirSis?: string;
  desSis?: string;
  dirSisB?: string;
  desSisB?: string;
  idCiudad?: number;
  idCaracteristicaServicio?: number;
  idCaracteristicaFormaPago?: number;
  idEmpresa?: number;
  /** In-memory ride state; the persisted state is the key "estado". */
  estado?: number;
  idVehiculo?: number;
  idSolicitud?: number;
  /** 1 pin lookup, 2 favourite, 3 history. */
  realizadoDesde?: number;
  nombreUsuario?: string;
  room?: number;
  chat?: string;
  /** -2: no payment chosen. */
  idPago?: number;
  /** 7: stored card. */
  tipoPago?: number;
  idCredito?: number;
  celularCliente?: string;
  saldo?: number;
  nombreFormaPago?: string;
  idVehiculoSeleccionado?: number;
  cardReference?: string;
  /** Stored card's token. */
  con?: string;
  confPuntero?: number;
  idSa?: number;
  /** 1 normal ride, 2 driver choice from bids. */
  tipoInterfaz?: number;
  cantiadesProductos?: string;
  notaVoucher?: string;
  origenVoucher?: string;
  destinoVoucher?: string;
  opcional?: string;
  /** What the passenger typed into the voucher's additional data fields (JSON object text). */
  datosOpcionales?: string;
  isNota?: number;
  configuracion?: ConfiguracionSolicitud;

  /** The builder's defaults apply to the arguments left out. */
  constructor(init: SolicitudServicioInit = {}) {
    Object.assign(this, {
      barrioDestino: '',
      referenciaDestino: '',
      dirSis: '',
      desSis: '',
      dirSisB: '0,0,0',
      desSisB: '0,0,0',
      idCaracteristicaServicio: 0,
      idCaracteristicaFormaPago: 0,
      chat: '2',
      idPago: -2,
      nombreFormaPago: 'Efectivo',
      cardReference: '',
      con: '',
      cantiadesProductos: '',
    });
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined) (this as unknown as Record<string, unknown>)[k] = v;
    }
  }

  /** The pick-up reference; an absent one becomes the empty text. */
  getReferencia(): string {
    this.referencia ??= '';
    return this.referencia;
  }

  setCardReference(): void {
    this.cardReference = '';
  }

  /**
   * Reads a stored or received request. Fields whose key is absent are left unset (the
   * builder's defaults do not apply), except `tipoInterfaz`, 1 when absent; keys of the JSON
   * form that have no field here (`ciudad`, `ltg`, `conP`...) are not read back. A value of the
   * wrong JSON type throws a `JsonTypeError`.
   */
  static fromJson(m: JsonMap): SolicitudServicio {
    const s = new SolicitudServicio();
    for (const k of Object.keys(s)) (s as unknown as Record<string, unknown>)[k] = undefined;
    s.isDestino = optBool(m, 'isDestino');
    s.distanciaDestino = optDouble(m, 'distanciaDestino');
    s.costoDestino = optDouble(m, 'costoDestino');
    s.tiempoDestino = optText(m, 'tiempoDestino');
    s.idCliente = optInt(m, 'idCliente');
    s.tipo = optInt(m, 'tipo');
    s.propina = optText(m, 'propina');
    s.pedido = optText(m, 'pedido');
    s.lugarCompra = optText(m, 'lugarCompra');
    s.latitud = optDouble(m, 'latitud');
    s.longitud = optDouble(m, 'longitud');
    s.latitudGps = optDouble(m, 'latitudGps');
    s.longitudGps = optDouble(m, 'longitudGps');
    s.callePrincipal = optText(m, 'callePrincipal');
    s.calleSecundaria = optText(m, 'calleSecundaria');
    s.barrio = optText(m, 'barrioCliente');
    s.referencia = optText(m, 'referenciaCliente');
    s.latitudDestino = optDouble(m, 'ltD');
    s.longitudDestino = optDouble(m, 'lgD');
    s.callePrincipalDestino = optText(m, 'callePrincipalDestino');
    s.calleSecundariaDestino = optText(m, 'calleSecundariaDestino');
    s.barrioDestino = optText(m, 'barrioDestino');
    s.referenciaDestino = optText(m, 'referenciaDestino');
    s.desSis = optText(m, 'desSis');
    s.dirSisB = optText(m, 'dirSisB');
    s.desSisB = optText(m, 'desSisB');
    s.idCiudad = optInt(m, 'idCiudad');
    s.idCaracteristicaServicio = optInt(m, 'idCaracteristicaServicio');
    s.idCaracteristicaFormaPago = optInt(m, 'idCaracteristicaFormaPago');
    s.idEmpresa = optInt(m, 'idEmpresa');
    s.estado = optInt(m, 'estado');
    s.idVehiculo = optInt(m, 'idVehiculo');
    s.idSolicitud = optInt(m, 'idSolicitud');
    s.realizadoDesde = optInt(m, 'realizadoDesde');
    s.nombreUsuario = optText(m, 'nombreUsuario');
    s.room = optInt(m, 'room');
    s.chat = optText(m, 'chat');
    s.idPago = optInt(m, 'idPago');
    s.tipoPago = optInt(m, 'tipoPago');
    s.idCredito = optInt(m, 'idCredito');
    s.celularCliente = optText(m, 'celularCliente');
    s.saldo = optDouble(m, 'saldo');
    s.nombreFormaPago = optText(m, 'nombreFormaPago');
    s.idVehiculoSeleccionado = optInt(m, 'idVehiculoSeleccionado');
    s.cardReference = optText(m, 'cardReference');
    s.con = optText(m, 'con');
    s.confPuntero = optInt(m, 'confPuntero');
    s.idSa = optInt(m, 'idSa');
    s.cantiadesProductos = optText(m, 'cantiadesProductos');
    s.notaVoucher = optText(m, 'notaVoucher');
    s.origenVoucher = optText(m, 'origenVoucher');
    s.destinoVoucher = optText(m, 'destinoVoucher');
    s.opcional = optText(m, 'opcional');
    s.datosOpcionales = optText(m, 'datosOpcionales');
    s.isNota = optInt(m, 'isNota');
    s.tipoInterfaz = optInt(m, 'tipoInterfaz') ?? 1;
    return s;
  }
}
