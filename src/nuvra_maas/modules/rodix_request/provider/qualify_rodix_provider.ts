// The rating of a parcel request: the levels the server offers for the request's kind of
// rating, the chosen level with its tags, and the comment typed for it. It outlives the rating
// page; the follow-up page reloads it before every opening.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { User } from '../../../models/user';
import type { Rating } from '../../../pedidos/models/rating';
import type { ResponseRating } from '../../../pedidos/models/responses/response_rating';
import { RodixRequestController } from '../controller/rodix_request_controller';

export class QualifyRodixProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/QualifyRodixProvider';

  private _tags: string[] = [];
  /** The comment typed by the user; set without notifying. */
  commentary = '';
  private _responseRating: ResponseRating | undefined;
  private _ratingSelect: Rating | undefined;
  private readonly latest = new LatestWins();

  constructor(
    private readonly controller: () => RodixRequestController = () => new RodixRequestController(),
  ) {
    super();
  }

  /** The tag texts of the chosen level. */
  get tags(): readonly string[] {
    return this._tags;
  }
  set tags(v: string[]) {
    this._tags = v;
    this.notifyListeners();
  }

  get responseRating() {
    return this._responseRating;
  }
  set responseRating(v: ResponseRating | undefined) {
    this._responseRating = v;
    this.notifyListeners();
  }

  get ratingSelect() {
    return this._ratingSelect;
  }
  /** Chooses a level and takes its tags. */
  set ratingSelect(rating: Rating | undefined) {
    this._ratingSelect = rating;
    const parts = rating?.tagList() ?? [];
    if (parts.length === 0) this._tags.length = 0;
    else this.tags = parts;
    this.notifyListeners();
  }

  /** The level a value of the icon bar stands for; a value no level has keeps the choice. */
  selectValue(value: number): void {
    const v = Math.trunc(value);
    const level = this._responseRating?.lC?.find((r) => r.valorCalificacion === v);
    if (level) this.ratingSelect = level;
  }

  /** Forgets the last rating and loads the levels; returns at once. Of two loads the later wins. */
  getInfoQualify(user: User | undefined, idTipoCalificacion: number | undefined): void {
    this.responseRating = undefined;
    this.tags = [];
    this.commentary = '';
    this.ratingSelect = undefined;
    void this.latest
      .run(() => this.controller().getInfoQualify(user, idTipoCalificacion))
      .then((answer) => {
        if (answer === STALE) return;
        this.responseRating = answer;
        const levels = answer.lC ?? [];
        if (levels.length > 0) this.ratingSelect = levels[levels.length - 1];
        this.notifyListeners();
      });
  }
}
