/*
 * Mounts the home's app bar in a real navigator and checks which buttons it shows and what a tap
 * does when its action fails. The module of tap actions is mocked, so each action records its name
 * and rejects on its first call only. `montar` builds fresh providers and a fresh navigator for
 * each case and returns the button names in page order. The record of taps is shared by the whole
 * file and never emptied, so each button may be tapped in one case only.
 */
import { resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { TXT_PAGINA_NO_CARGADA } from '@platform/page_load_failed';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configuracion } from '../../models/configuracion';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { MessageProvider } from '../../provider/message_provider';
import { AppBarHome } from './app_bar_home';
import { HomeProvider } from './home_provider';

/** Each tap's action: its code could not be fetched the first time. */
const acciones = vi.hoisted(() => {
  // A function and not a ready promise, so the rejection is born inside the tap that handles it
  // and not as an unhandled one at load.
  const sinRed = () =>
    Promise.reject(
      new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/x.js'),
    );
  const hechas: string[] = [];
  // The name is recorded before the count is taken: the first "Menú" makes the count 1 and
  // rejects, the retry makes it 2 and resolves. Each name is counted apart from the others.
  const accion = (nombre: string) => () => {
    hechas.push(nombre);
    return hechas.filter((h) => h === nombre).length === 1 ? sinRed() : Promise.resolve();
  };
  return {
    hechas,
    mod: { abrirDrawer: accion('Menú'), tocarTitulo: accion('Inicio'), abrirFavoritos: accion('Favoritos') },
  };
});
// Vitest moves this call above the imports, which is why `acciones` comes from `vi.hoisted`: an
// ordinary constant would not be initialised yet.
vi.mock('./app_bar_acciones', () => acciones.mod);

interface Caso {
  isModule?: boolean;
  isWidget?: boolean;
  gps?: boolean;
  calendario?: boolean;
}

function montar({ isModule = false, isWidget = false, gps = true, calendario = false }: Caso): string[] {
  cleanup();
  installFakePlatform();
  const home = new HomeProvider();
  home.isModule = isModule;
  home.isWidget = isWidget;
  home.estadoGPS_Location = gps;
  const conf = new ConfiguracionProvider();
  // `RowIconsAppbar` draws the calendar only when `h` is exactly 1.
  conf.configuracionComponentes = new Configuracion({ id: 11, h: calendario ? 1 : 0 });
  setProviders([
    provide(HomeProvider, () => home),
    provide(ConfiguracionProvider, () => conf),
    provide(MessageProvider, () => new MessageProvider()),
  ]);
  const nav = resetAppNavigator();
  nav.addRoutes({ root: route(() => <AppBarHome />) });
  nav.reset('root');
  render(<NavigatorView />);
  // The names come in document order, so the expected lists check the icons' order too; a bar that
  // renders nothing gives an empty list.
  return screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? '');
}

afterEach(() => cleanup());

describe('home app bar', () => {
  it.each<[string, Caso, string[]]>([
    ['on its own: menu, title, history and favourites', {}, ['Menú', 'Inicio', 'Historial', 'Favoritos']],
    ['inside the super app: a back arrow', { isModule: true }, ['Atrás', 'Inicio', 'Historial', 'Favoritos']],
    [
      'the calendar with entry 11',
      { calendario: true },
      ['Menú', 'Inicio', 'Componentes', 'Historial', 'Favoritos'],
    ],
    [
      'location off: only the calendar can show',
      { gps: false, calendario: true },
      ['Menú', 'Inicio', 'Componentes'],
    ],
    ['embedded view inside the super app: no bar', { isModule: true, isWidget: true }, []],
  ])('%s', (_, caso, botones) => {
    expect(montar(caso)).toEqual(botones);
  });
});

describe('a tap of the app bar whose code cannot be fetched', () => {
  it.each(['Menú', 'Inicio', 'Favoritos'])('"%s" says so, and "Reintentar" taps again', async (boton) => {
    montar({});
    fireEvent.click(screen.getByRole('button', { name: boton }));
    expect(await screen.findByText(TXT_PAGINA_NO_CARGADA)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Two records prove that "Reintentar" ran the same action again; the failure view must then go
    // away, because the second call resolves.
    await waitFor(() => expect(acciones.hechas.filter((h) => h === boton)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(TXT_PAGINA_NO_CARGADA)).toBeNull());
  });
});
