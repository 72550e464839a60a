/*
 * Signs a passenger in to both packages on fake storage, runs `forgetPassenger`, and searches a
 * text dump of the four stores, keys and values alike, for anything that should be gone. The setup
 * gives both packages the same identity number and push token, so a copy left in either one shows
 * up. Further cases cover a cart still held in memory, which could be written back after the
 * clearing, and stores that refuse to be cleared.
 */
import { storage } from '@platform/preferences';
import { push } from '@platform/push';
import { provide, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { FakePush } from '@test/fake_push';
import { type FakeStorage, installFakeStorage } from '@test/fake_storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Direccion } from '../../nuvra_maas/models/direccion';
import { User } from '../../nuvra_maas/models/user';
import { CategoriaProvider } from '../../nuvra_maas/modules/nuvra_plus/providers/categoria_provider';
import { Producto } from '../../nuvra_maas/pedidos/models/producto';
import { SucursalTipo } from '../../nuvra_maas/pedidos/models/sucursal_tipo';
import { PedidoProvider } from '../../nuvra_maas/pedidos/providers/pedido_provider';
import { ServiceProvider } from '../../nuvra_maas/pedidos/providers/service_provider';
import { NuvraAnalytic } from '../../nuvra_maas/util/nuvra_analytic';
import {
  KEY_CARRITO,
  KEY_USER,
  NUVRA_PREFERENCES,
  NUVRA_SECURE_STORE,
  SharedPreferencesHelper as Nuvra,
} from '../../nuvra_maas/util/shared_preferences_helper';
import { Usuario } from '../models/usuario';
import { forgetPassenger } from './forget_passenger';
import { SharedPreferencesHelper as Taxi } from './shared_preferences_helper';
import { TAXI_SECURE_STORE, TAXI_STORE_GROUP } from './taxi_store';

let fake: FakeStorage;
let device: FakePush;

beforeEach(async () => {
  fake = installFakeStorage();
  installFakePlatform();
  device = new FakePush();
  push.set(device);
  await Taxi.saveUser(new Usuario({ id: 1, nombres: 'Ana', cedula: '0912345675' }));
  await Taxi.saveTokenPush('tk-1');
  await Taxi.saveTipopago(2);
  await Nuvra.saveUser(new User({ idCliente: 501, auth: 'sim-auth-501', cedula: '0912345675' }));
  await Nuvra.saveTokenPush('tk-1');
  await Nuvra.saveCarrito(JSON.stringify({ idCliente: 501, carritos: [] }));
  // Analytics is stubbed so that no test depends on a real event being registered.
  vi.spyOn(NuvraAnalytic, 'registerEvent').mockResolvedValue(undefined);
});
// Storage, push and the spies are shared by the whole module; without this the rejecting spies of
// the last test would outlive it.
afterEach(() => {
  storage.reset();
  push.reset();
  vi.restoreAllMocks();
});

/** Every value either package keeps, as text. */
const kept = () =>
  JSON.stringify([
    ...[TAXI_STORE_GROUP, NUVRA_PREFERENCES].flatMap((g) => [...fake.preferences(g).values.entries()]),
    ...[TAXI_SECURE_STORE, NUVRA_SECURE_STORE].flatMap((s) => [...fake.secure(s).values.entries()]),
  ]);

describe('forgetting the passenger', () => {
  it("leaves no user record, session token or identity number in any store, and keeps the device's push token", async () => {
    // Proves the token is stored beforehand, so its absence afterwards cannot come from a setup
    // that wrote nothing.
    expect(kept()).toContain('sim-auth-501');
    await forgetPassenger();
    const left = kept();
    for (const secret of ['sim-auth-501', '0912345675', KEY_USER, KEY_CARRITO])
      expect(left).not.toContain(secret);
    expect(await Taxi.getUser()).toBeUndefined();
    expect(await Nuvra.getUser()).toBeUndefined();
    // Both packages still hold their copy of the push token, and the zero shows that the device
    // was never asked to delete its own.
    expect([await Taxi.getTokenPush(), await Nuvra.getTokenPush(), device.tokenDeletes]).toEqual([
      'tk-1',
      'tk-1',
      0,
    ]);
  });

  it('empties the carts held in this run, which are then not stored again', async () => {
    const categoria = new CategoriaProvider();
    categoria.user = new User({ idCliente: 501 });
    // `forgetPassenger` finds the cart by the key "nuvra/PedidoProvider" in the current registry,
    // so the provider has to be registered here and obtained from it before the sign-out.
    const registry = setProviders([
      provide(CategoriaProvider, () => categoria),
      provide(PedidoProvider, () => new PedidoProvider()),
    ]);
    const cart = registry.get(PedidoProvider);
    await cart.restaurarCarrito();
    // One product with stock is put in the cart. The address is defined directly on the
    // `ServiceProvider` instance, which gives it a fixed value whatever the class itself declares
    // for that name.
    cart.agregarProductoAlPedido(
      new SucursalTipo({ idSucursal: 11, activo: 1 }),
      new Producto({ idProducto: 1, idProductoEstado: 2, cantidad: 1, stock: 9, maximo: 9 }),
      Object.defineProperty(new ServiceProvider(), 'direccion', {
        value: new Direccion({ direccion: 'Av. 9 de Octubre 100' }),
      }),
    );
    await cart.carritoGuardado();
    expect(kept()).toContain(KEY_CARRITO);
    await forgetPassenger();
    // A cart still holding its product could be stored again at this point. `forgetPassenger` has
    // emptied it through `vaciarCarrito`, so the key stays absent.
    await cart.carritoGuardado();
    expect(cart.listaPedidos).toEqual([]);
    expect(kept()).not.toContain(KEY_CARRITO);
  });

  it('a store that fails does not keep the others from being cleared', async () => {
    // These are the first two steps of `forgetPassenger`. Each rejection is caught inside its own
    // `attempt`, so the call still resolves and the later steps get to clear the super app's user
    // and cart.
    vi.spyOn(fake.secure(TAXI_SECURE_STORE), 'deleteAll').mockRejectedValue(new Error('locked'));
    vi.spyOn(Taxi, 'deleteSesion').mockRejectedValue(new Error('locked'));
    await forgetPassenger();
    expect(await Nuvra.getUser()).toBeUndefined();
    expect(kept()).not.toContain(KEY_CARRITO);
  });
});
