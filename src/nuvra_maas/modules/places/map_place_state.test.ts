// @vitest-environment node

import { SETTING_GEOCODING_LINK, SETTING_GEOCODING_USERNAME } from '@common/util/geocoding_settings';
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { clearSettings, setSettings } from '@platform/assets';
import { describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../../data/base_api';
import { Ubicacion } from '../../models/ubicacion';
import { ADDRESS_NO_ANSWER } from './addres';
import { type MapPlacePorts, MapPlaceState, mapPlacePorts, NO_ANSWER } from './map_place_state';

const at = (lat: number, lng: number) => new CameraPosition({ target: new LatLng(lat, lng), zoom: 18 });

/** Ports whose answers the test releases by hand, in any order. */
function manual() {
  // Fills in the order the ports are called, which lets a case pick out each request by position.
  // The casts below let one list hold the resolvers of both answer types.
  const pending: { resolve: (v: unknown) => void; kind: string }[] = [];
  const ports: MapPlacePorts = {
    getAddres: () => new Promise((r) => pending.push({ resolve: r as (v: unknown) => void, kind: 'calles' })),
    verifyLocation: () =>
      new Promise((r) => pending.push({ resolve: r as (v: unknown) => void, kind: 'zona' })),
  };
  return { ports, pending };
}

/**
 * Coverage has three kinds of answer: a location with its sector when served, -1 when refused, and
 * NO_ANSWER when the operator said nothing.
 */
const served = new Ubicacion();
served.idSector = 201;

describe('the map pin of a new place', () => {
  // Only the served row carries a sector, 201, into the place. The third row keeps silence apart
  // from refusal, since the page shows its red band for 'no_cubierta' alone.
  it.each([
    ['a served point', served, 'cubierta', 201],
    ['a refused point', -1, 'no_cubierta', undefined],
    ['a point the operator did not answer for', NO_ANSWER, 'desconocida', undefined],
  ] as const)('%s shows the coverage band as %s', async (_name, coverage, cobertura, idSector) => {
    const s = new MapPlaceState(undefined, {
      getAddres: async () => [1, 'Av. 9 de Octubre & Boyacá'],
      verifyLocation: async () => coverage,
    });
    // The move has to come first, because a rest looks up the position last reported by a move.
    s.cameraMove(at(-2.17, -79.92));
    await s.cameraIdle();
    expect(s.cobertura).toBe(cobertura);
    expect(s.place.sectorPlace.idSector).toBe(idSector);
    // Position and address reach the place whatever the coverage says, and the address on the
    // banner equals the one the form will receive.
    expect([s.place.latitud, s.place.direccion, s.direccion]).toEqual([
      -2.17,
      'Av. 9 de Octubre & Boyacá',
      s.place.direccion,
    ]);
  });

  it('keeps the last address when the street service does not answer, and shows "Calles desconocidas" when it knows none', async () => {
    // One pair for each rest. The second has a code that leaves the address alone, so 'A & B'
    // appears twice; the third is a real answer whose text replaces it.
    const answers: [number, string][] = [
      [1, 'A & B'],
      [ADDRESS_NO_ANSWER, ''],
      [-1, 'Calles desconocidas'],
    ];
    const s = new MapPlaceState(undefined, {
      getAddres: async () => answers.shift()!,
      verifyLocation: async () => served,
    });
    const seen: string[] = [];
    for (const p of [at(1, 1), at(2, 2), at(3, 3)]) {
      s.cameraMove(p);
      await s.cameraIdle();
      seen.push(s.place.direccion ?? '');
    }
    expect(seen).toEqual(['A & B', 'A & B', 'Calles desconocidas']);
  });

  it('through the street service itself, a rest it does not answer keeps the last address', async () => {
    // The link ends in a slash because the service name is appended to it directly. Without a
    // link, getAddres would report no answer before making a request.
    setSettings({ [SETTING_GEOCODING_LINK]: 'http://calles.test/', [SETTING_GEOCODING_USERNAME]: 'nuvra' });
    // The replies take the three paths of getAddres: a street pair, a value that is not a map and
    // so counts as no answer, and a map without st1, which yields the unknown-streets text even
    // though st2 is present.
    const get = vi
      .spyOn(BaseApi.instance, 'get')
      .mockResolvedValueOnce({ st1: 'Av. 9 de Octubre', st2: 'Boyacá' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ st2: 'Boyacá' });
    // Keeps the real street port and replaces only the coverage one, so the spied get sees street
    // requests alone.
    const s = new MapPlaceState(undefined, { ...mapPlacePorts, verifyLocation: async () => served });
    const seen: string[] = [];
    for (const p of [at(1, 1), at(2, 2), at(3, 3)]) {
      s.cameraMove(p);
      await s.cameraIdle();
      seen.push(s.place.direccion ?? '');
    }
    expect(seen).toEqual(['Av. 9 de Octubre & Boyacá', 'Av. 9 de Octubre & Boyacá', 'Calles desconocidas']);
    // Checks the second rest, at latitude 2; the loose middle part accepts however the number's
    // decimals are written.
    expect(get.mock.calls[1]?.[0]).toMatch(
      /^http:\/\/calles\.test\/intersection-street\?lat=2.*&username=nuvra$/,
    );
    // The spy sits on the shared BaseApi instance and the settings are shared too, so both are
    // undone before the next case.
    get.mockRestore();
    clearSettings();
  });

  it('an older rest answering last never replaces the newer one', async () => {
    const { ports, pending } = manual();
    const s = new MapPlaceState(undefined, ports);
    s.cameraMove(at(1, 1));
    // Left unawaited so that two rests overlap.
    const first = s.cameraIdle();
    s.cameraMove(at(2, 2));
    const second = s.cameraIdle();
    // Read with no await in between, so each rest must ask both ports before it first waits,
    // streets before coverage. The first two entries belong to point 1 and the last two to point
    // 2.
    const [oldStreets, oldZone, newStreets, newZone] = pending;
    newStreets.resolve([1, 'Nueva & Calle']);
    newZone.resolve(served);
    // The older rest now gets a different street and a refusal; had either been applied, the
    // expected 'Nueva & Calle', 'cubierta' and latitude 2 would not all hold.
    oldStreets.resolve([1, 'Vieja & Calle']);
    oldZone.resolve(-1);
    await Promise.all([first, second]);
    expect([s.direccion, s.cobertura, s.place.latitud]).toEqual(['Nueva & Calle', 'cubierta', 2]);
  });

  it('does nothing on a rest before the camera has moved', async () => {
    const { ports, pending } = manual();
    // With no move reported there is no point to look up, so neither port may be asked.
    await new MapPlaceState(undefined, ports).cameraIdle();
    expect(pending).toHaveLength(0);
  });
});
