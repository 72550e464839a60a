// @vitest-environment node

import { battery } from '@platform/battery';
import { setLogSink } from '@platform/log';
import { installFakePlatform } from '@test/fake_platform';
import { CAMPOS_DISPOSITIVO, md5, sha256, useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { Usuario } from '../models/usuario';
import { InfoData } from '../utils/info_data';
import { LoginController, TXT_ERROR_SESION } from './login_controller';

/**
 * Spelled out rather than imported from the global texts, so a change of that wording fails the
 * tests that expect it.
 */
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';
const ANA_MD5 = md5('demo1234');

/**
 * Several tests turn `isDesarrollo` on and leave it on. The setup turns it off, which gives the
 * form of the sign-in error without a detail at its end.
 */
const t = useTaxiSim(() => {
  installFakePlatform();
  Global.isDesarrollo = false;
});

/**
 * Device data for the registration tests that stub `getMetaData`. The levels and types are numbers
 * on purpose: `registro` sends them as text, so 64 is expected back as '64'. `registro` takes
 * `idPlataformaRodix` from `Global`, not from here.
 */
const META = {
  versionRodix: '1.0.0',
  versionSo: '13',
  marca: 'Samsung',
  modelo: 'SM-A135M',
  nivelBateria: 64,
  operadora: 'ec',
  tipoConexion: 2,
  tipoRed: 13,
  usandoGps: 1,
  idPlataformaRodix: null,
};

/**
 * Registration data without `tipo`, which each test adds. The country code is lower-case so that
 * the upper-casing shows, and the two validation flags differ so that swapping them would fail.
 */
const NUEVO = {
  celular: '0998887776',
  correo: 'nuevo@example.com',
  clave: 'secreta1',
  nombres: 'Rosa',
  apellidos: 'Paz',
  idFacebook: '0',
  codigoPais: 'ec',
  celularValidado: 1,
  correoValidado: 0,
};

/**
 * Turns the two callbacks of `doLogin` into one promise. Both callbacks raise the same counter, so
 * `calls` shows whether exactly one ran. If neither runs the promise stays pending and the test
 * ends by its time limit.
 */
function login(usuario: string, clave: string, imei = 'imei-77') {
  return new Promise<{ ok: boolean; value: Usuario | string; calls: number }>((resolve) => {
    let calls = 0;
    let last: { ok: boolean; value: Usuario | string } | undefined;
    // Waits 20 ms before resolving and reads `last` and `calls` only then, so a second callback
    // within that time is still counted. Resolving at once would report 1 call even if another
    // followed.
    const settle = () =>
      setTimeout(() => resolve({ ...(last as { ok: boolean; value: Usuario | string }), calls }), 20);
    void new LoginController().doLogin(
      usuario,
      clave,
      imei,
      (m) => {
        calls++;
        last = { ok: false, value: m };
        settle();
      },
      (u) => {
        calls++;
        last = { ok: true, value: u };
        settle();
      },
    );
  });
}

describe('doLogin', () => {
  it('signs in with the MD5 of the password and hands back the account with the given device id', async () => {
    const r = await login('0991234567', 'demo1234');
    expect(r.ok).toBe(true);
    expect(r.calls).toBe(1);
    const u = r.value as Usuario;
    // The device id and the digest do not come from the answer: `leerLogin` writes them into the
    // account after reading it.
    expect([u.id, u.nombres, u.imei, u.pasword]).toEqual([1, 'Ana', 'imei-77', ANA_MD5]);
    const req = t.only('iniciar-session');
    expect([req.method, req.path, req.headers.version]).toEqual(['POST', '/api/iniciar-session', '1.0.0']);
    expect(req.sent).toMatchObject({ usuario: '0991234567', clave: ANA_MD5, idAplicativo: '2' });
    // Comparing the key list checks the order too: the controller's three fields come first, the
    // device fields added by the client after them.
    expect(Object.keys(req.sent)).toEqual(['usuario', 'clave', 'idAplicativo', ...CAMPOS_DISPOSITIVO]);
    expect(req.body).not.toContain('123456"');
  });

  // Columns: title, answer body, `isDesarrollo`, expected text. The answers come with status 200,
  // so the failure lies in the body. For `{ estado: 2 }` no message is found, so the text is the
  // sign-in sentence, followed by "2" only in development.
  it.each<[string, unknown, boolean, string]>([
    [
      'a refusal with a message',
      { estado: 2, mensaje: 'Usuario o contraseña incorrectos.' },
      true,
      'Usuario o contraseña incorrectos.',
    ],
    ['a refusal without message, development', { estado: 2 }, true, `${TXT_ERROR_SESION}2`],
    ['a refusal without message, production', { estado: 2 }, false, TXT_ERROR_SESION],
    ['an answer without estado, development', { en: -1, m: 'x' }, true, `${TXT_ERROR_SESION}Sin estado`],
    ['estado 1 without usuario, production', { estado: 1 }, false, TXT_ERROR_SESION],
    [
      'estado 1 with a usuario of the wrong type',
      { estado: 1, usuario: { id: 'uno' } },
      false,
      TXT_ERROR_SESION,
    ],
    ['a list', [1, 2], false, TXT_ERROR_SESION],
    // A success's figures turned negative or NaN: its welcome is no reason of a failure.
    [
      'a negative estado with the account',
      { estado: -2, mensaje: 'Bienvenido', usuario: { id: -2, nombres: 'Ana' } },
      false,
      TXT_ERROR_SESION,
    ],
    ['an estado that is no number', { estado: 'NaN', mensaje: 'Bienvenido' }, false, TXT_ERROR_SESION],
    ['null leaves', { estado: null, mensaje: null, usuario: null }, false, TXT_ERROR_SESION],
  ])('reports %s through the failure callback only', async (_c, body, dev, expected) => {
    // Must be set before the sign-in, because the error text is put together while the answer is
    // read.
    Global.isDesarrollo = dev;
    await t.steer('fail', { path: 'iniciar-session', status: 200, body, times: 1 });
    const r = await login('0991234567', 'demo1234');
    // With `ok` false and a shared count of 1, the success callback cannot have run as well.
    expect(r).toEqual({ ok: false, value: expected, calls: 1 });
  });

  it('keeps the password digest, the PIN and the device id out of the development log', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces; it is kept so that the `finally` block can
    // restore it even when an expectation fails.
    const old = setLogSink((l) => lines.push(l));
    Global.isDesarrollo = true;
    try {
      expect((await login('0991234567', 'demo1234', 'imei-secreto')).ok).toBe(true);
      vi.spyOn(InfoData.prototype, 'getMetaData').mockResolvedValue({ ...META });
      await new LoginController().registro({ ...NUEVO, tipo: 0 });
      await new LoginController().syncProfile(new Usuario({ id: 1, imei: 'imei-secreto' }));
    } finally {
      setLogSink(old);
    }
    const log = lines.join('\n');
    // An empty log would also pass the `not.toContain` checks below, so these two lines first
    // prove that the sign-in answer and the registration body were logged.
    expect(log).toContain('doLogin>>>>>2 ');
    expect(log).toContain('Registro>>>1 ');
    // The quotes around the PIN make the check look for a whole JSON string, so the same digits
    // inside a longer number do not fail it.
    for (const secret of [ANA_MD5, md5('secreta1'), '"4321"', 'imei-secreto'])
      expect(log).not.toContain(secret);
  });

  it('reports a server error (client failure answer) as the sign-in sentence', async () => {
    Global.isDesarrollo = true;
    // The request does not throw on a 500: `doLogin` gets an answer without `estado`, which
    // `leerLogin` reports as "Sin estado". The server's body does not reach the text.
    await t.steer('fail', { path: 'iniciar-session', status: 500, body: 'caído', times: 1 });
    expect(await login('0991234567', 'demo1234')).toEqual({
      ok: false,
      value: `${TXT_ERROR_SESION}Sin estado`,
      calls: 1,
    });
  });
});

describe('signed calls', () => {
  it('Facebook sign-in: version 2.0.0, timeStanD and the digests of the id', async () => {
    const r = await new LoginController().doLoginFacebook('10220002', 'luis.mendoza@example.com');
    expect([r.estado, r.usuario?.id]).toEqual([1, 2]);
    const req = t.only('iniciar-session-facebook');
    expect(req.headers.version).toBe('2.0.0');
    const s = req.sent as Record<string, string>;
    expect(Object.keys(s).slice(0, 6)).toEqual([
      'correo',
      'idFacebook',
      'token',
      'key',
      'timeStanD',
      'idAplicativo',
    ]);
    // The stamp is taken at the time of the call, so only its shape can be checked; the digests
    // below are worked out from the stamp that was sent.
    expect(s.timeStanD).toMatch(/^\d{13}$/);
    // The order of the parts matters: stamp, then the MD5 of the id. The key then covers the
    // token, the same stamp and the application id "2", which is also sent as `idAplicativo`.
    const token = sha256(`${s.timeStanD}${md5('10220002')}`);
    expect(s.token).toBe(token);
    expect(s.key).toBe(md5(`${token}${s.timeStanD}2`));
  });

  it('Facebook sign-in without a linked account is a refusal', async () => {
    const r = await new LoginController().doLoginFacebook('999', 'nadie@example.com');
    // A refusal is a normal result with `estado` 2 and no account; the promise does not reject.
    expect([r.estado, r.usuario]).toEqual([2, undefined]);
  });

  it('profile refresh: timeStand (not timeStanD) and digests over the client id and device id', async () => {
    const r = await new LoginController().syncProfile(new Usuario({ id: 1, imei: 'imei-77' }));
    expect([r.estado, r.usuario?.nombres]).toEqual([1, 'Ana']);
    const req = t.only('sincronizar-perfil');
    const s = req.sent as Record<string, string>;
    expect(Object.keys(s).slice(0, 6)).toEqual([
      'idCliente',
      'imei',
      'token',
      'key',
      'timeStand',
      'idAplicativo',
    ]);
    // The two signed requests spell the stamp's field differently, so their bodies cannot share
    // one field name.
    expect(s).not.toHaveProperty('timeStanD');
    expect([s.idCliente, req.headers.version]).toEqual(['1', '1.0.0']);
    // Unlike the Facebook token, this one ends with the plain device id, and the key ends with the
    // SHA-256 of that id instead of the application id.
    const token = sha256(`${s.timeStand}${md5('1')}imei-77`);
    expect(s.token).toBe(token);
    expect(s.key).toBe(md5(`${token}${s.timeStand}${sha256('imei-77')}`));
  });
});

describe('registro', () => {
  const datos = NUEVO;
  // The order in which `registro` builds its body; a field moved there must be moved here too.
  const ORDEN = [
    'nombres',
    'apellidos',
    'correo',
    'celular',
    'image',
    'idFacebook',
    'clave',
    'idAplicativo',
    'codigoPais',
    'celularValidado',
    'correoValidado',
    'versionRodix',
    'idPlataformaRodix',
    'versionSo',
    'marca',
    'modelo',
    'nivelBateria',
    'operadora',
    'tipoConexion',
    'tipoRed',
    'usandoGps',
  ];

  it.each<[number, string[]]>([
    [0, []],
    [1, ['cedula']],
    [2, ['pasaporte']],
  ])('kind %i adds %j after the device data', async (tipo, extra) => {
    vi.spyOn(InfoData.prototype, 'getMetaData').mockResolvedValue({ ...META });
    const r = await new LoginController().registro({ ...datos, tipo });
    // Registration reports success as `estado` 4, not 1 as the sign-in does, and `id` carries the
    // new client's id.
    expect([r.estado, r.id]).toEqual([4, 3]);
    const s = t.only('registrar-cliente').sent;
    // The document field is added after the body is built but before it is sent, so it stands
    // between the device data and the three fields that follow.
    expect(Object.keys(s)).toEqual([...ORDEN, ...extra, 'idPlataforma', 'so', 'vs']);
    for (const k of extra) expect(s[k]).toBe('');
    expect(s).toMatchObject({
      image: ' ',
      clave: md5('secreta1'),
      codigoPais: 'EC',
      celularValidado: '1',
      correoValidado: '0',
      nivelBateria: '64',
      tipoConexion: '2',
      tipoRed: '13',
      usandoGps: '1',
    });
  });

  it('sends the fixed texts where the device data has no battery or network values', async () => {
    // The fixed texts replace only undefined or null. A battery level of 0 would be sent as '0',
    // not '100'.
    vi.spyOn(InfoData.prototype, 'getMetaData').mockResolvedValue({ versionRodix: '1.0.0' });
    await new LoginController().registro({ ...datos, tipo: 0 });
    expect(t.only('registrar-cliente').sent).toMatchObject({
      nivelBateria: '100',
      tipoConexion: '1',
      tipoRed: '13',
      usandoGps: '0',
    });
  });

  it('a phone that gives no battery reading registers with the fixed level', async () => {
    // `getMetaData` is not stubbed here, so the missing reading passes through the real `InfoData`
    // before `registro` puts '100' in its place.
    battery.set({ onStateChange: () => () => {}, level: async () => undefined });
    try {
      await new LoginController().registro({ ...datos, tipo: 0 });
    } finally {
      battery.reset();
    }
    expect(t.only('registrar-cliente').sent.nivelBateria).toBe('100');
  });

  it('answers estado -1 and the generic text when the server takes longer than the limit', async () => {
    vi.spyOn(InfoData.prototype, 'getMetaData').mockResolvedValue({ ...META });
    // The delay has to stay longer than the request limit in force during the tests, or the normal
    // answer would arrive.
    await t.steer('delay', { path: 'registrar-cliente', ms: 1500, times: 1 });
    const r = await new LoginController().registro({ ...datos, tipo: 0 });
    expect([r.estado, r.mensaje]).toEqual([-1, PROBLEMA]);
  });
});

describe('verificarDatos', () => {
  it('PUTs the kind as text with the default headers', async () => {
    const libre = await new LoginController().verificarDatos(1, '0990000001');
    expect([libre.en, libre.m]).toEqual([1, 'Datos disponibles.']);
    const req = t.only('verificar-datos');
    expect([req.method, req.headers.version, req.headers['content-type']]).toEqual([
      'PUT',
      '1.0.0',
      'application/json',
    ]);
    // An exact match: the PUT carries just these three fields, without the device data that the
    // POST requests add.
    expect(req.sent).toEqual({ tipo: '1', parametro: '0990000001', idAplicativo: '2' });
    // 0 is the server's own answer for an address in use, unlike the -1 of a failed check.
    expect((await new LoginController().verificarDatos(2, 'ana.torres@example.com')).en).toBe(0);
  });

  // A time-out gets the generic text, while other failures keep the client's own text from `m`.
  // The preparations are functions so that they run inside the test, not while the table is built.
  it.each<[string, () => Promise<void>, { en: number; m: string }]>([
    [
      'no answer within the limit',
      () => t.steer('delay', { path: 'verificar-datos', ms: 1500, times: 1 }),
      { en: -1, m: PROBLEMA },
    ],
    [
      'a server error',
      () => t.steer('fail', { path: 'verificar-datos', status: 500, body: 'x', times: 1 }),
      { en: -1, m: 'Error de comunicación, vuelva a intentar.' },
    ],
  ])('%s', async (_c, prepare, expected) => {
    await prepare();
    expect(await new LoginController().verificarDatos(1, '0991234567')).toMatchObject(expected);
  });

  it('a refused connection answers en -1 with the client text', async () => {
    // Nothing is expected to listen on this port, so the connection is refused. The controller
    // reads the base address at each call, so setting it here is enough.
    Global.URL_GENERAL = 'http://127.0.0.1:1/api/';
    expect(await new LoginController().verificarDatos(1, '0991234567')).toMatchObject({
      en: -1,
      m: 'Sin conexión a Internet.',
    });
  });
});

describe('password and Facebook link', () => {
  it('recovery, change and link send their bodies and read the older envelope', async () => {
    const c = new LoginController();
    const rec = await c.recuperarClave('ana.torres@example.com');
    expect(rec.estado).toBe(1);
    expect(t.only('recuperar-contrasenia').sent).toMatchObject({
      usuario: 'ana.torres@example.com',
      idAplicativo: '2',
    });

    const cambio = await c.cambiarClave('nueva-clave', 1);
    expect(cambio.estado).toBe(1);
    expect(t.only('cambiar-contrasenia').sent).toMatchObject({
      idCliente: '1',
      contrasenia: md5('nueva-clave'),
      idAplicativo: '2',
    });

    const link = await c.vincularFacebook(1, '10229999');
    expect([link.estado, link.usuario?.idFacebook]).toEqual([1, '10229999']);
    const sent = t.only('vincular-cuenta-facebook').sent;
    expect(Object.keys(sent).slice(0, 3)).toEqual(['idCliente', 'idFacebook', 'idAplicativo']);
    // The link sends the client id as a number, whereas the password change above sends it as
    // text.
    expect(sent.idCliente).toBe(1);
  });

  it.each([
    ['recuperarClave', (c: LoginController) => c.recuperarClave('x'), 'recuperar-contrasenia'],
    ['cambiarClave', (c: LoginController) => c.cambiarClave('x', 1), 'cambiar-contrasenia'],
    ['vincularFacebook', (c: LoginController) => c.vincularFacebook(1, 'x'), 'vincular-cuenta-facebook'],
    [
      'syncProfile',
      (c: LoginController) => c.syncProfile(new Usuario({ id: 1, imei: 'i' })),
      'sincronizar-perfil',
    ],
  ])('%s: a time-out gives estado -1, a server error leaves estado unset', async (_n, call, path) => {
    // The time-out is answered by the controller's fallback, which sets -1. The 502 below yields
    // an answer that can be read but has no `estado`, so callers must treat undefined as a failure
    // too.
    await t.steer('delay', { path, ms: 1500, times: 1 });
    expect(await call(new LoginController())).toMatchObject({ estado: -1, mensaje: PROBLEMA });
    await t.steer('fail', { path, status: 502, body: 'x', times: 1 });
    expect((await call(new LoginController())).estado).toBeUndefined();
  });
});
