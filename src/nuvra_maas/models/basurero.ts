// Records of the waste-collection API: routes, trace points, schedules and truck positions, and
// the four replies that carry them. Fields are strict: a value of another JSON type fails the
// whole reply (the controller then answers its failure reply).

import type { JsonMap } from '@platform/json';
import {
  type Fields,
  FormatError,
  JsonTypeError,
  optBool,
  optDouble,
  optInt,
  optList,
  optString,
} from './strict_json';

function listOf<T>(m: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const list = optList(m, key);
  return list?.map((x) => {
    if (x === null || typeof x !== 'object' || Array.isArray(x)) throw new JsonTypeError(key, 'an object', x);
    return read(x as JsonMap);
  });
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function optDateTime(m: JsonMap, key: string): Date | undefined {
  const text = optString(m, key);
  if (text === undefined) return undefined;
  const d = ISO_DATE_TIME.test(text.trim()) ? new Date(text.trim()) : undefined;
  if (!d || Number.isNaN(d.getTime())) throw new FormatError(`"${key}": not a date-time`);
  return d;
}

export class RutaBimo {
  id_ruta?: number;
  ruta?: string;
  nombre_comercial?: string;
  color?: string;
  icono?: string;
  linea?: number;
  colorIda?: string;
  colorVuelta?: string;

  constructor(init: Fields<RutaBimo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): RutaBimo {
    return new RutaBimo({
      id_ruta: optInt(m, 'id_ruta'),
      ruta: optString(m, 'ruta'),
      nombre_comercial: optString(m, 'nombre_comercial'),
      color: optString(m, 'color'),
      icono: optString(m, 'icono'),
      linea: optInt(m, 'linea'),
      colorIda: optString(m, 'colorIda'),
      colorVuelta: optString(m, 'colorVuelta'),
    });
  }
}

export class PuntosRutaBimo {
  orden?: number;
  latitud?: number;
  longitud?: number;
  regreso?: number;

  constructor(init: Fields<PuntosRutaBimo> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): PuntosRutaBimo {
    return new PuntosRutaBimo({
      orden: optInt(m, 'orden'),
      latitud: optDouble(m, 'latitud'),
      longitud: optDouble(m, 'longitud'),
      regreso: optInt(m, 'regreso'),
    });
  }
}

export class Franja {
  id_franja_horaria?: number;
  hora_inicio?: string;
  hora_fin?: string;

  constructor(init: Fields<Franja> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Franja {
    return new Franja({
      id_franja_horaria: optInt(m, 'id_franja_horaria'),
      hora_inicio: optString(m, 'hora_inicio'),
      hora_fin: optString(m, 'hora_fin'),
    });
  }
}

/** A collection schedule of a route (not the bus module's schedule). */
export class Horario {
  id_horario?: number;
  nombre?: string;
  dia_inicio?: number;
  dia_fin?: number;
  franjas?: Franja[];

  constructor(init: Fields<Horario> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Horario {
    return new Horario({
      id_horario: optInt(m, 'id_horario'),
      nombre: optString(m, 'nombre'),
      dia_inicio: optInt(m, 'dia_inicio'),
      dia_fin: optInt(m, 'dia_fin'),
      franjas: listOf(m, 'franjas', Franja.fromMap),
    });
  }
}

/** The last known position of one truck. */
export class Bus {
  addressLast?: string;
  dateTimeLast?: Date;
  deviceLast?: string;
  id_empresa?: number;
  idVehicleLast?: number;
  id_rutaDispach?: number;
  id_sky_evento?: number;
  idpunto?: number;
  latitudLast?: number;
  longitudLast?: number;
  speedLast?: number;
  pasajeros?: number;
  punto?: string;
  rumbo?: number;
  muniRegLast?: string;
  iconLast?: string;

  constructor(init: Fields<Bus> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): Bus {
    return new Bus({
      addressLast: optString(m, 'addressLast'),
      dateTimeLast: optDateTime(m, 'dateTimeLast'),
      deviceLast: optString(m, 'deviceLast'),
      id_empresa: optInt(m, 'id_empresa'),
      idVehicleLast: optInt(m, 'idVehicleLast'),
      id_rutaDispach: optInt(m, 'id_rutaDispach'),
      id_sky_evento: optInt(m, 'id_sky_evento'),
      idpunto: optInt(m, 'idpunto'),
      latitudLast: optDouble(m, 'latitudLast'),
      longitudLast: optDouble(m, 'longitudLast'),
      speedLast: optDouble(m, 'speedLast'),
      pasajeros: optInt(m, 'pasajeros'),
      punto: optString(m, 'punto'),
      rumbo: optDouble(m, 'rumbo'),
      muniRegLast: optString(m, 'muniRegLast'),
      iconLast: optString(m, 'iconLast'),
    });
  }
}

interface Envelope {
  en?: number;
  m?: string;
}

function envelope(m: JsonMap): Envelope {
  return { en: optInt(m, 'en'), m: optString(m, 'm') };
}

export class ResponseRutas {
  en?: number;
  m?: string;
  lR?: RutaBimo[];

  constructor(init: Fields<ResponseRutas> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseRutas {
    return new ResponseRutas({ ...envelope(m), lR: listOf(m, 'lR', RutaBimo.fromMap) });
  }
}

export class ResponsePuntosRuta {
  en?: number;
  m?: string;
  lTr?: PuntosRutaBimo[];

  constructor(init: Fields<ResponsePuntosRuta> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponsePuntosRuta {
    return new ResponsePuntosRuta({ ...envelope(m), lTr: listOf(m, 'lTr', PuntosRutaBimo.fromMap) });
  }
}

export class ResponseHorarioBasurero {
  en?: number;
  m?: string;
  lH?: Horario[];

  constructor(init: Fields<ResponseHorarioBasurero> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseHorarioBasurero {
    return new ResponseHorarioBasurero({ ...envelope(m), lH: listOf(m, 'lH', Horario.fromMap) });
  }
}

export class ResponseRatreoBasurero {
  en?: number;
  m?: string;
  data?: Bus[];
  success?: boolean;

  constructor(init: Fields<ResponseRatreoBasurero> = {}) {
    Object.assign(this, init);
  }

  static fromMap(m: JsonMap): ResponseRatreoBasurero {
    return new ResponseRatreoBasurero({
      ...envelope(m),
      data: listOf(m, 'data', Bus.fromMap),
      success: optBool(m, 'success'),
    });
  }
}
