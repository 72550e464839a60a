// The customer's billing data: the list, the default mark, and registering, editing and deleting
// entries through the delivery controller. Registered at the root and kept for the run.
//
// Every load passes through "no reply" (pages show their progress) and keeps the reply of the
// latest load only. A list without a default gets its first entry marked once per load started
// from outside: the reload that marking starts never marks again, so a server that keeps refusing
// the mark costs one extra round trip, not an endless loop.

import { LatestWins, STALE } from '@platform/async';
import { ChangeNotifier } from '@platform/state';
import { showToast } from '@platform/toast';
import type { User } from '../../models/user';
import { AlertSimpleMessage } from '../../widgets/alert';
import { PedidoController } from '../controllers/pedido_controller';
import type { Factura, ResponseDatosFacturacion } from '../models/factura';

export const TXT_INFORMACION = 'Información';

/** The controller calls this state uses; tests pass their own. */
export type FacturacionApi = Pick<
  PedidoController,
  | 'obtenerDatosFactura'
  | 'marcarDatosFacturacionPredeterminado'
  | 'registrarDatosFacturacion'
  | 'editarDatosfacturacion'
>;

/** A message on the calling page's snack bar: the one on screen gives way. */
export function showSnackBar(text: string): void {
  showToast(text, { position: 'bottom', replace: true, durationMs: 4000 });
}

export class FacturacionProvider extends ChangeNotifier {
  static readonly providerKey = 'nuvra/FacturacionProvider';

  private _response: ResponseDatosFacturacion | undefined;
  private _flagGuardando = false;
  private readonly loads = new LatestWins();

  constructor(private readonly api: FacturacionApi = new PedidoController()) {
    super();
  }

  /** The last list reply; none while a load runs or before the first one. */
  get responseDatosFacturacion(): ResponseDatosFacturacion | undefined {
    return this._response;
  }
  set responseDatosFacturacion(v: ResponseDatosFacturacion | undefined) {
    this._response = v;
    this.notifyListeners();
  }

  /** True while new billing data is being registered. */
  get flagGuardando(): boolean {
    return this._flagGuardando;
  }
  set flagGuardando(v: boolean) {
    this._flagGuardando = v;
    this.notifyListeners();
  }

  /** Loads the list; `autoDefault` false skips the automatic default (the marking's own reload). */
  async obtenerDatosFacturacion(user: User | undefined, { autoDefault = true } = {}): Promise<void> {
    this.responseDatosFacturacion = undefined;
    const r = await this.loads.run(() => this.api.obtenerDatosFactura(user));
    if (r === STALE) return;
    this.responseDatosFacturacion = r;
    if (!autoDefault) return;
    const first = r.lD[0];
    if (first && !r.lD.some((f) => f.predeterminado === 1)) {
      void this.marcarPredeterminado(user, first.idClienteFactura, { auto: true });
    }
  }

  /**
   * Makes one entry the default, then reloads the list. `showMessage` puts the answer on the
   * page's snack bar; `auto` marks the automatic default, whose reload marks nothing.
   */
  async marcarPredeterminado(
    user: User | undefined,
    idClienteFactura: number | undefined,
    { showMessage = false, auto = false }: { showMessage?: boolean; auto?: boolean } = {},
  ): Promise<void> {
    let message = '';
    await this.api.marcarDatosFacturacionPredeterminado(user, idClienteFactura, (_code, m) => {
      message = m;
    });
    if (showMessage) showSnackBar(message);
    await this.obtenerDatosFacturacion(user, { autoDefault: !auto });
  }

  /**
   * Registers new billing data and tells the answer in the "Información" dialog; `cerrar`
   * closes the form once that dialog is accepted after a success. The list is not reloaded here.
   */
  async regitrarDatos(
    cerrar: () => void,
    user: User | undefined,
    alias: string,
    nombres: string,
    identificacion: string,
    direccion: string,
    telefono: string,
    correo: string,
  ): Promise<void> {
    this.flagGuardando = true;
    let result: [number, string] = [-1, ''];
    await this.api.registrarDatosFacturacion(
      user,
      alias,
      nombres,
      identificacion,
      direccion,
      telefono,
      correo,
      (code, m) => {
        result = [code, m];
      },
    );
    this.flagGuardando = false;
    const [code, message] = result;
    await AlertSimpleMessage(TXT_INFORMACION, message, () => {
      if (code === 1) cerrar();
    });
  }

  /**
   * Sends the entry's values (`habilitado` 1) or deletes it (0); true when the server accepted.
   * `showMessage` puts the server's message on the page's snack bar. A request without an
   * answer shows nothing.
   */
  async editarEliminarDatosFactura(
    user: User | undefined,
    factura: Factura,
    habilitado: number,
    { showMessage = false }: { showMessage?: boolean } = {},
  ): Promise<boolean> {
    const r = await this.api.editarDatosfacturacion(
      user,
      factura.idClienteFactura,
      factura.alias ?? '',
      factura.nombres ?? '',
      factura.identificacion ?? '',
      factura.direccion ?? '',
      factura.telefono ?? '',
      factura.correo ?? '',
      habilitado,
    );
    if (!r) return false;
    if (r.m !== undefined && showMessage) showSnackBar(r.m);
    return r.en === 1;
  }
}
