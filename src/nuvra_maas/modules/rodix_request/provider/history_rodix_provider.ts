// Finished parcel requests: the day shown, the list read for it and the request whose detail is
// open.

import { ChangeNotifier } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import type { ResponsePendingRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import type { User } from '../../../models/user';
import { RodixRequestController } from '../controller/rodix_request_controller';

export class HistoryRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/HistoryRodixProvider';

  private _date = new Date();
  private _responseHistory: ResponsePendingRodixRequest | undefined;
  private _deliverySelected: RodixRequest | undefined;

  constructor(
    private readonly controller: () => RodixRequestController = () => new RodixRequestController(),
  ) {
    super();
  }

  get date() {
    return this._date;
  }
  set date(v: Date) {
    this._date = v;
    this.notifyListeners();
  }
  get responseHistory() {
    return this._responseHistory;
  }
  set responseHistory(v: ResponsePendingRodixRequest | undefined) {
    this._responseHistory = v;
    this.notifyListeners();
  }
  get deliverySelected() {
    return this._deliverySelected;
  }
  set deliverySelected(v: RodixRequest | undefined) {
    this._deliverySelected = v;
    this.notifyListeners();
  }

  /** Reads the finished requests of `date`; the list shows its loading view meanwhile. */
  async getDeliverysFinish(user: User | undefined, idTipoEncargo: number | undefined): Promise<void> {
    this.responseHistory = undefined;
    const fecha = GlobalVariables.formatYMd.format(this._date);
    this.responseHistory = await this.controller().getDeliverysFinishList(user, idTipoEncargo, fecha);
    this.notifyListeners();
  }
}
