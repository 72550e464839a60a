// The chat of a parcel request, from `npm start`'s build and seeded world: Ana signs in from the
// first page, opens her running parcel from the services home and chats with support. Support
// marks her text received and read, types and answers with its help page and e-mail as links;
// the help link opens that page. Her photo shows its progress circle until the server gives it an
// address, then the picture, which opens full screen. The emoji panel starts on the recent ones.

import { afterEach, describe, expect, it } from 'vitest';
import { PARCEL_SUPPORT_MAIL, PARCEL_VOICE } from '../sim/areas/nuvra_parcels';
import type { AppUnderTest } from './harness';
import { backOnce, launchSeededServicesHome, openService, shot, shown } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** An orange 8×8 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGN4FsiAFWEXHbQSAJsKTcHRh2yzAAAAAElFTkSuQmCC',
  'base64',
);

describe('the chat of a parcel request', () => {
  it('shows the courier and request, marks, typing, tappable links and a photo that opens full screen', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, 'Encomiendas');
    await page.getByText('Continuar').click();
    await page.locator('.rq-card', { hasText: 'Av. 9 de Octubre y Boyacá' }).click();
    const followUp = shown(page, 'rodixRequestProcessNewPageRoute');
    await followUp.getByText('Nuestro Nuvrero').waitFor();
    await followUp.getByRole('button', { name: 'Chatear' }).click();

    const chat = shown(page, 'orderChatRoute');
    // The expanded header: the brand, the courier, the request number in green.
    await chat.getByText('Nuvra', { exact: true }).waitFor();
    await chat.getByText('Pedro Macías', { exact: true }).waitFor();
    await chat.getByText('Solicitud # 901', { exact: true }).waitFor();
    await chat.getByRole('button', { name: 'Enviar foto' }).waitFor();

    // The emoji panel opens on the recent ones, which are none yet, in seven columns.
    await chat.getByRole('button', { name: 'Emojis' }).click();
    await chat.getByText('No Recents').waitFor();
    await chat.getByRole('tab', { name: 'Caras' }).click();
    expect(
      await chat
        .locator('.chat-emoji-grid')
        .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length),
    ).toBe(7);
    await chat.locator('.chat-emoji-grid').getByText('😀', { exact: true }).click();
    await chat.getByRole('button', { name: 'Teclado' }).click();
    const field = chat.getByLabel('Mensaje');
    expect(await field.inputValue()).toBe('😀');

    await field.fill('¿Ya salió el Nuvrero?');
    await chat.getByRole('button', { name: 'Enviar', exact: true }).click();
    const own = chat.locator('.rr-own', { hasText: '¿Ya salió el Nuvrero?' });
    await own.waitFor();
    // Support's marks: a gear received, then read; its typing shows in the header.
    await own.getByRole('img', { name: 'Recibido por Soporte' }).waitFor();
    await chat.getByText(`${PARCEL_VOICE.writer} está escribiendo...`).first().waitFor();
    await own.getByRole('img', { name: 'Leído por Soporte' }).waitFor();
    const answer = chat.locator('.rr-other', { hasText: 'Recibido, ya le avisamos al Nuvrero.' });
    await answer.waitFor();
    await answer.getByText(`${PARCEL_VOICE.writer} - Soporte`).waitFor();
    await shot(page, 'parcel_chat_links');
    // The list sits at its end under the collapsed header; scrolled back, the header expands.
    await chat.locator('.rr-chat-scroll').evaluate((el) => el.scrollTo(0, 0));
    await chat.locator('.rr-chat-background').getByText('Pedro Macías').waitFor();
    await shot(page, 'parcel_chat_header');

    // Both addresses of the answer are links; the help page opens.
    const mail = answer.getByRole('link', { name: PARCEL_SUPPORT_MAIL });
    expect(await mail.getAttribute('href')).toBe(`mailto:${PARCEL_SUPPORT_MAIL}`);
    const help = answer.getByRole('link', { name: /\/web\/ayuda\/encomiendas$/ });
    const opened = page.context().waitForEvent('page');
    await help.click();
    const helpPage = await opened;
    await helpPage.getByText('Ayuda con tus encomiendas').first().waitFor();
    await helpPage.close();

    // A photo: the progress circle until the server gives it an address, then the picture.
    await chat.getByRole('button', { name: 'Enviar foto' }).click();
    await page.getByText('Seleccione una opción').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar imagen' }).click();
    await (await chooser).setFiles({ name: 'paquete.png', mimeType: 'image/png', buffer: PNG });
    const picture = chat.getByRole('button', { name: 'Ver imagen' });
    await picture.waitFor();
    const img = picture.locator('img:not(.rr-picture-placeholder)');
    expect(await img.getAttribute('src')).toMatch(/\/api\/nuvra\/media\/chat\/imagen\/\d+\.png$/);
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'parcel_chat_picture');
    await picture.click();
    const viewer = page.getByTestId('image-stage');
    await viewer.waitFor();
    await shot(page, 'parcel_chat_viewer');
    await backOnce(page);
    await viewer.waitFor({ state: 'detached' });
    await chat.getByRole('button', { name: 'Ver imagen' }).waitFor();
  });
});
