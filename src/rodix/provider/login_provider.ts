// The state of the taxi sign-in, registration and password-recovery flow that the login pages
// read and change: step flags, the selected country with its phone rules, the flow's texts and
// form fields, the device identifier and the Facebook id of a Facebook registration. It runs
// the account check of a typed number and the Facebook sign-in. Every setter notifies.

import { Validations } from '@common/util/validations';
import { alertSimpleMessage } from '@common/widgets/alert';
import { TextEditingController } from '@common/widgets/text_input';
import { appSettings } from '@platform/app_settings';
import { LatestWins, STALE } from '@platform/async';
import { device } from '@platform/device';
import type { FacebookLoginService } from '@platform/facebook_login';
import { asString } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier } from '@platform/state';
import type { ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { customViewToastLazy } from '../widgets/custom_view_toast_lazy';
import { ProgressDialog } from '../widgets/progress_dialog';
import { managerNumberFor, numberSinCodFor, numberValidFor } from './phone_rules';

export const HOME_ROUTE = 'HomeRouteRodix';
export const REGISTRO_ROUTE = 'Page2RouteRodix';
export const CAMPOS_FACEBOOK = 'id,first_name,last_name,email';

interface ReglaTelefono {
  hintText: string;
  lengthInput: number;
  minLength: number;
}

const REGLAS: Readonly<Record<string, ReglaTelefono>> = {
  '+593': { hintText: 'Ej. 992184895', lengthInput: 10, minLength: 10 },
  '+591': { hintText: 'Ej. 69296197', lengthInput: 8, minLength: 8 },
  '+57': { hintText: 'Ej. 3173758384', lengthInput: 10, minLength: 10 },
  '+51': { hintText: 'Ej. 936261482', lengthInput: 9, minLength: 9 },
  '+56': { hintText: 'Ej. 974320646', lengthInput: 9, minLength: 9 },
  '+52': { hintText: 'Ej. 5534938804', lengthInput: 10, minLength: 10 },
  '+34': { hintText: 'Ej. 616508890', lengthInput: 9, minLength: 9 },
};
const REGLA_OTRA: ReglaTelefono = { hintText: 'Ingresar celular', lengthInput: 15, minLength: 6 };

export function textoPage3Inicial(): string {
  return `Ingresa tu contraseña, para acceder a ${Global.nombreApp ?? ''}`;
}

export function textoPermisoTelefono(): string {
  return `Para utilizar las funcionalidades de ${Global.nombreApp ?? ''} y mantener segura su información ingresada se requiere dar permiso de Teléfono, puede activarlo en las configuraciones del dispositivo`;
}

/** The notice of a refused phone permission; its button opens the app's system settings. */
/**
 * The Facebook sign-in service, loaded with the first tap on its button; undefined (the passenger
 * told) when it cannot be loaded.
 */
export async function facebook(): Promise<FacebookLoginService | undefined> {
  try {
    return (await import('@platform/facebook_login')).facebookLogin();
  } catch (e) {
    printDevRx('Facebook no cargado', e);
    void customViewToastLazy(TXT_PROBLEMA, '¡Aviso!');
    return undefined;
  }
}

export function alertaPermisoTelefono(): void {
  void alertSimpleMessage('Información', textoPermisoTelefono(), {
    callBack: () => void appSettings().openAppSettings(),
  });
}

export class ProviderRodixLogin extends ChangeNotifier {
  static readonly providerKey = 'rodix/ProviderRodixLogin';
  private _obscureText = true;
  private _imei: string | undefined;
  private _codeCountry: string | undefined = '+593';
  private _codigoPais: string | undefined;
  private _isRecuperarContra = false;
  private _isLoginEmail = false;
  private _isLogin = false;
  private _tituloContasenia = false;
  private _isRegistro = false;
  private _isRegistroFacebook = false;
  private _isPresentaBtnrecuperar = true;
  private _responseGeneralVerifica: ResponseGeneral | undefined;
  private _prefijoPais: string | undefined;
  private _idFacebook: string | undefined = '0';
  private _textoPage3 = textoPage3Inicial();
  private _textoBotonLogin = 'Iniciar sesión';
  private _isVerificando = false;
  private _lengthInput = 15;
  private _minLength = 5;
  private _hintText = 'Ingrese su usuario';
  private readonly verificaciones = new LatestWins();

  readonly controllerPhone = new TextEditingController();
  readonly controllerName = new TextEditingController();
  readonly controllerLastName = new TextEditingController();
  readonly controllerEmail = new TextEditingController();
  readonly controllerPassword = new TextEditingController();
  readonly controllerPhoneFacebook = new TextEditingController();

  get obscureText() {
    return this._obscureText;
  }
  set obscureText(v: boolean) {
    this._obscureText = v;
    this.notifyListeners();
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
  get isRecuperarContra() {
    return this._isRecuperarContra;
  }
  set isRecuperarContra(v: boolean) {
    this._isRecuperarContra = v;
    this.notifyListeners();
  }
  get isLoginEmail() {
    return this._isLoginEmail;
  }
  set isLoginEmail(v: boolean) {
    this._isLoginEmail = v;
    this.notifyListeners();
  }
  get isLogin() {
    return this._isLogin;
  }
  set isLogin(v: boolean) {
    this._isLogin = v;
    this.notifyListeners();
  }
  get tituloContasenia() {
    return this._tituloContasenia;
  }
  set tituloContasenia(v: boolean) {
    this._tituloContasenia = v;
    this.notifyListeners();
  }
  get isRegistro() {
    return this._isRegistro;
  }
  set isRegistro(v: boolean) {
    this._isRegistro = v;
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
  get isPresentaBtnrecuperar() {
    return this._isPresentaBtnrecuperar;
  }
  set isPresentaBtnrecuperar(v: boolean) {
    this._isPresentaBtnrecuperar = v;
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
  get textoBotonLogin() {
    return this._textoBotonLogin;
  }
  set textoBotonLogin(v: string) {
    this._textoBotonLogin = v;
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
  get hintText() {
    return this._hintText;
  }
  set hintText(v: string) {
    this._hintText = v;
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
    const r = REGLAS[this._codeCountry ?? ''] ?? REGLA_OTRA;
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
    // The country list gives the two-letter code's dial code at once, so the phone field's rules
    // and the check of a typed number never run on the letters while the country picker loads.
    if (code) {
      const { resolveCountry } = await import('@platform/countries');
      code = resolveCountry(code)?.dialCode ?? code;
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
    const result = await this.verificaciones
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
    const libre = answer.en === 1;
    this._isRegistro = libre;
    this._isLogin = !libre;
    this._textoBotonLogin = libre ? 'Registrar' : 'Iniciar sesión';
    this._isVerificando = false;
    this.notifyListeners();
    printDevRx(answer.m ?? '');
    this._responseGeneralVerifica = answer;
    end?.();
    this.notifyListeners();
  }

  /** The Facebook sign-in; `continuar` when the user is already signed in to Facebook and only confirms. */
  async doLoginFacebook({ continuar = false }: { continuar?: boolean } = {}): Promise<void> {
    this.imei = await Validations.getIMEI();
    if (!this._imei) {
      alertaPermisoTelefono();
      return;
    }
    const fb = await facebook();
    if (!fb) return;
    if (!continuar) {
      const login = await fb.login();
      if (login.status !== 'success') return;
    }
    const perfil = await fb.getUserData(CAMPOS_FACEBOOK);
    printDevRx('Perfil Facebook ', perfil);
    const idFacebook = asString(perfil?.id);
    if (!perfil || !idFacebook) return;
    const progress = new ProgressDialog();
    progress.show('Iniciando sesión con Facebook');
    const correo = asString(perfil.email, '');
    const login = await import('../controller/login_controller').catch(() => undefined);
    if (!login) {
      progress.hide();
      void customViewToastLazy(TXT_PROBLEMA, '¡Aviso!');
      return;
    }
    const r = await new login.LoginController().doLoginFacebook(idFacebook, correo);
    progress.hide();
    if (r.estado === 1 && r.usuario) {
      this.clean();
      r.usuario.imei = this._imei;
      await SharedPreferencesHelper.saveUser(r.usuario);
      void appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, () => false);
      return;
    }
    void customViewToastLazy(r.mensaje ?? '', '¡Aviso!');
    this.isRegistroFacebook = true;
    this.idFacebook = idFacebook;
    this.controllerName.text = asString(perfil.first_name, '');
    this.controllerLastName.text = asString(perfil.last_name, '');
    this.controllerEmail.text = correo;
    await appNavigator.pushNamed(REGISTRO_ROUTE);
    this.restVariablesRegistro();
  }

  /** Back to the start of the flow after a sign-in or a registration. */
  clean(): void {
    this._obscureText = true;
    this._isVerificando = false;
    this._isLogin = false;
    this._isRegistro = false;
    this._isRecuperarContra = false;
    this._isPresentaBtnrecuperar = true;
    this.controllerPhone.clear();
    this.controllerName.clear();
    this.controllerLastName.clear();
    this.controllerPassword.clear();
    this.controllerEmail.clear();
    this.textoBotonLogin = 'Iniciar sesión';
    this.clearDatosRecuperar();
  }

  /** Leaves the recovery form (no notification of its own). */
  clearDatosRecuperar(): void {
    this._isRecuperarContra = false;
    this._isPresentaBtnrecuperar = true;
    this._textoPage3 = textoPage3Inicial();
  }

  /** Leaves a registration. */
  restVariablesRegistro(): void {
    this._isLogin = false;
    this._isVerificando = false;
    this._isRecuperarContra = false;
    this._isLoginEmail = false;
    this._isRegistroFacebook = false;
    this._idFacebook = undefined;
    this.notifyListeners();
  }

  imprimirValores(): void {
    printDevRx('_isRecuperarContra ', this._isRecuperarContra);
    printDevRx('_isLoginEmail ', this._isLoginEmail);
    printDevRx('_isLogin ', this._isLogin);
    printDevRx('_isRegistro ', this._isRegistro);
    printDevRx('_isPresentaBtnrecuperar ', this._isPresentaBtnrecuperar);
  }
}

/** The region of a locale tag ("es-EC" → "EC"); the empty text when it names none. */
function regionOf(locale: string): string {
  const m = /^[a-z]{2,3}[-_]([A-Za-z]{2})\b/i.exec(locale);
  return m ? m[1].toUpperCase() : '';
}
