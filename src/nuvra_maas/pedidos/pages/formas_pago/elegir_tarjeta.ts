// Picking a stored card for a card payment method: the card list opens under the method's name
// and hands back the card tapped there. Every purchase page that offers a card goes through here.

import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import type { FormaPago } from '../../../models/forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import { CreditCardsProvider } from '../../../modules/credit_cards/credit_cards_provider';

export const CARDS_ROUTE = 'newPageTarjeta';

/** What the card list is opened with. */
export interface CardListArgs {
  verifyIdentification: boolean;
  delete?: boolean;
}

/** "No seleccionó una tarjeta de crédito": no card came back for the method `forma`. */
export const sinTarjetaText = (forma: string) => `No seleccionó una ${forma.toLowerCase()}`;

/**
 * Opens the card list titled with the method's name; the card tapped there, or none after the
 * toast that says so (unless `silent`: the page leaves without a word).
 */
export async function elegirTarjeta(
  forma: string,
  args: CardListArgs,
  { silent = false }: { silent?: boolean } = {},
): Promise<Tarjeta | undefined> {
  read(CreditCardsProvider).tittle = forma;
  const r = await appNavigator.pushNamed<Tarjeta>(CARDS_ROUTE, args);
  if (r && typeof r === 'object') return r;
  if (!silent) showToast(sinTarjetaText(forma));
  return undefined;
}

/** A purchase state's chosen method and card. */
export interface EleccionPago {
  formaPago?: FormaPago;
  tarjeta?: Tarjeta;
  notifyListeners(): void;
}

/** A card method: the card tapped in the list becomes `e`'s choice with the method; none changes nothing. */
export async function elegirMetodoTarjeta(forma: FormaPago, e: EleccionPago): Promise<Tarjeta | undefined> {
  const tarjeta = await elegirTarjeta(forma.forma ?? '', { verifyIdentification: true });
  if (!tarjeta) return undefined;
  e.formaPago = forma;
  e.tarjeta = tarjeta;
  e.notifyListeners();
  return tarjeta;
}
