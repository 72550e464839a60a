// The taxi package's stored cards: the card list of the card payment method in use, the
// registration and deletion of cards, and the input of the new-card form that the card preview
// mirrors. Registered at the root and made on its first lookup. Every setter notifies.

import { CardFormState, CardType, getCardTypeFrmNumber } from '@common/credit_cards/card_form_state';
import { AlertSimpleMessage } from '@common/widgets/alert';
import { LatestWins, STALE } from '@platform/async';
import { COUNTRIES, type Country } from '@platform/countries';
import { read } from '@platform/state';
import { PerfilController } from '../../../controller/perfil_controller';
import { ResponseTarjeta } from '../../../data/responses/response_tarjeta';
import type { FormaPago } from '../../../models/forma_pago';
import type { TarjetaToken } from '../../../models/tarjeta';
import type { Usuario } from '../../../models/usuario';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { HomeProvider } from '../../home/home_provider';
import { TarjetasController, TXT_REGISTRO_ERROR, TXT_TOKEN_FALLO } from './tarjetas_controller';

export { CardType, getCardTypeFrmNumber };

/** First country of the standard list whose code, or dial code without its plus, is the user's country. */
export function paisTelefono(codigoPais: string | undefined): Country | undefined {
  if (!codigoPais) return undefined;
  const dial = codigoPais.replace(/^\+/, '');
  return COUNTRIES.find((c) => c.code === codigoPais || c.dialCode.replace(/^\+/, '') === dial);
}

export class CreditCardsProvider extends CardFormState {
  static readonly providerKey = 'rodix/CreditCardsProvider';

  private _responseTarjeta: ResponseTarjeta | undefined;
  private _formaPagoTarjeta: FormaPago | undefined;
  private _isoCode = 'EC';
  private readonly lista = new LatestWins();
  /** Makes the controller of each operation (tests give one with a fixed clock). */
  controller: () => TarjetasController = () => new TarjetasController();

  get responseTarjeta(): ResponseTarjeta | undefined {
    return this._responseTarjeta;
  }
  set responseTarjeta(v: ResponseTarjeta | undefined) {
    this._responseTarjeta = v;
    this.notifyListeners();
  }
  get formaPagoTarjeta(): FormaPago | undefined {
    return this._formaPagoTarjeta;
  }
  set formaPagoTarjeta(v: FormaPago | undefined) {
    this._formaPagoTarjeta = v;
    this.notifyListeners();
  }
  get isoCode(): string {
    return this._isoCode;
  }
  set isoCode(v: string) {
    this._isoCode = v;
    this.notifyListeners();
  }

  getCardTypeFrmNumber(text: string): CardType {
    return getCardTypeFrmNumber(text);
  }

  /** A one-time card token for the method, as a promise of the token or the failure text. */
  private token(user: Usuario, idFp: number | undefined): Promise<TarjetaToken | string> {
    return new Promise((resolve) => {
      let done = false;
      void this.controller().obtenerTKReg(user, idFp, (codigo, valor) => {
        if (done) return;
        done = true;
        resolve(typeof valor === 'string' ? valor : codigo === 1 ? valor : TXT_TOKEN_FALLO);
      });
    });
  }

  /** Loads the cards of `formaPagoTarjeta`; with `init` the old reply is cleared first. */
  async getTarjeta({ init = true }: { init?: boolean } = {}): Promise<void> {
    if (init) this.responseTarjeta = undefined;
    const user = read(HomeProvider).user;
    const fp = this.formaPagoTarjeta;
    if (!user || !fp) return;
    const r = await this.lista.run(async () => {
      const tk = await this.token(user, fp.idFp);
      if (typeof tk === 'string') return new ResponseTarjeta({ en: -1, m: tk });
      return this.controller().obtenerTarjetasList(user, tk.con ?? '', fp.idFp);
    });
    if (r === STALE) return;
    this.responseTarjeta = r;
  }

  /** Token for a delete of one of the method's cards; the failure text when the request failed. */
  tokenEliminar(): Promise<TarjetaToken | string> {
    const user = read(HomeProvider).user;
    if (!user) return Promise.resolve(TXT_TOKEN_FALLO);
    return this.token(user, this.formaPagoTarjeta?.idFp);
  }

  /**
   * Registers a card for `formaPagoTarjeta` behind the progress dialog; `onSuccess` gets the
   * server's message. Failures show an alert and leave the form as typed.
   */
  async registerCard(
    user: Usuario,
    number: string,
    holder: string,
    expiry: string,
    cvv: string,
    onSuccess: (mensaje: string) => void,
  ): Promise<void> {
    const progress = new ProgressDialog();
    progress.show('Registrando tarjeta de crédito o débito.');
    const tk = await this.token(user, this.formaPagoTarjeta?.idFp);
    const pais = paisTelefono(user.codigoPais);
    const code = typeof tk === 'string' ? undefined : this.controller().generarCodigo(tk, cvv);
    if (typeof tk === 'string' || !pais || code === undefined) {
      progress.hide();
      void AlertSimpleMessage('¡Aviso!', typeof tk === 'string' ? tk : TXT_TOKEN_FALLO, () => {});
      return;
    }
    const [month = '', year = ''] = expiry.split('/');
    const [codigo, mensaje] = await new Promise<[number, string]>((resolve) => {
      void this.controller()
        .registrarTarjeta(
          user,
          tk.con ?? '',
          code,
          number,
          month,
          year,
          `${pais.dialCode}${user.celular ?? ''}`,
          holder,
          user.cedula ?? '',
          (c, m) => resolve([c, m]),
        )
        .catch(() => resolve([-1, TXT_REGISTRO_ERROR]));
    });
    progress.hide();
    if (codigo === 1) onSuccess(mensaje);
    else void AlertSimpleMessage('Información', mensaje, () => {});
  }

  /**
   * Saves a new identity number in the profile. The home's user changes only when the server
   * accepted it; the callback always runs with the answer's `estado` and `mensaje`.
   */
  async updateIdentificationUser(
    user: Usuario,
    identificacion: string,
    callback: (estado: number, mensaje: string) => void,
  ): Promise<void> {
    const copia = user.copy();
    copia.cedula = identificacion;
    let estado = -1;
    let mensaje = 'Ocurrió un problema, intente nuevamente más tarde.';
    try {
      await new PerfilController().editarPerfil(copia, (r) => {
        estado = r.estado ?? -1;
        mensaje = r.mensaje ?? '';
      });
    } catch {
      // the fixed failure above
    }
    if (estado === 1) read(HomeProvider).user = copia;
    callback(estado, mensaje);
  }
}
