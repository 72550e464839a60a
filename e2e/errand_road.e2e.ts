// The errand page from `npm start`'s build and seeded world, through every state of an errand:
// waiting with its countdown, the driver's price, accepted, buying, on the way, delivered and
// rated. Each text the passenger reads and each control he taps is checked drawn on the screen
// where it stands, over the map that lies under it.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import type { Errand } from '../sim/areas/taxi_errand';
import { TOAST_MS } from '../src/platform/toast_duration';
import { type AppUnderTest, expectDrawn, holdTimers, launchApp, tapDrawn } from './harness';
import { comprar, shot, shown, signInSeeded, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Each of `targets` is drawn. */
async function allDrawn(...targets: Locator[]): Promise<void> {
  for (const t of targets) await expectDrawn(t);
}

/** The driver's notice `text`, drawn, closed with its "ACEPTAR". */
async function notice(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Información' });
  await expectDrawn(dialog.getByText(text));
  await tapDrawn(dialog.getByRole('button', { name: 'ACEPTAR' }));
  await dialog.waitFor({ state: 'detached' });
}

describe('the errand page', () => {
  it('draws its panels over the map in every state of the errand, from the waiting card to the rating', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    await comprar(page);

    const mandado = shown(page, 'MapaCompraRouteRodix');
    const miUbicacion = mandado.getByRole('button', { name: 'Mi ubicación' });
    const cancelar = mandado.getByRole('button', { name: 'Manten presionado para cancelar tu solicitud.' });

    // Waiting: the card with its countdown, the hold-to-cancel and its hint on a short tap.
    await mandado.getByText('Buscando unidad cercana:').waitFor();
    await allDrawn(
      mandado.getByRole('button', { name: 'Cerrar' }),
      mandado.getByText('Buscando unidad cercana:'),
      mandado.getByTestId('cuenta-atras'),
      miUbicacion,
    );
    // The hint stays while it is looked at.
    const release = await holdTimers(page, TOAST_MS);
    await tapDrawn(cancelar);
    await expectDrawn(
      page.locator('.toast-item', { hasText: 'Manten presionado para cancelar tu solicitud.' }),
    );
    await shot(page, 'errand_road_espera');
    await release();

    const [errand] = await simJson<Errand[]>(app, '/__sim/taxi/errands');
    const step = (to?: string) =>
      simJson(app, `/__sim/actors/comprador-${errand.idPedido}/step`, to ? { to } : {});

    // The driver's price.
    await step();
    await step();
    const oferta = mandado.getByText('El valor del servicio es 2.00 USD adicional al valor del producto.');
    await oferta.waitFor();
    await allDrawn(mandado.getByText('Costo asignado:'), oferta, miUbicacion);
    await expectDrawn(mandado.getByRole('button', { name: 'RECHAZAR' }));
    await shot(page, 'errand_road_oferta');
    await tapDrawn(mandado.getByRole('button', { name: 'ACEPTAR' }));

    // Accepted: the driver panel, with the hold-to-cancel, and the location line once polled.
    await step();
    const estado = mandado.getByTestId('estado-compra');
    await estado.getByText('Pedido aceptado').waitFor();
    const ubicada = mandado.getByText('Ubicación actualizada ahora.');
    await ubicada.waitFor();
    const acciones = ['Llamar', 'Chat', 'Ubicar el vehículo'].map((name) =>
      mandado.getByRole('button', { name, exact: true }),
    );
    await allDrawn(ubicada, estado, mandado.getByText('Carlos Vera'), ...acciones, cancelar, miUbicacion);
    await shot(page, 'errand_road_aceptado');
    await tapDrawn(mandado.getByRole('button', { name: 'Detalle de compra' }));
    const detalle = page.getByRole('dialog', { name: 'Detalles de compra' });
    await tapDrawn(detalle.getByRole('button', { name: 'Cerrar detalle' }));
    await detalle.waitFor({ state: 'detached' });

    // Buying.
    await step();
    await notice(page, 'El conductor se encuentra comprando su pedido.');
    await estado.getByText('Comprando pedido').waitFor();
    await allDrawn(estado, ...acciones, miUbicacion);
    await shot(page, 'errand_road_comprando');

    // Bought and on the way: the purchase's detail has its cost.
    await step();
    await notice(page, 'El costo del producto es de 12.50 USD');
    await estado.getByText('Pedido en camino').waitFor();
    await allDrawn(estado, ...acciones, miUbicacion);
    await tapDrawn(mandado.getByRole('button', { name: 'Detalle de compra' }));
    await expectDrawn(detalle.getByText('12.50 USD'));
    await tapDrawn(detalle.getByRole('button', { name: 'Cerrar detalle' }));
    await detalle.waitFor({ state: 'detached' });
    await shot(page, 'errand_road_en_camino');

    // Delivered, then rated.
    await step('entregado');
    await notice(page, 'El conductor afirma haber entregado su compra.');
    await tapDrawn(mandado.getByRole('button', { name: 'FINALIZAR' }));
    await allDrawn(mandado.getByRole('button', { name: 'Datos del conductor' }), miUbicacion);
    await tapDrawn(mandado.getByRole('button', { name: '5 estrellas' }));
    await expectDrawn(mandado.getByText('--Excelente--'));
    const comentario = mandado.getByPlaceholder('Coméntanos tu experiencia...');
    await expectDrawn(comentario);
    await comentario.fill('Todo llegó bien');
    await shot(page, 'errand_road_calificacion');
    await tapDrawn(mandado.getByRole('button', { name: 'Valorar' }));
    await shown(page, 'HomeRouteRodix').getByRole('tab', { name: 'Compras' }).waitFor();
  });
});
