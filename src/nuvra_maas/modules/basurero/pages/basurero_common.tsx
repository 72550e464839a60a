// What the garbage-route pages share: the service's colours, the route entry and the state of
// the services home they read.

import { NuvraColors } from '@common/widgets/styles';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { RutaBimo } from '../../../models/basurero';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { BasureroProvider } from '../provider/basurero_provider';
import './basurero.css';

/** The selected service's colours, with the app's own where the service gives none. */
export function serviceColors() {
  const c = read(BasureroProvider).colores ?? read(CategoriaProvider).serviceSelected?.colores;
  return {
    cp: c?.cp?.css ?? NuvraColors.darkBlue,
    cpValue: c?.cp?.value ?? 0xff032989,
    gr1: c?.gr1?.css ?? '#7c4dff',
    gr2: c?.gr2?.css ?? NuvraColors.darkBlue,
  };
}

export function ItemRoute({ ruta }: { ruta: RutaBimo }) {
  const open = () => {
    read(BasureroProvider).selectRuta(ruta, read(CategoriaProvider).user);
    void appNavigator.pushNamed('basureroExploreRoute');
  };
  return (
    <button type="button" class="bs-item" onClick={open}>
      <span class="bs-item-text">
        <span class="bs-item-name" style={{ color: serviceColors().cp }}>
          {ruta.nombre_comercial ?? ''}
        </span>
        <span class="bs-item-ruta">{ruta.ruta ?? ''}</span>
      </span>
      <Icon name="chevronRight" color="#777" />
    </button>
  );
}
