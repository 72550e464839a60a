// The selected service's notice (its `msgA`), shown by the parcel form and the open purchase:
// nothing when the service has none, else a rounded box with a warning icon, "Aviso" and the text.

import { useWatch } from '@platform/state';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import './aviso_nota_descargo.css';

const YELLOW = '#F9A825';

export function AvisoNotaDescargo() {
  const msgA = useWatch(CategoriaProvider).serviceSelected?.parametros?.msgA;
  if (!msgA) return null;
  return (
    <div class="nv-aviso-nota" role="note">
      <Icon name="warning" size={22} color={YELLOW} />
      <div>
        <b>Aviso</b>
        <p>{msgA}</p>
      </div>
    </div>
  );
}
