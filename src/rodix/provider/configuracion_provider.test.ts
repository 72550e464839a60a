/*
 * Checks what a city's list of configuration entries changes when `verificarEtiquetas` applies it:
 * the provider's own fields, the address labels held by the home state, and the pin and splash
 * values in the taxi preferences. Storage and the home provider are rebuilt before every case, and
 * raw entries are fed in as maps like those of a server reply. Several cases apply two lists to
 * one provider, because the clearing between cities and the values that outlive it only show on
 * the second call. Labels are asserted on `home`, not on the configuration provider, which keeps
 * just a flag for them.
 */
import { image } from '@platform/image';
import { provide, read, setProviders } from '@platform/state';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuracion } from '../models/configuracion';
import { EtiquetaFormulario } from '../models/etiqueta_formulario';
import { HomeProvider } from '../modules/home/home_provider';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { TAXI_STORE_GROUP } from '../utils/taxi_store';
import { Utiles } from '../utils/utiles';
import { etiquetasPorDefecto, parseEtiquetas } from './configuracion_ciudad';
import { ConfiguracionProvider } from './configuracion_provider';

let fake: FakeStorage;
let home: HomeProvider;

beforeEach(() => {
  fake = installFakeStorage();
  // The registered home must exist before a list is applied, and `home` has to be the same
  // instance that the code under test changes, or the label assertions would look at an untouched
  // object.
  setProviders([provide(HomeProvider, () => new HomeProvider())]);
  home = read(HomeProvider);
});

/**
 * A function rather than a constant, because `fake` is replaced before every case.
 */
const prefs = () => fake.preferences(TAXI_STORE_GROUP);
/**
 * Builds a plain map, not a `Configuracion`, so entries go through the conversion in
 * `aConfiguracion`; by default the entry is enabled (`h` 1).
 */
const c = (id: unknown, h: unknown = 1, vd: unknown = 'v', nb: unknown = 'n') => ({ id, nb, vd, h });
/**
 * The flags alternate 1, 0, 1, 0 and the four texts differ, so a swapped group or flag would show
 * in the result.
 */
const LABELS = 'Av. principal,1;Intersección,0;Barrio,1;Referencia de casa,0';

describe('address-form labels', () => {
  it('a list without entry 35 gives the home the four default labels, all shown', async () => {
    // Entry 64 does not raise `etiquedaDefecto`, so the flag is still false after the loop and the
    // defaults are handed to the home.
    await new ConfiguracionProvider().verificarEtiquetas([c(64)]);
    expect(home.etiquetaFormulario?.toMap()).toEqual(etiquetasPorDefecto().toMap());
    // Spelled out as literals because the comparison above would follow any change made to
    // `etiquetasPorDefecto`.
    expect(home.etiquetaFormulario?.toMap()).toEqual({
      callePrincipal: 'Calle principal',
      estadoPrincipal: true,
      calleSecundaria: 'Calle secundaria',
      estadoSecundaria: true,
      barrio: 'Barrio/Sector',
      estadoBarrio: true,
      referencia: 'Referencia',
      estadoReferencia: true,
    });
  });

  it('entry 35 gives the labels as sent, a field shown exactly when its flag is "1"', async () => {
    const p = new ConfiguracionProvider();
    await p.verificarEtiquetas([c(35, 1, LABELS)]);
    // Despite its name, the flag is true when the city sent its own labels; that is what skips the
    // defaults after the loop.
    expect(p.etiquedaDefecto).toBe(true);
    expect(home.etiquetaFormulario?.toMap()).toEqual({
      callePrincipal: 'Av. principal',
      estadoPrincipal: true,
      calleSecundaria: 'Intersección',
      estadoSecundaria: false,
      barrio: 'Barrio',
      estadoBarrio: true,
      referencia: 'Referencia de casa',
      estadoReferencia: false,
    });
  });

  // Only the exact text "1" shows a field, so "A,true" keeps the label A but hides it. One bad
  // group rejects the whole value: "A,1;B;C,1;D,1" yields nothing, not three labels.
  it.each<[string, string | undefined, EtiquetaFormulario | undefined]>([
    [
      'a flag "true"',
      'A,true;B,1;C,1;D,1',
      new EtiquetaFormulario({
        callePrincipal: 'A',
        estadoPrincipal: false,
        calleSecundaria: 'B',
        estadoSecundaria: true,
        barrio: 'C',
        estadoBarrio: true,
        referencia: 'D',
        estadoReferencia: true,
      }),
    ],
    ['three groups', 'A,1;B,1;C,1', undefined],
    ['a group without ","', 'A,1;B;C,1;D,1', undefined],
    ['no value', undefined, undefined],
  ])('parseEtiquetas with %s', (_c, vd, out) => {
    expect(parseEtiquetas(vd)?.toMap()).toEqual(out?.toMap());
  });

  it.each([
    ['no value', undefined],
    ['two groups', 'A,1;B,1'],
  ])('a malformed entry 35 (%s) stops the list there; the home keeps the labels it had', async (_c, vd) => {
    const p = new ConfiguracionProvider();
    await p.verificarEtiquetas([c(35, 1, LABELS)]);
    // Holds the object itself: `toBe` below then proves that the labels were not replaced, not
    // even by an equal copy.
    const before = home.etiquetaFormulario;
    // Traced: clearing drops the flag raised by the first list, 64 is kept, 35 returns from the
    // function, and 29 is never reached. The flag thus ends false while the home still shows the
    // city labels, since the return also skips the defaults.
    await p.verificarEtiquetas([c(64, 1, 'Pagos'), c(35, 1, vd), c(29)]);
    expect(home.etiquetaFormulario).toBe(before);
    expect(home.etiquetaFormulario?.callePrincipal).toBe('Av. principal');
    expect([p.etiquedaDefecto, p.configuracionWallet?.vd, p.configuracionReferido]).toEqual([
      false,
      'Pagos',
      undefined,
    ]);
  });

  it('an unreadable entry is skipped and the rest of the list still applies', async () => {
    const p = new ConfiguracionProvider();
    // Id 22 has a field of its own, but here it is a string, and 'x' is no map at all; both are
    // passed over with `continue`, unlike a malformed 35, which returns.
    await p.verificarEtiquetas([{ id: '22', h: 1 }, 'x', c(64, 1, 'Pagos'), c(29)]);
    expect([p.configuracionAppExtra, p.configuracionWallet?.vd, p.configuracionReferido?.id]).toEqual([
      undefined,
      'Pagos',
      29,
    ]);
    // Skipped entries do not end the loop early, so the default labels are still applied.
    expect(home.etiquetaFormulario?.callePrincipal).toBe('Calle principal');
  });
});

describe('kept entries', () => {
  it('keeps each entry in its field; a later one with the same id replaces the earlier', async () => {
    const p = new ConfiguracionProvider();
    // Besides the repeated 64, the list holds 16, which only notifies, and 99, which matches no
    // branch; neither may disturb the kept fields.
    await p.verificarEtiquetas([
      c(11, 1, 'Calendario'),
      c(22, 1, '', 'App'),
      c(39),
      c(41),
      c(63),
      c(64, 1, 'Primera'),
      c(64, 1, 'Segunda'),
      c(74, 1, '5#@#¡Hola %$s'),
      c(79, 0),
      c(81),
      c(16),
      c(99),
    ]);
    // Entry 79 is kept with `h` 0: `guardar` does not look at `h`, so a reader has to tell a
    // disabled entry from an absent one.
    expect([
      p.configuracionComponentes?.vd,
      p.configuracionAppExtra?.nb,
      p.configuracionMostrarDestino?.id,
      p.configuracionTaxiseguro?.id,
      p.configuracionAdvertenciaVoucher?.id,
      p.configuracionWallet?.vd,
      p.configuracionConfirmarServicio?.vd,
      p.configuracionValidarCelular?.h,
      p.configuracionValidarSinServicios?.id,
    ]).toEqual(['Calendario', 'App', 39, 41, 63, 'Segunda', '5#@#¡Hola %$s', 0, 81]);
  });

  it('a city whose list lacks an entry no longer has it', async () => {
    const p = new ConfiguracionProvider();
    await p.verificarEtiquetas([c(22)]);
    await p.verificarEtiquetas([c(64)]);
    expect(p.configuracionAppExtra).toBeUndefined();
  });

  it.each<[number, boolean]>([
    [1, true],
    [0, false],
  ])(
    'entry 61 with h %i keeps the delivery entry; the banner flag is set only when enabled',
    async (h, banner) => {
      const p = new ConfiguracionProvider();
      // The flag starts true and clearing does not touch it, so it is lowered first; otherwise the
      // case with `h` 0 would find it true.
      p.showBannerNuvra = false;
      await p.verificarEtiquetas([c(61, h, 'Pide-ya')]);
      expect([p.configuracionMostrarDelivery?.vd, p.showBannerNuvra]).toEqual(['Pide-ya', banner]);
    },
  );

  it('entry 23 is stored under "configuracionPin" even when disabled', async () => {
    const p = new ConfiguracionProvider();
    await p.verificarEtiquetas([c(23, 0, 'pin.png')]);
    expect(p.configuracionPinMapa?.h).toBe(0);
    expect((await SharedPreferencesHelper.getConfiguracionPin())?.toMap()).toEqual({
      id: 23,
      nb: 'n',
      vd: 'pin.png',
      h: 0,
    });
  });

  it('an unset list removes the pin and every entry, and leaves the home labels alone', async () => {
    const p = new ConfiguracionProvider();
    await p.verificarEtiquetas([c(23), c(35, 1, LABELS), c(64)]);
    const labels = home.etiquetaFormulario;
    p.showBannerNuvra = false;
    // An unset list returns straight after clearing, before the step that hands out default
    // labels. An empty list would go on and replace the home's labels with the defaults.
    await p.verificarEtiquetas(undefined);
    expect(await SharedPreferencesHelper.getConfiguracionPin()).toBeUndefined();
    expect([p.configuracionPinMapa, p.configuracionWallet, p.etiquedaDefecto, p.showBannerNuvra]).toEqual([
      undefined,
      undefined,
      false,
      false,
    ]);
    expect(home.etiquetaFormulario).toBe(labels);
  });

  it('accepts records as well as maps', async () => {
    const p = new ConfiguracionProvider();
    await p.verificarEtiquetas([new Configuracion({ id: 64, h: 1, vd: 'Billetera' })]);
    expect(p.configuracionWallet?.vd).toBe('Billetera');
  });
});

describe('splash image (entry 24)', () => {
  it('disabled: removes the stored image', async () => {
    // Puts an image in place first, so that its absence afterwards can only come from the removal.
    await SharedPreferencesHelper.saveSplash('b2xk');
    await new ConfiguracionProvider().verificarEtiquetas([c(24, 0, 'splash.png')]);
    expect(prefs().containsKey('imgSplash')).toBe(false);
  });

  it('enabled: stores the fetched bytes in Base64; an unreachable file keeps the stored one', async () => {
    // The bytes 1, 2, 3 make the 24 bits that Base64 splits into 0, 16, 8 and 3, hence "AQID".
    const fetch = vi.spyOn(Utiles, 'getBytesFromNetwork').mockResolvedValueOnce(new Uint8Array([1, 2, 3]));
    await new ConfiguracionProvider().verificarEtiquetas([c(24, 1, 'splash.png')]);
    expect(prefs().getString('imgSplash')).toBe('AQID');
    // Matches only the end of the address, because the host comes from `Global.hostImagenes`.
    expect(fetch.mock.calls[0][0]).toMatch(/rodix\/img\/uploads\/etiquetas\/cliente\/splash\.png$/);
    expect(fetch.mock.calls[0][2]).toEqual({ withDefault: false });
    // With the spy removed, the second list runs the real `getBytesFromNetwork` down to an image
    // fetch that answers 404. It yields no bytes, `saveSplash` is skipped, and "AQID" from the
    // first list remains.
    vi.spyOn(image(), 'fetchBytes').mockResolvedValue({ status: 404 } as never);
    fetch.mockRestore();
    await new ConfiguracionProvider().verificarEtiquetas([c(24, 1, 'otra.png')]);
    expect(prefs().getString('imgSplash')).toBe('AQID');
  });
});
