// The sheet that celebrates a badge earned through referrals; a tap anywhere closes it.

import { useCloseSelf } from '@platform/navigator_view';
import { useState } from 'react';
import type { LI } from '../../data/responses/response_referido';
import { Global } from '../../global/global';
import { bottomSheetNormal } from '../../widgets/bottom_sheet_normal';
import '../informacion.css';

/** The badge picture on the image host; the package's default badge when there is none. */
export function imagenInsignia(insignia: string | undefined): string | undefined {
  return insignia ? `${Global.URL_IMAGENES ?? ''}uploads/insignias/${insignia}` : undefined;
}

export function DetalleInsignia({ li }: { li: LI }) {
  const close = useCloseSelf();
  const porDefecto = `${Global.PATH_IMAGES}img_insignia.svg`;
  const url = imagenInsignia(li.insignia);
  const [cargada, setCargada] = useState(false);
  const [fallo, setFallo] = useState(url === undefined);
  return (
    <button type="button" class="rx-btn in-insignia" aria-label="Logro conseguido" onClick={() => close()}>
      <div class="in-logro">
        LOGRO
        <br />
        CONSEGUIDO
      </div>
      <span style={{ position: 'relative', width: 100, height: 100 }}>
        {!cargada ? (
          <img src={porDefecto} alt="" width={100} height={100} style={{ position: 'absolute', inset: 0 }} />
        ) : null}
        {!fallo && url ? (
          <img
            src={url}
            alt=""
            width={100}
            height={100}
            data-testid="insignia"
            style={{ position: 'absolute', inset: 0, opacity: cargada ? 1 : 0 }}
            onLoad={() => setCargada(true)}
            onError={() => setFallo(true)}
          />
        ) : null}
      </span>
      <div class="in-blanco in-clamp">{`${li.numero ?? ''} ${li.nombre ?? ''}`}</div>
      <div class="in-clamp" style={{ color: '#fff' }}>{` ${li.mensajeInsignia ?? ''}`}</div>
    </button>
  );
}

export function mostrarInsignia(li: LI): Promise<void> {
  return bottomSheetNormal(() => <DetalleInsignia li={li} />, { dismissible: true });
}
