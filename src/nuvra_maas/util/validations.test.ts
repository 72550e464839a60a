import { contacts } from '@platform/contacts';
import { device } from '@platform/device';
import { FAKE_DEVICE, FakeDevice, installFakePlatform } from '@test/fake_platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Validations } from './validations';

const v = new Validations();

/** A valid Ecuadorian number for the first nine digits. */
function cedula(nine: string): string {
  const w = [2, 1, 2, 1, 2, 1, 2, 1, 2];
  const sum = [...nine].reduce((s, c, i) => {
    const p = Number(c) * w[i];
    return s + (p >= 10 ? p - 9 : p);
  }, 0);
  return nine + String(sum % 10 === 0 ? 0 : 10 - (sum % 10));
}

describe('valitationCedula', () => {
  it.each<[string, boolean]>([
    [cedula('171234567'), true],
    ['1712345675', true],
    ['1712345676', false],
    ['0912345675', true],
    // Weighted sum 20 → check 0; 7 → 3; 23 → 7.
    ['0113107320', true],
    ['0113107321', false],
    ['0102002003', true],
    ['1711007417', true],
    ['1711007410', false],
    ['0012345675', false],
    ['1762345670', false],
    ['1792345678', false],
    ['171234567', false],
    ['17123456789', false],
    ['17123456a5', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(v.valitationCedula(text)).toBe(ok);
  });
});

describe('validationIdentificationCL', () => {
  it.each<[string, boolean]>([
    // 12345678: weighted sum 138, 138 mod 11 = 6 → check 5.
    ['12345678-5', true],
    ['123456785', true],
    ['12345678-K', false],
    ['12345678-4', false],
    // 10000013: 3·2 + 1·3 + 1·3 = 12, 12 mod 11 = 1 → K.
    ['10000013-K', true],
    ['10000013-k', true],
    ['10000013-0', false],
    // 10000004: 4·2 + 1·3 = 11, 11 mod 11 = 0 → 0.
    ['10000004-0', true],
    ['12.345.678-5', false],
    ['1234567-4', false],
    ['1234567A-5', false],
    ['12345678-X', false],
    ['', false],
  ])('%s → %s', (text, ok) => {
    expect(v.validationIdentificationCL(text)).toBe(ok);
  });
});

describe('validateIdentification', () => {
  it.each<[string, string, boolean]>([
    ['+593', '0912345675', true],
    ['+593', '0912345670', false],
    ['+593', '', false],
    ['+56', '12345678-5', true],
    ['+56', '12345678-4', false],
    ['+51', 'cualquier cosa', true],
    ['+51', '', false],
  ])('%s %s → %s', (code, text, ok) => {
    expect(v.validateIdentification(code, text)).toBe(ok);
  });
});

describe('validateMail', () => {
  it.each<[string, boolean]>([
    ['ana.torres@example.com', true],
    ['ana@localhost', true],
    ["o'brien+tag@correo.ec", true],
    ['ana@example.', false],
    ['ana torres@example.com', false],
    ['ana@-example.com', false],
    ['@example.com', false],
    ['ana@example.com\n', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(v.validateMail(text)).toBe(ok);
  });
});

describe('device identifier', () => {
  afterEach(() => installFakePlatform());

  it.each<[string, string | undefined, string | undefined, string]>([
    ['the IMEI where the platform gives it', '356938035643809', FAKE_DEVICE.id, '356938035643809'],
    ['the installation id in a browser', undefined, 'install-42', 'install-42'],
    ['"" when neither is available', undefined, '', ''],
  ])('is %s', async (_n, imei, id, expected) => {
    device.set(new FakeDevice({ ...FAKE_DEVICE, id: id ?? '' }, imei));
    expect(await v.getIMEI()).toBe(expected);
  });

  it('is "" when the device service fails', async () => {
    const broken = new FakeDevice();
    broken.imei = () => Promise.reject(new Error('denied'));
    device.set(broken);
    expect(await v.getIMEI()).toBe('');
  });

  it('generateMd5 is the lower-case hex digest', () => {
    expect(v.generateMd5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });
});

describe('getContact', () => {
  afterEach(() => contacts.reset());

  it.each([
    [
      'a picked contact',
      { fullName: 'Luis Mendoza', phoneNumber: '0987654321', label: 'móvil' },
      { fullName: 'Luis Mendoza', phoneNumber: '0987654321' },
    ],
    ['nothing when the picker is closed', undefined, undefined],
  ])('gives %s', async (_n, picked, expected) => {
    contacts.set({ pickPhoneContact: async () => picked });
    expect(await Validations.getContact()).toEqual(expected);
  });

  it('gives nothing on a platform failure', async () => {
    contacts.set({ pickPhoneContact: () => Promise.reject(new Error('sin permiso')) });
    expect(await Validations.getContact()).toBeUndefined();
  });
});

describe('platform ids', () => {
  afterEach(() => vi.doUnmock('@platform/device'));

  it.each<[string, number, number]>([
    ['android', 2, 1],
    ['ios', 1, 3],
    ['web', 2, 1],
  ])('on %s: super app %i, taxi %i', async (os, nuvra, rodix) => {
    vi.resetModules();
    vi.doMock('@platform/device', async (orig) => ({
      ...(await orig<typeof import('@platform/device')>()),
      platformOs: () => os,
    }));
    const { Validations: V } = await import('./validations');
    expect([V.getIdPlataforma(), V.getIdPlataformaRodix(), new V().getIdPlataforma()]).toEqual([
      nuvra,
      rodix,
      nuvra,
    ]);
  });
});
