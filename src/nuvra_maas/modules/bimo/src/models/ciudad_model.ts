// The city of a position with its module menu, as the bus location service finds it.

import type { JsonMap } from '@platform/json';
import { JsonTypeError, optInt, optMap, optString } from '@platform/json_strict';
import { listOf } from './ruta';

export interface ModuloMenu {
  idModuloApp: number;
  idAplicacion: number;
  nombre: string;
  titulo: string;
  identificativo: number;
  icono: string;
  idCiudad: number;
  orden: number;
}

export interface C {
  id_ciudad: number;
  ciudad: string;
  m: ModuloMenu[];
}

export interface CiudadModel {
  en: number;
  m: string;
  c: C;
}

function required<T>(v: T | undefined, key: string): T {
  if (v === undefined) throw new JsonTypeError(key, 'a required value');
  return v;
}

export function readModuloMenu(x: JsonMap): ModuloMenu {
  return {
    idModuloApp: required(optInt(x, 'idModuloApp'), 'idModuloApp'),
    idAplicacion: required(optInt(x, 'idAplicacion'), 'idAplicacion'),
    nombre: required(optString(x, 'nombre'), 'nombre'),
    titulo: required(optString(x, 'titulo'), 'titulo'),
    identificativo: required(optInt(x, 'identificativo'), 'identificativo'),
    icono: required(optString(x, 'icono'), 'icono'),
    idCiudad: required(optInt(x, 'idCiudad'), 'idCiudad'),
    orden: required(optInt(x, 'orden'), 'orden'),
  };
}

/** No city: id 0 before any lookup, id -1 after a failed one. */
export const ciudadVacia = (en = -1, m = '', idCiudad = 0): CiudadModel => ({
  en,
  m,
  c: { id_ciudad: idCiudad, ciudad: '', m: [] },
});

export function readCiudadModel(x: JsonMap): CiudadModel {
  const c = optMap(x, 'c');
  return {
    en: optInt(x, 'en') ?? -1,
    m: optString(x, 'm') ?? '',
    c: c
      ? {
          id_ciudad: optInt(c, 'id_ciudad') ?? 0,
          ciudad: optString(c, 'ciudad') ?? '',
          m: listOf(c, 'm', readModuloMenu),
        }
      : { id_ciudad: 0, ciudad: '', m: [] },
  };
}

/** A city the module can serve: found, and with at least one module. */
export const ciudadUsable = (c: CiudadModel): boolean => c.en === 1 && c.c.m.length > 0;
