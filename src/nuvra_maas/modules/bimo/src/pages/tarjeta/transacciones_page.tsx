// "Tarjeta - <number>": every movement of the bus card on display, in the answer's order.

import { appNavigator } from '@platform/navigator';
import { useWatch } from '@platform/state';
import { TarjetaProvider } from '../../providers/tarjeta_provider';
import { BarraBimo } from '../barra_bimo';
import { CardTransaccion } from './tarjeta_widgets';
import '../bimo.css';

export default function Transacciones() {
  const t = useWatch(TarjetaProvider).tarjetaActual;
  return (
    <div class="bm-page">
      <BarraBimo
        title={`Tarjeta - ${t?.numeroTarjeta ?? ''}`}
        onBack={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          appNavigator.pop();
        }}
      />
      <div
        class="bm-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box with nothing to focus inside takes focus, so the keyboard scrolls it
        tabIndex={0}
        style={{ background: '#F7F8FA', padding: '0 20px', boxSizing: 'border-box' }}
      >
        {(t?.trans ?? []).map((m, i) => (
          <CardTransaccion key={`${m.fechaTransacion}-${m.horaTransacion}-${i}`} t={m} />
        ))}
      </div>
    </div>
  );
}
