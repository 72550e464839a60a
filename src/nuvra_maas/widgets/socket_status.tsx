// A small red cloud while the live socket is down; nothing while it is up.

import { NuvraColors } from '@common/widgets/styles';
import { useSelect } from '@platform/state';
import { ConnectivitySocketStatus } from '../services/connectivity_status';
import { ConnectivitySocketStatusProvider } from '../services/status_providers';
import { Icon } from './icons';

export function SocketStatus() {
  const status = useSelect(ConnectivitySocketStatusProvider, (p) => p.value);
  if (status !== ConnectivitySocketStatus.offline) return null;
  return (
    <span class="nv-socket-status" role="img" aria-label="Sin conexión con el servidor">
      <Icon name="cloudOff" size={8} color={NuvraColors.redAccent} />
    </span>
  );
}
