// The places the user may choose (sectors of cities), as the server offers them, and the same
// places grouped by country for the place chooser. Registered at the root and kept for the run;
// every load empties both lists first, and an older answer never replaces a newer load's.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier, read } from '@platform/state';
import type { Ubicacion } from '../../../models/ubicacion';
import type { User } from '../../../models/user';
import { PrincipalController } from '../../principal/principal_controller';
import { CategoriaProvider } from './categoria_provider';

/** Shown when the places cannot be loaded or none is offered. */
export const TXT_SIN_LUGARES = 'No pudimos cargar las ciudades disponibles.';

/** Groups places by `idPais`: each key is the first place met of a country, in list order. */
export function agruparPorPais(list: readonly Ubicacion[]): Map<Ubicacion, Ubicacion[]> {
  const groups = new Map<Ubicacion, Ubicacion[]>();
  const byId = new Map<number | undefined, Ubicacion[]>();
  for (const place of list) {
    let group = byId.get(place.idPais);
    if (!group) {
      group = [];
      byId.set(place.idPais, group);
      groups.set(place, group);
    }
    group.push(place);
  }
  return groups;
}

/** The list with the first place of sector `idSector` moved to the front. */
export function actualPrimero(list: readonly Ubicacion[], idSector: number | undefined): Ubicacion[] {
  const i = list.findIndex((p) => p.idSector === idSector);
  return i <= 0 ? [...list] : [list[i], ...list.slice(0, i), ...list.slice(i + 1)];
}

export class SelectPlaceProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SelectPlaceProvider';

  /** The places of the last successful load; none while loading or after a failure. */
  listaSectores: Ubicacion[] | undefined;
  /** The same places by country, in the order the countries were first met. */
  sectoresPorPais: Map<Ubicacion, Ubicacion[]> | undefined;
  /** Set when the last load failed or offered no place; cleared by the next load. */
  error: string | undefined;

  private readonly latest = new LatestWins();

  /**
   * Starts a load of the user's places and returns at once. With `actual`, the central state's
   * current sector comes first.
   */
  obtenerListaSectores(user: User | undefined, { actual = false }: { actual?: boolean } = {}): Promise<void> {
    this.sectoresPorPais = undefined;
    this.listaSectores = undefined;
    this.error = undefined;
    this.notifyListeners();
    return this.load(user, actual);
  }

  private async load(user: User | undefined, actual: boolean): Promise<void> {
    const answer = await this.latest.run(
      () =>
        new Promise<{ code: number; value: Ubicacion[] | string }>((done) => {
          void new PrincipalController().getSectores(user, (code, value) => done({ code, value }));
        }),
    );
    if (answer === STALE) return;
    if (answer.code !== 1 || typeof answer.value === 'string' || answer.value.length === 0) {
      this.error = TXT_SIN_LUGARES;
      this.notifyListeners();
      return;
    }
    const list = actual
      ? actualPrimero(answer.value, read(CategoriaProvider).ubicacion.idSector)
      : answer.value;
    this.listaSectores = list;
    this.sectoresPorPais = agruparPorPais(list);
    this.notifyListeners();
  }
}
