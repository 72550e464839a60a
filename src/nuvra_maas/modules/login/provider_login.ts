// The shared state of the classic sign-in stack (presentation, classic login, multi-step
// registration, password recovery): the values carried between those pages, the phone field's
// rules per country and the Facebook sign-in.

import { appSettings } from '@platform/app_settings';
import { facebookLogin } from '@platform/facebook_login';
import { appNavigator } from '@platform/navigator';
import { ChangeNotifier } from '@platform/state';
import { printDev } from '../../util/print_dev';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { Validations } from '../../util/validations';
import { AlertMessage, alertSimpleMessage } from '../../widgets/alert';
import { CODIGO_SIN_RESPUESTA } from '../login_nuvra/controller/sign_in_requests';
import { LoginController } from './login_controller';

export const SERVICES_ROUTE = 'servicesPageRoute';
export const REGISTER_ROUTE = 'PageRegister';
export const FACEBOOK_FIELDS = 'id,first_name,last_name,email';
export const TXT_PERMISO_FACEBOOK =
  'Para utilizar las funcionalidades de Nuvra y mantener segura su información ingresada se requiere dar permiso de Teléfono, puede activarlo en las configuraciones del dispositivo';

/** Hint and maximum length of the phone field per dial code; any other code gets `OTHER`. */
const PHONE_FIELD: Readonly<Record<string, { hint: string; length: number }>> = {
  '+593': { hint: 'Ej. 992184895', length: 10 },
  '+591': { hint: 'Ej. 69296197', length: 8 },
  '+57': { hint: 'Ej. 3173758384', length: 10 },
  '+51': { hint: 'Ej. 936261482', length: 9 },
  '+56': { hint: 'Ej. 974320646', length: 9 },
  // The example has 11 digits: the field takes them.
  '+52': { hint: 'Ej. 15534938804', length: 11 },
  '+34': { hint: 'Ej. 616508890', length: 9 },
};
const OTHER = { hint: 'Ingresar celular', length: 15 };
/** The phone field's hint before any country is chosen. */
const START_HINT = 'Ingrese celular';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

function openAppSettings(): void {
  void appSettings()
    .openAppSettings()
    .then((ok) => {
      if (!ok) printDev('No se pudo abrir la configuración de la aplicación');
    });
}

export class ProviderLogin extends ChangeNotifier {
  static readonly providerKey = 'nuvra/ProviderLogin';
  private _numeroCelular: string | undefined;
  private _codigoPais: string | undefined;
  private _idFacebook: string | undefined;
  private _vinculacionFacebook = false;
  private _flagValidatePhone = false;
  private _lengthInput = OTHER.length;
  private _hintText = START_HINT;
  /** Logged by `checkAppleSignInAvailable`; nothing sets it in a browser. */
  appleSignInAvailable = false;
  /** The sign-in client; tests give their own. */
  controller = new LoginController();

  constructor() {
    super();
    this.checkAppleSignInAvailable();
  }

  /** The phone number carried between the sign-in pages. */
  get numeroCelular(): string | undefined {
    return this._numeroCelular;
  }
  set numeroCelular(v: string | undefined) {
    this._numeroCelular = v;
    this.notifyListeners();
  }

  /** A dial code ("+593") or a two-letter country code the phone field's picker resolves. */
  get codigoPais(): string | undefined {
    return this._codigoPais;
  }
  set codigoPais(v: string | undefined) {
    this._codigoPais = v;
    this.notifyListeners();
  }

  /** Facebook id waiting to be linked after a password sign-in; undefined means none. */
  get idFacebook(): string | undefined {
    return this._idFacebook;
  }
  set idFacebook(v: string | undefined) {
    this._idFacebook = v;
    this.notifyListeners();
  }

  /** A Facebook sign-in found no account and the user went on to the registration. */
  get vinculacionFacebook(): boolean {
    return this._vinculacionFacebook;
  }
  set vinculacionFacebook(v: boolean) {
    this._vinculacionFacebook = v;
    this.notifyListeners();
  }

  get flagValidatePhone(): boolean {
    return this._flagValidatePhone;
  }
  set flagValidatePhone(v: boolean) {
    this._flagValidatePhone = v;
    this.notifyListeners();
  }

  /** Maximum length of the phone field. */
  get lengthInput(): number {
    return this._lengthInput;
  }
  set lengthInput(v: number) {
    this._lengthInput = v;
    this.notifyListeners();
  }

  get hintText(): string {
    return this._hintText;
  }
  set hintText(v: string) {
    this._hintText = v;
    this.notifyListeners();
  }

  checkAppleSignInAvailable(): void {
    printDev('Apple sign in disponible ', this.appleSignInAvailable);
  }

  /** Sets the phone field's hint and length for a dial code. */
  managerHintLengthField(dialCode: string | undefined): void {
    const rule = PHONE_FIELD[dialCode ?? ''] ?? OTHER;
    this.hintText = rule.hint;
    this.lengthInput = rule.length;
  }

  override toString(): string {
    return `ProviderLogin{_numeroCelular: ${this._numeroCelular}, _codigoPais: ${this._codigoPais}, _vinculacionFacebook: ${this._vinculacionFacebook}}`;
  }

  /** Empties the carried values without notifying. */
  clear(): void {
    this._numeroCelular = '';
    this._codigoPais = '';
    this._idFacebook = undefined;
    this._vinculacionFacebook = false;
  }

  /** The number as sent: a "0" in front of an Ecuadorian ("+593") number that lacks it. */
  managerNumber(number: string): string {
    return this._codigoPais === '+593' && !number.startsWith('0') ? `0${number}` : number;
  }

  /**
   * The Facebook sign-in; `onDone` runs when it has ended, whichever way. With a session already
   * open the user is asked first whether to continue with that account.
   */
  async initiateFacebookLogin(onDone: () => void): Promise<void> {
    const service = facebookLogin();
    const token = await service.currentAccessToken();
    if (!token) return this.doLoginFacebook(onDone);
    const data = await service.getUserData('name,first_name,last_name');
    const name = text(data?.name) || `${text(data?.first_name)} ${text(data?.last_name)}`.trim();
    await AlertMessage(
      'Información',
      `Continuar como ${name}`,
      () => void this.doLoginFacebook(onDone, { continuar: true }),
      {
        textAccept: 'Continuar',
        textCancel: 'Cerrar sesión',
        dismissible: false,
        callBackCancel: () => void service.logOut().then(onDone, onDone),
      },
    );
  }

  async doLoginFacebook(
    onDone: () => void,
    { continuar = false }: { continuar?: boolean } = {},
  ): Promise<void> {
    const imei = await new Validations().getIMEI();
    if (imei === '') {
      void alertSimpleMessage('Información', TXT_PERMISO_FACEBOOK, { callBack: openAppSettings });
      return onDone();
    }
    const service = facebookLogin();
    if (!continuar) {
      const r = await service.login();
      if (r.status !== 'success') return onDone();
    }
    const data = await service.getUserData(FACEBOOK_FIELDS);
    if (!data) return onDone();
    const id = text(data.id);
    const token = (await SharedPreferencesHelper.getTokenPush()) || 's/n';
    await this.controller.doLoginFacebook(id, id, imei, token, id, this._codigoPais, (code, payload) => {
      onDone();
      if (code === 1) {
        this.clear();
        void appNavigator.pushNamedAndRemoveUntil(SERVICES_ROUTE, () => false);
        return;
      }
      if (code === CODIGO_SIN_RESPUESTA) {
        // Nothing says the account is unknown: the page stays, with the reason.
        void alertSimpleMessage('INFORMACIÓN', typeof payload === 'string' ? payload : '', {
          textAccept: 'ENTENDIDO',
        });
        return;
      }
      this.vinculacionFacebook = true;
      void appNavigator.pushNamed(REGISTER_ROUTE, {
        imei,
        idFacebook: id,
        nameFacebook: `${text(data.first_name)} ${text(data.last_name)}`,
        emailFacebook: text(data.email),
      });
    });
  }
}
