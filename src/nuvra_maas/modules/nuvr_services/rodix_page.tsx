// The taxi start inside the services home of a taxi-only city: once the link that started the
// app has been looked at, the taxi package's embedded home runs in the page with the super
// app's avatar and place button in its header.

import { useSelect, useWatch } from '@platform/state';
import { RodixApp1 } from '@rodix/rodix_app1';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../../globals/global_variables';
import { CategoriaProvider, SERVICES_ROUTE } from '../nuvra_plus/providers/categoria_provider';
import { ProfileAccess } from './profile_access';
import { SelectSector } from './select_sector';

/** The embedded taxi app's title: the service's view title, "Taxi" without one. */
export function tituloTaxi(tituloVista: string | undefined): string {
  return tituloVista ?? 'Taxi';
}

export function RodixPage({ onLeave }: { onLeave: () => void }) {
  const categoria = useWatch(CategoriaProvider);
  const hasLink = useSelect(CategoriaProvider, (c) => c.initialUri !== undefined);
  const [ready, setReady] = useState(!hasLink);
  useEffect(() => {
    if (ready) return;
    void categoria.evaluateUrl({ openView: false, callback: () => setReady(true) });
  }, []);
  const usuario = categoria.userRodix;
  if (!ready || !usuario) return <div />;
  const u = categoria.ubicacion;
  return (
    <RodixApp1
      isDebug={GlobalVariables.FLAG_IS_PRODUCCION !== true}
      usuario={usuario}
      latitud={u.latitud ?? 0}
      longitud={u.longitud ?? 0}
      flag
      routeCancelar={SERVICES_ROUTE}
      routeHome={SERVICES_ROUTE}
      finish={onLeave}
      leading={<ProfileAccess />}
      trailing={<SelectSector />}
      titulo={tituloTaxi(categoria.serviceSelected?.tituloVista)}
      country={u.acronimo}
    />
  );
}
