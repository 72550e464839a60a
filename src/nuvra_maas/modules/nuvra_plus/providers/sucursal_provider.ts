// The branch list of a service: the branches of the last successful load arranged in rows by
// their `orden`, the message of the last failed load, and the opener of a branch's own page.
// Rows and message outlive the page; only the page's own buttons empty them.

import { ChangeNotifier } from '@platform/state';
import type { Sucursal } from '../../../models/sucursal';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { SucursalesController } from '../../explorar/controller/sucursales_controller';
import type { Categoria } from '../models/categoria';
import { centralHooks } from './central_hooks';

/**
 * Rows of branches: a branch joins row `orden` − 1 when that row exists, else it opens a new
 * row of its own (so an `orden` beyond the rows built so far starts the next row).
 */
export function buildFilas(sucursales: readonly Sucursal[]): Sucursal[][] {
  const filas: Sucursal[][] = [];
  for (const s of sucursales) {
    const r = s.orden - 1;
    if (r >= 0 && r < filas.length) filas[r].push(s);
    else filas.push([s]);
  }
  return filas;
}

export class SucursalProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/SucursalProvider';
  /** The branches of the last successful load, in the server's order. */
  sucursales: Sucursal[] = [];
  sucursalesController = new SucursalesController();
  /** Message of the last failed load; while it is not empty the page shows it. */
  mensaje = '';
  /** The rows the page shows. */
  filas: Sucursal[][] = [];

  /** False empties the message (without notifying); true leaves it. */
  set flag(v: boolean) {
    if (!v) this.mensaje = '';
  }

  /** Only tells the listeners: the category is not kept. */
  set categoriaSeleccionada(_c: Categoria | undefined) {
    this.notifyListeners();
  }

  /** Starts a load; returns at once. */
  ObtenerSucursales(
    user: User | undefined,
    idService: number | undefined,
    idCiudad: number | undefined,
  ): void {
    this.filas = [];
    void this.sucursalesController.obtenerSucursalesPorServicio(user, idService, idCiudad, (code, value) => {
      if (code === 1 && typeof value !== 'string') {
        this.sucursales = value;
        this.notifyListeners();
        this.filas = buildFilas(value);
        this.notifyListeners();
        return;
      }
      this.mensaje = typeof value === 'string' ? value : '';
      this.notifyListeners();
    });
  }

  /** Opens a branch's departments (0), buttons (1) or coming-soon page (2); other kinds nothing. */
  async cambiarVista(sucursal: Sucursal): Promise<void> {
    const user = await SharedPreferencesHelper.getUser();
    printDev('cambiarVista sucursal >> ', sucursal.identificativo);
    await (await centralHooks.get()).abrirSucursal(sucursal, user, 'PRÓXIMAMENTE');
  }
}
