// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME } from '../origin';
import { streetMap } from '../street_map';
import { resetManual, simPerFile } from '../test_support';

const sim = simPerFile();

/** The point `metres` west of the seeded phone position. */
const west = (metres: number) => ({
  lat: HOME.lat,
  lng: HOME.lng - metres / (111_320 * Math.cos((HOME.lat * Math.PI) / 180)),
});

const streetsAt = async (metres: number) => {
  const { lat, lng } = west(metres);
  return (await fetch(`${sim.url}/geo/direccion?username=belqara&lat=${lat}&lng=${lng}`)).json();
};

beforeEach(() => resetManual(sim.url));

describe('the reverse geocoding', () => {
  const urdesa = { en: 1, st1: 'Av. Las Monjas', st2: 'Calle Sexta', nB: 'Urdesa' };
  it.each([
    ['the seeded phone position', 0, urdesa],
    [
      'a pin a block away, on the street crossing its avenue',
      150,
      { ...urdesa, st1: 'Calle Sexta', st2: 'Av. Las Monjas' },
    ],
    [
      'a pin with no crossing within a few hundred metres',
      700,
      { en: 0, m: 'Sin calles registradas en la zona.' },
    ],
  ])('names the streets of %s, or says there are none off the streets', async (_n, metres, answer) => {
    expect(await streetsAt(metres)).toMatchObject(answer);
  });

  it.each([
    ['half-way between its two seeded crossings', -2.1735, -79.91865, 'Av. Las Monjas'],
    ['past its last crossing, where the map still draws it', -2.17916, -79.9111, 'Av. Las Monjas'],
    ['a side street named near the phone, far from any seeded crossing', -2.1735, -79.922, 'Calle 66'],
  ])(
    'a pin on a street the map draws, %s, takes that street and one it crosses',
    async (_n, lat, lng, st1) => {
      const r = await (await fetch(`${sim.url}/geo/direccion?username=belqara&lat=${lat}&lng=${lng}`)).json();
      const { streets, lanes } = streetMap();
      const st = [...streets, ...lanes].map((x) => x.name);
      expect(r).toMatchObject({ en: 1, st1 });
      expect(st).toContain(r.st2);
      expect(r.st2).not.toBe(st1);
    },
  );
});
