/*
 * Checks the ride notices: toast, tray notification, sounds and the phone-permission dialog. Real
 * notifications and audio cannot be read back from a page, so a recorder replaces both browser
 * functions and keeps what they were given in two arrays on `window`. The recorder must be in
 * place before the app's code runs, hence the reload after it is registered; the test then presses
 * the gallery's buttons and reads the arrays.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

/** Records Web Notifications and sound playback in the page. */
const RECORDER = () => {
  // Playwright sends this function to the page as source text, so it may use browser globals but
  // nothing from this module.
  const w = window as unknown as { __notes: unknown[]; __sounds: string[] };
  w.__notes = [];
  w.__sounds = [];
  class RecordedNotification {
    /**
     * Permission counts as granted from the start, so no browser prompt interrupts the run.
     */
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: unknown = null;
    onclose: unknown = null;
    constructor(title: string, o: { body?: string; tag?: string }) {
      w.__notes.push({ title, body: o.body, tag: o.tag });
    }
    close() {}
  }
  // Defining the property replaces the built-in constructor, which the app then finds under the
  // usual name.
  Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    // Only the path is kept, so the expected values do not depend on the simulator's address.
    w.__sounds.push(new URL(this.src).pathname);
    // The real `play` returns a promise as well, so callers that wait on it go on working.
    return Promise.resolve();
  };
};

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('taxi ride notices', () => {
  it('shows the toast, the tray notification in one slot, the sounds, and the phone-permission notice', async () => {
    app = await launchApp({ path: '/gallery.html#t3_notices' });
    const { page, context } = app;
    // An init script takes effect from the next navigation on; without the reload below the open
    // page would keep the real functions.
    await context.addInitScript(RECORDER);
    await page.reload();
    await page.getByText('Notificaciones').first().waitFor();

    await page.getByRole('button', { name: 'Aviso breve' }).click();
    await page.getByText('Conectado al servidor de viajes').waitFor();
    await screenshot(page, 't3_toast');

    await page.getByRole('button', { name: 'Mensaje del conductor' }).click();
    // The label changes with each notice, so waiting for it keeps the arrays from being read too
    // early.
    await page.getByTestId('last').getByText('Último: mensaje').waitFor();
    await page.getByRole('button', { name: 'Tiempo asignado' }).click();
    await page.getByTestId('last').getByText('Último: alerta').waitFor();
    const notes = await page.evaluate(() => (window as unknown as { __notes: unknown[] }).__notes);
    // Both entries carry the tag "local-1": a browser replaces a notification by a later one with
    // the same tag, which makes the single slot.
    expect(notes).toEqual([
      { title: 'Conductor', body: 'Estoy afuera, en la puerta principal.', tag: 'local-1' },
      { title: 'Mensaje nuevo', body: 'El taxi llegará en: 4 min', tag: 'local-1' },
    ]);
    await page.getByRole('button', { name: 'Evento de compra' }).click();
    await page.getByTestId('last').getByText('Último: evento').waitFor();
    const sounds = await page.evaluate(() => (window as unknown as { __sounds: string[] }).__sounds);
    // Compares order and number too, so a repeated or additional sound fails as well.
    expect(sounds).toEqual([
      '/assets/sounds/act.mp3',
      '/assets/sounds/rdx.mp3',
      '/assets/sounds/tono_evento.mp3',
    ]);
    for (const s of new Set(sounds)) {
      const res = await page.request.get(app.sim.url + s);
      // A status of 200 alone would accept an empty answer; the size check asks for more than 1000
      // bytes.
      expect([res.status(), (await res.body()).length > 1000]).toEqual([200, true]);
    }

    await page.getByRole('button', { name: 'Ingresar con Facebook' }).click();
    await page.getByRole('alertdialog', { name: 'Información' }).waitFor();
    await page.getByText(/se requiere dar permiso de Teléfono/).waitFor();
    await screenshot(page, 't3_permiso_telefono');
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // Waits until the dialog has left the document, not merely until the button was pressed.
    await page.getByRole('alertdialog', { name: 'Información' }).waitFor({ state: 'detached' });
  });
});
