// REST client of the explore directory: the categories of a service sector. Reports once
// through its callback and never throws.

import { asInt, asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { Categoria } from '../nuvra_plus/models/categoria';

export class ExplorarController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * 1 with the categories. A refusal gives its own code and message (-4 for an HTTP 403, -5 for
   * a 320), an accepted answer without its list -1 and its message; a failure, or a category that
   * does not read, -1 and the problem text.
   */
  async obtenerCategorias(
    user: User | undefined,
    idServicioSector: number | undefined,
    callback: (code: number, data: Categoria[] | string) => void,
  ): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/servicio/listar-categorias`;
    const body: JsonMap = {
      idAplicativo: '1',
      idServicioSector: idServicioSector ?? null,
      auth: user?.auth ?? null,
      idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
      imei: user?.imei ?? null,
    };
    printDev(`obtenerCategorias>>>1 ${url}`);
    const res = await this.api.postStatusCode(url, body, {
      version: '3.1.1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    printDev('obtenerCategorias>>>>>2 ', res.ok ? res.data : res.error);
    if (!res.ok) return callback(-1, TXT_PROBLEMA);
    const a = res.data;
    const m = asString(a.m) ?? TXT_PROBLEMA;
    if (a.en === undefined || a.en === null) return callback(-1, m);
    const en = asInt(a.en);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(en, m);
    if (!Array.isArray(a.lS)) return callback(-1, m);
    const list: Categoria[] = [];
    for (const item of a.lS) {
      const c = isMap(item) ? Categoria.fromMap(item) : undefined;
      if (!c) return callback(-1, TXT_PROBLEMA);
      list.push(c);
    }
    callback(1, list);
  }
}
