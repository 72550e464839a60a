import { type Navigator, route } from '@platform/navigator';
import { provide, read } from '@platform/state';
import { showToast } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPagoGeneral } from '../../models/forma_pago';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { SucursalTipo } from '../../pedidos/models/sucursal_tipo';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { PAGO_ROUTE, RECARGA_ROUTE, TRANSFERENCIA_ROUTE } from './pagos_actions';
import { PAGO_CONFIRMACION_ROUTE, TXT_SALDO_INSUFICIENTE } from './proceso_pago/pago_sucursal';
import PagoSucursalPage from './proceso_pago/pago_sucursal_page';
import { PagosProvider } from './providers/pagos_provider';
import { WidgetNuvraPay } from './widget_nuvra_pay';

vi.mock('@platform/toast', async (original) => ({
  ...(await original<typeof import('@platform/toast')>()),
  showToast: vi.fn(),
}));

const ana = new User({ idCliente: 501, nombres: 'Ana', codigoPais: '+593', celular: '0991234567' });
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let nav: Navigator;
let pagos: PagosProvider;
const billetera = (saldo: number) => new FormaPagoGeneral({ tipo: 3, forma: 'Saldo Nuvra', saldo });

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  nav = mountApp(undefined, [
    provide(CategoriaProvider, () => new CategoriaProvider()),
    provide(PagosProvider, () => new PagosProvider()),
  ]);
  const c = read(CategoriaProvider);
  c.user = ana;
  c.ubicacion = new Ubicacion({ idSector: 14, moneda: 'USD', simbolo: '$' });
  pagos = read(PagosProvider);
  vi.spyOn(pagos, 'getFormasPago').mockResolvedValue();
  const page = (t: string) => route(() => <h1>{t}</h1>);
  nav.addRoutes({
    Tile: route(({ args }) => (
      <WidgetNuvraPay
        formaPago={billetera(0)}
        {...(args as { abreBilletera: boolean; conTitulo: boolean })}
      />
    )),
    [PAGO_ROUTE]: page('Billetera'),
    [RECARGA_ROUTE]: page('Recargas'),
    [TRANSFERENCIA_ROUTE]: page('Transferir saldo'),
    [PAGO_CONFIRMACION_ROUTE]: page('Resumen'),
    pagoSucursalPage: route(PagoSucursalPage),
  });
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
});

async function open(name: string, args?: unknown) {
  await act(async () => void nav.pushNamed(name, args));
  await settle();
}

describe('the wallet tile', () => {
  it.each<[string, boolean, boolean]>([
    ['on the services home', true, false],
    ['in the wallet list', false, true],
  ])('%s', async (_n, abreBilletera, conTitulo) => {
    await open('Tile', { abreBilletera, conTitulo });
    expect(screen.getByTestId('saldo-tile').textContent).toBe('0.00 USD');
    expect(screen.queryByRole('button', { name: 'Ayuda de Saldo Nuvra' }) !== null).toBe(conTitulo);
    expect(screen.queryByRole('button', { name: /Tu saldo actual/ }) !== null).toBe(abreBilletera);
  });

  it.each<[string, string, unknown]>([
    ['Recargar', RECARGA_ROUTE, { formaPago: expect.any(FormaPagoGeneral) }],
    ['Transferir', TRANSFERENCIA_ROUTE, { user: ana, formaPago: expect.any(FormaPagoGeneral) }],
    ['Tu saldo actual', PAGO_ROUTE, { user: ana, idSector: 14 }],
  ])('"%s" opens %s and, once it closes, reloads the methods keeping the list', async (label, name, args) => {
    await open('Tile', { abreBilletera: true, conTitulo: false });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    await settle();
    expect(nav.top?.name).toBe(name);
    expect(nav.top?.args).toEqual(args);
    expect(pagos.getFormasPago).not.toHaveBeenCalled();
    await act(async () => void nav.pop());
    await settle();
    expect(pagos.getFormasPago).toHaveBeenCalledExactlyOnceWith(read(CategoriaProvider), { init: false });
  });
});

describe('the branch payment page', () => {
  const sucursal = new SucursalTipo({ idSucursal: 11, sucursal: 'Mercado Central' });

  it.each<[string, number, string, string | undefined]>([
    ['a quick amount the balance covers opens the summary', 20, '$20.00', PAGO_CONFIRMACION_ROUTE],
    ['a quick amount above the balance says so', 25, '$30.00', undefined],
  ])('%s', async (_n, saldo, chip, opened) => {
    pagos.formaPago = billetera(saldo);
    await open('pagoSucursalPage', { s: sucursal, p: 'SUCURSAL' });
    screen.getByText('Saldo actual:');
    expect(screen.getByTestId('saldo-actual').textContent).toBe(`${saldo.toFixed(2)} USD`);
    fireEvent.click(screen.getByRole('button', { name: chip }));
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    await settle();
    if (opened) expect(nav.top?.args).toMatchObject({ sucursal, saldo: Number(chip.slice(1)) });
    else expect(showToast).toHaveBeenCalledWith(TXT_SALDO_INSUFICIENTE);
    expect(nav.top?.name).toBe(opened ?? 'pagoSucursalPage');
  });

  it('without a wallet method shows no balance row and refuses every amount', async () => {
    await open('pagoSucursalPage', { s: sucursal, p: 'SUCURSAL' });
    expect(screen.queryByText('Saldo actual:')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(showToast).toHaveBeenCalledWith(TXT_SALDO_INSUFICIENTE);
  });
});
