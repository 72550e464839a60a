/*
 * Follows the device record from its defaults to its filled state. The constructor starts both
 * fills at once, so the fake device and the platform id must be set before a provider is created,
 * and `ready` must be awaited before the result is read.
 */
import { installFakePlatform } from '@test/fake_platform';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { UserTerminalProvider } from './user_terminal_provider';

describe('UserTerminalProvider', () => {
  it('is "Desconocido" right after creation, then filled, notifying for each part', async () => {
    installFakePlatform().device.imeiValue = '356938035643809';
    Global.idPlataforma = 1;
    const p = new UserTerminalProvider();
    expect(p.deviceInfo).toMatchObject({ idPlataforma: 0, marca: 'Desconocido', imei: 'Desconocido' });
    const l = vi.fn();
    p.addListener(l);
    await p.ready;
    expect(p.deviceInfo).toMatchObject({
      idPlataforma: 1,
      marca: 'Samsung',
      modelo: 'SM-A135M',
      versionApp: '1.0.0',
      versionSo: '13',
      imei: '356938035643809',
    });
    // One notification comes from `getImei` and one from `infoAndroid`; `fill` itself sends none.
    expect(l).toHaveBeenCalledTimes(2);
  });

  it('a device that refuses the identifier gives the empty text; a failing one leaves "Desconocido"', async () => {
    installFakePlatform();
    const refused = new UserTerminalProvider();
    await refused.ready;
    expect(refused.deviceInfo.imei).toBe('');

    const { device } = installFakePlatform();
    // Each fill catches its own rejection, so `ready` still resolves and the defaults stay,
    // platform id 0 included.
    device.imei = () => Promise.reject(new Error('sin permiso'));
    device.facts = () => Promise.reject(new Error('sin datos'));
    const failing = new UserTerminalProvider();
    await failing.ready;
    expect(failing.deviceInfo).toMatchObject({ imei: 'Desconocido', marca: 'Desconocido', idPlataforma: 0 });
  });
});
