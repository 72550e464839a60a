// State of the donation module: the city's campaigns, the payment methods of the campaign being
// confirmed, the chosen method and card, and the amount stepper of the campaign page; the
// donation itself and what follows the server's answer (error, receipt, notice, the user's
// tickets). Registered at the root and made on its first lookup.
//
// A donation runs once at a time as every money request does (`util/cobros.ts`): one whose
// result is unknown is looked for in the balance and movements, with the methods reloaded. A methods reload keeps the choice on the same method with its fresh
// balance, so the balance check always reads the current balance.

import { InFlight, LatestWins, STALE } from '@platform/async';
import { sha256Hex } from '@platform/digests';
import { appNavigator, withName } from '@platform/navigator';
import { ChangeNotifier, read } from '@platform/state';
import { createRef } from 'preact';
import { GlobalVariables } from '../../../globals/global_variables';
import { type FormaPago, TIPO_TARJETA } from '../../../models/forma_pago';
import type { Response } from '../../../models/response';
import type { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import type { Tarjeta } from '../../../models/tarjeta';
import type { User } from '../../../models/user';
import {
  cobrar,
  cuentaDe,
  lecturaDe,
  TXT_RESULTADO_INCIERTO,
  TXT_SELECCIONA_FORMA_PAGO,
} from '../../../util/cobros';
import { AlertSimpleMessage, alertNetworkImage } from '../../../widgets/alert';
import type { MoreLessState } from '../../../widgets/more_less';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { centavos } from '../../pagos/firma_billetera';
import { PagosProvider } from '../../pagos/providers/pagos_provider';
import { DonationController } from '../controller/donation_controller';
import type { Donacion, ListarDonacionResponse } from '../models/donacion';

export const DONATION_ROUTE = 'DonationModule';
export const RECEIPT_ROUTE = 'ShareTransferPage';
export const SERVICES_ROUTE = 'servicesPageRoute';
export const TICKETS_ROUTE = 'misEntradasPageFun';
export const TXT_DONACION_OK = 'Donación realizada correctamente';
export const TXT_REALIZANDO = 'Realizando transacción';
/** The services-home identifier of the events service a ticket compensation opens. */
export const EVENTOS_IDENTIFICADOR = 3;

/** The service fee of a gift: a percentage of it or a fixed amount, in cents. */
export function comisionDe(d: Pick<Donacion, 'comision' | 'isPorcentaje'>, monto: number): number {
  return centavos(d.isPorcentaje === 1 ? (monto * d.comision) / 100 : d.comision);
}

export class DonationProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/DonationProvider';

  controller = new DonationController();
  /** The amount stepper of the campaign page. */
  readonly lessKey = createRef<MoreLessState>();

  private _responseDonacion?: ListarDonacionResponse;
  private _responseFormaPago?: ResponseFormaPago;
  private _formaPago?: FormaPago;
  private _tarjeta?: Tarjeta;
  private readonly listas = new LatestWins();
  private readonly formas = new LatestWins();
  private readonly envio = new InFlight();

  get responseDonacion() {
    return this._responseDonacion;
  }
  set responseDonacion(v: ListarDonacionResponse | undefined) {
    this._responseDonacion = v;
    this.notifyListeners();
  }
  get responseFormaPago() {
    return this._responseFormaPago;
  }
  set responseFormaPago(v: ResponseFormaPago | undefined) {
    this._responseFormaPago = v;
    this.notifyListeners();
  }
  get formaPago() {
    return this._formaPago;
  }
  set formaPago(v: FormaPago | undefined) {
    this._formaPago = v;
    this.notifyListeners();
  }
  get tarjeta() {
    return this._tarjeta;
  }
  set tarjeta(v: Tarjeta | undefined) {
    this._tarjeta = v;
    this.notifyListeners();
  }

  /** Whether a donation is on its way. */
  get donando(): boolean {
    return this.envio.busy;
  }

  /** The stepper's amount, in cents. */
  get monto(): number {
    return centavos(this.lessKey.current?.currentValue ?? 0);
  }

  async listarDonacion(user: User | undefined, idCiudad: number | undefined): Promise<void> {
    this.responseDonacion = undefined;
    const r = await this.listas.run(() => this.controller.listarDonacion(user, idCiudad));
    if (r !== STALE) this.responseDonacion = r;
  }

  async getMethodPayment(user: User | undefined, idDonacion: number | undefined): Promise<void> {
    this.responseFormaPago = undefined;
    const r = await this.formas.run(() => this.controller.obtenerFormasPago(user, idDonacion));
    if (r === STALE) return;
    const elegida = this._formaPago?.idFormaPago;
    const fresca = elegida === undefined ? undefined : r.lR?.find((f) => f.idFormaPago === elegida);
    if (fresca) this._formaPago = fresca;
    this.responseFormaPago = r;
  }

  /** Puts a quick amount into the stepper. */
  changeValueLessKey(value: number): void {
    const k = this.lessKey.current;
    if (k) k.updateCurrentValue = value;
    this.notifyListeners();
  }

  /**
   * Sends the donation with the chosen method; once at a time. An answer missing or unreadable
   * leaves the result unknown: the balance and movements are read first; a gift shown there reads
   * as done (its receipt), otherwise a retry of the same gift asks first (`util/cobros.ts`).
   */
  donar(
    user: User | undefined,
    idCiudad: number | undefined,
    donacion: Donacion,
    monto: number,
    comision: number,
  ): Promise<void> {
    const forma = this._formaPago;
    if (!forma) return Promise.resolve();
    const tarjeta = this._tarjeta?.con;
    return this.envio
      .run(async () => {
        const categoria = read(CategoriaProvider);
        const pagos = read(PagosProvider);
        const res = await cobrar({
          cuenta: cuentaDe(user),
          clave: `donacion:${donacion.idDonacion ?? ''}:${forma.idFormaPago ?? ''}:${sha256Hex(tarjeta ?? '').slice(0, 16)}`,
          monto: centavos(centavos(monto) + centavos(comision)),
          direccion: 'sale',
          falta:
            forma.idFormaPago === undefined || (forma.tipo === TIPO_TARJETA && !tarjeta)
              ? TXT_SELECCIONA_FORMA_PAGO
              : undefined,
          progreso: TXT_REALIZANDO,
          enviar: async () =>
            lecturaDe(
              await this.controller.donar(
                user,
                idCiudad,
                donacion.idDonacion,
                forma,
                centavos(monto),
                centavos(comision),
                tarjeta,
              ),
            ),
          // A gift by card shows among the card's charges; one from the balance among its movements.
          comprobar: async () => {
            const [movs] = await Promise.all([
              forma.tipo === TIPO_TARJETA
                ? Promise.all([
                    pagos.movimientosTarjetaCobro(user),
                    pagos.getFormasPago(categoria, { init: false }),
                  ]).then(([m]) => m)
                : pagos.movimientosCobro(categoria),
              this.getMethodPayment(user, donacion.idDonacion),
            ]);
            return movs;
          },
        });
        if (res.estado === 'no enviado') return;
        if (res.estado !== 'hecho') {
          await AlertSimpleMessage(
            'Aviso',
            res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : res.r.m,
            () => {},
          );
          return;
        }
        const r = res.r;
        if (r) void pagos.getFormasPago(categoria, { init: false });
        if (r?.not) return this.mostrarNotificacion(r);
        appNavigator.popUntil(withName(DONATION_ROUTE));
        void appNavigator.pushNamed(RECEIPT_ROUTE, {
          title: typeof r?.data.m === 'string' && r.data.m !== '' ? r.data.m : TXT_DONACION_OK,
          money: centavos(monto),
          date: new Date(),
          name: donacion.titulo ?? '',
          comision: centavos(comision),
        });
      })
      .then(() => undefined);
  }

  /** The server's notice of a donation; a ticket compensation ends on the user's tickets. */
  async mostrarNotificacion(r: Response): Promise<void> {
    const c = read(CategoriaProvider);
    const not = r.not;
    let aceptado = false;
    await alertNetworkImage(
      `${GlobalVariables.GENERAL_LINK_ARCHIVOS ?? ''}mensajePersonalizado/${not?.img ?? ''}`,
      not?.titulo ?? '',
      not?.mensaje ?? '',
      () => {
        aceptado = true;
      },
    );
    if (!aceptado) return;
    if (r.compensacion?.identificador !== EVENTOS_IDENTIFICADOR) {
      appNavigator.popUntil(withName(DONATION_ROUTE));
      return;
    }
    appNavigator.popUntil(withName(SERVICES_ROUTE));
    const eventos = c.searchServicePerIdentify(EVENTOS_IDENTIFICADOR, c.responseService?.lS ?? []);
    if (!eventos) return;
    await c.changeViewService(eventos);
    void appNavigator.pushNamed(TICKETS_ROUTE);
  }
}
