// The bus module's home: a spinner while the city is found, then the tab page of that city or
// the not-covered page in its place. With a given position its city is looked up; without one,
// or with the (0, 0) of an unknown position, the phone is asked.

import type { PageProps } from '@platform/navigator';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { useEffect } from 'react';
import { Spinner } from '../../../../../widgets/progress_dialog';
import { ciudadUsable } from '../../models/ciudad_model';
import { GeneralProvider, tienePosicion } from '../../providers/general_provider';
import { MapViajeProvider } from '../../providers/map_viaje_provider';
import { conEspera } from '../../utils/awaits_dialogs';
import { homeArgs } from './home_args';
import '../bimo.css';

export async function entrar(args: unknown): Promise<'menupage' | 'zonanocubiertaPageRoute'> {
  const a = homeArgs(args);
  const general = read(GeneralProvider);
  const viaje = read(MapViajeProvider);
  if (a.seleccionarCiudad) viaje.consultaMaaS = a.maas;
  if (a.seleccionarCiudad && a.coordenadas && tienePosicion(a.coordenadas)) {
    const c = a.coordenadas;
    await conEspera('Obteniendo información.', () => general.ciudadDe(c));
  } else {
    await general.initPermissionLocation();
  }
  return ciudadUsable(general.ciudadModel) ? 'menupage' : 'zonanocubiertaPageRoute';
}

export default function HomePageBimo({ args }: PageProps) {
  useEffect(() => {
    void entrar(args).then((next) => appNavigator.pushReplacementNamed(next));
  }, []);
  return (
    <div class="bm-page bm-center" aria-busy="true">
      <Spinner color="#37B34A" />
    </div>
  );
}
