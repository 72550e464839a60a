// The SMS phone verification's app-wide state: the number and country a caller wants proved,
// what the SMS service answered (verification id, resend token, whether the code went out), the
// check of a typed code and the resend countdown. `Utils.validatePhone` fills the number and the
// two modes; the number page and the code page read and drive the rest. The code page owns the
// countdown: it calls `cancelTimer` when it closes.

import { Timers } from '@platform/async';
import { phoneAuth } from '@platform/phone_auth';
import { ChangeNotifier } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';

/** Seconds before a code may be sent again. */
export const SEGUNDOS_REENVIO = 60;
export const TICK_MS = 1000;
export const EVENTO_ENVIO_FALLIDO = 80;
export const EVENTO_CODIGO_FALLIDO = 81;

export const TXT_VERIFICADO = 'Número de celular verificado correctamente';
export const TXT_CODIGO_INVALIDO =
  'El código de verificación utilizado no es válido. Vuelva a enviar el código de verificación y asegúrese de usar el correcto.';
export const TXT_SIN_IDENTIFICADOR =
  'Necesitamos verificar que no eres un robot. A esta solicitud le falta un identificador de aplicación válido.';
export const TXT_BLOQUEADO =
  'Hemos bloqueado todas las solicitudes de este dispositivo debido a una actividad inusual. Vuelve a intentarlo más tarde.';

const INVALID_CODE = new Set(['ERROR_INVALID_VERIFICATION_CODE', 'invalid-verification-code']);

/** The error code is shown only outside production. */
function detalle(code: string): string {
  return GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : code;
}

/** How a failed code request is told: title and text. */
export function envioFallido(code: string): { title: string; message: string } {
  if (INVALID_CODE.has(code)) return { title: 'Información', message: TXT_CODIGO_INVALIDO };
  if (code === 'missing-client-identifier') return { title: 'Información', message: TXT_SIN_IDENTIFICADOR };
  if (code === 'too-many-requests') return { title: 'Información', message: TXT_BLOQUEADO };
  return { title: 'Aviso', message: `Ocurrió un problema, vuelva a intentar más tarde. ${detalle(code)}` };
}

/** What the check of a typed code ended in. */
export type CodeCheck =
  { kind: 'verified' } | { kind: 'invalid' } | { kind: 'blocked' } | { kind: 'other'; message: string };

/** The outcome of asking for a code, once the request has answered. */
export type SendOutcome = { kind: 'sent' } | { kind: 'completed' } | { kind: 'failed'; code: string };

export class VerifyPhoneProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/VerifyPhoneProvider';
  private _phone = '';
  private _codeCountry = '';
  private _flagCountry = '';
  private _verificationId = '';
  private _forceResend: number | undefined;
  private _codeSent = false;
  private _flagVerifying = false;
  private _countdown = SEGUNDOS_REENVIO;
  private readonly timers = new Timers();
  private stopTimer: (() => void) | undefined;
  /** Only check the number, do not sign in with it. */
  onlyValidate = false;
  validatePhone = false;

  get phone(): string {
    return this._phone;
  }

  set phone(v: string) {
    this._phone = v;
    this.notifyListeners();
  }

  get codeCountry(): string {
    return this._codeCountry;
  }

  set codeCountry(v: string) {
    this._codeCountry = v;
    this.notifyListeners();
  }

  /** Two-letter code of the chosen country (the flag). */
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

  /** The resend token of the last code sent; the next request for a code passes it. */
  get forceResend(): number | undefined {
    return this._forceResend;
  }

  set forceResend(v: number | undefined) {
    this._forceResend = v;
    this.notifyListeners();
  }

  /** The code went out (or the automatic reading stopped waiting). */
  get codeSent(): boolean {
    return this._codeSent;
  }

  get flagVerifying(): boolean {
    return this._flagVerifying;
  }

  set flagVerifying(v: boolean) {
    this._flagVerifying = v;
    this.notifyListeners();
  }

  /** Seconds until "Volver a enviar el código" shows. */
  get countdown(): number {
    return this._countdown;
  }

  /** Restarts the countdown at 60; it stops one tick after it reaches 0. */
  initTimer(): void {
    this.cancelTimer();
    this._countdown = SEGUNDOS_REENVIO;
    this.notifyListeners();
    const tick = () => {
      if (this._countdown < 1) this.cancelTimer();
      this._countdown -= 1;
      this.notifyListeners();
    };
    this.stopTimer = this.timers.every(tick, TICK_MS);
  }

  cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  get timerRunning(): boolean {
    return this.stopTimer !== undefined;
  }

  /**
   * Sends a code to `fullNumber` (international form), with the resend token of the last code
   * when there is one, and restarts the countdown. `on` hears
   * each outcome worth acting on: the first "sent", a completion on the device (which may follow
   * it) and a failure, which also records analytics event 80.
   */
  async verifyPhone(fullNumber: string, on: (o: SendOutcome) => void): Promise<void> {
    this._codeSent = false;
    this.initTimer();
    let told = false;
    const sent = (id: string, token?: number) => {
      this._verificationId = id;
      this._codeSent = true;
      if (token !== undefined) this._forceResend = token;
      this.notifyListeners();
      if (!told) on({ kind: 'sent' });
      told = true;
    };
    const previo = this._forceResend;
    await phoneAuth().verifyPhoneNumber(
      fullNumber,
      {
        codeSent: sent,
        codeAutoRetrievalTimeout: (id) => sent(id),
        verificationCompleted: () => on({ kind: 'completed' }),
        verificationFailed: (code) => {
          void NuvraAnalytic.registerEvent(EVENTO_ENVIO_FALLIDO, { cel: fullNumber, codError: code });
          on({ kind: 'failed', code });
        },
      },
      previo === undefined ? {} : { forceResendingToken: previo },
    );
  }

  /** Checks a typed code against the last verification id; a failure records event 81. */
  async checkCode(code: string): Promise<CodeCheck> {
    this.flagVerifying = true;
    const r = await phoneAuth().signInWithCode(this._verificationId, code);
    if (r.ok) return { kind: 'verified' };
    void NuvraAnalytic.registerEvent(EVENTO_CODIGO_FALLIDO, {
      cod: code,
      codError: r.code,
      cel: this._phone,
    });
    if (INVALID_CODE.has(r.code)) return { kind: 'invalid' };
    if (r.code === 'too-many-requests') return { kind: 'blocked' };
    return { kind: 'other', message: `Lo sentimos, ocurrió un problema. ${detalle(r.code)}` };
  }
}
