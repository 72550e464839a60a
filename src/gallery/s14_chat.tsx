// Gallery of the order chat: Ana (client 501 of the simulator) over a live socket connection,
// following the order given in the address (?pedido=<idPedido>&orden=<numeroOrden>) as the order
// process page would; "Abrir chat" opens its chat the way that page does.

import { HexColor } from '@common/util/hex_color';
import { injector } from '@platform/injector';
import { appNavigator, lazyRoute } from '@platform/navigator';
import { provide, read, setProviders } from '@platform/state';
import { useEffect, useState } from 'react';
import { DependencyInjection } from '../nuvra_maas/globals/dependency_injection';
import { GlobalVariables } from '../nuvra_maas/globals/global_variables';
import { ColorCategory, ServiceSection } from '../nuvra_maas/models/service_section';
import { User } from '../nuvra_maas/models/user';
import { CategoriaProvider } from '../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../nuvra_maas/modules/nuvra_plus/providers/process_provider';
import { Pedido } from '../nuvra_maas/pedidos/models/pedido';
import { ChatProvider } from '../nuvra_maas/pedidos/providers/chat_provider';
import { PedidoProvider } from '../nuvra_maas/pedidos/providers/pedido_provider';
import { ConnectivitySocketStatusProvider } from '../nuvra_maas/services/status_providers';
import { SocketManager } from '../nuvra_maas/socket/socket_manager';
import { ANA_SESION, enlazarSimulador } from './s13_setup';

// Loading this module prepares everything the chat needs: the simulator link, the dependency
// container, one category state holding the signed-in user and one process state holding the
// followed order. The component then opens the socket for that same user and shows when it
// connects. The button goes through openChat, which fills the chat state from the process state's
// order and only then navigates to the lazily loaded chat page.
enlazarSimulador();
GlobalVariables.FLAG_IS_PRODUCCION = true;
DependencyInjection.initialise(injector);

const query = new URLSearchParams(location.search);
const ana = new User({ ...ANA_SESION });
const cat = new CategoriaProvider();
cat.user = ana;
cat.serviceSelected = new ServiceSection({
  idServices: 4,
  colores: new ColorCategory({
    ...ColorCategory.generate(),
    cp: new HexColor('#D14500'),
    tp: new HexColor('#FFFFFF'),
  }),
});
const process = new ProcessProvider();
// The fallbacks apply only when a parameter is absent, because get returns null then. With no
// query the order is 9101 with number '400'; "?pedido=77" gives 77 and still '400'. An empty
// "?orden=" stays an empty string.
process.pedido = new Pedido({
  idPedido: Number(query.get('pedido') ?? 9101),
  numeroOrden: query.get('orden') ?? '400',
  nombreSucursal: 'Mercado Central',
  imagenSucursal: 'mercado_central.png',
});
// The first two factories hand back the objects built above, so code that reads the providers sees
// the same user and order that openChat and the component use directly.
setProviders([
  provide(CategoriaProvider, () => cat),
  provide(ProcessProvider, () => process),
  provide(ChatProvider, () => new ChatProvider()),
  provide(PedidoProvider, () => new PedidoProvider()),
  provide(ConnectivitySocketStatusProvider, () => ConnectivitySocketStatusProvider.conSocketManager()),
]);
appNavigator.addRoutes({
  misPedidosChatRoute: lazyRoute(
    () => import('../nuvra_maas/pedidos/pages/mis_pedidos/chat/mis_pedidos_chat'),
  ),
});

/** What the order process page does before it opens the chat. */
function openChat(): void {
  const chat = read(ChatProvider);
  chat.init();
  const id = (process.pedido as Pedido).idPedido;
  // Messages are kept per order id. The check means the entry is set up on the first opening only,
  // and a later tap reuses what the chat state already holds for that order.
  if (!chat.globalMessage.has(id)) chat.initGlobalMessage(id);
  void appNavigator.pushNamed('misPedidosChatRoute');
}

export default function S14Chat() {
  const [socket, setSocket] = useState('Conectando…');
  useEffect(() => {
    const manager = injector.get(SocketManager);
    // Closing comes first, so a connection the manager may already hold is given up before the one
    // for this user is opened. The empty dependency list runs this once per mount, not on each
    // change of the status text.
    manager.closeSocket();
    manager.createSocketConnection(ana, { connect: () => setSocket('Conectado') });
  }, []);
  return (
    <div style={{ padding: 16, fontFamily: 'var(--font-nuvra, system-ui)' }}>
      <h1 style={{ fontSize: 22 }}>Orden # {(process.pedido as Pedido).numeroOrden}</h1>
      <p data-testid="socket">{socket}</p>
      <button type="button" onClick={openChat}>
        Abrir chat
      </button>
    </div>
  );
}
