// The wallet and card pages by route name. The super app's route table reaches them through this
// table, loaded on first use, so the first route does not grow with every wallet page.

import type { PageLoader } from '@platform/navigator';

export const pagosPages = {
  PagePago: () => import('./pago_page'),
  recargaSaldoPage: () => import('./recarga_saldo_page'),
  recargaSaldoDuvoRevaPage: () => import('./recarga_duvo_reva_page'),
  recargaSaldoDuvoRevaConfirmarRoute: () => import('./recarga_duvo_reva_confirmar'),
  ShareTransferPage: () => import('./share_transfer_page'),
  pagoSucursalPage: () => import('./proceso_pago/pago_sucursal_page'),
  pagoConfirmacionPageNuvra: () => import('./proceso_pago/pago_confirmacion_page'),
  transaccionsBusCardPageRoute: () => import('./transaction/transaction_bus_card_page'),
  newPageTarjeta: () => import('../credit_cards/credit_cards_page'),
  newCreditCardPageRoute: () => import('../credit_cards/new_credit_card_page'),
  editCreditCardPageRoute: () => import('../credit_cards/edit_credit_card_page'),
  CardPurchasePage: () => import('../card_purchase/card_purchase_page'),
  CardPurchaseConfirmPage: () => import('../card_purchase/card_purchase_confirm_page'),
  PageTarjetas: () => import('../tarjeta_credito/tarjeta_page'),
} satisfies Record<string, PageLoader>;
