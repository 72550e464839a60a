// The delivery pages by route name. The super app's route table reaches them through this
// table, loaded on first use, so the first route does not grow with every delivery page.

import type { PageLoader } from '@platform/navigator';

/**
 * The keys are the route names callers navigate by, so their mixed spelling is part of the
 * contract and renaming one breaks its callers. Each value is a function, which keeps the import
 * from running until the route is opened; later calls get the already loaded module. `satisfies`
 * checks every loader against `PageLoader` yet keeps the exact key names in the type, which a
 * plain `Record<string, PageLoader>` annotation would lose.
 */
export const pedidosPages = {
  principalSectionPageRoute: () => import('./pages/section/principal_section_page'),
  TipoCompaniaPage: () => import('./pages/explorar/tipo_compania_page'),
  // This route and the next two open levels two, three and four of the section pages; the depth
  // shows only in the paths, not in the route names.
  categorySucursalPage: () => import('./pages/section/level_section/level_two_page'),
  ProductsSectionsPage: () => import('./pages/section/level_section/level_three_page'),
  ProductsPasilloPage: () => import('./pages/section/level_section/level_four_page'),
  moreSectionRoute: () => import('./pages/section/section_data_page'),
  searchPageRoute: () => import('./pages/search/search_page'),
  searchServicePageRoute: () => import('./pages/search/search_service_page'),
  searchSectionPageRoute: () => import('./pages/search/search_section_page'),
  searchProductsSucursalPageRoute: () => import('./pages/search/search_products_sucursal_page'),
  sucursalDetailsRoute: () => import('./pages/sucursal/sucursal_details_page'),
  routeSoonPage: () => import('./pages/soon/soon_page'),
  ProductsSectionsMorePage: () => import('./pages/producto/products_sections_more_page'),
  subProductosPage: () => import('./pages/producto/subproductos_page'),
  MisPedidosPendientesPage: () => import('./pages/mis_pedidos/mis_pedidos_pendientes'),
  pageMisPedidosRoute: () => import('./pages/mis_pedidos/mis_pedidos_form'),
  billingPageRoute: () => import('./pages/facturacion/datos_facturacion_page'),
  routeSelectPaymentMethod: () => import('./pages/formas_pago/payment_method_page'),
  SolicitudPage: () => import('./pages/formulario_compra/solicitud_compra_page'),
  misPedidosChatRoute: () => import('./pages/mis_pedidos/chat/mis_pedidos_chat'),
  selectLocationPage: () => import('./select_location/select_location_page'),
  routeMisDirecciones: () => import('./pages/mis_direcciones/mis_direcciones_page'),
  routeAddressSelect: () => import('./pages/mis_direcciones/address_select_page'),
  selectFacturacionRoute: () => import('./pages/facturacion/select_facturacion_page'),
  formFacturacionRoute: () => import('./pages/facturacion/form_facturacion_page'),
  editFacturacionRoute: () => import('./pages/facturacion/edit_facturacion_page'),
  pageMisPedidosDetailsRoute: () => import('./pages/mis_pedidos/details/mis_pedidos_details'),
  historyPageRoute: () => import('./pages/history/history_page'),
  // The path has to match the file's own spelling, which differs from that of the key.
  misPedidosProcessPage: () => import('./pages/mis_pedidos/process/mis_pedidos_procces'),
  qualifyPageRoute: () => import('./pages/qualify/qualify_page'),
  // The page's stylesheet is imported by its module, so it arrives with this load too.
  trackingPage: () => import('./pages/tracking/tracking_page'),
} satisfies Record<string, PageLoader>;
