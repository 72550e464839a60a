// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';

const sim = simPerFile();

const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  > & { en: number };

const names = (list: unknown, key: string) =>
  (list as Record<string, unknown>[] | undefined)?.map((x) => x[key]);

describe('the searches of the delivery catalogue', () => {
  /** What "pan" finds in the seeded city: the bakery's, and the market's bread and pastry. */
  const PAN = ['Pan de yuca', 'Pan integral', 'Pan de yuca', 'Empanada'];
  it.each([
    { name: 'the catalogue city', idCiudad: 1, found: PAN },
    { name: "the services home's place of that city", idCiudad: 21, found: PAN },
    { name: 'another city', idCiudad: 22, found: undefined },
  ])('products and branches in $name', async ({ idCiudad, found }) => {
    const p = await post('c/producto/get-buscador/', { parametro: 'pan', desde: '0', idCiudad });
    expect(names(p.lP, 'titulo')?.length ? names(p.lP, 'titulo') : undefined).toEqual(found);
    const s = await post('c/pedido/get-sucursal-tipo/', { parametro: 'pan', desde: '0', idCiudad });
    expect(s.en).toBe(found ? 1 : -1);
  });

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

  it('finds every product the catalogue sections show by its name, at its branch, under its id', async () => {
    const levels = [
      await post('c/seccion/lista', { nivel: 1, idCiudad: 21 }),
      await post('c/seccion/lista-sucursal', { nivel: 3, idSucursal: 13, idCiudad: 21 }),
      await post('c/seccion/lista-sucursal', { nivel: 4, idSucursal: 11, idCiudad: 21 }),
    ];
    const shown = levels
      .flatMap((l) => l.lS as { identificativo: number; data: Record<string, unknown>[] }[])
      .filter((sec) => sec.identificativo === 3)
      .flatMap((sec) => sec.data);
    expect(shown.length).toBeGreaterThan(0);
    for (const { idProducto, idSucursal, titulo } of shown) {
      const what = `${String(titulo)} (${String(idProducto)})`;
      const found = (await post('c/producto/get-buscador/', { parametro: titulo, desde: '0', idCiudad: 21 }))
        .lP as Record<string, unknown>[];
      expect(
        found.some((p) => p.idProducto === idProducto && p.idSucursal === idSucursal),
        what,
      ).toBe(true);
      const branch = await post('c/sucursal/obtener-sucursal-productos/', { idSucursal, idProducto });
      expect((branch.s as { producto?: { titulo?: unknown } }).producto?.titulo, what).toBe(titulo);
    }
  });

  it('a section search keeps the items whose name holds the text', async () => {
    const all = await post('c/seccion/seccion-data/', { idSeccion: 901, desde: '0', cuantos: 10 });
    const some = await post('c/seccion/seccion-data/', {
      idSeccion: 901,
      desde: '0',
      cuantos: 10,
      parametro: 'FARM',
    });
    expect((all.lD as unknown[]).length).toBeGreaterThan(1);
    expect(names(some.lD, 'sucursal')).toEqual(['Farmacia La Plaza']);
    const none = await post('c/seccion/seccion-data/', {
      idSeccion: 901,
      desde: '0',
      cuantos: 10,
      parametro: 'zz',
    });
    expect(none.en).toBe(-1);
  });

  it("the service search covers the services home's place", async () => {
    const r = await post('c/services/buscardor-services/', { criterio: 'deli', idCiudad: 21 });
    expect(names(r.lS, 'nombre')).toEqual(['Delivery de comida']);
  });

  it.each([
    { name: 'a market', idSucursal: 11, tile: 'Supermercado' },
    { name: 'a pharmacy', idSucursal: 12, tile: 'Farmacias' },
    { name: 'an unknown branch', idSucursal: 999, tile: undefined },
  ])(
    "a product's branch leads to the services home's tile that sells it: $name",
    async ({ idSucursal, tile }) => {
      const r = await post('c/sucursal/services-seccionesServices-ciudad/', { idSucursal, idCiudad: 21 });
      const lS = r.lS as Record<string, unknown> | undefined;
      expect(lS?.nombre).toBe(tile);
      if (!tile) return expect(r.en).toBe(-1);
      const home = await post('c/services/buscardor-services/', { criterio: tile, idCiudad: 21 });
      expect(names(home.lS, 'idServices_SeccionesServices_Ciudad')).toEqual([
        lS?.idServices_SeccionesServices_Ciudad,
      ]);
    },
  );
});

describe("the seeded city's catalogue and the passenger's place", () => {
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
      const parametros = JSON.parse(String(tile?.parametros ?? '{}')) as Record<string, unknown>;
      expect([s.idCiudad, parametros.tipoDelivery]).toEqual([place.idCiudad, s.tipoDelivery]);
    }
  });
});
