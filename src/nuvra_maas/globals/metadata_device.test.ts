/*
 * Checks the metadata map built for socket events, with the device facts of a fake platform
 * overwritten before the call.
 */
import { installFakePlatform } from '@test/fake_platform';
import { describe, expect, it } from 'vitest';
import { User } from '../models/user';
import { getMetadataDevice } from './metadata_device';

describe('getMetadataDevice', () => {
  it('on an Android phone: the keys in order, idAplicativo as text, the package version', async () => {
    const { device } = installFakePlatform();
    device.value = {
      ...device.value,
      make: 'motorola',
      model: 'moto g54',
      osVersion: '14',
      appVersion: '2.3.0',
    };
    const m = await getMetadataDevice(new User({ imei: 'dev-9', auth: 'tok-9' }));
    // The entries are compared as an array because toEqual on two objects ignores key order;
    // idPlataforma is 2 since the system is not iOS.
    expect(Object.entries(m)).toEqual([
      ['idAplicativo', '1'],
      ['vs', '2.3.0'],
      ['so', '14'],
      ['imei', 'dev-9'],
      ['modelo', 'moto g54'],
      ['marca', 'motorola'],
      ['idPlataforma', 2],
      ['auth', 'tok-9'],
    ]);
  });
});
