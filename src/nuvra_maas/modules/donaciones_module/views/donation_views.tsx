// The donation module's app bar, section heading and cover picture.

import type { ComponentChildren } from 'preact';
import { useState } from 'react';
import { GlobalVariables } from '../../../globals/global_variables';
import { imageAsset } from '../../../util/asset_url';
import { AutoSizeText } from '../../../widgets/auto_size_text';
import { BackButtonArrow } from '../../../widgets/back_button_arrow';
import type { Donacion } from '../models/donacion';
import './donaciones.css';

export function appBarDonacion(title: string) {
  return (
    <div class="dn-bar">
      <BackButtonArrow />
      <span class="dn-bar-title">
        <AutoSizeText maxSize={16} minSize={12}>
          {title}
        </AutoSizeText>
      </span>
    </div>
  );
}

export function SubtitleDonation({ text, color }: { text: ComponentChildren; color: string }) {
  return (
    <span class="dn-sub" style={{ color }}>
      {text}
    </span>
  );
}

export function Portada({ donacion, onTap }: { donacion: Donacion; onTap?: () => void }) {
  // Set when the cover fails to load, and never reset while the component stays mounted, so the
  // picture isn't requested again on each redraw.
  const [fallo, setFallo] = useState(false);
  // The local placeholder is used both for a campaign without a picture and for one whose picture
  // failed.
  const src =
    !donacion.imagen || fallo
      ? imageAsset('cpd.png')
      : `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}donacion/${donacion.imagen}`;
  // If the placeholder fails too, setting true again changes nothing, so there is no endless
  // reload.
  const img = <img class="dn-cover" src={src} alt="" onError={() => setFallo(true)} />;
  // Only a cover with a tap handler becomes a button. The picture's alt is empty, so the button
  // takes its name from the campaign's title.
  return onTap ? (
    <button type="button" class="dn-cover" onClick={onTap} aria-label={donacion.titulo ?? ''}>
      {img}
    </button>
  ) : (
    img
  );
}
