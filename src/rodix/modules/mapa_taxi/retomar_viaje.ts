// How the tracking page starts: right after the ride socket sent the request (it is already
// attached), or later, after a restart or from the super app, with the ride in the preference
// store. A resumed ride gets a new connection that follows it, the position poll, and back its
// request, state, last ride event (with the operator), accepted bid and chat, each read on its own;
// then the server is asked where the ride stands, for what happened while the page was away, and
// the city (its id and configuration) is looked up at the ride's pick-up point.

import { read } from '@platform/state';
import { ListenerPuja } from '../../models/listener_puja';
import { printDevRx } from '../../utils/print_dev_rx';
import { getChat, getListenerSolicitud, getPuja } from '../../utils/solicitud_eventos_store';
import { getEstado, getSolicitud } from '../../utils/solicitud_store';
import { notificationChat, showNotification } from '../../utils/utils_notificaciones';
import { ChatProvider } from './modules/chat/chat_provider';
import { MapaTaxiProvider } from './provider/mapa_taxi_provider';
import { type RideContext, SocketProvider } from './provider/socket_solicitud_provider';
import { TXT_CANCELADO_CONDUCTOR } from './ride_dialogs';
import { ciudadDelViaje } from './seguimiento_comun';

/** Ride state of a ride the driver cancelled (stored only). */
export const ESTADO_CANCELADO_CONDUCTOR = 7;

/**
 * Restores the stored ride; yields its interface kind, or undefined without a stored request
 * (then nothing else is restored). A ride the driver cancelled meanwhile opens its dialog.
 */
export async function getTipoInterfaz(): Promise<number | undefined> {
  const socket = read(SocketProvider);
  const mapa = read(MapaTaxiProvider);
  const s = await getSolicitud();
  if (!s) return undefined;
  mapa.solicitudServicioCliente = s;
  printDevRx('solicitud asignada');
  const estado = await getEstado();
  if (estado !== undefined) socket.estadoSolicitud = estado;
  const listener = await getListenerSolicitud();
  if (listener) {
    socket.listenerSolicitud = listener;
    socket.getOperador(listener);
    socket.notifyListeners();
  }
  const puja = await getPuja();
  if (puja) {
    socket.listenerPuja = new ListenerPuja({ T: 1, puja });
    // A bid ride's driver is addressed by his user id.
    if (!listener && puja.idUsuario !== undefined) socket.operador = String(puja.idUsuario);
    socket.notifyListeners();
  }
  if (estado === ESTADO_CANCELADO_CONDUCTOR) {
    void notificationChat();
    void showNotification('AVISO', TXT_CANCELADO_CONDUCTOR);
    // Opened once the driver is restored, so the dialog shows who cancelled.
    socket.mostrarFinalizarCarrera();
  }
  return s.tipoInterfaz ?? 1;
}

/** The page's start: a fresh ride takes its request's interface kind; a stored one is resumed. */
export async function iniciarViaje(context: RideContext): Promise<void> {
  const socket = read(SocketProvider);
  const mapa = read(MapaTaxiProvider);
  if (socket.solicitudActiva) {
    mapa.tipoInterfaz = mapa.solicitudServicioCliente?.tipoInterfaz ?? mapa.tipoInterfaz;
    // Back from the super app the poll had stopped with the page.
    socket.initTraking(context);
    return;
  }
  socket.initConfig(context);
  socket.initTraking(context);
  const tipo = await getTipoInterfaz();
  if (tipo !== undefined) mapa.tipoInterfaz = tipo;
  if (tipo !== undefined) {
    // Asked once the stored ride is back, so the server's newer state is not overwritten by it.
    void socket.ponerseAlDia(context);
    void ciudadDelViaje(mapa.solicitudServicioCliente);
  }
  const chat = await getChat();
  if (chat) read(ChatProvider).mensajes = chat;
}
