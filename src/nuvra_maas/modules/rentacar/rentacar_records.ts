// Rental companies (`lRC`) and their vehicles (`VehiculoRentacar`). A value the server did not
// send stays absent (the pages show it as such); nothing is made up. An element that does not
// read is left out of its list instead of failing the whole answer.

import { LatLng } from '@common/widgets/map_kit_types';
import {
  asDouble,
  asInt,
  asString,
  isMap,
  type Json,
  type JsonMap,
  textFromAny,
  tryParseJson,
} from '@platform/json';

export class LRC {
  constructor(
    readonly idEmpresa: number,
    readonly latitud: number,
    readonly longitud: number,
    readonly empresa?: string,
    readonly callePrincipal?: string,
    readonly calleSecundaria?: string,
    readonly contacto?: string,
    readonly img = '',
    /** What a tap on the company opens in the ticket office; 0 when not sent. */
    readonly tipo = 0,
    readonly correo?: string,
    readonly comentario = '',
    readonly color?: string,
    readonly nombre = 'No disponible',
    readonly url = '',
    readonly url_android = '',
    readonly url_ios = '',
  ) {}

  /** Undefined without an id or a position, or with a value of the wrong kind. */
  static map(m: JsonMap): LRC | undefined {
    const id = asInt(m.idEmpresa);
    const lat = asDouble(m.latitud);
    const lng = asDouble(m.longitud);
    if (id === undefined || lat === undefined || lng === undefined) return undefined;
    const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : undefined);
    // Clamped and wrapped as a map point is; a point already in range is kept exactly as sent.
    const p = new LatLng(lat, lng);
    return new LRC(
      id,
      p.latitude,
      p.longitude,
      text('empresa'),
      text('callePrincipal'),
      text('calleSecundaria'),
      textFromAny(m.contacto),
      text('img') ?? '',
      asInt(m.tipo) ?? 0,
      text('correo'),
      text('comentario') ?? '',
      text('color'),
      text('nombre') ?? 'No disponible',
      text('url') ?? '',
      text('url_android') ?? '',
      text('url_ios') ?? '',
    );
  }

  /** "main y secondary", or whichever street is known. */
  get direccion(): string {
    return [this.callePrincipal, this.calleSecundaria].filter((s) => s && s.trim() !== '').join(' y ');
  }

  equals(o: unknown): boolean {
    return o instanceof LRC && o.idEmpresa === this.idEmpresa;
  }

  toMap(): JsonMap {
    return {
      idEmpresa: this.idEmpresa,
      callePrincipal: this.callePrincipal ?? null,
      calleSecundaria: this.calleSecundaria ?? null,
      contacto: this.contacto ?? null,
      correo: this.correo ?? null,
      color: this.color ?? null,
      latitud: this.latitud,
      longitud: this.longitud,
      nombre: this.nombre,
      empresa: this.empresa ?? null,
      img: this.img,
      url: this.url,
      comentario: this.comentario,
      url_android: this.url_android,
      url_ios: this.url_ios,
      tipo: this.tipo,
    };
  }

  toString(): string {
    const keys = [
      'callePrincipal',
      'calleSecundaria',
      'contacto',
      'correo',
      'color',
      'latitud',
      'longitud',
      'nombre',
      'empresa',
      'img',
      'url',
    ] as const;
    return `lRC{_idEmpresa: ${this.idEmpresa}${keys.map((k) => `, _${k}: ${texto(this[k])}`).join('')}}`;
  }
}

/** The company record under its own name. */
export const lRC = LRC;
export type lRC = LRC;

/** Dart's text of a value: "null" for none. */
const texto = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/** One row of a vehicle's `opcional`: a characteristic (kind "1") or a paid extra (kind "2"). */
export interface FilaOpcional {
  tipo: string;
  nombre: string;
  valor: string;
  precio: string;
  icono: string;
}

/** The rental requirements a vehicle shows when its company sends none. */
export const TXT_REQUISITOS = [
  'REQUISITOS/REQUIREMENT',
  '',
  ' Garantía/Guarantee $ 2500.00  ',
  '',
  '• Tarjeta de Crédito/ Credit Card ',
  '• Cheque Certificado/ Check Certified ',
  '• Efectivo/ Cash (Devoluciòn en Cheque) ',
  '• Cédula o Pasaporte/ Identify Card or Passport',
  '• Licencia de Conducir/ Driving Licence',
].join('\n');

/**
 * What a vehicle holds where its company sent nothing. A price, a fuel or an alias that was not
 * sent stays absent rather than being made up.
 */
const POR_DEFECTO = {
  numPasajeros: '4',
  numPuertas: '4',
  aireAcondicionado: 'Si',
  observacion: TXT_REQUISITOS,
  tipoTarifa: 'diario',
} as const;

export class VehiculoRentacar {
  modelo?: string;
  marca?: string;
  placa: unknown;
  anio: unknown;
  consumo: unknown;
  imagen?: string;
  vehiculoTipo: unknown;
  transmision?: string;
  numPasajeros?: string;
  numPuertas?: string;
  combustible?: string;
  costo?: number;
  aireAcondicionado?: string;
  observacion?: string;
  alias?: string;
  tipoTarifa?: string;
  /** The characteristics and extras as sent: empty, or a JSON object as text. */
  opcional = '';
  /** The rows of `opcional`, in its order. */
  filas: FilaOpcional[] = [];

  /** Undefined for something that is not a vehicle or whose `opcional` is not a JSON object. */
  static map(m: JsonMap): VehiculoRentacar | undefined {
    const t = (k: string) => textFromAny(m[k]);
    const filas = filasOpcional(m.opcional);
    if (!filas) return undefined;
    const costo = m.costo === undefined || m.costo === null ? undefined : Number(t('costo'));
    const kept = (k: string) => (m[k] === null ? undefined : m[k]);
    return Object.assign(new VehiculoRentacar(), {
      modelo: t('modelo'),
      marca: t('marca'),
      placa: kept('placa'),
      anio: kept('anio'),
      consumo: kept('consumo'),
      imagen: t('imagen'),
      vehiculoTipo: kept('vehiculoTipo'),
      transmision: t('transmision'),
      numPasajeros: t('numPasajeros') ?? POR_DEFECTO.numPasajeros,
      numPuertas: t('numPuertas') ?? POR_DEFECTO.numPuertas,
      combustible: t('combustible'),
      costo: costo !== undefined && Number.isFinite(costo) ? costo : undefined,
      aireAcondicionado: t('aireAcondicionado') ?? POR_DEFECTO.aireAcondicionado,
      observacion: t('observacion') ?? POR_DEFECTO.observacion,
      alias: t('alias'),
      tipoTarifa: t('tipoTarifa') ?? POR_DEFECTO.tipoTarifa,
      opcional: typeof m.opcional === 'string' ? m.opcional : '',
      filas,
    });
  }

  get caracteristicasExtra(): FilaOpcional[] {
    return this.filas.filter((f) => f.tipo === '1');
  }

  get extras(): FilaOpcional[] {
    return this.filas.filter((f) => f.tipo === '2');
  }

  toMap(): JsonMap {
    const v = (x: unknown) => (x === undefined ? null : (x as Json));
    return {
      modelo: v(this.modelo),
      marca: v(this.marca),
      placa: v(this.placa),
      anio: v(this.anio),
      consumo: v(this.consumo),
      imagen: v(this.imagen),
      vehiculoTipo: v(this.vehiculoTipo),
      transmision: v(this.transmision),
      numPasajeros: v(this.numPasajeros),
      numPuertas: v(this.numPuertas),
      combustible: v(this.combustible),
      costo: v(this.costo),
      aireAcondicionado: v(this.aireAcondicionado),
      observacion: v(this.observacion),
      alias: v(this.alias),
      tipoTarifa: v(this.tipoTarifa),
      opcional: this.opcional,
    };
  }

  toString(): string {
    return `lRc{_opcional: ${this.opcional} _modelo: ${texto(this.modelo)}, _marca: ${texto(this.marca)}, _placa: ${texto(this.placa)}, _anio: ${texto(this.anio)}, _consumo: ${texto(this.consumo)}, _imagen: ${texto(this.imagen)}, _vehiculoTipo: ${texto(this.vehiculoTipo)}}`;
  }
}

/** The rows of an `opcional` text; undefined when it is neither empty nor a JSON object. */
function filasOpcional(v: unknown): FilaOpcional[] | undefined {
  if (v === undefined || v === null || v === '') return [];
  if (typeof v !== 'string') return undefined;
  const o = tryParseJson(v);
  if (!isMap(o)) return undefined;
  const rows: FilaOpcional[] = [];
  for (const value of Object.values(o)) {
    const f = asString(value)?.split(';');
    if (!f || f.length < 5) continue;
    rows.push({ tipo: f[0], nombre: f[1], valor: f[2], precio: f[3], icono: f[4] });
  }
  return rows;
}

/** The fuel icon's file name: "hibrido.png", "electrico.png", … or ".png" for another fuel. */
export function getImageAlimetacion(combustible: string | undefined): string {
  const names: Record<string, string> = {
    Híbrido: 'hibrido',
    Eléctrico: 'electrico',
    Gasolina: 'gasolina',
    Diesel: 'diesel',
  };
  return `${names[combustible ?? ''] ?? ''}.png`;
}
