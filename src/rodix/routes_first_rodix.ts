// The taxi routes a start can open first (sign-in, home, a running ride, no connection): known at
// once, so the first page does not wait for the whole taxi table, which loads with the first
// other taxi page. The table holds these same entries.

import { lazyRoute, type RouteDef } from '@platform/navigator';

/** The no-connection page's retry after a healthy answer: re-read the settings, then the first page. */
export async function reiniciarVista(): Promise<void> {
  const { cargarVistaNew, verificarAmbiente } = await import('./entradas_modulo');
  await verificarAmbiente();
  void cargarVistaNew();
}

export const routesFirstRodix = {
  HomeRouteRodix: lazyRoute(() => import('./modules/home/home_module_rodix')),
  MapaTaxiRouteRodix: lazyRoute(() => import('./modules/mapa_taxi/mapa_taxi_page')),
  MapaCompraRouteRodix: lazyRoute(() => import('./modules/compra/mapa_compra_page')),
  page1RouteRodix: lazyRoute(() => import('./modules/login_new/page1')),
  LoseConnection: lazyRoute(() =>
    import('./widgets/lose_connection').then((m) => {
      m.setLoseConnectionRestart(reiniciarVista);
      return m;
    }),
  ),
} satisfies Readonly<Record<string, RouteDef>>;

/** The names of the pages a start can open first, known with them (screen_titles_rodix.ts). */
export const titlesFirstRodix: Readonly<Record<string, string>> = {
  HomeRouteRodix: 'Pedir un taxi',
  MapaTaxiRouteRodix: 'Tu viaje',
  MapaCompraRouteRodix: 'Tu compra',
  page1RouteRodix: 'Iniciar sesión',
  LoseConnection: 'Sin conexión',
};
