// @vitest-environment node

import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Favorito } from '../models/favorito';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { FavoritoProvider, ordenarPorOrden } from './favorito_provider';

const t = useTaxiSim(() => installFakePlatform());
/**
 * Rebuilt before each case, so the offset, the load counters and the lists start fresh.
 */
let p: FavoritoProvider;

beforeEach(async () => {
  installFakeStorage();
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
  p = new FavoritoProvider();
});
afterEach(() => {
  // Done here as well as inside the cases, so that one failing while its timers are faked does not
  // leave them faked for the next.
  vi.useRealTimers();
  storage.reset();
});

const ids = (l: Favorito[] | undefined) => l?.map((f) => f.id);
/**
 * The offsets of the list requests in the order sent, which shows both which pages were asked for
 * and which calls were dropped.
 */
const desdes = () => t.requests('/api/favoritos').map((r) => (JSON.parse(r.body) as { desde: string }).desde);

describe('ordenarPorOrden', () => {
  // First row traced: ids 1 to 4 carry orden 3, 1, 2, 1. Reversed they are 4, 3, 2, 1, and the
  // stable sort then gives 4 and 2 (both 1), 3 (2) and 1 (3).
  it.each<[string, (number | undefined)[], number[]]>([
    ['ties in the reverse of the reply order', [3, 1, 2, 1], [4, 2, 3, 1]],
    ['already sorted', [1, 2, 3], [1, 2, 3]],
    ['without orden last', [undefined, 2, 1], [3, 2, 1]],
  ])('%s', (_c, ordenes, out) => {
    const page = ordenes.map((orden, i) => new Favorito({ id: i + 1, orden }));
    expect(ids(ordenarPorOrden(page))).toEqual(out);
  });
});

describe('FavoritoProvider.getFavoritoPagination', () => {
  it('a first load shows the first page sorted by orden, equal orden newest first', async () => {
    await p.getFavoritoPagination();
    expect(ids(p.listFavorito)?.slice(0, 4)).toEqual([1004, 1002, 1003, 1001]);
    // Without a search both fields hold one array; `agregarPagina` compares them to decide whether
    // a further page must be added to the filtered list too.
    expect(p.listFavoritoFilter).toBe(p.listFavorito);
    expect([p.user?.id, p.desde]).toEqual([1, 10]);
  });

  it('15 favourites: 10, then 15 each once, then a further request from 15', async () => {
    await p.getFavoritoPagination();
    await p.getFavoritoPagination(true);
    expect(p.listFavorito).toHaveLength(15);
    expect(new Set(ids(p.listFavorito)).size).toBe(15);
    // The provider keeps no end-of-list mark: it asks again from 15, the number loaded, and the
    // empty reply leaves the list as it was.
    await p.getFavoritoPagination(true);
    expect(p.listFavorito).toHaveLength(15);
    expect(desdes()).toEqual(['0', '10', '15']);
  });

  it('a further page while another load runs is not asked for', async () => {
    await p.getFavoritoPagination();
    await t.steer('delay', { path: '/api/favoritos', ms: 150, times: 1 });
    // The first call raises `enCurso` before its first `await`, so the second sees a load running
    // and returns without a request.
    await Promise.all([p.getFavoritoPagination(true), p.getFavoritoPagination(true)]);
    expect(desdes()).toEqual(['0', '10']);
    expect(p.listFavorito).toHaveLength(15);
  });

  it('a page asked before a new first load is dropped when it arrives', async () => {
    await p.getFavoritoPagination();
    await t.steer('delay', { path: '/api/favoritos', ms: 150, times: 1 });
    const vieja = p.getFavoritoPagination(true);
    // Gives the further page time to go out and use up the single delay; the new first load then
    // overtakes it and bumps `generacion`, so the late page no longer matches.
    await new Promise((r) => setTimeout(r, 30));
    await p.getFavoritoPagination();
    await vieja;
    expect(p.listFavorito).toHaveLength(10);
    expect(p.desde).toBe(10);
  });

  it('an empty first page gives two empty lists; a failed further page changes nothing', async () => {
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 2 }));
    await p.getFavoritoPagination();
    expect([p.listFavorito, p.listFavoritoFilter]).toEqual([[], []]);
    // Two separate arrays come from the branch for a code other than 1; `agregarPagina` would have
    // put the same array in both fields.
    expect(p.listFavorito).not.toBe(p.listFavoritoFilter);
    await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
    await p.getFavoritoPagination();
    await t.steer('fail', { path: '/api/favoritos', status: 500, times: 1 });
    await p.getFavoritoPagination(true);
    expect(p.listFavorito).toHaveLength(10);
  });

  it('a further page also joins a narrowed search result', async () => {
    await p.getFavoritoPagination();
    // Fakes only the two timer functions the search wait needs, and only until it has fired; the
    // request below runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    p.buscarFavorito('urdesa');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    const antes = p.listFavoritoFilter?.length ?? 0;
    await p.getFavoritoPagination(true);
    // All 5 new favourites join the filtered list without being matched against the search text.
    expect(p.listFavoritoFilter).toHaveLength(antes + 5);
    expect(p.listFavorito).toHaveLength(15);
  });
});

describe('FavoritoProvider order', () => {
  it('dragging the first of three to the end, then saving, sends positions 0, 1, 2', async () => {
    p.listFavorito = [1001, 1002, 1003].map((id) => new Favorito({ id }));
    // A drop past the end counts the row itself: 3 becomes 2 once the row is taken out. No filter
    // is set, so the full list is also the one shown and is spliced once.
    p.ordenarFavorito(0, 3);
    expect(ids(p.listFavorito)).toEqual([1002, 1003, 1001]);
    expect(p.ordenarfavorito).toBe(true);
    await p.orderList();
    // The requests go out together, so their arrival order is not relied on; sorting by position
    // makes the comparison stable.
    const enviados = t
      .requests('favoritos/ordenar')
      .map((r) => JSON.parse(r.body) as { idFavorito: number; orden: number })
      .map((b) => [b.idFavorito, b.orden])
      .sort((a, b) => a[1] - b[1]);
    expect(enviados).toEqual([
      [1002, 0],
      [1003, 1],
      [1001, 2],
    ]);
  });

  it('dragging down the list moves one place at a time', () => {
    p.listFavorito = [1, 2, 3].map((id) => new Favorito({ id }));
    // Moving up needs no correction, as removing the row does not shift the places above it.
    p.ordenarFavorito(2, 0);
    expect(ids(p.listFavorito)).toEqual([3, 1, 2]);
  });
});

describe('FavoritoProvider.ordenarFavorito with a filter on', () => {
  // Full list 1..6; the filter shows 2, 4, 6. Indices are those of the shown list.
  it.each<[string, number, number, number[], number[]]>([
    ['last shown to the top', 2, 0, [6, 2, 4], [1, 6, 2, 3, 4, 5]],
    ['first shown to the end', 0, 3, [4, 6, 2], [1, 3, 4, 5, 6, 2]],
    ['first shown one place down', 0, 2, [4, 2, 6], [1, 3, 4, 2, 5, 6]],
    ['dropped on itself', 1, 1, [2, 4, 6], [1, 2, 3, 4, 5, 6]],
  ])('%s', (_c, from, to, shown, full) => {
    p.listFavorito = [1, 2, 3, 4, 5, 6].map((id) => new Favorito({ id }));
    p.listFavoritoFilter = p.listFavorito.filter((f) => (f.id ?? 0) % 2 === 0);
    // For a move from 0 to 2, the target is 1 and the shown list becomes 4, 2, 6. The full list
    // without 2 is 1, 3, 4, 5, 6, and 2 goes right after 4, the shown row above it.
    p.ordenarFavorito(from, to);
    expect(ids(p.listFavoritoFilter)).toEqual(shown);
    expect(ids(p.listFavorito)).toEqual(full);
    // Holds for the row dropped on itself too: the flag is raised even when nothing moved.
    expect(p.ordenarfavorito).toBe(true);
  });
});

describe('FavoritoProvider search', () => {
  it('filters 500 ms after the last change on any of the five texts; one character shows all', async () => {
    await p.getFavoritoPagination();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    p.buscarFavorito('KENN');
    // Stops one millisecond short of the wait, to show that the list is still unfiltered until it
    // ends.
    vi.advanceTimersByTime(499);
    expect(p.listFavoritoFilter).toHaveLength(10);
    vi.advanceTimersByTime(1);
    expect(p.listFavoritoFilter?.map((f) => f.alias)).toEqual(['Universidad', 'Oficina']);
    p.buscarFavorito('piso 3');
    vi.advanceTimersByTime(500);
    // "Casa" was not in the previous result, so each search starts from all loaded favourites, not
    // from the last filtered list.
    expect(p.listFavoritoFilter?.map((f) => f.alias)).toEqual(['Casa']);
    p.buscarFavorito('c');
    vi.advanceTimersByTime(500);
    expect(p.listFavoritoFilter).toBe(p.listFavorito);
  });
});
