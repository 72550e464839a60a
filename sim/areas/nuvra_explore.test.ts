// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { glyph } from '../picture_book';
import { createSim, type Sim } from '../server';

/**
 * One simulator serves every test here, so state left by one test would reach the next unless the
 * reset before each test clears it.
 */
let sim: Sim;
/**
 * Paths are taken below `/api/`, so the tests of web pages, pictures and `/__sim/` controls call
 * `fetch` themselves. The reply is always parsed as JSON, even for a 403, so a route answering
 * plain text would make this throw.
 */
const post = async (path: string, body: unknown) => {
  const r = await fetch(`${sim.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
};
const session = { idCliente: '501', auth: 'sim-auth-501' };
/**
 * A complete place that the tests spread and then override one field at a time. The coordinates
 * are text, as the app sends them, and there is no `alias` or `idSector`, so the listed alias
 * falls back to `nombre` and the sector stays blank unless a test adds one.
 */
const lugar = {
  idLugarTipo: '2',
  nombre: 'Oficina',
  direccion: 'A & B',
  referencia: 'Piso 3',
  latitud: '-2.17',
  longitud: '-79.92',
};

// Port 0 lets the system pick a free port, so the address must be read from `sim.url`.
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// The reset reloads the directory's fixture, dropping places registered by earlier tests. Without
// it the exact alias list expected below would grow from test to test.
beforeEach(() => fetch(`${sim.url}/__sim/reset`, { method: 'POST' }));

describe('user places', () => {
  it('registers a complete place once per request and lists it after the seeded one', async () => {
    expect((await post('c/lugar/registrar', { ...session, ...lugar, nombre: '' })).json).toMatchObject({
      en: 0,
    });
    // A null latitude has to be refused, not read as 0: the area turns it into NaN, which fails
    // its finite-number check.
    expect((await post('c/lugar/registrar', { ...session, ...lugar, latitud: null })).json).toMatchObject({
      en: 0,
    });
    expect((await post('c/lugar/registrar', { ...session, ...lugar })).json).toMatchObject({ en: 1 });
    const { json } = await post('c/lugar/listar', session);
    // The exact list also proves that the two refused requests stored nothing, since only the
    // third place follows the seeded one.
    expect((json.lL as { alias: string }[]).map((p) => p.alias)).toEqual(['Mi casa', 'Oficina']);
  });

  it('a moved world lists the seeded place there and a registered one where it was picked', async () => {
    const origin = { lat: 40.4168, lng: -3.7038 };
    // The origin moves before the place is registered, because registering converts the picked
    // point into the fixture's frame using where the world stands at that moment.
    await fetch(`${sim.url}/__sim/origin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(origin),
    });
    const picked = { latitud: '40.42', longitud: '-3.7' };
    expect((await post('c/lugar/registrar', { ...session, ...lugar, ...picked })).json).toMatchObject({
      en: 1,
    });
    const { json } = await post('c/lugar/listar', session);
    const [casa, oficina] = json.lL as { latitud: number; longitud: number }[];
    // The seeded place only has to land near the new origin: the latitude and longitude
    // differences together must stay under 0.01 degrees.
    expect(Math.abs(casa.latitud - origin.lat) + Math.abs(casa.longitud - origin.lng)).toBeLessThan(0.01);
    // The picked point goes through two conversions, into the fixture's frame when stored and back
    // when listed, so it is compared to nine decimals rather than exactly.
    expect(oficina.latitud).toBeCloseTo(40.42, 9);
    expect(oficina.longitud).toBeCloseTo(-3.7, 9);
  });

  // Each row gives a label, the `idSector` sent, and the city and sector expected back. With no
  // `idSector` the city comes from the world itself and the sector is blank.
  it.each([
    ['in Urdesa, a place of the home view', '201', 'Guayaquil', 'Urdesa'],
    ["in the city's own sector", '11', 'Guayaquil', 'Centro'],
    ['outside any sector', undefined, 'Guayaquil', ''],
  ])(
    'lists a place registered %s under the sector the location check named',
    async (_n, idSector, ciudad, sector) => {
      await post('c/lugar/registrar', { ...session, ...lugar, ...(idSector ? { idSector } : {}) });
      const { json } = await post('c/lugar/listar', session);
      // New places are appended, so the last entry is the one just registered.
      expect((json.lL as Record<string, unknown>[]).at(-1)).toMatchObject({ ciudad, sector });
    },
  );

  it('lists each place under the sector the location check answers at its point', async () => {
    const check = async (p: { latitud: unknown; longitud: unknown }) =>
      (await post('c/sector/localizar-ubicacion', { ...session, latitud: p.latitud, longitud: p.longitud }))
        .json.s as { idSector: number; sector: string; ciudad: string };
    const at = await check(lugar);
    await post('c/lugar/registrar', { ...session, ...lugar, idSector: String(at.idSector) });
    const { json } = await post('c/lugar/listar', session);
    // The loop covers the seeded place as well as the new one, so changing a seeded place's
    // coordinates or its sector in the fixture without the other breaks this test.
    for (const p of json.lL as {
      idSector: number;
      sector: string;
      ciudad: string;
      latitud: number;
      longitud: number;
    }[]) {
      const s = await check(p);
      expect([p.idSector, p.sector, p.ciudad]).toEqual([s.idSector, s.sector, s.ciudad]);
    }
  });

  it('refuses a stale session', async () => {
    expect((await post('c/lugar/listar', { ...session, auth: 'vieja' })).status).toBe(403);
    // The place sent is complete, so the 403 can only come from the session check, which runs
    // before the fields are read.
    expect((await post('c/lugar/registrar', { ...session, ...lugar, auth: 'vieja' })).status).toBe(403);
  });
});

describe('explore directory lists', () => {
  // Rows hold the path, the id sent, the reply key and the expected length. These lists need no
  // `auth`, and an unknown id such as 999 still answers `en` 1 with an empty list.
  it.each([
    ['c/sucursal/obtener-sucursales/', { idCategoria: 31 }, 'lE', 3],
    ['c/categoria/listar-botones', { idServicioSectorCategoria: 32 }, 'lB', 2],
    ['c/sucursal/obtener-departamentos/', { idSucursal: 999 }, 'ls', 0],
  ] as const)('%s %j answers %s with %s entries', async (path, body, key, n) => {
    const { json } = await post(path, { idCliente: 501, ...body });
    expect(json.en).toBe(1);
    expect(json[key]).toHaveLength(n);
  });
});

describe('ticket office', () => {
  it("answers the ticket office's kind with its companies and the rental kind with the rental companies", async () => {
    const near = { latitud: '-2.17', longitud: '-79.92', idCliente: '501', imei: 'x' };
    const boleteria = await post('c/empresa/localizar', { ...near, idCompaniaTipo: 7 });
    expect((boleteria.json.lE as { idEmpresa: number }[]).map((e) => e.idEmpresa)).toEqual([
      901, 902, 903, 904,
    ]);
    const renta = await post('c/empresa/localizar', { ...near, idCompaniaTipo: 1 });
    expect((renta.json.lE as { idEmpresa: number }[]).map((e) => e.idEmpresa)).toEqual([801, 802]);
  });

  // `listar-botones` is sent without `idCliente` because that route matches the session by `auth`
  // alone. An undefined count means the reply has no list to measure, while 0 requires an empty
  // `lB`, as for company 904.
  it.each([
    ['c/empresa/listar-botones', { idEmpresa: '901', auth: 'sim-auth-501' }, 200, { en: 1 }, 2],
    ['c/empresa/listar-botones', { idEmpresa: '999', auth: 'sim-auth-501' }, 200, { en: 0 }, undefined],
    ['c/empresa/listar-botones', { idEmpresa: '901', auth: 'vieja' }, 403, { en: -1 }, undefined],
    ['c/producto/disponibles', { ...session, idEmpresa: '902', fecha: '2027-01-01' }, 200, { en: 1 }, 2],
    ['c/producto/disponibles', { ...session, idEmpresa: '904', fecha: '2027-01-01' }, 200, { en: 1 }, 0],
    ['c/producto/disponibles', { ...session, auth: 'vieja', idEmpresa: '902' }, 403, { en: -1 }, undefined],
  ] as const)('%s %j answers %s %j', async (path, body, status, shape, n) => {
    const r = await post(path, body);
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject(shape);
    if (n !== undefined) expect(r.json.lB).toHaveLength(n);
  });
});

describe('the directory leads somewhere from every tile', () => {
  it('each category has a picture and opens a page; each listed branch has what its kind opens', async () => {
    const { json } = await post('c/servicio/listar-categorias', { ...session, idServicioSector: 7 });
    const categorias = json.lS as {
      idServicioSectorCategoria: number;
      identificativo: number;
      imegen?: string;
    }[];
    expect(categorias.length).toBeGreaterThan(0);
    for (const c of categorias) {
      expect(c.imegen, `category ${c.idServicioSectorCategoria}`).toBeTruthy();
      expect([1, 2, 3, 4, 5]).toContain(c.identificativo);
      // Only categories of kind 2 open a list of branches, so the others are done once their
      // picture and kind are checked.
      if (c.identificativo !== 2) continue;
      const branches = (
        await post('c/sucursal/obtener-sucursales/', { ...session, idCategoria: c.idServicioSectorCategoria })
      ).json.lE as { idSucursal: number; identificativo: number }[];
      expect(branches.length, `branches of ${c.idServicioSectorCategoria}`).toBeGreaterThan(0);
      for (const s of branches) {
        // A branch of kind 0 opens departments and the other kinds open buttons, both under `ls`;
        // kind 2 is skipped below.
        const [path, key] =
          s.identificativo === 0
            ? ['c/sucursal/obtener-departamentos/', 'ls']
            : ['c/sucursal/obtener-botones-sucursales/', 'ls'];
        if (s.identificativo === 2) continue;
        expect(
          (await post(path, { ...session, idSucursal: s.idSucursal })).json[key],
          `branch ${s.idSucursal}`,
        ).not.toEqual([]);
      }
    }
  });
});

describe('the assigned-place lookup page', () => {
  const page = async (query = '') => (await fetch(`${sim.url}/web/lugar-asignado${query}`)).text();

  it('asks for the cédula, and answers the same place for the same number', async () => {
    expect(await page()).toContain('name="cedula"');
    // The place is chosen by the digit sum modulo the number of places. Here the digits add up to
    // 46, so with three places 46 % 3 = 1 picks the second.
    const answer = await page('?cedula=0917654329');
    const lugar = /<h2>Tu lugar asignado<\/h2><p>([^<]+)<\/p>/.exec(answer)?.[1];
    expect([
      'Unidad Educativa Rocafuerte',
      'Colegio Vicente Rocafuerte',
      'Coliseo Voltaire Paladines',
    ]).toContain(lugar);
    expect(await page('?cedula=0917654329')).toContain(`<p>${lugar}</p>`);
  });

  it('is where the seeded assigned-place service links to', async () => {
    const servicios: Record<string, unknown>[] = [];
    // Searches the whole fixture at any depth, so the test doesn't depend on where the home view
    // nests the service.
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') {
        const o = v as Record<string, unknown>;
        if (o.nombre === 'Lugar asignado' && 'identificativo' in o) servicios.push(o);
        Object.values(o).forEach(walk);
      }
    };
    walk(JSON.parse(readFileSync(new URL('../fixtures/nuvra_home_view.json', import.meta.url), 'utf8')));
    // Without this check the loop below would pass without testing anything if the service were
    // renamed or removed.
    expect(servicios.length).toBeGreaterThan(0);
    for (const s of servicios) {
      // The base address only lets a relative link be parsed; just the path and query are used,
      // and the page is fetched from the simulator.
      const url = new URL(String(s.url ?? ''), 'http://invalid/');
      expect(url.pathname).toBe('/web/lugar-asignado');
      expect(await page(url.search)).toContain('name="cedula"');
    }
  });

  // The cases are too few digits, ten characters that aren't all digits, and a valid number
  // wrapped in markup, which the whole-text match still rejects.
  it.each(['12345', '09176543ab', '<b>0917654329</b>'])(
    'a cédula %j is not found, and shown as text',
    async (c) => {
      const answer = await page(`?cedula=${encodeURIComponent(c)}`);
      expect(answer).toContain('Cédula no encontrada');
      // The form puts the submitted text back into its input, so a literal tag here would mean it
      // was not escaped.
      expect(answer).not.toContain('<b>');
    },
  );
});

describe('the directory pictures', () => {
  it('a category banner carries the category name; other pictures carry none', async () => {
    const banner = await (await fetch(`${sim.url}/img/nuvra/uploads/categoria/tiendas.png`)).text();
    expect(banner).toMatch(/<text[^>]*>Tiendas y servicios<\/text>/);
    // The same file name under another folder gets no caption, because only the
    // `uploads/categoria` folder looks up a category by its picture.
    const branch = await (await fetch(`${sim.url}/img/nuvra/uploads/departamento/tiendas.png`)).text();
    expect(branch).not.toContain('Tiendas y servicios');
  });

  it("a rental company's logo is its subject alone on a clear ground, to be tinted", async () => {
    const seed = JSON.parse(readFileSync(new URL('../fixtures/mobility.json', import.meta.url), 'utf8')) as {
      empresas: { img: string }[];
    };
    for (const { img } of seed.empresas) {
      // The `logo` prefix is what makes the company folder draw the subject alone, so a fixture
      // image named otherwise would get a background.
      expect(img).toMatch(/^logo/);
      const logo = await (await fetch(`${sim.url}/img/nuvra/uploads/empresa/${img}`)).text();
      expect(logo).toBe(glyph(img));
    }
    // Other company pictures keep their ground.
    const tile = await (await fetch(`${sim.url}/img/nuvra/uploads/empresa/autos_puerto.png`)).text();
    expect(tile).toMatch(/<rect width="200" height="200"/);
  });
});
