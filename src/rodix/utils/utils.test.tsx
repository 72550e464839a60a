/*
 * Checks phone, text and duration formatting, device and file access, and the hand-off to the
 * phone and mail verification pages. The formatters are called directly with tables, and the
 * device and file tests swap in fakes that are reset after each test. The hand-off tests mount the
 * app, start a validation without awaiting it, inspect the provider state it prepared, then pop
 * the page with a result. Only after that can the promise be awaited and the callback examined.
 */
import { TXT_CALLES_DESCONOCIDAS } from '@common/util/geocoding_settings';
import { Validations } from '@common/util/validations';
import { device } from '@platform/device';
import { files, memoryFiles } from '@platform/files';
import { setLogSink } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { FAKE_DEVICE, FakeDevice } from '@test/fake_platform';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Usuario } from '../models/usuario';
import { VerifyMailRodixProvider } from '../provider/verify_mail_rodix_provider';
import { VerifyPhoneRodixProvider } from '../provider/verify_phone_rodix_provider';
import { Utils } from './utils';
import { direccionOrigen } from './utils_formato';

describe('phone numbers', () => {
  // For 593, with or without "+", one leading zero is dropped before the code is prepended as
  // written. +591 returns the number without any code, and +57 keeps a leading zero, so
  // "03173758384" becomes "+5703173758384".
  it.each([
    ['+593', '0991234567', '+593991234567'],
    ['593', '0991234567', '593991234567'],
    ['+593', '991234567', '+593991234567'],
    ['+591', '69296197', '69296197'],
    ['+57', '3173758384', '+573173758384'],
    ['+57', '03173758384', '+5703173758384'],
  ])('manageNumber(%s, %s) = %s', (code, n, out) => {
    expect(Utils.manageNumber(code, n)).toBe(out);
  });

  // Works the other way for 593: a missing leading zero is added and an existing one is not
  // doubled. Numbers of other codes pass through unchanged.
  it.each([
    ['593', '991234567', '0991234567'],
    ['+593', '0991234567', '0991234567'],
    ['+57', '3173758384', '3173758384'],
    ['+591', '69296197', '69296197'],
  ])('controlNumberEC(%s, %s) = %s', (code, n, out) => {
    expect(Utils.controlNumberEC(code, n)).toBe(out);
  });

  // The code is matched without regard to case and returned in capitals; an unknown one gives
  // undefined, not a default country.
  it.each([
    ['ec', 'EC'],
    ['CO', 'CO'],
    ['zz', undefined],
  ])('initCodeCountry(%s)', (code, out) => {
    expect(Utils.initCodeCountry(code)).toBe(out);
  });
});

describe('texts', () => {
  // getText and getDurationComplete are instance methods, so this block needs an object; the other
  // helpers are called on the class.
  const u = new Utils();

  // The third argument opens the sentence and the second closes it. 4.9 does not round up to the
  // text for 5, and ratings outside 1 to 5 give the unrated label.
  it.each([
    [1, 'Ana, cuéntanos lo ocurrido con Luis'],
    [2, '¿Ana qué ocurrió con Luis?'],
    [3, '¿Ana qué podemos mejorar en el servicio que brinda Luis?'],
    [4.9, '¿Ana qué podemos mejorar en el servicio brindado por Luis?'],
    [5, '¿Ana qué te gusto en el servicio brindado por Luis?'],
    [0, '--Sin calificar--'],
    [-1, '--Sin calificar--'],
    [6, '--Sin calificar--'],
  ])('getText(%f)', (stars, out) => {
    expect(u.getText(stars, 'Luis', 'Ana')).toBe(out);
  });

  // Undefined, null, empty and a lone space all count as no street. The " y " appears only between
  // two real streets, and with none the searching text is shown.
  it.each([
    ['Av. 9 de Octubre', 'Malecón', 'Av. 9 de Octubre y Malecón'],
    [' ', 'Malecón', 'Malecón'],
    ['Av. 9 de Octubre', '', 'Av. 9 de Octubre'],
    [undefined, null, 'Buscando dirección...'],
    ['', ' ', 'Buscando dirección...'],
  ])('getDireccionesFormat(%j, %j)', (p, s, out) => {
    expect(Utils.getDireccionesFormat(p, s)).toBe(out);
  });

  // Undefined means the lookup has not finished and leaves the line empty, while an object with
  // blank streets means it finished and found nothing. The two cases must stay distinct.
  it.each([
    ['a lookup still running', undefined, ''],
    ['streets found', { st1: 'Av. 9 de Octubre', st2: 'Malecón' }, 'Av. 9 de Octubre y Malecón'],
    ['a lookup that ended without streets', { st1: undefined, st2: ' ' }, TXT_CALLES_DESCONOCIDAS],
  ])('the origin line for %s', (_, d, out) => {
    expect(direccionOrigen(d)).toBe(out);
  });

  // Minutes are not carried into hours: 1 h 5 min 3 s prints as 65:03. Partial seconds are cut
  // off, so 59,999 ms stays at 00:59 instead of rounding to a minute.
  it.each([
    [((1 * 60 + 5) * 60 + 3) * 1000, '65:03'],
    [0, '00:00'],
    [59_999, '00:59'],
    [9 * 60_000 + 7000, '09:07'],
  ])('printDuration(%i ms) = %s', (ms, out) => {
    expect(Utils.printDuration(ms)).toBe(out);
  });

  // The parts are read from hours downwards, so "2:30" is two and a half hours (9,000 s), not
  // minutes and seconds. Missing or unreadable parts count as zero: "1:xx:10" is 3,600 + 10
  // seconds.
  it.each([
    ['1:05:03', 3903_000],
    ['2:30', 9000_000],
    ['3', 10_800_000],
    ['0:0:45', 45_000],
    ['1:xx:10', 3610_000],
    [undefined, undefined],
  ])('getDurationComplete(%j)', (text, ms) => {
    expect(u.getDurationComplete(text)).toBe(ms);
  });

  it('decorates bottom sheets with the page background, the radius and one shadow', () => {
    expect(Utils.getDecorationBottomSheet(16)).toEqual({
      background: 'var(--rx-background)',
      borderRadius: '16px',
      boxShadow: '0 0.75px 5px rgba(0, 0, 0, 0.54)',
    });
  });
});

describe('device', () => {
  // Device and files are holders shared across the module graph, so a fake left in place would
  // reach the next test.
  afterEach(() => {
    device.reset();
    files.reset();
  });

  // A device whose SIM lookup rejects with whatever it was given. The type is unknown so a row can
  // pass a plain object with a code as well as an Error.
  class RefusingDevice extends FakeDevice {
    constructor(private readonly failure: unknown) {
      super();
    }
    override async simCountry(): Promise<string | undefined> {
      throw this.failure;
    }
  }

  // Two failure codes are returned in the place where a country would be, so callers must tell
  // "ec" from "PERMISSION_DENIED". Other failures look like having no SIM.
  it.each([
    ['the SIM country', new FakeDevice(undefined, undefined, 'ec'), 'ec'],
    ['no SIM', new FakeDevice(), undefined],
    ['SIM not ready', new RefusingDevice({ code: 'SIM_STATE_NOT_READY' }), 'SIM_STATE_NOT_READY'],
    ['permission refused', new RefusingDevice({ code: 'PERMISSION_DENIED' }), 'PERMISSION_DENIED'],
    ['another platform failure', new RefusingDevice({ code: 'UNAVAILABLE' }), undefined],
    ['an error without code', new RefusingDevice(new Error('boom')), undefined],
  ])('getCountryOperator: %s', async (_l, d, out) => {
    device.set(d);
    expect(await Utils.getCountryOperator()).toBe(out);
  });

  // The IMEI wins when the phone gives one, then the installation id; with neither, the result is
  // an empty text and not an error.
  it.each<[string, string | undefined, string, string]>([
    ['a phone that gives its IMEI', '356938035643809', 'install-42', '356938035643809'],
    ['a browser: the installation id', undefined, 'install-42', 'install-42'],
    ['neither: refused', undefined, '', ''],
  ])('getIMEI: %s', async (_l, imei, id, out) => {
    // Spreading into a new object keeps the shared FAKE_DEVICE unchanged between rows.
    device.set(new FakeDevice({ ...FAKE_DEVICE, id }, imei));
    expect(await Validations.getIMEI()).toBe(out);
  });

  it('names voice notes in the documents directory and deletes them only when present', async () => {
    const f = memoryFiles();
    files.set(f);
    // With the clock fixed, both paths are requested at the same instant, so the 124 ending can
    // only come from getPath avoiding the name it gave before.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const path = Utils.getPath();
    expect(path).toBe('/documents/rodix_1700000000123.aac');
    // A second note named within the same millisecond gets a name of its own.
    expect(Utils.getPath()).toBe('/documents/rodix_1700000000124.aac');
    await f.write(path, new Blob(['x']));
    await Utils.deleteFile(path);
    expect(await f.exists(path)).toBe(false);
    // This path was never written, and deleting it must resolve quietly.
    await expect(Utils.deleteFile('/documents/otro.aac')).resolves.toBeUndefined();
  });

  it('makePhoneCall hands the address to the system and logs only a failure', async () => {
    const { fakes } = mountRodix();
    const warn: string[] = [];
    const old = setLogSink((line) => warn.push(line));
    await Utils.makePhoneCall('tel:0991234567');
    expect(fakes.launcher.opened).toEqual(['tel:0991234567']);
    // Checked before the second call, while the launcher still accepts links, to show that success
    // logs nothing.
    expect(warn).toEqual([]);
    fakes.launcher.canOpen = false;
    await Utils.makePhoneCall('tel:0991234567');
    setLogSink(old);
    expect(warn[0]).toMatch(/^Could not launch tel:0991234567 error/);
  });

  it('getDeviceInfo fills platform, make, model and system but not the app version', async () => {
    mountRodix();
    const d = await Utils.getDeviceInfo();
    // toMatchObject compares only the fields listed here; others on the record are not checked.
    expect(d).toMatchObject({
      marca: 'Samsung',
      modelo: 'SM-A135M',
      versionSo: '13',
      versionApp: 'Desconocido',
    });
  });
});

describe('verification hand-off', () => {
  // Its text is what the tests wait for to know that the verification route is on screen.
  const VerifyPage = () => <p>verificación</p>;

  it.each([
    ['an empty number', undefined, '+593', 'Sin número de celular proporcionado'],
    ['an empty dial code', '0991234567', '', 'Sin código país proporcionado'],
  ])(
    'validatePhone with only-validate and %s alerts and never opens the page',
    async (_l, cel, code, text) => {
      mountRodix(undefined, { inputPhoneRodixPageVerify: VerifyPage });
      const cb = vi.fn();
      // This call can be awaited directly because it ends at the alert; no page opens that would
      // have to be popped first.
      await Utils.validatePhone(code, cel, cb, false, { onlyValidate: true });
      // An empty argument list is how the callback learns that there is no verified user.
      expect(cb).toHaveBeenCalledWith();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('¡Aviso!')).toBeTruthy();
      // The dialog sits straight on the root, which proves the verification page was not pushed
      // underneath it.
      expect(stackNames()).toEqual(['root', 'dialog']);
    },
  );

  // A result counts only when it has the expected shape; a numeric phone is treated like closing
  // the page with no result.
  it.each([
    [
      'a verified number',
      { phone: '0987654321', code: '+593' },
      { celular: '0987654321', codigoPais: '+593' },
    ],
    ['no result', undefined, undefined],
    ['a malformed result', { phone: 1 }, undefined],
  ])('validatePhone hands the state over, opens the page and reports %s', async (_l, result, fields) => {
    mountRodix(undefined, { inputPhoneRodixPageVerify: VerifyPage });
    const cb = vi.fn();
    // Not awaited here: the promise settles only after the page closes, and the code that closes
    // it comes further down.
    const done = Utils.validatePhone('+593', '0991234567', cb, true);
    // Read with no await in between, so validatePhone must fill the provider before it first
    // yields, or the page could open on old values.
    const state = read(VerifyPhoneRodixProvider);
    expect(state).toMatchObject({
      phone: '0991234567',
      codeCountry: '+593',
      onlyValidate: false,
      validatePhone: true,
    });
    // Waits for the page to be on screen; an earlier pop could hit another entry.
    await screen.findByText('verificación');
    appNavigator.pop(result);
    await done;
    expect(cb).toHaveBeenCalledTimes(1);
    if (fields) {
      // The callback receives a new Usuario holding the verified number and code, with an empty
      // auth and estadoSesion 1.
      const u = cb.mock.calls[0][0] as Usuario;
      expect(u).toBeInstanceOf(Usuario);
      expect(u).toMatchObject({ ...fields, auth: '', estadoSesion: 1 });
    } else {
      expect(cb).toHaveBeenCalledWith();
    }
  });

  it('validateMail reports the verified address', async () => {
    mountRodix(undefined, { inputMailRodixPageVerify: VerifyPage });
    const cb = vi.fn();
    const done = Utils.validateMail('ana@correo.ec', cb, true);
    expect(read(VerifyMailRodixProvider)).toMatchObject({
      mail: 'ana@correo.ec',
      flagEditMail: false,
      validateMail: true,
    });
    await screen.findByText('verificación');
    // The popped address differs from the one passed in, so the callback must be reporting the
    // page's result and not the original input.
    appNavigator.pop({ mail: 'nuevo@correo.ec' });
    await done;
    expect(cb.mock.calls[0][0]).toMatchObject({ correo: 'nuevo@correo.ec', auth: '', estadoSesion: 1 });
  });

  it('validateMail without a result asks the server again for the signed-in user', async () => {
    const { home } = mountRodix(undefined, { inputMailRodixPageVerify: VerifyPage });
    home.user = new Usuario({ id: 77 });
    // Spied before the validation starts and made to resolve, so the server check is recorded
    // without running.
    const check = vi.spyOn(read(VerifyMailRodixProvider), 'comprobarValidacionMail').mockResolvedValue();
    const cb = vi.fn();
    const done = Utils.validateMail('ana@correo.ec', cb, false);
    await screen.findByText('verificación');
    appNavigator.pop();
    await done;
    // The check may start after the validation promise settles, so the test polls for it. The id
    // 77 comes from the user set on home.
    await waitFor(() => expect(check).toHaveBeenCalledWith(77));
    // The callback still gets no user; the outcome of the server check does not pass through it.
    expect(cb).toHaveBeenCalledWith();
  });
});
