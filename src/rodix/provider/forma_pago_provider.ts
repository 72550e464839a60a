// The taxi payment state: the payment-methods lists (the drawer page's full list and the request
// form's filtered list with cash first), the payment choice handed to the next ride request, and
// the balance, package and voucher data of the payment pages. Every setter notifies.
//
// Loads that replace one field go through a latest-wins guard, so an older answer never
// overwrites the one asked for later (another city, another method, a page reopened).

import { Extensions } from '@common/util/extensions';
import { Md5 } from '@common/util/md5';
import { TextEditingController } from '@common/widgets/text_input';
import { LatestWins, STALE } from '@platform/async';
import { isMap, tryParseJson } from '@platform/json';
import { read } from '@platform/state';
import { type Firma, FormaPagoController } from '../controller/forma_pago_controller';
import { ResponseSaldoPaquete } from '../data/responses/response_saldo_paquete';
import { idAplicativoTexto } from '../global/global';
import { TXT_PROBLEMA } from '../global/textos';
import { FormaPago } from '../models/forma_pago';
import { SolicitudServicio } from '../models/solicitud_servicio';
import type { Tarjeta } from '../models/tarjeta';
import type { Usuario } from '../models/usuario';
import type { Voucher } from '../models/voucher';
import { LocationServices } from '../services/location_services';
import { printDevRx } from '../utils/print_dev_rx';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { customViewToast } from '../widgets/custom_view_toast';
import { FormaPagoEstado } from './forma_pago_estado';
import { homeTaxi } from './home_taxi';

/** The packages page when the phone's position cannot be had. */
export const TXT_SIN_UBICACION_PAQUETES =
  'No pudimos obtener tu ubicación para mostrar los paquetes de tu ciudad. Desliza hacia abajo para intentarlo de nuevo.';

/** Payment type codes. */
export const TIPO_EFECTIVO = 0;
export const TIPO_VOUCHER = 1;
export const TIPO_SALDO_PREPAGO = 4;
export const TIPO_TARJETA = 7;

/** The package's own cash entry, always first on the request form. */
export function formaPagoEfectivo(): FormaPago {
  return new FormaPago({ t: 0, idFp: 1, idC: 1, e: 0, n: 'Efectivo' });
}

/** The signing fields of the voucher list: `token` = SHA-256(time + MD5(app)), `key` = MD5(app + token + time). */
export function firmaVoucher(now: Date = new Date()): Firma {
  const timeStanD = Extensions.toTimeStamp(now);
  const app = idAplicativoTexto();
  const token = Extensions.toSha256(`${timeStanD}${Md5.generateMd5(app)}`);
  const key = Md5.generateMd5(`${app}${token}${timeStanD}`);
  return { timeStanD, token, key };
}

export interface ResultadoFormaPago {
  formaPago?: FormaPago;
  idCaracteristica?: number;
  idCredito?: number;
  idPago?: number;
  saldo?: number;
  tarjeta?: Tarjeta;
  tipoPago?: number;
  voucher?: Voucher;
}

function aviso(m: string | undefined): void {
  customViewToast(m ?? TXT_PROBLEMA, '¡Aviso!', { icon: 'infoOutline' });
}

export class FormaPagoProvider extends FormaPagoEstado {
  static readonly providerKey = 'rodix/FormaPagoProvider';
  private readonly cargas = {
    lista: new LatestWins(),
    form: new LatestWins(),
    saldo: new LatestWins(),
    pendiente: new LatestWins(),
    paquetes: new LatestWins(),
    pendientes: new LatestWins(),
    voucher: new LatestWins(),
    lugares: new LatestWins(),
  };
  private escrituraSolicitud: Promise<unknown> = Promise.resolve();
  private escrituras: Promise<unknown> = Promise.resolve();

  /** Settles when the preference writes of the last payment choice are done. */
  get guardado(): Promise<void> {
    return this.escrituras.then(() => undefined);
  }

  private async cargarUsuario(): Promise<Usuario | undefined> {
    this.user = await SharedPreferencesHelper.getUser();
    return this.user;
  }

  // ---- payment methods ----

  /** The full list of the payment-methods page. */
  async getFormaPago(): Promise<void> {
    this.responseFormaPago = undefined;
    const home = homeTaxi();
    const user = await this.cargarUsuario();
    const r = await this.cargas.lista.run(() =>
      new FormaPagoController().getFormaPago(user?.id, home.idCiudad),
    );
    if (r === STALE) return;
    // Kept whatever its `en`: the page shows a failure's message instead of waiting forever.
    this.responseFormaPago = r;
    this.notifyListeners();
  }

  /**
   * The request-form list for a service kind: cash first (replacing a server cash method),
   * without the methods marked `e` 1, filtered by kind. The home's selection becomes cash.
   */
  async getFormaPagoServicio(tipo: number | undefined): Promise<void> {
    this.responseFormaPagoForm = undefined;
    const home = homeTaxi();
    const user = await this.cargarUsuario();
    const r = await this.cargas.form.run(() =>
      new FormaPagoController().getFormaPago(user?.id, home.idCiudad),
    );
    if (r === STALE) return;
    if (r.en !== 1 || !r.fp) {
      this.notifyListeners();
      return;
    }
    this.responseFormaPagoForm = r;
    let list = r.fp.filter((f) => f.idFp !== 1);
    list.unshift(formaPagoEfectivo());
    list = list.filter((f) => f.e !== 1);
    list = this.filtrarFormaPagoPorServicio(list, tipo);
    r.fp = list;
    this.formaPagoVoucher = list.find((f) => f.t === TIPO_VOUCHER);
    home.formaPagoSelec = list[0];
    this.notifyListeners();
  }

  /** Kind 1 or -1 keeps every method; any other kind only cash and vouchers (types 0 and 1). */
  filtrarFormaPagoPorServicio(list: readonly FormaPago[], tipo: number | undefined): FormaPago[] {
    if (tipo === 1 || tipo === -1) return [...list];
    return list.filter((f) => f.t === TIPO_EFECTIVO || f.t === TIPO_VOUCHER);
  }

  /**
   * Records the user's payment choice in a fresh request record and stores it (payment type,
   * the record, and the method's name when it has one) without waiting.
   */
  resultadoFormaPago({
    formaPago,
    idCaracteristica = 0,
    idCredito = 0,
    idPago = -2,
    saldo = 0,
    tarjeta,
    tipoPago = 0,
    voucher,
  }: ResultadoFormaPago = {}): void {
    const s = new SolicitudServicio();
    this.solicitudServicio = s;
    s.saldo = saldo;
    s.tipoPago = tipoPago;
    s.idPago = idPago;
    s.idCredito = idCredito;
    s.idCaracteristicaFormaPago = idCaracteristica;
    s.nombreFormaPago = formaPago?.n ?? '';
    s.setCardReference();
    s.con = tarjeta?.con ?? '';
    s.notaVoucher = this.controllerNota.text;
    s.origenVoucher = this._origenLugar;
    s.destinoVoucher = this._destinoLugar;
    s.opcional = voucher?.opcional ?? '';
    s.datosOpcionales = this.datosOpcionalesTexto(voucher?.opcional);
    s.isNota = voucher?.isNota ?? 0;
    this.persistir(s);
    this.notifyListeners();
  }

  /** A text holder of one additional data field of the voucher note. */
  controllerOpcional(clave: string): TextEditingController {
    let c = this.datosOpcionales.get(clave);
    if (!c) {
      c = new TextEditingController();
      this.datosOpcionales.set(clave, c);
    }
    return c;
  }

  /** Empties the voucher note: reason, buildings and additional data (the fields keep their holders). */
  limpiarNotaVoucher(): void {
    this.origenLugar = '';
    this.destinoLugar = '';
    this.controllerNota.clear();
    for (const c of this.datosOpcionales.values()) c.clear();
    this.notifyListeners();
  }

  /**
   * The additional data typed for the entries a voucher's definition names, as a JSON object
   * text of the non-empty ones; "" when there are none.
   */
  datosOpcionalesTexto(opcional: string | undefined): string {
    const definicion = opcional === undefined ? undefined : tryParseJson(opcional);
    if (!isMap(definicion)) return '';
    const datos: Record<string, string> = {};
    for (const k of Object.keys(definicion)) {
      const texto = this.datosOpcionales.get(k)?.text ?? '';
      if (texto.trim() !== '') datos[k] = texto;
    }
    return Object.keys(datos).length > 0 ? JSON.stringify(datos) : '';
  }

  private persistir(s: SolicitudServicio): void {
    const nombre = s.nombreFormaPago ?? '';
    // The record's JSON waits for the device id: chained, so two quick choices are stored in order.
    this.escrituraSolicitud = this.escrituraSolicitud.then(() =>
      SharedPreferencesHelper.saveSolicitudFormPago(s),
    );
    const writes: Promise<unknown>[] = [
      SharedPreferencesHelper.saveTipopago(s.tipoPago ?? 0),
      this.escrituraSolicitud,
    ];
    if (nombre !== '') writes.push(SharedPreferencesHelper.saveNombreFormaPago(nombre));
    this.escrituras = Promise.all(writes).catch((e: unknown) => {
      printDevRx('resultadoFormaPago no guardado ', e);
    });
  }

  /** Resets the payment choice (after a ride, an errand or the home's reset). */
  claer(): void {
    this.solicitudServicio = undefined;
    this.controllerNota.clear();
    this.datosOpcionales.clear();
    this.origenLugar = '';
    this.destinoLugar = '';
    this.saldo = undefined;
    this.resultadoFormaPago();
  }

  // ---- balance and balance packages ----

  /**
   * Balance of a method tapped on the request form; a failure shows its message and leaves none.
   * Resolves false when a later balance query replaced this one (its answer is then dropped).
   */
  async getSaldo(idFormaPago: number | undefined): Promise<boolean> {
    const home = homeTaxi();
    this.saldo = undefined;
    const r = await this.cargas.saldo.run(async () => {
      const user = await this.cargarUsuario();
      return new FormaPagoController().getSaldo(user?.id, home.idCiudad, idFormaPago);
    });
    if (r === STALE) return false;
    if (r.en === 1) this.saldo = r;
    else aviso(r.m);
    return true;
  }

  /**
   * Balance shown by the balance page, for the home's user; a failed reply is kept as well.
   * Resolves false when a later balance query replaced this one.
   */
  async getSaldoFormaPago(idFormaPago: number | undefined): Promise<boolean> {
    const home = homeTaxi();
    this.saldo = undefined;
    const r = await this.cargas.saldo.run(() =>
      new FormaPagoController().getSaldo(home.user?.id, home.idCiudad, idFormaPago),
    );
    if (r === STALE) return false;
    this.saldo = r;
    if (r.en !== 1) aviso(r.m);
    return true;
  }

  /** Total of the pending packages; with `init` false the old total stays until the new one. */
  async getsaldoPendiente({ init = true }: { init?: boolean } = {}): Promise<void> {
    if (init) this.saldoPendiente = undefined;
    const home = homeTaxi();
    const user = await this.cargarUsuario();
    const r = await this.cargas.pendiente.run(() =>
      new FormaPagoController().getSaldoPendiente(user?.id, home.idCiudad),
    );
    if (r !== STALE && r.en === 1) this.saldoPendiente = r;
  }

  /**
   * Packages on sale at the phone's position (1 s to find it). Without one nothing is asked and
   * the page says why, so its wait ends.
   */
  async getListSaldoPaquete(): Promise<void> {
    this.responseSaldoPaquete = undefined;
    const r = await this.cargas.paquetes.run(async () => {
      const pos = await read(LocationServices).getLocation({ timeOut: 1 });
      printDevRx('PositionRecargar ', pos?.longitude);
      if (!pos) return new ResponseSaldoPaquete({ en: -1, m: TXT_SIN_UBICACION_PAQUETES });
      const home = homeTaxi();
      return new FormaPagoController().getListSaldoPaquete(home.idCiudad, pos.latitude, pos.longitude);
    });
    if (r === STALE) return;
    // A refusal is kept as well, so the page can show its message.
    this.responseSaldoPaquete = r;
  }

  async getListSaldoPendiente(): Promise<void> {
    this.responseSaldoPaquetePendiente = undefined;
    const home = homeTaxi();
    const user = await this.cargarUsuario();
    const r = await this.cargas.pendientes.run(() =>
      new FormaPagoController().getListSaldoPendiente(user?.id, home.idCiudad),
    );
    if (r === STALE) return;
    this.responseSaldoPaquetePendiente = r;
  }

  // ---- company vouchers ----

  /** The user's vouchers; a failed reply is kept too, so the page can show its message. */
  async getListVoucher(): Promise<void> {
    this.responseVoucher = undefined;
    const home = homeTaxi();
    const firma = firmaVoucher();
    const user = await this.cargarUsuario();
    const r = await this.cargas.voucher.run(() =>
      new FormaPagoController().listarVoucher(user?.id, home.idCiudad, firma),
    );
    if (r === STALE) return;
    this.responseVoucher = r;
    this.notifyListeners();
  }

  /** A company's buildings, for the origin and destination of a voucher trip. */
  async obtenerLugares(idCompania: number | undefined): Promise<void> {
    this.responseBuscarLugar = undefined;
    const r = await this.cargas.lugares.run(() => new FormaPagoController().obtenerLugares(idCompania));
    if (r === STALE) return;
    // A refusal is kept too: the page shows its message in place of the list.
    if (r.en === 1) this._listEdificio = r.lE;
    this.responseBuscarLugar = r;
  }

  /**
   * The building search box: 500 ms after the last change, fewer than 2 characters show every
   * building again, otherwise those whose name holds the text, ignoring letter case.
   */
  buscarEdificio(texto: string): void {
    this.timer.cancel();
    this.notifyListeners();
    this.timer.run(() => {
      const todos = this._responseBuscarLugar?.lE;
      const buscado = texto.toLowerCase();
      this.listEdificio =
        texto.length < 2 ? todos : todos?.filter((e) => e.edificio?.toLowerCase().includes(buscado) ?? false);
    });
  }
}
