// The parcel, courier and open-purchase pages by route name. The super app's route table reaches
// them through this table, loaded on first use, so the first route does not carry their loaders.

import type { PageLoader } from '@platform/navigator';

export const parcelPages = {
  rodixRequestPageRoute: () => import('./request/rodix_request_page'),
  newRodixRequestPageRoute: () => import('./request/new_rodix_request_page'),
  newContactPageRoute: () => import('./contact/new_contact_page'),
  selectLocationRodixRequestPage: () => import('./select_location_rodix/select_location_rodix_request_page'),
  selectMedioTransporteRuta: () => import('./select_method_transport/select_method_transport'),
  rodixRequestProcessNewPageRoute: () => import('./request/rodix_request_process_page'),
  orderChatRoute: () => import('./chat/order_chat_page'),
  qualifyRodixPageRoute: () => import('./qualify/qualify_page'),
  historyDeliveryPageRoute: () => import('./history/history_delivery_page'),
  historyDeliveryDetailsRoute: () => import('./history/history_delivery_details'),
  compraAbiertaPageRoute: () => import('../compra_abierta/compra_abierta_page'),
  compraAbiertaConfirmarPageRoute: () => import('../compra_abierta/compra_abierta_confirmar_page'),
} satisfies Record<string, PageLoader>;
