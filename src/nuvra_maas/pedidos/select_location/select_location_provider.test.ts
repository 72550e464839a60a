/*
 * Drives the picker's look-up logic without a map, under fake timers and with fake ports. Camera
 * moves and rests are fed in by hand, the clock is advanced past the look-up delay, and the
 * resulting address, place, text and served flag are read back. Ports that answer at once serve
 * the plain cases; ports answered by hand let the race cases choose which reply arrives first. The
 * outline cases need no clock: they register the sector list and the current address as providers
 * and read the polygons drawn.
 */
import { MapKitController } from '@common/widgets/map_kit_controller';
import { CameraPosition, LatLng, MapPresent } from '@common/widgets/map_kit_types';
import { provide, setProviders } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../models/address';
import { Direccion } from '../../models/direccion';
import { Point, Ubicacion } from '../../models/ubicacion';
import { SelectPlaceProvider } from '../../modules/nuvra_plus/providers/select_place_provider';
import { AlertSimpleMessage } from '../../widgets/alert';
import { ServiceProvider } from '../providers/service_provider';
import {
  type CoverageAnswer,
  LOOKUP_DELAY_MS,
  POLYGON_ID,
  SAME_POINT,
  SelectLocationProvider,
  TXT_FUERA_DE_SECTOR,
} from './select_location_provider';

// The mock is hoisted above the imports, so the provider calls it too. The required-sector cases
// read its recorded calls, which afterEach clears.
vi.mock('../../widgets/alert', () => ({ AlertSimpleMessage: vi.fn(() => Promise.resolve()) }));

/**
 * The zoom is fixed, so whether cameraMove sees a move depends on the coordinates alone.
 */
const camera = (lat: number, lng: number) => new CameraPosition({ target: new LatLng(lat, lng), zoom: 18 });
const place = (idSector: number) => new Ubicacion({ idSector });
const street = (st1: string) => new Address({ en: 1, st1, nB: 'Centro', nC: 'Guayaquil' });

/** Ports whose answers the test releases by hand, in any order. */
function manualPorts() {
  // Entries are in call order. A geocoding entry appears only after a coverage entry has been
  // answered with code 1, because the look-up awaits the two ports in turn.
  const coverage: { lat: number | undefined; answer: (a: CoverageAnswer) => void }[] = [];
  const geocoding: { lat: number; answer: (a: Address | undefined) => void }[] = [];
  return {
    coverage,
    geocoding,
    ports: {
      verifyLocation: (_u: unknown, lat: number | undefined) =>
        new Promise<CoverageAnswer>((answer) => coverage.push({ lat, answer })),
      getFullAddress: (lat: number) =>
        new Promise<Address | undefined>((answer) => geocoding.push({ lat, answer })),
    },
  };
}

/** Ports answering at once: a served place of `sector` and the street named after the latitude. */
function servedPorts(sector = 11) {
  // The sign of the latitude picks the answer: 1 is outside service, -2.2 is served.
  return {
    verifyLocation: vi.fn(
      async (_u: unknown, lat: number | undefined): Promise<CoverageAnswer> =>
        lat !== undefined && lat > 0 ? { code: -1, message: 'fuera' } : { code: 1, place: place(sector) },
    ),
    getFullAddress: vi.fn(async (lat: number) => street(`Calle ${lat}`)),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  setProviders([]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Needs fake timers. The async advance also lets promises settle, so with ports that answer at
 * once the whole look-up is finished on return; with manual ports it is left waiting for coverage.
 */
async function rest(p: SelectLocationProvider, at: CameraPosition) {
  p.cameraMove(at);
  p.cameraIdle(undefined);
  await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
}

describe('location picker look-ups', () => {
  it('waits for the camera to rest a full delay; moves in between start nothing', async () => {
    const ports = servedPorts();
    const p = new SelectLocationProvider(ports);
    // Rests at -2.10 to -2.14, each left for 999 ms: every move but the first cancels a timer with
    // 1 ms to go, and the fifth timer is still pending after the loop.
    for (let i = 0; i < 5; i++) {
      p.cameraMove(camera(-2.1 - i / 100, -79.9));
      p.cameraIdle(undefined);
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS - 1);
    }
    expect(ports.verifyLocation).not.toHaveBeenCalled();
    // A second rest report without a move looks nothing up twice.
    p.cameraIdle(undefined);
    // The repeated idle did not restart the timer, so it fires after the remaining 1 ms, once, for
    // the last centre.
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect(ports.verifyLocation).toHaveBeenCalledTimes(1);
    expect(ports.verifyLocation.mock.calls[0][1]).toBeCloseTo(-2.14);
    expect(p.directionController.text).toBe('Calle -2.14, Centro, Guayaquil');
    expect([p.flagValidLocation, p.ubicacion?.idSector]).toEqual([true, 11]);
  });

  it.each([
    ['outside every served area', camera(1, -79.9), false, ''],
    ['in a served area', camera(-2.2, -79.9), true, 'Calle -2.2, Centro, Guayaquil'],
  ])('%s', async (_n, at, valid, text) => {
    const p = new SelectLocationProvider(servedPorts());
    await rest(p, at);
    // Outside service the geocoder is not asked, and the text stays as cameraIdle emptied it.
    expect([p.flagValidLocation, p.address !== undefined, p.directionController.text]).toEqual([
      valid,
      valid,
      text,
    ]);
  });

  it('keeps the geocoding-less answer: no address, banner off, spinner on', async () => {
    const ports = { ...servedPorts(), getFullAddress: vi.fn(async () => undefined) };
    const p = new SelectLocationProvider(ports);
    // The place is stored and the flag set before the missing address ends the look-up, so the
    // point still counts as served.
    await rest(p, camera(-2.2, -79.9));
    expect([p.flagValidLocation, p.address, p.directionController.text]).toEqual([true, undefined, '']);
  });

  it('never lets an older answer replace a newer one', async () => {
    const m = manualPorts();
    const p = new SelectLocationProvider(m.ports);
    await rest(p, camera(-2.1, -79.9));
    // The first rest's coverage answer is still out when the camera moves and rests again.
    await rest(p, camera(-2.3, -79.9));
    // The newer rest is answered first, so geocoding[0] belongs to it. The late refusal for -2.1
    // then comes back as STALE; if it were applied, it would turn flagValidLocation off.
    m.coverage[1].answer({ code: 1, place: place(11) });
    await vi.advanceTimersByTimeAsync(0);
    m.geocoding[0].answer(street('Nueva'));
    await vi.advanceTimersByTimeAsync(0);
    m.coverage[0].answer({ code: -1, message: 'fuera' });
    await vi.advanceTimersByTimeAsync(0);
    expect(m.geocoding).toHaveLength(1);
    expect([p.flagValidLocation, p.directionController.text]).toEqual([true, 'Nueva, Centro, Guayaquil']);
  });

  it('drops the answer of a rest the camera has left', async () => {
    const m = manualPorts();
    const p = new SelectLocationProvider(m.ports);
    await rest(p, camera(-2.1, -79.9));
    m.coverage[0].answer({ code: 1, place: place(11) });
    await vi.advanceTimersByTimeAsync(0);
    // The move cancels the look-up while its geocoding call is out. No rest follows, so nothing
    // new is started and the late street must leave no trace.
    p.cameraMove(camera(-2.4, -79.9));
    m.geocoding[0].answer(street('Vieja'));
    await vi.advanceTimersByTimeAsync(0);
    expect([p.address, p.directionController.text]).toEqual([undefined, '']);
  });

  it("an edit keeps the caller's texts through the first rest, and the next rest replaces only the address", async () => {
    const p = new SelectLocationProvider(servedPorts());
    p.cameraPosition = camera(-2.2, -79.9);
    p.directionController.text = 'Mi casa de siempre';
    p.referenceController.text = 'Portón verde';
    p.flagEdit = true;
    // The preset camera wins over the (0, 0) passed here. The rest that follows finds flagEdit
    // set, turns it off and starts no timer.
    p.onMapCreated(new LatLng(0, 0));
    p.cameraIdle(undefined);
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect([p.flagEdit, p.directionController.text, p.cameraPosition?.target.latitude]).toEqual([
      false,
      'Mi casa de siempre',
      -2.2,
    ]);
    // The map re-centring by less than a metre (a resize) is not a move.
    p.cameraMove(camera(-2.2 + SAME_POINT / 2, -79.9));
    // Half of SAME_POINT is 0.000005 degrees, under the limit, so movedSinceIdle is still false
    // and this idle returns early. The next rest, 0.05 degrees away, is a real move and rewrites
    // the address text only.
    p.cameraIdle(undefined);
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS);
    expect(p.directionController.text).toBe('Mi casa de siempre');
    await rest(p, camera(-2.25, -79.9));
    expect([p.directionController.text, p.referenceController.text]).toEqual([
      'Calle -2.25, Centro, Guayaquil',
      'Portón verde',
    ]);
  });

  it.each([
    ['another sector', 12, true],
    ['the required sector', 11, false],
  ])('with a required sector, a served point of %s is refused', async (_n, sector, refused) => {
    const p = new SelectLocationProvider(servedPorts(sector));
    p.verifyInSector = true;
    p.sectorForVerify = 11;
    // Both points are served; only the sector number differs. For 12 against 11 the address and
    // text are first filled in, then emptied again once the alert has been raised.
    await rest(p, camera(-2.2, -79.9));
    expect(p.address === undefined).toBe(refused);
    expect(p.directionController.text === '').toBe(refused);
    expect(vi.mocked(AlertSimpleMessage).mock.calls.map((c) => c[1])).toEqual(
      refused ? [TXT_FUERA_DE_SECTOR] : [],
    );
  });

  it('clear forgets the texts and the camera only', async () => {
    const p = new SelectLocationProvider(servedPorts());
    await rest(p, camera(-2.2, -79.9));
    p.referenceController.text = 'Frente al parque';
    p.clear();
    expect([p.directionController.text, p.referenceController.text, p.cameraPosition]).toEqual([
      '',
      '',
      undefined,
    ]);
    // The result of the last look-up survives clear, which resets only what a caller may preset
    // for the next opening.
    expect([p.address !== undefined, p.ubicacion?.idSector, p.flagValidLocation]).toEqual([true, 11, true]);
  });
});

describe('sector outlines', () => {
  // The argument sets only the first corner. The other two go beyond the valid ranges: a y of -95
  // becomes latitude -90, and an x of 190 becomes longitude 190 - 360 = -170.
  const ring = (x: number) => [
    new Point({ x, y: -2.1 }),
    new Point({ x: -79.8, y: -95 }),
    new Point({ x: 190, y: -2.2 }),
  ];
  // Sector 11 has two rings, but only limite[0] is drawn, so it yields one polygon.
  const sectors = [
    new Ubicacion({ idSector: 11, limite: [ring(-79.9), ring(0)], color: '#ff0000' }),
    new Ubicacion({ idSector: 12, limite: [ring(-80)], color: '#00ff00' }),
  ];

  function outlined(list: Ubicacion[] | undefined, verifyInSector: boolean, current?: Direccion) {
    setProviders([
      provide(SelectPlaceProvider, () => Object.assign(new SelectPlaceProvider(), { listaSectores: list })),
      provide(ServiceProvider, () => ({ direccion: current, dispose() {} }) as unknown as ServiceProvider),
    ]);
    const p = new SelectLocationProvider(servedPorts());
    // Only mapPresent is needed from the controller here, so its view may stay an unresolved
    // promise. It must be set before getPolygonSector, which otherwise leaves the list empty.
    p.mapKitController = new MapKitController(MapPresent.google, new Promise(() => {}));
    p.verifyInSector = verifyInSector;
    p.getPolygonSector();
    return p.polygons;
  }

  it('draws every sector by its first ring, clamped and wrapped', () => {
    const drawn = outlined(sectors, false);
    expect(drawn.map((d) => d.polygonId)).toEqual([`${POLYGON_ID}11`, `${POLYGON_ID}12`]);
    expect(drawn[0].points.map((q) => [q.latitude, q.longitude])).toEqual([
      [-2.1, -79.9],
      [-90, -79.8],
      [-2.2, -170],
    ]);
  });

  // When no listed sector matches the current address, the result is empty; it does not fall back
  // to drawing every sector.
  it.each([
    ['the current address sector', new Direccion({ idSector: 12 }), [`${POLYGON_ID}12`]],
    ['no sector of the current address', new Direccion({ idSector: 99 }), []],
    ['no current address', undefined, []],
  ])('with a required sector draws only %s', (_n, current, ids) => {
    expect(outlined(sectors, true, current).map((d) => d.polygonId)).toEqual(ids);
  });

  // An undefined sector list is treated as an empty one.
  it('draws nothing without sectors', () => {
    expect(outlined(undefined, false)).toEqual([]);
  });
});
