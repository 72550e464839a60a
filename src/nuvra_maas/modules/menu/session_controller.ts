// The server side of a session end: "c/login/cerrar-session". Clears the client's one-time
// session-expired flag unless the answer lacked `en`.

import { isMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

export const TXT_ERROR_CERRAR_SESION =
  'Ocurrió un problema al cerrar su sesión, intente nuevamente más tarde.';
export const TXT_CERRADA_LOCALMENTE = 'Se cerró sesión localmente';

/** 1 when the session may be taken as ended, -1 when the server refused; and a message (may be none). */
export type CerrarSessionCallback = (result: number, message: string | undefined) => void;

export class SessionController {
  constructor(readonly api: BaseApi = BaseApi.instance) {}

  async cerrarSession(user: User, callback: CerrarSessionCallback): Promise<void> {
    const body = {
      idAplicativo: '1',
      idCliente: user.idCliente === undefined ? null : String(user.idCliente),
      auth: user.auth ?? null,
      imei: user.imei ?? null,
    };
    const headers = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };
    const r = await this.api.postInfoDevice(
      `${GlobalVariables.generalLink ?? ''}c/login/cerrar-session`,
      body,
      headers,
    );
    if (!r.ok) {
      printDev('ERROR >>> ', r.error);
      this.api.sessionExpiredShown = false;
      callback(1, TXT_CERRADA_LOCALMENTE);
      return;
    }
    printDev('cerrarSession>>>>>2 ', r.data);
    const answer = isMap(r.data) ? r.data : {};
    const m = typeof answer.m === 'string' ? answer.m : undefined;
    if (!Number.isInteger(answer.en)) {
      callback(-1, TXT_ERROR_CERRAR_SESION);
      return;
    }
    this.api.sessionExpiredShown = false;
    callback(answer.en === 1 ? 1 : -1, m);
  }
}
