// The home's notices that its first frame never shows: the message card when no service is
// active at the pin (with "Reintentar" when the lookup failed on this side), the location card
// while location is off, and the strip that says the phone is offline.

import { appAssetUrl } from '@platform/assets';
import { useWatch } from '@platform/state';
import { Global } from '../../global/global';
import { TXT_REINTENTAR } from '../../global/textos';
import { HomeProvider } from './home_provider';
import './home.css';
import './avisos_home.css';

export { networkStatus } from '../../widgets/network_strip';

export function MensajeServicios({ texto, reintentar }: { texto: string; reintentar?: () => void }) {
  return (
    <div class="hm-top hm-mensaje">
      <div class="hm-card hm-direccion" role="alert">
        <span
          class="hm-icono-gps"
          style={{ '--hm-icono': `url(${appAssetUrl(`${Global.PATH_IMAGES}ic_gps_direccion.svg`)})` }}
        />
        <span class="hm-mensaje-texto">{texto}</span>
        {reintentar && (
          <button type="button" class="hm-mensaje-reintentar" onClick={reintentar}>
            {TXT_REINTENTAR}
          </button>
        )}
      </div>
    </div>
  );
}

export function VerifiPermision() {
  const home = useWatch(HomeProvider);
  return (
    <div class="hm-ubicacion" data-testid="tarjeta-ubicacion">
      <span class="hm-asa" />
      <span class="hm-hola">
        ¡Hola, <b>{home.user?.nombres ?? ''}</b>!
      </span>
      <span class="hm-ubicacion-texto">
        Los servicios o permisos de localización están deshabilitados, activalos para mejorar la experiencia
        al solicitar un viaje.
      </span>
      <button
        type="button"
        class="rx-btn hm-activar"
        style={{ color: home.isModule ? '#fff' : 'var(--rx-background)' }}
        onClick={() => void home.checkPermission()}
      >
        ACTIVAR UBICACIÓN
      </button>
    </div>
  );
}
