// The destination search and the favourite places on the app's real root tables, opened from a
// stand-in of the taxi home (whose page is built later): its destination row opens the search as
// the home does, its favourites button opens "FavoritopageRouteRodix". Below, what the home
// received (route ends, chosen favourite, destination lines). The signed-in taxi user (client 1,
// whose favourites the simulator seeds) is stored in the preferences and held by the home.

import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { appNavigator, route } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders, useWatch } from '@platform/state';
import { Global } from '@rodix/global/global';
import { cargarSettings, PATH_IMAGES_BELQARA } from '@rodix/main';
import { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { abrirBusquedaDestino } from '@rodix/modules/search_destino/search_destino_open';
import { SearchDestinoProvider } from '@rodix/modules/search_destino/search_destino_provider';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { useEffect } from 'react';

/**
 * One object serves both as the stored user and as the home's user, so the two agree on id, phone
 * and device when the pages read either.
 */
const USUARIO = new Usuario({
  id: 1,
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  codigoPais: 'EC',
  imei: 'sim-imei-0001',
});
/** The pick-up point: Av. 9 de Octubre y Av. Quito. */
const PIN = { latitude: -2.1894, longitude: -79.8891 };

/**
 * `as const` keeps values such as 'column' and 'left' as literal types. Widened to plain strings,
 * they would not fit the `style` property of the elements below.
 */
const S = {
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    background: '#f6f6f6',
    fontFamily: 'var(--font-visby)',
  },
  bar: { background: '#F3BC1F', color: '#fff', padding: '18px 20px', fontWeight: 700, fontSize: 20 },
  body: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 },
  fila: {
    border: '1px solid #90caf9',
    background: '#e3f2fd',
    borderRadius: 20,
    padding: '12px 16px',
    textAlign: 'left',
    font: 'inherit',
  },
  boton: {
    border: 0,
    borderRadius: 14,
    padding: '14px 16px',
    fontWeight: 700,
    color: '#fff',
    background: '#EE7717',
  },
  estado: { background: '#fff', borderRadius: 12, padding: 12, fontSize: 13, color: '#444', lineHeight: 1.6 },
} as const;

/**
 * Prints a point with four decimals, so the pick-up point reads "-2.1894, -79.8891". The test is
 * on the object and not on its numbers: a coordinate of 0 still prints, and only a missing point
 * gives the dash.
 */
const fmt = (p?: { latitude: number; longitude: number }) =>
  p ? `${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}` : '—';

/**
 * Draws the home's state and opens the pages by route name. Nothing is passed to the pages or
 * taken back from them here: what they choose shows up because they write to the providers that
 * this component watches.
 */
function HomeStandIn() {
  // Two providers are watched because the destination row mixes them: `home.isDestino` decides
  // whether a destination is shown, while its two text lines come from `search`. Watching only the
  // home could leave old text in the row when just the search changes.
  const home = useWatch(HomeProvider);
  const search = useWatch(SearchDestinoProvider);
  return (
    <div style={S.page}>
      <div style={S.bar}>Belqara</div>
      <div style={S.body}>
        <button type="button" style={S.fila} onClick={() => void abrirBusquedaDestino()}>
          <strong>{home.isDestino ? search.barrioCiudad : 'Presiona aquí para buscar un destino'}</strong>
          <br />
          <span>{home.isDestino ? search.direccion : 'Esperando acción'}</span>
        </button>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('FavoritopageRouteRodix')}
        >
          Favoritos
        </button>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('historialPageRouteRodix')}
        >
          Historial
        </button>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('messageRouteRodix')}
        >
          Mensajes
        </button>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('referidoRouteRodix')}
        >
          Referidos
        </button>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('taxiSeguroRouteRodix')}
        >
          Taxi seguro
        </button>
        <div style={S.estado} data-testid="estado-home">
          <div data-testid="ruta">
            Ruta:{' '}
            {home.rutaDestino ? `${fmt(home.rutaDestino.origen)} → ${fmt(home.rutaDestino.destino)}` : '—'}
          </div>
          <div data-testid="destino">Destino: {home.isDestino ? 'sí' : 'no'}</div>
          <div data-testid="origen-favorito">
            Origen favorito: {home.favoritoSelec?.alias ?? '—'} (desde {home.realizadoDesde})
          </div>
          <div data-testid="origen-historial">
            Origen historial: {home.isHistorialSelec ? (home.historialSelec?.b ?? '') : '—'}
          </div>
          <div data-testid="camara">Cámara: {home.camaraPedida ? fmt(home.camaraPedida) : '—'}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * The promise of the one installation, kept at module level so that it outlives the component. A
 * later mount waits on the same promise instead of registering routes and browser handling again.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  // The promise is assigned as soon as the async function reaches its first `await`, so a second
  // call made while the settings still load already finds it and starts nothing. Testing for a
  // finished flag instead would let two early calls both run the setup.
  instalado ??= (async () => {
    // Both packages go into a single `setProviders` call as one list, with the taxi providers
    // first, because the pages opened from here may read from either package.
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    // Registers the component above under the name that `T8Places` resets to. It comes after the
    // two route tables, so both are already in the navigator when the home is first shown.
    appNavigator.addRoutes({ HomeRouteRodix: route(HomeStandIn) });
    attachBrowserBack();
    // This wait comes before the `Global` assignments on purpose of order: whatever loading the
    // settings leaves in those two fields, the values set below are the ones that stay.
    await cargarSettings(false);
    Global.idAplicativo = 2;
    Global.PATH_IMAGES_PERSONALIZADO = PATH_IMAGES_BELQARA;
    // Storing the user is awaited before the home is filled, so by the time `instalar` resolves,
    // both the preferences and the provider hold the user, the city and the pick-up point.
    await SharedPreferencesHelper.saveUser(USUARIO);
    const home = read(HomeProvider);
    home.user = USUARIO;
    home.idCiudad = 1;
    home.posicionPin = PIN;
  })();
  return instalado;
}

/**
 * Shows only the waiting text. The navigator is reset once the setup has resolved, which makes the
 * home the single page on the stack, with nothing beneath it to go back to. Resetting earlier
 * would draw the home before its user and pick-up point are set.
 */
export default function T8Places() {
  useEffect(() => {
    void instalar().then(() => appNavigator.reset('HomeRouteRodix'));
  }, []);
  return <p style={{ padding: 24 }}>Preparando…</p>;
}
