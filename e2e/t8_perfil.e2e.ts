/*
 * Drives the profile page of the taxi app in a real browser against a simulator, and checks both
 * what the page shows and what the simulator stored. Each test calls perfil, which launches a
 * fresh app, signs in and stops at the open profile; the test then moves through the sub-pages
 * with locators scoped to one visible route. The launched app sits in a module variable, so the
 * helpers that read the simulated account work only after perfil has run. The hook after each test
 * closes it. Many steps wait for a message to appear and then to vanish, because later steps reuse
 * the same text.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { taxiAccounts } from '../sim/areas/taxi_account';
import { type AppUnderTest, launchApp, restingBox, screenshot, settled } from './harness';

/**
 * Shared by perfil, the account reader and the cleanup hook. It stays undefined when a launch
 * fails, which is why the hook closes it with optional chaining.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a failed launch in the next test cannot make the hook close the same app a
  // second time.
  app = undefined;
});

/**
 * Matches a page by its route only while it lacks the hidden attribute. Scoping lookups to the
 * result keeps a label that occurs on two pages, such as Continuar, from being found on the wrong
 * one. The locator is evaluated again at each use, so it can be built before the page appears.
 */
function shown(page: Page, route: string) {
  return page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);
}

/** Signs in Ana (id 1) through the simulator and opens her profile as the home drawer does. */
async function perfil(query = ''): Promise<Page> {
  // The query has to stand before the hash to reach the page as a query string; after it, it would
  // become part of the fragment.
  app = await launchApp({ path: `/gallery.html?${query}#t8_perfil` });
  const { page } = app;
  // The profile is opened only once the session is announced as ready, and perfil returns only
  // once the save button of the visible profile is there, so tests can act on the page at once.
  await page.getByText('Sesión de Ana lista').waitFor();
  await page.getByRole('button', { name: 'Abrir perfil' }).click();
  await shown(page, 'PageProfileRodix').getByRole('button', { name: 'GUARDAR CAMBIOS' }).waitFor();
  return page;
}

/**
 * Looks the account up afresh on each call, so it reflects the simulator at that moment. It gives
 * undefined once the account is deleted, which the deletion test relies on.
 */
const ana = () => taxiAccounts((app as AppUnderTest).sim.world).accounts.find((a) => a.id === 1);
/**
 * Resolves when the text is visible inside a banner, and rejects on timeout, so a bare await
 * already serves as the assertion.
 */
const banner = (page: Page, text: string) => page.locator('.rx-banner').getByText(text).waitFor();
/**
 * Waits until the banner has left the DOM. Without it, a later wait for the same text could be
 * satisfied by the earlier banner and prove nothing.
 */
const sinBanner = (page: Page) => page.locator('.rx-banner').waitFor({ state: 'detached' });

describe('taxi profile', () => {
  it('shows the account with its chips, saves an edit and logs out to the first page', async () => {
    const page = await perfil();
    const card = shown(page, 'PageProfileRodix');
    expect(await card.getByPlaceholder('Ingrese sus nombres').inputValue()).toBe('Ana');
    expect(await card.getByLabel('Celular').inputValue()).toBe('0991234567');
    await card.getByRole('button', { name: 'Validar' }).waitFor();
    // Name lookups match substrings by default, so without exact this would also match Editar
    // Clave.
    await card.getByRole('button', { name: 'Editar', exact: true }).waitFor();
    // Ana's photo is the one on the image host.
    const foto = page.getByRole('button', { name: 'Foto de perfil' }).locator('img');
    // Polled because the image loads asynchronously: naturalWidth is 0 until it has loaded, and
    // stays 0 if loading fails. The src alone would not show that the picture arrived.
    await expect
      .poll(() =>
        foto.evaluate((i) => [(i as HTMLImageElement).src, (i as HTMLImageElement).naturalWidth > 0]),
      )
      .toEqual([expect.stringMatching(/\/rodix\/img\/uploads\/clientes\/ana\.jpg$/), true]);
    // The chips' row ends where the photo begins: no chip lies over the photo.
    const fotoBox = await restingBox(page.getByRole('button', { name: 'Foto de perfil' }));
    for (const name of ['Editar Clave', 'Cerrar Sesión']) {
      // The chip inside the button is measured, not the button itself, whose box may differ from
      // the drawn chip.
      const c = await restingBox(card.getByRole('button', { name }).locator('.pf-chip'));
      // Half a pixel of slack absorbs fractional layout positions.
      expect(c.y + c.height).toBeLessThanOrEqual(fotoBox.y + 0.5);
    }
    await screenshot(page, 't8_perfil');

    // The surplus spaces are deliberate: outer ones must be trimmed and inner runs reduced to one,
    // so this input has to be stored as "Ana María".
    await card.getByPlaceholder('Ingrese sus nombres').fill('  Ana   María ');
    await card.getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await page.getByText('Datos actualizados correctamente.').waitFor();
    expect(ana()?.nombres).toBe('Ana María');
    // The confirmation is dismissed first, so that it does not stand over the logout button.
    await page.getByRole('button', { name: 'Entendido' }).click();

    await card.getByRole('button', { name: 'Cerrar Sesión' }).click();
    await shown(page, 'page1RouteRodix').waitFor();
    expect(ana()?.estadoSesion).toBe(0);
    // Logout must also clear the browser's side: no storage key containing userRodix may remain,
    // whatever prefix or suffix it carries.
    expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('userRodix')))).toBe(
      false,
    );
  });

  it('verifies a new number by SMS: a wrong code is refused, 123456 verifies and saves it', async () => {
    const page = await perfil();
    // Clicking the phone field opens the number entry page instead of editing in place.
    await shown(page, 'PageProfileRodix').getByLabel('Celular').click();
    const entrada = shown(page, 'inputPhoneRodixPageVerify');
    await entrada.getByText('Validación de celular').waitFor();
    await screenshot(page, 't8_celular');
    // This number is refused as belonging to an existing account, and the entry page stays open
    // for another try.
    await entrada.getByPlaceholder('Ej. 992184895').fill('0987654321');
    await entrada.getByRole('button', { name: 'Continuar' }).click();
    await banner(page, 'Ya existe una cuenta con estos datos.');
    await sinBanner(page);
    // Followed through the flow, 0998887766 is shown as +593 998887766, without its leading zero,
    // but is saved with the zero and the country code kept apart.
    await entrada.getByPlaceholder('Ej. 992184895').fill('0998887766');
    await entrada.getByRole('button', { name: 'Continuar' }).click();

    const codigo = shown(page, 'verifyNumberRodixPage');
    await codigo.getByText('EC +593 998887766').waitFor();
    // The seconds are matched as any number because the countdown is already running.
    await codigo.getByText(/Volver a enviar el código en \d+ segundos/).waitFor();
    await screenshot(page, 't8_codigo_sms');
    // No button is pressed after filling: entering the six digits is enough to start the check,
    // for the wrong code as for the right one.
    await codigo.getByLabel('Código de verificación').fill('111111');
    await page.getByText(/El código de verificación utilizado no es válido/).waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await codigo.getByLabel('Código de verificación').fill('123456');
    await page.getByText('Número de celular verificado correctamente').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();

    await banner(page, 'Datos actualizados correctamente.');
    // Both sides are compared, the field on the returned profile and the simulator's record, so a
    // change made only on screen would fail.
    expect(await shown(page, 'PageProfileRodix').getByLabel('Celular').inputValue()).toBe('0998887766');
    expect(ana()).toMatchObject({ celular: '0998887766', celularValidado: 1, codigoPais: 'EC' });
  });

  it('changes the password twice with the stored digest kept up to date; a wrong old one sends nothing', async () => {
    const page = await perfil();
    const abrir = () => shown(page, 'PageProfileRodix').getByRole('button', { name: 'Editar Clave' }).click();
    // Fills and submits the form but does not open it. A refused attempt leaves the form open for
    // the next call, while after a successful change it has to be opened again.
    const cambiar = async (anterior: string, nueva: string) => {
      await page.getByLabel('Contraseña anterior').fill(anterior);
      await page.getByLabel('Nueva contraseña').fill(nueva);
      // Without exact, the name would also match a visible GUARDAR CAMBIOS, as names are compared
      // by substring.
      await page.getByRole('button', { name: 'GUARDAR', exact: true }).click();
    };
    await abrir();
    // The old password is right here, so the three-character new one is the only reason for
    // refusal.
    await cambiar('demo1234', 'abc');
    await page.getByText('Debe contener mínimo 6 caracteres').waitFor();
    await cambiar('000000', 'nueva123');
    await banner(page, 'La contraseña anterior ingresada no coincide');
    await screenshot(page, 't8_clave');
    // Both refusals so far must have happened in the client, since no change request reached the
    // simulator.
    expect(app?.sim.steering.requests('cambiar-contrasenia')).toHaveLength(0);
    await sinBanner(page);
    await cambiar('demo1234', 'nueva123');
    await banner(page, 'Contraseña actualizada correctamente.');
    await sinBanner(page);
    await abrir();
    // The first change's new password now serves as the old one. It passes the client's comparison
    // only if the stored digest was replaced after that change; a stale digest would still expect
    // demo1234.
    await cambiar('nueva123', 'otra4567');
    await banner(page, 'Contraseña actualizada correctamente.');
    // Four attempts were made, and only the two accepted ones produced a request.
    expect(app?.sim.steering.requests('cambiar-contrasenia')).toHaveLength(2);
  });

  it('sets the payment PIN with PUT "editar-pin" and shows it again on reopening', async () => {
    // The PIN test is the one that passes a query to the gallery; the others open it with an empty
    // one.
    const page = await perfil('voucher=1');
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Pin Belqara' }).click();
    const pin = shown(page, 'pinRodixRoute');
    // The stored PIN may be filled in after the page is shown, so the value is polled, not read
    // once.
    await expect.poll(() => pin.getByLabel('Pin').inputValue()).toBe('4321');
    await pin.getByLabel('Pin').fill('');
    await pin.getByRole('button', { name: 'GUARDAR PIN' }).click();
    await pin.getByText('Ingrese un pin').waitFor();
    // Five digits are typed and the field keeps the first four: 98765 becomes 9876.
    await pin.getByLabel('Pin').fill('98765');
    expect(await pin.getByLabel('Pin').inputValue()).toBe('9876');
    await screenshot(page, 't8_pin');
    await pin.getByRole('button', { name: 'GUARDAR PIN' }).click();
    await banner(page, 'PIN actualizado correctamente.');
    await shown(page, 'PageProfileRodix').waitFor();
    expect(ana()?.pin).toBe('9876');
    const put = app?.sim.steering.requests('editar-pin')[0];
    expect(put?.method).toBe('PUT');
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Pin Belqara' }).click();
    await expect.poll(() => shown(page, 'pinRodixRoute').getByLabel('Pin').inputValue()).toBe('9876');
    // The next save shows the same message, so the first banner must be gone before it can count
    // as evidence.
    await sinBanner(page);
    // A single digit is accepted: the form refuses an empty PIN but sets no minimum of four.
    await shown(page, 'pinRodixRoute').getByLabel('Pin').fill('7');
    await shown(page, 'pinRodixRoute').getByRole('button', { name: 'GUARDAR PIN' }).click();
    await banner(page, 'PIN actualizado correctamente.');
    expect(ana()?.pin).toBe('7');
  });

  it('confirms the e-mail address when the app comes back after the link was opened', async () => {
    const page = await perfil();
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Validar' }).click();
    const entrada = shown(page, 'inputMailRodixPageVerify');
    await entrada.getByLabel('Correo').waitFor();
    await expect.poll(() => entrada.getByLabel('Correo').inputValue()).toBe('ana.torres@example.com');
    await screenshot(page, 't8_correo_entrada');
    await entrada.getByRole('button', { name: 'Continuar' }).click();
    const confirmar = shown(page, 'verifyMailRodixPage');
    await confirmar.getByText('Te enviamos un enlace de confirmación.').waitFor();
    await confirmar.getByText(/Reenviar email en \d+ segundos/).waitFor();
    await screenshot(page, 't8_correo');
    // Imitates the return to the app by dispatching the event the page reacts to; the tab's real
    // visibility does not change.
    const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await resume();
    // The check the return asks for is answered, and shown.
    await settled(page);
    // A count does not wait, so it means something only after the page has settled. The address is
    // still unconfirmed here, and a return alone must not report success.
    expect(await page.getByText('Correo verificado correctamente').count()).toBe(0);
    // Stands in for opening the mailed link: the test process tells the simulator directly that
    // account 1 confirmed its address.
    await fetch(`${app?.sim.url}/__sim/taxi/mail/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ id: 1 }),
    });
    await resume();
    await page.getByText('Correo verificado correctamente').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const card = shown(page, 'PageProfileRodix');
    // Editar also matches Editar Clave here, and waiting on several matches is an error, hence the
    // first one.
    await card.getByRole('button', { name: 'Editar' }).first().waitFor();
    await expect.poll(() => card.getByRole('button', { name: 'Validar' }).count()).toBe(0);
  });

  it('deletes the account after a long enough reason and returns to the first page', async () => {
    const page = await perfil();
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Eliminar cuenta' }).click();
    await page
      .getByText('¿Estás seguro que quieres eliminar tu cuenta?. Este proceso no se puede revertir.')
      .waitFor();
    // Ten characters with the spaces but five without them. It must be refused, while the
    // 16-character reason below passes.
    await page.getByPlaceholder('Observación').fill('  corto   ');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await page.getByText('Ingresa una descripción más larga').waitFor();
    await page.getByPlaceholder('Observación').fill('Ya no uso la app');
    await screenshot(page, 't8_eliminar');
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await shown(page, 'page1RouteRodix').waitFor();
    expect(ana()).toBeUndefined();
    // Polled because the contact message may reach the simulator after the first page is already
    // showing.
    await expect.poll(() => app?.sim.steering.requests('feedback/enviar-contactenos').length).toBe(1);
    // An absent body becomes an empty object, so the comparison below reports the missing fields
    // instead of the parse failing.
    const contacto = JSON.parse(app?.sim.steering.requests('feedback/enviar-contactenos')[0].body ?? '{}');
    expect(contacto).toMatchObject({
      motivo: 'Eliminar cuenta',
      mensaje: 'Ya no uso la app',
      persona: 'AnaTorres',
    });
    // The back is taken: it leaves the app from its first page, or the app keeps that page.
    await page.goBack();
    // Going back may tear down the document while the script runs, which rejects the evaluation.
    // That counts as false and the poll tries again until one of the two accepted outcomes holds.
    await expect
      .poll(() =>
        page
          .evaluate(
            () =>
              location.href === 'about:blank' ||
              (history.state as { navGuard?: boolean } | null)?.navGuard === true,
          )
          .catch(() => false),
      )
      .toBe(true);
    expect(await shown(page, 'PageProfileRodix').count()).toBe(0);
  });

  it('crops a picked photo square, scales it to 400 and uploads it with the save', async () => {
    const page = await perfil();
    // Draws the test picture in the browser: 900 × 600, left half yellow, right half blue. The
    // differing sides reveal a missing crop, and the two colours a missing rotation. Only the
    // base64 part after the comma of the data URL is returned.
    const png = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 900;
      c.height = 600;
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.fillStyle = '#1e88e5';
      g.fillRect(0, 0, 900, 600);
      g.fillStyle = '#ffca28';
      g.fillRect(0, 0, 450, 600);
      return c.toDataURL('image/png').split(',')[1];
    });
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Foto de perfil' }).click();
    await page.getByText('Seleccione una opción').waitFor();
    // Listening starts before the click and is awaited after it; awaiting here would block, and
    // listening later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Seleccionar imagen' }).click();
    await (await chooser).setFiles({
      name: 'foto.png',
      mimeType: 'image/png',
      buffer: Buffer.from(png, 'base64'),
    });
    const recorte = shown(page, 'cropRotateResetImageRodixRoute');
    await recorte.getByText('Editar Imagen').waitFor();
    await recorte.locator('.cropper-crop-box').waitFor();
    // The frame over the wide photo is square, so the 400 × 400 scaling stretches nothing.
    const frame = async () => {
      // The box is null while the frame is not visible, and it may still be resizing, so the poll
      // repeats until the sides differ by less than one pixel.
      const b = await recorte.locator('.cropper-crop-box').boundingBox();
      return b !== null && b.width > 0 && Math.abs(b.width - b.height) < 1;
    };
    await expect.poll(frame).toBe(true);
    await recorte.getByRole('button', { name: 'Girar izquierda' }).click();
    await recorte.getByRole('button', { name: 'Dar la vuelta' }).click();
    await screenshot(page, 't8_recorte');
    await recorte.getByRole('button', { name: 'Confirmar' }).click();
    await shown(page, 'PageProfileRodix').waitFor();
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'GUARDAR CAMBIOS' }).click();
    await page.getByText('Datos actualizados correctamente.').waitFor();
    await screenshot(page, 't8_foto_nueva');
    const nombre = ana()?.image ?? '';
    expect(nombre).toMatch(/^1\d+\.png$/);
    // The simulator keeps uploaded photos by file name, so the name saved in the account must lead
    // to the bytes.
    const foto = taxiAccounts((app as AppUnderTest).sim.world).photos.get(nombre) as Buffer;
    // A PNG carries its name in bytes 1 to 3 of its signature, which shows the content matches the
    // extension.
    expect(foto.subarray(1, 4).toString()).toBe('PNG');
    // The header's width follows the 8-byte signature, a 4-byte length and a 4-byte chunk type, so
    // it starts at 16; the height follows 4 bytes later, at 20. Both are big-endian.
    expect({ width: foto.readUInt32BE(16), height: foto.readUInt32BE(20) }).toEqual({
      width: 400,
      height: 400,
    });
    // Turned a quarter left, the yellow left half lies at the bottom (the mirror keeps it there):
    // the top row is blue, where an untouched centre crop would start yellow.
    const arriba = await page.evaluate(async (url) => {
      // Decoding happens in the page because the browser supplies the image decoder and canvas;
      // the relative address also resolves there.
      const bmp = await createImageBitmap(await (await fetch(url)).blob());
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.drawImage(bmp, 0, 0);
      // Reads one pixel slightly inside the corner, away from any edge blending, and drops its
      // alpha.
      return [...g.getImageData(5, 5, 1, 1).data.slice(0, 3)];
    }, `/img/rodix/img/uploads/clientes/${nombre}`);
    // The blue is roughly (30, 136, 229) and the yellow (255, 202, 40), so blue exceeding red
    // tells them apart without demanding exact values after scaling.
    expect(arriba[2]).toBeGreaterThan(arriba[0]);
    // The profile now shows the uploaded photo from the image host.
    await page.getByRole('button', { name: 'Entendido' }).click();
    const circulo = page.getByRole('button', { name: 'Foto de perfil' }).locator('img');
    await expect.poll(() => circulo.getAttribute('src')).toContain(`uploads/clientes/${nombre}`);
    // A natural width of 400 shows that the uploaded picture really loaded, not just that its
    // address was set.
    await expect.poll(() => circulo.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(400);
    await screenshot(page, 't8_foto_guardada');
  });
});
