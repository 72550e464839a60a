// The e-mail verification state: what `Utils.validateMail` hands to the page of route
// "inputMailRodixPageVerify", the last answers of the validation check and of the mailing of
// the link, and the resend countdown (one timer at a time). Every change notifies.

import { ChangeNotifier } from '@platform/state';
import { ValidationController } from '../controller/validation_controller';
import type { ResponseGeneral } from '../data/responses/response';

/** Seconds before the link may be mailed again, counted once a second. */
export const RESEND_MAIL_SECONDS = 60;
export const TICK_MS = 1000;

export class VerifyMailRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/VerifyMailRodixProvider';
  private _mail: string | undefined;
  private _flagEditMail = false;
  private _validateMail = false;
  private _responseValidacion: ResponseGeneral | undefined;
  private _responseEnvio: ResponseGeneral | undefined;
  private _flagMailSent = false;
  private _countResendMail = RESEND_MAIL_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly controller = new ValidationController();

  /** The address: first the caller's current address. */
  get mail(): string | undefined {
    return this._mail;
  }
  set mail(v: string | undefined) {
    this._mail = v;
    this.notifyListeners();
  }

  /** The typed address differs from `mail` (a change of address). */
  get flagEditMail(): boolean {
    return this._flagEditMail;
  }
  set flagEditMail(v: boolean) {
    this._flagEditMail = v;
    this.notifyListeners();
  }

  /** The user's current address is already validated (kept for the pages). */
  get validateMail(): boolean {
    return this._validateMail;
  }
  set validateMail(v: boolean) {
    this._validateMail = v;
    this.notifyListeners();
  }

  /** The last answer of the validation check; `en` 1: the address on record is validated. */
  get responseValidacion(): ResponseGeneral | undefined {
    return this._responseValidacion;
  }
  set responseValidacion(v: ResponseGeneral | undefined) {
    this._responseValidacion = v;
    this.notifyListeners();
  }

  /** The last answer of the request to mail the link; its `m` is shown on the confirmation page. */
  get responseEnvio(): ResponseGeneral | undefined {
    return this._responseEnvio;
  }
  set responseEnvio(v: ResponseGeneral | undefined) {
    this._responseEnvio = v;
    this.notifyListeners();
  }

  /** The server answered the last request to mail the link. */
  get flagMailSent(): boolean {
    return this._flagMailSent;
  }
  set flagMailSent(v: boolean) {
    this._flagMailSent = v;
    this.notifyListeners();
  }

  /** Seconds left before the link may be mailed again (ends at -1). */
  get countResendMail(): number {
    return this._countResendMail;
  }

  /** Asks the taxi server whether the client's address is validated and keeps the answer. */
  async comprobarValidacionMail(idCliente: number | undefined): Promise<void> {
    this.responseValidacion = undefined;
    this.responseValidacion = await this.controller.comprobarValidacionMail(idCliente);
  }

  /** Asks the server to mail the link; the countdown starts at once, not waiting for the answer. */
  async enviarMailValidacion(idCliente: number | undefined): Promise<void> {
    this.responseEnvio = undefined;
    const pending = this.controller.enviarMailValidacion(idCliente);
    this.initTimer();
    const answer = await pending;
    this._flagMailSent = true;
    this.responseEnvio = answer;
  }

  /** Restarts the countdown at 60; each second takes one off, and the timer stops once below 1. */
  initTimer(): void {
    this.stopTimer();
    this._countResendMail = RESEND_MAIL_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this._countResendMail < 1) this.stopTimer();
      this._countResendMail -= 1;
      this.notifyListeners();
    }, TICK_MS);
  }

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
