/*
 * Drives the bill-payment pages through the app's navigator and checks what they draw. Before a
 * test runs, a user and a city are placed in CategoriaProvider and the navigator view is rendered.
 * The test then puts its product, colours or canned server answer in place, pushes a route and
 * reads the resulting DOM. That order matters, because the pages read provider state while drawing
 * and start their loads on mount. Both providers are shared between test and page, so a value
 * assigned here is the one the page sees.
 */
import { HexColor } from '@common/util/hex_color';
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { provide, read, setProviders } from '@platform/state';
import { nuvraProviders, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormaPagoGeneral } from '../../../models/forma_pago';
import { ColorCategory, ServiceSection } from '../../../models/service_section';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { CreditCardsProvider } from '../../credit_cards/credit_cards_provider';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import { Categoria } from '../models/bill_records';
import { Producto } from '../models/producto';
import { PagosRecargasProvider } from '../provider/pagos_recargas_provider';
import PagoServicioFormaPagoPage from './pago_servicio_forma_pago_page';
import PagoServicioHistorialRoute from './pago_servicio_historial_page';
import PagoServicioProductosPage from './pago_servicio_productos_page';
import PagoServicioTransaccionPage, { TXT_CONFIRMAR } from './pago_servicio_transaccion_page';

const s = useNuvraSim(() => {
  // The two payment providers are added after the simulator's own list, so read() in the tests and
  // useWatch() in the pages resolve to the same instances.
  setProviders([
    ...nuvraProviders(),
    provide(PagosRecargasProvider, () => new PagosRecargasProvider()),
    provide(CreditCardsProvider, () => new CreditCardsProvider()),
  ]);
  // These keys must match the strings the pages push, such as TRANSACCION_ROUTE and
  // FORMAS_PAGO_ROUTE; a renamed route has to change in both places.
  appNavigator.addRoutes({
    pagoServicioFormasPagoRoute: route(PagoServicioFormaPagoPage),
    routePagosServicioTransactionPage: route(PagoServicioTransaccionPage),
    productsPagosRecargasRoute: route(PagoServicioProductosPage),
    pagoServicioHistorialRoute: route(PagoServicioHistorialRoute),
  });
});

beforeEach(() => {
  // User and city are set before rendering because the pages pass c.user and c.ubicacion.idCiudad
  // to their loads.
  const c = read(CategoriaProvider);
  c.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });
  c.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11, moneda: 'USD' });
  render(<NavigatorView nav={appNavigator} />);
});

afterEach(() => cleanup());

/**
 * Gives the attribute as the text 'true' or 'false', hence the string comparisons in the tests.
 * getByRole throws when no button, or more than one, has the name.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * Opens the transaction page for a product built from a raw map. The product must be assigned
 * before the push: the page draws nothing without one, and it presets the amount in an effect that
 * runs once on mount. Finding "Continuar" shows that the form has been drawn.
 */
const abrir = async (p: Record<string, unknown>) => {
  read(PagosRecargasProvider).producto = Producto.fromMapStrict(p);
  void appNavigator.pushNamed('routePagosServicioTransactionPage');
  await screen.findByText('Continuar');
};

describe('bill transaction page', () => {
  it('shows no option chosen until one is tapped, and a single amount chosen from the start', async () => {
    // 'Plan|A|B' becomes the label Plan with chips A and B, while the lone amount '10' turns the
    // second parameter into a single chip instead of a text field.
    await abrir({ parametro1: 'Cel', parametro2: 'Valor', valores: '10', parametro4: 'Plan|A|B' });
    expect([pressed('A'), pressed('B')]).toEqual(['false', 'false']);
    // The preset is written by an effect after the first draw, so the chip may still be unpressed
    // at first and the check has to wait.
    await vi.waitFor(() => expect(pressed('10')).toBe('true'));
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'B' })));
    expect([pressed('A'), pressed('B')]).toEqual(['false', 'true']);
  });

  it('"Continuar" is drawn in the service\'s text colour, with its text in the primary colour', async () => {
    read(CategoriaProvider).serviceSelected = new ServiceSection({
      colores: new ColorCategory({ cp: new HexColor('#112233'), tp: new HexColor('#445566') }),
    });
    await abrir({ parametro1: 'Cel' });
    const boton = screen.getByText('Continuar').closest('button') as HTMLElement;
    // The button swaps the usual roles: tp #445566 is the background, 68, 85, 102 in decimal, and
    // cp #112233 is the text, 17, 34, 51.
    expect([boton.style.background, boton.style.color]).toEqual(['rgb(68, 85, 102)', 'rgb(17, 34, 51)']);
  });

  it('a product without a first parameter goes on to the confirmation', async () => {
    // With no parametro1 the form skips that position, so Monto is the one field to fill in.
    await abrir({ tipoProducto: 0, parametro2: 'Monto' });
    await act(() => void fireEvent.input(screen.getByLabelText('Monto'), { target: { value: '5' } }));
    await act(() => void fireEvent.click(screen.getByText('Continuar')));
    // Reaching the question proves that both the empty-field check and construirParametros let the
    // form through. The test stops before accepting, so no payment starts.
    await screen.findByText(TXT_CONFIRMAR);
  });

  it('a looked-up bill is confirmed, then its value is asked for as the number reads', async () => {
    // A payment method is chosen up front because this test goes past the confirmation and into
    // doTransaction.
    read(PagosRecargasProvider).formaPago = new FormaPagoGeneral({
      idFormaPago: 1,
      tipo: 3,
      forma: 'Saldo Nuvra',
    });
    await abrir({ idProductoProveedor: 201, tipoProducto: 1, parametro1: 'Número de cuenta' });
    await act(
      () => void fireEvent.input(screen.getByLabelText('Número de cuenta'), { target: { value: '123' } }),
    );
    await act(() => void fireEvent.click(screen.getByText('Continuar')));
    await screen.findByText(TXT_CONFIRMAR);
    // Accepting the first question is what lets the page call doTransaction; the second question,
    // with the amount, comes after that.
    await act(() => void fireEvent.click(screen.getByRole('button', { name: 'ACEPTAR' })));
    // No amount was entered in the form, so the 20.0 comes from the bill that was looked up. The
    // longer timeout leaves room for that request.
    await screen.findByText(/¿Desea realizar la transacción por 20\.0\?/, {}, { timeout: 5000 });
  });

  it('an empty typed field is marked and nothing is asked', async () => {
    await abrir({ parametro1: 'Cuenta', tipoTexto1: 1 });
    await act(() => void fireEvent.input(screen.getByLabelText('Cuenta'), { target: { value: '12a3' } }));
    // The field's filter drops the letter while typing, so '12a3' is shown as '123' straight away.
    expect((screen.getByLabelText('Cuenta') as HTMLInputElement).value).toBe('123');
    // Clearing the field gives the exact empty string that the page's check looks for.
    await act(() => void fireEvent.input(screen.getByLabelText('Cuenta'), { target: { value: '' } }));
    await act(() => void fireEvent.click(screen.getByText('Continuar')));
    await screen.findByText('Completar campo');
    // queryByText returns null where getByText would throw, which makes it the form to use for
    // proving that the confirmation did not open.
    expect(screen.queryByText(TXT_CONFIRMAR)).toBeNull();
  });
});

describe('bill-payment history', () => {
  it('a payment shows its value as its number reads and with two decimals, and no divider without a result', async () => {
    await s.answer('pagoServicio/historialPagos', {
      en: 1,
      pagos: [
        { producto: 'Agua Potable', valor: '12.50', resultText: '', fecha_registro: '2026-03-05T14:03:09' },
      ],
    });
    // The history is loaded and awaited before the page is pushed, so the canned answer is already
    // in the provider when the row is drawn.
    await read(PagosRecargasProvider).getHistory(read(CategoriaProvider).user, { init: true });
    void appNavigator.pushNamed('pagoServicioHistorialRoute');
    const row = (await screen.findByText('Agua Potable')).closest('.pr-hist') as HTMLElement;
    // The same '12.50' is shown in two ways: as 12.5 inside the sentence and as '12.50 ', with a
    // trailing space, in the value cell.
    expect(row.textContent).toContain('Valor de 12.5');
    expect(row.querySelector('.pr-hist-valor b')?.textContent).toBe('12.50 ');
    expect(row.querySelector('.pr-hist-result')).toBeNull();
  });
});

describe("the service's text colour on the white page", () => {
  // The hex inputs and the expected rgb text are two notations of the same colours: #202020 is 32,
  // 32, 32, and the primary #032989 is 3, 41, 137. The last two rows therefore expect cp in place
  // of the tp they supply.
  it.each([
    ['a dark text colour is used as it is', '#202020', 'rgb(32, 32, 32)'],
    ['white gives way to the primary colour', '#FFFFFF', 'rgb(3, 41, 137)'],
    ['so does a pale yellow', '#FFF59D', 'rgb(3, 41, 137)'],
  ])('%s', async (_n, tp, shown) => {
    read(CategoriaProvider).serviceSelected = new ServiceSection({
      colores: new ColorCategory({ cp: new HexColor('#032989'), tp: new HexColor(tp) }),
    });
    await s.answer('pagoServicio/historialPagos', {
      en: 1,
      pagos: [{ producto: 'Agua Potable', valor: 3, fecha_registro: '2026-03-05T14:03:09' }],
    });
    await read(PagosRecargasProvider).getHistory(read(CategoriaProvider).user, { init: true });
    void appNavigator.pushNamed('pagoServicioHistorialRoute');
    const title = await screen.findByText('Agua Potable');
    expect(title.style.color).toBe(shown);
    // Title and border are both checked, so the replacement colour has to reach the whole row and
    // not just its text.
    expect((title.closest('.pr-hist') as HTMLElement).style.borderColor).toBe(shown);
  });
});

describe('bill products page', () => {
  it('a category without products shows its bar over an empty list, with no message', async () => {
    // A successful answer with an empty list takes the large-tile branch, where m is not drawn;
    // that is why 'OK' must not appear.
    await s.answer('pagoServicio/obtenerProductos', { en: 1, m: 'OK', productos: [] });
    read(PagosRecargasProvider).categoria = new Categoria({
      idCategoriaDigital: 3,
      categoriaDigital: 'Televisión',
    });
    void appNavigator.pushNamed('productsPagosRecargasRoute');
    // The title bar is drawn once a response exists, since a spinner stands alone before that.
    // Waiting for the title is thus also waiting for the load to end.
    await screen.findByText('Televisión', {}, { timeout: 8000 });
    const list = document.querySelector('.pr-list') as HTMLElement;
    expect(list.children).toHaveLength(0);
    expect(document.querySelector('.pr-center')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('bill payment-method page', () => {
  it('a failed load ends its spinner with the message and a retry that loads the methods', async () => {
    // times: 1 limits the failure to the first request, so the retry gets the simulator's normal
    // answer.
    await s.answer('pagoServicio/obtenerFormasPago', 'no es json', { status: 500, times: 1 });
    void appNavigator.pushNamed('pagoServicioFormasPagoRoute');
    const retry = await screen.findByText('Reintentar', {}, { timeout: 8000 });
    expect(screen.getByText('Ocurrió un problema, intente nuevamente más tarde.')).toBeTruthy();
    await act(async () => void fireEvent.click(retry));
    // The pattern is anchored at the start but left open at the end because the button's
    // accessible name goes on after the method's name, with the balance among its text.
    await screen.findByRole('button', { name: /^Saldo Nuvra/ }, { timeout: 8000 });
    expect(screen.getByRole('button', { name: /^Saldo Nuvra/ }).textContent).toContain('20.00 USD');
  });
});
