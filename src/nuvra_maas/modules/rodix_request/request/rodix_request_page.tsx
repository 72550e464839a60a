// The user's pending parcel requests of the open service. Opening the list (re)opens the super
// app's socket connection, which carries the requests' states and chats; closing it closes it.

import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { read, useWatch } from '@platform/state';
import { useEffect } from 'preact/hooks';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { ServiceProvider } from '../../../pedidos/providers/service_provider';
import { registerSocketManager, SocketManager } from '../../../socket/socket_manager';
import { CargandoView } from '../../../widgets/cargando_view';
import { Icon } from '../../../widgets/icons';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { DeliveryProcessProvider } from '../provider/delivery_process_provider';
import { DeliveryProvider } from '../provider/delivery_provider';
import { TrackingRodixProvider } from '../provider/tracking_rodix_provider';
import '../rodix_request.css';

export const PROCESS_ROUTE = 'rodixRequestProcessNewPageRoute';

/** The service's kind of request (3 courier, 4 driver); none without a service. */
export function idTipoEncargo(): number | undefined {
  return read(CategoriaProvider).serviceSelected?.parametros?.idTipoEncargo;
}

export function reloadPending(clear: boolean): Promise<void> {
  const cat = read(CategoriaProvider);
  return read(DeliveryProvider).getPendingDelivery(cat.user, cat.ubicacion.idCiudad, idTipoEncargo(), {
    clear,
  });
}

/** Opens the follow-up of one request; the list reloads when it returns. */
export async function openRequest(id: number | undefined): Promise<void> {
  read(DeliveryProvider).responseRodixRequest = undefined;
  read(DeliveryProcessProvider).clear();
  read(TrackingRodixProvider).clearfechaRegistroNuvrero();
  await appNavigator.pushNamed(PROCESS_ROUTE, { idEncomienda: id });
  await reloadPending(false);
}

export function formatDate(d: Date | undefined): string {
  if (!d) return '';
  return d.toLocaleString('es-EC', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });
}

function Item({ r }: { r: RodixRequest }) {
  return (
    <button type="button" class="rr-card" onClick={() => void openRequest(r.idEncomienda)}>
      <div class="rr-card-top">
        <span class="rr-id">Solicitud # {r.idEncomienda}</span>
        {r.titulo && (
          <span class="rr-badge" style={{ background: r.color || '#032989' }}>
            {r.titulo}
          </span>
        )}
      </div>
      {r.calles && (
        <p class="rr-line">
          <b>Hasta:</b> {r.calles}
        </p>
      )}
      {r.descripcion && <p class="rr-line">{r.descripcion}</p>}
      <p class="rr-line">{formatDate(r.fechaRegistro)}</p>
    </button>
  );
}

export default function RodixRequestPage() {
  const d = useWatch(DeliveryProvider);
  useEffect(() => {
    const cat = read(CategoriaProvider);
    void reloadPending(true);
    void read(ServiceProvider).obtenerDirecciones(1, { finish: () => {} });
    registerSocketManager();
    const manager = injector.get(SocketManager);
    if (manager.socket) manager.closeSocket();
    manager.createSocketConnection(cat.user);
    return () => manager.closeSocket();
  }, []);

  const reply = d.responsePendingDelivery;
  const title = read(CategoriaProvider).serviceSelected?.tituloVista || 'Mis encomiendas';
  return (
    <div class="rr-page">
      <header class="rr-header">
        <button type="button" class="rr-back" aria-label="Atrás" onClick={() => appNavigator.maybePop()}>
          <Icon name="arrowBack" color="#000" />
        </button>
        <h1>{title}</h1>
      </header>
      <div class="rr-scroll">
        {!reply && <CargandoView />}
        {reply && reply.en !== 1 && <p class="rr-message">{reply.m}</p>}
        {reply && reply.en === 1 && (reply.lE?.length ?? 0) === 0 && (
          <p class="rr-message">{reply.m || 'No tienes solicitudes pendientes'}</p>
        )}
        {reply?.en === 1 && reply.lE?.map((r) => <Item key={r.idEncomienda} r={r} />)}
      </div>
      <div class="rr-actions">
        <button
          type="button"
          class="rr-btn rr-outline"
          onClick={() => void appNavigator.pushNamed('historyDeliveryPageRoute')}
        >
          Historial
        </button>
        <button
          type="button"
          class="rr-btn"
          onClick={() => {
            d.clearOrInit();
            void appNavigator.pushNamed('newRodixRequestPageRoute');
          }}
        >
          Nueva solicitud
        </button>
      </div>
    </div>
  );
}
