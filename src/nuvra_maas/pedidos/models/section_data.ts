// The records of a catalogue section's embedded data, by the section's data kind
// (`Section.identificativo`). The section keeps its data unconverted; whoever shows it reads it
// here, once, and gets a typed list or a failure.

import { Aviso } from '../../models/aviso';
import { CompaniaTipo } from '../../models/compania_tipo';
import { mapListOf } from '../../models/record_fields';
import { parseRecord } from '../../models/strict_json';
import { CaracteristicaProducto } from './caracteristica_producto';
import { CaracteristicaSucursal } from './caracteristica_sucursal';
import { Pasillo } from './pasillo';
import { Producto } from './producto';
import type { Section } from './section';
import { SucursalTipo } from './sucursal_tipo';

export type SectionData =
  | { kind: 1; items: CompaniaTipo[] }
  | { kind: 2; items: SucursalTipo[] }
  | { kind: 3; items: Producto[] }
  | { kind: 4; items: CaracteristicaSucursal[] }
  | { kind: 5; items: CaracteristicaProducto[] }
  | { kind: 6; items: Pasillo[] }
  | { kind: 7; items: Aviso[] }
  /** A kind this app does not know, or a section without data: nothing to show. */
  | { kind: 'none'; items: [] };

/**
 * The section's data list read as records of its kind; undefined when an element is not a
 * record of that kind (the whole list fails, as a reply would).
 */
export function sectionData(section: Section): SectionData | undefined {
  const list = section.dataList;
  return parseRecord((): SectionData => {
    switch (section.identificativo) {
      case 1:
        return { kind: 1, items: mapListOf('data', list, CompaniaTipo.fromJsonStrict) };
      case 2:
        return { kind: 2, items: mapListOf('data', list, SucursalTipo.fromJsonStrict) };
      case 3:
        return { kind: 3, items: mapListOf('data', list, Producto.fromJsonStrict) };
      case 4:
        return { kind: 4, items: mapListOf('data', list, CaracteristicaSucursal.fromMapStrict) };
      case 5:
        return { kind: 5, items: mapListOf('data', list, CaracteristicaProducto.fromMapStrict) };
      case 6:
        return { kind: 6, items: mapListOf('data', list, Pasillo.fromMapStrict) };
      case 7:
        return { kind: 7, items: mapListOf('data', list, Aviso.fromMapStrict) };
      default:
        return { kind: 'none', items: [] };
    }
  });
}
