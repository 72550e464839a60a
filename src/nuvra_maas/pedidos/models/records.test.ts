/*
 * Checks two promises of the delivery records: reading odd data ends without an exception, and the
 * text form of a record stays exact. `READERS` pairs a label with a function, and the first suite
 * calls each function with random maps that `odd` builds from `KEYS`. A reader or a key takes part
 * only when it is listed in these tables. The second suite runs on fixed input and compares
 * `String(record)` with a full expected text, so a new, renamed or reordered field changes the
 * expected string too.
 */
import type { JsonMap } from '@platform/json';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Aviso } from '../../models/aviso';
import { CompaniaTipo } from '../../models/compania_tipo';
import { Discount } from '../../models/discount';
import { FormaPago } from '../../models/forma_pago';
import { ResponseFormaPago } from '../../models/responses/response_forma_pago';
import { CaracteristicaProducto } from './caracteristica_producto';
import { CaracteristicaSucursal } from './caracteristica_sucursal';
import { Filtro } from './filtro';
import { Pasillo } from './pasillo';
import { MethodPayment } from './pedido';
import { Adicional, Aditional, ExtraAdicional, ResponseExtraAdicional } from './producto';
import { ResponseCompaniaTipo } from './responses/response_compania_tipo';
import { ResponseFiltros } from './responses/response_filtros';
import { ResponseProductoCaracteristica } from './responses/response_producto_caracteristica';
import { ResponseSchedule } from './responses/response_schedule';
import { ResponseSection } from './responses/response_section';
import { ResponseSucursaleTipo } from './responses/response_sucursale_tipo';
import { Schedule } from './schedule';
import { Section } from './section';
import { sectionData } from './section_data';

// The delivery records whose reads end in a record or a failure value, never an exception.
const READERS: [string, (m: JsonMap) => unknown][] = [
  ['FormaPago', FormaPago.fromMap],
  ['ResponseFormaPago', ResponseFormaPago.fromMap],
  ['MethodPayment', MethodPayment.fromMap],
  ['Discount', Discount.fromMap],
  ['ExtraAdicional', ExtraAdicional.fromMap],
  ['ResponseExtraAdicional', ResponseExtraAdicional.fromMap],
  ['Adicional', Adicional.fromMap],
  ['Aditional', Aditional.fromMap],
  ['CaracteristicaProducto', CaracteristicaProducto.fromMap],
  ['ResponseProductoCaracteristica', ResponseProductoCaracteristica.fromMap],
  ['Aviso', Aviso.fromMap],
  ['Schedule', Schedule.fromMap],
  ['ResponseSchedule', ResponseSchedule.fromMap],
  ['CaracteristicaSucursal', CaracteristicaSucursal.fromMap],
  ['ResponseSucursaleTipo', ResponseSucursaleTipo.fromJson],
  ['ResponseSucursaleTipo (cerca)', ResponseSucursaleTipo.fromJsonCerca],
  ['Filtro', Filtro.fromMap],
  ['ResponseFiltros', ResponseFiltros.fromMap],
  ['Pasillo', Pasillo.fromMap],
  ['Pasillo (text)', (m) => Pasillo.fromJson(JSON.stringify(m))],
  ['CompaniaTipo', CompaniaTipo.fromJson],
  ['ResponseCompaniaTipo', ResponseCompaniaTipo.fromJson],
  ['ResponseSection', ResponseSection.fromMap],
  [
    'section data',
    (m) => {
      // Reads in two stages, because `Section.fromMap` keeps the embedded list unconverted and
      // `sectionData` is what reads its elements. When the first stage gives undefined, `&&`
      // returns it and the second is not called.
      const s = Section.fromMap(m);
      return s && sectionData(s);
    },
  ],
];

// The keys these records read, so that odd values land where the readers look.
const KEYS = [
  'en',
  'm',
  'lS',
  'lR',
  'lH',
  'lC',
  'lf',
  'sT',
  'TC',
  'data',
  'identificativo',
  'idFormaPago',
  'saldo',
  'valor',
  'producto',
  'adicional',
  'productos',
  'sucursal',
  'formaPago',
  'isDiaActual',
  'imagen',
  'cantidad',
];
/**
 * Gives maps of zero to six keys whose values are JSON of whatever kind, nested up to three
 * levels. A list key such as "lS" can thus be missing, hold a number or hold a list of
 * non-objects, for example {"lS": [null]}.
 */
const odd = fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 6 });

describe('delivery record readers', () => {
  // The table holds bare static methods, so `read` runs without its class as `this`. A reader
  // listed here has to name its class, as `ResponseSchedule.fromMapStrict` does.
  it.each(READERS)('%s never throws: a record or undefined', (_name, read) => {
    fc.assert(
      fc.property(odd, (m) => {
        // The result is dropped: a property whose body returns nothing passes, so what fails a run
        // is an exception.
        read(m as JsonMap);
      }),
      { numRuns: 200 },
    );
  });
});

// The rows show how values print: the text '12' for `saldo` is read as a number and comes out as
// 12.0, an absent field prints as null, and nested records print in their own text form.
describe('text forms of the small records', () => {
  it.each<[string, () => unknown, string]>([
    [
      'a payment method prints its decimals as decimals',
      () => FormaPago.fromMap({ idFormaPago: 3, forma: 'Saldo', saldo: '12' }),
      'FormaPago{tipo: null, forma: Saldo, idFormaPago: 3, idEstadoFormaPago: null, icono: null, default: 0, ' +
        'saldo: 12.0, identificativo: 0, modelo: null, idSMN: null, tMN: null, valor: 0.0, idSaldoRazon: null, ' +
        'aPagar: 0.0, isSeleccionado: 0, isHibrida: 0}',
    ],
    [
      'an opening-hours reply prints its entries',
      () => ResponseSchedule.fromMap({ en: 1, lH: [{ idHorario: 1, horario: 'Lunes', activo: 1 }] }),
      'ResponseSchedule{en: 1, m: null, lH: [Schedule{idHorario: 1, horario: Lunes, numeroDia: null, ' +
        'idSucursalHorario: null, desde: null, hasta: null, activo: 1, isDiaActual: 0}]}',
    ],
    [
      'a section prints its wrapped data',
      () => Section.fromMap({ idSeccion: 2, identificativo: 7, data: [{ id: 1 }] }),
      'Section{idSeccion: 2, idCiudad: null, idServicioSectorCategoria: null, identificativo: 7, tipoVista: null, ' +
        'nivel: null, nombre: null, orden: null, imagen: null, descripcion: null, tipoBusqueda: null, ' +
        'data: {data: [{id: 1}]}, limiteData: null, isListaPredeterminado: null, isCargado: false}',
    ],
  ])('%s', (_name, make, text) => {
    // `make` is called here, not while the table is built, so a failing read counts against its
    // own row. A read that gives undefined prints "undefined" and fails the comparison.
    expect(String(make())).toBe(text);
  });
});
