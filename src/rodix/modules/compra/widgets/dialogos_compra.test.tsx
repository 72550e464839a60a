import { resetAppNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeProvider } from '../../home/home_provider';
import { mostrarAvisoConductor } from './dialogos_compra';

beforeEach(() => {
  installFakePlatform();
  setProviders([provide(HomeProvider, () => new HomeProvider())]);
  const nav = resetAppNavigator();
  nav.addRoutes({ root: route(() => null) });
  nav.reset('root');
});

afterEach(() => cleanup());

describe("a driver's notice", () => {
  it('links only web and e-mail addresses', async () => {
    render(<NavigatorView />);
    await act(async () => {
      mostrarAvisoConductor(
        'Mire https://mapa.example/p?id=1, escriba a ventas@tienda.ec, llame tel:0991234567 o abra javascript:alert(1)',
      );
    });
    const links = [...document.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links).toEqual(['https://mapa.example/p?id=1', 'mailto:ventas@tienda.ec']);
    expect(screen.getByText(/javascript:alert\(1\)/)).toBeTruthy();
  });
});
