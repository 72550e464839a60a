/*
 * Runs the branch and product helpers with the real providers and navigator, while the simulator
 * returns the replies a test has set for a path. A test sets its replies first, calls a helper
 * inside `act` so that rendering settles, then compares the navigator's stack, the selected branch
 * and product, or the message on screen. The stack starts with `servicesPageRoute`, which is why
 * many checks drop its first entry. Providers and navigator are shared objects reached through
 * `read` and `appNavigator`, so the setup assigns the user and renders the view before each test.
 */
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { stackNames, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseServices, SectionService } from '../models/response_services';
import { ServiceSection } from '../models/service_section';
import { User } from '../models/user';
import { CategoriaProvider } from '../modules/nuvra_plus/providers/categoria_provider';
import { ProcesoPago } from '../util/enums';
import { Producto } from './models/producto';
import { SucursalTipo } from './models/sucursal_tipo';
import { PedidoProvider } from './providers/pedido_provider';
import { ServiceProvider } from './providers/service_provider';
import { TXT_LOCAL_CERRADO_CONTINUAR, UtilPedidos } from './util_pedidos';

const s = useNuvraSim();
const user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });

beforeEach(() => {
  // Loading a product's branch takes the user from this provider, not from an argument.
  read(CategoriaProvider).user = user;
  read(ServiceProvider).user = user;
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => cleanup());

describe('opening a branch by its kind', () => {
  // Kind 7 stands for the kinds without a page: nothing is pushed, yet the branch is still
  // selected, because the selection happens before the kind is examined.
  it.each<[number, string[]]>([
    [2, ['routeSoonPage']],
    [12, ['pagoSucursalPage']],
    [7, []],
  ])('kind %s opens %j and selects the branch', async (identificativo, stack) => {
    const branch = new SucursalTipo({ idSucursal: 5, identificativo });
    await act(() => UtilPedidos.abrirSucursalSinServicio(branch));
    expect(stackNames().slice(1)).toEqual(stack);
    expect(read(ServiceProvider).sucursalSeleccionada).toBe(branch);
    if (identificativo === 12) expect(appNavigator.top?.args).toEqual({ s: branch, p: ProcesoPago.SUCURSAL });
  });

  /** The services home's list holds the branch's service tile (31), as the look-up names it. */
  const tile31 = async () => {
    // Its id must equal the 31 in the reply below, as that is how the look-up's result is matched
    // to a tile in the loaded list.
    const tile = new ServiceSection({
      idServicesSeccionesServicesCiudad: 31,
      identificativo: 7,
      nombre: 'Pizza',
    });
    read(CategoriaProvider).responseService = new ResponseServices({
      en: 1,
      lS: [new SectionService({ data: [tile] })],
    });
    await s.answer('c/sucursal/services-seccionesServices-ciudad/', {
      en: 1,
      lS: { idServices_SeccionesServices_Ciudad: 31, identificativo: 7 },
    });
    return tile;
  };

  it('opens a kind-10 branch as the tile of its service, with the city checks reloaded, then completes', async () => {
    const tile = await tile31();
    const categoria = read(CategoriaProvider);
    // A spy without a replacement still runs the real method, so the pages are really opened while
    // the calls are recorded.
    const open = vi.spyOn(categoria, 'changeViewService');
    const checks = vi.spyOn(categoria, 'getValidations');
    const completion = vi.fn();
    await act(() =>
      UtilPedidos.abrirSucursalSinServicio(
        new SucursalTipo({ idSucursal: 5, identificativo: 10 }),
        completion,
      ),
    );
    expect(stackNames()).toEqual(['servicesPageRoute', 'principalSectionPageRoute', 'ProductsSectionsPage']);
    // `toBe` compares identity: the tile from the home's list is passed on, not a new one built
    // from the reply.
    expect(open.mock.calls[0][0]).toBe(tile);
    expect(checks).toHaveBeenCalledTimes(1);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('the back key leaves its progress dialog in place until the branch opens', async () => {
    await tile31();
    await act(async () => {
      // Not awaited yet: the helper runs synchronously as far as showing the dialog, so the dialog
      // is on the stack before the look-up has answered.
      const done = UtilPedidos.abrirSucursalSinServicio(
        new SucursalTipo({ idSucursal: 5, identificativo: 10 }),
      );
      expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
      // The dialog is shown with `dismissible: false`, so the pop reports false and the stack
      // stays as it was.
      expect(await appNavigator.maybePop()).toBe(false);
      expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
      await done;
    });
    expect(stackNames()).toEqual(['servicesPageRoute', 'principalSectionPageRoute', 'ProductsSectionsPage']);
  });

  it('shows the look-up message and takes the dialog down when the service is refused', async () => {
    await s.answer('c/sucursal/services-seccionesServices-ciudad/', { en: -1, m: 'Servicio no disponible' });
    await act(() =>
      UtilPedidos.abrirSucursalSinServicio(new SucursalTipo({ idSucursal: 5, identificativo: 10 })),
    );
    expect(await screen.findByText('Servicio no disponible')).toBeTruthy();
    // The catalogue is pushed from the callback of a successful look-up, so a refusal leaves just
    // the home.
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });
});

describe('loading branches and products', () => {
  it('gives the branch and product, or the message as a toast', async () => {
    // The ids are sent as text and expected as numbers, '5' becoming 5, so this also covers the
    // conversion in the models.
    await s.answer('c/sucursal/obtener-sucursal-productos/', {
      en: 1,
      s: { idSucursal: '5', producto: { idProducto: '8' } },
    });
    const ok = vi.fn();
    await UtilPedidos.getProducto(user, 5, 8, ok);
    expect(ok.mock.calls[0][0].idSucursal).toBe(5);
    expect(ok.mock.calls[0][1].idProducto).toBe(8);
    await s.answer('c/sucursal/obtener-sucursal-productos/', { en: 0, m: 'Producto agotado' });
    const bad = vi.fn();
    await act(() => UtilPedidos.getProducto(user, 5, 8, bad));
    // On failure the message goes to the callback as well as to the toast, and the first two
    // arguments stay undefined.
    expect(bad).toHaveBeenCalledWith(undefined, undefined, 'Producto agotado');
    expect(await screen.findByText('Producto agotado')).toBeTruthy();
  });

  it('shows the message of a missing branch only when asked', async () => {
    // Two loads follow, so the reply is set for two requests. The silent one has to run first, or
    // the other's toast would already be on screen.
    await s.answer('c/sucursal/obtener-sucursal-productos/', { en: 0, m: 'Sucursal inactiva' }, { times: 2 });
    const cb = vi.fn();
    await act(() => UtilPedidos.getSucursal(user, 5, cb));
    expect(screen.queryByText('Sucursal inactiva')).toBeNull();
    await act(() => UtilPedidos.getSucursal(user, 5, cb, { showError: true }));
    expect(await screen.findByText('Sucursal inactiva')).toBeTruthy();
    // Callers are told about the missing branch in both cases; `showError` changes the toast
    // alone.
    expect(cb.mock.calls).toEqual([[undefined], [undefined]]);
  });
});

describe('opening a product from elsewhere', () => {
  const branchReply = { en: 1, s: { idSucursal: '5', sucursal: 'Pizzería', identificativo: 10, activo: 1 } };
  // The closed-branch question depends on the product's `activo`, not on the branch's, so a
  // product with 0 triggers it although the reply above says 1.
  const product = (activo: number) =>
    new Producto({ idProducto: 8, idSucursal: 5, idProductoEstado: 2, activo });
  const question = () => screen.findByText(TXT_LOCAL_CERRADO_CONTINUAR);

  // Refusing stops before the branch is loaded, and origin 4 matches none of the handled ones, so
  // both leave the stack untouched.
  it.each([
    {
      name: 'an open branch from the main menu',
      origen: 2,
      activo: 1,
      answer: undefined,
      stack: ['ProductsSectionsPage', 'page'],
    },
    {
      name: 'a closed branch, accepted',
      origen: 2,
      activo: 0,
      answer: 'Aceptar',
      stack: ['ProductsSectionsPage', 'page'],
    },
    { name: 'a closed branch, refused', origen: 2, activo: 0, answer: 'Cancelar', stack: [] },
    { name: 'an unknown origin', origen: 4, activo: 1, answer: undefined, stack: [] },
  ])('$name opens $stack', async ({ origen, activo, answer, stack }) => {
    await s.answer('c/sucursal/obtener-sucursal-productos/', branchReply);
    // Kept aside and not awaited at once: for a closed branch the promise stays pending until the
    // dialog is answered, and the click comes further down.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = UtilPedidos.manejarAbrirProducto(origen, product(activo));
    });
    if (answer) {
      await question();
      fireEvent.click(screen.getByRole('button', { name: answer }));
    }
    await act(() => done);
    // The helper does not wait for its page pushes, so the stack is checked until it matches.
    await waitFor(() => expect(stackNames().slice(1)).toEqual(stack));
    if (stack.length) {
      expect(read(ServiceProvider).sucursalSeleccionada?.idSucursal).toBe(5);
      expect(read(PedidoProvider).productoSeleccionado?.idProducto).toBe(8);
    }
  });

  it('from a service search opens the branch through its service; a refused look-up only says why', async () => {
    // Both attempts load the branch before looking up its service, so this reply is needed twice,
    // while the look-up gets a refusal first and a success afterwards.
    await s.answer('c/sucursal/obtener-sucursal-productos/', branchReply, { times: 2 });
    await s.answer('c/sucursal/services-seccionesServices-ciudad/', { en: -1, m: 'Servicio no disponible' });
    await act(() => UtilPedidos.manejarAbrirProducto(1, product(1)));
    expect(await screen.findByText('Servicio no disponible')).toBeTruthy();
    expect(stackNames()).toEqual(['servicesPageRoute']);

    await s.answer('c/sucursal/services-seccionesServices-ciudad/', {
      en: 1,
      lS: { idServices_SeccionesServices_Ciudad: 31, identificativo: 7 },
    });
    await act(() => UtilPedidos.manejarAbrirProducto(1, product(1)));
    // Only the top two entries matter here: the product's detail above the branch page, whatever
    // the service opened beneath them.
    await waitFor(() => expect(stackNames().slice(-2)).toEqual(['ProductsSectionsPage', 'page']));
  });

  it('from a branch page opens the product of the selected branch', async () => {
    // This origin uses the branch already selected and requests none, so it must be set
    // beforehand. The branch page is not pushed again, which leaves one new entry.
    read(ServiceProvider).sucursalSeleccionada = new SucursalTipo({ idSucursal: 5, activo: 1 });
    await act(() => UtilPedidos.manejarAbrirProducto(3, product(1)));
    expect(stackNames().slice(1)).toEqual(['page']);
  });
});
