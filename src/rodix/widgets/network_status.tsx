// What the pages show when the phone cannot reach the Internet: a thin strip, a band with a
// retry button over the tracking maps, and a card that replaces a page's content.

import { appAssetUrl } from '@platform/assets';
import { AutoSizeText } from '@platform/auto_size_text';
import { useNotifier } from '@platform/state';
import type { ComponentChildren, VNode } from 'preact';
import { useEffect } from 'react';
import { Global } from '../global/global';
import { homeTaxi } from '../provider/home_taxi';
import { ActionBut } from './action_button';
import { useOffline } from './network_strip';
import { Responsive } from './responsive';
import '@common/widgets/rodix.css';
import './network_status.css';

export { networkStatus } from './network_strip';

function NetworkBand({ retry }: { retry: () => void }) {
  if (!useOffline()) return null;
  return (
    <div class="rx-net-band" role="alert">
      <span class="rx-net-band-text">Error de comunicación con el servidor</span>
      <button type="button" class="rx-btn rx-net-band-btn" onClick={() => retry()}>
        REINTENTAR
      </button>
    </div>
  );
}

/** A red band with "REINTENTAR" over a map while offline; nothing otherwise. Place it in a positioned box. */
export function networkStatusSocket(retry: () => void): VNode {
  return <NetworkBand retry={retry} />;
}

/** The lost-connection card: picture, title, text and the retry button. */
export function LostConnectionCard({
  retry,
  imageHeight,
  page,
}: {
  retry: () => void;
  imageHeight: number;
  page?: boolean;
}) {
  return (
    <div class="rx-lost-card" data-lost-connection={page ? 'page' : 'card'}>
      <img
        src={appAssetUrl(`${Global.PATH_IMAGES}lostConnection.svg`)}
        alt=""
        style={{ height: imageHeight }}
      />
      <div class="rx-lost-title">Ningún resultado encontrado.</div>
      <AutoSizeText class="rx-lost-text" maxSize={15} minSize={12}>
        Ha habido un problema. Parece que algo anda mal
      </AutoSizeText>
      {ActionBut('Volver a intentarlo', retry, 'var(--rx-button)')}
    </div>
  );
}

function NetworkStatusConn({ retry, child }: { retry: () => void; child: ComponentChildren }) {
  const offline = useOffline();
  const home = useNotifier(homeTaxi());
  // After every frame: an offline status marks the home state, without notifying anyone, so
  // the card shows from the next redraw on and stays until a retry clears the mark.
  useEffect(() => {
    if (offline) home.perdioConexion = true;
  });
  if (!home.perdioConexion) return <>{child}</>;
  return (
    <div class="rx-conn-wrap">
      <LostConnectionCard retry={retry} imageHeight={Responsive.of().hp(40)} />
    </div>
  );
}

/** The page's content, or the lost-connection card once the connection was seen lost. */
export function networkStatusConn(retry: () => void, child: ComponentChildren): VNode {
  return <NetworkStatusConn retry={retry} child={child} />;
}
