// The catalogue's requests: the section lists of levels one to four, a section's data pages,
// the filters and filtered branches of a business category, the nearby branches, the
// product characteristics of a branch and the extras sections of a product. Every operation returns its reply record and never
// throws; a failed call or an unreadable answer gives the failure reply (`en` -1, the standard
// text, an empty list where the record has one).

import { isMap, type JsonMap } from '@platform/json';
import { type ApiResult, BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { parseRecord, show } from '../../models/strict_json';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseExtraAdicional } from '../models/producto';
import { ResponseFiltros } from '../models/responses/response_filtros';
import { ResponseProductoCaracteristica } from '../models/responses/response_producto_caracteristica';
import { ResponseProductos } from '../models/responses/response_productos';
import { ResponseSection } from '../models/responses/response_section';
import { ResponseSectionData } from '../models/responses/response_section_data';
import { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import type { Section } from '../models/section';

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

  /**
   * The decoded answer when it is a map; undefined (logged) for any failure. The section
   * requests log their version, and `label` goes before the answer in the log.
   */
  private async post(
    logName: string,
    path: string,
    version: string,
    body: JsonMap,
    { logVersion = false, label = '' }: { logVersion?: boolean; label?: string } = {},
  ): Promise<JsonMap | undefined> {
    const base = GlobalVariables.generalLink ?? '';
    printDev(`${logName}>>>1 ${base}${path}${logVersion ? ` ${version}` : ''}`);
    let result: ApiResult;
    try {
      result = await this.api.postInfoDevice(`${base}${path}`, body, {
        version,
        'content-type': 'application/json',
        accept: 'application/json',
      });
    } catch (e) {
      result = { ok: false, error: e instanceof Error ? e.message : String(e) };
    }
    printDev(`${logName}>>>>>2 ${label}`, result.ok ? result.data : result.error);
    if (!result.ok || !isMap(result.data)) {
      printDev('ERROR ', result.ok ? 'respuesta ilegible' : result.error);
      return undefined;
    }
    return result.data;
  }

  /** The answer read with `read`; undefined (logged) when the call failed or the answer does not read. */
  private async call<T>(
    logName: string,
    path: string,
    version: string,
    body: JsonMap,
    read: (m: JsonMap) => T | undefined,
    label?: string,
  ): Promise<{ answer: JsonMap; reply: T } | undefined> {
    const answer =
      label === undefined
        ? await this.post(logName, path, version, body)
        : await this.post(logName, path, version, body, { logVersion: true, label });
    if (!answer) return undefined;
    const reply = read(answer);
    if (reply === undefined) {
      printDev('ERROR ', 'respuesta ilegible');
      return undefined;
    }
    return { answer, reply };
  }

  private async request(
    logName: string,
    path: string,
    version: string,
    body: JsonMap,
  ): Promise<{ answer: JsonMap; reply: ResponseSection } | undefined> {
    const answer = await this.post(logName, path, version, body, { logVersion: true });
    if (!answer) return undefined;
    const reply = ResponseSection.fromMap(answer);
    if (!reply) {
      printDev('ERROR ', 'respuesta ilegible');
      return undefined;
    }
    return { answer, reply };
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

  /** The filter chips of a business category; `idCompaniaTipo` is sent only when given. */
  async getFilterOptions(
    user: User | undefined,
    idServices: number | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<ResponseFiltros> {
    const body: JsonMap = { ...sessionFields(user), idServices: idServices ?? null };
    if (idCompaniaTipo !== undefined) body.idCompaniaTipo = idCompaniaTipo;
    const got = await this.call(
      'getOpcionesFiltro',
      'c/filtro/filtros-sucursal/',
      '1.0.0',
      body,
      ResponseFiltros.fromMap,
    );
    return got?.reply ?? new ResponseFiltros({ en: -1, m: TXT_PROBLEMA });
  }

  /**
   * One page of a section's data. `parametro` is sent only when given, `idSucursal` only when
   * given and the section is of level 3 or 4.
   */
  async getSectionData(
    user: User | undefined,
    idCiudad: number | undefined,
    section: Section,
    desde: number,
    cuantos: number | undefined,
    parametro: string | undefined,
    idSucursal: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
  ): Promise<ResponseSectionData> {
    const body: JsonMap = {
      ...sessionFields(user),
      desde: show(desde),
      cuantos: cuantos ?? null,
      idCiudad: idCiudad ?? null,
      idSeccion: section.idSeccion ?? null,
      tipoBusqueda: section.tipoBusqueda ?? null,
      isListaPredeterminado: show(section.isListaPredeterminado),
      idServices: idServices ?? null,
      idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
    };
    if (parametro !== undefined) body.parametro = parametro;
    if (idSucursal !== undefined && (section.nivel === 3 || section.nivel === 4))
      body.idSucursal = idSucursal;
    const got = await this.call(
      'obtenerSeccionData',
      'c/seccion/seccion-data/',
      '2.0.0',
      body,
      ResponseSectionData.fromMap,
      `${section.nombre ?? ''} `,
    );
    return got?.reply ?? ResponseSectionData.failure();
  }

  /** Branches of a filter chip near a position; the reply carries the filter asked for. */
  async getSucursalFilter(
    user: User | undefined,
    idServices: number | undefined,
    idTipoFiltro: number | undefined,
    idCiudad: number | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    idCompaniaTipo: number | undefined,
  ): Promise<ResponseSucursaleTipo> {
    const body: JsonMap = {
      ...sessionFields(user),
      idServices: idServices ?? null,
      idTipoFiltro: idTipoFiltro ?? null,
      idCiudad: idCiudad ?? null,
      latitud: latitud ?? null,
      longitud: longitud ?? null,
    };
    if (idCompaniaTipo !== undefined) body.idCompaniaTipo = idCompaniaTipo;
    const got = await this.call(
      'getSucursalesFiltro',
      'c/sucursal/filtrar-sucursal/',
      '1.0.0',
      body,
      ResponseSucursaleTipo.fromJsonCerca,
    );
    // The failure names no filter and holds no list, so no chip ever takes it.
    if (!got) return new ResponseSucursaleTipo({ en: -1, m: TXT_PROBLEMA });
    got.reply.idTipoFiltro = idTipoFiltro;
    return got.reply;
  }

  /** The product characteristics of a branch. */
  async getProductoCaracteristica(
    user: User | undefined,
    idSucursal: number | undefined,
  ): Promise<ResponseProductoCaracteristica> {
    const got = await this.call(
      'obtenerProductoCaracteristicas',
      'c/pedido/get-productos-caracterstica/',
      '3.1.1',
      { ...sessionFields(user), idSucursal: idSucursal ?? null },
      ResponseProductoCaracteristica.fromMap,
    );
    if (!got || (got.answer.lC == null && got.answer.m === undefined))
      return new ResponseProductoCaracteristica({ en: -1, m: TXT_PROBLEMA, lC: [] });
    return got.reply;
  }

  /** A page of the products of one characteristic of a branch. */
  async getProductosCaracteristica(
    user: User | undefined,
    idCiudad: number | undefined,
    idSector: number | undefined,
    idSucursal: number | undefined,
    idCaracteristica: number | undefined,
    desde: number,
    cuantos: number,
  ): Promise<ResponseProductos> {
    const got = await this.call(
      'obtenerProductosCaracteristicas',
      'c/producto/get-productos-caracteristica/',
      '1.0.0',
      {
        // This request takes the device id last.
        idCliente: user?.idCliente ?? null,
        idAplicativo: '1',
        auth: user?.auth ?? null,
        idCiudad: idCiudad ?? null,
        idSector: idSector ?? null,
        idSucursal: idSucursal ?? null,
        idCaracteristica: idCaracteristica ?? null,
        desde: show(desde),
        cuantos,
        imei: user?.imei ?? null,
      },
      (m) => parseRecord(() => ResponseProductos.fromJson(m)),
    );
    return got?.reply ?? new ResponseProductos({ en: -1, m: TXT_PROBLEMA, lP: [] });
  }

  /** The branches of a business category near a position. */
  async getSucursalCerca(
    user: User | undefined,
    idCiudad: number | undefined,
    latitud: number | undefined,
    longitud: number | undefined,
    identificativo: number | undefined,
    idServicioSectorCategoria: number | undefined,
    idServices: number | undefined,
    idServicesSeccionesServicesCiudad: number | undefined,
  ): Promise<ResponseSucursaleTipo> {
    const got = await this.call(
      'getSucursalCerca',
      'c/sucursal/obtener-sucursal-cercanas/',
      '1.0.0',
      {
        ...sessionFields(user),
        idCiudad: idCiudad ?? null,
        latitud: latitud ?? null,
        longitud: longitud ?? null,
        identificativo: identificativo ?? null,
        idServicioSectorCategoria: idServicioSectorCategoria ?? null,
        idServices: idServices ?? null,
        idServicesSeccionesServicesCiudad: idServicesSeccionesServicesCiudad ?? null,
      },
      ResponseSucursaleTipo.fromJsonCerca,
    );
    return got?.reply ?? new ResponseSucursaleTipo({ en: -1, m: TXT_PROBLEMA, sT: [] });
  }

  /** The extras sections of a product; a failed call gives the failure reply without a list. */
  async getAdicionalExtra(
    user: User | undefined,
    idProducto: number | undefined,
  ): Promise<ResponseExtraAdicional> {
    const got = await this.call(
      'getExtrasAdicionales',
      'c/seccionProducto/lista-producto/',
      '1.0.0',
      { ...sessionFields(user), idProducto: idProducto ?? null },
      ResponseExtraAdicional.fromMap,
    );
    return got?.reply ?? new ResponseExtraAdicional({ en: -1, m: TXT_PROBLEMA });
  }
}
