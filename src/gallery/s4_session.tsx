// Gallery of the session end: a signed-in user with a live socket connection; a request the
// simulator answers 403 opens the session-expired page, whose button ends the session and
// shows the phone sign-in (drawn here by a stand-in page).

import { injector } from '@platform/injector';
import { appNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import { BaseApi, SESSION_EXPIRED_ROUTE } from '../nuvra_maas/data/base_api';
import { DependencyInjection } from '../nuvra_maas/globals/dependency_injection';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import SessionExpiredPage, {
  VERIFY_PHONE_ROUTE,
} from '../nuvra_maas/modules/session_expired/session_expired_page';
import { SocketManager } from '../nuvra_maas/socket/socket_manager';
import { SharedPreferencesHelper } from '../nuvra_maas/util/shared_preferences_helper';

/**
 * The same object serves as the signed-in user in the provider state, the saved user, the socket's
 * user and the source of the request fields, so the identity stays consistent across them.
 */
const ana = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Torres',
  auth: 'sim-auth-501',
  imei: 'sim-device-501',
});

/**
 * Goes to the session-expired page as its args, to show how the layout copes with several
 * sentences. The pieces are joined directly, so each one but the last must end with a space.
 */
const LONG_MESSAGE =
  'Por tu seguridad cerramos tu sesión porque se inició en otro dispositivo. Si no fuiste tú, ' +
  'cambia tu contraseña apenas vuelvas a ingresar y revisa los dispositivos vinculados a tu cuenta. ' +
  'Ante cualquier duda escríbenos desde la sección de ayuda.';

/**
 * Created outside the factory, which returns this same instance. The user assigned on the next
 * line is therefore already there for whoever looks the provider up.
 */
const state = new CategoriaProvider();
state.user = ana;
setProviders([provide(CategoriaProvider, () => state)]);
// The trailing slash matters: consultar appends "c/galeria/saldo" directly, which gives a path of
// /api/c/galeria/saldo.
GlobalVariables.generalLink = `${location.origin}/api/`;
GlobalVariables.FLAG_IS_PRODUCCION = true;
// Must run before the page mounts, because its effect asks the injector for SocketManager.
DependencyInjection.initialise(injector);

/**
 * Reads S, which is declared further down. That works because the body runs at render time, after
 * the module has finished loading; using S at the top level here would throw.
 */
function PhoneStandIn() {
  return (
    <div style={S.page}>
      <div style={S.card}>
        <h1 style={{ fontSize: 22, margin: 0, color: '#032989' }}>Ingresa tu número celular</h1>
        <p style={{ margin: 0, color: '#555' }}>Te enviaremos un código por SMS para iniciar sesión.</p>
      </div>
    </div>
  );
}

// Both keys are constants imported from the modules that own the routes, so a renamed route stays
// registered under the right name.
appNavigator.addRoutes({
  [SESSION_EXPIRED_ROUTE]: route(SessionExpiredPage, 'none'),
  [VERIFY_PHONE_ROUTE]: route(PhoneStandIn),
});

const S = {
  page: {
    flex: 1,
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
    padding: 20,
    boxSizing: 'border-box',
    background: '#f4f6fb',
    fontFamily: 'var(--font-nuvra, system-ui)',
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    background: '#fff',
    borderRadius: 14,
    padding: 18,
    boxShadow: '0 2px 10px rgba(3, 41, 137, .08)',
  },
  button: {
    border: 0,
    borderRadius: 24,
    padding: '12px 18px',
    fontSize: 15,
    fontWeight: 700,
    color: '#fff',
    background: '#032989',
    fontFamily: 'inherit',
  },
} as const;

export default function S4Session() {
  const [socket, setSocket] = useState('Conectando…');

  // Runs once on mount. The manager comes from the injector and can outlive this page, so any
  // earlier socket is closed before a new one is opened. The label changes to "Conectado" when the
  // connect callback fires, and keeps its first text until then.
  useEffect(() => {
    void SharedPreferencesHelper.saveUser(ana);
    const manager = injector.get(SocketManager);
    manager.closeSocket();
    manager.createSocketConnection(ana, { connect: () => setSocket('Conectado') });
  }, []);

  // The result is dropped, because the interesting outcome is not in the answer: BaseApi reacts to
  // the refusal by itself. Pressing the button therefore changes nothing in this component's own
  // state.
  const consultar = () =>
    void BaseApi.instance.postInfoDevice(
      `${GlobalVariables.generalLink}c/galeria/saldo`,
      { idCliente: ana.idCliente, auth: ana.auth, imei: ana.imei },
      { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' },
    );

  // The second button skips the request and goes straight to the expired page with the long text.
  // Its predicate returns false for each route it is asked about, so the navigator keeps none of
  // the earlier pages and there is no way back to this one.
  return (
    <div style={S.page}>
      <div style={S.card}>
        <strong style={{ fontSize: 18 }}>Hola, Ana</strong>
        <span style={{ color: '#555' }}>
          Tiempo real: <b data-testid="socket">{socket}</b>
        </span>
        <button type="button" style={S.button} onClick={consultar}>
          Consultar saldo
        </button>
        <button
          type="button"
          style={{ ...S.button, background: '#37d1b3', color: '#000' }}
          onClick={() =>
            appNavigator.pushNamedAndRemoveUntil(SESSION_EXPIRED_ROUTE, () => false, { args: LONG_MESSAGE })
          }
        >
          Mensaje largo
        </button>
      </div>
    </div>
  );
}
