// @vitest-environment node
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICTURE_KEYS, pictureAliases, readPictureAliases, servedUrl } from './picture_bases';
import { createSim, type Sim } from './server';

/**
 * The cast describes the nested server sets, but the same object also holds plain strings at its
 * top level, which is why the first test casts `shipped[key]` a second time.
 */
const shipped = JSON.parse(
  readFileSync(new URL('../public/assets/settings.json', import.meta.url), 'utf8'),
) as Record<string, Record<string, string>>;
/**
 * Compares paths only, so host and port don't matter. It adds no closing slash, while
 * `pictureAliases` stores its keys with one, so a set base written without it would not be found
 * in the map.
 */
const pathOf = (url: string) => new URL(url).pathname;

let sim: Sim;
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: join(tmpdir(), 'no-dist-pictures') });
});
afterAll(async () => {
  await sim.close();
});

describe('picture bases of the settings sets', () => {
  it('maps every set base of the shipped settings that differs to its top-level base', () => {
    const aliases = pictureAliases(shipped);
    for (const key of PICTURE_KEYS) {
      for (const set of ['NUVRA_PRODUCCION', 'NUVRA_TEST']) {
        const alias = pathOf(shipped[set][key]);
        const top = pathOf(shipped[key] as unknown as string);
        // A set base equal to the top-level one gets no entry in the map, so equality has to pass
        // as well as a lookup.
        expect(alias === top || aliases.get(alias) === top, `${set}.${key}`).toBe(true);
      }
    }
  });

  it.each([
    { url: '/img/nuvraweb/img/uploads/sucursal/a.png', served: '/img/nuvra/uploads/sucursal/a.png' },
    { url: '/img/DES/nuvraweb/img/services/b.png?v=1', served: '/img/nuvra/services/b.png?v=1' },
    { url: '/files/nuvra/productos/pequeno/c.png', served: '/files/productos/pequeno/c.png' },
    { url: '/files/test/mensajePersonalizado/d.svg', served: '/files/mensajePersonalizado/d.svg' },
    { url: '/img/nuvra/uploads/sucursal/a.png', served: '/img/nuvra/uploads/sucursal/a.png' },
    { url: '/img/nuvrawebx/a.png', served: '/img/nuvrawebx/a.png' },
    { url: '/api/c/login/', served: '/api/c/login/' },
  ])('$url is served as $served', ({ url, served }) => {
    // The last three rows come back unchanged: one is already under the top-level base,
    // `/img/nuvrawebx/` fails to match because aliases end in a slash, and the API path lies under
    // no alias.
    expect(servedUrl(url, readPictureAliases(new URL('../public/assets/', import.meta.url).pathname))).toBe(
      served,
    );
  });

  it('a settings file that does not read names no bases', () => {
    // Text without a scheme makes `new URL` throw, which becomes "no base", and a key with no
    // top-level base is skipped.
    expect(
      pictureAliases({ GENERAL_LINK_IMAGES_NUVRA: 'no es una dirección', NUVRA_PRODUCCION: 3 }).size,
    ).toBe(0);
    expect(readPictureAliases(join(tmpdir(), 'no-such-settings')).size).toBe(0);
  });

  it.each([
    'uploads/sucursal/mercado.png',
    'services/delivery.png',
    'iconos/estadoPedido/entregado.png',
    'iconos/calificacionPedido/bueno.png',
  ])('the simulator answers %s under each image base with the same picture', async (file) => {
    const bodies = await Promise.all(
      ['/img/nuvra/', '/img/nuvraweb/img/', '/img/DES/nuvraweb/img/'].map(async (base) => {
        const res = await fetch(`${sim.url}${base}${file}`);
        expect(res.status, `${base}${file}`).toBe(200);
        return res.text();
      }),
    );
    // The three bodies collapse to one entry only when they are identical.
    expect(new Set(bodies).size).toBe(1);
  });
});
