// What both sign-in flows hold alike: the mode flags the pages branch on, the main button's label,
// the phone field's hint and its rules per dial code, the number check that keeps only the latest
// answer and the resets of the mode (their Facebook steps are in facebook_profile.ts). Every setter
// notifies; the protected resets assign without notifying, so each flow notifies where its own
// steps say.

import { LatestWins } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { Validator } from '../widgets/form_field';

export const TXT_BOTON_LOGIN = 'Iniciar sesión';
export const TXT_BOTON_REGISTRAR = 'Registrar';

/** The notice of a refused phone permission. */
export function textoPermisoTelefono(nombreApp: string): string {
  return `Para utilizar las funcionalidades de ${nombreApp} y mantener segura su información ingresada se requiere dar permiso de Teléfono, puede activarlo en las configuraciones del dispositivo`;
}

/** Hint, maximum length and minimum length of the phone field. */
export interface ReglaTelefono {
  hintText: string;
  lengthInput: number;
  minLength: number;
}

export const REGLAS_CAMPO_TELEFONO: Readonly<Record<string, ReglaTelefono>> = {
  '+593': { hintText: 'Ej. 992184895', lengthInput: 10, minLength: 10 },
  '+591': { hintText: 'Ej. 69296197', lengthInput: 8, minLength: 8 },
  '+57': { hintText: 'Ej. 3173758384', lengthInput: 10, minLength: 10 },
  '+51': { hintText: 'Ej. 936261482', lengthInput: 9, minLength: 9 },
  '+56': { hintText: 'Ej. 974320646', lengthInput: 9, minLength: 9 },
  '+52': { hintText: 'Ej. 5534938804', lengthInput: 10, minLength: 10 },
  '+34': { hintText: 'Ej. 616508890', lengthInput: 9, minLength: 9 },
};
const REGLA_OTRA: ReglaTelefono = { hintText: 'Ingresar celular', lengthInput: 15, minLength: 6 };

/** The phone field's rule for a dial code; a code without a rule gets the open one. */
export function reglaCampoTelefono(
  codeCountry: string | null | undefined,
  reglas: Readonly<Record<string, ReglaTelefono>> = REGLAS_CAMPO_TELEFONO,
): ReglaTelefono {
  return reglas[codeCountry ?? ''] ?? REGLA_OTRA;
}

/** The phone field's check: empty, or not a number of the selected country. */
export function validarCelular(p: { numberValid(number: string): boolean }): Validator {
  return (text) => {
    if (text === '') return 'Ingrese su celular';
    if (!p.numberValid(text)) return 'Revise su celular';
    return undefined;
  };
}

export abstract class LoginFlowState extends ChangeNotifier {
  protected _obscureText = true;
  protected _isRecuperarContra = false;
  protected _isLoginEmail = false;
  protected _isLogin = false;
  protected _tituloContasenia = false;
  protected _isRegistro = false;
  /** Each flow gives its own accessor: the taxi one can only set it. */
  protected _isRegistroFacebook = false;
  protected _isPresentaBtnrecuperar = true;
  protected _textoBotonLogin = TXT_BOTON_LOGIN;
  protected _hintText = 'Ingrese su usuario';
  /** The number checks: a newer one makes an older answer stale. */
  protected readonly checks = new LatestWins();

  /** The development log of the flow's package. */
  protected abstract log(...parts: unknown[]): void;

  get obscureText() {
    return this._obscureText;
  }
  set obscureText(v: boolean) {
    this._obscureText = v;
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
  get isPresentaBtnrecuperar() {
    return this._isPresentaBtnrecuperar;
  }
  set isPresentaBtnrecuperar(v: boolean) {
    this._isPresentaBtnrecuperar = v;
    this.notifyListeners();
  }
  get textoBotonLogin() {
    return this._textoBotonLogin;
  }
  set textoBotonLogin(v: string) {
    this._textoBotonLogin = v;
    this.notifyListeners();
  }
  get hintText() {
    return this._hintText;
  }
  set hintText(v: string) {
    this._hintText = v;
    this.notifyListeners();
  }

  /** The mode an answered number check leads to: registration for a free number, else sign-in. */
  protected tomarModo(libre: boolean): void {
    this._isRegistro = libre;
    this._isLogin = !libre;
    this._textoBotonLogin = libre ? TXT_BOTON_REGISTRAR : TXT_BOTON_LOGIN;
  }

  /** The mode flags of a fresh flow, as after a sign-in or a registration. */
  protected volverAlInicio(): void {
    this._obscureText = true;
    this._isLogin = false;
    this._isRegistro = false;
    this._isRecuperarContra = false;
    this._isPresentaBtnrecuperar = true;
  }

  /** Leaves the recovery form. */
  protected salirDeRecuperacion(): void {
    this._isRecuperarContra = false;
    this._isPresentaBtnrecuperar = true;
  }

  /** Clears the sign-in sub-modes around a registration; `isRegistro` stays. */
  protected salirDeSubmodos(): void {
    this._isLogin = false;
    this._isRecuperarContra = false;
    this._isLoginEmail = false;
    this._isRegistroFacebook = false;
  }

  imprimirValores(): void {
    this.log('_isRecuperarContra ', this._isRecuperarContra);
    this.log('_isLoginEmail ', this._isLoginEmail);
    this.log('_isLogin ', this._isLogin);
    this.log('_isRegistro ', this._isRegistro);
    this.log('_isPresentaBtnrecuperar ', this._isPresentaBtnrecuperar);
  }
}
