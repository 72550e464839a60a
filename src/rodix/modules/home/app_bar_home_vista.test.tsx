import { resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Configuracion } from '../../models/configuracion';
import { ConfiguracionProvider } from '../../provider/configuracion_provider';
import { MessageProvider } from '../../provider/message_provider';
import { AppBarHome } from './app_bar_home';
import { HomeProvider } from './home_provider';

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
