// "Tus lugares": the user's saved places and the way to add one. The list loads when the page
// opens and again when the user comes back from adding a place; a failed load says so with a
// retry, an empty list shows no cards.

import { appNavigator, type PageProps } from '@platform/navigator';
import { useCallback, useEffect, useState } from 'react';
import type { User } from '../../models/user';
import { imageAsset } from '../../util/asset_url';
import { ActionButtonPedidos } from '../../widgets/action_button_pedidos';
import { EmptyVista } from '../../widgets/empty_view';
import { ProgressCircular } from '../../widgets/progress_circular';
import { usePageOpen } from '../explore/explore_widgets';
import type { Place } from '../lunet/models/place';
import { PLACES_OK, PlaceController } from './place_controller';
import './places.css';

type Lista = { kind: 'cargando' } | { kind: 'lista'; places: Place[] } | { kind: 'error'; message: string };

/** The three lines of a place's card. */
export const lineasLugar = (p: Place): [string, string, string] => [
  p.nombre ?? '',
  `${p.ciudad ?? ''}, ${p.sector ?? ''}`,
  `${p.referencia ?? ''}, ${p.direccion ?? ''}`,
];

export function PlacesBack() {
  return (
    <button type="button" class="pl-back" aria-label="Atrás" onClick={() => appNavigator.pop()}>
      <img src={imageAsset('atrasColor.png')} alt="" width={30} height={35} />
    </button>
  );
}

export default function PlacesPage({ args }: PageProps) {
  const user = (args as { user?: User } | undefined)?.user;
  const [lista, setLista] = useState<Lista>({ kind: 'cargando' });
  const open = usePageOpen();
  const cargar = useCallback(() => {
    setLista({ kind: 'cargando' });
    void new PlaceController().listarPlaces(user, (code, value) => {
      if (!open()) return;
      if (code === PLACES_OK && Array.isArray(value) && typeof value[0] !== 'number')
        return setLista({ kind: 'lista', places: value as Place[] });
      // A refused session or an empty list shows no cards; a failed request says so.
      if (typeof value === 'string') return setLista({ kind: 'error', message: value });
      setLista({ kind: 'lista', places: [] });
    });
  }, [user, open]);
  useEffect(cargar, [cargar]);
  const anadir = async () => {
    await appNavigator.pushNamed('PageMapPlace', { user });
    if (open()) cargar();
  };
  return (
    <div class="pl-page nv-scroll">
      <PlacesBack />
      <h1 class="pl-title">Tus lugares</h1>
      <p class="pl-line">
        Encuentra, edita, y agrega nuevos lugares en donde necesitas el servicio de limpieza.
      </p>
      <div class="pl-add">
        <ActionButtonPedidos text="Añadir un lugar" onPressed={() => void anadir()} />
      </div>
      <div class="pl-list" style={{ height: 'calc(100dvh - 200px)' }}>
        {lista.kind === 'cargando' && <ProgressCircular />}
        {lista.kind === 'error' && <EmptyVista text={lista.message} isHideButtom onTap={cargar} />}
        {lista.kind === 'lista' &&
          lista.places.map((p, i) => {
            const [nombre, zona, direccion] = lineasLugar(p);
            return (
              <div class="pl-card" key={p.idLugarCliente ?? i}>
                <strong>{nombre}</strong>
                <span>{zona}</span>
                <span>{direccion}</span>
              </div>
            );
          })}
      </div>
    </div>
  );
}
