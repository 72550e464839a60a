/*
 * Checks how places are grouped by country, reordered around the current sector and kept by the
 * provider across loads. The server call is replaced by a spy that stores each request's callback,
 * so a test decides when and in which order answers arrive. A load has to be started before its
 * answer can be released by index, and its promise is awaited before the final lists are read. The
 * central state is rebuilt for each test because a load with `actual` takes the current sector
 * from it.
 */
import { provide, setProviders } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ubicacion } from '../../../models/ubicacion';
import { PrincipalController } from '../../principal/principal_controller';
import { CategoriaProvider } from './categoria_provider';
import { actualPrimero, agruparPorPais, SelectPlaceProvider, TXT_SIN_LUGARES } from './select_place_provider';

const A = new Ubicacion({ idPais: 1, pais: 'Ecuador', idSector: 1, sector: 'A' });
const B = new Ubicacion({ idPais: 1, pais: 'Ecuador', idSector: 2, sector: 'B' });
const C = new Ubicacion({ idPais: 2, pais: 'Perú', idSector: 3, sector: 'C' });

/**
 * Turns the map into [country, sectors] pairs, so that a comparison also covers the order of the
 * keys; an undefined map reads as an empty list.
 */
const groups = (m: Map<Ubicacion, Ubicacion[]> | undefined) =>
  [...(m ?? [])].map(([k, v]) => [k.pais, v.map((p) => p.sector)]);

let central: CategoriaProvider;
beforeEach(() => {
  central = new CategoriaProvider();
  setProviders([provide(CategoriaProvider, () => central)]);
});
afterEach(() => vi.restoreAllMocks());

/** Answers the place requests in the order the test releases them. */
function serverAnswers() {
  const pending: ((code: number, v: Ubicacion[] | string) => void)[] = [];
  // The mock's own promise settles at once, but a load waits for the callback and so stays open
  // until the test calls the stored one.
  vi.spyOn(PrincipalController.prototype, 'getSectores').mockImplementation(async (_u, cb) => {
    pending.push(cb);
  });
  return pending;
}

describe('places by country', () => {
  it('groups in the order countries are first met', () => {
    expect(groups(agruparPorPais([A, C, B]))).toEqual([
      ['Ecuador', ['A', 'B']],
      ['Perú', ['C']],
    ]);
  });

  it('moves the current sector to the front, the rest in order', () => {
    // Sector 3 is at index 1, so C goes first, followed by slice(0, 1) = [A] and slice(2) = [B].
    expect(actualPrimero([A, C, B], 3).map((p) => p.sector)).toEqual(['C', 'A', 'B']);
    // No place has sector 9: findIndex gives -1 and the list is copied in its old order.
    expect(actualPrimero([A, C, B], 9).map((p) => p.sector)).toEqual(['A', 'C', 'B']);
  });

  it('a load with the current place puts its country first; without, keeps the order', async () => {
    const answers = serverAnswers();
    const p = new SelectPlaceProvider();
    central.ubicacion = new Ubicacion({ idSector: 3 });
    const first = p.obtenerListaSectores(undefined, { actual: true });
    answers[0](1, [A, C, B]);
    await first;
    expect(groups(p.sectoresPorPais)).toEqual([
      ['Perú', ['C']],
      ['Ecuador', ['A', 'B']],
    ]);
    const second = p.obtenerListaSectores(undefined);
    // Starting the second load empties the list synchronously, so the first load's places are gone
    // before the new answer comes.
    expect(p.listaSectores).toBeUndefined();
    answers[1](1, [A, C, B]);
    await second;
    expect(p.listaSectores?.map((x) => x.sector)).toEqual(['A', 'C', 'B']);
  });

  it('of two overlapping loads only the later one is kept, each country once', async () => {
    const answers = serverAnswers();
    const p = new SelectPlaceProvider();
    const older = p.obtenerListaSectores(undefined);
    const newer = p.obtenerListaSectores(undefined);
    // The newer load is answered first. The older answer, released after it, comes out as STALE
    // and must not bring C into the lists.
    answers[1](1, [A, B]);
    answers[0](1, [C]);
    await Promise.all([older, newer]);
    expect(groups(p.sectoresPorPais)).toEqual([['Ecuador', ['A', 'B']]]);
  });

  it.each([
    ['a refusal', -1, 'Sin acceso'],
    ['an empty list', 1, []],
  ])('%s leaves the lists empty and says so', async (_name, code, value) => {
    const answers = serverAnswers();
    const p = new SelectPlaceProvider();
    const load = p.obtenerListaSectores(undefined);
    // A refusal fails on its code, the empty list on its length although its code is 1. Both end
    // in the same fixed text, so the server's own words are not shown.
    answers[0](code, value as Ubicacion[] | string);
    await load;
    expect([p.listaSectores, p.sectoresPorPais, p.error]).toEqual([undefined, undefined, TXT_SIN_LUGARES]);
  });
});
