// The fields of the taxi payment state, each setter storing its value and notifying. The
// operations that fill them are in `FormaPagoProvider` (forma_pago_provider.ts).

import { TextEditingController } from '@common/widgets/text_input';
import { ChangeNotifier } from '@platform/state';
import type { ResponseFormaPago } from '../data/responses/response_forma_pago';
import type {
  ResponseSaldoPaquete,
  ResponseSaldoPaquetePendiente,
} from '../data/responses/response_saldo_paquete';
import type { ResponseBuscarLugar, ResponseVoucher } from '../data/responses/response_voucher';
import type { Edificio } from '../models/edificio';
import type { FormaPago } from '../models/forma_pago';
import type { Saldo, SaldoPendiente } from '../models/saldo';
import type { SolicitudServicio } from '../models/solicitud_servicio';
import type { Usuario } from '../models/usuario';
import { Debounce } from '../utils/debounce';

/**
 * Holds what the payment pages show and what the next ride request takes over, as plain observable
 * state with no loading logic of its own. An assignment notifies listeners even when the value is
 * the one already held. The backing fields are protected, so a subclass can read or write one
 * silently and then owes listeners a notification itself. The text controllers, the
 * additional-data map and the debounce are created once per instance and changed in place, so
 * editing them passes through no setter here.
 */
export class FormaPagoEstado extends ChangeNotifier {
  protected _user: Usuario | undefined;
  /**
   * Undefined while a load runs. A failed reply is stored too, so a reader must check `en` before
   * using the list.
   */
  protected _responseFormaPago: ResponseFormaPago | undefined;
  /**
   * Unlike the full list, this stays undefined after a failed load, because the provider stores
   * only a reply with `en` 1 and a list.
   */
  protected _responseFormaPagoForm: ResponseFormaPago | undefined;
  protected _responseVoucher: ResponseVoucher | undefined;
  /**
   * Can hold a reply built on the phone with `en` -1, used when no position was found and nothing
   * was asked of the server.
   */
  protected _responseSaldoPaquete: ResponseSaldoPaquete | undefined;
  protected _responseSaldoPaquetePendiente: ResponseSaldoPaquetePendiente | undefined;
  /**
   * Keeps the complete building list of the company, which the search filters from. Narrowing the
   * shown list never shortens this one.
   */
  protected _responseBuscarLugar: ResponseBuscarLugar | undefined;
  /**
   * May be a failed reply, since `getSaldoFormaPago` keeps those while `getSaldo` does not. Check
   * `en` before showing an amount.
   */
  protected _saldo: Saldo | undefined;
  protected _saldoPendiente: SaldoPendiente | undefined;
  /**
   * A new record replaces this one at each choice, and its fields are filled in after the setter
   * has run. The provider therefore notifies once more when the record is complete.
   */
  protected _solicitudServicio: SolicitudServicio | undefined;
  /**
   * `obtenerLugares` writes this field directly and relies on the assignment of
   * `responseBuscarLugar` that follows to notify.
   */
  protected _listEdificio: Edificio[] | undefined;
  protected _formaPagoSelec: FormaPago | undefined;
  /** The voucher trip note typed by the user. */
  readonly controllerNota = new TextEditingController();
  /** What was typed into the voucher's additional data fields, by the definition's entry key. */
  readonly datosOpcionales = new Map<string, TextEditingController>();
  /**
   * The empty string means that no building is chosen.
   */
  protected _origenLugar = '';
  protected _destinoLugar = '';
  /** The wait of the building search box. */
  readonly timer = new Debounce();
  /**
   * A failed request-form load leaves the previous value. A successful one without a type 1 method
   * sets it to undefined.
   */
  protected _formaPagoVoucher: FormaPago | undefined;

  get user(): Usuario | undefined {
    return this._user;
  }
  set user(v: Usuario | undefined) {
    this._user = v;
    this.notifyListeners();
  }
  get responseFormaPago(): ResponseFormaPago | undefined {
    return this._responseFormaPago;
  }
  set responseFormaPago(v: ResponseFormaPago | undefined) {
    this._responseFormaPago = v;
    this.notifyListeners();
  }
  get responseFormaPagoForm(): ResponseFormaPago | undefined {
    return this._responseFormaPagoForm;
  }
  set responseFormaPagoForm(v: ResponseFormaPago | undefined) {
    this._responseFormaPagoForm = v;
    this.notifyListeners();
  }
  get responseVoucher(): ResponseVoucher | undefined {
    return this._responseVoucher;
  }
  set responseVoucher(v: ResponseVoucher | undefined) {
    this._responseVoucher = v;
    this.notifyListeners();
  }
  get responseSaldoPaquete(): ResponseSaldoPaquete | undefined {
    return this._responseSaldoPaquete;
  }
  set responseSaldoPaquete(v: ResponseSaldoPaquete | undefined) {
    this._responseSaldoPaquete = v;
    this.notifyListeners();
  }
  get responseSaldoPaquetePendiente(): ResponseSaldoPaquetePendiente | undefined {
    return this._responseSaldoPaquetePendiente;
  }
  set responseSaldoPaquetePendiente(v: ResponseSaldoPaquetePendiente | undefined) {
    this._responseSaldoPaquetePendiente = v;
    this.notifyListeners();
  }
  get responseBuscarLugar(): ResponseBuscarLugar | undefined {
    return this._responseBuscarLugar;
  }
  set responseBuscarLugar(v: ResponseBuscarLugar | undefined) {
    this._responseBuscarLugar = v;
    this.notifyListeners();
  }
  get saldo(): Saldo | undefined {
    return this._saldo;
  }
  set saldo(v: Saldo | undefined) {
    this._saldo = v;
    this.notifyListeners();
  }
  get saldoPendiente(): SaldoPendiente | undefined {
    return this._saldoPendiente;
  }
  set saldoPendiente(v: SaldoPendiente | undefined) {
    this._saldoPendiente = v;
    this.notifyListeners();
  }
  /** The request record carrying the last confirmed payment choice. */
  get solicitudServicio(): SolicitudServicio | undefined {
    return this._solicitudServicio;
  }
  set solicitudServicio(v: SolicitudServicio | undefined) {
    this._solicitudServicio = v;
    this.notifyListeners();
  }
  /** The buildings shown: all of the company's, or those matching the search text. */
  get listEdificio(): Edificio[] | undefined {
    return this._listEdificio;
  }
  set listEdificio(v: Edificio[] | undefined) {
    this._listEdificio = v;
    this.notifyListeners();
  }
  /** The method opened on the payment-methods page or tapped on the request form. */
  get formaPagoSelec(): FormaPago | undefined {
    return this._formaPagoSelec;
  }
  /**
   * Separate from the home's own `formaPagoSelec`, which the request-form load moves to cash.
   * `claer` does not reset this one.
   */
  set formaPagoSelec(v: FormaPago | undefined) {
    this._formaPagoSelec = v;
    this.notifyListeners();
  }
  get origenLugar(): string {
    return this._origenLugar;
  }
  /**
   * The text is copied into the request record when a choice is recorded, so a later change does
   * not reach a record already made.
   */
  set origenLugar(v: string) {
    this._origenLugar = v;
    this.notifyListeners();
  }
  get destinoLugar(): string {
    return this._destinoLugar;
  }
  set destinoLugar(v: string) {
    this._destinoLugar = v;
    this.notifyListeners();
  }
  /** The first voucher method (type 1) of the request-form list. */
  get formaPagoVoucher(): FormaPago | undefined {
    return this._formaPagoVoucher;
  }
  set formaPagoVoucher(v: FormaPago | undefined) {
    this._formaPagoVoucher = v;
    this.notifyListeners();
  }
}
