/*
 * Runs the route provider over a fake storage and spied RutaController calls, checking when its
 * list comes from the service and when from the cache. Building a second provider plays the next
 * visit: the first one's list and version are read back through SharedPreferencesHelper. Each test
 * sets the service's answers first, then starts or refreshes a provider, then looks at the call
 * counts, the list shown and the stored copy. The last group needs no second provider, as it
 * filters a list already loaded.
 */
import { storage } from '@platform/preferences';
import { installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RutaController } from '../controllers/bimo_controller';
import type { ResponseRuta } from '../models/ruta';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { RutasProvider } from './rutas_provider';

const ruta = (idRuta: number, nombre: string) => ({
  idRuta,
  ruta: nombre,
  nombreComercial: nombre,
  sentido: 1,
  color: '',
  colorV: '',
  codigo: '',
  paradas: [],
  trazado: [],
  subRutas: [],
});
/**
 * Ids follow position, so 'Línea 1' and 'Ecovía' both get id 1 in their own answers; the tests
 * therefore compare names.
 */
const ok = (...names: string[]): ResponseRuta => ({
  en: 1,
  m: 'OK',
  data: names.map((n, i) => ruta(i + 1, n)),
});
/**
 * A failure arrives as a resolved answer with `en` -1 and no routes, not as a rejected promise.
 */
const fail: ResponseRuta = { en: -1, m: 'Ocurrió un problema, intente nuevamente más tarde.', data: [] };

let version: ReturnType<typeof vi.spyOn>;
let rutas: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  installFakeStorage();
  await SharedPreferencesHelper.setCiudad(1, 'Guayaquil');
  version = vi.spyOn(RutaController, 'validacionRuta').mockResolvedValue(3);
  // No answer is set here, and a bare spy calls the real method, so each test must give one before
  // loading.
  rutas = vi.spyOn(RutaController, 'consultarRutas');
});
afterEach(() => {
  vi.restoreAllMocks();
  storage.reset();
});

describe('route cache', () => {
  it('loads on first start and serves the same version from the cache without asking again', async () => {
    rutas.mockResolvedValue(ok('Línea 1'));
    await new RutasProvider().iniciar(false, () => {});
    expect(rutas).toHaveBeenCalledTimes(1);
    const again = new RutasProvider();
    await again.iniciar(false, () => {});
    expect(rutas).toHaveBeenCalledTimes(1);
    expect(again.listaRutaFiltroBusqueda.map((r) => r.ruta)).toEqual(['Línea 1']);
  });

  it('a failed load after a new version keeps the good cache and its version', async () => {
    // The first load succeeds and later ones fail until the answer is set again.
    rutas.mockResolvedValueOnce(ok('Línea 1')).mockResolvedValue(fail);
    await new RutasProvider().iniciar(false, () => {});
    version.mockResolvedValue(4);
    const p = new RutasProvider();
    await p.iniciar(false, () => {});
    expect(p.responseRuta.en).toBe(-1);
    expect((await SharedPreferencesHelper.getRuta())?.data.map((r) => r.ruta)).toEqual(['Línea 1']);
    // Were 4 stored beside the old list, the next start would find equal versions and keep serving
    // the old routes.
    expect(await SharedPreferencesHelper.getVersion()).toBe(3);
    // The next start checks again and loads the new version.
    rutas.mockResolvedValue(ok('Línea 1', 'Línea 2'));
    await new RutasProvider().iniciar(false, () => {});
    expect(await SharedPreferencesHelper.getVersion()).toBe(4);
  });

  it('a failing version service keeps serving a good cache', async () => {
    rutas.mockResolvedValue(ok('Línea 1'));
    await new RutasProvider().iniciar(false, () => {});
    // 0 stands for a failed check: it differs from the stored 3, yet must not cause a second load.
    version.mockResolvedValue(0);
    const p = new RutasProvider();
    await p.iniciar(false, () => {});
    expect(rutas).toHaveBeenCalledTimes(1);
    expect(p.responseRuta.en).toBe(1);
  });

  it('a change of city loads the new list without a version check, keeping the stored version', async () => {
    rutas.mockResolvedValue(ok('Línea 1'));
    await new RutasProvider().iniciar(false, () => {});
    // Forgets the first start's version check but keeps its answer, so the later assertion covers
    // the change of city alone.
    version.mockClear();
    await SharedPreferencesHelper.setCiudad(2, 'Quito');
    rutas.mockResolvedValue(ok('Ecovía'));
    const seen = vi.fn();
    const p = new RutasProvider();
    await p.iniciar(true, seen);
    expect(seen).toHaveBeenCalled();
    expect(rutas).toHaveBeenLastCalledWith(2);
    expect(version).not.toHaveBeenCalled();
    expect(await SharedPreferencesHelper.getVersion()).toBe(3);
    expect((await SharedPreferencesHelper.getRuta())?.data.map((r) => r.ruta)).toEqual(['Ecovía']);
    // The next visit compares the new city's version with the stored one.
    version.mockResolvedValue(3);
    const again = new RutasProvider();
    await again.iniciar(false, () => {});
    // One load per city: the third start finds 3 equal to the stored 3 and uses the cache.
    expect(rutas).toHaveBeenCalledTimes(2);
    expect(again.listaRutaFiltroBusqueda.map((r) => r.ruta)).toEqual(['Ecovía']);
  });

  // Version 3 matches the stored one and 0 falls back to the cache, so either could bring back
  // 'Línea 1' if the first city's list still counted as good.
  it.each([
    ['the same version', 3],
    ['a failing version service', 0],
  ])("a failed load after a change of city never serves the other city's list: %s", async (_n, v) => {
    rutas.mockResolvedValue(ok('Línea 1'));
    await new RutasProvider().iniciar(false, () => {});
    await SharedPreferencesHelper.setCiudad(2, 'Quito');
    rutas.mockResolvedValue(fail);
    const p = new RutasProvider();
    await p.iniciar(true, () => {});
    expect(p.responseRuta).toEqual(fail);
    version.mockResolvedValue(v);
    rutas.mockResolvedValue(ok('Ecovía'));
    const again = new RutasProvider();
    await again.iniciar(false, () => {});
    expect(again.listaRutaFiltroBusqueda.map((r) => r.ruta)).toEqual(['Ecovía']);
  });

  it('of two overlapping refreshes only the later answer lands, in the list and the cache', async () => {
    let first!: (r: ResponseRuta) => void;
    // The first request hangs until `first` is called, after `b` has finished, so the older answer
    // arrives last.
    rutas.mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(ok('Nueva'));
    const p = new RutasProvider();
    const a = p.getRutas1(3);
    const b = p.getRutas1(3);
    await b;
    first(ok('Vieja'));
    await a;
    expect(p.responseRuta.data.map((r) => r.ruta)).toEqual(['Nueva']);
    expect((await SharedPreferencesHelper.getRuta())?.data.map((r) => r.ruta)).toEqual(['Nueva']);
  });
});

describe('route search', () => {
  // 'li' keeps 'Troncal 2', which does not contain it, so two letters do not filter yet; 'LÍN'
  // does, ignoring case.
  it.each([
    ['', ['Línea 1', 'Troncal 2']],
    ['li', ['Línea 1', 'Troncal 2']],
    ['LÍN', ['Línea 1']],
    ['xyz', []],
  ])('%j shows %j', async (text, shown) => {
    rutas.mockResolvedValue(ok('Línea 1', 'Troncal 2'));
    const p = new RutasProvider();
    await p.getRutas1();
    p.setBusqueda(text);
    expect(p.listaRutaFiltroBusqueda.map((r) => r.ruta)).toEqual(shown);
  });

  it('a refresh with text still in the search box shows all routes', async () => {
    rutas.mockResolvedValue(ok('Línea 1', 'Troncal 2'));
    const p = new RutasProvider();
    await p.getRutas1();
    p.setBusqueda('LÍN');
    await p.getRutas1();
    // The search text survives the refresh, but the filter is not applied again until the text is
    // next set.
    expect([p.busqueda, p.listaRutaFiltroBusqueda.map((r) => r.ruta)]).toEqual([
      'LÍN',
      ['Línea 1', 'Troncal 2'],
    ]);
  });
});
