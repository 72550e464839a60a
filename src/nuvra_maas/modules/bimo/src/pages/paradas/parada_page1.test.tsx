/*
 * Mounts the sheet's list with its real providers over fake storage and checks what it shows and
 * where its cards lead. The tests put data into MapEstacionProvider through mostrar, which
 * re-renders the list, then read the DOM or click a card. A click runs abrirRutaDe, which looks
 * the route up in RutasProvider and either shows a toast or fills MapRutaProvider and pushes the
 * route map. Each test mounts the app afresh with new providers.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import { RutaController } from '../../controllers/bimo_controller';
import { readResponseRuta, readRutaProxima } from '../../models/ruta';
import { estacionesFallidas } from '../../models/viaje';
import { LISTA_BUSES, MapEstacionProvider } from '../../providers/map_estacion_provider';
import { MapRutaProvider } from '../../providers/map_ruta_provider';
import { RutasProvider } from '../../providers/rutas_provider';
import { ListadoParadas, TXT_SIN_PARADAS, TXT_SIN_PARADAS_ASIGNADAS, TXT_SIN_UNIDADES } from './parada_page1';

/**
 * The zero timer fires after the promise callbacks already queued, and act flushes the renders
 * they cause, so the toast can be looked up once this resolves.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const ruta = (
  idRuta: number,
  nombre: string,
  buses: { registro: string; tiempo: number; distancia: number }[],
) => readRutaProxima({ idRuta, ruta: nombre, sentido: 1, color: '#0054A5', vehiculo: buses });

let p: MapEstacionProvider;
let nav: Navigator;

beforeEach(() => {
  installFakeStorage();
  nav = mountApp(
    () => <ListadoParadas />,
    [
      provide(MapEstacionProvider, () => new MapEstacionProvider()),
      provide(RutasProvider, () => new RutasProvider()),
      provide(MapRutaProvider, () => new MapRutaProvider()),
    ],
  );
  p = read(MapEstacionProvider);
});
afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * The fields are written straight onto the mounted provider and followed by one notification, so
 * the list sees them together. Because of act, that render is done before the test reads the DOM.
 */
function mostrar(cambio: Partial<MapEstacionProvider>) {
  act(() => {
    Object.assign(p, cambio);
    p.notifyListeners();
  });
}

describe('the stops sheet', () => {
  it.each([
    ['no stops', { responseEstacion: estacionesFallidas('No existen paradas cercanas.') }, TXT_SIN_PARADAS],
    [
      'a chosen stop whose buses are gone',
      { stateRubberInfo: LISTA_BUSES, responseProximoBus: [] },
      TXT_SIN_UNIDADES,
    ],
  ])('%s: says so', (_n, cambio, texto) => {
    mostrar(cambio);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  it("lists one card per route with buses: its first bus's unit, arrival and distance", () => {
    mostrar({
      stateRubberInfo: LISTA_BUSES,
      responseProximoBus: [
        ruta(1, 'Línea 1', [
          { registro: '101', tiempo: 125, distancia: 1500 },
          { registro: '102', tiempo: 900, distancia: 4000 },
        ]),
        ruta(2, 'Línea 2', []),
        ruta(3, 'Línea 3', [{ registro: '301', tiempo: 30, distancia: 0 }]),
      ],
    });
    const cards = screen.getAllByRole('button');
    // Route 2 has no bus, so its card renders null and two buttons remain. The texts run together:
    // unit 101, then 125 as "2 min.", then 1500 as "1.5 km". A time of 30 shows as "1 min.", and a
    // distance of 0 as "--" because these cards can be tapped.
    expect(cards.map((c) => c.textContent)).toEqual([
      '↑Línea 1Próximo bus1012 min. aprox. 1.5 km',
      '↑Línea 3Próximo bus3011 min. aprox. --',
    ]);
  });

  it('a card of a route the city list does not hold says the route has no stops', async () => {
    // The answer succeeds but its list is empty, so the lookup of route 9 finds nothing and the
    // click ends in the toast instead of a page.
    vi.spyOn(RutaController, 'consultarRutas').mockResolvedValue({ en: 1, m: '', data: [] });
    mostrar({
      stateRubberInfo: LISTA_BUSES,
      responseProximoBus: [ruta(9, 'Línea 9', [{ registro: '9', tiempo: 60, distancia: 10 }])],
    });
    fireEvent.click(screen.getByRole('button', { name: /Línea 9/ }));
    await settle();
    expect(screen.getByText(TXT_SIN_PARADAS_ASIGNADAS)).toBeTruthy();
  });

  it.each([
    { tarjeta: 7, index: 0 },
    { tarjeta: 71, index: 0 },
    { tarjeta: 72, index: 1 },
  ])(
    'the card of route $tarjeta opens its route on the route map at card $index',
    async ({ tarjeta, index }) => {
      nav.addRoutes({ newTrazadoRutaPageRoute: route(() => <p>Trazado</p>) });
      // With en already 1, abrirRutaDe goes straight to the lookup and needs neither the cache nor
      // a request.
      read(RutasProvider).responseRuta = readResponseRuta({
        en: 1,
        data: [
          { idRuta: 5, ruta: 'Línea 5' },
          { idRuta: 7, ruta: 'Línea 7', subRutas: [{ idRuta: 71 }, { idRuta: 72 }] },
        ],
      });
      mostrar({
        stateRubberInfo: LISTA_BUSES,
        responseProximoBus: [ruta(tarjeta, 'Línea', [{ registro: '9', tiempo: 60, distancia: 10 }])],
      });
      fireEvent.click(screen.getByRole('button', { name: /Línea/ }));
      await screen.findByText('Trazado');
      const m = read(MapRutaProvider);
      // A sub-route opens its parent, so the route is 7 in all three cases. Id 7 is not among its
      // own sub-routes, so findIndex gives -1, which is raised to card 0; 71 is at 0 and 72 at 1.
      expect([m.ruta?.idRuta, m.indexRuta]).toEqual([7, index]);
    },
  );
});
