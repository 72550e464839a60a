// Full-size viewers of a ride's driver and vehicle photos, shown in the taxi bottom sheet: the
// default picture while the photo loads or when it fails; a tap closes them.

import { appAssetUrl } from '@platform/image';
import { useCloseSelf } from '@platform/navigator_view';
import { useState } from 'react';
import { Global } from '../../global/global';

function Visor({ url, etiqueta }: { url: string; etiqueta: string }) {
  const close = useCloseSelf();
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'fallo'>('cargando');
  return (
    <button type="button" class="hs-visor" aria-label={etiqueta} onClick={() => close()}>
      {estado !== 'listo' ? (
        <img src={appAssetUrl(`${Global.PATH_IMAGES}ic_imagen_default.svg`)} alt="" class="hs-visor-img" />
      ) : null}
      {estado !== 'fallo' ? (
        <img
          src={url}
          alt=""
          class="hs-visor-img"
          hidden={estado !== 'listo'}
          onLoad={() => setEstado('listo')}
          onError={() => setEstado('fallo')}
        />
      ) : null}
    </button>
  );
}

export function PrecentacionImagen({ url }: { url: string }) {
  return <Visor url={url} etiqueta="Foto del conductor" />;
}

export function PrecentacionVehiculo({ url }: { url: string }) {
  return <Visor url={url} etiqueta="Foto del vehículo" />;
}
