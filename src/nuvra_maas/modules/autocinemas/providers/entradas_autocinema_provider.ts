// The drive-in showtime chosen, its place and the parking-space choice (see `SeatChoice`).
// Registered at the root and made on its first lookup.

import { read } from '@platform/state';
import type { Entrada } from '../../../models/entrada';
import type { Nivel } from '../../../models/responses/response_niveles';
import { User } from '../../../models/user';
import { SeatChoice } from '../../asientos/seat_choice';
import { EntradasController } from '../../feria_zeza/entradas_controller';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { AutocinemaController } from '../controllers/autocinema_controller';
import type { Lugar } from '../models/cartelera';

export class EntradasAutocinemaProvider extends SeatChoice {
  static readonly providerKey = 'nuvra/EntradasAutocinemaProvider';
  private _boleto?: Entrada;
  lugar?: Lugar;
  numeroEntradas?: number;
  numeroEntradasMax?: number;

  get boletoActual(): Entrada | undefined {
    return this._boleto;
  }

  /** The showtime chosen, with its least and most spaces per purchase. */
  set boletoActual(e: Entrada | undefined) {
    this._boleto = e;
    this.numeroEntradas = e?.minimo;
    this.numeroEntradasMax = e?.maximo;
    this.notifyListeners();
  }

  /** The current ticket, whose payment methods the method page lists. */
  get entrada(): Entrada | undefined {
    return this._boleto;
  }

  set entrada(e: Entrada | undefined) {
    this.boletoActual = e;
  }

  protected get limite(): number {
    return this.numeroEntradasMax ?? 0;
  }

  private get user(): User {
    return read(CategoriaProvider).user ?? new User();
  }

  protected pedirNiveles() {
    return new EntradasController().getNiveles(this.user, this.lugar?.idLugar);
  }

  protected pedirAsientos(nivel: Nivel) {
    return new AutocinemaController().getAsientosNivelAutocinema(
      this.user,
      this._boleto?.idBoleto,
      nivel.idNivelLugar,
    );
  }

  /** The total of the chosen spaces. */
  get total(): number {
    return (this._boleto?.costo ?? 0) * this.listaAsientos.length;
  }
}
