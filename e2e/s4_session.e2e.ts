/*
 * Checks how the browser ends a session that the server refuses, and how the expired page fits a
 * long message. The first test follows one 403 from the balance request to the sign-in page,
 * comparing what the page shows with the simulator's open sockets, logged requests and socket
 * events. The second needs only the page and measures the laid-out text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NUVRA_NAMESPACES } from '../sim/areas/nuvra_socket';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Adds up the open sockets of all the listed namespaces, so 1 means a single connection overall
 * and 0 means none is left in any.
 */
function nuvraSockets(app: AppUnderTest): number {
  let n = 0;
  for (const nsp of app.sim.namespaces.all(NUVRA_NAMESPACES)) n += nsp.sockets.size;
  return n;
}

describe('session end in the browser', () => {
  it('a 403 opens the expired page; ENTENDIDO closes the session and the socket and opens the sign-in', async () => {
    app = await launchApp({
      path: '/gallery.html#s4_session',
      seed: (sim) => sim.steering.fail({ path: 'c/galeria/saldo', status: 403, body: { en: -1 } }),
    });
    const { page, sim } = app;
    // TypeScript does not keep `app` narrowed inside the later poll callback, as it is a
    // reassignable variable; this constant stays defined there.
    const current = app;
    await page.getByTestId('socket').getByText('Conectado').waitFor();
    expect(nuvraSockets(current)).toBe(1);

    await page.getByText('Consultar saldo').click();
    await page.getByText('Su sesión a caducado').waitFor();
    expect(await page.getByText('Hola, Ana').count()).toBe(0);
    await screenshot(page, 's4_session_expired');

    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await page.getByText('Ingresa tu número celular').waitFor();
    await page.getByText('Sesión cerrada correctamente.').waitFor();
    await screenshot(page, 's4_session_signin');

    const [req] = sim.steering.requests('c/login/cerrar-session');
    expect(req.json).toMatchObject({ idAplicativo: 1, idCliente: '501', auth: 'sim-auth-501' });
    // Polled because the server may notice the closed socket a little after the page shows the
    // sign-in.
    await expect.poll(() => nuvraSockets(current)).toBe(0);
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('/user')))).toBe(false);
    const auths = (
      (await (await fetch(`${sim.url}/__sim/nuvra/socket/log`)).json()) as { event: string }[]
    ).filter((e) => e.event === 'a_autenticar');
    // One authentication in the whole log means that the socket did not sign in again while the
    // session was closing.
    expect(auths).toHaveLength(1);
  });

  it('a long message is shrunk to fit five lines, not below 12 px', async () => {
    app = await launchApp({ path: '/gallery.html#s4_session' });
    const { page } = app;
    await page.getByText('Mensaje largo').click();
    const message = page.locator('.nv-expired-message');
    await message.waitFor();
    // The text is fitted as it is laid out, and again when a font loads.
    const fontSize = () => message.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    await expect.poll(fontSize).toBeLessThan(20);
    const size = await fontSize();

    expect(size).toBeGreaterThanOrEqual(12);
    // Both heights are rounded to whole pixels, so one pixel of difference is allowed before the
    // text counts as overflowing.
    const fits = await message.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
    expect(fits).toBe(true);
    await screenshot(page, 's4_session_long');
  });
});
