// The two payment flows of links and codes: paying a branch (kind 9) and paying another
// user (kind 10). Each runs `completion` once, before the page or message it opens. A link
// whose expiry does not read counts as expired, and one whose amount is not a positive number
// is refused with the same alert. Link data is not logged: it may come from a decrypted
// payment link.

import { parseDateTime } from '@platform/dates';
import { asList, asMap, doubleFromAny, intFromAny, type JsonMap, textFromAny } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { User } from '../../models/user';
import { PedidoController } from '../../pedidos/controllers/pedido_controller';
import { SucursalTipo } from '../../pedidos/models/sucursal_tipo';
import { ProcesoPago } from '../../util/enums';
import { printDev } from '../../util/print_dev';
import { AlertSimpleMessage } from '../../widgets/alert';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { ShareController } from '../share/share_controller';

export const TXT_LINK_EXPIRADO = 'La fecha del link ha expirado';
export const TXT_PAGO_MISMO_NUMERO = 'No puedes realizar un pago a tu mismo número de celular';
export const PAGO_CONFIRMACION_ROUTE = 'pagoConfirmacionPageNuvra';
export const COMPARTIR_SALDO_ROUTE = 'CompartirSaldoDatosPage';

/** Whole minutes (truncated) from now until `expiracion`; undefined when it does not read. */
export function minutosRestantes(expiracion: unknown, now: Date = new Date()): number | undefined {
  const text = textFromAny(expiracion);
  const date = text === undefined ? undefined : parseDateTime(text);
  return date ? Math.trunc((date.getTime() - now.getTime()) / 60_000) : undefined;
}

function expired(expiracion: unknown): boolean {
  const left = minutosRestantes(expiracion);
  return left === undefined || left < 1;
}

/** An amount that can be paid: a finite number above zero. */
function payable(monto: number | undefined): monto is number {
  return monto !== undefined && Number.isFinite(monto) && monto > 0;
}

/**
 * Whether the decrypted content of a payment link is past its expiry. The flows below check
 * the expiry of every link except a compact branch (`s`); a payment link that carries an
 * expiry is held to it in that form too.
 */
export function paymentLinkExpired(tipo: number | undefined, data: unknown): boolean {
  const d = asMap(data);
  if (tipo !== 9 || !d || !asMap(d.s) || d.expiracion === undefined || d.expiracion === null) return false;
  return expired(d.expiracion);
}

/** Refuses a link with the expired-link alert, after running `completion`. */
export function refuseLink(completion?: () => void): void {
  completion?.();
  alertAviso(TXT_LINK_EXPIRADO);
}

function alertAviso(text: string | undefined): void {
  void AlertSimpleMessage('Aviso', text, () => {});
}

function openPage(name: string, args: JsonMap): void {
  try {
    void appNavigator.pushNamed(name, args);
  } catch (e) {
    printDev('ERROR ', e instanceof Error ? e.message : String(e));
  }
}

/** Pays a branch: a compact branch `s` opens the confirmation at once, an `idSucursal` is loaded first. */
export async function pagoSucursal(user: User, data: JsonMap, completion?: () => void): Promise<void> {
  const monto = doubleFromAny(data.monto);
  printDev('monto >>>>>> ', monto);
  const s = asMap(data.s);
  if (s) {
    const sucursal = new SucursalTipo({
      idSucursal: intFromAny(s.id),
      sucursal: textFromAny(s.n),
      tipo: intFromAny(s.t, 2),
      totalLikes: 0,
    });
    const tf = asList(s.tf, (x) => asMap(x));
    const saldo = tf.length > 0 ? (doubleFromAny(tf[0].c) ?? monto) : monto;
    if (!payable(saldo)) {
      refuseLink(completion);
      return;
    }
    completion?.();
    openPage(PAGO_CONFIRMACION_ROUTE, { sucursal, saldo, p: ProcesoPago.SUCURSAL });
    return;
  }
  if (expired(data.expiracion) || !payable(monto)) {
    refuseLink(completion);
    return;
  }
  await new PedidoController().obtenerProductoSucursal(
    user,
    textFromAny(data.idSucursal, ''),
    '',
    (result, value) => {
      completion?.();
      if (result === 2 && value instanceof SucursalTipo) {
        openPage(PAGO_CONFIRMACION_ROUTE, { sucursal: value, saldo: monto, p: ProcesoPago.SUCURSAL });
      } else {
        alertAviso(typeof value === 'string' ? value : undefined);
      }
    },
  );
}

/** Pays another user from the wallet balance, after checking the link's expiry and payee. */
export async function pagoCliente(user: User, data: JsonMap, completion?: () => void): Promise<void> {
  const metodos = read(PagosProvider).metodosBilletera;
  printDev('pagoCliente >> metodos ', metodos.length);
  if (metodos.length === 0) {
    completion?.();
    return;
  }
  const phone = textFromAny(data.celular, '');
  const monto = doubleFromAny(data.monto);
  const formaPago = metodos[0];
  if (expired(data.expiracion) || !payable(monto)) {
    refuseLink(completion);
    return;
  }
  if (intFromAny(data.idCliente) === user.idCliente) {
    completion?.();
    alertAviso(TXT_PAGO_MISMO_NUMERO);
    return;
  }
  await new ShareController().verificarUsuario(user, phone, (result, value) => {
    completion?.();
    if (result !== 1 || !Array.isArray(value)) return;
    const [idDestinatario, correo, nombres, apellidos] = value;
    openPage(COMPARTIR_SALDO_ROUTE, {
      user,
      formaPago,
      nameDestinatario: `${nombres} ${apellidos}`,
      correoDestinatario: correo,
      idDestinatario,
      phone,
      saldoParam: monto,
    });
  });
}
