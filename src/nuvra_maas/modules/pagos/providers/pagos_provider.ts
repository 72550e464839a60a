// The wallet state. Only the payment methods of the user's sector so far; the wallet feature
// extends it.

import { ChangeNotifier, read } from '@platform/state';
import type { FormaPago } from '../../../models/forma_pago';
import type { User } from '../../../models/user';
import { AlertSimpleMessage } from '../../../widgets/alert';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import type { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PagosController, type ResponseFormaPago, TOPUP_UNKNOWN } from '../pagos_controller';

export type { ResponseFormaPago } from '../pagos_controller';

export class PagosProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PagosProvider';
  responseFormaPago: ResponseFormaPago | undefined;
  /** The wallet method chosen by the last good load. */
  formaPago: FormaPago | undefined;

  static of(): PagosProvider {
    return read(PagosProvider);
  }

  /** The wallet-balance methods (`tipo` 3) of the loaded list. */
  get metodosBilletera(): FormaPago[] {
    return (this.responseFormaPago?.lR ?? []).filter((f) => f.tipo === 3);
  }

  /**
   * Loads the payment methods of the place's sector (with `init`, the loaded list is cleared
   * first). On `en` 1 selects the first wallet method and runs `finish` with it; without a
   * wallet method, or on a failure, `finish` is not run. Completes when the load has ended.
   */
  async getFormasPago(
    categoria: CategoriaProvider,
    { finish, init = true }: { finish?: (f: FormaPago) => void | Promise<void>; init?: boolean } = {},
  ): Promise<void> {
    if (init) {
      this.responseFormaPago = undefined;
      this.notifyListeners();
    }
    const r = await new PagosController().obtenerFormasPago(categoria.user, categoria.ubicacion.idSector);
    this.responseFormaPago = r;
    this.notifyListeners();
    if (r.en !== 1) return;
    const f = this.metodosBilletera[0];
    this.formaPago = f;
    if (f) await finish?.(f);
  }

  // Card top-up.

  /**
   * Tops the balance up from a stored card behind "Realizando transacción", shows the reply's
   * message in "Aviso" until it is closed, then calls `done` with the reply's `en`. When the
   * answer never came, the balance is reloaded before `done`, so the page shows whether the
   * charge went through before the user can try again.
   */
  async rechargeBalanceWithCard(
    categoria: CategoriaProvider,
    user: User | undefined,
    o: {
      idSaldoFormaCompra: number | undefined;
      amount: number;
      fee: number;
      total: number;
      isImpuesto: number;
      idCiudad: number | undefined;
      con: string;
    },
    done: (en: number | undefined) => void,
  ): Promise<void> {
    const progress = new ProgressDialog();
    progress.show('Realizando transacción', { dismissible: false });
    const r = await new PagosController().recargarSaldoTarjeta(
      user,
      o.idSaldoFormaCompra,
      o.idCiudad,
      o.amount,
      o.fee,
      o.total,
      o.isImpuesto,
      o.con,
    );
    progress.hide();
    if (r.en === TOPUP_UNKNOWN || r.en === 1) await this.getFormasPago(categoria, { init: false });
    await AlertSimpleMessage('Aviso', r.m, () => {});
    done(r.en);
  }
}
