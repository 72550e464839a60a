// The six-step registration's state and what its next and back actions do: each step's page
// writes its data into one shared record once its fields pass; the phone, e-mail and
// identification steps ask the server whether the value is free first (the phone may also need
// an SMS proof where the user's city asks for it), and the last step creates the account.
// The page draws; dialogs, the SMS proof and the device calls come in through `RegisterDeps`.

import { ChangeNotifier } from '@platform/state';
import { User } from '../../models/user';
import { Validations } from '../../util/validations';
import type { ProviderLogin } from '../login/provider_login';
import { TXT_ERROR_REGISTRO } from '../login_nuvra/controller/sign_in_requests';
import {
  type RegisterController,
  TIPO_CEDULA,
  TIPO_CELULAR,
  TIPO_CORREO,
  TIPO_PASAPORTE,
  TIPO_REFERIDO,
  UNICO_ACEPTADO,
  UNICO_SIN_RESPUESTA,
} from './register_controller';

export const PASOS = 6;
export const PASO_NOMBRES = 0;
export const PASO_CELULAR = 1;
export const PASO_CORREO = 2;
export const PASO_CLAVE = 3;
export const PASO_IDENTIFICACION = 4;
export const PASO_TERMINOS = 5;
export const TXT_NO_VALIDADO = 'El número de celular no pudo ser validado, intenta nuevamente';
export const TXT_VINCULACION_REGISTRO =
  ' Por favor haz click en Iniciar Sesión, si no recuerdas tu contraseña haz click en Recuperar Contraseña';

/** What a step page offers the flow. */
export interface StepPage {
  /** Runs the page's validators; on success writes its data into the record. */
  validateData(): boolean;
}

export interface RegisterDeps {
  controller(): Pick<RegisterController, 'registerUniqueValidation' | 'doRegister' | 'doRegisterFacebook'>;
  /** The SMS proof of a fixed number; the user holding it, or nothing. */
  validatePhone(codigo: string, numero: string): Promise<User | undefined>;
  getIMEI(): Promise<string>;
  tokenPush(): Promise<string | undefined>;
  showAlert(message: string): void;
  showAlertCorrect(message: string): void;
  showAlertVinculacion(message: string): void;
  aviso(title: string, message: string): void;
  /** Closes the registration route. */
  close(): void;
  /** Moves the keyboard focus away. */
  unfocus(): void;
}

export class RegisterFlow extends ChangeNotifier {
  readonly user = new User({ clave: '', celularValidado: 0, correoValidado: 0, isApple: 0 });
  /** "0" for a plain registration. */
  idFacebook = '0';
  readonly pages: (StepPage | undefined)[] = Array.from({ length: PASOS }, () => undefined);
  private _step = 0;
  private _loading = false;

  constructor(
    readonly login: ProviderLogin,
    private readonly deps: RegisterDeps,
  ) {
    super();
  }

  get step(): number {
    return this._step;
  }

  get loading(): boolean {
    return this._loading;
  }

  showAlertLoad(v: boolean): void {
    this._loading = v;
    this.notifyListeners();
  }

  /** The route's arguments: the device, and a Facebook account's id, name and e-mail. */
  applyArgs(args: Record<string, unknown>): void {
    if (typeof args.imei === 'string') this.user.imei = args.imei;
    if (args.idFacebook !== undefined && args.idFacebook !== null) this.idFacebook = String(args.idFacebook);
    if (this.idFacebook === '0') return;
    this.user.idFacebook = this.idFacebook;
    const name = typeof args.nameFacebook === 'string' ? args.nameFacebook : '';
    const blank = name.indexOf(' ');
    this.user.nombres = blank < 0 ? name : name.slice(0, blank);
    this.user.apellidos = blank < 0 ? '' : name.slice(blank);
    if (typeof args.emailFacebook === 'string') this.user.correo = args.emailFacebook;
  }

  private moveTo(step: number): void {
    this._step = Math.max(0, Math.min(PASOS - 1, step));
    this.notifyListeners();
  }

  private valid(step: number): boolean {
    return this.pages[step]?.validateData() === true;
  }

  /** A uniqueness check with the loading layer up until its answer. */
  private check(tipo: number, parametro: string, codigoPais?: string): Promise<[number, string]> {
    this.showAlertLoad(true);
    return new Promise((done) => {
      void this.deps.controller().registerUniqueValidation(
        tipo,
        parametro,
        this.user.imei ?? '',
        (code, m) => {
          this.showAlertLoad(false);
          done([code, m ?? '']);
        },
        codigoPais === undefined ? {} : { codigoPais },
      );
    });
  }

  /** The next button of every step. A press while the loading layer is up does nothing. */
  async navigateToNextPage(): Promise<void> {
    if (this._loading) return;
    const step = this._step;
    if (step === PASO_NOMBRES && this.valid(step)) this.moveTo(step + 1);
    this.deps.unfocus();
    if (step === PASO_CELULAR && this.valid(step)) await this.phoneStep();
    if (step === PASO_CORREO && this.valid(step)) {
      const [code, m] = await this.check(TIPO_CORREO, this.user.correo ?? '');
      if (code === UNICO_ACEPTADO) this.moveTo(step + 1);
      else this.rechazo(code, m);
    }
    if (step === PASO_CLAVE && this.valid(step)) this.moveTo(step + 1);
    if (step === PASO_IDENTIFICACION && this.valid(step)) await this.identificationStep();
    if (step === PASO_TERMINOS) {
      await this.deps.getIMEI();
      await this.doRegister();
    }
  }

  private async phoneStep(): Promise<void> {
    const codigo = this.login.codigoPais ?? '';
    const numero = this.login.managerNumber((this.user.celular ?? '').trim());
    const [code, m] = await this.check(TIPO_CELULAR, `${codigo}${numero}`, codigo);
    if (code !== UNICO_ACEPTADO) return this.rechazo(code, m);
    if (!this.login.flagValidatePhone) return this.moveTo(PASO_CORREO);
    const proved = await this.deps.validatePhone(codigo, this.user.celular ?? '');
    if (!proved) return this.deps.aviso('Aviso', TXT_NO_VALIDADO);
    this.user.celularValidado = 1;
    this.moveTo(PASO_CORREO);
  }

  private async referido(): Promise<void> {
    const [code, m] = await this.check(TIPO_REFERIDO, this.user.codigoReferido ?? '');
    if (code === UNICO_ACEPTADO) this.moveTo(PASO_TERMINOS);
    else this.deps.showAlert(m);
  }

  private async identificationStep(): Promise<void> {
    const u = this.user;
    const hasReferido = (u.codigoReferido ?? '') !== '';
    const id: [number, string] | undefined =
      (u.cedula ?? '') !== ''
        ? [TIPO_CEDULA, u.cedula!]
        : (u.pasaporte ?? '') !== ''
          ? [TIPO_PASAPORTE, u.pasaporte!]
          : undefined;
    if (!id) {
      if (hasReferido) return this.referido();
      return this.moveTo(PASO_TERMINOS);
    }
    const [code, m] = await this.check(id[0], id[1]);
    if (code !== UNICO_ACEPTADO) return this.rechazo(code, m);
    if (hasReferido) return this.referido();
    this.moveTo(PASO_TERMINOS);
  }

  /** Creates the account, bound to the Facebook identity when one is pending. */
  async doRegister(): Promise<void> {
    this.showAlertLoad(true);
    const token = (await this.deps.tokenPush()) || 's/n';
    const u = this.user;
    const [code, m] = await new Promise<[number, string | undefined]>((done) => {
      const cb = (c: number, payload: unknown) =>
        done([c, typeof payload === 'string' ? payload : undefined]);
      if (this.idFacebook === '0') {
        u.celular = this.login.managerNumber(u.celular ?? '');
        void this.deps.controller().doRegister(u, token, cb);
        return;
      }
      // The social registration sends the record's password as it stands: give it the digest.
      const typed = u.clave ?? '';
      u.clave = new Validations().generateMd5(typed);
      void this.deps.controller().doRegisterFacebook(u, token, this.idFacebook, u.codigoPais, (c, p) => {
        if (c !== 1) u.clave = typed;
        cb(c, p);
      });
    });
    this.showAlertLoad(false);
    if (code === 1) this.deps.showAlertCorrect(m ?? '');
    else this.deps.showAlert(m ?? TXT_ERROR_REGISTRO);
  }

  /** A value refused offers its account; a check without an answer only says why, and the step stays. */
  private rechazo(code: number, m: string): void {
    if (code === UNICO_SIN_RESPUESTA) this.deps.showAlert(m);
    else this.vinculacion(m);
  }

  /** The number or e-mail belongs to an account: the login state learns the number first. */
  private vinculacion(m: string): void {
    this.login.numeroCelular = this.user.celular;
    this.login.codigoPais = this.user.codigoPais;
    this.deps.showAlertVinculacion(m);
  }

  /** Leaves the registration. */
  close(): void {
    this.deps.close();
  }

  /** The back arrow and the back key: one step back, or out of the registration on the first. */
  onClickBack(): void {
    if (this._loading) return;
    if (this._step === 0) this.deps.close();
    else this.moveTo(this._step - 1);
  }
}
