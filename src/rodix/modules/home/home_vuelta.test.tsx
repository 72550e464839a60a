// The stand-alone taxi home under the super app's pages: back on top after an errand that reset
// the shared home state, it starts again; after anything that left its pin and services, it does not.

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
import { HomeProvider } from './home_provider';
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
/** Each start again, with whether module mode was still on then. */
let inicios: boolean[] = [];

/** The page's view, wrapped while in module mode as the page's host theme wraps it. */
function HomeDePrueba() {
  const modulo = useSelect(HomeProvider, (h) => h.isModule);
  const vuelta = <VueltaHome iniciar={() => inicios.push(read(HomeProvider).isModule)} />;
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
    ['a page over it that changed nothing', 0, atras],
  ])('after %s, module mode ends and the home starts again %i time(s)', async (_c, veces, fuera) => {
    const home = read(HomeProvider);
    home.posicionPin = { latitude: -2.17, longitude: -79.92 };
    home.serviciosActivos = new ServiciosActivos({ en: 1, s: [] });
    await abrir(SERVICIOS);
    guardarAutonomo(home);
    Object.assign(home, { isModule: true, routeHome: SERVICIOS, routeCancelar: SERVICIOS });
    await abrir(MANDADO);
    await act(() => fuera(home));
    expect(appNavigator.stack.map((e) => e.name)).toEqual([RUTA_HOME, SERVICIOS]);

    await atras();
    await waitFor(() => expect(home.isModule).toBe(false));
    // It starts on its own path: module mode is over first.
    if (veces) await waitFor(() => expect(inicios).toEqual([false]));
    await settle();
    expect(inicios).toEqual(Array(veces).fill(false));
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
