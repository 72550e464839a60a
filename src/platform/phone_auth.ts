// Phone-number authentication by SMS: request a code for a full international number, then sign
// in with the verification id and the typed code. The browser build has no SMS service: it asks
// the simulator's development endpoints on the page's origin (POST /__sim/sms/send and
// /__sim/sms/verify), which accept the development code for any number. The wrapped app would
// front the native SDK here; its automatic code retrieval reports through `verificationCompleted`.

import { send } from './http';
import { isMap } from './json';
import { platformService } from './service';

export interface PhoneVerificationCallbacks {
  /** `resendToken`, when the service gives one, lets a later request resend to the same number. */
  codeSent(verificationId: string, resendToken?: number): void;
  /** The automatic-retrieval window closed; the id is still good for a typed code. */
  codeAutoRetrievalTimeout(verificationId: string): void;
  /** The platform read the code by itself and the number is verified. */
  verificationCompleted(): void;
  /** `code` names the failure, as "too-many-requests" or "network-request-failed". */
  verificationFailed(code: string): void;
}

export type PhoneSignIn = { ok: true } | { ok: false; code: string };

export interface PhoneVerifyOptions {
  /** The resend token of an earlier code for this number. */
  forceResendingToken?: number;
}

export interface PhoneAuthService {
  /** Requests a code; exactly one of the callbacks answers (`codeSent` may be followed by the time-out). */
  verifyPhoneNumber(
    phoneNumber: string,
    callbacks: PhoneVerificationCallbacks,
    options?: PhoneVerifyOptions,
  ): Promise<void>;
  /** Signs in with the code; "invalid-verification-code" when it does not match. Never throws. */
  signInWithCode(verificationId: string, code: string): Promise<PhoneSignIn>;
}

const LIMIT_MS = 30_000;
const NETWORK = 'network-request-failed';

function devUrl(path: string): string {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${origin}/__sim/sms/${path}`;
}

function errorOf(json: unknown): string {
  return isMap(json) && typeof json.error === 'string' && json.error !== '' ? json.error : 'internal-error';
}

class DevPhoneAuth implements PhoneAuthService {
  async verifyPhoneNumber(
    phoneNumber: string,
    cb: PhoneVerificationCallbacks,
    o: PhoneVerifyOptions = {},
  ): Promise<void> {
    const res = await send({
      method: 'POST',
      url: devUrl('send'),
      body:
        o.forceResendingToken === undefined
          ? { phoneNumber }
          : { phoneNumber, forceResendingToken: o.forceResendingToken },
      timeoutMs: LIMIT_MS,
    });
    if (res.kind !== 'answer') {
      cb.verificationFailed(NETWORK);
      return;
    }
    const id = isMap(res.json) ? res.json.verificationId : undefined;
    if (res.status !== 200 || typeof id !== 'string') {
      cb.verificationFailed(errorOf(res.json));
      return;
    }
    const token = isMap(res.json) ? res.json.resendToken : undefined;
    cb.codeSent(id, typeof token === 'number' && Number.isInteger(token) ? token : undefined);
  }

  async signInWithCode(verificationId: string, code: string): Promise<PhoneSignIn> {
    const res = await send({
      method: 'POST',
      url: devUrl('verify'),
      body: { verificationId, code },
      timeoutMs: LIMIT_MS,
    });
    if (res.kind !== 'answer') return { ok: false, code: NETWORK };
    if (res.status === 200 && isMap(res.json) && res.json.ok === true) return { ok: true };
    return { ok: false, code: errorOf(res.json) };
  }
}

export const phoneAuth = platformService<PhoneAuthService>(() => new DevPhoneAuth());
