// Bus module: the bus-card lookup by identity number or card number, the card on display and the
// search kind. Registered at the root and made on its first lookup; the bus-card page fills it in.
//
// Every answer that replaces the cards puts the display back on the first card, so the carousel,
// its dots, the last movement and the movement page always point at a card that exists.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import { BimoController, TIPO_CEDULA, TIPO_TARJETA } from '../controllers/bimo_controller';
import { type ResponseTarjetaTresa, type TarjetaModel, tarjetasVacias } from '../models/tarjeta';
import { conEspera } from '../utils/awaits_dialogs';

/** Longest identity number. */
export const MAX_CEDULA = 10;
/** Longest card number. */
export const MAX_TARJETA = 12;

export class TarjetaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/TarjetaProvider';

  criterio = '';
  tipo = TIPO_CEDULA;
  cedula = true;
  tarjeta = false;
  buscando = false;
  private _indexTarjeta = 0;
  private _response: ResponseTarjetaTresa = tarjetasVacias();
  private readonly lookups = new LatestWins();

  get responseTarjetaTresa(): ResponseTarjetaTresa {
    return this._response;
  }
  set responseTarjetaTresa(v: ResponseTarjetaTresa) {
    this._response = v;
    this._indexTarjeta = 0;
    this.notifyListeners();
  }

  get indexTarjeta(): number {
    return this._indexTarjeta;
  }
  set indexTarjeta(v: number) {
    const n = this._response.datosTarjeta.length;
    this._indexTarjeta = n === 0 ? 0 : Math.min(Math.max(0, Math.trunc(v)), n - 1);
    this.notifyListeners();
  }

  /** The card on display, when there are cards. */
  get tarjetaActual(): TarjetaModel | undefined {
    return this._response.datosTarjeta[this._indexTarjeta];
  }

  get maxCriterio(): number {
    return this.cedula ? MAX_CEDULA : MAX_TARJETA;
  }

  setCriterio(v: string): void {
    this.criterio = v.slice(0, this.maxCriterio);
    this.notifyListeners();
  }

  /** Ticks the identity-number box (true) or the card-number box (false); the search text empties. */
  setCedula(v: boolean): void {
    this.criterio = '';
    this.cedula = v;
    this.tarjeta = !v;
    this.tipo = v ? TIPO_CEDULA : TIPO_TARJETA;
    this.notifyListeners();
  }

  setTarjeta(v: boolean): void {
    this.setCedula(!v);
  }

  /** A fresh visit: no answer, the first card, no search text; the search kind stays. */
  reiniciar(): void {
    this.lookups.cancel();
    this.buscando = false;
    this.criterio = '';
    this.responseTarjetaTresa = tarjetasVacias();
  }

  /** Looks the cards up with the search text and kind; a failure leaves no cards and says why. */
  async getSaldoTarjet(): Promise<void> {
    this.buscando = true;
    this.responseTarjetaTresa = tarjetasVacias(-2);
    const r = await conEspera('Buscando datos.', () =>
      this.lookups.run(() => BimoController.consultarTarjeta(this.criterio, this.tipo)),
    );
    if (r === STALE) return;
    this.buscando = false;
    if (r.en === 1) {
      this.responseTarjetaTresa = r;
      return;
    }
    this.notifyListeners();
    showToast(r.m);
  }
}
