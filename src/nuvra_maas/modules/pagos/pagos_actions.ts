// What the wallet pages decide without drawing anything: the grouping of the sector's methods,
// where a tapped top-up method leads, the texts of the pending-balance view, and the checks of
// the cancel reason and of the payer's identity number.

import { toStringAsFixed } from '@platform/json';
import { launcher } from '@platform/launcher';
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { GlobalVariables } from '../../globals/global_variables';
import type { FormaPago } from '../../models/forma_pago';
import { type FormaPagoGeneral, TIPO_SALDO, TIPO_SALDO_FERIA, TIPO_TARJETA } from '../../models/forma_pago';
import {
  type FormaRecarga,
  RECARGA_APP_SOCIA,
  RECARGA_BANCO,
  RECARGA_TARJETA,
  RECARGA_TRANSFERENCIA,
  RECARGA_WEB,
} from '../../models/forma_recarga';
import type { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { printDev } from '../../util/print_dev';
import { PagosProvider } from './providers/pagos_provider';

export const PAGO_ROUTE = 'PagePago';
export const RECARGA_ROUTE = 'recargaSaldoPage';
export const RECARGA_SOCIO_ROUTE = 'recargaSaldoDuvoRevaPage';
export const CONFIRMAR_ROUTE = 'recargaSaldoDuvoRevaConfirmarRoute';
export const COMPROBANTE_ROUTE = 'ShareTransferPage';
export const TRANSFERENCIA_ROUTE = 'CompartirSaldoPage';
export const TARJETA_ROUTE = 'CardPurchasePage';

export const EVENTO_FORMA_RECARGA = 64;
export const EVENTO_TRANSFERENCIA = 65;
export const MOTIVO_MINIMO = 15;

export const TXT_SALDO_CAMBIO = 'Hubo un cambio en tu saldo actual';
export const TXT_SIN_FORMAS =
  'En este momento no se puede mostrar las formas de pago, intente nuevamente más tarde.';
export const TXT_INGRESA_MOTIVO = 'Ingresa un motivo';
export const TXT_MOTIVO_CORTO = 'Motivo muy corto';

/** The first word of the user's given names, as the wallet pages address him. */
export function primerNombre(user: User | undefined): string {
  return (user?.nombres ?? '').trim().split(/\s+/)[0] ?? '';
}

/** The identity document's name: "cédula" for an Ecuadorian user, "identificación" otherwise. */
export function documento(user: User | undefined): string {
  return user?.isNumberEc ? 'cédula' : 'identificación';
}

/** An amount with two decimals and its currency ("12.50 USD"). */
export function dinero(n: number | undefined, moneda: string | undefined): string {
  const t = toStringAsFixed(n ?? 0, 2);
  return moneda ? `${t} ${moneda}` : t;
}

export interface GruposFormasPago {
  saldos: FormaPagoGeneral[];
  tarjetas: FormaPagoGeneral[];
  otros: FormaPagoGeneral[];
}

/** The sector's methods as the wallet lists them: balances, cards, the others. */
export function agruparFormasPago(lista: readonly FormaPagoGeneral[] | undefined): GruposFormasPago {
  const g: GruposFormasPago = { saldos: [], tarjetas: [], otros: [] };
  for (const f of lista ?? []) {
    if (f.tipo === TIPO_SALDO || f.tipo === TIPO_SALDO_FERIA) g.saldos.push(f);
    else if (f.tipo === TIPO_TARJETA) g.tarjetas.push(f);
    else g.otros.push(f);
  }
  return g;
}

/** The partner top-up page's title. */
export function tituloRecarga(formaPago: FormaPago | undefined): string {
  return `Recargar ${formaPago?.forma ?? 'saldo'}`;
}

/** The partner's name in the pending view's texts. */
function socio(f: FormaRecarga | undefined): string {
  return f?.identificativo === RECARGA_BANCO ? 'ZereOnline' : 'DeUna';
}

/** The kind-5 reminder, in runs; the bold ones are marked. */
export type Recordatorio = readonly { texto: string; negrita?: boolean }[];

export interface VistaPendiente {
  saludo: string;
  deuda: string;
  /** The button that opens the partner's page, when it has one. */
  pagar?: { texto: string; url: string };
  tutorial?: { texto: string; url: string };
  recordatorio?: Recordatorio;
}

/** The pending-balance view's texts and links. */
export function vistaPendiente(
  user: User | undefined,
  formaPago: FormaPago | undefined,
  forma: FormaRecarga | undefined,
  deuda: number | undefined,
  criterio: string | undefined,
  moneda: string | undefined,
): VistaPendiente {
  const v: VistaPendiente = {
    saludo: `${primerNombre(user)}, tienes ${formaPago?.forma ?? 'saldo'} pendiente.`,
    deuda: dinero(deuda, moneda),
  };
  if (forma?.url) {
    const banco = forma.identificativo === RECARGA_BANCO;
    const texto =
      forma.textoUrl ?? (banco ? 'Pagar saldo pendiente ZereOnline ' : 'Pagar saldo pendiente DeUna');
    v.pagar = { texto, url: banco ? forma.url : `${forma.url}&amount=${toStringAsFixed(deuda ?? 0, 2)}` };
  }
  if (forma?.urlTutorial) v.tutorial = { texto: `Como comprar en ${socio(forma)} `, url: forma.urlTutorial };
  if (forma?.identificativo === RECARGA_APP_SOCIA && criterio) {
    const doc = documento(user);
    v.recordatorio = [
      { texto: 'Recuerda: ', negrita: true },
      { texto: `El número de ${doc} ` },
      { texto: `${criterio} `, negrita: true },
      { texto: `ingresado, debe ser el mismo que el número de ${doc} de la cuenta DeUna.` },
    ];
  }
  return v;
}

/** The question asked before a kind-5 top-up goes on to its confirmation. */
export function avisoCriterio(
  user: User | undefined,
  forma: FormaRecarga | undefined,
  criterio: string,
): string {
  const doc = documento(user);
  return (
    `${primerNombre(user)}, estás seguro que el número de ${doc} desde el cual vas a realizar el pago en ` +
    `${forma?.nombre ?? ''} es ${criterio}?. Caso contrario, edita el número de ${doc} correcto.`
  );
}

/** The cancel dialog's text. */
export function textoCancelacion(user: User | undefined): string {
  return `${primerNombre(user)}, ingresa el motivo de tu cancelación`;
}

/** The cancel reason's check. */
export function validarMotivo(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return TXT_INGRESA_MOTIVO;
  return t.length < MOTIVO_MINIMO ? TXT_MOTIVO_CORTO : undefined;
}

/** Stores the tapped top-up method and opens where it leads; a kind not offered shows `proximamente`. */
export async function abrirFormaRecarga(
  f: FormaRecarga,
  user: User | undefined,
  proximamente: (f: FormaRecarga) => void,
): Promise<void> {
  const pagos = read(PagosProvider);
  pagos.formaRecargaSeleccionada = f;
  void NuvraAnalytic.registerEvent(EVENTO_FORMA_RECARGA, {
    id: f.idSaldo_FormaCompra ?? null,
    i: f.identificativo,
    n: f.nombre,
  });
  switch (f.identificativo) {
    case RECARGA_WEB:
      if (!f.url || !(await launcher().openUrl(f.url))) printDev('No se puede abrir la url ', f.url);
      return;
    case RECARGA_BANCO:
    case RECARGA_APP_SOCIA:
      await appNavigator.pushNamed(RECARGA_SOCIO_ROUTE);
      return;
    case RECARGA_TRANSFERENCIA:
      void NuvraAnalytic.registerEvent(EVENTO_TRANSFERENCIA, {
        id: pagos.formaPago?.idFormaPago ?? null,
        sR: pagos.formaPago?.idSaldoRazon ?? null,
        l: 'listaFR',
      });
      await appNavigator.pushNamed(TRANSFERENCIA_ROUTE, {
        user,
        formaPago: pagos.formaPago,
        formaRecarga: f,
      });
      return;
    case RECARGA_TARJETA:
      await appNavigator.pushNamed(TARJETA_ROUTE, { user, formaPago: pagos.formaPago });
      return;
    default:
      proximamente(f);
  }
}

/** The image server's address of a top-up method's icon. */
export function iconoRecarga(f: FormaRecarga): string | undefined {
  return f.icono ? `${GlobalVariables.GENERAL_LINK_IMAGES_NUVRA ?? ''}FormasPagoNuvra/${f.icono}` : undefined;
}
