// The company choice and the service detail over a stand-in of the taxi home (whose request form
// opens them), on the app's real root tables: the home's services are loaded from the simulator
// at a point of its first city, so the pages ask for that city's companies and service details.

import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { appNavigator, route } from '@platform/navigator';
import { attachBrowserBack } from '@platform/navigator_view';
import { read, setProviders, useWatch } from '@platform/state';
import { Global } from '@rodix/global/global';
import { cargarSettings, PATH_IMAGES_BELQARA } from '@rodix/main';
import { Usuario } from '@rodix/models/usuario';
import { changeService } from '@rodix/modules/home/home_formulario';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { SharedPreferencesHelper } from '@rodix/utils/shared_preferences_helper';
import { useEffect } from 'react';

/**
 * The same object goes into the preferences and into the home, so a page finds user 77 whichever
 * of the two it reads.
 */
const USUARIO = new Usuario({ id: 77, nombres: 'Ana', apellidos: 'Mora', imei: 'sim-imei-0077' });
/**
 * Used twice in `instalar`: as the pick-up point and as the place whose services are requested.
 * Keep the two equal, or the home would hold the services of one place and the pin of another.
 */
const GUAYAQUIL = { latitude: -2.1709979, longitude: -79.9223592 };

const S = {
  page: { flex: 1, display: 'flex', flexDirection: 'column', background: '#f6f6f6' },
  bar: { background: '#F3BC1F', color: '#fff', padding: '18px 20px', fontWeight: 700, fontSize: 20 },
  body: { padding: 12, display: 'flex', flexDirection: 'column', gap: 8 },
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
 * Shows the effect of the two pages and of the service buttons by reading the chosen company and
 * the current service back from the watched provider.
 */
function HomeStandIn() {
  const home = useWatch(HomeProvider);
  // With no active services loaded the list is empty, so no service button is drawn and the two
  // page buttons still work. `changeService` gets the position in this list, not `idSa`: the first
  // button passes 0 whatever its service id, so the order here must stay that of
  // `serviciosActivos.s`.
  const servicios = home.serviciosActivos?.s ?? [];
  return (
    <div style={S.page}>
      <div style={S.bar}>Belqara</div>
      <div style={S.body}>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('empresasRouteRodix')}
        >
          Elegir empresa
        </button>
        <button
          type="button"
          style={S.boton}
          onClick={() => void appNavigator.pushNamed('detalleServicioRouteRodix')}
        >
          Detalle del servicio
        </button>
        {servicios.map((s, i) => (
          <button
            key={s.idSa}
            type="button"
            style={{ ...S.boton, background: '#032989' }}
            onClick={() => changeService(home, i)}
          >
            {`Servicio ${s.idSa}`}
          </button>
        ))}
        <div style={S.estado} data-testid="estado-home">
          <div>{`Empresa elegida: ${home.empresaSeleccionada.n ?? ''} (${home.empresaSeleccionada.id ?? ''})`}</div>
          <div>{`Servicio actual: ${home.currentServicio?.idSa ?? '—'}`}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds the setup for the life of the module, so mounting the component again reuses the loaded
 * services rather than asking for them once more.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  // Everything up to the first `await` runs at once: providers, routes and browser handling are in
  // place before the settings begin to load, and `instalado` is set before any second caller can
  // get in.
  instalado ??= (async () => {
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    appNavigator.addRoutes({ HomeRouteRodix: route(HomeStandIn) });
    attachBrowserBack();
    await cargarSettings(false);
    // Set after the settings have loaded, so these values win over anything the loading put in the
    // same fields.
    Global.idAplicativo = 2;
    Global.PATH_IMAGES_PERSONALIZADO = PATH_IMAGES_BELQARA;
    await SharedPreferencesHelper.saveUser(USUARIO);
    const home = read(HomeProvider);
    home.user = USUARIO;
    home.posicionPin = GUAYAQUIL;
    // The last step, since the user and the pin are already on the home when the services are
    // requested. Because it is awaited, `instalar` resolves only after this call has ended, and
    // the home is first drawn with its result.
    await home.getServiciosActivos(GUAYAQUIL);
  })();
  return instalado;
}

/**
 * The home route opens when the whole setup has resolved, service request included. Until then the
 * page keeps the waiting text.
 */
export default function T9Empresas() {
  useEffect(() => {
    void instalar().then(() => appNavigator.reset('HomeRouteRodix'));
  }, []);
  return <p style={{ padding: 24 }}>Preparando…</p>;
}
