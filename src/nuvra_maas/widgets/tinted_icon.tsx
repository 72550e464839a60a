// A server's icon painted in one colour (its shape as a mask), or the local fallback picture
// when it cannot be loaded.

import { useState } from 'react';
import { imageAsset } from '../util/asset_url';

export function TintedIcon({
  url,
  tint,
  fallback = 'cpd.png',
  class: cls,
}: {
  url: string;
  tint: string;
  /** The picture of the asset folder shown when `url` fails. */
  fallback?: string;
  class?: string;
}) {
  const [fallo, setFallo] = useState(false);
  if (fallo) return <img class={cls} src={imageAsset(fallback)} alt="" />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      class={cls}
      data-tint={tint}
      style={{ background: tint, mask, WebkitMask: mask }}
      aria-hidden="true"
    >
      {/* Loads the picture once more only to learn whether it fails. */}
      <img src={url} alt="" hidden onError={() => setFallo(true)} />
    </span>
  );
}
