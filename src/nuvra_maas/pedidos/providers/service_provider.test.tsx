/*
 * Checks ServiceProvider through its public methods and fields, with the controllers and
 * neighbours behind it replaced by small functions that a case supplies. Before a case runs, an
 * app is mounted with a CategoriaProvider that holds the user, the place and the map position,
 * because the provider's address and payment flows depend on such shared state. A case then builds
 * a provider through state(), drives one call and compares fields, request arguments, visible
 * texts or the page stack. Where timing matters, answers are held back as deferred promises or the
 * clock is faked, so the case itself decides the order in which replies arrive.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { distanceBetween } from '@platform/geo_distance';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { Direccion } from '../../models/direccion';
import { FormaPago } from '../../models/forma_pago';
import { ServiceSection } from '../../models/service_section';
import { Tarjeta } from '../../models/tarjeta';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { Filtro } from '../models/filtro';
import { Pasillo } from '../models/pasillo';
import { Pedido } from '../models/pedido';
import { Producto } from '../models/producto';
import { ResponseFormaPagoSucursal } from '../models/response_forma_pago_sucursal';
import { ResponseCompaniaTipo } from '../models/responses/response_compania_tipo';
import type { ResponseDireccionCompras } from '../models/responses/response_direccion_compras';
import { ResponseFiltros } from '../models/responses/response_filtros';
import { ResponseProductos } from '../models/responses/response_productos';
import { ResponseSchedule } from '../models/responses/response_schedule';
import { ResponseSection } from '../models/responses/response_section';
import { ResponseSectionData } from '../models/responses/response_section_data';
import { ResponseSucursaleTipo } from '../models/responses/response_sucursale_tipo';
import { Schedule } from '../models/schedule';
import { Section } from '../models/section';
import { SucursalTipo } from '../models/sucursal_tipo';
import { PedidoProvider } from './pedido_provider';
import {
  DIRECCIONES_DELAY_MS,
  FAR_ADDRESS_M,
  SECTION_PAGE_SIZE,
  ServiceProvider,
  TXT_DIRECCION_NO_DISPONIBLE,
  TXT_SELECCIONA_FORMA,
  TXT_SIN_CERCANAS,
  TXT_SIN_DIRECCION_SECTOR,
  TXT_SIN_DIRECCIONES,
  TXT_SIN_TIENDAS,
  TXT_UBICACION_NO_VALIDA,
} from './service_provider';
import {
  type NeighbourOps,
  type PedidoControllerOps,
  type SectionControllerOps,
  standInPorts,
} from './service_provider_ports';

/**
 * The two given names matter: the confirmation text in the payment cases addresses the user as
 * "Ana" alone, so a change here must keep a first name that can be told apart from the rest.
 */
const ana = new User({ idCliente: 501, auth: 'tok', imei: 'dev', nombres: 'Ana María' });
/**
 * The placeholder address is expected to take over these coordinates, so the address cases compare
 * against CAMERA rather than repeating the numbers.
 */
const CAMERA = new LatLng(-0.18, -78.48);
/**
 * Sector 7 is the sector the address cases treat as the current one: addresses built with idSector
 * 7 can be chosen, those with 5 or 6 cannot.
 */
const PLACE = new Ubicacion({ idPais: 1, idProvincia: 2, idCiudad: 3, idSector: 7, simbolo: '$' });

let nav: Navigator;
let categoria: CategoriaProvider;

// The order counts: the fake platform is installed before anything mounts, and the
// CategoriaProvider is read back after mountApp has been given its factory. The fields set at the
// end are shared state, which a case may change further, as the distance check does with
// locationGps.
beforeEach(() => {
  installFakePlatform();
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(PedidoProvider, () => new PedidoProvider()),
  ]);
  nav.addRoutes({
    ProductsSectionsPage: route(() => <h1>Sucursal</h1>),
    selectLocationPage: route(() => <h1>Mapa</h1>),
  });
  categoria = read(CategoriaProvider);
  categoria.user = ana;
  categoria.ubicacion = PLACE;
  categoria.cameraPosition = new CameraPosition({ target: CAMERA });
});
afterEach(() => {
  // Two groups below switch to fake timers in their own beforeEach. Restoring real ones here, in
  // the outer hook, keeps a faked clock from leaking into the next group, and does no harm after a
  // case that used real time.
  vi.useRealTimers();
  unmountApp();
});

/**
 * A case names just the operations it cares about. Because every group is partial, the compiler
 * still checks the signature of each replacement against the port types.
 */
type Overrides = {
  pedido?: Partial<PedidoControllerOps>;
  section?: Partial<SectionControllerOps>;
  neighbours?: Partial<NeighbourOps>;
};

/** A state whose controllers answer as failed calls except where a case drives them. */
function state(o: Overrides = {}): ServiceProvider {
  // The merge is done per group, one level deep: a supplied operation replaces its namesake and
  // its siblings keep the failing default. Spreading the overrides over the whole object instead
  // would drop those siblings and leave calls to undefined functions.
  const base = standInPorts();
  const p = new ServiceProvider({
    pedidoController: { ...base.pedidoController, ...o.pedido },
    sectionController: { ...base.sectionController, ...o.section },
    neighbours: { ...base.neighbours, ...o.neighbours },
  });
  p.user = ana;
  return p;
}

/**
 * Splits a promise from its resolver so that a case can start several requests and answer them in
 * any order. The definite assignment on resolve holds because the Promise constructor runs its
 * callback synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * An async act with an empty body lets promise callbacks that are already queued run, and the
 * renders they cause settle, before the next expectation. It does not move a faked clock.
 */
const flush = () => act(async () => {});
/**
 * Leaving data out yields a section with no data object at all, while an empty array is truthy and
 * yields one holding an empty list. The level cases depend on the first form to get a section
 * dropped.
 */
const section = (idSeccion: number, identificativo: number, data?: unknown[]) =>
  new Section({ idSeccion, identificativo, data: data ? { data } : undefined, limiteData: 8 });
const sectionData = (en: number, list: unknown[]) =>
  new ResponseSectionData({ en, m: '', data: { data: list } });

describe('section levels', () => {
  // Levels 1 to 4 are the ones the other cases use; 0 and 5 lie just outside on either side. The
  // same spy serves all three list calls, so a single count shows that no request of any kind went
  // out, and the second count shows that listeners were not woken.
  it.each([0, 5])('level %s asks nothing and changes nothing', async (nivel) => {
    const ask = vi.fn(async () => ResponseSection.failure());
    const p = state({
      section: { getSectionList: ask, getSectionListCategory: ask, getSectionListSucursal: ask },
    });
    const notified = vi.fn();
    p.addListener(notified);
    await p.getSectionList(nivel, undefined);
    expect([ask.mock.calls.length, notified.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    // level, kinds present, kinds parsed
    { nivel: 1, parsed: [3, 2] },
    { nivel: 3, parsed: [3, 5] },
    { nivel: 4, parsed: [3, 5] },
  ])('level $nivel drops sections without data and parses kinds $parsed', async ({ nivel, parsed }) => {
    // Five sections cover the possible fates. Section 5 has no data and disappears from the list.
    // Sections 1 to 4 stay in the list, but just the kinds in the row's parsed column get an entry
    // in mapDataSection: at level 1, for example, section 4 of kind 5 is listed yet not parsed.
    const reply = () =>
      new ResponseSection({
        en: 1,
        lS: [
          section(1, 3, [{ idProducto: 9 }]),
          section(2, 2, [{ idSucursal: 4 }]),
          section(3, 4, [{}]),
          section(4, 5, [{ idCaracteristica: 6 }]),
          section(5, 3),
        ],
      });
    const asked: unknown[][] = [];
    const p = state({
      section: {
        getSectionList: async () => reply(),
        // The arguments are recorded for level 4, where the id of the chosen Pasillo, 12, must
        // travel as the last argument. Adding a parameter after it would break that expectation.
        getSectionListSucursal: async (...args) => {
          asked.push(args);
          return reply();
        },
      },
    });
    p.pasilloSelected = new Pasillo({ idPasillo: 12 });
    await p.getSectionList(
      nivel,
      new ServiceSection({ idServices: 3, idServicesSeccionesServicesCiudad: 50 }),
      {
        idSucursal: 21,
      },
    );
    // Levels keep their answers in separate fields, so loading one level does not overwrite the
    // sections of another.
    const field =
      nivel === 1 ? p.responseSection : nivel === 3 ? p.responseSectionLvl3 : p.responseSectionLvl4;
    expect(field?.lS.map((s) => s.idSeccion)).toEqual([1, 2, 3, 4]);
    // Both sides are sorted because just the set of parsed kinds matters here, not the order in
    // which the entries were added.
    const kinds = [...p.mapDataSection.values()].map((e) => e.kind).sort();
    expect(kinds).toEqual([...parsed].sort());
    if (nivel === 4) expect(asked[0].at(-1)).toBe(12);
  });

  it('a section whose items do not read gets no entry; the others still do', async () => {
    const p = state({
      section: {
        // Section 1 carries an idCaracteristica that is text instead of a number. The expected
        // keys, just 2, show that a reading failure is confined to its own section and does not
        // cost the rest of the reply.
        getSectionListSucursal: async () =>
          new ResponseSection({
            en: 1,
            lS: [section(1, 5, [{ idCaracteristica: 'x' }]), section(2, 3, [{ idProducto: 1 }])],
          }),
      },
    });
    await p.getSectionList(3, undefined);
    expect([...p.mapDataSection.keys()]).toEqual([2]);
  });

  it('level two reveals sections in order as their data arrives out of order', async () => {
    const answers = [
      deferred<ResponseSectionData>(),
      deferred<ResponseSectionData>(),
      deferred<ResponseSectionData>(),
    ];
    const filters = deferred<ResponseFiltros>();
    const p = state({
      section: {
        getFilterOptions: () => filters.promise,
        getSectionListCategory: async () =>
          new ResponseSection({ en: 1, lS: [section(1, 3), section(2, 2), section(3, 3), section(4, 3)] }),
        // Section 4 answers at once with an empty list and must vanish from the level, while
        // sections 1 to 3 wait on the deferred at index idSeccion - 1. That leaves three pending
        // answers for the case to release in the order 3, 1, 2.
        getSectionData: (_u, _c, s) =>
          s.idSeccion === 4 ? Promise.resolve(sectionData(1, [])) : answers[(s.idSeccion ?? 1) - 1].promise,
      },
    });
    await p.getSectionList(2, undefined, { idCompaniaTipo: 8 });
    await flush();
    const [first, second, third] = p.responseSectionLvl2?.lS ?? [];
    expect(p.responseSectionLvl2?.lS.map((s) => s.idSeccion)).toEqual([1, 2, 3]);
    // The filter request is still open at this point although getSectionList has been awaited, so
    // the level must not wait for its filters.
    expect(p.responseFiltros).toBeUndefined();

    // Section 3 arrives first but stays hidden: the first section has no data yet, and the
    // sections before the third are not loaded. Showing it now would make the content above it
    // jump when sections 1 and 2 come in.
    answers[2].resolve(sectionData(1, [{ idProducto: 30 }]));
    await flush();
    expect([
      p.verificarPrimeraSeccionCargada(p.responseSectionLvl2?.lS),
      p.verificarSeccionAnterior(third),
    ]).toEqual([false, false]);
    // With section 1 loaded the first check turns true, but the third section is still held back,
    // because section 2 between them is pending.
    answers[0].resolve(sectionData(1, [{ idProducto: 10 }]));
    await flush();
    expect([
      p.verificarPrimeraSeccionCargada(p.responseSectionLvl2?.lS),
      p.verificarSeccionAnterior(third),
    ]).toEqual([true, false]);
    answers[1].resolve(sectionData(1, [{ idSucursal: 20 }]));
    filters.resolve(new ResponseFiltros({ en: 1, lf: [] }));
    await flush();
    expect(p.verificarSeccionAnterior(third)).toBe(true);
    // A section that is not in the level has no predecessor to check, and the answer for it is
    // false rather than an exception.
    expect(p.verificarSeccionAnterior(new Section({ idSeccion: 99 }))).toBe(false);
    expect([first.isCargado, second.isCargado, p.mapDataSection.get(2)?.kind]).toEqual([true, true, 2]);
    expect(p.responseFiltros?.en).toBe(1);
  });

  it('level two with no sections still tells the page the answer is in', async () => {
    // With no overrides the list call answers as a failed one. The listener records what was
    // visible at each notification, so the last entry proves that the failed answer, en -1, was
    // stored before listeners were told; otherwise a page would go on waiting.
    const p = state();
    const seen: (ResponseSection | undefined)[] = [];
    p.addListener(() => seen.push(p.responseSectionLvl2));
    await p.getSectionList(2, undefined);
    expect(seen.at(-1)?.en).toBe(-1);
  });
});

describe('paged lists', () => {
  // Raw items as they arrive in section data, whereas products below builds finished Producto
  // objects. The from offset keeps ids distinct between pages: page(2, 10) gives ids 10 and 11.
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ idProducto: from + i }));
  const products = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => new Producto({ idProducto: from + i }));

  it('pages a section by its own page size; a second call while loading does nothing', async () => {
    const answers: ReturnType<typeof deferred<ResponseSectionData>>[] = [];
    const asked: [number, number | undefined][] = [];
    const p = state({
      section: {
        getSectionData: (_u, _c, _s, desde, cuantos) => {
          asked.push([desde, cuantos]);
          const d = deferred<ResponseSectionData>();
          answers.push(d);
          return d.promise;
        },
      },
    });
    p.sectionSelected = section(1, 3);
    // The second call is made while the first is unanswered and is not awaited. It must return
    // without a request, which the asked length of 1 confirms; a second request would ask for the
    // same range again and duplicate items.
    const first = p.getSectionData(undefined, undefined);
    void p.getSectionData(undefined, undefined, { pagination: true });
    answers[0].resolve(sectionData(1, page(SECTION_PAGE_SIZE)));
    await first;
    expect([asked.length, p.contDesde, p.sectionData?.length, p.paginationProducts]).toEqual([
      1,
      SECTION_PAGE_SIZE,
      SECTION_PAGE_SIZE,
      false,
    ]);

    // A failed page must leave contDesde where it was, so the next attempt can ask for the same
    // range instead of skipping it.
    const failedPage = p.getSectionData(undefined, undefined, { pagination: true });
    answers[1].resolve(sectionData(-1, []));
    await failedPage;
    expect(p.contDesde).toBe(SECTION_PAGE_SIZE);

    // Without the pagination flag the list starts over: the request goes from 0 again and the
    // three new items replace the old page rather than joining it. The offset then becomes 3, the
    // number of items received, not a full page size.
    const restart = p.getSectionData(undefined, undefined);
    answers[2].resolve(sectionData(1, page(3)));
    await restart;
    expect(asked).toEqual([
      [0, SECTION_PAGE_SIZE],
      [SECTION_PAGE_SIZE, SECTION_PAGE_SIZE],
      [0, SECTION_PAGE_SIZE],
    ]);
    expect([p.contDesde, p.sectionData?.length]).toEqual([3, 3]);
  });

  // Three outcomes are kept apart. An answer of 1 stores its products and leaves paging open, -1
  // marks the last page, and 0 changes neither the products nor the last-page mark, so a later
  // call may try again.
  it.each([
    { en: 1, count: 2, held: 2, last: false },
    { en: -1, count: 0, held: 0, last: true },
    { en: 0, count: 0, held: 0, last: false },
  ])('a characteristic inside a section answered with en $en', async ({ en, count, held, last }) => {
    const ask = vi.fn(async () => new ResponseProductos({ en, lP: products(count) }));
    const p = state({
      section: {
        getSectionListSucursal: async () =>
          new ResponseSection({ en: 1, lS: [section(5, 5, [{ idCaracteristica: 6 }])] }),
        getProductosCaracteristica: ask,
      },
    });
    await p.getSectionList(3, undefined);
    const s = p.responseSectionLvl3?.lS[0] as Section;
    await p.getProductCaracteristicaSection(s, 6);
    // Checking the kind narrows the entry's type, so its items can be read as characteristics. If
    // section 5 had been parsed as another kind, c would be undefined and the comparison below
    // would fail.
    const entry = p.mapDataSection.get(5);
    const c = entry?.kind === 5 ? entry.items[0] : undefined;
    expect([c?.productos?.length ?? 0, c?.isUltimaPagina, c?.isCargando]).toEqual([held, last, false]);
    // The repeated call tells whether the last-page mark is honoured: after -1 the count stays at
    // 1 request, while in the other two rows it reaches 2.
    await p.getProductCaracteristicaSection(s, 6);
    expect(ask).toHaveBeenCalledTimes(last ? 1 : 2);
  });

  it('sub-products: a failed first reply is kept; later pages join only with products', async () => {
    const replies = [
      new ResponseProductos({ en: -1, m: TXT_PROBLEMA, lP: [] }),
      new ResponseProductos({ en: 1, lP: products(2, 10) }),
      new ResponseProductos({ en: 1, lP: [] }),
    ];
    const desdes: number[] = [];
    const p = state({
      pedido: {
        // The offsets asked for are 0, 0 and 2. The failed first reply does not advance the
        // offset, so the second call starts at 0 again; its two products move it to 2, and the
        // empty third page leaves both the list and the offset as they were.
        obtenerSubProductos: (_u, _id, desde, cb) => {
          desdes.push(desde);
          return cb(replies.shift() ?? new ResponseProductos({ en: -1 }));
        },
      },
    });
    await p.obtenerSubProductos(4, { init: true });
    expect(p.responseSubProductos?.en).toBe(-1);
    await p.obtenerSubProductos(4);
    await p.obtenerSubProductos(4);
    expect([p.responseSubProductos?.lP.length, p.contDesdeSubProductos, desdes]).toEqual([2, 2, [0, 0, 2]]);
  });

  it('business categories answered without any keep the list and say so', async () => {
    const kept = [new SucursalTipo()];
    const p = state({
      pedido: {
        // The server reports success but sends no categories. The expected result is a message set
        // by the provider and the previous list left in place, with the loading flag cleared.
        obtenerCompaniasTipo: (_u, _a, _b, _c, _d, cb) =>
          cb(1, new ResponseCompaniaTipo({ en: 1, m: '', TC: [] })),
      },
    });
    p.listCompaniaTipo = kept as never;
    await p.obtenerCompaniaTipoVerMas();
    expect([p.responseCompaniaTipo.m, p.listCompaniaTipo, p.flagLoading]).toEqual([
      TXT_SIN_TIENDAS,
      kept,
      false,
    ]);
  });

  it('filtered branches: an answer for a chip no longer chosen is dropped', async () => {
    const answers = new Map([
      [1, deferred<ResponseSucursaleTipo>()],
      [2, deferred<ResponseSucursaleTipo>()],
    ]);
    const p = state({
      section: {
        // The answer is chosen by the filter id that was asked for, and an id outside the two
        // known ones rejects, so a wrong request fails the case instead of passing unnoticed.
        getSucursalFilter: (_u, _s, id) =>
          answers.get(id ?? 0)?.promise ?? Promise.reject(new Error('no answer')),
      },
    });
    const jumpTo = vi.fn();
    p.filtroSelected = new Filtro({ idTipoFiltro: 1 });
    const older = p.getSucursalesFiltro(categoria, { hasClients: true, jumpTo });
    // The choice changes while the request for chip 1 is still open. When its answer arrives with
    // idTipoFiltro 1 it no longer matches the selected chip 2 and must be thrown away, or the page
    // would show branches of the wrong filter.
    p.filtroSelected = new Filtro({ idTipoFiltro: 2 });
    answers.get(1)?.resolve(new ResponseSucursaleTipo({ en: 1, sT: [], idTipoFiltro: 1 }));
    await older;
    expect(p.responseSucursalesFiltro).toBeUndefined();
    const current = p.getSucursalesFiltro(categoria, { hasClients: true, jumpTo });
    answers.get(2)?.resolve(new ResponseSucursaleTipo({ en: 1, sT: [], idTipoFiltro: 2 }));
    await current;
    // jumpTo is counted over both requests, so one call with 0 shows that the accepted answer
    // scrolls back to the top and the dropped one leaves the scroll position alone.
    expect([p.responseSucursalesFiltro?.idTipoFiltro, jumpTo.mock.calls]).toEqual([2, [[0]]]);
  });
});

describe('branch for display', () => {
  const shown = () => new SucursalTipo({ idSucursal: 5, sucursal: 'Centro' });

  // The provider shows the given branch first and swaps it for the refreshed copy just when the
  // ids agree. The copy is named "Centro 2" so that it can be told apart from the given "Centro"
  // in the comparison; id 6 and undefined must leave the given branch selected.
  it.each([
    {
      outcome: 'a matching copy',
      copy: new SucursalTipo({ idSucursal: 5, sucursal: 'Centro 2' }),
      called: true,
    },
    { outcome: 'another branch', copy: new SucursalTipo({ idSucursal: 6 }), called: false },
    { outcome: 'nothing', copy: undefined, called: false },
  ])('the refresh brings $outcome: loading ends either way', async ({ copy, called }) => {
    const p = state({ neighbours: { getSucursal: (_u, _id, cb) => cb(copy) } });
    const given = shown();
    const callback = vi.fn();
    await p.getSucursalDataForView(ana, 5, callback, { sucursal: given });
    expect([callback.mock.calls.length > 0, p.sucursalSeleccionada, p.loadingSucursal]).toEqual([
      called,
      called ? copy : given,
      false,
    ]);
  });

  it('an older refresh does not end the loading of a newer one', async () => {
    const refreshes: ((s: SucursalTipo | undefined) => unknown)[] = [];
    const p = state({
      neighbours: {
        // Each simulated request finishes only after its callback has run, and the case gets a
        // function to trigger that. Both requests must already be issued when
        // getSucursalDataForView hands control back, since refreshes[0] is called right after the
        // two calls.
        getSucursal: (_u, _id, cb) =>
          new Promise<void>((done) => refreshes.push((s) => Promise.resolve(cb(s)).then(done))),
      },
    });
    void p.getSucursalDataForView(ana, 5, () => {}, { sucursal: shown() });
    void p.getSucursalDataForView(ana, 6, () => {}, { sucursal: new SucursalTipo({ idSucursal: 6 }) });
    // The request for branch 5 ends while the one for branch 6 is open. Loading has to stay true
    // until the newer answer is in, otherwise the page would look finished while it still waits.
    await refreshes[0](undefined);
    expect(p.loadingSucursal).toBe(true);
    await refreshes[1](new SucursalTipo({ idSucursal: 6 }));
    expect(p.loadingSucursal).toBe(false);
  });

  it('without a branch given, a fetched one is chosen and its page opened', async () => {
    const fetched = shown();
    const p = state({ neighbours: { getSucursal: (_u, _id, cb) => cb(fetched) } });
    const callback = vi.fn();
    // Opening the branch pushes a page, so the call runs inside act to let the navigation render
    // before the stack is read.
    await act(() => p.getSucursalDataForView(ana, 5, callback, { openSucursal: true }));
    expect([p.sucursalSeleccionada, callback.mock.calls[0][0], stackKinds(nav)]).toEqual([
      fetched,
      fetched,
      ['home', 'ProductsSectionsPage'],
    ]);
  });
});

describe('choosing the delivery address', () => {
  const addr = (idDireccion: number, idSector: number, favorito = 0) =>
    new Direccion({
      idDireccion,
      idSector,
      favorito,
      latitud: -0.2,
      longitud: -78.5,
      direccion: `Calle ${idDireccion}`,
    });

  // Combines a fixed address reply with a counter of requests. The pedido group is rebuilt after
  // spreading o, so o.pedido has to be spread again inside it; without that, a case's own pedido
  // operations would be lost.
  function withAddresses(reply: ResponseDireccionCompras, o: Overrides = {}) {
    const asked = vi.fn();
    const p = state({
      ...o,
      pedido: {
        obtenerDirecciones: (_u, cb) => {
          asked();
          return cb(reply.en === 1 ? 1 : -1, reply);
        },
        ...o.pedido,
      },
    });
    return { p, asked };
  }

  // The call is started, the clock is moved, and only then is the result awaited. Awaiting first
  // would hang, because the delay before the request passes only when the fake clock is advanced.
  async function load(p: ServiceProvider, modo: number, finish?: () => void) {
    const done = p.obtenerDirecciones(modo, { finish });
    await vi.advanceTimersByTimeAsync(DIRECCIONES_DELAY_MS);
    await done;
  }

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Rows are judged against the current sector 7. A favourite elsewhere does not count, so address
  // 2 wins in the first row; among several favourites in the sector the last wins, giving 3; with
  // no favourite the first in the sector wins, giving 1; with no address in the sector the
  // placeholder id -1 is used.
  it.each([
    { case: 'the favourite lies in another sector', list: [addr(1, 5, 1), addr(2, 7)], chosen: 2 },
    {
      case: 'several favourites in the sector',
      list: [addr(1, 7, 1), addr(2, 7, 1), addr(3, 7, 1)],
      chosen: 3,
    },
    { case: 'no favourite', list: [addr(1, 7), addr(2, 7)], chosen: 1 },
    { case: 'none in the sector', list: [addr(1, 5, 1), addr(2, 6)], chosen: -1 },
  ])('kind 1 when $case', async ({ list, chosen }) => {
    const { p, asked } = withAddresses({ en: 1, m: 'ok', lD: list });
    const finish = vi.fn();
    const done = p.obtenerDirecciones(1, { finish });
    // One millisecond short of the delay no request may have gone out, and the next millisecond
    // releases it. The two steps pin the exact length of the wait.
    await vi.advanceTimersByTimeAsync(DIRECCIONES_DELAY_MS - 1);
    expect(asked).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([p.direccion.idDireccion, p.ubicacionLejos, finish.mock.calls.length]).toEqual([chosen, false, 1]);
    if (chosen === -1) {
      expect(p.direccion).toMatchObject({
        direccion: TXT_DIRECCION_NO_DISPONIBLE,
        latitud: CAMERA.latitude,
        idSector: 7,
      });
      // The stored reply is rewritten to -1 with an explanatory text although the server answered
      // 1, yet it keeps the addresses from the other sectors, so they remain available.
      expect(p.responseDireccionCompras).toEqual({ en: -1, m: TXT_SIN_DIRECCION_SECTOR, lD: list });
    }
  });

  it.each([
    { m: 'Aún no agregas direcciones', text: 'Aún no agregas direcciones' },
    { m: undefined, text: TXT_SIN_DIRECCIONES },
  ])('no address and a served map position: the placeholder reads "$text"', async ({ m, text }) => {
    const asked: unknown[] = [];
    const { p } = withAddresses(
      { en: 1, m, lD: [] },
      {
        neighbours: {
          // With an empty address book the map position is checked first, and its latitude and
          // longitude must be passed in that order. Once it is accepted, the placeholder address
          // is built there and finish is called once; its text is the reply's own m when there is
          // one, else TXT_SIN_DIRECCIONES.
          verifyLocation: (_u, lat, lng, cb) => {
            asked.push(lat, lng);
            return cb(1, PLACE);
          },
        },
      },
    );
    const finish = vi.fn();
    await load(p, 1, finish);
    expect(asked).toEqual([CAMERA.latitude, CAMERA.longitude]);
    expect(p.direccion).toMatchObject({
      idDireccion: -1,
      direccion: text,
      latitud: CAMERA.latitude,
      longitud: CAMERA.longitude,
      idCiudad: 3,
      simbolo: '$',
    });
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // The two refusals differ in what the user can do. Code -10 is a communication error and shows
  // an alert without the button for adding an address, while -1 shows a notice that offers it. In
  // both rows finish stays uncalled and the current address is unchanged, so the flow does not go
  // on with a refused position.
  it.each([
    {
      code: -10,
      message: 'Error de comunicación, vuelva a intentar.',
      title: 'Alerta',
      text: 'Error de comunicación, vuelva a intentar.',
    },
    { code: -1, message: '', title: 'Aviso', text: TXT_UBICACION_NO_VALIDA },
  ])(
    'a map position the server refuses ($code) asks, without finishing',
    async ({ code, message, title, text }) => {
      const { p } = withAddresses(
        { en: 1, lD: [] },
        { neighbours: { verifyLocation: (_u, _a, _b, cb) => cb(code, message) } },
      );
      const before = p.direccion;
      const finish = vi.fn();
      void p.obtenerDirecciones(1, { finish });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(DIRECCIONES_DELAY_MS);
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(!!screen.queryByRole('button', { name: 'Agregar dirección' })).toBe(code !== -10);
      expect([finish.mock.calls.length, p.direccion]).toEqual([0, before]);
    },
  );

  it('kind 2 refreshes the list only; kind 3 re-selects the current address, or keeps it when gone', async () => {
    const current = addr(2, 7);
    const fresh = addr(2, 7);
    // The renewed text makes the two versions of address 2 distinguishable. After kind 2 the old
    // object must still be selected; after kind 3 it must be the very object from the new list,
    // which the identity check demands.
    fresh.direccion = 'Calle 2 renovada';
    const { p } = withAddresses({ en: 1, lD: [addr(1, 7), fresh] });
    p.direccion = current;
    await load(p, 2);
    expect([p.direccion, p.direcciones.length]).toEqual([current, 2]);
    await load(p, 3);
    expect(p.direccion).toBe(fresh);
    // Address 9 is not in the reloaded list. Kind 3 then leaves the selection alone rather than
    // clearing it or jumping to another address.
    const gone = addr(9, 7);
    p.direccion = gone;
    await load(p, 3);
    expect(p.direccion).toBe(gone);
  });

  it.each([
    { case: 'just inside the limit', metres: FAR_ADDRESS_M - 0.01, far: false },
    { case: 'beyond the limit', metres: FAR_ADDRESS_M + 0.5, far: true },
    { case: 'the phone position unknown', metres: undefined, far: false },
    { case: 'the placeholder address', metres: 5000, far: false, placeholder: true },
  ])('distance check: $case', ({ metres, far, placeholder }) => {
    const p = state();
    // Turns metres into degrees of latitude by dividing by the radius and converting from radians:
    // 5000 m gives about 0.0449 degrees. Moving along a meridian from 0, 0 keeps the sum free of
    // any longitude correction.
    const dLat = ((metres ?? 0) / 6378137) * (180 / Math.PI);
    categoria.locationGps = metres === undefined ? undefined : new LatLng(dLat, 0);
    // Confirms that the conversion above agrees with distanceBetween to within a millimetre. The
    // first row sits just 0.01 m under the limit, so a larger disagreement would make its result
    // meaningless.
    if (metres !== undefined) expect(Math.abs(distanceBetween(0, 0, dLat, 0) - metres)).toBeLessThan(0.001);
    p.direccion = new Direccion({ idDireccion: placeholder ? -1 : 4, latitud: 0, longitud: 0 });
    expect(p.ubicacionLejos).toBe(far);
  });
});

describe('the address book', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The reload kind decides what happens to the selection. A first registration reloads with kind
  // 1, which picks the new address 44; a later one uses kind 2, which refreshes the list and
  // leaves the initial address -1 in place. In both rows finish receives the new id.
  it.each([
    { firstRegister: true, reload: 1 },
    { firstRegister: false, reload: 2 },
  ])(
    'a registered address reloads with kind $reload and hands over its id',
    async ({ firstRegister, reload }) => {
      const p = state({
        pedido: {
          registrarDireccion: (_u, _d, _r, _a, _b, _p, cb) => cb(1, ['Registrada', 44]),
          obtenerDirecciones: (_u, cb) =>
            cb(1, { en: 1, lD: [new Direccion({ idDireccion: 44, idSector: 7 })] }),
        },
      });
      // The spy still runs the real method, so the case can read the kind that was passed and also
      // see the effect of the reload.
      const kinds = vi.spyOn(p, 'obtenerDirecciones');
      const finish = vi.fn();
      const done = p.registrarDireccion('Av. 1', 'Casa', 1, 2, PLACE, { finish, firstRegister });
      await vi.advanceTimersByTimeAsync(DIRECCIONES_DELAY_MS);
      await done;
      expect([kinds.mock.calls[0][0], finish.mock.calls, p.direccion.idDireccion]).toEqual([
        reload,
        [[44]],
        firstRegister ? 44 : -1,
      ]);
    },
  );

  it('a refused registration hands over -1 and keeps the list on screen', async () => {
    // A refusal brings a plain string where a success brings a pair of text and id, so no id
    // exists and finish gets -1. The call is awaited without moving the fake clock, which means
    // this path must not wait for the reload delay.
    const p = state({ pedido: { registrarDireccion: (_u, _d, _r, _a, _b, _p, cb) => cb(-1, 'No se pudo') } });
    p.direcciones = [new Direccion({ idDireccion: 1 })];
    const finish = vi.fn();
    await p.registrarDireccion('Av. 1', '', 1, 2, PLACE, { finish });
    expect([finish.mock.calls, p.direcciones.length]).toEqual([[[-1]], 1]);
  });

  it.each([
    { name: 'accepted: the list reloads', code: 1, answer: ['Dirección registrada', 9], list: [1, 9] },
    { name: 'refused: the list comes back', code: -1, answer: 'No se pudo registrar', list: [1] },
  ] as const)(
    'an address registered from the address book, $name, and the answer is shown',
    async ({ code, answer, list }) => {
      const p = state({
        pedido: {
          registrarDireccion: (_u, _d, _r, _a, _b, _p, cb) => cb(code, answer as string | [string, unknown]),
          obtenerDirecciones: (_u, cb) =>
            cb(1, { en: 1, lD: [new Direccion({ idDireccion: 1 }), new Direccion({ idDireccion: 9 })] }),
        },
      });
      p.direcciones = [new Direccion({ idDireccion: 1 })];
      // No time is advanced here although the clock is faked, so the list must be right as soon as
      // the call settles: 1 and 9 after an accepted registration, just 1 after a refused one.
      await act(() => p.registrarDireccionNormal('Av. 1', 'Casa', 1, 2, PLACE));
      expect(p.direcciones.map((d) => d.idDireccion)).toEqual(list);
      expect(screen.getByText(typeof answer === 'string' ? answer : answer[0])).toBeTruthy();
    },
  );

  // The result has three values, not two: undefined when no reply came, true when the address was
  // deleted and false when the server refused. Only the accepted deletion asks for a reload, and a
  // message appears just when there is a reply to take it from.
  it.each([
    { reply: undefined, result: undefined, reloads: 0 },
    { reply: { en: 1, m: 'Dirección eliminada' }, result: true, reloads: 1 },
    { reply: { en: -1, m: 'No se pudo eliminar' }, result: false, reloads: 0 },
  ])('deleting an address answered $reply', async ({ reply, result, reloads }) => {
    const p = state({ pedido: { eliminarDireccion: async () => reply } });
    const kinds = vi.spyOn(p, 'obtenerDirecciones');
    p.direcciones = [new Direccion({ idDireccion: 1 })];
    await act(async () => expect(await p.eliminarDireccion(1)).toBe(result));
    expect(kinds).toHaveBeenCalledTimes(reloads);
    if (reply) expect(screen.getByText(reply.m)).toBeTruthy();
    expect(p.direcciones.length).toBe(1);
  });

  it.each([
    { code: 1, chosen: true },
    { code: -1, chosen: false },
  ])(
    'a favourite answered $code: chosen and the sheet closed only when accepted',
    async ({ code, chosen }) => {
      const p = state({
        pedido: {
          marcarFavorito: (_u, _id, cb) => cb(code, code === 1 ? 'Marcada' : 'No se pudo marcar'),
          obtenerDirecciones: (_u, cb) =>
            cb(1, { en: 1, lD: [new Direccion({ idDireccion: 8, favorito: 1 })] }),
        },
      });
      const before = p.direccion;
      // Puts a page on top of home to stand for the open sheet. An accepted favourite must close
      // it, leaving home alone, while a refusal leaves it open so that the user can pick again.
      void nav.pushNamed('selectLocationPage');
      await flush();
      const done = p.marcarFavorito(new Direccion({ idDireccion: 8 }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(DIRECCIONES_DELAY_MS);
      });
      await done;
      expect(screen.getByText(code === 1 ? 'Marcada' : 'No se pudo marcar')).toBeTruthy();
      expect(p.direccion.idDireccion).toBe(chosen ? 8 : before.idDireccion);
      expect(stackKinds(nav)).toEqual(chosen ? ['home'] : ['home', 'selectLocationPage']);
      // The address passed in was built without a favourite mark, so finding favorito 1 shows that
      // the selected address reflects the accepted change.
      if (chosen) expect(p.direccion.favorito).toBe(1);
    },
  );
});

describe('payment methods', () => {
  // Fields are assigned after construction and the case's own values come last, so they win over
  // the neutral ones. The identificativo tells the types of method apart in these cases: 1 here, 2
  // for the card, 3 for the wallet.
  const method = (idFormaPago: number, o: Partial<FormaPago> = {}): FormaPago =>
    Object.assign(new FormaPago({ idFormaPago, forma: `Forma ${idFormaPago}` }), {
      identificativo: 1,
      isSeleccionado: 0,
      isHibrida: 0,
      ...o,
    });
  const wallet = (saldo: number, o: Partial<FormaPago> = {}) =>
    method(90, { identificativo: 3, forma: 'Saldo', saldo, ...o });

  function paying(total: number, o: Overrides['neighbours'] = {}) {
    // Two prices come from one call: the full total, or with conFormaDos the remainder after 3.5,
    // floored at zero. For a total of 10 that is 10 and 6.5. Spreading o last lets a case replace
    // this rule or add other neighbours.
    return state({
      neighbours: { getAllPrice: (_p, x) => (x?.conFormaDos ? Math.max(0, total - 3.5) : total), ...o },
    });
  }

  // The wallet is taken out of the list of methods and kept in formaPagoSaldo. Its hybrid mark
  // becomes 1 when it is the sole method and covers the total, or when use-balance is ticked and
  // there is money in it; a balance of 0 keeps it at 0. Without a wallet the mark is undefined, as
  // there is no object to hold it.
  it.each([
    {
      case: 'only the wallet, covering the total',
      // The lists are built by functions so that a row creates its methods when its case runs;
      // verificarFormasPago marks and removes entries, and ready-made objects would carry those
      // changes along.
      fp: () => [wallet(40)],
      order: {},
      hybrid: 1,
      left: [],
      chosen: undefined,
    },
    {
      case: 'use-balance ticked, other methods, balance 5 of 30',
      fp: () => [wallet(5), method(1)],
      order: { usarSaldo: true },
      hybrid: 1,
      left: [1],
      chosen: 1,
    },
    {
      case: 'use-balance ticked, other methods, balance 0 of 30',
      fp: () => [wallet(0), method(1)],
      order: { usarSaldo: true },
      hybrid: 0,
      left: [1],
      chosen: 1,
    },
    {
      case: 'the third method is the default',
      fp: () => [method(1), method(2), method(3, { default: 1 })],
      order: {},
      hybrid: undefined,
      left: [1, 2, 3],
      chosen: 3,
    },
    {
      case: 'the order names a method no longer offered',
      // Method 7 is not on offer, so nothing gets selected and the order keeps the 7 it came with.
      // Falling back silently to another method would change how the user pays without asking.
      fp: () => [method(1), method(2)],
      order: { idFormaPago: 7 },
      hybrid: undefined,
      left: [1, 2],
      chosen: undefined,
    },
  ])('$case', async ({ fp, order, hybrid, left, chosen }) => {
    const p = paying(30);
    const pedido = Object.assign(new Pedido({ idSucursal: 5 }), order);
    p.formasPago = new ResponseFormaPagoSucursal({ en: 1, fp: fp() });
    await p.verificarFormasPago(pedido);
    expect(p.formaPagoSaldo?.isHibrida).toBe(hybrid);
    expect(p.formasPago?.fp?.map((f) => f.idFormaPago)).toEqual(left);
    expect(p.formaPagoSeleccionada?.idFormaPago).toBe(chosen);
    expect(p.formasPago?.fp?.filter((f) => f.isSeleccionado === 1).map((f) => f.idFormaPago)).toEqual(
      chosen === undefined ? [] : [chosen],
    );
    // When an order names a method its id must survive the check, even if that method is missing;
    // when it names none, it takes over the id of the chosen method, or stays undefined if none
    // was chosen.
    expect(pedido.idFormaPago).toBe('idFormaPago' in order ? order.idFormaPago : chosen);
  });

  it('a reload keeps the wallet in use with its mark, and switches it off once the balance is gone', async () => {
    const p = paying(30);
    const replies = [
      [wallet(10), method(1)],
      [wallet(0), method(1)],
    ];
    // The operation is replaced on the finished provider, and each load takes the next reply. The
    // second reply holds a new wallet object with a balance of 0, so the final check reads the
    // reloaded wallet and not the one marked in between.
    p.pedidoController.obtenerFormaPago = (_u, _s, cb) =>
      cb(new ResponseFormaPagoSucursal({ en: 1, fp: replies.shift() }));
    const pedido = new Pedido({ idSucursal: 5 });
    await p.obtenerFormasPago(pedido, { init: true });
    p.usarFormaPagoHibrida(1);
    await p.obtenerFormasPago(pedido);
    expect([p.formaPagoSaldo?.saldo, p.formaPagoSaldo?.isHibrida]).toEqual([0, 0]);
  });

  it('a card the user no longer holds is refused with an alert and the default is chosen', async () => {
    // The order already names method 2 and card c-1, so the card must be verified before it is
    // accepted. When the check answers -1, the order moves to the default method 3 and the card is
    // cleared both on the order and on the provider; leaving either behind could pair a refused
    // card with another method.
    const check = vi.fn(async () => ({
      en: -1,
      m: 'Tu Tarjeta no está disponible, intenta seleccionando otra.',
    }));
    const p = paying(30, { verifyCreditCardExist: check });
    const pedido = Object.assign(new Pedido({ idSucursal: 5, idFormaPago: 2 }), {
      tarjeta: new Tarjeta({ con: 'c-1' }),
    });
    p.formasPago = new ResponseFormaPagoSucursal({
      en: 1,
      fp: [method(1), method(2, { identificativo: 2 }), method(3, { default: 1 })],
    });
    await act(() => p.verificarFormasPago(pedido));
    expect(check.mock.calls[0]).toEqual([ana, 'c-1', 'Forma 2']);
    expect(screen.getByText('Tu Tarjeta no está disponible, intenta seleccionando otra.')).toBeTruthy();
    expect([p.formaPagoSeleccionada?.idFormaPago, pedido.idFormaPago, pedido.tarjeta, p.tarjeta]).toEqual([
      3,
      3,
      undefined,
      undefined,
    ]);
    expect(p.formasPago?.fp?.filter((f) => f.isSeleccionado === 1).map((f) => f.idFormaPago)).toEqual([3]);
  });

  // With a balance of 3.5 against 10 the hint names both parts, 3.50 and 6.50. In the second row
  // the price helper still returns 6.5 for the remainder, so the full-cover text has to come from
  // comparing the balance with the total. Without the hybrid mark the balance is ignored, even
  // when it would be enough.
  it.each([
    {
      hybrid: 1,
      saldo: 3.5,
      total: 10,
      text: 'Tu Saldo cubre este valor: 3.50 de tu compra, por favor selecciona otra forma de pago para cubrir el valor: 6.50 restante.',
    },
    {
      hybrid: 1,
      saldo: 10,
      total: 10,
      text: 'Tu Saldo cubre todo el valor de tu compra, si no deseas pagar con Saldo, desmarca la casilla y selecciona otra forma de pago.',
    },
    { hybrid: 0, saldo: 10, total: 10, text: TXT_SELECCIONA_FORMA },
  ])('payment hint with hybrid $hybrid, balance $saldo of $total', ({ hybrid, saldo, total, text }) => {
    const p = paying(total);
    p.formaPagoSaldo = wallet(saldo, { isHibrida: hybrid });
    expect(p.getMessageMethodPayment()).toBe(text);
  });

  // The amount named is what the named method pays. A balance of 3.5 leaves 26.50 for Efectivo; a
  // balance of 40 brings the remainder down to 0, so the text switches to Saldo and shows the
  // whole 30.00 instead of 0.00.
  it.each([
    { saldo: undefined, forma: 'Efectivo', amount: '30.00' },
    { saldo: 3.5, forma: 'Efectivo', amount: '26.50' },
    { saldo: 40, forma: 'Saldo', amount: '30.00' },
  ])('confirmation with a wallet balance of $saldo', ({ saldo, forma, amount }) => {
    const p = state({
      neighbours: {
        pedidoActual: () => new Pedido({ direccion: 'Av. Amazonas' }),
        getAllPrice: (_p, x) => (x?.conFormaDos ? Math.max(0, 30 - (saldo ?? 0)) : 30),
      },
    });
    p.formaPagoSeleccionada = method(1, { forma: 'Efectivo' });
    if (saldo !== undefined) p.formaPagoSaldo = wallet(saldo, { isHibrida: 1 });
    expect(p.getMessageConfirmation()).toBe(
      `Ana, ¿Estás seguro de enviar el pedido a la dirección: Av. Amazonas, y pagar $${amount} con ${forma} por esta compra?`,
    );
  });
});

describe('likes', () => {
  const branch = (likes: number, isLike = 0): SucursalTipo =>
    Object.assign(new SucursalTipo({ idSucursal: 5, totalLikes: likes }), { isLike });

  // The same branch can be held as the selected one and inside the filtered list. If both places
  // share one object it must be counted once, so 3 becomes 4 and not 5; if they are two objects,
  // both must change, or the two views would disagree. A refusal leaves 3 and 0 and shows the
  // server's text.
  it.each([
    { case: 'one record in both places', shared: true, code: 1, after: [[4, 1]] },
    {
      case: 'two records',
      shared: false,
      code: 1,
      after: [
        [4, 1],
        [4, 1],
      ],
    },
    {
      case: 'a refused like',
      shared: false,
      code: -1,
      after: [
        [3, 0],
        [3, 0],
      ],
    },
  ])('$case', async ({ shared, code, after }) => {
    const p = state({ pedido: { marcarLike: (_u, _id, _v, cb) => cb(code, 'No se registró') } });
    const selected = branch(3);
    p.sucursalSeleccionada = selected;
    const listed = shared ? selected : branch(3);
    p.responseSucursalesFiltro = new ResponseSucursaleTipo({ en: 1, sT: [listed] });
    await act(() => p.marcarLike(5, 1));
    const records = shared ? [selected] : [selected, listed];
    expect(records.map((s) => [s.totalLikes, s.isLike])).toEqual(after);
    expect(!!screen.queryByText('No se registró')).toBe(code !== 1);
  });
});

describe('store maps and opening hours', () => {
  // Icon bytes are simply the encoded path of the image, and the helper below decodes them and
  // keeps the last path segment. A marker's picture can thus be checked by file name without
  // loading any image.
  const bytes = (path: string) => new TextEncoder().encode(path);
  const icon = (m: { icon?: Uint8Array } | undefined) => new TextDecoder().decode(m?.icon).split('/').pop();
  const store = (idSucursal: number, latitud: number): SucursalTipo =>
    Object.assign(new SucursalTipo({ idSucursal, sucursal: `Tienda ${idSucursal}` }), {
      latitud,
      longitud: -78,
    });

  // Branch 1 occurs twice in the reply; markers are keyed by branch id, so the later position,
  // -0.3, replaces -0.1. The home marker uses the address id as its key and shows pin.png for the
  // placeholder -1 but casa.png for a saved address.
  it.each([
    { idDireccion: -1, home: 'pin.png' },
    { idDireccion: 4, home: 'casa.png' },
  ])(
    'nearby stores around address $idDireccion: one marker per branch id and the home',
    async ({ idDireccion, home }) => {
      const p = state({
        section: {
          getSucursalCerca: async () =>
            new ResponseSucursaleTipo({ en: 1, sT: [store(1, -0.1), store(2, -0.2), store(1, -0.3)] }),
        },
        neighbours: { iconBytes: async (path) => bytes(path) },
      });
      p.direccion = new Direccion({ idDireccion, latitud: -0.15, longitud: -78, direccion: 'Mi casa' });
      const callback = vi.fn();
      await p.getSucursalCerca(1, 2, undefined, callback);
      await flush();
      expect([...p.markersCerca.keys()].sort()).toEqual(['1', '2', String(idDireccion)].sort());
      expect(icon(p.markersCerca.get(String(idDireccion)))).toBe(home);
      expect(p.markersCerca.get('1')?.position.latitude).toBe(-0.3);
      expect(callback).toHaveBeenCalledTimes(1);
    },
  );

  // An empty success is silent, while a refusal shows its own text or, lacking one,
  // TXT_SIN_CERCANAS. In all three rows the old marker stays and the callback is not run, so a map
  // already on screen keeps what it shows.
  it.each([
    { reply: { en: 1, sT: [] }, toast: undefined },
    { reply: { en: -1, m: 'Sin cobertura', sT: [] }, toast: 'Sin cobertura' },
    { reply: { en: -1, sT: [] }, toast: TXT_SIN_CERCANAS },
  ])('nearby stores answered $reply change no marker', async ({ reply, toast }) => {
    const p = state({ section: { getSucursalCerca: async () => new ResponseSucursaleTipo(reply) } });
    p.markersCerca.set('old', {} as never);
    const callback = vi.fn();
    await act(() => p.getSucursalCerca(1, 2, undefined, callback));
    expect([[...p.markersCerca.keys()], callback.mock.calls.length]).toEqual([['old'], 0]);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it('the branch-details map draws the dashed arc over its shadow and fits both points', async () => {
    const p = state({ neighbours: { iconBytes: async (path) => bytes(path) } });
    // The two parameters are unused but declared so that the recorded calls are typed as bounds
    // and padding, which the last check needs in order to read the padding of 50.
    const fit = vi.fn(async (_bounds: unknown, _padding: number) => {});
    p.mapKitController = { mapPresent: 'google', animateCameraBounds: fit } as never;
    p.direccion = new Direccion({ idDireccion: 4, latitud: -0.2, longitud: -78.5, direccion: 'Mi casa' });
    await p.addMarkerLocation('s5', new LatLng(-0.1, -78.4), { title: 'Tienda', anchor: { dx: 0.5, dy: 0 } });
    // The destructuring relies on the curve coming out before its shadow, just as the branch
    // marker is expected before the home marker further down. What puts the curve on top is its
    // zIndex of 1 against 0, not this order.
    const [curve, shadow] = [...p.polylinesSucursal];
    expect([curve.polylineId, curve.color, curve.width, curve.patterns, curve.zIndex]).toEqual([
      'curva',
      0xff34c47c,
      2,
      [30, 10],
      1,
    ]);
    // The arc runs from the branch to the delivery address, and its ends must meet both positions
    // exactly. The shadow has just two points, so it is a straight line beneath the arc.
    expect(curve.points[0].equals(new LatLng(-0.1, -78.4))).toBe(true);
    expect(curve.points.at(-1)?.equals(new LatLng(-0.2, -78.5))).toBe(true);
    expect([shadow.polylineId, shadow.points.length, shadow.zIndex]).toEqual(['sombra', 2, 0]);
    const [branchMarker, homeMarker] = [...p.markersSucursal];
    expect([icon(branchMarker), icon(homeMarker), homeMarker.markerId.startsWith('s5')]).toEqual([
      'tienda.png',
      'casa.png',
      true,
    ]);
    expect(fit.mock.calls[0][1]).toBe(50);
  });

  it('opening hours group by day in order of first appearance; an empty late answer keeps them', async () => {
    const answers: ((r: ResponseSchedule) => unknown)[] = [];
    // The callback is stored instead of being answered, so the case can deliver the reply when it
    // likes, and even twice for the same request, as it does at the end.
    const p = state({ pedido: { getScheduleStore: (_u, _id, cb) => void answers.push(cb) } });
    void p.getSchedule();
    answers[0](
      new ResponseSchedule({
        en: 1,
        lH: [
          new Schedule({ horario: 'Lunes', activo: 1 }),
          new Schedule({ horario: 'Martes', activo: 0 }),
          new Schedule({ horario: 'Lunes', activo: 0 }),
        ],
      }),
    );
    expect([...(p.mapSchedule?.entries() ?? [])].map(([day, list]) => [day, list.length])).toEqual([
      ['Lunes', 2],
      ['Martes', 1],
    ]);
    // A day counts as open as soon as one of its entries is active: Lunes has one active and one
    // inactive entry and is open, Martes has a single inactive one and is not.
    expect([
      p.existScheduleOpen(p.mapSchedule?.get('Lunes') ?? []),
      p.existScheduleOpen(p.mapSchedule?.get('Martes') ?? []),
    ]).toEqual([true, false]);
    // The late answer replaces responseSchedule, so its en of -1 is visible, but the grouped map
    // keeps its two days. Hours already shown therefore do not disappear because a later reply
    // came back empty.
    answers[0](new ResponseSchedule({ en: -1, lH: [] }));
    expect([p.responseSchedule?.en, p.mapSchedule?.size]).toEqual([-1, 2]);
  });
});
