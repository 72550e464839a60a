// The taxi package's named routes. Each page loads on first use (its own chunk); a page that is
// not built yet opens the shared placeholder. The root adds the super app's table after this one.

import { lazyRoute, type RouteDef } from '@platform/navigator';
import { pendingRoute } from '@platform/placeholder_route';

/** The no-connection page's retry after a healthy answer: re-read the settings, then the first page. */
export async function reiniciarVista(): Promise<void> {
  const { cargarVistaNew, verificarAmbiente } = await import('./entradas_modulo');
  await verificarAmbiente();
  void cargarVistaNew();
}

export const routesRodix: Readonly<Record<string, RouteDef>> = {
  HomeRouteRodix: pendingRoute('HomeModuleRodix'),
  PageProfileRodix: pendingRoute('ProfilePageRodix'),
  pinRodixRoute: pendingRoute('PinRodixPage'),
  messageRouteRodix: pendingRoute('MessagePageRodix'),
  detalleMessageRouteRodix: pendingRoute('DetalleMessagePage'),
  contactenosRouteRodix: pendingRoute('ContactenosPageRodix'),
  MapaTaxiRouteRodix: pendingRoute('MapaTaxiModule'),
  referidoRouteRodix: pendingRoute('ReferidoPageRodix'),
  formaPagoRouteRodix: pendingRoute('FormaPagoPage'),
  voucherRouteRodix: pendingRoute('VoucherPage'),
  saldoRouteRodix: pendingRoute('SaldoPage'),
  compraPaqueteRouteRodix: pendingRoute('CompraPaquetePage'),
  saldoPendienteRouteRodix: pendingRoute('SaldoPendientePage'),
  cancelarPaqueteRouteRodix: pendingRoute('CancelarPaquetePage'),
  RodixRouteRodix: pendingRoute('AcercaPageRodix'),
  taxiSeguroRouteRodix: pendingRoute('TaxiSeguroPage'),
  infoTaxiRouteRodix: pendingRoute('InformTaxiPage'),
  preferenciaPageRouteRodix: pendingRoute('PreferenciaPage'),
  // HistorialPageRodix and FavoritoPage open by name as plain pages (destination choice off).
  historialPageRouteRodix: pendingRoute('HistorialPageRodix'),
  detalleSolicitudRouteRodix: pendingRoute('DetalleSolicitudPage'),
  FavoritopageRouteRodix: lazyRoute(() => import('./modules/favorito/favorito_page')),
  detalleFavoritoRouteRodix: lazyRoute(() => import('./modules/favorito/detalle_favorito_page')),
  mapAgregarFavoritoPageRodix: lazyRoute(() => import('./modules/favorito/map_agregar_favorito_page')),
  componentePageRouteRodix: pendingRoute('ComponentePage'),
  detalleComponenteRouteRodix: pendingRoute('DetalleComponentePage'),
  administracionPageRouteRodix: pendingRoute('AdministracionPage'),
  newCreditCardPageRouteRodix: pendingRoute('NewCreditCardPage'),
  cardsPageTarjetaRodix: pendingRoute('CardsPage'),
  notaVoucherRouteRodix: pendingRoute('NotaVoucherPage'),
  locationLugarRouteRodix: pendingRoute('LocationLugarVoucherPage'),
  datosFacturacionPageRodix: pendingRoute('DatosFacturacionPage'),
  newDatosFacturaRouteRodix: pendingRoute('NewdatosFacturacionPage'),
  MapaCompraRouteRodix: lazyRoute(() => import('./modules/compra/mapa_compra_page')),
  page1RouteRodix: pendingRoute('Page1'),
  Page2RouteRodix: pendingRoute('Page2'),
  Page3RouteRodix: pendingRoute('Page3'),
  PhonePageAuxRouteRodix: pendingRoute('PhonePageRodix'),
  verifyNumberRodixPage: pendingRoute('VerifyRodixPage'),
  verifyMailRodixPage: pendingRoute('VerifyMailRodixPage'),
  inputMailRodixPageVerify: pendingRoute('InputMailRodixPage'),
  inputPhoneRodixPageVerify: pendingRoute('InputPhoneRodixPage'),
  messageHomeRoute: pendingRoute('MessagePageHome'),
  cropRotateResetImageRodixRoute: pendingRoute('CropRotateResetImagePage'),
  webViewRouteRodix: pendingRoute('WebViewPage'),
  FinalizarModuleRoute: pendingRoute('FinalizarModule'),
  recompensaPageRoute: pendingRoute('RecompensaPage'),
  LoseConnection: lazyRoute(() =>
    import('./widgets/lose_connection').then((m) => {
      m.setLoseConnectionRestart(reiniciarVista);
      return m;
    }),
  ),
};
