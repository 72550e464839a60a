// Civic services from `npm start`'s build and seeded world: Ana signs in from the first page,
// opens the services home and follows a garbage route with its moving trucks, then checks a
// taxi's sanitization by its plate and files a complaint about it.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, backOnce, expectDrawn } from './harness';
import { launchSeededServicesHome, openService, shot, shown, simJson } from './s13_helpers';

/**
 * Assigned at the start of the tests below and closed by afterEach, whether they pass or fail.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('civic services in the app', () => {
  it('follows a garbage route: nearby routes, search, trace, moving trucks and schedules', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Recolectores');
    const intro = shown(page, 'basureroPageRoute');
    await intro.getByText('de Residuos').waitFor();
    await shot(page, 's27_basurero_intro');
    await intro.getByRole('button', { name: 'Continuar' }).click();

    const rutas = shown(page, 'asureroRutasPage');
    // Scoping the search to the region checks the grouping too: Urdesa has to be listed among the
    // nearby routes and Kennedy among the farther ones.
    const cercanas = rutas.getByRole('region', { name: 'Rutas cercanas a ti' });
    await cercanas.getByText('Recolector Urdesa').waitFor();
    await rutas
      .getByRole('region', { name: 'Otras rutas mas lejanas' })
      .getByText('Recolector Kennedy')
      .waitFor();
    await shot(page, 's27_basurero_rutas');

    await rutas.getByRole('button', { name: 'Buscar' }).click();
    const search = shown(page, 'basureroSearchPageRoute');
    await search.getByText('Busca las rutas de los recolectores que pasan por tu barrio').waitFor();
    // The keys are typed one at a time, as on a keyboard. "garz" is not part of "Recolector
    // Kennedy", so the route must be found by something other than its title.
    await search.getByPlaceholder('Ingresa tu búsqueda').pressSequentially('garz', { delay: 40 });
    await search.getByText('Recolector Kennedy').waitFor();
    await shot(page, 's27_basurero_busqueda');
    await page.goBack();

    await cercanas.getByText('Recolector Urdesa').click();
    const ruta = shown(page, 'basureroExploreRoute');
    // Waiting for "attached" asks only that the trace and the stop marker exist in the page, not
    // that Playwright counts them as visible.
    await ruta.locator('[data-kind="polyline"][data-id="12ida"]').waitFor({ state: 'attached' });
    await ruta.locator('[data-marker-id="1"]').waitFor({ state: 'attached' });
    const canvas = ruta.locator('canvas[data-vehicles]');
    // Both trucks must be listed, in either order, before their positions are recorded for the
    // comparison that follows.
    await expect.poll(() => canvas.getAttribute('data-vehicles')).toMatch(/701:.*702:|702:.*701:/);
    const before = await canvas.getAttribute('data-vehicles');
    await shot(page, 's27_basurero_mapa');
    // The trucks drive on by themselves and the page asks for them again every 10 s.
    await expect.poll(() => canvas.getAttribute('data-vehicles')).not.toBe(before);

    await ruta.getByRole('tab', { name: 'Horarios' }).click();
    await ruta.getByText('Lunes a viernes').waitFor();
    await ruta.getByText('06:00 - 09:00').waitFor();
    await shot(page, 's27_basurero_horarios');
    // From the schedules, the first step back returns to the map tab of the same page; only the
    // second leaves for the list of routes.
    await backOnce(page);
    await expect(ruta.getByRole('tab', { name: 'Mapa' }).getAttribute('aria-selected')).resolves.toBe('true');
    await backOnce(page);
    await rutas.getByText('Rutas cercanas a ti').waitFor();
  });

  it('checks a taxi by its plate, reads its sanitization and files a complaint', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Código salud');
    const intro = shown(page, 'PageIntroDenuncia');
    // Ticked before moving on, because the end of the test relies on this choice having been
    // remembered.
    await intro.getByText('No volver a mostrar.').click();
    await intro.getByRole('button', { name: 'Consultar' }).click();

    const seleccion = shown(page, 'PageSeleccion');
    const box = seleccion.getByPlaceholder('Placa o registro municipal');
    await box.fill('GBC');
    await seleccion.getByRole('button', { name: 'Buscar' }).click();
    await seleccion.getByText('Placa: ').first().waitFor();
    // The count is read once without retrying, which is why the first plate is awaited beforehand.
    // The partial plate "GBC" lists two vehicles.
    await expect(seleccion.locator('.denuncia-card').count()).resolves.toBe(2);
    await seleccion.getByText('Desconocido').waitFor();
    await shot(page, 's27_sanitizacion_lista');

    // A full plate goes straight to the vehicle's page instead of a list. It is typed in lower
    // case and sent with Enter, so this also covers the other way of searching.
    await box.fill('grg-3011');
    await box.press('Enter');
    const ficha = shown(page, 'PageDataConductor');
    await ficha.getByText('Carlos Mena').waitFor();
    await ficha.getByText('2026-12-27 14:22').waitFor();
    await ficha.getByText('Temperatura: 36.5 °C').waitFor();
    await shot(page, 's27_sanitizacion_ficha');

    await ficha.getByRole('button', { name: 'Denunciar' }).click();
    const denuncia = shown(page, 'PageDenuncia');
    // Sending an empty complaint must be refused with a message. The single complaint counted at
    // the end confirms that this attempt stored nothing.
    await denuncia.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Seleccione el motivo de la denuncia o ingrese un comentario').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await denuncia.getByRole('button', { name: 'Sin guantes' }).click();
    // The spaces around the comment are deliberate input: the stored reason is expected without
    // them.
    await denuncia.getByPlaceholder('Comentario').fill('  Atiende sin guantes  ');
    await shot(page, 's27_denuncia');
    await denuncia.getByRole('button', { name: 'Enviar' }).click();
    await page.getByText('Denuncia registrada correctamente.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // Sending the complaint ends on the services home, which is also where the next `openService`
    // has to start.
    await shown(page, 'servicesPageRoute').getByText('¿Qué necesitas hoy?').waitFor();

    const { denuncias } = await simJson<{ denuncias: Record<string, unknown>[] }>(
      app,
      '/__sim/civic/denuncias',
    );
    expect(denuncias).toHaveLength(1);
    // The chosen reason and the trimmed comment are joined by a line break in `motivo`. Types
    // matter in this comparison: the vehicle and driver ids are strings, while `idAplicativo` is a
    // number.
    expect(denuncias[0]).toMatchObject({
      idVehiculo: '301',
      idConductor: '9101',
      motivo: 'Sin guantes\nAtiende sin guantes',
      idAplicativo: 1,
    });

    // The intro's "No volver a mostrar." holds: the service opens on its search.
    await openService(page, 'Código salud');
    // Reaching the search without touching the intro's button is the proof that the choice was
    // kept.
    await shown(page, 'PageSeleccion').getByText('Búsqueda por placa o Reg. Mun.').waitFor();
  });

  it('shows the parking places refreshed every 5 s, their legend and a place', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Parqueo');
    const parqueo = shown(page, 'parqueoPageRoute');
    await parqueo.getByText('Parqueaderos').waitFor();
    const marker = parqueo.locator('[data-marker-id="A-01"]');
    await marker.waitFor({ state: 'attached' });
    await shot(page, 's27_parqueo');
    // Counts the requests for the state of the places that the simulator has logged so far, so
    // refreshing is observed from the server's side.
    const asked = async () =>
      (await simJson<unknown[]>(app, '/__sim/requests?path=u/plaza/obtener-estado/')).length;
    const first = await asked();
    // The total only has to grow past the first reading, which shows a further request without
    // tying the test to exact timing.
    await expect.poll(asked).toBeGreaterThan(first);

    const leyenda = parqueo.getByRole('button', { name: 'Leyenda' });
    await expectDrawn(leyenda);
    await leyenda.click();
    // The sheets lie over the map.
    for (const text of [
      page.getByText('Significado de los estados de una plaza'),
      page.getByRole('cell', { name: 'Reservada' }),
    ]) {
      // Visibility in Playwright does not rule out another element lying on top, so being drawn is
      // checked separately once the text is there.
      await text.waitFor();
      await expectDrawn(text);
    }
    await shot(page, 's27_parqueo_leyenda');
    // Going back closes the legend's sheet. The marker is checked as drawn again before the click,
    // since the sheet lay over the map.
    await page.goBack();
    await expectDrawn(marker);
    await marker.click();
    // The click on the marker opens a sheet about that place, held to the same two checks as the
    // legend.
    for (const text of [
      page.getByText('Sistema de parqueo inteligente'),
      page.getByText('Identificador de la plaza'),
    ]) {
      await text.waitFor();
      await expectDrawn(text);
    }
    await shot(page, 's27_parqueo_plaza');
  });

  it("checks a taxi by its plate from the vehicle-check tile, in that service's own words", async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Consulta vehicular');
    // This tile has an intro and pages of its own, separate from those of "Código salud", though
    // the search box carries the same placeholder.
    const intro = shown(page, 'introCustomServicesNuvra');
    await intro.getByText('Consulta vehicular').waitFor();
    await intro.getByRole('button', { name: 'Continuar' }).click();

    const seleccion = shown(page, 'PageQrSeleccion');
    await seleccion.getByText(/Consulta los datos y la sanitización de un taxi o bus/).waitFor();
    await shot(page, 's27_consulta_vehicular');
    const box = seleccion.getByPlaceholder('Placa o registro municipal');
    await box.fill('grg-3011');
    await box.press('Enter');
    // The same plate as in the sanitization test must lead to the same driver, Carlos Mena, here
    // under this service's own result heading.
    const ficha = shown(page, 'PageDataQrConductor');
    await ficha.getByText('Resultado de la consulta').waitFor();
    await ficha.getByText('Carlos Mena').waitFor();
    await shot(page, 's27_consulta_vehicular_ficha');
  });
});
