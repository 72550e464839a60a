// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { subjectOf } from './picture_book';
import { ANA_SESSION, postJson, simPerFile } from './test_support';

const sim = simPerFile();

/** Every picture file the seeded world names. */
function namedPictures(): string[] {
  const names = new Set<string>();
  const dir = new URL('./fixtures/', import.meta.url);
  for (const file of readdirSync(dir)) {
    const text = readFileSync(new URL(file, dir), 'utf8');
    // Takes only whole quoted strings that end in a picture extension and hold no slash, so a
    // value written as a path is passed over. `m[1]` is the name without its quotes, and the set
    // drops repeats across fixtures.
    for (const m of text.matchAll(/"([^"/]+\.(?:png|jpe?g|svg))"/g)) names.add(m[1]);
  }
  return [...names];
}

describe('the pictures of the seeded world', () => {
  it('each shows what its name says, save the broken ones kept for the placeholders', () => {
    // "x.png" is the tile of a service the home never shows.
    const plain = namedPictures().filter((n) => !n.startsWith('roto') && n !== 'x.png' && !subjectOf(n));
    // Comparing the list with an empty one, not its length with 0, makes a failure print the names
    // that still lack a subject.
    expect(plain).toEqual([]);
  });

  it.each([
    ['utiles.svg', 'school'],
    ['deportes.png', 'stadium'],
    ['aviso.png', 'notice'],
    ['auto.png', 'car'],
    ['moto.png', 'moto'],
    ['camioneta.png', 'pickup'],
    ['picanteria_gastronomia.png', 'bowl'],
    ['encebollado_gastronomia.png', 'bowl'],
  ])('%s shows a %s', (name, subject) => {
    expect(subjectOf(name)).toBe(subject);
  });

  it('each transport means a parcel or an order offers is drawn as a vehicle of its own', async () => {
    const means = async (idTipoEncargo: number) =>
      (
        (await (
          await postJson(sim.url, '/api/c/transporte/get-transporte-encargo/', {
            ...ANA_SESSION,
            idTipoEncargo,
          })
        ).json()) as { lD: { titulo: string; imagen: string }[] }
      ).lD;
    const delivery = JSON.parse(
      readFileSync(new URL('./fixtures/nuvra_delivery.json', import.meta.url), 'utf8'),
    ).transportes as { titulo: string; imagen: string }[];
    const drawn = new Map<string, string>();
    // Joins two sources: the means the service answers for parcel type 3 and the ones written in
    // the delivery fixture.
    for (const m of [...(await means(3)), ...delivery]) {
      const r = await fetch(`${sim.url}/img/nuvra/iconos/transportePedido/${m.imagen}`);
      // The title stands on both sides only so that a failure tells which means of transport it
      // was.
      expect([m.titulo, r.status, subjectOf(m.imagen) !== undefined]).toEqual([m.titulo, 200, true]);
      // Keyed by title, so a title both sources offer counts once. The check below then wants as
      // many different drawings as titles, comparing the whole SVG text, tones included.
      drawn.set(m.titulo, await r.text());
    }
    expect(new Set(drawn.values()).size).toBe(drawn.size);
  });

  it("a donation campaign's cover is drawn twice as wide as high, as its card shows it", async () => {
    const svg = await (await fetch(`${sim.url}/files/nuvra/donacion/utiles.svg`)).text();
    // When the pattern does not match, both sizes are undefined, the division gives NaN and the
    // test fails. The default size of `photo`, 320 by 200, would give 1.6, so this cover needs a
    // size of its own.
    const [, w, h] = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    expect(Number(w) / Number(h)).toBe(2);
  });

  it.each([
    ['an event cover', '/files/nuvra/acontecimiento/portada/concierto.png'],
    ['an event category icon', '/files/nuvra/acontecimiento/categoria/musica.png'],
    ['a branch filter', '/files/nuvra/filtros/cerca.png'],
    ['a mobility mode', '/img/nuvra/uploads/servicio/bicicletas.png'],
    ['a place marker', '/img/nuvraweb/img/marcador/icono/parque_urdesa.png'],
    ['a rental car', '/img/nuvra/uploads/vehiculos/yaris.png'],
  ])('%s is served: %s', async (_n, path) => {
    // The paths end in .png, yet the answer is SVG text, so the content type has to say so.
    const r = await fetch(`${sim.url}${path}`);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await r.text()).toMatch(/^<svg /);
  });
});
