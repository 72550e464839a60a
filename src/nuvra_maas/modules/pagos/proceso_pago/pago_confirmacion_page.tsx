// The summary of a branch payment: the branch, today's date, the amount and "Realizar pago",
// which sends the payment once and then leads to the receipt.

import { NuvraColors } from '@common/widgets/styles';
import { useInFlight } from '@platform/async';
import { DateFormat } from '@platform/dates';
import { asDouble, isMap, toStringAsFixed } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { read } from '@platform/state';
import { SucursalTipo } from '../../../pedidos/models/sucursal_tipo';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { CustomScaffold } from '../../../widgets/custom_scaffold';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { imagenLocalSucursal, realizarPago } from './pago_sucursal';
import { SucursalImagen } from './pago_sucursal_page';
import '../pagos.css';

/**
 * The quotes mark "de" as literal text, so its letters are not read as date fields: 5 March 2024
 * gives "martes, 05 de marzo 2024".
 */
export const FECHA_LARGA = new DateFormat("EEEE, dd 'de' MMMM yyyy", 'es');

export default function PagoConfirmacionPage({ args }: PageProps) {
  // Route arguments arrive untyped, so a value that is not a real SucursalTipo counts as no
  // branch. The page still draws, with an empty name, but the button gets no handler.
  const s = isMap(args) && args.sucursal instanceof SucursalTipo ? args.sucursal : undefined;
  // Here saldo is the amount to pay, not the wallet balance: continuar passes the chosen amount
  // under that key.
  const saldo = isMap(args) ? asDouble(args.saldo, 0) : 0;
  const simbolo = read(CategoriaProvider).ubicacion.simbolo;
  // While a payment is pending, busy removes the button's handler, so a second tap cannot start
  // another. realizarPago itself shows the messages and leaves for the receipt.
  const [pagar, busy] = useInFlight(() => realizarPago(s, saldo));
  return (
    <CustomScaffold
      title="Resumen de transacción"
      body={
        <div class="pg-body pg-centered">
          <SucursalImagen s={s} local={imagenLocalSucursal(s)} />
          <b class="pg-branch-name">{s?.sucursal ?? ''}</b>
          <span class="pg-date">{FECHA_LARGA.format(new Date())}</span>
          <b class="pg-amount-big">{`${simbolo} ${toStringAsFixed(saldo, 2)}`}</b>
          <ActionButtonPedidos
            text="Realizar pago"
            color={NuvraColors.darkBlue}
            expanded
            controlClick
            onPressed={busy || !s ? undefined : () => pagar()}
          />
        </div>
      }
    />
  );
}
