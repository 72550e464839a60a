// One tile of a transport means, shared by the checkout's and the parcel form's choosers: the
// means' icon drawn in one colour over its title. The tap rules are shared too: a means that is
// not available only says "Próximamente", the chosen one does nothing, another one is chosen.

import { showToast } from '@platform/toast';
import { useState } from 'preact/hooks';
import { GlobalVariables } from '../globals/global_variables';
import type { Transporte } from '../models/transporte';
import { cssUrl, imageAsset, serverFileName } from '../util/asset_url';
import './transport_tag.css';

export const TXT_PROXIMAMENTE = 'Próximamente';

/** Where a transport means' icon is served; the server's file name is encoded. */
export const transportIconUrl = (file: string | undefined): string =>
  `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}iconos/transportePedido/${serverFileName(file ?? '')}`;

/**
 * A server picture drawn in one colour (its shape as a mask) in a box `size` high and `width`
 * wide (`size` unless given); the placeholder, as high, when it fails or when no picture is named.
 */
export function TintedImage({
  url,
  color,
  size,
  width = size,
}: {
  url: string | undefined;
  color: string;
  size: number;
  width?: number | string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed || !url)
    return <img class="tt-icon" src={imageAsset('cpd.png')} alt="" width={size} height={size} />;
  const mask = `${cssUrl(url)} center / contain no-repeat`;
  return (
    <span class="tt-icon" style={{ width, height: size, background: color, mask, WebkitMask: mask }}>
      <img src={url} alt="" hidden onError={() => setFailed(true)} />
    </span>
  );
}

/**
 * A tap on `t` while `chosen` is the chosen means: "Próximamente" for a means that is not
 * available, nothing for the chosen one, else `choose`.
 */
export function tapTransport(t: Transporte, chosen: Transporte | undefined, choose: () => void): void {
  if (t.estado !== 1) return void showToast(TXT_PROXIMAMENTE);
  if (t.idTransportePedido === chosen?.idTransportePedido) return;
  choose();
}

export interface TransportTagProps {
  t: Transporte;
  iconColor: string;
  iconSize: number;
  titleColor: string;
  background?: string;
  /** Extra class of the chooser's look. */
  class?: string;
  disabled?: boolean;
  /** A means that names no picture shows only its title (else the placeholder stands in). */
  titleOnlyWithoutPicture?: boolean;
  onTap: () => void;
}

export function TransportTag(p: TransportTagProps) {
  return (
    <button
      type="button"
      class={`tt-tag${p.class ? ` ${p.class}` : ''}`}
      style={{ background: p.background }}
      aria-pressed={p.t.isActive === 1}
      disabled={p.disabled}
      onClick={p.onTap}
    >
      {(p.t.imagen || !p.titleOnlyWithoutPicture) && (
        <TintedImage
          url={p.t.imagen ? transportIconUrl(p.t.imagen) : undefined}
          color={p.iconColor}
          size={p.iconSize}
        />
      )}
      <span class="tt-title" style={{ color: p.titleColor }}>
        {p.t.titulo}
      </span>
    </button>
  );
}
