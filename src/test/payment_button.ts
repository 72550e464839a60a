// The double tap of a payment button, the same on every page that has one: the methods are
// asked once, and the button stays disabled until their answer comes. And the answers of the
// methods that fail, as the HTTP client gives them, with the toast each one leaves.

import { act, fireEvent, waitFor } from '@testing-library/preact';
import { expect, vi } from 'vitest';
import { type ApiResult, BaseApi, EN_SIN_CONEXION, ERROR_TIMEOUT } from '../nuvra_maas/data/base_api';
import { TXT_ERROR_COMUNICACION } from '../nuvra_maas/data/texts';
import { TXT_SIN_FORMAS_PAGO } from '../nuvra_maas/modules/donaciones/abrir_formas_pago';
import {
  type FormaPagoCallback,
  FormaPagoController,
} from '../nuvra_maas/modules/donaciones_module/controller/forma_pago_controller';

const answered = (data: unknown): ApiResult => ({ ok: true, data });

/** A failed payment-methods answer as the HTTP client gives it, and the toast it must leave. */
export const PAYMENT_FAILURES: [name: string, answer: ApiResult, told: string][] = [
  ['a refusal', answered({ en: 0, m: 'Servicio no disponible' }), 'Servicio no disponible'],
  ['a refusal without a message', answered({ en: 0 }), TXT_SIN_FORMAS_PAGO],
  ['a lost connection', answered({ en: EN_SIN_CONEXION, m: TXT_ERROR_COMUNICACION }), TXT_SIN_FORMAS_PAGO],
  ['a time-out', { ok: false, error: ERROR_TIMEOUT }, TXT_SIN_FORMAS_PAGO],
  ['a success without its methods', answered({ en: 1, m: 'OK' }), TXT_SIN_FORMAS_PAGO],
];

/** Answers the next payment-methods request with `answer`. */
export function answerPayment(answer: ApiResult): void {
  vi.spyOn(BaseApi.prototype, 'postInfoDevice').mockResolvedValueOnce(answer);
}

export async function doubleTapPayment(button: () => HTMLButtonElement): Promise<void> {
  const answers: FormaPagoCallback[] = [];
  const pagos = vi
    .spyOn(FormaPagoController.prototype, 'formaPago')
    .mockImplementation((_i, _a, _m, cb) => new Promise((done) => answers.push((c, v) => done(cb(c, v)))));
  await act(async () => void fireEvent.click(button()));
  await act(async () => void fireEvent.click(button()));
  expect(pagos).toHaveBeenCalledOnce();
  expect(button().disabled).toBe(true);
  await act(async () => answers[0](-1, 'Servicio no disponible'));
  await waitFor(() => expect(button().disabled).toBe(false));
}
