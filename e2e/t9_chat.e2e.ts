/*
 * Exercises the chat between passenger and driver, and the separate chat of an errand, through the
 * page and through the events the simulator logged. The ride tests share a setup that brings a
 * ride to the point where the driver is accepted, then cover texts, voice notes, the unread badge
 * and sending without a connection. The errand test builds its own setup, as it uses other actors,
 * another log and another message format. What counts as delivered is read from the simulator, not
 * from the bubbles on screen.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Ride } from '../sim/areas/taxi_ride';
import { type AppUnderTest, launchApp, screenshot, socketsClosed } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Any status but 200 fails here, at the control call itself, not in a later wait.
 */
async function post(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${app?.sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const rides = async () => (await (await fetch(`${app?.sim.url}/__sim/taxi/rides`)).json()) as Ride[];
/**
 * Takes the first ride only and keeps whole events, so callers can check the arguments as well as
 * the count. Throws while there is no ride.
 */
const received = async (event: string) => (await rides())[0].received.filter((e) => e.event === event);

/** A ride taken by the simulated driver, its tracking page showing the driver card. */
async function rideEnCurso(page: Page): Promise<void> {
  // Set before the taxi is requested, so that the driver waits for the step below instead of
  // acting by himself.
  await post('/__sim/actors/mode', { mode: 'manual' });
  await page.getByText('Pasajera: Ana Mora').waitFor();
  await page.getByRole('button', { name: 'Pedir taxi' }).click();
  await expect.poll(async () => (await rides()).length > 0).toBe(true);
  // One call moves the driver on to the named stage, where the page offers the button to accept
  // him.
  await post('/__sim/actors/conductor-5701/step', { to: 'tiempo' });
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  await page.getByRole('button', { name: 'ESTOY EN EL TAXI' }).waitFor();
}

const bubbles = (page: Page) => page.getByTestId('burbuja');

describe('in-ride chat', () => {
  it('texts, a quick reply and a voice note reach the driver; his answers raise the badge, those read on the open page too', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await rideEnCurso(page);
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByRole('heading', { name: 'Chat Belqara' }).waitFor();
    // The page opens with the microphone; typing shows the send button, a first letter is capitalised.
    await page.getByRole('button', { name: 'Grabar nota de voz' }).waitFor();
    const campo = page.getByRole('textbox', { name: 'Escribe tu mensaje' });
    // Typed key by key, as a user would, so the field's handling of input runs for each character;
    // fill would set the whole text at once.
    await campo.pressSequentially('ya bajo ');
    expect(await campo.inputValue()).toBe('Ya bajo ');
    await page.getByRole('button', { name: 'Enviar' }).click();
    expect(await campo.inputValue()).toBe('');
    await page.getByText('Recibido: Ya bajo').waitFor();
    // The trailing space is sent as typed. The visible text above cannot show that, because text
    // lookups normalise whitespace, so the logged arguments are compared.
    expect((await received('cliente_envia_mensaje'))[0].args).toEqual([5701, 'conductor_carlos', 'Ya bajo ']);

    await campo.fill('medio escrito');
    // A quick reply is sent on its own and must leave a half-written draft untouched.
    await page.getByRole('button', { name: 'Salgo ahora' }).click();
    await page.getByText('Recibido: Salgo ahora').waitFor();
    expect(await campo.inputValue()).toBe('medio escrito');
    // The microphone is back although the draft is still in the field; the draft is then cleared
    // before recording.
    await page.getByRole('button', { name: 'Grabar nota de voz' }).waitFor();
    await campo.fill('');

    // A tap on the microphone and another at once: refused as too short, nothing sent.
    await page.getByRole('button', { name: 'Grabar nota de voz' }).click();
    await page.getByRole('button', { name: 'Detener grabación' }).click();
    await page.getByText('Audio muy corto').waitFor();

    await page.getByRole('button', { name: 'Grabar nota de voz' }).click();
    await page.getByRole('button', { name: 'Detener grabación' }).waitFor();
    // Records for a little over two seconds, long enough not to be refused as too short.
    await page.waitForTimeout(2300);
    await page.getByRole('button', { name: 'Detener grabación' }).click();
    // Our note, then the driver's echo of it.
    await expect.poll(async () => (await page.getByTestId('nota-voz').count()) === 2).toBe(true);
    // Exactly one audio event: the recording stopped at once earlier was never sent.
    expect(await received('cliente_envia_audio')).toHaveLength(1);
    const nota = page.getByTestId('nota-voz').first();
    // Timing around start and stop varies, so one or two seconds are both accepted.
    await nota.getByText(/^00:0[12]$/).waitFor();
    await nota.getByRole('button', { name: 'Reproducir' }).click();
    // The pause button proves that playback began; otherwise the wait for the play button below
    // could pass without anything having played.
    await nota.getByRole('button', { name: 'Pausar' }).waitFor();
    // Played to its end, it is back at the start with the play button.
    await nota.getByRole('button', { name: 'Reproducir' }).waitFor();
    expect(await nota.getByRole('slider').inputValue()).toBe('0');
    await screenshot(page, 't9_chat_page');
    const textos = await bubbles(page).allInnerTexts();
    expect(textos.filter((t) => t.includes('Recibido'))).toHaveLength(2);

    // The answers came while the page was open: the badge counts them after it closes.
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Three answers arrived while the page was open: two text replies and the echo of the voice
    // note.
    await page.getByTestId('badge-chat').getByText('3').waitFor();
    // One that comes after it closed is added to them.
    await post('/__sim/taxi/rides/5701/aviso', { mensaje: 'Ya estoy afuera' });
    await page.getByTestId('badge-chat').getByText('4').waitFor();
    await screenshot(page, 't9_chat_badge');
    // The name is matched by its start because it no longer equals Chat alone while the badge is
    // shown; the exact match below works again once the badge is gone.
    await page.getByRole('button', { name: /^Chat/ }).click();
    await page.getByRole('heading', { name: 'Chat Belqara' }).waitFor();
    // Two texts sent and two answers, the voice note and its echo, and the late notice make 4 + 2
    // + 1 = 7.
    expect(await bubbles(page).count()).toBe(7);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await page.getByRole('button', { name: 'Chat', exact: true }).waitFor();
    // Opening the chat marks everything as read, so closing it again leaves no badge.
    expect(await page.getByTestId('badge-chat').count()).toBe(0);
  });

  it('a text sent while the connection is down is marked as not sent and goes on a tap once back', async () => {
    app = await launchApp({ path: '/gallery.html#ride_tracking' });
    const { page } = app;
    await rideEnCurso(page);
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByRole('heading', { name: 'Chat Belqara' }).waitFor();
    // Dropped from the server's side: only the ride socket's own rebuild brings it back.
    await post('/__sim/socket/drop', { server: true });
    // The text must not go out over a socket that is still closing, so the test waits until the
    // page's sockets are closed.
    await socketsClosed(page);
    await page.getByRole('button', { name: 'Esperando' }).click();
    const noEnviado = page.getByRole('button', { name: 'No enviado. Toca para reintentar.' });
    await noEnviado.waitFor();
    expect(await received('cliente_envia_mensaje')).toHaveLength(0);
    await screenshot(page, 't9_chat_not_sent');
    // Once the socket is rebuilt, a tap sends it.
    await expect
      .poll(async () => {
        // A tap while the socket is still down leaves the message marked, so the poll taps again
        // until the driver's log holds it.
        await noEnviado.click();
        return (await received('cliente_envia_mensaje')).length > 0;
      })
      .toBe(true);
    await page.getByText('Recibido: Esperando').waitFor();
    // After delivery the retry mark must disappear, or the same text could be tapped and sent
    // again.
    await noEnviado.waitFor({ state: 'detached' });
  });

  it('the errand chat sends texts as typed and voice notes over the errand socket', async () => {
    app = await launchApp({ path: '/gallery.html#errand' });
    const { page } = app;
    // Fetches the errand log afresh on each call; only the received events are typed, as nothing
    // else of an errand is read here.
    const errands = async () =>
      (await (await fetch(`${app?.sim.url}/__sim/taxi/errands`)).json()) as {
        received: { event: string; args: unknown[] }[];
      }[];
    const step = () => post('/__sim/actors/comprador-9101/step');
    await post('/__sim/actors/mode', { mode: 'manual' });
    await page.getByText('Pasajera: Ana Mora').waitFor();
    await page.getByRole('button', { name: 'COMPRAR AHORA' }).click();
    await page.getByText('Buscando unidad cercana:').waitFor();
    // Order matters: two steps bring the buyer to the point where he can be accepted, and a third,
    // after accepting, moves the order to its accepted state.
    await step();
    await step();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await step();
    await page.getByTestId('estado-compra').getByText('Pedido aceptado').waitFor();
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByRole('heading', { name: /^Chat / }).waitFor();
    const campo = page.getByRole('textbox', { name: 'Escribe tu mensaje' });
    // Spaces count as text in the errand chat, and nothing is capitalised.
    await campo.pressSequentially('  leche');
    await page.getByRole('button', { name: 'Enviar' }).click();
    await bubbles(page).getByText('leche').waitFor();
    await page.getByRole('button', { name: 'Grabar nota de voz' }).click();
    await page.getByRole('button', { name: 'Detener grabación' }).waitFor();
    // Over a second of recording is enough for the note to be kept and sent.
    await page.waitForTimeout(1300);
    await page.getByRole('button', { name: 'Detener grabación' }).click();
    await page.getByTestId('nota-voz').waitFor();
    const recibido = async () => (await errands())[0].received.map((e) => e.event);
    // The note's bubble may appear before the simulator has logged the audio event, so the log is
    // polled.
    await expect.poll(async () => (await recibido()).includes('cliente_envia_audio')).toBe(true);
    // Errand texts use their own event with a single object holding the order number and text,
    // where the ride chat sends separate arguments. Both leading spaces must survive.
    const texto = (await errands())[0].received.find((e) => e.event === 'enviar_mensaje_operador');
    expect(texto?.args[0]).toMatchObject({ idPedido: 9101, mensaje: '  leche' });
    await screenshot(page, 't9_chat_errand');
  });
});
