// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { subjectOf } from '../picture_book';
import { createSim, type Sim } from '../server';

let sim: Sim;
const session = { idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' };

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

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
    const res = await post('/api/c/mensaje/validar-mensaje', body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { en: number }).en).toBe(en);
  });

  it("holds a city's message for each account until that account confirms it", async () => {
    const pending = async (idCiudad: string, who = session) =>
      (await (await post('/api/c/mensaje/verificar-mensaje', { ...who, idCiudad })).json()) as {
        en: number;
        lm?: { idMensaje: number; titulo: string };
      };
    expect(await pending('21')).toMatchObject({ en: 0 });
    const cuenca = await pending('23');
    expect(cuenca).toMatchObject({ en: 1, lm: { idMensaje: 73, titulo: 'Bienvenido a Cuenca' } });
    expect(cuenca.lm).not.toHaveProperty('idCiudad');
    await post('/api/c/mensaje/validar-mensaje', { ...session, idMensaje: 73 });
    expect(await pending('23')).toMatchObject({ en: 0 });
    // A reset of the world offers it again.
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(await pending('23')).toMatchObject({ en: 1 });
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
    await post('/__sim/nuvra/secciones', { nivel: 1, en: -1, m: 'Sin secciones' });
    expect(await list()).toEqual({ en: -1, m: 'Sin secciones' });
    await post('/__sim/reset', {});
    expect((await list()).en).toBe(1);
  });

  it('a business category of the first level lists its own branches, each one the catalogue knows', async () => {
    const json = async (path: string, body: unknown) =>
      (await (await post(path, { ...session, ...(body as object) })).json()) as Record<string, unknown>;
    const first = (await json('/api/c/seccion/lista/', { nivel: 1 })).lS as {
      identificativo: number;
      data: { idCompaniaTipo: number }[];
    }[];
    const categorias = first.filter((sec) => sec.identificativo === 1).flatMap((sec) => sec.data);
    expect(categorias.length).toBeGreaterThan(0);
    for (const { idCompaniaTipo } of categorias) {
      const second = (await json('/api/c/seccion/lista-categoria/', { nivel: 2, idCompaniaTipo })).lS as {
        data: { idSucursal: number }[];
      }[];
      const ids = second.flatMap((sec) => sec.data.map((b) => b.idSucursal));
      expect(ids.length, `category ${idCompaniaTipo}`).toBeGreaterThan(0);
      for (const idSucursal of ids) {
        const branch = await json('/api/c/sucursal/obtener-sucursal-productos/', { idSucursal });
        expect([branch.en, branch.identificativoCategoria], `branch ${idSucursal}`).toEqual([
          1,
          idCompaniaTipo,
        ]);
      }
    }
  });

  it('serves message pictures under every file base and rejects odd names', async () => {
    for (const base of ['/files/', '/files/nuvra/', '/files/test/']) {
      const res = await fetch(`${sim.url}${base}mensajePersonalizado/a.svg`);
      expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    }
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
    const pictures = [...(level?.data ?? []), ...page.lD].map((c) => c.imagen);
    expect(pictures.length).toBeGreaterThan(0);
    for (const name of pictures) {
      expect(name && subjectOf(name)).toBeTruthy();
      const r = await fetch(`${sim.url}/img/nuvra/uploads/tipoCompania/${name}`);
      expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  });
});
