/*
 * Follows an order through `Pedido`: read from a server map, written back as a map, copied and
 * printed. Missing keys are tolerated and end as a default or undefined, while one value of the
 * wrong kind makes the whole read undefined. Several fields are read under one key and written
 * under another, so the two directions are tested apart and not as a round trip. `MethodPayment`
 * and `Discount` use the same keys both ways and share one round-trip suite at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Discount } from '../../models/discount';
import { MethodPayment, Pedido } from './pedido';
import { Producto } from './producto';

/**
 * The payment lines are JSON text, not a list: `lFp` arrives as a string inside the order, and the
 * `Pedido` constructor takes `formasPago` in the same form.
 */
const DOS_PAGOS = JSON.stringify([
  { idFormaPago: 3, cantidad: 1, valor: 2.5, forma: 'Saldo' },
  { idFormaPago: 1, cantidad: 1, valor: 6, forma: 'Efectivo' },
]);

/** A placed order as the history sends it. */
const ORDEN = {
  idPedido: 9001,
  idSucursal: 12,
  estado: 4,
  fechaReserva: '2024-05-01T13:45:00-05:00',
  fecha_registro: '2024-05-01 13:40:00',
  costo: 8,
  costoEnvio: 1.5,
  producto: [{ idProducto: 1, titulo: 'Café', cantidad: 2 }],
  sucursal: 'Cafetería Central',
  'link_profundo ': 'https://enlace/cafeteria',
  idCiudadSucursal: '7',
  dlt: -0.18,
  numeroOrden: 507,
  descuentoEnvio: '0.75',
  lFp: DOS_PAGOS,
  cfnom: 'Ana Pérez',
};

describe('Pedido.fromJson', () => {
  it('an empty map gives the reading defaults, and no date: a missing date is not "now"', () => {
    const p = Pedido.fromJson({})!;
    expect(p).toMatchObject({
      costo: 0,
      iva: 0,
      costoEnvio: 0,
      precio: 0,
      distancia: 0,
      latitudPedido: 0,
      longitudPedido: 0,
      latitudSucursal: 0,
      longitudSucursal: 0,
      productosSeleccionados: [],
      nota: '',
      formaPago: '',
      numeroOrden: '',
      moneda: '',
      simboloMoneda: '',
      descripcionMoneda: '',
      descripcionCompartir: '',
      nombresConductor: '',
      placa: '',
      descuento: '',
      imagenTransporte: '',
      descuentoEnvio: 0,
      notificationMessages: false,
      usarSaldo: false,
    });
    // A new cart starts with `idPedido` 0 and `productos` '', but the reader passes each key even
    // when its value is undefined, and `Object.assign` copies that over the default. A missing id
    // is therefore undefined, not 0.
    for (const k of [
      'idPedido',
      'idSucursal',
      'idDireccion',
      'idPedidoEstadoPedido',
      'productos',
      'medioTransporte',
      'formasPago',
      'fechaReserva',
      'fechaRegistro',
    ] as const)
      expect(p[k], k).toBeUndefined();
  });

  it('reads a placed order: renamed keys, dates to local time, products and payment lines', () => {
    const p = Pedido.fromJson(ORDEN)!;
    // Conversions go both ways here: `numeroOrden` 507 becomes the text '507', while
    // `descuentoEnvio` '0.75' and `idCiudadSucursal` '7' become numbers.
    expect(p).toMatchObject({
      idPedido: 9001,
      idPedidoEstadoPedido: 4,
      nombreSucursal: 'Cafetería Central',
      linkProfundo: 'https://enlace/cafeteria',
      idCiudadSucursal: 7,
      latitudPedido: -0.18,
      numeroOrden: '507',
      descuentoEnvio: 0.75,
      nombresFactura: 'Ana Pérez',
    });
    // 13:45 at offset -05:00 is 18:45 UTC. Months count from zero, so 4 is May.
    expect(p.fechaReserva?.getTime()).toBe(Date.UTC(2024, 4, 1, 18, 45));
    // This date has no offset, so it is taken as local time and compared with a local `Date`,
    // which holds in any zone.
    expect(p.fechaRegistro).toEqual(new Date(2024, 4, 1, 13, 40));
    expect(p.productosSeleccionados?.map((x) => x.toString())).toEqual(['2 x Café']);
    expect(p.formasPago?.map((f) => [f.forma, f.valor])).toEqual([
      ['Saldo', 2.5],
      ['Efectivo', 6],
    ]);
    // The key the reader looks up ends in a space, as in `ORDEN`. Without that space the link is
    // ignored and the read still succeeds.
    expect(Pedido.fromJson({ link_profundo: 'x' })?.linkProfundo).toBeUndefined();
  });

  // These keys accept more than one form. An empty discount counts as 0, and a payment text of
  // '[]' gives an empty list, not undefined.
  it.each<[string, unknown, Partial<Pedido>]>([
    ['descuentoEnvio', '', { descuentoEnvio: 0 }],
    ['descuentoEnvio', 2.5, { descuentoEnvio: 2.5 }],
    ['costo', 3, { costo: 3 }],
    ['idFormaPago', '4', { idFormaPago: 4 }],
    ['medioTransporte', 3, { medioTransporte: '3' }],
    ['lFp', '[]', { formasPago: [] }],
  ])('a "%s" of %j reads', (key, value, fields) => {
    expect(Pedido.fromJson({ [key]: value })).toMatchObject(fields);
  });

  // Leniency is per key: '7' fails for `idSucursal` though `idCiudadSucursal` accepts it. For
  // `lFp`, a real list, empty text, an object and a line with a mistyped amount all fail.
  it.each<[string, unknown]>([
    ['idSucursal', '7'],
    ['costo', '3.5'],
    ['sucursal', 12],
    ['fechaReserva', '01/05/2024'],
    ['producto', [{ idProducto: 1 }, 'x']],
    ['producto', { idProducto: 1 }],
    ['lFp', [{ idFormaPago: 1 }]],
    ['lFp', ''],
    ['lFp', '{"idFormaPago": 1}'],
    ['lFp', '[{"valor": "2"}]'],
    ['descuentoEnvio', 'gratis'],
    ['idCiudadSucursal', 'siete'],
  ])('a "%s" of %j fails the read', (key, value) => {
    expect(Pedido.fromJson({ [key]: value })).toBeUndefined();
  });

  it('never throws on odd values where it looks', () => {
    const keys = ['idPedido', 'costo', 'fechaReserva', 'producto', 'lFp', 'descuentoEnvio', 'numeroOrden'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 5 }), (m) => {
        // No result is checked, because both an order and undefined are fine; the property fails
        // only if the call throws.
        Pedido.fromJson(m as Record<string, unknown>);
      }),
      { numRuns: 300 },
    );
  });
});

describe('Pedido.toJson', () => {
  it('writes the 45 keys of a new cart in order, empty values as null', () => {
    // Comparing text fixes the key order too. It also catches a field written as undefined, since
    // `JSON.stringify` would drop its key where null is expected.
    expect(JSON.stringify(new Pedido().toJson())).toBe(
      '{"idPedido":0,"idSucursal":0,"idDireccion":0,"fechaReserva":null,"fechaRegistro":null,"productos":"",' +
        '"costo":0,"iva":0,"precio":0,"distancia":0,"costoEnvio":null,"nota":null,"latitudPedido":null,' +
        '"longitudPedido":null,"idTipoEstadoPedido":null,"nombreSucursal":null,"imagenSucursal":null,' +
        '"contactoSucursal":null,"correoSucursal":null,"direccion":null,"color":null,"linkProfundo":null,' +
        '"latitudSucursal":null,"longitudSucursal":null,"identificativo":null,"orden":null,' +
        '"descripcionCorta":null,"descripcionLarga":null,"comentario":null,"tiempoEntrega":null,' +
        '"idPedidoEstadoPedido":0,"titulo":null,"idClienteFactura":null,"nombresFactura":null,' +
        '"identificacionFactura":null,"direccionFactura":null,"telefonoFactura":null,"correoFactura":null,' +
        '"formaPago":null,"iconoFormaPago":null,"numeroOrden":null,"moneda":null,"simbolo":null,' +
        '"descripcion":null,"idCiudadSucursal":null}',
    );
  });

  it('writes the fields under their own names, the dates as Date values, the currency under the short keys', () => {
    const p = Pedido.fromJson({ ...ORDEN, simbolo: '$', descripcion: 'Dólar' })!;
    // The reader does not take `tiempoEntrega` from the map, so it is set by hand to show that it
    // is written.
    p.tiempoEntrega = 25;
    const map = p.toJson();
    expect(map).toMatchObject({
      nombreSucursal: 'Cafetería Central',
      linkProfundo: 'https://enlace/cafeteria',
      latitudPedido: -0.18,
      nombresFactura: 'Ana Pérez',
      simbolo: '$',
      descripcion: 'Dólar',
      tiempoEntrega: 25,
    });
    // The map holds live `Date` objects, so a caller that needs a particular text format has to
    // convert them before encoding.
    expect(map.fechaReserva).toBeInstanceOf(Date);
    expect(map.fechaReserva).toEqual(p.fechaReserva);
    // The order does hold products, payment lines and a delivery discount at this point, yet none
    // is written, so an order cannot be rebuilt in full from this map.
    for (const k of [
      'producto',
      'productosSeleccionados',
      'referencia',
      'descuentoEnvio',
      'formasPago',
      'sucursal',
    ])
      expect(map, k).not.toHaveProperty(k);
  });
});

describe('Pedido construction and copies', () => {
  it('the constructor decodes the payment lines from text and refuses text that is not a list of objects', () => {
    expect(new Pedido({ formasPago: DOS_PAGOS }).formasPago).toHaveLength(2);
    expect(new Pedido({ formasPago: undefined }).formasPago).toBeUndefined();
    // The constructor throws by itself; only `fromJson` turns such a failure into undefined. Code
    // that builds an order directly must handle the exception.
    expect(() => new Pedido({ formasPago: '[1]' })).toThrow();
  });

  it('copyWith leaves out the payment lines and cart-only fields and shares the product list', () => {
    const p = Pedido.fromJson(ORDEN)!;
    // These fields are not constructor arguments, so they are assigned afterwards. Giving them
    // values that differ from the starting ones lets the checks below see them reset.
    Object.assign(p, { notificationMessages: true, usarSaldo: true, idCompania: 3, tiempoEntrega: 20 });
    const copy = p.copyWith();
    expect(copy).toMatchObject({ idPedido: 9001, nombreSucursal: 'Cafetería Central', numeroOrden: '507' });
    expect(copy).toMatchObject({ notificationMessages: false, usarSaldo: false });
    expect([copy.formasPago, copy.idCompania, copy.tiempoEntrega]).toEqual([undefined, undefined, undefined]);
    // Pushing to the copy also changes the original, as both hold the same array. Replace the list
    // instead of editing it when the two orders must differ.
    copy.productosSeleccionados?.push(new Producto({ titulo: 'Pan', cantidad: 1 }));
    expect(p.toString()).toBe('[2 x Café, 1 x Pan]');
  });

  it('text forms: the product list alone, and the long form for the logs', () => {
    expect(new Pedido().toString()).toBe('null');
    const long = new Pedido().toString2();
    // Decimal fields print with a fraction even when whole, so `costo` is 0.0, while ids print as
    // a bare 0.
    expect(long).toMatch(
      /^Pedido\{idPedido: 0, idSucursal: 0, idDireccion: 0, fechaReserva: null, fechaRegistro: null, productos: , costo: 0\.0, iva: 0\.0, precio: 0\.0, distancia: 0\.0, /,
    );
    expect(long).toMatch(/, notificationMessages: false, /);
    expect(long).toMatch(/, agregarProducto: null\}$/);
    expect(long).not.toMatch(/idCiudadSucursal|tipoDelivery|idCompania|tarjeta|idFormaPago|usarSaldo/);
    expect(Pedido.fromJson(ORDEN)!.toString2()).toMatch(
      /, fechaRegistro: 2024-05-01 13:40:00\.000, .*, productosSeleccionados: \[2 x Café\], costoEnvio: 1\.5, /,
    );
  });
});

// The sample maps list their keys in the order the class writes them, and the text comparisons
// below rely on that. The last column names the key to be mistyped.
describe.each([
  ['MethodPayment', MethodPayment, { idFormaPago: 3, cantidad: 1, valor: 2.5, forma: 'Saldo' }, 'valor'],
  ['Discount', Discount, { valor: 1, idDescuentoCliente: 44, nombre: 'Envío gratis' }, 'nombre'],
])('%s', (_name, Record, map, mistyped) => {
  it('reads and writes back the same JSON text, keys in order', () => {
    const r = Record.fromMap(map)!;
    expect(r.toJson()).toBe(JSON.stringify(map));
    // An empty map still reads, and each key is written as null instead of being left out.
    expect(Record.fromMap({})!.toJson()).toBe(
      JSON.stringify(Object.fromEntries(Object.keys(map).map((k) => [k, null]))),
    );
  });

  it('a value of the wrong kind fails the read', () => {
    // The wrong value depends on the field: `valor` is a number, so it gets text, and `nombre` is
    // text, so it gets 3.
    expect(Record.fromMap({ ...map, [mistyped]: mistyped === 'valor' ? '2.5' : 3 })).toBeUndefined();
  });
});
