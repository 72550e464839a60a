// REST client of the mobility map's home: server-message confirmations (and, in its own block,
// usage analytics). Stateless over the shared HTTP client; every call reports through its
// callbacks and never throws.

import { asInt, asList, asString, isMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Response } from '../../models/response';
import { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

const HEADERS_3_1_1 = {
  version: '3.1.1',
  'content-type': 'application/json',
  accept: 'application/json',
} as const;

export class PrincipalController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  // ---- server messages ----

  /**
   * Confirms to the server that the user has seen message `idMensaje`. `en` 1 calls `onSuccess`
   * with `m`; another `en` calls `onError` with `m`; no `en` or a failed call calls `onError`
   * with the standard text. Returns at once.
   */
  validarMensaje(
    user: User | undefined,
    idMensaje: number | undefined,
    onSuccess: (m: string) => void,
    onError: (m: string) => void,
  ): void {
    void this.sendValidarMensaje(user, idMensaje).then(({ ok, m }) => (ok ? onSuccess(m) : onError(m)));
  }

  private async sendValidarMensaje(
    user: User | undefined,
    idMensaje: number | undefined,
  ): Promise<{ ok: boolean; m: string }> {
    const url = `${GlobalVariables.generalLink ?? ''}c/mensaje/validar-mensaje`;
    const body = {
      idAplicativo: '1',
      idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
      auth: user?.auth ?? '',
      imei: user?.imei ?? '',
      idMensaje: idMensaje ?? null,
    };
    printDev(`VerificarMensajes>>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    printDev('VerificarMensajes>>>>>2 ', result.ok ? result.data : result.error);
    if (!result.ok || !isMap(result.data)) return { ok: false, m: TXT_PROBLEMA };
    const en = asInt(result.data.en);
    if (en === undefined) return { ok: false, m: TXT_PROBLEMA };
    const m = asString(result.data.m) ?? '';
    return { ok: en === 1, m };
  }

  // ---- usage analytics ----

  /**
   * Sends usage event `evento` to "c/analitics/cl-an/" with the client id ("-1" without a
   * user), the metadata and the data maps. Calls back with the reply; a reply that is not a
   * success and has no message, a failure or the 30 s time-out give `en` -1 and the standard text.
   */
  async sendEventAnalytics(
    evento: number,
    idCliente: number,
    data: Record<string, unknown>,
    metadata: Record<string, unknown>,
    callback: (reply: Response) => void,
  ): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/analitics/cl-an/`;
    const body = { u: String(idCliente), e: evento, m: metadata, d: data };
    printDev('enviarEvento>>>1 ', url, body);
    const result = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    printDev('enviarEvento>>>>>2 ', result.ok ? result.data : result.error);
    const reply = result.ok && isMap(result.data) ? Response.fromMap(result.data) : undefined;
    const hasMessage = result.ok && isMap(result.data) && typeof result.data.m === 'string';
    callback(reply && (reply.en === 1 || hasMessage) ? reply : Response.failure());
  }
  // ---- places offered to the user ----

  /**
   * The places (sectors of cities, by country) the user may choose. `en` 1 calls back with 1
   * and the places read from "s" (a place that does not read is left out); another `en` with
   * -1 and `m`; no `en` or a failed call with -1 and the standard text.
   */
  async getSectores(
    user: User | undefined,
    callback: (code: number, value: Ubicacion[] | string) => void,
  ): Promise<void> {
    const url = `${GlobalVariables.generalLink ?? ''}c/sector/get-sectores`;
    const body = {
      idCliente: user?.idCliente === undefined ? '' : String(user.idCliente),
      auth: user?.auth ?? '',
      idAplicativo: '1',
      imei: user?.imei ?? '',
    };
    printDev(`getSectores>>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
    if (!result.ok || !isMap(result.data)) return callback(-1, TXT_PROBLEMA);
    const en = asInt(result.data.en);
    if (en === undefined) return callback(-1, TXT_PROBLEMA);
    if (en !== 1) return callback(-1, asString(result.data.m) ?? TXT_PROBLEMA);
    const places = asList(result.data.s, (m) => (isMap(m) ? Ubicacion.fromMap(m) : undefined));
    callback(1, places);
  }
}
