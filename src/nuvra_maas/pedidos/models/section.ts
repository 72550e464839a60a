// A section of the delivery catalogue as the server arranges it. The section's embedded data is
// kept unconverted, wrapped as {"data": value}; its records are made by whoever shows them,
// according to `identificativo` (the data kind).

import type { JsonMap } from '@platform/json';
import { fieldsText } from '../../models/record_fields';
import { type Fields, optInt, optString, parseRecord } from '../../models/strict_json';

export class Section {
  idSeccion?: number;
  idCiudad?: number;
  idServicioSectorCategoria?: number;
  /** Data kind: 1 categories, 2 branches, 3 products, 4 branch groups, 5 product groups, 6 aisles, 7 notices. */
  identificativo?: number;
  /** How the catalogue draws the section. */
  tipoVista?: number;
  nivel?: number;
  nombre?: string;
  orden?: number;
  imagen?: string;
  descripcion?: string;
  tipoBusqueda?: number;
  /** {"data": the value sent} when "data" was present; absent otherwise. */
  data?: { data: unknown };
  limiteData?: number;
  isListaPredeterminado?: number;
  isCargado = false;

  constructor(init: Fields<Section> = {}) {
    Object.assign(this, init);
  }

  /** Throws `JsonTypeError` on a value of the wrong kind. */
  static fromMapStrict(m: JsonMap): Section {
    const raw = m.data;
    return new Section({
      idSeccion: optInt(m, 'idSeccion'),
      idCiudad: optInt(m, 'idCiudad'),
      idServicioSectorCategoria: optInt(m, 'idServicioSectorCategoria'),
      identificativo: optInt(m, 'identificativo'),
      tipoVista: optInt(m, 'tipoVista'),
      nivel: optInt(m, 'nivel'),
      nombre: optString(m, 'nombre'),
      orden: optInt(m, 'orden'),
      imagen: optString(m, 'imagen'),
      descripcion: optString(m, 'descripcion'),
      tipoBusqueda: optInt(m, 'tipoBusqueda'),
      data: raw === undefined || raw === null ? undefined : { data: raw },
      limiteData: optInt(m, 'limiteData'),
      isListaPredeterminado: optInt(m, 'isListaPredeterminado'),
    });
  }

  static fromMap(m: JsonMap): Section | undefined {
    return parseRecord(() => Section.fromMapStrict(m));
  }

  /** The embedded list under "data"; empty when there is none or it is not a list. */
  get dataList(): readonly unknown[] {
    const d = this.data?.data;
    return Array.isArray(d) ? d : [];
  }

  toMap(): JsonMap {
    return {
      idSeccion: this.idSeccion ?? null,
      idCiudad: this.idCiudad ?? null,
      idServicioSectorCategoria: this.idServicioSectorCategoria ?? null,
      identificativo: this.identificativo ?? null,
      tipoVista: this.tipoVista ?? null,
      nivel: this.nivel ?? null,
      nombre: this.nombre ?? null,
      orden: this.orden ?? null,
      imagen: this.imagen ?? null,
      descripcion: this.descripcion ?? null,
      tipoBusqueda: this.tipoBusqueda ?? null,
      data: this.data ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return fieldsText('Section', this, { images: ['imagen'] });
  }
}
