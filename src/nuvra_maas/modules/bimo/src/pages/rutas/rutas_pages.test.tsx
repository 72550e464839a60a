/*
 * Drives the stops page and the schedules page of a route through a mounted app, with spies in
 * place of the controllers' requests. Each test sets the answers first, pushes a page by its route
 * name and then reads what is on screen. The clock is fake, so nothing that waits on a timer moves
 * until a test advances it, and `flush` lets answers arrive without letting time pass. Answers
 * that must come late are promises whose resolver the test keeps and calls itself.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import { EstacionController, RutaController } from '../../controllers/bimo_controller';
import { TXT_PROBLEMA } from '../../data/base_api';
import {
  type EstacionColombiaModel,
  type ResponseHorario,
  type Ruta,
  type RutaProxima,
  readRutaProxima,
} from '../../models/ruta';
import { MapRutaProvider, RASTREO_MS } from '../../providers/map_ruta_provider';
import HorarioRutaPage from './horario_ruta_page';
import ParadaRutaPage from './parada_ruta_page';

const estacion = (idEstacion: number, nombre: string): EstacionColombiaModel => ({
  idEstacion,
  idTipo: 1,
  latitud: -2.1,
  longitud: -79.9,
  tipo: '',
  codigo: '',
  estacion: nombre,
  direccion: '',
});
/**
 * Built through `readRutaProxima`, so the pages get records shaped by the real reader. The id is
 * the length of the name: 'Línea 1' and 'Línea 2' both get 7, so two such routes in one answer
 * would share a row key.
 */
const proxima = (
  ruta: string,
  buses: { registro: string; tiempo: number; distancia: number }[],
): RutaProxima =>
  readRutaProxima({ idRuta: ruta.length, ruta, sentido: 1, color: '#0054A5', vehiculo: buses });
/**
 * The smallest route the map provider is given here: one stop and a line of two points, both with
 * `regreso` 0.
 */
const RUTA: Ruta = {
  idRuta: 1,
  ruta: 'Línea 1',
  nombreComercial: '',
  sentido: 1,
  color: '#0054A5',
  colorV: '',
  codigo: '',
  paradas: [{ ...estacion(10, 'P'), tipoAbordaje: 1, sentido: 0 }],
  trazado: [
    { orden: 1, lat: -2.1, lon: -79.9, regreso: 0 },
    { orden: 2, lat: -2.2, lon: -79.9, regreso: 0 },
  ],
  subRutas: [],
};

/**
 * Advancing by 0 runs pending promise callbacks and timers already due, inside `act` so the
 * renders they cause are applied. The clock stays put, so the bus poll does not come closer.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
let nav: Navigator;
let estaciones: ReturnType<typeof vi.spyOn>;
let proximos: ReturnType<typeof vi.spyOn>;
let horario: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Comes before mounting, so timers started by the app belong to the fake clock.
  vi.useFakeTimers();
  // A new provider for each test, so neither the open route nor a running poll carries over to the
  // next.
  nav = mountApp(undefined, [provide(MapRutaProvider, () => new MapRutaProvider())]);
  nav.addRoutes({ paradaRutaPageRoute: route(ParadaRutaPage), horarioRutaRoute: route(HorarioRutaPage) });
  // The three spies have no answer yet and would call the real method. A test must set one before
  // it opens a page.
  estaciones = vi.spyOn(RutaController, 'consultarEstacionesRuta');
  proximos = vi.spyOn(EstacionController, 'consultarBusProximo');
  horario = vi.spyOn(RutaController, 'obtenerHorario');
});
afterEach(() => {
  // Unmounted while the clock is still fake, so cleanups clear their timers on the clock that
  // created them.
  unmountApp();
  vi.useRealTimers();
});

async function abrir(name: string, idRuta = 1) {
  await act(async () => void nav.pushNamed(name, { idRuta }));
  await flush();
}
/**
 * A labelled section has the role region, so queries can be limited to one stop even when both
 * have a button of the same name.
 */
const parada = (nombre: string) => within(screen.getByRole('region', { name: nombre }));
/**
 * Clicks the header button, which toggles: a second call for the same stop closes it.
 */
const abrirParada = async (nombre: string) => {
  fireEvent.click(parada(nombre).getByRole('button', { name: nombre }));
  await flush();
};
const abiertas = () => screen.queryAllByRole('button', { expanded: true }).map((b) => b.textContent);

describe('stops of a route', () => {
  beforeEach(() => {
    estaciones.mockResolvedValue({
      e: 1,
      m: '',
      data: [estacion(10, 'Centenario'), estacion(20, 'Malecón')],
    });
  });

  it('lists the stops of the route asked, in order', async () => {
    // Asks for 7 rather than the helper's default of 1, so a fixed id in the page would fail.
    await abrir('paradaRutaPageRoute', 7);
    expect(estaciones).toHaveBeenCalledWith(7);
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Centenario',
      'Malecón',
    ]);
  });

  // With an empty list the page shows the answer's own text, whichever side wrote it.
  it.each([
    ['a failed request', { e: -1, m: TXT_PROBLEMA, data: [] }, TXT_PROBLEMA],
    ['a server answer without stops', { e: -1, m: 'Ruta sin paradas', data: [] }, 'Ruta sin paradas'],
  ])('%s shows its text and no stops', async (_n, answer, text) => {
    estaciones.mockResolvedValueOnce(answer);
    await abrir('paradaRutaPageRoute');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('region')).toEqual([]);
  });

  it('opening B closes A and loads B; closing B loads nothing; refresh asks again', async () => {
    // The first opening gets Línea 1 and every later request Línea 2. A `tiempo` of 125 is two
    // whole minutes and reads '2 min.', 3725 is one hour and two minutes and reads '01h02', and a
    // `distancia` of 1500 reads '1.5 km'. In the first pattern '10212 min' is the bus 1021
    // followed directly by '2 min'.
    proximos
      .mockResolvedValueOnce([proxima('Línea 1', [{ registro: '1021', tiempo: 125, distancia: 0 }])])
      .mockResolvedValue([proxima('Línea 2', [{ registro: '2030', tiempo: 3725, distancia: 1500 }])]);
    await abrir('paradaRutaPageRoute');
    await abrirParada('Centenario');
    expect(proximos).toHaveBeenLastCalledWith(10);
    // A distance of 0 is still shown.
    expect(parada('Centenario').getByTestId('proximo-bus').textContent).toMatch(
      /^↑Línea 1Próximo bus10212 min\. aprox\. 0\.0 m$/,
    );
    await abrirParada('Malecón');
    expect(abiertas()).toEqual(['Malecón']);
    expect(proximos).toHaveBeenLastCalledWith(20);
    expect(parada('Malecón').getByTestId('proximo-bus').textContent).toMatch(/2030.*01h02 aprox\..*1\.5 km/);
    expect(parada('Centenario').queryByTestId('proximo-bus')).toBeNull();
    fireEvent.click(parada('Malecón').getByRole('button', { name: 'Actualizar próximos buses' }));
    await flush();
    // Two openings and one refresh make three requests. Closing must leave that count as it is.
    expect(proximos).toHaveBeenCalledTimes(3);
    await abrirParada('Malecón');
    expect(abiertas()).toEqual([]);
    expect(proximos).toHaveBeenCalledTimes(3);
  });

  // An undefined answer becomes an empty list, while a route with an empty bus list still gives a
  // row but no next bus in it. In both cases the refresh button has to stay, as it is the way to
  // ask again without closing the stop.
  it.each([
    ['no answer', undefined],
    ['routes without buses', [proxima('Línea 1', [])]],
  ])('%s: the open stop shows no next bus', async (_n, answer) => {
    proximos.mockResolvedValue(answer);
    await abrir('paradaRutaPageRoute');
    await abrirParada('Centenario');
    expect(parada('Centenario').queryByTestId('proximo-bus')).toBeNull();
    expect(parada('Centenario').getByRole('button', { name: 'Actualizar próximos buses' })).toBeTruthy();
  });

  // The first request is held open through `late`, the second is answered at once.
  it('a late next-bus answer of a stop closed meanwhile is not shown when it opens again', async () => {
    let late!: (r: RutaProxima[]) => void;
    proximos
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValue([proxima('Línea 2', [{ registro: '2030', tiempo: 60, distancia: 10 }])]);
    await abrir('paradaRutaPageRoute');
    // The three clicks open, close and open the stop: the first request starts, is cancelled, and
    // a second one brings bus 2030.
    await abrirParada('Centenario');
    await abrirParada('Centenario');
    await abrirParada('Centenario');
    // The cancelled request answers last. Without the STALE check in the row, bus 1021 would
    // replace 2030 here.
    await act(async () => late([proxima('Línea 1', [{ registro: '1021', tiempo: 60, distancia: 10 }])]));
    await flush();
    expect(parada('Centenario').getByTestId('proximo-bus').textContent).toContain('2030');
  });

  it("opening and leaving the stops page keeps the route map's bus poll running", async () => {
    const rastreo = vi
      .spyOn(EstacionController, 'consultarBusRastreo')
      .mockResolvedValue([{ id: 7, lat: -2.1, lon: -79.9, r: 0, reg: '7' }]);
    const mapa = read(MapRutaProvider);
    // Opening the route and drawing it starts the poll, whose first request goes out at once. One
    // `RASTREO_MS` later makes two, and another after leaving the page makes three.
    mapa.abrir(RUTA, 0);
    mapa.dibujar(0);
    await flush();
    await abrir('paradaRutaPageRoute');
    await act(async () => void (await vi.advanceTimersByTimeAsync(RASTREO_MS)));
    expect(rastreo).toHaveBeenCalledTimes(2);
    await act(async () => void nav.pop());
    await flush();
    // Checked before the clock moves on, so a poll stopped by leaving the page shows up here and
    // not only as a missing third request.
    expect(mapa.rastreando).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(RASTREO_MS)));
    expect(rastreo).toHaveBeenCalledTimes(3);
  });
});

describe('schedules of a route', () => {
  // The two times are written differently on purpose of the check: '05h30' and '22:00' must both
  // come out untouched, which a reformatting page could not do.
  const horarios = (e: number, m = ''): ResponseHorario => ({
    e,
    m,
    data: [
      {
        idRuta: 1,
        nombrehorario: 'Lunes a viernes',
        horaInicio: '05h30',
        horaFin: '22:00',
        frecuencia: 'cada 8 min',
      },
    ],
  });

  it('shows each timetable with its texts as received, under the route shown on the map', async () => {
    horario.mockResolvedValue(horarios(1));
    // The heading takes the route's name from the map provider, as the schedule answer carries
    // only its id.
    read(MapRutaProvider).abrir(RUTA, 0);
    await abrir('horarioRutaRoute', 1);
    expect(horario).toHaveBeenCalledWith(1);
    expect(screen.getByRole('heading', { name: /Línea 1/ })).toBeTruthy();
    const card = screen.getByRole('region', { name: 'Lunes a viernes' });
    // `textContent` joins labels and values without the line breaks seen on screen.
    expect(card.textContent).toBe(
      'Lunes a viernesHorario Inicio: 05h30Hora Finalización: 22:00Frecuencia: cada 8 min',
    );
    // The white schedule icon is our own drawing, served for its raster name.
    const icono = card.querySelector('img')?.getAttribute('src') ?? '';
    expect(icono).toMatch(/\/assets\/nuvra\/img\/icons\/horariosblanco\.svg$/);
    // The address in `src` would match even if no such file existed, so the file itself is read.
    // The path starts at the working directory, which must therefore be the project root.
    const { readFileSync } = await import('node:fs');
    expect(readFileSync(`${process.cwd()}/public/assets/nuvra/img/icons/horariosblanco.svg`, 'utf8')).toMatch(
      /^<svg /,
    );
  });

  it.each([
    ['a failed request', { e: -1, m: TXT_PROBLEMA, data: [] }, TXT_PROBLEMA],
    ['a server answer with another code', { e: -1, m: 'Sin horarios', data: [] }, 'Sin horarios'],
  ])('%s shows its text under the header', async (_n, answer, text) => {
    horario.mockResolvedValueOnce(answer);
    await abrir('horarioRutaRoute');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Lunes a viernes' })).toBeNull();
  });

  // Unlike the failed answers above, `e` is 1 and the text is empty, so there is nothing to
  // report.
  it('an answer without timetables shows no card and no error', async () => {
    horario.mockResolvedValue({ e: 1, m: '', data: [] });
    await abrir('horarioRutaRoute');
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.queryByText(TXT_PROBLEMA)).toBeNull();
  });

  it("route B's page never shows route A's timetables, not even while B's are on their way", async () => {
    let b!: (r: ResponseHorario) => void;
    // Route 1 is answered at once and route 2 is held back, which leaves time to look at the
    // second page while it waits.
    horario.mockResolvedValueOnce(horarios(1)).mockReturnValueOnce(new Promise((r) => (b = r)));
    await abrir('horarioRutaRoute', 1);
    await act(async () => void nav.pop());
    await abrir('horarioRutaRoute', 2);
    // Catches timetables kept from the first visit. The same check after the empty answer catches
    // a page that ignores an empty list.
    expect(screen.queryByRole('region', { name: 'Lunes a viernes' })).toBeNull();
    await act(async () => b({ e: 1, m: '', data: [] }));
    await flush();
    expect(screen.queryByRole('region', { name: 'Lunes a viernes' })).toBeNull();
  });
});
