// The delivery REST client. The branch-and-product look-up and the vehicle position so far; the
// delivery core extends it.

import { asMap, asString, intFromAny, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { optInt, optString, tryRead } from '../../models/strict_json';
import type { Ubicacion } from '../../models/ubicacion';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';
import { ResponseDatosSolicitud } from '../models/datos_solicitud';
import { Producto } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';

export type SucursalProductoCallback = (
  result: number,
  value: SucursalTipo | [SucursalTipo, Producto] | string,
  identificativoCategoria: number | undefined,
) => void | Promise<void>;

/** Seconds an address registration may take. */
export const REGISTER_ADDRESS_TIMEOUT_S = 30;

export class PedidoController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Loads a branch, and one of its products when `idProducto` is not empty. Calls back
   * (2, branch, category kind) for the branch alone, (1, [branch, product], category kind)
   * when the product came back, (-1 or `en`, message) otherwise.
   */
  async obtenerProductoSucursal(
    user: User | undefined,
    idSucursal: number | string,
    idProducto: number | string,
    callback: SucursalProductoCallback,
  ): Promise<void> {
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idSucursal: String(idSucursal),
      idProducto: String(idProducto),
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    const url = `${GlobalVariables.generalLink ?? ''}c/sucursal/obtener-sucursal-productos/`;
    const result = await this.api.postInfoDevice(url, body, {
      version: '2.0.0',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    if (!result.ok) {
      const detail = GlobalVariables.FLAG_IS_PRODUCCION === true ? '' : result.error;
      await callback(-1, `${TXT_PROBLEMA} ${detail}`, undefined);
      return;
    }
    const answer = asMap(result.data) ?? {};
    const en = intFromAny(answer.en, -1);
    const s = asMap(answer.s);
    const branch = en === 1 && s ? SucursalTipo.fromJson(s) : undefined;
    if (!branch || !s) {
      printDev('obtenerProductoSucursal >> ', answer.m);
      await callback(en === 1 ? -1 : en, asString(answer.m) ?? TXT_PROBLEMA, undefined);
      return;
    }
    const categoria = intFromAny(answer.identificativoCategoria);
    const producto =
      String(idProducto) !== '' && isMap(s.producto) ? Producto.fromJson(s.producto) : undefined;
    if (producto) await callback(1, [branch, producto], categoria);
    else await callback(2, branch, categoria);
  }

  /**
   * The last position of the vehicle that carries an order (with its branch) or a parcel
   * (without one). Every failure calls back with a report whose `estado` is -1.
   */
  async getTrackingVehicle(
    user: User | undefined,
    idVehiculo: number | undefined,
    callback: (r: ResponseDatosSolicitud) => void,
    { idSucursal }: { idSucursal?: number } = {},
  ): Promise<void> {
    const body: JsonMap = {
      idUsuario: idSucursal ?? null,
      idVehiculo: idVehiculo ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    if (idSucursal !== undefined) body.idSucursal = idSucursal;
    const url = `${GlobalVariables.LINK_GENERAL_RODIX ?? ''}nuvra/consultar-localizacion/`;
    printDev(`obtenerLocalizacionRodix>>>1 ${url}`);
    const result = await this.api.postInfoDevice(url, body, {
      version: '3.1.1',
      'content-type': 'application/json',
      accept: 'application/json',
    });
    printDev('obtenerLocalizacionRodix>>>>>2 ', result.ok ? result.data : result.error);
    callback(
      result.ok && isMap(result.data)
        ? ResponseDatosSolicitud.fromMap(result.data)
        : ResponseDatosSolicitud.failure(),
    );
  }

  /**
   * Registers a delivery address and waits for its new id, at most `REGISTER_ADDRESS_TIMEOUT_S`.
   * Every failure is the reply {en: -1, m: the fixed text}.
   */
  async registerAddress(
    user: User | undefined,
    direccion: string,
    referencia: string,
    latitud: number,
    longitud: number,
    ubicacion: Ubicacion | undefined,
  ): Promise<{ en?: number; m?: string; id?: number }> {
    const url = `${GlobalVariables.generalLink ?? ''}c/direccion/registrar-direccion/`;
    printDev(`registrarDireccion>>>1 ${url}`);
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      direccion,
      referencia,
      latitud,
      longitud,
      idPais: ubicacion?.idPais ?? null,
      idProvincia: ubicacion?.idProvincia ?? null,
      idCiudad: ubicacion?.idCiudad ?? null,
      idSector: ubicacion?.idSector ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
    };
    const result = await this.api.postInfoDevice(
      url,
      body,
      { version: '3.1.1', 'content-type': 'application/json', accept: 'application/json' },
      { timeout: REGISTER_ADDRESS_TIMEOUT_S },
    );
    printDev('registrarDireccion>>>>>2 ', result.ok ? result.data : result.error);
    const answer = result.ok ? asMap(result.data) : undefined;
    const read =
      answer &&
      tryRead(() => ({ en: optInt(answer, 'en'), m: optString(answer, 'm'), id: optInt(answer, 'id') }));
    if (read?.ok) return read.value;
    printDev('ERROR : ', result.ok ? (read?.error ?? 'respuesta sin formato') : result.error);
    return { en: -1, m: TXT_PROBLEMA };
  }
}
