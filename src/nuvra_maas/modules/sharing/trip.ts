// The steps of a shared-vehicle trip that talk to the platform and change the stored trip state:
// reserving, ending a reservation, unlocking and ending the trip. Each gives an outcome for the
// page to show; the store changes only after the platform accepted the step (a scooter's or a
// car's reservation, which the platform does not hold, ends on the phone whatever it answers),
// and a step whose answer never came reads the platform's reservations again before it says
// how it ended. Where the platform keeps the bookings (bicycles), its list is the rider's
// reservation on every phone: the map page reads it each time it opens (`reservaDePlataforma`).

import type { User } from '../../models/user';
import { comandoBloqueo, comandoDesbloqueo } from './comandos';
import { lRastreo } from './l_rastreo';
import { ComandsController, ReservaController } from './sharing_controllers';
import { SharingStore } from './sharing_store';
import type { SharingVariant } from './variants';

export const TXT_RESERVA_NO_CONFIRMADA =
  'No se pudo confirmar la reserva con la plataforma. Revise su conexión e intente nuevamente.';
export const TXT_SIN_BLOQUEO = 'No se pudo bloquear el vehículo, el viaje sigue en curso.';
export const TXT_SIN_SESION =
  'No se pudo iniciar sesión en el servicio. Vuelva a ingresar e intente nuevamente.';

export type Outcome<T = undefined> = { ok: true; value: T } | { ok: false; message: string };

/** What the platform measured of a finished trip; each figure absent when it sent none. */
export interface ResumenViaje {
  minutos?: number;
  /** Metres. */
  distancia?: number;
  costo?: number;
  calorias?: number;
  huellaCarbono?: number;
  lugarInicio?: string;
  lugarFin?: string;
}

const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

function figure(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function place(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v : undefined;
}

/** The figures of an end-of-reservation answer. */
export function resumenDe(a: Record<string, unknown>): ResumenViaje {
  return {
    minutos: figure(a.minutos),
    distancia: figure(a.distancia),
    costo: figure(a.costo),
    calorias: figure(a.calorias),
    huellaCarbono: figure(a.huellaCarbono),
    lugarInicio: place(a.lugarInicio),
    lugarFin: place(a.lugarFin),
  };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local date "yyyy-MM-dd" and time "HH:mm" sent with a reservation. */
export function fechaHora(now: Date): [string, string] {
  return [
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    `${two(now.getHours())}:${two(now.getMinutes())}`,
  ];
}

export class SharingTrip {
  readonly store: SharingStore;

  constructor(readonly variant: SharingVariant) {
    this.store = new SharingStore(variant);
  }

  /**
   * The platform's number of the client's open reservation of `vehiculo`: the newest one listed.
   * Undefined when none is listed; a failed list is a failure.
   */
  async idReservaListada(user: User, vehiculo: lRastreo): Promise<Outcome<number | undefined>> {
    const r = await new ReservaController(this.variant).listarReserva(user);
    if (r.type !== 1) return fail(r.value);
    const ids = r.value
      .filter((x) => x.idVehiculo === vehiculo.idVehiculo && x.idReserva !== undefined)
      .map((x) => x.idReserva as number);
    return { ok: true, value: ids.length === 0 ? undefined : Math.max(...ids) };
  }

  /**
   * The stored reservation, brought in line with the platform's list where the platform keeps
   * the bookings: an open booking it lists is stored with its vehicle (`buscar` finds the
   * vehicle's record; without one, the listed reservation's own fields stand for it), and a
   * stored reservation it no longer lists has ended elsewhere and is cleared. A list that cannot
   * be read changes nothing.
   */
  async reservaDePlataforma(
    user: User,
    buscar: (idVehiculo: number) => Promise<lRastreo | undefined>,
  ): Promise<lRastreo | undefined> {
    const stored = await this.store.getReserva();
    if (!this.variant.reservaEnPlataforma) return stored;
    const r = await new ReservaController(this.variant).listarReserva(user);
    if (r.type !== 1) return stored;
    const open = r.value
      .filter((x) => x.idVehiculo !== undefined && x.idReserva !== undefined)
      .sort((a, b) => (b.idReserva ?? 0) - (a.idReserva ?? 0))[0];
    if (!open?.idVehiculo) {
      if (stored) await this.clear();
      return undefined;
    }
    if (stored?.idVehiculo === open.idVehiculo) {
      await this.store.saveReserva(stored, open.idReserva);
      return stored;
    }
    const vehiculo =
      (await buscar(open.idVehiculo)) ??
      lRastreo.map(this.variant, {
        idVehiculo: open.idVehiculo,
        idEquipo: open.idEquipo ?? null,
        placa: open.placa ?? null,
        imagen: open.imagen ?? null,
      });
    if (!vehiculo) return stored;
    await this.store.deleteViaje();
    await this.store.saveReserva(vehiculo, open.idReserva);
    return vehiculo;
  }

  /** Reserves the vehicle; bicycles book it on the platform first. */
  async reservar(user: User, vehiculo: lRastreo, now: Date = new Date()): Promise<Outcome> {
    if (!this.variant.reservaEnPlataforma) {
      await this.store.saveReserva(vehiculo);
      return { ok: true, value: undefined };
    }
    if (vehiculo.idVehiculo === undefined || vehiculo.idEquipo === undefined)
      return fail('Este vehículo no se puede reservar.');
    const [fecha, hora] = fechaHora(now);
    const r = await new ReservaController(this.variant).reserva(
      user,
      vehiculo.idVehiculo,
      vehiculo.idEquipo,
      fecha,
      hora,
    );
    // Whatever the answer, the platform's list says whether the rider holds the booking (also
    // one made by an earlier try whose answer was lost) and gives its number. A booking it does
    // not hold is told by the reserve request's own failure.
    const id = await this.idReservaListada(user, vehiculo);
    if (!id.ok || id.value === undefined) return fail(r.type === -1 ? r.value : TXT_RESERVA_NO_CONFIRMADA);
    await this.store.saveReserva(vehiculo, id.value);
    return { ok: true, value: undefined };
  }

  /**
   * Ends the reservation of `vehiculo` on the platform. Gives what the platform's answer measured.
   * Scooters and cars hold theirs on the phone only: the platform is told of the end by the
   * vehicle's number, and the phone's reservation ends whatever it answers.
   */
  private async finalizarEnPlataforma(user: User, vehiculo: lRastreo): Promise<Outcome<ResumenViaje>> {
    if (!this.variant.reservaEnPlataforma) {
      if (vehiculo.idVehiculo === undefined) return { ok: true, value: {} };
      const r = await new ReservaController(this.variant).finalizarReserva(user, vehiculo.idVehiculo);
      return { ok: true, value: r.type === 1 ? resumenDe(r.answer) : {} };
    }
    let id = await this.store.getIdReserva();
    if (id === undefined) {
      const listed = await this.idReservaListada(user, vehiculo);
      if (!listed.ok) return listed;
      // Nothing open on the platform: the reservation has already ended there.
      if (listed.value === undefined) return { ok: true, value: {} };
      id = listed.value;
    }
    const r = await new ReservaController(this.variant).finalizarReserva(user, id);
    if (r.type === 1) return { ok: true, value: resumenDe(r.answer) };
    if (r.answered) return fail(r.value);
    const listed = await this.idReservaListada(user, vehiculo);
    if (listed.ok && listed.value !== id) return { ok: true, value: {} };
    return fail(r.value);
  }

  /** Ends a reservation before any trip: cleared on the device once the platform accepted. */
  async finalizarReserva(user: User, vehiculo: lRastreo): Promise<Outcome> {
    const r = await this.finalizarEnPlataforma(user, vehiculo);
    if (!r.ok) return r;
    await this.clear();
    return { ok: true, value: undefined };
  }

  /** Sends the unlock command of the vehicle's type; gives the platform's message. */
  async desbloquear(user: User, vehiculo: lRastreo): Promise<Outcome<string>> {
    const r = await new ComandsController(this.variant).comand(
      user,
      vehiculo,
      comandoDesbloqueo(vehiculo.idVehiculoTipo),
    );
    return r.type === 1 ? { ok: true, value: r.value } : fail(r.value);
  }

  /**
   * Ends the trip: locks the vehicle, then ends the reservation on the platform, waiting for
   * each answer; the stored trip is cleared only when the lock, and a bicycle's end, were
   * accepted.
   */
  async finalizarViaje(user: User, vehiculo: lRastreo): Promise<Outcome<ResumenViaje>> {
    const lock = await new ComandsController(this.variant).comand(
      user,
      vehiculo,
      comandoBloqueo(vehiculo.idVehiculoTipo),
    );
    if (lock.type !== 1) return fail(`${TXT_SIN_BLOQUEO} ${lock.value}`);
    const r = await this.finalizarEnPlataforma(user, vehiculo);
    if (!r.ok) return r;
    await this.clear();
    return r;
  }

  async clear(): Promise<void> {
    await this.store.deleteViaje();
    await this.store.deleteReserva();
  }
}
