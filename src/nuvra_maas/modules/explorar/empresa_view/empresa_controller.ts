// REST client of a company's buttons on its page. Reports once through its callback, (1, the
// buttons) or (-1, a text), also when the request fails or times out, and never throws.

import { Empresa } from '../../../models/empresa';
import type { User } from '../../../models/user';
import { type ExploreCallback, ExploreClient } from '../../explore/explore_reply';
import type { LRC } from '../../rentacar/rentacar_records';

export class EmpresaController extends ExploreClient {
  /** The company's buttons; an empty list is a success. No `idCliente` is sent. */
  verEmpresaExplorar(
    user: User | undefined,
    empresa: LRC | undefined,
    callback: ExploreCallback<Empresa>,
  ): Promise<void> {
    return this.list(
      {
        op: 'verEmpresaExplorar',
        path: 'c/empresa/listar-botones',
        body: {
          idAplicativo: '2',
          idEmpresa: empresa === undefined ? null : String(empresa.idEmpresa),
          auth: user?.auth ?? null,
          imei: user?.imei ?? null,
        },
        listKey: 'lB',
        map: Empresa.map,
        listRequired: true,
        errorLog: 'ERROR: verEmpresaExplorar:> ',
      },
      callback,
    );
  }
}
