// @vitest-environment node
import { setSettings, settings } from '@platform/assets';
import { type ChannelsService, channels, PlatformChannelError } from '@platform/channels';
import { openPreferences } from '@platform/preferences';
import { md5, SEEDED_TAXI_ID, sha256, useNuvraSim } from '@test/nuvra_sim';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { NUVRA_PREFERENCES } from '../../util/shared_preferences_helper';
import { LoginInterno } from './login_interno';
import {
  LoginInternoController,
  MAX_RODIX_RESTARTS,
  TXT_LOGIN_RODIX_FALLIDO,
} from './login_interno_controller';

/**
 * The simulated backend of these tests: `requests` and `lastJson` read what the controller sent,
 * `answer` replaces a reply, and `url` is the base of its addresses.
 */
const s = useNuvraSim();

/**
 * Builds a new, complete user on each call. `extra` is spread last, so an explicit undefined takes
 * a field away, as `ana({ correo: undefined })` does.
 */
function ana(extra: Partial<User> = {}): User {
  return new User({
    idCliente: 501,
    nombres: 'Ana',
    apellidos: 'Torres',
    celular: '0991234567',
    correo: 'ana.torres@example.com',
    clave: 'e10adc3949ba59abbe56e057f20f883e',
    cedula: '0912345675',
    codigoPais: '+593',
    celularValidado: 1,
    auth: 'sim-auth-501',
    imei: 'dev-501',
    ...extra,
  });
}

/**
 * Reads the raw preference text instead of going through a service's helper, so a test sees what
 * was really written. A missing or empty entry gives undefined.
 */
async function stored(key: string): Promise<Record<string, unknown> | undefined> {
  const text = (await openPreferences(NUVRA_PREFERENCES)).getString(key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
}

/**
 * Resolves with the callback's `en` alone; the message is dropped. The controller awaits the store
 * before it calls back, so the preferences can be read as soon as this resolves. "imei-77" differs
 * from the user's own "dev-501", which shows whose imei was sent and stored.
 */
function sharing(user: User, id: number): Promise<number> {
  return new Promise((resolve) => {
    void LoginInternoController.doLoginSharingCalback(user, 'imei-77', id, resolve);
  });
}

/**
 * Resolves at the first callback. A second call would go unnoticed here, so the restart test
 * counts calls with its own mock.
 */
function rodix(user: User, c = new LoginInternoController()): Promise<[number, LoginInterno | string]> {
  return new Promise((resolve) => {
    void c.doLoginRodix(user, (r, v) => resolve([r, v]));
  });
}

// Without this, a frozen clock or a fake channel would leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  channels.reset();
});

describe('signing values', () => {
  it('builds the sharing and taxi triples from phone, e-mail and the time stamp', () => {
    // With the clock stopped, the controller's own `new Date()` gives the same stamp as
    // `Date.now()` below: "1709649000000", in milliseconds.
    vi.useFakeTimers({ now: new Date('2024-03-05T14:30:00Z') });
    const ts = String(Date.now());
    // The sharing token depends on the phone alone; the time enters only through the key and the
    // third value.
    expect(LoginInternoController.createTokenSH('a@b.ec', '0991')).toEqual([
      sha256(`0991${md5('0991')}`),
      md5(`a@b.ec${ts}0991`),
      ts,
    ]);
    // Here the token takes the time and the e-mail, while the key follows the same formula as for
    // sharing.
    expect(new LoginInternoController().createTokenLK('a@b.ec', '0991')).toEqual([
      sha256(`${ts}${md5('a@b.ec')}`),
      md5(`a@b.ec${ts}0991`),
      ts,
    ]);
  });

  it('sends a different time stamp and key a second later', async () => {
    // Only `Date` is faked: the sign-in awaits HTTP calls, and timers they may rely on must keep
    // running.
    vi.useFakeTimers({ now: new Date('2024-03-05T14:30:00Z'), toFake: ['Date'] });
    await rodix(ana());
    vi.setSystemTime(new Date('2024-03-05T14:30:01Z'));
    await rodix(ana());
    const [a, b] = (await s.requests('/api/nuvra/autenticar')).map((r) => r.json as Record<string, unknown>);
    expect(a.timeStanD).not.toBe(b.timeStanD);
    expect(a.key).not.toBe(b.key);
  });
});

describe('vehicle-sharing sign-in', () => {
  it('stores the partner user under the service key and leaves the signed-in user unchanged', async () => {
    const user = ana();
    expect(await sharing(user, 4)).toBe(1);
    const sent = await s.lastJson('/sharing/nuvra/autenticar');
    // The controller's body ends at "timeStanD"; "vs" is added after the body has been handed to
    // `post`.
    expect(Object.keys(sent)).toEqual([
      'idAplicativo',
      'celular',
      'correo',
      'clave',
      'nombres',
      'apellidos',
      'cedula',
      'celularValidado',
      'correoValidado',
      'codigoPais',
      'token',
      'idPlataforma',
      'imei',
      'marca',
      'modelo',
      'so',
      'tokenEncrip',
      'keyEncrip',
      'timeStanD',
      'vs',
    ]);
    // Ana's phone is validated (1), yet '0' is sent: both validation flags, the country code and
    // the token are constants in this body.
    expect(sent).toMatchObject({
      idAplicativo: 4,
      celularValidado: '0',
      codigoPais: '+593',
      token: 'sn',
      imei: 'imei-77',
    });
    // With `en` 1 the id comes from the answer's `cliente`, so the stored 7501 replaces Ana's 501.
    expect(await stored('userLunet')).toMatchObject({
      idCliente: 7501,
      imei: 'imei-77',
      auth: expect.stringMatching(/^sim-sharing-4-/),
      nombres: 'Ana',
    });
    expect(user.auth).toBe('sim-auth-501');
    expect(user.idCliente).toBe(501);
  });

  it.each([
    [3, 'userCarsharing'],
    [4, 'userLunet'],
    [5, 'userParvo'],
  ])('stores the partner user of app %i under "%s" without its password', async (id, key) => {
    const user = ana();
    expect(await sharing(user, id)).toBe(1);
    const text = (await openPreferences(NUVRA_PREFERENCES)).getString(key) ?? '';
    // The controller's copy still carries `clave`, so this checks what the service's `saveUser`
    // writes. Searching the raw text also catches the value under another key.
    expect(text).not.toContain(user.clave ?? '?');
    expect((await stored(key))?.clave ?? null).toBeNull();
    // The signed-in user keeps it.
    expect(user.clave).toBe('e10adc3949ba59abbe56e057f20f883e');
  });

  it('stores the en-2 outcome on a copy too', async () => {
    // This phone makes the simulator answer `en` 2, where the client id is read from the top of
    // the answer and not from `cliente`.
    const user = ana({ celular: '0980000000' });
    expect(await sharing(user, 5)).toBe(2);
    expect(await stored('userParvo')).toMatchObject({ imei: 'imei-77', idCliente: expect.any(Number) });
    expect(user.auth).toBe('sim-auth-501');
    expect(user.idCliente).toBe(501);
  });

  // An `en` other than 1 or 2 is passed on as it is, and a missing one is read as -1. The last row
  // carries `en` 1 with status 500: the status is checked first, so the body doesn't count.
  it.each([
    ['another en', { en: 5, m: 'x' }, 200, 5],
    ['an answer without en', { m: 'x' }, 200, -1],
    ['a failed call', { en: 1 }, 500, -1],
  ])('gives %s to the callback and stores nothing', async (_n, body, status, expected) => {
    await s.answer('nuvra/autenticar', body, { status });
    expect(await sharing(ana(), 3)).toBe(expected);
    expect(await stored('userCarsharing')).toBeUndefined();
  });

  it('sends nothing for a user without phone', async () => {
    expect(await sharing(ana({ celular: undefined }), 4)).toBe(-1);
    expect(await s.requests('/sharing/nuvra/autenticar')).toHaveLength(0);
  });
});

describe('taxi-backend sign-in', () => {
  it('signs in with the partner clave setting and reads the taxi user', async () => {
    const [r, login] = await rodix(ana());
    expect(r).toBe(1);
    expect(login).toBeInstanceOf(LoginInterno);
    expect((login as LoginInterno).id).toBe(SEEDED_TAXI_ID);
    const sent = await s.lastJson('/api/nuvra/autenticar');
    // The flags go out as strings, and the absent `correoValidado` becomes '0'. "+593" is looked
    // up and sent as "EC", and `clave` comes from the setting, not from the user.
    expect(sent).toMatchObject({
      celularValidado: '1',
      correoValidado: '0',
      clave: '482913',
      image: 'sn',
      idPlataformaRodix: 1,
      nivelBateria: '30',
      idAplicativo: '1',
      codigoPais: 'EC',
    });
  });

  it.each([
    ['a refusal', { en: 3, m: 'Cuenta bloqueada' }, 200, 'Cuenta bloqueada'],
    ['a failed call', {}, 500, TXT_LOGIN_RODIX_FALLIDO],
    ['an answer without usuario', { en: 1 }, 200, TXT_LOGIN_RODIX_FALLIDO],
  ])('answers -1 for %s', async (_n, body, status, text) => {
    await s.answer('/api/nuvra/autenticar', body, { status });
    expect(await rodix(ana())).toEqual([-1, text]);
  });

  it('restarts on en 2 a bounded number of times, then reports once', async () => {
    await s.answer('/api/nuvra/autenticar', { en: 2, m: 'Reintente' });
    const callback = vi.fn();
    // Awaiting the call also covers the nested restarts, so the counts below are final. The first
    // post and three restarts make 4 requests; the last one finds no restart left and reports the
    // answer's `m`.
    await new LoginInternoController().doLoginRodix(ana(), callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(-1, 'Reintente');
    expect(await s.requests('/api/nuvra/autenticar')).toHaveLength(1 + MAX_RODIX_RESTARTS);
  });

  // The health check runs before these conditions, so only the sign-in requests are expected to be
  // absent.
  it.each([
    ['a user without e-mail', ana({ correo: undefined }), {}],
    ['no partner clave in the settings', ana(), { RODIX_PARTNER_CLAVE: undefined }],
  ])('sends nothing for %s', async (_n, user, extra) => {
    setSettings({ ...settings(), ...extra });
    expect(await rodix(user)).toEqual([-1, TXT_LOGIN_RODIX_FALLIDO]);
    expect(await s.requests('/api/nuvra/autenticar')).toHaveLength(0);
  });

  it.each([
    [false, '/ip/api/'],
    [true, '/respaldo/api/'],
  ])('switches an unhealthy taxi base to the fall-back of production=%s', async (production, path) => {
    GlobalVariables.FLAG_IS_PRODUCCION = production;
    // In this mode the health answer lacks "EC", the one key `configSalto` looks for.
    await s.post('/__sim/health', { mode: 'empty' });
    await new LoginInternoController().configSalto();
    expect(GlobalVariables.LINK_GENERAL_RODIX).toBe(`${s.url}${path}`);
  });

  it('keeps a healthy taxi base', async () => {
    await new LoginInternoController().configSalto();
    expect(GlobalVariables.LINK_GENERAL_RODIX).toBe(`${s.url}/api/`);
  });
});

describe('the taxi user record', () => {
  it('writes its keys in order, without celularValidado and auth, and hides the pin', () => {
    // Keys left out here reach the constructor as undefined and overwrite its "sn" defaults, so
    // `codigoPais` is written as null below. `dE` alone falls back to 0.
    const login = LoginInterno.map({
      id: 9,
      pin: '4321',
      celularValidado: 1,
      nombres: 'Ana',
      estadoClaveTemporal: true,
    });
    expect(login).toBeDefined();
    expect(Object.keys(login!.toMap())).toEqual([
      'dE',
      'codigoPais',
      'pin',
      'idFacebook',
      'usuario',
      'id',
      'cedula',
      'pasaporte',
      'nombres',
      'apellidos',
      'correo',
      'celular',
      'image',
      'tipo',
      'estado_clave_temporal',
      'isMailValido',
      'correoValidado',
      'estadoClaveTemporal',
    ]);
    expect(login!.toMap()).toMatchObject({ dE: 0, id: 9, codigoPais: null, nombres: 'Ana' });
    expect(String(login)).not.toContain('4321');
    // The wrong kind makes `mapStrict` throw, which `map` turns into undefined.
    expect(LoginInterno.map({ id: 'nueve' })).toBeUndefined();
  });
});

describe('opening the native taxi app', () => {
  const login = new LoginInterno({ id: 9 });
  const position = { latitude: -2.17, longitude: -79.9, zoom: 16 };

  // Takes a function so that a case can also throw; inside the async method the throw becomes a
  // rejection. The call is recorded before the answer is produced.
  function channelAnswering(answer: () => unknown) {
    const calls: unknown[] = [];
    const fake: ChannelsService = {
      channel: () => ({
        invokeMethod: async (method: string, args?: unknown) => {
          calls.push({ method, args });
          return answer();
        },
      }),
    };
    channels.set(fake);
    return calls;
  }

  it('sends the taxi data with its zoom outside iOS', async () => {
    const calls = channelAnswering(() => true);
    expect(await new LoginInternoController().openApp(login, position)).toBe(true);
    // `usuario` travels as JSON text inside `dataRodix`, not as a nested object.
    expect(calls).toEqual([
      {
        method: 'openApp',
        args: {
          name: 'taxi',
          dataRodix: {
            usuario: JSON.stringify(login.toMap()),
            isOrigenDestino: 0,
            ltPosicion: -2.17,
            lgPosicion: -79.9,
            zoom: 16,
          },
        },
      },
    ]);
  });

  it('sends only the position on iOS', async () => {
    // The controller has already been loaded with the real `platformOs`. The mock takes effect
    // only after the module registry is reset and the controller is imported again.
    vi.doMock('@platform/device', async (orig) => ({ ...(await orig<object>()), platformOs: () => 'ios' }));
    vi.resetModules();
    const { LoginInternoController: C } = await import('./login_interno_controller');
    // The fresh controller uses a fresh channels module, so a fake set on the instance imported at
    // the top wouldn't reach it.
    const { channels: ch } = await import('@platform/channels');
    const calls: unknown[] = [];
    ch.set({
      channel: () => ({
        invokeMethod: async (method, args) => {
          calls.push({ method, args });
          return null;
        },
      }),
    });
    // The null answer isn't a boolean, so the result is undefined; false is kept for platform
    // errors.
    expect(await new C().openApp(login, position)).toBeUndefined();
    expect(calls).toEqual([
      {
        method: 'openApp',
        args: { name: 'taxi', usuario: JSON.stringify(login.toMap()), ltO: -2.17, lgO: -79.9 },
      },
    ]);
    vi.doUnmock('@platform/device');
  });

  it('answers false when the native side has no handler', async () => {
    // No fake is set at this point, so the call meets the default channel service; the second half
    // makes a handler throw instead.
    expect(await new LoginInternoController().openApp(login, position)).toBe(false);
    channelAnswering(() => {
      throw new PlatformChannelError('ERROR', 'fallo');
    });
    expect(await new LoginInternoController().openApp(login, position)).toBe(false);
  });
});
