// Money requests whose result may be unknown: a top-up, a payment, a donation, a transfer that
// got no answer, or an answer that does not read, may have been taken by the server. One
// mechanism for every package:
// - Nothing is sent while the request misses its method or amount (`falta`, a finite amount
//   above 0): the passenger is told what is missing instead.
// - An unknown result is checked at once against what the server holds (`comprobar`: the
//   balance and the movements). A movement of the request's direction and amount since it was
//   sent, beyond those that requests known to be done account for, means it was taken: it
//   reads as done. Otherwise the attempt stays on record.
// - A request of the same kind, method and amount (`clave`, `monto`) sent again within
//   `VENTANA_REINTENTO_MS` of an attempt left unknown is checked once more, and then asks before
//   it goes out.
// Attempts are kept per account in the package's preferences (no card data: callers name a
// method by ids or digests), so a reload does not forget them.

import { isMap, type JsonMap, tryParseJson } from './json';
import { openPreferences } from './preferences';

/** How long after an unknown attempt a retry of the same request first asks. */
export const VENTANA_REINTENTO_MS = 10 * 60_000;
/** How far a server's movement date may lag behind the phone's clock and still count. */
export const TOLERANCIA_RELOJ_MS = 2 * 60_000;
/** Preference key of the attempts. */
export const KEY_COBROS = 'cobros';

/** Money in (a top-up) or out (a payment, a donation, a transfer) of the account. */
export type Direccion = 'entra' | 'sale';

export interface IntentoCobro {
  cuenta: string;
  clave: string;
  monto: number;
  direccion: Direccion;
  /** When it was sent (ms since the epoch, the phone's clock). */
  at: number;
  estado: 'hecho' | 'incierto';
}

/** One movement the server lists, as the check compares it. */
export interface MovimientoCobro {
  direccion: Direccion;
  monto: number;
  fecha: Date | undefined;
}

const cents = (n: number) => Math.round(n * 100);

/**
 * Whether `movimientos` show `i` taken: more movements of its direction and amount dated since it
 * was sent than the other attempts known as done (`hechos`) can account for.
 */
export function tomado(
  i: IntentoCobro,
  movimientos: readonly MovimientoCobro[],
  hechos: readonly IntentoCobro[],
): boolean {
  const desde = i.at - TOLERANCIA_RELOJ_MS;
  const igual = (d: Direccion, m: number) => d === i.direccion && cents(m) === cents(i.monto);
  const vistos = movimientos.filter(
    (m) => igual(m.direccion, m.monto) && m.fecha !== undefined && m.fecha.getTime() >= desde,
  ).length;
  // A done attempt sent a little before this one may have a movement dated inside its window.
  const explicados = hechos.filter(
    (h) =>
      h !== i && h.estado === 'hecho' && igual(h.direccion, h.monto) && h.at >= desde - TOLERANCIA_RELOJ_MS,
  ).length;
  return vistos > explicados;
}

function leerIntento(v: unknown): IntentoCobro | undefined {
  if (!isMap(v)) return undefined;
  const { cuenta, clave, monto, direccion, at, estado } = v as JsonMap;
  if (typeof cuenta !== 'string' || typeof clave !== 'string') return undefined;
  if (typeof monto !== 'number' || typeof at !== 'number' || !Number.isFinite(monto + at)) return undefined;
  if (direccion !== 'entra' && direccion !== 'sale') return undefined;
  if (estado !== 'hecho' && estado !== 'incierto') return undefined;
  return { cuenta, clave, monto, direccion, at, estado };
}

const mismo = (a: IntentoCobro, b: IntentoCobro) =>
  a.at === b.at && a.clave === b.clave && a.cuenta === b.cuenta;

/**
 * The attempts of the last `VENTANA_REINTENTO_MS`, kept in a preference group. It holds nothing
 * itself: each call reads the group (held in memory by the platform) and writes it back.
 */
export class RegistroCobros {
  constructor(
    private readonly grupo: string,
    private readonly now: () => number = Date.now,
  ) {}

  async lista(): Promise<IntentoCobro[]> {
    const text = (await openPreferences(this.grupo)).getString(KEY_COBROS);
    const v = text ? tryParseJson(text) : undefined;
    const t = this.now();
    // Done ones are kept as long as they may explain a movement of a later attempt's window.
    return (Array.isArray(v) ? v.map(leerIntento) : [])
      .filter((i) => i !== undefined)
      .filter((i) => t - i.at < VENTANA_REINTENTO_MS + 2 * TOLERANCIA_RELOJ_MS);
  }

  private async cambiar(f: (list: IntentoCobro[]) => IntentoCobro[]): Promise<void> {
    const list = f(await this.lista());
    await (await openPreferences(this.grupo)).setString(KEY_COBROS, JSON.stringify(list));
  }

  anotar(i: IntentoCobro): Promise<void> {
    return this.cambiar((list) => [...list, { ...i }]);
  }

  marcar(i: IntentoCobro, estado: IntentoCobro['estado']): Promise<void> {
    i.estado = estado;
    return this.cambiar((list) => list.map((x) => (mismo(x, i) ? { ...x, estado } : x)));
  }

  quitar(i: IntentoCobro): Promise<void> {
    return this.cambiar((list) => list.filter((x) => !mismo(x, i)));
  }

  /** The latest attempt of the same request left unknown within the retry window. */
  async pendiente(cuenta: string, clave: string, monto: number): Promise<IntentoCobro | undefined> {
    const t = this.now();
    return (await this.lista())
      .filter(
        (i) =>
          i.estado === 'incierto' &&
          i.cuenta === cuenta &&
          i.clave === clave &&
          cents(i.monto) === cents(monto) &&
          t - i.at < VENTANA_REINTENTO_MS,
      )
      .at(-1);
  }
}

/** How a request's answer read: done, refused by the server, or unknown. */
export type Lectura<R> = { estado: 'hecho'; r: R } | { estado: 'rechazado'; r: R } | { estado: 'incierto' };

/** What a money request ended as; `r` is absent when the movements showed it done. */
export type ResultadoCobro<R> =
  | { estado: 'hecho'; r?: R }
  | { estado: 'rechazado'; r: R }
  | { estado: 'incierto' }
  | { estado: 'no enviado' };

/** What a package gives the mechanism to speak with the passenger. */
export interface VozCobro {
  /** Shows a modal progress with `texto`; the function returned closes it. */
  progreso(texto: string): () => void;
  /** Tells `texto` and completes when it is closed. */
  avisar(texto: string): Promise<void>;
  /** Asks `texto`; true when the passenger chose to go on. */
  preguntar(texto: string): Promise<boolean>;
}

export interface Cobro<R> {
  /** The account (its id as text). */
  cuenta: string;
  /** The kind of request and its method (ids, never card data): a retry matches on it and the amount. */
  clave: string;
  monto: number;
  direccion: Direccion;
  /** What the passenger is told is missing when a field is (nothing is sent then). */
  falta?: string;
  /** The progress text while it is sent and checked; none when the page covers itself. */
  progreso?: string;
  enviar: () => Promise<Lectura<R>>;
  /** Reloads the balance and reads the movements; undefined when they could not be read. */
  comprobar: () => Promise<readonly MovimientoCobro[] | undefined>;
}

export interface TextosCobro {
  /** Said when the amount is not a finite number above 0. */
  montoInvalido: string;
  /** Asked before a retry of an attempt left unknown `minutos` ago. */
  reintento: (monto: number, minutos: number) => string;
}

/** Sends one money request with the rules at the top of this file. */
export async function realizarCobro<R>(
  c: Cobro<R>,
  registro: RegistroCobros,
  voz: VozCobro,
  textos: TextosCobro,
  now: () => number = Date.now,
): Promise<ResultadoCobro<R>> {
  if (c.falta !== undefined) {
    await voz.avisar(c.falta);
    return { estado: 'no enviado' };
  }
  if (!Number.isFinite(c.monto) || cents(c.monto) <= 0) {
    await voz.avisar(textos.montoInvalido);
    return { estado: 'no enviado' };
  }
  const hecho = async (i: IntentoCobro) => {
    const movs = await c.comprobar();
    if (movs && tomado(i, movs, await registro.lista())) {
      await registro.marcar(i, 'hecho');
      return true;
    }
    return false;
  };
  const progreso = () => (c.progreso === undefined ? () => {} : voz.progreso(c.progreso));
  const previo = await registro.pendiente(c.cuenta, c.clave, c.monto);
  if (previo) {
    const cerrar = progreso();
    const visto = await hecho(previo);
    cerrar();
    if (visto) return { estado: 'hecho' };
    const minutos = Math.max(1, Math.round((now() - previo.at) / 60_000));
    if (!(await voz.preguntar(textos.reintento(c.monto, minutos)))) return { estado: 'no enviado' };
    // Asked once: the passenger chose to send it again.
    await registro.quitar(previo);
  }
  const intento: IntentoCobro = {
    cuenta: c.cuenta,
    clave: c.clave,
    monto: c.monto,
    direccion: c.direccion,
    at: now(),
    estado: 'incierto',
  };
  await registro.anotar(intento);
  const cerrar = progreso();
  try {
    const l = await c.enviar();
    if (l.estado === 'rechazado') {
      await registro.quitar(intento);
      return l;
    }
    if (l.estado === 'hecho') {
      await registro.marcar(intento, 'hecho');
      return l;
    }
    return (await hecho(intento)) ? { estado: 'hecho' } : { estado: 'incierto' };
  } finally {
    cerrar();
  }
}
