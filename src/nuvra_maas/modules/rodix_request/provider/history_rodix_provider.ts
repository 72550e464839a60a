// Finished parcel requests: the day shown, the list read for it and the request whose detail is
// open.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import type { ResponsePendingRodixRequest, RodixRequest } from '../../../models/rodix_request/rodix_request';
import type { User } from '../../../models/user';
import { RodixRequestController } from '../controller/rodix_request_controller';

export class HistoryRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/HistoryRodixProvider';

  private _date = new Date();
  private _responseDeliverysFinish: ResponsePendingRodixRequest | undefined;
  private _deliverySelect: RodixRequest | undefined;
  private readonly latest = new LatestWins();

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
  get responseDeliverysFinish() {
    return this._responseDeliverysFinish;
  }
  set responseDeliverysFinish(v: ResponsePendingRodixRequest | undefined) {
    this._responseDeliverysFinish = v;
    this.notifyListeners();
  }
  get deliverySelect() {
    return this._deliverySelect;
  }
  set deliverySelect(v: RodixRequest | undefined) {
    this._deliverySelect = v;
    this.notifyListeners();
  }

  /**
   * Reads the finished requests of `date`; the list shows its loading view meanwhile. Of two reads
   * (a day chosen while the last one loads) only the later one's answer is kept.
   */
  async getDeliverysFinish(user: User | undefined, idTipoEncargo: number | undefined): Promise<void> {
    this.responseDeliverysFinish = undefined;
    const fecha = GlobalVariables.formatYMd.format(this._date);
    const answer = await this.latest.run(() =>
      this.controller().getDeliverysFinishList(user, idTipoEncargo, fecha),
    );
    if (answer === STALE) return;
    this.responseDeliverysFinish = answer;
    this.notifyListeners();
  }
}
