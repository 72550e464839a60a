// One priced route between two points: a delivery or parcel cost quote (`mapFromPedidos`) or a
// route option of the mobility map (`map`), and the coupon discount a quote grants. Values read
// "as sent" are kept as the JSON value that came.
//
// A quote's time comes as an hours-and-minutes duration ("0:45", "0:45:00") or as plain
// minutes; it is held as minutes ("45"), so "1:30" gives "90" rather than dropping the hour.

import { doubleText, isMap, type Json, type JsonMap, parseIntText } from '@platform/json';
import { optAny } from '@platform/json_strict';
import { GlobalVariables } from '../globals/global_variables';
import { printWrapped } from '../util/print_dev';
import { DataRecorrido, ErrorRecorrido } from './data_recorrido';
import { Discount } from './discount';
import {
  type Fields,
  FormatError,
  optDoubleFromText,
  optIntFromText,
  optMap,
  orNull,
  parseRecord,
  show,
  textForm,
} from './strict_json';

/**
 * A duration text in minutes: "h:mm" and "h:mm:ss" give h × 60 + mm, a text without ":" stays
 * whole, and one whose first two pieces are not whole numbers keeps its second piece.
 */
export function minutosDeTiempo(text: string): string {
  const pieces = text.split(':');
  if (pieces.length < 2) return text;
  const h = parseIntText(pieces[0].trim());
  const mm = parseIntText(pieces[1].trim());
  if (h === undefined || mm === undefined || h < 0 || mm < 0) return pieces[1];
  return String(h * 60 + mm);
}

const ICONO_TIPO4: Record<number, string> = {
  1: 'images/iconSha.png',
  2: 'images/iconLunat.png',
  3: 'images/iconCarSharing.png',
};
const ICONO_DEFECTO = 'images/cpd1.png';

/** A JSON number for the quote figures' text: non-finite values have none. */
function jsonDouble(n: number): string {
  return Number.isFinite(n) ? doubleText(n) : 'null';
}

export class Recorrido {
  idAPP?: Json;
  s?: Json;
  e?: Json;
  d?: Json;
  u?: Json;
  t?: Json;
  c?: Json;
  mod?: Json;
  co2?: Json;
  /** 1 an option to order, 2 a bus route, 4 a service to open. */
  tipo?: Json;
  /** For `tipo` 4: which service to open. */
  identificativo?: Json;
  desc?: Discount;
  error?: ErrorRecorrido;
  /** Only an option whose `estado` is 1 can be chosen. */
  estado?: number;
  selected = false;
  data?: DataRecorrido;
  /** 1 a bus route, 2 a trip. */
  fuenteData?: number;
  dLr?: number;
  cLr?: number;
  tLr?: number;

  constructor(f: Fields<Recorrido> = {}) {
    Object.assign(this, f);
  }

  private static sent(m: JsonMap): Fields<Recorrido> {
    const f: Fields<Recorrido> = {};
    for (const k of ['idAPP', 's', 'e', 'd', 'u', 't', 'c', 'mod', 'co2', 'tipo', 'identificativo'] as const)
      f[k] = optAny(m, k);
    return f;
  }

  /** A route option of the mobility map. Throws on a value of the wrong kind. */
  static map(m: JsonMap): Recorrido {
    const r = new Recorrido(Recorrido.sent(m));
    const error = optAny(m, 'error');
    if (error !== undefined) r.error = isMap(error) ? ErrorRecorrido.fromMap(error) : new ErrorRecorrido();
    r.estado = optIntFromText(m, 'estado') ?? 1;
    const data = optMap(m, 'data');
    if (data) {
      r.data = DataRecorrido.fromMap(data);
      printWrapped(`no null >>>> DataRecorrido ${r.data}`);
    }
    r.fuenteData = optIntFromText(m, 'fuenteData') ?? 1;
    return r;
  }

  /** A cost quote. Throws on a value of the wrong kind or a figure that does not parse. */
  static mapFromPedidos(m: JsonMap): Recorrido {
    const r = new Recorrido(Recorrido.sent(m));
    r.d ??= 0;
    r.c ??= 0;
    if (r.t !== undefined) r.t = minutosDeTiempo(textForm(r.t));
    const desc = optMap(m, 'desc');
    if (desc) r.desc = Discount.fromMapStrict(desc);
    r.dLr = optDoubleFromText(m, 'dLr') ?? -1.0;
    r.cLr = optDoubleFromText(m, 'cLr') ?? -1.0;
    const tLr = optAny(m, 'tLr');
    if (tLr === undefined) r.tLr = -1;
    else {
      const n = parseIntText(minutosDeTiempo(textForm(tLr)));
      if (n === undefined) throw new FormatError(`"tLr" is not a whole number: ${textForm(tLr)}`);
      r.tLr = n;
    }
    return r;
  }

  /** The quote, or undefined when the answer does not read. */
  static tryFromPedidos(m: JsonMap): Recorrido | undefined {
    return parseRecord(() => Recorrido.mapFromPedidos(m));
  }

  toMap(): JsonMap {
    return {
      idAPP: orNull(this.idAPP),
      s: orNull(this.s),
      e: orNull(this.e),
      d: orNull(this.d),
      u: orNull(this.u),
      t: orNull(this.t),
      c: orNull(this.c),
      mod: orNull(this.mod),
      co2: orNull(this.co2),
      tipo: orNull(this.tipo),
      identificativo: orNull(this.identificativo),
    };
  }

  toMapCalculoLR(): JsonMap {
    return { dLr: this.dLr ?? -1, cLr: this.cLr ?? -1, tLr: this.tLr ?? -1 };
  }

  /** The three quote figures as JSON text; read decimals keep their ".0" (-1.0), empty ones are -1. */
  toJsonCalculoLr(): string {
    const dec = (n: number | undefined) => (n === undefined ? '-1' : jsonDouble(n));
    return `{"dLr":${dec(this.dLr)},"cLr":${dec(this.cLr)},"tLr":${this.tLr ?? -1}}`;
  }

  getMessage(): string {
    if (this.tipo === 1) return `Pedir ${show(this.e)}`;
    if (this.tipo === 2) return 'Ver la ruta';
    if (this.tipo === 4) return `Abrir ${show(this.e)}`;
    return 'Abrir';
  }

  getAssetImage(): string {
    let asset = ICONO_DEFECTO;
    if (this.tipo === 1) asset = 'images/iconTV.png';
    else if (this.tipo === 2) asset = 'images/iconBus.png';
    else if (this.tipo === 4 && typeof this.identificativo === 'number')
      asset = ICONO_TIPO4[this.identificativo] ?? ICONO_DEFECTO;
    return `${GlobalVariables.PATH_ASSETS}${asset}`;
  }

  getSubtitle(): string {
    if (this.fuenteData === 1) return this.data?.ruta?.ruta ?? '';
    if (this.fuenteData === 2) {
      const parada = this.data?.viaje?.paradaIni;
      return parada ? show(parada.estacion) : '';
    }
    return '';
  }

  toString(): string {
    return (
      `Recorrido{_idAPP: ${show(this.idAPP)}, _s: ${show(this.s)}, _e: ${show(this.e)}, _d: ${show(this.d)}` +
      `, _u: ${show(this.u)}, _t: ${show(this.t)}, _c: ${show(this.c)}, _mod: ${show(this.mod)}` +
      `, _co2: ${show(this.co2)}, _tipo: ${show(this.tipo)}, _identificativo: ${show(this.identificativo)}}`
    );
  }
}
