// A server image of the services home: the placeholder drawing while it loads, and on failure
// the placeholder (or, for round tiles, a broken-image icon).

import { useState } from 'react';
import { imageAsset } from '../../../util/asset_url';
import { Icon } from '../../../widgets/icons';
import '../nuvra_services.css';

export function ServerImage({
  src,
  fit = 'cover',
  errorIcon = false,
}: {
  src: string;
  fit?: 'cover' | 'contain';
  errorIcon?: boolean;
}) {
  // The outcome is kept with its address, so a new address starts loading and an image that
  // loads before any effect runs is not reset.
  const [outcome, setOutcome] = useState<{ src: string; state: 'loaded' | 'failed' } | undefined>();
  const state = outcome?.src === src ? outcome.state : 'loading';
  const setState = (s: 'loaded' | 'failed') => setOutcome({ src, state: s });
  const placeholder =
    state === 'failed' && errorIcon ? (
      <span class="ns-img-error" data-testid="imagen-fallida">
        <Icon name="brokenImage" size={28} />
      </span>
    ) : (
      <img class="ns-img-fill ns-img-placeholder" src={imageAsset('cpd.png')} alt="" draggable={false} />
    );
  return (
    <span class="ns-img" data-state={state}>
      {state !== 'loaded' && placeholder}
      {state !== 'failed' && (
        <img
          class="ns-img-fill"
          src={src}
          alt=""
          draggable={false}
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}
