// The taxi package's named routes. Each page loads on first use (its own chunk); a page that is
// not built yet opens the shared placeholder. The root knows this table by its names
// (route_names_rodix.ts) and adds the super app's table after it.

import { lazyRoute, type RouteDef } from '@platform/navigator';
import { routesFirstRodix as first } from './routes_first_rodix';

export { titlesRodix } from './screen_titles_rodix';

/**
 * Pages are looked up here by plain string, so the compiler does not catch a renamed or misspelled
 * key: the lookup gives undefined and reading its `component` throws. Keep the uneven spelling of
 * the names as it is. For example, a stored ride with `tipo` 1 and state 3 makes `paginaEmbebida`
 * return "MapaCompraRouteRodix", and `RodixApp1` draws the component found under that key. The
 * five entries taken from `first` must stay references and not new `lazyRoute` calls, so that both
 * tables share one definition; for `LoseConnection` that definition also installs the retry
 * action.
 */
export const routesRodix: Readonly<Record<string, RouteDef>> = {
  HomeRouteRodix: first.HomeRouteRodix,
  PageProfileRodix: lazyRoute(() => import('./modules/perfil/profile_page_rodix')),
  pinRodixRoute: lazyRoute(() => import('./modules/perfil/pin_rodix_page')),
  messageRouteRodix: lazyRoute(() => import('./modules/message/message_page')),
  detalleMessageRouteRodix: lazyRoute(() => import('./modules/message/detalle_message_page')),
  contactenosRouteRodix: lazyRoute(() => import('./modules/contactanos/contactenos_page')),
  MapaTaxiRouteRodix: first.MapaTaxiRouteRodix,
  referidoRouteRodix: lazyRoute(() => import('./modules/referido/referido_page')),
  formaPagoRouteRodix: lazyRoute(() => import('./modules/forma_pago/forma_pago_page')),
  voucherRouteRodix: lazyRoute(() => import('./modules/forma_pago/voucher/voucher_page')),
  saldoRouteRodix: lazyRoute(() => import('./modules/forma_pago/saldo/saldo_page')),
  compraPaqueteRouteRodix: lazyRoute(() => import('./modules/forma_pago/saldo/compra_paquete_page')),
  saldoPendienteRouteRodix: lazyRoute(() => import('./modules/forma_pago/saldo/saldo_pendiente_page')),
  cancelarPaqueteRouteRodix: lazyRoute(() => import('./modules/forma_pago/saldo/cancelar_paquete_page')),
  RodixRouteRodix: lazyRoute(() => import('./modules/acerca/acerca_page')),
  taxiSeguroRouteRodix: lazyRoute(() => import('./modules/taxi_seguro/taxi_seguro_page')),
  infoTaxiRouteRodix: lazyRoute(() => import('./modules/taxi_seguro/informacion_taxi_page')),
  preferenciaPageRouteRodix: lazyRoute(() => import('./modules/preferencia_config/preferencia_page')),
  // HistorialPageRodix and FavoritoPage open by name as plain pages (destination choice off).
  historialPageRouteRodix: lazyRoute(() => import('./modules/historial/historial_page')),
  detalleSolicitudRouteRodix: lazyRoute(() => import('./modules/historial/detalle_solicitud_page')),
  FavoritopageRouteRodix: lazyRoute(() => import('./modules/favorito/favorito_page')),
  detalleFavoritoRouteRodix: lazyRoute(() => import('./modules/favorito/detalle_favorito_page')),
  mapAgregarFavoritoPageRodix: lazyRoute(() => import('./modules/favorito/map_agregar_favorito_page')),
  componentePageRouteRodix: lazyRoute(() => import('./modules/componente/componente_page')),
  detalleComponenteRouteRodix: lazyRoute(() => import('./modules/componente/detalle_componente_page')),
  administracionPageRouteRodix: lazyRoute(() => import('./modules/login/administracion/administracion_page')),
  newCreditCardPageRouteRodix: lazyRoute(
    () => import('./modules/forma_pago/credit_cards/new_credit_card_page'),
  ),
  cardsPageTarjetaRodix: lazyRoute(() => import('./modules/forma_pago/credit_cards/cards_page')),
  notaVoucherRouteRodix: lazyRoute(() => import('./modules/forma_pago/voucher/nota_vaucher_page')),
  locationLugarRouteRodix: lazyRoute(() => import('./modules/forma_pago/voucher/selection_lugar_voucher')),
  datosFacturacionPageRodix: lazyRoute(
    () => import('./modules/forma_pago/datos_facturacion/datos_facturacion_page'),
  ),
  newDatosFacturaRouteRodix: lazyRoute(
    () => import('./modules/forma_pago/datos_facturacion/new_datos_facturacion_page'),
  ),
  MapaCompraRouteRodix: first.MapaCompraRouteRodix,
  page1RouteRodix: first.page1RouteRodix,
  Page2RouteRodix: lazyRoute(() => import('./modules/login_new/page2')),
  Page3RouteRodix: lazyRoute(() => import('./modules/login_new/page3')),
  PhonePageAuxRouteRodix: lazyRoute(() => import('./modules/login_new/phone_page_rodix')),
  verifyNumberRodixPage: lazyRoute(() => import('./modules/verify/verify_rodix_page')),
  verifyMailRodixPage: lazyRoute(() => import('./modules/verify/verify_mail_rodix_page')),
  inputMailRodixPageVerify: lazyRoute(() => import('./modules/verify/input_mail_rodix_page')),
  inputPhoneRodixPageVerify: lazyRoute(() => import('./modules/verify/input_phone_rodix_page')),
  messageHomeRoute: lazyRoute(() => import('./modules/message/message_page_home')),
  cropRotateResetImageRodixRoute: lazyRoute(() => import('./modules/image/crop_rotate_reset_image_page')),
  webViewRouteRodix: lazyRoute(() => import('./modules/webview/web_view_page')),
  FinalizarModuleRoute: lazyRoute(() => import('./modules/mapa_taxi/finalizar_module')),
  recompensaPageRoute: lazyRoute(() => import('./modules/recompensa/recompensa_page')),
  LoseConnection: first.LoseConnection,
};
