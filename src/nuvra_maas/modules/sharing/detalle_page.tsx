// "Detalles de Vehículo": for bicycles and scooters the logo, the vehicle's photo and plate,
// distance and battery; for cars the photo, plate, make, model, alias and kind. Opened with
// {"rastreo": the vehicle}.

import { NuvraColors } from '@common/widgets/styles';
import { appAssetUrl } from '@platform/assets';
import { isMap } from '@platform/json';
import { appNavigator } from '@platform/navigator';
import { useEffect } from 'react';
import { imageAsset } from '../../util/asset_url';
import { printDev } from '../../util/print_dev';
import { ActionBut } from '../../widgets/action_button';
import { lRastreo } from './l_rastreo';
import { Bateria, Distancia, FotoVehiculo, iconosDato, SharingBar } from './sharing_bits';
import type { SharingVariant } from './variants';

/** The bicycles take the logo from the application's own images, the scooters from the super app's. */
export function logoDetalle(variant: SharingVariant): string {
  return variant.key === 'lunet'
    ? appAssetUrl('assets/images/logo_appbar.svg')
    : imageAsset('logo_appbar.png');
}

/** The vehicle of a page's arguments: a record, or its stored map form. */
export function vehiculoDe(variant: SharingVariant, args: unknown, key: string): lRastreo | undefined {
  const v = isMap(args) ? args[key] : undefined;
  if (v instanceof lRastreo) return v;
  return isMap(v) ? lRastreo.map(variant, v) : undefined;
}

export function DetallePage({ variant, args }: { variant: SharingVariant; args: unknown }) {
  const v = vehiculoDe(variant, args, 'rastreo');
  const car = variant.key === 'carsharing';
  useEffect(() => {
    if (variant.key === 'parvo') printDev(v?.toMap());
  }, []);
  return (
    <div class="sh-page">
      <SharingBar variant={variant} title="Detalles de Vehículo" />
      <div class="sh-body sh-center">
        {!v ? (
          <p>No se encontraron los datos del vehículo.</p>
        ) : (
          <>
            {!car && <img class="sh-logo" src={logoDetalle(variant)} alt="" width={160} height={48} />}
            <FotoVehiculo imagen={v.imagen} size={160} compartida={variant.fotoCompartida} />
            <strong class="sh-placa">{v.placa ?? 'Sin placa'}</strong>
            {car ? (
              <div class="sh-col">
                <span>Marca: {v.marca ?? ''}</span>
                <span>Modelo: {v.modelo ?? ''}</span>
                <span>Alias: {v.alias ?? ''}</span>
                <span>Tipo: {v.tipo ?? ''}</span>
              </div>
            ) : (
              <div class="sh-line">
                <Distancia distancia={v.distancia} icono={iconosDato(variant, 'detalle').distancia} />
                <Bateria bateria={v.bateria} icono={iconosDato(variant, 'detalle').bateria} />
              </div>
            )}
          </>
        )}
        <ActionBut text="Aceptar" color={NuvraColors.darkBlue} onPressed={() => appNavigator.pop()} />
      </div>
    </div>
  );
}
