// The super app's named routes, in the order of their entries: 197 entries, 196 names
// ("newPageTarjeta" is listed twice and the later entry wins, as in a map built in order).
// Each page loads on first use.

import { lazyRoute, type PageLoader, type RouteDef } from '@platform/navigator';
import { h } from 'preact';

export { titlesNuvra } from './screen_titles_nuvra';

/**
 * Taken from the table's own type, so the helper below accepts the table's keys as names. The
 * `import(...)` here is a type query, erased when compiled, and loads nothing. At run time there
 * are two steps: for 'trackingPage' the loader imports the delivery table, then calls
 * `pedidosPages['trackingPage']()`. That call returns what a page loader returns, a promise, and
 * `then` adopts it, so the route waits for both steps and fails if either rejects. The entries in
 * the table must therefore stay functions that load a page, not the pages themselves.
 */
type PedidosPage = keyof typeof import('./pedidos/pedidos_pages').pedidosPages;

/** A delivery page, reached through the delivery pages' own table on first use. */
const pedidosPage = (name: PedidosPage): RouteDef =>
  lazyRoute(() =>
    import('./pedidos/pedidos_pages').then((m): ReturnType<PageLoader> => m.pedidosPages[name]()),
  );

/**
 * Works as the delivery helper does, against a different table, so the helper chosen for a route
 * decides which module is imported. The section headings in the list don't decide it:
 * 'qualifyPageRoute' stands among the parcel routes but goes through `pedidosPage`, while its
 * neighbour 'qualifyRodixPageRoute' goes through `parcelPage`. When moving a route between tables,
 * change its helper as well. The return annotation on the callback makes the compiler check that
 * the table's function gives what a page loader must give.
 */
type ParcelPage = keyof typeof import('./modules/rodix_request/rodix_request_pages').parcelPages;

/** A parcel, courier or open-purchase page, reached through those pages' own table on first use. */
const parcelPage = (name: ParcelPage): RouteDef =>
  lazyRoute(() =>
    import('./modules/rodix_request/rodix_request_pages').then(
      (m): ReturnType<PageLoader> => m.parcelPages[name](),
    ),
  );

/**
 * Each route built with this helper writes its name twice in the list: once as the name the
 * navigator looks up and once as the key into the wallet table. Nothing compares the two, so a
 * valid but different key would compile and open another page under that name. The two
 * 'newPageTarjeta' entries call the helper separately with the same key, which gives two loaders
 * that reach the same table function; whichever entry is kept, the same page opens.
 */
type PagosPage = keyof typeof import('./modules/pagos/pagos_pages').pagosPages;

/** A wallet or card page, reached through the wallet pages' own table on first use. */
const pagosPage = (name: PagosPage): RouteDef =>
  lazyRoute(() =>
    import('./modules/pagos/pagos_pages').then((m): ReturnType<PageLoader> => m.pagosPages[name]()),
  );

/** A shared-vehicle page, reached through the module's own table on first use. */
const sharingPage = (name: string): RouteDef =>
  lazyRoute(() =>
    import('./modules/sharing/sharing_pages').then((m): Awaited<ReturnType<PageLoader>> => {
      // Unlike the three tables above, this one holds the pages themselves, so the value is used
      // as it is and not called. The name is a plain string here rather than a key type, which
      // means the compiler can't reject a misspelled one; the lookup would just give undefined.
      const page = m.sharingPages[name];
      // Thrown inside the `then` callback, so it rejects the load of that one route and does not
      // disturb building the list. A wrong name therefore shows up when the page is first opened,
      // not at start-up, and the message carries the name that was asked for. Without this check
      // an undefined page would be handed on as the default export and fail later, away from its
      // cause.
      if (!page) throw new Error(`no shared-vehicle page ${name}`);
      // Wrapped to look like a module with a default export, the shape a direct `import()` of a
      // page file resolves to, so `lazyRoute` can treat both alike. The callback returns this
      // object directly instead of a promise, hence `Awaited` in its return type.
      return { default: page };
    }),
  );

/**
 * Pairs in an array, because an object literal could not hold the same name twice. When the Map
 * below is built from them, a repeated name takes the later value but keeps the place of its first
 * entry, so iteration order follows first appearance. Building the list runs no page import: each
 * sits in a loader function. A plain `import()` entry needs a default export in its file; entries
 * with `then` pick a named one, which lets one file serve several routes, as
 * 'basurero_explore_page' does for three. Names match exactly, odd spellings such as
 * 'asureroRutasPage' included.
 */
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
  // Listed twice: the later entry is the one the navigator keeps; both open the card list, since
  // the older card page this name once opened can no longer be reached.
  ['newPageTarjeta', pagosPage('newPageTarjeta')],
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
  ['PageExplore', lazyRoute(() => import('./modules/explorar/explore_page'))],
  ['PageCategoriaDetail', lazyRoute(() => import('./modules/explorar/categoria_detail'))],
  ['PageBoleteria', lazyRoute(() => import('./modules/boleteria/boleteria_page'))],
  ['PageEmpresa', lazyRoute(() => import('./modules/explorar/empresa_view/empresa_page'))],
  ['PageProductoEmpresa', lazyRoute(() => import('./modules/producto_empresa/producto_empresa_page'))],
  ['PageProximamente', lazyRoute(() => import('./modules/explorar/empresa_view/proximamente_page'))],
  ['PagePlaces', lazyRoute(() => import('./modules/places/places_page'))],
  ['PageMapPlace', lazyRoute(() => import('./modules/places/map_place_page'))],
  ['PageAddressPlace', lazyRoute(() => import('./modules/places/address_place_page'))],
  ['lugarAsignacionPageRoute', lazyRoute(() => import('./modules/lugar_asignacion/lugar_asignacion_page'))],
  // ---- Events and tickets ----
  ['eventosPageFun', lazyRoute(() => import('./modules/fun/pages/eventos_page'))],
  ['categoriasFunPage', lazyRoute(() => import('./modules/fun/pages/categorias_fun_page'))],
  ['detallePageFun', lazyRoute(() => import('./modules/fun/pages/detalle_fun_page'))],
  ['localidadPageFun', lazyRoute(() => import('./modules/fun/pages/localidad_page'))],
  ['asientosPageFun', lazyRoute(() => import('./modules/fun/pages/asientos_fun_page'))],
  [
    'finalizarCompraEventoPageFun',
    lazyRoute(() => import('./modules/fun/pages/finalizar_compra_evento_page')),
  ],
  ['misEntradasPageFun', lazyRoute(() => import('./modules/fun/pages/mis_entradas_fun_page'))],
  ['QrFunPageRoute', lazyRoute(() => import('./modules/fun/pages/qr_fun_page'))],
  ['QrFunHistoryPageRoute', lazyRoute(() => import('./modules/fun/pages/qr_fun_history_page'))],
  // ---- Drive-in cinema ----
  ['autocinemaPageRoute', lazyRoute(() => import('./modules/autocinemas/pages/autocinemas_module'))],
  ['funcionDetallePageRoute', lazyRoute(() => import('./modules/autocinemas/pages/funcion_detalle'))],
  [
    'asientosAutocinemaPageRoute',
    lazyRoute(() => import('./modules/autocinemas/pages/asientos_autocinema_page')),
  ],
  [
    'resumBuyAutocinemaPageRoute',
    lazyRoute(() => import('./modules/autocinemas/pages/resum_buy_autocinema_page')),
  ],
  ['PagePagoAutocinema', lazyRoute(() => import('./modules/autocinemas/pages/pago_autocinema_page'))],
  [
    'misEntradasAutocinemaPageRoute',
    lazyRoute(() => import('./modules/autocinemas/pages/mis_entradas_autocinema_page')),
  ],
  [
    'codigoQrAutocinemaPageRoute',
    lazyRoute(() => import('./modules/autocinemas/pages/codigo_qr_autocinema_page')),
  ],
  ['trailerAutocinemaPageRoute', lazyRoute(() => import('./modules/autocinemas/pages/trailer_autocinema'))],
  // ---- Fair tickets ----
  ['PageEntradas', lazyRoute(() => import('./modules/feria_zeza/entradas_page'))],
  ['PageComprarEntrada', lazyRoute(() => import('./modules/feria_zeza/compra_entrada_page'))],
  ['detallesCompraBoletoRoute', lazyRoute(() => import('./modules/feria_zeza/detalles_compra_page'))],
  ['asientosPageRoute', lazyRoute(() => import('./modules/asientos/asientos_page'))],
  ['PageCodigoFeria', lazyRoute(() => import('./modules/feria_zeza/codigo_feria_page'))],
  ['PageEntradaBaseRoute', lazyRoute(() => import('./modules/feria_zeza/entrada_base_page'))],
  ['PageComprarSaldo', lazyRoute(() => import('./modules/feria_zeza/compra_saldo_feria_page'))],
  ['entradaSelectPageRoute', lazyRoute(() => import('./modules/feria_zeza/entrada_select_page'))],
  // ---- Urban bus information ----
  ['menupage', lazyRoute(() => import('./modules/bimo/src/pages/home/menu_page'))],
  ['homePageRoute', lazyRoute(() => import('./modules/bimo/src/pages/home/home_page'))],
  ['seleccionarCiudadPageRoute', lazyRoute(() => import('./modules/bimo/src/pages/home/seleccionar_ciudad'))],
  ['zonanocubiertaPageRoute', lazyRoute(() => import('./modules/bimo/src/pages/home/zona_nocubierta_page'))],
  [
    'newTrazadoRutaPageRoute',
    lazyRoute(() => import('./modules/bimo/src/pages/rutas/new_trazado_ruta_page')),
  ],
  ['horarioRutaRoute', lazyRoute(() => import('./modules/bimo/src/pages/rutas/horario_ruta_page'))],
  ['paradaRutaPageRoute', lazyRoute(() => import('./modules/bimo/src/pages/rutas/parada_ruta_page'))],
  ['paradaPage1Route', lazyRoute(() => import('./modules/bimo/src/pages/paradas/parada_page1'))],
  ['viajePageRoute', lazyRoute(() => import('./modules/bimo/src/pages/viaje/viaje_page'))],
  ['RecargasPage', lazyRoute(() => import('./modules/bimo/src/pages/recargas/recargas_page'))],
  ['informaciontarjeta', lazyRoute(() => import('./modules/bimo/src/pages/tarjeta/tarjeta_page'))],
  ['transaccionespageroute', lazyRoute(() => import('./modules/bimo/src/pages/tarjeta/transacciones_page'))],
  ['infoBusPageRoute', lazyRoute(() => import('./modules/bimo/src/pages/drawer/info_bus_page'))],
  ['PAGE_COMENTARIO_Bimo', lazyRoute(() => import('./modules/bimo/src/pages/drawer/sugerencia_page'))],
  ['ayudaapp', lazyRoute(() => import('./modules/bimo/src/pages/info/ayuda_page'))],
  ['acercade', lazyRoute(() => import('./modules/bimo/src/pages/info/acerca_page'))],
  ['welcomepage', lazyRoute(() => import('./modules/bimo/src/pages/info/welcome_page'))],
  ['registropage', lazyRoute(() => import('./modules/bimo/src/pages/info/registro_page'))],
  // ---- Mobility map, car rental and multimodal routes ----
  ['PrincipalMapPage', lazyRoute(() => import('./modules/principal/principal_map_page'))],
  ['mobilityPageRoute', lazyRoute(() => import('./modules/mobility/mobility_page'))],
  ['PageRentaCar', lazyRoute(() => import('./modules/rentacar/rentacar_page'))],
  // ---- Shared vehicles: bicycle, scooter and car variants ----
  ['PageHomeLunet', sharingPage('PageHomeLunet')],
  ['PageDetalle', sharingPage('PageDetalle')],
  ['PageReserva', sharingPage('PageReserva')],
  ['PageQRcode', sharingPage('PageQRcode')],
  ['PageDamagesLunet', sharingPage('PageDamagesLunet')],
  ['PageFinishLunet', sharingPage('PageFinishLunet')],
  ['PageResumen', sharingPage('PageResumen')],
  ['PageHomeParvo', sharingPage('PageHomeParvo')],
  ['PageReservaParvo', sharingPage('PageReservaParvo')],
  ['PageDamagesParvo', sharingPage('PageDamagesParvo')],
  ['PageFinishParvo', sharingPage('PageFinishParvo')],
  ['PageResumeParvo', sharingPage('PageResumeParvo')],
  ['PageHomeParvoCarsharing', sharingPage('PageHomeParvoCarsharing')],
  ['PageDetalleCarSharing', sharingPage('PageDetalleCarSharing')],
  ['PageQRcodeCarsharing', sharingPage('PageQRcodeCarsharing')],
  ['PageDamagesCarsharing', sharingPage('PageDamagesCarsharing')],
  ['PageFinishCarSharing', sharingPage('PageFinishCarSharing')],
  ['PageAboutCarsharing', sharingPage('PageAboutCarsharing')],
  // ---- Civic services ----
  ['basureroPageRoute', lazyRoute(() => import('./modules/basurero/pages/basurero_page'))],
  ['asureroRutasPage', lazyRoute(() => import('./modules/basurero/pages/basurero_rutas_page'))],
  ['basureroSearchPageRoute', lazyRoute(() => import('./modules/basurero/pages/basurero_search_page'))],
  ['basureroExploreRoute', lazyRoute(() => import('./modules/basurero/pages/basurero_explore_page'))],
  [
    'basureroMapaRoute',
    lazyRoute(() =>
      import('./modules/basurero/pages/basurero_explore_page').then((m) => ({ default: m.BasureroMapaPage })),
    ),
  ],
  [
    'basureroHorarioPage',
    lazyRoute(() =>
      import('./modules/basurero/pages/basurero_explore_page').then((m) => ({
        default: m.BasureroHorarioRoute,
      })),
    ),
  ],
  ['parqueoPageRoute', lazyRoute(() => import('./modules/parqueo/parqueo_page'))],
  [
    'PageIntroDenuncia',
    lazyRoute(() =>
      import('./modules/denuncia/page_intro_denuncia').then((m) => ({
        // The page takes an `action` prop, and a route's default export has to be a component, so
        // this small one renders it with `action` set to undefined. It declares no parameters, so
        // props given to the route's component don't reach the page. `h` stands in for JSX, which
        // a .ts file can't contain. The function is made once per run of the loader, not on each
        // render; a new function each time would count as a different component and remount the
        // page, losing its state.
        default: () => h(m.PageIntroDenuncia, { action: undefined }),
      })),
    ),
  ],
  ['PageSeleccion', lazyRoute(() => import('./modules/denuncia/page_seleccion'))],
  ['PageDataConductor', lazyRoute(() => import('./modules/denuncia/page_data_conductor'))],
  ['PageDenuncia', lazyRoute(() => import('./modules/denuncia/page_denuncias'))],
  [
    'PageQrSeleccion',
    lazyRoute(() =>
      import('./modules/denuncia/page_seleccion').then((m) => ({ default: m.PageQrSeleccion })),
    ),
  ],
  [
    'PageDataQrConductor',
    lazyRoute(() =>
      import('./modules/denuncia/page_data_conductor').then((m) => ({ default: m.PageDataQrConductor })),
    ),
  ],
  [
    'PageQrDenuncia',
    lazyRoute(() =>
      import('./modules/denuncia/page_denuncias').then((m) => ({ default: m.PageQrDenuncias })),
    ),
  ],
  [
    'routeInformationQrSalud',
    lazyRoute(() => import('./modules/salud_qr/salud_qr_pages').then((m) => ({ default: m.InformationQr }))),
  ],
  [
    'routeFormData',
    lazyRoute(() => import('./modules/salud_qr/salud_qr_pages').then((m) => ({ default: m.FormDataQr }))),
  ],
  [
    'PageCode',
    lazyRoute(() => import('./modules/salud_qr/salud_qr_pages').then((m) => ({ default: m.PageCode }))),
  ],
  // The health-QR intro and form take the names of their page classes, like "PageCode".
  [
    'PageIntro',
    lazyRoute(() => import('./modules/salud_qr/salud_qr_pages').then((m) => ({ default: m.PageIntro }))),
  ],
  [
    'PageForm',
    lazyRoute(() => import('./modules/salud_qr/salud_qr_pages').then((m) => ({ default: m.PageForm }))),
  ],
];

/** The table the root view adds after the taxi one: a name listed twice keeps its later page. */
export const routeNuvra: Map<string, RouteDef> = new Map(routeNuvraEntries);
