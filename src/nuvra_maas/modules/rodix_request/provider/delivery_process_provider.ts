// The one parcel request the user follows: the request, its server-driven state and its courier.
// The state is asked for once over the socket and then changes only by pushed events (applied
// while the follow-up page shows this request) or by the user's own moves.

import { isMap, type JsonMap } from '@platform/json';
import { ChangeNotifier, read } from '@platform/state';
import { playNotifations } from '@rodix/servicios_modulo';
import type { Message } from '../../../models/message';
import { Nuvrero } from '../../../models/nuvrero';
import type { RodixRequest } from '../../../models/rodix_request/rodix_request';
import { StatusDelivery } from '../../../models/rodix_request/status_delivery';
import type { User } from '../../../models/user';
import {
  emmitChangeStatusDelivery,
  emmitGetMessagesDelivery,
  emmitGetStatusDelivery,
} from '../../../socket/socket_rodix_request';
import { printDev } from '../../../util/print_dev';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { ChatRodixProvider, parseMessages } from './chat_rodix_provider';
import { TrackingRodixProvider, userPlace } from './tracking_rodix_provider';

export interface ProcessDeps {
  /** The new-state alert: a vibration and the alert sound. */
  alert: (titulo: string | undefined, descripcion: string | undefined) => void;
}

export interface StatusChangeOptions {
  note?: string;
  rating?: number;
  /** The chosen tags, already joined. */
  tags?: string;
  res?: (code: number, m: string | undefined) => void;
}

const defaults: ProcessDeps = { alert: () => void playNotifations() };

export class DeliveryProcessProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/DeliveryProcessProvider';

  private _delivery: RodixRequest | undefined;
  private _statusDelivery: StatusDelivery | undefined;
  private _nuvrero: Nuvrero | undefined;

  constructor(private readonly deps: ProcessDeps = defaults) {
    super();
  }

  get delivery() {
    return this._delivery;
  }
  set delivery(v: RodixRequest | undefined) {
    this._delivery = v;
    this.notifyListeners();
  }
  get statusDelivery() {
    return this._statusDelivery;
  }
  set statusDelivery(v: StatusDelivery | undefined) {
    this._statusDelivery = v;
    this.notifyListeners();
  }
  get nuvrero() {
    return this._nuvrero;
  }
  set nuvrero(v: Nuvrero | undefined) {
    this._nuvrero = v;
    this.notifyListeners();
  }

  clear(): void {
    this.delivery = undefined;
    this.statusDelivery = undefined;
    this.nuvrero = undefined;
  }

  /** Asks the followed request's state; the answer is applied when it comes. */
  getStatusDelivery(user: User | undefined, idTipoEncargo: number | undefined): void {
    const d = this._delivery;
    if (!d) return;
    void emmitGetStatusDelivery(user, d.idEncomienda, idTipoEncargo, (_code, answer) => {
      if (isMap(answer)) this.applyStatusAnswer(answer, user);
    });
  }

  /** The acknowledgement of "get_estado_encargo". */
  applyStatusAnswer(answer: JsonMap, user: User | undefined): void {
    if (answer.estado !== undefined && answer.estado !== null) {
      const s = isMap(answer.estado) ? StatusDelivery.fromMap(answer.estado) : undefined;
      if (!s) return;
      this.statusDelivery = s;
    }
    if (answer.solicitud === undefined || answer.solicitud === null) return;
    this.applyCourier(answer.solicitud, () => {
      read(CategoriaProvider).user = user;
      return user;
    });
  }

  /**
   * A pushed "actualizar_estado_encargo" while the follow-up page is shown: applied when it
   * belongs to the followed request, with the new-state alert.
   */
  applyPushedStatus(event: unknown): void {
    printDev('_________________ nuevo estado delivery store ', event);
    if (!isMap(event) || event.estado === undefined || event.estado === null) return;
    const id = Number.parseInt(String(event.idEncomienda), 10);
    if (!this._delivery || !Number.isInteger(id) || id !== this._delivery.idEncomienda) return;
    const s = isMap(event.estado) ? StatusDelivery.fromMap(event.estado) : undefined;
    if (!s) return;
    this.statusDelivery = s;
    this.deps.alert(s.titulo, s.descripcion);
    if (event.solicitud === undefined || event.solicitud === null) return;
    this.applyCourier(event.solicitud, () => {
      read(TrackingRodixProvider).typeTracking = 2;
      return read(CategoriaProvider).user;
    });
  }

  /** A received chat message: redraw when it belongs to the followed request. */
  applyChatMessage(message: Message): void {
    if (message.idPedido !== undefined) this.changeStatusNotification(message.idPedido, true);
  }

  private applyCourier(value: unknown, trackingUser: () => User | undefined): void {
    const courier = isMap(value) ? Nuvrero.fromMap(value) : undefined;
    if (!courier) return;
    const tracking = read(TrackingRodixProvider);
    if (courier.idVehiculo === -1) {
      tracking.clearfechaRegistroNuvrero();
      return;
    }
    this.nuvrero = courier;
    tracking.nuvrero = courier;
    tracking.lastPosition = userPlace(this._delivery);
    tracking.initTrackingAndAutoZoom(trackingUser(), courier.idVehiculo);
  }

  /** Loads the request's chat history, to know whether operator messages are new. */
  async getMessagesOrder(
    user: User | undefined,
    idEncomienda: number | undefined,
    idTipoChat: number | undefined,
  ): Promise<void> {
    const chat = read(ChatRodixProvider);
    chat.initGlobalMessage(idEncomienda, { forceInit: true });
    await emmitGetMessagesDelivery(user, idEncomienda, idTipoChat, (code, value) => {
      if (code !== 1 || !Array.isArray(value)) {
        chat.assignMessage(idEncomienda, []);
        return;
      }
      chat.assignMessage(idEncomienda, parseMessages(value));
      chat.searchPendingStatus(user, idEncomienda, () => {}, {
        changeToRead: false,
        statusMessage: (s) => this.changeStatusNotification(idEncomienda, s !== 3),
      });
    });
  }

  changeStatusNotification(idEncomienda: number | undefined, _hasNews: boolean): void {
    if (this._delivery && idEncomienda === this._delivery.idEncomienda) this.notifyListeners();
  }

  /**
   * Registers the user's move of the followed request (next state, cancel, rating) and returns
   * at once; `res` gets the result. The new state itself comes later, by the server's push.
   */
  changeStatusDelivery(
    user: User | undefined,
    estado: number | undefined,
    identificativo: number | undefined,
    idTipoEncargo: number | undefined,
    { note, rating, res, tags }: StatusChangeOptions = {},
  ): void {
    void emmitChangeStatusDelivery(
      user,
      this._delivery?.idEncomienda,
      estado,
      identificativo,
      idTipoEncargo,
      (code, m) => res?.(code, m),
      note,
      rating,
      tags,
    );
  }
}
