// A bus city's menu module as the location service lists it, for the bus module's tests.

import type { ModuloMenu } from '../nuvra_maas/modules/bimo/src/models/ciudad_model';

export function moduloMenu(nombre: string, titulo = nombre, i = 1): ModuloMenu {
  return {
    idModuloApp: i,
    idAplicacion: 1,
    nombre,
    titulo,
    identificativo: i,
    icono: '',
    idCiudad: 1,
    orden: i,
  };
}
