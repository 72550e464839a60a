// A vehicle marker of the taxi home map: id, heading, position, type and the company's icon.

import { JsonTypeError, optAny, optDouble, optInt, orNull } from '@common/util/json_fields';
import { doubleText, type JsonMap, parseDoubleText, textFromAny } from '@platform/json';
import { iconoTipoVehiculo } from './location_taxi';

/** The heading from a number or a numeric text; anything else fails the conversion. */
function heading(m: JsonMap): number | undefined {
  const v = optAny(m, 'd');
  if (v === undefined) return undefined;
  if (typeof v === 'number') return v;
  const n = typeof v === 'string' ? parseDoubleText(v) : undefined;
  if (n === undefined) throw new JsonTypeError('d', 'double (text form)', v);
  return n;
}

export class Vehiculo {
  /** Vehicle id; its text is the marker's id. */
  i?: number;
  /** Heading in degrees (the marker's rotation). */
  d?: number;
  lt?: number;
  lg?: number;
  dt?: number;
  /** Vehicle type code. */
  tv?: number;
  /** File name of the company's vehicle icon. */
  icono?: string;

  constructor(init: Partial<Vehiculo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): Vehiculo {
    return new Vehiculo({
      i: optInt(m, 'i'),
      d: heading(m),
      lt: optDouble(m, 'lt'),
      lg: optDouble(m, 'lg'),
      dt: optDouble(m, 'dt'),
      tv: optInt(m, 'tv'),
      icono: textFromAny(m.icono),
    });
  }

  /** The map form without `icono`. */
  toJson(): JsonMap {
    return {
      i: orNull(this.i),
      d: orNull(this.d),
      lt: orNull(this.lt),
      lg: orNull(this.lg),
      dt: orNull(this.dt),
      tv: orNull(this.tv),
    };
  }

  toString(): string {
    const t = (v: unknown) => (v === undefined ? 'null' : String(v));
    const r = (v: number | undefined) => (v === undefined ? 'null' : doubleText(v));
    return (
      `Vehiculo{i: ${t(this.i)}, d: ${r(this.d)}, lt: ${r(this.lt)}, lg: ${r(this.lg)}, ` +
      `dt: ${r(this.dt)}, tv: ${t(this.tv)}, icono: ${t(this.icono)}}`
    );
  }

  /** The fallback marker image of the vehicle's type (the taxi for an unknown or absent type). */
  getTypeVehicleRdxString(): string {
    return iconoTipoVehiculo(this.tv);
  }
}
