// The catalogue's section requests: the section lists of levels one, two and three. Every
// operation returns its reply record and never throws; a failed call or an unreadable answer
// gives the failure reply (`en` -1, the standard text, no sections).

import { isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseSection } from '../models/responses/response_section';

function sessionFields(user: User | undefined): JsonMap {
  return {
    idCliente: user?.idCliente ?? null,
    idAplicativo: '1',
    auth: user?.auth ?? null,
    imei: user?.imei ?? null,
  };
}

export class PedidoSectionController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  private async request(
    logName: string,
    path: string,
    version: string,
    body: JsonMap,
  ): Promise<{ answer: JsonMap; reply: ResponseSection } | undefined> {
    const base = GlobalVariables.generalLink ?? '';
    printDev(`${logName}>>>1 ${base}${path} ${version}`);
    const result = await this.api.postInfoDevice(`${base}${path}`, body, {
      version,
      'content-type': 'application/json',
      accept: 'application/json',
    });
    printDev(`${logName}>>>>>2 `, result.ok ? result.data : result.error);
    if (!result.ok || !isMap(result.data)) {
      printDev('ERROR ', result.ok ? 'respuesta ilegible' : result.error);
      return undefined;
    }
    const reply = ResponseSection.fromMap(result.data);
    if (!reply) {
      printDev('ERROR ', 'respuesta ilegible');
      return undefined;
    }
    return { answer: result.data, reply };
  }

  /** Level one: the sections of a service in a city. */
  async getSectionList(
    user: User | undefined,
    idCiudad: number | undefined,
    nivel: number,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
  ): Promise<ResponseSection> {
    const got = await this.request('obtenerSecciones', 'c/seccion/lista/', '3.0.0', {
      ...sessionFields(user),
      idServices: idServices ?? null,
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
      idCiudad: idCiudad ?? null,
      nivel,
    });
    if (!got) return ResponseSection.failure();
    const { answer, reply } = got;
    if (answer.lS === undefined || answer.lS === null)
      return answer.m !== undefined ? reply : ResponseSection.failure();
    // A single section stays even without data.
    if (reply.lS.length > 1) reply.lS = reply.lS.filter((s) => s.data !== undefined);
    return reply;
  }

  /** Level two: the sections of a business category. */
  async getSectionListCategory(
    user: User | undefined,
    idCiudad: number | undefined,
    nivel: number,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<ResponseSection> {
    const got = await this.request('obtenerSeccionesCategoria', 'c/seccion/lista-categoria/', '3.0.0', {
      ...sessionFields(user),
      idCiudad: idCiudad ?? null,
      idCompaniaTipo: idCompaniaTipo ?? null,
      nivel,
      idServices: idServices ?? null,
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
    });
    if (!got) return ResponseSection.failure();
    const { answer, reply } = got;
    return answer.lS == null && answer.m === undefined ? ResponseSection.failure() : reply;
  }

  /** Level three (a branch), or four (an aisle, with `idPasillo`); the reply carries the branch id. */
  async getSectionListSucursal(
    user: User | undefined,
    idCiudad: number | undefined,
    nivel: number,
    idSucursal: number | undefined,
    idCompaniaTipo: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
    idPasillo?: number,
  ): Promise<ResponseSection> {
    const body: JsonMap = {
      ...sessionFields(user),
      idCiudad: idCiudad ?? null,
      idCompaniaTipo: idCompaniaTipo ?? null,
      nivel,
      idServices: idServices ?? null,
      idSucursal: idSucursal ?? null,
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
    };
    if (idPasillo !== undefined) body.idPasillo = idPasillo;
    const got = await this.request('obtenerSeccionesNivel3', 'c/seccion/lista-sucursal/', '1.0.0', body);
    const reply =
      !got || (got.answer.lS == null && got.answer.m === undefined) ? ResponseSection.failure() : got.reply;
    reply.idSucursal = idSucursal;
    return reply;
  }
}
