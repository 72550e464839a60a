// @vitest-environment node

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { plainText } from '../plain_text';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';

/**
 * The tests below share this one simulator and the file registers no reset of its own, so a test
 * added here that changes state could be seen by the ones after it.
 */
const sim = simPerFile();

/**
 * Spreads `body` after the session, so a test can override a session field by naming it. The HTTP
 * status isn't looked at and the cast checks nothing: a refused call shows up only as an answer
 * without the expected fields.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  > & { en: number };

/**
 * An absent list gives undefined instead of throwing, so a case can expect undefined for "nothing
 * found". A row without the key still takes its place in the result, as undefined.
 */
const names = (list: unknown, key: string) =>
  (list as Record<string, unknown>[] | undefined)?.map((x) => x[key]);

describe('the searches of the delivery catalogue', () => {
  /** What "pan" finds in the seeded city: the bakery's, and the market's bread and pastry. */
  const PAN = ['Pan de yuca', 'Pan integral', 'Pan de yuca', 'Empanada'];
  // City ids 1 and 21 must give the very same list, in the same order, while 22 gives none.
  // "Empanada" belongs to the list because "pan" may sit inside a word: em-pan-ada.
  it.each([
    { name: 'the catalogue city', idCiudad: 1, found: PAN },
    { name: "the services home's place of that city", idCiudad: 21, found: PAN },
    { name: 'another city', idCiudad: 22, found: undefined },
  ])('products and branches in $name', async ({ idCiudad, found }) => {
    const p = await post('c/producto/get-buscador/', { parametro: 'pan', desde: '0', idCiudad });
    // A missing list and an empty one both count as nothing found: either length is falsy, so the
    // value compared becomes undefined.
    expect(names(p.lP, 'titulo')?.length ? names(p.lP, 'titulo') : undefined).toEqual(found);
    // The branch search gets the same text and city. It must agree with the product search: `en` 1
    // where products were found, -1 where none were.
    const s = await post('c/pedido/get-sucursal-tipo/', { parametro: 'pan', desde: '0', idCiudad });
    expect(s.en).toBe(found ? 1 : -1);
  });

  // The expected lists are complete and ordered, so one extra match fails a case. "café" and
  // "CAFE" must give the same two products, and the last case has blanks at both ends and a run of
  // three between words.
  it.each([
    ['integral', ['Pan integral']],
    ['yogur', ['Yogur natural', 'Yogur bebible']],
    ['café', ['Café molido', 'Café frío']],
    ['CAFE', ['Café molido', 'Café frío']],
    ['  jugo   de mora ', ['Jugo de mora']],
  ])(
    '"%s" finds the products whose name holds it, accents, case and blanks aside',
    async (parametro, found) => {
      const p = await post('c/producto/get-buscador/', { parametro, desde: '0', idCiudad: 21 });
      expect(names(p.lP, 'titulo')).toEqual(found);
    },
  );

  // Ties three views of a product together: the section that shows it, the search by its full
  // title, and the branch page opened with its two ids. A title or id changed in only one of them
  // fails here.
  it('finds every product the catalogue sections show by its name, at its branch, under its id', async () => {
    // One city page and two branch pages, each at a different `nivel`, so products shown at
    // different depths of the catalogue are covered.
    const levels = [
      await post('c/seccion/lista', { nivel: 1, idCiudad: 21 }),
      await post('c/seccion/lista-sucursal', { nivel: 3, idSucursal: 13, idCiudad: 21 }),
      await post('c/seccion/lista-sucursal', { nivel: 4, idSucursal: 11, idCiudad: 21 }),
    ];
    // Only sections with `identificativo` 3 are kept, since their rows carry the product fields
    // read below; sections of another kind are dropped before the rows are merged.
    const shown = levels
      .flatMap((l) => l.lS as { identificativo: number; data: Record<string, unknown>[] }[])
      .filter((sec) => sec.identificativo === 3)
      .flatMap((sec) => sec.data);
    // Without this check an empty catalogue would pass, because the loop below would assert
    // nothing.
    expect(shown.length).toBeGreaterThan(0);
    for (const { idProducto, idSucursal, titulo } of shown) {
      const what = `${String(titulo)} (${String(idProducto)})`;
      const found = (await post('c/producto/get-buscador/', { parametro: titulo, desde: '0', idCiudad: 21 }))
        .lP as Record<string, unknown>[];
      // Both ids must match in one row. The title alone isn't enough: "Pan de yuca" comes up twice
      // in the search for "pan", so a search by title can return more than one row.
      expect(
        found.some((p) => p.idProducto === idProducto && p.idSucursal === idSucursal),
        what,
      ).toBe(true);
      // The ids from the section row must also open the branch page with that same product, nested
      // under `s.producto`.
      const branch = await post('c/sucursal/obtener-sucursal-productos/', { idSucursal, idProducto });
      expect((branch.s as { producto?: { titulo?: unknown } }).producto?.titulo, what).toBe(titulo);
    }
  });

  it('a section search keeps the items whose name holds the text', async () => {
    // The unfiltered section is the baseline. It must hold more than one item, or the single
    // pharmacy found with "FARM" wouldn't show that the text narrowed anything.
    const all = await post('c/seccion/seccion-data/', { idSeccion: 901, desde: '0', cuantos: 10 });
    const some = await post('c/seccion/seccion-data/', {
      idSeccion: 901,
      desde: '0',
      cuantos: 10,
      parametro: 'FARM',
    });
    expect((all.lD as unknown[]).length).toBeGreaterThan(1);
    expect(names(some.lD, 'sucursal')).toEqual(['Farmacia La Plaza']);
    // A text that matches no item is answered with `en` -1, not with `en` 1 and an empty list.
    const none = await post('c/seccion/seccion-data/', {
      idSeccion: 901,
      desde: '0',
      cuantos: 10,
      parametro: 'qqq',
    });
    expect(none.en).toBe(-1);
  });

  it("the service search covers the services home's place", async () => {
    // Part of a word is enough: "deli" finds "Delivery de comida", and the exact list means no
    // other service of city 21 may match it.
    const r = await post('c/services/buscardor-services/', { criterio: 'deli', idCiudad: 21 });
    expect(names(r.lS, 'nombre')).toEqual(['Delivery de comida']);
  });

  // Several kinds of shop can share a tile, as the restaurant and the ice-cream shop do. The
  // undefined tile marks the case where the lookup must fail.
  it.each([
    { name: 'a market', idSucursal: 11, tile: 'Supermercado' },
    { name: 'a pharmacy', idSucursal: 12, tile: 'Farmacias' },
    { name: 'a restaurant', idSucursal: 15, tile: 'Delivery de comida' },
    { name: 'an ice-cream shop', idSucursal: 16, tile: 'Delivery de comida' },
    { name: 'an unknown branch', idSucursal: 999, tile: undefined },
  ])(
    "a product's branch leads to the services home's tile that sells it: $name",
    async ({ idSucursal, tile }) => {
      const r = await post('c/sucursal/services-seccionesServices-ciudad/', { idSucursal, idCiudad: 21 });
      // Here `lS` is a single object, whereas the searches return a list under the same name. For
      // the unknown branch the optional access gives undefined, which equals that case's `tile`.
      const lS = r.lS as Record<string, unknown> | undefined;
      expect(lS?.nombre).toBe(tile);
      if (!tile) return expect(r.en).toBe(-1);
      // Searching by the tile's own name must return exactly one row with the same id. A second
      // service whose name also contains that text would break the case.
      const home = await post('c/services/buscardor-services/', { criterio: tile, idCiudad: 21 });
      expect(names(home.lS, 'idServices_SeccionesServices_Ciudad')).toEqual([
        lS?.idServices_SeccionesServices_Ciudad,
      ]);
    },
  );
});

describe("the services home's tiles of a city's branches", () => {
  // Walks every place, then every branch listed there, and asks for each branch's tile. A branch
  // added to the seed is covered without touching this test, but it needs a tile on its city's
  // services home.
  it("every branch a city lists opens from a tile of that city's services home", async () => {
    const { s: places } = await post('c/sector/get-sectores', {});
    const opened: unknown[] = [];
    for (const place of places as Record<string, unknown>[]) {
      const where = { idCiudad: place.idCiudad, latitud: place.latitud, longitud: place.longitud };
      const listed = await post('c/sucursal/filtrar-sucursal/', { ...where, idTipoFiltro: 1 });
      const home = await post('c/services/listar-new-services/', { idCiudad: place.idCiudad });
      // The tiles sit inside the home's sections, so they're flattened into one list. A place with
      // no services home gives an empty list, and then any branch listed there fails the check
      // below.
      const tiles = ((home.lS ?? []) as { data: Record<string, unknown>[] }[]).flatMap((sec) => sec.data);
      for (const { idSucursal, sucursal } of (listed.lS ?? []) as Record<string, unknown>[]) {
        const r = await post('c/sucursal/services-seccionesServices-ciudad/', {
          idSucursal,
          idCiudad: place.idCiudad,
        });
        const tile = (r.lS ?? {}) as Record<string, unknown>;
        const id = tile.idServices_SeccionesServices_Ciudad;
        // Both facts are compared in one pair so that a failure shows which one broke, under the
        // branch's name: `en` must be 1 and the tile's id must be among those on the home.
        expect(
          [r.en, tiles.some((t) => t.idServices_SeccionesServices_Ciudad === id)],
          String(sucursal),
        ).toEqual([1, true]);
        opened.push(sucursal);
      }
    }
    // Guards against loops that ran over nothing. Order and further branches don't matter, but
    // these three must have been checked.
    expect(opened).toEqual(expect.arrayContaining(['Mercado Central', 'Pizzería Napoli', 'Heladería Polar']));
  });
});

describe('a shop found by what it says of itself, and its links', () => {
  // The name can't explain the first match: "Pizzería" has "pizze", not "pizza". The second text
  // mixes cases and contains an Ñ.
  it.each([
    ['pizza', 'Pizzería Napoli'],
    ['horno de LEÑA', 'Pizzería Napoli'],
  ])('"%s" finds %s by its description', async (parametro, sucursal) => {
    const s = await post('c/pedido/get-sucursal-tipo/', { parametro, desde: '0', idCiudad: 21 });
    expect(names(s.sT, 'sucursal')).toContain(sucursal);
  });

  it('every share link of a branch or a product names the origin it was asked at, the link inside it too', async () => {
    const branches = await post('c/pedido/get-sucursal-tipo/', { parametro: '', desde: '0', idCiudad: 21 });
    const napoli = await post('c/pedido/get-productos-sucursal/', {
      idSucursal: 15,
      parametro: '',
      desde: '0',
    });
    // Branches keep their link in `link_profundo` and products in `link`. Rows without one are
    // dropped before `String`, which would otherwise turn them into the text "undefined", and that
    // doesn't parse as a URL.
    const links = [
      ...(branches.sT as Record<string, unknown>[]).map((b) => b.link_profundo),
      ...(napoli.lP as Record<string, unknown>[]).map((p) => p.link),
    ]
      .filter((l) => l !== undefined)
      .map(String);
    // The market's, the pizzeria's and its two products'.
    expect(links.length).toBeGreaterThanOrEqual(4);
    const origin = new URL(sim.url).origin;
    for (const link of links) {
      // The outer link carries another whole URL in its `link` parameter, and `searchParams.get`
      // returns it already percent-decoded. Both origins must be the simulator's own, so a fixed
      // host in either one fails.
      const inner = new URL(link).searchParams.get('link') ?? '';
      expect([new URL(link).origin, new URL(inner).origin], link).toEqual([origin, origin]);
    }
  });
});

describe("the seeded city's catalogue and the passenger's place", () => {
  // Compares answers with each other, not with fixed numbers: the city from the coordinates, the
  // city of the branch, and the delivery type held by both the branch and its service tile.
  it('a branch is of the place the coverage check gives, and its service carries its delivery type', async () => {
    const place = (await post('c/direccion/verificar-ubicacion/', { latitud: -2.171, longitud: -79.922 }))
      .u as Record<string, unknown>;
    const services = (await post('c/services/listar-new-services/', { idCiudad: place.idCiudad })).lS as {
      data: Record<string, unknown>[];
    }[];
    for (const [idSucursal, nombre] of [
      [11, 'Supermercado'],
      [12, 'Farmacias'],
    ] as const) {
      const s = (await post('c/sucursal/obtener-sucursal-productos/', { idSucursal, idProducto: '' }))
        .s as Record<string, unknown>;
      const tile = services.flatMap((sec) => sec.data).find((t) => t.nombre === nombre);
      // `parametros` travels as JSON text inside the tile, so it has to be parsed before its
      // `tipoDelivery` can be compared with the branch's.
      const parametros = JSON.parse(String(tile?.parametros ?? '{}')) as Record<string, unknown>;
      expect([s.idCiudad, parametros.tipoDelivery]).toEqual([place.idCiudad, s.tipoDelivery]);
    }
  });
});

describe('a branch on every page of the catalogue', () => {
  // The company kind comes first and the filter second. Both are plain numbers, so swapping them
  // compiles and quietly asks for another list.
  const chip = (idCompaniaTipo: number, idTipoFiltro: number) =>
    post('c/sucursal/filtrar-sucursal/', {
      idServices: 141,
      idTipoFiltro,
      idCiudad: 21,
      latitud: -2.171,
      longitud: -79.922,
      idCompaniaTipo,
    });

  // Filters 1 and 2 list the ice-cream shop with the restaurants, while filter 3, the open ones,
  // leaves it out. The bakeries have none open, which is the empty case.
  it.each([
    {
      name: 'the restaurants near',
      idCompaniaTipo: 4,
      idTipoFiltro: 1,
      listed: ['Pizzería Napoli', 'Heladería Polar'],
    },
    {
      name: 'the restaurants liked',
      idCompaniaTipo: 4,
      idTipoFiltro: 2,
      listed: ['Pizzería Napoli', 'Heladería Polar'],
    },
    { name: 'the open restaurants', idCompaniaTipo: 4, idTipoFiltro: 3, listed: ['Pizzería Napoli'] },
    { name: 'the open supermarkets', idCompaniaTipo: 1, idTipoFiltro: 3, listed: ['Mercado Central'] },
    { name: 'the open bakeries', idCompaniaTipo: 3, idTipoFiltro: 3, listed: undefined },
  ])('the chip of $name', async ({ idCompaniaTipo, idTipoFiltro, listed }) => {
    const r = await chip(idCompaniaTipo, idTipoFiltro);
    // Compared as sets, so the order of the branches isn't checked, not even for the liked ones.
    if (listed) return expect([r.en, new Set(names(r.lS, 'sucursal'))]).toEqual([1, new Set(listed)]);
    // The chip's page shows the message of an answer other than 1, and nothing of one with `en` 1.
    expect([r.en === 1, r.m]).toEqual([false, 'No hay locales con este filtro.']);
  });

  it("a restaurant's dishes are found in its city", async () => {
    const p = await post('c/producto/get-buscador/', { parametro: 'pizza', desde: '0', idCiudad: 21 });
    // Several dishes may match; the set reduces them to their restaurants, and only one may
    // remain.
    expect(new Set((p.lP as Record<string, unknown>[]).map((x) => x.sucursal))).toEqual(
      new Set(['Pizzería Napoli']),
    );
  });

  // `identificativo` is used at two levels: on a section it tells the kind of its rows (2 for
  // branches, 3 for products), while on a branch row the value 2 marks it as coming soon.
  type Section = {
    identificativo: number;
    tipoVista: number;
    nombre: string;
    data: Record<string, unknown>[];
  };
  const branchSections = (r: Record<string, unknown>) =>
    ((r.lS ?? []) as Section[]).filter((s) => s.identificativo === 2);

  it('a card that opens the shelf never shows a coming-soon branch', async () => {
    // Gathers the first page and the four category pages, since a large card can appear on any of
    // them.
    const levels = [await post('c/seccion/lista', { nivel: 1, idCiudad: 21 })];
    for (const idCompaniaTipo of [1, 2, 3, 4])
      levels.push(await post('c/seccion/lista-categoria', { nivel: 2, idCiudad: 21, idCompaniaTipo }));
    // The large cards open the branch's products whatever its kind; the compact ones tell its kind.
    const large = levels.flatMap(branchSections).filter((s) => s.tipoVista === 1);
    expect(large.length).toBeGreaterThan(0);
    // The coming-soon rows are reduced to their names and compared with an empty list, so a
    // failure prints the offending branches under the section's name.
    for (const s of large)
      expect(
        s.data.filter((b) => b.identificativo === 2).map((b) => b.sucursal),
        s.nombre,
      ).toEqual([]);
  });

  it.each([1, 2, 3, 4])(
    "category %i's page lists in its sections the branches its chips list",
    async (id) => {
      const sections = branchSections(
        await post('c/seccion/lista-categoria', { nivel: 2, idCiudad: 21, idCompaniaTipo: id }),
      );
      // A set, because one branch may appear in several sections of the page.
      const inSections = new Set(sections.flatMap((s) => s.data.map((b) => b.sucursal)));
      // The chip list uses filter 1. If it's absent, `names` gives undefined and the set is empty,
      // so a category without branches passes only when its sections are empty too.
      expect(inSections).toEqual(new Set(names((await chip(id, 1)).lS, 'sucursal')));
    },
  );
});

describe("a branch's shelf", () => {
  it('sells no product twice, under a longer or a shorter name at the same price', async () => {
    const { productos } = JSON.parse(
      readFileSync(new URL('../fixtures/nuvra_delivery.json', import.meta.url), 'utf8'),
    ) as { productos: { idSucursal: number; titulo: string; costo: number }[] };
    const words = (t: string) => plainText(t).split(' ');
    // Pairs each product with the others of the same branch and price, and reports it when its
    // words open the other's title. "Pan" and "Pan integral" at one price would be twins; "Pan
    // integral" and "Pan de yuca" differ at the second word. Each pair is tried both ways round,
    // so the longer name may come first in the fixture.
    const twins = productos.flatMap((a) =>
      productos
        .filter((b) => b !== a && b.idSucursal === a.idSucursal && b.costo === a.costo)
        .filter((b) => words(a.titulo).every((w, i) => words(b.titulo)[i] === w))
        .map((b) => `${a.titulo} / ${b.titulo}`),
    );
    expect(twins).toEqual([]);
  });
});
