// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';

/**
 * Starts one simulator for the whole file and drives its taxi information routes over real HTTP.
 * The tests share that running world, so a change made by one stays visible to the next until
 * something resets it. The first test posts its own reset midway, which also leaves the seeded
 * codes in place for the refusal cases after it.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());

const api = (path: string, init?: RequestInit) => fetch(`${sim.url}/api/${path}`, init).then((r) => r.json());
const form = (method: string, body: string): RequestInit => ({
  method,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body,
});
const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('taxi information area', () => {
  it('read marks and code changes last until a world reset', async () => {
    await api('mensajes-clientes', form('PUT', 'idCliente=1&idMensaje=301&idAplicativo=2'));
    await api(
      'referidos/editar',
      json({ idCliente: '1', idCodigo: '71', codigo: 'NUEVO', idAplicativo: '2' }),
    );
    // Client 1 is seeded with three messages, two of them unread; marking 301 leaves one unread
    // while the total stays 3.
    expect(await api('mensajes-clientes/cuantos/1/1/2/1')).toEqual({ registros: 3, noLeidos: 1 });
    await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
    expect(await api('mensajes-clientes/cuantos/1/1/2/1')).toEqual({ registros: 3, noLeidos: 2 });
    const r = (await api('referidos/listar-codigos', json({ idCliente: '1', tipo: '1' }))) as {
      lC: { codigo: string }[];
    };
    expect(r.lC[0].codigo).toBe('ANA2024');
  });

  // The first two values fail the code pattern ('ABCDEFGHIJK' has 11 characters); 'LUISM' fits it
  // and is refused only by the search for codes in use.
  it.each([
    ['lower case', 'ana2025'],
    ['more than 10 characters', 'ABCDEFGHIJK'],
    ['a code of another passenger', 'LUISM'],
  ])('refuses a new code in %s', async (_c, codigo) => {
    const r = await api(
      'referidos/editar',
      json({ idCliente: '1', idCodigo: '71', codigo, idAplicativo: '2' }),
    );
    expect(r).toMatchObject({ en: 0 });
  });

  it('serves a drawing for the photos its answers name', async () => {
    // No stored picture is needed: the route draws an SVG for the requested name, so the type is
    // SVG despite the .jpg ending.
    const res = await fetch(`${sim.url}/img/rodix/img/uploads/vehiculos/gba1234.jpg`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
