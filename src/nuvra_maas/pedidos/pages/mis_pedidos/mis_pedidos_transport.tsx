// The checkout's transport-means chooser: one tile per means the server lists for the branch,
// in its order, and its note under them. Choosing another available means prices the cart
// again; cancelling a failed quote goes back to the means before.

import { cssColor, NuvraColors } from '@common/widgets/styles';
import { read, useWatch } from '@platform/state';
import type { Transporte } from '../../../models/transporte';
import { CategoriaProvider } from '../../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../../util/nuvra_analytic';
import { TransportTag, tapTransport } from '../../../widgets/transport_tag';
import { PedidoProvider } from '../../providers/pedido_provider';
import { ServiceProvider } from '../../providers/service_provider';
import { requote } from './checkout_actions';
import { Title } from './mis_pedidos_summary';

/** Analytics: a transport means tapped at checkout. */
export const EVENT_TRANSPORTE = 53;
const GRIS = '#BDBDBD';

/** A tap on a means at checkout. */
export function elegirTransporte(t: Transporte): void {
  const cart = read(PedidoProvider);
  void NuvraAnalytic.registerEvent(EVENT_TRANSPORTE, {
    id: t.idTransportePedido ?? null,
    n: t.titulo ?? null,
  });
  tapTransport(t, cart.transporteSeleccionado, () => {
    const previous = cart.transporteSeleccionado;
    cart.changeActive(t, () => {});
    requote({ volverA: previous, scroll: true });
  });
}

function TagMethodTransport({ t }: { t: Transporte }) {
  useWatch(ServiceProvider);
  const cp = cssColor(read(CategoriaProvider).serviceSelected?.colores?.cp) ?? NuvraColors.green;
  const color = t.isActive === 1 ? cp : t.estado === 1 ? NuvraColors.black : GRIS;
  return (
    <TransportTag
      t={t}
      class="mp-tag"
      iconColor={color}
      iconSize={40}
      titleColor={NuvraColors.black}
      onTap={() => elegirTransporte(t)}
    />
  );
}

export function MethodTransport() {
  const cart = useWatch(PedidoProvider);
  useWatch(ServiceProvider);
  const reply = cart.mediosTransporte;
  return (
    <div class="mp-sliver">
      <Title text="Llevar la compra por:" />
      <div class="mp-tags">
        {(reply?.lD ?? []).map((t) => (
          <TagMethodTransport key={t.idTransportePedido} t={t} />
        ))}
      </div>
      <div class="mp-gap20" />
      {reply?.t ? <span class="mp-note-grey">{reply.t}</span> : null}
    </div>
  );
}
