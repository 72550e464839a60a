// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import {
  ProductoEmpresaController,
  TXT_PROBLEMA_PRODUCTOS,
  TXT_SIN_PRODUCTOS,
} from '../producto_empresa/producto_empresa_controller';
import { LRC } from '../rentacar/rentacar_records';
import { EmpresaController } from './empresa_view/empresa_controller';
import { ExploreController, TXT_PROBLEMA_EXPLORAR } from './explore_controller';

const ana = new User({ idCliente: 15, auth: 'tok', imei: 'dev' });
/**
 * `verEmpresaExplorar` takes just `idEmpresa` from this record and sends it as the string '15'.
 */
const teatro = LRC.map({ idEmpresa: 15, latitud: -2.1, longitud: -79.9, empresa: 'Teatro' }) as LRC;

/** The next answer of the stubbed network: a status and a body, or a thrown connection failure. */
let answer: { status: number; body: string } | 'offline';
/**
 * Requests in the order they were made; emptied before each test so that `sent[0]` is the first
 * one of the current test.
 */
let sent: { url: string; body: string }[];

beforeEach(() => {
  installFakePlatform();
  GlobalVariables.generalLink = 'http://sim/api/';
  sent = [];
  // The request is recorded before the outcome is chosen, so even an offline call leaves its entry
  // in `sent`.
  vi.stubGlobal('fetch', async (url: string, init: { body: string }) => {
    sent.push({ url, body: init.body });
    // `fetch` rejects with a TypeError when the connection fails, whereas an HTTP error status
    // still resolves. Both paths are needed here.
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    // A response body can be read once, so every request gets a new Response.
    return new Response(answer.body, {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  });
});
afterEach(() => vi.unstubAllGlobals());

type Call = (cb: (code: number, v: unknown) => void) => Promise<void>;
const api = () => new BaseApi();
/**
 * Reduces the three controllers to one shape by fixing their arguments, so the tests below vary
 * nothing but the reply. The keys are the names used in the tables.
 */
const CALLS: Record<string, Call> = {
  categorias: (cb) => new ExploreController(api()).servicioExplorar(ana, 21, cb),
  botones: (cb) => new EmpresaController(api()).verEmpresaExplorar(ana, teatro, cb),
  productos: (cb) => new ProductoEmpresaController(api()).obtenerProductosEmpresa(ana, 15, '2021-03-05', cb),
};

/**
 * Sets the reply, runs one entry of `CALLS` and returns its callbacks as [code, value] pairs. An
 * object is sent as JSON; a string goes out as it is, which is how '<html>' becomes a body that
 * cannot be parsed. `answer` must be set before the call, because the stub reads it when the
 * request is made.
 */
async function call(name: string, reply: JsonMap | string | 'offline', status = 200) {
  answer =
    reply === 'offline' ? reply : { status, body: typeof reply === 'string' ? reply : JSON.stringify(reply) };
  const got: [number, unknown][] = [];
  await CALLS[name]((code, v) => got.push([code, v]));
  return got;
}

describe('requests of the older explorer and the ticket office companies', () => {
  it.each([
    [
      'categorias',
      'c/servicio/listar-categorias',
      { idAplicativo: 1, idServicioSector: 21, auth: 'tok', idCliente: 15, imei: 'dev' },
    ],
    ['botones', 'c/empresa/listar-botones', { idAplicativo: 1, idEmpresa: '15', auth: 'tok', imei: 'dev' }],
    [
      'productos',
      'c/producto/disponibles',
      { idAplicativo: 1, idCliente: '15', idEmpresa: '15', fecha: '2021-03-05', auth: 'tok', imei: 'dev' },
    ],
  ] as const)(
    '%s posts to %s with its keys first, in order, and idAplicativo 1',
    async (name, path, keys) => {
      // Carries both list keys, so one reply suits controllers that read `lS` and those that read
      // `lB`. The outcome is ignored; this test looks at the request.
      await call(name, { en: 1, lS: [], lB: [] });
      expect(sent[0].url).toBe(`http://sim/api/${path}`);
      const body = JSON.parse(sent[0].body) as JsonMap;
      // Compares as many leading keys as the row names, so keys appended by the client do not
      // disturb the order check.
      expect(Object.keys(body).slice(0, Object.keys(keys).length)).toEqual(Object.keys(keys));
      expect(body).toMatchObject(keys);
      // `verEmpresaExplorar` does not put this key in its body, so for that call it has to be
      // added further down, by the shared client code.
      expect(body).toHaveProperty('idPlataforma');
    },
  );

  // In the last column a number is the expected length of the list and a string the expected
  // message. An empty `lB` succeeds for the buttons with length 0 but fails for the products with
  // their own text. One unreadable item fails the whole list: `categoria` 7 is not a string, and
  // the product 'Sin precio' has no `precio`.
  it.each([
    ['categorias', { en: 1, lS: [{ categoria: 'Cines' }] }, 1, 1],
    ['categorias', { en: 1 }, -1, TXT_PROBLEMA_EXPLORAR],
    ['categorias', { en: 0, m: 'Sin categorías' }, -1, 'Sin categorías'],
    ['categorias', { m: 'sin código' }, -1, TXT_PROBLEMA_EXPLORAR],
    ['categorias', { en: 1, lS: [{ categoria: 7 }] }, -1, TXT_PROBLEMA_EXPLORAR],
    ['botones', { en: 1, lB: [{ texto: 'Cartelera' }, { texto: 'Llamar' }] }, 1, 2],
    ['botones', { en: 1, lB: [] }, 1, 0],
    ['botones', { en: 0, m: 'La empresa no existe.' }, -1, 'La empresa no existe.'],
    ['productos', { en: 1, lB: [{ titulo: 'Estreno', costo: '2.50', iva: 0, precio: 2.5 }] }, 1, 1],
    ['productos', { en: 1, lB: [] }, -1, TXT_SIN_PRODUCTOS],
    ['productos', { en: 1 }, -1, TXT_PROBLEMA_PRODUCTOS],
    ['productos', { en: 1, lB: [{ titulo: 'Sin precio', costo: 1, iva: 0 }] }, -1, TXT_PROBLEMA_PRODUCTOS],
    ['productos', { en: 2, m: 'Empresa cerrada' }, -1, 'Empresa cerrada'],
    ['productos', { m: 'sin código' }, -1, TXT_PROBLEMA_PRODUCTOS],
  ] as const)('%s answered %j calls back once with %s and %s', async (name, reply, code, value) => {
    const got = await call(name, reply);
    // Checked before the content, since a second callback would otherwise go unnoticed.
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBe(code);
    if (typeof value === 'number') expect(got[0][1]).toHaveLength(value);
    else expect(got[0][1]).toBe(value);
  });

  it.each([
    ['categorias', TXT_PROBLEMA_EXPLORAR],
    ['botones', TXT_PROBLEMA],
    ['productos', TXT_PROBLEMA_PRODUCTOS],
  ])('%s reaches its caller once when the answer is an error status or not JSON', async (name, text) => {
    // The body says `en` 1, yet status 500 must still give the failure text: the status outranks
    // the body.
    expect(await call(name, { en: 1 }, 500)).toEqual([[-1, text]]);
    expect(await call(name, '<html>')).toEqual([[-1, text]]);
  });

  // The stubbed `fetch` settles only when its abort signal fires, so the test ends only if the
  // client passes a signal and aborts it. At 0.05 seconds that is about 50 ms for each of the two
  // calls, which run one after the other.
  it('a request without an answer ends at its time-out and reaches its caller once', async () => {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_ok, fail) => init.signal.addEventListener('abort', () => fail(init.signal.reason))),
    );
    const quick = new BaseApi({ defaultTimeoutSeconds: 0.05 });
    const got: [number, unknown][] = [];
    await new EmpresaController(quick).verEmpresaExplorar(ana, teatro, (c, v) => got.push([c, v]));
    await new ProductoEmpresaController(quick).obtenerProductosEmpresa(ana, 15, '2021-03-05', (c, v) =>
      got.push([c, v]),
    );
    expect(got).toEqual([
      [-1, TXT_PROBLEMA],
      [-1, TXT_PROBLEMA_PRODUCTOS],
    ]);
  });

  // Unlike an error status, a lost connection gives the same communication text for all three
  // calls instead of each controller's own.
  it('a lost connection reaches the caller with the communication text', async () => {
    for (const name of Object.keys(CALLS))
      expect(await call(name, 'offline')).toEqual([[-1, TXT_ERROR_COMUNICACION]]);
  });
});
