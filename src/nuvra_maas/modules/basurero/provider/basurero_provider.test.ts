/*
 * Drives BasureroProvider through a fake controller, geocoder, icon loader and renderer, on a fake
 * clock. Promises settled by hand fix the order in which answers land, which is how late and
 * overtaken ones are produced. The provider starts much of its work without awaiting it, so tests
 * flush pending promises before they look at lists, lines or markers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '../../../models/address';
import {
  Bus,
  PuntosRutaBimo,
  ResponsePuntosRuta,
  ResponseRatreoBasurero,
  ResponseRutas,
  RutaBimo,
} from '../../../models/basurero';
import type { BasureroController } from '../controller/basurero_controller';
import {
  type BasureroDeps,
  BasureroProvider,
  FALLBACK_LEG_COLOR,
  SEARCH_DELAY_MS,
  TRACKING_INTERVAL_MS,
} from './basurero_provider';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" only tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const bytes = (n: number) => new Uint8Array([n]);

/**
 * The cast lets a test supply just the controller methods it reaches; calling another one would
 * throw. The overrides are spread last, so they replace the defaults.
 */
function setup(controller: Partial<BasureroController>, deps: Partial<BasureroDeps> = {}) {
  const p = new BasureroProvider({
    controller: () => controller as BasureroController,
    geocode: async () => new Address({ nB: 'Urdesa' }),
    icon: async () => bytes(1),
    render: async () => bytes(2),
    ...deps,
  });
  return p;
}

/**
 * Advancing by zero runs the callbacks of settled promises while the clock stands still, so
 * neither the search delay nor the tracking interval comes due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the service', () => {
  it('asks for both lists with the neighbourhood, and without one when geocoding fails', async () => {
    const cercanas = vi.fn(async () => new ResponseRutas({ en: 1, lR: [] }));
    const empresa = vi.fn(async () => new ResponseRutas({ en: 1, lR: [] }));
    const ctl = { getRutasCercanasBarrio: cercanas, getRutaPorEmpresa: empresa };
    const ok = setup(ctl);
    await ok.initGetRutas({ latitud: -2.1, longitud: -79.9 }, undefined, 45);
    // initGetRutas resolves after geocoding and only starts the two list requests; their answers
    // are stored during this flush.
    await flush();
    expect(cercanas).toHaveBeenLastCalledWith(undefined, 45, 'Urdesa', -2.1, -79.9);

    const failed = setup(ctl, { geocode: async () => undefined });
    await failed.initGetRutas({ latitud: -2.1, longitud: -79.9 }, undefined, 45);
    await flush();
    // The list page stops waiting: the lists come without a neighbourhood.
    expect(failed.addressFailed).toBe(true);
    expect(cercanas).toHaveBeenLastCalledWith(undefined, 45, '', -2.1, -79.9);
    expect(failed.responseRutasEmpresa).toBeDefined();
  });
});

describe('route search', () => {
  const ctx = { user: undefined, idEmpresa: 45, latitud: 1, longitud: 2 };

  it('searches the text that rests for the delay, never one shorter than 2 characters', async () => {
    // The answer echoes the searched text in m, which shows which query produced the stored
    // result.
    const search = vi.fn(async (_u, _e, barrio: string) => new ResponseRutas({ en: 1, m: barrio, lR: [] }));
    const p = setup({ getRutasCercanasBarrio: search });
    // "ur" is long enough to be searched, but the next keystroke at 749 ms clears its timer one
    // millisecond early. Only "urd" goes out, at 749 + 750 = 1499 ms.
    p.onSearchChanged('ur', ctx);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    p.onSearchChanged('urd', ctx);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.mock.calls.map((c) => c[2])).toEqual(['urd']);
    expect(p.responseRutasSearch?.m).toBe('urd');

    p.onSearchChanged('urde', ctx);
    // One character is below the minimum: it clears the timer of "urde", cancels any running
    // search and removes the old result, so waiting 1500 ms brings no second call.
    p.onSearchChanged('u', ctx);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(search).toHaveBeenCalledTimes(1);
    expect(p.flagCharging).toBe(false);
    expect(p.responseRutasSearch).toBeUndefined();
  });

  it('an older answer that comes after a newer one is dropped', async () => {
    const answers = [deferred<ResponseRutas>(), deferred<ResponseRutas>()];
    let n = 0;
    const p = setup({ getRutasCercanasBarrio: () => answers[n++].promise });
    p.onSearchChanged('kennedy', ctx);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    p.onSearchChanged('garzota', ctx);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    answers[1].resolve(new ResponseRutas({ m: 'garzota' }));
    await flush();
    // The first request was superseded when the second was sent, so its answer comes back as STALE
    // and getRutasSearch returns before storing it.
    answers[0].resolve(new ResponseRutas({ m: 'kennedy' }));
    await flush();
    expect(p.responseRutasSearch?.m).toBe('garzota');
    expect(p.flagCharging).toBe(false);
  });
});

describe('trace and trucks', () => {
  const ruta = new RutaBimo({ id_ruta: 12, colorIda: '#2E7D32', colorVuelta: 'no es color' });
  // Only regreso 0 counts as outbound; 1 and undefined both go to the return leg. With the index
  // as latitude, outbound is 0, 1, 3 and return is 2, 4, while orden runs from 10 to 14.
  const pts = [0, 0, 1, 0, undefined].map(
    (regreso, i) => new PuntosRutaBimo({ orden: 10 + i, latitud: i, longitud: -i, regreso }),
  );
  const trace = async () => new ResponsePuntosRuta({ en: 1, lTr: pts });

  it('splits the legs, marks the trace ends, and survives a colour that is not hexadecimal', async () => {
    const p = setup({ getTrazadoRuta: trace, getRatreoBasurero: async () => new ResponseRatreoBasurero({}) });
    p.rutaSeleccionada = ruta;
    await p.getTrazadoRuta(undefined, 0xff000000);
    await flush();
    const [ida, vuelta] = [...p.polylines];
    expect(ida.polylineId).toBe('12ida');
    expect(ida.points.map((x) => x.latitude)).toEqual([0, 1, 3]);
    expect(ida.color).toBe(0xff2e7d32);
    expect(vuelta.polylineId).toBe('12vuelta');
    expect(vuelta.points.map((x) => x.latitude)).toEqual([2, 4]);
    expect(vuelta.color).toBe(FALLBACK_LEG_COLOR);
    // Ids from the whole trace's first and last point, places from the outbound leg's.
    expect(p.markers.get('10')?.position.latitude).toBe(0);
    // Id 14 belongs to the last point of the whole trace, at latitude 4, but the marker sits at
    // the outbound leg's end, latitude 3.
    expect(p.markers.get('14')?.position.latitude).toBe(3);
    p.clear();
  });

  it('keeps one tracking timer however often the trace is drawn, and none once the page closes', async () => {
    const tracking = vi.fn(async () => new ResponseRatreoBasurero({ en: 1, data: [] }));
    const p = setup({ getTrazadoRuta: trace, getRatreoBasurero: tracking });
    p.rutaSeleccionada = ruta;
    await p.getTrazadoRuta(undefined, 0);
    // Drawing again replaces the interval instead of adding one, so one period brings one request,
    // not two.
    await p.getTrazadoRuta(undefined, 0);
    await vi.advanceTimersByTimeAsync(TRACKING_INTERVAL_MS);
    expect(tracking).toHaveBeenCalledTimes(1);
    p.clear();
    await vi.advanceTimersByTimeAsync(TRACKING_INTERVAL_MS * 3);
    expect(tracking).toHaveBeenCalledTimes(1);
  });

  it('a truck never moves back to an older position, and keeps its place when it is left out', async () => {
    // One promise per icon request. The two updates name different icon files because the provider
    // caches downloads by address, and a shared file would give both the same promise.
    const icons = [deferred<Uint8Array | undefined>(), deferred<Uint8Array | undefined>()];
    let icon = 0;
    const positions = [
      [new Bus({ idVehicleLast: 7, latitudLast: 1, longitudLast: 1, iconLast: 'a_b.png' })],
      [new Bus({ idVehicleLast: 7, latitudLast: 2, longitudLast: 2, iconLast: 'c.png' })],
      [],
    ];
    let n = 0;
    const p = setup(
      { getRatreoBasurero: async () => new ResponseRatreoBasurero({ en: 1, data: positions[n++] }) },
      { icon: () => icons[icon++].promise },
    );
    p.rutaSeleccionada = ruta;
    // Awaiting the update covers the positions only; the marker still waits for its icon. Both
    // updates are therefore numbered, 1 and 2, before any icon lands.
    await p.getRatreoRuta(undefined, { init: true });
    await p.getRatreoRuta(undefined);
    // The newer icon lands first and records update 2 for truck 7, so the icon of update 1 is then
    // refused.
    icons[1].resolve(bytes(2));
    await flush();
    icons[0].resolve(bytes(1));
    await flush();
    expect(p.markersRastreo.get('7')?.position.latitude).toBe(2);
    expect(p.markersRastreo.get('7')?.live).toBe(true);
    // The third answer lists no trucks. Markers are only removed by an update with init, so truck
    // 7 stays at latitude 2.
    await p.getRatreoRuta(undefined);
    expect(p.markersRastreo.get('7')?.position.latitude).toBe(2);
  });

  it('an answer still on its way when the page closes changes nothing', async () => {
    const late = deferred<ResponseRatreoBasurero>();
    const p = setup({ getRatreoBasurero: () => late.promise });
    p.rutaSeleccionada = ruta;
    const update = p.getRatreoRuta(undefined, { init: true });
    // Closing cancels the tracking run while its request is open, so the answer resolved below is
    // stale and never reaches the marker step.
    p.clear();
    late.resolve(
      new ResponseRatreoBasurero({
        en: 1,
        data: [new Bus({ idVehicleLast: 7, latitudLast: 1, longitudLast: 1 })],
      }),
    );
    await update;
    await flush();
    expect(p.markersRastreo.size).toBe(0);
  });
});
