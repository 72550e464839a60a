// The services home's start on the app's real root tables, with a stand-in of the home page
// (whose view is built apart) that runs the start on mount and shows the state it leaves:
// "Entrar desde el taxi" enters as the taxi home's delivery button does; "Abrir servicios"
// opens the home by its route name for a stored super-app user.

import { initiliceApp } from '@nuvra/main';
import { ParametrosServices, ServiceSection } from '@nuvra/models/service_section';
import { User } from '@nuvra/models/user';
import type { NuvraServicesPageArgs } from '@nuvra/modules/nuvr_services/nuvra_services_args';
import { iniciarServicesHome } from '@nuvra/modules/nuvr_services/services_start';
import { CategoriaProvider } from '@nuvra/modules/nuvra_plus/providers/categoria_provider';
import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { SharedPreferencesHelper } from '@nuvra/util/shared_preferences_helper';
import { appNavigator, type PageProps, route } from '@platform/navigator';
import { attachBrowserBack, useRoute } from '@platform/navigator_view';
import { read, setProviders, useWatch } from '@platform/state';
import { Global } from '@rodix/global/global';
import { cargarSettings } from '@rodix/main';
import { Usuario } from '@rodix/models/usuario';
import { datosUsuarioNuvra } from '@rodix/modules/home/datos_nuvra';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { useEffect, useState } from 'react';

/** A taxi passenger without a super-app account in the simulator. */
const PASAJERO = new Usuario({
  id: 78,
  usuario: 'lvera',
  nombres: 'Luis',
  apellidos: 'Vera',
  celular: '0987654321',
  correo: 'luis.vera@example.com',
  codigoPais: '+593',
  imei: 'galeria-78',
});

/** The simulator's super-app account. */
const ANA = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  celular: '0991234567',
  codigoPais: '+593',
  celularValidado: 1,
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
});

/**
 * The const assertion keeps values such as 'column' and 'left' as literal types; widened to
 * string, they would no longer fit React's style prop. The boton entry has no background, so each
 * button spreads it and adds its own colour.
 */
const styles = {
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    background: '#f6f6f6',
    fontFamily: 'var(--font-visby)',
  },
  bar: { background: '#032989', color: '#fff', padding: '18px 20px', fontWeight: 700, fontSize: 20 },
  body: { padding: 20, display: 'flex', flexDirection: 'column', gap: 14 },
  boton: {
    border: 0,
    borderRadius: 14,
    padding: '16px 18px',
    fontSize: 16,
    fontWeight: 700,
    color: '#fff',
    textAlign: 'left',
  },
  estado: { background: '#fff', borderRadius: 12, padding: 14, fontSize: 14, color: '#333', lineHeight: 1.7 },
} as const;

/** Stand-in of the services home page: the start on mount, then the state it leaves. */
function InicioServicios({ args }: PageProps) {
  const { entry } = useRoute();
  const c = useWatch(CategoriaProvider);
  // What iniciarServicesHome returns goes back to React as the effect's cleanup, so the braceless
  // arrow matters. A change of args or entry cleans up and runs the start again. The cast is
  // needed because the route's args arrive without this page's type, and undefined covers a push
  // without args.
  useEffect(() => iniciarServicesHome(args as NuvraServicesPageArgs | undefined, entry), [args, entry]);
  // The reply has three readings below: undefined means it hasn't arrived and shows "cargando…",
  // en equal to 1 shows the count of sections with services, and any other en shows the message m,
  // or nothing if m is absent.
  const r = c.responseService;
  return (
    <div style={styles.page}>
      <div style={styles.bar}>Servicios</div>
      <div style={styles.body}>
        <div style={styles.estado} data-testid="inicio">
          <div>Usuario: {c.user ? `${c.user.nombres ?? ''} (${c.user.idCliente ?? ''})` : '—'}</div>
          <div>Lugar: {c.ubicacion.ciudad ?? '—'}</div>
          <div>Desde el taxi: {c.flagIsFromRodix ? 'sí' : 'no'}</div>
          <div>
            Servicios:{' '}
            {r === undefined
              ? 'cargando…'
              : r.en === 1
                ? `${r.sectionsWithServices().length} secciones`
                : (r.m ?? '')}
          </div>
          <div>Solo taxi: {c.showRodix ? 'sí' : 'no'}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Kept at module level so that the setup outlives the component. The promise is assigned as soon
 * as instalar() is first called, so a second mount, even while the settings are still loading,
 * waits on the same run instead of registering providers and routes again.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  instalado ??= (async () => {
    // Both provider lists go in together because the taxi entry and the services pages run under
    // the same root. They are set before any route can be opened.
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    // Added after the two real tables so that this name leads to InicioServicios; keep it last if
    // either table also holds servicesPageRoute.
    appNavigator.addRoutes({ servicesPageRoute: route(InicioServicios, 'slideUp') });
    attachBrowserBack();
    // The buttons stay disabled until this load ends and the application id below is set, because
    // listo turns true only once the whole promise resolves.
    await cargarSettings(false);
    Global.idAplicativo = 2;
  })();
  return instalado;
}

/**
 * Three ways into the services code, each preparing a different state: a taxi passenger handed
 * over as data, a stored super-app user, and a provider check that opens no page itself.
 */
export default function S10Inicio() {
  const [listo, setListo] = useState(false);
  const [verificado, setVerificado] = useState<string>('—');
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  // The passenger is first turned into the data the super app takes, with a position of -2.18,
  // -79.9. Unlike abrir, nothing is saved to the preferences here: the user travels in the
  // argument.
  const desdeTaxi = () =>
    void initiliceApp(true, datosUsuarioNuvra(PASAJERO, { isDebug: true, latitud: -2.18, longitud: -79.9 }));
  // The save is awaited before the push because the args carry no user; the home's start has to
  // find Ana already stored when it runs on mount.
  const abrir = async () => {
    await SharedPreferencesHelper.saveUser(ANA);
    const args: NuvraServicesPageArgs = { isModule: false, flag: false };
    void appNavigator.pushNamed('servicesPageRoute', args);
  };
  // The check takes only a callback, so the user and the selected service must be on the provider
  // before the call. Spreading ANA into a new User blanks cedula on a copy and leaves the constant
  // intact for abrir. The answer replaces the initial "—" with "sí" or "no".
  const identificacion = () => {
    const c = read(CategoriaProvider);
    c.user = new User({ ...ANA, cedula: '' });
    c.serviceSelected = new ServiceSection({ parametros: new ParametrosServices({ vce: 1 }) });
    void c.verifyValidationsService((ok) => setVerificado(ok ? 'sí' : 'no'));
  };
  return (
    <div style={styles.page}>
      <div style={styles.bar}>Inicio de servicios</div>
      <div style={styles.body}>
        <button
          type="button"
          disabled={!listo}
          style={{ ...styles.boton, background: '#EE7717' }}
          onClick={desdeTaxi}
        >
          Entrar desde el taxi
        </button>
        <button
          type="button"
          disabled={!listo}
          style={{ ...styles.boton, background: '#34C47C' }}
          onClick={() => void abrir()}
        >
          Abrir servicios
        </button>
        <button
          type="button"
          disabled={!listo}
          style={{ ...styles.boton, background: '#7257FF' }}
          onClick={identificacion}
        >
          Comprar entradas
        </button>
        <div style={styles.estado} data-testid="verificado">
          Datos completos: {verificado}
        </div>
      </div>
    </div>
  );
}
