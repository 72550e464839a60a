// The bus module's test records: a city's menu module as the location service lists it, and
// the countries and cities of the city chooser.

import type { CiudadItem, Pais } from '../nuvra_maas/modules/bimo/src/controllers/bimo_controller';
import type { ModuloMenu } from '../nuvra_maas/modules/bimo/src/models/ciudad_model';
import type { BusViaje } from '../nuvra_maas/modules/bimo/src/models/viaje';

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

/** A country of the city chooser with every field at its default but the given ones. */
export function paisChooser(p: Partial<Pais> & Pick<Pais, 'id_pais' | 'pais'>): Pais {
  return {
    abreviatura: '',
    acronimo: '',
    codigoArea: '',
    latitud: 0,
    longitud: 0,
    zoom: 0,
    min_digitos_cedula: 0,
    max_digitos_cedula: 0,
    min_digitos_celular: 0,
    max_digitos_celular: 0,
    validar_cedula: 0,
    ...p,
  };
}

/** A city of the chooser with every field at its default but the given ones. */
export function ciudadChooser(c: Partial<CiudadItem> & Pick<CiudadItem, 'id_ciudad' | 'ciudad'>): CiudadItem {
  return {
    pais: '',
    monedaAronimo: '',
    valorEnDolar: 0,
    moneda: '',
    color: '',
    latitud: 0,
    longitud: 0,
    zoom: 0,
    abreviatura: '',
    acronimo: '',
    limite: '',
    ...c,
  };
}

/** The bus of a planned trip, at the given position, with the given unit and plate. */
export function busViaje(b: Pick<BusViaje, 'latitud' | 'longitud' | 'registro' | 'placa'>): BusViaje {
  return {
    idVehiculo: 1,
    rumbo: 0,
    velocidad: 30,
    distancia: 0,
    tiempo: 0,
    desconeccion: 0,
    fechaHoraUltimoDato: new Date(0),
    estadoVehiculo: 1,
    ...b,
  };
}
