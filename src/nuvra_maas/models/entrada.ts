// A ticket (a fare offered for an event, or a bought ticket) and a seat. `Entrada.toMap` is also
// the row of the local table "Entrada", read back with `Entrada.map`. So far the fields of the
// stored form; the ticket modules add the rest.

import { isMap, type JsonMap } from '@platform/json';
import { FormaPagoGeneral } from './forma_pago';
import {
  type Fields,
  FormatError,
  JsonTypeError,
  optDoubleFromText,
  optInt,
  optIntFromText,
  optList,
  optMap,
  optString,
  optTextForm,
} from './strict_json';

/** A seat of a venue. */
export class Asiento {
  idAsiento?: number;
  idTipoTarifa?: number;
  columna?: number;
  fila?: number;
  isVisible?: number;
  isDisponible?: number;
  /** 1: already taken (never stored). */
  comprado?: number;
  nombreFila?: string;
  nombreColumna = '';
  nombreNivel?: string;

  constructor(f: Fields<Asiento> = {}) {
    Object.assign(this, f);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromMap(m: JsonMap): Asiento {
    return new Asiento({
      idAsiento: optInt(m, 'idAsiento'),
      idTipoTarifa: optInt(m, 'idTipoTarifa'),
      columna: optInt(m, 'columna'),
      fila: optInt(m, 'fila'),
      isVisible: optInt(m, 'isVisible'),
      isDisponible: optInt(m, 'isDisponible'),
      comprado: optInt(m, 'comprado'),
      nombreFila: optString(m, 'nombreFila'),
      nombreColumna: optString(m, 'nombreColumna') ?? '',
      nombreNivel: optString(m, 'nombreNivel'),
    });
  }

  toMap(): JsonMap {
    return {
      idAsiento: this.idAsiento ?? null,
      idTipoTarifa: this.idTipoTarifa ?? null,
      columna: this.columna ?? null,
      fila: this.fila ?? null,
      isVisible: this.isVisible ?? null,
      isDisponible: this.isDisponible ?? null,
      nombreFila: this.nombreFila ?? null,
      nombreColumna: this.nombreColumna,
      nombreNivel: this.nombreNivel ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.nombreColumna;
  }
}

/** The UTF-8 text of a byte object {"data": [bytes]}. */
function bytesText(m: JsonMap, key: string): string {
  const data = m.data;
  if (!Array.isArray(data) || !data.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
    throw new JsonTypeError(key, 'an object with a byte list under "data"');
  return new TextDecoder().decode(new Uint8Array(data as number[]));
}

function ticketCode(m: JsonMap): string {
  const boleto = optMap(m, 'boleto');
  return boleto ? bytesText(boleto, 'boleto') : (optString(m, 'key') ?? '');
}

function separator(m: JsonMap): string | undefined {
  const v = m.separador;
  if (v === undefined || v === null || typeof v === 'string') return v ?? undefined;
  if (isMap(v)) return bytesText(v, 'separador');
  throw new JsonTypeError('separador', 'a text or a byte object');
}

function seats(m: JsonMap): Asiento[] | undefined {
  const stored = optString(m, 'listaAsiento');
  let list: unknown[] | undefined;
  if (stored !== undefined) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(stored);
    } catch {
      throw new FormatError('"listaAsiento" is not JSON');
    }
    if (!Array.isArray(decoded)) throw new JsonTypeError('listaAsiento', 'a JSON list');
    list = decoded;
  } else list = optList(m, 'lA');
  return list?.map((s) => {
    if (!isMap(s)) throw new JsonTypeError('lA', 'a list of objects');
    return Asiento.fromMap(s);
  });
}

/** What a sold-out fare says when the server sends no message. */
export const TXT_STOCK_AGOTADO = 'Lo sentimos. El Stock se ha agotado.';

export class Entrada {
  idBoletoCliente = 'null';
  fecha_maxima_ingreso?: string;
  idBoletoEstado?: number;
  boletoEstado?: string;
  idBoleto?: number;
  /** The event of the ticket; not a column of the stored table. */
  idEvento?: number;
  fecha?: string;
  desde?: string;
  hasta?: string;
  costo?: number;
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
  minimo?: number;
  maximo?: number;
  stock?: number;
  fecha_venta?: string;
  fecha_maxima_venta?: string;
  pases = -1;
  /** The ticket code: the secret part of the rotating QR text. */
  key = '';
  separador?: string;
  f = '';
  fechaConsultado = '';
  tipoEntidad = '0';
  asientos = '';
  imgC = '';
  listaAsiento?: Asiento[];
  isAsiento = 0;
  localidad?: string;
  color?: string;
  codigo?: number;
  /** Fields of a ticket type as the server lists it; not columns of the stored table. */
  idLugar?: number;
  tipo?: number;
  nombre = '';
  imgl?: string;
  mc = '';
  sT?: number;
  comprados?: number;
  lFp: FormaPagoGeneral[] = [];
  /** 1: the ticket may be passed to another user. Not stored. */
  compartir = 1;
  /** A note the QR pages show under the code. Not stored. */
  miqr?: string;
  /** Message of a sold-out fare. Not stored. */
  msa = TXT_STOCK_AGOTADO;
  /** Payment method and address of a ticket waiting for its payment. Not stored. */
  formaPago?: string;
  urlPago?: string;
  /** The user's count of this fare (memory only). */
  cantidadSeleccionada = 0;

  constructor(f: Fields<Entrada> = {}) {
    Object.assign(this, f);
  }

  /**
   * A ticket from a server answer or a stored row. Throws `JsonTypeError` / `FormatError` when a
   * present value has the wrong kind: no partial ticket is made.
   */
  static map(m: JsonMap): Entrada {
    // Checked for their kind and not kept: the venue's coordinates of a listed ticket (numbers or
    // numeric texts), its state and payment kind (integers) and its search text.
    optDoubleFromText(m, 'latitud');
    optDoubleFromText(m, 'longitud');
    optInt(m, 'estado');
    optInt(m, 'tipoFormaPago');
    optString(m, 'criterio');
    return new Entrada({
      fecha_maxima_ingreso: optString(m, 'fecha_maxima_ingreso'),
      idBoletoEstado: optInt(m, 'idBoletoEstado'),
      boletoEstado: optString(m, 'boletoEstado'),
      idBoleto: optInt(m, 'idBoleto'),
      idEvento: optIntFromText(m, 'idEvento'),
      fecha: optString(m, 'fecha'),
      desde: optString(m, 'desde'),
      hasta: optString(m, 'hasta'),
      costo: optDoubleFromText(m, 'costo'),
      iva: optDoubleFromText(m, 'iva'),
      precio: optDoubleFromText(m, 'precio'),
      imgGrande: optString(m, 'imgGrande'),
      imgPequenia: optString(m, 'imgPequenia'),
      descripcionCorta: optString(m, 'descripcionCorta'),
      descripccionLarga: optString(m, 'descripccionLarga'),
      terminos: optString(m, 'terminos'),
      link: optString(m, 'link'),
      titulo: optString(m, 'titulo'),
      subTitulo: optString(m, 'subTitulo'),
      restricciones: optString(m, 'restricciones'),
      minimo: optInt(m, 'minimo'),
      maximo: optInt(m, 'maximo'),
      stock: optInt(m, 'stock'),
      fecha_venta: optString(m, 'fecha_venta'),
      fecha_maxima_venta: optString(m, 'fecha_maxima_venta'),
      pases: optInt(m, 'pases') ?? -1,
      idBoletoCliente: optTextForm(m, 'idBoletoCliente') ?? 'null',
      key: ticketCode(m),
      separador: separator(m),
      f: optString(m, 'f') ?? '',
      fechaConsultado: optString(m, 'fechaConsultado') ?? '',
      tipoEntidad: optTextForm(m, 'tipoEntidad') ?? '0',
      codigo: optIntFromText(m, 'codigo'),
      listaAsiento: seats(m),
      asientos: optString(m, 'asientos') ?? '',
      imgC: optString(m, 'imgC') ?? '',
      isAsiento: optInt(m, 'isAsiento') ?? 0,
      localidad: optString(m, 'localidad'),
      color: optString(m, 'color'),
      idLugar: optIntFromText(m, 'idLugar'),
      tipo: optIntFromText(m, 'tipo'),
      nombre: optString(m, 'nombre') ?? '',
      imgl: optString(m, 'imgl'),
      mc: optString(m, 'mc') ?? '',
      sT: optIntFromText(m, 'sT'),
      comprados: optIntFromText(m, 'comprados'),
      lFp: (optList(m, 'lFp') ?? []).map((f) => {
        if (!isMap(f)) throw new JsonTypeError('lFp', 'a list of objects');
        return FormaPagoGeneral.mapStrict(f);
      }),
      compartir: optIntFromText(m, 'compartir') ?? 1,
      miqr: optString(m, 'miqr'),
      msa: optString(m, 'msa') ?? TXT_STOCK_AGOTADO,
      formaPago: optString(m, 'formaPago'),
      urlPago: optString(m, 'urlPago'),
    });
  }

  /** The seat list under the name the ticket modules use. */
  get lA(): Asiento[] | undefined {
    return this.listaAsiento;
  }

  set lA(v: Asiento[] | undefined) {
    this.listaAsiento = v;
  }

  /** A copy through the stored form: the fields the table does not hold take their defaults. */
  storedCopy(): Entrada {
    return Entrada.map(this.toMap());
  }

  /** The stored form: the 38 columns of the table "Entrada", in their order. */
  toMap(): Record<string, string | number | null> {
    const n = <T>(v: T | undefined) => v ?? null;
    return {
      idBoletoCliente: this.idBoletoCliente,
      fecha_maxima_ingreso: n(this.fecha_maxima_ingreso),
      idBoletoEstado: n(this.idBoletoEstado),
      boletoEstado: n(this.boletoEstado),
      idBoleto: n(this.idBoleto),
      fecha: n(this.fecha),
      desde: n(this.desde),
      hasta: n(this.hasta),
      costo: n(this.costo),
      iva: n(this.iva),
      precio: n(this.precio),
      imgGrande: n(this.imgGrande),
      imgPequenia: n(this.imgPequenia),
      descripcionCorta: n(this.descripcionCorta),
      descripccionLarga: n(this.descripccionLarga),
      terminos: n(this.terminos),
      link: n(this.link),
      titulo: n(this.titulo),
      subTitulo: n(this.subTitulo),
      restricciones: n(this.restricciones),
      minimo: n(this.minimo),
      maximo: n(this.maximo),
      stock: n(this.stock),
      fecha_venta: n(this.fecha_venta),
      fecha_maxima_venta: n(this.fecha_maxima_venta),
      pases: this.pases,
      key: this.key,
      separador: n(this.separador),
      f: this.f,
      fechaConsultado: this.fechaConsultado,
      tipoEntidad: this.tipoEntidad,
      asientos: this.asientos,
      imgC: this.imgC,
      listaAsiento: this.listaAsiento ? JSON.stringify(this.listaAsiento.map((s) => s.toMap())) : null,
      isAsiento: this.isAsiento,
      localidad: n(this.localidad),
      color: n(this.color),
      codigo: n(this.codigo),
    };
  }
}
