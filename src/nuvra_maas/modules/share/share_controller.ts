// Balance and ticket transfers to another user: the payee look-up by phone number, the balance
// transfer and the ticket transfer. Each call reports once through its callback as (code, value);
// the server decides whether anything may move. After a ticket transfer the local copy of the
// ticket is rewritten before the success is reported. A balance transfer that gets no answer
// reports `TRANSFERENCIA_INCIERTA`: the server may have moved the money.

import { asMap, asString, intFromAny, isMap, type JsonMap, toStringAsFixed } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { DBProvider } from '../../data/db_provider';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Entrada } from '../../models/entrada';
import type { User } from '../../models/user';
import { leerCobro, TXT_RESULTADO_INCIERTO } from '../../util/cobros';
import { printDev } from '../../util/print_dev';

export const TXT_PROBLEMA_CONSULTAR = 'Ocurrió un problema al consultar.';
export const TXT_BOLETOS_TRANSFERIDOS = 'Boletos transferidos correctamente';
/** Code of a balance transfer sent without an answer: its outcome is unknown. */
export const TRANSFERENCIA_INCIERTA = -3;

/** The payee found: [idCliente, correo, nombres, apellidos]. */
export type Destinatario = [
  idCliente: number | undefined,
  correo: string,
  nombres: string,
  apellidos: string,
];

type Callback<T> = (result: number, value: T) => void | Promise<void>;

const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };

const SIN_RESPUESTA = Symbol('sinRespuesta');

/** A reply that does not read as described. */
class BadReply extends Error {}

function session(user: User): { auth: string | null; imei: string | null } {
  return { auth: user.auth ?? null, imei: user.imei ?? null };
}

export class ShareController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * The decoded reply map, undefined when the reply is not a map, or `SIN_RESPUESTA` when the
   * request got no readable answer.
   */
  private async send(
    label: string,
    path: string,
    body: JsonMap,
  ): Promise<JsonMap | undefined | typeof SIN_RESPUESTA> {
    const url = `${GlobalVariables.generalLink ?? ''}${path}`;
    printDev(`${label}>>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, HEADERS);
    if (!result.ok) {
      printDev('ERROR:>>>>1 ', result.error);
      return SIN_RESPUESTA;
    }
    printDev(`${label}>>>>>2 `, result.data);
    return isMap(result.data) ? result.data : undefined;
  }

  /** The decoded reply map, or undefined when the request failed or its reply is not a map. */
  private async post(label: string, path: string, body: JsonMap): Promise<JsonMap | undefined> {
    const answer = await this.send(label, path, body);
    return answer === SIN_RESPUESTA ? undefined : answer;
  }

  /** Looks up the account of a phone number: (1, payee) or (-1, message). */
  async verificarUsuario(
    user: User,
    celular: string,
    callback: Callback<Destinatario | string>,
  ): Promise<void> {
    const answer = await this.post('verificarUsuario', 'c/boleto/consultar-cliente', {
      idAplicativo: 1,
      idCliente: user.idCliente ?? null,
      celular: celular.trim().replace(/\s+/g, ''),
      ...session(user),
    });
    if (!answer) return callback(-1, TXT_PROBLEMA);
    if (answer.en === undefined || answer.en === null) return callback(-1, TXT_PROBLEMA_CONSULTAR);
    if (intFromAny(answer.en) !== 1) return callback(-1, asString(answer.m) ?? TXT_PROBLEMA_CONSULTAR);
    const c = asMap(answer.c);
    if (!c) return callback(-1, TXT_PROBLEMA);
    return callback(1, [
      intFromAny(c.idCliente),
      asString(c.correo, ''),
      asString(c.nombres, ''),
      asString(c.apellidos, ''),
    ]);
  }

  /**
   * Moves `monto` of wallet balance to `idDestinatario`: (1, message), (-1, message), or
   * (`TRANSFERENCIA_INCIERTA`, `TXT_RESULTADO_INCIERTO`) when the answer is missing or does not
   * read as the envelope (`util/cobros.ts`).
   */
  async transferirSaldo(
    user: User,
    idDestinatario: number | undefined,
    monto: number,
    nombreTransfiere: string,
    nombreRecibe: string,
    idFormaPago: number | undefined,
    idSaldoRazon: number | undefined,
    razon: string,
    callback: Callback<string | undefined>,
  ): Promise<void> {
    const { auth, imei } = session(user);
    const url = `${GlobalVariables.generalLink ?? ''}c/saldo/transferir-saldo`;
    printDev(`transferirSaldo>>>1 ${url}`);
    const result = await this.api.postInfoDevice(
      url,
      {
        idAplicativo: 1,
        idCliente: user.idCliente ?? null,
        idClienteAtransaferir: idDestinatario ?? null,
        nombresTransfiere: nombreTransfiere,
        nombresRecibeTrasnferencia: nombreRecibe,
        saldoAtrasferir: toStringAsFixed(monto, 2),
        auth,
        imei,
        idFormaPago: idFormaPago ?? null,
        idSaldoRazon: idSaldoRazon ?? null,
        razonTrasnferencia: razon,
      },
      HEADERS,
    );
    printDev('transferirSaldo>>>>>2 ', result.ok ? result.data : result.error);
    const l = leerCobro(result);
    if (l.estado === 'incierto') return callback(TRANSFERENCIA_INCIERTA, TXT_RESULTADO_INCIERTO);
    return callback(l.estado === 'hecho' ? 1 : -1, asString(l.r.data.m));
  }

  /**
   * Passes `pases` of the ticket (its listed seats, when it has any) to `idDestinatario`:
   * (2, message) once the local row is rewritten, (-1, server message) or (-2, fixed text).
   * The ticket passed in is not changed.
   */
  async transferirEntradas(
    user: User,
    idDestinatario: number | undefined,
    entrada: Entrada,
    pases: number,
    callback: Callback<string | undefined>,
  ): Promise<void> {
    const { auth, imei } = session(user);
    const body: JsonMap = {
      idAplicativo: 1,
      idCliente: user.idCliente ?? null,
      idBoletoCliente: entrada.idBoletoCliente,
      idBoleto: entrada.idBoleto ?? null,
      idClienteAtransaferir: idDestinatario ?? null,
      pasesAtrasferir: pases,
      auth,
      imei,
    };
    const seats = entrada.listaAsiento ?? [];
    if (seats.length > 0) body.asientos = seats.map((s) => s.idAsiento ?? null);
    const answer = await this.post('transferirEntradas', 'c/boleto/transferir-boleto', body);
    if (!answer) return callback(-2, TXT_PROBLEMA);
    if (answer.en === undefined || answer.en === null) return callback(-2, TXT_PROBLEMA_CONSULTAR);
    if (intFromAny(answer.en) !== 1) return callback(-1, asString(answer.m));
    let copy: Entrada;
    try {
      copy = Entrada.map(entrada.toMap());
      if (typeof answer.boleto !== 'string') throw new BadReply('boleto');
      const separador = answer.separador;
      if (separador !== undefined && separador !== null && typeof separador !== 'string') {
        throw new BadReply('separador');
      }
      copy.key = answer.boleto;
      copy.separador = separador ?? undefined;
      copy.pases = entrada.pases - pases;
    } catch (e) {
      printDev('ERROR:>>>>1 ', e instanceof Error ? e.message : String(e));
      return callback(-2, TXT_PROBLEMA);
    }
    const written = await DBProvider.db.updateEntrada(copy);
    if (!written.ok) printDev('ERROR:>>>>1 ', written.error);
    return callback(2, TXT_BOLETOS_TRANSFERIDOS);
  }
}
