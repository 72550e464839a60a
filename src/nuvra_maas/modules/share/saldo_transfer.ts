// The send of a balance transfer: the reason check, the sender's validated phone, the balance
// check, the request, and what follows its answer. The page supplies its busy flag and reads.
// A transfer without a readable answer may have gone through (`util/cobros.ts`): the balance
// and movements are read (still busy); shown there, it ends on its receipt; otherwise the page
// is told to show the balance and a retry of the same transfer asks first.

import { appNavigator, withName } from '@platform/navigator';
import { read } from '@platform/state';
import type { FormaPago } from '../../models/forma_pago';
import { Response } from '../../models/response';
import type { User } from '../../models/user';
import { cobrar, cuentaDe, TXT_RESULTADO_INCIERTO, TXT_SELECCIONA_FORMA_PAGO } from '../../util/cobros';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { Utils } from '../../util/utils';
import { AlertMessage, AlertSimpleMessage } from '../../widgets/alert';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PagosProvider } from '../pagos/providers/pagos_provider';
import { ShareController, TRANSFERENCIA_INCIERTA } from './share_controller';

export const TXT_RAZON = 'Ingrese una razón de transferencia';
export const TXT_VALIDAR_CELULAR = 'Debes validar tu número de celular';
export const TXT_NO_VALIDADO = 'El número de celular no pudo ser validado, intenta nuevamente';
export const TXT_SALDO_INSUFICIENTE = 'Saldo insuficiente para realizar la transferencia';
export const TXT_TRANSFERENCIA_OK = 'Transferencia realizada correctamente';
export const TXT_SIN_DESTINATARIO = 'Busca a quién transferir por su número de celular.';
export const TXT_VALIDACION_FALLIDA = 'No se pudo registrar la validación de tu número, intenta nuevamente';
export const RAZON_MINIMA = 5;
export const EVENTO_TRANSFERENCIA = 67;
export const SERVICES_ROUTE = 'servicesPageRoute';
export const RECEIPT_ROUTE = 'ShareTransferPage';

/**
 * Counts characters without the blanks at the ends: " pago " has four and is refused. Gives the
 * error text, or undefined when the reason is fine, as the form field expects.
 */
export function validarRazon(text: string): string | undefined {
  return text.trim().length < RAZON_MINIMA ? TXT_RAZON : undefined;
}

export interface SaldoTransferData {
  user: User;
  formaPago: FormaPago;
  nameDestinatario: string;
  idDestinatario: number | undefined;
  phone: string;
  monto: number;
  razon: string;
}

/**
 * A send passes through up to three stages: enviar decides whether the phone needs validating,
 * validarCelular does that and reloads the user, and transferir checks the balance and makes the
 * request. Busy is switched on before transferir is called, and each return in transferir switches
 * it off.
 */
export class SaldoTransfer {
  /** `reloaded` runs once the wallet was read again after a transfer without an answer. */
  constructor(
    private readonly setBusy: (busy: boolean) => void,
    private readonly reloaded: () => void = () => {},
  ) {}

  /** Runs after the reason has passed its check. */
  async enviar(d: SaldoTransferData): Promise<void> {
    const categoria = read(CategoriaProvider);
    // Just an explicit 0 asks for validation. An unknown user or a missing flag goes straight on
    // to the transfer.
    if (categoria.user?.celularValidado === 0) {
      void AlertMessage('Información', TXT_VALIDAR_CELULAR, () => void this.validarCelular(d), {
        dismissible: false,
      });
      return;
    }
    this.setBusy(true);
    await this.transferir(d);
  }

  private async validarCelular(d: SaldoTransferData): Promise<void> {
    // The callback becomes a promise, so the steps can be written in order. It resolves to the
    // validated user, or to undefined when validation failed.
    const validated = await new Promise<User | undefined>((done) =>
      Utils.validatePhone(d.user.codigoPais ?? '', d.user.celular ?? '', done, { onlyValidate: true }),
    );
    if (!validated) {
      void AlertSimpleMessage('Aviso', TXT_NO_VALIDADO, () => {});
      return;
    }
    this.setBusy(true);
    const categoria = read(CategoriaProvider);
    const code = await new Promise<number>((done) =>
      categoria.updateValidationPhoneUser(categoria.user ?? d.user, 1, (c) => done(c)),
    );
    // The client is read again just when the update was accepted. Both must succeed, because the
    // transfer below is made with the reloaded user instead of the one the page passed in.
    const reloaded = code === 1 && (await categoria.getClient());
    if (!reloaded || !categoria.user) {
      this.setBusy(false);
      void AlertSimpleMessage('Aviso', TXT_VALIDACION_FALLIDA, () => {});
      return;
    }
    await this.transferir({ ...d, user: categoria.user });
  }

  private async transferir(d: SaldoTransferData): Promise<void> {
    const f = d.formaPago;
    // An amount equal to the balance is allowed, and an unknown balance counts as 0. This compares
    // with the balance held by the page, so after the message the payment forms are read again.
    if ((f.saldo ?? 0) < d.monto) {
      this.setBusy(false);
      void AlertMessage(
        'Información',
        TXT_SALDO_INSUFICIENTE,
        () => void PagosProvider.of().getFormasPago(read(CategoriaProvider), { init: false }),
        { showCancel: false, textAccept: 'ENTENDIDO', dismissible: false },
      );
      return;
    }
    void NuvraAnalytic.registerEvent(EVENTO_TRANSFERENCIA, {
      idFp: f.idFormaPago ?? null,
      sR: f.idSaldoRazon ?? null,
      n: d.phone,
      idD: d.idDestinatario ?? null,
      m: d.monto,
      nD: d.nameDestinatario,
      r: d.razon,
    });
    // The request and the receipt get the reason without outer blanks, while the event above keeps
    // it as typed.
    const razon = d.razon.trim();
    const categoria = read(CategoriaProvider);
    const pagos = PagosProvider.of();
    // clave names the transfer by recipient and payment form, for example transferencia:42:7, with
    // the amount passed beside it. falta carries the text for the first thing missing, the
    // recipient before the payment form.
    const res = await cobrar({
      cuenta: cuentaDe(d.user),
      clave: `transferencia:${d.idDestinatario ?? ''}:${f.idFormaPago ?? ''}`,
      monto: d.monto,
      direccion: 'sale',
      falta:
        d.idDestinatario === undefined
          ? TXT_SIN_DESTINATARIO
          : f.idFormaPago === undefined
            ? TXT_SELECCIONA_FORMA_PAGO
            : undefined,
      enviar: () =>
        new Promise((done) => {
          void new ShareController().transferirSaldo(
            d.user,
            d.idDestinatario,
            d.monto,
            `${d.user.nombres ?? ''} ${d.user.apellidos ?? ''}`,
            d.nameDestinatario,
            f.idFormaPago,
            f.idSaldoRazon,
            razon,
            (code, m) => {
              // An unknown outcome is sorted out first and carries no response. The line below
              // knows just done and refused, and calling an uncertain transfer refused would
              // invite sending the money twice.
              if (code === TRANSFERENCIA_INCIERTA) return done({ estado: 'incierto' });
              const r = new Response({ en: code, m: m ?? '', data: { m: m ?? null } });
              done({ estado: code === 1 ? 'hecho' : 'rechazado', r });
            },
          );
        }),
      comprobar: () => pagos.movimientosCobro(categoria),
    });
    if (res.estado !== 'hecho') {
      if (res.estado === 'incierto') {
        // The page shows the balance the server holds before the user may try again.
        const actual =
          pagos.responseFormaPago?.en === 1
            ? pagos.metodosBilletera.find((w) => w.idFormaPago === f.idFormaPago)
            : undefined;
        // f is the page's own payment form, so the balance is stored where the page reads it. If
        // the wallet could not be read or lacks this form, the old balance stays.
        if (actual?.saldo !== undefined) f.saldo = actual.saldo;
        // Called while the page is still busy, so the new balance is in place and the reason is
        // emptied before the send button reacts again.
        this.reloaded();
      }
      this.setBusy(false);
      // A transfer that was not sent gets no message from here. An uncertain one gets its fixed
      // text, a refused one the text of the response.
      if (res.estado !== 'no enviado')
        void AlertSimpleMessage(
          'Información',
          res.estado === 'incierto' ? TXT_RESULTADO_INCIERTO : res.r.m,
          () => {},
        );
      return;
    }
    this.setBusy(false);
    void Utils.speak(TXT_TRANSFERENCIA_OK);
    // With an answer the balance is lowered locally: 20 less 5 gives 15. Without one the transfer
    // counts as done but there is no response, so the payment forms are read again instead of
    // being calculated.
    if (res.r) f.saldo = (f.saldo ?? 0) - d.monto;
    else void pagos.getFormasPago(categoria, { init: false });
    // The transfer pages are removed before the receipt opens, so going back from it leads to the
    // services page and not to a form that could send again.
    appNavigator.popUntil(withName(SERVICES_ROUTE));
    void appNavigator.pushNamed(RECEIPT_ROUTE, {
      name: d.nameDestinatario,
      money: d.monto,
      date: new Date(),
      reason: razon,
    });
  }
}
