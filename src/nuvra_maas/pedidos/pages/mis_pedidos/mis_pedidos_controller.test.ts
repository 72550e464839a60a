// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import { BaseApi } from '../../../data/base_api';
import { GlobalVariables } from '../../../globals/global_variables';
import { ParametrosServices, ServiceSection } from '../../../models/service_section';
import { User } from '../../../models/user';
import type { ResponsePedido } from '../../models/responses/response_pedido';
import { MisPedidosController, ResponsePedidoEstado, TXT_PROBLEMA_PEDIDO } from './mis_pedidos_controller';

/**
 * The same relative path the controller appends to `generalLink`. It keys both the injected
 * failures and the recorded requests, so a change there has to be mirrored here.
 */
const PATH = 'c/pedido/get-pedidos/';
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
/**
 * `tipoDelivery` sits inside `parametros` but goes out as a flat field of the body;
 * `identificativo` is not sent at all.
 */
const service = new ServiceSection({
  idServices: 42,
  idServicesSeccionesServicesCiudad: 142,
  identificativo: 9,
  parametros: new ParametrosServices({ tipoDelivery: 1 }),
});

let sim: Sim;
// Port 0 lets the system pick a free port, so the address has to be read from `sim.url` once the
// server is up. One server serves all the tests here.
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// Placed orders and injected failures live in the shared server and the link and the flag are
// static, so both are set up again before each test.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
  GlobalVariables.FLAG_IS_PRODUCCION = false;
});

const post = (path: string, body: JsonMap) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Turns the callback into a promise of its two arguments. The method's own promise is dropped, so
 * if the callback were not called the test would run into its timeout.
 */
function list(): Promise<[number, ResponsePedido | string]> {
  return new Promise((resolve) => {
    void new MisPedidosController(new BaseApi()).obtenerListaPedidos(ana, service, (c, v) => resolve([c, v]));
  });
}

describe('orders in progress', () => {
  it('sends the session, the service ids and its delivery type, and reads the orders', async () => {
    const placed = (await (await post('/__sim/nuvra/orders/place', { idCliente: 501 })).json()) as JsonMap;
    const [code, reply] = await list();
    expect(code).toBe(1);
    const r = reply as ResponsePedido;
    expect(r.en).toBe(1);
    expect(r.lP.map((p) => [p.idPedido, p.numeroOrden, p.titulo, p.nombreSucursal])).toEqual([
      [placed.idPedido, placed.numeroOrden, 'Pedido recibido', 'Mercado Central'],
    ]);
    expect(r.lP[0].productosSeleccionados?.[0].titulo).toBe('Canasta de frutas');
    const [req] = sim.steering.requests(PATH);
    expect(req.headers.version).toBe('3.3.1');
    // A partial match: the body also carries `idAplicativo`, which is not checked here.
    expect(req.json).toMatchObject({
      idCliente: 501,
      auth: 'sim-auth-501',
      imei: 'sim-device-501',
      idServices: 42,
      idServicesSeccionesServicesCiudad: 142,
      tipoDelivery: 1,
    });
  });

  // All three answers arrive with status 200, so the code stays 1 and only the reply differs. `en`
  // 0 passes because `m` is filled; `en` 3 without `m` is replaced by the -1 reply.
  it.each([
    {
      name: 'a refusal with its message is passed on',
      body: { en: 0, m: 'Sin compras' },
      en: 0,
      m: 'Sin compras',
    },
    {
      name: 'an answer with neither en 1 nor a message becomes the failure',
      body: { en: 3 },
      en: -1,
      m: 'Ocurrió un problema, intente nuevamente más tarde.',
    },
    {
      name: 'an answer that does not read becomes the failure',
      body: { en: 1, lP: 'x' },
      en: -1,
      m: 'Ocurrió un problema, intente nuevamente más tarde.',
    },
  ])('$name', async ({ body, en, m }) => {
    await post('/__sim/fail', { path: PATH, times: 1, status: 200, body });
    const [code, reply] = await list();
    expect(code).toBe(1);
    expect([(reply as ResponsePedido).en, (reply as ResponsePedido).m, (reply as ResponsePedido).lP]).toEqual(
      [en, m, []],
    );
  });

  it('a transport failure is -1 with the text and, outside production, the error', async () => {
    await post('/__sim/fail', { path: PATH, times: 1, status: 500, body: {} });
    const [code, reply] = await list();
    expect(code).toBe(-1);
    // The trailing `.+` demands some error detail after the fixed text; with the production flag
    // on, that detail would be empty.
    expect(reply).toMatch(new RegExp(`^${TXT_PROBLEMA_PEDIDO}.+`));
  });
});

describe('one order', () => {
  // Only a numeric `idPedido` makes an order: the text '407' is not converted, so `fromJson` drops
  // the whole order.
  it.each([
    ['an order with its number', { idPedido: 407, estado: 2 }, 407],
    ['no order', undefined, undefined],
    ['an order that is a list', [], undefined],
    ['an order without its number', { a: { a: {} } }, undefined],
    ['an order whose number is a text', { idPedido: '407' }, undefined],
  ])('%s', (_name, p, idPedido) => {
    const r = ResponsePedidoEstado.fromJson(p === undefined ? { en: 1 } : ({ en: 1, p } as JsonMap));
    // The page shows an order only when there is one; a shell without its number is none.
    expect(r.p === undefined ? 'ninguno' : r.p.idPedido).toBe(idPedido ?? 'ninguno');
  });
});
