// What the presentation page does, apart from drawing it: the device's dial code, the
// first-visit time stamp, the country handed to the sign-in state, the analytics events and
// the three ways on (sign in, register, register with Facebook).

import { appSettings } from '@platform/app_settings';
import { COUNTRIES, countryByCode } from '@platform/countries';
import { device, platformOs } from '@platform/device';
import { appNavigator } from '@platform/navigator';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import type { ProviderLogin } from '../login/provider_login';
import { phonePermission } from './phone_permission';

export const TXT_PERMISO_TELEFONO =
  'Para utilizar las funciones de compra de entradas y mantener segura su información ingresada se requiere dar permiso de Teléfono, puede activalo en Aplicacion Nuvra > Permisos > Teléfono';

/** Analytics event numbers of the three ways on. */
export const EVENTO = { iniciarSesion: 1, registrarme: 2, registrarmeFacebook: 3 } as const;

/** The two-letter country of a locale tag ("es-EC" → "EC"); undefined when the tag names none. */
export function localeCountry(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  for (const part of tag.replace(/_/g, '-').split('-').slice(1)) {
    if (/^[A-Za-z]{2}$/.test(part)) return part.toUpperCase();
  }
  return undefined;
}

/** The dial code of a locale's country; the country list's first entry ("+93") when it has none. */
export function dialCodeForLocale(tag: string | undefined): string {
  const code = localeCountry(tag);
  return (code ? countryByCode(code)?.dialCode : undefined) ?? COUNTRIES[0].dialCode;
}

export async function deviceLocale(): Promise<string | undefined> {
  try {
    return (await device().facts()).locale;
  } catch (e) {
    printDev('Sin idioma del dispositivo', e);
    return undefined;
  }
}

/**
 * Stores the first-visit time stamp (milliseconds, decimal text) unless one is stored; true when
 * this call stored it (the app's first start).
 */
export async function ensureTimeStamp(now: () => number = Date.now): Promise<boolean> {
  const stored = await SharedPreferencesHelper.getTimeStamp();
  if (stored !== undefined && stored !== '') return false;
  await SharedPreferencesHelper.saveTimeStamp(String(now()));
  return true;
}

/** Records event `num` with the first-visit time stamp, when one is stored; not awaited by callers. */
export async function registrarEvento(num: number): Promise<void> {
  const ts = await SharedPreferencesHelper.getTimeStamp();
  if (ts === undefined || ts === '') return;
  void NuvraAnalytic.registerEvent(num, { id: ts });
}

/** The SIM's country, else the device locale's; sets it in the sign-in state (which notifies). */
export async function getCountryCode(providerLogin: ProviderLogin): Promise<void> {
  let sim: string | undefined;
  try {
    sim = await device().simCountry();
  } catch (e) {
    // "SIM_STATE_NOT_READY", "PERMISSION_DENIED" or any other error: no SIM country.
    printDev('Sin país de la SIM', e);
    sim = undefined;
  }
  const code = sim && sim.trim() !== '' ? sim : localeCountry(await deviceLocale());
  providerLogin.codigoPais = code ?? '';
}

export interface PresentacionDeps {
  providerLogin: ProviderLogin;
  /** The permission dialog of the page. */
  showAlertOpenSettings: (message: string) => void;
}

/** "Inicia Sesión": on Android the phone permission first; then event 1, the state reset and "PageLogin". */
export async function iniciarSesion({
  providerLogin,
  showAlertOpenSettings,
}: PresentacionDeps): Promise<void> {
  if (platformOs() === 'android') {
    let status = await phonePermission().status();
    if (status !== 'granted') status = await phonePermission().request();
    if (status !== 'granted') {
      showAlertOpenSettings(TXT_PERMISO_TELEFONO);
      return;
    }
  }
  void registrarEvento(EVENTO.iniciarSesion);
  providerLogin.clear();
  void getCountryCode(providerLogin);
  void appNavigator.pushNamed('PageLogin');
}

/** "REGISTRARME": needs the device id; then event 2 and "PageRegister" with it. */
export async function registrarme({ providerLogin, showAlertOpenSettings }: PresentacionDeps): Promise<void> {
  const imei = await new Validations().getIMEI();
  if (imei === '') {
    showAlertOpenSettings(TXT_PERMISO_TELEFONO);
    return;
  }
  providerLogin.numeroCelular = '';
  void registrarEvento(EVENTO.registrarme);
  void getCountryCode(providerLogin);
  void appNavigator.pushNamed('PageRegister', { imei, idFacebook: 0 });
}

/** "Registrarme con Facebook": event 3, the device's dial code, then the Facebook sign-in. */
export function registrarmeFacebook(
  providerLogin: ProviderLogin,
  dialCode: string,
  onFinish: () => void,
): void {
  void registrarEvento(EVENTO.registrarmeFacebook);
  providerLogin.codigoPais = dialCode;
  void providerLogin.initiateFacebookLogin(onFinish);
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): void {
  void appSettings()
    .openAppSettings()
    .then((ok) => {
      if (!ok) printDev('No se pudo abrir la configuración de la aplicación');
    });
}
