/*
 * Checks how PedidoProvider keeps its carts in preferences under KEY_CARRITO: when they are
 * written, restored, left alone or removed. Each test begins with fresh fake storage in which user
 * 501 is saved. A provider that has run restaurarCarrito also stores its later changes, and
 * carritoGuardado is awaited before the storage is read. A second provider over the same storage
 * stands for the restarted app, and shown turns both into plain data that can be compared.
 */
import { storage } from '@platform/preferences';
import { provide, setProviders } from '@platform/state';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../models/direccion';
import { User } from '../../models/user';
import { CategoriaProvider } from '../../modules/nuvra_plus/providers/categoria_provider';
import { NuvraAnalytic } from '../../util/nuvra_analytic';
import {
  KEY_CARRITO,
  NUVRA_PREFERENCES,
  SharedPreferencesHelper,
} from '../../util/shared_preferences_helper';
import { Producto } from '../models/producto';
import { SucursalTipo } from '../models/sucursal_tipo';
import { PedidoProvider } from './pedido_provider';
import { ServiceProvider } from './service_provider';

/**
 * An own property takes precedence over whatever the class defines as direccion. Without a
 * writable flag it cannot be reassigned, which suits an object shared by all the tests.
 */
const service = Object.defineProperty(new ServiceProvider(), 'direccion', {
  value: new Direccion({ idDireccion: 4, direccion: 'Av. 9 de Octubre 100', moneda: 'USD', simbolo: '$' }),
});
const branch = (idSucursal: number) =>
  new SucursalTipo({
    idSucursal,
    sucursal: `Local ${idSucursal}`,
    img: 'local.png',
    idCiudad: 1,
    tipoDelivery: 1,
    activo: 1,
    agregarProducto: 2,
    idCompania: 7,
    latitud: -2.18,
    longitud: -79.88,
  });
/**
 * The amounts agree with each other (2 + 0.24 = 2.24), and both stock and maximo lie above the two
 * units the tests put in a cart at most, so no limit comes into play.
 */
const product = (idProducto: number, idSucursal: number) =>
  new Producto({
    idProducto,
    idSucursal,
    idProductoEstado: 2,
    titulo: `Producto ${idProducto}`,
    costo: 2,
    iva: 0.24,
    precio: 2.24,
    stock: 20,
    maximo: 5,
  });

let fake: FakeStorage;
let categoria: CategoriaProvider;
/**
 * Reads the storage anew at each call, because fake is replaced before every test.
 */
const stored = () => fake.preferences(NUVRA_PREFERENCES).getString(KEY_CARRITO);

beforeEach(async () => {
  // Has to come before saveUser below, which writes into this storage.
  fake = installFakeStorage();
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue(undefined);
  categoria = new CategoriaProvider();
  categoria.user = new User({ idCliente: 501 });
  setProviders([provide(CategoriaProvider, () => categoria), provide(ServiceProvider, () => service)]);
  // Restoring needs this saved user and not just the one in categoria: the last test deletes it,
  // leaves categoria.user at 501, and gets no carts back.
  await SharedPreferencesHelper.saveUser(categoria.user);
});
afterEach(() => {
  storage.reset();
  vi.restoreAllMocks();
});

/** A cart state that has read the stored carts and stores its own. */
async function restored(): Promise<PedidoProvider> {
  const p = new PedidoProvider();
  await p.restaurarCarrito();
  return p;
}

/** Two carts: branch 11 with 2 x product 1 and 1 x product 2, then branch 12 with 1 x product 3. */
async function twoCarts(): Promise<PedidoProvider> {
  const p = await restored();
  p.agregarProductoAlPedido(branch(11), product(1, 11), service);
  p.agregarProductoAlPedido(branch(11), product(1, 11), service);
  p.agregarProductoAlPedido(branch(11), product(2, 11), service);
  p.agregarProductoAlPedido(branch(12), product(3, 12), service);
  await p.carritoGuardado();
  return p;
}

/** What a checkout reads of the carts. */
const shown = (p: PedidoProvider) => ({
  carts: p.listaPedidos.map((c) => ({
    idSucursal: c.idSucursal,
    nombreSucursal: c.nombreSucursal,
    imagenSucursal: c.imagenSucursal,
    latitudSucursal: c.latitudSucursal,
    idCiudadSucursal: c.idCiudadSucursal,
    tipoDelivery: c.tipoDelivery,
    idCompania: c.idCompania,
    direccion: c.direccion,
    simboloMoneda: c.simboloMoneda,
    costo: c.costo,
    iva: c.iva,
    precio: c.precio,
    lines: c.productosSeleccionados?.map((l) => [l.idProducto, l.titulo, l.cantidad, l.costo]),
  })),
  selected: p.pedidoSeleccionado.idSucursal,
  badge: p.numeroProductos,
});

describe('the stored carts', () => {
  it('come back after a restart with their lines, quantities, totals, branch and the cart last made', async () => {
    const before = shown(await twoCarts());
    const after = await restored();
    expect(shown(after)).toEqual(before);
    // Spelled out because comparing before with after would also pass if both were empty. Adding
    // product 1 twice gives one line with quantity 2, not two lines.
    expect(before.carts.map((c) => c.lines)).toEqual([
      [
        [1, 'Producto 1', 2, 2],
        [2, 'Producto 2', 1, 2],
      ],
      [[3, 'Producto 3', 1, 2]],
    ]);
    // Branch 12 received the last product and is therefore selected. The badge of 1 is that cart's
    // single unit, not the 4 units held by both carts.
    expect([before.selected, before.badge]).toEqual([12, 1]);
    // The restored carts go on as carts: a unit more is counted and stored again.
    after.agregarProductoAlPedido(branch(12), product(3, 12), service);
    await after.carritoGuardado();
    expect((await restored()).getNumeroProductosSucursal(12)).toBe(2);
  });

  it('hold the last state after changes in quick succession', async () => {
    const p = await twoCarts();
    // The four changes run with no await between them, so their writes may still be pending
    // together. Cart 12 loses its only unit, cart 13 gets two, and product 1 in cart 11 drops from
    // 2 to 1; the text stored last must reflect all of it.
    p.retirarProductoDelPedido(12, product(3, 12));
    p.agregarProductoAlPedido(branch(13), product(4, 13), service);
    p.agregarProductoAlPedido(branch(13), product(4, 13), service);
    p.retirarProductoDelPedido(11, product(1, 11));
    const expected = shown(p);
    await p.carritoGuardado();
    expect(shown(await restored())).toEqual(expected);
  });

  it('are left alone by a cart state that did not read them', async () => {
    await twoCarts();
    const text = stored();
    // Kept besides the text, since a write of identical content would leave the text equal but
    // lengthen the log.
    const log = fake.preferences(NUVRA_PREFERENCES).log.length;
    const p = new PedidoProvider();
    p.agregarProductoAlPedido(branch(11), product(1, 11), service);
    p.vaciarCarrito();
    // Lets already queued microtasks run, so that a write put off until after the synchronous
    // calls has a chance to show up.
    await Promise.resolve();
    expect(stored()).toBe(text);
    expect(fake.preferences(NUVRA_PREFERENCES).log).toHaveLength(log);
  });

  it('do not replace carts made before they were read', async () => {
    await twoCarts();
    const p = new PedidoProvider();
    p.agregarProductoAlPedido(branch(14), product(5, 14), service);
    await p.restaurarCarrito();
    expect(p.listaPedidos.map((c) => c.idSucursal)).toEqual([14]);
    // Reading the storage again shows that cart 14 was also written, replacing the carts of 11 and
    // 12, although no cart changed after restaurarCarrito.
    expect(shown(await restored()).carts.map((c) => c.idSucursal)).toEqual([14]);
  });

  it.each([
    {
      name: 'the order was placed',
      run: (p: PedidoProvider) => p.eliminarPedidoPendiente(p.listaPedidos[0]),
    },
    { name: 'the cart was emptied', run: (p: PedidoProvider) => p.vaciarCarrito() },
    { name: 'its cart was removed', run: (p: PedidoProvider) => p.quitarPedido(11) },
    {
      name: 'its last unit was taken out',
      run: (p: PedidoProvider) => p.retirarProductoDelPedido(11, product(1, 11)),
    },
  ])('are removed once $name', async ({ run }) => {
    const p = await restored();
    p.agregarProductoAlPedido(branch(11), product(1, 11), service);
    await p.carritoGuardado();
    // Makes sure there was something to remove; without it the check for undefined below would
    // also pass if nothing had ever been stored.
    expect(stored()).toBeDefined();
    run(p);
    await p.carritoGuardado();
    // An empty cart list is not stored as such: the key itself goes away.
    expect(stored()).toBeUndefined();
    expect((await restored()).listaPedidos).toEqual([]);
  });

  // Baseline that restores to one cart. Most cases below spread it and spoil a single field, so
  // the rejection can be put down to that field.
  const valid = {
    idCliente: 501,
    seleccionado: 0,
    carritos: [{ idSucursal: 11, costo: 2, lineas: [{ idProducto: 1, cantidad: 1 }] }],
  };
  // JSON.stringify leaves out keys whose value is undefined, so the case without a user id yields
  // a text that lacks idCliente altogether.
  it.each([
    { name: 'another user', text: JSON.stringify({ ...valid, idCliente: 502 }) },
    { name: 'no user id', text: JSON.stringify({ ...valid, idCliente: undefined }) },
    { name: 'not JSON', text: '{"idCliente":501,' },
    { name: 'a list', text: '[]' },
    { name: 'carts not a list', text: JSON.stringify({ ...valid, carritos: 'x' }) },
    {
      name: 'a cart without lines',
      text: JSON.stringify({ ...valid, carritos: [{ idSucursal: 11, lineas: [] }] }),
    },
    {
      name: 'a cart without branch',
      text: JSON.stringify({ ...valid, carritos: [{ lineas: [{ idProducto: 1, cantidad: 1 }] }] }),
    },
    {
      name: 'a line of no units',
      text: JSON.stringify({
        ...valid,
        carritos: [{ idSucursal: 11, lineas: [{ idProducto: 1, cantidad: 0 }] }],
      }),
    },
    {
      name: 'a line not a record',
      text: JSON.stringify({ ...valid, carritos: [{ idSucursal: 11, lineas: ['x'] }] }),
    },
    {
      name: 'a total as text',
      text: JSON.stringify({ ...valid, carritos: [{ ...valid.carritos[0], costo: '2' }] }),
    },
  ])('are ignored and removed when they hold $name', async ({ text }) => {
    // The valid text goes through the same path first and gives one cart, which shows that the
    // empty result further down is due to the changed text and not to the setup.
    await SharedPreferencesHelper.saveCarrito(JSON.stringify(valid));
    expect((await restored()).listaPedidos).toHaveLength(1);
    await SharedPreferencesHelper.saveCarrito(text);
    const p = await restored();
    expect([p.listaPedidos, p.numeroProductos]).toEqual([[], 0]);
    // A rejected text is also deleted, so the next start does not meet it again.
    expect(stored()).toBeUndefined();
  });

  it('are not restored once the super app user is gone', async () => {
    await twoCarts();
    await SharedPreferencesHelper.deleteUser();
    expect((await restored()).listaPedidos).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});
