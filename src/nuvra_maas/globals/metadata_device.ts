// Device data as the super app sends it: make ("Apple" on iOS), model and system version read
// afresh from the platform, and the device metadata map that order and parcel socket events carry.

import { device, platformOs } from '@platform/device';
import type { User } from '../models/user';

export interface DeviceData {
  marca: string;
  modelo: string;
  so: string;
  /** Version of the installed application package. */
  appVersion: string;
}

export async function readDeviceData(): Promise<DeviceData> {
  const f = await device().facts();
  return {
    marca: platformOs() === 'ios' ? 'Apple' : f.make,
    modelo: f.model,
    so: f.osVersion,
    appVersion: f.appVersion,
  };
}

export interface MetadataDevice {
  idAplicativo: string;
  vs: string;
  so: string;
  imei: string | null;
  modelo: string;
  marca: string;
  idPlataforma: number;
  auth: string | null;
}

/** The map merged into order and parcel socket events, in this key order. */
export async function getMetadataDevice(user: User | undefined): Promise<MetadataDevice> {
  const d = await readDeviceData();
  return {
    idAplicativo: '1',
    vs: d.appVersion,
    so: d.so,
    imei: user?.imei ?? null,
    modelo: d.modelo,
    marca: d.marca,
    idPlataforma: platformOs() === 'ios' ? 1 : 2,
    auth: user?.auth ?? null,
  };
}
