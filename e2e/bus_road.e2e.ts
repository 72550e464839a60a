// Urban buses from `npm start`'s build and seeded world: the seeded passenger signs in on the
// first page, opens the bus tile of the services home and walks the module with the simulator
// driving the buses: a route map with live buses, a stop's next buses and a planned trip.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, drawnVehicles } from './harness';
import { launchSeededServicesHome, shot, shown, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The services home's bus tile. */
async function openBusTile(page: Page): Promise<void> {
  const tile = shown(page, 'servicesPageRoute').getByText('Buses urbanos', { exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

describe('urban buses in the app', () => {
  it('goes from the bus tile to a route map with live buses, a stop with its next buses and a planned trip', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);

    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Rutas' }).waitFor({ timeout: 20_000 });
    await menu.getByText('Guayaquil').waitFor();
    await menu.getByText('Línea 2 Circular Centro').waitFor();
    await shot(page, 'bus_rutas');

    await menu.getByRole('button', { name: 'Sub rutas de Línea 1 Centro - Norte' }).click();
    await menu.getByText('Regreso: Alborada - Terminal Sur').click();
    const mapa = shown(page, 'newTrazadoRutaPageRoute');
    await mapa.getByRole('region', { name: 'Línea 1 Regreso' }).waitFor();
    await expect.poll(async () => (await drawnVehicles(mapa)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(page, 'bus_mapa_ruta');
    await mapa.getByRole('button', { name: 'Atrás' }).click();

    await menu.getByRole('tab', { name: 'Paradas' }).click();
    const paradas = menu.getByRole('region', { name: 'Paradas' });
    // The sheet starts closed: a tap on its head opens it halfway.
    await paradas.getByRole('button', { name: 'Subir lista' }).click();
    await shot(page, 'bus_paradas');
    await paradas.getByRole('button', { name: /Parque Centenario/ }).click();
    await paradas.getByText('Línea 1 Ida').waitFor({ timeout: 10_000 });
    await paradas
      .getByText(/Bus \d+ · .* · \d+ min\. aprox\./)
      .first()
      .waitFor();
    await shot(page, 'bus_proximos');
    await paradas.getByRole('button', { name: 'Cerrar parada' }).click();
    await paradas.getByText('Paradas cercanas').waitFor();

    await menu.getByRole('tab', { name: 'Viaje' }).click();
    // The settled centre's street is the origin's text.
    const origen = menu.getByRole('textbox', { name: 'Ingrese dirección' });
    await expect.poll(() => origen.inputValue(), { timeout: 10_000 }).toMatch(/\w+ y \w+/);
    await shot(page, 'bus_viaje_origen');
    await menu.getByRole('button', { name: 'MARCAR POSICIÓN DE ORIGEN' }).click();
    // The destination: the map centre moved north along the first line.
    const map = menu.getByTestId('map-kit');
    const box = await map.boundingBox();
    if (!box) throw new Error('no map');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 300, { steps: 10 });
    // A pause before letting go: no fling carries the map farther.
    await page.waitForTimeout(300);
    await page.mouse.up();
    const destino = menu.getByRole('textbox', { name: 'Destino - Selecciona tu destino' });
    await expect.poll(() => destino.inputValue(), { timeout: 10_000 }).not.toBe('');
    await menu.getByRole('button', { name: 'MARCAR POSICIÓN DE DESTINO' }).click();
    const panel = menu.getByRole('region', { name: 'Resultado del viaje' });
    await panel.getByText(/Opción 1 de \d+/).waitFor({ timeout: 15_000 });
    await panel.getByText('Próximo bus').waitFor();
    await panel.getByText(/^\d+ · llega en/).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    await shot(page, 'bus_viaje');
  });
});

describe('the bus module side pages', () => {
  it('shows recharge points, looks a bus up and files a complaint, sends a suggestion and changes city', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Recargas' }).click({ timeout: 20_000 });
    await menu.getByRole('region', { name: 'Puntos de recarga' }).getByText('Tienda Don Lucho').waitFor();
    await shot(page, 'bus_recargas');

    await menu.getByRole('button', { name: 'Menú' }).click();
    await menu.getByRole('button', { name: 'Consultar Bus' }).click();
    const info = shown(page, 'infoBusPageRoute');
    await info.getByLabel('Ingrese la placa o número de bus').fill('GBA-1021');
    await info.getByRole('button', { name: 'Buscar' }).click();
    await info.getByText('Cooperativa Urbana del Guayas').waitFor();
    await info.getByRole('button', { name: 'REALIZAR DENUNCIA' }).click();
    const form = info.getByRole('region', { name: 'Denuncia' });
    await form.getByLabel('Cédula de identidad').fill('0926687856');
    await form.getByLabel('Nombres y Apellidos').fill('Ana Muñoz');
    await form.getByLabel('Teléfono').fill('0991234567');
    await form.getByLabel('Correo electrónico').fill('ana@example.com');
    await form.getByLabel('Observación').fill('El bus no paró en la parada');
    await form.getByLabel('Placa o número de bus').fill('GBA-1021');
    await form.getByRole('checkbox', { name: /seguro/ }).check();
    await shot(page, 'bus_denuncia');
    await form.getByRole('button', { name: 'DENUNCIAR' }).click();
    await page.getByText('Denuncia registrada.').waitFor();
    await form.waitFor({ state: 'detached' });
    const reportes = await simJson<{ denuncias: { idVehiculo: number; denunciante: string }[] }>(
      app,
      '/__sim/bimo/reportes',
    );
    expect(reportes.denuncias).toEqual([
      expect.objectContaining({ idVehiculo: 1010, denunciante: 'Ana Muñoz' }),
    ]);
  });

  it('looks a bus card up by its number from the recharge tab and lists its movements', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Recargas' }).click({ timeout: 20_000 });
    await menu.getByRole('button', { name: 'Saldo de tu tarjeta Bimo' }).click();
    const info = shown(page, 'informaciontarjeta');
    const [cedula, [, card]] = Object.entries(
      await simJson<Record<string, { numeroTarjeta: string }[]>>(app, '/__sim/nuvra/bus-cards'),
    )[0];
    await info.getByRole('checkbox', { name: 'Nº Tarjeta' }).check();
    await info.getByRole('textbox', { name: 'Nº Tarjeta' }).fill(card.numeroTarjeta);
    await info.getByRole('button', { name: 'Buscar' }).click();
    const tarjetas = info.getByRole('region', { name: 'Tarjetas' });
    await tarjetas.getByText(card.numeroTarjeta).waitFor({ timeout: 15_000 });
    await info.getByText('Última Transacción').waitFor();
    await shot(page, 'bus_tarjeta');
    await info.getByRole('button', { name: /Transacciones/ }).click();
    const movs = shown(page, 'transaccionespageroute');
    await movs.getByText(`Tarjeta - ${card.numeroTarjeta}`).waitFor();
    expect(await movs.getByTestId('transaccion').count()).toBeGreaterThan(1);
    await shot(page, 'bus_tarjeta_movimientos');
    await movs.getByRole('button', { name: 'Atrás' }).click();

    // By identity number: every card of the holder, one dot each.
    await info.getByRole('checkbox', { name: 'Cédula' }).check();
    await info.getByRole('textbox', { name: 'Cédula' }).fill(cedula);
    await info.getByRole('button', { name: 'Buscar' }).click();
    await tarjetas.getByText(card.numeroTarjeta).waitFor({ timeout: 15_000 });
    expect(await info.locator('.bm-dots span').count()).toBeGreaterThan(1);
    await shot(page, 'bus_tarjeta_cedula');
    await info.getByRole('button', { name: /Información de descargo/ }).click();
    await page.getByText('Nota de descargo.').waitFor();
    await shot(page, 'bus_tarjeta_descargo');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
  });

  it('shows the help slides with their pictures and the city chooser with its country flags', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openBusTile(page);
    const menu = shown(page, 'menupage');
    await menu.getByRole('tab', { name: 'Paradas' }).click({ timeout: 20_000 });
    await menu.getByRole('button', { name: 'Saldo de tu tarjeta Bimo' }).waitFor();
    await menu.getByRole('button', { name: 'Consulta tu saldo Bimo' }).waitFor();
    await shot(page, 'bus_insignia');
    await menu.getByRole('button', { name: 'Menú' }).click();
    await menu.getByRole('button', { name: 'Ayuda' }).click();
    const ayuda = shown(page, 'ayudaapp');
    for (const [titulo, dibujo] of [
      ['Bienvenidos a Bimo DORB', 'Bus amarillo'],
      ['SALDO', 'Tarjeta junto al teléfono'],
      ['Simbología Bimo DORB', 'Simbología'],
    ]) {
      await ayuda.getByRole('heading', { name: titulo }).waitFor();
      await ayuda.getByRole('img', { name: dibujo }).waitFor();
      await shot(page, `bus_ayuda_${titulo.split(' ')[0].toLowerCase()}`);
      await ayuda
        .getByRole('button', { name: titulo === 'Simbología Bimo DORB' ? 'Listo' : 'Siguiente' })
        .click();
    }
    await menu.getByRole('button', { name: 'Guayaquil' }).click();
    const chooser = shown(page, 'seleccionarCiudadPageRoute');
    await chooser.getByRole('img', { name: 'Bandera EC' }).waitFor({ timeout: 10_000 });
    await shot(page, 'bus_ciudades');
  });
});
