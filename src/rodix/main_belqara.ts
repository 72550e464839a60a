// The Belqara edition's entry point: records the edition, stores its switches, builds its theme
// and hands over to the start routine shared by every edition.

import { buildRodixTheme, type RodixTheme } from '@common/theme/theme_changer';
import { Flavor, flavorTitle, setCurrentFlavor } from './flavors';
import { runAppConfigPersonalizado } from './main';
import { PreferencesConfiguration } from './models/preferences_configuration';
import { SharedPreferencesHelper } from './utils/shared_preferences_helper';

export const AMBAR_BELQARA = '#F3BC1F';

/** The edition's switches: the base defaults with Belqara's overrides. */
export function preferenciasBelqara(): PreferencesConfiguration {
  const p = new PreferencesConfiguration();
  p.mostrarPreferenciaCompraIntro = false;
  p.mostrarSeleccionarEmpresa = false;
  p.tiempoAutoAceptado = 8;
  p.mostrarSelectorPais = false;
  p.mostrarModuloAyuda = false;
  p.defaultCodigoPais = 'EC';
  p.latitude = -0.950693;
  p.longitude = -78.200578;
  p.distanciaAvisoArribo = 0.15;
  p.mostrarIntroApp = false;
  p.mostrarSaldoRodix = false;
  p.mostrarTaxiSeguro = false;
  return p;
}

/** Amber primary, app bar and buttons; black icons, white background, white titles and labels. */
export function temaBelqara(): RodixTheme {
  return buildRodixTheme({ primary: AMBAR_BELQARA, appBar: AMBAR_BELQARA, title: '#FFFFFF' });
}

export function main(): void {
  setCurrentFlavor(Flavor.BELQARA);
  void SharedPreferencesHelper.savePreferencia(preferenciasBelqara());
  const theme = temaBelqara();
  void runAppConfigPersonalizado(flavorTitle(), theme);
}
