// Rental companies (`lRC`) and their vehicles (`VehiculoRentacar`). A value the server did not
// send stays absent (the pages show it as such); nothing is made up. An element that does not
// read is left out of its list instead of failing the whole answer.

import { asDouble, asInt, asString, isMap, type JsonMap, textFromAny, tryParseJson } from '@platform/json';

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
    readonly comentario?: string,
  ) {}

  /** Undefined without an id or a position, or with a value of the wrong kind. */
  static map(m: JsonMap): LRC | undefined {
    const id = asInt(m.idEmpresa);
    const lat = asDouble(m.latitud);
    const lng = asDouble(m.longitud);
    if (id === undefined || lat === undefined || lng === undefined) return undefined;
    const text = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : undefined);
    return new LRC(
      id,
      Math.min(90, Math.max(-90, lat)),
      ((((lng + 180) % 360) + 360) % 360) - 180,
      text('empresa'),
      text('callePrincipal'),
      text('calleSecundaria'),
      textFromAny(m.contacto),
      text('img') ?? '',
      asInt(m.tipo) ?? 0,
      text('correo'),
      text('comentario'),
    );
  }

  /** "main y secondary", or whichever street is known. */
  get direccion(): string {
    return [this.callePrincipal, this.calleSecundaria].filter((s) => s && s.trim() !== '').join(' y ');
  }

  equals(o: unknown): boolean {
    return o instanceof LRC && o.idEmpresa === this.idEmpresa;
  }
}

/** One row of a vehicle's `opcional`: a characteristic (kind "1") or a paid extra (kind "2"). */
export interface FilaOpcional {
  tipo: string;
  nombre: string;
  valor: string;
  precio: string;
  icono: string;
}

export class VehiculoRentacar {
  constructor(
    readonly modelo?: string,
    readonly marca?: string,
    readonly imagen?: string,
    readonly transmision?: string,
    readonly numPasajeros?: string,
    readonly numPuertas?: string,
    readonly combustible?: string,
    readonly costo?: number,
    readonly aireAcondicionado?: string,
    readonly observacion?: string,
    readonly alias?: string,
    readonly tipoTarifa?: string,
    readonly opcional: FilaOpcional[] = [],
  ) {}

  /** Undefined for something that is not a vehicle or whose `opcional` is not a JSON object. */
  static map(m: JsonMap): VehiculoRentacar | undefined {
    const t = (k: string) => textFromAny(m[k]);
    const opcional = filasOpcional(m.opcional);
    if (!opcional) return undefined;
    const costo = m.costo === undefined || m.costo === null ? undefined : Number(t('costo'));
    return new VehiculoRentacar(
      t('modelo'),
      t('marca'),
      t('imagen'),
      t('transmision'),
      t('numPasajeros'),
      t('numPuertas'),
      t('combustible'),
      costo !== undefined && Number.isFinite(costo) ? costo : undefined,
      t('aireAcondicionado'),
      t('observacion'),
      t('alias'),
      t('tipoTarifa'),
      opcional,
    );
  }

  get caracteristicasExtra(): FilaOpcional[] {
    return this.opcional.filter((f) => f.tipo === '1');
  }

  get extras(): FilaOpcional[] {
    return this.opcional.filter((f) => f.tipo === '2');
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
