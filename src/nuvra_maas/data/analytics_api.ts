// The usage event request "c/analitics/cl-an/", shared by the analytics helper and the principal
// controller.

import { isMap } from '@platform/json';
import { GlobalVariables } from '../globals/global_variables';
import { Response } from '../models/response';
import { printDev } from '../util/print_dev';
import { BaseApi } from './base_api';

export const HEADERS_3_1_1 = {
  version: '3.1.1',
  'content-type': 'application/json',
  accept: 'application/json',
} as const;

/**
 * Sends usage event `evento` with the client id (-1 without a user), the metadata and the data
 * maps. Calls back with the reply; a reply that is not a success and has no message, a failure
 * or the 30 s time-out give `en` -1 and the standard text.
 */
export async function sendEventAnalytics(
  evento: number,
  idCliente: number,
  data: Record<string, unknown>,
  metadata: Record<string, unknown>,
  callback: (reply: Response) => void,
  api: BaseApi = BaseApi.instance,
): Promise<void> {
  const url = `${GlobalVariables.generalLink ?? ''}c/analitics/cl-an/`;
  const body = { u: String(idCliente), e: evento, m: metadata, d: data };
  printDev('enviarEvento>>>1 ', url, body);
  const result = await api.postInfoDevice(url, body, { ...HEADERS_3_1_1 });
  printDev('enviarEvento>>>>>2 ', result.ok ? result.data : result.error);
  const reply = result.ok && isMap(result.data) ? Response.fromMap(result.data) : undefined;
  const hasMessage = result.ok && isMap(result.data) && typeof result.data.m === 'string';
  callback(reply && (reply.en === 1 || hasMessage) ? reply : Response.failure());
}
