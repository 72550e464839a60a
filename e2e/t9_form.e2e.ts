/*
 * Exercises the taxi request form and its payment sheet on the real home page, against the
 * simulated server. `abrirFormulario` first seeds a signed-in user through the gallery, then
 * resets the simulator, applies the test's own answers and opens the home with the Taxi form
 * showing. From there the tests act as a passenger would and check both what is drawn and what
 * was, or was not, sent. Positions and moving parts are read after the harness helpers report
 * rest, because the panel, the map and the address lookup change on their own.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { BANNER_MS } from '../src/platform/toast_duration';
import {
  type AppUnderTest,
  atRest,
  expectDrawn,
  holdTimers,
  launchApp,
  pageTimerPast,
  restingBox,
  screenshot,
  settled,
  standsStill,
} from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Runs in the test process, not in the page, so these control calls do not come from the app
 * itself.
 */
async function post(a: AppUnderTest, path: string, body: unknown): Promise<void> {
  await fetch(`${a.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const home = (page: Page) => page.locator('.nav-page:not([hidden])[data-route="HomeRouteRodix"]');

/** The signed-in passenger's home with the taxi form open. */
async function abrirFormulario(prepare?: (a: AppUnderTest) => Promise<void>): Promise<AppUnderTest> {
  // The gallery page is visited for its seeding alone. "Datos listos" must show before leaving it,
  // or the home could open without the user.
  app = await launchApp({ path: '/gallery.html?user=1#t6_seed' });
  const a = app;
  await a.page.getByText('Datos listos').waitFor();
  await post(a, '/__sim/reset', {});
  // Comes after the reset, which could otherwise undo what the test prepares, and before the home
  // opens, so that its first requests already meet those answers.
  await prepare?.(a);
  await a.page.goto(`${a.sim.url}/`);
  const h = home(a.page);
  await expectDrawn(h.getByTestId('direccion-home').getByText('Av. Las Monjas y Calle Sexta'));
  await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
  await h.getByRole('tab', { name: 'Taxi' }).click();
  await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
  return a;
}

/** Waits until no request to `path` has arrived for a second. */
async function quieto(sim: AppUnderTest['sim'], path: string): Promise<void> {
  // No count equals -1, so the first pass cannot return and at least one second is waited. With
  // counts 2, 3, 3 the third pass returns, after two seconds.
  let seen = -1;
  // Bounds the wait to about thirty seconds. If requests keep coming the function then returns
  // without an error.
  for (let i = 0; i < 30; i++) {
    const n = sim.steering.requests(path).length;
    if (n === seen) return;
    seen = n;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

describe('request form', () => {
  it('invalid fields show "Ingrese " and their label, and nothing is sent', async () => {
    const { page, sim } = await abrirFormulario();
    const h = home(page);
    // The address of the pin fills the street: wait until the map has settled and no address
    // lookup is running, so the test's blank is not written over.
    await expect.poll(() => h.getByLabel('Calle principal').inputValue()).not.toBe('');
    await quieto(sim, '/geo/direccion');
    // Before anything is sent, each address row says that the request needs it.
    for (const campo of ['Calle principal', 'Calle secundaria', 'Barrio/Sector', 'Referencia']) {
      await expectDrawn(h.getByLabel(campo));
      expect(await h.getByLabel(campo).getAttribute('aria-required')).toBe('true');
      // The asterisk is drawn by CSS after the label and is not part of its text, so it is read
      // from the computed style. That value includes its own quotes, hence the doubled quoting in
      // the expectation.
      const marca = await h
        .locator('.hm-fila', { has: page.getByLabel(campo) })
        .locator('.hm-label')
        .evaluate((el) => getComputedStyle(el, '::after').content);
      expect(marca).toBe('" *"');
    }
    await screenshot(page, 't9_form_obligatorios');
    // Three kinds of bad input at once: blanks alone count as a missing street, "Sur" is filled in
    // but rejected as incorrect, and the reference is never touched.
    await h.getByLabel('Calle principal').fill('  ');
    await h.getByLabel('Barrio/Sector').fill('Sur');
    await h.getByRole('button', { name: 'SOLICITAR' }).click();
    for (const error of ['Ingrese calle principal', 'Ingrese referencia', 'Barrio/Sector incorrecto'])
      await expectDrawn(h.getByText(error, { exact: true }));
    // After a refused request the focus goes to the first invalid field, here the street.
    expect(await h.getByLabel('Calle principal').evaluate((el) => el === document.activeElement)).toBe(true);
    await screenshot(page, 't9_form_errores');
    // The wildcards catch a request call under whatever path. The errors are already drawn by now,
    // so the click has been handled.
    expect(sim.steering.requests('*solicitar*')).toHaveLength(0);
  });

  it('the half-open panel is dragged down by its form as a whole', async () => {
    const { page } = await abrirFormulario();
    const h = home(page);
    const cuerpo = await restingBox(h.locator('.hm-solicitud-cuerpo'));
    const x = cuerpo.x + 10;
    const y = cuerpo.y + 10;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 30 px pull the form 300 px down. Moving in steps gives the page a series of
    // pointer events, as a finger would, instead of one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + 30 * i);
    await page.mouse.up();
    await expectDrawn(h.getByRole('button', { name: 'Abrir el formulario' }));
    // The closed panel takes its body out of the document, it does not merely hide it.
    expect(await h.locator('.hm-solicitud-cuerpo').count()).toBe(0);
  });

  it('a pick-up point moved away from the phone asks first; "Cambiar mi ubicación" sends nothing', async () => {
    const { page } = await abrirFormulario();
    const h = home(page);
    // Close the panel and drag the map: the pin ends up well over 40 m from the phone.
    await expectDrawn(h.getByRole('button', { name: 'Cerrar el formulario' }));
    await h.getByRole('button', { name: 'Cerrar el formulario' }).click();
    const mapa = h.getByTestId('mapa-home');
    // The panel has closed: the press lands on the map.
    await atRest(h);
    // Measured only once the panel is at rest, since the press point is worked out from this box.
    const box = await restingBox(mapa);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Drags the map 150 px left and 100 px up, so its centre, where the pin stands, moves right
    // and down over the ground.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x - 15 * i, y - 10 * i);
    await page.mouse.up();
    // The map at rest, and the street of its centre answered.
    await standsStill(() =>
      mapa.locator('.leaflet-map-pane').evaluate((pane) => (pane as HTMLElement).style.transform),
    );
    await settled(page);
    await expectDrawn(h.getByRole('tab', { name: 'Taxi' }));
    await h.getByRole('tab', { name: 'Taxi' }).click();
    await expectDrawn(h.getByLabel('Referencia'));
    // The street comes from the address lookup, but the reference has to be typed. Left empty, it
    // would stop the request at the field errors, before the distance question.
    await h.getByLabel('Referencia').fill('Casa esquinera azul');
    await expectDrawn(h.getByRole('button', { name: 'SOLICITAR' }));
    await h.getByRole('button', { name: 'SOLICITAR' }).click();
    const dialogo = page.getByRole('alertdialog', {
      name: 'Parece que estás lejos de este punto de partida',
    });
    // The address is left open because it depends on where the drag ended. The passenger, the
    // service and the payment method are fixed.
    await expectDrawn(
      dialogo.getByText(/^Ana, ¿Estás seguro de solicitar Taxi en la dirección: .+, con Efectivo\?$/),
    );
    await screenshot(page, 't9_form_lejos');
    await expectDrawn(dialogo.getByRole('button', { name: 'Cambiar mi ubicación' }));
    await dialogo.getByRole('button', { name: 'Cambiar mi ubicación' }).click();
    await expectDrawn(h.getByRole('button', { name: 'Abrir el formulario' }));
    // This count is taken at once, without waiting, so it means something only after the closed
    // panel has been seen.
    expect(await page.getByText('Solicitando taxi...').count()).toBe(0);
  });

  it('an agenda service lists its providers with call and WhatsApp buttons, and no request button', async () => {
    const { page } = await abrirFormulario();
    const h = home(page);
    await h.getByRole('tab', { name: 'Fletes' }).click();
    // Picked, it stands whole in the bar (brought into view, a tab off its middle would be picked).
    await expectDrawn(h.getByRole('tab', { name: 'Fletes' }));
    await expectDrawn(h.getByText('Pedro Alvarado  Camioneta doble cabina, mudanzas y fletes'));
    await expectDrawn(h.getByText('Rosa Macías  Furgoneta para encomiendas'));
    // One button for each of the two providers listed above.
    expect(await h.getByRole('button', { name: /WhatsApp/ }).count()).toBe(2);
    for (const boton of await h.getByRole('button', { name: /WhatsApp/ }).all()) await expectDrawn(boton);
    expect(await h.getByRole('button', { name: 'SOLICITAR' }).count()).toBe(0);
    await screenshot(page, 't9_form_agenda');
  });
});

describe('payment sheet', () => {
  it('shows the methods, the prepaid balance, and the choice reaches the form', async () => {
    const { page } = await abrirFormulario();
    const h = home(page);
    await expectDrawn(h.getByText('Efectivo', { exact: true }));
    await expectDrawn(h.getByRole('button', { name: 'CAMBIAR' }));
    await h.getByRole('button', { name: 'CAMBIAR' }).click();
    const hoja = page.locator('[data-page="FormaPagoHome"]');
    for (const n of ['Efectivo', 'Voucher corporativo', 'Saldo prepago', 'Tarjeta de crédito o débito'])
      await expectDrawn(hoja.getByText(n, { exact: true }));
    await hoja.getByText('Saldo prepago', { exact: true }).click();
    // The balance belongs to the chosen method, so it is looked for after the method is picked.
    await expectDrawn(hoja.getByText('Saldo disponible:'));
    await expectDrawn(hoja.getByText('6.25 USD'));
    // The taxi operator's own prepaid balance offers its top-up (the super app's wallet does not:
    // world_road.e2e.ts).
    await expectDrawn(hoja.getByRole('button', { name: 'RECARGAR' }));
    await screenshot(page, 't9_forma_pago_saldo');
    await expectDrawn(hoja.getByRole('button', { name: 'ACEPTAR' }));
    await hoja.getByRole('button', { name: 'ACEPTAR' }).click();
    // Read from the form, not the sheet: the label that said "Efectivo" at the start must now
    // carry the new method.
    await expectDrawn(h.getByText('Saldo prepago', { exact: true }));
    expect(await hoja.count()).toBe(0);
  });

  it('a voucher asks to accept the company note, then its page lists the vouchers', async () => {
    const { page, sim } = await abrirFormulario();
    const h = home(page);
    await h.getByRole('button', { name: 'CAMBIAR' }).click();
    const hoja = page.locator('[data-page="FormaPagoHome"]');
    await hoja.getByText('Voucher corporativo', { exact: true }).click();
    const aviso = page.getByRole('alertdialog', { name: 'Advertencia' });
    await expectDrawn(aviso.getByText(/solo para viajes de trabajo/));
    await screenshot(page, 't9_forma_pago_advertencia');
    await expectDrawn(aviso.getByRole('button', { name: 'ACEPTAR' }));
    await aviso.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Comercial Andes S.A.').waitFor();
    // Accepting the note is reported to the server. It is polled because the request may be
    // recorded after the voucher page shows, and exactly one is expected.
    await expect.poll(() => sim.steering.requests('registro-nota-voucher').length).toBe(1);
    await screenshot(page, 't9_forma_pago_vouchers');
  });

  it('"ACEPTAR" with no balance keeps the sheet open with its notice', async () => {
    // Status 200 with `s: 0` makes this an ordinary answer carrying an empty balance, not a failed
    // lookup, so the sheet can still show "0.00 USD".
    const { page } = await abrirFormulario((a) =>
      post(a, '/__sim/fail', {
        path: 'c/saldo/consultar',
        status: 200,
        body: { en: 1, m: 'Saldo disponible.', s: 0, moneda: 'USD' },
      }),
    );
    const h = home(page);
    await h.getByRole('button', { name: 'CAMBIAR' }).click();
    const hoja = page.locator('[data-page="FormaPagoHome"]');
    await hoja.getByText('Saldo prepago', { exact: true }).click();
    await expectDrawn(hoja.getByText('0.00 USD'));
    // Held before the click, because the click is what raises the notice and starts its closing
    // timer.
    const release = await holdTimers(page, BANNER_MS);
    await hoja.getByRole('button', { name: 'ACEPTAR' }).click();
    const aviso = page
      .getByRole('region', { name: 'Notificaciones' })
      .getByText('No cuenta con saldo suficiente Saldo: 0.00');
    // Its time goes by before it is looked at, as on a busy machine: held, it stays.
    await aviso.waitFor();
    // One millisecond beyond the notice's full duration, so its timer would be due if it were not
    // held.
    await pageTimerPast(page, BANNER_MS + 1);
    await expectDrawn(aviso);
    await release();
    await screenshot(page, 't9_forma_pago_sin_saldo');
    // The refusal changes nothing in the sheet: it stays open and one method is still checked.
    expect(await hoja.count()).toBe(1);
    expect(await hoja.getByRole('radio', { checked: true }).count()).toBe(1);
  });
});
