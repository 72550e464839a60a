/*
 * Drives the order and chat socket functions against a fake platform and a fake socket, and checks
 * both the payload that goes out and what the callback receives. Each test sets `socket.answer` to
 * decide the acknowledgement, calls one function, then reads the recorded emits through
 * `sentPayloads`. The shared `manager` holds the socket in use, so a test cuts or replaces the
 * connection by changing that field or dropping the socket. The setup must run before each test
 * because the code under test caches the manager it looks up. Tests that wait for a time-out use
 * fake timers, which the teardown turns back to real ones.
 */
import { clearSettings, setSettings } from '@platform/assets';
import { injector } from '@platform/injector';
import type { JsonMap } from '@platform/json';
import { setLogSink } from '@platform/log';
import { ACK_TIMEOUT_MS } from '@platform/socket';
import { installFakePlatform } from '@test/fake_platform';
import { FakeSocket } from '@test/fake_socket';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA_VUELVA, TXT_TIEMPO_AGOTADO } from '../../data/texts';
import { flags } from '../../globals/flags';
import { Direccion } from '../../models/direccion';
import { Discount } from '../../models/discount';
import { FormaPago } from '../../models/forma_pago';
import { Message } from '../../models/message';
import { Recorrido } from '../../models/recorrido';
import type { Fields } from '../../models/strict_json';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { SocketManager } from '../../socket/socket_manager';
import { Pedido } from '../models/pedido';
import { Adicional, Aditional, ExtraAdicional, Producto, ResponseExtraAdicional } from '../models/producto';
import {
  CambiarEstadoPedido,
  CON_SIN_TARJETA_SETTING,
  emmitChangeStatusMessage,
  emmitGetMessages,
  emmitSendImageMessage,
  emmitSendMessage,
  emmitSendWriting,
  GetEstadosPedido,
  NUEVO_PEDIDO_SIN_CONFIRMAR,
  NuevoPedidoV2,
  resetSocketPedido,
  SEND_MESSAGE_TIMEOUT_MS,
  TXT_REVISE_CONEXION,
  TXT_TIEMPO_ALCANZADO,
} from './socket_pedido';

/**
 * Keys of the device data in the order they are appended. They close the payloads that carry the
 * whole device map, so the key-order checks below spread this list last.
 */
const DEVICE_KEYS = ['idAplicativo', 'vs', 'so', 'imei', 'modelo', 'marca', 'idPlataforma', 'auth'];
/**
 * Keys of the order payload up to the extra payment keys, in insertion order. The length of this
 * list is also used to cut the payment keys out of a payload, so a key added to the payload must
 * be added here at the same place.
 */
const ORDER_KEYS = [
  'productos',
  'idSucursal',
  'idCliente',
  'idClienteFactura',
  'idDireccion',
  'costoEnvio',
  'distancia',
  'costo',
  'iva',
  'precio',
  'nota',
  'fechaReserva',
  'tiempo',
  'idFormaPago',
  'idTipoEstadoPedido',
  'idTransportePedido',
  'isDuplicado',
  'con',
  'tipoDelivery',
  'descuentoEnvio',
  'idDescuentoCliente',
  'nombreDescuento',
  'idCiudad',
  'ciudad',
  'direccion',
  'referencia',
  'nombres',
  'cedula',
  'codigoPais',
  'celular',
  'correo',
  'sucursal',
  'codigo',
  'latOri',
  'longOri',
  'latDes',
  'longDes',
  'idCompania',
  'moneda',
  'simboloMoneda',
  'productosTexto',
  'formaPago',
  'cLr',
  'idServicio',
];

/**
 * The order payload joins both names into "Ana Vera", while the chat payloads send `nombres`
 * alone, "Ana". The `auth` value also serves as the marker searched for in the log test.
 */
const user = new User({
  idCliente: 501,
  nombres: 'Ana',
  apellidos: 'Vera',
  auth: 'tok-secreto',
  imei: 'imei-1',
  cedula: '0912345678',
  codigoPais: '+593',
  celular: '991234567',
  correo: 'ana@correo.ec',
});
const direccion = new Direccion({
  idDireccion: 12,
  direccion: 'Av. 9 de Octubre',
  referencia: 'Edificio azul',
  latitud: -2.19,
  longitud: -79.88,
  moneda: 'USD',
  simbolo: '$',
});

/** A product with a discount, a paid products section, a free one and an additions section. */
function conExtras(): Producto {
  // Shorthand for the products inside a section: extras have the same `Producto` type as the
  // product that owns them.
  const extra = (f: Fields<Producto>) => new Producto(f);
  // The numbers are chosen so that each rule gives a different result. With a discount above 0,
  // `costoReal` is sent as 10 + 10 × 0.5 = 15 and the stored 9 is not used. The quantity 3
  // multiplies the extras, and the "viejo" line shows whether the old `adicional` list was
  // replaced. The last two sections, one empty and one with `identificativo` 5, must add no lines.
  return new Producto({
    idProducto: 1,
    titulo: 'Hamburguesa',
    nota: 'sin cebolla',
    cantidad: 3,
    costo: 8,
    costoReal: 9,
    precio: 10,
    iva: 0.5,
    descuento: 2,
    estadoDescuento: 1,
    adicional: [new Aditional({ cantidad: 9, costo: 9, tipo: 1, titulo: 'viejo' })],
    responseExtraAdicional: new ResponseExtraAdicional({
      listaAdicionalExtra: [
        new ExtraAdicional({
          idSeccionProducto: 70,
          identificativo: 1,
          isCostoAdicional: 1,
          producto: [
            extra({ idProducto: 71, titulo: 'Papas', cantidad: 2, costo: 1.5, iva: 0.5, selected: 1 }),
            extra({ idProducto: 72, titulo: 'Aros', cantidad: 1, costo: 2, iva: 0.3, selected: 0 }),
          ],
        }),
        new ExtraAdicional({
          idSeccionProducto: 80,
          identificativo: 1,
          isCostoAdicional: 0,
          producto: [
            extra({ idProducto: 81, titulo: 'Salsa', cantidad: 1, costo: 0.7, iva: 0.1, selected: 1 }),
          ],
        }),
        new ExtraAdicional({
          idSeccionProducto: 90,
          identificativo: 2,
          tipoSeleccion: 1,
          adicional: [
            new Adicional({ idAdicionalProducto: 91, adicional: 'Queso', cantidad: 2, selected: 1 }),
            new Adicional({ idAdicionalProducto: 92, adicional: 'Tocino', cantidad: 1, selected: 0 }),
          ],
        }),
        new ExtraAdicional({ idSeccionProducto: 95, identificativo: 2, tipoSeleccion: 2, adicional: [] }),
        new ExtraAdicional({ idSeccionProducto: 99, identificativo: 5 }),
      ],
    }),
  });
}

/**
 * The default products are built anew on each call. An accepted order rewrites their `adicional`
 * lists, so a shared list would carry changes from one test into the next.
 */
function pedido(productos: Producto[] = [conExtras(), sinExtras()]): Pedido {
  const p = new Pedido({
    idSucursal: 33,
    costo: 20,
    iva: 1,
    precio: 22,
    distancia: 2.4,
    costoEnvio: 3,
    idTipoEstadoPedido: 2,
    tipoDelivery: 1,
    nombreSucursal: 'La Esquina',
    latitudSucursal: -2.17,
    longitudSucursal: -79.9,
    productosSeleccionados: productos,
  });
  // Assigned after construction and sent as decimal text, so 25 appears in the payload as "25.0".
  p.tiempoEntrega = 25;
  return p;
}

/**
 * Covers the other branch of `costoReal`: with a discount of 0 it is the unit value times the
 * quantity, 2.5 × 3, sent as the text "7.50". Without extras sections the payload line has no
 * `adicional` key at all.
 */
function sinExtras(): Producto {
  return new Producto({
    idProducto: 2,
    titulo: 'Agua',
    cantidad: 3,
    costo: 1,
    costoReal: 2.5,
    precio: 1,
    iva: 0,
    descuento: 0,
  });
}

/**
 * The amount follows from the id, so method 2 carries 10 and two methods in one payload can be
 * told apart. `isHibrida` decides whether a second method is sent, but is not part of the map text
 * itself.
 */
function forma(idFormaPago: number, isHibrida = 0): FormaPago {
  return new FormaPago({ idFormaPago, forma: `forma ${idFormaPago}`, isHibrida, aPagar: idFormaPago * 5 });
}
/** The method's map text as the payload carries it. */
const pagoText = (idFormaPago: number) =>
  `{"idFormaPago":${idFormaPago},"forma":"forma ${idFormaPago}","aPagar":${idFormaPago * 5},"modelo":null,` +
  '"idSucursalModeloNegocio":null,"tipoModeloNegocio":null,"valorModeloNegocio":null}';

/**
 * Supplies the three discount keys and the `cLr` text, in which `dLr` and `cLr` are written as
 * decimals (2.0 and 3.0) and `tLr` as the integer 12.
 */
const conDescuento = new Recorrido({
  desc: new Discount({ valor: 1.5, idDescuentoCliente: 7, nombre: 'Envío gratis' }),
  dLr: 2,
  cLr: 3,
  tLr: 12,
});
/**
 * Without `desc`, the payload must still hold the three discount keys, with null as their value.
 */
const sinDescuento = new Recorrido();

/**
 * Reassigned for each test, and once inside a test to imitate a new connection. Helpers read this
 * variable when called, so they see the socket current at that moment.
 */
let socket: FakeSocket;
let manager: SocketManager;
let platform: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  platform = installFakePlatform();
  // The value expected in "con" when an order is placed with a blank `con`, as `place` does by
  // default.
  setSettings({ [CON_SIN_TARJETA_SETTING]: '6917' });
  manager = new SocketManager({ toast: () => {} });
  injector.reset();
  injector.registerLazySingleton(SocketManager, () => manager);
  // The module keeps the first manager it gets from the injector. Without this reset, later tests
  // would emit through the manager of an earlier test and the new fake socket would record
  // nothing.
  resetSocketPedido();
  socket = new FakeSocket();
  // Placing an order checks `connected` before anything is built, so an unopened socket would end
  // each order test with the connection failure.
  socket.open();
  manager.socket = socket;
});

afterEach(() => {
  vi.useRealTimers();
  clearSettings();
});

/**
 * The inputs that vary between order tests. The remaining arguments are fixed in `place`, among
 * them the extras cost of 4 that the expected totals rely on.
 */
interface Placing {
  order?: Pedido;
  formaPago?: FormaPago;
  formaPagoDos?: FormaPago;
  isDuplicado?: number;
  con?: string;
  recorrido?: Recorrido;
}

function place(cb: (code: number, v: unknown) => void, p: Placing = {}): Promise<void> {
  // `formaPago` is tested with `in` because an explicit undefined means "no payment method", while
  // a missing key means the default method 1. Using `??` would merge the two cases. The extras
  // cost of 4 is passed in as it is; the function does not derive it from the products.
  return NuevoPedidoV2(
    user,
    p.order ?? pedido(),
    direccion,
    'formaPago' in p ? p.formaPago : forma(1),
    p.formaPagoDos,
    0,
    p.isDuplicado ?? 1,
    4,
    p.con ?? '',
    p.recorrido ?? conDescuento,
    4,
    new Ubicacion({ idCiudad: 3, ciudad: 'Guayaquil' }),
    60,
    15,
    cb,
  );
}

/**
 * Reads the first emitted argument, which is the payload map. Only emits of the current `socket`
 * are seen, so after a reconnection the earlier ones no longer appear.
 */
const sentPayloads = (event: string) => socket.sentOf(event).map((e) => e.args[0] as JsonMap);

describe('NuevoPedidoV2', () => {
  it('sends the order, its product and extra lines, and changes the order only once accepted', async () => {
    // Gives no acknowledgement, which keeps the order pending so that its state can be inspected
    // between sending and answer.
    socket.answer = () => undefined;
    const order = pedido();
    const cb = vi.fn();
    const done = place(cb, { order });
    // The emit happens only after the device data has been awaited, so the payload is not there
    // yet when `place` returns its promise.
    await vi.waitFor(() => expect(socket.sentOf('nuevo_pedido_v2')).toHaveLength(1));
    const data = sentPayloads('nuevo_pedido_v2')[0];

    // Compares key order as well as presence: `toMatchObject` and `toEqual` would accept the same
    // keys in another order.
    expect(Object.keys(data)).toEqual([...ORDER_KEYS, 'formasPago', ...DEVICE_KEYS]);
    // The extras cost of 4 raises both totals: 20 + 4 gives "24.0" and 22 + 4 gives "26.0".
    // Several amounts travel as decimal text, while `descuentoEnvio` stays a number, so the types
    // matter here as much as the values.
    expect(data).toMatchObject({
      idSucursal: 33,
      idCliente: 501,
      idClienteFactura: '0',
      idDireccion: 12,
      costoEnvio: '3.0',
      distancia: '2.4',
      costo: '24.0',
      // the order's 1 plus Papas: 0.5 × 2 × 3; the free Salsa adds no tax
      iva: '4.0',
      precio: '26.0',
      nota: '',
      tiempo: '25.0',
      idFormaPago: 1,
      idTransportePedido: 4,
      isDuplicado: '1',
      con: '6917',
      descuentoEnvio: 1.5,
      idDescuentoCliente: 7,
      nombreDescuento: 'Envío gratis',
      nombres: 'Ana Vera',
      codigo: null,
      idCompania: 60,
      idServicio: 15,
      formaPago: pagoText(1),
      cLr: '{"dLr":2.0,"cLr":3.0,"tLr":12}',
      formasPago: `[${pagoText(1)}]`,
      auth: 'tok-secreto',
    });
    // The time comes from the real clock at the moment of sending, so only its shape can be
    // checked.
    expect(data.fechaReserva).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Selected section products are multiplied by the product's quantity: Papas 2 × 3 = 6 and
    // Salsa 1 × 3 = 3. Queso stays at 2 because its section has `tipoSeleccion` 1. The unselected
    // Aros and Tocino are left out. `costo` remains a unit amount, and is 0 for Salsa because its
    // section does not charge.
    expect(data.productos).toEqual([
      {
        idProducto: 1,
        nombre: 'Hamburguesa',
        notaProducto: 'sin cebolla',
        cantidad: 3,
        costo: 8,
        costoReal: 15,
        estadoDescuento: 1,
        descuento: 2,
        adicional: [
          {
            nombre: 'Papas',
            identificativo: 1,
            idSeccionProducto: 70,
            idProducto: 71,
            cantidad: 6,
            costo: 1.5,
          },
          {
            nombre: 'Salsa',
            identificativo: 1,
            idSeccionProducto: 80,
            idProducto: 81,
            cantidad: 3,
            costo: 0,
          },
          {
            nombre: 'Queso',
            identificativo: 2,
            idSeccionProducto: 90,
            idAdicionalProducto: 91,
            cantidad: 2,
            costo: 0,
          },
        ],
      },
      {
        idProducto: 2,
        nombre: 'Agua',
        notaProducto: null,
        cantidad: 3,
        costo: 1,
        costoReal: '7.50',
        estadoDescuento: null,
        descuento: 0,
      },
    ]);
    expect(JSON.parse(data.productosTexto as string)).toEqual(data.productos);

    // Waiting for the server: nothing of the order has changed yet.
    const [first, second] = order.productosSeleccionados ?? [];
    // The values are those of the fixtures: the first product still has its one old line and the
    // second has no list yet.
    expect([order.costo, order.iva, first.adicional?.length, second.adicional]).toEqual([
      20,
      1,
      1,
      undefined,
    ]);

    // The connection drops before an answer: still nothing changed.
    socket.drop();
    // The promise settles only once the pending emit has failed. The drop gives the connection
    // text, not the time-out text, but the same unconfirmed code.
    await done;
    expect(cb).toHaveBeenCalledExactlyOnceWith(NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_REVISE_CONEXION);
    expect([order.costo, order.iva]).toEqual([20, 1]);

    socket = new FakeSocket();
    socket.open();
    // Replacing the field is enough, with no reset of the cached manager, because the socket is
    // read from the manager on each call.
    manager.socket = socket;
    socket.answer = () => [{ en: 1, idPedido: 9001, numeroOrden: 407 }];
    const ok = vi.fn();
    await place(ok, { order });
    expect(ok).toHaveBeenCalledExactlyOnceWith(1, { en: 1, idPedido: 9001, numeroOrden: 407 });
    // The cost is raised in the order itself, 20 + 4, whereas the tax stays at 1 although the
    // payload said "4.0".
    expect(order.costo).toBe(24);
    expect(order.iva).toBe(1);
    expect(first.adicional).toEqual([
      { cantidad: 6, costo: 1.5, tipo: 1, titulo: 'Papas' },
      { cantidad: 3, costo: 0, tipo: 1, titulo: 'Salsa' },
      { cantidad: 2, costo: 0, tipo: 2, titulo: 'Queso' },
    ]);
    // Acceptance assigns a list to each product, so one without sections goes from undefined to an
    // empty list.
    expect(second.adicional).toEqual([]);
    // `toEqual` ignores the class of the objects, so plain maps would pass the comparison above;
    // this checks that real `Aditional` instances were stored.
    expect(first.adicional?.every((a) => a instanceof Aditional)).toBe(true);
  });

  it('does not tax the extras twice when a possible duplicate is sent again', async () => {
    const order = pedido();
    // Answers by the flag in the payload, which is text: the first attempt is reported as a
    // possible duplicate and the repeat, sent with "0", is accepted.
    socket.answer = (_e, args) => [
      (args[0] as JsonMap).isDuplicado === '1' ? { en: -2, m: '¿Otra vez?' } : { en: 1 },
    ];
    const cb = vi.fn();
    await place(cb, { order });
    await place(cb, { order, isDuplicado: 0 });
    expect(cb.mock.calls).toEqual([
      [-2, '¿Otra vez?'],
      [1, { en: 1 }],
    ]);
    // Both attempts must show the same amounts. Had the first one raised the order in place, the
    // second would carry a tax of 1 + 3 + 3 = 7 and a cost of 20 + 4 + 4 = 28.
    expect(sentPayloads('nuevo_pedido_v2').map((d) => [d.isDuplicado, d.iva, d.costo])).toEqual([
      ['1', '4.0', '24.0'],
      ['0', '4.0', '24.0'],
    ]);
    expect(order.costo).toBe(24);
  });

  const ONE = ['formasPago'];
  const HYBRID = ['idFormaPago2', 'formasPago', 'formaPagoSaldo'];
  it.each([
    [
      'no payment method',
      { formaPago: undefined },
      ONE,
      { idFormaPago: null, formaPago: null, formasPago: '[]' },
    ],
    [
      'a second method that is not hybrid',
      { formaPagoDos: forma(2, 0) },
      ONE,
      { formasPago: `[${pagoText(1)}]` },
    ],
    [
      'a hybrid payment',
      { formaPagoDos: forma(2, 1) },
      HYBRID,
      {
        idFormaPago2: 2,
        formasPago: `[${pagoText(1)},${pagoText(2)}]`,
        formaPagoSaldo: pagoText(2),
      },
    ],
    [
      'a stored card and a quote without discount',
      { con: 'tarjeta-77', recorrido: sinDescuento },
      ONE,
      { con: 'tarjeta-77', descuentoEnvio: null, idDescuentoCliente: null, nombreDescuento: null },
    ],
  ] as [string, Placing, string[], JsonMap][])(
    'payment keys with %s',
    async (_name, placing, keys, expected) => {
      socket.answer = () => [{ en: 1 }];
      await place(() => {}, placing);
      const data = sentPayloads('nuevo_pedido_v2')[0];
      expect(data).toMatchObject(expected);
      // Cuts off the known keys at both ends, leaving just the payment keys in the order they were
      // added. A non-hybrid second method must therefore leave no trace beyond the single-method
      // list.
      expect(Object.keys(data).slice(ORDER_KEYS.length, -DEVICE_KEYS.length)).toEqual(keys);
    },
  );

  // An integral "en" other than 1 is passed on as the code, with the fixed text when "m" is not a
  // string. Where no such "en" can be read, the code is the unconfirmed one instead.
  it.each([
    ['a refusal', [{ en: -1, m: 'Local cerrado' }], [-1, 'Local cerrado']],
    ['a possible duplicate', [{ en: -2, m: 'Ya hiciste este pedido' }], [-2, 'Ya hiciste este pedido']],
    ['changed payment methods without a message', [{ en: -3 }], [-3, TXT_PROBLEMA_VUELVA]],
    ['no answer', undefined, [NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_TIEMPO_AGOTADO]],
    // An answer that does not read may come for an order the server placed.
    ['an answer without "en"', [{ m: 'raro' }], [NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_PROBLEMA_VUELVA]],
    ['an "en" that is not an integer', [{ en: '1' }], [NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_PROBLEMA_VUELVA]],
    ['a list for the map', [[{ en: 1 }]], [NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_PROBLEMA_VUELVA]],
    ['no value', [], [NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_PROBLEMA_VUELVA]],
    ['null', [null], [NUEVO_PEDIDO_SIN_CONFIRMAR, TXT_PROBLEMA_VUELVA]],
  ] as [string, unknown[] | undefined, [number, unknown]][])(
    'reports %s once and leaves the order as it was',
    async (_name, answer, expected) => {
      vi.useFakeTimers();
      socket.answer = () => answer;
      const order = pedido();
      const cb = vi.fn();
      const done = place(cb, { order });
      // The async form lets awaited promises run, so the device data resolves and the emit starts
      // its wait before the clock moves. Rows that do get an answer finish without needing the
      // time to pass.
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
      await done;
      expect(cb).toHaveBeenCalledExactlyOnceWith(...expected);
      expect([order.costo, order.iva, order.productosSeleccionados?.[1].adicional]).toEqual([
        20,
        1,
        undefined,
      ]);
    },
  );

  // These cases end before the emit, so the code is -1 and not the unconfirmed one: the server
  // cannot hold an order it was not sent. A rejected device read is caught and becomes the general
  // problem text.
  it.each([
    ['no client', () => (manager.socket = undefined), TXT_REVISE_CONEXION],
    ['a disconnected client', () => socket.drop(), TXT_REVISE_CONEXION],
    [
      'no device data',
      () => vi.spyOn(platform.device, 'facts').mockRejectedValue(new Error('sin datos')),
      TXT_PROBLEMA_VUELVA,
    ],
  ] as [string, () => void, string][])(
    'with %s reports a failure and sends nothing',
    async (_name, cut, text) => {
      cut();
      const cb = vi.fn();
      const order = pedido();
      await place(cb, { order });
      expect(cb).toHaveBeenCalledExactlyOnceWith(-1, text);
      expect(socket.sent).toEqual([]);
      expect(order.productosSeleccionados?.[0].adicional).toHaveLength(1);
    },
  );

  it('keeps the card token and the session token out of the log', async () => {
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    const wasProd = flags.produccion;
    flags.produccion = true;
    try {
      socket.answer = () => [{ en: 1 }];
      await place(() => {}, { con: 'tarjeta-77' });
    } finally {
      // Restored in `finally` so that a failed placement does not leave the changed flag or log
      // sink to the tests that follow.
      flags.produccion = wasProd;
      setLogSink(old);
    }
    const text = lines.join('\n');
    // Proves that the payload line was logged; without it the next check would also pass on an
    // empty log.
    expect(text).toContain('Parameters new order');
    expect(text).not.toMatch(/tarjeta-77|tok-secreto/);
  });
});

describe('CambiarEstadoPedido and GetEstadosPedido', () => {
  const order = { idPedido: 9001, idTipoEstadoPedido: 2, idDireccion: 12 };

  it.each([
    ['no note, rating or tags', {}, []],
    ['a rating', { calificacion: 4 }, ['calificacion']],
    ['all three', { nota: 'Muy bien', calificacion: 5, tags: '1,3' }, ['calificacion', 'nota', 'tags']],
  ])('"estado_pedido" with %s', async (_name, opts, extra) => {
    socket.answer = () => [{ en: 1, m: 'Estado registrado' }];
    const cb = vi.fn();
    await CambiarEstadoPedido(user, order, 6, cb, opts);
    const data = sentPayloads('estado_pedido')[0];
    // Optional keys appear only when their option is given, and in a fixed order: `calificacion`
    // comes before `nota` even though the test passes `nota` first.
    expect(Object.keys(data)).toEqual([
      'idUsuario',
      'idPedido',
      'estado',
      'idTipoEstadoPedido',
      'idDireccion',
      ...extra,
      ...DEVICE_KEYS,
    ]);
    // The new state and the current one both travel as text here, unlike in the state list
    // request, which sends the current one as a number.
    expect(data).toMatchObject({
      idUsuario: 501,
      idPedido: 9001,
      estado: '6',
      idTipoEstadoPedido: '2',
      ...opts,
    });
    expect(cb).toHaveBeenCalledExactlyOnceWith(1, { en: 1, m: 'Estado registrado' });
  });

  // An answer that has an "en" is handed over as it came, even when that "en" is 0; the callback
  // code is still -1. Without "en", or without an answer, a map of the same shape is made up so
  // that callers can read `m` in either case.
  it.each([
    ['"en" 0', [{ en: 0, m: 'No' }], [-1, { en: 0, m: 'No' }]],
    ['no "en"', [{ m: 'No' }], [-1, { en: -1, m: TXT_PROBLEMA_VUELVA }]],
    ['no answer', undefined, [-1, { en: -1, m: TXT_TIEMPO_AGOTADO }]],
  ] as [string, unknown[] | undefined, unknown[]][])(
    'a state change answered with %s is a failure',
    async (_name, answer, expected) => {
      vi.useFakeTimers();
      socket.answer = () => answer;
      const cb = vi.fn();
      const done = CambiarEstadoPedido(user, order, 6, cb);
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS);
      await done;
      expect(cb).toHaveBeenCalledExactlyOnceWith(...expected);
    },
  );

  // An "en" of 0 still gives code 1, because this request does not interpret the answer. The
  // caller has to look at "en" itself.
  it('the state list passes on any answer and sends the delivery option as a number', async () => {
    socket.answer = () => [{ en: 0, m: 'Sin estados', lE: [] }];
    const cb = vi.fn();
    await GetEstadosPedido(user, order, cb);
    const data = sentPayloads('get_estados_pedido')[0];
    expect(Object.keys(data)).toEqual(['idCliente', 'idPedido', 'idTipoEstadoPedido', ...DEVICE_KEYS]);
    expect(data.idTipoEstadoPedido).toBe(2);
    expect(cb).toHaveBeenCalledExactlyOnceWith(1, { en: 0, m: 'Sin estados', lE: [] });
  });
});

describe('order chat', () => {
  // JavaScript months count from 0, so month 4 is May and the payload's date reads "2024-05-01".
  const message = new Message({
    idPedido: 9001,
    idChat: 55,
    numeroOrden: '407',
    fecha: new Date(2024, 4, 1, 10, 0, 0),
    hora: '10:00:00',
    mensaje: 'Hola',
    tipo: 1,
  });

  // An undefined expectation means the callback must not run. That holds when no "en" can be
  // found, even if a list is present, whereas an "en" of the wrong type counts as an answer and is
  // reported as a failure.
  it.each([
    ['a list', [{ en: 1, lC: [{ idChat: 1 }] }], [1, [{ idChat: 1 }]]],
    ['"en" 1 without a list', [{ en: 1 }], [-1, TXT_PROBLEMA_VUELVA]],
    ['"en" 0 with a text', [{ en: 0, m: 'Sin mensajes' }], [-1, 'Sin mensajes']],
    ['"en" as a text', [{ en: '1', lC: [] }], [-1, TXT_PROBLEMA_VUELVA]],
    ['no "en"', [{ lC: [{ idChat: 1 }] }], undefined],
    ['a list of its own', [[{ idChat: 1 }]], undefined],
  ] as [string, unknown[], unknown[] | undefined][])(
    'messages answered with %s',
    async (_name, answer, expected) => {
      socket.answer = () => answer;
      const cb = vi.fn();
      await emmitGetMessages(user, 9001, cb);
      expect(Object.keys(sentPayloads('consultar_mensaje_pedido')[0])).toEqual(['idPedido', ...DEVICE_KEYS]);
      if (expected) expect(cb).toHaveBeenCalledExactlyOnceWith(...expected);
      else expect(cb).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['answered', true, [1, { en: 1, idChat: 77 }]],
    ['not answered', false, [-1, { en: -1, m: TXT_TIEMPO_ALCANZADO }]],
  ] as [string, boolean, unknown[]][])(
    'a text message %s reports once',
    async (_name, answered, expected) => {
      vi.useFakeTimers();
      socket.answer = () => (answered ? [{ en: 1, idChat: 77 }] : undefined);
      const cb = vi.fn();
      // Resolves once the message is emitted, not when it is acknowledged, so the callback has to
      // be awaited through the clock below.
      await emmitSendMessage(user, message, cb);
      // Two waits cover a minute, past the 30-second report but well inside the five further
      // minutes in which a late answer is taken. One call in total shows that an answer cancels
      // the timer and that the time-out is not repeated.
      await vi.advanceTimersByTimeAsync(SEND_MESSAGE_TIMEOUT_MS * 2);
      expect(cb).toHaveBeenCalledExactlyOnceWith(...expected);
      // An exact match: of the device data only `idPlataforma` goes with a text message, so the
      // session token must not appear.
      expect(sentPayloads('cliente_envia_mensaje')[0]).toEqual({
        idCliente: 501,
        idPedido: 9001,
        numeroOrden: '407',
        usuario: 'Ana',
        fecha: '2024-05-01',
        hora: '10:00:00',
        mensaje: 'Hola',
        tipo: 1,
        idAplicacion: '1',
        idPlataforma: 2,
      });
    },
  );

  // Only the last dot of the file name counts, so "foto.final.jpeg" gives ".jpeg", and a name
  // without a dot gives a blank extension.
  it.each([
    ['photo.png', '.png'],
    ['carpeta/foto.final.jpeg', '.jpeg'],
    ['sinpunto', ''],
  ])('an image named %s is sent with the extension "%s" and its bytes in Base64', async (path, extension) => {
    socket.answer = () => [{ en: 1, idChat: 78 }];
    const cb = vi.fn();
    emmitSendImageMessage(
      user,
      9001,
      '2024-05-01',
      '10:00:00',
      { path, bytes: new Uint8Array([1, 2, 3]), type: '' },
      2,
      cb,
    );
    // The function returns nothing to await, so the test polls until the acknowledgement has
    // reached the callback.
    await vi.waitFor(() => expect(cb).toHaveBeenCalledExactlyOnceWith(1, { en: 1, idChat: 78 }));
    expect(sentPayloads('cliente_envia_chat_imagen')[0]).toEqual({
      idCliente: 501,
      idPedido: 9001,
      fecha: '2024-05-01',
      hora: '10:00:00',
      tipo: 2,
      usuario: 'Ana',
      idAplicacion: '1',
      archivo: { extension, imagen: 'AQID' },
    });
  });

  it('typing and the read mark send the platform only; the read mark ends with its state', async () => {
    socket.answer = () => [{ en: 1 }];
    const cb = vi.fn();
    await emmitSendWriting(user, 9001, cb);
    await emmitChangeStatusMessage(user, message, 3, '2024-05-01', '10:00:05', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2));
    expect(sentPayloads('cliente_escribiendo_mensaje')[0]).toEqual({
      idCliente: 501,
      idPedido: 9001,
      usuario: 'Ana',
      idAplicacion: '1',
      idPlataforma: 2,
    });
    const mark = sentPayloads('cliente_estado_mensaje')[0];
    expect(mark).toEqual({
      idCliente: 501,
      idPedido: 9001,
      idChat: 55,
      fecha: '2024-05-01',
      hora: '10:00:05',
      usuario: 'Ana',
      idAplicacion: '1',
      idPlataforma: 2,
      estado: 3,
    });
    // The exact match above does not look at key order, so the position of `estado` is checked
    // separately.
    expect(Object.keys(mark).at(-1)).toBe('estado');
  });

  // Unlike the sends that report a failure at once, these two stay silent for the caller and leave
  // only a log line.
  it.each([
    ['typing', (cb: () => void) => emmitSendWriting(user, 9001, cb)],
    [
      'a read mark',
      (cb: () => void) => emmitChangeStatusMessage(user, message, 2, '2024-05-01', '10:00:00', cb),
    ],
  ])('without a client, %s sends nothing, logs and never calls back', async (_name, send) => {
    vi.useFakeTimers();
    manager.socket = undefined;
    const lines: string[] = [];
    const old = setLogSink((l) => lines.push(l));
    const wasProd = flags.produccion;
    flags.produccion = true;
    const cb = vi.fn();
    try {
      await send(cb);
      // Lets twice the acknowledgement time pass, so a failure reported late by a timer would be
      // caught too.
      await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS * 2);
    } finally {
      flags.produccion = wasProd;
      setLogSink(old);
    }
    expect(cb).not.toHaveBeenCalled();
    expect(lines.join('\n')).toContain(':>>>>>>>>>> ');
  });

  it('without a client, messages are not asked and nothing is reported', async () => {
    manager.socket = undefined;
    const cb = vi.fn();
    await emmitGetMessages(user, 9001, cb);
    expect(cb).not.toHaveBeenCalled();
  });

  // The two failures differ in form: the text message hands over a map with "en" and "m", the
  // image just the text. A caller cannot treat the value the same way for both.
  it.each([
    [
      'a text message',
      (cb: (c: number, v: unknown) => void) => emmitSendMessage(user, message, cb),
      { en: -1, m: TXT_REVISE_CONEXION },
    ],
    [
      'an image',
      async (cb: (c: number, v: unknown) => void) =>
        emmitSendImageMessage(
          user,
          9001,
          '',
          '',
          { path: 'a.jpg', bytes: new Uint8Array(), type: '' },
          2,
          cb,
        ),
      TXT_REVISE_CONEXION,
    ],
  ])('without a client, %s reports the failure at once', async (_name, send, value) => {
    manager.socket = undefined;
    const cb = vi.fn();
    // No clock is advanced here, so the failure must have been reported by the time the call
    // completes and not by a time-out.
    await send(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(-1, value);
  });
});
