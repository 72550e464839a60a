// The sharing platform's requests, for one variant: the vehicles around a point, reserving,
// listing and ending reservations, and sending a command to a vehicle's tracking device. Each
// call completes once with a result: type 1 with its value when the answer's `en` is 1, else
// type -1 with a text: the answer's `m` (a refusal, or the client's lost-connection answer), the
// whole answer written out when it has no `en`, or the description of the failure when the
// request failed or its answer could not be read. `answered` tells an answer with `en` (a
// refusal, or the client's lost-connection answer, both with a text for the passenger) from
// one that never came or did not read, which callers treat differently.

import { asList, doubleText, isMap, type JsonMap, tryRead, tryStringifyJson } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { lR } from './l_r';
import { lRastreo } from './l_rastreo';
import type { SharingVariant } from './variants';

export type SharingResult<T> =
  { type: 1; value: T; answer: JsonMap } | { type: -1; value: string; answered: boolean };

/** A failure as a page of its own tells it: the answer's text, or the package's failure text. */
export function textoFallo(r: { value: string; answered: boolean }): string {
  return r.answered ? r.value : TXT_PROBLEMA;
}

const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };

/** One command of a vehicle's tracking device. */
export interface Comando {
  idComando: number;
  parametro: number;
}

function text(n: number | undefined): string {
  return n === undefined ? '' : String(n);
}

function unanswered(description: string): { type: -1; value: string; answered: false } {
  return { type: -1, value: description, answered: false };
}

/** An answer as text, as it is shown when it has no `en`. */
function written(answer: unknown): string {
  return tryStringifyJson(answer) ?? String(answer);
}

class SharingRequests {
  constructor(
    readonly variant: SharingVariant,
    private readonly api: BaseApi = BaseApi.instance,
  ) {}

  /** Posts `body` under the variant's base; the answer when it is a map with `en` 1. */
  protected async send<T>(
    path: string,
    body: JsonMap,
    read: (answer: JsonMap) => T,
    tag = path,
  ): Promise<SharingResult<T>> {
    const url = `${GlobalVariables.LINK_GENERAL_SHARING ?? ''}${path}`;
    printDev(`${tag}>>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, HEADERS, {
      idAplicativo: this.variant.idAplicativo,
    });
    if (!result.ok) return unanswered(result.error);
    const answer = result.data;
    printDev(`${tag}>>>>>2 ${written(answer)}`);
    if (!isMap(answer) || answer.en === undefined || answer.en === null) return unanswered(written(answer));
    // An empty message says nothing: the package's failure text takes its place.
    const m = typeof answer.m === 'string' && answer.m !== '' ? answer.m : TXT_PROBLEMA;
    if (answer.en !== 1) return { type: -1, value: m, answered: true };
    const value = tryRead(() => read(answer));
    return value.ok ? { type: 1, value: value.value, answer } : unanswered(value.error);
  }
}

export class MapController extends SharingRequests {
  /** The vehicles around the point, nearest first (20 at most). */
  obtenerRastreoAdministrador(
    user: User,
    latitud: number,
    longitud: number,
  ): Promise<SharingResult<lRastreo[]>> {
    return this.send(
      'c/vehiculo/listar',
      {
        idAplicativo: this.variant.idAplicativo,
        idCliente: text(user.idCliente),
        desde: '0',
        hasta: '20',
        latitud: doubleText(latitud),
        longitud: doubleText(longitud),
        auth: user.auth ?? '',
        imei: user.imei ?? '',
      },
      (a) => {
        if (!Array.isArray(a.lRastreo)) throw new TypeError('lRastreo');
        return a.lRastreo.map((x) => {
          if (!isMap(x)) throw new TypeError('lRastreo item');
          return lRastreo.mapStrict(this.variant, x);
        });
      },
      'obtenerRastreo',
    );
  }
}

export class ReservaController extends SharingRequests {
  reserva(user: User, idVehiculo: number, idEquipo: number, fecha: string, hora: string) {
    return this.send(
      'a/reserva/reservar',
      {
        idAplicativo: this.variant.idAplicativo,
        idCliente: text(user.idCliente),
        auth: user.auth ?? '',
        imei: user.imei ?? '',
        idAdministrador: text(user.idCliente),
        idVehiculo: String(idVehiculo),
        idEquipo: String(idEquipo),
        fecha,
        hora,
        nota: 's/n',
      },
      (a) => String(a.m ?? ''),
    );
  }

  /** Ends the platform's reservation `idReserva`; the answer may carry the trip's figures. */
  finalizarReserva(user: User, idReserva: number) {
    return this.send(
      'a/reserva/finalizar',
      {
        idAplicativo: this.variant.idAplicativo,
        idCliente: text(user.idCliente),
        idReserva: String(idReserva),
        auth: user.auth ?? '',
        imei: user.imei ?? '',
      },
      (a) => String(a.m ?? ''),
    );
  }

  listarReserva(user: User): Promise<SharingResult<lR[]>> {
    return this.send(
      'a/reserva/listar',
      {
        idAplicativo: this.variant.idAplicativo,
        idCliente: text(user.idCliente),
        idAdministrador: text(user.idCliente),
        auth: user.auth ?? '',
        imei: user.imei ?? '',
      },
      (a) => {
        if (!Array.isArray(a.lR)) throw new TypeError('lR');
        return asList(a.lR, (x) => {
          if (!isMap(x)) throw new TypeError('lR item');
          return lR.mapStrict(x);
        });
      },
    );
  }
}

export class ComandsController extends SharingRequests {
  comand(user: User, vehiculo: lRastreo, comando: Comando) {
    return this.send(
      'c/vehiculo/enviar-comando',
      {
        idAplicativo: this.variant.idAplicativo,
        idCliente: text(user.idCliente),
        idEquipo: text(vehiculo.idEquipo),
        idEquipoTipo: text(
          typeof vehiculo.raw.idEquipoTipo === 'number' ? vehiculo.raw.idEquipoTipo : undefined,
        ),
        parametro: comando.parametro,
        idComando: comando.idComando,
        auth: user.auth ?? '',
        imei: user.imei ?? '',
      },
      (a) => String(a.m ?? ''),
    );
  }
}
