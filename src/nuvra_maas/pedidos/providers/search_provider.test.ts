/*
 * Checks the paging, overlap and cancellation behaviour of the two search states and the like
 * mirroring of the app-wide one. Every request goes to a queue of unanswered promises, so a test
 * can look at the state while a request is running and then answer in whatever order it needs. The
 * queues, the recorded analytics events and the ports are rebuilt before each test, which is why
 * indexes such as calls[0] count from the start of that test. Provider calls are mostly left
 * unawaited, since they finish after their answer is given; waiting on them first would block the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompaniaTipo } from '../../models/compania_tipo';
import { ResponseServiceList } from '../../models/response_services';
import { ServiceSection } from '../../models/service_section';
import { User } from '../../models/user';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import { Producto } from '../models/producto';
import { ResponseProductos } from '../models/responses/response_productos';
import { ResponseSectionData } from '../models/responses/response_section_data';
import { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import { Section } from '../models/section';
import { SucursalTipo } from '../models/sucursal_tipo';
import {
  EVENT_BUSQUEDA_PRODUCTOS,
  EVENT_BUSQUEDA_SUCURSAL,
  SEARCH_SECTION_PAGE_SIZE,
  type SearchPorts,
  SearchProductProvider,
  SearchProvider,
} from './search_provider';

const ana = new User({ idCliente: 501 });
/**
 * The ids land in different places: 7 and 141 go into the requests, while 14 appears in the
 * analytics event as idSSSC.
 */
const service = new ServiceSection({
  idServices: 7,
  idServicesSeccionesServicesCiudad: 141,
  idSeccionesServicesCiudad: 14,
  identificativo: 7,
});

/** A request whose answer the test gives when it wants. */
interface Pending<T> {
  args: unknown[];
  answer(v: T): Promise<void>;
}

/**
 * Stands in for one request method: a call is recorded at once with its arguments, and its promise
 * stays open until the test answers that entry. calls[i] is the i-th request sent, so a call
 * stopped by a paging guard shows up as a missing entry.
 */
function queue<T>() {
  const calls: Pending<T>[] = [];
  const fn = (...args: unknown[]) =>
    new Promise<T>((resolve) => {
      calls.push({
        args,
        // A timer callback runs after the queued promise callbacks, so the chain of awaits between
        // this reply and the provider's last assignment has run by the time answer returns.
        // Assertions may follow directly.
        answer: async (v) => {
          resolve(v);
          // Let the awaiting operation finish its turn.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  return { calls, fn };
}

/**
 * Called without ids it gives an empty lP, which serves both as a failed reply (en -1) and as a
 * successful reply with nothing found (en 1).
 */
const productos = (en: number, ...ids: number[]) =>
  new ResponseProductos({
    en,
    m: en === 1 ? 'OK' : 'No se encontraron productos.',
    lP: ids.map((idProducto) => new Producto({ idProducto })),
  });
/**
 * Stays undefined for a missing list, so a list that was reset can be told from an empty one.
 */
const ids = (l: Producto[] | undefined) => l?.map((p) => p.idProducto);

let busqueda: ReturnType<typeof queue<ResponseProductos>>;
let enSucursal: ReturnType<typeof queue<ResponseProductos>>;
let sucursales: ReturnType<typeof queue<ResponseSucursaleTipo>>;
let secciones: ReturnType<typeof queue<ResponseSectionData>>;
let servicios: ReturnType<typeof queue<ResponseServiceList>>;
let events: unknown[][];
let ports: SearchPorts;

beforeEach(() => {
  busqueda = queue();
  enSucursal = queue();
  sucursales = queue();
  secciones = queue();
  servicios = queue();
  events = [];
  ports = {
    pedidos: {
      obtenerProductosBusqueda: busqueda.fn,
      obtenerProductosSucursal: enSucursal.fn,
      obtenerSucursalesTipo2: sucursales.fn,
    } as unknown as SearchPorts['pedidos'],
    sections: { getSectionData: secciones.fn } as unknown as SearchPorts['sections'],
    services: { searchService: servicios.fn } as unknown as SearchPorts['services'],
  };
  // Replaces the real analytics call and records number and data in the order registered.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockImplementation(async (n, data) => {
    events.push([n, data]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the product search of the app-wide state', () => {
  it('pages a query: offsets follow the products held, a failed page keeps the list', async () => {
    const s = new SearchProvider(ports);
    // A leftover offset, so that the 0 expected below proves the first page resets it.
    s.contDesde = 7;
    const first = s.obtenerProductosBusqueda(ana, 'pan', 1, 11, 7, service, { idCompaniaTipo: 3 });
    // Read before any answer: the provider sets its flags and empties the list synchronously,
    // ahead of its first await.
    expect([s.flagCharging, s.paginationProducts, s.contDesde, s.listaPorducto]).toEqual([
      true,
      true,
      0,
      undefined,
    ]);
    // The 0 after the text is the offset. The two 7s are separate arguments: the identificativo
    // passed in, then the service's idServices.
    expect(busqueda.calls[0].args).toEqual([ana, 'pan', 0, 1, 11, 7, 7, 141, 3]);
    await busqueda.calls[0].answer(productos(1, 1, 2, 3));
    await first;
    expect([s.flagCharging, s.paginationProducts, s.contDesde]).toEqual([false, false, 3]);
    expect(ids(s.listaPorducto)).toEqual([1, 2, 3]);

    void s.obtenerProductosBusqueda(ana, 'pan', 1, 11, 7, service, { pagination: true });
    expect(busqueda.calls[1].args[2]).toBe(3);
    // The failed reply is stored, but neither list nor offset moves: three products and offset 3
    // remain, and the lowered paging flag lets the next call leave.
    await busqueda.calls[1].answer(productos(-1));
    expect(s.responseProductos?.en).toBe(-1);
    expect(ids(s.listaPorducto)).toEqual([1, 2, 3]);
    expect(s.contDesde).toBe(3);

    // No end marker: the next page asks again from the same offset.
    void s.obtenerProductosBusqueda(ana, 'pan', 1, 11, 7, service, { pagination: true });
    expect(busqueda.calls[2].args[2]).toBe(3);
    // One event per page sent, the failed one included; idCT is null where the call names no
    // category.
    expect(events).toEqual([
      [EVENT_BUSQUEDA_PRODUCTOS, { param: 'pan', i: 7, idSSSC: 14, idCT: 3 }],
      [EVENT_BUSQUEDA_PRODUCTOS, { param: 'pan', i: 7, idSSSC: 14, idCT: null }],
      [EVENT_BUSQUEDA_PRODUCTOS, { param: 'pan', i: 7, idSSSC: 14, idCT: null }],
    ]);
  });

  it('sends one next page at a time', async () => {
    const s = new SearchProvider(ports);
    void s.obtenerProductosSucursal(ana, 'pan', 11);
    await enSucursal.calls[0].answer(productos(1, 1));
    void s.obtenerProductosSucursal(ana, 'pan', 11, { pagination: true });
    // Returns at the paging flag raised by the call above, so two requests exist in total: the
    // first page and one next page at offset 1.
    void s.obtenerProductosSucursal(ana, 'pan', 11, { pagination: true });
    expect(enSucursal.calls).toHaveLength(2);
    expect(enSucursal.calls[1].args).toEqual([ana, 'pan', 11, 1]);
    await enSucursal.calls[1].answer(productos(1, 2));
    expect(ids(s.listaPorducto)).toEqual([1, 2]);
    expect(events[0]).toEqual([EVENT_BUSQUEDA_SUCURSAL, { param: 'pan', id: 11 }]);
  });

  it.each([
    { name: 'the older answer arrives last', order: [1, 0] },
    { name: 'the older answer arrives first', order: [0, 1] },
  ])(
    'a newer query is sent while an older one runs, and only its answer fills the list: $name',
    async ({ order }) => {
      const s = new SearchProvider(ports);
      void s.obtenerProductosBusqueda(ana, 'pa', 1, 11, undefined, undefined);
      void s.obtenerProductosBusqueda(ana, 'pan', 1, 11, undefined, undefined);
      // Both requests leave because the paging flag holds back next pages, not first pages.
      expect(busqueda.calls.map((c) => c.args[1])).toEqual(['pa', 'pan']);
      // The replies differ in size so that mixing them would show: the newer one alone gives
      // offset 0 + 1 = 1, both together would give 3.
      const replies = [productos(1, 10, 11), productos(1, 20)];
      for (const i of order) await busqueda.calls[i].answer(replies[i]);
      expect(ids(s.listaPorducto)).toEqual([20]);
      expect(s.contDesde).toBe(1);
      expect([s.flagCharging, s.paginationProducts]).toEqual([false, false]);
    },
  );
});

describe('clear', () => {
  it('empties the text and the results, drops answers on their way and stops the timer', async () => {
    const s = new SearchProvider(ports);
    void s.obtenerProductosBusqueda(ana, 'pan', 1, 11, undefined, undefined);
    await busqueda.calls[0].answer(productos(1, 1, 2));
    // Leaves a next page, a branch search and a service search unanswered, so clear has three
    // kinds of running request to make stale.
    void s.obtenerProductosBusqueda(ana, 'pan', 1, 11, undefined, undefined, { pagination: true });
    void s.obtenerSucursalesBusqueda(ana, 'pan', 1, 11, undefined, undefined, undefined);
    void s.searchServices(ana, 'pan', 1);
    s.searchController.text = 'pan';
    const fired = vi.fn();
    s.timer.run(fired);
    const notified = vi.fn();
    s.addListener(notified);

    s.clear();
    expect(notified).toHaveBeenCalled();
    expect(s.searchController.text).toBe('');
    expect(s.timer.pending).toBe(false);
    expect([s.paginationProducts, s.flagCharging]).toEqual([false, false]);
    // These replies are all successful, so the fields checked below stay undefined because of the
    // cancelled runs and not because of en.
    await busqueda.calls[1].answer(productos(1, 3));
    await sucursales.calls[0].answer(new ResponseSucursaleTipo({ en: 1, sT: [new SucursalTipo()] }));
    await servicios.calls[0].answer(new ResponseServiceList({ en: 1, lS: [new ServiceSection()] }));
    expect([s.listaPorducto, s.responseProductos, s.responseSucursaleTipo, s.responseService]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The offset stays until the next first page.
    expect(s.contDesde).toBe(2);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('the branch and service searches', () => {
  it('keep the answer of the latest call, also when an older one arrives after it', async () => {
    const s = new SearchProvider(ports);
    void s.obtenerSucursalesBusqueda(ana, 'me', 1, 11, 7, service, 3);
    // Here the category comes first and the text last, unlike in the product search.
    expect(sucursales.calls[0].args).toEqual([ana, 3, 1, 11, 7, 7, 141, 'me']);
    void s.obtenerSucursalesBusqueda(ana, 'mer', 1, 11, 7, service, 3);
    void s.searchServices(ana, 'ta', 1);
    void s.searchServices(ana, 'tax', 1);
    expect(servicios.calls[1].args).toEqual([ana, 1, 'tax']);
    await sucursales.calls[1].answer(new ResponseSucursaleTipo({ en: 1, m: 'mer', sT: [] }));
    await sucursales.calls[0].answer(new ResponseSucursaleTipo({ en: 1, m: 'me', sT: [] }));
    // A failed reply is kept too: the branch and service searches store the latest answer without
    // looking at en.
    await servicios.calls[1].answer(new ResponseServiceList({ en: -1, m: 'tax', lS: [] }));
    await servicios.calls[0].answer(new ResponseServiceList({ en: 1, m: 'ta', lS: [] }));
    expect(s.responseSucursaleTipo?.m).toBe('mer');
    expect(s.responseService?.m).toBe('tax');
  });

  // Starting from 5 likes, a changed value moves the total by one: 5 + 1 = 6 for a like, 5 - 1 = 4
  // for an unlike. Repeating the current value leaves 5, so a like is not counted twice.
  it.each([
    { name: 'a like on a branch not liked yet', isLike: 0, value: 1, likes: [1, 6] },
    { name: 'an unlike', isLike: 1, value: 0, likes: [0, 4] },
    { name: 'the value it already has', isLike: 1, value: 1, likes: [1, 5] },
  ])('putLike: $name', async ({ isLike, value, likes }) => {
    const s = new SearchProvider(ports);
    const held = new SucursalTipo({ idSucursal: 11, isLike, totalLikes: 5 });
    void s.obtenerSucursalesBusqueda(ana, 'me', 1, 11, undefined, undefined, undefined);
    await sucursales.calls[0].answer(new ResponseSucursaleTipo({ en: 1, sT: [held] }));
    const notified = vi.fn();
    s.addListener(notified);
    // A separate object with the same idSucursal, as matching goes by id; the branch held in the
    // response is the one changed in place.
    s.putLike(new SucursalTipo({ idSucursal: 11, isLike }), value);
    // No held branch has id 99, so nothing changes, yet listeners are still told; hence two
    // notifications in every case.
    s.putLike(new SucursalTipo({ idSucursal: 99, isLike: 0 }), 1);
    expect([held.isLike, held.totalLikes]).toEqual(likes);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('the section search', () => {
  // Keyed by the section's identificativo, with one raw item per kind.
  const raw = {
    1: [{ idCompaniaTipo: 3, companiaTipo: 'Farmacias' }],
    2: [{ idSucursal: 11, sucursal: 'Mercado Central' }],
    3: [{ idProducto: 501, titulo: 'Canasta' }],
    4: [{ idCaracteristica: 1, caracteristica: 'Cerca', sucursal: [] }],
  } as const;

  // Kind 4 is not among the listed kinds: its reply is stored and the flags drop, but the list
  // becomes an empty array and the offset stays 0.
  it.each([
    { kind: 1, type: CompaniaTipo, count: 1 },
    { kind: 2, type: SucursalTipo, count: 1 },
    { kind: 3, type: Producto, count: 1 },
    { kind: 4, type: undefined, count: 0 },
  ])('reads the items of a section of kind $kind', async ({ kind, type, count }) => {
    const s = new SearchProvider(ports);
    const section = new Section({ idSeccion: 901, identificativo: kind });
    void s.getSectionData(ana, 1, section, service, 'can');
    expect(secciones.calls[0].args).toEqual([
      ana,
      1,
      section,
      0,
      SEARCH_SECTION_PAGE_SIZE,
      'can',
      undefined,
      7,
      141,
    ]);
    expect(s.flagCharging).toBe(true);
    // The spread makes a mutable array out of the readonly tuple that `as const` produces.
    await secciones.calls[0].answer(
      new ResponseSectionData({ en: 1, data: { data: [...raw[kind as keyof typeof raw]] } }),
    );
    expect(s.responseSectionData?.en).toBe(1);
    expect(s.listDataSection).toHaveLength(count);
    if (type) expect(s.listDataSection?.[0]).toBeInstanceOf(type);
    expect([s.contDesde, s.flagCharging, s.paginationSection]).toEqual([count, false, false]);
  });

  it('a new query lists only its own items', async () => {
    const s = new SearchProvider(ports);
    const section = new Section({ idSeccion: 901, identificativo: 2 });
    void s.getSectionData(ana, 1, section, undefined, 'me');
    await secciones.calls[0].answer(
      new ResponseSectionData({
        en: 1,
        data: { data: [...raw[2], { idSucursal: 12, sucursal: 'Mercado Sur' }] },
      }),
    );
    void s.getSectionData(ana, 1, section, undefined, 'far');
    // The old items go as soon as the new query leaves, before its answer, and the offset falls
    // from 2 back to 0.
    expect(s.listDataSection).toBeUndefined();
    expect(secciones.calls[1].args[3]).toBe(0);
    await secciones.calls[1].answer(
      new ResponseSectionData({ en: 1, data: { data: [{ idSucursal: 13, sucursal: 'Farmacia' }] } }),
    );
    expect(s.listDataSection?.map((b) => (b as SucursalTipo).idSucursal)).toEqual([13]);
    expect(s.contDesde).toBe(1);
  });

  it('pages on from the items held; a failed page keeps them', async () => {
    const s = new SearchProvider(ports);
    const section = new Section({ idSeccion: 901, identificativo: 2 });
    void s.getSectionData(ana, 1, section, undefined, 'me');
    // The same branch twice: items are appended without removing duplicates, so the offset becomes
    // 2.
    await secciones.calls[0].answer(
      new ResponseSectionData({ en: 1, data: { data: [...raw[2], ...raw[2]] } }),
    );
    void s.getSectionData(ana, 1, section, undefined, 'me', { pagination: true });
    void s.getSectionData(ana, 1, section, undefined, 'me', { pagination: true });
    expect(secciones.calls).toHaveLength(2);
    expect(secciones.calls[1].args[3]).toBe(2);
    // After the failure both items remain and the paging flag is down, so the same page can be
    // asked for again.
    await secciones.calls[1].answer(ResponseSectionData.failure());
    expect(s.responseSectionData?.en).toBe(-1);
    expect(s.listDataSection).toHaveLength(2);
    expect(s.paginationSection).toBe(false);
  });
});

describe('the in-branch product search', () => {
  // This state has no separate product list: the first reply is kept whatever its en, and its lP
  // grows. A failed first reply therefore still collects product 9 from the next page, while a
  // failed later page adds nothing and the offset stays 2.
  it.each([
    { name: 'an empty first reply', first: productos(1), later: productos(1, 9), held: [9] },
    { name: 'a failed first reply', first: productos(-1), later: productos(1, 9), held: [9] },
    { name: 'a failed later page', first: productos(1, 1, 2), later: productos(-1), held: [1, 2] },
  ])('keeps the first reply and appends later pages with en 1: $name', async ({ first, later, held }) => {
    const s = new SearchProductProvider(ports.pedidos);
    void s.obtenerProductosSucursal(ana, 'pan', 11);
    await enSucursal.calls[0].answer(first);
    expect(s.responseProductos).toBe(first);
    void s.obtenerProductosSucursal(ana, 'pan', 11, { pagination: true });
    // Must be read before the later answer, because appending replaces lP on this same first
    // object. The offsets expected are 0, 0 and 2.
    expect(enSucursal.calls[1].args[3]).toBe(first.lP.length);
    await enSucursal.calls[1].answer(later);
    // Compares identity: a later page changes the first reply's lP and never takes its place.
    expect(s.responseProductos).toBe(first);
    expect(ids(s.responseProductos?.lP)).toEqual(held);
    expect(s.contDesde).toBe(held.length);
  });

  it('once disposed, fires no pending search and takes no answer', async () => {
    const s = new SearchProductProvider(ports.pedidos);
    void s.obtenerProductosSucursal(ana, 'pan', 11);
    const fired = vi.fn();
    s.timer.run(fired);
    // Disposing cancels the timer and the running request, so the successful reply given next is
    // dropped as stale.
    s.dispose();
    await enSucursal.calls[0].answer(productos(1, 1));
    expect(s.responseProductos).toBeUndefined();
    expect(s.timer.pending).toBe(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).not.toHaveBeenCalled();
  });
});
