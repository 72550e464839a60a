// The state of the taxi sign-in, registration and password-recovery flow that the login pages
// read and change: step flags, the selected country with its phone rules, the flow's texts and
// form fields, the device identifier and the Facebook id of a Facebook registration. It runs
// the account check of a typed number; the Facebook sign-in (login_facebook.ts) loads with its
// first use. Every setter notifies.

import { LoginFlowState, reglaCampoTelefono, TXT_BOTON_LOGIN } from '@common/login/login_flow_state';
import { managerNumberFor, numberSinCodFor, numberValidFor } from '@common/util/phone_rules';
import { TextEditingController } from '@common/widgets/text_input';
import { STALE } from '@platform/async';
import { coreCountry, loadCountries } from '@platform/countries_core';
import { device } from '@platform/device';
import type { ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { printDevRx } from '../utils/print_dev_rx';
import { customViewToastLazy } from '../widgets/custom_view_toast_lazy';

export function textoPage3Inicial(): string {
  return `Ingresa tu contraseña, para acceder a ${Global.nombreApp ?? ''}`;
}

/**
 * The Facebook sign-in steps with their service, loaded with the first tap on its button;
 * undefined (the passenger told) when they cannot be loaded.
 */
export async function pasosFacebook(): Promise<typeof import('./login_facebook') | undefined> {
  try {
    return await import('./login_facebook');
  } catch (e) {
    printDevRx('Facebook no cargado', e);
    void customViewToastLazy(TXT_PROBLEMA, '¡Aviso!');
    return undefined;
  }
}

export class ProviderRodixLogin extends LoginFlowState {
  static readonly providerKey = 'rodix/ProviderRodixLogin';
  private _imei: string | undefined;
  private _codeCountry: string | undefined = '+593';
  private _codigoPais: string | undefined;
  private _responseGeneralVerifica: ResponseGeneral | undefined;
  private _prefijoPais: string | undefined;
  private _idFacebook: string | undefined = '0';
  private _textoPage3 = textoPage3Inicial();
  private _isVerificando = false;
  private _lengthInput = 15;
  private _minLength = 5;

  readonly controllerPhone = new TextEditingController();
  readonly controllerName = new TextEditingController();
  readonly controllerLastName = new TextEditingController();
  readonly controllerEmail = new TextEditingController();
  readonly controllerPassword = new TextEditingController();
  readonly controllerPhoneFacebook = new TextEditingController();

  protected log(...parts: unknown[]): void {
    printDevRx(...parts);
  }

  /** Device identifier of the sign-in requests. */
  get imei() {
    return this._imei;
  }
  set imei(v: string | undefined) {
    this._imei = v;
    this.notifyListeners();
  }
  /** Dial code of the selected country, as "+593". */
  get codeCountry() {
    return this._codeCountry;
  }
  set codeCountry(v: string | undefined) {
    this._codeCountry = v;
    this.notifyListeners();
  }
  /** Two-letter ISO code the contact form fills from the user's when unset. */
  get codigoPais() {
    return this._codigoPais;
  }
  set codigoPais(v: string | undefined) {
    this._codigoPais = v;
    this.notifyListeners();
  }
  /** Set once a Facebook sign-in found no account; the setter always stores true. */
  get isRegistroFacebook() {
    return this._isRegistroFacebook;
  }
  set isRegistroFacebook(_v: boolean) {
    this._isRegistroFacebook = true;
    this.notifyListeners();
  }
  /** Answer of the last number check; unset while none has answered. */
  get responseGeneralVerifica() {
    return this._responseGeneralVerifica;
  }
  set responseGeneralVerifica(v: ResponseGeneral | undefined) {
    this._responseGeneralVerifica = v;
    this.notifyListeners();
  }
  /** ISO code of the country chosen in the picker; sent upper-case at registration. */
  get prefijoPais() {
    return this._prefijoPais;
  }
  set prefijoPais(v: string | undefined) {
    this._prefijoPais = v;
    this.notifyListeners();
  }
  get idFacebook() {
    return this._idFacebook;
  }
  set idFacebook(v: string | undefined) {
    this._idFacebook = v;
    this.notifyListeners();
  }
  get textoPage3() {
    return this._textoPage3;
  }
  set textoPage3(v: string) {
    this._textoPage3 = v;
    this.notifyListeners();
  }
  get isVerificando() {
    return this._isVerificando;
  }
  set isVerificando(v: boolean) {
    this._isVerificando = v;
    this.notifyListeners();
  }
  get lengthInput() {
    return this._lengthInput;
  }
  set lengthInput(v: number) {
    this._lengthInput = v;
    this.notifyListeners();
  }
  get minLength() {
    return this._minLength;
  }
  set minLength(v: number) {
    this._minLength = v;
    this.notifyListeners();
  }

  // ---- phone rules ----

  managerNumber(number: string): string {
    return managerNumberFor(this._codeCountry, number);
  }

  numberValid(number: string): boolean {
    return numberValidFor(this._codeCountry, number);
  }

  numberSinCod(number: string): string {
    return numberSinCodFor(this._codeCountry, number);
  }

  managerHintLengthField(): void {
    const r = reglaCampoTelefono(this._codeCountry);
    this.hintText = r.hintText;
    this.lengthInput = r.lengthInput;
    this.minLength = r.minLength;
  }

  /**
   * The SIM card's country (the device locale's when the SIM gives none) as its dial code; unset
   * when the platform refuses.
   */
  async getCountryCode(): Promise<void> {
    let code: string | undefined;
    try {
      code = (await device().simCountry()) ?? '';
      if (code === '') code = regionOf(await device().locale());
    } catch (e) {
      printDevRx('getCountryCode ', String(e));
      code = undefined;
    }
    // The two-letter code's dial code at once, so the phone field's rules and the check of a
    // typed number never run on the letters; only a country outside the core loads the list.
    if (code) {
      const c = coreCountry(code) ?? (await loadCountries()).resolveCountry(code);
      code = c?.dialCode ?? code;
    }
    this.codeCountry = code;
    printDevRx('codeCountry ', code);
  }

  // ---- the flow ----

  /**
   * Whether the number has an account: `en` 1 (none) leads to registration, any other answer
   * of the server to sign-in. A check that got no answer (time-out, no connection) stores none,
   * shows its message and does not go on to `end`. Only the latest check started is applied.
   */
  async verificar(number: string, end?: () => void): Promise<void> {
    this.responseGeneralVerifica = undefined;
    type Verificado = { answer?: ResponseGeneral; fallo?: string };
    const result = await this.checks
      .run(async (): Promise<Verificado> => {
        const login = await import('../controller/login_controller');
        const answer = await new login.LoginController().verificarDatos(login.VERIFICAR_CELULAR, number);
        return login.esFalloVerificacion(answer) ? { fallo: answer.m ?? '' } : { answer };
      })
      // The controller's code did not load: a check without an answer.
      .catch((): Verificado => ({ fallo: '' }));
    if (result === STALE) return;
    const { answer } = result;
    if (!answer) {
      this.isVerificando = false;
      printDevRx(result.fallo ?? '');
      void customViewToastLazy(result.fallo || TXT_PROBLEMA, '¡Aviso!', { icon: 'warningOutline' });
      return;
    }
    this.tomarModo(answer.en === 1);
    this._isVerificando = false;
    this.notifyListeners();
    printDevRx(answer.m ?? '');
    this._responseGeneralVerifica = answer;
    end?.();
    this.notifyListeners();
  }

  /** The Facebook sign-in; `continuar` when the user is already signed in to Facebook and only confirms. */
  async doLoginFacebook(opts: { continuar?: boolean } = {}): Promise<void> {
    await (await pasosFacebook())?.doLoginFacebook(this, opts);
  }

  /** Back to the start of the flow after a sign-in or a registration. */
  clean(): void {
    this.volverAlInicio();
    this._isVerificando = false;
    this.controllerPhone.clear();
    this.controllerName.clear();
    this.controllerLastName.clear();
    this.controllerPassword.clear();
    this.controllerEmail.clear();
    this.textoBotonLogin = TXT_BOTON_LOGIN;
    this.clearDatosRecuperar();
  }

  /** Leaves the recovery form (no notification of its own). */
  clearDatosRecuperar(): void {
    this.salirDeRecuperacion();
    this._textoPage3 = textoPage3Inicial();
  }

  /** Leaves a registration. */
  restVariablesRegistro(): void {
    this.salirDeSubmodos();
    this._isVerificando = false;
    this._idFacebook = undefined;
    this.notifyListeners();
  }
}

/** The region of a locale tag ("es-EC" → "EC"); the empty text when it names none. */
function regionOf(locale: string): string {
  const m = /^[a-z]{2,3}[-_]([A-Za-z]{2})\b/i.exec(locale);
  return m ? m[1].toUpperCase() : '';
}
