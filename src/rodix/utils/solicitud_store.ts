// The running ride in the taxi preference store, so a ride survives a restart: the request,
// its state (10 is finished), the last ride-state event, the accepted bid, the chat and the
// ride PIN. Joined to the taxi `Utils` in utils.ts.

import { isMap, type JsonMap, tryParseJson } from '@platform/json';
import { ListenerMensajes } from '../models/listener_mensajes';
import { Puja } from '../models/listener_puja';
import { ListenerSolicitud } from '../models/listener_solicitud';
import { SolicitudServicio } from '../models/solicitud_servicio';
import { tryRead } from './json_fields';
import { printDevRx } from './print_dev_rx';
import { SolicitudJson } from './solicitud_json';
import { decodeRecord, readInt, readString, removeKey, writeInt, writeString } from './taxi_store';

export const K_SOLICITUD = 'solicitud';
export const K_ESTADO = 'estado';
export const K_LISTENER = 'listenerSolicitud';
export const K_PUJA = 'puja';
export const K_CHAT = 'chat';
export const K_PIN_VOUCHER = 'pinVoucher';

/** The state number of a finished ride. */
export const ESTADO_FINALIZADA = 10;

/** A stored record, logged as decoded; absent, empty or unreadable (logged) gives undefined. */
async function readLogged<T>(key: string, label: string, convert: (m: JsonMap) => T): Promise<T | undefined> {
  const text = await readString(key);
  if (text === undefined || text === '') return undefined;
  printDevRx(label, tryParseJson(text) ?? text);
  return decodeRecord(key, text, convert);
}

/**
 * Stores the request (its JSON form plus `pedido` without single quotes) and then its state.
 * Nothing is stored when the JSON form cannot be built; gives whether both writes were made.
 */
export async function saveSolicitud(solicitud: SolicitudServicio, estado: number): Promise<boolean> {
  const built = await SolicitudJson.solicitudToJson(solicitud);
  if (!built.ok) return false;
  const json = built.json;
  if (solicitud.pedido !== undefined) json.pedido = solicitud.pedido.replaceAll("'", '');
  const text = JSON.stringify(json);
  const saved = await writeString(K_SOLICITUD, text);
  printDevRx('Guardada solicitud >>>>>>>>>>>>', text);
  return (await writeInt(K_ESTADO, estado)) && saved;
}

export function getSolicitud(): Promise<SolicitudServicio | undefined> {
  return readLogged(K_SOLICITUD, 'Get solicitud >>>>>>>>>>>>', SolicitudServicio.fromJson);
}

export function saveEstado(estado: number): Promise<boolean> {
  return writeInt(K_ESTADO, estado);
}

export function getEstado(): Promise<number | undefined> {
  return readInt(K_ESTADO);
}

/** Removes "solicitud", "estado", "listenerSolicitud" and "puja", one after the other. */
export async function deleteSolicitud(): Promise<void> {
  for (const key of [K_SOLICITUD, K_ESTADO, K_LISTENER, K_PUJA]) await removeKey(key);
  printDevRx('Solicitud borrada >>>>>>>>>>>>');
}

/** The ride-end group: the stored ride, then its chat. */
export async function deleteCarreraFinalizada(): Promise<void> {
  await deleteSolicitud();
  await deleteChat();
}

export async function saveListenerSolicitud(event: ListenerSolicitud): Promise<boolean> {
  const json = event.toJson();
  printDevRx('Guardada listenerSolicitud >>>>>>>>>>>>', json);
  return writeString(K_LISTENER, JSON.stringify(json));
}

export function getListenerSolicitud(): Promise<ListenerSolicitud | undefined> {
  return readLogged(K_LISTENER, 'Get listener solicitud >>>>>>>>>>>>', ListenerSolicitud.fromJson);
}

export async function deleteListener(): Promise<void> {
  await removeKey(K_LISTENER);
  printDevRx('Listener Solicitud borrado >>>>>>>>>>>>');
}

export async function savePuja(puja: Puja): Promise<boolean> {
  const json = puja.toJson();
  printDevRx('Guardada puja >>>>>>>>>>>>', json);
  return writeString(K_PUJA, JSON.stringify(json));
}

export function getPuja(): Promise<Puja | undefined> {
  return readLogged(K_PUJA, 'Get puja >>>>>>>>>>>>', Puja.fromJson);
}

export async function saveChat(mensajes: readonly ListenerMensajes[]): Promise<boolean> {
  const list = mensajes.map((m) => m.toJson());
  printDevRx('Chat Guardado >>>>>>>>>>>>', list);
  return writeString(K_CHAT, JSON.stringify(list));
}

/** The stored chat; undefined when absent or unreadable (logged). */
export async function getChat(): Promise<ListenerMensajes[] | undefined> {
  const text = await readString(K_CHAT);
  if (text === undefined) return undefined;
  const list = tryParseJson(text);
  printDevRx('Get chat >>>>>>>>>>>>', list ?? text);
  if (!Array.isArray(list)) {
    printDevRx(`Valor ilegible en "${K_CHAT}": no es una lista JSON`);
    return undefined;
  }
  const read = tryRead(() =>
    list.map((x) => {
      if (!isMap(x)) throw new TypeError('chat item is not a JSON object');
      return ListenerMensajes.fromJson(x as JsonMap);
    }),
  );
  if (!read.ok) {
    printDevRx(`Valor ilegible en "${K_CHAT}": ${read.error}`);
    return undefined;
  }
  return read.value;
}

export async function deleteChat(): Promise<void> {
  await removeKey(K_CHAT);
  printDevRx('Chat borrado >>>>>>>>>>>>');
}

export function savePinVoucher(pin: string): Promise<boolean> {
  return writeString(K_PIN_VOUCHER, pin);
}

export function getPinVoucher(): Promise<string | undefined> {
  return readString(K_PIN_VOUCHER);
}

export async function deletePinVoucher(): Promise<void> {
  await removeKey(K_PIN_VOUCHER);
}

/** Whether a stored ride request of this kind (`tipo`) exists. */
export async function existeCarreraEnProceso(tipo: number): Promise<boolean> {
  const s = await getSolicitud();
  return s !== undefined && s.tipo === tipo;
}
