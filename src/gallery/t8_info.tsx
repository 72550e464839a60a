// The taxi information pages on the app's real root tables, opened from a stand-in of the taxi
// home's side menu (whose page is built later): contact, about, components, referrals, rewards,
// safe taxi, preferences, a web page, and the detail of the passenger's latest ride. The
// signed-in taxi user (client 1, whom the simulator seeds) is stored and held by the home.

import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { appNavigator, route } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders, useWatch } from '@platform/state';
import { Global } from '@rodix/global/global';
import { cargarSettings, PATH_IMAGES_BELQARA } from '@rodix/main';
import { Historial } from '@rodix/models/historial';
import { PreferencesConfiguration } from '@rodix/models/preferences_configuration';
import { Usuario } from '@rodix/models/usuario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { HistorialProvider } from '@rodix/provider/historial_provider';
import { PreferenceProvider } from '@rodix/provider/preference_provider';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { useEffect } from 'react';

/**
 * Installs the real providers and routes, adds a small menu as the home page and then moves the
 * navigator to it. This component is just the waiting text shown until that happens. The menu
 * opens the information pages from a table of actions and watches two providers, so changes made
 * on those pages show when they notify. The user is saved and set on HomeProvider during
 * installation, before the menu can appear.
 */
const USUARIO = new Usuario({
  id: 1,
  nombres: 'Ana',
  apellidos: 'Mora',
  correo: 'ana.mora@correo.ec',
  celular: '0991234567',
  codigoPais: 'EC',
  imei: 'sim-imei-0001',
});

/** The latest ride of client 1 in the simulator's seed. */
const VIAJE = {
  id: 5001,
  idU: 15,
  idV: 40,
  t: 0,
  vl: 2,
  ob: 'Muy amable',
  cP: 'Av. 9 de Octubre',
  cS: 'Av. Quito',
  b: 'Centro',
  costo: 3.5,
  moneda: 'USD',
  pl: 'GBA-1234',
};

/**
 * Declared as const so that values such as 'column' and 'left' keep their literal types, which the
 * style property requires.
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
  body: { padding: 12, display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' },
  boton: {
    border: 0,
    borderRadius: 12,
    padding: '12px 16px',
    fontWeight: 700,
    color: '#fff',
    background: '#EE7717',
    font: 'inherit',
    textAlign: 'left',
  },
  estado: { background: '#fff', borderRadius: 12, padding: 12, fontSize: 13, color: '#444' },
} as const;

/**
 * Label and action for the menu buttons. The actions are functions, so providers and location are
 * read on click and not while the module loads, when nothing is installed yet. Labels serve as
 * React keys and must stay distinct.
 */
const ENTRADAS: [string, () => unknown][] = [
  [
    'Contáctenos',
    () => appNavigator.pushNamed('contactenosRouteRodix', { user: USUARIO, tipo: 0, idSolicitud: 0 }),
  ],
  [
    'Detalle del viaje',
    () => {
      // A new object is built on each press, so changes made to it by the detail page do not carry
      // over to the next opening.
      const h = Historial.fromMap(VIAJE);
      // The same object goes to the provider and to the route argument, so both ways of reaching
      // the ride refer to one instance. The provider is set first, ready for the page's first
      // render.
      read(HistorialProvider).historialDetalle = h;
      return appNavigator.pushNamed('detalleSolicitudRouteRodix', { historial: h });
    },
  ],
  ['Acerca de', () => appNavigator.pushNamed('RodixRouteRodix')],
  ['Eventos y lugares', () => appNavigator.pushNamed('componentePageRouteRodix')],
  ['Referidos', () => appNavigator.pushNamed('referidoRouteRodix')],
  ['Recompensas', () => appNavigator.pushNamed('recompensaPageRoute')],
  ['Taxi seguro', () => appNavigator.pushNamed('taxiSeguroRouteRodix')],
  ['Preferencias', () => appNavigator.pushNamed('preferenciaPageRouteRodix')],
  [
    'Publicidad',
    () =>
      appNavigator.pushNamed('webViewRouteRodix', {
        url: `${location.origin}/web/`,
        title: 'Promoción',
      }),
  ],
];

function MenuStandIn() {
  // Watching, rather than reading, keeps the favourite count current: the list may arrive after
  // the menu is drawn. A missing list counts as 0.
  const home = useWatch(HomeProvider);
  // The two flags are set during installation and shown with String, so an undefined value would
  // appear as text instead of vanishing from the markup.
  const pref = useWatch(PreferenceProvider);
  return (
    <div style={S.page}>
      <div style={S.bar}>Belqara</div>
      <div style={S.body}>
        {ENTRADAS.map(([t, abrir]) => (
          <button key={t} type="button" style={S.boton} onClick={() => void abrir()}>
            {t}
          </button>
        ))}
        <div style={S.estado} data-testid="estado-home">
          <div>Marcadores de favoritos: {home.listFavoritoHome?.length ?? 0}</div>
          <div>
            Favoritos: {String(pref.favorito)} · Auto aceptado: {String(pref.autoaceptado)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * One shared promise per module load; a second mount waits for it and does not repeat the
 * registrations.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    // Comes first because the read calls further down need HomeProvider and PreferenceProvider to
    // be registered.
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    // Gives the menu the route name that T8Info resets to, after both apps' tables have been
    // added.
    appNavigator.addRoutes({ HomeRouteRodix: route(MenuStandIn) });
    attachBrowserBack();
    // Awaited before the globals below are set, so the app number, image path and name given here
    // are the ones that remain.
    await cargarSettings(false);
    Global.idAplicativo = 2;
    Global.PATH_IMAGES_PERSONALIZADO = PATH_IMAGES_BELQARA;
    Global.nombreApp = 'Belqara';
    // Storage is written before the menu opens, so pages that load the user from there find the
    // same client that HomeProvider holds.
    await SharedPreferencesHelper.saveUser(USUARIO);
    const home = read(HomeProvider);
    home.user = USUARIO;
    home.idCiudad = 1;
    // Built from a map with two settings, one turning on the safe taxi option and one giving EC as
    // the default country code.
    home.preferencesConf = PreferencesConfiguration.map({ mostrarTaxiSeguro: true, defaultCodigoPais: 'EC' });
    // What the home loads at its start.
    const pref = read(PreferenceProvider);
    // Both flags are loaded from storage before the first menu render, so the menu does not show
    // them unset and then change.
    pref.favorito = await SharedPreferencesHelper.getFavorito();
    pref.autoaceptado = await SharedPreferencesHelper.getAutoAceptado();
    // Requested when the favourites flag is on. It is not awaited, so a slow answer does not delay
    // the menu; the count is filled in later through the watch. With the flag off, no request is
    // made from here.
    if (pref.favorito) void home.getFavoritoHome();
  })();
  return instalado;
}

export default function T8Info() {
  useEffect(() => {
    // The reset waits for installation because HomeRouteRodix is added there. It replaces the page
    // stack, so going back from the menu does not return to the waiting text.
    void instalar().then(() => appNavigator.reset('HomeRouteRodix'));
  }, []);
  return <p style={{ padding: 24 }}>Preparando…</p>;
}
