// The mobility map's own requests: the sector of the map centre, the services of a sector and
// the trip options between two points. Each outcome is reported once to the page's listener as
// (type, payload): positive types carry data, negative types a text. Never throws.

import { asInt, asList, asString, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../../data/base_api';
import { TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import type { User } from '../../../models/user';
import { printDev } from '../../../util/print_dev';
import { lS, ResponseRecorrido, SERVICIO } from '../models/mobility_records';

/** Types reported to the listener. */
export const PRINCIPAL = {
  sector: 1,
  servicios: 2,
  recorridos: 6,
  falloSector: -1,
  falloRecorridos: -2,
  sesionExpirada: -3,
} as const;

export type PrincipalListener = (type: number, payload: unknown) => void;

const TXT_SIN_DATOS = TXT_PROBLEMA.replace(/\.$/, '');
const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});
const url = (path: string) => `${GlobalVariables.generalLink ?? ''}${path}`;

export class PrincipalController {
  constructor(
    private readonly listener: PrincipalListener,
    private readonly api: BaseApi = BaseApi.instance,
  ) {}

  /** Type 1 with the sector id of the point, or -1 with a text. */
  async localizar(user: User | undefined, latitud: number, longitud: number): Promise<void> {
    const u = url('c/sector/localizar');
    printDev(`localizar>>>1 ${u}`);
    const res = await this.api.postInfoDevice(
      u,
      {
        idAplicativo: 1,
        latitud,
        longitud,
        celular: user?.celular ?? null,
        idCliente: user?.idCliente ?? null,
        imei: user?.imei ?? null,
      },
      headers('3.1.1'),
    );
    printDev('localizar>>>>>2 ', res.ok ? res.data : res.error);
    const a = res.ok && isMap(res.data) ? res.data : undefined;
    const en = asInt(a?.en);
    if (!a || en === undefined) return this.listener(PRINCIPAL.falloSector, TXT_PROBLEMA);
    if (en !== 1) return this.listener(PRINCIPAL.falloSector, asString(a.m) ?? TXT_PROBLEMA);
    const id = isMap(a.s) ? asInt(a.s.idSector) : undefined;
    if (id === undefined) return this.listener(PRINCIPAL.falloSector, TXT_SIN_DATOS);
    this.listener(PRINCIPAL.sector, id);
  }

  /**
   * Type 2 with [the services without the various-services entry, that entry (a placeholder
   * when there is none)]; -3 with the answer's text on HTTP 403; else -1 with a text.
   */
  async listarServicios(user: User | undefined, idSector: number): Promise<void> {
    const u = url('c/servicio/listar-servicios');
    printDev(`listarServicios>>>1 ant ${u}`);
    const res = await this.api.postStatusCode(
      u,
      {
        idAplicativo: 1,
        idSector,
        auth: user?.auth ?? null,
        idCliente: user?.idCliente ?? null,
        imei: user?.imei ?? null,
      },
      headers('3.1.1'),
    );
    printDev('listarServicios>>>>>2 ', res.ok ? res.data : res.error);
    if (!res.ok) return this.listener(PRINCIPAL.falloSector, TXT_PROBLEMA);
    const a = res.data;
    if (a.statusCode === 403) return this.listener(PRINCIPAL.sesionExpirada, asString(a.m) ?? TXT_PROBLEMA);
    const en = asInt(a.en);
    if (en === undefined) return this.listener(PRINCIPAL.falloSector, TXT_PROBLEMA);
    if (en !== 1) return this.listener(PRINCIPAL.falloSector, asString(a.m) ?? TXT_PROBLEMA);
    if (!Array.isArray(a.lS)) return this.listener(PRINCIPAL.falloSector, TXT_SIN_DATOS);
    const all = asList(a.lS, (x) => (isMap(x) ? lS.map(x) : undefined));
    const at = all.findIndex((s) => s.idServicio === SERVICIO.varios);
    const varios = at >= 0 ? all.splice(at, 1)[0] : lS.placeholder();
    this.listener(PRINCIPAL.servicios, [all, varios]);
  }

  /** Type 6 with the trip options (those with an `error` left out), or -2 with a text. */
  async obtenerPrecios(
    user: User | undefined,
    latitudOrigen: number,
    longitudOrigen: number,
    latitudDestino: number,
    longitudDestino: number,
    idSector: number,
    imei: string,
  ): Promise<void> {
    const u = url('c/sector/servicios');
    printDev(`ObtenerPrecios>>>1 ${u}`);
    const res = await this.api.postInfoDevice(
      u,
      {
        idAplicativo: 1,
        latitudOrigen,
        longitudOrigen,
        latitudDestino,
        longitudDestino,
        idCliente: user?.idCliente ?? null,
        idSector,
        imei,
      },
      headers('3.1.2'),
    );
    printDev('ObtenerPrecios>>>>>2 ', res.ok ? res.data : res.error);
    const a: JsonMap | undefined = res.ok && isMap(res.data) ? res.data : undefined;
    if (!a) return this.listener(PRINCIPAL.falloRecorridos, TXT_SIN_DATOS);
    const en = asInt(a.en);
    if (en === undefined) return this.listener(PRINCIPAL.falloRecorridos, TXT_PROBLEMA);
    if (en !== 1) return this.listener(PRINCIPAL.falloRecorridos, asString(a.m) ?? TXT_PROBLEMA);
    if (!Array.isArray(a.lS)) return this.listener(PRINCIPAL.falloRecorridos, TXT_SIN_DATOS);
    this.listener(PRINCIPAL.recorridos, ResponseRecorrido.fromMap(a));
  }
}
