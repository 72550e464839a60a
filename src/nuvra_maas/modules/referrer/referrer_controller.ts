// REST client of the referral codes: the user's own code, its creation and its change, the
// rewards summary and the two redeem requests. Created per call over the shared HTTP client;
// failures come back as reply records (a time-out of the summary and the redeems says so).

import { TIMED_OUT, withTimeout } from '@platform/async';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi, DEFAULT_TIMEOUT_SECONDS } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Response } from '../../models/response';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseResumeReferrer } from './models/referrer';
import { ResponseReferrer } from './models/referrer_code';

export const TXT_PROBLEMA_TIMEOUT = `${TXT_PROBLEMA} Timeout.`;

const HEADERS = { version: '1.0.0', 'content-type': 'application/json', accept: 'application/json' };

export class ReferrerController {
  /** `replyLimitMs`: how long a reply is awaited; the request itself is given one second more. */
  constructor(
    private readonly api: BaseApi = BaseApi.instance,
    private readonly replyLimitMs = DEFAULT_TIMEOUT_SECONDS * 1000,
  ) {}

  private async post(path: string, body: JsonMap, label: string): Promise<JsonMap | undefined> {
    return (await this.postOrFailure(path, body, label)).data;
  }

  /** The reply map, or the failure map a record reads like a reply (naming a time-out). */
  private async postOrFailure(
    path: string,
    body: JsonMap,
    label: string,
  ): Promise<{ data?: JsonMap; failure: JsonMap }> {
    const base = GlobalVariables.generalLink ?? '';
    printDev(`${label}>>>1 ${base}${path}`);
    const res = await withTimeout(
      this.api.postInfoDevice(`${base}${path}`, body, HEADERS, { timeout: this.replyLimitMs / 1000 + 1 }),
      this.replyLimitMs,
    );
    const timedOut = res === TIMED_OUT;
    printDev(`${label}>>>>>2 `, timedOut ? 'Timeout' : res.ok ? res.data : res.error);
    if (timedOut) return { failure: { en: -1, m: TXT_PROBLEMA_TIMEOUT } };
    return {
      data: res.ok && isMap(res.data) ? res.data : undefined,
      failure: { en: -1, m: TXT_PROBLEMA },
    };
  }

  private async awaited<T>(
    path: string,
    body: JsonMap,
    label: string,
    read: (m: JsonMap) => T | undefined,
    fallback: () => T,
  ): Promise<T> {
    const r = await this.postOrFailure(path, body, label);
    return read(r.data ?? r.failure) ?? read(r.failure) ?? fallback();
  }

  /** The users who signed up with the own code in the city. */
  getResumeReferrer(user: User | undefined, idCiudad: number | undefined): Promise<ResponseResumeReferrer> {
    const { idAplicativo, auth, imei } = this.session(user);
    return this.awaited(
      'c/codigoReferido/listar-compensacion-resumen/',
      { idCliente: user?.idCliente ?? null, idCiudad: String(idCiudad ?? ''), idAplicativo, auth, imei },
      'obtenerResumenReferidos',
      ResponseResumeReferrer.fromMap,
      () => new ResponseResumeReferrer({ en: -1, m: TXT_PROBLEMA }),
    );
  }

  /** Redeems the own reward `idCodigoReferidoCliente` (the own code's `cRC`). */
  canjearCompensacionReferido(
    user: User | undefined,
    idCiudad: number | undefined,
    idCodigoReferidoCliente: number | undefined,
  ): Promise<Response> {
    const { idAplicativo, auth, imei } = this.session(user);
    return this.awaited(
      'c/codigoReferido/canjear-compensacion-referido/',
      {
        idCliente: user?.idCliente ?? null,
        idCodigoReferidoCliente: idCodigoReferidoCliente ?? null,
        idCiudad: String(idCiudad ?? ''),
        idAplicativo,
        auth,
        imei,
      },
      'canjearCompensacionReferido',
      Response.fromMap,
      () => Response.failure(),
    );
  }

  /** Redeems the reward of one referral. */
  exchangeReferrer(
    user: User | undefined,
    idCiudad: number | undefined,
    referido: number | undefined,
    idCodigoReferidoCliente: number | undefined,
  ): Promise<Response> {
    const { idAplicativo, auth, imei } = this.session(user);
    return this.awaited(
      'c/codigoReferido/canjear-compensacion/',
      {
        idCliente: user?.idCliente ?? null,
        referido: referido ?? null,
        idCodigoReferidoCliente: idCodigoReferidoCliente ?? null,
        idCiudad: String(idCiudad ?? ''),
        idAplicativo,
        auth,
        imei,
      },
      'canjearReferido',
      Response.fromMap,
      () => Response.failure(),
    );
  }

  private session(user: User | undefined): JsonMap {
    return { idAplicativo: 1, auth: user?.auth ?? null, imei: user?.imei ?? null };
  }

  /** The user's own code; `en` -2 means the user has none yet. */
  async getReferrerCode(
    user: User | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
  ): Promise<ResponseReferrer> {
    const a = await this.post(
      'c/codigoReferido/obtener-codigo/',
      {
        idCliente: user?.idCliente ?? null,
        ...this.session(user),
        idCiudad: idCiudad ?? null,
        idSector: idSector ?? null,
      },
      'obtenerCodigoReferido',
    );
    const r = a ? ResponseReferrer.fromMap(a) : undefined;
    if (!r || (r.en !== 1 && r.m === undefined)) return new ResponseReferrer({ en: -1, m: TXT_PROBLEMA });
    return r;
  }

  private async answer(path: string, body: JsonMap, label: string): Promise<Response> {
    const a = await this.post(path, body, label);
    return (a ? Response.fromMap(a) : undefined) ?? Response.failure();
  }

  /** Creates the user's code in the sector. */
  async registerCode(
    user: User | undefined,
    codigo: string,
    idSector: number | undefined,
    onResult: (r: Response) => void,
  ): Promise<void> {
    const { idAplicativo, auth, imei } = this.session(user);
    onResult(
      await this.answer(
        'c/codigoReferido/registrar/',
        {
          idCliente: user?.idCliente ?? null,
          codigo: codigo.trim(),
          idSector: idSector ?? null,
          idAplicativo,
          auth,
          imei,
        },
        'crearCodigo',
      ),
    );
  }

  /** Changes the user's code `idCodigoReferido` to `codigo`. */
  async editCode(
    user: User | undefined,
    codigo: string,
    idCodigoReferido: number | undefined,
    onResult: (r: Response) => void,
  ): Promise<void> {
    const { idAplicativo, auth, imei } = this.session(user);
    onResult(
      await this.answer(
        'c/codigoReferido/actualizar/',
        {
          idCliente: user?.idCliente ?? null,
          codigo: codigo.trim(),
          idCodigoReferido: idCodigoReferido ?? null,
          idAplicativo,
          auth,
          imei,
        },
        'editarCodigo',
      ),
    );
  }
}
