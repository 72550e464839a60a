// The payment steps of the taxi home's reset: clearing the payment choice, and restoring the
// stored one when the home resumes after a cancelled request.

import { providers, read } from '@platform/state';
import { SolicitudServicio } from '../models/solicitud_servicio';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { FormaPagoProvider } from './forma_pago_provider';

/** The payment state when the list registers it. */
export function formaPagoProvider(): FormaPagoProvider | undefined {
  try {
    return providers().has(FormaPagoProvider) ? read(FormaPagoProvider) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Clears the payment state and leaves it without a request record. Waits for the writes of the
 * clearing, so the home's own deletions that follow ("tipoPago" -1, no stored record) stay last.
 */
export async function limpiarFormaPago(): Promise<void> {
  const fp = formaPagoProvider();
  if (!fp) return;
  fp.claer();
  await fp.guardado;
  fp.solicitudServicio = undefined;
}

/**
 * Gives the payment state a request record with the stored payment choice of the last request.
 * The stored request JSON carries no payment type, so the type comes from "tipoPago".
 */
export async function cargarFormaPago_isCancelado(): Promise<void> {
  const fp = formaPagoProvider();
  if (!fp) return;
  const guardada = await SharedPreferencesHelper.getSolicitudFormaPago();
  const tipoGuardado = await SharedPreferencesHelper.getTipoPago();
  const s = new SolicitudServicio();
  s.saldo = guardada?.saldo ?? 0;
  s.tipoPago = guardada?.tipoPago ?? Math.max(tipoGuardado, 0);
  s.idPago = guardada?.idPago ?? -2;
  s.idCredito = guardada?.idCredito ?? 0;
  s.idCaracteristicaFormaPago = guardada?.idCaracteristicaFormaPago ?? 0;
  s.nombreFormaPago = guardada?.nombreFormaPago ?? '';
  s.setCardReference();
  s.con = guardada?.con ?? '';
  s.notaVoucher = guardada?.notaVoucher ?? '';
  s.origenVoucher = guardada?.origenVoucher ?? '';
  s.destinoVoucher = guardada?.destinoVoucher ?? '';
  s.opcional = guardada?.opcional ?? '';
  s.datosOpcionales = guardada?.datosOpcionales ?? '';
  s.isNota = guardada?.isNota ?? 0;
  printDevRx('cargarFormaPago_isCancelado ', s.tipoPago, s.idPago);
  fp.solicitudServicio = s;
}
