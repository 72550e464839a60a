// @vitest-environment node

import { fileURLToPath } from 'node:url';
import { holdModules } from '@test/held_modules';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The same path goes to `holdModules` and, after each test, to `vi.doUnmock`, so both name one
 * module: the one `HomeProvider` imports on demand for its payment steps.
 */
const PAGOS = fileURLToPath(new URL('../../provider/forma_pago_home.ts', import.meta.url));

/**
 * A fresh module graph whose payment steps load only when `abrir` is called (as a chunk still
 * on its way), or fail to load then. A payment choice of a card is stored before.
 */
async function montar({ falla = false }: { falla?: boolean } = {}) {
  // The reset comes before the hold and before the imports below, which are dynamic for that
  // reason: a static import would bind classes of an earlier graph, and `read(HomeProvider)` would
  // then work with another class than the one under test.
  vi.resetModules();
  const abrir = holdModules([PAGOS], { fail: falla });
  const { provide, read, setProviders } = await import('@platform/state');
  const { installFakeStorage } = await import('@test/fake_storage');
  const { installFakePlatform } = await import('@test/fake_platform');
  const { HomeProvider } = await import('./home_provider');
  const { FormaPagoProvider } = await import('../../provider/forma_pago_provider');
  const { Tarjeta } = await import('../../models/tarjeta');
  const { SharedPreferencesHelper } = await import('../../utils/shared_preferences_helper');
  installFakeStorage();
  installFakePlatform();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(FormaPagoProvider, () => new FormaPagoProvider()),
  ]);
  const home = read(HomeProvider);
  const fp = read(FormaPagoProvider);
  fp.resultadoFormaPago({ idPago: 9, tipoPago: 7, tarjeta: new Tarjeta({ con: 'tok-visa' }) });
  await fp.guardado;
  // The choice now exists in storage only, so a value seen here later can only have been restored
  // from there.
  fp.solicitudServicio = undefined;
  home.idCiudad = 5;
  return { home, fp, abrir, prefs: SharedPreferencesHelper };
}

/** Lets every pending callback that does not wait for the gate run. */
const vaciar = () => new Promise((r) => setTimeout(r, 20));

afterEach(() => {
  vi.doUnmock(PAGOS);
  vi.resetModules();
});

describe('the home reset while its payment steps are still loading', () => {
  it('after a cancel, ends only once the stored payment choice is back, and notifies after it', async () => {
    const { home, fp, abrir } = await montar();
    const vistos: unknown[] = [];
    // Records the payment type as it stands at each notification, which makes the order of restore
    // and notify visible.
    home.addListener(() => vistos.push(fp.solicitudServicio?.tipoPago));
    let terminado = false;
    const reset = home.borrarDatos({ cancelSolicitud: true }).then(() => {
      terminado = true;
    });
    await vaciar();
    // The reset is waiting inside `cargarFormaPago_isCancelado`. The empty list also shows that
    // the cancel branch writes its position to the private fields, since the public setters would
    // have notified by now.
    expect([terminado, fp.solicitudServicio, vistos]).toEqual([false, undefined, []]);
    abrir();
    await reset;
    expect(fp.solicitudServicio).toMatchObject({ tipoPago: 7, idPago: 9, con: 'tok-visa' });
    expect(vistos.at(-1)).toBe(7);
  });

  it('a full reset clears the payment state before its own deletions, which stay last', async () => {
    const { home, fp, abrir, prefs } = await montar();
    // The button flag starts as true, so it is lowered first; otherwise its final write could not
    // be told from the initial value.
    home.isButtonDisabledSolicitud = false;
    const reset = home.borrarDatos();
    await vaciar();
    // Nothing after the payment step has run yet: the stored choice and the button are as they were.
    expect([await prefs.getTipoPago(), home.isButtonDisabledSolicitud]).toEqual([7, false]);
    abrir();
    await reset;
    expect([fp.solicitudServicio, await prefs.getTipoPago(), await prefs.getSolicitudFormaPago()]).toEqual([
      undefined,
      -1,
      undefined,
    ]);
    expect(home.idCiudad).toBe(-1);
  });

  it.each([
    ['a full reset', {}, -1],
    ['a cancel', { cancelSolicitud: true }, 5],
  ])('%s goes on without them when they cannot load', async (_c, opciones, ciudad) => {
    // With the failed import `pagosHome` yields nothing and the optional calls are skipped. The
    // full reset still takes the city from 5 to -1, the cancel leaves it at 5, and neither brings
    // a payment choice back.
    const { home, fp, abrir } = await montar({ falla: true });
    home.isButtonDisabledSolicitud = false;
    abrir();
    await expect(home.borrarDatos(opciones)).resolves.toBeUndefined();
    expect([home.idCiudad, home.isButtonDisabledSolicitud, fp.solicitudServicio]).toEqual([
      ciudad,
      true,
      undefined,
    ]);
  });
});
