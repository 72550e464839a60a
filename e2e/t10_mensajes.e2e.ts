/*
 * Drives the operator messages page: opening read and unread messages, answering a question, and
 * an answer the server refuses. Every test enters through `mensajes`, which launches the app and
 * waits for three messages, and the hook after each test closes it. What the page shows is checked
 * against the simulator, through its request log and the stored state that `info` fetches.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The part of the simulator's state the tests read: messages grouped under a string key, with
 * `leido` at 1 once read, and the answers received.
 */
interface Info {
  mensajes: Record<string, { idMensaje: number; leido: number }[]>;
  respuestas: { idMensaje: number; respuesta: string }[];
}

async function mensajes(): Promise<AppUnderTest> {
  app = await launchApp({ path: '/gallery.html#t8_places' });
  await app.page.getByText('Presiona aquí para buscar un destino').waitFor();
  await app.page.getByRole('button', { name: 'Mensajes' }).click();
  await expect.poll(() => items(app?.page as Page).count()).toBe(3);
  return app;
}

const items = (page: Page) => page.locator('[data-testid^="mensaje-"]');

/**
 * Fetches anew on every call, so polling it sees a change as soon as the simulator has stored it.
 */
async function info(a: AppUnderTest): Promise<Info> {
  return (await (await fetch(`${a.sim.url}/__sim/taxi/info`)).json()) as Info;
}

describe('operator messages', () => {
  it('marks an unread message read when opened; a read one opens without a mark', async () => {
    const a = await mensajes();
    const { page } = a;
    await screenshot(page, 't10_mensajes');
    await page.getByTestId('mensaje-302').click();
    await page.getByText('Comparte tu viaje con un familiar desde la pantalla del recorrido.').waitFor();
    await page.getByRole('button', { name: 'Conoce más' }).waitFor();
    await page.getByRole('button', { name: 'Ver imagen' }).waitFor();
    expect(await page.getByText('Ingrese respuesta').count()).toBe(0);
    await screenshot(page, 't10_mensaje_detalle');
    // Message 302 is already read, so opening it must send no PUT. Requests with other methods on
    // that path are not counted.
    expect(a.sim.steering.requests('/api/mensajes-clientes').filter((r) => r.method === 'PUT')).toHaveLength(
      0,
    );
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByTestId('mensaje-301').click();
    // Polled because the mark reaches the simulator some time after the tap, with nothing on the
    // page to wait for.
    await expect
      .poll(async () => (await info(a)).mensajes['1'].find((m) => m.idMensaje === 301)?.leido)
      .toBe(1);
    expect(await page.getByRole('button', { name: 'Ver imagen' }).count()).toBe(0);
  });

  it('a question needs an answer; it is sent as typed and the page closes', async () => {
    const a = await mensajes();
    const { page } = a;
    await page.getByTestId('mensaje-303').click();
    const campo = page.getByRole('textbox');
    // Three spaces fill the field but do not count as an answer: the banner asks for one and
    // nothing is stored.
    await campo.fill('   ');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.locator('.rx-banner').getByText('Por favor ingrese su respuesta').waitFor();
    await screenshot(page, 't10_mensaje_pregunta');
    expect((await info(a)).respuestas).toHaveLength(0);
    await campo.fill(' Más taxis de noche ');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect.poll(() => page.getByRole('textbox').count()).toBe(0);
    const envio = a.sim.steering.requests('mensajes-clientes/responder');
    // The body is form-encoded, so it is decoded before comparing. The spaces at both ends must
    // survive: blanks matter for the emptiness check but are not trimmed from what is sent.
    expect(new URLSearchParams(envio[0].body).get('respuesta')).toBe(' Más taxis de noche ');
    await items(page).first().waitFor();
  });

  it('an answer the server refuses keeps the page open with its text', async () => {
    const a = await mensajes();
    const { page } = a;
    // Set before sending, so that the one answer this test submits meets the 500.
    await fetch(`${a.sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'mensajes-clientes/responder', status: 500, times: 1 }),
    });
    await page.getByTestId('mensaje-303').click();
    await page.getByRole('textbox').fill('Todo bien');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.locator('.rx-banner').waitFor();
    // The typed text must outlive the failure, so the passenger can send it again without
    // retyping.
    expect(await page.getByRole('textbox').inputValue()).toBe('Todo bien');
  });
});
