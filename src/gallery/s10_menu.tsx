// Gallery of the super app's periphery pages against the simulator: the classic login, the side
// menu (full and short) with its log-out, the category home, the service buttons page and a
// service's branch list. The super app's own routes are registered; the pages built elsewhere
// (services home, phone sign-in, presentation) are stand-ins that name themselves.

import { setSettings, settings } from '@platform/assets';
import { appNavigator, type PageProps, route } from '@platform/navigator';
import { read, setProviders } from '@platform/state';
import { useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { ServiceSection } from '../nuvra_maas/models/service_section';
import { Ubicacion } from '../nuvra_maas/models/ubicacion';
import { User } from '../nuvra_maas/models/user';
import { openPrincipalDrawer } from '../nuvra_maas/modules/menu/principal_drawer';
import { Categoria } from '../nuvra_maas/modules/nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { providersNuvra } from '../nuvra_maas/providers_nuvra';
import { routeNuvra } from '../nuvra_maas/routes_nuvra';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';
import { ANA_CONTACTO, Boton as Button, LANZADOR } from './gallery_kit';

const origin = location.origin;
// The address service of the places map pin.
setSettings({ ...settings(), GEOCODING_LINK: `${location.origin}/geo/`, GEOCODING_USERNAME: 'belqara' });

const ana = new User(ANA_CONTACTO);

// These assignments run when the module is loaded, before S10Menu renders, so the links and
// providers are ready by the time a button can open a page.
GlobalVariables.generalLink = `${origin}/api/`;
GlobalVariables.GENERAL_LINK_IMAGES_NUVRA = `${origin}/img/nuvra/`;
GlobalVariables.FLAG_IS_PRODUCCION = true;
setProviders(providersNuvra);

/**
 * One component serves five route names, so it takes its heading from the navigator's current page
 * instead of a prop; with no current page the heading is empty. Missing args are turned into null
 * because JSON.stringify(undefined) gives undefined, which would leave the block blank instead of
 * printing "null".
 */
function StandIn({ args }: PageProps<unknown>) {
  const { name } = appNavigator.currentPage ?? {};
  return (
    <div style={S.standIn}>
      <h1 style={{ margin: 0, fontSize: 22, color: '#032989' }}>{name}</h1>
      <pre data-testid="stand-in-args" style={{ margin: 0, whiteSpace: 'pre-wrap', color: '#444' }}>
        {JSON.stringify(args ?? null)}
      </pre>
      <button type="button" style={S.button} onClick={() => openPrincipalDrawer('full')}>
        Abrir menú
      </button>
    </div>
  );
}

appNavigator.addRoutes(routeNuvra);
// Builds a table with one entry per name, such as PageProfile: route(StandIn). It is added after
// routeNuvra so that these names lead to StandIn; keep that order if the first table holds any of
// them.
appNavigator.addRoutes(
  Object.fromEntries(
    ['servicesPageRoute', 'verifyPhoneRouteNuvra', 'PagePresentancion', 'PageProfile', 'PageRegister'].map(
      (n) => [n, route(StandIn)],
    ),
  ),
);

/**
 * Returns a new object on each call, so a page that changes its place doesn't alter the one the
 * next sign-in hands out.
 */
function place(): Ubicacion {
  const u = new Ubicacion();
  u.idPais = 1;
  u.idCiudad = 1;
  u.idSector = 3;
  u.sector = 'Quito Norte';
  u.acronimo = 'EC';
  return u;
}

/**
 * Farmacias and Eventos share orden 2, so orden can't serve as a unique key; identificativo
 * differs in all four entries (8, 2, 3 and 12). Only Movilidad sets tipoVista, url and shareText,
 * which leaves the others to show how the page copes without them.
 */
const CATEGORIAS = [
  new Categoria({
    orden: 1,
    tipoVista: 1,
    titulo: 'Movilidad',
    subtitulo: 'Taxi, buses y bicicletas',
    detalle: 'Muévete por la ciudad con el medio que prefieras y paga desde tu saldo.',
    textoUrl: 'Conocer más',
    url: `${origin}/web/movilidad`,
    shareText: 'Descarga Nuvra y muévete por la ciudad.',
    identificativo: 8,
  }),
  new Categoria({
    orden: 2,
    titulo: 'Farmacias',
    detalle: 'Medicinas a domicilio.',
    identificativo: 2,
  }),
  new Categoria({
    orden: 2,
    titulo: 'Eventos',
    detalle: 'Entradas para conciertos y ferias.',
    identificativo: 3,
  }),
  new Categoria({
    orden: 3,
    titulo: 'Servicios públicos',
    subtitulo: 'Recolección de basura',
    detalle: 'Consulta las rutas y horarios del recolector en tu barrio.',
    identificativo: 12,
  }),
];

/**
 * Ana is written to the preferences and also put on the provider, so code that reads either source
 * finds the same user. The place is set anew each time, which undoes a change of place made in an
 * earlier page.
 */
async function signIn(): Promise<void> {
  await SharedPreferencesHelper.saveUser(ana);
  const s = read(CategoriaProvider);
  s.user = ana;
  s.ubicacion = place();
}

/**
 * The page gets no args: it depends on serviceSelected, which therefore has to be set before the
 * push. The parameter name is the route and nombre the label, so openService('sucursalpage', 44,
 * 'Farmacias') opens that route with "Farmacias" as both name and view title.
 */
function openService(name: string, id: number, nombre: string) {
  const s = read(CategoriaProvider);
  s.serviceSelected = new ServiceSection({
    idServicesSeccionesServicesCiudad: id,
    nombre,
    tituloVista: nombre,
    descripcion: 'Información del servicio y sus canales de atención.',
    imagen: 'servicio.png',
  });
  void appNavigator.pushNamed(name);
}

export default function S10Menu() {
  const [ready, setReady] = useState(false);
  // Wraps an action into a click handler that signs Ana in first. The action runs only after the
  // save and the provider changes are done, so it can rely on a user and a place; if the save
  // fails, it doesn't run.
  const act = (fn: () => void) => () => void signIn().then(fn);
  return (
    <div style={S.page}>
      <h1 style={S.h1}>Menú y páginas de la súper app</h1>
      <p data-testid="ready" style={S.out}>
        {ready ? 'Sesión de Ana' : 'Sin sesión'}
      </p>
      <div style={S.grid}>
        <Button text="Login clásico" onClick={() => void appNavigator.pushNamed('PageLogin')} />
        <Button text="Sesión de Ana" onClick={act(() => setReady(true))} />
        <Button text="Menú completo" onClick={act(() => openPrincipalDrawer('full'))} />
        <Button text="Menú corto" onClick={act(() => openPrincipalDrawer('short'))} />
        <Button
          text="Inicio por categorías"
          onClick={act(() => {
            const s = read(CategoriaProvider);
            // The spread gives the provider its own array, so sorting or removing entries there
            // leaves CATEGORIAS as it was. The Categoria objects themselves are still shared
            // between visits.
            s.categorias = [...CATEGORIAS];
            // The list is supplied by hand rather than fetched, so the loading flag is cleared
            // here before the page opens.
            s.isLoading = false;
            void appNavigator.pushNamed('routeNuvraPlus');
          })}
        />
        <Button
          text="Botones de servicio"
          onClick={act(() => openService('serviceButtonsRoute', 42, 'Delivery'))}
        />
        <Button text="Sucursales" onClick={act(() => openService('sucursalpage', 44, 'Farmacias'))} />
      </div>
    </div>
  );
}

/**
 * Declared below the components that use it. That works because they read S only while rendering,
 * after the whole module has run; code at module level above this line could not use it.
 */
const S = {
  ...LANZADOR,
  standIn: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    textAlign: 'center',
  },
  out: { margin: '4px 0 14px', fontSize: 14, color: '#032989', fontWeight: 600 },
} as const;
