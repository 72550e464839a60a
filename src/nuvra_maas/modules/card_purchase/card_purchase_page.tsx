// Top-up from a stored card, first step: the balance, the amount (stepper and suggested
// amounts) and the card; "Continuar" opens the confirmation with the amount and the card.

import { appNavigator } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { showToast } from '@platform/toast';
import { useEffect, useState } from 'react';
import type { Tarjeta } from '../../models/tarjeta';
import { ListRowDoubleCustom } from '../../widgets/list_row_double_custom';
import { amountText, MoreLess } from '../../widgets/more_less';
import { verificarCelular } from '../credit_cards/phone_check';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider, TXT_SELECCIONE_TARJETA } from '../pagos/providers/pagos_provider';
import { aCentavos, formaRecarga, montosSugeridos } from './card_purchase';
import { ListCardWidget } from './list_card_widget';
import { ScrollCustomPage } from './scroll_custom_page';
import './card_purchase.css';

export { TXT_SELECCIONE_TARJETA } from '../pagos/providers/pagos_provider';
/**
 * Pushed by name, so it must match the registered route of the confirmation page.
 */
export const CONFIRM_ROUTE = 'CardPurchaseConfirmPage';
/** The green of the page's quick amounts, link and button. */
export const COLOR_VERDE = '#2e7d32';

/**
 * The amount lives in two places: the stepper, reached through the key kept in PagosProvider, and
 * the local monto. Both ways of choosing, stepping and tapping a suggestion, end in setMonto,
 * while Continuar prefers what the stepper holds. The chosen card is local to this page and
 * travels on as a route argument.
 */
export default function CardPurchasePage() {
  const pagos = useWatch(PagosProvider);
  const categoria = read(CategoriaProvider);
  const close = useCloseSelf();
  const forma = formaRecarga(pagos);
  const moneda = categoria.ubicacion.moneda;
  // Undefined means no card is chosen. Tapping the chosen card again returns to that state, and
  // the comparison goes by con, so it still works after the list was reloaded with new Tarjeta
  // objects.
  const [tarjeta, setTarjeta] = useState<Tarjeta | undefined>(undefined);
  const stepper = pagos.moreLessKey;
  // Starts at the minimum, the same value the stepper is given as its initial one, so the two
  // agree before the first touch.
  const [monto, setMonto] = useState(forma.minimo);

  // Runs once, when the page opens. The page is already visible while the check is pending and
  // closes itself if the answer is no.
  useEffect(() => {
    void verificarCelular(categoria).then((ok) => {
      if (!ok) close();
    });
  }, []);

  // A tapped suggestion has to reach both holders of the amount. Without the provider call the
  // stepper would keep its old number, and Continuar would take that one; setMonto keeps the
  // fallback in step.
  const changeValueLessKey = (v: number) => {
    pagos.changeValueLessKey(v);
    setMonto(v);
  };

  return (
    <ScrollCustomPage title="Compra con tarjeta de crédito">
      <p class="cp-label">
        <span>Saldo Actual:</span> <span>{amountText(pagos.formaPago?.saldo ?? 0, moneda)}</span>
      </p>
      <p class="cp-label">Ingrese el monto a recargar:</p>
      <MoreLess
        initialValue={forma.minimo}
        stateKey={stepper}
        currency={moneda}
        minimum={forma.minimo}
        maximum={forma.maximo}
        jump={forma.intervalo}
        textHelp="Agrega el valor que deseas recargar."
        onChanged={(v) => setMonto(v)}
      />
      <p class="cp-label">Selecciona el monto a recargar:</p>
      <ListRowDoubleCustom
        values={montosSugeridos(forma.valores)}
        suffix={moneda ?? ''}
        highlightColor={COLOR_VERDE}
        selected={changeValueLessKey}
      />
      <p class="cp-label">Seleccionar tarjeta:</p>
      <ListCardWidget selected={tarjeta} onTap={(t) => setTarjeta(tarjeta?.con === t.con ? undefined : t)} />
      <button
        type="button"
        class="cp-button"
        onClick={() => {
          // The button stays enabled without a card so that a tap can explain what is missing; the
          // return keeps the confirmation from opening with no card.
          if (!tarjeta) {
            showToast(TXT_SELECCIONE_TARJETA);
            return;
          }
          // Falls back to monto when the stepper has no current instance. Rounding here removes
          // float remainders left by repeated steps, such as 0.30000000000000004 becoming 0.3,
          // before the amount is passed on.
          const rechargePrice = aCentavos(stepper.current?.currentValue ?? monto);
          // The confirmation reads these two keys by name and accepts the card only as a Tarjeta
          // instance, so the object itself is passed and not a copy of its fields.
          void appNavigator.pushNamed(CONFIRM_ROUTE, { rechargePrice, cardSelected: tarjeta });
        }}
      >
        Continuar
      </button>
    </ScrollCustomPage>
  );
}
