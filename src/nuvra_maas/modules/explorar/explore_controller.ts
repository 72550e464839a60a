// REST client of the older explorer: the categories of one service of the sector. Reports once
// through its callback, (1, the categories) or (-1, a text), and never throws.

import type { User } from '../../models/user';
import { type ExploreCallback, ExploreClient } from '../explore/explore_reply';
import { Categoria } from '../nuvra_plus/models/categoria';

/** This client's failure text (written without a final full stop). */
export const TXT_PROBLEMA_EXPLORAR = 'Ocurrió un problema, intente nuevamente más tarde';

export class ExploreController extends ExploreClient {
  servicioExplorar(
    user: User | undefined,
    idServicioSector: number | undefined,
    callback: ExploreCallback<Categoria>,
  ): Promise<void> {
    return this.list(
      {
        op: 'listarCategorias',
        path: 'c/servicio/listar-categorias',
        // The client writes its own application id over the "2", in place.
        body: {
          idAplicativo: '2',
          idServicioSector: idServicioSector ?? null,
          auth: user?.auth ?? null,
          idCliente: user?.idCliente ?? null,
          imei: user?.imei ?? null,
        },
        listKey: 'lS',
        map: Categoria.map,
        problem: TXT_PROBLEMA_EXPLORAR,
        listRequired: true,
      },
      callback,
    );
  }
}
