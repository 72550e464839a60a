import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Entrada } from '../../../models/entrada';
import { User } from '../../../models/user';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { PushNotification } from '../../push_notification/push_notification';
import { Acontecimiento } from '../models/acontecimiento';
import { MisEntradasFunProvider } from '../provider/mis_entradas_fun_provider';
import QrFunPage, { ingresoTexts } from './qr_fun_page';

const ROUTE = 'QrFunPageRoute';
useNuvraSim(() => {
  setProviders([...nuvraProviders(), provide(MisEntradasFunProvider, () => new MisEntradasFunProvider())]);
  appNavigator.addRoutes({ [ROUTE]: route(QrFunPage) });
});

const ticket = (id: string, pases: number) =>
  new Entrada({
    idBoletoCliente: id,
    titulo: `Entrada ${id}`,
    pases,
    key: `K-${id}`,
    separador: '|',
    f: '2027-01-01T20:00:00',
  });

async function open(entradas: Entrada[]) {
  const a = new Acontecimiento({ idAcontecimiento: 101, titulo: 'Concierto', entradas });
  await act(() => void appNavigator.pushNamed(ROUTE, { acontecimiento: a }));
  await screen.findByText(/Código válido por/);
  // The page subscribes to the push stream once the push module has loaded.
  await act(async () => {
    await import('../../push_notification/push_notification');
    await new Promise((r) => setTimeout(r, 20));
  });
  return a;
}
const push = (ingresos: number, id: number) =>
  act(() => {
    PushNotification.push.agregar([2, ingresos, id]);
  });
const pases = () => screen.getByTestId('qr-pases').textContent;

beforeEach(() => {
  read(CategoriaProvider).user = new User({ idCliente: 501, nombres: 'Ana', imei: 'dev-501' });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('QrFunPage', () => {
  it('shows a code of the current ticket; a push for another ticket changes nothing and says nothing', async () => {
    const a = await open([ticket('55', 2), ticket('56', 1)]);
    const code = await screen.findByRole('img', { name: 'Código QR de la entrada' });
    expect(code.getAttribute('data-qr')).toMatch(/^20270101\d{16}\|/);
    await push(1, 999);
    expect(screen.queryByText(/Se ha utilizado/)).toBeNull();
    expect(a.entradas?.map((e) => e.pases)).toEqual([2, 1]);
    await push(1, 55);
    await screen.findByText(ingresoTexts(1)[1]);
    expect(pases()).toBe('1');
  });

  it('a push that uses the last pass of the last shown ticket leaves the other one on screen', async () => {
    const a = await open([ticket('55', 2), ticket('56', 1)]);
    await act(() => void fireEvent.click(screen.getByText('Siguiente ›')));
    expect(screen.getByText('Entrada 56')).toBeTruthy();
    await push(1, 56);
    await screen.findByText(ingresoTexts(1)[1]);
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    expect(a.entradas?.map((e) => e.idBoletoCliente)).toEqual(['55']);
    expect(screen.getByText('Entrada 55')).toBeTruthy();
    expect(pases()).toBe('2');
  });

  it.each([
    [1, '1 INGRESO', 'Se ha utilizado 1 ENTRADA. Disfruta del evento'],
    [2, '2 INGRESOS', 'Se ha utilizado 2 ENTRADAS. Disfruta del evento'],
  ])('the alert for %i entries', (n, title, message) => {
    expect(ingresoTexts(n)).toEqual([title, message]);
  });
});
