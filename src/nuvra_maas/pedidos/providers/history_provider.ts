// The finished orders of one month, ten at a time. Registered at the root and kept for the run.
//
// A month load clears the list (listeners see it loading) and starts over at offset 0; the next
// page appends. Replies that arrive out of order never mix months or pages: a month reply
// older than the latest month load is dropped, a next page is asked only while no other request
// runs, and a page that arrives after a new month began is dropped.

import { ChangeNotifier } from '@platform/state';
import type { ServiceSection } from '../../models/service_section';
import type { User } from '../../models/user';
import { PedidoController } from '../controllers/pedido_controller';
import type { ResponsePedido } from '../models/responses/response_pedido';

/** Orders per request. */
export const PAGE_SIZE = 10;

export type HistoryApi = Pick<PedidoController, 'getOrdersFinishList'>;

export class HistoryProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/HistoryProvider';

  private _anio: number | undefined;
  private _mes: number | undefined;
  /** Orders of this month already held; sent as `desde`. */
  offset = 0;
  readonly pageSize = PAGE_SIZE;
  /** The orders held; none while a month loads. */
  response: ResponsePedido | undefined;
  /** True while a request runs. */
  loading = false;
  private month = 0;

  constructor(private readonly api: HistoryApi = new PedidoController()) {
    super();
  }

  get anio(): number | undefined {
    return this._anio;
  }
  set anio(v: number | undefined) {
    this._anio = v;
    this.notifyListeners();
  }

  get mes(): number | undefined {
    return this._mes;
  }
  set mes(v: number | undefined) {
    this._mes = v;
    this.notifyListeners();
  }

  /** Loads the chosen month from its start, or with `pagination` its next page. */
  async getOrdersFinish(
    user: User | undefined,
    service: ServiceSection | undefined,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    const anio = this._anio ?? 0;
    const mes = this._mes ?? 0;
    if (!pagination) {
      const mine = ++this.month;
      this.response = undefined;
      this.offset = 0;
      this.loading = true;
      this.notifyListeners();
      const r = await this.api.getOrdersFinishList(user, 0, anio, mes, service);
      if (mine !== this.month) return;
      this.response = r;
      this.offset = r.lP.length;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    if (this.loading || !this.response) return;
    const mine = this.month;
    this.loading = true;
    const r = await this.api.getOrdersFinishList(user, this.offset, anio, mes, service);
    if (mine !== this.month) return;
    if (r.lP.length > 0 && this.response) {
      this.response.lP = [...this.response.lP, ...r.lP];
      this.offset += r.lP.length;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
