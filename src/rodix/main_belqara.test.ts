/*
 * Checks the edition titles and what the Belqara entry point contributes: its preference switches,
 * its theme, and the effects of running `main()`. The start routine is replaced by a stub, so
 * `main()` can run without loading settings or opening a page. The current edition is module state
 * shared by the cases, which makes their order matter.
 */
import { themeVars } from '@common/theme/theme_changer';
import { installFakeStorage } from '@test/fake_storage';
import { describe, expect, it, vi } from 'vitest';
import { currentFlavor, Flavor, flavorText, flavorTitle } from './flavors';
import { preferenciasBelqara, temaBelqara } from './main_belqara';
import { PreferencesConfiguration } from './models/preferences_configuration';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';

vi.mock('./main', () => ({ runAppConfigPersonalizado: vi.fn(async () => {}) }));

describe('editions', () => {
  it.each([
    [Flavor.BELQARA, 'Belqara', 'Flavor.BELQARA'],
    [Flavor.NUVRA, 'Nuvra', 'Flavor.NUVRA'],
    [Flavor.RODIX, 'Rodix', 'Flavor.RODIX'],
    [Flavor.ARDVO, 'Ardvo', 'Flavor.ARDVO'],
  ])('%i is %s', (f, title, text) => {
    // BELQARA is 0, so its row also proves that a falsy edition is not taken for an unset one.
    expect([flavorTitle(f), flavorText(f)]).toEqual([title, text]);
  });

  it('an unset edition is titled "Rodix"', () => {
    // Passing undefined triggers the default parameter, which reads the current edition; this
    // holds only while no earlier case has run `main()`.
    expect(flavorTitle(undefined)).toBe('Rodix');
  });
});

describe('Belqara entry point', () => {
  it('overrides only its twelve switches of the base defaults', () => {
    const base = new PreferencesConfiguration().toMap();
    const belqara = preferenciasBelqara().toMap();
    // Compares by `!==` over the base's keys, so a switch set to its base value drops out: ten of
    // the twelve remain.
    const changed = Object.keys(base).filter((k) => base[k] !== belqara[k]);
    expect(Object.fromEntries(changed.map((k) => [k, belqara[k]]))).toEqual({
      mostrarSeleccionarEmpresa: false,
      tiempoAutoAceptado: 8,
      mostrarSelectorPais: false,
      mostrarModuloAyuda: false,
      defaultCodigoPais: 'EC',
      latitude: -0.950693,
      longitude: -78.200578,
      distanciaAvisoArribo: 0.15,
      mostrarSaldoRodix: false,
      mostrarTaxiSeguro: false,
    });
    // Two more are set to what the base already holds.
    expect([belqara.mostrarPreferenciaCompraIntro, belqara.mostrarIntroApp]).toEqual([false, false]);
  });

  it('the theme is amber with white titles', () => {
    expect(themeVars(temaBelqara())).toMatchObject({
      '--rx-primary': '#F3BC1F',
      '--rx-appbar': '#F3BC1F',
      '--rx-button': '#F3BC1F',
      '--rx-icon': '#000000',
      '--rx-background': '#FFFFFF',
      '--rx-display-color': '#FFFFFF',
    });
  });

  it('main() records the edition, stores the switches and starts with the title "Belqara"', async () => {
    installFakeStorage();
    const { main } = await import('./main_belqara');
    const { runAppConfigPersonalizado } = await import('./main');
    main();
    expect(currentFlavor()).toBe(Flavor.BELQARA);
    expect(runAppConfigPersonalizado).toHaveBeenCalledWith(
      'Belqara',
      expect.objectContaining({ primaryColor: '#F3BC1F' }),
    );
    // `main()` is not awaited, so the stored preferences are polled until the write shows up.
    await vi.waitFor(async () =>
      expect((await SharedPreferencesHelper.getPreferencia())?.tiempoAutoAceptado).toBe(8),
    );
  });
});
