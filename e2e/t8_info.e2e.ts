import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function menu(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_info' });
  await app.page.getByRole('button', { name: 'Contáctenos' }).waitFor();
  return app;
}

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

const cuerpo = (a: AppUnderTest, path: string) =>
  a.sim.steering.requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('contact form', () => {
  it('refuses short texts, suggests domains after "@", sends, and forgets reason and message', async () => {
    const a = await menu();
    const { page } = a;
    await page.getByRole('button', { name: 'Contáctenos' }).click();
    const correo = page.getByLabel('Correo', { exact: true });
    await expect.poll(() => correo.inputValue()).toBe('ana.mora@correo.ec');
    await expect.poll(() => page.getByLabel('Nombres').inputValue()).toBe('Ana Mora');

    await page.getByLabel('Motivo').fill('Co');
    await page.getByLabel('Mensaje').pressSequentially('Hola, 12.');
    expect(await page.getByLabel('Mensaje').inputValue()).toBe('Hola ');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await page.getByText('Revise que la información ingresada sea correcta e intente nuevamente.').waitFor();
    await page.getByText('Escriba un motivo correcto').waitFor();
    await shot(page, 't8_contacto_errores');

    await correo.fill('');
    await correo.pressSequentially('ana@');
    await page.getByRole('dialog', { name: 'Seleccione un dominio' }).waitFor();
    await shot(page, 't8_contacto_dominios');
    await page.getByRole('button', { name: '@gmail.com' }).click();
    expect(await correo.inputValue()).toBe('ana@gmail.com');

    await page.getByLabel('Motivo').fill('Cobro indebido');
    await page.getByLabel('Mensaje').fill('Me cobraron dos veces');
    // One banner at a time: the refusal's goes first.
    await page.getByText('Revise que la información').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await page.getByText('Gracias por escribirnos, pronto nos comunicaremos contigo.').waitFor();
    await page.getByRole('button', { name: 'Contáctenos' }).waitFor();
    const [enviado] = cuerpo(a, '/api/feedback/enviar-contactenos');
    expect(enviado).toMatchObject({
      tipo: '0',
      idCliente: '1',
      persona: 'Ana Mora',
      correo: 'ana@gmail.com',
      telefono: '0991234567',
      motivo: 'Cobro indebido',
      mensaje: 'Me cobraron dos veces',
      paisSeleccionado: 'EC',
      idSolicitud: 0,
      APP: 1,
    });

    await page.getByRole('button', { name: 'Contáctenos' }).click();
    await expect.poll(() => page.getByLabel('Nombres').inputValue()).toBe('Ana Mora');
    expect(await page.getByLabel('Motivo').inputValue()).toBe('');
    expect(await page.getByLabel('Mensaje').inputValue()).toBe('');
  });
});

describe('ride detail', () => {
  it('rates the ride again and calls the driver only after a reason, reporting it first', async () => {
    const a = await menu();
    const { page } = a;
    await page.getByRole('button', { name: 'Detalle del viaje' }).click();
    await page.getByText('Conductor: Carlos Andrés Villacís').waitFor();
    await page.getByRole('group', { name: '4 estrellas' }).waitFor();
    await shot(page, 't8_detalle_solicitud');

    await page.getByRole('button', { name: 'Editar valoración' }).click();
    const dialogo = page.getByRole('dialog', { name: 'Calificar conductor' });
    await dialogo.getByRole('button', { name: '5 estrellas' }).click();
    await expect.poll(() => dialogo.getByLabel('Observación').inputValue()).toBe('Muy amable');
    await shot(page, 't8_calificar');
    await dialogo.getByRole('button', { name: 'GUARDAR' }).click();
    await page.getByText('Gracias por calificar su viaje.').waitFor();
    await page.getByRole('group', { name: '5 estrellas' }).waitFor();
    const put = a.sim.steering.requests('/api/historial/calificar/')[0];
    expect(new URLSearchParams(put.body).get('valoracion')).toBe('1');
    await page.waitForTimeout(3200);

    await page.getByRole('button', { name: 'Contactar' }).click();
    const info = page.getByRole('dialog', { name: 'Información' });
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Seleccione una opción de contacto').waitFor();
    await page.waitForTimeout(3200);
    await info.getByText('Llamar conductor').click();
    await info.getByLabel('Razón').fill('  ab ');
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText('Ingrese la razón del contacto').waitFor();
    await shot(page, 't8_contacto_conductor');
    await info.getByLabel('Razón').fill('Olvidé mi paraguas');
    await info.getByRole('button', { name: 'ACEPTAR' }).click();
    await info.waitFor({ state: 'detached' });
    await expect.poll(() => cuerpo(a, '/api/feedback/enviar-contactenos').length).toBe(1);
    expect(cuerpo(a, '/api/feedback/enviar-contactenos')[0]).toMatchObject({
      tipo: '6',
      motivo: 'Llamada a conductor desde Historial',
      mensaje: 'Olvidé mi paraguas',
      idSolicitud: 5001,
      persona: 'Ana  Mora',
    });
  });
});
