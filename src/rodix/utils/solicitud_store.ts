// The running ride in the taxi preference store, so a ride survives a restart: the request,
// its state (10 is finished), the last ride-state event, the accepted bid, the chat and the
// ride PIN. Joined to the taxi `Utils` in utils.ts. The request's record and JSON code load when
// a request is first stored or read, so a start without one does not carry them.

import { isMap, type JsonMap, tryParseJson } from '@platform/json_core';
import type { SolicitudServicio } from '../models/solicitud_servicio';
import { printDevRx } from './print_dev_rx';
import { decodeRecord, readInt, readString, removeKey, writeInt, writeString } from './taxi_store';

export const K_SOLICITUD = 'solicitud';
export const K_ESTADO = 'estado';
export const K_LISTENER = 'listenerSolicitud';
export const K_PUJA = 'puja';
export const K_CHAT = 'chat';
export const K_PIN_VOUCHER = 'pinVoucher';
/** The JSON form of a ride request sent and not yet answered (or whose answer did not read). */
export const K_SOLICITUD_ENVIADA = 'solicitudEnviada';

/** The state number of a finished ride. */
export const ESTADO_FINALIZADA = 10;

/**
 * A stored record, logged as decoded; absent, empty or unreadable (logged) gives undefined.
 * `convert` may be given as its loader, called only when a record is stored.
 */
export async function readLogged<T>(
  key: string,
  label: string,
  convert: ((m: JsonMap) => T) | { load: () => Promise<(m: JsonMap) => T> },
): Promise<T | undefined> {
  const text = await readString(key);
  if (text === undefined || text === '') return undefined;
  printDevRx(label, tryParseJson(text) ?? text);
  return decodeRecord(key, text, typeof convert === 'function' ? convert : await convert.load());
}

/** The request's reader, loaded with its record. */
export const solicitudFromJson = {
  load: () => import('../models/solicitud_servicio').then((m) => m.SolicitudServicio.fromJson),
};

/**
 * Stores the request (its JSON form plus `pedido` without single quotes) and then its state.
 * Nothing is stored when the JSON form cannot be built; gives whether both writes were made.
 */
export async function saveSolicitud(solicitud: SolicitudServicio, estado: number): Promise<boolean> {
  const { SolicitudJson } = await import('./solicitud_json');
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
  return readLogged(K_SOLICITUD, 'Get solicitud >>>>>>>>>>>>', solicitudFromJson);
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

/**
 * Notes that the request is on its way, before it is sent: its JSON form with the picked vehicle
 * (which that form leaves out and the ride's notice names).
 */
export function saveSolicitudEnviada(json: JsonMap, idVehiculoSeleccionado?: number): Promise<boolean> {
  return writeString(K_SOLICITUD_ENVIADA, JSON.stringify({ ...json, idVehiculoSeleccionado }));
}

/** The request sent whose answer was never read; undefined when none (or unreadable). */
export async function getSolicitudEnviada(): Promise<JsonMap | undefined> {
  const text = await readString(K_SOLICITUD_ENVIADA);
  const json = text === undefined ? undefined : tryParseJson(text);
  return isMap(json) ? json : undefined;
}

export async function deleteSolicitudEnviada(): Promise<void> {
  await removeKey(K_SOLICITUD_ENVIADA);
}

/** Whether a stored ride request of this kind (`tipo`) exists. */
export async function existeCarreraEnProceso(tipo: number): Promise<boolean> {
  const s = await getSolicitud();
  return s !== undefined && s.tipo === tipo;
}
