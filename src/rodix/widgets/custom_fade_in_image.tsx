// A network picture that fades in over a fall-back picture of the app; when the download fails
// only the fall-back shows.

import { appAssetUrl } from '@platform/assets';
import type { JSX, VNode } from 'preact';
import { useState } from 'react';
import '@common/widgets/rodix.css';
import './custom_fade_in_image.css';

export type ImageFit = JSX.CSSProperties['objectFit'];

function ImageBox({
  url,
  fit,
  height,
  fallback,
}: {
  url: string;
  fit: ImageFit;
  height: number;
  fallback: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div class="rx-fade-image" style={{ height }}>
      <img class="rx-fallback" src={appAssetUrl(fallback)} alt="" />
      {state === 'failed' ? null : (
        <img
          class={`rx-network${state === 'loaded' ? ' rx-loaded' : ''}`}
          src={url}
          alt=""
          style={{ objectFit: fit }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The picture at `url` scaled by `fit` to `height`, over the app's `fallback` picture (an asset path). */
export function customFadeInImage(url: string, fit: ImageFit, height: number, fallback: string): VNode {
  return <ImageBox key={url} url={url} fit={fit} height={height} fallback={fallback} />;
}
