// A referred person's badge over the dimmed page: "LOGRO CONSEGUIDO", the badge, the person and
// the badge's message. A tap anywhere closes it.

import { appAssetUrl } from '@platform/assets';
import { useCloseSelf } from '@platform/navigator_view';
import { useState } from 'react';
import type { LI } from '../../data/responses/response_referido';
import { Global } from '../../global/global';
import './referido.css';

/** The badge picture on the image host; none when the badge names no picture. */
export function imagenInsignia(insignia: string | undefined): string | undefined {
  return insignia ? `${Global.URL_IMAGENES ?? ''}uploads/insignias/${insignia}` : undefined;
}

export function DetalleInsignia({ li }: { li: LI }) {
  const close = useCloseSelf();
  const [listo, setListo] = useState(false);
  const [fallo, setFallo] = useState(!li.insignia);
  return (
    <button type="button" class="rf-logro" onClick={() => close()}>
      <span class="nav-sr-only">Cerrar logro:</span>
      <strong>LOGRO</strong>
      <strong>CONSEGUIDO</strong>
      <span class="rf-logro-img">
        {!listo || fallo ? <img src={appAssetUrl(`${Global.PATH_IMAGES}img_insignia.svg`)} alt="" /> : null}
        {li.insignia && !fallo ? (
          <img
            src={imagenInsignia(li.insignia)}
            alt=""
            hidden={!listo}
            onLoad={() => setListo(true)}
            onError={() => setFallo(true)}
          />
        ) : null}
      </span>
      <span>
        {li.numero ?? ''} {li.nombre ?? ''}
      </span>
      <span> {li.mensajeInsignia ?? ''}</span>
    </button>
  );
}
