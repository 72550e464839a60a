import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../models/user';
import { MobilityProvider } from '../../mobility/mobility_provider';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { MIS_ENTRADAS_ROUTE } from '../provider/fun_provider';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import MisEntradasFunPage from './mis_entradas_fun_page';

const Stub = () => <div />;
const s = useNuvraSim(() => {
  setProviders([
    ...nuvraProviders(),
    provide(MisEntradasFunProvider, () => new MisEntradasFunProvider()),
    provide(MobilityProvider, () => new MobilityProvider()),
  ]);
  appNavigator.addRoutes({
    [MIS_ENTRADAS_ROUTE]: route(MisEntradasFunPage),
    QrFunPageRoute: route(Stub),
    mobilityPageRoute: route(Stub),
  });
});
const ana = { idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' };

beforeEach(async () => {
  read(CategoriaProvider).user = new User(ana);
  // Two seats of the concert, bought from the balance.
  await s.post('/api/c/acontecimiento/comprar-boleto', {
    ...ana,
    idFormaPago: 1,
    costo: 15,
    idAcontecimiento: 101,
    boletos: [{ idBoleto: 501, pases: 2, costo: 15 }],
    asientos: [1112, 1113],
  });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('upcoming tickets on my tickets', () => {
  it('"Ir al evento" opens the route to the venue; a ticket opened and closed reloads the lists', async () => {
    await act(() => void appNavigator.pushNamed(MIS_ENTRADAS_ROUTE));
    const row = await screen.findByRole(
      'button',
      { name: /^Concierto Sinfónico de Fin de Año/ },
      { timeout: 5000 },
    );
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Ir al evento' })));
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('mobilityPageRoute'));
    expect(read(MobilityProvider).addressDestiny?.dP).toBe('Concierto Sinfónico de Fin de Año');
    expect(read(MobilityProvider).destiny?.latitude).toBeLessThan(0);
    await act(() => {
      appNavigator.pop();
    });

    const before = (await s.requests('c/acontecimiento/boletos-acontecimientos')).length;
    await act(() => void fireEvent.click(row));
    expect(appNavigator.top?.name).toBe('QrFunPageRoute');
    expect(appNavigator.top?.args).toMatchObject({ popRouteUntil: MIS_ENTRADAS_ROUTE, type: 0 });
    await act(() => {
      appNavigator.pop();
    });
    await expect
      .poll(async () => (await s.requests('c/acontecimiento/boletos-acontecimientos')).length)
      .toBe(before + 1);
  });
});
