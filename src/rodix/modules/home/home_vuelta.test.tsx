// The stand-alone taxi home under the super app's pages: back on top after an errand that reset
// the shared home state, or after a home of module mode put its own pin or services in place of
// the stand-alone ones, it starts again from a reset state; after anything that left its pin and
// services, it does not.

import { Servicio } from '@common/models/servicio';
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read, setProviders, useSelect } from '@platform/state';
import { installFakeNotices } from '@test/fake_notifications';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RUTA_HOME } from '../../global/rutas';
import { providersRodix } from '../../providers_rodix';
import { SocketCompraProvider } from '../compra/provider/socket_compra_provider';
import { DireccionesResponse } from './direcciones_response';
import { aplicarDirecciones } from './home_inicio';
import { HomeProvider, type Posicion } from './home_provider';
import { ServiciosActivos } from './home_records';
import { VueltaHome } from './home_vuelta';
import { guardarAutonomo } from './modo_autonomo';

const dialogo = vi.hoisted(() => ({ terminar: undefined as (() => void) | undefined }));
vi.mock('../compra/widgets/dialogos_compra', () => ({
  TXT_INFORMACION: 'Información',
  mostrarInformacion: () => ({ isOpen: true, close() {} }),
  mostrarAvisoConductor: () => ({ isOpen: true, close() {} }),
  mostrarFinalizarCompra: (a: { terminar: () => void }) => {
    dialogo.terminar = a.terminar;
    return { close() {} };
  },
}));

const SERVICIOS = 'servicesPageRoute';
const MANDADO = 'MapaCompraRouteRodix';
/** Each start again: whether module mode was still on then, and what the home still held. */
let inicios: {
  modulo: boolean;
  pin?: Posicion;
  servicios?: ServiciosActivos;
  direccion?: DireccionesResponse;
  barrio: string;
}[] = [];
const inicio = (h: HomeProvider) => ({
  modulo: h.isModule,
  pin: h.posicionPin,
  servicios: h.serviciosActivos,
  direccion: h.direccionesResponse,
  barrio: h.barrio,
});

/** The page's view, wrapped while in module mode as the page's host theme wraps it. */
function HomeDePrueba() {
  const modulo = useSelect(HomeProvider, (h) => h.isModule);
  const vuelta = <VueltaHome iniciar={() => inicios.push(inicio(read(HomeProvider)))} />;
  return modulo ? <div>{vuelta}</div> : vuelta;
}

/** Opens `name` over the stack (its result is not waited for). */
const abrir = (name: string) =>
  act(() => {
    void appNavigator.pushNamed(name);
  });
const atras = () =>
  act(() => {
    appNavigator.pop();
  });
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

const EL_CENTRO = { latitude: -2.9001, longitude: -79.0059 };
/** A services answer of the city `idC` with the services `ids`. */
const lista = (idC: number, ids: number[]) =>
  new ServiciosActivos({ en: 1, idC, s: ids.map((idSa) => new Servicio({ idSa, t: 1, e: 1 })) });

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  installFakeNotices();
  setProviders(providersRodix);
  inicios = [];
  dialogo.terminar = undefined;
  const nav = resetAppNavigator();
  nav.addRoutes({
    [RUTA_HOME]: route(() => <HomeDePrueba />),
    [SERVICIOS]: route(() => null),
    [MANDADO]: route(() => null),
    favoritos: route(() => null),
  });
  nav.reset(RUTA_HOME);
  render(<NavigatorView />);
});

afterEach(() => cleanup());

describe('the stand-alone home back from the super app', () => {
  it.each([
    [
      'an errand rated: the finish resets the home',
      1,
      async (h: HomeProvider) => {
        await h.borrarDatos();
        await atras();
      },
    ],
    [
      'an accepted errand cancelled by the driver',
      1,
      async () => {
        const p = read(SocketCompraProvider);
        p.estadoSolicitud = 3;
        p.pedidoCanceladoConductor();
        dialogo.terminar?.();
        // Its end goes back to the host's home.
        await waitFor(() => expect(appNavigator.currentPage?.name).toBe(SERVICIOS));
      },
    ],
    [
      'an errand cancelled by the passenger: the resume keeps pin and services',
      0,
      async (h: HomeProvider) => {
        await h.borrarDatos({ cancelSolicitud: true, positionInit: h.posicionPin, isCancelCompr: true });
        await atras();
      },
    ],
    [
      'the one-service home: the list replaced by its one service',
      1,
      async (h: HomeProvider) => {
        h.serviciosActivos = lista(7, [2]);
        await atras();
      },
    ],
    [
      "the embedded home at another town's point: its place and list",
      1,
      async (h: HomeProvider) => {
        h.posicionPin = EL_CENTRO;
        h.serviciosActivos = lista(9, [1]);
        await atras();
      },
    ],
    [
      'the embedded home at a point without services: a place and no list',
      1,
      async (h: HomeProvider) => {
        h.posicionPin = EL_CENTRO;
        h.serviciosActivos = undefined;
        await atras();
      },
    ],
    ['a page over it that changed nothing', 0, atras],
  ])('after %s, module mode ends and the home starts again %i time(s)', async (_c, veces, fuera) => {
    const home = read(HomeProvider);
    home.posicionPin = { latitude: -2.17, longitude: -79.92 };
    home.serviciosActivos = lista(7, [1, 2, 3]);
    await abrir(SERVICIOS);
    guardarAutonomo(home);
    Object.assign(home, { isModule: true, routeHome: SERVICIOS, routeCancelar: SERVICIOS });
    await abrir(MANDADO);
    // The errand's home looked up its own place in another town.
    aplicarDirecciones(
      home,
      new DireccionesResponse({ st1: 'Calle Larga', st2: 'Benigno Malo', nB: 'El Centro', nC: 'Cuenca' }),
      false,
    );
    await act(() => fuera(home));
    expect(appNavigator.stack.map((e) => e.name)).toEqual([RUTA_HOME, SERVICIOS]);

    await atras();
    await waitFor(() => expect(home.isModule).toBe(false));
    // It starts on its own path: module mode is over first, and nothing of module mode is left;
    // its address bar is looking up, as on the first start.
    const propio = { modulo: false, pin: undefined, servicios: undefined, direccion: undefined, barrio: '' };
    if (veces) await waitFor(() => expect(inicios).toEqual([propio]));
    await settle();
    expect(inicios).toEqual(Array(veces).fill(propio));
  });

  it('out of module mode, a page over it that moved its pin (a favourite chosen) does not start it again', async () => {
    const home = read(HomeProvider);
    home.posicionPin = { latitude: -2.17, longitude: -79.92 };
    home.serviciosActivos = lista(7, [1, 2, 3]);
    await abrir('favoritos');
    home.posicionPin = { latitude: -2.18, longitude: -79.9 };
    await atras();
    await settle();
    expect(inicios).toEqual([]);
  });

  it('a home that never had a pin (location off) does not start again for it', async () => {
    const home = read(HomeProvider);
    await abrir(SERVICIOS);
    await act(() => home.borrarDatos());
    await atras();
    await settle();
    expect(inicios).toEqual([]);
  });
});
