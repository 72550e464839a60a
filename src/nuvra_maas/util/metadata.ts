// The device and place metadata that usage events carry, and the device record it starts from.
// The native side would add the Wi-Fi network's name; a browser cannot read it (null).

import { TIMED_OUT, withTimeout } from '@platform/async';
import { battery } from '@platform/battery';
import { device, platformOs } from '@platform/device';
import { doubleText } from '@platform/json';
import { providers, read } from '@platform/state';
import { GlobalVariables } from '../globals/global_variables';
import { LOCATION_LIMITS, LocationServices } from '../services/location_services';
import { printDev } from './print_dev';
import { Validations } from './validations';

/** Make, model and system of the device; "Desconocido" until the platform answers. */
export class DeviceInfo {
  /** 1 iOS, 2 Android (0 until known). */
  idPlataforma = 0;
  marca = 'Desconocido';
  modelo = 'Desconocido';
  so = 'Desconocido';
}

export type Metadata = Record<string, unknown>;

const SIM_ERRORS = new Set(['SIM_STATE_NOT_READY', 'PERMISSION_DENIED']);

export async function getDeviceInfo(): Promise<DeviceInfo> {
  const info = new DeviceInfo();
  try {
    const f = await device().facts();
    const ios = platformOs() === 'ios';
    info.idPlataforma = ios ? 1 : 2;
    info.marca = ios ? 'Apple' : f.make;
    info.modelo = f.model;
    info.so = f.osVersion;
  } catch (e) {
    printDev('ERROR getDeviceInfo ', e);
  }
  return info;
}

/** The SIM card's country code, or the platform's refusal code; undefined for anything else. */
export async function getCountryOperator(): Promise<string | undefined> {
  try {
    return await device().simCountry();
  } catch (e) {
    const code = typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : undefined;
    return code !== undefined && SIM_ERRORS.has(code) ? code : undefined;
  }
}

/** The name of the connected Wi-Fi network: not readable in a browser. */
async function wifiName(): Promise<string | null> {
  return null;
}

function locationServices(): LocationServices {
  try {
    if (providers().has(LocationServices)) return read(LocationServices);
  } catch {
    // No provider list installed (a test, a gallery): use a holder of its own.
  }
  return new LocationServices();
}

/**
 * How long an event waits for each position answer (the position, then the accuracy of a fresh
 * fix). A receiver that reports nothing new would otherwise hold every event for the position
 * requests' own limits, tens of seconds, and a page closed meanwhile loses it.
 */
export const METADATA_FIX_LIMIT_MS = LOCATION_LIMITS.refresh;

/** The answer within the limit above, else `late` (the request goes on by itself). */
async function promptly<T>(p: Promise<T>, late: T): Promise<T> {
  const r = await withTimeout(p, METADATA_FIX_LIMIT_MS);
  return r === TIMED_OUT ? late : r;
}

async function quietly<T>(fn: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    printDev('ERROR metadata ', e);
    return fallback;
  }
}

/** The map with the device keys added in their order, each once its value is known. */
export async function getMetadata(map: Metadata): Promise<Metadata> {
  const info = await getDeviceInfo();
  map.iPl = String(info.idPlataforma);
  map.m = info.marca;
  map.mo = info.modelo;
  map.sO = info.so;
  map.vS = await quietly(async () => (await device().facts()).appVersion, '');
  const location = locationServices();
  map.gps = await quietly(() => location.isGpsActivated(), false);
  map.fH = GlobalVariables.format_5.format(new Date());
  // A fix that is late gives way to the position the app already holds.
  const position = await quietly(
    () => promptly(location.getLocation({ requiredEnabledGps: false }), location.locationData),
    undefined,
  );
  map.lt = position ? position.latitude : -1;
  map.lg = position ? position.longitude : -1;
  map.nW = await wifiName();
  map.o = (await getCountryOperator()) ?? null;
  const accuracy = await quietly(() => promptly(location.getAccuracy(), undefined), undefined);
  map.cGps = doubleText(accuracy ?? -1);
  map.uuid = await quietly(() => new Validations().getIMEI(), '');
  const level = await quietly(() => battery().level(), undefined);
  map.nB = level === undefined ? '0' : String(level);
  map.carga = 0;
  printDev('>>>>>>>>>>>>>>>>> ', map);
  return map;
}
