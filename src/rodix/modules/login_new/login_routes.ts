// Route names of the taxi sign-in flow.

export const LOGIN_ROUTE = 'page1RouteRodix';
export const PAGE2_ROUTE = 'Page2RouteRodix';
export const PAGE3_ROUTE = 'Page3RouteRodix';
export const PHONE_PAGE_ROUTE = 'PhonePageAuxRouteRodix';
export const ADMIN_ROUTE = 'administracionPageRouteRodix';
