// Names of the taxi package's start pages, which the start routine and the ride sockets open.

export const RUTA_LOGIN = 'page1RouteRodix';
export const RUTA_HOME = 'HomeRouteRodix';
export const RUTA_MAPA_TAXI = 'MapaTaxiRouteRodix';
export const RUTA_MAPA_COMPRA = 'MapaCompraRouteRodix';
export const RUTA_SIN_CONEXION = 'LoseConnection';
