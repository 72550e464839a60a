// Taxi connection status views: strip, band over a map, lost-connection card, "Desarrollo".

import { read, useSelect } from '@platform/state';
import { Global } from '@rodix/global/global';
import { HomeProvider } from '@rodix/modules/home/home_provider';
import { ConnectivityService, ConnectivityStatus } from '@rodix/services/connectivity_service';
import { ActionButton } from '@rodix/widgets/action_button';
import { EnvironmentStatus } from '@rodix/widgets/environment_status';
import { networkStatus, networkStatusConn, networkStatusSocket } from '@rodix/widgets/network_status';
import { installTaxiGallery } from './t2_setup';

// Shows the connection views together and lets the status be switched by hand. The buttons write
// to the shared ConnectivityService and notify its listeners, so this page redraws from the same
// state that the rest of the app can read.
installTaxiGallery();
// Matches the letters anywhere in the query string, so both ?dev and ?mode=device turn it on. It
// is set at load, before EnvironmentStatus first draws.
Global.isDesarrollo = location.search.includes('dev');

/**
 * Assigning the field alone tells nobody. The status is written first because listeners read it
 * when they are notified.
 */
function setStatus(s: ConnectivityStatus) {
  const c = read(ConnectivityService);
  c.status = s;
  c.notifyListeners();
}

export default function T2Connection() {
  // Subscribes to the status, so the button swaps between disconnecting and reconnecting as it
  // changes.
  const status = useSelect(ConnectivityService, (c) => c.status);
  // Fetched with read, which setStatus also uses outside a component, so this line does not
  // subscribe the page to HomeProvider.
  const home = read(HomeProvider);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: '#fff',
      }}
    >
      <EnvironmentStatus />
      <div style={{ padding: '14px 16px 8px', display: 'flex', gap: 8, justifyContent: 'center' }}>
        {status === ConnectivityStatus.online
          ? ActionButton('Simular sin conexión', () => setStatus(ConnectivityStatus.offline), 0)
          : ActionButton('Volver a conectar', () => setStatus(ConnectivityStatus.online), 1)}
        {ActionButton('Actualizar', () => home.notifyListeners(), 1)}
      </div>
      <div
        style={{
          position: 'relative',
          height: 260,
          margin: '0 12px',
          borderRadius: 12,
          overflow: 'hidden',
          background:
            'repeating-linear-gradient(0deg,#e9eef2 0 1px,transparent 1px 32px),repeating-linear-gradient(90deg,#e9eef2 0 1px,#f7f9fa 1px 32px)',
        }}
      >
        <span style={{ position: 'absolute', top: 10, left: 12, color: '#78909c', fontSize: 13 }}>
          Mapa de seguimiento
        </span>
        {networkStatusSocket(() => setStatus(ConnectivityStatus.online))}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, marginTop: 12 }}>
        {networkStatusConn(
          () =>
            void home.verifiStatusConecction().then(() => {
              // Waits for the check to finish, so listeners redraw after it and not with the state
              // from before.
              home.notifyListeners();
            }),
          <div style={{ padding: 24, textAlign: 'center', color: '#333' }}>
            Tus lugares favoritos aparecen aquí.
          </div>,
        )}
      </div>
      {networkStatus()}
    </div>
  );
}
