/*
 * Calls elegirHistorial directly on real home and search states, without drawing a page, and
 * checks what each of its two modes leaves behind. The destination mode must fill the search and
 * pass both ends of the route to the home; the origin mode must select the ride at once but open
 * the panel only later. Fake timers make that delay exact.
 */
import { provide, read, setProviders } from '@platform/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Historial } from '../../models/historial';
import { HomeProvider } from '../home/home_provider';
import { SearchDestinoProvider } from '../search_destino/search_destino_provider';
import { ESPERA_PANEL_MS, elegirHistorial } from './historial_page';

/**
 * Has coordinates, because both modes pass them on: as the route's end or as the camera's target.
 */
const viaje = new Historial({ id: 7, cP: 'Av. Quito', cS: 'Colón', b: 'Centro', lt: -2.19, lg: -79.88 });

beforeEach(() => {
  vi.useFakeTimers();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(SearchDestinoProvider, () => new SearchDestinoProvider()),
  ]);
});
afterEach(() => vi.useRealTimers());

describe('a ride chosen from the history', () => {
  it('as destination fills the search and hands both ends to the home', () => {
    const search = read(SearchDestinoProvider);
    // The origin is set beforehand, since the ride supplies only the other end.
    search.latLngOrigen = { latitude: -2.1, longitude: -79.9 };
    const close = vi.fn();
    elegirHistorial(viaje, true, close);
    const home = read(HomeProvider);
    expect(home.isDestino).toBe(true);
    expect([search.direccion, search.barrioCiudad, search.address?.st1, search.address?.st2]).toEqual([
      'Av. Quito y Colón',
      'Centro',
      'Av. Quito',
      'Colón',
    ]);
    expect(home.rutaDestino).toEqual({
      origen: { latitude: -2.1, longitude: -79.9 },
      destino: { latitude: -2.19, longitude: -79.88 },
    });
    expect(close).toHaveBeenCalledOnce();
  });

  it('as origin selects it on the home and opens the request panel after the wait', () => {
    const close = vi.fn();
    elegirHistorial(viaje, false, close);
    const home = read(HomeProvider);
    expect([
      home.isHistorialSelec,
      home.isfavoritoHistorial,
      home.historialSelec,
      home.realizadoDesde,
    ]).toEqual([true, false, viaje, 3]);
    expect(home.camaraPedida).toMatchObject({ latitude: -2.19, longitude: -79.88 });
    expect(close).toHaveBeenCalledOnce();
    // One millisecond short of the wait the panel must still be closed; the next one opens it.
    vi.advanceTimersByTime(ESPERA_PANEL_MS - 1);
    expect(home.panelAbierto).toBe(false);
    vi.advanceTimersByTime(1);
    expect(home.panelAbierto).toBe(true);
  });
});
