/*
 * Tests the coupon page in two layers: the pure rules for codes, values and opening filters, then
 * the page itself, opened by route name over the simulator. The page tests type a code or press a
 * coupon's button, wait for the message, and then compare the requests received with what the list
 * shows. User and location are set anew in CategoriaProvider before each render, because the
 * requests take their identity from there. Pushes are not awaited where the page stays open, as
 * their promise settles only when the route closes.
 */
import { appNavigator, route } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cupon } from '../../models/cupon';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import CuponPage, {
  CODIGO_MIN,
  filtroDe,
  TXT_CORTO,
  TXT_VACIO,
  validarCodigo,
  valorCupon,
} from './cupon_page';

const ROUTE = 'cuponPageRoute';
/**
 * Async checks work too: waitFor awaits the promise and tries again when it rejects, which the
 * reload count of the fair coupon relies on.
 */
const until = (check: () => unknown) => vi.waitFor(check, { timeout: 8000 });

const s = useNuvraSim(() => {
  // The page is reached by name, so that arguments given to pushNamed arrive as its `args`.
  appNavigator.addRoutes({ [ROUTE]: route(CuponPage) });
});

// The state goes in before the render, so the first list request already carries this user and
// city.
beforeEach(() => {
  const c = read(CategoriaProvider);
  c.user = new User({ idCliente: 501, nombres: 'Ana', auth: 'sim-auth-501', imei: 'dev-501' });
  c.ubicacion = new Ubicacion({ idCiudad: 1, idSector: 11, moneda: 'USD' });
  render(<NavigatorView nav={appNavigator} />);
});

afterEach(() => cleanup());

const press = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
const type = async (text: string) => {
  // Waits for the field because the page may still be opening. The whole text is set in one event,
  // not digit by digit.
  const field = await screen.findByLabelText('Código del cupón');
  await act(() => void fireEvent.input(field, { target: { value: text } }));
};
/**
 * The bodies of the list requests in order of arrival, so the last element is the latest reload.
 */
const listed = async () => (await s.requests('c/cupon/listar-cupones/')).map((r) => r.json);

describe('coupon page rules', () => {
  // ' AB ' passes because its blanks bring it to four characters; the length is taken before any
  // trimming.
  it.each([
    ['', TXT_VACIO],
    ['ABC', TXT_CORTO],
    [' AB ', undefined],
    ['A'.repeat(CODIGO_MIN), undefined],
  ])('the code %j gives %s', (code, message) => {
    expect(validarCodigo(code)).toBe(message);
  });

  // Only type 2 reads as a percentage, without decimals; the other takes the currency and two
  // decimals.
  it.each([
    [{ idTipoDescuento: 2, valor: 15 }, ['%', '15']],
    [{ idTipoDescuento: 1, valor: 3 }, ['USD', '3.00']],
  ])('the value of %o reads %o', (c, want) => {
    expect(valorCupon(new Cupon(c), 'USD')).toEqual(want);
  });

  it.each([
    [undefined, { tipoFiltro: 1, select: false, idSucursal: -1 }],
    [
      { tipoFiltro: 2, select: true, idSucursal: 7 },
      { tipoFiltro: 2, select: true, idSucursal: 7 },
    ],
  ])('opened with %o it lists and chooses by %o', (args, want) => {
    expect(filtroDe(args)).toEqual(want);
  });
});

describe('coupon page', () => {
  it('redeems a trimmed code, empties the field and lists the new coupon', async () => {
    void appNavigator.pushNamed(ROUTE);
    await type('  enviogratis ');
    await press('Validar');
    await screen.findByText('Cupón canjeado.');
    // The page hands over the text with its blanks, so this checks that they are gone by the time
    // the request is sent.
    expect((await s.lastJson('c/cupon/canjear-cupon/')).codigo).toBe('enviogratis');
    await press('ACEPTAR');
    await screen.findByText('Envío gratis');
    expect((screen.getByLabelText('Código del cupón') as HTMLInputElement).value).toBe('');
  });

  it('a short code is refused without a request', async () => {
    void appNavigator.pushNamed(ROUTE);
    await type('ABC');
    await press('Validar');
    await screen.findByText(TXT_CORTO);
    // The length rule stops the redemption before the provider is called.
    expect(await s.requests('c/cupon/canjear-cupon/')).toHaveLength(0);
  });

  it('opened for a branch, a code already held reloads only the coupons valid there', async () => {
    const c = read(CategoriaProvider);
    // A newcomer, who holds the first-order coupon up to his first order.
    const alta = (await (
      await s.post('/api/c/registro/registrar', {
        nombres: 'Luis',
        celular: '0997770001',
        correo: 'luis.paz@correo.ec',
        clave: 'clave123',
      })
    ).json()) as { idCliente: number; auth: string };
    // From here on the redemptions belong to the newcomer and no longer to user 501.
    c.user = new User({ idCliente: alta.idCliente, nombres: 'Luis', auth: alta.auth, imei: 'dev-luis' });
    // Gives the newcomer both coupons before the page opens. The pop closes the message each
    // redemption leaves on the navigator.
    for (const code of ['BIENVENIDA', 'ENVIOGRATIS']) {
      await c.canjearCupon(code, () => {});
      appNavigator.pop();
    }
    // Keeps the promise of the route, which resolves with the coupon tapped at the end of the
    // test.
    const chosen = appNavigator.pushNamed(ROUTE, { tipoFiltro: 2, select: true, idSucursal: 7 });
    await screen.findByText('Bienvenida');
    // He holds this coupon as well, but it is not among those listed for branch 7.
    expect(screen.queryByText('Envío gratis')).toBeNull();
    await type('ENVIOGRATIS');
    await press('Validar');
    await screen.findByText('Ya canjeaste este cupón.');
    // The reload after "already held" must repeat the filter of this opening; the defaults 1 and
    // -1 would bring back every coupon.
    expect((await listed()).at(-1)).toMatchObject({ tipoFiltro: 2, idSucursal: 7 });
    await press('ACEPTAR');
    expect(screen.queryByText('Envío gratis')).toBeNull();
    await press('Bienvenida');
    expect(await chosen).toMatchObject({ idDescuentoCliente: 71 });
  });

  it('a fair coupon redeems its one benefit and reloads the list', async () => {
    await read(CategoriaProvider).canjearCupon('FERIA2027', () => {});
    appNavigator.pop();
    void appNavigator.pushNamed(ROUTE);
    await screen.findByText('Entrada a la feria');
    // Counted before the redemption, so that exactly one further list request can be proved.
    const before = (await listed()).length;
    await press('Canjear cupón');
    await screen.findByText('Beneficio canjeado.');
    expect(await s.lastJson('c/cupon/canjear-beneficio-cupon/')).toMatchObject({
      idBeneficioCanjeado: 601,
      idCodigoDescuentoCliente: 7300,
    });
    await press('ACEPTAR');
    await until(async () => expect((await listed()).length).toBe(before + 1));
    // The page is on top again: with a single benefit no ticket choice was opened over it.
    expect(stackNames().at(-1)).toBe(ROUTE);
  });
});
