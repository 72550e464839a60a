/*
 * Runs the taxi preference helper against an in-memory platform and checks both what its readers
 * return and what really lies in the stores. Each test starts from a new fake, reached through the
 * plain preference group and, for the user record, the encrypted store. Tests write through the
 * helper and inspect the raw keys, or seed raw text and read it through the helper. The fake's
 * operation log shows the order of writes and removals, and the captured print lines show what was
 * logged. The last group runs the start-up migration over seeded entries of the older app.
 */
import { Servicio } from '@common/models/servicio';
import { setLogSink } from '@platform/log';
import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { type FakeStorage, installFakeStorage, type MemoryPreferences } from '@test/fake_storage';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { Configuracion } from '../models/configuracion';
import { PreferencesConfiguration } from '../models/preferences_configuration';
import { SolicitudServicio } from '../models/solicitud_servicio';
import { Usuario } from '../models/usuario';
import { migrarPreferenciasNativas } from './migracion_nativa';
import { SharedPreferencesHelper as H } from './shared_preferences_helper';
import { TAXI_SECURE_STORE, TAXI_STORE_GROUP } from './taxi_store';

let fake: FakeStorage;
let native: MemoryPreferences;
const lines: string[] = [];

beforeEach(() => {
  fake = installFakeStorage();
  // The preference group the helper itself uses, so tests can seed raw values and look at keys
  // without going through it.
  native = fake.preferences(TAXI_STORE_GROUP);
  installFakePlatform();
  // The printer is silent without this flag, and the tests on logged lines would then have nothing
  // to look at.
  Global.isDesarrollo = true;
  lines.length = 0;
  setLogSink((l) => lines.push(l));
});

afterEach(() => {
  storage.reset();
});

/**
 * A function rather than a constant, because the fake is replaced before every test.
 */
const secure = () => fake.secure(TAXI_SECURE_STORE);

describe('fresh install', () => {
  // The first list follows the order of the calls: only favorito defaults to true, and the payment
  // type 0 goes with the name 'Efectivo'. The second list has eight readers, none of which may
  // invent a value.
  it('absent keys give their fixed defaults and record readers give nothing', async () => {
    expect([
      await H.getFavorito(),
      await H.getAutoAceptado(),
      await H.getActivarAyuda(),
      await H.getFlagEnvironment(),
      await H.getTipoPago(),
      await H.getNombreFormaPago(),
      await H.getNombreConductor(),
    ]).toEqual([true, false, false, false, 0, 'Efectivo', '']);
    expect([
      await H.getUser(),
      await H.getPreferencia(),
      await H.getServicioUnico(),
      await H.getConfiguracionPin(),
      await H.getSolicitudFormaPago(),
      await H.getTokenPush(),
      await H.getRutaDestino(),
      await H.getDateTimeTraking(),
    ]).toEqual(Array(8).fill(undefined));
  });
});

describe('records and values', () => {
  // The saves are deliberately not awaited. Callers may start a write and read at once, so the
  // reads must see 3, 'Tarjeta' and false rather than the defaults 0, 'Efectivo' and true.
  it('a write followed at once by a read of the same key returns the written value', async () => {
    void H.saveTipopago(3);
    void H.saveNombreFormaPago('Tarjeta');
    void H.saveFavorito(false);
    expect([await H.getTipoPago(), await H.getNombreFormaPago(), await H.getFavorito()]).toEqual([
      3,
      'Tarjeta',
      false,
    ]);
  });

  // Not every field survives storage: the service is saved with e set to 1 and comes back with e
  // null, while idSa and room are kept. The pin configuration's exact text is checked as well, so
  // a change of its stored form shows up here.
  it('records round-trip through their stored forms', async () => {
    const pref = new PreferencesConfiguration();
    pref.tiempoAutoAceptado = 8;
    await H.savePreferencia(pref);
    expect((await H.getPreferencia())?.tiempoAutoAceptado).toBe(8);
    const conf = await H.saveConfiguracion(new Configuracion({ id: 23, nb: 'pin', vd: 'pin.png', h: 0 }));
    expect(native.getString('configuracionPin')).toBe('{"id":23,"nb":"pin","vd":"pin.png","h":0}');
    expect((await H.getConfiguracionPin())?.toMap()).toEqual(conf.toMap());
    await H.saveServicioUnico(new Servicio({ idSa: 7, room: 1, e: 1 }));
    expect((await H.getServicioUnico())?.toMap()).toMatchObject({ idSa: 7, room: 1, e: null });
  });

  // A service is stored first so that there is something to remove. Saving undefined writes an
  // empty text and then removes the key, and the check on the key shows that the empty text does
  // not stay behind.
  it('saving no single service leaves no key', async () => {
    await H.saveServicioUnico(new Servicio({ idSa: 7 }));
    await H.saveServicioUnico(undefined);
    expect(native.containsKey('servicioRodix')).toBe(false);
    expect(await H.getServicioUnico()).toBeUndefined();
  });

  it('an empty record text counts as absent', async () => {
    await native.setString('preferencesConfig', '');
    expect(await H.getPreferencia()).toBeUndefined();
  });

  // Each row gives a label, a seeding step, the reader and the value expected. Values of the wrong
  // type are not converted: the text 'false' gives favorito's default true, and the text '7' gives
  // the payment type's default 0.
  it.each<[string, (p: MemoryPreferences) => void, () => Promise<unknown>, unknown]>([
    [
      'a record text that is not JSON',
      (p) => p.setString('configuracionPin', '{roto'),
      () => H.getConfiguracionPin(),
      undefined,
    ],
    [
      'a record of the wrong shape',
      (p) => p.setString('servicioRodix', '{"idSa":"7"}'),
      () => H.getServicioUnico(),
      undefined,
    ],
    ['a flag stored as text', (p) => p.setString('favorito', 'false'), () => H.getFavorito(), true],
    ['an int stored as text', (p) => p.setString('tipoPago', '7'), () => H.getTipoPago(), 0],
  ])('%s counts as absent and is logged', async (_c, seed, readIt, expected) => {
    seed(native);
    await expect(readIt()).resolves.toEqual(expected);
    expect(lines.some((l) => l.includes('ilegible'))).toBe(true);
  });

  // With the counter at 1 the first opening is rejected and the next one reaches the real fake, so
  // the same save gives false and then true. A failed opening must not be remembered, or storage
  // would stay unusable until a restart.
  it('a store that cannot be opened gives defaults and failed writes, and is tried again', async () => {
    let fails = 1;
    // Bound before the method is replaced, so that the replacement calls the original and not
    // itself.
    const real = fake.openPreferences.bind(fake);
    fake.openPreferences = (g) => (fails-- > 0 ? Promise.reject(new Error('sin almacenamiento')) : real(g));
    expect(await H.saveTipopago(4)).toBe(false);
    expect(await H.saveTipopago(4)).toBe(true);
    expect(await H.getTipoPago()).toBe(4);
  });

  // The generator mixes valid JSON, mostly of the wrong shape, with arbitrary strings. One
  // rejected reader rejects the Promise.all and fails the run. The user text goes to the encrypted
  // store, the other four to the plain one.
  it('no reader throws on whatever text is stored', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), async (text) => {
        for (const key of ['preferencesConfig', 'servicioRodix', 'configuracionPin', 'solicitudFormPago']) {
          await native.setString(key, text);
        }
        await secure().write('userRodix', text);
        await Promise.all([
          H.getPreferencia(),
          H.getServicioUnico(),
          H.getConfiguracionPin(),
          H.getSolicitudFormaPago(),
          H.getUser(),
        ]);
      }),
      { numRuns: 60 },
    );
  });
});

describe('user record in the encrypted store', () => {
  // The user carries the payment PIN, so the plain store must not get the key. The expected map is
  // itself passed through Usuario.map, so both sides have been through the same reader and differ
  // only if storing changed something.
  it('saveUser writes the stored form to the secure store only, and getUser reads it back', async () => {
    const u = new Usuario({
      id: 5,
      nombres: 'Ana',
      pin: '4321',
      pasword: 'e10adc3949ba59abbe56e057f20f883e',
    });
    expect(await H.saveUser(u)).toBe(u);
    expect(native.containsKey('userRodix')).toBe(false);
    expect(JSON.parse(secure().values.get('userRodix') ?? '{}')).toMatchObject({ id: 5, pin: '4321' });
    expect((await H.getUser())?.toMap()).toEqual(Usuario.map(u.toMap()).toMap());
    await H.deleteUser();
    expect(await H.getUser()).toBeUndefined();
  });

  it('an empty stored user counts as absent', async () => {
    await secure().write('userRodix', '');
    expect(await H.getUser()).toBeUndefined();
  });
});

describe('keys removed together', () => {
  // Fills both stores with values that mostly differ from the defaults, such as payment type 7.
  // "pinVoucher" is written raw because this helper only removes it.
  async function fill() {
    await H.saveUser(new Usuario({ id: 1 }));
    await H.saveTokenPush('fcm-token-xyz');
    await H.savePreferencia(new PreferencesConfiguration());
    await H.saveFavorito(false);
    await H.saveAutoAceptado(true);
    await H.saveFlagEnvironment(true);
    await H.saveTipopago(7);
    await H.saveNombreFormaPago('Tarjeta');
    await H.saveRutaDestino('abc~');
    await H.saveSolicitudFormPago(new SolicitudServicio({ idCliente: 1 }));
    await native.setString('pinVoucher', '5566');
  }

  // Sign-out begins with the home reset, which writes -1 to tipoPago and removes the kept request
  // and the PIN; the later group removal then takes tipoPago away too. That is why it is missing
  // from this list. Sorting keeps the order of the keys out of the check.
  it('sign-out removes the user, favorito, preferencesConfig and tipoPago and keeps the rest', async () => {
    await fill();
    await H.deleteSesion();
    expect(await H.getUser()).toBeUndefined();
    expect([...native.getKeys()].sort()).toEqual([
      'autoaceptado',
      'flagEnv',
      'lp',
      'nameFormPago',
      'tokenFirebase',
    ]);
  });

  // The reset stores -1 instead of removing the key, since a missing key would read as 0. Unlike
  // sign-out, it leaves the user signed in.
  it('after the home reset the payment type is -1 and the kept request and PIN are gone', async () => {
    await fill();
    await H.deleteDatosHome();
    expect(await H.getTipoPago()).toBe(-1);
    expect(native.containsKey('solicitudFormPago')).toBe(false);
    expect(native.containsKey('pinVoucher')).toBe(false);
    expect(await H.getUser()).toBeDefined();
  });

  it('deleteSharePreferences and deleteServicioModule remove in their order', async () => {
    await fill();
    await H.saveIdCiudad(3);
    // Drops the entries logged while filling, so that only the removals are compared.
    // "tipoServicio" was never stored here, yet its removal is still expected in the log.
    native.log.length = 0;
    await H.deleteSharePreferences();
    await H.deleteServicioModule();
    expect(native.log).toEqual([
      'remove favorito',
      'remove preferencesConfig',
      'remove tipoPago',
      'remove tipoServicio',
      'remove idCiudad',
    ]);
  });

  // The label must appear, which proves that the line was printed; only the token's value is
  // withheld.
  it('the push token never reaches the log', async () => {
    await H.saveTokenPush('fcm-token-xyz');
    expect(lines.join('\n')).toContain('TK:::->>>');
    expect(lines.join('\n')).not.toContain('fcm-token-xyz');
  });
});

describe('migration of the older native app', () => {
  const oldUser = {
    id: 44,
    nombres: 'Rosa',
    celular: '0998887766',
    codigoPais: 'EC',
    pin: '1212',
    imei: '356938035643809',
  };

  // The old user is stored in every case, and the two flags choose which entries accompany it. The
  // seeded switches are the opposite of the defaults (developer flag true, favourites false), so a
  // carried-over value cannot be mistaken for a default.
  function seedOld({ config = true, configUser = true } = {}) {
    if (config) void native.setString('config', JSON.stringify({ isModoDesarrollador: true }));
    void native.setString('user', JSON.stringify(oldUser));
    if (configUser) void native.setString('configUser', JSON.stringify({ favoritosMapa: false }));
  }

  // The true returned first comes from "config". The second start no longer finds "configUser",
  // returns early and gives true from the stored flag.
  it('carries the user, the developer flag and the favourites switch over, then removes the old keys', async () => {
    seedOld();
    expect(await migrarPreferenciasNativas()).toBe(true);
    const u = await H.getUser();
    expect(u).toMatchObject({ id: 44, nombres: 'Rosa', imei: '356938035643809', pin: '1212', auth: '' });
    expect([await H.getFlagEnvironment(), await H.getFavorito()]).toEqual([true, false]);
    for (const k of ['config', 'user', 'configUser']) expect(native.containsKey(k)).toBe(false);
    // The old keys go only after the new values were written.
    const firstRemoval = native.log.indexOf('remove config');
    expect(native.log.indexOf('set flagEnv')).toBeLessThan(firstRemoval);
    expect(native.log.indexOf('set favorito')).toBeLessThan(firstRemoval);
    // A second start finds nothing to migrate.
    expect(await migrarPreferenciasNativas()).toBe(true);
  });

  // Nothing was stored under the new flag either, so the answer is its default, false. A missing
  // "config" does not hold back the user.
  it('without "config" the user is carried over and the stored flag decides', async () => {
    seedOld({ config: false });
    expect(await migrarPreferenciasNativas()).toBe(false);
    expect((await H.getUser())?.id).toBe(44);
  });

  // "configUser" is the marker that starts the migration. Without it the function returns the
  // stored flag before it loads the carry-over code, and the old user stays where it was.
  it('without "configUser" nothing is migrated', async () => {
    seedOld({ configUser: false });
    await H.saveFlagEnvironment(true);
    expect(await migrarPreferenciasNativas()).toBe(true);
    expect(await H.getUser()).toBeUndefined();
    expect(native.containsKey('user')).toBe(true);
  });

  it('keeps the old keys when the new user cannot be written', async () => {
    seedOld();
    // The write reports failure by giving false and does not throw, so the migration has to look
    // at the result. Removing the old entries now would lose the only copy of the user.
    secure().write = async () => false;
    await migrarPreferenciasNativas();
    for (const k of ['config', 'user', 'configUser']) expect(native.containsKey(k)).toBe(true);
  });

  // Each entry is judged on its own. The id is text and "config" is not JSON, so there is no user
  // and the flag is false, but the readable "configUser" still sets favorito to false. The old
  // keys go all the same, so the next start does not meet them again.
  it('an unreadable old entry counts as absent and does not block the start', async () => {
    seedOld();
    void native.setString('user', '{"id":"cuarenta"}');
    void native.setString('config', 'no es json');
    expect(await migrarPreferenciasNativas()).toBe(false);
    expect(await H.getUser()).toBeUndefined();
    expect(await H.getFavorito()).toBe(false);
    expect(native.containsKey('configUser')).toBe(false);
  });

  // Key names may be printed, but the PIN and the name from the seeded user may not.
  it('logs the old keys, never their values', async () => {
    seedOld();
    await migrarPreferenciasNativas();
    const log = lines.join('\n');
    expect(log).toContain('configUser');
    expect(log).not.toContain('1212');
    expect(log).not.toContain('Rosa');
  });
});
