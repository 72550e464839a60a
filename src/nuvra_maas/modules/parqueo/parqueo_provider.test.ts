/*
 * Drives ParqueoProvider with a fake controller and a stubbed renderer, on fake timers so that
 * polling periods pass without real waiting. The setup helper returns the provider together with
 * the fake controller, whose getParqueo is a spy, so a case can count requests as well as read the
 * state. Where the order of replies matters, a case hands out deferred promises and settles them
 * itself. The colour table at the end calls plazaColor directly and needs no provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParqueoController } from './parqueo_controller';
import { Leyenda, Plaza, ResponseEstadoParqueo, ResponseLeyendaParqueo } from './parqueo_models';
import { FALLBACK_PLAZA_COLOR, PARQUEO_INTERVAL_MS, ParqueoProvider, plazaColor } from './parqueo_provider';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const plaza = (alias: string, estado: string, lat = 1) =>
  Object.assign(new Plaza(), { alias, estado, color: '#2E7D32', latitud: lat, longitud: 2 });
const reply = (...lP: Plaza[]) => new ResponseEstadoParqueo(1, 'ok', lP);

function setup(getParqueo: () => Promise<ResponseEstadoParqueo>) {
  const ctl = {
    getParqueo: vi.fn(getParqueo),
    getLeyendaParqueo: async () => new ResponseLeyendaParqueo(1, '', []),
  };
  const p = new ParqueoProvider({
    controller: () => ctl as unknown as ParqueoController,
    // Any byte array will do: createMarker gives up only when the renderer yields undefined, and
    // then no marker would appear.
    render: async () => new Uint8Array([1]),
  });
  return { p, ctl };
}

/**
 * Moves the clock by nothing, but the async variant also lets pending promise callbacks run, which
 * a reply and its marker need.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('smart parking', () => {
  it('polls every interval once the first reply holds places, and stops when the page closes', async () => {
    const { p, ctl } = setup(async () => reply(plaza('A-1', 'Libre')));
    p.start(undefined);
    await flush();
    await vi.advanceTimersByTimeAsync(PARQUEO_INTERVAL_MS * 2);
    // One request from start plus one tick for each of the two periods makes 3.
    expect(ctl.getParqueo).toHaveBeenCalledTimes(3);
    expect(p.markers.has('A-1')).toBe(true);
    p.stop();
    await vi.advanceTimersByTimeAsync(PARQUEO_INTERVAL_MS * 3);
    expect(ctl.getParqueo).toHaveBeenCalledTimes(3);
  });

  // Both rows end at the same check: getEstadosParqueo looks at the number of places, not at the
  // code, and returns before it calls finish, so initTimer never runs.
  it.each([
    ['an empty first reply', async () => reply()],
    ['a failed first reply', async () => new ResponseEstadoParqueo(-1, 'x', [])],
  ])('%s leaves polling off', async (_name, answer) => {
    const { p, ctl } = setup(answer);
    p.start(undefined);
    await vi.advanceTimersByTimeAsync(PARQUEO_INTERVAL_MS * 2);
    expect(ctl.getParqueo).toHaveBeenCalledTimes(1);
  });

  it('a first reply that lands after the page closed starts no polling', async () => {
    const late = deferred<ResponseEstadoParqueo>();
    const { p, ctl } = setup(() => late.promise);
    p.start(undefined);
    // Closing first clears the open flag, so the reply is still stored but finish is skipped.
    // Otherwise the interval would begin after stop had already run, with nothing left to clear
    // it.
    p.stop();
    late.resolve(reply(plaza('A-1', 'Libre')));
    await vi.advanceTimersByTimeAsync(PARQUEO_INTERVAL_MS * 2);
    expect(ctl.getParqueo).toHaveBeenCalledTimes(1);
  });

  it('never goes back to an older reply, and an empty one keeps the places shown', async () => {
    const answers = [
      deferred<ResponseEstadoParqueo>(),
      deferred<ResponseEstadoParqueo>(),
      deferred<ResponseEstadoParqueo>(),
    ];
    let n = 0;
    const { p } = setup(() => answers[n++].promise);
    // The controller is called before the first await, so this call takes answers[0] as request 1
    // and the next takes answers[1] as request 2.
    const older = p.getEstadosParqueo(undefined, { zoom: false });
    const newer = p.getEstadosParqueo(undefined, { zoom: false });
    answers[1].resolve(reply(plaza('A-1', 'Ocupada', 5)));
    await newer;
    // Request 1 is below the shown number 2, so it returns before touching the stored reply or the
    // markers.
    answers[0].resolve(reply(plaza('A-1', 'Libre', 4)));
    await older;
    // Markers are drawn without being awaited by getEstadosParqueo, so their rendering needs this
    // extra turn.
    await flush();
    expect(p.searchParqueo(plaza('A-1', '?')).estado).toBe('Ocupada');
    expect(p.markers.get('A-1')?.position.latitude).toBe(5);
    const empty = p.getEstadosParqueo(undefined, { zoom: false });
    answers[2].resolve(reply());
    await empty;
    // Request 3 passes the order check but returns on zero places, before the stored reply is
    // replaced.
    expect(p.responseEstadoParqueo?.lP?.[0].estado).toBe('Ocupada');
  });

  it('asks the legend again on each opening, holding none while it is asked', async () => {
    const legend = deferred<ResponseLeyendaParqueo>();
    const { p, ctl } = setup(async () => reply());
    const first = Object.assign(new Leyenda(), { estado: 'Libre', color: '#2E7D32' });
    p.responseLeyendaParqueo = new ResponseLeyendaParqueo(1, '', [first]);
    ctl.getLeyendaParqueo = () => legend.promise;
    p.start(undefined);
    // The old legend is cleared before the first await, so its absence shows right after start,
    // without a flush.
    expect(p.responseLeyendaParqueo).toBeUndefined();
    legend.resolve(new ResponseLeyendaParqueo(1, '', []));
    await flush();
    expect(p.responseLeyendaParqueo?.lP).toEqual([]);
  });

  it.each([
    ['#6C04C6', '#6c04c6'],
    ['6C04C6', '#6c04c6'],
    ['verde', FALLBACK_PLAZA_COLOR],
    [undefined, FALLBACK_PLAZA_COLOR],
  ])('the colour %j draws as %s', (text, css) => {
    expect(plazaColor(text)).toBe(css);
  });
});
