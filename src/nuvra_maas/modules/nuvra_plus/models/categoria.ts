// A service category of the user's service sector, as the explore client lists them.

import type { JsonMap } from '@platform/json';
import { ColorCategory, strictMapList, Validation } from '../../../models/service_section';
import {
  type Fields,
  JsonTypeError,
  optInt,
  optList,
  optString,
  optTextForm,
  parseRecord,
} from '../../../models/strict_json';

export class Categoria {
  idServicioSectorCategoria?: number;
  categoria?: string;
  detalle?: string;
  imegen?: string;
  icono?: string;
  identificativo?: number;
  estado?: number;
  idCompaniaTipo?: number;
  orden?: number;
  /** Card kind of a category alone at its `orden`: 1 primary card, anything else third card. */
  tipoVista?: number = 0;
  titulo?: string;
  subtitulo?: string;
  url?: string = '';
  textoUrl?: string = '';
  shareText?: string = '';

  constructor(init: Fields<Categoria> = {}) {
    Object.assign(this, init);
  }

  /** Throws on a value of the wrong type, also in "tituloVista", "validacion" and "colores". */
  static map(m: JsonMap): Categoria {
    optTextForm(m, 'tituloVista');
    strictMapList(optList(m, 'validacion'), 'validacion', Validation.fromMapStrict);
    const colores = optString(m, 'colores');
    if (colores !== undefined) {
      const decoded: unknown = JSON.parse(colores);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
        throw new JsonTypeError('colores', 'the JSON text of an object', colores);
      ColorCategory.fromMapStrict(decoded as JsonMap);
    }
    return new Categoria({
      idServicioSectorCategoria: optInt(m, 'idServicioSectorCategoria'),
      categoria: optString(m, 'categoria'),
      detalle: optString(m, 'detalle'),
      imegen: optString(m, 'imegen'),
      icono: optString(m, 'icono'),
      identificativo: optInt(m, 'identificativo'),
      estado: optInt(m, 'estado'),
      idCompaniaTipo: optInt(m, 'idCompaniaTipo'),
      orden: optInt(m, 'orden') ?? 1,
      tipoVista: optInt(m, 'tipoVista'),
      titulo: optString(m, 'titulo'),
      subtitulo: optString(m, 'subtitulo'),
      url: optString(m, 'url'),
      textoUrl: optString(m, 'textoUrl'),
      shareText: optString(m, 'shareText'),
    });
  }

  /** The category, or undefined when a value does not read. */
  static fromMap(m: JsonMap): Categoria | undefined {
    return parseRecord(() => Categoria.map(m));
  }

  /** The map form: the eight keys of the category itself. */
  toMap(): JsonMap {
    return {
      idServicioSectorCategoria: this.idServicioSectorCategoria ?? null,
      categoria: this.categoria ?? null,
      detalle: this.detalle ?? null,
      imegen: this.imegen ?? null,
      icono: this.icono ?? null,
      identificativo: this.identificativo ?? null,
      estado: this.estado ?? null,
      idCompaniaTipo: this.idCompaniaTipo ?? null,
    };
  }
}
