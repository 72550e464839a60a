// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { subjectOf } from '../picture_book';
import { createSim, type Sim } from '../server';

/**
 * Assigned in beforeAll, before any test runs. The helpers below read `sim.url` when they are
 * called, so they can be defined while this is still unset.
 */
let sim: Sim;
/**
 * Spread into the request bodies as the signed-in account. Tests that need a stale session
 * override `auth` after the spread, since the later key wins.
 */
const session = { idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' };

// Port 0 lets the system pick a free port, so requests take their address from `sim.url` and not
// from a fixed number.
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// Confirmed messages and steered levels live in the simulator's memory across requests. Without a
// reset before each test, one test's confirmation of message 73 would hide it from the next.
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

/**
 * Returns the raw response so a caller can check the status before parsing. JSON.stringify drops
 * keys that are undefined but sends null ones, which the tests asking with a null category or tile
 * rely on.
 */
const post = (path: string, body: unknown) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('information area', () => {
  it.each([
    { name: 'a known message', body: { ...session, idMensaje: 71 }, status: 200, en: 1 },
    { name: 'an unknown message', body: { ...session, idMensaje: 5 }, status: 200, en: -1 },
    { name: 'a stale session', body: { ...session, auth: 'old', idMensaje: 71 }, status: 403, en: -1 },
  ])('confirming $name', async ({ body, status, en }) => {
    // The two refusals differ: an unknown message is refused in the body, with `en` -1 under
    // status 200, while a stale session is refused with status 403 as well.
    const res = await post('/api/c/mensaje/validar-mensaje', body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { en: number }).en).toBe(en);
  });

  it("holds a city's message for each account until that account confirms it", async () => {
    // `lm` is optional because an answer with `en` 0 carries no message. `who` lets the last check
    // ask with another session.
    const pending = async (idCiudad: string, who = session) =>
      (await (await post('/api/c/mensaje/verificar-mensaje', { ...who, idCiudad })).json()) as {
        en: number;
        lm?: { idMensaje: number; titulo: string };
      };
    // The city goes as text and the route turns it into a number before comparing, so '21' is
    // matched as 21. No message of the fixture waits for that city.
    expect(await pending('21')).toMatchObject({ en: 0 });
    const cuenca = await pending('23');
    expect(cuenca).toMatchObject({ en: 1, lm: { idMensaje: 73, titulo: 'Bienvenido a Cuenca' } });
    // The route takes the city out of the message before sending it. toMatchObject above ignores
    // extra keys, so the absence needs a check of its own.
    expect(cuenca.lm).not.toHaveProperty('idCiudad');
    // The confirmation adds 73 to the account's set of seen ids. The next lookup skips that
    // message and finds no other one for city 23, hence `en` 0.
    await post('/api/c/mensaje/validar-mensaje', { ...session, idMensaje: 73 });
    expect(await pending('23')).toMatchObject({ en: 0 });
    // A reset of the world offers it again.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(await pending('23')).toMatchObject({ en: 1 });
    // Asked while the message is pending again, so the 0 comes from the stale session alone.
    // Unlike the confirmation, this route answers a stale session with no message instead of a
    // 403.
    expect(await pending('23', { ...session, auth: 'old' })).toMatchObject({ en: 0 });
  });

  it('answers each level from the fixture until a test steers it, and /__sim/reset restores it', async () => {
    const list = async () =>
      (await (await post('/api/c/seccion/lista/', { ...session, nivel: 1 })).json()) as {
        en: number;
        m: string;
        lS?: unknown[];
      };
    expect((await list()).lS?.length).toBeGreaterThan(0);
    // No `lS` is steered, so the route still builds the fixture's sections, then drops them
    // because `en` is not 1. That is why the exact comparison below expects two keys and no list.
    await post('/__sim/nuvra/secciones', { nivel: 1, en: -1, m: 'Sin secciones' });
    expect(await list()).toEqual({ en: -1, m: 'Sin secciones' });
    await post('/__sim/reset', {});
    expect((await list()).en).toBe(1);
  });

  it('a business category of the first level lists its own branches, each one the catalogue knows', async () => {
    const json = async (path: string, body: unknown) =>
      (await (await post(path, { ...session, ...(body as object) })).json()) as Record<string, unknown>;
    // Neither a category nor a tile is named, so the level comes back unfiltered, with the
    // sections of every business category.
    const first = (await json('/api/c/seccion/lista/', { nivel: 1 })).lS as {
      identificativo: number;
      data: { idCompaniaTipo: number }[];
    }[];
    // Kind 1 marks a section of business categories. Several sections may be of that kind, so
    // their items are joined into one list.
    const categorias = first.filter((sec) => sec.identificativo === 1).flatMap((sec) => sec.data);
    // With an empty list the loop below would run no checks and the test would pass for nothing.
    expect(categorias.length).toBeGreaterThan(0);
    for (const { idCompaniaTipo } of categorias) {
      // A named category takes precedence over a tile. The route keeps the sections and items of
      // that category, and also those that belong to no category.
      const second = (await json('/api/c/seccion/lista-categoria/', { nivel: 2, idCompaniaTipo })).lS as {
        data: { idSucursal: number }[];
      }[];
      const ids = second.flatMap((sec) => sec.data.map((b) => b.idSucursal));
      expect(ids.length, `category ${idCompaniaTipo}`).toBeGreaterThan(0);
      for (const idSucursal of ids) {
        const branch = await json('/api/c/sucursal/obtener-sucursal-productos/', { idSucursal });
        // Comparing the pair makes both failures readable: a branch the catalogue lacks shows in
        // `en`, and a branch of another category shows in the second value.
        expect([branch.en, branch.identificativoCategoria], `branch ${idSucursal}`).toEqual([
          1,
          idCompaniaTipo,
        ]);
      }
    }
  });

  // The `id` is what the filter goes by, through SERVICE_OF_CATEGORY: 143 sells category 2 and 142
  // category 1, one section each, while 141 sells categories 3 and 4 and so lists two.
  it.each([
    { tile: 'Farmacias', idServices: 43, id: 143, listed: ['Farmacias'] },
    { tile: 'Supermercado', idServices: 42, id: 142, listed: ['Supermercados'] },
    { tile: 'Delivery de comida', idServices: 41, id: 141, listed: ['Panaderías', 'Restaurantes'] },
  ])(
    "the $tile tile's second level, asked without a category, lists the sections of the branches it sells",
    async ({ idServices, id, listed }) => {
      const json = async (path: string, body: object) =>
        (await (await post(path, { ...session, idCiudad: 21, ...body })).json()) as Record<string, unknown>;
      // The null category leaves the choice to the tile. A number here would win over the tile's
      // id and list that one category.
      const second = (await json('/api/c/seccion/lista-categoria/', {
        nivel: 2,
        idCompaniaTipo: null,
        idServices,
        idServicesSeccionesServicesCiudad: id,
      })) as { lS: { nombre: string; data: { idSucursal: number }[] }[] };
      // Arrays are compared in order, so the sections must also keep the fixture's order after
      // filtering.
      expect(second.lS.map((sec) => sec.nombre)).toEqual(listed);
      // Each branch of them opens from that tile.
      for (const { idSucursal } of second.lS.flatMap((sec) => sec.data)) {
        const lookup = await json('/api/c/sucursal/services-seccionesServices-ciudad/', { idSucursal });
        expect((lookup.lS as Record<string, unknown>).idServices_SeccionesServices_Ciudad).toBe(id);
      }
    },
  );

  // What the first level lists with no filter, by section name. The item of 'Sin vista' belongs to
  // no business category, so it stays under every tile, and the filtered cases below reuse it from
  // here.
  const all = {
    'Tiendas cerca de ti': ['Mercado Central', 'Farmacia La Plaza', 'Panadería Sol', 'Pizzería Napoli'],
    'Lo más pedido': [
      'Pan integral',
      'Café molido',
      'Leche entera 1 L',
      'Pizza napolitana',
      'Tiramisú',
      'Helado de vainilla',
    ],
    Categorías: ['Supermercados', 'Farmacias', 'Panaderías', 'Restaurantes'],
    'Sin vista': ['Abierto 24 horas'],
  };
  // Tile 142 sells category 1, so the four stores shrink to Mercado Central and the six products
  // to three. Tile 999 matches no category, and a null tile names none; with no categories to
  // filter by, both get the whole lists.
  it.each([
    {
      tile: 'Supermercado',
      idServices: 42,
      id: 142,
      listed: {
        'Tiendas cerca de ti': ['Mercado Central'],
        'Lo más pedido': ['Pan integral', 'Café molido', 'Leche entera 1 L'],
        Categorías: ['Supermercados'],
        'Sin vista': all['Sin vista'],
      },
    },
    {
      tile: 'Delivery de comida',
      idServices: 41,
      id: 141,
      listed: {
        'Tiendas cerca de ti': ['Panadería Sol', 'Pizzería Napoli'],
        'Lo más pedido': ['Pizza napolitana', 'Tiramisú', 'Helado de vainilla'],
        Categorías: ['Panaderías', 'Restaurantes'],
        'Sin vista': all['Sin vista'],
      },
    },
    { tile: 'unknown', idServices: 99, id: 999, listed: all },
    { tile: 'unnamed', idServices: null, id: null, listed: all },
  ])(
    "the $tile tile's first level lists the business categories, branches and products it sells, on each section's pages too",
    async ({ idServices, id, listed }) => {
      const json = async (path: string, body: object) =>
        (await (await post(path, { ...session, idCiudad: 21, ...body })).json()) as Record<string, unknown>;
      // Shared by the list request and the page requests, so both are filtered by the same tile
      // and can be compared with one expectation.
      const tile = { idServices, idServicesSeccionesServicesCiudad: id };
      const first = (await json('/api/c/seccion/lista/', { nivel: 1, ...tile })) as {
        lS: { idSeccion: number; nombre: string; data: Record<string, unknown>[] }[];
      };
      // The items of a section differ in kind and carry their name under different keys. The first
      // key present is taken: `sucursal` for a branch, `titulo` for a product, `companiaTipo` for
      // a category, `caracteristica` for the rest.
      const named = (l: Record<string, unknown>[]) =>
        l.map((x) => x.sucursal ?? x.titulo ?? x.companiaTipo ?? x.caracteristica);
      // Keyed by section name, so the order of the sections is not compared, but the order of the
      // items within a section is. A missing or extra section fails too.
      expect(Object.fromEntries(first.lS.map((sec) => [sec.nombre, named(sec.data)]))).toEqual(listed);
      // "Ver todo" and the section's search page list what its first page does.
      const pages = await Promise.all(
        first.lS.map(async (sec) => {
          // The longest expected section has six items, so a page of 50 holds any of them whole.
          const page = await json('/api/c/seccion/seccion-data/', {
            ...tile,
            idSeccion: sec.idSeccion,
            desde: '0',
            cuantos: 50,
          });
          return [sec.nombre, named(page.lD as Record<string, unknown>[])];
        }),
      );
      expect(Object.fromEntries(pages)).toEqual(listed);
      // The unfiltered lists mix branches of several tiles, so no single `id` could match all the
      // lookups below.
      if (listed === all) return;
      // Each branch of them, and each product's, opens from that tile.
      for (const { idSucursal } of first.lS.flatMap((sec) => sec.data).filter((x) => x.idSucursal)) {
        // Items without an `idSucursal` were filtered out. Products carry their branch's id, so a
        // product sold by a branch of another tile would be caught here as well.
        const lookup = await json('/api/c/sucursal/services-seccionesServices-ciudad/', { idSucursal });
        expect((lookup.lS as Record<string, unknown>).idServices_SeccionesServices_Ciudad).toBe(id);
      }
    },
  );

  it('serves message pictures under every file base and rejects odd names', async () => {
    for (const base of ['/files/', '/files/nuvra/', '/files/test/']) {
      // `a.svg` stands in no list: the picture is drawn from the name itself, so a well-formed
      // name ending in .svg is enough to get one.
      const res = await fetch(`${sim.url}${base}mensajePersonalizado/a.svg`);
      expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    }
    // The slash is encoded so that the name stays one path segment and reaches the route. A plain
    // `../` would be resolved by fetch before sending. The route's pattern admits word characters,
    // dots and hyphens, so the name is refused.
    expect((await fetch(`${sim.url}/files/mensajePersonalizado/..%2Fx.svg`)).status).toBe(404);
  });

  it('a section of business categories gives each its picture, on the list and on its pages', async () => {
    const level = (
      (await (await post('/api/c/seccion/lista/', { ...session, nivel: 1 })).json()) as {
        lS: { idSeccion: number; identificativo: number; data: { imagen?: string }[] }[];
      }
    ).lS.find((sec) => sec.identificativo === 1);
    const page = (await (
      await post('/api/c/seccion/seccion-data/', {
        ...session,
        idSeccion: level?.idSeccion,
        desde: '0',
        cuantos: 10,
      })
    ).json()) as { lD: { imagen?: string }[] };
    // Both sources go into one list, and an item without a picture stays in it as undefined, to
    // fail in the loop below.
    const pictures = [...(level?.data ?? []), ...page.lD].map((c) => c.imagen);
    expect(pictures.length).toBeGreaterThan(0);
    for (const name of pictures) {
      // Checked before the download, so a missing name fails here and not as a request for a file
      // called undefined.
      expect(name && subjectOf(name)).toBeTruthy();
      const r = await fetch(`${sim.url}/img/nuvra/uploads/tipoCompania/${name}`);
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});

type Json = Record<string, unknown>;
/**
 * Adds the /api prefix and the session. `body` is spread last and can override the session's keys.
 * The HTTP status is dropped, so a refusal is visible through `en` alone.
 */
const answer = async (path: string, body: Json = {}) =>
  (await (await post(`/api${path}`, { ...session, ...body })).json()) as Json & { en: number };
interface Seccion {
  nombre: string;
  identificativo: number;
  data: Json[];
}
/**
 * A refused answer has no `lS`. The empty list then lets the tests fail on their own expectations
 * instead of on reading undefined.
 */
const branchSections = async (idSucursal: number) =>
  ((await answer('/c/seccion/lista-sucursal/', { nivel: 3, idSucursal, idCiudad: 21 })).lS ??
    []) as Seccion[];
/** Every branch of the seeded city, as its lists give them. */
const branches = async () =>
  (
    await answer('/c/sucursal/filtrar-sucursal/', {
      idTipoFiltro: 1,
      idCiudad: 21,
      latitud: -2.17,
      longitud: -79.92,
    })
  ).lS as Json[];

describe("a branch's page", () => {
  // The market and the pharmacy swap their `has` and `lacks`, so an answer that ignored the branch
  // and listed everything would fail in both.
  it.each([
    { name: 'the market', idSucursal: 11, has: 'Panadería', lacks: 'Medicamentos' },
    { name: 'the pharmacy', idSucursal: 12, has: 'Medicamentos', lacks: 'Panadería' },
    { name: 'the bakery', idSucursal: 13, has: 'Recién horneado', lacks: 'Lácteos' },
  ])('$name lists sections of its own', async ({ idSucursal, has, lacks }) => {
    const names = (await branchSections(idSucursal)).map((s) => s.nombre);
    expect(names).toContain(has);
    expect(names).not.toContain(lacks);
  });

  it('every branch lists products, and each product it lists is of that branch', async () => {
    const all = await branches();
    expect(all.length).toBeGreaterThan(1);
    for (const { idSucursal, sucursal } of all) {
      // Kind 3 marks a section of products; sections of other kinds are left out, as their items
      // need not belong to a branch.
      const products = (await branchSections(idSucursal as number))
        .filter((s) => s.identificativo === 3)
        .flatMap((s) => s.data);
      expect(products.length, String(sucursal)).toBeGreaterThan(0);
      // The set of branch ids must hold just the branch asked for. One foreign product would make
      // it, say, {11, 12} instead of {11}.
      expect(new Set(products.map((p) => p.idSucursal)), String(sucursal)).toEqual(new Set([idSucursal]));
    }
  });

  it("a branch's products carry one price each: no two of one branch share a name", async () => {
    const found: Json[] = [];
    // The loop has no bound of its own: it ends at the first answer whose `en` is not 1, which the
    // search must give past its last product. The step has to equal the page size, since a smaller
    // one would read products twice and report them as duplicates.
    for (let desde = 0; ; desde += 10) {
      const page = await answer('/c/producto/get-buscador/', {
        parametro: '',
        desde: String(desde),
        idCiudad: 21,
      });
      if (page.en !== 1) break;
      found.push(...(page.lP as Json[]));
    }
    expect(found.length).toBeGreaterThan(10);
    const byName = new Map<string, Json[]>();
    for (const p of found) {
      // The branch is part of the key, so two branches may sell a product of the same name; a
      // repeat within one branch is what counts.
      const key = `${String(p.idSucursal)} ${String(p.titulo)}`;
      byName.set(key, [...(byName.get(key) ?? []), p]);
    }
    // Keeps the prices of the repeated names so that a failure shows them. A repeat fails even
    // when its prices agree.
    const twice = [...byName].filter(([, l]) => l.length > 1).map(([k, l]) => [k, l.map((p) => p.costo)]);
    expect(twice).toEqual([]);
  });
});

describe('the likes of a branch', () => {
  /** Where the passenger meets a branch's count: the home's store cards, its pages, the branch and the lists. */
  const counts = async (idSucursal: number) => {
    // Kind 2 marks a section of branches, the sections whose items the route completes with the
    // account's likes.
    const first = ((await answer('/c/seccion/lista/', { nivel: 1, idCiudad: 21 })).lS as Seccion[]).filter(
      (s) => s.identificativo === 2,
    );
    const card = first.flatMap((s) => s.data).find((b) => b.idSucursal === idSucursal);
    const page = (
      (await answer('/c/seccion/seccion-data/', { idSeccion: 901, desde: '0', cuantos: 10 })).lD as Json[]
    ).find((b) => b.idSucursal === idSucursal);
    const branch = (await answer('/c/sucursal/obtener-sucursal-productos/', { idSucursal })).s as Json;
    const listed = (await branches()).find((b) => b.idSucursal === idSucursal);
    // A source that lacks the branch gives two undefined values here, so the comparison shows
    // which of the four places failed instead of throwing.
    return [card, page, branch, listed].map((b) => [b?.totalLikes, b?.isLike]);
  };

  it.each([
    { name: 'the market', idSucursal: 11 },
    { name: 'the pharmacy', idSucursal: 12 },
  ])('$name shows one count everywhere, before and after the passenger likes it', async ({ idSucursal }) => {
    const before = await counts(idSucursal);
    // The first source's count becomes the reference for all four, so the test does not depend on
    // the seeded number.
    const [[likes]] = before;
    expect(likes).toBeGreaterThan(0);
    expect(before).toEqual(Array(4).fill([likes, 0]));
    await answer('/c/like/registrar-like/', { idObjeto: idSucursal, tipo: 1, isLike: '1' });
    // The passenger's own like is part of the total: a branch at [n, 0] must read [n + 1, 1] in
    // all four places.
    expect(await counts(idSucursal)).toEqual(Array(4).fill([Number(likes) + 1, 1]));
  });
});
