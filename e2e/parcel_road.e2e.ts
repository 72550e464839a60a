// A parcel from `npm start`'s build and seeded world, with no steering: Ana signs in from the
// first page, opens the parcels from the services home, sends one from her address at the city's
// centre to a point on the map, and the world plays the rest on its own clock: a courier is found,
// drives to the pick-up and on to the destination, moving on the map, and waits for her to
// confirm the delivery. The test only moves the simulator's clock by the parcels' own delays.

import { afterEach, describe, expect, it } from 'vitest';
import { COURIERS } from '../sim/areas/nuvra_courier';
import { PARCEL_ASSIGN_MS, PARCEL_RECIPIENT, PARCEL_STEP_MS } from '../sim/areas/nuvra_parcels';
import { type AppUnderTest, expectDrawn, vehicleAt } from './harness';
import {
  launchSeededServicesHome,
  openService,
  pointUnderPin,
  recipientByHand,
  shot,
  shown,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a parcel sent by the seeded passenger', () => {
  it('gets its courier, is picked up, travels and waits for the confirmation, all by itself', async () => {
    app = await launchSeededServicesHome();
    const { page, sim } = app;
    sim.clock.setMode('manual');

    await openService(page, 'Encomiendas');
    await page.getByText('Continuar').click();
    await page.getByRole('button', { name: 'Solicitar encomiendas' }).click();
    // The pick-up is her saved address at the city's centre: nobody says she is far from it.
    await page.getByText('Llevar desde:').waitFor();
    await page.getByText('Av. Las Monjas y Calle Sexta').filter({ visible: true }).waitFor();
    expect(await page.getByText(/parece que estás un poco lejos/).count()).toBe(0);

    await page.getByRole('button', { name: 'Seleccionar ubicación' }).click();
    await pointUnderPin(page, 'Edificio azul, tercer piso');
    const confirmar = page.getByRole('button', { name: 'Confirmar dirección' });
    await expectDrawn(confirmar);
    await confirmar.click();
    await page.getByText('Costo de envío').waitFor();

    await recipientByHand(page, PARCEL_RECIPIENT.nombres, PARCEL_RECIPIENT.numero);
    await page.getByRole('button', { name: 'Solicitar Nuvrero' }).click();

    const followUp = shown(page, 'rodixRequestProcessNewPageRoute');
    const recibida = followUp.getByText('Solicitud recibida').first();
    await recibida.waitFor();
    await expectDrawn(recibida);
    await shot(page, 'parcel_road_recibida');

    // A courier is found after the world's own delay, and drives on the map.
    sim.clock.advance(PARCEL_ASSIGN_MS);
    for (const text of ['Nuestro Nuvrero', 'El Nuvrero va a recoger tu encomienda.']) {
      await followUp.getByText(text).waitFor();
      await expectDrawn(followUp.getByText(text));
    }
    // The app follows the vehicle of the courier the world gave the request: one of its roster.
    await expect.poll(() => courierVehicle(app)).not.toBe('undefined');
    const courier = await courierVehicle(app);
    expect(COURIERS.map((c) => String(c.idVehiculo))).toContain(courier);
    const where = () => vehicleAt(followUp, courier);
    await expect.poll(where).not.toBe('');
    const before = await where();
    sim.clock.advance(PARCEL_STEP_MS * 3);
    await expect.poll(where).not.toBe(before);
    await shot(page, 'parcel_road_en_camino');

    // Picked up, on its way, at the destination: she confirms the delivery.
    const confirmarEntrega = page.getByRole('button', { name: 'Confirmar entrega' });
    for (let i = 0; i < 200 && (await confirmarEntrega.count()) === 0; i++) sim.clock.advance(PARCEL_STEP_MS);
    await confirmarEntrega.waitFor();
    await expectDrawn(confirmarEntrega);
    await shot(page, 'parcel_road_en_destino');
    await confirmarEntrega.click();
    const calificar = page.getByRole('button', { name: 'Calificar' });
    await calificar.waitFor();
    await expectDrawn(calificar);
    await shot(page, 'parcel_road_entregada');
  });
});

/** The vehicle whose position the follow-up asked for last: its courier's. */
async function courierVehicle(a: AppUnderTest | undefined): Promise<string> {
  const asked = a?.sim.steering.requests('nuvra/consultar-localizacion/').at(-1)?.json as {
    idVehiculo?: number;
  };
  return String(asked?.idVehiculo);
}
