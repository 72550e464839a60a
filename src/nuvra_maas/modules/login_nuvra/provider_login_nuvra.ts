// The phone-first sign-in: one state for the phone, password, personal-data and phone
// completion pages, which are pushed without arguments and hand everything over through it.
// The mode is a combination of flags (sign in, register, sign in with an e-mail, Facebook
// registration, recovery). Every setter notifies; the resets assign without notifying unless
// they say otherwise. Registered at the root and made on its first lookup.

import { TextEditingController } from '@common/widgets/text_input';
import { LatestWins, STALE } from '@platform/async';
import { device } from '@platform/device';
import { facebookLogin } from '@platform/facebook_login';
import { printAlways } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier } from '@platform/state';
import type { ResponseNuvraGeneral } from '../../models/response_nuvra_general';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { AlertMessage } from '../../widgets/alert';
import { LoginController } from '../login/login_controller';
import { deviceLocale, localeCountry } from '../presentacion/presentacion_actions';
import { RegisterNuvraController } from './controller/register_nuvra_controller';

export const TXT_TITULO_CONTRASENIA = 'Ingresa tu contraseña';
export const TXT_TITULO_RECUPERAR = 'Recuperar contraseña';
export const TXT_PAGE_PASSWORD = 'Ingresa tu contraseña, para acceder a Nuvra';
export const TXT_PAGE_PASSWORD_REGISTRO = 'Ingresa la contraseña que utilizarás para acceder a Nuvra';
export const TXT_BOTON_LOGIN = 'Iniciar sesión';
export const TXT_BOTON_REGISTRAR = 'Registrar';

/** Hint, maximum length and minimum length of the phone field per dial code. */
const PHONE_FIELD: Readonly<Record<string, readonly [string, number, number]>> = {
  '+593': ['Ej. 992184895', 10, 9],
  '+591': ['Ej. 69296197', 8, 8],
  '+57': ['Ej. 3173758384', 10, 10],
  '+51': ['Ej. 936261482', 9, 9],
  '+56': ['Ej. 974320646', 9, 9],
  // The rule below accepts 10 or 11 digits, so the field takes 11.
  '+52': ['Ej. 5534938804', 11, 10],
  '+34': ['Ej. 616508890', 9, 9],
};
const PHONE_FIELD_OTHER = ['Ingresar celular', 15, 6] as const;

/** Country codes a locale may still carry, and the codes that replaced them. */
const LEGACY_COUNTRY: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Characters of a picked international number that are its dial code. */
const DIAL_PREFIX: Readonly<Record<string, number>> = {
  '+593': 4,
  '593': 4,
  '+591': 4,
  '+57': 3,
  '+51': 3,
  '+56': 3,
  '+52': 3,
  '+34': 3,
  '+1': 2,
};

const EC_MOBILE = /^9[0-9]{8}$/;

/** Whether `number` (digits as typed) is a phone of the country with dial code `code`. */
export function phoneValid(code: string | null | undefined, number: string): boolean {
  switch (code ?? '') {
    case '+593': {
      if (number.length !== (number.startsWith('0') ? 10 : 9)) return false;
      return EC_MOBILE.test(number.startsWith('0') ? number.slice(1) : number);
    }
    case '+591':
      return number.length === 8 && /^[67][0-9]{7}$/.test(number);
    case '+57':
      return number.length === 10 && /^3[0-9]{9}$/.test(number);
    case '+51':
    case '+56':
      return number.length === 9 && EC_MOBILE.test(number);
    case '+52':
      return number.length === 10 || number.length === 11;
    case '+34':
      return number.length === 9;
    default:
      return true;
  }
}

/** The wire form: an Ecuadorian number gets its leading "0"; others are unchanged. */
export function wireNumber(code: string | null | undefined, number: string): string {
  if ((code === '+593' || code === '593') && !number.startsWith('0')) return `0${number}`;
  return number;
}

type Finish = () => void;

export class ProviderLoginNuvra extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProviderLoginNuvra';

  private _obscureText = true;
  private _imei: string | null = null;
  private _codeCountry: string | null = '+593';
  private _codigoPais: string | null = null;
  private _isCelularValidado = false;
  private _isRecuperarContra = false;
  private _isLoginEmail = false;
  private _isLogin = false;
  private _isLoginOther = false;
  private _tituloContasenia = false;
  private _isRegistro = false;
  private _isRegistroFacebook = false;
  private _isPresentaBtnrecuperar = true;
  private _responseNuvraGeneral: ResponseNuvraGeneral | null = null;
  private _idFacebook: string | null = '0';
  private _textoPagePassword = TXT_PAGE_PASSWORD;
  private _textoBotonLogin = TXT_BOTON_LOGIN;
  private _lengthInputMax = 15;
  private _lengthInputBuscar = 5;
  private _hintText = 'Ingrese su usuario';

  private readonly checks = new LatestWins();
  readonly celularController = new TextEditingController();
  readonly nombresController = new TextEditingController();
  readonly apellidosController = new TextEditingController();
  readonly correoController = new TextEditingController();
  readonly codigoReferidoController = new TextEditingController();
  readonly contraseniaController = new TextEditingController();
  readonly celularCompletarController = new TextEditingController();

  /** Makes the uniqueness-check client; tests hand in their own. */
  constructor(
    private readonly register: () => RegisterNuvraController = () => new RegisterNuvraController(),
  ) {
    super();
  }

  get obscureText() {
    return this._obscureText;
  }
  set obscureText(v: boolean) {
    this._obscureText = v;
    this.notifyListeners();
  }
  get imei() {
    return this._imei;
  }
  set imei(v: string | null) {
    this._imei = v;
    this.notifyListeners();
  }
  get codeCountry() {
    return this._codeCountry;
  }
  set codeCountry(v: string | null) {
    this._codeCountry = v;
    this.notifyListeners();
  }
  get codigoPais() {
    return this._codigoPais;
  }
  set codigoPais(v: string | null) {
    this._codigoPais = v;
    this.notifyListeners();
  }
  get isCelularValidado() {
    return this._isCelularValidado;
  }
  set isCelularValidado(v: boolean) {
    this._isCelularValidado = v;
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
  get isLoginOther() {
    return this._isLoginOther;
  }
  set isLoginOther(v: boolean) {
    this._isLoginOther = v;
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
  get isRegistroFacebook() {
    return this._isRegistroFacebook;
  }
  set isRegistroFacebook(v: boolean) {
    this._isRegistroFacebook = v;
    this.notifyListeners();
  }
  get isPresentaBtnrecuperar() {
    return this._isPresentaBtnrecuperar;
  }
  set isPresentaBtnrecuperar(v: boolean) {
    this._isPresentaBtnrecuperar = v;
    this.notifyListeners();
  }
  get responseNuvraGeneral() {
    return this._responseNuvraGeneral;
  }
  set responseNuvraGeneral(v: ResponseNuvraGeneral | null) {
    this._responseNuvraGeneral = v;
    this.notifyListeners();
  }
  /** "0", the empty text and null all mean no Facebook account. */
  get idFacebook() {
    return this._idFacebook;
  }
  set idFacebook(v: string | null) {
    this._idFacebook = v;
    this.notifyListeners();
  }
  get textoPagePassword() {
    return this._textoPagePassword;
  }
  set textoPagePassword(v: string) {
    this._textoPagePassword = v;
    this.notifyListeners();
  }
  get textoBotonLogin() {
    return this._textoBotonLogin;
  }
  set textoBotonLogin(v: string) {
    this._textoBotonLogin = v;
    this.notifyListeners();
  }
  get lengthInputMax() {
    return this._lengthInputMax;
  }
  set lengthInputMax(v: number) {
    this._lengthInputMax = v;
    this.notifyListeners();
  }
  /** The check starts from one character less; the phone page's button is enabled below it. */
  get lengthInputBuscar() {
    return this._lengthInputBuscar;
  }
  set lengthInputBuscar(v: number) {
    this._lengthInputBuscar = v;
    this.notifyListeners();
  }
  get hintText() {
    return this._hintText;
  }
  set hintText(v: string) {
    this._hintText = v;
    this.notifyListeners();
  }

  /** Stores nothing: the pages set it to have every listener rebuild. */
  set numeroCelular(_v: unknown) {
    this.notifyListeners();
  }

  numberValid(number: string): boolean {
    return phoneValid(this.codeCountry, number);
  }

  managerNumber(number: string): string {
    return wireNumber(this.codeCountry, number);
  }

  /**
   * Asks whether the phone is registered and sets the mode from the answer: en 1 new (register),
   * -1 known (sign in), another value keeps the mode. Nothing is sent for a number that fails the
   * country's rules or before a country is chosen. `finish` runs once per answer. Only the
   * answer for the latest number is kept: an older one arriving late is dropped.
   */
  async verificarUniqueValid(number: string, imei: string | null, { finish }: { finish?: Finish } = {}) {
    this.cancelarVerificacion();
    const candidate = this.managerNumber(number);
    const codigoPais = this.codigoPais;
    if (!this.numberValid(candidate) || !codigoPais) return;
    let answer: ResponseNuvraGeneral | typeof STALE;
    try {
      answer = await this.checks.run(() =>
        this.register().verificarUniqueDate(1, `${codigoPais}${candidate}`, imei ?? '', { codigoPais }),
      );
    } catch (e) {
      printDev('verificarUniqueValid ', e);
      return;
    }
    if (answer === STALE) return;
    this.responseNuvraGeneral = answer;
    if (answer.en === 1) {
      this.isRegistro = true;
      this.isLogin = false;
      this.textoBotonLogin = TXT_BOTON_REGISTRAR;
    } else if (answer.en === -1) {
      this.isRegistro = false;
      this.isLogin = true;
      this.textoBotonLogin = TXT_BOTON_LOGIN;
    }
    finish?.();
    this.notifyListeners();
  }

  /** Forgets the held answer and any check still running (the number was shortened). */
  cancelarVerificacion(): void {
    this.checks.cancel();
    this.responseNuvraGeneral = null;
  }

  /** After a sign-in or registration; the referral code and the completion phone stay. */
  clean(): void {
    this._obscureText = true;
    this._isLogin = false;
    this._isRegistro = false;
    this._isRecuperarContra = false;
    this._isPresentaBtnrecuperar = true;
    for (const c of [
      this.celularController,
      this.nombresController,
      this.apellidosController,
      this.correoController,
      this.contraseniaController,
    ])
      c.clear();
    this._textoBotonLogin = TXT_BOTON_LOGIN;
    this.notifyListeners();
    this.clearDatosRecuperar();
  }

  clearDatosRecuperar(): void {
    this._isRecuperarContra = false;
    this._isPresentaBtnrecuperar = true;
    this._textoPagePassword = TXT_PAGE_PASSWORD;
  }

  /** Clears the sign-in sub-modes around the registration password step; `isRegistro` stays. */
  restVariablesRegistro(): void {
    this._isLogin = false;
    this._isRecuperarContra = false;
    this._isLoginEmail = false;
    this._isRegistroFacebook = false;
    this._idFacebook = null;
  }

  imprimirValores(): void {
    printAlways('_isRecuperarContra ', this.isRecuperarContra);
    printAlways('_isLoginEmail ', this.isLoginEmail);
    printAlways('_isLogin ', this.isLogin);
    printAlways('_isRegistro ', this.isRegistro);
    printAlways('_isPresentaBtnrecuperar ', this.isPresentaBtnrecuperar);
  }

  /** Hint and lengths of the phone field for `codeCountry`. */
  managerHintLengthField(): void {
    const [hint, max, min] = PHONE_FIELD[this.codeCountry ?? ''] ?? PHONE_FIELD_OTHER;
    this.hintText = hint;
    this.lengthInputMax = max;
    this.lengthInputBuscar = min;
  }

  /** The country of the SIM, else of the system locale; it seeds the country picker. */
  async getCountryCode(): Promise<void> {
    let sim: string | undefined;
    try {
      sim = await device().simCountry();
    } catch (e) {
      // "SIM_STATE_NOT_READY", "PERMISSION_DENIED" or another failure: no SIM country.
      printDev('Sin país de la SIM', e);
    }
    let code = sim && sim.trim() !== '' ? sim.toUpperCase() : localeCountry(await deviceLocale());
    if (code) code = LEGACY_COUNTRY[code] ?? code;
    this.codeCountry = code ?? null;
  }

  /** A picked international number without its dial code. */
  numberSinCod(number: string): string {
    const n = DIAL_PREFIX[this.codeCountry ?? ''];
    return n === undefined ? number.replace(/[^0-9]/g, '') : number.slice(n);
  }

  clear(): void {
    this._codigoPais = '';
    this._idFacebook = null;
  }

  /**
   * Facebook sign-in: a known account signs in and opens the services home; an unknown one
   * goes on to the personal data with the Facebook names and e-mail. With a Facebook session
   * already open on the device the user is asked first whether to go on with it. `onEnd` runs
   * once, when the caller's progress dialog is no longer needed.
   */
  async initiateFacebookLogin(onEnd: () => void, deps: FacebookDeps): Promise<void> {
    const service = facebookLogin();
    const token = await service.currentAccessToken();
    const profile = token ? await service.getUserData('name,first_name,last_name') : undefined;
    if (!profile || Object.keys(profile).length === 0) return this.signInFacebook(onEnd, deps, false);
    const name = typeof profile.name === 'string' ? profile.name : '';
    let chosen = false;
    await AlertMessage(
      'Información',
      `Continuar como ${name}`,
      () => {
        chosen = true;
      },
      {
        textAccept: 'Continuar',
        textCancel: 'Cerrar sesión',
        dismissible: false,
        callBackCancel: () => {
          chosen = false;
        },
      },
    );
    if (chosen) return this.signInFacebook(onEnd, deps, true);
    await service.logOut();
    onEnd();
  }

  /** The device, the Facebook login unless `continuar`, its profile, then the server. */
  private async signInFacebook(onEnd: () => void, deps: FacebookDeps, continuar: boolean): Promise<void> {
    let ended = false;
    const end = () => {
      if (!ended) onEnd();
      ended = true;
    };
    try {
      const imei = await new Validations().getIMEI();
      if (imei === '') {
        deps.showPermissionAlert();
        return;
      }
      if (!continuar) {
        const result = await facebookLogin().login();
        if (result.status !== 'success') {
          printDev('Facebook ', result.status, result.message);
          return;
        }
      }
      const data = await facebookLogin().getUserData('id,first_name,last_name,email');
      const id = typeof data?.id === 'string' ? data.id : undefined;
      if (!id) return;
      await this.doLoginFacebook(id, imei, data ?? {}, end);
    } finally {
      end();
    }
  }

  /** `onAnswer` runs as soon as the server has answered, before any page opens. */
  async doLoginFacebook(
    id: string,
    imei: string,
    data: Readonly<Record<string, unknown>>,
    onAnswer: () => void = () => {},
  ): Promise<void> {
    const token = (await SharedPreferencesHelper.getTokenPush()) ?? 's/n';
    const code = await new Promise<number>((done) =>
      new LoginController().doLoginFacebook(id, id, imei, token, id, this.codigoPais ?? undefined, (c) =>
        done(c),
      ),
    );
    onAnswer();
    if (code === 1) {
      this.clear();
      void appNavigator.pushNamedAndRemoveUntil('servicesPageRoute', () => false);
      return;
    }
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    this.isRegistroFacebook = true;
    this.idFacebook = id;
    this.nombresController.text = text(data.first_name);
    this.apellidosController.text = text(data.last_name);
    this.correoController.text = text(data.email);
    await appNavigator.pushNamed('RegisterPageRouteNuvra');
    this.restVariablesRegistro();
  }
}

export interface FacebookDeps {
  showPermissionAlert: () => void;
}
