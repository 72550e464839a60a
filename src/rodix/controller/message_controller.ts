// REST calls of the operator messages (counters, list, pending message, read mark, answer) and
// of the contact form. A new controller is made for each call; failures come back as values.

import { tryRead } from '@common/util/json_fields';
import { isMap, type JsonMap } from '@platform/json';
import { BaseApi, esTiempoAgotado } from '../data/base_api';
import { Response, ResponseGeneral } from '../data/responses/response';
import { Global } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { Mensaje } from '../models/mensaje';
import type { MensajeContacto } from '../models/mensaje_contacto';
import type { Usuario } from '../models/usuario';
import { printDevRx } from '../utils/print_dev_rx';

/** Outcome of the message list: the reply's elements, or -1 with the text to show. */
export type MensajesCallback = (...r: [code: 1, mensajes: unknown[]] | [code: -1, mensaje: string]) => void;
/** Outcome of the contact form: 1 or -1 with the text to show. */
export type ContactoCallback = (code: 1 | -1, mensaje: string) => void;

const FORM_HEADERS: Readonly<Record<string, string>> = {
  version: '1.0.0',
  'content-type': 'application/x-www-form-urlencoded',
  accept: 'application/json',
};

function text(v: number | string | undefined | null): string {
  return String(v ?? null);
}

/** Runs a caller's callback; its own failure is logged, never answered with a second call. */
function entregar(label: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    printDevRx(`${label} ERROR >>>> `, e);
  }
}

export class MessageController {
  private readonly api = BaseApi.instance;

  /** The counters `registros` and `noLeidos`; a record without them when the request fails. */
  async obtenerNumeroNotificacionesMensaje(idCliente: number, idCiudad: number): Promise<Mensaje> {
    const url =
      `${Global.URL_GENERAL}mensajes-clientes/cuantos/${idCliente}/${idCiudad}/` +
      `${text(Global.idAplicativo)}/${Global.idPlataforma}`;
    printDevRx('obtenerNumeroNotificacionesMensaje>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('obtenerNumeroNotificacionesMensaje>>>>>2 ', answer);
    if (!isMap(answer)) return new Mensaje();
    const r = tryRead(() => Mensaje.fromMap(answer));
    return r.ok ? r.value : new Mensaje();
  }

  /**
   * Asks the first `cuantos` messages. The callback runs once: with the reply's elements when it
   * is a list; with -1 and the generic text on any failure or after 30 s (the request is aborted).
   */
  async obtenerMensajes(
    idCliente: number,
    cuantos: number,
    idCiudad: number,
    callback: MensajesCallback,
  ): Promise<void> {
    const url = `${Global.URL_GENERAL}mensajes-clientes/obtener`;
    const body: JsonMap = {
      idCliente: text(idCliente),
      desde: 0,
      cuantos,
      idCiudad: text(idCiudad),
      idAplicativo: text(Global.idAplicativo),
      idPlataforma: text(Global.idPlataforma),
    };
    printDevRx('obtenerMensajes>>>1 ', url, body);
    const answer = await this.api.postInfoDevice(url, body, {
      headers: { ...Global.headers },
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('obtenerMensajes>>>>>2 ', answer);
    if (Array.isArray(answer)) entregar('obtenerMensajes', () => callback(1, answer));
    else entregar('obtenerMensajes', () => callback(-1, TXT_PROBLEMA));
  }

  /**
   * The pending message of the passenger. A record without message fields when the client gives
   * its error answer; nothing after 30 s or when the answer cannot be read.
   */
  async verificarMensaje(idCliente: number, idCiudad: number): Promise<Mensaje | undefined> {
    const url = `${Global.URL_GENERAL}mensajes-clientes/leer-mensaje/${idCliente}/${idCiudad}`;
    printDevRx('verificarMensaje>>>1 ', url);
    const answer = await this.api.get(url);
    printDevRx('verificarMensaje>>>>>2 ', answer);
    if (esTiempoAgotado(answer) || !isMap(answer)) return undefined;
    const r = tryRead(() => Mensaje.fromMap(answer));
    if (r.ok) return r.value;
    printDevRx('verificarMensaje ERROR >>>> ', r.error);
    return undefined;
  }

  /** Marks a message read (form fields, no `version` header); any failure reads as `estado` -1. */
  async marcarLeido(idCliente: number, idMensaje: number): Promise<Response> {
    const url = `${Global.URL_GENERAL}mensajes-clientes`;
    const body = {
      idCliente: text(idCliente),
      idMensaje: text(idMensaje),
      idAplicativo: text(Global.idAplicativo),
    };
    printDevRx('marcarLeido>>>1 ', url, body);
    const r = await this.api.putInfoDevice(url, body, { timeoutMs: BaseApi.timeoutMs });
    printDevRx('marcarLeido>>>>>2 ', r);
    const fallo = () => new Response({ estado: -1, mensaje: TXT_PROBLEMA });
    if (!r.ok || !isMap(r.json)) return fallo();
    const answer = r.json;
    const read = tryRead(() => Response.fromMap(answer));
    return read.ok ? read.value : fallo();
  }

  /** Answers a message (`idMensajePregunta` -1 for a free answer); any failure reads as `en` -1. */
  async responerMensaje(
    idCliente: number,
    idMensaje: number,
    idMensajePregunta: number,
    respuesta: string,
  ): Promise<ResponseGeneral> {
    const url = `${Global.URL_GENERAL}mensajes-clientes/responder`;
    const body = {
      idCliente: text(idCliente),
      idMensaje: text(idMensaje),
      idMensajePregunta: text(idMensajePregunta),
      respuesta,
      idAplicativo: text(Global.idAplicativo),
    };
    printDevRx('responerMensaje>>>1 ', url, body);
    const r = await this.api.putInfoDevice(url, body, {
      headers: { ...FORM_HEADERS },
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('responerMensaje>>>>>2 ', r);
    const fallo = () => new ResponseGeneral({ en: -1, m: TXT_PROBLEMA });
    if (!r.ok || !isMap(r.json)) return fallo();
    const answer = r.json;
    const read = tryRead(() => ResponseGeneral.fromMap(answer));
    return read.ok ? read.value : fallo();
  }

  /** Sends the contact form; the callback gets 1 with the server's text, or -1 with the text to show. */
  async enviarContactenos(usuario: Usuario, c: MensajeContacto, callback: ContactoCallback): Promise<void> {
    const url = `${Global.URL_GENERAL}feedback/enviar-contactenos`;
    const body: JsonMap = {
      tipo: text(c.tipo),
      idCliente: text(usuario.id),
      idClienteUsuario: text(c.idClienteUsuario),
      idPlataformaRodix: text(Global.idPlataformaRodix),
      persona: c.persona ?? null,
      correo: c.correo ?? null,
      telefono: c.telefono ?? null,
      motivo: c.motivo ?? null,
      mensaje: c.mensaje ?? null,
      idAplicativo: text(Global.idAplicativo),
      paisSeleccionado: c.paisSeleccionado ?? null,
      idSolicitud: c.idSolicitud ?? null,
      latitud: c.latitud ?? null,
      longitud: c.longitud ?? null,
      versionApp: c.versionApp ?? null,
      versionSo: c.versionSo ?? null,
      marca: c.marca ?? null,
      modelo: c.modelo ?? null,
      tipoRed: c.tipoRed ?? null,
      usandoGps: c.usandoGps ?? null,
      tipoConexion: c.tipoConexion ?? null,
      operadora: c.operadora ?? null,
      imei: c.imei ?? null,
      APP: c.APP ?? null,
    };
    printDevRx('enviarContactenos>>>1 ', url, body);
    // The device-data POST sets no limit of its own; a contact message waits at most 30 s.
    const answer = await this.api.postInfoDevice(url, body, {
      headers: { ...Global.headers },
      timeoutMs: BaseApi.timeoutMs,
    });
    printDevRx('enviarContactenos>>>>>2 ', answer);
    const estado = isMap(answer) ? answer.estado : undefined;
    const mensaje = isMap(answer) && typeof answer.mensaje === 'string' ? answer.mensaje : undefined;
    if (estado === undefined || estado === null)
      entregar('enviarContactenos', () => callback(-1, TXT_PROBLEMA));
    else if (estado === 1) entregar('enviarContactenos', () => callback(1, mensaje ?? ''));
    else entregar('enviarContactenos', () => callback(-1, mensaje ?? TXT_PROBLEMA));
  }
}
