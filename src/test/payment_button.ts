// The double tap of a payment button, the same on every page that has one: the methods are
// asked once, and the button stays disabled until their answer comes.

import { act, fireEvent, waitFor } from '@testing-library/preact';
import { expect, vi } from 'vitest';
import {
  type FormaPagoCallback,
  FormaPagoController,
} from '../nuvra_maas/modules/donaciones_module/controller/forma_pago_controller';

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
