// The super app's money requests (top-ups, branch payments, bills, donations, transfers) on the
// platform's one mechanism (`@platform/cobros`): how their answers read, the texts, the
// attempts' store and the dialogs. An answer reads as done only with `en` 1 and as refused only
// with another integer `en`; no answer, a lost connection or an answer that is not an envelope
// (null, a list, an `en` that is not an integer) is "result unknown", never a failure.

import {
  type Cobro,
  type Lectura,
  RegistroCobros,
  type ResultadoCobro,
  realizarCobro,
  type TextosCobro,
  type VozCobro,
} from '@platform/cobros';
import { asString, isMap, toStringAsFixed } from '@platform/json';
import { type ApiResult, sinRespuesta } from '../data/base_api';
import { TXT_PROBLEMA } from '../data/texts';
import { Response } from '../models/response';
import type { User } from '../models/user';
import { AlertMessage, AlertSimpleMessage } from '../widgets/alert';
import { ProgressDialog } from '../widgets/progress_dialog';
import { NUVRA_PREFERENCES } from './shared_preferences_helper';

export const TXT_RESULTADO_INCIERTO =
  'No recibimos la confirmación de tu transacción. Revisa tu saldo antes de volver a intentarlo.';
export const TXT_MONTO_INVALIDO = 'Ingresa un monto válido.';
export const TXT_SELECCIONA_FORMA_PAGO = 'Selecciona una forma de pago.';
export const txtReintento = (monto: number, minutos: number) =>
  `Hace ${minutos} min enviaste una transacción igual por ${toStringAsFixed(monto, 2)} y no recibimos su confirmación; tu saldo aún no la muestra. ¿Deseas enviarla otra vez?`;

const TEXTOS: TextosCobro = { montoInvalido: TXT_MONTO_INVALIDO, reintento: txtReintento };

/** How a money request's answer reads (the rule at the top of this file). */
export function leerCobro(result: ApiResult | { ok: false }): Lectura<Response> {
  if (sinRespuesta(result) || !result.ok || !isMap(result.data)) return { estado: 'incierto' };
  const data = result.data;
  if (typeof data.en !== 'number' || !Number.isInteger(data.en)) return { estado: 'incierto' };
  const r =
    Response.fromMap(data) ?? new Response({ en: data.en, m: asString(data.m) ?? TXT_PROBLEMA, data });
  return { estado: r.en === 1 ? 'hecho' : 'rechazado', r };
}

/** The reply record of a money request: an unknown result is `en` -1 with `TXT_RESULTADO_INCIERTO`. */
export function respuestaCobro(result: ApiResult | { ok: false }): Response {
  const l = leerCobro(result);
  if (l.estado !== 'incierto') return l.r;
  return new Response({ en: -1, m: TXT_RESULTADO_INCIERTO, data: { resultadoIncierto: true } });
}

/** The request moved money, or may have, and no readable answer says whether it went through. */
export function resultadoIncierto(r: Response): boolean {
  return r.data.resultadoIncierto === true;
}

/** A reply record of `respuestaCobro` read back as the mechanism takes it. */
export function lecturaDe(r: Response): Lectura<Response> {
  if (resultadoIncierto(r)) return { estado: 'incierto' };
  return { estado: r.en === 1 ? 'hecho' : 'rechazado', r };
}

/** The attempts of the super app's money requests. */
export const registroCobros = new RegistroCobros(NUVRA_PREFERENCES);

const voz: VozCobro = {
  progreso(texto) {
    const p = new ProgressDialog();
    p.show(texto, { dismissible: false });
    return () => p.hide();
  },
  avisar: (texto) => AlertSimpleMessage('Aviso', texto, () => {}),
  // Asked as the checkout asks before placing an order the server takes for a duplicate.
  async preguntar(texto) {
    let seguir = false;
    await AlertMessage('Alerta', texto, () => {
      seguir = true;
    });
    return seguir;
  },
};

/** The account a money request belongs to. */
export const cuentaDe = (user: User | undefined) => String(user?.idCliente ?? '');

/** Sends a money request of the super app (see `@platform/cobros`). */
export function cobrar(c: Cobro<Response>): Promise<ResultadoCobro<Response>> {
  return realizarCobro(c, registroCobros, voz, TEXTOS);
}
