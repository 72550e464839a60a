// The vehicle tab: the variant's vehicles near the phone as cards (photo, plate, model, distance,
// and for the scooters the battery). A tap shows the vehicle on the map tab. The list
// is asked for each time the tab opens; every outcome ends the wait (no partner session, no
// position, a failed request each say so with a retry; the cars also tell a failed request in an
// "Aviso"). An empty list is said only by the bicycles; the others show an empty page. A fresh
// position that does not come in time gives way to the one the services home took.

import { NuvraColors } from '@common/widgets/styles';
import { geolocation } from '@platform/geolocation';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { imageAsset } from '../../util/asset_url';
import { ActionBut } from '../../widgets/action_button';
import { AlertSimpleMessage } from '../../widgets/alert';
import { Spinner } from '../../widgets/progress_dialog';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import type { lRastreo } from './l_rastreo';
import { Bateria, Distancia, FotoVehiculo } from './sharing_bits';
import { MapController, textoFallo } from './sharing_controllers';
import { SharingStore } from './sharing_store';
import { TXT_SIN_SESION } from './trip';
import type { SharingVariant } from './variants';

export const TXT_LISTA_VACIA = 'Lista de transportes, no disponible.';
export const TXT_SIN_UBICACION = 'No se pudo obtener tu ubicación. Activa la ubicación e intenta nuevamente.';
/** How long a fresh position may take before the one known at the services home is used. */
export const POSICION_MS = 5_000;

type Estado =
  | { kind: 'cargando' }
  | { kind: 'lista'; lista: lRastreo[] }
  /** `aviso`: what the request itself said, for the cars' alert. */
  | { kind: 'error'; message: string; aviso?: string };

/** One load of the tab: the stored partner user, the phone's position, the list around it. */
export async function cargarVehiculos(variant: SharingVariant): Promise<Estado> {
  const user = await new SharingStore(variant).getUser();
  if (!user) return { kind: 'error', message: TXT_SIN_SESION };
  const p = await geolocation().getCurrentPosition({ timeLimitMs: POSICION_MS });
  const known = read(CategoriaProvider).locationGps;
  const at = p.ok
    ? { lat: p.fix.latitude, lng: p.fix.longitude }
    : known && { lat: known.latitude, lng: known.longitude };
  if (!at) return { kind: 'error', message: TXT_SIN_UBICACION };
  const r = await new MapController(variant).obtenerRastreoAdministrador(user, at.lat, at.lng);
  return r.type === 1
    ? { kind: 'lista', lista: r.value }
    : { kind: 'error', message: textoFallo(r), aviso: r.value };
}

export function VehiclePage({
  variant,
  onSelect,
}: {
  variant: SharingVariant;
  onSelect: (v: lRastreo) => void;
}) {
  const [estado, setEstado] = useState<Estado>({ kind: 'cargando' });
  const [vuelta, setVuelta] = useState(0);
  useEffect(() => {
    let alive = true;
    setEstado({ kind: 'cargando' });
    void cargarVehiculos(variant).then((e) => {
      if (!alive) return;
      setEstado(e);
      if (e.kind === 'error' && e.aviso !== undefined && variant.key === 'carsharing')
        void AlertSimpleMessage('Aviso', e.aviso, () => undefined);
    });
    return () => {
      alive = false;
    };
  }, [vuelta]);

  if (estado.kind === 'cargando')
    return (
      <div class="sh-empty" aria-busy="true">
        <Spinner color={variant.color} />
      </div>
    );
  if (estado.kind === 'error')
    return (
      <div class="sh-empty">
        <p>{estado.message}</p>
        <ActionBut text="Reintentar" color={NuvraColors.darkBlue} onPressed={() => setVuelta((n) => n + 1)} />
      </div>
    );
  if (estado.lista.length === 0)
    return <div class="sh-empty">{variant.key === 'lunet' && <p>{TXT_LISTA_VACIA}</p>}</div>;
  return (
    <div class="sh-list">
      {estado.lista.map((v, i) => (
        <button
          type="button"
          key={`${v.idVehiculo ?? 'v'}-${i}`}
          class="sh-card sh-item"
          onClick={() => onSelect(v)}
        >
          <FotoVehiculo imagen={v.imagen} />
          <div class="sh-col">
            <strong>{v.placa ?? 'Sin placa'}</strong>
            <span>{v.modelo ?? ''}</span>
            <div class="sh-line">
              <Distancia
                distancia={v.distancia}
                icono={variant.key === 'lunet' ? imageAsset('logo.png') : undefined}
              />
              {variant.key === 'parvo' && <Bateria bateria={v.bateria} />}
            </div>
          </div>
        </button>
      ))}
    </div>
  );
}
