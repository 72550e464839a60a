// Balance and ticket transfers to another user. Only the payee look-up so far.

import { asMap, asString, intFromAny, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';

export const TXT_PROBLEMA_CONSULTAR = 'Ocurrió un problema al consultar.';

/** The payee found: [idCliente, correo, nombres, apellidos]. */
export type Destinatario = [
  idCliente: number | undefined,
  correo: string,
  nombres: string,
  apellidos: string,
];

export class ShareController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** Looks up the account of a phone number: (1, payee) or (-1, message). */
  async verificarUsuario(
    user: User,
    celular: string,
    callback: (result: number, value: Destinatario | string) => void | Promise<void>,
  ): Promise<void> {
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: user.idCliente ?? null,
      celular: celular.trim().replace(/\s+/g, ''),
      auth: user.auth ?? null,
      imei: user.imei ?? null,
    };
    const result = await this.api.postInfoDevice(
      `${GlobalVariables.generalLink ?? ''}c/boleto/consultar-cliente`,
      body,
      {
        version: '3.1.1',
        'content-type': 'application/json',
        accept: 'application/json',
      },
    );
    if (!result.ok) {
      await callback(-1, TXT_PROBLEMA);
      return;
    }
    const answer = asMap(result.data) ?? {};
    if (answer.en === undefined || answer.en === null) {
      await callback(-1, TXT_PROBLEMA_CONSULTAR);
      return;
    }
    if (intFromAny(answer.en) !== 1) {
      await callback(-1, asString(answer.m) ?? TXT_PROBLEMA_CONSULTAR);
      return;
    }
    const c = asMap(answer.c) ?? {};
    await callback(1, [
      intFromAny(c.idCliente),
      asString(c.correo, ''),
      asString(c.nombres, ''),
      asString(c.apellidos, ''),
    ]);
  }
}
