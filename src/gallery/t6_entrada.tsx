// The taxi home's way into the super app and back, on the app's real root tables: a stand-in
// of the taxi home (whose page is built later) with its delivery button, which calls
// `initiliceApp` as the home does; and "Abrir taxi", the super app's `initRodixApp`. Below the
// buttons, what the entry set (shown again when the user comes back).

import { GlobalVariables } from '@nuvra/globals/global_variables';
import { initiliceApp } from '@nuvra/main';
import { providersNuvra } from '@nuvra/providers_nuvra';
import { routeNuvra } from '@nuvra/routes_nuvra';
import { SocketManager } from '@nuvra/socket/socket_manager';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { attachBrowserBack, useIsCurrentPage } from '@platform/navigator_view';
import { setProviders } from '@platform/state';
import { initRodixApp } from '@rodix/entradas_modulo';
import { Global } from '@rodix/global/global';
import { cargarSettings } from '@rodix/main';
import { Usuario } from '@rodix/models/usuario';
import { datosUsuarioNuvra } from '@rodix/modules/home/datos_nuvra';
import { providersRodix } from '@rodix/providers_rodix';
import { routesRodix } from '@rodix/routes_rodix';
import { useEffect, useState } from 'react';

/**
 * Installs the providers and routes of both apps, then lets two buttons enter one or the other
 * with this fixed user. Installation is shared through one promise, and the buttons stay disabled
 * until it resolves. The status box reads global values that the entry calls change, so it depends
 * on being redrawn when this page becomes current again.
 */
const USUARIO = new Usuario({
  id: 77,
  usuario: 'amora',
  nombres: 'Ana',
  apellidos: 'Mora',
  celular: '0991234567',
  correo: 'ana@example.com',
  codigoPais: 'EC',
  imei: '',
});

/**
 * Holds the installation promise for the life of the module, so mounting the page again does not
 * add the routes or the back handler twice. A failed installation is kept as well, and later
 * callers get the same rejection.
 */
let instalado: Promise<void> | undefined;
function instalar(): Promise<void> {
  // The promise is assigned before the async body reaches its first await, so a second call made
  // in the meantime joins the running installation.
  instalado ??= (async () => {
    // Both apps share one provider list and one route table, since navigation crosses between them
    // without a reload. This is done before cargarSettings, so the providers are registered while
    // settings load.
    setProviders([...providersRodix, ...providersNuvra]);
    appNavigator.addRoutes(routesRodix);
    appNavigator.addRoutes(routeNuvra);
    attachBrowserBack();
    await cargarSettings(false);
    // Set after the settings have loaded, so the value 2 stands whatever the loading step wrote.
    Global.idAplicativo = 2;
  })();
  return instalado;
}

const styles = {
  page: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    background: '#f6f6f6',
    fontFamily: 'var(--font-visby)',
  },
  bar: { background: '#F3BC1F', color: '#fff', padding: '18px 20px', fontWeight: 700, fontSize: 20 },
  body: { padding: 20, display: 'flex', flexDirection: 'column', gap: 14 },
  hola: { margin: 0, fontSize: 18, color: '#222' },
  boton: {
    border: 0,
    borderRadius: 14,
    padding: '16px 18px',
    fontSize: 16,
    fontWeight: 700,
    color: '#fff',
    textAlign: 'left',
    boxShadow: '0 4px 12px rgba(0,0,0,0.15)',
  },
  estado: { background: '#fff', borderRadius: 12, padding: 14, fontSize: 13, color: '#444', lineHeight: 1.6 },
} as const;

function Estado() {
  // The result is not used. The call is here to redraw the box when the current page changes,
  // because GlobalVariables and the injector are plain objects that do not notify React.
  useIsCurrentPage();
  return (
    <div style={styles.estado} data-testid="estado">
      <div>generalLink: {GlobalVariables.generalLink ?? '—'}</div>
      <div>FLAG_IS_PRODUCCION: {String(GlobalVariables.FLAG_IS_PRODUCCION)}</div>
      <div>Socket: {injector.isRegistered(SocketManager) ? 'registrado' : 'sin registrar'}</div>
    </div>
  );
}

export default function T6Entrada() {
  const [listo, setListo] = useState(false);
  // Runs on mount; the buttons and the status box wait for listo, so neither touches the providers
  // before they exist.
  useEffect(() => {
    void instalar().then(() => setListo(true));
  }, []);
  const delivery = () => {
    // Read at click time, after cargarSettings has run, and passed to both initiliceApp and the
    // user data so the two agree on the environment.
    const isDebug = Global.isDesarrollo;
    void initiliceApp(isDebug, datosUsuarioNuvra(USUARIO, { isDebug, latitud: -0.2, longitud: -78.5 }));
  };
  const taxi = () => {
    // Uses the same user and coordinates as the delivery entry, so both directions start from the
    // same place.
    void initRodixApp(true, USUARIO, 'EC', -0.2, -78.5, 'servicesPageRoute', 'servicesPageRoute');
  };
  return (
    <div style={styles.page}>
      <div style={styles.bar}>Belqara</div>
      <div style={styles.body}>
        <p style={styles.hola}>Hola, Ana</p>
        <button
          type="button"
          disabled={!listo}
          style={{ ...styles.boton, background: '#032989' }}
          onClick={delivery}
        >
          Delivery
        </button>
        <button
          type="button"
          disabled={!listo}
          style={{ ...styles.boton, background: '#EE7717' }}
          onClick={taxi}
        >
          Abrir taxi
        </button>
        {listo && <Estado />}
      </div>
    </div>
  );
}
