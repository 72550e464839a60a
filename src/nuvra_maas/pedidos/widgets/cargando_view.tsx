// The loading cover of the delivery pages, in the selected service's primary colour.

import { NuvraColors } from '@common/widgets/styles';
import { read } from '@platform/state';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { Spinner } from '../../widgets/progress_dialog';
import '@common/widgets/nuvra.css';

export function CargandoView() {
  // Read once, without subscribing; before any service is opened the app's dark blue stands in.
  const color = read(CategoriaProvider).serviceSelected?.colores?.cp ?? NuvraColors.darkBlue;
  return (
    <div class="nv-cargando" role="progressbar" aria-label="Cargando">
      <Spinner color={color} size={50} />
    </div>
  );
}
