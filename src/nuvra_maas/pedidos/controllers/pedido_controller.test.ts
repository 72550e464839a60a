// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import { type ApiResult, BaseApi } from '../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { Recorrido } from '../../models/recorrido';
import type { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import { ParametrosServices, ServiceSection } from '../../models/service_section';
import type { ResponseMedioTransporte } from '../../models/transporte';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import type { ResponseDatosSolicitud } from '../models/datos_solicitud';
import type { ResponseFormaPagoSucursal } from '../models/response_forma_pago_sucursal';
import type { ResponseDireccionCompras } from '../models/responses/response_direccion_compras';
import type { ResponseProductos } from '../models/responses/response_productos';
import type { ResponseRating } from '../models/responses/response_rating';
import type { ResponseSchedule } from '../models/responses/response_schedule';
import { ESPERA_RESPUESTA_MS, PedidoController, TXT_PROBLEMA_ESPACIO } from './pedido_controller';

/**
 * The id, auth and device match a client the simulator knows; the same three values reappear in
 * the expected bodies below.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
/**
 * Fields that describe the device and depend on the platform, so `lastBody` removes them before a
 * body is compared.
 */
const DEVICE_KEYS = ['idPlataforma', 'marca', 'modelo', 'so', 'vs'];
const guayaquil = new Ubicacion({ idPais: 1, idProvincia: 9, idCiudad: 1, idSector: 1 });

/** The arguments of the callback's first call. */
function answer<A extends unknown[]>(run: (cb: (...a: A) => void) => Promise<void>): Promise<A> {
  // Turns a callback method into a promise of its argument list, so a test can destructure it.
  // Later calls are ignored because a promise settles once, which is why the test for a single
  // callback uses a mock instead. If the callback is not called, the promise stays pending and the
  // test ends by timeout.
  return new Promise((resolve) => {
    void run((...a: A) => resolve(a));
  });
}

let sim: Sim;
beforeAll(async () => {
  // One server serves the whole file, and port 0 lets the system pick a free port, so `sim.url` is
  // known only after this resolves.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Tests add addresses, billing data and likes, then compare exact lists and counts, so each one
  // has to start from the simulator's initial data.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  // These globals are set again before each test because some tests replace the link with an
  // unreachable one or switch on the production flag, and neither change may carry over.
  GlobalVariables.generalLink = `${sim.url}/api/`;
  GlobalVariables.LINK_GENERAL_RODIX = `${sim.url}/api/`;
  GlobalVariables.FLAG_IS_PRODUCCION = false;
});

const ctl = () => new PedidoController(new BaseApi());
/**
 * Makes the next request on `path` get the given status or body instead of the normal answer.
 * `times: 1` stands before the spread, so a rule could override it; as used here, the request
 * after the steered one is answered normally again.
 */
const steer = (path: string, rule: JsonMap) =>
  fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times: 1, ...rule }),
  });
/** The last body the simulator received on the path, without the client's device fields. */
function lastBody(path: string): JsonMap {
  // With no request recorded on the path, `json` is undefined and `Object.entries` throws, so a
  // call that was not sent fails the test instead of comparing as an empty body.
  const all = sim.steering.requests(path);
  const json = all[all.length - 1]?.json as JsonMap;
  return Object.fromEntries(Object.entries(json).filter(([k]) => !DEVICE_KEYS.includes(k)));
}
const lastVersion = (path: string) => sim.steering.requests(path).at(-1)?.headers.version;

describe('requests as the server reads them', () => {
  // Spread into the expected bodies at the place where a method writes these three keys together.
  // Methods that write them apart or in another order spell them out, since the key order is
  // compared too.
  const session = { idAplicativo: 1, auth: 'sim-auth-501', imei: 'sim-device-501' };
  // Each row gives a name, the path, the expected `version` header, the call and the exact body.
  // Whether a value is text or a number is part of the expectation and differs by method:
  // `idCliente` is '501' in the first row and 501 in the second. Absent values may be sent as
  // null, as `idCompaniaTipo` is for an empty category. In the quote row whole amounts gain a
  // decimal, so 12 becomes '12.0' and 0 becomes '0.0', while 3.75 stays '3.75'. Tracking links of
  // kind 2 carry the order id, and kind 3 leaves both ids out.
  it.each<[string, string, string, (c: PedidoController) => Promise<unknown>, JsonMap]>([
    [
      'obtenerProductoSucursal',
      'c/sucursal/obtener-sucursal-productos/',
      '2.0.0',
      (c) => answer((cb) => c.obtenerProductoSucursal(ana, 11, '', cb)),
      { idCliente: '501', idSucursal: '11', idProducto: '', ...session },
    ],
    [
      'obtenerProductosSucursal',
      'c/pedido/get-productos-sucursal/',
      '3.1.1',
      (c) => c.obtenerProductosSucursal(ana, 'leche', 11, 0),
      { idCliente: 501, idSucursal: 11, desde: '0', cuantos: '10', ...session, parametro: 'leche' },
    ],
    [
      'obtenerProductosBusqueda with a category',
      'c/producto/get-buscador/',
      '1.0.0',
      (c) => c.obtenerProductosBusqueda(ana, 'pan', 10, 1, 2, 10, 4, 40, 3),
      {
        idCliente: 501,
        parametro: 'pan',
        desde: '10',
        cantidad: '10',
        idCiudad: 1,
        idSector: 2,
        identificativo: '10',
        idServices: 4,
        idServicesSeccionesServicesCiudad: 40,
        ...session,
        idCompaniaTipo: '3',
      },
    ],
    [
      'obtenerSucursalesTipo2 without a text or a category',
      'c/pedido/get-sucursal-tipo/',
      '3.1.1',
      (c) => c.obtenerSucursalesTipo2(ana, undefined, 1, 1, 10, 4, 40, ''),
      {
        idCliente: 501,
        ...session,
        desde: '0',
        cuantos: 10,
        idCiudad: 1,
        idSector: 1,
        identificativo: 10,
        idServices: 4,
        idServicesSeccionesServicesCiudad: 40,
        idCompaniaTipo: null,
      },
    ],
    [
      'marcarLike',
      'c/like/registrar-like/',
      '3.1.1',
      (c) => answer((cb) => c.marcarLike(ana, 11, 0, cb)),
      { idCliente: 501, idObjeto: 11, tipo: 1, isLike: '0', ...session },
    ],
    [
      'getScheduleStore',
      'c/sucursal/get-horario',
      '3.1.1',
      (c) => answer((cb) => c.getScheduleStore(ana, 11, cb)),
      { idCliente: 501, idAplicativo: 1, idSucursal: 11, auth: 'sim-auth-501', imei: 'sim-device-501' },
    ],
    [
      'registrarDireccion',
      'c/direccion/registrar-direccion/',
      '3.1.1',
      (c) =>
        answer((cb) => c.registrarDireccion(ana, 'Av. Quito', 'Portón verde', -2.18, -79.89, guayaquil, cb)),
      {
        idCliente: 501,
        direccion: 'Av. Quito',
        referencia: 'Portón verde',
        latitud: -2.18,
        longitud: -79.89,
        idPais: 1,
        idProvincia: 9,
        idCiudad: 1,
        idSector: 1,
        ...session,
      },
    ],
    [
      'editarDatosfacturacion deleting',
      'c/factura/editar-datos-factura/',
      '3.1.1',
      (c) => c.editarDatosfacturacion(ana, 61, 'Casa', 'Ana', '09', 'Kennedy', '099', 'a@b.ec', 0),
      {
        idCliente: 501,
        idClienteFactura: 61,
        alias: 'Casa',
        nombres: 'Ana',
        identificacion: '09',
        direccion: 'Kennedy',
        telefono: '099',
        correo: 'a@b.ec',
        habilitado: '0',
        ...session,
      },
    ],
    [
      'obtenerMediosTransporte',
      'c/transporte/get-transporte/',
      '3.1.2',
      (c) => answer((cb) => c.obtenerMediosTransporte(ana, 11, 1, cb)),
      { idCliente: 501, idSucursal: 11, idSector: 1, ...session },
    ],
    [
      'getFlujoEstados',
      'c/sucursal/listar-flujo-estado',
      '1.0.0',
      (c) => c.getFlujoEstados(ana, 11),
      { idCliente: 501, ...session, idSucursal: '11' },
    ],
    [
      'obtenerCostoPedido with a whole cost and no coupon',
      'c/pedido/costo-pedido/',
      '3.1.5',
      (c) =>
        answer((cb) =>
          c.obtenerCostoPedido(
            ana,
            1,
            -2.19,
            -79.88,
            -2.17,
            -79.9,
            1,
            1,
            11,
            1,
            { iva: 0, precio: 3.75 },
            41,
            12,
            1,
            undefined,
            cb,
          ),
        ),
      {
        idCliente: 501,
        latitudOrigen: -2.19,
        longitudOrigen: -79.88,
        latitudDestino: -2.17,
        longitudDestino: -79.9,
        idMedioTransporte: 1,
        idCiudad: 1,
        idSector: 1,
        idSucursal: 11,
        idTipoEstadoPedido: 1,
        costo: '12.0',
        iva: '0.0',
        precio: '3.75',
        idDireccion: '41',
        ...session,
        idFormaPago: 1,
        idFormaPago2: null,
      },
    ],
    [
      'getOrdersFinishList for a service without parameters',
      'c/pedido/get-pedidos-finalizados/',
      '2.0.0',
      (c) => c.getOrdersFinishList(ana, 0, 2026, 3, new ServiceSection({})),
      {
        idCliente: 501,
        idAplicativo: 1,
        desde: '0',
        cuantos: 10,
        anio: 2026,
        mes: 3,
        auth: 'sim-auth-501',
        imei: 'sim-device-501',
        tipoDelivery: null,
      },
    ],
    [
      'getTrackingVehicle of a parcel',
      'nuvra/consultar-localizacion/',
      '3.1.1',
      (c) => answer((cb) => c.getTrackingVehicle(ana, 31, cb)),
      { idUsuario: null, idVehiculo: 31, ...session },
    ],
    [
      'getTrackingVehicle of an order',
      'nuvra/consultar-localizacion/',
      '3.1.1',
      (c) => answer((cb) => c.getTrackingVehicle(ana, 31, cb, { idSucursal: 11 })),
      { idUsuario: 11, idVehiculo: 31, ...session, idSucursal: 11 },
    ],
    [
      'getTrackingUrl of an order',
      'c/compartir-carrera/get-link/',
      '3.1.2',
      (c) => answer((cb) => c.getTrackingUrl(ana, 7001, 2, cb)),
      { idUsuario: 501, ...session, tipo: 2, idSolicitud: '0', idPedido: 7001 },
    ],
    [
      'getTrackingUrl of another kind',
      'c/compartir-carrera/get-link/',
      '3.1.2',
      (c) => answer((cb) => c.getTrackingUrl(ana, 7001, 3, cb)),
      { idUsuario: 501, ...session, tipo: 3 },
    ],
  ])('%s', async (_, path, version, call, body) => {
    // The request must have completed before the simulator's record is read, so callback methods
    // are wrapped in `answer` and the others return their own promise.
    await call(ctl());
    expect(lastVersion(path)).toBe(version);
    const sent = lastBody(path);
    // `toEqual` on objects ignores the order of keys, so the order is checked by comparing the key
    // lists first; the next assertion then covers the values.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  it('places a coupon after the second payment method and writes a fractional cost as it is', async () => {
    await answer((cb) =>
      ctl().obtenerCostoPedido(
        ana,
        1,
        -2.19,
        -79.88,
        -2.17,
        -79.9,
        1,
        1,
        11,
        1,
        undefined,
        41,
        3.75,
        1,
        3,
        cb,
        88,
      ),
    );
    const sent = lastBody('c/pedido/costo-pedido/');
    // Only the last three keys matter here: without a coupon the body ends at `idFormaPago2`, and
    // the coupon has to follow it rather than go in between.
    expect(Object.keys(sent).slice(-3)).toEqual(['idFormaPago', 'idFormaPago2', 'idDescuentoCliente']);
    // The quote was asked without taxes, and a missing `iva` goes out as the text 'null', not as a
    // JSON null. The cost 3.75 keeps its digits, where a whole 12 would have become '12.0'.
    expect([sent.costo, sent.iva, sent.idFormaPago2, sent.idDescuentoCliente]).toEqual([
      '3.75',
      'null',
      3,
      88,
    ]);
  });
});

describe('catalogue answers', () => {
  it('gives a branch alone (2), with its product (1), and the category kind', async () => {
    // An empty product id asks for the branch alone. The code tells the caller which shape the
    // second argument has: 2 for a single branch, 1 for a pair of branch and product.
    const [code, branch, categoria] = await answer((cb) => ctl().obtenerProductoSucursal(ana, 11, '', cb));
    expect([code, categoria]).toEqual([2, 1]);
    expect(branch).toMatchObject({ idSucursal: 11, sucursal: 'Mercado Central' });
    const [code1, pair] = await answer((cb) => ctl().obtenerProductoSucursal(ana, 11, 501, cb));
    expect(code1).toBe(1);
    // If the answer is not an array the expression is false, which cannot match the list, so a
    // wrong shape fails here and does not slip through.
    expect(
      Array.isArray(pair) && pair.map((x) => x as { idSucursal?: number; idProducto?: number }),
    ).toMatchObject([{ idSucursal: 11 }, { idProducto: 501 }]);
  });

  // The first two rows differ in what is kept: an accepted answer lacking its branch turns into -1
  // but keeps the server's text, while a refusal keeps its own code 0 and gets the general text
  // because it brought none. In the third, `idSucursal` is a word where a number is needed, so the
  // reading itself fails.
  it.each<[string, JsonMap, [number, string]]>([
    ['an accepted answer without a branch', { en: 1, m: 'OK' }, [-1, 'OK']],
    ['a refusal without a message', { en: 0 }, [0, TXT_PROBLEMA]],
    ['a branch that does not read', { en: 1, s: { idSucursal: 'once' } }, [-1, TXT_PROBLEMA_ESPACIO]],
  ])('reports %s as a failure', async (_, body, [code, text]) => {
    // In production the error text is the fixed one; outside it more text may follow, which an
    // exact comparison would reject.
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await steer('c/sucursal/obtener-sucursal-productos/', { status: 200, body });
    const [c, m] = await answer((cb) => ctl().obtenerProductoSucursal(ana, 11, '', cb));
    expect([c, m]).toEqual([code, text]);
  });

  it('tells the connection failure apart in the calls that keep the server code', async () => {
    // Port 1 on the local machine is expected to refuse the connection, so the request fails
    // before any server code exists.
    GlobalVariables.generalLink = 'http://127.0.0.1:1/api/';
    const c = ctl();
    // The product call passes server codes through, so a lost connection needs a value of its own,
    // -10. The category call folds its failures into -1 and can be told apart only by its text.
    // The slice drops the third callback argument, which this case does not check.
    expect((await answer((cb) => c.obtenerProductoSucursal(ana, 11, '', cb))).slice(0, 2)).toEqual([
      -10,
      TXT_ERROR_COMUNICACION,
    ]);
    expect(await answer((cb) => c.obtenerCompaniasTipo(ana, -2.1, -79.9, 1, 1, cb))).toEqual([
      -1,
      TXT_ERROR_COMUNICACION,
    ]);
  });

  it('pages products, searches and branches, and counts a like', async () => {
    const c = ctl();
    expect((await c.obtenerProductosSucursal(ana, 'leche', 11, 0)).lP.map((p) => p.idProducto)).toEqual([
      502, 4309,
    ]);
    const search = await c.obtenerProductosBusqueda(ana, 'cafe', 0, 1, 1, 10, 4, 40, 1);
    expect(search.lP.map((p) => p.idProducto)).toEqual([302, 4311]);
    // The filter 2 leaves no match for 'pan', and the reply then has code -1 and an empty list.
    // The same search without the filter finds one branch, so the empty result comes from the
    // filter and not from the text.
    const empty = await c.obtenerSucursalesTipo2(ana, 2, 1, 1, 10, 4, 40, 'pan');
    expect([empty.en, empty.sT]).toEqual([-1, []]);
    expect(
      (await c.obtenerSucursalesTipo2(ana, undefined, 1, 1, 10, 4, 40, 'pan')).sT?.map((s) => s.sucursal),
    ).toEqual(['Panadería Sol']);
    expect(await answer((cb) => c.marcarLike(ana, 12, 1, cb))).toEqual([1, 'Te gusta este local.']);
    // The branch is read again from the server, so the count of 5 shows that the like was stored
    // and not merely acknowledged.
    const [, branch] = await answer((cb) => c.obtenerProductoSucursal(ana, 12, '', cb));
    expect(branch).toMatchObject({ totalLikes: 5 });
  });

  // A row without a rule uses the simulator's normal answer. In the others any outcome but a
  // success with categories ends as -1, and what varies is the text: the server's own message if
  // there is one, even the empty string of the second row, else the general one.
  it.each<[string, JsonMap | undefined, [number, unknown]]>([
    ['the categories', undefined, [1, expect.objectContaining({ TC: expect.any(Array) })]],
    ['an accepted answer without categories', { status: 200, body: { en: 1, m: '' } }, [-1, '']],
    ['an answer without a code', { status: 200, body: { m: 'x' } }, [-1, TXT_PROBLEMA]],
    ['a refusal', { status: 200, body: { en: 0, m: 'Cerrado' } }, [-1, 'Cerrado']],
    ['a server error in production', { status: 500 }, [-1, TXT_PROBLEMA_ESPACIO]],
  ])('business categories: %s', async (_, rule, expected) => {
    // Only the row with status 500 depends on this flag: its text is compared exactly, and outside
    // production it would be longer.
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    if (rule) await steer('c/pedido/get-tipo-compania/', rule);
    expect(await answer((cb) => ctl().obtenerCompaniasTipo(ana, -2.1, -79.9, 1, 1, cb))).toEqual(expected);
  });

  it('follows the error text directly outside production', async () => {
    await steer('c/pedido/get-tipo-compania/', { status: 500 });
    const [, m] = await answer((cb) => ctl().obtenerCompaniasTipo(ana, -2.1, -79.9, 1, 1, cb));
    // Outside production the text begins with the same fixed words and goes on with details of the
    // error, so the beginning and the greater length are checked, not the details.
    expect(String(m).startsWith(TXT_PROBLEMA_ESPACIO)).toBe(true);
    expect(String(m).length).toBeGreaterThan(TXT_PROBLEMA_ESPACIO.length);
  });

  it('reports sub-products, and an accepted answer without a list as -1 with its message', async () => {
    // The callback takes a single reply object, which the one-element tuple type states; success
    // and failure are told apart by `en` inside it.
    const [r] = await answer<[ResponseProductos]>((cb) => ctl().obtenerSubProductos(ana, 503, 0, cb));
    expect(r.lP.map((p) => p.idProducto)).toEqual([5031, 5032]);
    // The rule is set after the first call, so the same request is answered normally once and then
    // without a list. Code 1 without `lP` becomes -1, but its message survives and `lP` is an
    // empty list rather than undefined.
    await steer('c/pedido/get-subproductos/', { status: 200, body: { en: 1, m: 'Sin opciones' } });
    const [none] = await answer<[ResponseProductos]>((cb) => ctl().obtenerSubProductos(ana, 503, 0, cb));
    expect([none.en, none.m, none.lP]).toEqual([-1, 'Sin opciones', []]);
  });

  it('takes rating levels only with their list', async () => {
    const [r] = await answer<[ResponseRating]>((cb) => ctl().obtenerInfoCalificacion(ana, 11, cb));
    expect(r.lC?.map((x) => x.valorCalificacion)).toEqual([1, 2, 3]);
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    // Unlike the sub-products, a rating answer without its list loses its message: 'OK' would be
    // no explanation for a failure, so the general text replaces it.
    await steer('c/pedido/info-calificacion/', { status: 200, body: { en: 1, m: 'OK' } });
    const [none] = await answer<[ResponseRating]>((cb) => ctl().obtenerInfoCalificacion(ana, 11, cb));
    expect([none.en, none.m, none.lC]).toEqual([-1, TXT_PROBLEMA_ESPACIO, []]);
  });
});

describe('opening hours', () => {
  // Runs even if an assertion fails halfway, so the fake clock cannot stall the real requests of
  // the next test.
  afterEach(() => vi.useRealTimers());

  // The expectation names only what a row checks; a field left out is not compared. A refusal that
  // explains itself keeps code 0, while an answer with neither hours nor message becomes -1 with
  // the general text, although its own code was 1.
  it.each<[string, JsonMap | undefined, { en?: number; m?: string; entries?: number }]>([
    ['the hours of a branch', undefined, { en: 1, entries: 8 }],
    ['a refusal with its message', { en: 0, m: 'Sin horarios' }, { en: 0, m: 'Sin horarios' }],
    ['an answer without a message', { en: 1 }, { en: -1, m: TXT_PROBLEMA, entries: 0 }],
  ])('%s', async (_, body, expected) => {
    if (body) await steer('c/sucursal/get-horario', { status: 200, body });
    const [r] = await answer<[ResponseSchedule]>((cb) => ctl().getScheduleStore(ana, 11, cb));
    // Spreading false or undefined adds nothing, so unset expectations vanish. The code is tested
    // against undefined and not for truth, because an expected `en` of 0 would otherwise be
    // skipped.
    expect(r).toMatchObject({
      ...(expected.en !== undefined && { en: expected.en }),
      ...(expected.m && { m: expected.m }),
    });
    if (expected.entries !== undefined) expect(r.lH?.length ?? 0).toBe(expected.entries);
  });

  it('calls back once: the guard when the server is silent, and never again for a late answer', async () => {
    // The fake clock must be in place before the controller starts its guard timer; a timer
    // started earlier would run on real time.
    vi.useFakeTimers();
    let late!: (r: ApiResult) => void;
    const api = new BaseApi();
    // A promise runs its executor at once, so `late` holds the resolver by the time the spy is
    // installed, and the test decides when the server answers.
    vi.spyOn(api, 'postInfoDevice').mockReturnValue(new Promise((r) => (late = r)));
    const cb = vi.fn();
    const running = new PedidoController(api).getScheduleStore(ana, 11, cb);
    // Stopping one millisecond short and then adding it pins the limit exactly. The async form
    // also lets pending promise callbacks run between timers, which the controller's awaits need.
    await vi.advanceTimersByTimeAsync(ESPERA_RESPUESTA_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ en: -1, m: TXT_PROBLEMA, lH: [] });
    // The late answer is a valid success, so only the fact that the guard has already replied can
    // keep it from reaching the callback. Awaiting `running` gives the method time to finish
    // before the calls are counted again.
    late({ ok: true, data: { en: 1, lH: [] } });
    await running;
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('addresses and billing data', () => {
  it('registers, edits, favours and deletes an address', async () => {
    const c = ctl();
    const [code, data] = await answer<[number, string | [string, unknown]]>((cb) =>
      c.registrarDireccion(ana, 'Av. Quito', 'Portón verde', -2.18, -79.89, guayaquil, cb),
    );
    // With code 1 the second argument is a pair of message and new id; on a failure it is the bare
    // message. The cast holds only because the code is asserted on the following line.
    const [m, id] = data as [string, number];
    expect([code, m]).toEqual([1, 'Dirección registrada.']);
    expect(await c.editarDireccion(ana, 'Av. Quito 12', 'Portón', -2.18, -79.89, id)).toEqual({
      en: 1,
      m: 'Dirección actualizada.',
    });
    // Marking the new address as favourite must also clear the mark elsewhere, which the complete
    // list below shows: three addresses with 0 and the new one with 1.
    expect(await answer((cb) => c.marcarFavorito(ana, id, cb))).toEqual([
      1,
      'Dirección favorita actualizada.',
    ]);
    const [ok, list] = await answer<[number, ResponseDireccionCompras]>((cb) =>
      c.obtenerDirecciones(ana, cb),
    );
    expect(ok).toBe(1);
    expect(list.lD.map((d) => [d.direccion, d.favorito])).toEqual([
      ['Cdla. Kennedy Norte, Mz. 12', 0],
      ['Urdesa Central, Calle 76 y Pasaje 59', 0],
      ['Av. Las Monjas y Calle Sexta', 0],
      ['Av. Quito 12', 1],
    ]);
    expect(await c.eliminarDireccion(ana, id)).toEqual({ en: 1, m: 'Dirección eliminada.' });
    // The same id a second time reaches the server but no longer exists there, so the reply
    // carries its message with code -1.
    expect(await c.eliminarDireccion(ana, id)).toEqual({ en: -1, m: 'La dirección no existe.' });
  });

  // The last figure is the number of addresses left after reading. Entries without an id are
  // dropped: `[{}, { idDireccion: 4 }]` keeps one and stays a success, while `[{}, {}]` keeps none
  // and turns into a failure. An empty list with code 1 is different: nothing was lost, so it
  // stays a success with its message.
  it.each<[string, JsonMap, [number, string | undefined, number]]>([
    ['a refusal', { en: 0, m: 'Ingresa tu dirección', lD: [] }, [-1, 'Ingresa tu dirección', 0]],
    ['null leaves', { en: null, m: null, lD: [{ idDireccion: null }] }, [-1, TXT_PROBLEMA, 0]],
    // A success's figures turned negative: its "OK" is no reason, its list no list.
    ['a negative code with the list', { en: -2, m: 'OK', lD: [{ idDireccion: -8 }] }, [-1, TXT_PROBLEMA, 0]],
    [
      'a success without addresses',
      { en: 1, m: 'Aún no agregas direcciones', lD: [] },
      [1, 'Aún no agregas direcciones', 0],
    ],
    ['a success without its list', { en: 1, m: 'OK' }, [-1, TXT_PROBLEMA, 0]],
    ['a success whose addresses have no id', { en: 1, m: 'OK', lD: [{}, {}] }, [-1, TXT_PROBLEMA, 0]],
    ['a success with one address without id', { en: 1, m: 'OK', lD: [{}, { idDireccion: 4 }] }, [1, 'OK', 1]],
  ])('the address list of %s', async (_name, body, [code, m, n]) => {
    await steer('c/direccion/get-direcciones/', { status: 200, body });
    const [got, reply] = await answer<[number, ResponseDireccionCompras]>((cb) =>
      ctl().obtenerDirecciones(ana, cb),
    );
    expect([got, reply.m, reply.lD.length]).toEqual([code, m, n]);
  });

  // A registration accepted without an id still counts as done, so the code stays 1 and the pair
  // carries -1 in place of the id. Refusals come out as -1 whatever their code, here 3, and bring
  // plain text instead of a pair.
  it.each<[string, JsonMap, unknown]>([
    ['an accepted registration without id or message', { en: 1 }, [1, [TXT_PROBLEMA, -1]]],
    ['an answer without a code', { m: 'x' }, [-1, TXT_PROBLEMA]],
    ['a refusal', { en: 3, m: 'Fuera de cobertura' }, [-1, 'Fuera de cobertura']],
  ])('registrarDireccion: %s', async (_, body, expected) => {
    await steer('c/direccion/registrar-direccion/', { status: 200, body });
    expect(
      await answer((cb) => ctl().registrarDireccion(ana, 'Av. Quito', '', -2.18, -79.89, guayaquil, cb)),
    ).toEqual(expected);
  });

  // An edit has three outcomes: undefined if the request itself failed, code 1 if it was accepted,
  // even without a message, and -1 for any other code. A caller must therefore allow for undefined
  // before reading `en`.
  it.each<[string, JsonMap | undefined, unknown]>([
    ['no answer', { status: 500 }, undefined],
    ['an answer without a code', { status: 200, body: { m: 'x' } }, { en: -1, m: TXT_PROBLEMA }],
    ['an accepted answer without a message', { status: 200, body: { en: 1 } }, { en: 1, m: undefined }],
    ['a refusal without a message', { status: 200, body: { en: 2 } }, { en: -1, m: TXT_PROBLEMA }],
  ])('an edit with %s', async (_, rule, expected) => {
    if (rule) await steer('c/direccion/editar-direccion/', rule);
    expect(await ctl().editarDireccion(ana, 'x', 'y', -2.1, -79.9, 41)).toEqual(expected);
  });

  it('awaits a registration with the new address id', async () => {
    // This variant returns an object to await where `registrarDireccion` calls back, and carries
    // the new id as its own field.
    const r = await ctl().registerAddress(ana, 'Av. Quito', '', -2.18, -79.89, guayaquil);
    expect([r.en, typeof r.id]).toEqual([1, 'number']);
  });

  // Both methods return promises, so the time limit must settle them instead of firing a callback.
  // The replies are compared through `toJson`, which writes a missing id as null.
  it.each<[string, (c: PedidoController) => Promise<{ toJson(): JsonMap }>, JsonMap]>([
    [
      'registerAddress',
      (c) => c.registerAddress(ana, 'Av. Quito', '', -2.18, -79.89, guayaquil),
      { en: -1, m: TXT_PROBLEMA, id: null },
    ],
    [
      'getOrdersFinishList',
      (c) => c.getOrdersFinishList(ana, 0, 2026, 3, undefined),
      { en: -1, m: TXT_PROBLEMA, lP: [] },
    ],
  ])('%s gives its failure once a silent server has had its time', async (_, call, expected) => {
    vi.useFakeTimers();
    try {
      const api = new BaseApi();
      // This promise is never resolved, so the only thing that can end the call is the
      // controller's own time limit.
      vi.spyOn(api, 'postInfoDevice').mockReturnValue(new Promise(() => {}));
      let settled = false;
      // A promise cannot be asked whether it has settled, so `finally` records it in a flag that
      // can be read between the two steps of the clock.
      const pending = call(new PedidoController(api)).finally(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(ESPERA_RESPUESTA_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await pending).toJson()).toEqual(expected);
    } finally {
      // Restored even when an assertion throws; the next test sends real requests and needs the
      // real clock.
      vi.useRealTimers();
    }
  });

  it('keeps billing data: register, default, edit, delete', async () => {
    const c = ctl();
    expect(
      await answer((cb) =>
        c.registrarDatosFacturacion(ana, 'Oficina', 'Ana Torres', '0912', 'Centro', '099', 'a@b.ec', cb),
      ),
    ).toEqual([1, 'Datos de facturación registrados.']);
    let list = await c.obtenerDatosFactura(ana);
    // The client starts with one billing record, 'Casa', so the newly registered one is at index
    // 1; its id is needed for the steps that follow.
    const nueva = list.lD[1].idClienteFactura;
    expect(await answer((cb) => c.marcarDatosFacturacionPredeterminado(ana, nueva, cb))).toEqual([
      1,
      'Datos de facturación predeterminados.',
    ]);
    // The last argument decides what the call does: 1 saves the fields, and 0, used further down
    // with empty texts, deletes the record through the same method.
    expect(
      (await c.editarDatosfacturacion(ana, nueva, 'Trabajo', 'Ana', '0912', 'Centro', '099', 'a@b.ec', 1))
        ?.en,
    ).toBe(1);
    list = await c.obtenerDatosFactura(ana);
    // Shows two things at once: the default mark moved from the old record to the new one, and the
    // later edit changed the alias without losing that mark.
    expect(list.lD.map((f) => [f.alias, f.predeterminado])).toEqual([
      ['Casa', 0],
      ['Trabajo', 1],
    ]);
    expect((await c.editarDatosfacturacion(ana, nueva, '', '', '', '', '', '', 0))?.m).toBe(
      'Datos de facturación eliminados.',
    );
    expect((await c.obtenerDatosFactura(ana)).lD).toHaveLength(1);
  });

  it('answers a stale session with the server message after the expiry page', async () => {
    // Ends the client's session on the server only, so `ana` still sends the auth value that was
    // valid before.
    await fetch(`${sim.url}/__sim/nuvra/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501 }),
    });
    // The call must still reach its callback after the session page has been dealt with; otherwise
    // a screen waiting for the answer would stay blocked.
    expect(await answer((cb) => ctl().marcarFavorito(ana, 41, cb))).toEqual([
      -1,
      'Su sesión ha caducado, ingrese nuevamente.',
    ]);
  });
});

describe('checkout data', () => {
  it('lists the transport means, payment methods and delivery options of a branch', async () => {
    const c = ctl();
    // The second reply argument is absent here too, so each answer is unpacked from a one-element
    // tuple; `getFlujoEstados` returns its reply directly.
    const [t] = await answer<[ResponseMedioTransporte]>((cb) => c.obtenerMediosTransporte(ana, 11, 1, cb));
    expect(t.lD?.map((x) => [x.titulo, x.idServicioActivo, x.isActive])).toEqual([
      ['Moto', 21, 1],
      ['Auto', 22, 0],
      ['Bicicleta', 23, 0],
    ]);
    const [fp] = await answer<[ResponseFormaPagoSucursal]>((cb) => c.obtenerFormaPago(ana, 11, cb));
    expect(fp.fp?.map((f) => f.forma)).toEqual(['Efectivo', 'Tarjeta', 'Saldo Nuvra']);
    const flujos = await c.getFlujoEstados(ana, 11);
    expect(flujos.lF?.map((f) => [f.idTipoEstadoPedido, f.icono])).toEqual([
      [1, 'domicilio.png'],
      [2, 'retiro.png'],
    ]);
  });

  // The three rows fail in different ways: a server error, a list that is text, and a list entry
  // that does not read. The closing number picks the expected text, 1 for `TXT_PROBLEMA_ESPACIO`
  // and 0 for `TXT_PROBLEMA`, because the delivery options report such errors with the plain text.
  it.each<[string, JsonMap, (c: PedidoController) => Promise<{ en?: number; m?: string }>, number]>([
    [
      'transport means',
      { status: 500 },
      async (c) =>
        (await answer<[ResponseMedioTransporte]>((cb) => c.obtenerMediosTransporte(ana, 11, 1, cb)))[0],
      1,
    ],
    [
      'payment methods',
      { status: 200, body: { en: 1, fp: 'x' } },
      async (c) => (await answer<[ResponseFormaPagoSucursal]>((cb) => c.obtenerFormaPago(ana, 11, cb)))[0],
      1,
    ],
    [
      'delivery options',
      { status: 200, body: { en: 1, lF: [{ orden: '1' }] } },
      (c) => c.getFlujoEstados(ana, 11),
      0,
    ],
  ])('gives the failure reply for %s that cannot be read', async (name, rule, call, spaced) => {
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    // The row name serves both as the test title and as the key to its path, so renaming a row
    // means renaming it here as well; otherwise the path is undefined.
    const path = {
      'transport means': 'c/transporte/get-transporte/',
      'payment methods': 'c/sucursal/formas-pago',
      'delivery options': 'c/sucursal/listar-flujo-estado',
    }[name] as string;
    await steer(path, rule);
    const r = await call(ctl());
    expect([r.en, r.m]).toEqual([-1, spaced ? TXT_PROBLEMA_ESPACIO : TXT_PROBLEMA]);
  });

  it('quotes the cost with the time in minutes and the coupon discount', async () => {
    // The coupon is redeemed by a direct request, since only the quote is under test. It has to
    // come first, because the quote below names the client's discount 72, and `ana.toMap()`
    // supplies the identity the server expects.
    await fetch(`${sim.url}/api/c/cupon/canjear-cupon/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...ana.toMap(), codigo: 'ENVIOGRATIS', idCiudad: 1 }),
    });
    const [code, q] = await answer((cb) =>
      ctl().obtenerCostoPedido(
        ana,
        1,
        -2.1894,
        -79.8891,
        -2.17,
        -79.899,
        1,
        1,
        11,
        1,
        undefined,
        41,
        12.5,
        1,
        undefined,
        cb,
        72,
      ),
    );
    expect(code).toBe(1);
    const r = q as Recorrido;
    expect(typeof r.c).toBe('number');
    // `t` is text made of digits alone and `tLr` is the same time as a number, so '20' must go
    // with 20. A clock form such as '0:20' would fail the pattern.
    expect(r.t).toMatch(/^\d+$/);
    expect(r.tLr).toBe(Number(r.t));
    expect(r.desc).toMatchObject({ idDescuentoCliente: 72, nombre: 'Envío gratis' });
  });

  // Code 1 is not enough for a quote: the cost must be present and be a number that is not
  // negative. The text 'NaN' is worth its own row because converting it gives a value of type
  // number. One bad figure spoils the whole quote, so a valid cost of 2 is still refused when
  // `dLr` is a word.
  it.each<[string, JsonMap, [number, string]]>([
    [
      'a closed branch',
      { en: -1, m: 'El local se encuentra cerrado.' },
      [-1, 'El local se encuentra cerrado.'],
    ],
    ['an answer without a code', {}, [-1, TXT_PROBLEMA]],
    ['a quote whose figure does not parse', { en: 1, c: 2, dLr: 'lejos' }, [-1, TXT_PROBLEMA]],
    ['a quote without its cost', { en: 1, d: 3, t: '0:20' }, [-1, TXT_PROBLEMA]],
    ['a null cost', { en: 1, c: null }, [-1, TXT_PROBLEMA]],
    ['a cost that is not a number', { en: 1, c: 'NaN' }, [-1, TXT_PROBLEMA]],
    ['a cost of the wrong kind', { en: 1, c: [2.5] }, [-1, TXT_PROBLEMA]],
    ['a negative cost', { en: 1, c: -2.5 }, [-1, TXT_PROBLEMA]],
  ])('quote: %s', async (_, body, expected) => {
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    await steer('c/pedido/costo-pedido/', { status: 200, body });
    expect(
      await answer((cb) =>
        ctl().obtenerCostoPedido(
          ana,
          1,
          -2.1,
          -79.8,
          -2.1,
          -79.9,
          1,
          1,
          11,
          1,
          undefined,
          41,
          1,
          1,
          undefined,
          cb,
        ),
      ),
    ).toEqual(expected);
  });
});

describe('history and follow-up', () => {
  // Its `tipoDelivery` of 1 has to arrive in the request body; a service without parameters sends
  // null, as the request table shows.
  const service = new ServiceSection({ parametros: new ParametrosServices({ tipoDelivery: 1 }) });

  it('pages the finished orders of a month', async () => {
    // The current month is used, so the expected counts hold whenever the test runs. `getMonth`
    // counts from 0 while the request counts from 1, hence the added one.
    const now = new Date();
    const c = ctl();
    const first = await c.getOrdersFinishList(ana, 0, now.getFullYear(), now.getMonth() + 1, service);
    const second = await c.getOrdersFinishList(ana, 10, now.getFullYear(), now.getMonth() + 1, service);
    // The second argument of the call is an offset, not a page number: 0 gives orders 1 to 10, and
    // 10 gives the 3 that remain of 13.
    expect([first.en, first.lP.length, second.lP.length]).toEqual([1, 10, 3]);
    expect(lastBody('c/pedido/get-pedidos-finalizados/').tipoDelivery).toBe(1);
  });

  // An empty page is a normal success, which is how a caller learns that it has reached the end. A
  // refusal keeps its code 0 only if it explains itself; without a message it becomes -1 with the
  // general text. One entry that is not a map fails the page as a whole, and `lP` is a list in
  // each case.
  it.each<[string, JsonMap, JsonMap]>([
    ['an accepted empty page', { en: 1, lP: [] }, { en: 1, m: null, lP: [] }],
    ['a refusal with a message', { en: 0, m: 'Sin pedidos' }, { en: 0, m: 'Sin pedidos', lP: [] }],
    ['a refusal without a message', { en: 0 }, { en: -1, m: TXT_PROBLEMA, lP: [] }],
    ['an order that is not a map', { en: 1, lP: [1] }, { en: -1, m: TXT_PROBLEMA, lP: [] }],
  ])('history: %s', async (_, body, expected) => {
    await steer('c/pedido/get-pedidos-finalizados/', { status: 200, body });
    expect((await ctl().getOrdersFinishList(ana, 0, 2026, 1, service)).toJson()).toEqual(expected);
  });

  it('gives the vehicle position, and estado -1 when it cannot be read', async () => {
    const [r] = await answer<[ResponseDatosSolicitud]>((cb) => ctl().getTrackingVehicle(ana, 31, cb));
    expect(r.datosSolicitud).toMatchObject({ estado: 1, tv: 2 });
    expect(typeof r.datosSolicitud?.latitud).toBe('number');
    // The latitude is given as text. Reading is strict about kinds, so the position is rejected
    // although the digits could have been converted.
    await steer('nuvra/consultar-localizacion/', {
      status: 200,
      body: { datosSolicitud: { estado: 1, latitud: '-2.1' } },
    });
    const [bad] = await answer<[ResponseDatosSolicitud]>((cb) => ctl().getTrackingVehicle(ana, 31, cb));
    // Nothing of the rejected answer remains: even its readable `estado` of 1 is replaced, so a
    // caller cannot mix old and new figures.
    expect(bad.toMap()).toEqual({
      datosSolicitud: { estado: -1, tv: null, d: null, longitud: null, latitud: null, fecha: null },
    });
    // Told apart from a courier's own -1, so one failed poll does not end the tracking.
    expect(bad.failed).toBe(true);
    expect(r.failed).toBe(false);
  });

  it('gives a tracking link, and the failure reply without one', async () => {
    const [r] = await answer<[ResponseShareTracking]>((cb) => ctl().getTrackingUrl(ana, 7001, 2, cb));
    expect(r.en).toBe(1);
    expect(r.url).toContain('/pedido/7001');
    // The link is needed for sharing, so a failed request must still call back, with -1, a null
    // link and a text that can be shown.
    await steer('c/compartir-carrera/get-link/', { status: 502 });
    const [bad] = await answer<[ResponseShareTracking]>((cb) => ctl().getTrackingUrl(ana, 7001, 2, cb));
    expect(bad.toMap()).toEqual({ en: -1, url: null, m: TXT_PROBLEMA });
  });
});
