// What the order process page does, apart from drawing: its start and its live sources (order
// states on the socket, push kind 4, chat messages, return to the foreground), and the actions
// of its header and state cards. Nothing here changes an order's state itself: a request goes to
// the server and the result comes back as a pushed state.

import { onAppResume } from '@platform/app_lifecycle';
import { injector } from '@platform/injector';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import type { Message } from '../../../../models/message';
import { Nuvrero } from '../../../../models/nuvrero';
import { Estado, type EstadoSocket } from '../../../../models/process_socket';
import { CategoriaProvider } from '../../../../modules/nuvra_plus/providers/categoria_provider';
import { ProcessProvider } from '../../../../modules/nuvra_plus/providers/process_provider';
import { PushNotification } from '../../../../modules/push_notification/push_notification';
import { SocketManager } from '../../../../socket/socket_manager';
import { printDev } from '../../../../util/print_dev';
import { Utils } from '../../../../util/utils';
import { AlertMessage } from '../../../../widgets/alert';
import type { Pedido } from '../../../models/pedido';
import { PedidoProvider } from '../../../providers/pedido_provider';
import { ServiceProvider } from '../../../providers/service_provider';
import { minutesLeft } from '../../tracking/followed_order';
import { openQualify, openTracking } from '../../tracking/open_tracking';
import { openChat as openOrderChat } from '../chat/open_chat';

export const PROCESS_ROUTE = 'misPedidosProcessPage';
export const DETAILS_ROUTE = 'pageMisPedidosDetailsRoute';
export const BILLING_ROUTE = 'billingPageRoute';
export const SUPPORT_ROUTE = 'PageContactanos';
/** Contact reasons of delivery orders. */
export const SUPPORT_TIPO = 2;
/** Share-link kind of a courier's request. */
export const SHARE_KIND = 1;
/** A state live with this `muestraEstado` is not taken into the list. */
export const MUESTRA_ESTADO_OCULTO = 4;
export const TXT_AVISO = 'Aviso';
export const TXT_CANCELAR_PEDIDO = '¿Estás, seguro que deseas cancelar el pedido?';
export const TXT_NUEVO_MENSAJE = 'Nuevo mensaje';
export const TXT_NUEVA_IMAGEN = 'Nueva imagen';

const user = () => read(CategoriaProvider).user;
const followed = () => read(ProcessProvider).pedido;

/** A state change pushed on the socket, for the followed order only. */
export function onEstadoSocket(e: EstadoSocket): void {
  printDev('_________________ nuevo estado process ', e.toString());
  const process = read(ProcessProvider);
  if (e.idPedido !== process.pedido?.idPedido || !e.estado) return;
  if (e.estado.muestraEstado === MUESTRA_ESTADO_OCULTO) return;
  process.addEstadoPedido(e.estado);
  if (e.nuvrero) process.addNuvrero(e.estado, e.nuvrero);
  process.manejarTiempoEntrega();
}

/** A foreground push: kind 4 carries a state of an order and maybe its courier. */
export function onPushItem(item: readonly unknown[]): void {
  const [kind, estado, nuvrero] = item;
  if (kind !== 4 || !(estado instanceof Estado)) return;
  printDev('_________________ nuevo estado process push ', estado.toString());
  const process = read(ProcessProvider);
  if (estado.idPedido !== process.pedido?.idPedido) return;
  if (estado.muestraEstado !== MUESTRA_ESTADO_OCULTO) process.addEstadoPedido(estado);
  if (nuvrero instanceof Nuvrero) process.addNuvrero(estado, nuvrero);
  process.manejarTiempoEntrega();
}

/** A chat message: a notice while this page is on top, and the new-message mark for this order. */
export function onChatMessage(m: Message, onTop: boolean): void {
  if (onTop) void notificar(TXT_NUEVO_MENSAJE, m.tipo === 1 ? (m.mensaje ?? '') : TXT_NUEVA_IMAGEN);
  printDev('>>>>>>>>>>>> Nuevo mensaje, Orden # ', m.toString());
  const process = read(ProcessProvider);
  if (m.idPedido !== undefined && m.idPedido === process.pedido?.idPedido)
    process.changeStatusNotification(true);
}

/** The delivery home's in-app notice (bar, vibration, sound), loaded with that page's code. */
async function notificar(title: string, text: string): Promise<void> {
  const { notificate } = await import('../../section/principal_section_page');
  await notificate(title, text);
}

const reloadOnResume = () =>
  void read(ProcessProvider).getEstadosPedido(user(), {
    clear: false,
    finish: () => read(ProcessProvider).manejarTiempoEntrega(),
  });

/**
 * Loads the order and, once it is read, its states, and listens to its live sources until the
 * returned clean-up runs. `isOnTop` tells whether the page is the current one.
 */
export function startProcess(idPedido: number | undefined, isOnTop: () => boolean): () => void {
  let open = true;
  let listening = false;
  const offs: (() => void)[] = [];
  const process = read(ProcessProvider);
  const load = () =>
    void process.getPedido(user(), idPedido, () => {
      if (!open || !process.pedido) return;
      void process.getEstadosPedido(user(), { scroll: true, finish: () => process.manejarTiempoEntrega() });
      if (listening) return;
      listening = true;
      listen();
    });
  const listen = () => {
    const manager = injector.get(SocketManager);
    manager.verifyConnection();
    offs.push(manager.estadoSocketStream.subscribe((e) => open && onEstadoSocket(e)));
    offs.push(PushNotification.push.escucha.subscribe((item) => open && onPushItem(item)));
    offs.push(manager.receiverChatMessage.subscribe((m) => open && onChatMessage(m, isOnTop())));
    offs.push(onAppResume(() => open && reloadOnResume()));
  };
  // A load that failed is asked again from the page's retry.
  process.reintentarCarga = load;
  load();
  return () => {
    open = false;
    if (process.reintentarCarga === load) process.reintentarCarga = undefined;
    process.timer?.cancel();
    for (const off of offs) off();
  };
}

// ---- header actions ----

/** The order total of the first card: products plus delivery less its discount. */
export function pedidoTotal(p: Pick<Pedido, 'costo' | 'costoEnvio' | 'descuentoEnvio'>): number {
  return (p.costo ?? 0) + (p.costoEnvio ?? 0) - (p.descuentoEnvio ?? 0);
}

/** The dialling code: the chosen delivery address's country, else the user's. */
function codigoPais(): string {
  return read(ServiceProvider).direccion.codigoPais || (user()?.codigoPais ?? '');
}

/** The "tel:" link of a number with the country code in front; none without a number. */
export function phoneUrl(numero: string | undefined): string | undefined {
  if (!numero) return undefined;
  return `tel:${Utils.manageNumber(codigoPais(), numero)}`;
}

/** Calls a number; a missing one does nothing. */
export function llamar(numero: string | undefined): void {
  const url = phoneUrl(numero);
  if (url) void Utils.launchURL(url);
}

/** "Cancelar": asks first; "ACEPTAR" sends the cancel state of the list's first state. */
export async function cancelarPedido(): Promise<void> {
  let accepted = false;
  await AlertMessage(TXT_AVISO, TXT_CANCELAR_PEDIDO, () => {
    accepted = true;
  });
  const process = read(ProcessProvider);
  const first = process.processSocket?.lE?.[0];
  if (!accepted || !process.pedido || !first) return;
  await read(PedidoProvider).estadoPedido(user(), process.pedido, first.sigCancelable);
}

/** Readies the order's chat and opens it. */
export function openChat(): Promise<unknown> {
  return openOrderChat(followed()?.idPedido);
}

export function openBilling(): Promise<unknown> {
  return appNavigator.pushNamed(BILLING_ROUTE, { pedido: followed() });
}

/** The arguments of the contact page for this order. */
export function supportArgs(p: Pick<Pedido, 'idPedido' | 'idSucursal'> | undefined) {
  const id = p?.idPedido === undefined ? '' : String(p.idPedido);
  return {
    tipo: SUPPORT_TIPO,
    extra: id,
    route: PROCESS_ROUTE,
    dataExtra: { idPedido: id, idSucursal: p?.idSucursal ?? null },
  };
}

export function openSupport(): Promise<unknown> {
  return appNavigator.pushNamed(SUPPORT_ROUTE, supportArgs(followed()));
}

// ---- state card actions ----

/** Asks the server for the state's next step. */
export function siguienteEstado(e: Estado): Promise<void> {
  const p = followed();
  if (!p) return Promise.resolve();
  return read(PedidoProvider).estadoPedido(user(), p, e.sigEstado);
}

export function openDetails(): Promise<unknown> {
  return appNavigator.pushNamed(DETAILS_ROUTE, { pedido: followed() });
}

/** "Ver mapa": opens the courier map, or only reloads the states while the courier is not known by name. */
export async function verMapa(estado: Estado): Promise<void> {
  if (openTracking(estado)) return;
  await read(ProcessProvider).getEstadosPedido(user(), { clear: false, scroll: true });
}

export function compartirEnvio(): Promise<void> {
  return read(PedidoProvider).shareTracking(
    user(),
    read(ProcessProvider).processSocket?.idPedido,
    SHARE_KIND,
  );
}

/**
 * The rating button of the finished and cancelled states: loads the branch's rating options and
 * opens the rating; a rating sent (true) closes this page.
 */
export async function calificar(estado: Estado, closePage: () => void): Promise<void> {
  const p = followed();
  if (!p || !(await openQualify(p, estado))) return;
  if (appNavigator.currentRouteName !== PROCESS_ROUTE) appNavigator.popUntil(PROCESS_ROUTE);
  closePage();
}

/** The courier card's second line: minutes still to go, or that the courier is coming. */
export function courierEta(n: Pick<Nuvrero, 'tiempo'>, tiempoDeEntrega: number): string {
  const left = minutesLeft(n.tiempo, tiempoDeEntrega);
  return left === undefined ? 'Estamos en camino' : `Llegará en ${left} minutos`;
}
