// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { metresBetween } from '../actors';
import { HOME } from '../origin';
import { addressAt } from '../street_map';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';
import { SEEDED_ORDER_ID } from './nuvra_orders';

/**
 * Posts to the simulator's delivery endpoints with Ana's session and checks that the answers agree
 * with each other. Points go through the coverage check, and the sector it gives is compared with
 * the sector of her favourite address. That address is then the reference for her billing record
 * and for the orders placed with it. The last test seeds orders into the shared `sim` before it
 * reads them.
 */
const sim = simPerFile();

/**
 * The body is spread after the session, so a field in it would override Ana's `idCliente` or
 * `auth`. The cast is not checked at run time.
 */
const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  > & { en: number; u?: Record<string, unknown> };

describe('the coverage check of a delivery point', () => {
  it.each([
    ['the city centre', -2.171, -79.922, 201],
    ['a point just inside the eastern edge', -2.17, -79.8675, 201],
    ['a point just east of the outline', -2.17, -79.864, undefined],
    ['the far south of the city', -2.3, -79.92, undefined],
    ['another city', -0.1807, -78.4678, undefined],
  ])('%s', async (_n, latitud, longitud, sector) => {
    const r = await post('c/direccion/verificar-ubicacion/', { latitud, longitud });
    // A row without a sector expects `[-1, undefined]`: a refused point carries no place at all. A
    // covered one gives `[1, 201]`.
    expect([r.en, r.u?.idSector]).toEqual(sector ? [1, sector] : [-1, undefined]);
    // The place echoes the coordinates sent and leaves the outline out; only the sector list
    // carries `limite`.
    if (sector) expect([r.u?.latitud, r.u?.longitud, r.u?.limite]).toEqual([latitud, longitud, undefined]);
  });

  it('the served sectors carry the outline the check uses', async () => {
    const r = await post('c/sector/get-sectores', {});
    const urdesa = (r.s as Record<string, unknown>[]).find((p) => p.idSector === 201);
    // `limite` is a list of rings, and a ring of two points or fewer encloses no area. A missing
    // sector 201 yields undefined, which fails here too.
    expect((urdesa?.limite as unknown[][] | undefined)?.[0]?.length).toBeGreaterThan(2);
  });
});

describe("Ana's saved delivery addresses", () => {
  it('her favourite is her home, in the sector of the place where she stands', async () => {
    // Her phone stands at home, at the seeded city's centre.
    const place = (await post('c/direccion/verificar-ubicacion/', { latitud: HOME.lat, longitud: HOME.lng }))
      .u;
    const { lD } = (await post('c/direccion/get-direcciones/', {})) as unknown as {
      lD: { direccion: string; favorito: number; idSector: number; latitud: number; longitud: number }[];
    };
    // The app takes the last favourite while it lies in the place's sector.
    const favourite = lD.filter((d) => d.favorito === 1).at(-1);
    // The expected text comes from the street map at `HOME`, so the stored address has to name the
    // same corner in the same order.
    const corner = addressAt(HOME);
    expect([favourite?.direccion, favourite?.idSector]).toEqual([
      `${corner?.st1} y ${corner?.st2}`,
      place?.idSector,
    ]);
    const at = { lat: Number(favourite?.latitud), lng: Number(favourite?.longitud) };
    // The saved point may differ slightly from `HOME`, hence a tolerance in metres instead of
    // equality.
    expect(metresBetween(at, HOME)).toBeLessThan(50);
  });

  it('her billing record "Casa" names her home, as do the orders placed with it', async () => {
    const { lD } = (await post('c/direccion/get-direcciones/', {})) as unknown as {
      lD: { direccion: string; favorito: number }[];
    };
    const home = lD.filter((d) => d.favorito === 1).at(-1)?.direccion;
    const casa = ((await post('c/factura/get-datos-factura/', {})).lD as Record<string, unknown>[]).find(
      (f) => f.alias === 'Casa',
    );
    // Order # 407 and the newest of the history were placed with it.
    await postJson(sim.url, '/__sim/nuvra/orders/seed', { idCliente: ANA_SESSION.idCliente });
    const now = new Date();
    // `getMonth()` counts from 0, so January is sent as 1. The finished orders are asked for the
    // current month, so the seed has to come first.
    const placed = [
      (await post('c/pedido/get-pedido/', { idPedido: String(SEEDED_ORDER_ID) })).p,
      ...((
        await post('c/pedido/get-pedidos-finalizados/', {
          desde: '0',
          anio: now.getFullYear(),
          mes: now.getMonth() + 1,
        })
      ).lP as unknown[]),
    ] as Record<string, unknown>[];
    const copies = placed.filter((o) => o.cfalias === 'Casa' && o.cfnom === casa?.nombres);
    // At least two copies are required, otherwise the comparison below could pass on the billing
    // record alone.
    expect(copies.length).toBeGreaterThan(1);
    // With two copies the expected list is `home` three times: once for the billing record and
    // once for each order.
    expect([casa?.direccion, ...copies.map((o) => o.cfdir)]).toEqual(Array(copies.length + 1).fill(home));
  });
});
