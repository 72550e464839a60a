// The header pieces of the delivery levels: the service's title row and the expanded
// background (the delivery address of the order).

import { read, useWatch } from '@platform/state';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { AutoSizeText } from '../../../../widgets/auto_size_text';
import { ServiceProvider } from '../../../providers/service_provider';
import '../section.css';

/** The title row of the current delivery service. */
export function MyAppBar() {
  const title = read(CategoriaProvider).serviceSelected?.tituloVista ?? '';
  return (
    <div class="sec-app-bar-title">
      <AutoSizeText maxSize={18} minSize={12} style={{ fontWeight: 700, fontFamily: 'var(--nv-font)' }}>
        {title}
      </AutoSizeText>
    </div>
  );
}

/** The expanded header background: the delivery address of the order. */
export function BackgroundText() {
  const direccion = useWatch(ServiceProvider).direccion;
  const text = direccion.direccion?.trim() ? direccion.direccion : 'Agrega una dirección de entrega';
  return (
    <div class="sec-background">
      <span class="sec-background-label">Entregar en</span>
      <span class="sec-background-address">{text}</span>
    </div>
  );
}
