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
  const res = await api.postInfoDevice(url, r.body, EXPLORE_HEADERS);
  printDev(`${r.op}${after}`, res.ok ? res.data : res.error);
  if (!res.ok || !isMap(res.data)) return callback(-1, TXT_PROBLEMA);
  const a = res.data;
  const m = typeof a.m === 'string' ? a.m : TXT_PROBLEMA;
  if (a.en === undefined || a.en === null) return callback(-1, TXT_PROBLEMA);
  const raw = a[r.listKey];
  if (a.en !== 1 || !Array.isArray(raw)) return callback(-1, m);
  const list: T[] = [];
  for (const item of raw) {
    const rec = isMap(item) ? parseRecord(() => r.map(item)) : undefined;
    if (rec === undefined) return callback(-1, TXT_PROBLEMA);
    list.push(rec);
  }
  if (list.length === 0 && r.whenEmpty !== undefined) return callback(-1, r.whenEmpty);
  callback(1, list);
}

/** The controllers' HTTP client: the one given, else the app's. */
export const apiOr = (api?: BaseApi) => api ?? BaseApi.instance;
