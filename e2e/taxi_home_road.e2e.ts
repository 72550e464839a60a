// The taxi home as a passenger of `npm start` walks it from the first page: the city's own centre
// pin, its eligibility check and offline strip, the sliding panel with its half-open stop, the service's detail behind the band's info button, the warning after
// she cancels a ride a driver had taken, and, with the taxi opened from the super app (whose
// edition switches offer it and whose colours it takes), the company choice that the ride
// request then carries.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, backOnce, launchApp, tapDrawn } from './harness';
import { openService, servicesHomeFromTaxiHome, shot, shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const rides = () => simJson<Ride[]>(app, '/__sim/taxi/rides');

/** How far the panel has risen: 0 closed (the 100 px service bar), 1 the page's whole height. */
const alturaPanel = (page: Page) =>
  shown(page, 'HomeRouteRodix')
    .getByRole('region', { name: 'Solicitud' })
    .evaluate(
      (el) => (el.getBoundingClientRect().height - 100) / ((el.parentElement?.clientHeight ?? 0) - 100),
    );

describe('the taxi home from the first page', () => {
  it('opens the panel half, then whole, and shows the service detail', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    const taxi = home.getByRole('tab', { name: 'Taxi' });
    await taxi.waitFor();
    // The city's configuration names its own centre pin, drawn once its picture is here.
    const pin = home.locator('img.hm-pin');
    await expect
      .poll(() => pin.evaluate((img: HTMLImageElement) => [new URL(img.src).pathname, img.naturalWidth > 0]))
      .toEqual(['/img/rodix/uploads/etiquetas/cliente/pin_taxi.svg', true]);
    await shot(page, 'home_pin_ciudad');
    // Each start asks whether the passenger may place requests.
    await expect
      .poll(() => app?.sim.steering.requests('informacion/cliente-apto-para-solicitar-pedido/1').length)
      .toBe(1);
    // Offline, the home says so under its app bar.
    const sinRed = home.getByText('Sin conexión a internet.');
    await page.context().setOffline(true);
    await sinRed.waitFor();
    await page.context().setOffline(false);
    await sinRed.waitFor({ state: 'detached' });
    await taxi.click();
    await expect.poll(() => alturaPanel(page)).toBeCloseTo(0.5, 1);
    await shot(page, 'home_panel_medio');
    await taxi.click();
    await expect.poll(() => alturaPanel(page)).toBeCloseTo(1, 1);

    await home.getByRole('button', { name: 'Detalle del servicio' }).click();
    const detalle = page.getByRole('heading', { name: 'Taxi', exact: true });
    await detalle.waitFor();
    await page.getByText('Un taxi de cooperativa te recoge en minutos.', { exact: false }).waitFor();
    await shot(page, 'home_detalle_servicio');
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await detalle.waitFor({ state: 'detached' });
    await home.getByRole('button', { name: 'SOLICITAR' }).waitFor();
  });

  it('after cancelling a ride a driver had taken, asks not to cancel with his name; "ACEPTAR" closes it', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await home.getByRole('tab', { name: 'Taxi' }).click();
    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    await home.getByRole('button', { name: 'SOLICITAR' }).click();
    await expect.poll(async () => (await rides()).length).toBe(1);
    const [ride] = await rides();
    const step = (body: unknown) => simJson(app, `/__sim/actors/conductor-${ride.idSolicitud}/step`, body);
    await page.getByText('Tu solicitud será atendida en:').waitFor();
    await expect
      .poll(async () => (await rides())[0].received.some((e) => e.event === 'notifica_solicitud'))
      .toBe(true);
    await step({ to: 'tiempo' });
    await page.getByText('Tiempo de llegada:').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();

    // With the driver on his way the back key asks for the cancel's reason.
    await backOnce(page);
    const razones = page.getByRole('dialog', { name: 'Cancelar Solicitud' });
    await razones.getByRole('radio').first().check();
    await razones.getByRole('button', { name: 'ACEPTAR' }).click();

    const aviso = page.getByRole('alertdialog', { name: '¡No canceles tu carrera!' });
    await aviso.waitFor();
    await shot(page, 'home_aviso_cancelacion');
    // The driver's first name, kept by the tracking page while he was on his way.
    expect(await aviso.innerText()).toMatch(/Hola Ana, te saluda\s+Carlos\s+tu conductor asignado/);
    // Neither the back key nor a tap beside it closes it.
    await page.keyboard.press('Escape');
    await page.mouse.click(20, 20);
    await aviso.waitFor();
    // Drawn over the home, its map and panel under the barrier.
    await tapDrawn(aviso.getByRole('button', { name: 'ACEPTAR' }));
    await aviso.waitFor({ state: 'detached' });
    await home.getByRole('tab', { name: 'Taxi' }).waitFor();
  });

  it('opened from the super app, lets her pick the company the ride then asks for', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    await servicesHomeFromTaxiHome(page);
    await openService(page, 'Taxi');
    const home = shown(page, 'HomeRouteRodix');
    const taxi = home.getByRole('tab', { name: 'Taxi' });
    await taxi.waitFor();
    // The home takes the colours the super app's taxi section handed over.
    const barra = home.getByTestId('appbar-home');
    expect(await barra.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(3, 41, 137)');
    await shot(page, 'home_modulo');
    await taxi.click();
    await taxi.click();
    await home.getByText('Todas las empresas').waitFor();
    await home.getByRole('button', { name: 'SELECCIONAR' }).click();

    const empresas = page.getByRole('heading', { name: 'Empresas' });
    await empresas.waitFor();
    const lista = page.locator('.ed-empresa-nombre');
    await page.getByText('Unión del Estero').waitFor();
    expect(await lista.allTextContents()).toEqual([
      'Todas las empresas',
      'Cooperativa Río Guayas',
      'Unión del Estero',
    ]);
    await shot(page, 'home_empresas');
    await page.getByTestId('empresa-13').getByRole('button', { name: 'SELECCIONAR' }).click();
    await empresas.waitFor({ state: 'detached' });
    await home.getByText('Unión del Estero').waitFor();

    await home.getByLabel('Referencia').fill('Casa esquinera azul');
    await home.getByRole('button', { name: 'SOLICITAR' }).click();
    await expect.poll(async () => (await rides()).length).toBe(1);
    expect((await rides())[0].solicitud).toMatchObject({ idEmpresa: 13 });
  });
});
