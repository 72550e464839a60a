// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';

let sim: Sim;
const post = async (path: string, body: unknown) => {
  const r = await fetch(`${sim.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
};
const session = { idCliente: '501', auth: 'sim-auth-501' };
const lugar = {
  idLugarTipo: '2',
  nombre: 'Oficina',
  direccion: 'A & B',
  referencia: 'Piso 3',
  latitud: '-2.17',
  longitud: '-79.92',
};

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(() => fetch(`${sim.url}/__sim/reset`, { method: 'POST' }));

describe('user places', () => {
  it('registers a complete place once per request and lists it after the seeded one', async () => {
    expect((await post('c/lugar/registrar', { ...session, ...lugar, nombre: '' })).json).toMatchObject({
      en: 0,
    });
    expect((await post('c/lugar/registrar', { ...session, ...lugar, latitud: null })).json).toMatchObject({
      en: 0,
    });
    expect((await post('c/lugar/registrar', { ...session, ...lugar })).json).toMatchObject({ en: 1 });
    const { json } = await post('c/lugar/listar', session);
    expect((json.lL as { alias: string }[]).map((p) => p.alias)).toEqual(['Casa de mamá', 'Oficina']);
  });

  it('refuses a stale session', async () => {
    expect((await post('c/lugar/listar', { ...session, auth: 'vieja' })).status).toBe(403);
    expect((await post('c/lugar/registrar', { ...session, ...lugar, auth: 'vieja' })).status).toBe(403);
  });
});

describe('explore directory lists', () => {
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
