// @vitest-environment node

import { setLogSink } from '@platform/log';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { md5, useTaxiSim } from '@test/taxi_sim';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { taxiAccounts } from '../../../../sim/areas/taxi_account';
import { Global } from '../../global/global';
import { Usuario } from '../../models/usuario';
import { FormaPagoProvider } from '../../provider/forma_pago_provider';
import { PerfilProvider } from '../../provider/perfil_provider';
import { VerifyMailRodixProvider } from '../../provider/verify_mail_rodix_provider';
import { SharedPreferencesHelper } from '../../utils/shared_preferences_helper';
import { HomeProvider } from '../home/home_provider';
import {
  addImage,
  cambiarContrasenia,
  copiaParaGuardar,
  guardarPerfil,
  methoValidarNumber,
  TXT_FOTO_NO_SUBIDA,
  validarClaveNueva,
  validarIdentificacion,
  validarMotivo,
  validarNombre,
} from './perfil_acciones';
import { guardarPin } from './pin_rodix_page';

/** What the passenger was shown: banners and alerts, in order. */
const shown = vi.hoisted(() => [] as string[]);
// This stub takes the message first and the alert stub below takes the title first. Both push
// "title: message", so an expectation reads the same whichever widget an action used.
vi.mock('../../widgets/custom_view_toast', () => ({
  customViewToast: (m: string, title: string) => shown.push(`${title}: ${m}`),
}));
vi.mock('@common/widgets/alert', () => ({
  alertSimpleMessage: async (title: string, m: string) => {
    shown.push(`${title}: ${m}`);
  },
}));
// The actions construct their own dialog with `new` or as a default argument, so the class is
// replaced at module level. The stub ignores the text passed to `show`, which is why progress
// texts never appear in `shown`.
vi.mock('../../widgets/progress_dialog', () => ({
  ProgressDialog: class {
    show() {}
    hide() {}
  },
}));

/** What the verification page and the photo picker answer. */
const answers = vi.hoisted(() => ({
  phone: undefined as { celular: string; codigoPais: string } | undefined,
  crop: undefined as unknown,
}));
// The replacement inherits from the real `Utils` and overrides `validatePhone` alone, so other
// helpers still run their real code. An undefined `answers.phone` reaches the callback as
// undefined, which is how an abandoned verification looks to `methoValidarNumber`.
vi.mock('../../utils/utils', async (orig) => {
  const real = (await orig()) as { Utils: object };
  return {
    Utils: Object.assign(Object.create(real.Utils), {
      validatePhone: async (_c: unknown, _n: unknown, cb: (u: Usuario | undefined) => void) =>
        cb(answers.phone && new Usuario(answers.phone)),
    }),
  };
});
vi.mock('../image/image_picker_rodix', () => ({
  alertTypePickerPhoto: async () => 'gallery',
  pikerGallery: async () => ({ path: 'foto.jpg' }),
}));
vi.mock('@platform/navigator', async (orig) => {
  const real = (await orig()) as typeof import('@platform/navigator');
  return {
    ...real,
    appNavigator: new Proxy(real.appNavigator, {
      // Only `pushNamed` is answered here, with whatever `answers.crop` holds at the time of the
      // call. Other properties are read with the real navigator as receiver, so its getters see
      // the real object and not the proxy.
      get: (target, key) =>
        key === 'pushNamed' ? async () => answers.crop : Reflect.get(target, key, target),
    }),
  };
});

const t = useTaxiSim(() => {
  installFakePlatform();
  installFakeStorage();
  Global.isDesarrollo = false;
});
beforeEach(() => {
  // Emptied in place because the widget stubs push into this same array.
  shown.length = 0;
});

/** Ana (account 1) signed in, as the sign-in leaves her: with the digest of "123456". */
function entrar(extra: Partial<Usuario> = {}): Usuario {
  // Each call installs new providers, so nothing held by an earlier test's user, chosen photo or
  // document mode carries over.
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(PerfilProvider, () => new PerfilProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
    provide(VerifyMailRodixProvider, () => new VerifyMailRodixProvider()),
  ]);
  const u = new Usuario({
    id: 1,
    nombres: 'Ana',
    apellidos: 'Torres',
    correo: 'ana.torres@example.com',
    celular: '0991234567',
    codigoPais: 'EC',
    cedula: '0912345675',
    image: 'ana.jpg',
    idFacebook: '0',
    celularValidado: 1,
    pasword: md5('123456'),
    ...extra,
  });
  // Home and profile hold the same object here. `cambiarContrasenia` collects both in a Set and
  // updates each distinct one, so `u` shows the new digest after a change.
  read(HomeProvider).user = u;
  const perfil = read(PerfilProvider);
  perfil.user = u;
  perfil.codeCountry = '+593';
  perfil.codigoPais = 'EC';
  return u;
}

/**
 * A function and not a constant, so each assertion looks the account up in the simulated server at
 * that moment, after the action has run.
 */
const cuenta = () => taxiAccounts(t.sim.world).accounts.find((a) => a.id === 1);

describe('profile rules', () => {
  // Spaces don't count towards the three letters: "  A  b " has only two left and fails, while "a
  // b c" has exactly three and passes.
  it.each([
    ['', 'Ingrese sus nombres'],
    ['  A  b ', 'Mínimo 3 letras'],
    ['a b c', undefined],
  ])('name %j', (texto, error) => {
    expect(validarNombre(texto, 'Ingrese sus nombres')).toBe(error);
  });

  // The length rule runs before the space rule. "123 45" is six characters long with its space, so
  // it passes the first and is refused by the second.
  it.each([
    ['', 'Ingrese nueva contraseña'],
    ['12345', 'Debe contener mínimo 6 caracteres'],
    ['123 45', 'Contraseña no debe contener espacios'],
    ['123456', undefined],
  ])('new password %j', (texto, error) => {
    expect(validarClaveNueva(texto)).toBe(error);
  });

  // The length is measured after trimming: the padded text has 13 characters but only 9 count, one
  // short of `MINIMO_MOTIVO`.
  it.each([
    ['   ', 'Campo obligatorio'],
    ['  123456789  ', 'Ingresa una descripción más larga'],
    ['1234567890', undefined],
  ])('deletion reason %j', (texto, error) => {
    expect(validarMotivo(texto)).toBe(error);
  });

  // The first two rows differ only in the cédula flag, which shows that the number check is
  // skipped for other documents. An empty text also skips that check and is an error only when
  // `idAplicativo` is 1.
  it.each([
    ['0912345678', true, '+593', 2, 'Identificación ingresada es incorrecta'],
    ['0912345678', false, '+593', 2, undefined],
    ['0912345675', true, '+593', 2, undefined],
    ['', true, '+593', 2, undefined],
    ['', true, '+593', 1, 'Ingrese identificación'],
  ])('identification %j (cédula %s, %s, app %i)', (texto, cedula, code, app, error) => {
    Global.idAplicativo = app;
    expect(validarIdentificacion(texto, cedula, code)).toBe(error);
  });
});

describe('password change', () => {
  // Follows the digest through three calls: "123456" is replaced by "primera1", the outdated
  // "123456" is then refused, and "primera1" is accepted for the change to "segunda2".
  it('a second change checks the old password against the new digest', async () => {
    const u = entrar();
    expect(await cambiarContrasenia('123456', 'primera1')).toBe('cambiada');
    expect(u.pasword).toBe(md5('primera1'));
    expect((await SharedPreferencesHelper.getUser())?.pasword).toBe(md5('primera1'));
    expect(await cambiarContrasenia('123456', 'segunda2')).toBe('no-coincide');
    expect(shown).toContain('¡Aviso!: La contraseña anterior ingresada no coincide');
    expect(await cambiarContrasenia('primera1', 'segunda2')).toBe('cambiada');
    expect(cuenta()?.clave).toBe(md5('segunda2'));
    // Two requests for three calls: the mismatch is found on the device by comparing digests, so
    // the middle call returns before reaching the server.
    expect(t.requests('cambiar-contrasenia')).toHaveLength(2);
    const sent = t.requests('cambiar-contrasenia').map((r) => r.body);
    // Bodies carry the digest of the new password, so the typed text must not appear in them.
    expect(sent.join()).not.toContain('segunda2');
  });

  it('a refusal keeps the held digest', async () => {
    const u = entrar();
    // The refusal is a normal 200 answer whose `estado` is not 1, so it tests the result code and
    // not a transport error. `cambiarContrasenia` returns before assigning the digest.
    await t.steer('fail', {
      path: 'cambiar-contrasenia',
      status: 200,
      body: { estado: 2, mensaje: 'No' },
      times: 1,
    });
    expect(await cambiarContrasenia('123456', 'primera1')).toBe('rechazada');
    expect(u.pasword).toBe(md5('123456'));
  });
});

describe('profile save', () => {
  it('passport mode sends an empty cédula and keeps the passport in the held record', async () => {
    entrar();
    read(PerfilProvider).isCedula = false;
    // The number typed without its leading 0 is normalised to "0991234567", equal to the held one.
    // That equality keeps `celularValidado` at 1; a different number would reset it to 0.
    const copia = await copiaParaGuardar({
      nombres: ' Ana   María ',
      apellidos: 'Torres',
      correo: 'ana.torres@example.com',
      celular: '991234567',
      identificacion: 'P998877',
    });
    expect(copia).toMatchObject({
      nombres: 'Ana María',
      cedula: '',
      pasaporte: 'P998877',
      celular: '0991234567',
    });
    expect(copia?.celularValidado).toBe(1);
  });

  // In the refused row the profile edit still succeeds, so the passenger sees the success message
  // with the photo notice added on a second line, and both server and device keep "ana.jpg".
  it.each([
    ['stored', undefined, 'nueva.jpg', false],
    ['refused', { status: 200, body: { en: -1, m: 'Imagen no válida.' } }, 'ana.jpg', true],
  ])('a new photo the host %s', async (_l, fallo, imagen, avisado) => {
    entrar();
    const perfil = read(PerfilProvider);
    // Name and bytes are both needed: if either is missing, `guardarPerfil` takes the plain edit
    // without an upload and the copy keeps its previous image name.
    perfil.imageName = 'nueva.jpg';
    perfil.imageSmall = Uint8Array.of(0xff, 0xd8, 0xff);
    if (fallo)
      await t.steer('fail', { path: '/img/rodix/uploads/clientes/putImage.php', times: 1, ...fallo });
    await guardarPerfil({
      nombres: 'Ana',
      apellidos: 'Torres',
      correo: 'ana.torres@example.com',
      celular: '0991234567',
      identificacion: '0912345675',
    });
    const aviso = avisado ? `\n${TXT_FOTO_NO_SUBIDA}` : '';
    expect(shown).toEqual([`¡Aviso!: Datos actualizados correctamente.${aviso}`]);
    expect(cuenta()?.image).toBe(imagen);
    expect(read(HomeProvider).user?.image).toBe(imagen);
    // The waiting bytes are dropped in both rows, so the next save doesn't upload the same photo
    // again.
    expect(perfil.imageSmall).toBeUndefined();
  });
});

describe('logs', () => {
  it('never hold the PIN or a password digest, even in development', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the previous sink, which the `finally` block reinstates together
    // with the development flag, so a failed assertion can't affect later tests.
    const old = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;
    try {
      entrar();
      expect(await cambiarContrasenia('123456', 'primera1')).toBe('cambiada');
      expect(await guardarPin('8642')).toBe(true);
      expect(cuenta()?.pin).toBe('8642');
      const log = lines.join('\n');
      // Proves that the PIN request was really logged; with an empty log the absence checks below
      // would pass without testing anything.
      expect(log).toContain('editPin');
      for (const secreto of ['8642', md5('123456'), md5('primera1')]) expect(log).not.toContain(secreto);
    } finally {
      setLogSink(old);
      Global.isDesarrollo = false;
    }
  });
});

describe('verification results and the photo choice', () => {
  beforeEach(() => {
    // The node environment has no `document`, yet `methoValidarNumber` reads
    // `document.activeElement` to blur the focused field. The function returned from this hook
    // runs as cleanup after each test.
    vi.stubGlobal('document', { activeElement: null });
    return () => vi.unstubAllGlobals();
  });

  it('a phone verified with +593 and nine digits is saved with its leading 0, its country and validated', async () => {
    // Starts unvalidated so that the final 1 can only come from the verification.
    entrar({ celularValidado: 0 });
    // The verification hands back the dial code of the country chosen there.
    answers.phone = { celular: '981112233', codigoPais: '+593' };
    const r = await methoValidarNumber();
    expect(r).toMatchObject({ celular: '0981112233', codigoPais: 'EC', celularValidado: 1 });
    expect(read(HomeProvider).user?.celular).toBe('0981112233');
    expect(cuenta()?.celular).toBe('0981112233');
  });

  // The verification may give a dial code with or without "+", or a two-letter code in lower case;
  // the saved user must hold the upper-case two-letter code in each case.
  it.each([
    ['+57', 'CO'],
    ['57', 'CO'],
    ['pe', 'PE'],
  ])('a number verified with %j is saved with the country %j', async (codigo, pais) => {
    entrar({ celularValidado: 0 });
    answers.phone = { celular: '3173758384', codigoPais: codigo };
    expect((await methoValidarNumber())?.codigoPais).toBe(pais);
  });

  it('leaving the SMS flow changes nothing and sends nothing', async () => {
    entrar();
    answers.phone = undefined;
    expect(await methoValidarNumber()).toBeUndefined();
    expect(read(PerfilProvider).user?.celular).toBe('0991234567');
    // `enviarVerificado` shows a toast for the server's answer, so an empty list means that the
    // edit was not reached.
    expect(shown).toEqual([]);
  });

  it('each pick gets a new file name; a cancelled crop keeps the earlier bytes and their name', async () => {
    // Only `Date` is faked, since `addImage` reads the clock for the file name; real timers keep
    // running for anything awaited.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    try {
      entrar();
      const perfil = read(PerfilProvider);
      answers.crop = [Uint8Array.of(1, 2)];
      await addImage();
      // The name joins user id 1, the time 1700000000000 and the extension ".jpg".
      expect([perfil.imageName, perfil.imageSmall]).toEqual(['11700000000000.jpg', Uint8Array.of(1, 2)]);
      vi.setSystemTime(1_700_000_000_500);
      // The cancelled pick computes a name ending in 500 but returns before storing it. The next
      // pick, at the same clock time, is the one that uses that name.
      answers.crop = undefined;
      await addImage();
      expect([perfil.imageName, perfil.imageSmall]).toEqual(['11700000000000.jpg', Uint8Array.of(1, 2)]);
      answers.crop = [Uint8Array.of(3)];
      await addImage();
      expect([perfil.imageName, perfil.imageSmall]).toEqual(['11700000000500.jpg', Uint8Array.of(3)]);
    } finally {
      vi.useRealTimers();
    }
  });
});
