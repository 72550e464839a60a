// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';

const sim = simPerFile();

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
    expect([r.en, r.u?.idSector]).toEqual(sector ? [1, sector] : [-1, undefined]);
    if (sector) expect([r.u?.latitud, r.u?.longitud, r.u?.limite]).toEqual([latitud, longitud, undefined]);
  });

  it('the served sectors carry the outline the check uses', async () => {
    const r = await post('c/sector/get-sectores', {});
    const urdesa = (r.s as Record<string, unknown>[]).find((p) => p.idSector === 201);
    expect((urdesa?.limite as unknown[][] | undefined)?.[0]?.length).toBeGreaterThan(2);
  });
});
