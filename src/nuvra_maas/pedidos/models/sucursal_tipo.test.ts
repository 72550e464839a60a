/*
 * Pins how a branch is read from a reply, written back and logged, and how the two list readers
 * and the characteristic that carry branches reuse that work. Reading goes through `fromJson`,
 * which answers undefined instead of throwing, so the failing cases look for undefined. The sample
 * `RAMA` feeds the readers, the writers and the lists alike, and the exact key order of the
 * written form is part of what is checked.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CaracteristicaSucursal } from './caracteristica_sucursal';
import { ResponseSucursaleTipo } from './responses/response_sucursale_tipo';
import { SucursalTipo } from './sucursal_tipo';

/**
 * Ids, counts and the rating come as text, the coordinates as numbers, because the reader treats
 * the two groups differently. The short description is an object to show that it is kept as sent.
 */
const RAMA = {
  idSucursal: '15',
  sucursal: 'Cafetería Central',
  latitud: -0.18,
  longitud: -78.48,
  link_profundo: 'https://enlace/15',
  descripcionCorta: { es: 'Café' },
  calificacionStore: '4.5',
  formaPago: [{ idFormaPago: 1, forma: 'Efectivo' }],
  isLike: 1,
  totalLikes: '8',
  activo: 1,
};

describe('SucursalTipo.fromJson', () => {
  it('reads a branch and fills the defaults that are not empty', () => {
    const s = SucursalTipo.fromJson(RAMA)!;
    // Only the listed fields are compared. `tipoVista`, `agregarProducto` and the others that
    // `RAMA` lacks must come from the reader's defaults.
    expect(s).toMatchObject({
      idSucursal: 15,
      latitud: -0.18,
      tipoVista: 1,
      agregarProducto: 2,
      descuetoProductos: 1,
      tipoDelivery: 0,
      etiquetaDescuento: 'DESCUENTOS',
      descripcionCompartir: '',
      linkProfundo: 'https://enlace/15',
      calificacionStore: 4.5,
      totalLikes: 8,
      descripcionCorta: { es: 'Café' },
    });
    expect(s.formaPago?.[0].forma).toBe('Efectivo');
    // An empty map is still a valid branch, and without the flag it counts as closed.
    expect(SucursalTipo.fromJson({})).toMatchObject({ activo: 0, isLike: 0, totalLikes: 0 });
  });

  it.each<[string, unknown, Partial<SucursalTipo>]>([
    ['idCompania', 'ninguna', { idCompania: undefined }],
    ['idCompania', '31', { idCompania: 31 }],
    ['etiquetaBeneficio', 5, { etiquetaBeneficio: '5' }],
    ['etiquetaDescuento', 'OFERTAS', { etiquetaDescuento: 'OFERTAS' }],
  ])('a "%s" of %j reads', (key, value, fields) => {
    // A failed read would be undefined and match nothing, so the "ninguna" row also shows that a
    // bad company id does not cost the branch.
    expect(SucursalTipo.fromJson({ [key]: value })).toMatchObject(fields);
  });

  // Text is accepted for a count only when it is a number, and for a coordinate not at all. A
  // payment list sent as text is not decoded, and one bad payment inside a real list fails the
  // whole branch.
  it.each<[string, unknown]>([
    ['totalLikes', 'ninguno'],
    ['latitud', '-0.18'],
    ['sucursal', 15],
    ['formaPago', '[{"idFormaPago": 1}]'],
    ['formaPago', [{ idFormaPago: '1' }]],
  ])('a "%s" of %j fails the read', (key, value) => {
    // The valid id leaves the tested key as the only possible cause of the failure.
    expect(SucursalTipo.fromJson({ idSucursal: 1, [key]: value })).toBeUndefined();
  });

  it('never throws on odd values where it looks', () => {
    const keys = [
      'idSucursal',
      'latitud',
      'idCompania',
      'formaPago',
      'etiquetaBeneficio',
      'descripcionCorta',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 5 }), (m) => {
        SucursalTipo.fromJson(m as Record<string, unknown>);
      }),
      { numRuns: 300 },
    );
  });
});

describe('SucursalTipo writers', () => {
  it('writes its 21 keys, "preferencial" always null, and none of the read-only fields', () => {
    const map = SucursalTipo.fromJson(RAMA)!.toJson();
    // Compared as text, so moving a key in `toJson` fails here even when the values stay the same.
    expect(JSON.stringify(map)).toBe(
      '{"idSucursal":15,"idCiudad":null,"sucursal":"Cafetería Central","callePrincipal":null,' +
        '"calleSecundaria":null,"contacto":null,"correo":null,"color":null,"preferencial":null,"img":null,' +
        '"url":null,"comentario":null,"latitud":-0.18,"longitud":-78.48,"tipo":null,"identificativo":null,' +
        '"orden":null,"descripcionCorta":{"es":"Café"},"descripcionLarga":null,"idTipoEstadoPedido":null,"activo":1}',
    );
  });

  it('the log text lists the like counts and shows empty values as null', () => {
    const text = SucursalTipo.fromJson(RAMA)!.toString();
    expect(text).toMatch(/^SucursalTipo\{idSucursal: 15, idCiudad: null, sucursal: Cafetería Central, /);
    expect(text).toMatch(/, latitud: -0\.18, .*, descripcionCorta: \{es: Café\}, /);
    expect(text).toMatch(/, isLike: 1, totalLikes: 8, activo: 1\}$/);
  });
});

describe('branch lists', () => {
  it.each<[string, (m: Record<string, unknown>) => ResponseSucursaleTipo | undefined, string]>([
    ['fromJson', ResponseSucursaleTipo.fromJson, 'sT'],
    ['fromJsonCerca', ResponseSucursaleTipo.fromJsonCerca, 'lS'],
  ])('%s reads the branches under "%s", and an empty list without it', (_name, read, key) => {
    // Both readers store the branches in `sT`, whichever key they came under.
    expect(read({ en: 1, m: 'OK', [key]: [RAMA] })?.sT?.map((s) => s.idSucursal)).toEqual([15]);
    expect(read({ en: 1 })?.sT).toEqual([]);
    // One element that is no record, here 3, fails the whole reply.
    expect(read({ en: 1, [key]: [RAMA, 3] })).toBeUndefined();
  });

  it('the reply writes "en" and the branches only', () => {
    const r = ResponseSucursaleTipo.fromJson({ en: 1, m: 'OK', sT: [{ idSucursal: 2 }] })!;
    expect(Object.keys(r.toJson())).toEqual(['en', 'sT']);
    // Null tells a list that was never set from the empty list a read gives.
    expect(new ResponseSucursaleTipo({ en: -1 }).toJson()).toEqual({ en: -1, sT: null });
  });

  it('a characteristic reads its branches and writes them in the branch form', () => {
    const c = CaracteristicaSucursal.fromMap({
      idCaracteristica: 4,
      caracteristica: 'Cerca',
      sucursal: [RAMA],
    })!;
    expect(c.icono).toBe('');
    expect(Object.keys(c.toMap())).toEqual([
      'idCiudad',
      'idCaracteristica',
      'caracteristica',
      'icono',
      'color',
      'sucursal',
    ]);
    // `toJson` of a characteristic gives text, while that of a branch gives a map, hence the parse
    // on one side only.
    expect(JSON.parse(c.toJson()).sucursal[0]).toEqual(SucursalTipo.fromJson(RAMA)!.toJson());
    // Unlike a branch, a characteristic refuses a city id sent as text.
    expect(CaracteristicaSucursal.fromMap({ idCiudad: '1' })).toBeUndefined();
  });
});
