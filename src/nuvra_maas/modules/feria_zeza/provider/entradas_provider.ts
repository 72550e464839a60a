// The fair's ticket type being bought and its seat choice (see `SeatChoice`).
// Registered at the root and made on its first lookup.

import { read } from '@platform/state';
import type { Entrada } from '../../../models/entrada';
import type { Nivel } from '../../../models/responses/response_niveles';
import { User } from '../../../models/user';
import { SeatChoice } from '../../asientos/seat_choice';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { EntradasController } from '../entradas_controller';

export class EntradasProvider extends SeatChoice {
  static readonly providerKey = 'nuvra/EntradasProvider';
  private _entrada?: Entrada;
  private _numero?: number;

  get entradaActual(): Entrada | undefined {
    return this._entrada;
  }

  set entradaActual(e: Entrada | undefined) {
    this._entrada = e;
    this.notifyListeners();
  }

  /** How many seats must be chosen. */
  get numeroEntradas(): number | undefined {
    return this._numero;
  }

  set numeroEntradas(n: number | undefined) {
    this._numero = n;
    this.notifyListeners();
  }

  /** Counts the purchases that ended (or whose outcome is unknown), so the tickets page reloads. */
  compras = 0;

  /** A purchase ended after its page may have closed: the tickets page reloads the bought ones. */
  avisarCompra(): void {
    this.compras++;
    this.notifyListeners();
  }

  protected get limite(): number {
    return this._numero ?? 0;
  }

  private get user(): User {
    return read(CategoriaProvider).user ?? new User();
  }

  protected pedirNiveles() {
    return new EntradasController().getNiveles(this.user, this._entrada?.idLugar);
  }

  protected pedirAsientos(nivel: Nivel) {
    return new EntradasController().getAsientosNivel(this.user, this._entrada, nivel.idNivelLugar);
  }
}
