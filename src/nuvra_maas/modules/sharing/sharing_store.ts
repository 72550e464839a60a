// A variant's trip state on the device, kept across reloads in the super app's preference store:
// the partner user, the reservation (the reserved vehicle's record), the platform's number of
// that reservation, and the trip flag (the vehicle is unlocked and the trip runs). The variants
// never read each other's keys. The partner user is stored without a password.

import { isMap, tryParseJson } from '@platform/json';
import { openPreferences } from '@platform/preferences';
import { User } from '../../models/user';
import { NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { lRastreo } from './l_rastreo';
import type { SharingVariant } from './variants';

const prefs = () => openPreferences(NUVRA_PREFERENCES);

function jsonMapAt(text: string | undefined) {
  if (text === undefined || text === '') return undefined;
  const v = tryParseJson(text);
  return isMap(v) ? v : undefined;
}

export class SharingStore {
  constructor(readonly variant: SharingVariant) {}

  private get keys() {
    return this.variant.keys;
  }

  async getUser(): Promise<User | undefined> {
    const m = jsonMapAt((await prefs()).getString(this.keys.user));
    return m ? User.map(m) : undefined;
  }

  async saveUser(user: User): Promise<User> {
    const copy = new User({ ...user, clave: undefined });
    await (await prefs()).setString(this.keys.user, copy.toJson());
    return user;
  }

  async getReserva(): Promise<lRastreo | undefined> {
    const m = jsonMapAt((await prefs()).getString(this.keys.reserva));
    return m ? lRastreo.map(this.variant, m) : undefined;
  }

  /** Stores the vehicle as the reservation, with the platform's reservation number when known. */
  async saveReserva(r: lRastreo | undefined, idReserva?: number): Promise<lRastreo | undefined> {
    const p = await prefs();
    if (!r) {
      await this.deleteReserva();
      return r;
    }
    await p.setString(this.keys.reserva, JSON.stringify(r.toMap()));
    if (idReserva === undefined) await p.remove(this.keys.idReserva);
    else await p.setString(this.keys.idReserva, String(idReserva));
    return r;
  }

  /** The platform's number of the stored reservation, when it is known. */
  async getIdReserva(): Promise<number | undefined> {
    const t = (await prefs()).getString(this.keys.idReserva);
    const n = t === undefined ? Number.NaN : Number(t);
    return Number.isInteger(n) ? n : undefined;
  }

  async deleteReserva(): Promise<void> {
    const p = await prefs();
    await p.remove(this.keys.reserva);
    await p.remove(this.keys.idReserva);
  }

  async getViaje(): Promise<boolean> {
    return (await prefs()).getBool(this.keys.viaje) === true;
  }

  async saveViaje(): Promise<void> {
    await (await prefs()).setBool(this.keys.viaje, true);
  }

  async deleteViaje(): Promise<void> {
    await (await prefs()).remove(this.keys.viaje);
  }
}
