// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { SucursalesController, TXT_SIN_SUCURSALES } from '../explorar/controller/sucursales_controller';
import { ExplorarController } from '../explorar/explorar_controller';
import {
  BotonesCategoriaController,
  BotonesController,
  DepartamentosController,
  ProductosController,
  TXT_SIN_BOTONES,
} from './explore_controllers';

/**
 * Shared by all the requests below. `idCliente` is a number here, which lets the tests tell
 * clients that send 25 from the one that sends '25'.
 */
const ana = new User({ idCliente: 25, auth: 'tok', imei: 'dev' });

/** A client answering `result`, recording what was sent. */
function client(result: ApiResult) {
  // Requests in the order they were made; the tests read the first one.
  const sent: { url: string; body: JsonMap }[] = [];
  const api = {
    postInfoDevice: async (url: string, body: JsonMap) => {
      // The body is copied at the moment of the call, so a later in-place change to the same
      // object would not alter the record.
      sent.push({ url, body: { ...body } });
      return result;
    },
    // Same answer and same record as the method above, so a controller can be tested with this
    // double whichever of the two it posts through.
    postStatusCode: async (url: string, body: JsonMap) => {
      sent.push({ url, body: { ...body } });
      return result;
    },
  } as unknown as BaseApi;
  return { api, sent };
}

/**
 * The value is `unknown` so that controllers with different element types fit in one table.
 */
type Call = (api: BaseApi, cb: (code: number, v: unknown) => void) => Promise<void>;

/**
 * One entry per list request: how to call it, the path and list key it must use, and the smallest
 * element given to its `map`. The entry names are also the test names, so the case table below
 * refers to them. A new client gets the common tests by adding an entry here.
 */
const CALLS: Record<string, { call: Call; path: string; key: string; element: JsonMap }> = {
  sucursales: {
    // Latitude, longitude and category id, in the order the branches page passes them.
    call: (api, cb) => new SucursalesController(api).obtenerSucursales(ana, -2.1, -79.9, 31, cb),
    path: 'c/sucursal/obtener-sucursales/',
    key: 'lE',
    element: { idSucursal: 1 },
  },
  sucursalesServicio: {
    // Reads `lS`, while the other request of the same controller reads `lE`.
    call: (api, cb) => new SucursalesController(api).obtenerSucursalesPorServicio(ana, 33, 1, cb),
    path: 'c/sucursal/get-sucursales-service/',
    key: 'lS',
    element: { idSucursal: 1 },
  },
  botonesCategoria: {
    call: (api, cb) => new BotonesCategoriaController(api).obtenerBotonesCategoria(ana, 32, cb),
    path: 'c/categoria/listar-botones',
    key: 'lB',
    element: { texto: 'Web' },
  },
  botones: {
    // The key is `ls` in lower case here and in the two entries after it, distinct from the `lS`
    // above.
    call: (api, cb) => new BotonesController(api).obtenerBotonesSucursal(ana, 82, cb),
    path: 'c/sucursal/obtener-botones-sucursales/',
    key: 'ls',
    element: { texto: 'Web' },
  },
  departamentos: {
    call: (api, cb) => new DepartamentosController(api).obtenerDepartamentos(ana, 81, cb),
    path: 'c/sucursal/obtener-departamentos/',
    key: 'ls',
    element: { idDepartamento: 9 },
  },
  productos: {
    // The three amounts are needed: a case below leaves out `precio` and the whole answer fails.
    call: (api, cb) => new ProductosController(api).obtenerProductos(ana, 91, cb),
    path: 'c/sucursal/obtener-productos/',
    key: 'ls',
    element: { titulo: 'x', costo: 1, iva: 0, precio: 1 },
  },
};

/**
 * Runs one entry against a fixed answer and collects the callbacks as [code, value] pairs.
 * Collecting them in an array, rather than keeping the last, makes a second callback visible as an
 * extra pair.
 */
async function answer(name: string, result: ApiResult) {
  const got: [number, unknown][] = [];
  const { api, sent } = client(result);
  await CALLS[name].call(api, (code, v) => got.push([code, v]));
  return { got, sent };
}

describe('explore list requests', () => {
  it.each(Object.keys(CALLS))(
    '%s posts to its path with idCliente as a number and reads its list',
    async (name) => {
      // Set before the request because the expected address is this base followed directly by the
      // path, hence its final slash.
      GlobalVariables.generalLink = 'http://sim/api/';
      const { path, key, element } = CALLS[name];
      // The list is placed under the entry's own key, so a controller that read another key would
      // find no list and fail the test.
      const { got, sent } = await answer(name, { ok: true, data: { en: 1, [key]: [element] } });
      expect(sent[0].url).toBe(`http://sim/api/${path}`);
      expect(sent[0].body).toMatchObject({ idCliente: 25, imei: 'dev', idAplicativo: 1 });
      // These clients send `idCliente` and `imei` but no `auth`; the categories request further
      // down does send it.
      expect(sent[0].body).not.toHaveProperty('auth');
      expect(got).toHaveLength(1);
      expect(got[0][0]).toBe(1);
      expect(got[0][1]).toHaveLength(1);
    },
  );

  // Rows are entry, answer and expected callback. An empty list is a failure where the client has
  // a text for it and a success for `botones`. A list under the wrong key counts as missing, and
  // one bad element ('dos' as an id) rejects the good one beside it. Refusals always come back as
  // -1: `en` 3 with 'Cerrado' gives [-1, 'Cerrado']. Without `en`, even a supplied `m` is replaced
  // by the problem text.
  it.each([
    ['sucursales', { en: 1, lE: [] }, [-1, TXT_SIN_SUCURSALES]],
    ['sucursales', { en: 1, lS: [{ idSucursal: 1 }], m: 'otra lista' }, [-1, 'otra lista']],
    ['sucursalesServicio', { en: 1, lS: [{ idSucursal: 1 }, { idSucursal: 'dos' }] }, [-1, TXT_PROBLEMA]],
    ['sucursalesServicio', { en: 1, lS: [] }, [-1, TXT_SIN_SUCURSALES]],
    ['botonesCategoria', { en: 1, lB: [] }, [-1, TXT_SIN_BOTONES]],
    ['botones', { en: 1, ls: [] }, [1, []]],
    ['departamentos', { en: 3, m: 'Cerrado' }, [-1, 'Cerrado']],
    ['productos', { en: 0 }, [-1, TXT_PROBLEMA]],
    ['productos', { m: 'sin código' }, [-1, TXT_PROBLEMA]],
    ['productos', { en: 1, ls: [{ titulo: 'sin precio', costo: 1, iva: 0 }] }, [-1, TXT_PROBLEMA]],
    ['botones', { en: -10, m: TXT_ERROR_COMUNICACION }, [-1, TXT_ERROR_COMUNICACION]],
  ] as const)('%s answered %j calls back %j', async (name, data, expected) => {
    const { got } = await answer(name, { ok: true, data: data as JsonMap });
    // Comparing with a one-element array checks the pair and also that the callback ran exactly
    // once.
    expect(got).toEqual([expected]);
  });

  it('a request that fails or times out reaches its caller once with the problem text', async () => {
    for (const name of Object.keys(CALLS)) {
      // The transport's own error text must not reach the user; the expected text is the general
      // one.
      const { got } = await answer(name, { ok: false, error: 'Excepción no controlada' });
      expect(got).toEqual([[-1, TXT_PROBLEMA]]);
    }
  });
});

describe('categories request', () => {
  // Counterpart of `answer` for the categories client, which has different rules for codes and
  // session values and so is kept out of the table.
  const categorias = async (result: ApiResult) => {
    const got: [number, unknown][] = [];
    const { api, sent } = client(result);
    await new ExplorarController(api).obtenerCategorias(ana, 21, (code, v) => got.push([code, v]));
    return { got, sent };
  };

  it('sends idCliente as text after auth, through the client that reads the status code', async () => {
    const { got, sent } = await categorias({ ok: true, data: { en: 1, lS: [] } });
    // Compares the order of the first five keys, not just their presence. Keys after the fifth are
    // free to change.
    expect(Object.keys(sent[0].body).slice(0, 5)).toEqual([
      'idAplicativo',
      'idServicioSector',
      'auth',
      'idCliente',
      'imei',
    ]);
    expect(sent[0].body).toMatchObject({ idCliente: '25', auth: 'tok' });
    // No categories is a success with an empty list, so the page shows nothing rather than a
    // message.
    expect(got).toEqual([[1, []]]);
  });

  // Here the server's code is passed on instead of becoming -1: `en` 3 gives 3, 0 gives 0 and -4
  // gives -4. The value -1 is left for answers without a code, without a list or with a bad
  // element. An answer lacking `en` keeps its `m`, unlike in the table above.
  it.each([
    [{ en: 3, m: 'Fuera de servicio' }, [3, 'Fuera de servicio']],
    [{ en: 0 }, [0, TXT_PROBLEMA]],
    [{ en: -4, m: 'Sesión caducada', statusCode: 403 }, [-4, 'Sesión caducada']],
    [{ en: 1, m: 'sin lista' }, [-1, 'sin lista']],
    [{ m: 'sin código' }, [-1, 'sin código']],
    [{}, [-1, TXT_PROBLEMA]],
    [{ en: 1, lS: ['no es una categoría'] }, [-1, TXT_PROBLEMA]],
  ] as const)('an answer %j calls back %j', async (data, expected) => {
    const { got } = await categorias({ ok: true, data: data as JsonMap });
    expect(got).toEqual([expected]);
  });

  it('a failed request gives the problem text', async () => {
    const { got } = await categorias({ ok: false, error: 'Excepción no controlada' });
    expect(got).toEqual([[-1, TXT_PROBLEMA]]);
  });
});
