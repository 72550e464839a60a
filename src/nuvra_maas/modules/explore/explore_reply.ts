// The shared request and reply handling of the explore directory's list requests: one POST with
// the device fields, then (1, the records) or (-1, a message). Reports once and never throws; a
// time-out, an error status or an element that does not read ends as the problem text.

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { parseRecord } from '../../models/strict_json';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

/** (1, the records) or (-1, a message for the user). */
export type ExploreCallback<T> = (code: number, value: T[] | string) => void;

export const EXPLORE_HEADERS = {
  version: '3.1.1',
  'content-type': 'application/json',
  accept: 'application/json',
} as const;

export interface ExploreRequest<T> {
  /** The operation's name in the log lines. */
  op: string;
  /** The arrows of its log lines: [before, after]. */
  arrows?: readonly [string, string];
  path: string;
  body: JsonMap;
  listKey: string;
  map: (m: JsonMap) => T;
  /** The message of an empty list, when an empty list is a failure. */
  whenEmpty?: string;
  /** The request's headers; `EXPLORE_HEADERS` unless told. */
  headers?: Readonly<Record<string, string>>;
  /** The text of a failure and of an answer without `m`; `TXT_PROBLEMA` unless told. */
  problem?: string;
  /** An accepted answer without its list is a failure (the problem text), not the answer's `m`. */
  listRequired?: boolean;
  /** The log line's start for a request that failed or an answer that did not read. */
  errorLog?: string;
}

/** The session keys the list requests send after their own: `idCliente` as a number, `imei`. */
export function sessionKeys(user: User | undefined): JsonMap {
  return { idCliente: user?.idCliente ?? null, imei: user?.imei ?? null };
}

export async function exploreList<T>(
  api: BaseApi,
  r: ExploreRequest<T>,
  callback: ExploreCallback<T>,
): Promise<void> {
  const [before, after] = r.arrows ?? ['>>>1 ', '>>>>>2 '];
  const url = `${GlobalVariables.generalLink ?? ''}${r.path}`;
  printDev(`${r.op}${before}${url}`);
  const problem = r.problem ?? TXT_PROBLEMA;
  const res = await api.postInfoDevice(url, r.body, r.headers ?? EXPLORE_HEADERS);
  printDev(`${r.op}${after}`, res.ok ? res.data : res.error);
  const failed = (why: string) => {
    if (r.errorLog) printDev(r.errorLog, why);
    callback(-1, problem);
  };
  if (!res.ok || !isMap(res.data)) return failed(res.ok ? 'respuesta sin formato' : res.error);
  const a = res.data;
  const m = typeof a.m === 'string' ? a.m : problem;
  if (a.en === undefined || a.en === null) return callback(-1, problem);
  const raw = a[r.listKey];
  if (a.en === 1 && !Array.isArray(raw) && r.listRequired) return failed(`sin ${r.listKey}`);
  if (a.en !== 1 || !Array.isArray(raw)) return callback(-1, m);
  const list: T[] = [];
  for (const item of raw) {
    const rec = isMap(item) ? parseRecord(() => r.map(item)) : undefined;
    if (rec === undefined) return failed(`un elemento de ${r.listKey} no se pudo leer`);
    list.push(rec);
  }
  if (list.length === 0 && r.whenEmpty !== undefined) return callback(-1, r.whenEmpty);
  callback(1, list);
}

/** A controller of explore list requests, on the HTTP client given, else the app's. */
export class ExploreClient {
  protected readonly api: BaseApi;
  constructor(api?: BaseApi) {
    this.api = api ?? BaseApi.instance;
  }

  protected list<T>(r: ExploreRequest<T>, callback: ExploreCallback<T>): Promise<void> {
    return exploreList(this.api, r, callback);
  }
}
