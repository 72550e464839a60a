// @vitest-environment node

import { launcher } from '@platform/launcher';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import type { FakeLauncher } from '@test/fake_platform';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SectionService } from '../../../models/response_services';
import { ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { SharedPreferencesHelper } from '../../../util/shared_preferences_helper';
import { LatLng } from '../../../widgets/map_kit_types';
import { CategoriaProvider } from './categoria_provider';

const setup = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('../../push_notification/push_notification', () => ({
  PushNotification: { push: { setupInteractedMessage: setup } },
}));

const Stub = () => null;
const ROUTES = [
  'home',
  'PageRentaCar',
  'sucursalpage',
  'serviceButtonsRoute',
  'PageSeleccion',
  'PageIntroDenuncia',
  'principalSectionPageRoute',
  'homePageRoute',
  'webViewRoute',
  'PageHomeParvo',
];
const names = () => appNavigator.stack.map((e) => e.name ?? e.kind);
let categoria: CategoriaProvider;

beforeEach(() => {
  installFakePlatform();
  installFakeStorage();
  const nav = resetAppNavigator();
  nav.addRoutes(Object.fromEntries(ROUTES.map((n) => [n, route(Stub)])));
  nav.reset('home');
  categoria = new CategoriaProvider();
  categoria.ubicacion = new Ubicacion({ latitud: -2.19, longitud: -79.88 });
});

const tile = (identificativo: number | undefined, o: Partial<ServiceSection> = {}) =>
  new ServiceSection({ idServicesSeccionesServicesCiudad: 40, identificativo, ...o });

describe('changeViewService', () => {
  it.each([
    { kind: 2, top: 'sucursalpage', args: undefined },
    { kind: 18, top: 'serviceButtonsRoute', args: undefined },
    { kind: 19, top: 'webViewRoute', args: { url: 'https://x.example', title: 'Vista' } },
    {
      kind: 14,
      top: 'homePageRoute',
      args: { coordenadas: new LatLng(-2.19, -79.88), SeleccionarCiudad: true, MaaS: false },
    },
  ])('kind $kind opens "$top" for the service', async ({ kind, top, args }) => {
    const s = tile(kind, { url: 'https://x.example', tituloVista: 'Vista' });
    await categoria.changeViewService(s);
    expect(names()).toEqual(['home', top]);
    expect(appNavigator.top?.args).toEqual(args);
    expect(categoria.serviceSelected).toBe(s);
    expect(categoria.timeFlujo).toMatch(/^\d{13}$/);
  });

  it.each([
    [7, 1],
    [11, 2],
  ])('kind %i opens the delivery sections at level %i', async (kind, nivel) => {
    categoria.nivel = 3;
    await categoria.changeViewService(tile(kind));
    expect([names(), categoria.nivel]).toEqual([['home', 'principalSectionPageRoute'], nivel]);
  });

  it.each([0, 5, 10, 22, 33, -1, undefined, 1.5])(
    'kind %s opens the coming-soon page and keeps the selected service',
    async (kind) => {
      await categoria.changeViewService(tile(kind, { nombre: 'Taxi', imagen: 'taxi.png' }));
      expect(names()).toEqual(['home', 'page']);
      expect(appNavigator.top?.render().props).toMatchObject({
        args: { titulo: 'Próximamente', nombre: 'Taxi' },
      });
      expect(categoria.serviceSelected).toBeUndefined();
    },
  );

  it.each([
    [true, 'PageSeleccion'],
    [false, 'PageIntroDenuncia'],
  ])('kind 6 with the complaint intro seen %s opens "%s"', async (seen, top) => {
    await SharedPreferencesHelper.setStateIntroDenuncia(seen);
    await categoria.changeViewService(tile(6));
    expect(names()).toEqual(['home', top]);
  });

  it('kind 15 opens the service address outside and nothing here', async () => {
    await categoria.changeViewService(tile(15, { url: 'https://belqara.example/promo' }));
    expect((launcher() as FakeLauncher).opened).toEqual(['https://belqara.example/promo']);
    expect(names()).toEqual(['home']);
  });

  it('kind 30 opens the sharing home at the device position', async () => {
    categoria.locationGps = new LatLng(-2.1, -79.9);
    await categoria.changeViewService(tile(30));
    expect(names()).toEqual(['home', 'PageHomeParvo']);
    expect(appNavigator.top?.args).toMatchObject({ cameraPosition: { target: new LatLng(-2.1, -79.9) } });
  });
});

describe('openRouteService', () => {
  it('selects another service while its route is up and restores the previous one when popped', async () => {
    const first = tile(2);
    categoria.serviceSelected = first;
    const other = tile(2, { idServicesSeccionesServicesCiudad: 41 });
    categoria.openRouteService('sucursalpage', other);
    expect(categoria.serviceSelected).toBe(other);
    appNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(categoria.serviceSelected).toBe(first);
  });

  it('keeps the selected service when it is the same one', async () => {
    const first = tile(2);
    categoria.serviceSelected = first;
    categoria.openRouteService('sucursalpage', tile(2));
    appNavigator.pop();
    await new Promise((r) => setTimeout(r, 0));
    expect(categoria.serviceSelected).toBe(first);
  });
});

describe('central state', () => {
  it('starts with the home defaults and the default place', async () => {
    const fresh = new CategoriaProvider();
    expect({
      nivel: fresh.nivel,
      idEmpresaBasurero: fresh.idEmpresaBasurero,
      status: fresh.statusLocalizarUbicacion,
      isLoading: fresh.isLoading,
      flags: [
        fresh.sheettAbierto,
        fresh.procesosMostrados,
        fresh.flagValidatePhone,
        fresh.temaAplicado,
        fresh.flagShowNumberLikes,
        fresh.flagEntradasOffline,
        fresh.showRodix,
        fresh.flagIsFromRodix,
        fresh.isModule,
        fresh.escuchaPushIniciada,
      ],
      user: fresh.user,
      place: [
        fresh.ubicacion.moneda,
        fresh.ubicacion.descripcion,
        fresh.ubicacion.simbolo,
        fresh.ubicacion.color,
      ],
      flag: fresh.flag,
    }).toEqual({
      nivel: 1,
      idEmpresaBasurero: 45,
      status: 1,
      isLoading: true,
      flags: Array(10).fill(false),
      user: undefined,
      place: ['USD', 'Dolar Americano', '$', '#34c47'],
      flag: '',
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(fresh.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('copies the service sector of a new place before the listeners run', () => {
    const seen: (number | undefined)[] = [];
    categoria.addListener(() => seen.push(categoria.idServicioSector));
    categoria.ubicacion = new Ubicacion({ idServicioSector: 7 });
    expect(seen).toEqual([7]);
  });

  it('searchServicePerIdentify takes the first section holding the kind', () => {
    const a = tile(10, { idServicesSeccionesServicesCiudad: 1 });
    const b = tile(10, { idServicesSeccionesServicesCiudad: 2 });
    const list = [new SectionService({ data: [tile(7), a] }), new SectionService({ data: [b] })];
    expect(categoria.searchServicePerIdentify(10, list)).toBe(a);
    expect(categoria.searchServicePerIdentify(10, undefined)).toBeUndefined();
    expect(categoria.searchServicePerIdentify(3, list)).toBeUndefined();
  });

  it('inicializarEscuchaPush sets up the tap handling once', async () => {
    categoria.inicializarEscuchaPush(undefined);
    categoria.inicializarEscuchaPush(undefined);
    await vi.waitFor(() => expect(setup).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 10));
    expect(setup).toHaveBeenCalledTimes(1);
    expect(setup).toHaveBeenCalledWith(undefined, categoria);
  });

  it('limpiarVariables clears the log-out fields with three notifications', () => {
    categoria.flagEntradasOffline = true;
    categoria.statusLocalizarUbicacion = 4;
    let calls = 0;
    categoria.addListener(() => {
      calls += 1;
    });
    categoria.limpiarVariables();
    expect([
      categoria.flagEntradasOffline,
      categoria.userRodix,
      categoria.statusLocalizarUbicacion,
      categoria.flag,
    ]).toEqual([false, undefined, 1, '']);
    expect(calls).toBe(3);
  });

  it('the flag setter clears the message without notifying', () => {
    let calls = 0;
    categoria.addListener(() => {
      calls += 1;
    });
    categoria.flag = 'No hay categorías';
    expect([categoria.flag, calls]).toEqual(['', 0]);
  });
});
