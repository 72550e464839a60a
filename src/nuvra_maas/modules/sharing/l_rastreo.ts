// One vehicle of the tracking platform as the sharing platform lists it. Every value is kept as
// it arrived (the fields the module uses are typed where it uses them); `distancia` alone is
// converted, by the variant's rule. The record's map is also the stored form of a reservation.

import type { JsonMap } from '@platform/json';
import { optDoubleFromText, optInt, optString, parseRecord } from '@platform/json_strict';
import type { SharingVariant } from './variants';

/** Keys in declaration order; `bateria` is last and only in the variants that carry it. */
export const RASTREO_KEYS = [
  'distancia',
  'idVehiculoEstado',
  'estadoV',
  'colorEstadoV',
  'fecha_dato',
  'idVehiculoTipo',
  'alias',
  'marca',
  'modelo',
  'placa',
  'consumo',
  'idVehiculo',
  'rol',
  'idEquipo',
  'latitud',
  'longitud',
  'velocidad',
  'rumbo',
  'b1',
  'b2',
  'b3',
  'b4',
  'b5',
  'gsm',
  'idEvento',
  'gps',
  'ign',
  'estado',
  'equipo',
  'idEquipoTipo',
  'color',
  'acronimo',
  'tipo',
  'imagen',
] as const;

export class lRastreo {
  /** Kilometres from the listed point. */
  distancia?: number;
  idVehiculoTipo?: number;
  idVehiculo?: number;
  idEquipo?: number;
  latitud?: number;
  longitud?: number;
  alias?: string;
  marca?: string;
  modelo?: string;
  placa?: string;
  tipo?: string;
  imagen?: string;
  /** Battery in percent, as the platform sent it; absent when it sent none. */
  bateria?: number;
  /** Every value as received, by key. */
  readonly raw: JsonMap;

  private constructor(
    readonly variant: SharingVariant,
    raw: JsonMap,
  ) {
    this.raw = raw;
  }

  /**
   * The vehicle of one JSON map; throws on a value of the wrong kind in a typed field (a list
   * request reports that as its failure).
   */
  static mapStrict(variant: SharingVariant, m: JsonMap): lRastreo {
    const r = new lRastreo(variant, {});
    for (const k of RASTREO_KEYS) r.raw[k] = m[k] ?? null;
    if (variant.conBateria) r.raw.bateria = m.bateria ?? null;
    if (variant.key === 'carsharing') r.distancia = numberOf(m.distancia);
    else {
      r.distancia = optDoubleFromText(m, 'distancia') ?? (variant.distanciaCero ? 0 : undefined);
      r.raw.distancia = r.distancia ?? null;
    }
    r.idVehiculoTipo = optInt(m, 'idVehiculoTipo');
    r.idVehiculo = optInt(m, 'idVehiculo');
    r.idEquipo = optInt(m, 'idEquipo');
    r.latitud = numberOf(m.latitud);
    r.longitud = numberOf(m.longitud);
    r.alias = optString(m, 'alias');
    r.marca = optString(m, 'marca');
    r.modelo = optString(m, 'modelo');
    r.placa = optString(m, 'placa');
    r.tipo = optString(m, 'tipo');
    r.imagen = optString(m, 'imagen');
    r.bateria = variant.conBateria ? numberOf(m.bateria) : undefined;
    return r;
  }

  /** `mapStrict`, or undefined for a map it cannot read. */
  static map(variant: SharingVariant, m: JsonMap): lRastreo | undefined {
    return parseRecord(() => lRastreo.mapStrict(variant, m));
  }

  /** The debug text: every field up to `tipo` in order (the photo left out). */
  toString(): string {
    const keys = RASTREO_KEYS.filter((k) => k !== 'imagen');
    return `lRastreo{${keys.map((k) => `_${k}: ${this.raw[k] ?? null}`).join(', ')}}`;
  }

  /** Every key in order (absent values as null); `bateria` last where the variant has it. */
  toMap(): JsonMap {
    const out: JsonMap = {};
    for (const k of RASTREO_KEYS) out[k] = this.raw[k] ?? null;
    if (this.variant.conBateria) out.bateria = this.raw.bateria ?? null;
    return out;
  }
}

function numberOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
