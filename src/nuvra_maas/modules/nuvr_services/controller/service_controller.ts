// REST client of the services home: the city's sections, notices, event capacity, a branch
// service's buttons and the service search. No operation throws: a transport failure, an
// answer that is not an object and an answer that does not read give the failure reply.

import { isMap, type JsonMap } from '@platform/json';
import { printAlways } from '@platform/log';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { ResponseService } from '../../../models/response_service';
import {
  ResponseAforoEvento,
  ResponseAviso,
  ResponseBotonesSucursalServices,
  ResponseServiceList,
  ResponseServices,
} from '../../../models/response_services';
import { tryRead } from '../../../models/strict_json';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';

type Answer = { ok: true; map: JsonMap } | { ok: false; error: string };

/** The service look-ups' reply; a failed call or an answer that does not read gives no payload. */
function serviceReply(a: Answer): ResponseService {
  return (a.ok && ResponseService.fromMap(a.map)) || new ResponseService({ en: -1, m: TXT_PROBLEMA });
}

export class ServiceController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async call(
    user: User | undefined,
    path: string,
    version: string,
    fields: JsonMap,
    label: string,
    { answerMark = '>>>2 ', logAnswer = true }: { answerMark?: string; logAnswer?: boolean } = {},
  ): Promise<Answer> {
    const base = GlobalVariables.generalLink ?? '';
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      ...fields,
    };
    printDev(`${label}>>>1 ${base}${path}`);
    const res = await this.api.postInfoDevice(`${base}${path}`, body, {
      version,
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!res.ok) return { ok: false, error: res.error };
    if (logAnswer) printDev(`${label}${answerMark}${JSON.stringify(res.data)}`);
    if (!isMap(res.data)) return { ok: false, error: 'answer is not an object' };
    return { ok: true, map: res.data };
  }

  /** The city's sections and the user's running requests. */
  async getSectionList(user: User | undefined, idCiudad: number | undefined): Promise<ResponseServices> {
    const failure = () => new ResponseServices({ en: -1, m: TXT_PROBLEMA, lS: [], lP: [] });
    const a = await this.call(
      user,
      'c/services/listar-new-services/',
      '3.1.3',
      { idCiudad: idCiudad ?? null },
      'obtenerSeccionesServicios',
      { answerMark: '>>>>>2 ' },
    );
    if (!a.ok) {
      printDev('ERROR ', a.error);
      return failure();
    }
    const r = tryRead(() => ResponseServices.fromMapStrict(a.map));
    if (!r.ok) {
      printDev('ERROR ', r.error);
      return failure();
    }
    return r.value.lS === undefined && r.value.m === undefined ? failure() : r.value;
  }

  /** The service tile and business category of a branch. */
  async searchServiceSucursal(
    user: User | undefined,
    idSucursal: number | undefined,
    idCiudad: number | undefined,
  ): Promise<ResponseService> {
    const a = await this.call(
      user,
      'c/sucursal/services-seccionesServices-ciudad/',
      '1.0.0',
      { idSucursal: idSucursal ?? null, idCiudad: idCiudad ?? null },
      'buscarServicioSucursal',
    );
    return serviceReply(a);
  }

  /** The service tile of a business category. */
  async searchServiceCompaniaTipo(
    user: User | undefined,
    idTipoCompania: number | undefined,
    idCiudad: number | undefined,
  ): Promise<ResponseService> {
    const a = await this.call(
      user,
      'c/sucursal/service-tipoCompania/',
      '1.0.0',
      { idTipoCompania: idTipoCompania ?? null, idCiudad: idCiudad ?? null },
      'buscarServicioCompania',
    );
    return serviceReply(a);
  }

  /** The notices of a section (its city section id). */
  async getAvisosSection(user: User | undefined, idSeccion: number | undefined): Promise<ResponseAviso> {
    const failure = () => new ResponseAviso({ en: -1, m: TXT_PROBLEMA, lP: [] });
    const a = await this.call(
      user,
      'c/puSeccion/get-aviso-seccion/',
      '3.1.1',
      { idSeccionesServices: idSeccion ?? null },
      'obtenerAvisosSecciones',
      { answerMark: '>>>>>2 ' },
    );
    if (!a.ok) {
      printAlways('>> ', a.error);
      return failure();
    }
    const r = tryRead(() => ResponseAviso.fromMapStrict(a.map));
    if (!r.ok) printAlways('>> ', r.error);
    return r.ok ? r.value : failure();
  }

  private async aforo(
    user: User | undefined,
    path: string,
    fields: JsonMap,
    label: string,
  ): Promise<ResponseAforoEvento> {
    const a = await this.call(user, path, '1.0.0', fields, label);
    const r = a.ok ? tryRead(() => ResponseAforoEvento.fromMapStrict(a.map)) : undefined;
    return r?.ok ? r.value : new ResponseAforoEvento({ en: -1, m: TXT_PROBLEMA });
  }

  /** The current capacity of an event. */
  getAforoEvento(user: User | undefined, idEvento: number | undefined, idCiudad: number | undefined) {
    return this.aforo(
      user,
      'c/aforoEvento/obtener-aforo-evento/',
      { idEvento: idEvento ?? null, idCiudad: idCiudad ?? null },
      'obtenerAforoEvento',
    );
  }

  /** The current capacity of the event of a ticket kind. */
  getAforoBoleto(user: User | undefined, idBoleto: number | undefined, idCiudad: number | undefined) {
    return this.aforo(
      user,
      'c/aforoEvento/obtener-aforo/',
      { idBoleto: idBoleto ?? null, idCiudad: idCiudad ?? null },
      'obtenerAforoBoleto',
    );
  }

  /** The branch and buttons of a branch service (the service's city id). */
  async getBotonesSucursalService(
    user: User | undefined,
    idServices: number | undefined,
  ): Promise<ResponseBotonesSucursalServices> {
    const a = await this.call(
      user,
      'c/sucursal/botones-sucursal-services/',
      '3.1.1',
      { idServices: idServices ?? null },
      'obtenerBotonesSucursalService',
      { logAnswer: false },
    );
    const r = a.ok ? tryRead(() => ResponseBotonesSucursalServices.fromMapStrict(a.map)) : undefined;
    return r?.ok ? r.value : new ResponseBotonesSucursalServices({ en: -1, m: TXT_PROBLEMA, lB: [] });
  }

  /** Services of the city whose name matches the text. */
  async searchService(
    user: User | undefined,
    idCiudad: number | undefined,
    criterio: string,
  ): Promise<ResponseServiceList> {
    const a = await this.call(
      user,
      'c/services/buscardor-services/',
      '1.0.0',
      { criterio, idCiudad: idCiudad ?? null },
      'buscarServicio',
    );
    const r = a.ok ? tryRead(() => ResponseServiceList.fromMapStrict(a.map)) : undefined;
    return r?.ok ? r.value : new ResponseServiceList({ en: -1, m: TXT_PROBLEMA, lS: [] });
  }
}
