// The phone verification state: what `Utils.validatePhone` hands to the page of route
// "inputPhoneRodixPageVerify", the code request and check through the SMS service, and the
// resend countdown (one timer at a time). Every change notifies. A request still running when
// its code page closes reports nothing (`cancelar`).

import { AlertMessage, AlertSimpleMessage } from '@common/widgets/alert';
import { phoneAuth } from '@platform/phone_auth';
import { ChangeNotifier } from '@platform/state';
import { Global } from '../global/global';
import { printDevRx } from '../utils/print_dev_rx';

/** Seconds before a new code may be requested, counted once a second. */
export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

export const TXT_VERIFICADO = 'Número de celular verificado correctamente';
export const TXT_CODIGO_INVALIDO =
  'El código de verificación utilizado no es válido. Vuelva a enviar el código de verificación y asegúrese de usar el correcto.';
export const TXT_LO_SENTIMOS = 'Lo sentimos, ocurrió un problema';

const CODIGOS_INVALIDOS = ['ERROR_INVALID_VERIFICATION_CODE', 'invalid-verification-code'];

/** Title and text of the alert for a failed code request. */
export function alertaFalloEnvio(code: string): { title: string; message: string } {
  if (CODIGOS_INVALIDOS.includes(code)) return { title: 'Información', message: TXT_CODIGO_INVALIDO };
  if (code === 'missing-client-identifier') {
    return {
      title: 'Información',
      message:
        'Necesitamos verificar que no eres un robot. A esta solicitud le falta un identificador de aplicación válido.',
    };
  }
  if (code === 'too-many-requests') {
    return {
      title: 'Información',
      message:
        'Hemos bloqueado todas las solicitudes de este dispositivo debido a una actividad inusual. Vuelve a intentarlo más tarde.',
    };
  }
  const detalle = Global.isDesarrollo ? '' : code;
  return { title: 'Aviso', message: `Ocurrió un problema, vuelva a intentar más tarde. ${detalle}` };
}

/** What the code page lends the state: closing itself with a result, emptying its code field. */
export interface CodePageUi {
  cerrar(result: boolean): void;
  limpiarCodigo(): void;
}

export class VerifyPhoneRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/VerifyPhoneRodixProvider';
  private _phone: string | undefined;
  private _codeCountry: string | undefined;
  private _onlyValidate = false;
  private _validatePhone = false;
  private _flagCountry = '';
  private _verificationId = '';
  private _flagCodeSent = false;
  private _flagVerifying = false;
  private _countResend = RESEND_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every code request and by `cancelar`; an answer of an older run is dropped. */
  private run = 0;

  /** The number to verify: first the caller's current number. */
  get phone(): string | undefined {
    return this._phone;
  }
  set phone(v: string | undefined) {
    this._phone = v;
    this.notifyListeners();
  }

  /** The dial code, as "+593". */
  get codeCountry(): string | undefined {
    return this._codeCountry;
  }
  set codeCountry(v: string | undefined) {
    this._codeCountry = v;
    this.notifyListeners();
  }

  /** Go to the code page at once, without the phone entry. */
  get onlyValidate(): boolean {
    return this._onlyValidate;
  }
  set onlyValidate(v: boolean) {
    this._onlyValidate = v;
    this.notifyListeners();
  }

  /** The user's current number is already validated. */
  get validatePhone(): boolean {
    return this._validatePhone;
  }
  set validatePhone(v: boolean) {
    this._validatePhone = v;
    this.notifyListeners();
  }

  /** Two-letter code of the country chosen in the picker. */
  get flagCountry(): string {
    return this._flagCountry;
  }
  set flagCountry(v: string) {
    this._flagCountry = v;
    this.notifyListeners();
  }

  get verificationId(): string {
    return this._verificationId;
  }

  /** The code request was answered; false while a code is being requested. */
  get flagCodeSent(): boolean {
    return this._flagCodeSent;
  }

  /** A typed code is being checked. */
  get flagVerifying(): boolean {
    return this._flagVerifying;
  }
  set flagVerifying(v: boolean) {
    this._flagVerifying = v;
    this.notifyListeners();
  }

  /** Seconds left before a new code may be requested (ends at -1). */
  get countResend(): number {
    return this._countResend;
  }

  /** Requests a code for the full international number and starts the countdown. */
  async verifyPhone(ui: CodePageUi, fullNumber: string): Promise<void> {
    const run = ++this.run;
    const current = () => run === this.run;
    this._flagCodeSent = false;
    this.initTimer();
    printDevRx('verifyPhone ', fullNumber);
    const enviado = (id: string) => {
      if (!current()) return;
      this._verificationId = id;
      this._flagCodeSent = true;
      this.notifyListeners();
    };
    await phoneAuth().verifyPhoneNumber(fullNumber, {
      codeSent: enviado,
      codeAutoRetrievalTimeout: enviado,
      verificationCompleted: () => {
        if (current()) void AlertSimpleMessage('Información', TXT_VERIFICADO, () => ui.cerrar(true));
      },
      verificationFailed: (code) => {
        if (!current()) return;
        printDevRx('verificationFailed ', code);
        const { title, message } = alertaFalloEnvio(code);
        void AlertSimpleMessage(title, message, () => ui.cerrar(false));
      },
    });
  }

  /** Checks the six typed digits against the last verification id. */
  async verificarCodigo(ui: CodePageUi, code: string, fullNumber: string): Promise<void> {
    const run = this.run;
    this.flagVerifying = true;
    const r = await phoneAuth().signInWithCode(this._verificationId, code);
    if (run !== this.run) return;
    if (r.ok) {
      void AlertSimpleMessage('Información', TXT_VERIFICADO, () => ui.cerrar(true));
      return;
    }
    printDevRx('signIn fallido ', r.code);
    if (CODIGOS_INVALIDOS.includes(r.code)) {
      void AlertMessage(
        'Información',
        TXT_CODIGO_INVALIDO,
        () => {
          ui.limpiarCodigo();
          this.flagVerifying = false;
        },
        { callBackCancel: () => ui.cerrar(false) },
      );
      return;
    }
    void AlertMessage('Información', TXT_LO_SENTIMOS, () => ui.cerrar(false), {
      textCancel: 'Reintentar',
      callBackCancel: () => {
        this.flagVerifying = false;
        void this.verifyPhone(ui, fullNumber);
      },
    });
  }

  /** Restarts the countdown at 60; each second takes one off, and the timer stops once below 1. */
  initTimer(): void {
    this.stopTimer();
    this._countResend = RESEND_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this._countResend < 1) this.stopTimer();
      this._countResend -= 1;
      this.notifyListeners();
    }, TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The code page closed: stop the countdown and drop the answers still on their way. */
  cancelar(): void {
    this.run += 1;
    this.stopTimer();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
