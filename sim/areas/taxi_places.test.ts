// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME } from '../origin';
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
    ['a pin a block away', 150, urdesa],
    [
      'a pin with no crossing within a few hundred metres',
      700,
      { en: 0, m: 'Sin calles registradas en la zona.' },
    ],
  ])('names the streets of %s only when a crossing is that near', async (_n, metres, answer) => {
    expect(await streetsAt(metres)).toMatchObject(answer);
  });
});
