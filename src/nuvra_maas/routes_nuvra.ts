// The super app's named routes, in the order of their entries: 197 entries, 196 names
// ("newPageTarjeta" is listed twice and the later entry wins, as in a map built in order).
// Each page loads on first use; a page that is not built yet opens the shared placeholder.

import { lazyRoute, type PageLoader, type RouteDef } from '@platform/navigator';
import { pendingRoute } from '@platform/placeholder_route';
import { h } from 'preact';

type PedidosPage = keyof typeof import('./pedidos/pedidos_pages').pedidosPages;

/** A delivery page, reached through the delivery pages' own table on first use. */
const pedidosPage = (name: PedidosPage): RouteDef =>
  lazyRoute(() =>
    import('./pedidos/pedidos_pages').then((m): ReturnType<PageLoader> => m.pedidosPages[name]()),
  );

type ParcelPage = keyof typeof import('./modules/rodix_request/rodix_request_pages').parcelPages;

/** A parcel, courier or open-purchase page, reached through those pages' own table on first use. */
const parcelPage = (name: ParcelPage): RouteDef =>
  lazyRoute(() =>
    import('./modules/rodix_request/rodix_request_pages').then(
      (m): ReturnType<PageLoader> => m.parcelPages[name](),
    ),
  );

type PagosPage = keyof typeof import('./modules/pagos/pagos_pages').pagosPages;

/** A wallet or card page, reached through the wallet pages' own table on first use. */
const pagosPage = (name: PagosPage): RouteDef =>
  lazyRoute(() =>
    import('./modules/pagos/pagos_pages').then((m): ReturnType<PageLoader> => m.pagosPages[name]()),
  );

export const routeNuvraEntries: readonly (readonly [string, RouteDef])[] = [
  // ---- Core and shared pages ----
  ['sessionExpiredPage', lazyRoute(() => import('./modules/session_expired/session_expired_page'))],
  ['PagePresentancion', lazyRoute(() => import('./modules/presentacion/presentacion_page'))],
  ['PageSlider', lazyRoute(() => import('./modules/intro/page_slider'))],
  ['introCustomServicesNuvra', lazyRoute(() => import('./modules/intro/intro_custom_page'))],
  ['routeQrPage', lazyRoute(() => import('./modules/qrcode/qr_read_page'))],
  ['PAGE_ACERCA', lazyRoute(() => import('./modules/acerca/acerca_page'))],
  ['unificacionPageRoute', lazyRoute(() => import('./modules/unificacion/unificacion_page'))],
  ['messagesPageRoute', lazyRoute(() => import('./modules/messages/messages_pages'))],
  ['webViewRoute', lazyRoute(() => import('./modules/web_view/web_view_page'))],
  // ---- Taxi account ----
  ['inputPhonePageVerify', lazyRoute(() => import('./modules/verify/phone_verify/input_phone_page'))],
  // ---- Super-app services home ----
  ['servicesPageRoute', lazyRoute(() => import('./modules/nuvr_services/nuvra_services_page'))],
  ['sucursalpage', lazyRoute(() => import('./modules/nuvra_plus/sucursales/sucursal_page'))],
  ['routeNuvraPlus', lazyRoute(() => import('./modules/nuvra_plus/nuvra_plus_page'))],
  ['routeSelectPlace', lazyRoute(() => import('./modules/nuvra_plus/select_place/select_place_page'))],
  ['serviceButtonsRoute', lazyRoute(() => import('./modules/service_buttons/service_buttons_page'))],
  // ---- Super-app sign-in and registration ----
  ['verifyPhoneRouteNuvra', lazyRoute(() => import('./modules/login_nuvra/phone_page'))],
  ['PasswordRouteNurva', lazyRoute(() => import('./modules/login_nuvra/password_page'))],
  ['RegisterPageRouteNuvra', lazyRoute(() => import('./modules/login_nuvra/personal_data_page'))],
  ['verifyNumberPage', lazyRoute(() => import('./modules/verify/phone_verify/verify_page'))],
  ['PageLogin', lazyRoute(() => import('./modules/login/login_page'))],
  ['PageRegister', lazyRoute(() => import('./modules/register/register_page'))],
  ['PageRecovPass', lazyRoute(() => import('./modules/recover_password/recover_password_page'))],
  // ---- Profile, balance transfer, referrals and contact ----
  ['PageProfile', lazyRoute(() => import('./modules/profile/profile_page'))],
  ['PreRegistroRoute', lazyRoute(() => import('./modules/profile/pre_registro_page'))],
  ['completePhoneDataPage', lazyRoute(() => import('./modules/profile/complete_phone_data_page'))],
  ['CompartirSaldoPage', lazyRoute(() => import('./modules/share/compartir_saldo_page'))],
  ['CompartirSaldoDatosPage', lazyRoute(() => import('./modules/share/compartir_saldo_datos_page'))],
  ['PageCompartirEntrada', lazyRoute(() => import('./modules/share/compartir_entrada_page'))],
  ['CompartirEntradaDatosPage', lazyRoute(() => import('./modules/share/compartir_entrada_datos_page'))],
  ['referrerPage', lazyRoute(() => import('./modules/referrer/referrer_page'))],
  ['referrerExplorerPageRouteNuvra', lazyRoute(() => import('./modules/referrer/referrer_explorer_page'))],
  ['PageContactanos', lazyRoute(() => import('./modules/contactanos/contactanos_page'))],
  ['PAGE_COMENTARIO', lazyRoute(() => import('./modules/contactanos/comentario_page'))],
  // ---- Parcel, courier and open-purchase requests ----
  ['rodixRequestPageRoute', parcelPage('rodixRequestPageRoute')],
  ['newRodixRequestPageRoute', parcelPage('newRodixRequestPageRoute')],
  ['newContactPageRoute', parcelPage('newContactPageRoute')],
  ['selectLocationRodixRequestPage', parcelPage('selectLocationRodixRequestPage')],
  ['selectMedioTransporteRuta', parcelPage('selectMedioTransporteRuta')],
  ['rodixRequestProcessNewPageRoute', parcelPage('rodixRequestProcessNewPageRoute')],
  ['orderChatRoute', parcelPage('orderChatRoute')],
  ['qualifyRodixPageRoute', parcelPage('qualifyRodixPageRoute')],
  ['historyDeliveryPageRoute', parcelPage('historyDeliveryPageRoute')],
  ['historyDeliveryDetailsRoute', parcelPage('historyDeliveryDetailsRoute')],
  ['qualifyPageRoute', pedidosPage('qualifyPageRoute')],
  ['compraAbiertaPageRoute', parcelPage('compraAbiertaPageRoute')],
  ['compraAbiertaConfirmarPageRoute', parcelPage('compraAbiertaConfirmarPageRoute')],
  // ---- Delivery catalogue ----
  ['principalSectionPageRoute', pedidosPage('principalSectionPageRoute')],
  ['TipoCompaniaPage', pedidosPage('TipoCompaniaPage')],
  ['categorySucursalPage', pedidosPage('categorySucursalPage')],
  ['ProductsSectionsPage', pedidosPage('ProductsSectionsPage')],
  ['ProductsPasilloPage', pedidosPage('ProductsPasilloPage')],
  ['moreSectionRoute', pedidosPage('moreSectionRoute')],
  ['searchPageRoute', pedidosPage('searchPageRoute')],
  ['searchServicePageRoute', pedidosPage('searchServicePageRoute')],
  ['searchSectionPageRoute', pedidosPage('searchSectionPageRoute')],
  ['searchProductsSucursalPageRoute', pedidosPage('searchProductsSucursalPageRoute')],
  ['sucursalDetailsRoute', pedidosPage('sucursalDetailsRoute')],
  ['routeSoonPage', pedidosPage('routeSoonPage')],
  // ---- Products, cart and checkout ----
  ['ProductsSectionsMorePage', pedidosPage('ProductsSectionsMorePage')],
  ['subProductosPage', pedidosPage('subProductosPage')],
  ['MisPedidosPendientesPage', pedidosPage('MisPedidosPendientesPage')],
  ['pageMisPedidosRoute', pedidosPage('pageMisPedidosRoute')],
  // ---- Order follow-up and customer data ----
  ['misPedidosProcessPage', pedidosPage('misPedidosProcessPage')],
  ['pageMisPedidosDetailsRoute', pedidosPage('pageMisPedidosDetailsRoute')],
  ['misPedidosChatRoute', pedidosPage('misPedidosChatRoute')],
  ['trackingPage', pedidosPage('trackingPage')],
  ['historyPageRoute', pedidosPage('historyPageRoute')],
  ['routeSelectPaymentMethod', pedidosPage('routeSelectPaymentMethod')],
  ['billingPageRoute', pedidosPage('billingPageRoute')],
  ['formFacturacionRoute', pedidosPage('formFacturacionRoute')],
  ['editFacturacionRoute', pedidosPage('editFacturacionRoute')],
  ['selectFacturacionRoute', pedidosPage('selectFacturacionRoute')],
  ['routeMisDirecciones', pedidosPage('routeMisDirecciones')],
  ['routeAddressSelect', pedidosPage('routeAddressSelect')],
  ['selectLocationPage', pedidosPage('selectLocationPage')],
  ['SolicitudPage', pedidosPage('SolicitudPage')],
  // ---- Wallet and cards ----
  // Listed twice: the later entry (CreditCardsPage) is the one the navigator keeps.
  ['newPageTarjeta', pendingRoute('TarjetasPage')],
  ['PagePago', pagosPage('PagePago')],
  ['recargaSaldoPage', pagosPage('recargaSaldoPage')],
  ['recargaSaldoDuvoRevaPage', pagosPage('recargaSaldoDuvoRevaPage')],
  ['recargaSaldoDuvoRevaConfirmarRoute', pagosPage('recargaSaldoDuvoRevaConfirmarRoute')],
  ['CardPurchasePage', pagosPage('CardPurchasePage')],
  ['CardPurchaseConfirmPage', pagosPage('CardPurchaseConfirmPage')],
  ['pagoSucursalPage', pagosPage('pagoSucursalPage')],
  ['pagoConfirmacionPageNuvra', pagosPage('pagoConfirmacionPageNuvra')],
  ['ShareTransferPage', pagosPage('ShareTransferPage')],
  ['newPageTarjeta', pagosPage('newPageTarjeta')],
  ['newCreditCardPageRoute', pagosPage('newCreditCardPageRoute')],
  ['editCreditCardPageRoute', pagosPage('editCreditCardPageRoute')],
  ['PageTarjetas', pagosPage('PageTarjetas')],
  ['transaccionsBusCardPageRoute', pagosPage('transaccionsBusCardPageRoute')],
  // ---- Service payments, donations and coupons ----
  ['pagosRecargasPage', lazyRoute(() => import('./modules/pagos_recargas/pages/pagos_recargas_page'))],
  [
    'productsPagosRecargasRoute',
    lazyRoute(() => import('./modules/pagos_recargas/pages/pago_servicio_productos_page')),
  ],
  [
    'routePagosServicioTransactionPage',
    lazyRoute(() => import('./modules/pagos_recargas/pages/pago_servicio_transaccion_page')),
  ],
  [
    'pagoServicioFormasPagoRoute',
    lazyRoute(() => import('./modules/pagos_recargas/pages/pago_servicio_forma_pago_page')),
  ],
  [
    'pagoServicioHistorialRoute',
    lazyRoute(() => import('./modules/pagos_recargas/pages/pago_servicio_historial_page')),
  ],
  ['DonationModule', lazyRoute(() => import('./modules/donaciones_module/pages/donation_module_page'))],
  ['DonationDetail', lazyRoute(() => import('./modules/donaciones_module/pages/donation_detail_page'))],
  ['DonationConfirm', lazyRoute(() => import('./modules/donaciones_module/pages/donation_confirm_page'))],
  ['PageFormaPago', lazyRoute(() => import('./modules/donaciones/page_forma_pago'))],
  ['PageDonacion', lazyRoute(() => import('./modules/donaciones/page_donacion'))],
  ['PageConfirmacion', lazyRoute(() => import('./modules/donaciones/page_confirmacion'))],
  ['cuponPageRoute', lazyRoute(() => import('./modules/cupones/cupon_page'))],
  // ---- Explore and places ----
  ['PageExplorar', lazyRoute(() => import('./modules/explore/explorar_page'))],
  ['PageExplore', pendingRoute('ExplorePage')],
  ['PageCategoriaDetail', pendingRoute('CategoriaDetailPage')],
  ['PageBoleteria', pendingRoute('BoleteriaPage')],
  ['PageEmpresa', pendingRoute('EmpresaPage')],
  ['PageProductoEmpresa', pendingRoute('ProductoEmpresaPage')],
  ['PageProximamente', pendingRoute('ProximamentePage')],
  ['PagePlaces', lazyRoute(() => import('./modules/places/places_page'))],
  ['PageMapPlace', lazyRoute(() => import('./modules/places/map_place_page'))],
  ['PageAddressPlace', lazyRoute(() => import('./modules/places/address_place_page'))],
  ['lugarAsignacionPageRoute', lazyRoute(() => import('./modules/lugar_asignacion/lugar_asignacion_page'))],
  // ---- Events and tickets ----
  ['eventosPageFun', pendingRoute('EventosPage')],
  ['categoriasFunPage', pendingRoute('CategoriasFunPage')],
  ['detallePageFun', pendingRoute('DetalleFun')],
  ['localidadPageFun', pendingRoute('LocalidadPage')],
  ['asientosPageFun', pendingRoute('AsientosFunPage')],
  ['finalizarCompraEventoPageFun', pendingRoute('FinalizarCompraEventoPage')],
  ['misEntradasPageFun', pendingRoute('MisEntradasFunPage')],
  ['QrFunPageRoute', pendingRoute('QrFunPage')],
  ['QrFunHistoryPageRoute', pendingRoute('QrFunHistoryPage')],
  // ---- Drive-in cinema ----
  ['autocinemaPageRoute', pendingRoute('AutoCinemasModule')],
  ['funcionDetallePageRoute', pendingRoute('FuncionDetalle')],
  ['asientosAutocinemaPageRoute', pendingRoute('AsientosAutocinemaPage')],
  ['resumBuyAutocinemaPageRoute', pendingRoute('ResumBuyAutocinemaPage')],
  ['PagePagoAutocinema', pendingRoute('PagoAutocinemaPage')],
  ['misEntradasAutocinemaPageRoute', pendingRoute('MisEntradasAutocinemaPage')],
  ['codigoQrAutocinemaPageRoute', pendingRoute('CodigoQrAutocinemaPage')],
  ['trailerAutocinemaPageRoute', pendingRoute('TrailerAutocinema')],
  // ---- Fair tickets ----
  ['PageEntradas', pendingRoute('EntradasPage')],
  ['PageComprarEntrada', pendingRoute('CompraEntradaPage')],
  ['detallesCompraBoletoRoute', pendingRoute('DetallesCompraPage')],
  ['asientosPageRoute', pendingRoute('AsientosPage')],
  ['PageCodigoFeria', pendingRoute('CodigoFeriaPage')],
  ['PageEntradaBaseRoute', pendingRoute('EntradaBasePage')],
  ['PageComprarSaldo', pendingRoute('CompraSaldoFeriaPage')],
  ['entradaSelectPageRoute', pendingRoute('EntradaSelectPage')],
  // ---- Urban bus information ----
  ['menupage', pendingRoute('MenuPage')],
  ['homePageRoute', pendingRoute('HomePageBimo')],
  ['seleccionarCiudadPageRoute', pendingRoute('SeleccionarCiudad')],
  ['zonanocubiertaPageRoute', pendingRoute('ZonaNoCubierta')],
  ['newTrazadoRutaPageRoute', pendingRoute('NewTrazadoRutaPage')],
  ['horarioRutaRoute', pendingRoute('HorarioRutaPage')],
  ['paradaRutaPageRoute', pendingRoute('ParadaRutaPage')],
  ['paradaPage1Route', pendingRoute('ParadaPage1')],
  ['viajePageRoute', pendingRoute('ViajePage')],
  ['RecargasPage', pendingRoute('RecargasPage')],
  ['informaciontarjeta', pendingRoute('InformacionTarjetaPage')],
  ['transaccionespageroute', pendingRoute('Transacciones')],
  ['infoBusPageRoute', pendingRoute('InfoBusPage')],
  ['PAGE_COMENTARIO_Bimo', pendingRoute('SugerenciaPage')],
  ['ayudaapp', pendingRoute('HelpSlidePage')],
  ['acercade', pendingRoute('AcercaDePage')],
  ['welcomepage', pendingRoute('WelcomePage')],
  ['registropage', pendingRoute('RegistroPage')],
  // ---- Mobility map, car rental and multimodal routes ----
  ['PrincipalMapPage', pendingRoute('PrincipalMapPage')],
  ['mobilityPageRoute', pendingRoute('MobilityPage')],
  ['PageRentaCar', pendingRoute('RentaCarPage')],
  // ---- Shared vehicles: bicycle, scooter and car variants ----
  ['PageHomeLunet', pendingRoute('HomePageLunet')],
  ['PageDetalle', pendingRoute('DetallePage')],
  ['PageReserva', pendingRoute('ReservaPage')],
  ['PageQRcode', pendingRoute('QRcode')],
  ['PageDamagesLunet', pendingRoute('DamagesPage')],
  ['PageFinishLunet', pendingRoute('FinishPage')],
  ['PageResumen', pendingRoute('ResumePage')],
  ['PageHomeParvo', pendingRoute('HomePageParvo')],
  ['PageReservaParvo', pendingRoute('ReservaParvoPage')],
  ['PageDamagesParvo', pendingRoute('DamageParvoPage')],
  ['PageFinishParvo', pendingRoute('FinishParvoPage')],
  ['PageResumeParvo', pendingRoute('ResumeParvoPage')],
  ['PageHomeParvoCarsharing', pendingRoute('HomePageParvoCarsharing')],
  ['PageDetalleCarSharing', pendingRoute('DetalleSharingPage')],
  ['PageQRcodeCarsharing', pendingRoute('QRcodeSharing')],
  ['PageDamagesCarsharing', pendingRoute('DamagesSharingPage')],
  ['PageFinishCarSharing', pendingRoute('FinishSharingPage')],
  ['PageAboutCarsharing', pendingRoute('AboutPage')],
  // ---- Civic services ----
  ['basureroPageRoute', pendingRoute('BasureroPage')],
  ['asureroRutasPage', pendingRoute('BasureroRutasPage')],
  ['basureroSearchPageRoute', pendingRoute('BasureroSearchPage')],
  ['basureroExploreRoute', pendingRoute('BasureroExplorePage')],
  ['basureroMapaRoute', pendingRoute('BasureroMapaPage')],
  ['basureroHorarioPage', pendingRoute('BasureroHorarioPage')],
  ['parqueoPageRoute', pendingRoute('ParqueoPage')],
  [
    'PageIntroDenuncia',
    lazyRoute(() =>
      import('./modules/denuncia/page_intro_denuncia').then((m) => ({
        default: () => h(m.PageIntroDenuncia, { action: undefined }),
      })),
    ),
  ],
  ['PageSeleccion', pendingRoute('PageSeleccion')],
  ['PageDataConductor', pendingRoute('PageDataConductor')],
  ['PageDenuncia', pendingRoute('PageDenuncias')],
  ['PageQrSeleccion', pendingRoute('PageQrSeleccion')],
  ['PageDataQrConductor', pendingRoute('PageDataQrConductor')],
  ['PageQrDenuncia', pendingRoute('PageQrDenuncias')],
  ['routeInformationQrSalud', pendingRoute('InformationQr')],
  ['routeFormData', pendingRoute('FormDataQr')],
  ['PageCode', pendingRoute('PageCode')],
  // The health-QR intro and form take the names of their page classes, like "PageCode".
  ['PageIntro', pendingRoute('PageIntro')],
  ['PageForm', pendingRoute('PageForm')],
];

/** The table the root view adds after the taxi one: a name listed twice keeps its later page. */
export const routeNuvra: Map<string, RouteDef> = new Map(routeNuvraEntries);
