// The destination map as the seeded passenger of `npm start`'s build meets it from the first
// page: a listed place first, then picking on the map, which starts at the pick-up point with
// its address and confirms that point until the map is moved.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { IDLE_DELAY_MS } from '../src/platform/maps_types';
import { type AppUnderTest, expectDrawn, launchApp, pageTimerPast, settled, tapDrawn } from './harness';
import { shot, shown, signInSeeded } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The first line of an address card once it names a street (not while it is being looked up). */
async function streets(line: Locator): Promise<string> {
  let text = '';
  await expect
    .poll(async () => {
      text = ((await line.textContent()) ?? '').trim();
      return text !== '' && !text.startsWith('Buscando dirección') && !text.startsWith('Generando dirección');
    })
    .toBe(true);
  return text;
}

const confirmar = (page: Page) => page.getByRole('button', { name: 'CONFIRMAR DESTINO' });

describe('the destination map from the taxi home', () => {
  it('after a listed place, picking on the map shows the pick-up address and confirms that point', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    const recogida = await streets(home.getByTestId('direccion-home').locator('.hm-negrita').first());

    await tapDrawn(home.getByText('Presiona aquí para buscar un destino'));
    const campo = page.getByPlaceholder('Buscar destino');
    await expectDrawn(campo);
    await campo.fill('Malecón');
    await tapDrawn(page.getByRole('button', { name: /^Malecón 2000/ }));
    const tarjeta = page.getByTestId('direccion-destino');
    const linea = tarjeta.locator('.sd-tarjeta-direccion');
    await page.getByText('Espere por favor').waitFor({ state: 'detached' });
    const malecon = await streets(linea);
    expect(malecon).not.toBe(recogida);
    await expect.poll(() => confirmar(page).isEnabled()).toBe(true);
    await expectDrawn(linea);

    // Back to the start view, and on to the map.
    await tapDrawn(page.getByRole('button', { name: 'Borrar' }));
    await tapDrawn(page.getByText('Elegir un destino en el mapa'));
    await tarjeta.getByText(recogida).waitFor();
    // Past the new map's first report of a resting camera, and what it may have asked.
    await pageTimerPast(page, IDLE_DELAY_MS);
    await settled(page);
    expect(await streets(linea)).toBe(recogida);
    await expectDrawn(linea);
    await expectDrawn(tarjeta.locator('.sd-tarjeta-barrio'));
    await shot(page, 'destination_map_pick_up');

    await expect.poll(() => confirmar(page).isEnabled()).toBe(true);
    await tapDrawn(confirmar(page));
    const destino = home.locator('.hm-boton-destino .hm-negrita');
    await destino.getByText(recogida).waitFor();
    await expectDrawn(destino);
    const distancia = home.getByTestId('destino-resumen').getByText(/ km$/);
    await expect.poll(() => distancia.textContent()).toBe('0.00 km');
    await expectDrawn(distancia);
    await shot(page, 'destination_map_home');
  });
});
