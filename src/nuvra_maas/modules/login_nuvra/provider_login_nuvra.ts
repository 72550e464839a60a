// The phone-first sign-in: one state for the phone, password, personal-data and phone
// completion pages, which are pushed without arguments and hand everything over through it.
// The mode is a combination of flags (sign in, register, sign in with an e-mail, Facebook
// registration, recovery). Every setter notifies; the resets assign without notifying unless
// they say otherwise. Registered at the root and made on its first lookup.

import { leerPerfilFacebook, llenarDesdeFacebook } from '@common/login/facebook_profile';
import {
  LoginFlowState,
  REGLAS_CAMPO_TELEFONO,
  type ReglaTelefono,
  reglaCampoTelefono,
  TXT_BOTON_LOGIN,
  TXT_BOTON_REGISTRAR,
} from '@common/login/login_flow_state';
import {
  CODIGOS_ECUADOR,
  LARGO_PREFIJO,
  managerNumberFor,
  numberSinCodFor,
  numberValidFor,
} from '@common/util/phone_rules';
import { TextEditingController } from '@common/widgets/text_input';
import { STALE } from '@platform/async';
import { device } from '@platform/device';
import { facebookLogin } from '@platform/facebook_login';
import { printAlways } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import type { ResponseNuvraGeneral } from '../../models/response_nuvra_general';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { AlertMessage } from '../../widgets/alert';
import { LoginController } from '../login/login_controller';
import { deviceLocale, localeCountry } from '../presentacion/presentacion_actions';
import { RegisterNuvraController } from './controller/register_nuvra_controller';
import { CODIGO_SIN_RESPUESTA } from './controller/sign_in_requests';

export { TXT_BOTON_LOGIN, TXT_BOTON_REGISTRAR };
export const TXT_TITULO_CONTRASENIA = 'Ingresa tu contraseña';
export const TXT_TITULO_RECUPERAR = 'Recuperar contraseña';
export const TXT_PAGE_PASSWORD = 'Ingresa tu contraseña, para acceder a Nuvra';
export const TXT_PAGE_PASSWORD_REGISTRO = 'Ingresa la contraseña que utilizarás para acceder a Nuvra';

/** The taxi package's phone field rules, but a 9-digit Ecuadorian number already counts. */
const PHONE_FIELD: Readonly<Record<string, ReglaTelefono>> = {
  ...REGLAS_CAMPO_TELEFONO,
  '+593': { hintText: 'Ej. 992184895', lengthInput: 10, minLength: 9 },
  // The number rule accepts 10 or 11 digits, so the field takes 11.
  '+52': { hintText: 'Ej. 5534938804', lengthInput: 11, minLength: 10 },
};

/** Country codes a locale may still carry, and the codes that replaced them. */
const LEGACY_COUNTRY: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A picked number's dial code is also known by its digits alone. */
const DIAL_PREFIX: Readonly<Record<string, number>> = { ...LARGO_PREFIJO, '593': 4 };
const ECUADOR: readonly string[] = [...CODIGOS_ECUADOR, '593'];

/** Whether `number` (digits as typed) is a phone of the country with dial code `code`. */
export function phoneValid(code: string | null | undefined, number: string): boolean {
  return numberValidFor(code, number);
}

/** The wire form: an Ecuadorian number gets its leading "0"; others are unchanged. */
export function wireNumber(code: string | null | undefined, number: string): string {
  return managerNumberFor(code, number, ECUADOR);
}

type Finish = () => void;

export class ProviderLoginNuvra extends LoginFlowState {
  static readonly providerKey = 'nuvra/ProviderLoginNuvra';

  private _imei: string | null = null;
  private _codeCountry: string | null = '+593';
  private _codigoPais: string | null = null;
  private _isCelularValidado = false;
  private _isLoginOther = false;
  private _responseNuvraGeneral: ResponseNuvraGeneral | null = null;
  private _idFacebook: string | null = '0';
  private _textoPagePassword = TXT_PAGE_PASSWORD;
  private _lengthInputMax = 15;
  private _lengthInputBuscar = 5;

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

  /** The mode flags are printed whatever the development switch says. */
  protected log(...parts: unknown[]): void {
    printAlways(...parts);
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
  get isLoginOther() {
    return this._isLoginOther;
  }
  set isLoginOther(v: boolean) {
    this._isLoginOther = v;
    this.notifyListeners();
  }
  get isRegistroFacebook() {
    return this._isRegistroFacebook;
  }
  set isRegistroFacebook(v: boolean) {
    this._isRegistroFacebook = v;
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

  /** Stores nothing: the pages set it to have every listener rebuild. */
  set numeroCelular(_v: unknown) {
    this.notifyListeners();
  }

  numberValid(number: string): boolean {
    return numberValidFor(this.codeCountry, number);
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
    if (answer.en === 1 || answer.en === -1) this.tomarModo(answer.en === 1);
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
    this.volverAlInicio();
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
    this.salirDeRecuperacion();
    this._textoPagePassword = TXT_PAGE_PASSWORD;
  }

  /** Clears the sign-in sub-modes around the registration password step; `isRegistro` stays. */
  restVariablesRegistro(): void {
    this.salirDeSubmodos();
    this._idFacebook = null;
  }

  /** Hint and lengths of the phone field for `codeCountry`. */
  managerHintLengthField(): void {
    const r = reglaCampoTelefono(this.codeCountry, PHONE_FIELD);
    this.hintText = r.hintText;
    this.lengthInputMax = r.lengthInput;
    this.lengthInputBuscar = r.minLength;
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
    return numberSinCodFor(this.codeCountry, number, DIAL_PREFIX);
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
      const perfil = await leerPerfilFacebook(facebookLogin(), continuar, {
        alFallar: (status, message) => printDev('Facebook ', status, message),
      });
      if (!perfil) return;
      await this.doLoginFacebook(perfil.id, imei, perfil.datos, deps, end);
    } finally {
      end();
    }
  }

  /** `onAnswer` runs as soon as the server has answered, before any page opens. */
  async doLoginFacebook(
    id: string,
    imei: string,
    data: Readonly<Record<string, unknown>>,
    deps: Pick<FacebookDeps, 'showFailure'>,
    onAnswer: () => void = () => {},
  ): Promise<void> {
    const token = (await SharedPreferencesHelper.getTokenPush()) ?? 's/n';
    const [code, payload] = await new Promise<[number, unknown]>((done) =>
      new LoginController().doLoginFacebook(id, id, imei, token, id, this.codigoPais ?? undefined, (c, m) =>
        done([c, m]),
      ),
    );
    onAnswer();
    if (code === 1) {
      this.clear();
      void appNavigator.pushNamedAndRemoveUntil('servicesPageRoute', () => false);
      return;
    }
    if (code === CODIGO_SIN_RESPUESTA) {
      // Nothing says the account is unknown: no registration starts, the reason is shown.
      deps.showFailure(typeof payload === 'string' ? payload : undefined);
      return;
    }
    this.isRegistroFacebook = true;
    this.idFacebook = id;
    llenarDesdeFacebook(data, {
      nombres: this.nombresController,
      apellidos: this.apellidosController,
      correo: this.correoController,
    });
    await appNavigator.pushNamed('RegisterPageRouteNuvra');
    this.restVariablesRegistro();
  }
}

export interface FacebookDeps {
  showPermissionAlert: () => void;
  /** A sign-in that got no answer: the page shows the message. */
  showFailure: (message: string | undefined) => void;
}
