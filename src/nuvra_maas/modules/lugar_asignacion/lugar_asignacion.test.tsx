/*
 * Checks the loading of a city's places from the request up to the opened route. The controller is
 * tried alone first, with a stubbed API and fake timers, to pin its time-out and failure replies.
 * The page is then mounted with real providers and a scripted controller, so a tap travels through
 * the provider state to the navigator. Each page test must fill `answers` before opening the page,
 * because the load starts on mount and takes the first one.
 */
import { CameraPosition, LatLng } from '@common/widgets/map_kit_types';
import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { ServiceSection } from '../../models/service_section';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { MobilityProvider, TypeMarkers } from '../mobility/mobility_provider';
import { ResponseMarcador } from '../mobility/models/marcador';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import {
  LugarAignacionController,
  MARCADORES_TIMEOUT_MS,
  TXT_MARCADORES_ERROR,
  TXT_MARCADORES_TIMEOUT,
} from './lugar_asignacion_controller';
import LugarAsignacionPage from './lugar_asignacion_page';
import { LugarAsignacionProvider } from './lugar_asignacion_provider';

const answering = (p: Promise<ApiResult>) => ({ postInfoDevice: () => p }) as unknown as BaseApi;

describe('the city places request', () => {
  afterEach(() => vi.useRealTimers());

  it('ends without an answer after its time-out, and a failed request becomes a failure answer', async () => {
    vi.useFakeTimers();
    // This request never settles, so only the time-out can end the call.
    const late = new LugarAignacionController(answering(new Promise(() => {}))).getMarkerType(1, undefined);
    await vi.advanceTimersByTimeAsync(MARCADORES_TIMEOUT_MS - 1);
    let settled = false;
    void late.then(() => {
      settled = true;
    });
    // Advancing by zero lets pending promise callbacks run, so a reply given too early, at 29,999
    // ms, would have set `settled` by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await late).toMatchObject({ en: -1, m: TXT_MARCADORES_TIMEOUT });
    // A failed request shares en -1 with the time-out; only the message tells them apart.
    const failed = new LugarAignacionController(answering(Promise.resolve({ ok: false, error: 'x' })));
    expect(await failed.getMarkerType(1, undefined)).toMatchObject({ en: -1, m: TXT_MARCADORES_ERROR });
  });
});

describe('the assigned-place page', () => {
  let nav: Navigator;
  let answers: ResponseMarcador[];

  beforeEach(() => {
    // The fakes go in before the app is mounted, so that nothing created by mounting meets the
    // real storage or platform.
    installFakeStorage();
    installFakePlatform();
    nav = mountApp(undefined, [
      provide(CategoriaProvider, () => new CategoriaProvider()),
      provide(LugarAsignacionProvider, () => new LugarAsignacionProvider()),
      provide(MobilityProvider, () => new MobilityProvider()),
    ]);
    nav.addRoutes({
      lugarAsignacionPageRoute: route(LugarAsignacionPage),
      mobilityPageRoute: route(() => <h1>Ruta</h1>),
    });
    const s = read(CategoriaProvider);
    s.serviceSelected = new ServiceSection({ tituloVista: 'Recintos', url: '' });
    // This is the start of the route. Without a camera position a tap on a place returns early and
    // no page opens.
    s.cameraPosition = new CameraPosition({ target: new LatLng(-2.17, -79.92) });
    // `answers` is read at call time, so replies go out in order: the first to the load on mount,
    // the second to the retry.
    read(LugarAsignacionProvider).controller = {
      getMarkerType: async () => answers.shift()!,
    } as unknown as LugarAignacionController;
  });
  afterEach(() => unmountApp());

  // A zero timer inside `act` lets the promised reply arrive and the page render again before the
  // next check.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

  it('a failed load says so with a retry instead of spinning; the retry lists the places, one opens its route', async () => {
    // en -10 shows that any code other than 1 counts as a failure, not just the controller's own
    // -1. In the second reply the longitude is text, "-79.89", and must reach the route as the
    // number -79.89.
    answers = [
      new ResponseMarcador({ en: -10, m: 'Error de comunicación, vuelva a intentar.' }),
      ResponseMarcador.fromMap({ en: 1, lM: [{ titulo: 'Coliseo', latitud: -2.18, longitud: '-79.89' }] }),
    ];
    await act(async () => void nav.pushNamed('lugarAsignacionPageRoute'));
    await settle();
    screen.getByText('Error de comunicación, vuelva a intentar.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    await settle();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Coliseo' })));
    expect(stackKinds(nav)).toEqual(['home', 'lugarAsignacionPageRoute', 'mobilityPageRoute']);
    expect(read(MobilityProvider)).toMatchObject({
      typeMarkers: TypeMarkers.Mobility,
      destiny: { latitude: -2.18, longitude: -79.89 },
    });
  });
});
