/*
 * Drives the map page and the page of camera, web and image viewers in the gallery, in a real
 * browser. Each test launches its own app into the shared `app`, which afterEach closes. Outcomes
 * are read from two places: the texts the gallery prints, such as the count of camera rests, the
 * tapped point or the code read, and the elements in the page, such as markers, frames and images.
 * The viewer tests start from a gallery button and mostly end by checking that the viewer has
 * gone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, restingBox, screenshot, standsStill } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('map kit', () => {
  it('draws three markers, a route line and a sector, fits the route and reports taps', async () => {
    app = await launchApp({ path: '/gallery.html#s3_map' });
    const { page } = app;
    await page.getByText('Ruta al centro').waitFor();
    const markers = page.locator('.leaflet-marker-icon');
    // Polled because markers may be drawn after the text above appears. The counts of lines and
    // sectors that follow are read once and rely on this wait.
    await expect.poll(() => markers.count()).toBe(3);
    expect(await page.locator('path[data-kind="polyline"]').count()).toBe(1);
    expect(await page.locator('path[data-kind="polygon"]').count()).toBe(1);
    // No tile server is configured: the map draws its own grid and asks for no tiles.
    expect(await page.locator('.mk-grid-tile').count()).toBeGreaterThan(0);
    expect(await page.locator('img.leaflet-tile').count()).toBe(0);

    // The marker drawn from a 40 x 40 view is an 80 x 80 PNG shown at 40 x 40.
    const parking = page.locator('[data-marker-id="parqueo"] img');
    // The expression gives false until the image has loaded and 0 if it is broken, so the poll
    // ends only with real pixels. After that the height and the shown size can be read once: 80
    // pixels over 40 make two image pixels for each CSS pixel.
    await expect.poll(() => parking.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(80);
    expect(await parking.evaluate((i: HTMLImageElement) => [i.naturalHeight, i.width, i.height])).toEqual([
      80, 40, 40,
    ]);
    expect(await page.locator('[data-marker-id="taxi"] img').evaluate((i) => i.style.transform)).toBe(
      'rotate(40deg)',
    );
    await screenshot(page, 's3_map');

    const idle = page.getByTestId('idle');
    // The first rest must be counted before `before` is read, or it would be taken for the one the
    // button causes. Dropping the non-digits turns "Cámara en reposo: 1" into 1, so the fit must
    // then bring 2.
    await page.getByText('Cámara en reposo: 1').waitFor();
    const before = Number((await idle.textContent())?.replace(/\D+/g, ''));
    await page.getByRole('button', { name: 'Ajustar ruta' }).click();
    await expect.poll(async () => Number((await idle.textContent())?.replace(/\D+/g, ''))).toBe(before + 1);
    // The camera stays at rest: no second rest follows the one fit.
    await standsStill(() =>
      page.locator('.leaflet-map-pane').evaluate((pane) => (pane as HTMLElement).style.transform),
    );
    // Read again only after the pane's transform has settled: a second rest would come after more
    // movement, and a count taken at once would miss it.
    expect(Number((await idle.textContent())?.replace(/\D+/g, ''))).toBe(before + 1);

    const box = await restingBox(page.locator('.leaflet-container'));
    await page.mouse.click(box.x + 60, box.y + box.height / 2);
    // The pattern fixes the whole degrees and the four decimals but not the exact point, so
    // -2.1894, -79.8891 would pass and small differences in the fit do not matter.
    await page.getByText(/^Toque: -2\.\d{4}, -79\.\d{4}$/).waitFor();

    await page.locator('[data-marker-id="parqueo"]').click();
    await page.getByText('Marcador: Parqueadero').waitFor();
    await page.getByText('Parqueadero Centro').waitFor();
    await screenshot(page, 's3_map_info_window');
  });
});

describe('camera and outside-content pages', () => {
  it('reads a QR code from the camera and returns it to the caller', async () => {
    app = await launchApp({ path: '/gallery.html#s3_pages' });
    const { page } = app;
    await page.getByRole('button', { name: 'Leer QR' }).click();
    await page.getByText('Escanea el código QR').waitFor();
    await page.getByText('Código leído: NUVRA:PAGO:000123').waitFor();
    // The code reaches the caller and the reader closes by itself; no button is pressed between
    // the two.
    expect(await page.getByText('Escanea el código QR').count()).toBe(0);
  });

  it('leaving the QR reader by its back arrow gives no result', async () => {
    app = await launchApp({ path: '/gallery.html#s3_pages' });
    const { page } = app;
    await page.getByRole('button', { name: 'Cámara sin código' }).click();
    await page.getByText('Lectura de QR').waitFor();
    await screenshot(page, 's3_qr_reader');
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The caller is answered even when nothing was read, and prints that answer as "sin
    // resultado".
    await page.getByText('Código leído: sin resultado').waitFor();
  });

  it('the web view steps back through its own pages before it closes', async () => {
    app = await launchApp({ path: '/gallery.html#s3_pages' });
    const { page } = app;
    await page.getByRole('button', { name: 'Abrir web' }).click();
    await page.getByRole('heading', { name: 'Belqara en la web' }).waitFor();
    // A frame locator is resolved at each use, so this one keeps working while the iframe moves
    // from page to page.
    const frame = page.frameLocator('iframe.nv-webview-frame');
    await frame.getByText('Movilidad urbana y servicios').waitFor();
    await screenshot(page, 's3_web_view');
    await frame.getByText('Conoce nuestros servicios').click();
    await frame.getByRole('heading', { name: 'Página 1' }).waitFor();
    await frame.getByText('Siguiente: página 2').click();
    await frame.getByRole('heading', { name: 'Página 2' }).waitFor();

    // Three taps on the same arrow do different things: page 2 to page 1, page 1 to the first
    // page, then out of the viewer. Each wait between them lets the frame finish its step before
    // the next tap.
    const back = page.getByRole('button', { name: 'Atrás' });
    await back.click();
    await frame.getByRole('heading', { name: 'Página 1' }).waitFor();
    await back.click();
    await frame.getByText('Movilidad urbana y servicios').waitFor();
    expect(await page.locator('iframe.nv-webview-frame').count()).toBe(1);
    await back.click();
    await page.getByRole('button', { name: 'Abrir web' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('shows an image full screen and captures a card taller than the screen', async () => {
    app = await launchApp({ path: '/gallery.html#s3_pages' });
    const { page } = app;
    await page.getByRole('button', { name: 'Capturar tarjeta' }).click();
    // The printed size is that of the whole card, so a capture cut at the edge of the screen would
    // give a smaller height.
    await page.getByText('Imagen: 390 x 1400').waitFor();
    await page.getByRole('button', { name: 'Ver imagen' }).click();
    const img = page.locator('.nv-image-img');
    await img.waitFor();
    await screenshot(page, 's3_image_viewer');
    // A long slide away closes the viewer.
    const box = await restingBox(img);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The slide ends 260 px below its start, in moves of 20 px and then 30 px, so the viewer
    // receives a continuous drag and not a single jump.
    await page.mouse.move(x, y + 80, { steps: 4 });
    await page.mouse.move(x, y + 260, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => page.locator('.nv-image-img').count()).toBe(0);
    await screenshot(page, 's3_pages');
  });
});
