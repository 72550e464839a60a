// Paying a branch from the wallet balance: the amount's limits and quick amounts, the balance
// check of "Continuar", and the payment of the summary page with what follows it (the spoken
// confirmation, the balance reload, the return to the services home and the receipt).

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import type { SucursalTipo } from '../../../pedidos/models/sucursal_tipo';
import { cobrar, cuentaDe, lecturaDe, TXT_RESULTADO_INCIERTO } from '../../../util/cobros';
import { Utils } from '../../../util/utils';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { CategoriaProvider, SERVICES_ROUTE } from '../../nuvra_plus/providers/categoria_provider';
import { centavos } from '../firma_billetera';
import { COMPROBANTE_ROUTE } from '../pagos_actions';
import {
  ICONO_SUCURSAL,
  ICONO_SUCURSAL_PROPIA,
  PagosController,
  TIPO_SUCURSAL_PROPIA,
} from '../pagos_controller';
import { PagosProvider } from '../providers/pagos_provider';

export const PAGO_SUCURSAL_ROUTE = 'pagoSucursalPage';
export const PAGO_CONFIRMACION_ROUTE = 'pagoConfirmacionPageNuvra';

export const MONTO_INICIAL = 1;
export const MONTO_MINIMO = 0.5;
export const MONTO_MAXIMO = 50;
export const MONTOS_RAPIDOS = [5, 10, 20, 30] as const;

export const TXT_SALDO_INSUFICIENTE = 'No tienes el saldo suficiente para realizar esta transacción';
export const TXT_PAGO_CORRECTO = 'Pago realizado correctamente';
export const TXT_PROCESANDO = 'Procesando pago';
export const TXT_SIN_SUCURSAL = 'No sabemos a qué sucursal pagar. Vuelve a abrir el pago desde la sucursal.';

/** The payment icon code of a branch. */
export function iconoSucursal(s: SucursalTipo | undefined): number {
  return s?.tipo === TIPO_SUCURSAL_PROPIA ? ICONO_SUCURSAL_PROPIA : ICONO_SUCURSAL;
}

/** The local picture of a branch on the summary page. */
export function imagenLocalSucursal(s: SucursalTipo | undefined): string {
  return s?.tipo === TIPO_SUCURSAL_PROPIA ? 'iconBV.png' : 'cpd.png';
}

/** Whether the wallet balance covers `monto` (no wallet method counts as a balance of 0). */
export function saldoAlcanza(saldo: number | undefined, monto: number): boolean {
  return centavos(saldo ?? 0) >= centavos(monto);
}

/** "Continuar": opens the summary when the balance covers the amount, else says it does not. */
export function continuar(s: SucursalTipo | undefined, monto: number, p: unknown): void {
  if (!saldoAlcanza(read(PagosProvider).formaPago?.saldo, monto)) {
    showToast(TXT_SALDO_INSUFICIENTE);
    return;
  }
  void appNavigator.pushNamed(PAGO_CONFIRMACION_ROUTE, { sucursal: s, saldo: centavos(monto), p });
}

/**
 * "Realizar pago". A payment whose answer is missing or does not read may have gone through:
 * the balance and movements are read before the user is told; shown there, it ends on its
 * receipt as a paid one does; otherwise a retry of the same payment asks first
 * (`util/cobros.ts`). Without a branch nothing is sent.
 */
export async function realizarPago(s: SucursalTipo | undefined, monto: number): Promise<void> {
  const categoria = read(CategoriaProvider);
  const pagos = read(PagosProvider);
  const res = await cobrar({
    cuenta: cuentaDe(categoria.user),
    clave: `pago-sucursal:${s?.idSucursal ?? ''}`,
    monto: centavos(monto),
    direccion: 'sale',
    falta: s?.idSucursal === undefined ? TXT_SIN_SUCURSAL : undefined,
    progreso: TXT_PROCESANDO,
    enviar: async () =>
      lecturaDe(
        await new PagosController().pagarSucursal(
          categoria.user,
          s?.idSucursal,
          centavos(monto),
          iconoSucursal(s),
        ),
      ),
    comprobar: () => pagos.movimientosCobro(categoria),
  });
  if (res.estado === 'no enviado') return;
  if (res.estado !== 'hecho') {
    const m = res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : (res.r.m ?? '');
    await AlertSimpleMessage('Información', m, () => {});
    return;
  }
  void Utils.speak(TXT_PAGO_CORRECTO);
  if (res.r) void pagos.getFormasPago(categoria, { init: false });
  const name = s?.sucursal ?? '';
  const m = typeof res.r?.data.m === 'string' ? res.r.data.m : undefined;
  appNavigator.popUntil(SERVICES_ROUTE);
  void appNavigator.pushNamed(COMPROBANTE_ROUTE, {
    title: res.r?.m ?? TXT_PAGO_CORRECTO,
    name,
    money: centavos(monto),
    date: new Date(),
    reason: m ?? `Pago de la sucursal ${name}`,
  });
}
