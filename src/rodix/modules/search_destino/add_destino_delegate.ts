// What the destination search page does with its query, apart from drawing: from 4 characters a
// new query asks the nearby places 500 ms after the last change; a query equal to the last one
// asked sends nothing and keeps the list held. A changed query drops the answers still awaited.

import { Debounce } from '../../utils/debounce';
import type { SearchDestinoProvider } from './search_destino_provider';

/** Characters a query needs before places are asked. */
export const MINIMO_BUSQUEDA = 4;
export const HINT_BUSCAR_DESTINO = 'Buscar destino';

export class AddDestinoDelegate {
  readonly searchFieldLabel = HINT_BUSCAR_DESTINO;
  /** The pending nearby-places query. */
  readonly timer = new Debounce();
  /** The last query a nearby-places search was started for. */
  lastQuery = '';

  constructor(private readonly provider: SearchDestinoProvider) {}

  /** True when the query is long enough for places (else the start view or the map is shown). */
  static buscable(query: string): boolean {
    return query.trim().length >= MINIMO_BUSQUEDA;
  }

  /** The query changed while typing. */
  onQuery(query: string): void {
    if (!AddDestinoDelegate.buscable(query)) return;
    if (query !== this.lastQuery) {
      this.provider.lugarSeleccionado = false;
      this.provider.olvidarLugares();
      this.busqueda(query);
    }
    this.lastQuery = query;
  }

  busqueda(texto: string): void {
    const t = texto.trim();
    this.timerInicio(() => void this.provider.lugaresCercanos(t));
  }

  timerInicio(action: () => void): void {
    this.timer.run(action);
  }
}
