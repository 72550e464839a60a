// JSON files among the app's assets (public/assets/), and the current settings map read from
// one of them. Failures give undefined; nothing here throws.

import { send } from './http';
import { isMap, type JsonMap } from './json_core';

export type Settings = Readonly<JsonMap>;

const ASSET_TIMEOUT_MS = 30_000;
const EMPTY: Settings = Object.freeze({});

let current: Settings | undefined;

/** The URL of a file under the app's asset folder, below the base the app is served from. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return `${base.endsWith('/') ? base : `${base}/`}assets/${path.replace(/^\/+/, '')}`;
}

/**
 * The URL the app serves one of its own asset files at ("assets/icons/x.svg"). A package prefix
 * ("packages/rodix/assets/...", the paths module mode uses) is dropped: the build serves every
 * package's assets from the one asset folder.
 */
export function appAssetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  const own = path.replace(/^\/+/, '').replace(/^packages\/[^/]+\//, '');
  return `${base.endsWith('/') ? base : `${base}/`}${own}`;
}

/** The decoded JSON of an asset; undefined when it cannot be fetched or is not JSON. */
export async function loadJsonAsset(path: string): Promise<unknown> {
  const res = await send({ method: 'GET', url: assetUrl(path), timeoutMs: ASSET_TIMEOUT_MS });
  if (res.kind !== 'answer' || res.status < 200 || res.status > 299) return undefined;
  return res.json;
}

/**
 * Loads a settings file (a JSON object) and makes it the current settings. Gives the settings,
 * or undefined when the file cannot be loaded or is not a JSON object; the current settings
 * then stay as they were.
 */
export async function loadSettings(fileName: string): Promise<Settings | undefined> {
  const json = await loadJsonAsset(fileName);
  if (!isMap(json)) return undefined;
  current = Object.freeze({ ...json });
  return current;
}

/** The current settings; an empty map before any has been loaded. */
export function settings(): Settings {
  return current ?? EMPTY;
}

/** One value of the current settings; undefined when absent. */
export function setting(key: string): unknown {
  return current && Object.hasOwn(current, key) ? current[key] : undefined;
}

/** Makes a map the current settings without a file (tests, and values chosen at run time). */
export function setSettings(values: JsonMap): Settings {
  current = Object.freeze({ ...values });
  return current;
}

export function clearSettings(): void {
  current = undefined;
}
