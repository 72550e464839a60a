// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_ORIGIN } from '../static';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';

/**
 * Only the hooks and test bodies read `sim.url`; the code that runs while tests are collected
 * works from files alone.
 */
const sim = simPerFile();
const fixtures = new URL('../fixtures/', import.meta.url);
const settings = new URL('../../public/assets/', import.meta.url);

/** Every web address written in the fixtures, but the QR short codes' targets (their text after
 * "?" is what counts; no page of theirs is ever opened). */
function fixtureAddresses(): string[] {
  const found = new Set<string>();
  // `path` grows from the file name by dotted keys, such as "a.json.x.0"; `Object.entries` covers
  // lists too, by index.
  const walk = (v: unknown, path: string): void => {
    if (typeof v === 'string') {
      // A match ends at a space, quote or angle bracket, so one text can give several addresses.
      // The path test skips everything beneath a key containing "shortCodes".
      for (const m of v.matchAll(/https?:\/\/[^\s"'<>]+/g)) if (!path.includes('shortCodes')) found.add(m[0]);
    } else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${path}.${k}`);
  };
  for (const f of readdirSync(fixtures).filter((n) => n.endsWith('.json')))
    walk(JSON.parse(readFileSync(new URL(f, fixtures), 'utf8')), f);
  // The pages the shipped settings name.
  for (const f of readdirSync(settings).filter((n) => /^settings.*\.json$/.test(n)))
    for (const v of Object.values(JSON.parse(readFileSync(new URL(f, settings), 'utf8')) as object))
      if (typeof v === 'string' && v.startsWith(`${DEFAULT_ORIGIN}/web/`)) found.add(v);
  // These are XML namespace names, not pages to open.
  return [...found].filter((u) => !u.startsWith('http://www.w3.org/'));
}

beforeEach(() => resetManual(sim.url));

describe('the web addresses the world names', () => {
  // Built during collection, since `it.each` needs its rows before any test runs.
  const addresses = fixtureAddresses();

  it('are all pages of the simulator', () => {
    // The slash after the origin keeps a longer host or port from passing as a prefix match.
    expect(addresses.filter((u) => !u.startsWith(`${DEFAULT_ORIGIN}/`))).toEqual([]);
  });

  // A "link" query parameter splits the addresses: those without it must open as pages, the others
  // go to the code lookup below.
  it.each(addresses.filter((u) => !new URL(u).searchParams.has('link')))('%s opens', async (u) => {
    const r = await fetch(u.replace(DEFAULT_ORIGIN, sim.url));
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it.each(addresses.filter((u) => new URL(u).searchParams.has('link')))(
    '%s opens the app on a code the world knows',
    async (u) => {
      const link = new URL(u).searchParams.get('link') ?? '';
      // "x?abc" gives "abc"; without a "?", `indexOf` gives -1 and the whole link is sent.
      const identificador = link.slice(link.indexOf('?') + 1);
      const r = (await (
        await postJson(sim.url, '/api/c/codigoqr/obtener-data-sistema', { ...ANA_SESSION, identificador })
      ).json()) as { en: number; c?: { data: string } };
      expect(r.en).toBe(1);
      // `data` is JSON inside JSON. When `c` is absent the fallback parses to a string, so the
      // match fails instead of the parse throwing.
      expect(JSON.parse(r.c?.data ?? '""')).toMatchObject({ tipo: expect.any(Number) });
    },
  );

  it('are answered under the origin the request reached', async () => {
    const r = (await (
      await postJson(sim.url, '/api/c/sucursal/obtener-botones-sucursales/', {
        ...ANA_SESSION,
        idSucursal: 82,
      })
    ).json()) as { ls: { texto: string; link: string }[] };
    expect(r.ls.find((b) => b.texto === 'Ver servicios')?.link).toBe(`${sim.url}/web/lavanderia-express`);
  });
});

describe('the tracking page', () => {
  it('shows where a placed order stands, and nothing for one the world does not know', async () => {
    // The tracking page looks orders up at request time, so this comes before opening it.
    await postJson(sim.url, '/__sim/nuvra/orders/place', { idCliente: 501 });
    const link = (await (
      await postJson(sim.url, '/api/c/compartir-carrera/get-link/', {
        idUsuario: 501,
        auth: ANA_SESSION.auth,
        tipo: 2,
        idPedido: 9101,
      })
    ).json()) as { url: string };
    expect(link.url.startsWith(`${sim.url}/web/seguimiento/pedido/9101`)).toBe(true);
    const page = await (await fetch(link.url)).text();
    // The address carries the order's id, 9101, while the title shows its `numeroOrden`, 400.
    expect(page).toContain('Pedido # 400');
    expect(page).toContain('Pedido recibido');
    expect((await fetch(`${sim.url}/web/seguimiento/pedido/1`)).status).toBe(404);
  });
});
