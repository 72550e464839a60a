/*
 * Drives the explore pages through a mounted app and checks what the user ends up seeing. Before
 * each test the fakes are installed and a new navigator goes into the shared `nav`; a test then
 * stubs controller methods, opens a page or calls an opening function, and compares the page
 * stack, the dialog or the toasts. The stubs sit on the controllers' prototypes and must be in
 * place before the page or payment call that uses them. The date and cost tests at the end only
 * call pure formatting functions.
 */
import { type Navigator, route } from '@platform/navigator';
import { provide } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { answerPayment, doubleTapPayment, PAYMENT_FAILURES } from '@test/payment_button';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { Empresa } from '../../models/empresa';
import { Producto } from '../../models/producto';
import { Sucursal } from '../../models/sucursal';
import { User } from '../../models/user';
import { mountApp, stackKinds, unmountApp } from '../../widgets/test_helpers';
import { TXT_SIN_FORMAS_PAGO } from '../donaciones/abrir_formas_pago';
import { FormaPagoController } from '../donaciones_module/controller/forma_pago_controller';
import { FormaPagoDonacion } from '../donaciones_module/models/forma_pago_donacion';
import { SucursalesController, TXT_SIN_SUCURSALES } from '../explorar/controller/sucursales_controller';
import { ExplorarController } from '../explorar/explorar_controller';
import { Categoria } from '../nuvra_plus/models/categoria';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { abrirPago, BOTON_PAGO, BotonesPage } from './botones_pages';
import { fechaCorta, precio } from './departamentos_pages';
import ExplorarPage from './explorar_page';
import { BotonesController } from './explore_controllers';
import { abrirProducto } from './explore_open';

let nav: Navigator;

/**
 * Waits 20 ms of real time inside `act`, so dynamic imports, callbacks and the renders they cause
 * are finished before the next query.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

beforeEach(() => {
  installFakeStorage();
  installFakePlatform();
  nav = mountApp(undefined, [provide(CategoriaProvider, () => new CategoriaProvider())]);
  // `PageRentaCar` needs a route here because a rental category is pushed by name; the branch page
  // needs none, since `pushPage` hands over the component itself.
  nav.addRoutes({ PageExplorar: route(ExplorarPage), PageRentaCar: route(() => <h1>Renta</h1>) });
});
afterEach(() => {
  // Toasts are closed while the app is still mounted. The payment tests compare the full list of
  // `[data-toast]` elements, so one left over would break the next test.
  act(() => closeAllToasts());
  unmountApp();
  vi.restoreAllMocks();
});

/**
 * Answers the category load with a fixed pair: 1 with a list, or -1 with a message. The spy is on
 * the prototype, so it reaches a controller that the page creates for itself.
 */
function categorias(code: number, value: Categoria[] | string) {
  vi.spyOn(ExplorarController.prototype, 'obtenerCategorias').mockImplementation(async (_u, _s, cb) =>
    cb(code, value),
  );
}

const cat = (categoria: string, identificativo?: number) =>
  new Categoria({ categoria, identificativo, idServicioSectorCategoria: 31 });

describe('explore categories and branches', () => {
  // The stack comparison shows that the dialog closes alone: `PageExplorar` must still be there,
  // unlike the empty branch list below, which leaves its page.
  it('a failed category load leaves the page open and empty after "ENTENDIDO"', async () => {
    categorias(-1, TXT_PROBLEMA);
    await act(async () => void nav.pushNamed('PageExplorar', { serviciosVarios: { idServicioSector: 21 } }));
    await settle();
    screen.getByText(TXT_PROBLEMA);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    expect(stackKinds(nav)).toEqual(['home', 'PageExplorar']);
  });

  // 1 is the rental category. 6 lies just past the last known category, 5, and a missing value
  // matches no case either, so both fall to the empty default of `abrirCategoria` and the stack
  // stays as it was.
  it.each([
    ['Autos', 1, ['home', 'PageExplorar', 'PageRentaCar']],
    ['Otra', 6, ['home', 'PageExplorar']],
    ['Sin tipo', undefined, ['home', 'PageExplorar']],
  ] as const)('a tap on "%s" (identificativo %s) opens %j', async (name, identificativo, stack) => {
    categorias(1, [cat(name, identificativo)]);
    await act(async () => void nav.pushNamed('PageExplorar', {}));
    await settle();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
    expect(stackKinds(nav)).toEqual(stack);
  });

  it('an empty branch list shows its message, and "ENTENDIDO" returns to the categories', async () => {
    categorias(1, [cat('Tiendas', 2)]);
    vi.spyOn(SucursalesController.prototype, 'obtenerSucursales').mockImplementation(
      async (_u, _a, _b, _c, cb) => cb(-1, TXT_SIN_SUCURSALES),
    );
    await act(async () => void nav.pushNamed('PageExplorar', {}));
    await settle();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Tiendas' })));
    // The tap pushes a lazily loaded page, so its import and its list answer both need time before
    // the message can be found.
    await settle();
    screen.getByText(TXT_SIN_SUCURSALES);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' })));
    expect(stackKinds(nav)).toEqual(['home', 'PageExplorar']);
  });
});

describe("a branch's payment button", () => {
  // Each row brings the server's answer and the toast expected for it. Comparing the whole toast
  // list makes a missing toast fail as well as a second one.
  it.each(PAYMENT_FAILURES)(
    'with %s: the page stays and toasts a payments text',
    async (_n, answer, told) => {
      answerPayment(answer);
      await act(async () => void (await abrirPago(new User({ idCliente: 7 }))));
      expect(stackKinds(nav)).toEqual(['home']);
      expect([...document.querySelectorAll('[data-toast]')].map((t) => t.textContent)).toEqual([told]);
    },
  );

  const metodo = Object.assign(new FormaPagoDonacion(), { idFormaPago: 1, forma: 'Tarjeta' });
  // The last two rows differ only in the message: a given text is shown as it is, while an empty
  // one is replaced by `TXT_SIN_FORMAS_PAGO`. No expected text means no toast at all.
  it.each<[string, number, FormaPagoDonacion[] | string, string[], string | undefined]>([
    ['the methods', 1, [metodo], ['home', 'PageFormaPago'], undefined],
    ['a refusal', -1, 'Servicio no disponible', ['home'], 'Servicio no disponible'],
    ['a failure without a message', -1, '', ['home'], TXT_SIN_FORMAS_PAGO],
  ])(
    'with %s: the payment page opens only for the methods, a failure tells why',
    async (_n, code, value, stack, told) => {
      // Registered for the failure rows too, so a stack of only `home` there means that nothing
      // was pushed, not that the route was unknown.
      nav.addRoutes({ PageFormaPago: route(() => <h1>Formas</h1>) });
      vi.spyOn(FormaPagoController.prototype, 'formaPago').mockImplementation(async (_i, _a, _m, cb) =>
        cb(code, value as never),
      );
      await act(async () => void (await abrirPago(new User({ idCliente: 7 }))));
      expect(stackKinds(nav)).toEqual(stack);
      const toasts = [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);
      expect(toasts).toEqual(told ? [told] : []);
    },
  );

  it('is disabled from the tap until the answer, so a second tap asks nothing', async () => {
    vi.spyOn(BotonesController.prototype, 'obtenerBotonesSucursal').mockImplementation(async (_u, _s, cb) =>
      cb(1, [new Empresa({ tipo: BOTON_PAGO, texto: 'Pagar', color: '#1E88E5' })]),
    );
    const args = { user: new User({ idCliente: 7 }), sucursal: new Sucursal({ idSucursal: 3 }) };
    await act(async () => void nav.push(() => <BotonesPage args={args} />));
    // The button is passed as a lookup, so the helper can fetch the current element again after a
    // render.
    await doubleTapPayment(() => screen.getByText('Pagar').closest('button') as HTMLButtonElement);
  });
});

describe('products', () => {
  // State 4 matches no case in `abrirProducto`, so nothing is pushed and `home` stays on top.
  // States 1 and 3 share a page and differ only in the heading.
  it.each([
    [1, 'ProductoProximamentePage', 'Proximamente'],
    [2, 'DescripcionProductosPage', undefined],
    [3, 'ProductoProximamentePage', 'Agotado'],
    [4, undefined, undefined],
  ] as const)('a product in state %s opens %s', (idProductoEstado, page, titulo) => {
    abrirProducto(new Producto({ idProductoEstado }));
    // Read without waiting: the push happens at once under the given name, before the lazy page
    // has loaded.
    expect(nav.top?.name).toBe(page ?? 'home');
    if (titulo) expect(nav.top?.args).toMatchObject({ titulo });
  });

  // Day and month lose their leading zeros and a time part is dropped: `2021-03-05 10:00:00`
  // becomes `5/3/2021`.
  it.each([
    ['2021-03-05 10:00:00', '5/3/2021'],
    ['2021-12-25', '25/12/2021'],
    ['2022-01-07', '7/1/2022'],
  ])('the date %s shows as %s', (fecha, shown) => {
    expect(fechaCorta(fecha)).toBe(shown);
  });

  // A whole cost still shows one decimal, so 10 becomes `$ 10.0`.
  it.each([
    [10, '$ 10.0'],
    [12.5, '$ 12.5'],
  ])('a cost of %s shows as %s', (costo, shown) => {
    expect(precio(new Producto({ costo }))).toBe(shown);
  });
});
