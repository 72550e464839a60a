// Event ticketing: the city's sections, a category's events, the venue's levels, the chosen
// level's fares and seats with the user's counts and cost, and the checkout choices and
// purchase. Registered at the root and made on its first lookup. "Latest wins" for the loads
// that replace each other, so a quick level switch never shows another level's fares; a
// purchase runs once at a time under a progress the back key cannot close.

import { InFlight, LatestWins, STALE } from '@platform/async';
import { toStringAsFixed } from '@platform/json';
import { appNavigator, withName } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { GlobalVariables } from '../../../globals/global_variables';
import type { ConfigSvg } from '../../../models/config_svg';
import type { Asiento, Entrada } from '../../../models/entrada';
import type { FormaPagoGeneral } from '../../../models/forma_pago';
import type { Localidad } from '../../../models/localidad';
import type { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type { Nivel, ResponseNivel, ResponseNivelAsiento } from '../../../models/responses/response_niveles';
import type { Tarjeta } from '../../../models/tarjeta';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { Utils } from '../../../util/utils';
import { AlertSimpleMessage, alertConfirm } from '../../../widgets/alert';
import { ProgressDialog } from '../../../widgets/progress_dialog';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { FunController } from '../controller/fun_controller';
import type { Acontecimiento, SeccionesFun } from '../models/acontecimiento';
import { MisEntradasFunProvider } from './mis_entradas_fun_provider';

export const EVENTOS_ROUTE = 'eventosPageFun';
export const QR_ROUTE = 'QrFunPageRoute';
export const MIS_ENTRADAS_ROUTE = 'misEntradasPageFun';
export const TXT_REALIZANDO = 'Realizando transacción';
export const TXT_ENTRADAS_COMPRADAS = 'Entradas Compradas';
export const TXT_NO_GUARDADAS =
  'Tus entradas se compraron, pero no se pudieron guardar en este teléfono. Las verás en Mis entradas con conexión.';
export const TXT_SIN_ENLACE = 'Esta forma de pago no tiene un enlace de pago.';
export const TXT_MAPA_FALLIDO = 'No se pudo cargar el mapa del lugar. Intenta nuevamente.';

/** Where the venue map of an event is served. */
export const mapaUrl = (a: Acontecimiento) =>
  `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}acontecimiento/archivo/${typeof a.archivo === 'string' ? a.archivo : ''}`;

/** "1 Asiento", "0 Asientos", "3 Asientos". */
export const getCantidadAsientos = (n: number) => (n === 1 ? '1 Asiento' : `${n} Asientos`);

export interface CompraPedida {
  acontecimiento: Acontecimiento;
  nivel: Nivel | undefined;
  /** The coupon and identity number of the method chosen on screen ('' / undefined for others). */
  cupon: string;
  cedula: string | undefined;
}

export class FunProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/FunProvider';

  funController = new FunController();
  seccionesFun?: SeccionesFun[];
  messageSecciones?: string;
  categoriaSelected?: Acontecimiento;
  acontecimientosCategoria?: Acontecimiento[];
  messageAcontecimientos?: string;
  responseNivel?: ResponseNivel;
  configSvg?: ConfigSvg;
  /** Every shape of the venue map, in map order. */
  localidades?: Localidad[];
  /** The shapes tied to a level: one locality button each. */
  localidadesNivel?: Localidad[];
  /** The venue map could not be fetched or read. */
  mapaFallido = false;
  nivelSelected?: Nivel;
  listaEntradas?: Entrada[];
  messageBoletos?: string;
  canContinue = false;
  loading = false;
  responseNivelAsiento?: ResponseNivelAsiento;
  listaAsientos?: Asiento[];
  numeroEntradas = 0;
  maximoEntradas = 0;
  costoEntradas = 0;
  responseFormaPago?: ResponseFormaPago;
  formaPago?: FormaPagoGeneral;
  tarjeta?: Tarjeta;
  identification?: string;

  private readonly seccionesRun = new LatestWins();
  private readonly categoriaRun = new LatestWins();
  private readonly nivelesRun = new LatestWins();
  private readonly mapaRun = new LatestWins();
  private readonly boletosRun = new LatestWins();
  private readonly asientosRun = new LatestWins();
  private readonly formasRun = new LatestWins();
  private readonly compra = new InFlight();

  set<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** The events home's loads: the user's tickets and the city's sections. */
  initEventsPage(): void {
    const c = read(CategoriaProvider);
    const mis = read(MisEntradasFunProvider);
    void mis.getBoletosAcontecimiento(c);
    void mis.getBoletosPendientesAcontecimiento(c);
    void this.getSeccionesFun(c.user, c.ubicacion.idCiudad, c.serviceSelected?.parametros?.idSsc);
  }

  async getSeccionesFun(user: User | undefined, idCiudad: number | undefined, idSsc: number | undefined) {
    this.seccionesFun = undefined;
    this.set('messageSecciones', undefined);
    const r = await this.seccionesRun.run(() =>
      this.funController.obtenerSeccionesFun(user, idCiudad, idSsc),
    );
    if (r === STALE) return;
    if (r.code === 2) this.set('seccionesFun', r.data);
    else this.set('messageSecciones', r.message);
  }

  initRestartCategorias(): void {
    this.categoriaSelected = undefined;
    this.set('acontecimientosCategoria', undefined);
  }

  async getAcontecimientosCategoria(
    user: User | undefined,
    idCiudad: number | undefined,
    idCategoria: number | undefined,
    idSsc: number | undefined,
  ) {
    this.set('acontecimientosCategoria', undefined);
    const r = await this.categoriaRun.run(() =>
      this.funController.obtenerAcontecimientoCategoria(user, idCiudad, idCategoria, idSsc),
    );
    if (r === STALE) return;
    if (r.code === 2) this.set('acontecimientosCategoria', r.data);
    else {
      this.messageAcontecimientos = r.message;
      this.set('acontecimientosCategoria', []);
    }
  }

  obtenerAcontecimiento(user: User | undefined, idAcontecimiento: number | undefined) {
    return this.funController.obtenerAcontecimiento(user, idAcontecimiento);
  }

  /** The event's first page: the seat page for numbered seats, else the localities page. */
  async navigateToLocalidadAsientos(acontecimiento: Acontecimiento): Promise<void> {
    const route = acontecimiento.identificativo === 2 ? 'asientosPageFun' : 'localidadPageFun';
    await appNavigator.pushNamed(route, { acontecimiento });
    this.initEventsPage();
  }

  restartParameters(): void {
    this.listaEntradas = undefined;
    this.listaAsientos = undefined;
    this.responseNivelAsiento = undefined;
    this.messageBoletos = undefined;
    this.numeroEntradas = 0;
    this.maximoEntradas = 0;
    this.canContinue = false;
    this.costoEntradas = 0;
    this.notifyListeners();
  }

  /**
   * Clears the selection and loads the venue's levels. An event drawn on a venue map
   * (`identificativo` 1) also loads the map and waits for a tap; one without a map (3) and the
   * seat page choose the first level with its fares (with its seats for the seat page).
   */
  async getSvgAndNiveles(acontecimiento: Acontecimiento, getAsientos: boolean): Promise<void> {
    const c = read(CategoriaProvider);
    const idSsc = c.serviceSelected?.parametros?.idSsc;
    const conMapa = !getAsientos && acontecimiento.identificativo === 1;
    const primero = getAsientos || acontecimiento.identificativo === 3;
    this.nivelSelected = undefined;
    this.responseNivel = undefined;
    this.mapaFallido = false;
    this.boletosRun.cancel();
    this.restartParameters();
    this.set('loading', true);
    if (!conMapa) this.mapaRun.cancel();
    const [r, mapa] = await Promise.all([
      this.nivelesRun.run(() => this.funController.getNiveles(c.user, acontecimiento.idLugar, idSsc)),
      conMapa ? this.mapaRun.run(() => Utils.loadSvgImage(mapaUrl(acontecimiento))) : undefined,
    ]);
    if (r === STALE || mapa === STALE) return;
    this.responseNivel = r;
    if (conMapa) {
      if (mapa) this.aplicarMapa(mapa[0], mapa[1]);
      else this.mapaFallido = r.en === 1;
    }
    if (primero) this.nivelSelected = r.lN?.[0];
    this.set('loading', false);
    if (this.nivelSelected) void this.obtenerBoletos(acontecimiento, this.nivelSelected, getAsientos);
  }

  /** Keeps the map and ties its shapes to the levels: a level without colour takes its shape's. */
  private aplicarMapa(config: ConfigSvg, localidades: Localidad[]): void {
    this.configSvg = config;
    this.localidades = localidades;
    const niveles = this.responseNivel?.lN ?? [];
    const tied: Localidad[] = [];
    for (const l of localidades) {
      if (l.id.includes('path')) continue;
      for (const n of niveles) {
        if (n.idNivelLugar === undefined || n.idNivelLugar !== l.idNivelLugar) continue;
        l.nombre = n.nombre ?? '';
        n.color ??= `#${l.color}`;
        tied.push(l);
      }
    }
    this.localidadesNivel = tied;
  }

  /** The first level with the locality's id; undefined when the venue has none. */
  nivelDeLocalidad(idNivelLugar: number | undefined): Nivel | undefined {
    return this.responseNivel?.lN?.find((n) => n.idNivelLugar === idNivelLugar);
  }

  /** Chooses a level (or un-chooses the chosen one) and loads its fares. */
  elegirNivel(acontecimiento: Acontecimiento, nivel: Nivel, getAsientos: boolean): void {
    if (nivel.idNivelLugar === undefined || nivel.idNivelLugar === -1) return;
    if (this.nivelSelected?.idNivelLugar === nivel.idNivelLugar) {
      this.nivelSelected = undefined;
      this.boletosRun.run(() => Promise.resolve(undefined));
      this.restartParameters();
      return;
    }
    this.nivelSelected = nivel;
    void this.obtenerBoletos(acontecimiento, nivel, getAsientos);
  }

  async obtenerBoletos(acontecimiento: Acontecimiento, nivel: Nivel, getAsientos: boolean): Promise<void> {
    const c = read(CategoriaProvider);
    const idSsc = c.serviceSelected?.parametros?.idSsc;
    this.restartParameters();
    const r = await this.boletosRun.run(() =>
      this.funController.obtenerBoletos(
        c.user,
        acontecimiento.idAcontecimiento,
        nivel.idNivelLugar ?? -1,
        idSsc,
      ),
    );
    if (r === STALE || r === undefined) return;
    if (r.code !== 2) {
      this.set('messageBoletos', r.message);
      return;
    }
    for (const e of r.data) e.color ??= nivel.color;
    this.listaEntradas = r.data;
    if (getAsientos) this.maximoEntradas = r.data[0]?.maximo ?? 0;
    this.notifyListeners();
    if (getAsientos) await this.getAsientosNivel(nivel);
  }

  async getAsientosNivel(nivel: Nivel): Promise<void> {
    const c = read(CategoriaProvider);
    this.listaAsientos = undefined;
    this.set('responseNivelAsiento', undefined);
    const r = await this.asientosRun.run(() =>
      this.funController.getAsientosLugar(
        c.user,
        this.listaEntradas ?? [],
        nivel.idNivelLugar,
        c.serviceSelected?.parametros?.idSsc,
      ),
    );
    if (r !== STALE) this.set('responseNivelAsiento', r);
  }

  /** After a fare count changed: tickets, seats to choose, cost and whether to go on. */
  calculateNumEntradas(): void {
    this.numeroEntradas = (this.listaEntradas ?? []).reduce((n, e) => n + e.cantidadSeleccionada, 0);
    this.maximoEntradas = this.numeroEntradas;
    this.calcultateCosto();
    this.canContinue =
      this.nivelSelected !== undefined && (this.listaEntradas?.length ?? 0) > 0 && this.numeroEntradas > 0;
    this.notifyListeners();
  }

  calcultateCosto(): void {
    const cents = (this.listaEntradas ?? []).reduce(
      (n, e) => n + e.cantidadSeleccionada * Math.round((e.costo ?? 0) * 100),
      0,
    );
    this.costoEntradas = cents / 100;
  }

  /** Adds or removes a seat; outside exact mode each seat is one ticket of the first fare. */
  agregarQuitarAsiento(asiento: Asiento, cantidadExacta: boolean): void {
    const list = this.listaAsientos ?? [];
    this.listaAsientos = list;
    const first = this.listaEntradas?.[0];
    const i = list.findIndex((s) => s.idAsiento === asiento.idAsiento);
    if (i >= 0) {
      list.splice(i, 1);
      if (!cantidadExacta && first) {
        first.cantidadSeleccionada = Math.max(0, first.cantidadSeleccionada - 1);
        this.numeroEntradas = first.cantidadSeleccionada;
        this.calcultateCosto();
      }
    } else {
      if (list.length >= this.maximoEntradas) return;
      list.push(asiento);
      if (!cantidadExacta && first) {
        first.cantidadSeleccionada += 1;
        this.numeroEntradas = first.cantidadSeleccionada;
        this.calcultateCosto();
      }
    }
    this.notifyListeners();
  }

  /** Whether an available wheelchair place is on the level. */
  searchStatus(): boolean {
    return (this.responseNivelAsiento?.lA ?? []).some((s) => s.idTipoTarifa === 1 && s.isDisponible === 1);
  }

  /** " A-1, A-2": the chosen seats. */
  getAsientosListText(): string {
    return (this.listaAsientos ?? []).map((s) => ` ${s.nombreFila ?? ''}-${s.nombreColumna}`).join(',');
  }

  async getFormasPago(acontecimiento: Acontecimiento): Promise<void> {
    const c = read(CategoriaProvider);
    this.formaPago = undefined;
    this.set('responseFormaPago', undefined);
    const r = await this.formasRun.run(() =>
      this.funController.obtenerFormasPago(
        c.user,
        acontecimiento.idAcontecimiento,
        c.serviceSelected?.parametros?.idSsc,
      ),
    );
    if (r !== STALE) this.set('responseFormaPago', r);
  }

  get comprando(): boolean {
    return this.compra.busy;
  }

  /** Sends the purchase with the checkout's choices, once at a time, and follows its answer. */
  comprarAsientos(p: CompraPedida): Promise<void> {
    const forma = this.formaPago;
    if (!forma) return Promise.resolve();
    return this.compra
      .run(async () => {
        const c = read(CategoriaProvider);
        this.notifyListeners();
        const progress = new ProgressDialog();
        progress.show(TXT_REALIZANDO, { dismissible: false });
        const costo = this.costoEntradas;
        const r = await this.funController.comprarEntradas({
          user: c.user,
          entradas: this.listaEntradas ?? [],
          asientos: this.listaAsientos,
          formaPago: forma,
          con: this.tarjeta?.con,
          costo,
          cupon: p.cupon,
          cedula: p.cedula,
          idSsc: c.serviceSelected?.parametros?.idSsc,
          idCiudad: c.ubicacion.idCiudad,
          acontecimiento: p.acontecimiento,
          nivel: p.nivel,
        });
        if (r.code === -2 && r.incierto) {
          // The tickets may have been bought: reload them and the balances before any retry.
          await Promise.all([
            read(MisEntradasFunProvider).getBoletosAcontecimiento(c),
            this.getFormasPago(p.acontecimiento),
          ]);
        }
        progress.hide();
        if (r.code === 1) {
          if (r.not) await Utils.mostrarNotificacion(r.not, () => {});
          else await AlertSimpleMessage(TXT_ENTRADAS_COMPRADAS, r.message, () => {});
          if (!r.guardadas) await AlertSimpleMessage('Información', TXT_NO_GUARDADAS, () => {});
          appNavigator.popUntil(withName(EVENTOS_ROUTE));
          // The QR page may pass tickets on and return here: the home's lists reload once it closes.
          if ((r.acontecimiento.entradas?.length ?? 0) > 0)
            void appNavigator
              .pushNamed(QR_ROUTE, {
                acontecimiento: r.acontecimiento,
                popRouteUntil: EVENTOS_ROUTE,
              })
              .then(() => this.initEventsPage());
          return;
        }
        if (r.code === 3) {
          const aceptar = await alertConfirm('Información', r.message, {
            textCancel: `Pagar con ${forma.forma ?? ''}`,
          });
          appNavigator.popUntil(withName(EVENTOS_ROUTE));
          if (aceptar) return;
          if (!forma.urlPago) {
            await AlertSimpleMessage('Información', TXT_SIN_ENLACE, () => {});
            return;
          }
          const url = `${forma.urlPago}&amount=${toStringAsFixed(costo, 2)}`;
          printDev(`>>>>>>> ${url}`);
          await Utils.launchURL(url);
          return;
        }
        await AlertSimpleMessage('Información', r.message, () => {}, { dismissible: r.code === -2 });
      })
      .then(() => this.notifyListeners());
  }
}
