// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { ServiceSection } from '../../models/service_section';
import { User } from '../../models/user';
import type { ResponseExtraAdicional } from '../models/producto';
import type { ResponseSection } from '../models/responses/response_section';
import { Section } from '../models/section';
import { SucursalTipo } from '../models/sucursal_tipo';
import { ServiceProvider } from '../providers/service_provider';
import { PedidoSectionController } from './pedido_section_controller';

/**
 * The id, auth and imei given here are the values the body checks look for. The 501 passed later
 * to getAdicionalExtra is a product id and has nothing to do with this client.
 */
const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once this resolves.
  // That is why later code reads sim.url instead of a fixed address.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  // Controllers built without a client reach the simulator through this global link, so it has to
  // be set before a test makes its call.
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Reads the simulator's log for one path and takes the last entry as the newest. Call it after
 * awaiting the request under test: with an empty log it returns undefined in spite of its type.
 */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1];
}

/** A client that answers every call with `result`. */
function answering(result: ApiResult): BaseApi {
  // postInfoDevice is the one member provided, and the cast hides that from the compiler. A
  // controller method that used another member of the client would fail at run time. Nothing is
  // sent, so lastRequest can't be used with this client.
  return { postInfoDevice: async () => result } as unknown as BaseApi;
}

/**
 * Leaves the data key out altogether when no list is given. An empty array is truthy, so sec(3,
 * []) does carry data: [], and the filtering cases depend on that difference.
 */
const sec = (id: number, data?: unknown[]) => ({
  idSeccion: id,
  identificativo: 3,
  tipoVista: 1,
  ...(data ? { data } : {}),
});

describe('section requests', () => {
  it.each([
    {
      name: 'level one',
      call: (c: PedidoSectionController) => c.getSectionList(ana, 1, 1, 3, 50),
      path: 'c/seccion/lista',
      version: '3.0.0',
      keys: ['idServices', 'idServicesSeccionesServicesCiudad', 'idCiudad', 'nivel'],
    },
    {
      name: 'level two',
      call: (c: PedidoSectionController) => c.getSectionListCategory(ana, 1, 2, 3, 50, 5),
      path: 'c/seccion/lista-categoria',
      version: '3.0.0',
      keys: ['idCiudad', 'idCompaniaTipo', 'nivel', 'idServices', 'idServicesSeccionesServicesCiudad'],
    },
    {
      name: 'level three',
      // The undefined argument is the idCompaniaTipo, yet that key is still expected in the body.
      // JSON drops undefined values, so the controller has to send something else, such as null,
      // for the key to survive.
      call: (c: PedidoSectionController) => c.getSectionListSucursal(ana, 1, 3, 21, undefined, 3, 50),
      path: 'c/seccion/lista-sucursal',
      version: '1.0.0',
      keys: [
        'idCiudad',
        'idCompaniaTipo',
        'nivel',
        'idServices',
        'idSucursal',
        'idServicesSeccionesServicesCiudad',
      ],
    },
  ])('$name: session fields first, then its keys in order', async ({ call, path, version, keys }) => {
    const reply = await call(new PedidoSectionController());
    expect(reply.en).toBe(1);
    const req = await lastRequest(path);
    const body = req.json as JsonMap;
    // Compares key order as well as presence, since parsed JSON keeps these names in the order
    // they were sent. Level one checks 4 + 4 = 8 keys; the slice lets further keys follow, but not
    // come in between.
    expect(Object.keys(body).slice(0, 4 + keys.length)).toEqual([
      'idCliente',
      'idAplicativo',
      'auth',
      'imei',
      ...keys,
    ]);
    // idAplicativo is left out here, so its presence and position are pinned above but its value
    // is not.
    expect(body).toMatchObject({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
    expect(req.headers.version).toBe(version);
  });

  // Sections are filtered on whether data is there, not on whether it has items: of sections 1
  // with [1], 2 without data and 3 with [], the result is [1, 3]. A lone section 2 stays, because
  // the filter applies when there are several.
  it.each([
    {
      name: 'level one keeps an answer without lS that has m',
      op: 1,
      data: { en: -10, m: 'Error de comunicación, vuelva a intentar.' },
      en: -10,
      m: 'Error de comunicación, vuelva a intentar.',
      ids: [],
    },
    {
      name: 'level one: no lS and no m is the failure reply',
      op: 1,
      data: { en: 1 },
      en: -1,
      m: TXT_PROBLEMA,
      ids: [],
    },
    {
      name: 'level one drops sections without data when there are several',
      op: 1,
      data: { en: 1, m: '', lS: [sec(1, [1]), sec(2), sec(3, [])] },
      en: 1,
      m: '',
      ids: [1, 3],
    },
    {
      name: 'level one keeps a single section without data',
      op: 1,
      data: { en: 1, m: '', lS: [sec(2)] },
      en: 1,
      m: '',
      ids: [2],
    },
    {
      name: 'level two: no lS and no m is the failure reply',
      op: 2,
      data: { en: 1 },
      en: -1,
      m: TXT_PROBLEMA,
      ids: [],
    },
    {
      name: 'an unreadable answer is the failure reply',
      op: 2,
      data: { en: 1, lS: 'x' },
      en: -1,
      m: TXT_PROBLEMA,
      ids: [],
    },
  ])('$name', async ({ op, data, en, m, ids }) => {
    // The call itself succeeds in these rows, so a failure reply here comes from the content of
    // the answer and not from the transport.
    const c = new PedidoSectionController(answering({ ok: true, data }));
    const r: ResponseSection =
      op === 1
        ? await c.getSectionList(ana, 1, 1, 3, 50)
        : await c.getSectionListCategory(ana, 1, 2, 3, 50, 5);
    // lS is mapped without a guard, so a failure reply must also carry a list, even if an empty
    // one.
    expect([r.en, r.m, r.lS.map((s) => s.idSeccion)]).toEqual([en, m, ids]);
  });

  it('level three tags every outcome with the branch asked for, the failure reply too', async () => {
    // Neither this failed result nor its error text contains a branch, so the 21 expected below
    // can only come from the argument. The second call goes to the simulator with 22 to check the
    // same tagging on success.
    const failed = await new PedidoSectionController(
      answering({ ok: false, error: 'x' }),
    ).getSectionListSucursal(ana, 1, 3, 21, 5, 3, 50);
    expect([failed.en, failed.m, failed.idSucursal]).toEqual([-1, TXT_PROBLEMA, 21]);
    const ok = await new PedidoSectionController().getSectionListSucursal(ana, 1, 3, 22, 5, 3, 50);
    expect([ok.en, ok.idSucursal]).toEqual([1, 22]);
  });
});

describe('catalogue requests', () => {
  // Only nivel varies between the sections built here, so a difference in the request, such as
  // idSucursal being sent or not, comes from the level.
  const branchSection = (nivel: number) =>
    new Section({ idSeccion: 921, nivel, tipoBusqueda: 2, isListaPredeterminado: 1 });

  it.each([
    {
      name: 'section data of a level-3 section',
      // desde and isListaPredeterminado go out as strings while cuantos stays a number, and
      // toMatchObject would reject 1 in place of '1'. Starting at 1 and asking for 2 gives
      // products 402 and 403.
      call: (c: PedidoSectionController) => c.getSectionData(ana, 1, branchSection(3), 1, 2, 'a', 21, 3, 50),
      path: 'c/seccion/seccion-data/',
      version: '2.0.0',
      sent: {
        desde: '1',
        cuantos: 2,
        idCiudad: 1,
        idSeccion: 921,
        tipoBusqueda: 2,
        isListaPredeterminado: '1',
        idServices: 3,
        idServicesSeccionesServicesCiudad: 50,
        parametro: 'a',
        idSucursal: 21,
      },
      got: (r: unknown) =>
        (r as { data: { data: { idProducto: number }[] } }).data.data.map((p) => p.idProducto),
      expected: [402, 403],
    },
    {
      name: 'section data of a level-1 section, without parametro',
      // Branch 21 is passed here too, but for a level-1 section it must not reach the body. The
      // undefined parametro must be left out as well. The section has fewer items than the 8 asked
      // for, so 3 come back.
      call: (c: PedidoSectionController) =>
        c.getSectionData(ana, 1, branchSection(1), 0, 8, undefined, 21, 3, 50),
      path: 'c/seccion/seccion-data/',
      version: '2.0.0',
      sent: { desde: '0', cuantos: 8 },
      absent: ['idSucursal', 'parametro'],
      got: (r: unknown) => (r as { data: { data: unknown[] } }).data.data.length,
      expected: 3,
    },
    {
      name: 'filter chips',
      call: (c: PedidoSectionController) => c.getFilterOptions(ana, 50, 1),
      path: 'c/filtro/filtros-sucursal/',
      version: '1.0.0',
      sent: { idServices: 50, idCompaniaTipo: 1 },
      got: (r: unknown) => (r as { lf: { idTipoFiltro: number }[] }).lf.map((f) => f.idTipoFiltro),
      expected: [1, 2, 3],
    },
    {
      name: 'filtered branches, without a category',
      // With no category the idCompaniaTipo key has to be absent, unlike the level-three section
      // request, where the key is sent even without a value.
      call: (c: PedidoSectionController) => c.getSucursalFilter(ana, 50, 2, 1, -2.17, -79.9, undefined),
      path: 'c/sucursal/filtrar-sucursal/',
      version: '1.0.0',
      sent: { idServices: 50, idTipoFiltro: 2, idCiudad: 1, latitud: -2.17, longitud: -79.9 },
      absent: ['idCompaniaTipo'],
      got: (r: unknown) => [(r as { idTipoFiltro: number }).idTipoFiltro, (r as { sT: unknown[] }).sT.length],
      // Every branch of the city, the restaurants with them.
      expected: [2, 8],
    },
    {
      name: 'nearby branches',
      // The last four numbers, 10, 4, 3 and 50, all differ, so swapping two of these arguments
      // would show up in the body check.
      call: (c: PedidoSectionController) => c.getSucursalCerca(ana, 1, -2.1894, -79.8891, 10, 4, 3, 50),
      path: 'c/sucursal/obtener-sucursal-cercanas/',
      version: '1.0.0',
      sent: {
        idCiudad: 1,
        latitud: -2.1894,
        longitud: -79.8891,
        identificativo: 10,
        idServicioSectorCategoria: 4,
        idServices: 3,
        idServicesSeccionesServicesCiudad: 50,
      },
      got: (r: unknown) => (r as { sT: { idSucursal: number }[] }).sT[0].idSucursal,
      expected: 11,
    },
    {
      name: 'product characteristics',
      call: (c: PedidoSectionController) => c.getProductoCaracteristica(ana, 11),
      path: 'c/pedido/get-productos-caracterstica/',
      version: '3.1.1',
      sent: { idSucursal: 11 },
      got: (r: unknown) => (r as { lC: { idCaracteristica: number }[] }).lC[0].idCaracteristica,
      expected: 1,
    },
    {
      name: 'products of a characteristic',
      // Branch 15 has three products with this characteristic, 801 to 803, so starting at 2 leaves
      // just 803. As with section data, desde is sent as a string and cuantos as a number.
      call: (c: PedidoSectionController) => c.getProductosCaracteristica(ana, 1, 1, 15, 1, 2, 10),
      path: 'c/producto/get-productos-caracteristica/',
      version: '1.0.0',
      sent: { idCiudad: 1, idSector: 1, idSucursal: 15, idCaracteristica: 1, desde: '2', cuantos: 10 },
      imeiAfter: 'cuantos',
      got: (r: unknown) => (r as { lP: { idProducto: number }[] }).lP.map((p) => p.idProducto),
      expected: [803],
    },
    {
      name: 'extras of a product',
      call: (c: PedidoSectionController) => c.getAdicionalExtra(ana, 501),
      path: 'c/seccionProducto/lista-producto/',
      version: '1.0.0',
      sent: { idProducto: 501 },
      // Reduces each extras section to its id and its number of products, so [[71, 2]] means one
      // section, 71, holding two products.
      got: (r: unknown) =>
        (r as ResponseExtraAdicional).listaAdicionalExtra?.map((e) => [
          e.idSeccionProducto,
          e.producto?.length,
        ]),
      expected: [[71, 2]],
    },
  ])('$name', async ({ call, path, version, sent, absent, imeiAfter, got, expected }) => {
    const reply = await call(new PedidoSectionController());
    expect(got(reply)).toEqual(expected);
    const req = await lastRequest(path);
    const body = req.json as JsonMap;
    const keys = Object.keys(body);
    // Most requests put imei fourth, with the session fields. A row with imeiAfter expects three
    // session fields first and imei directly behind the named key.
    if (imeiAfter) {
      expect(keys.slice(0, 3)).toEqual(['idCliente', 'idAplicativo', 'auth']);
      expect(keys[keys.indexOf(imeiAfter) + 1]).toBe('imei');
    } else expect(keys.slice(0, 4)).toEqual(['idCliente', 'idAplicativo', 'auth', 'imei']);
    expect(body).toMatchObject({ ...sent, idCliente: 501, auth: 'sim-auth-501' });
    // toMatchObject ignores extra keys, so keys that must not be sent need this separate check.
    for (const key of absent ?? []) expect(body).not.toHaveProperty(key);
    expect(req.headers.version).toBe(version);
  });

  it.each([
    {
      name: 'section data: lD that is not a list',
      call: (c: PedidoSectionController) =>
        c.getSectionData(ana, 1, branchSection(1), 0, 8, undefined, 1, 3, 50),
      data: { en: 1, m: '', lD: {} },
      list: 'data',
    },
    {
      name: 'characteristics: no lC and no m',
      call: (c: PedidoSectionController) => c.getProductoCaracteristica(ana, 11),
      data: { en: 1 },
      list: 'lC',
    },
    {
      name: 'filtered branches: the failure does not name the filter',
      // Filter 2 is asked for, but the failure reply must leave idTipoFiltro undefined. This is
      // the opposite of level-three sections, whose failure reply still names the branch.
      call: (c: PedidoSectionController) => c.getSucursalFilter(ana, 50, 2, 1, 0, 0, undefined),
      data: { en: 1, lS: 'x' },
      list: 'sT',
      items: undefined,
    },
    {
      name: 'products of a characteristic: a product that does not read',
      // One entry that can't be read fails the whole answer: the list comes back empty, with no
      // attempt to keep the readable part.
      call: (c: PedidoSectionController) => c.getProductosCaracteristica(ana, 1, 1, 11, 1, 0, 10),
      data: { en: 1, lP: [3] },
      list: 'lP',
    },
    {
      name: 'filter chips: a failed call',
      call: (c: PedidoSectionController) => c.getFilterOptions(ana, 50, undefined),
      failed: true,
      list: 'lf',
      items: undefined,
    },
    {
      name: 'extras of a product: a failed call',
      call: (c: PedidoSectionController) => c.getAdicionalExtra(ana, 501),
      failed: true,
      list: 'listaAdicionalExtra',
      items: undefined,
    },
  ])('$name is the failure reply', async ({ call, data, failed, list, ...rest }) => {
    const c = new PedidoSectionController(
      answering(failed ? { ok: false, error: 'timeout' } : { ok: true, data }),
    );
    const r = (await call(c)) as unknown as Record<string, unknown>;
    // Section data nests its list one level deeper, in data.data; the other replies hold it
    // directly under the name given in the row.
    const items = list === 'data' ? (r.data as { data: unknown[] }).data : r[list];
    // The in test separates a row that sets items to undefined, where the reply has no list at
    // all, from a row without items, where an empty list is expected. Checking for undefined would
    // merge the two.
    const expected = 'items' in rest ? rest.items : [];
    expect([r.en, r.m, items, r.idTipoFiltro]).toEqual([-1, TXT_PROBLEMA, expected, undefined]);
  });

  // Section data is more lenient than the other lists: { en: 1 } alone keeps en 1 and an undefined
  // m, whereas the same answer to the characteristics request becomes the failure reply.
  it.each([
    { name: 'with m and no list', data: { en: -1, m: 'Sin datos' }, expected: [-1, 'Sin datos', []] },
    { name: 'with neither m nor list', data: { en: 1 }, expected: [1, undefined, []] },
  ])('section data keeps an answer $name, with an empty list', async ({ data, expected }) => {
    const c = new PedidoSectionController(answering({ ok: true, data }));
    const r = await c.getSectionData(ana, 1, branchSection(1), 0, 8, undefined, 1, 3, 50);
    expect([r.en, r.m, r.data.data]).toEqual(expected);
  });
});

describe('ServiceProvider.getSectionList', () => {
  it.each([
    { nivel: 1 as const, field: 'responseSection' as const },
    { nivel: 3 as const, field: 'responseSectionLvl3' as const },
  ])(
    'level $nivel clears its reply first, then keeps only the sections with data',
    async ({ nivel, field }) => {
      // Gives the simulator the sections to return for this level. The middle one has no data, so
      // [1, 3] shows that the provider's result was filtered at level 3 as well as at level 1.
      await fetch(`${sim.url}/__sim/nuvra/secciones`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nivel, lS: [sec(1, [{ titulo: 'a' }]), sec(2), sec(3, [{ titulo: 'b' }])] }),
      });
      const p = new ServiceProvider();
      p.user = ana;
      p.direccion.idCiudad = 7;
      const seen: (ResponseSection | undefined)[] = [];
      // The listener has to be added before the call, because the first notification is the one
      // that must show the cleared field. Each notification stores the field's value at that
      // moment.
      p.addListener(() => seen.push(p[field]));
      await p.getSectionList(
        nivel,
        new ServiceSection({ idServices: 3, idServicesSeccionesServicesCiudad: 50 }),
        { idSucursal: 21 },
      );
      expect(seen[0]).toBeUndefined();
      expect(p[field]?.lS.map((s) => s.idSeccion)).toEqual([1, 3]);
      // The level decides which path was called, so the request is looked up under the matching
      // one. The city 7 comes from p.direccion, not from an argument.
      const body = (await lastRequest(nivel === 1 ? 'c/seccion/lista' : 'c/seccion/lista-sucursal'))
        .json as JsonMap;
      expect(body).toMatchObject({
        idCiudad: 7,
        nivel,
        idServices: 3,
        idServicesSeccionesServicesCiudad: 50,
      });
    },
  );
});

describe('ServiceProvider against the catalogue requests', () => {
  it('level two keeps the sections whose data pages arrive and drops the one without items', async () => {
    // Neither section is posted with data, so the items must come from the follow-up requests the
    // provider makes for each section.
    await fetch(`${sim.url}/__sim/nuvra/secciones`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        nivel: 2,
        lS: [
          { idSeccion: 911, identificativo: 2, nivel: 2, limiteData: 8 },
          { idSeccion: 999, identificativo: 3, nivel: 2, limiteData: 8 },
        ],
      }),
    });
    const p = new ServiceProvider();
    p.user = ana;
    p.direccion.idCiudad = 1;
    await p.getSectionList(2, new ServiceSection({ idServices: 3, idServicesSeccionesServicesCiudad: 50 }), {
      idCompaniaTipo: 1,
    });
    // The data pages may still be arriving when getSectionList resolves, so this polls until 999
    // has been dropped. Checking once, straight after the await, could see the list too early.
    await vi.waitFor(() => expect(p.responseSectionLvl2?.lS.map((s) => s.idSeccion)).toEqual([911]), {
      timeout: 5000,
    });
    // Loaded items are kept in a map keyed by idSeccion, apart from the section itself, which is
    // just marked isCargado. The kind 2 equals the identificativo posted for 911.
    const entry = p.mapDataSection.get(911);
    // The supermarkets' section lists the four of them.
    expect([entry?.kind, entry?.items.length, p.responseSectionLvl2?.lS[0].isCargado]).toEqual([2, 4, true]);
    // The test never asks for filters: loading level two with an idCompaniaTipo is enough to bring
    // in the three chips, and they too can arrive later.
    await vi.waitFor(() => expect(p.responseFiltros?.lf?.length).toBe(3), { timeout: 5000 });
  });

  it('the characteristics of a branch load, and a characteristic pages its products to the end', async () => {
    const p = new ServiceProvider();
    p.user = ana;
    // getProdcutoCaracteristica takes no arguments and works on the selected branch, so this must
    // be set first.
    p.sucursalSeleccionada = new SucursalTipo({ idSucursal: 15 });
    await p.getProdcutoCaracteristica();
    const [first] = p.responseProductoCaracteristica?.lC ?? [];
    expect([first?.idCaracteristica, first?.isSeleccionado]).toEqual([1, true]);
    // The product request reads the chosen characteristic from this field, so it has to be
    // assigned before the call below.
    p.caracteristicaProducto = first;
    await p.getProductCaracteristicaSelected();
    expect(p.listProductsCaracteristica?.map((x) => x.idProducto)).toEqual([801, 802, 803]);
    // The first page brought in all three products, so the next one starts at 3 and finds none.
    // The end shows as en -1 in the separate "More" reply, and the offset stays at 3.
    await p.getProductCaracteristicaSelected({ pagination: true });
    expect([p.responseProductoCaracteristicaMore?.en, p.contDesdeCaracteristica]).toEqual([-1, 3]);
  });
});
