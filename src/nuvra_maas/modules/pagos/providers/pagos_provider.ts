// The wallet state. Only what the link handling uses so far; the wallet feature extends it
// (the request of the sector's payment methods included).

import { ChangeNotifier, read } from '@platform/state';
import type { FormaPago } from '../../../models/forma_pago';
import { printDev } from '../../../util/print_dev';
import type { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';

/** The last reply with the payment methods of the user's sector. */
export interface ResponseFormaPago {
  en?: number;
  m?: string;
  lR: FormaPago[];
}

export class PagosProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/PagosProvider';
  responseFormaPago: ResponseFormaPago | undefined;
  /** The wallet method chosen by the last load. */
  formaPago: FormaPago | undefined;

  static of(): PagosProvider {
    return read(PagosProvider);
  }

  /** The wallet-balance methods (`tipo` 3) of the loaded list. */
  get metodosBilletera(): FormaPago[] {
    return (this.responseFormaPago?.lR ?? []).filter((f) => f.tipo === 3);
  }

  /**
   * Loads the payment methods of the place's sector and selects the first wallet method;
   * `finish` runs with it only on success. Completes when the load has ended either way.
   */
  async getFormasPago(
    _categoria: CategoriaProvider,
    { finish, init = true }: { finish?: (f: FormaPago) => void | Promise<void>; init?: boolean } = {},
  ): Promise<void> {
    if (init) {
      this.responseFormaPago = undefined;
      this.notifyListeners();
    }
    printDev('getFormasPago >> ', init);
    const f = this.metodosBilletera[0];
    if (this.responseFormaPago?.en === 1 && f) {
      this.formaPago = f;
      await finish?.(f);
    }
  }
}
