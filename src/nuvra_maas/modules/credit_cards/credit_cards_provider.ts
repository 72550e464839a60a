// The user's cards: the last list reply, the label of the card payment method the opener chose,
// and what the card picture of the add and edit pages shows. Registered at the root and made on
// its first lookup; every setter notifies.

import { CardFormState, CardType, getCardTypeFrmNumber } from '@common/credit_cards/card_form_state';
import { LatestWins, STALE } from '@platform/async';
import { read } from '@platform/state';
import { showToast } from '@platform/toast';
import { h } from 'preact';
import type { FormaPago } from '../../models/forma_pago';
import type { ResponseRegistrarTarjeta } from '../../models/responses/response_registrar_tarjeta';
import { CARD_MASTERCARD, CARD_VISA, ResponseTarjetas, type Tarjeta } from '../../models/tarjeta';
import type { ResponseTarjetasBus } from '../../models/tarjeta_bus';
import type { User } from '../../models/user';
import { createRouteAnimated } from '../../util/page_routes';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ProgressDialog } from '../../widgets/progress_dialog';
import type { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { type NuevaTarjeta, TarjetasController, TXT_TOKEN_NEW_FALLO } from './tarjeta_controller';
import { type DatosValidacion, validarTarjeta } from './validate_credit_card';

/** The kind of card named in texts when the opener gave none. */
export const TXT_TARJETA_GENERICA = 'tarjeta de crédito o débito';

export { CardType, getCardTypeFrmNumber };

/** The brand of a stored card's `cardType`: 3 Mastercard, 1 Visa, another non-zero value invalid. */
export function cardTypeOf(cardType: number | undefined): CardType {
  if (cardType === CARD_MASTERCARD) return CardType.Master;
  if (cardType === CARD_VISA) return CardType.Visa;
  return cardType ? CardType.Invalid : CardType.Others;
}

export class CreditCardsProvider extends CardFormState {
  static readonly providerKey = 'nuvra/CreditCardsProvider';

  private _tarjetaSelect: Tarjeta | undefined;
  private _tittle: string | undefined = '';
  private _nameAlias: string | undefined;
  private _responseTarjetas: ResponseTarjetas | undefined;
  private _formaPago: FormaPago | undefined;
  private _responseTarjetasBus: ResponseTarjetasBus | undefined;
  private _isDelete: boolean | undefined;

  static of(): CreditCardsProvider {
    return read(CreditCardsProvider);
  }

  /** The card opened for editing; its brand becomes the picture's brand. */
  get tarjetaSelect(): Tarjeta | undefined {
    return this._tarjetaSelect;
  }
  set tarjetaSelect(v: Tarjeta | undefined) {
    this._tarjetaSelect = v;
    if (v) this._cardType = cardTypeOf(v.cardType);
    this.notifyListeners();
  }
  /** The name of the card payment method, set by the opener; used in titles. */
  get tittle(): string | undefined {
    return this._tittle;
  }
  set tittle(v: string | undefined) {
    this._tittle = v;
    this.notifyListeners();
  }
  get nameAlias(): string | undefined {
    return this._nameAlias;
  }
  set nameAlias(v: string | undefined) {
    this._nameAlias = v;
    this.notifyListeners();
  }
  /** The last list reply; undefined while a load with `init` runs. */
  get responseTarjetas(): ResponseTarjetas | undefined {
    return this._responseTarjetas;
  }
  set responseTarjetas(v: ResponseTarjetas | undefined) {
    this._responseTarjetas = v;
    this.notifyListeners();
  }
  /** The card payment method chosen by the opener. */
  get formaPago(): FormaPago | undefined {
    return this._formaPago;
  }
  set formaPago(v: FormaPago | undefined) {
    this._formaPago = v;
    this.notifyListeners();
  }

  /** True: list tiles can be swiped to edit or delete. */
  get isDelete(): boolean | undefined {
    return this._isDelete;
  }
  set isDelete(v: boolean | undefined) {
    this._isDelete = v;
    this.notifyListeners();
  }

  /** The user's bus cards; undefined while a load runs. */
  get responseTarjetasBus(): ResponseTarjetasBus | undefined {
    return this._responseTarjetasBus;
  }
  set responseTarjetasBus(v: ResponseTarjetasBus | undefined) {
    this._responseTarjetasBus = v;
    this.notifyListeners();
  }

  private readonly lista = new LatestWins();
  private readonly listaBus = new LatestWins();
  /** Makes the controller of each operation (tests give one with a fixed clock). */
  controller: () => TarjetasController = () => new TarjetasController();

  /**
   * Loads the cards of the signed-in user: a token, then the list. With `init` the list is
   * cleared first (the page shows its progress). A failed token leaves a shown list as it was
   * and ends a clearing load with the token's message; an older load that ends after a newer
   * one is dropped.
   */
  async getCreditCards(
    categoria: CategoriaProvider,
    { init = true }: { init?: boolean } = {},
  ): Promise<void> {
    if (init) this.responseTarjetas = undefined;
    const user = categoria.user;
    if (!user) return;
    const r = await this.lista.run(async () => {
      const tk = await this.controller().obtenerTokenNew(user);
      if (tk.en !== 1) return new ResponseTarjetas({ en: -1, m: tk.m || TXT_TOKEN_NEW_FALLO });
      return this.controller().obtenerTarjetaLista(user, tk.con ?? '');
    });
    if (r === STALE) return;
    if (r.lT === undefined && this.responseTarjetas?.en === 1) return;
    this.responseTarjetas = r;
  }

  /** Reloads the user's bus cards (cleared first). */
  async getCardsBus(categoria: CategoriaProvider): Promise<void> {
    this.responseTarjetasBus = undefined;
    const r = await this.listaBus.run(() => this.controller().obtenerTarjetaBusLista(categoria.user));
    if (r !== STALE) this.responseTarjetasBus = r;
  }

  /** Opens the add page sliding in; reloads the list (keeping it shown) once it closes. */
  async openAddNewCreditCard(categoria: CategoriaProvider): Promise<void> {
    const { NewCreditCardPage } = await import('./new_credit_card_page');
    await createRouteAnimated(() => h(NewCreditCardPage, {}), 'Agregar tarjeta').push();
    await this.getCreditCards(categoria, { init: false });
  }

  /**
   * Registers a card behind the progress dialog: a token, then the registration. Gives the
   * accepted answer (its `idT` asks for the test debit); a failure shows its message and gives
   * undefined.
   */
  async registerCard(
    categoria: CategoriaProvider,
    card: NuevaTarjeta,
  ): Promise<ResponseRegistrarTarjeta | undefined> {
    const user = categoria.user;
    if (!user) return undefined;
    const progress = new ProgressDialog();
    progress.show(`Registrando ${this.tittle ? this.tittle.toLowerCase() : TXT_TARJETA_GENERICA}.`, {
      dismissible: false,
    });
    const tk = await this.controller().token(user);
    if (typeof tk === 'string') {
      progress.hide();
      await AlertSimpleMessage('Aviso', tk, () => {});
      return undefined;
    }
    const r = await this.controller().registrarTarjeta(user, tk, card);
    progress.hide();
    if (r.en === 1) return r;
    await AlertSimpleMessage('Información', r.m ?? '', () => {});
    return undefined;
  }

  /** The test-debit check of a registered card; the last answer's `en`, -2 when it was cancelled. */
  validateCreditCard(datos: DatosValidacion): Promise<number> {
    return validarTarjeta(datos, this.controller);
  }

  /** Changes a card's alias; true after the server accepted it (its message is toasted). */
  async editarCard(categoria: CategoriaProvider, card: Tarjeta, alias: string): Promise<boolean> {
    const user = categoria.user;
    if (!user) return false;
    const progress = new ProgressDialog();
    progress.show('Editando tarjeta.', { dismissible: false });
    const tk = await this.controller().token(user);
    if (typeof tk === 'string') {
      progress.hide();
      await AlertSimpleMessage('Aviso', tk, () => {});
      return false;
    }
    const r = await this.controller().editarTarjeta(user, tk.con, card, alias);
    progress.hide();
    if (r.en !== 1) {
      await AlertSimpleMessage('Información', r.m, () => {});
      return false;
    }
    showToast(r.m);
    return true;
  }

  /**
   * Deletes a card after a fresh token. Undefined when the token failed (nothing else happens);
   * otherwise the server's message is toasted, the list reloaded, and true on success.
   */
  async eliminarCard(categoria: CategoriaProvider, card: Tarjeta): Promise<boolean | undefined> {
    const user = categoria.user;
    if (!user) return undefined;
    const [codigo, m] = await this.controller().eliminar(user, card);
    if (codigo === -2) return undefined;
    showToast(m);
    void this.getCreditCards(categoria, { init: false });
    return codigo === 3;
  }

  /**
   * Whether the user still holds the card `con`, checked on a fresh token and card list:
   * {en 1} when the list has it, otherwise {en -1} with the reason; `forma` names the method.
   */
  async verifyCreditCardExist(
    user: User | undefined,
    con: string | undefined,
    forma: string,
  ): Promise<{ en: number; m: string }> {
    const tk = user ? await this.controller().obtenerTokenNew(user) : undefined;
    if (!user || tk?.en !== 1) return { en: -1, m: `Ocurrió un problema al verificar tu ${forma}.` };
    const r = await this.controller().obtenerTarjetaLista(user, tk.con ?? '');
    if (con != null && r.lT?.some((t) => t.con === con))
      return { en: 1, m: `${forma} validada correctamente.` };
    return { en: -1, m: `Tu ${forma} no está disponible, intenta seleccionando otra.` };
  }
}
