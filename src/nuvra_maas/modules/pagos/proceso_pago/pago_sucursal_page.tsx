// The branch payment: the branch, the current balance with "Recargar", the amount (stepper and
// quick amounts) and "Continuar", which checks the balance before the summary opens.

import { NuvraColors } from '@common/widgets/styles';
import { toStringAsFixed } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useRef, useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import type { SucursalTipo } from '../../../pedidos/models/sucursal_tipo';
import { imageAsset } from '../../../util/asset_url';
import { ActionButtonPedidos } from '../../../widgets/action_button_pedidos';
import { FadeInImage } from '../../../widgets/custom_fadeInImage';
import { CustomScaffold } from '../../../widgets/custom_scaffold';
import { MoreLess, type MoreLessState } from '../../../widgets/more_less';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { dinero, RECARGA_ROUTE } from '../pagos_actions';
import { PagosProvider } from '../providers/pagos_provider';
import { continuar, MONTO_INICIAL, MONTO_MAXIMO, MONTO_MINIMO, MONTOS_RAPIDOS } from './pago_sucursal';
import '../pagos.css';

/**
 * Arguments of the route: s is the branch to pay, and p is handed on to the summary route without
 * being read here. The whole value may be undefined when the page opens without arguments.
 */
type Args = { s?: SucursalTipo; p?: unknown } | undefined;

/** The branch's picture from the image server, the local one while it loads or when it fails. */
export function SucursalImagen({ s, local = 'cpd.png' }: { s: SucursalTipo | undefined; local?: string }) {
  // The file name is appended straight to the image base, which therefore has to end in a slash. A
  // branch with no img gives no src at all, rather than an address ending in "undefined", and the
  // local picture stands in.
  const src = s?.img
    ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}uploads/sucursal/${s.img}`
    : undefined;
  return (
    <div class="pg-branch-img">
      <FadeInImage
        src={src}
        width={90}
        height={90}
        placeHolder={<img src={imageAsset(local)} alt="" width={90} height={90} />}
      />
    </div>
  );
}

/** The wallet balance with its "Recargar" button; nothing while the wallet holds no wallet method. */
export function SaldoActual() {
  // Watching the provider, rather than reading it once, is what redraws the balance after a
  // reload.
  const pagos = useWatch(PagosProvider);
  const f = pagos.formaPago;
  if (!f) return null;
  // The order matters: the reload waits until the top-up route's promise settles, because a
  // balance fetched earlier could miss the top-up. The route receives the method as it was when
  // this button was drawn.
  const recargar = async () => {
    await appNavigator.pushNamed(RECARGA_ROUTE, { formaPago: f });
    void pagos.getFormasPago(read(CategoriaProvider), { init: false });
  };
  return (
    <span class="pg-saldo-actual">
      <button type="button" class="pg-mini" onClick={() => void recargar()}>
        Recargar
      </button>
      <span data-testid="saldo-actual">{dinero(f.saldo, read(CategoriaProvider).ubicacion.moneda)}</span>
    </span>
  );
}

export default function PagoSucursalPage({ args }: PageProps) {
  // The cast checks nothing at run time, so whoever opens this route must pass a SucursalTipo
  // under s. The summary page does check it, and treats anything else as no branch.
  const a = args as Args;
  const pagos = useWatch(PagosProvider);
  const ubicacion = read(CategoriaProvider).ubicacion;
  // The stepper owns the amount: "Continuar" reads currentValue through this ref, and the quick
  // buttons write to it through the same ref.
  const stepper = useRef<MoreLessState>(null);
  const [, setMonto] = useState(MONTO_INICIAL);
  const s = a?.s;
  return (
    <CustomScaffold
      title="Realizar pago"
      body={
        <div class="pg-body pg-centered">
          <SucursalImagen s={s} />
          <b class="pg-branch-name">{s?.sucursal ?? ''}</b>
          {pagos.formaPago && (
            <div class="pg-row">
              <b>Saldo actual: </b>
              <SaldoActual />
            </div>
          )}
          <b>Ingresa la cantidad</b>
          <span>¿Cuánto vas a pagar?</span>
          <MoreLess
            stateKey={stepper}
            initialValue={MONTO_INICIAL}
            minimum={MONTO_MINIMO}
            maximum={MONTO_MAXIMO}
            currency={ubicacion.moneda}
            onChanged={setMonto}
          />
          <span>O selecciona el monto a pagar</span>
          <div class="pg-values">
            {MONTOS_RAPIDOS.map((v) => (
              <button
                key={v}
                type="button"
                class="pg-value"
                onClick={() => {
                  // The stepper has to be changed too, since setMonto alone would leave
                  // "Continuar" with the old amount. With a balance of 12, tapping 20 and then
                  // "Continuar" shows the insufficient balance message, while tapping 10 opens the
                  // summary for 10. Every quick amount, from 5 to 30, lies within the stepper's
                  // limits of 0.5 and 50.
                  if (stepper.current) stepper.current.updateCurrentValue = v;
                  setMonto(v);
                }}
              >
                {`${ubicacion.simbolo}${toStringAsFixed(v, 2)}`}
              </button>
            ))}
          </div>
          <ActionButtonPedidos
            text="Continuar"
            color={NuvraColors.darkBlue}
            expanded
            onPressed={() => continuar(s, stepper.current?.currentValue ?? 0, a?.p)}
          />
        </div>
      }
    />
  );
}
