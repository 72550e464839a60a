// The inbox state shared by the taxi pages: the loaded messages, the message promoted from the
// home (advert or banner) and how many messages a list request asks for. The home's app bar
// watches it from the first paint; the request controller and the message record load when a
// request is first sent.

import { tryRead } from '@common/util/json_fields';
import { isMap } from '@platform/json';
import { ChangeNotifier } from '@platform/state';
import type { Mensaje } from '../models/mensaje';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { homeTaxi } from './home_taxi';

export const CUANTOS_MENSAJES_INICIAL = 10;

export class MessageProvider extends ChangeNotifier {
  static readonly providerKey = 'rodix/MessageProvider';
  private _listMensaje: Mensaje[] | undefined;
  private _mensaje: Mensaje | undefined;
  private _mensajeBanner: Mensaje | undefined;
  private _cuantosMensajes = CUANTOS_MENSAJES_INICIAL;
  /** Number of the latest list load; an older load's answer is dropped. */
  private carga = 0;

  /** The loaded messages; unset while a load runs, empty when it brought nothing. */
  get listMensaje(): Mensaje[] | undefined {
    return this._listMensaje;
  }
  set listMensaje(v: Mensaje[] | undefined) {
    this._listMensaje = v;
    this.notifyListeners();
  }

  /** The advert shown in the home's app bar until the user has opened it once. */
  get mensaje(): Mensaje | undefined {
    return this._mensaje;
  }
  set mensaje(v: Mensaje | undefined) {
    this._mensaje = v;
    this.notifyListeners();
  }

  /** The message promoted from the home (advert or banner). */
  get mensajeBanner(): Mensaje | undefined {
    return this._mensajeBanner;
  }
  set mensajeBanner(v: Mensaje | undefined) {
    this._mensajeBanner = v;
    this.notifyListeners();
  }

  /** How many messages a list request asks for. */
  get cuantosMensajes(): number {
    return this._cuantosMensajes;
  }
  set cuantosMensajes(v: number) {
    this._cuantosMensajes = v;
    this.notifyListeners();
  }

  /**
   * Reloads the list for the home's city. Completes once the request is sent; the answer fills
   * `listMensaje` in reply order (an empty list on failure).
   */
  async getMensajes(): Promise<void> {
    const idCiudad = homeTaxi().idCiudad;
    const usuario = await SharedPreferencesHelper.getUser();
    const mine = ++this.carga;
    this.listMensaje = undefined;
    if (usuario?.id === undefined) {
      printDevRx('getMensajes sin usuario');
      this.listMensaje = [];
      return;
    }
    // The message record reads the answer; it loads with the request.
    const [{ MessageController }, modelo] = await Promise.all([
      import('../controller/message_controller'),
      import('../models/mensaje'),
    ]);
    void new MessageController().obtenerMensajes(usuario.id, this._cuantosMensajes, idCiudad, (...r) => {
      if (mine !== this.carga) return;
      if (this._listMensaje === undefined) this.listMensaje = [];
      if (r[0] !== 1) return;
      const lista = this._listMensaje ?? [];
      for (const x of r[1]) {
        const m = isMap(x) ? tryRead(() => modelo.Mensaje.fromMap(x)) : undefined;
        if (m?.ok) lista.push(m.value);
        else printDevRx('getMensajes mensaje ilegible', m?.error ?? x);
      }
      this.notifyListeners();
    });
  }

  /**
   * Asks the counters of the home's city; a `registros` other than 0 becomes the list size
   * (an answer without counters keeps the size). Gives the counters record.
   */
  async obtenerNumeroNotificaciones(): Promise<Mensaje | undefined> {
    const idCiudad = homeTaxi().idCiudad;
    const usuario = await SharedPreferencesHelper.getUser();
    if (usuario?.id === undefined) {
      printDevRx('obtenerNumeroNotificaciones sin usuario');
      this.notifyListeners();
      return undefined;
    }
    const { MessageController } = await import('../controller/message_controller');
    const contadores = await new MessageController().obtenerNumeroNotificacionesMensaje(usuario.id, idCiudad);
    if (contadores.registros !== undefined && contadores.registros !== 0) {
      this._cuantosMensajes = contadores.registros;
    }
    this.notifyListeners();
    return contadores;
  }

  /** Sends the read mark of a message; the answer is only logged. */
  async marcarLeido(idMensaje: number): Promise<void> {
    const usuario = await SharedPreferencesHelper.getUser();
    if (usuario?.id === undefined) {
      printDevRx('marcarLeido sin usuario');
      return;
    }
    const { MessageController } = await import('../controller/message_controller');
    const r = await new MessageController().marcarLeido(usuario.id, idMensaje);
    printDevRx('marcarLeido estado ', r.estado);
  }
}
