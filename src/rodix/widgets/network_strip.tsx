// The thin "no Internet" strip at the bottom of a page, apart from the other connection-lost
// views so that a light page can show it without loading the home state.

import { useSelect } from '@platform/state';
import type { VNode } from 'preact';
import { ConnectivityService, ConnectivityStatus } from '../services/connectivity_service';
import '@common/widgets/rodix.css';

export function useOffline(): boolean {
  return useSelect(ConnectivityService, (c) => c.status) === ConnectivityStatus.offline;
}

function NetworkStrip() {
  if (!useOffline()) return null;
  return (
    <div class="rx-net-strip" role="status">
      Sin conexión a internet.
    </div>
  );
}

/** A thin red strip at the bottom while offline; nothing otherwise. */
export function networkStatus(): VNode {
  return <NetworkStrip />;
}
