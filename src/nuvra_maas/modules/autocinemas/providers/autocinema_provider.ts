// Drive-in billboard, showtimes of the chosen film, the user's bought tickets, the payment
// choice and the purchase under way. Loads replace whole lists and only the latest answer of
// each load is kept. A purchase ends in its alert; the buy button comes back before any alert.
// Registered at the root and made on its first lookup.

import { LatestWins, STALE } from '@platform/async';
import { appNavigator, withName } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import type { Asiento, Entrada } from '../../../models/entrada';
import type { FormaPago } from '../../../models/forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { AlertMessage } from '../../../widgets/alert';
import {
  AutocinemaController,
  mensajeCompra,
  type Resultado,
  type ResultadoCompra,
} from '../controllers/autocinema_controller';
import type { Cartelera, LF, Pelicula } from '../models/cartelera';
import { BottomNavigationProvider } from './bottom_navigation_provider';

/**
 * Backs the drive-in screens by pairing controller calls with a loading flag and a field for the
 * answer. The list loads go through `load`, which announces the start, awaits the slot of its own
 * list in `latest`, and stores either the rows or a message in `m`. Both ways of paying go through
 * `compra`, which lets one purchase run at a time. It reads `asientosCompra` when the answer
 * arrives, so the seats must be in place by then. A completed purchase leaves its ticket in
 * `entrada` before the alert leads on to the QR route.
 */
export const AUTOCINEMA_ROUTE = 'autocinemaPageRoute';
export const CODIGO_QR_AUTOCINEMA_ROUTE = 'codigoQrAutocinemaPageRoute';
export const TXT_COMPRA_REALIZADA = 'Compra realizada correctamente.';
export const TXT_NO_GUARDADA =
  'No se pudo guardar la entrada en este teléfono: vuelve a "Mis entradas" con internet para ver su código.';

/** The alert of the drive-in: "Información" with one "ENTENDIDO". */
export function alertaInformacion(message: string, onAccept: () => void = () => undefined): Promise<void> {
  // With no cancel button and no dismissal, the accept button is the way on, which matters because
  // `onAccept` carries the navigation after a purchase.
  return AlertMessage('Información', message, onAccept, {
    showCancel: false,
    dismissible: false,
    textAccept: 'ENTENDIDO',
  });
}

/**
 * One slot per list: reloading the showtimes does not make a pending billboard answer stale.
 */
type Lista = 'cartelera' | 'boletos' | 'misEntradas';

export class AutocinemaProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/AutocinemaProvider';
  autocinemaController = new AutocinemaController();
  formaPago?: FormaPago;
  tarjeta?: Tarjeta;
  cartelera?: Cartelera[];
  boletos?: LF[];
  misEntradas?: Entrada[];
  /**
   * Only read in this class: whoever starts a purchase fills it.
   */
  asientosCompra: Asiento[] = [];
  entrada?: Entrada;
  pelicula?: Pelicula;
  loadingCartelera = false;
  loadingBoletos = false;
  loadingComprados = false;
  loadingCompra = false;
  /**
   * Text of the last failure. A load that succeeds leaves it as it was.
   */
  m = '';
  private readonly latest: Record<Lista, LatestWins> = {
    cartelera: new LatestWins(),
    boletos: new LatestWins(),
    misEntradas: new LatestWins(),
  };

  setFormaPago(f: FormaPago | undefined): void {
    this.formaPago = f;
    this.notifyListeners();
  }

  setTarjeta(t: Tarjeta): void {
    this.tarjeta = t;
    this.notifyListeners();
  }

  /**
   * Clears without notifying, so this call alone redraws nothing. `undefined` means not loaded,
   * unlike an empty list, which is an answer.
   */
  deleteCartelera(): void {
    this.cartelera = undefined;
  }

  deleteBoletos(): void {
    this.boletos = undefined;
  }

  deleteMisEntradas(): void {
    this.misEntradas = undefined;
  }

  /**
   * Success needs both code 1 and an array. Any other answer leaves the earlier list in place and
   * only changes `m`, which becomes '' when the answer carries no text.
   */
  private async load<T>(
    list: Lista,
    flag: 'loadingCartelera' | 'loadingBoletos' | 'loadingComprados',
    req: () => Promise<Resultado<T[] | string>>,
    put: (l: T[]) => void,
  ): Promise<void> {
    this[flag] = true;
    this.notifyListeners();
    const r = await this.latest[list].run(req);
    // A stale answer must leave before the flag is lowered: if load B starts while A is pending, A
    // returns here and the spinner stays until B ends.
    if (r === STALE) return;
    this[flag] = false;
    if (r.code === 1 && Array.isArray(r.data)) put(r.data);
    else {
      printDev(`${list} >> `, r.data);
      this.m = typeof r.data === 'string' ? r.data : '';
    }
    this.notifyListeners();
  }

  consultarCartelera(user: User, idServicio: number | undefined, idCiudad: number | undefined) {
    return this.load(
      'cartelera',
      'loadingCartelera',
      () => this.autocinemaController.obtenerSeccionesCartelera(user, idServicio, idCiudad),
      (l) => {
        this.cartelera = l;
      },
    );
  }

  obtenerBoletos(user: User, pelicula: Pelicula, idCiudad: number | undefined) {
    // Set before the load so that its first notification already shows the new film; it stays
    // chosen even if the load fails.
    this.pelicula = pelicula;
    return this.load(
      'boletos',
      'loadingBoletos',
      () => this.autocinemaController.obtenerBoletos(user, pelicula.idCartelera, idCiudad),
      (l) => {
        this.boletos = l;
      },
    );
  }

  obtenerComprados(user: User, idServicio: number | undefined, idCiudad: number | undefined) {
    return this.load(
      'misEntradas',
      'loadingComprados',
      () => this.autocinemaController.boletosComprados(user, idServicio, idCiudad),
      (l) => {
        this.misEntradas = l;
      },
    );
  }

  comprarEntradas(
    user: User,
    pases: number,
    idSaldoRazon: number | undefined,
    showtime: Entrada,
    total: number,
    asientos: Asiento[],
    idCiudad: number | undefined,
  ): Promise<void> {
    return this.compra(() =>
      this.autocinemaController.comprarEntradasSaldoNuvra(
        user,
        pases,
        idSaldoRazon,
        showtime,
        total,
        asientos,
        idCiudad,
      ),
    );
  }

  comprarEntradasCard(
    user: User,
    pases: number,
    showtime: Entrada,
    total: number,
    asientos: Asiento[],
    idCiudad: number | undefined,
    con: string,
  ): Promise<void> {
    return this.compra(() =>
      this.autocinemaController.comprarEntradasTarjeta(user, showtime, pases, asientos, idCiudad, total, con),
    );
  }

  private async compra(req: () => Promise<ResultadoCompra>): Promise<void> {
    // The check and the raising of the flag have no await between them, so two quick taps cannot
    // both send a purchase.
    if (this.loadingCompra) return;
    this.loadingCompra = true;
    this.notifyListeners();
    const r = await req();
    this.loadingCompra = false;
    this.notifyListeners();
    const data = r.data;
    // `noGuardada` counts as bought even when the code is not 1: the purchase stands and only the
    // copy on the phone is lacking.
    if ((r.code === 1 || r.noGuardada) && Array.isArray(data)) {
      const [m, lFp, bought] = data;
      bought.lFp = lFp;
      // A copy, so later changes to the selection's array do not alter the bought ticket.
      bought.lA = [...this.asientosCompra];
      this.entrada = bought;
      this.notifyListeners();
      const text = m ?? TXT_COMPRA_REALIZADA;
      void alertaInformacion(r.noGuardada ? `${text}\n${TXT_NO_GUARDADA}` : text, () => {
        // The order matters: popping after the push would remove the QR page too. Going back from
        // the QR page lands on the drive-in page with tab 1 selected.
        appNavigator.popUntil(withName(AUTOCINEMA_ROUTE));
        read(BottomNavigationProvider).setIndex(1);
        void appNavigator.pushNamed(CODIGO_QR_AUTOCINEMA_ROUTE);
      });
      return;
    }
    this.m = mensajeCompra(data);
    this.notifyListeners();
    void alertaInformacion(this.m);
  }
}
