// An order of Ana's followed as the order process page leaves it for its courier and rating
// steps: "?pedido=N&orden=T" names an order placed on the simulator; its states and courier come
// from the order socket ("Actualizar estados" asks again), the branch and delivery points are
// those of branch 11 and Ana's address 41. "Ver mapa" opens the courier tracking and "Calificar"
// the rating of the last state, on the app's real root tables (gallery page s10_home).

import { injector } from '@platform/injector';
import { read } from '@platform/state';
import { useEffect, useState } from 'react';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { Nuvrero } from '../nuvra_maas/models/nuvrero';
import { Estado } from '../nuvra_maas/models/process_socket';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_maas/modules/nuvra_plus/providers/process_provider';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { openQualify, openTracking } from '../nuvra_maas/pedidos/pages/tracking/open_tracking';
import { GetEstadosPedido } from '../nuvra_maas/pedidos/socket/socket_pedido';
import { registerSocketManager, SocketManager } from '../nuvra_maas/socket/socket_manager';
import { instalar } from './s10_home';

const q = new URLSearchParams(location.search);
const pedido = new Pedido({
  idPedido: Number(q.get('pedido') ?? 0),
  numeroOrden: q.get('orden') ?? '',
  idSucursal: 11,
  idTipoEstadoPedido: 1,
  idDireccion: 41,
  tipoDelivery: 1,
  contactoSucursal: '042000000',
  latitudSucursal: -2.1894,
  longitudSucursal: -79.8891,
  latitudPedido: -2.17,
  longitudPedido: -79.899,
});

interface Followed {
  lE: Estado[];
  nuvrero?: Nuvrero;
}

function loadStates(done: (f: Followed) => void): void {
  void GetEstadosPedido(read(CategoriaProvider).user, pedido, (code, ack) => {
    if (code !== 1) return;
    const a = ack as { lE?: unknown[]; nuvrero?: Record<string, unknown> | null };
    const lE = (a.lE ?? []).flatMap((s) => Estado.fromMap(s as Record<string, unknown>) ?? []);
    const nuvrero = a.nuvrero ? Nuvrero.fromMap(a.nuvrero) : undefined;
    const followed = { lE, nuvrero };
    Object.assign(read(ProcessProvider), { pedido, processSocket: followed, tiempoDeEntrega: 0 });
    done(followed);
  });
}

export default function S14Track() {
  const [followed, setFollowed] = useState<Followed>();
  useEffect(() => {
    void instalar().then(() => {
      GlobalVariables.LINK_GENERAL_RODIX = `${location.origin}/api/`;
      GlobalVariables.GENERAL_LINK_IMAGES_RODIX = `${location.origin}/img/rodix/`;
      registerSocketManager();
      injector.get(SocketManager).createSocketConnection(read(CategoriaProvider).user, {
        connect: () => loadStates(setFollowed),
      });
    });
  }, []);
  const last = followed?.lE[followed.lE.length - 1];
  const openMap = () => {
    if (last) openTracking(last);
  };
  const rate = () => {
    if (last) void openQualify(pedido, last);
  };
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>Orden # {pedido.numeroOrden}</h1>
      <p>{last ? last.titulo : 'Consultando estados…'}</p>
      {followed?.nuvrero && <p>Nuvrero: {followed.nuvrero.nombres}</p>}
      <button type="button" onClick={() => loadStates(setFollowed)}>
        Actualizar estados
      </button>
      <button type="button" disabled={!followed?.nuvrero} onClick={openMap}>
        Ver mapa
      </button>
      <button type="button" disabled={!last} onClick={rate}>
        Calificar
      </button>
    </div>
  );
}
