import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { FunProvider } from '../provider/fun_provider';
import DetalleFun, { TXT_COMPRAR_ENTRADAS } from './detalle_fun_page';

const ROUTE = 'detallePageFun';
const s = useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(FunProvider, () => new FunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(DetalleFun) });
});

beforeEach(() => {
  read(CategoriaProvider).user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('event detail by deep link', () => {
  it('a failed load says so and its retry opens the event', async () => {
    await s.answer('c/acontecimiento/obtener-acontecimiento', 'caído', { status: 503, times: 1 });
    await act(() => void appNavigator.pushNamed(ROUTE, { idAcontecimiento: '101' }));
    await screen.findByText('Ocurrió un problema, intente nuevamente más tarde.');
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    await screen.findByRole('button', { name: TXT_COMPRAR_ENTRADAS }, { timeout: 5000 });
    expect(screen.getAllByText('Concierto Sinfónico de Fin de Año').length).toBeGreaterThan(0);
  });

  it('an event not on sale explains why instead of going on', async () => {
    await act(() => void appNavigator.pushNamed(ROUTE, { idAcontecimiento: 103 }));
    await screen.findAllByText('La Casa de Bernarda', {}, { timeout: 5000 });
    await act(async () => void fireEvent.click(await screen.findByRole('button', { name: 'Próximamente' })));
    await screen.findByText('La venta de entradas inicia el próximo lunes.');
    expect(appNavigator.stack.map((e) => e.name ?? e.kind)).not.toContain('localidadPageFun');
  });
});
