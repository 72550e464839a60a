// REST calls of the parcel feature: the payment methods and transport means of a parcel service,
// the cost quote, the recipient's registration, the user's pending requests, one request, the
// finished requests of a day and the rating levels. Each call completes with a reply record (or
// calls back once); a failed, timed-out or unreadable call is a reply with `en` -1 and the fixed text.

import { isMap, type JsonMap } from '@platform/json';
import { type ApiResult, BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Recorrido } from '../../../models/recorrido';
import { ResponseFormaPago } from '../../../models/responses/response_forma_pago';
import { ResponseRegisterContact } from '../../../models/rodix_request/response_register_contact';
import {
  ResponsePendingRodixRequest,
  ResponseRodixRequest,
} from '../../../models/rodix_request/rodix_request';
import { show } from '../../../models/strict_json';
import { ResponseMedioTransporte } from '../../../models/transporte';
import type { User } from '../../../models/user';
import { ResponseRating } from '../../../pedidos/models/responses/response_rating';
import { printDev } from '../../../util/print_dev';

/**
 * The version belongs to the endpoint, not to the app: payment methods use 3.1.1, the pending list
 * 1.1.0 and the other calls 1.0.0.
 */
const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

/** Seconds the recipient's registration may take. */
export const REGISTER_CONTACT_TIMEOUT_S = 30;

/** The fixed failure text, with the error's own text outside production. */
function problema(error: string): string {
  // Only an explicit `true` hides the error, so an unset flag counts as non-production. The
  // production text keeps a trailing space; a caller that wants it without one must trim it.
  return GlobalVariables.FLAG_IS_PRODUCCION === true ? `${TXT_PROBLEMA} ` : `${TXT_PROBLEMA} ${error}`;
}

/**
 * Code 1 comes with a `Recorrido` and -1 with a message, but the type does not tie the two
 * together, so receivers have to narrow the value themselves.
 */
export type CostoCallback = (code: number, value: Recorrido | string) => void;

/**
 * Each public method builds its body, sends it through `call` or `post`, parses the answer with
 * the reply model's `fromMap` or `tryFromPedidos`, and substitutes a failure when that yields
 * nothing. `?? null` in the bodies keeps a missing value's key present, since JSON leaves out
 * undefined properties.
 */
export class RodixRequestController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Hands back the `ApiResult` untouched, so callers can still read `res.error`. The base address
   * is read on every call, so a change to `generalLink` applies from the next request. Without
   * `timeout` the API's default limit applies.
   */
  private async call(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
    timeout?: number,
  ): Promise<ApiResult> {
    const base = GlobalVariables.generalLink ?? '';
    printDev(`${label}>>>1 ${base}${path}`);
    const res = await this.api.postInfoDevice(`${base}${path}`, body, headers(version), { timeout });
    printDev(`${label}>>>>>2 `, res.ok ? res.data : res.error);
    return res;
  }

  /**
   * Folds a failed call and an answer that is not a map into `undefined`. The error's text is lost
   * here, so methods that report it, or that set their own time limit, use `call` directly.
   */
  private async post(
    label: string,
    path: string,
    version: string,
    body: JsonMap,
  ): Promise<JsonMap | undefined> {
    const res = await this.call(label, path, version, body);
    return res.ok && isMap(res.data) ? res.data : undefined;
  }

  /** The transport means of a parcel service in a city; every outcome reaches `callback` once. */
  async obtenerMediosTransporte(
    user: User | undefined,
    idCiudad: number | undefined,
    idTipoEncargo: number | undefined,
    callback: (r: ResponseMedioTransporte) => void,
  ): Promise<void> {
    const res = await this.call('obtenerMediosTransporte', 'c/transporte/get-transporte-encargo/', '1.0.0', {
      idCliente: user?.idCliente ?? null,
      idCiudad: idCiudad ?? null,
      idTipoEncargo: idTipoEncargo ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    });
    // Stays undefined for a failed call, for an answer that is not a map and for a map the model
    // rejects. The last two have no error text of their own, so a fixed one is supplied below.
    const read = res.ok && isMap(res.data) ? ResponseMedioTransporte.fromMap(res.data) : undefined;
    if (read) return callback(read);
    const error = res.ok ? 'respuesta sin formato' : res.error;
    callback(new ResponseMedioTransporte({ en: -1, m: problema(error), lD: [] }));
  }

  /** The delivery cost between two points: (1, quote) or (-1, message), once. */
  async obtenerCostoPedido(
    user: User | undefined,
    latitudOrigen: number | undefined,
    longitudOrigen: number | undefined,
    latitudDestino: number | undefined,
    longitudDestino: number | undefined,
    idCiudad: number | undefined,
    idMedioTransporte: number | undefined,
    idTipoEncargo: number | undefined,
    callback: CostoCallback,
  ): Promise<void> {
    const res = await this.call('costoEnvio', 'c/encargo/costo-pedido/', '1.0.0', {
      idCliente: user?.idCliente ?? null,
      latitudOrigen: latitudOrigen ?? null,
      longitudOrigen: longitudOrigen ?? null,
      latitudDestino: latitudDestino ?? null,
      longitudDestino: longitudDestino ?? null,
      idCiudad: idCiudad ?? null,
      idMedioTransporte: idMedioTransporte ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      idTipoEncargo: idTipoEncargo ?? null,
    });
    // `trimEnd` removes the space `problema` leaves in production, so this message equals
    // `TXT_PROBLEMA` there.
    if (!res.ok) return callback(-1, problema(res.error).trimEnd());
    // An answer that is not a map becomes an empty one and then leaves through the missing-`en`
    // check on the next line.
    const answer = isMap(res.data) ? res.data : {};
    if (answer.en === undefined || answer.en === null) return callback(-1, TXT_PROBLEMA);
    // The comparison is strict: `en` sent as the text "1" is not a success and ends in the message
    // branch. Even with `en` 1, a quote that cannot be parsed, such as one with the time "pronto",
    // is reported as -1.
    if (answer.en === 1) {
      const quote = Recorrido.tryFromPedidos(answer);
      return quote ? callback(1, quote) : callback(-1, TXT_PROBLEMA);
    }
    // `m` is used only when it is a string, so the receiver never gets a number or null as its
    // message. An `en` of 0 with "Fuera de cobertura" calls back (-1, "Fuera de cobertura").
    callback(-1, typeof answer.m === 'string' ? answer.m : TXT_PROBLEMA);
  }

  /** Registers the parcel's recipient; a failure or the time-out is the record with `en` -1. */
  async registerContact(
    user: User | undefined,
    nombres: string | undefined,
    telefono: string,
  ): Promise<ResponseRegisterContact> {
    const res = await this.call(
      'registrarContacto',
      'c/contactos/registrar/',
      '1.0.0',
      {
        idCliente: user?.idCliente ?? null,
        nombres: nombres ?? null,
        telefono,
        idAplicativo: '1',
        auth: show(user?.auth),
        imei: user?.imei ?? null,
      },
      REGISTER_CONTACT_TIMEOUT_S,
    );
    // Any answer the model can read is returned with the server's own `en` and text; the
    // substitute covers only failed or unreadable calls.
    const r = res.ok && isMap(res.data) ? ResponseRegisterContact.fromMap(res.data) : undefined;
    return r ?? new ResponseRegisterContact({ en: -1, m: TXT_PROBLEMA });
  }

  /**
   * A refusal the model can read reaches the caller unchanged, so `en` must be checked before `lR`
   * is used. When the call itself fails, `lR` is an empty list.
   */
  async getFormaPago(
    user: User | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idTipoEncargo: number | undefined,
  ): Promise<ResponseFormaPago> {
    const answer = await this.post('getFormasPago', 'c/services/formasPago-servicio/', '3.1.1', {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
      idTipoEncargo: idTipoEncargo ?? null,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
    });
    const r = answer && ResponseFormaPago.fromMap(answer);
    return r ?? new ResponseFormaPago({ en: -1, m: TXT_PROBLEMA, lR: [] });
  }

  /**
   * Sends `idCliente` as text through `show` and `idAplicativo` as a number, where the
   * payment-methods call does the reverse. On failure `lE` is left unset, unlike the finished
   * list, which falls back to an empty one.
   */
  async getPendingDelivery(
    user: User | undefined,
    idCiudad: number | undefined,
    idTipoEncargo: number | undefined,
  ): Promise<ResponsePendingRodixRequest> {
    const answer = await this.post('encomiendadPendientes', 'c/encargo/get-encargo/', '1.1.0', {
      idCliente: show(user?.idCliente),
      idAplicativo: 1,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
      idCiudad: idCiudad ?? null,
      idTipoEncargo: idTipoEncargo ?? null,
    });
    const r = answer && ResponsePendingRodixRequest.fromMap(answer);
    return r ?? new ResponsePendingRodixRequest({ en: -1, m: TXT_PROBLEMA });
  }

  /**
   * An `en` of -1 does not by itself mean a failed call: for an unknown id the server may answer
   * -1 with its own message, which is passed through. Only the text tells the two apart.
   */
  async getRodixRequest(
    user: User | undefined,
    idEncomienda: number | undefined,
  ): Promise<ResponseRodixRequest> {
    const answer = await this.post('obtenerencomienda', 'c/encargo/get-info-encargo/', '1.0.0', {
      idCliente: show(user?.idCliente),
      idAplicativo: 1,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
      idEncomienda: idEncomienda ?? null,
    });
    const r = answer && ResponseRodixRequest.fromMap(answer);
    return r ?? new ResponseRodixRequest({ en: -1, m: TXT_PROBLEMA });
  }

  /** `fecha` is "yyyy-MM-dd". A success needs a list or a message; a failure, a message. */
  async getDeliverysFinishList(
    user: User | undefined,
    idTipoEncargo: number | undefined,
    fecha: string,
  ): Promise<ResponsePendingRodixRequest> {
    const answer = await this.post('getHistorialEncomiendas', 'c/encargo/get-encargo-historial/', '1.0.0', {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      idTipoEncargo: idTipoEncargo ?? null,
      fecha,
      auth: show(user?.auth),
      imei: user?.imei ?? null,
    });
    const r = answer && ResponsePendingRodixRequest.fromMap(answer);
    // With `en` 1 either a list or a message is enough; with any other `en` only a message counts.
    // So { en: 1, m: "Sin historial" } is returned as it is, while { en: 0 } and { en: 1 } are
    // both replaced by the failure record with an empty list.
    if (r && (r.en === 1 ? r.lE !== undefined || r.m !== undefined : r.m !== undefined)) return r;
    return new ResponsePendingRodixRequest({ en: -1, m: TXT_PROBLEMA, lE: [] });
  }

  /** The rating levels of a kind of rating. A success needs a list; a failure, a message. */
  async getInfoQualify(
    user: User | undefined,
    idTipoCalificacion: number | undefined,
  ): Promise<ResponseRating> {
    const answer = await this.post(
      'obtenerInfoCalificacionSucursal',
      'c/encargo/info-calificacion/',
      '1.0.0',
      {
        idUsuario: user?.idCliente ?? null,
        idTipoCalificacion: idTipoCalificacion ?? null,
        idAplicativo: '1',
        auth: show(user?.auth),
        imei: user?.imei ?? null,
      },
    );
    const r = answer && ResponseRating.fromMap(answer);
    // A message alone is enough whatever `en` is, so { en: 0, m: "Sin niveles" } passes, and so
    // does `en` 1 with a text but no list; callers should allow for an undefined `lC`. An answer
    // of { en: 1 } alone meets neither condition and is replaced.
    if (r && ((r.en === 1 && r.lC !== undefined) || r.m !== undefined)) return r;
    return new ResponseRating({ en: -1, m: TXT_PROBLEMA, lC: [] });
  }
}
