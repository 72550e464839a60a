// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simPerFile } from '../test_support';
import { ID_PIN_CIUDAD } from './taxi_home';

const sim = simPerFile();
const publicAssets = new URL('../../public/assets/', import.meta.url);
const fixture = JSON.parse(readFileSync(new URL('../fixtures/taxi_home.json', import.meta.url), 'utf8')) as {
  ciudades: {
    servicios: { icoTaxi: string }[];
    vehiculos: { icono: string }[];
    cnf: { id: number; vd: string; h: number }[];
  }[];
};

/** Every taxi picture base a shipped settings file names, own edition and module mode alike. */
function taxiImageBases(): string[] {
  // Settings files may share a base, and the set keeps each path once.
  const bases = new Set<string>();
  for (const name of readdirSync(publicAssets).filter((f) => /^settings.*\.json$/.test(f))) {
    const s = JSON.parse(readFileSync(new URL(name, publicAssets), 'utf8'));
    // The host must be an absolute URL ending in a slash, since the paths below are appended
    // directly. A file without it yields the text "undefined", and `new URL` then throws, failing
    // the test.
    const host = String(s.RODIX_IMAGE_HOST);
    for (const url of [
      s.GENERAL_LINK_IMAGES_RODIX,
      s.NUVRA_PRODUCCION?.GENERAL_LINK_IMAGES_RODIX,
      s.NUVRA_TEST?.GENERAL_LINK_IMAGES_RODIX,
      `${host}rodix/img/`,
      `${host}DES/rodix/img/`,
    ])
      if (typeof url === 'string') bases.add(new URL(url).pathname);
  }
  return [...bases];
}

describe('taxi pictures', () => {
  it('every base of the shipped settings serves the map vehicles and the service bar icons', async () => {
    const bases = taxiImageBases();
    expect(bases.length).toBeGreaterThan(1);
    const vehicles = fixture.ciudades.flatMap((c) => c.vehiculos.map((v) => `iconoVehiculo/${v.icono}`));
    const icons = fixture.ciudades.flatMap((c) => c.servicios.map((s) => `uploads/servicios/${s.icoTaxi}`));
    const got: string[] = [];
    for (const base of bases)
      for (const path of [...vehicles, ...icons]) {
        const res = await fetch(`${sim.url}${base}${path}`);
        const body = await res.text();
        // Each picture becomes one line of text, so a failure lists all the broken ones at once
        // instead of stopping at the first.
        got.push(
          `${base}${path} ${res.status} ${res.headers.get('content-type')} ${body.startsWith('<svg')}`,
        );
      }
    // The content type must match exactly; even an added charset would leave the line in the list.
    expect(got.filter((g) => !g.endsWith(' 200 image/svg+xml true'))).toEqual([]);
  });

  it('each service of the bar has an icon drawing of its own kind', async () => {
    const icons = [...new Set(fixture.ciudades.flatMap((c) => c.servicios.map((s) => s.icoTaxi)))];
    const dibujos = new Set<string>();
    for (const icon of icons) {
      const svg = await (await fetch(`${sim.url}/img/rodix/img/uploads/servicios/${icon}`)).text();
      // The drawing without its colours, which differ by name anyway.
      dibujos.add(svg.replace(/hsl\([^)]*\)/g, ''));
    }
    expect(icons.length).toBeGreaterThan(1);
    // Equal counts mean no two icons share a shape. Only colours written as hsl(...) were removed,
    // so icons differing in another colour notation would still count as distinct.
    expect(dibujos.size).toBe(icons.length);
  });

  it("every base serves the centre pin of a city's configuration, a pin whose tip is its bottom centre", async () => {
    // Only entries with the pin's id and `h` equal to 1 count; their `vd` is the file name
    // requested below.
    const pines = fixture.ciudades.flatMap((c) => c.cnf.filter((x) => x.id === ID_PIN_CIUDAD && x.h === 1));
    expect(pines.length).toBeGreaterThan(0);
    for (const base of taxiImageBases())
      for (const { vd } of pines) {
        const res = await fetch(`${sim.url}${base}uploads/etiquetas/cliente/${vd}`);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
        // In a 48 by 64 box the path starts at 24, half the width, and 62, two units above the
        // bottom edge. The dot does not match line breaks, so the drawing must be on one line up
        // to that path.
        expect(await res.text()).toMatch(/^<svg[^>]*viewBox="0 0 48 64".*<path d="M24 62 /);
      }
    // A name no configuration lists gets 404, so the folder does not answer every request with a
    // pin.
    const otro = await fetch(`${sim.url}/img/rodix/uploads/etiquetas/cliente/otro.png`);
    expect(otro.status).toBe(404);
  });

  it.each([
    ['taxi_amarillo.png', '#f6c21c'],
    ['ejecutivo_negro.png', '#2b2b2b'],
    ['camioneta_blanca.png', '#f4f4f4'],
  ])('draws %s in its colour', async (name, colour) => {
    const body = await (await fetch(`${sim.url}/img/rodix/iconoVehiculo/${name}`)).text();
    expect(body).toContain(`fill="${colour}"`);
  });

  it('refuses a name that is not a plain file name', async () => {
    // Encoding keeps the slash as %2F. A plain "../" would be resolved by `fetch` before sending,
    // and the request would never reach the vehicle icon path.
    const res = await fetch(`${sim.url}/img/rodix/iconoVehiculo/${encodeURIComponent('../x.png')}`);
    expect(res.status).toBe(404);
  });
});
