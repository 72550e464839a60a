// A network image that fades in over a placeholder, which stays when the image cannot load
// (unless a picture of its own stands for a failed one).

import { pictureAddress } from '@platform/image';
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { Icon } from './icons';
import '@common/widgets/nuvra.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
export type Extent = number | string;

export interface FadeInImageProps {
  src: string | undefined;
  /** Pixels, a CSS length, or undefined to fill the space given. */
  width?: Extent;
  height?: Extent;
  /** CSS object-position. */
  alignment?: string;
  boxFit?: BoxFit;
  placeHolder?: ComponentChildren;
  /** Shown in place of the placeholder once the image failed. */
  errorWidget?: ComponentChildren;
  /** Fade duration (ms). */
  fadeMs?: number;
  alt?: string;
}

export function FadeInImage({
  src: given,
  width,
  height,
  alignment = 'center',
  boxFit = 'cover',
  placeHolder,
  errorWidget,
  fadeMs = 300,
  alt = '',
}: FadeInImageProps) {
  const src = pictureAddress(given);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  // Only a new address starts over: a cached picture may have loaded before this effect runs.
  const shown = useRef(src);
  useEffect(() => {
    if (shown.current === src) return;
    shown.current = src;
    setState(src ? 'loading' : 'failed');
  }, [src]);
  const size = (v: Extent | undefined) => (v === undefined ? '100%' : v);
  return (
    <div class="nv-fade-image" style={{ width: size(width), height: size(height) }} data-state={state}>
      {state !== 'loaded' && (
        <div class="nv-fade-image-placeholder">
          {state === 'failed' && errorWidget !== undefined
            ? errorWidget
            : (placeHolder ?? <Icon name="person" size={24} />)}
        </div>
      )}
      {src && state !== 'failed' && (
        <img
          src={src}
          alt={alt}
          style={{
            objectFit: boxFit,
            objectPosition: alignment,
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${fadeMs}ms ease-in`,
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The shared network image: `height` 48 and the person icon unless told. */
export function customFadeInImage(
  url: string | undefined,
  width: Extent | undefined,
  o: { alignment?: string; boxFit?: BoxFit; height?: Extent; placeHolder?: ComponentChildren } = {},
) {
  return (
    <FadeInImage
      src={url}
      width={width}
      height={o.height ?? 48}
      alignment={o.alignment}
      boxFit={o.boxFit}
      placeHolder={o.placeHolder}
    />
  );
}
