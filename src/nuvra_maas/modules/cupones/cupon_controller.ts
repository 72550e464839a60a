// REST client of the coupons: the user's list in a city, a code redemption and a fair benefit
// redemption. Every operation completes with a record; failures give `en` -1 and the standard text.

import { intFromAny, isMap, type JsonMap } from '@platform/json';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Response } from '../../models/response';
import { ResponseCupon } from '../../models/responses/response_cupon';
import type { User } from '../../models/user';
import { printDev } from '../../util/print_dev';

/**
 * The version belongs to the operation, not to the client: redeeming a code sends 2.0.0, the other
 * two send 1.0.0.
 */
const headers = (version: string) => ({
  version,
  'content-type': 'application/json',
  accept: 'application/json',
});

export class CuponController {
  constructor(private readonly api: BaseApi = BaseApi.instance) {}

  /**
   * Shared by the three operations. A failed request and an answer that is not a map both come
   * back as undefined, which each caller turns into its own failure record, so callers of the
   * public methods need no undefined check.
   */
  private async post(
    user: User | undefined,
    path: string,
    version: string,
    fields: JsonMap,
    label: string,
  ): Promise<JsonMap | undefined> {
    const base = GlobalVariables.generalLink ?? '';
    // Missing user values are sent as null, since undefined keys would vanish from the JSON.
    // `fields` is spread last, so a key repeated there would replace the user's value.
    const body: JsonMap = {
      idCliente: user?.idCliente ?? null,
      idAplicativo: '1',
      auth: user?.auth ?? null,
      imei: user?.imei ?? null,
      ...fields,
    };
    printDev(`${label}>>>1 ${base}${path}`);
    const res = await this.api.postInfoDevice(`${base}${path}`, body, headers(version));
    if (!res.ok || !isMap(res.data)) {
      printDev('ERROR ', res.ok ? 'respuesta ilegible' : res.error);
      return undefined;
    }
    printDev(`${label}>>>>>2 `, res.data);
    return res.data;
  }

  async obtenerListaCupones(
    user: User | undefined,
    idCiudad: number | undefined,
    tipoFiltro: number,
    idSucursal: number,
  ): Promise<ResponseCupon> {
    const a = await this.post(
      user,
      'c/cupon/listar-cupones/',
      '1.0.0',
      { idCiudad: idCiudad ?? null, tipoFiltro, idSucursal },
      'obtenerCupones',
    );
    // An unreadable record ends in the same failure as a missing answer.
    return (a ? ResponseCupon.fromMap(a) : undefined) ?? new ResponseCupon({ en: -1, m: TXT_PROBLEMA });
  }

  /** Redeems a code; an answer -2 keeps only `idCdc` (the user's coupon already holding it) as its data. */
  async canjearCupon(
    user: User | undefined,
    idCiudad: number | undefined,
    idSucursal: number,
    codigo: string,
    { idBeneficioCanjear, tipoCodigo }: { idBeneficioCanjear?: number; tipoCodigo?: number } = {},
  ): Promise<Response> {
    const fields: JsonMap = { idCiudad: idCiudad ?? null, idSucursal, codigo };
    // The two optional keys are left out when not given, unlike idCiudad, which goes as null. The
    // test is against undefined, so a 0 is still sent.
    if (tipoCodigo !== undefined) fields.tipoCodigoCanjear = tipoCodigo;
    if (idBeneficioCanjear !== undefined) fields.idBeneficioCanjear = idBeneficioCanjear;
    const a = await this.post(user, 'c/cupon/canjear-cupon/', '2.0.0', fields, 'canjearCupon');
    const r = a ? Response.fromMap(a) : undefined;
    // `r` can only exist when `a` does; testing both lets the compiler accept the read of
    // `a.idCdc` below.
    if (!r || !a) return Response.failure();
    // An idCdc that cannot be read as an integer gives { idCdc: null }, so after a -2 the data is
    // still an object.
    if (r.en === -2) r.data = { idCdc: intFromAny(a.idCdc) ?? null };
    return r;
  }

  async canjearBeneficioCuponFeria(
    user: User | undefined,
    idCiudad: number | undefined,
    idBeneficioCanjeado: number | undefined,
    idCodigoDescuentoCliente: number | undefined,
  ): Promise<Response> {
    const a = await this.post(
      user,
      'c/cupon/canjear-beneficio-cupon/',
      '1.0.0',
      {
        idCiudad: idCiudad ?? null,
        idBeneficioCanjeado: idBeneficioCanjeado ?? null,
        idCodigoDescuentoCliente: idCodigoDescuentoCliente ?? null,
      },
      'canjearBeneficioCupon',
    );
    // Resolves with a failure record rather than undefined, so the caller can test `en` directly.
    return (a ? Response.fromMap(a) : undefined) ?? Response.failure();
  }
}
