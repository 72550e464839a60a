// Requests of the car-rental feature: the companies of a company type near a point and the
// vehicles of one company. Each reports once through its callback, (1, list) or (-1, a text),
// and never throws. Elements that do not read are left out; the rest of the list is kept.

import { asInt, asList, asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { LRC, VehiculoRentacar } from './rentacar_records';

export type Coded<T> = (code: number, value: T | string) => void;

/** Company type of rental companies, and of the companies the mobility map marks. */
export const TIPO_RENTACAR = 1;
export const TIPO_MAPA_MOVILIDAD = 2;
const TIPO_SIN_EMPRESAS = 3;
export const TXT_SIN_EMPRESAS = 'No existen empresas activas para esta ciudad.';

const HEADERS = { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' };

async function pedir<T>(
  api: BaseApi,
  path: string,
  tags: [string, string],
  body: JsonMap,
  key: string,
  read: (m: JsonMap) => T | undefined,
  onOtherEn?: (m: string) => string,
): Promise<[number, T[] | string]> {
  const url = `${GlobalVariables.generalLink ?? ''}${path}`;
  printDev(`${tags[0]} ${url}`);
  const res = await api.postInfoDevice(url, body, HEADERS);
  printDev(tags[1], res.ok ? res.data : res.error);
  if (!res.ok || !isMap(res.data)) return [-1, TXT_PROBLEMA];
  const en = asInt(res.data.en);
  if (en === undefined) return [-1, TXT_PROBLEMA];
  if (en !== 1) {
    const m = asString(res.data.m) ?? TXT_PROBLEMA;
    return [-1, onOtherEn ? onOtherEn(m) : m];
  }
  return [1, asList(res.data[key], (x) => (isMap(x) ? read(x) : undefined))];
}

export class EmpresasController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * The companies of `idCompaniaTipo` near the point. The mobility map's markers send the
   * client id as a number (`idClienteNumero`), the rental page and the directory as text.
   */
  async localizar(
    user: User | undefined,
    latitud: string,
    longitud: string,
    idCompaniaTipo: number,
    callback: Coded<LRC[]>,
    { idClienteNumero = false }: { idClienteNumero?: boolean } = {},
  ): Promise<void> {
    const id = user?.idCliente;
    const [code, value] = await pedir(
      this.api,
      'c/empresa/localizar',
      ['localizar>>>1', 'localizar>>>>>2 '],
      {
        idAplicativo: 1,
        latitud,
        longitud,
        idCompaniaTipo,
        celular: user?.celular ?? null,
        idCliente: id === undefined ? null : idClienteNumero ? id : String(id),
        imei: user?.imei ?? null,
      },
      'lE',
      LRC.map,
      idCompaniaTipo === TIPO_SIN_EMPRESAS ? () => TXT_SIN_EMPRESAS : undefined,
    );
    callback(code, value);
  }
}

export class RentaCarListarController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /** The first twenty vehicles of the company. */
  async listarVehiculos(
    user: User | undefined,
    latitud: number,
    longitud: number,
    idEmpresa: number,
    callback: Coded<VehiculoRentacar[]>,
  ): Promise<void> {
    const [code, value] = await pedir(
      this.api,
      'c/empresa/listar-vehiculos',
      ['listarRentaCar>>>1', 'listarRentaCar>>>2'],
      {
        idAplicativo: 1,
        latitud,
        longitud,
        celular: user?.celular ?? null,
        idEmpresa: String(idEmpresa),
        desde: '0',
        hasta: '20',
        idCliente: user?.idCliente === undefined ? null : String(user.idCliente),
        imei: user?.imei ?? null,
      },
      'lRc',
      VehiculoRentacar.map,
    );
    callback(code, value);
  }
}
