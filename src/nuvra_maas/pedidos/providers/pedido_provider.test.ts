/*
 * Checks which pages PedidoProvider opens for a product, and how it shares a follow-up link. The
 * first group runs against the app's navigator with stub routes and reads the resulting stack; the
 * second passes in a fake link source and looks at the share sheet, the toast and the progress
 * dialog. The navigator and the providers are set up again before a test, so a stack starts at
 * home.
 */
import { appNavigator, resetAppNavigator, route } from '@platform/navigator';
import { provide, setProviders } from '@platform/state';
import { closeAllToasts } from '@platform/toast';
import { installFakePlatform } from '@test/fake_platform';
import { act } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResponseShareTracking } from '../../models/responses/response_share_tracking';
import { User } from '../../models/user';
import { Producto } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';
import { PedidoProvider, SUB_PRODUCTOS_ROUTE, SUCURSAL_ROUTE } from './pedido_provider';
import { ServiceProvider } from './service_provider';

const Stub = () => null;
/**
 * The detail page is pushed without a route name, so it appears by its kind, 'page'.
 */
const names = () => appNavigator.stack.map((e) => e.name ?? e.kind);

beforeEach(() => {
  // openDetailProduct reads this provider to fill in the selected branch when there is none.
  setProviders([provide(ServiceProvider, () => new ServiceProvider())]);
  const nav = resetAppNavigator();
  nav.addRoutes({ home: route(Stub), [SUB_PRODUCTOS_ROUTE]: route(Stub), [SUCURSAL_ROUTE]: route(Stub) });
  nav.reset('home');
});

describe('openDetailProduct', () => {
  const sucursal = new SucursalTipo({ idSucursal: 5 });
  // The product names the same branch as `sucursal`; with another id the provider would fetch that
  // branch instead of opening a page.
  const own = { idSucursal: 5 };

  it.each([
    {
      name: 'a product with sub-products',
      identificativo: 2,
      openSucursal: true,
      stack: [SUB_PRODUCTOS_ROUTE],
    },
    {
      name: 'a product, above its branch',
      identificativo: 1,
      openSucursal: true,
      stack: [SUCURSAL_ROUTE, 'page'],
    },
    { name: 'a product alone', identificativo: 1, openSucursal: false, stack: ['page'] },
  ])('$name opens $stack', ({ identificativo, openSucursal, stack }) => {
    const p = new PedidoProvider();
    const producto = new Producto({ idProducto: 8, identificativo, ...own });
    p.openDetailProduct(sucursal, producto, undefined, false, { openSucursal });
    expect(names()).toEqual(['home', ...stack]);
    // The list of sub-products opens before any product is selected. Otherwise the selected copy
    // holds 0 units, because this branch doesn't have `agregarProducto` set to 1.
    if (identificativo === 2) expect(appNavigator.top?.args).toEqual({ producto });
    else expect(p.productoSeleccionado).toMatchObject({ idProducto: 8, cantidad: 0 });
  });

  it('reads whether a product has sub-products, 1 when absent', () => {
    expect([
      Producto.fromJson({ identificativo: '2' })?.identificativo,
      Producto.fromJson({})?.identificativo,
    ]).toEqual([2, 1]);
  });
});

describe('shareTracking', () => {
  const ana = new User({ idCliente: 501 });
  // The toast's text is looked for in the whole document body, so one left open would make a later
  // row fail.
  afterEach(() => act(() => closeAllToasts()));

  it.each([
    {
      name: 'a link opens the share sheet with its text and address',
      reply: { en: 1, m: 'Sigue mi recorrido:', url: 'https://nuvra.test/pedido/7' },
      shared: [{ text: 'Sigue mi recorrido: https://nuvra.test/pedido/7' }],
      toast: undefined,
    },
    {
      name: 'a refusal shows its text',
      reply: { en: -1, m: 'No se pudo generar el enlace.', url: 'https://nuvra.test/x' },
      shared: [],
      toast: 'No se pudo generar el enlace.',
    },
    { name: 'a refusal without text shows nothing', reply: { en: -1, m: '' }, shared: [], toast: undefined },
  ])('$name', async ({ reply, shared, toast }) => {
    const { launcher } = installFakePlatform();
    const asked: unknown[][] = [];
    let waiting: unknown[] = [];
    const p = new PedidoProvider({
      getTrackingUrl: async (user, id, tipo, cb) => {
        asked.push([user?.idCliente, id, tipo]);
        // Taken while the link is still being asked for, to show that the progress dialog is open
        // then and gone after the reply.
        waiting = names();
        cb(new ResponseShareTracking(reply));
      },
    });
    await act(() => p.shareTracking(ana, 7, 2));
    expect(asked).toEqual([[501, 7, 2]]);
    expect(waiting).toEqual(['home', 'dialog']);
    expect(names()).toEqual(['home']);
    // The text and the address are joined by one space. A refusal shares nothing, even when its
    // reply carries an address.
    expect(launcher.shared).toEqual(shared);
    if (toast) expect(document.body.textContent).toContain(toast);
    else expect(document.body.textContent).not.toContain('enlace');
  });
});
