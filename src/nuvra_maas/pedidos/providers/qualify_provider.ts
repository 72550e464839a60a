// The rating of an order: the branch's rating options, the chosen one with its tags, and the
// comment typed. Registered at the root for the run; every opening of the rating page is
// preceded by `obtenerInfoCalificacion`, which forgets the last rating. Of two loads the later
// one's answer wins.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import type { User } from '../../models/user';
import { PedidoController } from '../controllers/pedido_controller';
import { Rating } from '../models/rating';
import type { ResponseRating } from '../models/responses/response_rating';

/** The option of a value that no option has: no texts, no tags, no comment, no value. */
export const BLANK_RATING: Readonly<Rating> = Object.freeze(
  new Rating({ titulo: '', subtitulo: '', titulo1: '', titulo2: '' }),
);

export type RatingSource = Pick<PedidoController, 'obtenerInfoCalificacion'>;

export class QualifyProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/QualifyProvider';

  private _tags: string[] = [];
  private _note = '';
  private _infoCalificacion: ResponseRating | undefined;
  private _ratingSelect: Rating | undefined;
  private readonly loads = new LatestWins();

  constructor(private readonly source: () => RatingSource = () => new PedidoController()) {
    super();
  }

  /** Tag titles of the last selected option that had tags. */
  get tags(): readonly string[] {
    return this._tags;
  }
  set tags(v: string[]) {
    this._tags = v;
    this.notifyListeners();
  }

  /** The comment as typed. */
  get note(): string {
    return this._note;
  }
  set note(v: string) {
    this._note = v;
    this.notifyListeners();
  }

  /** The branch's options; undefined while they are being asked. */
  get infoCalificacion(): ResponseRating | undefined {
    return this._infoCalificacion;
  }
  set infoCalificacion(v: ResponseRating | undefined) {
    this._infoCalificacion = v;
    this.notifyListeners();
  }

  get ratingSelect(): Rating | undefined {
    return this._ratingSelect;
  }
  /** Keeps the option; an option with tags replaces the tag list, one without keeps it. */
  set ratingSelect(o: Rating | undefined) {
    this._ratingSelect = o;
    if (o === undefined) this._tags = [];
    else if (o.tags !== '') this.tags = o.tagList();
    this.notifyListeners();
  }

  /** Selects the first option of that value on the scale, or the blank option when none has it. */
  set rating(v: number) {
    this.ratingSelect = this._infoCalificacion?.lC?.find((r) => r.valorCalificacion === v) ?? BLANK_RATING;
    this.notifyListeners();
  }

  /** Forgets the last rating and asks the branch's options; the top of the scale is preselected. */
  async obtenerInfoCalificacion(user: User | undefined, idSucursal: number | undefined): Promise<void> {
    this.infoCalificacion = undefined;
    this.tags = [];
    this.note = '';
    this.ratingSelect = undefined;
    const answer = await this.loads.run(
      () =>
        new Promise<ResponseRating>(
          (done) => void this.source().obtenerInfoCalificacion(user, idSucursal, done),
        ),
    );
    if (answer === STALE) return;
    this.infoCalificacion = answer;
    const options = answer.lC ?? [];
    const last = options[options.length - 1];
    if (last?.valorCalificacion !== undefined) this.rating = last.valorCalificacion;
    else if (last) this.ratingSelect = last;
  }
}
