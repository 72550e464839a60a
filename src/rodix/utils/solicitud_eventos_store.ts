// The stored events of a running ride: the last ride event, the last bid and the chat. Apart from
// the request store so that the start-up, which reads only the request, does not load the event
// records.

import { tryRead } from '@common/util/json_fields';
import { isMap, type JsonMap, tryParseJson } from '@platform/json';
import { ListenerMensajes } from '../models/listener_mensajes';
import { Puja } from '../models/listener_puja';
import { ListenerSolicitud } from '../models/listener_solicitud';
import { printDevRx } from './print_dev_rx';
import { K_CHAT, K_LISTENER, K_PUJA, readLogged } from './solicitud_store';
import { readString, removeKey, writeString } from './taxi_store';

export async function saveListenerSolicitud(event: ListenerSolicitud): Promise<boolean> {
  const json = event.toJson();
  // Printed before the write, so the line shows the event even when the result is false.
  printDevRx('Guardada listenerSolicitud >>>>>>>>>>>>', json);
  return writeString(K_LISTENER, JSON.stringify(json));
}

/**
 * Goes through the request store's shared reader, which gets the key, the log label and the
 * function that builds the record.
 */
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

/**
 * An empty chat is stored as "[]" and reads back as an empty list, which callers can tell from
 * undefined, the answer when no chat is stored.
 */
export async function saveChat(mensajes: readonly ListenerMensajes[]): Promise<boolean> {
  const list = mensajes.map((m) => m.toJson());
  printDevRx('Chat Guardado >>>>>>>>>>>>', list);
  return writeString(K_CHAT, JSON.stringify(list));
}

/** The stored chat; undefined when absent or unreadable (logged). */
export async function getChat(): Promise<ListenerMensajes[] | undefined> {
  const text = await readString(K_CHAT);
  // Only undefined counts as absent here; an empty text goes on to the parse and the list check.
  if (text === undefined) return undefined;
  const list = tryParseJson(text);
  // When parsing gives nothing, the raw text is printed instead, so the log still shows what was
  // stored.
  printDevRx('Get chat >>>>>>>>>>>>', list ?? text);
  if (!Array.isArray(list)) {
    printDevRx(`Valor ilegible en "${K_CHAT}": no es una lista JSON`);
    return undefined;
  }
  // The chat is read whole or not at all: if the second of three messages is malformed, the error
  // ends the mapping and the caller gets undefined, not the two good ones. tryRead turns the throw
  // into a result, so it does not reach the caller.
  const read = tryRead(() =>
    list.map((x) => {
      // Checked first so that fromJson is not handed a number, a text or null from the list.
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
