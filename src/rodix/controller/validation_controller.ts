// The e-mail confirmation requests of the taxi account: the validation check, mailing the
// confirmation link and changing the address. Plain GETs; failures come back as `en` -1.

import { tryRead } from '@common/util/json_fields';
import { pathSegment } from '@platform/http';
import { isMap } from '@platform/json';
import { BaseApi } from '../data/base_api';
import { ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { printDevRx } from '../utils/print_dev_rx';

async function getGeneral(operacion: string, path: string): Promise<ResponseGeneral> {
  const url = `${Global.URL_GENERAL}${path}`;
  printDevRx(`${operacion}>>>1 `, url);
  const answer = await BaseApi.instance.get(url);
  printDevRx(`${operacion}>>>>>2 `, answer);
  const read = isMap(answer) ? tryRead(() => ResponseGeneral.fromMap(answer)) : undefined;
  return read?.ok ? read.value : new ResponseGeneral({ en: -1, m: TXT_PROBLEMA });
}

export class ValidationController {
  /** `en` 1: the address on record is validated. */
  comprobarValidacionMail(idCliente: number | undefined): Promise<ResponseGeneral> {
    return getGeneral('comprobarValidacionMail', `validar-mail/verificar/${idCliente ?? ''}`);
  }

  /** The server mails the confirmation link to the address on record; `m` tells the user. */
  enviarMailValidacion(idCliente: number | undefined): Promise<ResponseGeneral> {
    return getGeneral(
      'enviarMailValidacion',
      `validar-mail/enviar/${idCliente ?? ''}/${Global.idAplicativo ?? ''}`,
    );
  }

  /** `en` 1: the address on record was changed. */
  editarMail(idCliente: number | undefined, correo: string): Promise<ResponseGeneral> {
    return getGeneral('editarMail', `validar-mail/editar-correo/${idCliente ?? ''}/${pathSegment(correo)}`);
  }
}
