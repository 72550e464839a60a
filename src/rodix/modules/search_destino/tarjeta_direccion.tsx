// The address card and centre pin drawn over a map whose centre picks a place (destination map,
// favourite map pick).

import { appAssetUrl } from '@platform/assets';
import { Global } from '../../global/global';
import './search_destino.css';

export function TarjetaDireccion(p: { testId: string; direccion: string; barrioCiudad: string }) {
  return (
    <div class="sd-tarjeta" data-testid={p.testId}>
      <span
        class="sd-tarjeta-icono"
        style={{ '--sd-icono': `url(${appAssetUrl(`${Global.PATH_IMAGES}ic_gps_direccion.svg`)})` }}
      />
      <div class="sd-tarjeta-textos">
        <span class="sd-tarjeta-direccion">{p.direccion}</span>
        <span class="sd-tarjeta-barrio">{p.barrioCiudad}</span>
      </div>
    </div>
  );
}

/** The pin fixed at the map's centre; `icono` is a path under the app's assets. */
export function PinCentro(p: { icono: string }) {
  return <img class="sd-pin" src={appAssetUrl(p.icono)} alt="" width={100} height={100} />;
}
