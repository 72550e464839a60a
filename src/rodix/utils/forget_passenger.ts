// What a sign-out of either package forgets: the passenger's taxi user record and session keys,
// the super app's user (its session token and identity number inside) and its carts (held and
// stored). The device's push token is the device's, not the passenger's: the token and both
// packages' copies of it stay, so the next sign-in registers it. The super app's store is loaded
// only here, so the taxi package's first chunk does not carry it. Each store is cleared on its
// own: one that fails is logged and the others are still cleared.

import { providers } from '@platform/state';
import { printDevRx } from './print_dev_rx';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { taxiSecure } from './taxi_store';

async function attempt(what: string, task: () => Promise<unknown>): Promise<void> {
  try {
    await task();
  } catch (e) {
    printDevRx(`No se pudo borrar ${what}`, e);
  }
}

export async function forgetPassenger(): Promise<void> {
  await attempt('la sesión del taxi', () => SharedPreferencesHelper.deleteSesion());
  await attempt('el almacén cifrado', () => taxiSecure().deleteAll());
  // Carts held in this run would be stored again on their next change.
  await attempt('el carrito', async () =>
    (providers().existing('nuvra/PedidoProvider') as { vaciarCarrito(): void } | undefined)?.vaciarCarrito(),
  );
  await attempt('la sesión de Nuvra', async () =>
    (await import('@nuvra/servicios_modulo')).SharedPreferencesHelper.deleteSesion(),
  );
}
