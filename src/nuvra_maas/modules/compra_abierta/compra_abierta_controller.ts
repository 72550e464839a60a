// REST client of the open purchase: the transport means of a city that can run the errand.
// A failed call is a reply with `en` -1 and the fixed text, followed outside production by the
// error's own text.

import { isMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { show } from '../../models/strict_json';
import { ResponseMedioTransporte } from '../../models/transporte';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

export const RUTA_TRANSPORTE_COMPRA = 'c/transporte/get-transporte-compra/';
const HEADERS = { version: '1.0.0', 'content-type': 'application/json', accept: 'application/json' };

const fallo = (detalle: string) =>
  new ResponseMedioTransporte({
    en: -1,
    m: `${TXT_PROBLEMA} ${GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : detalle}`,
    lD: [],
  });

export class CompraAbiertaController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  async obtenerMediosTransporte(
    user: User | undefined,
    idCiudad: number | undefined,
  ): Promise<ResponseMedioTransporte> {
    const url = `${GlobalVariables.generalLink ?? ''}${RUTA_TRANSPORTE_COMPRA}`;
    printDev(`obtenerMediosTransporte>>>1 ${url}`);
    const res = await this.api.postInfoDevice(
      url,
      {
        idCliente: user?.idCliente ?? null,
        idCiudad: idCiudad ?? null,
        idAplicativo: 1,
        auth: show(user?.auth),
        imei: user?.imei ?? null,
      },
      HEADERS,
    );
    printDev('obtenerMediosTransporte>>>>>2 ', res.ok ? res.data : res.error);
    if (!res.ok) return fallo(res.error);
    if (!isMap(res.data)) return fallo('Respuesta no válida');
    return ResponseMedioTransporte.fromMap(res.data) ?? fallo('Respuesta no válida');
  }
}
