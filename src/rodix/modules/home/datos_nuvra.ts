// The taxi user's data the home hands to the super app when the user opens it.

import type { JsonMap } from '@platform/json';
import { Global } from '../../global/global';
import type { Usuario } from '../../models/usuario';

export interface PosicionHome {
  isDebug: boolean;
  latitud: number;
  longitud: number;
}

/** The data map of the super app's entry, built from the signed-in taxi user and the home's position. */
export function datosUsuarioNuvra(usuario: Usuario, { isDebug, latitud, longitud }: PosicionHome): JsonMap {
  return {
    cliente: usuario.usuario ?? null,
    celular: usuario.celular ?? null,
    nombres: usuario.nombres ?? null,
    apellidos: usuario.apellidos ?? null,
    correo: usuario.correo ?? null,
    imei: usuario.imei ?? null,
    codigoPais: usuario.codigoPais ?? null,
    idRodix: usuario.id ?? null,
    idAppRodix: Global.idAplicativo ?? null,
    isDebug,
    latitud,
    longitud,
  };
}
