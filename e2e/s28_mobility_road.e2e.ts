// The mobility map and the car rental from `npm start`'s build and seeded world: Ana signs in
// from the first page, opens the super app from the taxi home, finds a destination on the
// mobility map, hands its taxi option to the taxi request, and looks at a rental company's car;
// both maps' location buttons follow the phone.

import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, expectDrawn, restingBox } from './harness';
import {
  launchSeededServicesHome,
  openService,
  shot,
  shown,
  simJson,
  tripOptionsToMalecon,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Fails unless the rental map's centre mark is drawn where it stands: hiding it changes the
 * screen's pixels in its box. (expectDrawn asks for a change in both halves of the box, and the
 * mark's "." inks only the bottom of its line.) Clips taken while the map's camera still glides
 * differ without the mark, and are taken again.
 */
async function centreMarkDrawn(mark: Locator): Promise<void> {
  const page = mark.page();
  await expect
    .poll(async () => {
      const b = await restingBox(mark);
      const x = Math.floor(b.x);
      const y = Math.floor(b.y);
      const clip = { x, y, width: Math.ceil(b.x + b.width) - x, height: Math.ceil(b.y + b.height) - y };
      const shown = await page.screenshot({ clip });
      await mark.evaluate((e) => (e as HTMLElement).style.setProperty('visibility', 'hidden'));
      const hidden = await page.screenshot({ clip });
      await mark.evaluate((e) => (e as HTMLElement).style.removeProperty('visibility'));
      const again = await page.screenshot({ clip });
      if (!shown.equals(again)) return 'moving';
      return hidden.equals(shown) ? 'not drawn' : 'drawn';
    })
    .toBe('drawn');
}

describe('mobility map and car rental in the app', () => {
  it('plans a trip on the mobility map and hands its taxi option to the taxi request', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Buses');
    const map = shown(page, 'PrincipalMapPage');
    await map.getByText('Hola Ana, ¿A dónde vas?').waitFor();
    await map.getByRole('button', { name: 'Taxi' }).waitFor();
    await shot(page, 's28_mapa_movilidad');

    await map.locator('[data-marker-id="701"]').click();
    await map.getByText('¿Quieres planificar tu viaje hasta aquí?').waitFor();
    await shot(page, 's28_info_lugar');
    await map.getByRole('button', { name: 'Si', exact: true }).click();
    await shown(page, 'mobilityPageRoute').getByText('¿Cómo prefieres viajar?').waitFor();
    await shot(page, 's28_ruta_multimodal');
    await page.goBack();
    await map.getByText('Hola Ana, ¿A dónde vas?').waitFor();

    // Each service's button is the one under its own centre: no neighbour lies over it.
    for (const name of ['Taxi', 'Bus urbano', 'Renta de autos', 'Lugares', 'Bicicletas']) {
      const b = map.getByRole('button', { name, exact: true });
      await atRest(b);
      await expect
        .poll(() =>
          b.evaluate((el) => {
            const r = el.getBoundingClientRect();
            return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('button') === el;
          }),
        )
        .toBe(true);
    }
    await map.getByRole('button', { name: 'Bicicletas' }).click();
    await page.getByText('El servicio Bicicletas estará próximamente disponible en tu ciudad').waitFor();

    await map.getByText('Hola Ana, ¿A dónde vas?').click();
    await map.getByText('Origen / Destino').waitFor();
    await map.getByRole('textbox', { name: 'Destino' }).pressSequentially('Malecón', { delay: 40 });
    await map.getByText('Malecón 2000').click();
    const sheet = map.getByRole('region', { name: 'Opciones de viaje' });
    await sheet.getByText('¿Cómo prefieres viajar?').waitFor();
    await sheet.getByText('Taxi ejecutivo').waitFor();
    await sheet.getByText('Próximamente').waitFor();
    await shot(page, 's28_opciones_viaje');

    await sheet.getByRole('button', { name: 'Pedir Rodix', exact: true }).click();
    await shown(page, 'HomeRouteRodix').waitFor();
    await shot(page, 's28_taxi_desde_movilidad');
  });

  it('hands its bus option to the bus planner, which marks both points and asks at once', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const { sheet } = await tripOptionsToMalecon(page);
    await sheet.getByText('Bus urbano').waitFor();
    await sheet.getByText('¿Cómo prefieres viajar?').click();
    await sheet.getByRole('button', { name: 'Ver la ruta', exact: true }).click();
    const menu = shown(page, 'menupage');
    const trayectos = menu.getByRole('region', { name: 'Trayectos' });
    await trayectos.getByText('Bus pasa en:').first().waitFor();
    await shot(page, 's28_bus_desde_movilidad');
  });

  it('places the destination on the map, and shows the out-of-coverage card', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Buses');
    const map = shown(page, 'PrincipalMapPage');
    await map.getByText('Hola Ana, ¿A dónde vas?').click();
    await map.getByText('Buscar en mapa').click();
    await map.getByRole('button', { name: 'Establece destino' }).waitFor();
    await shot(page, 's28_establece_destino');
    await map.getByRole('button', { name: 'Regresar' }).click();
    await map.getByText('Hola Ana, ¿A dónde vas?').waitFor();

    await simJson(app, '/__sim/fail', { path: 'c/sector/localizar', status: 200, body: { en: -1, m: 'x' } });
    await map.locator('.nv-map-kit').dispatchEvent('dblclick');
    await map.getByText('Zona fuera de Nuvra').waitFor();
    await shot(page, 's28_fuera_de_cobertura');
  });

  it("shows a rental company's cars, a car's detail and the reservation contact", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Alquiler de autos');
    const rent = shown(page, 'PageRentaCar');
    await rent.getByText('Autos del Puerto').first().waitFor();
    await rent.getByText('Yaris, Toyota').waitFor();
    // The centre mark stands over the map, on the point the companies are searched around.
    await centreMarkDrawn(rent.getByText('.', { exact: true }));
    await shot(page, 's28_rentacar_lista');
    // The sheet and the dialog lie over the map.
    await expectDrawn(rent.getByText('Yaris, Toyota'));
    await rent.getByText('Yaris, Toyota').click();
    await rent.getByText('Características del vehículo').waitFor();
    await rent.getByText('Silla de bebé').waitFor();
    await expectDrawn(rent.getByText('Características del vehículo'));
    await shot(page, 's28_rentacar_detalle');
    const reservar = rent.getByRole('button', { name: 'RESERVAR AUTO' });
    await expectDrawn(reservar);
    await reservar.click();
    await page.getByText('Confirmar reserva de auto').waitFor();
    const whatsapp = page.getByRole('button', { name: 'WhatsApp' });
    await whatsapp.waitFor();
    await expectDrawn(whatsapp);
    await shot(page, 's28_rentacar_reserva');

    // WhatsApp opens its web chat with the company's number and the message, which a browser can open.
    await app.context.route('https://wa.me/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<title>WhatsApp</title><h1>WhatsApp</h1>' }),
    );
    const chat = app.context.waitForEvent('page');
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    const opened = new URL((await chat).url());
    expect(opened.origin + opened.pathname).toBe('https://wa.me/593991112233');
    expect(opened.searchParams.get('text')).toBe(
      'Hola Autos del Puerto, soy Ana, estoy interesado en el vehículo Toyota, Yaris publicado en *Nuvra*, me puede ayudar con mas información?',
    );
    expect(await page.getByText('No cuentas con WhatsApp instalado').count()).toBe(0);
  });

  it('the location buttons of the mobility map and of the rental map go to where the phone is', async () => {
    app = await launchSeededServicesHome();
    const { page, context } = app;
    // The phone has walked to Kennedy Norte since the services home found its place.
    const AHORA = { latitude: -2.1702, longitude: -79.8985 };
    const cerca = (r: { json: Record<string, unknown> } | undefined) =>
      Math.abs(Number(r?.json.latitud) - AHORA.latitude) < 1e-4 &&
      Math.abs(Number(r?.json.longitud) - AHORA.longitude) < 1e-4;
    const ultimo = async (path: string) =>
      (await simJson<{ json: Record<string, unknown> }[]>(app, `/__sim/requests?path=${path}`)).at(-1);

    await openService(page, 'Buses');
    const map = shown(page, 'PrincipalMapPage');
    await map.getByText('Hola Ana, ¿A dónde vas?').waitFor();
    await map.getByText(/^Desde: /).waitFor();
    const desde = await map.getByText(/^Desde: /).textContent();
    await context.setGeolocation(AHORA);
    await map.getByRole('button', { name: 'Mi ubicación' }).click();
    await expect.poll(() => map.getByText(/^Desde: /).textContent()).not.toBe(desde);
    await expect.poll(async () => cerca(await ultimo('c/sector/localizar'))).toBe(true);
    await shot(page, 's28_mapa_mi_ubicacion');
    await page.goBack();

    await openService(page, 'Alquiler de autos');
    const rent = shown(page, 'PageRentaCar');
    await rent.getByText('Yaris, Toyota').waitFor();
    await rent.getByRole('button', { name: 'Mi ubicación' }).click();
    await rent
      .getByText('Por favor, selecciona un RentaCar para que puedas ver las opciones que ofrece.')
      .waitFor();
    expect(await rent.getByText('Yaris, Toyota').count()).toBe(0);
    await expect.poll(async () => cerca(await ultimo('c/empresa/localizar'))).toBe(true);
    await shot(page, 's28_rentacar_mi_ubicacion');
  });
});
