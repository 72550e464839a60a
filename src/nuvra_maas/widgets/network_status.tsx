// The red strip "Sin conexión a internet." at the bottom of a page while the phone is offline.

import { useSelect } from '@platform/state';
import { ConnectivityStatus } from '../services/connectivity_status';
import { ConnectivityStatusProvider } from '../services/status_providers';
import '@common/widgets/nuvra.css';

function NetworkStatus() {
  const status = useSelect(ConnectivityStatusProvider, (p) => p.value);
  if (status !== ConnectivityStatus.offline) return null;
  return (
    <div class="nv-network-status" role="status">
      Sin conexión a internet.
    </div>
  );
}

/** Place it last in a positioned page; it follows the connectivity status. */
export function networkStatus() {
  return <NetworkStatus />;
}
