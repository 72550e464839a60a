/*
 * Runs the card pages in a browser against the simulator, then reads back the requests it received
 * to check their fields and hashes. Each test opens the cards gallery through one helper, which
 * also fills the shared `app` that the request checks need. The expected hashes are rebuilt here
 * from known inputs plus the time stamps and ids found in the requests themselves, so no clock has
 * to be fixed. Screen waits come before the request checks, because a request can be read only
 * once it has arrived.
 */
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, restingBox } from './harness';
import { shot, shown, simJson } from './s13_helpers';

/**
 * Set by `gallery()` and cleared after each test. Tests read it through a cast, which holds only
 * once `gallery()` has resolved.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Both digests are lower-case hex over UTF-8 bytes. The token and key checks compare whole
 * strings, so a different case or encoding would fail them.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');
/**
 * Plain base64 with padding: '09' becomes 'MDk=' and '30' becomes 'MzA='.
 */
const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
/**
 * A convenience for reading fields, not a guarantee: JSON bodies are cast to it, and the top-up's
 * `idSaldo_FormaCompra` is in fact a number.
 */
type Body = Record<string, string>;

/** The bodies the simulator received on a path (JSON, or form fields). */
const bodies = (a: AppUnderTest, path: string): Body[] =>
  a.sim.steering
    .requests(path)
    .map((r) => (r.json as Body | undefined) ?? (Object.fromEntries(new URLSearchParams(r.body)) as Body));

/** Checks a card request's token over its own time stamp and the device id. */
function signed(b: Body) {
  // The stamp comes from the body under test, so the token has to agree with whatever time that
  // request was sent. The device id enters as its own md5, appended to the stamp with no
  // separator.
  expect(b.token).toBe(sha256(`${b.timeStanD}${md5('sim-device-501')}`));
}

/** Drags a card tile sideways by `fraction` of its width (negative: towards the start). */
async function swipe(page: Page, con: string, fraction: number) {
  const tile = page.locator(`.nv-cc-drag [data-card="${con}"]`);
  // The tile at rest (page transitions done), and hovered: it receives pointer events there.
  const box = await restingBox(tile);
  // Starts 10 px inside the edge opposite to the movement, leaving room for the drag. On a 300 px
  // tile, -0.6 goes from 290 to 110 and 0.6 goes from 10 to 190.
  const dx = fraction < 0 ? box.width - 10 : 10;
  await tile.hover({ position: { x: dx, y: box.height / 2 } });
  // `hover` takes a position within the tile, while `page.mouse` works in page view coordinates,
  // so the box's own offset is added here.
  const x0 = box.x + dx;
  const y = box.y + box.height / 2;
  await page.mouse.down();
  // Eight steps send intermediate move events, as a finger would, where a plain move sends a
  // single jump.
  await page.mouse.move(x0 + box.width * fraction, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Launches the app, waits until the gallery is drawn and hands back its page. `app` is assigned
 * before the wait, so `afterEach` can close it even if the heading does not appear.
 */
async function gallery(): Promise<Page> {
  app = await launchApp({ path: '/gallery.html#s14_cards' });
  await app.page.getByRole('heading', { name: 'Tarjetas y recargas' }).waitFor();
  return app.page;
}

describe('stored cards', () => {
  it('lists, adds, renames and deletes cards with signed requests, and hands a tapped card back', async () => {
    const page = await gallery();
    const a = app as AppUnderTest;
    await page.getByRole('button', { name: 'Mis tarjetas' }).click();
    const list = shown(page, 'newPageTarjeta');
    await list.getByText('XXXXX XXXX XXXX 4242').waitFor();
    await list.getByText('Tarjeta de crédito o débito').waitFor();
    await shot(page, 's14_tarjetas');

    await list.getByRole('button', { name: 'Agregar tarjeta' }).click();
    await page.getByText('Agregar tarjeta de crédito o débito').waitFor();
    // Typed key by key, so the field handles each digit as it comes. The expiry '0930' is later
    // expected in the request as month '09' and year '30'.
    await page.getByLabel('Número de tarjeta').pressSequentially('4111111111111111');
    await page.getByLabel('Nombre de titular').fill('Ana Torres');
    await page.getByLabel('Fecha vto.').pressSequentially('0930');
    await page.getByLabel('CVV').pressSequentially('012');
    await page.getByLabel('Alias').fill('Viajes');
    // The help of the security code explains where it is printed.
    await page.locator('[data-help-for="CCV"]').click();
    await page.getByText('Es el código numérico que aparece en el reverso de tu tarjeta').waitFor();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    // The help must leave the page before the form behind it is used again.
    await page.locator('[data-help="CCV"]').waitFor({ state: 'detached' });
    await page.locator('[data-preview="number"]', { hasText: '4111  1111  1111  1111' }).waitFor();
    await shot(page, 's14_nueva_tarjeta');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    // The new card is listed once its test debit is read back.
    const { monto } = await simJson<{ monto: number }>(a, '/__sim/nuvra/cards/validation');
    await page.getByText('Tienes 3 intentos').waitFor();
    // The amount is typed as whole cents, without a separator: 1.23 gives '123'. Rounding is
    // needed because the product can be inexact, as with 1.1 * 100, which yields
    // 110.00000000000001.
    await page.getByPlaceholder('Ej: 1.23').pressSequentially(String(Math.round(monto * 100)));
    await page.getByRole('button', { name: 'Verificar' }).click();
    await page.getByText('Tarjeta validada correctamente.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await list.getByText('XXXXX XXXX XXXX 1111').waitFor();

    const [reg] = bodies(a, 'x/describ/registrar-car/');
    signed(reg);
    // `toMatchObject` allows further fields in the body. Number, month and year travel in base64
    // while the alias stays plain, and the key hashes the year in its encoded form, 'MzA=', not as
    // '30'.
    expect(reg).toMatchObject({
      number: b64('4111111111111111'),
      expirationMonth: b64('09'),
      expirationYear: b64('30'),
      alias: 'Viajes',
      type: '1',
      cedula: '0912345675',
      key: md5(`+5930991234567501${b64('30')}`),
    });
    expect(a.sim.steering.requests('x/describ/registrar-car/')[0].headers.version).toBe('3.0.0');
    const tokens = bodies(a, 'x/describ/solicitar-token/');
    for (const t of tokens) {
      signed(t);
      expect(t.key).toBe(md5(`${b64('0991234567')}501${b64('Torres')}`));
    }
    // The key includes the `con` of the same request, so the expected value is worked out anew for
    // each listing.
    for (const l of bodies(a, 'x/describ/listar-car/')) {
      signed(l);
      expect(l.key).toBe(md5(`sim-device-501501${l.con}`));
    }

    // Towards the end edge: the edit page of the new card.
    const nueva = (await list.locator('.nv-cc-drag [data-card]').nth(1).getAttribute('data-card')) ?? '';
    await swipe(page, nueva, 0.6);
    const edit = shown(page, 'editCreditCardPageRoute');
    await edit.getByText('Editar tarjeta de crédito o débito').waitFor();
    await edit.getByLabel('Alias').fill('Viajes largos');
    await edit.getByRole('button', { name: 'Confirmar' }).click();
    await list.getByText('Viajes largos').waitFor();
    const [ed] = bodies(a, 'x/describ/editar-car/');
    signed(ed);
    // The card number is cut to its last four digits before encoding.
    expect(ed).toMatchObject({ conCar: nueva, numberCar: b64('1111'), alias: 'Viajes largos' });

    // Towards the start edge: deleted after the confirmation.
    await swipe(page, nueva, -0.6);
    await page.getByText('¿Estás seguro que deseas eliminar la tarjeta de crédito?').waitFor();
    await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
    await page.getByText('Tarjeta eliminada correctamente.').waitFor();
    await list.getByText('XXXXX XXXX XXXX 1111').waitFor({ state: 'detached' });
    const [del] = bodies(a, 'x/describ/eliminar-car/');
    signed(del);
    // The key has the same make-up as in the listing requests: device id, 501 and this request's
    // own `con`.
    expect(del).toMatchObject({
      conCar: nueva,
      numberCar: b64('1111'),
      key: md5(`sim-device-501501${del.con}`),
    });

    await list.getByText('XXXXX XXXX XXXX 4242').click();
    await page.getByText('Elegida: Personal').waitFor();
  });

  it('a payment page that passes only "verifyIdentification" gets the tapped card from a list it can also manage', async () => {
    const page = await gallery();
    await page.getByRole('button', { name: 'Elegir tarjeta' }).click();
    const list = shown(page, 'newPageTarjeta');
    await list.getByText('XXXXX XXXX XXXX 4242').waitFor();
    // The swipe controls show that the list offers editing and deleting here too, while a plain
    // tap still returns the card.
    expect(await list.locator('[data-swipe]').count()).toBeGreaterThan(0);
    await list.getByText('XXXXX XXXX XXXX 4242').click();
    await page.getByText('Elegida: Personal').waitFor();
  });
});

describe('identification sheet', () => {
  it('asks for the identity number before a card is added; cancelling leaves the add page too', async () => {
    const page = await gallery();
    const a = app as AppUnderTest;
    // A function, because the add page is opened twice: once to cancel and once to go through.
    const abrir = () => page.getByRole('button', { name: 'Agregar tarjeta sin identificación' }).click();
    const hoja = page.locator('.nv-identificacion');
    const campo = hoja.getByLabel('Número de identificación');
    await abrir();
    await hoja.getByText('Ana, ingresa tu identificación').waitFor();
    await campo.pressSequentially('09123456759999');
    // Ecuador: ten characters at most.
    expect(await campo.inputValue()).toBe('0912345675');
    await hoja.getByRole('button', { name: 'Cancelar' }).click();
    // Cancelling must take the add page away as well, otherwise the second opening would start
    // from a page still covered by the first.
    await page.locator('[data-page="NewCreditCardPage"]').waitFor({ state: 'detached' });

    await abrir();
    // Differs from the valid number only in its check digit. For 091234567, doubling every other
    // digit from the first and taking 9 off results above 9 gives a sum of 35, so the tenth digit
    // must be 5 to reach 40; 0 is refused.
    await campo.fill('0912345670');
    await hoja.getByRole('button', { name: 'Guardar' }).click();
    await hoja.getByText('Identificación ingresada es incorrecta').waitFor();
    await shot(page, 's14_identificacion');
    // Counted after the error text is on screen: the wrong number was turned down without a
    // profile request being sent.
    expect(a.sim.steering.requests('c/perfil/editar-perfil')).toHaveLength(0);
    await campo.fill('0912345675');
    await hoja.getByRole('button', { name: 'Guardar' }).click();
    await hoja.waitFor({ state: 'detached' });
    await page.getByLabel('Número de tarjeta').waitFor();
    const [perfil] = a.sim.steering.requests('c/perfil/editar-perfil');
    expect((perfil.json as { cedula?: string }).cedula).toBe('0912345675');
  });
});

describe('card top-up', () => {
  it('shows the fee and total before confirming and sends them to the cent, signed', async () => {
    const page = await gallery();
    const a = app as AppUnderTest;
    await page.getByRole('button', { name: 'Recargar con tarjeta' }).click();
    const compra = shown(page, 'CardPurchasePage');
    await compra.getByText('12.50 USD').waitFor();
    // Continuing with no card chosen shows a message and stays on this page, where the amount and
    // the card are picked next.
    await compra.getByRole('button', { name: 'Continuar' }).click();
    await page.getByText('Seleccione una tarjeta').waitFor();

    await compra.getByRole('button', { name: '10.00 USD' }).click();
    await compra.getByText('XXXXX XXXX XXXX 4242').click();
    await shot(page, 's14_recarga');
    await compra.getByRole('button', { name: 'Continuar' }).click();

    const confirmar = shown(page, 'CardPurchaseConfirmPage');
    // Finds a figure by its row's label, so the amounts cannot be mixed up: 10.00 plus the 0.50
    // fee must show as 10.50.
    const value = (label: string) => confirmar.locator(`[data-item="${label}"] .cp-item-value`);
    await confirmar.getByText('Su saldo será acreditado, si está de acuerdo presione RECARGAR.').waitFor();
    expect(await value('Recarga:').textContent()).toBe('10.00 USD');
    expect(await value('Valor de servicio:').textContent()).toBe('0.50 USD');
    expect(await value('Total:').textContent()).toBe('10.50 USD');
    await shot(page, 's14_recarga_confirmar');
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByText('Recarga de 10.00 USD realizada con éxito.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await compra.getByText('Ingrese el monto a recargar:').waitFor();

    const [r] = bodies(a, 'cs/api/comprar-saldo-TC');
    // Amounts are sent as text with one decimal, '10.0', although the screen shows '10.00'. The
    // last field is compared as a number, so the text '4' would not match.
    expect(r).toMatchObject({
      valor: '10.0',
      comision: '0.5',
      total: '10.5',
      con: 'ncar-ana-1',
      idSaldo_FormaCompra: 4,
    });
    // Both hashes use the amount exactly as sent; '10.00' would give other digests. The token
    // joins the request's own `fecha` with the md5 of the amount, where the card requests use the
    // md5 of the device id.
    expect(r.checksum).toBe(md5(`10.0${md5('n')}`));
    expect(r.token).toBe(sha256(`${r.fecha}${md5('10.0')}`));
  });
});
