/*
 * Checks how catalogue data is read and written back, from a single section to whole replies.
 * `Section` takes in its list unread and `sectionData` later converts it according to
 * `identificativo`, so the two are tested apart and then chained. The last suite covers the
 * replies and records around them: required lists, key order and renamed keys. Literal maps stand
 * for server replies, and `TRES_PRODUCTOS` is shared by several tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { CompaniaTipo } from '../../models/compania_tipo';
import { Filtro } from './filtro';
import { Pasillo } from './pasillo';
import { ResponseCompaniaTipo } from './responses/response_compania_tipo';
import { ResponseFiltros } from './responses/response_filtros';
import { ResponseProductoCaracteristica } from './responses/response_producto_caracteristica';
import { ResponseSection } from './responses/response_section';
import { Section } from './section';
import { sectionData } from './section_data';

/**
 * The second id is text on purpose of coverage: the product reader accepts '2' as well as 2, so
 * all three elements must be read.
 */
const TRES_PRODUCTOS = [
  { idProducto: 1, titulo: 'Café' },
  { idProducto: '2', titulo: 'Pan' },
  { idProducto: 3, titulo: 'Jugo' },
];

describe('Section', () => {
  it('keeps its data unconverted under "data", writes it back so, and leaves out the request fields', () => {
    const s = Section.fromMap({
      idSeccion: 4,
      identificativo: 3,
      data: TRES_PRODUCTOS,
      limiteData: 10,
      isListaPredeterminado: 1,
    })!;
    // The incoming bare list is wrapped once, from [...] to {data: [...]}, and its elements stay
    // as they came, including the text id '2'.
    expect(s.data).toEqual({ data: TRES_PRODUCTOS });
    expect(s).toMatchObject({ limiteData: 10, isListaPredeterminado: 1, isCargado: false });
    const map = s.toMap();
    expect(map.data).toEqual({ data: TRES_PRODUCTOS });
    expect(map).not.toHaveProperty('limiteData');
    expect(map).not.toHaveProperty('isListaPredeterminado');
    // A missing list stays undefined and is not turned into {data: []}.
    expect(Section.fromMap({ idSeccion: 4 })?.data).toBeUndefined();
    // Here text is not accepted for a number: `idCiudad` as '1' makes the whole section
    // unreadable.
    expect(Section.fromMap({ idCiudad: '1' })).toBeUndefined();
  });

  it('a reply of sections reads each one and writes "en", "m", "lS"', () => {
    const r = ResponseSection.fromMap({ en: 1, m: 'OK', lS: [{ idSeccion: 1, nombre: 'Cafés' }] })!;
    expect(JSON.parse(r.toJson())).toMatchObject({ en: 1, m: 'OK', lS: [{ idSeccion: 1, nombre: 'Cafés' }] });
    // One section with a numeric `nombre` fails the whole reply; it is not skipped.
    expect(ResponseSection.fromMap({ en: 1, lS: [{ nombre: 5 }] })).toBeUndefined();
  });
});

describe('sectionData', () => {
  // A row gives the kind, the raw list and a check on the converted items. In the last row the
  // record's own `data` is JSON text, which is parsed as well: '{"idEvento": 12}' gives an item
  // with `idEvento` 12.
  it.each<[number, unknown[], (items: unknown[]) => void]>([
    [
      1,
      [{ idCompaniaTipo: 5, companiaTipo: 'Cafeterías' }],
      (i) => expect(i[0]).toBeInstanceOf(CompaniaTipo),
    ],
    [
      2,
      [{ idSucursal: '15', latitud: -0.18 }],
      (i) => expect(i[0]).toMatchObject({ idSucursal: 15, tipoVista: 1 }),
    ],
    [3, TRES_PRODUCTOS, (i) => expect(i.map(String)).toEqual(['0 x Café', '0 x Pan', '0 x Jugo'])],
    [
      4,
      [{ idCaracteristica: 2, sucursal: [{ idSucursal: 1 }] }],
      (i) => expect(i[0]).toMatchObject({ icono: '' }),
    ],
    [
      5,
      [{ idCaracteristica: 2, productos: TRES_PRODUCTOS }],
      (i) => expect(i[0]).toMatchObject({ isSeleccionado: false, isCargando: false, isUltimaPagina: false }),
    ],
    [6, [{ idPasillo: 3, formaPago: [{ idFormaPago: 1 }] }], (i) => expect(i[0]).toBeInstanceOf(Pasillo)],
    [7, [{ id: 1, data: '{"idEvento": 12}' }], (i) => expect(i[0]).toMatchObject({ idEvento: 12 })],
  ])('kind %i reads its records', (kind, data, check) => {
    const read = sectionData(Section.fromMap({ identificativo: kind, data })!);
    expect(read?.kind).toBe(kind);
    // Equal lengths show that no element was dropped on the way.
    expect(read?.items).toHaveLength(data.length);
    check(read?.items ?? []);
  });

  // Three results are kept apart: kind 'none' for an unknown number, the known kind with no items
  // when data is absent, and undefined when an element can't be read.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'an unknown kind shows nothing',
      { identificativo: 9, data: TRES_PRODUCTOS },
      { kind: 'none', items: [] },
    ],
    ['a section without data shows nothing', { identificativo: 3 }, { kind: 3, items: [] }],
    [
      'one bad element fails the list',
      { identificativo: 3, data: [...TRES_PRODUCTOS, { costo: '1' }] },
      undefined,
    ],
    ['an element that is not an object fails it', { identificativo: 2, data: [7] }, undefined],
  ])('%s', (_name, map, expected) => {
    // `Section.fromMap` accepts even the list [7], since it doesn't look at the elements; the
    // undefined comes from `sectionData`.
    expect(sectionData(Section.fromMap(map)!)).toEqual(expected);
  });
});

describe('catalogue records', () => {
  it('business categories require "TC"; an empty "TC" is an empty list', () => {
    expect(ResponseCompaniaTipo.fromJson({ en: 1, m: 'OK' })).toBeUndefined();
    const empty = ResponseCompaniaTipo.fromJson({ en: 1, TC: [] })!;
    expect(empty).toMatchObject({ TC: [], m: '' });
    const r = ResponseCompaniaTipo.fromJson({ en: 1, tv: 'A', TC: [{ idCompaniaTipo: 5, icono: 7 }] })!;
    // Comparing the text fixes the key order and the defaults: a missing `stv` becomes null, a
    // missing `imagen` becomes "", and the number 7 in `icono` passes unchanged.
    expect(JSON.stringify(r.toJson())).toBe(
      '{"en":1,"tv":"A","stv":null,"TC":[{"idCompaniaTipo":5,"companiaTipo":null,"descripcion":null,' +
        '"imagen":"","icono":7}],"m":""}',
    );
    expect(new ResponseCompaniaTipo().toJson().TC).toBeNull();
  });

  it('filters read and write their five keys in order', () => {
    const r = ResponseFiltros.fromMap({ en: 1, lf: [{ orden: 1, idTipoFiltro: 2, titulo: 'Abierto' }] })!;
    // The input starts with `orden`, yet the output starts with `idTipoFiltro`, so the order comes
    // from `toMap` and not from the reply.
    expect(Object.keys(r.lf![0].toMap())).toEqual([
      'idTipoFiltro',
      'titulo',
      'icono',
      'identificativo',
      'orden',
    ]);
    // "m" is listed although the reply had none, because absent values are written as null.
    expect(Object.keys(r.toMap())).toEqual(['en', 'm', 'lf']);
    expect(Filtro.fromMap({ titulo: 1 })).toBeUndefined();
  });

  it('an aisle reads from its JSON text and writes its payment methods in their order form', () => {
    const p = Pasillo.fromJson(
      '{"idPasillo": 3, "imagen": {"w": 2}, "formaPago": [{"idFormaPago": 1, "idSMN": 4}]}',
    )!;
    expect(p).toMatchObject({ idPasillo: 3, imagen: { w: 2 } });
    // The short key `idSMN` is read, but the value 4 is written under `idSucursalModeloNegocio`,
    // and `aPagar` appears with its default 0.
    expect(JSON.parse(p.toJson()).formaPago[0]).toMatchObject({
      idFormaPago: 1,
      idSucursalModeloNegocio: 4,
      aPagar: 0,
    });
    // Two different failures give undefined: text that is not JSON, and valid JSON that holds a
    // list instead of an object.
    expect(Pasillo.fromJson('pasillo 3')).toBeUndefined();
    expect(Pasillo.fromJson('[3]')).toBeUndefined();
  });

  it('a characteristics reply reads its product lists', () => {
    const r = ResponseProductoCaracteristica.fromMap({
      en: 1,
      lC: [{ idCaracteristica: 2, productos: TRES_PRODUCTOS }],
    })!;
    expect(r.lC?.[0].productos).toHaveLength(3);
    expect(Object.keys(r.toMap())).toEqual(['en', 'm', 'lC']);
    // An `idCaracteristica` given as text is refused, although the same form is accepted for a
    // product's id.
    expect(ResponseProductoCaracteristica.fromMap({ lC: [{ idCaracteristica: '2' }] })).toBeUndefined();
  });
});
