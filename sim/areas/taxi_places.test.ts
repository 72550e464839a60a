// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME } from '../origin';
import { streetMap } from '../street_map';
import { resetManual, simPerFile } from '../test_support';

const sim = simPerFile();

/**
 * The lookup compares username with the seeded one before it reads the point and answers a
 * mismatch with only an error field, so the cases here send the accepted name.
 */
const streetsAt = async ({ lat, lng }: { lat: number; lng: number }) =>
  (await fetch(`${sim.url}/geo/direccion?username=belqara&lat=${lat}&lng=${lng}`)).json();

beforeEach(() => resetManual(sim.url));

describe('the reverse geocoding', () => {
  const urdesa = { en: 1, st1: 'Av. Las Monjas', st2: 'Calle Sexta', nB: 'Urdesa' };
  const none = { en: 0, m: 'Sin calles registradas en la zona.' };
  it.each([
    ['the seeded phone position', HOME, urdesa],
    ['the middle of a large park, far from its streets', { lat: -2.1025, lng: -79.893 }, none],
    ["a point beyond the city's streets", { lat: -2.12, lng: -80.03 }, none],
  ])('names the streets of %s, or says there are none off the streets', async (_n, p, answer) => {
    // Matches a subset: a found address also carries nC, idC and idB, which these cases leave
    // open, while the answer without streets has no st1 and the route passes it on unchanged.
    expect(await streetsAt(p)).toMatchObject(answer);
  });

  it.each([
    ['half-way between its two seeded crossings', -2.174, -79.91818, 'Av. Las Monjas'],
    ['past its last crossing, where the map still draws it', -2.17763, -79.91312, 'Av. Las Monjas'],
    ['a block from the phone, on the street crossing its avenue', -2.17158, -79.92278, 'Calle Sexta'],
    ['a side street named near the phone, far from any seeded crossing', -2.1735, -79.922, 'Calle 66'],
  ])(
    'a pin on a street the map draws, %s, takes that street and one it crosses',
    async (_n, lat, lng, st1) => {
      const r = await streetsAt({ lat, lng });
      const { streets, lanes } = streetMap();
      // The names of both lists are pooled because the second street may come from either; st2 is
      // then held only to being on the map and differing from st1, not to one fixed crossing.
      const st = [...streets, ...lanes].map((x) => x.name);
      expect(r).toMatchObject({ en: 1, st1 });
      expect(st).toContain(r.st2);
      expect(r.st2).not.toBe(st1);
    },
  );
});
