// Top-up from a stored card, confirmation: the amount, the service fee and the total (all to
// the cent); "RECARGAR" sends the top-up and returns to the amount and card choice.

import { useInFlight } from '@platform/async';
import { asDouble, isMap } from '@platform/json';
import { appNavigator, type PageProps } from '@platform/navigator';
import { useCloseSelf } from '@platform/navigator_view';
import { read, useWatch } from '@platform/state';
import { Tarjeta } from '../../models/tarjeta';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import { Icon } from '../../widgets/icons';
import { amountText } from '../../widgets/more_less';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { formaRecarga, getComision, getTotal } from './card_purchase';
import { ScrollCustomPage } from './scroll_custom_page';
import './card_purchase.css';

/**
 * Serves as the target of popUntil after a top-up, so it has to match the name under which the
 * amount and card page is registered.
 */
export const PURCHASE_ROUTE = 'CardPurchasePage';
export const TXT_VALOR_SERVICIO =
  'El valor del servicio cubre costos de operación, tecnología y desarrollo. También cubre los costos de las plataformas de procesamiento de pagos.';

/**
 * Shown inside a bottom sheet; useCloseSelf gives it the means to close that sheet without the
 * opener passing a callback.
 */
function AyudaServicio() {
  const close = useCloseSelf();
  return (
    <div class="cp-sheet">
      <b>Valor de servicio</b>
      <p>{TXT_VALOR_SERVICIO}</p>
      <button type="button" class="cp-button" onClick={() => close()}>
        Entendido
      </button>
    </div>
  );
}

function ItemText({ label, value, help }: { label: string; value: string; help?: boolean }) {
  return (
    <div class="cp-item" data-item={label}>
      <span class="cp-item-label">{label}</span>
      <span class="cp-item-value">{value}</span>
      {help && (
        <button
          type="button"
          class="cp-help"
          aria-label="Valor de servicio"
          onClick={() => void bottomSheetNormal(<AyudaServicio />).result}
        >
          <Icon name="info" size={18} />
        </button>
      )}
    </div>
  );
}

/**
 * Takes the amount and the card from the route arguments and the rest from the providers. Fee and
 * total are worked out again at each render from the selected top-up method, and the same values
 * are shown and sent, so the user pays what the page displayed.
 */
export default function CardPurchaseConfirmPage({ args }: PageProps) {
  const pagos = useWatch(PagosProvider);
  const categoria = read(CategoriaProvider);
  const moneda = categoria.ubicacion.moneda;
  // Arguments that are not a map give an amount of 0, and the missing card then keeps RECARGAR
  // disabled, so a page opened without its data can't send anything.
  const rechargePrice = isMap(args) ? asDouble(args.rechargePrice, 0) : 0;
  // The instanceof check demands a real Tarjeta; a plain object with the same fields counts as no
  // card.
  const cardSelected = isMap(args) && args.cardSelected instanceof Tarjeta ? args.cardSelected : undefined;
  const forma = formaRecarga(pagos);
  const fee = getComision(forma, rechargePrice);
  // The total adds the rounded fee to the rounded amount, so the lines on the page add up: 10.10
  // with 3.5 % gives a fee of 0.3535, shown as 0.35, and a total of 10.45.
  const total = getTotal(forma, rechargePrice);

  // The call must be awaited inside useInFlight, because busy lasts as long as this promise and is
  // what disables the button. Dropping the await would free the button while the request is still
  // running and let a second tap send another top-up.
  const [recargar, busy] = useInFlight(async () => {
    // The last argument is the way back, handed over as a callback so that the provider can show
    // its result first. After an offline attempt the page stays open, so the return must not be
    // moved out here to follow the await.
    await pagos.rechargeBalanceWithCard(
      categoria,
      categoria.user,
      {
        idSaldoFormaCompra: forma.idSaldo_FormaCompra,
        amount: rechargePrice,
        fee,
        total,
        isImpuesto: forma.isImpuesto,
        idCiudad: categoria.ubicacion.idCiudad,
        con: cardSelected?.con ?? '',
      },
      () => appNavigator.popUntil(PURCHASE_ROUTE),
    );
  });

  return (
    <ScrollCustomPage title="Confirmar recarga">
      <p class="cp-line">Su saldo será acreditado, si está de acuerdo presione RECARGAR.</p>
      <div class="cp-raised">
        <ItemText label="Recarga:" value={amountText(rechargePrice, moneda)} />
        <ItemText label="Valor de servicio:" value={amountText(fee, moneda)} help />
      </div>
      <div class="cp-raised">
        <ItemText label="Total:" value={amountText(total, moneda)} />
      </div>
      <button type="button" class="cp-button" disabled={busy || !cardSelected} onClick={() => recargar()}>
        RECARGAR
      </button>
    </ScrollCustomPage>
  );
}
