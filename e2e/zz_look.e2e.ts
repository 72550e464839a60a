/*
 * Signs a seeded session into the shipped app, buys an event ticket straight from the simulator,
 * then opens Eventos and captures it with the onboarding shown and after a click on it. The
 * purchase has ended before the page opens.
 */
import { afterEach, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import { openService, servicesHomeFromTaxiHome, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
});

it('looks', async () => {
  app = await launchApp({ shipped: true });
  const page = app.page;
  await signInSeeded(page);
  await servicesHomeFromTaxiHome(page);
  // Sent by the test process, not by the page. fetch also resolves on an HTTP error status, so the
  // logged start of the answer tells how the purchase went.
  await fetch(`${app.sim.url}/api/c/acontecimiento/comprar-boleto`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501', idFormaPago: 1, costo: 15, idAcontecimiento: 101, boletos: [{ idBoleto: 501, pases: 2, costo: 15 }], asientos: [1112, 1113] }),
  }).then((r) => r.text()).then((t) => console.log('BUY', t.slice(0, 80)));
  await openService(page, 'Eventos');
  await shown(page, 'eventosPageFun').getByText('Próximos eventos').waitFor();
  await page.getByTestId('onboarding').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/hint.png' });
  // Rectangles are taken apart into plain numbers to cross from the page to the test; a strip
  // without .fn-eh prints null for the last pair.
  const r = await page.evaluate(() =>
    [...document.querySelectorAll('.fn-strip')].map((e) => {
      const a = e.getBoundingClientRect();
      const c = e.querySelector('.fn-eh')?.getBoundingClientRect();
      return [e.parentElement?.className, a.x, a.y, c?.x, c?.y, getComputedStyle(e).padding];
    }),
  );
  console.log('RECTS', JSON.stringify(r));
  await page.getByTestId('onboarding').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/shots/strip.png' });
}, 120000);
