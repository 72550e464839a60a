// The multimodal route page: the trip options from an origin to a destination, the route of the
// selected one on the map with the pins, the nearby taxis and the city's places, and the
// hand-over of an option to the module that serves it.

import { MapKit } from '@common/widgets/map_kit';
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'preact/hooks';
import type { Recorrido } from '../../models/recorrido';
import { printDev } from '../../util/print_dev';
import { BackButtonArrow } from '../../widgets/back_button_arrow';
import { ProgressDialog, Spinner } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { entregarBus, entregarSharing, MOBILITY_ROUTE } from '../principal/principal_map_state';
import { Recorridos } from '../principal/recorridos';
import { entregarTaxi } from '../principal/taxi_handover';
import { MobilityProvider } from './mobility_provider';
import '../principal/principal_map.css';

/** Said where the page was opened without a destination, instead of a map that waits for one. */
export const TXT_SIN_DESTINO = 'Elige un destino en el mapa de movilidad para ver cómo llegar.';

/** The action button of an option card. */
export async function irOpcion(r: Recorrido): Promise<void> {
  const p = read(MobilityProvider);
  printDev(`MAAS :::  Entrar ${r}`);
  if (r.tipo === 1) {
    await entregarTaxi(MOBILITY_ROUTE);
    return;
  }
  if (r.tipo === 2) {
    printDev('TRESA>>>>> MAAS :::  Entrar a DORB');
    const u = read(CategoriaProvider).ubicacion;
    const o = p.origin ?? new LatLng(0, 0);
    await entregarBus(o, p.destiny ?? o, new LatLng(u.latitud ?? 0, u.longitud ?? 0), true);
  }
  if (r.tipo === 4) {
    const user = read(CategoriaProvider).user;
    const progress = new ProgressDialog();
    progress.show('Consultando servicio');
    await entregarSharing(r, user, user?.imei ?? '');
    progress.hide();
  }
}

export default function MobilityPage() {
  const p = useWatch(MobilityProvider);
  const cat = read(CategoriaProvider);
  const present = cat.mapType ?? MapPresent.google;
  useEffect(() => {
    p.start();
    return () => p.stop();
  }, [p]);
  const start = cat.cameraPosition ?? new CameraPosition({ target: p.origin ?? new LatLng(0, 0), zoom: 15 });
  const options = p.responseRecorrido;
  return (
    <div class="pm-page mb-page">
      <div class="pm-map">
        <MapKit
          mapPresent={present}
          mapType="normal"
          initialCameraPosition={start}
          markers={[...p.markers, ...p.markersPlace.values()]}
          polylines={[...p.polylines.values()]}
          mapPadding={{
            left: 0,
            top: 200,
            right: 0,
            bottom: p.calculando ? 80 : options ? window.innerHeight / 3 : 0,
          }}
          onMapCreated={(m, c) => void p.onMapCreated(new MapKitController(m, c))}
        />
      </div>
      <div class="pm-top-back">
        <BackButtonArrow />
      </div>
      {p.calculando ? (
        <div class="mb-calc" role="status">
          <Spinner size={20} />
          <span>Calculando las mejores opciones de viaje...</span>
        </div>
      ) : (
        options && (
          <Recorridos
            recorridos={options.lS}
            onSelect={(r) => void p.selectRecorrido(r)}
            onGo={(r) => void irOpcion(r)}
          />
        )
      )}
      {!p.calculando && !options && !p.destiny && (
        <div class="mb-calc" role="status">
          <span>{TXT_SIN_DESTINO}</span>
        </div>
      )}
    </div>
  );
}
