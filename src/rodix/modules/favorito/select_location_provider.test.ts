/*
 * Exercises the favourite picker's provider without a map or a server: the camera is set by hand
 * and the address lookup is replaced on the controller's prototype. The first group checks which
 * point the map opens on, the second how an address turns into card text and a favourite. The last
 * test holds the answer back, to observe the state between a camera stop and its reply.
 */
import { Address } from '@common/models/address';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoritoController } from '../../controller/favorito_controller';
import { SelectLocationProvider, TXT_GENERANDO_DIRECCION } from './select_location_provider';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
const camera = (lat: number, lng: number) => new CameraPosition({ target: new LatLng(lat, lng), zoom: 18 });

// The spies sit on a shared prototype, so they must be removed after each test or the next one
// would inherit the fake lookup.
afterEach(() => vi.restoreAllMocks());

describe('favourite map picker', () => {
  it.each([
    ['editing opens at the stored position, even after an earlier visit', true, camera(1, 1), at(5, 5)],
    ['a first add opens at the pick-up point', false, undefined, at(9, 9)],
    ['a later add opens where the previous visit left the camera', false, camera(1, 1), at(1, 1)],
  ])('%s', (_n, editando, held, expected) => {
    const p = new SelectLocationProvider();
    p.cameraPosition = held;
    const r = p.posicionInicial(editando, at(5, 5), at(9, 9));
    // Only the two coordinates are compared, because the result may be a plain object or the
    // LatLng of a camera.
    expect({ latitude: r?.latitude, longitude: r?.longitude }).toEqual(expected);
  });

  // The cross street moves up to the card line when it is alone, while the main street is then
  // stored as a single space and not as an empty string.
  it.each([
    ['both streets', 'Av. Quito', 'Av. Colón', 4, 'Av. Quito y Av. Colón', 'Av. Quito'],
    ['the cross street alone', '', 'Av. Colón', 4, 'Av. Colón', ' '],
    ['no street at all', '', '', 4, '', ' '],
    ['no city', 'Av. Quito', '', -1, 'Av. Quito', 'Av. Quito'],
  ])('an answer with %s gives the card line "%s"', async (_c, st1, st2, idC, linea, principal) => {
    vi.spyOn(FavoritoController.prototype, 'getFullAddress').mockImplementation(async (_lat, _lng, cb) =>
      cb(1, new Address({ en: 1, st1, st2, nB: 'Centro', nC: '', idC })),
    );
    const p = new SelectLocationProvider();
    p.cameraPosition = camera(-2.19, -79.88);
    await p.cameraIdle();
    expect([p.direccion, p.favorito?.callePrincipal, p.barrioCiudad]).toEqual([linea, principal, 'Centro']);
    expect(p.favorito?.idCiudad).toBe(idC);
  });

  it('a stop clears the address until its answer; a failed lookup keeps the card and the last favourite', async () => {
    // Holds the callback of the latest lookup, so the test decides when and how it is answered.
    let answer: ((code: number, a: Address | string) => void) | undefined;
    vi.spyOn(FavoritoController.prototype, 'getFullAddress').mockImplementation(
      (_lat, _lng, cb) =>
        new Promise<void>((done) => {
          answer = (code, a) => {
            cb(code, a as Address);
            done();
          };
        }),
    );
    const p = new SelectLocationProvider();
    p.cameraPosition = camera(-0.18, -78.48);
    // Not awaited here, since the promise cannot finish until answer is called.
    let idle = p.cameraIdle();
    answer?.(1, new Address({ en: 1, st1: '', st2: 'Av. Colón', nB: 'La Mariscal', nC: 'Quito', idC: 4 }));
    await idle;
    expect(p.direccion).toBe('Av. Colón');
    expect(p.barrioCiudad).toBe('La Mariscal, Quito');
    expect(p.favorito?.callePrincipal).toBe(' ');
    expect(p.address).toBeDefined();

    p.cameraPosition = camera(-0.2, -78.5);
    idle = p.cameraIdle();
    // Checked before any answer: the address is cleared synchronously, ahead of the first await in
    // cameraIdle.
    expect(p.address).toBeUndefined();
    answer?.(-1, 'Calles desconocidas');
    await idle;
    expect(p.address).toBeUndefined();
    expect(p.direccion).toBe('Av. Colón');
    // The latitude is still that of the first stop, -0.18, and not the -0.2 of the failed one.
    expect(p.favorito?.latitud).toBe(-0.18);
    expect(p.direccion).not.toBe(TXT_GENERANDO_DIRECCION);
  });
});
