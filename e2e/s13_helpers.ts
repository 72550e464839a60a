// Helpers the delivery browser flows share: the page of a route while it is shown, the delivery
// home's tabs, and a screenshot once the page's transitions have settled.

import type { Locator, Page } from 'playwright-core';
import UPNG from 'upng-js';
import { expect } from 'vitest';
import {
  type AppUnderTest,
  atRest,
  backOnce,
  expectDrawn,
  launchApp,
  restingBox,
  screenshot,
  tapDrawn,
} from './harness';

export { backOnce };

/** A screenshot of the page at rest (a visual record, not a wait the flow relies on). */
export const shot = screenshot;

/** The page of `route` while it is the one shown. */
export const shown = (page: Page, route: string) =>
  page.locator(`.nav-page:not([hidden])[data-route="${route}"]`);

/**
 * The loaded tile under the middle of `map` (a map view), found once it is there: drawn where it
 * stands, the map shows its streets around the pin.
 */
export async function centreTile(map: Locator): Promise<Locator> {
  const tiles = map.locator('img.leaflet-tile-loaded');
  let src = '';
  await expect
    .poll(async () => {
      const box = await map.boundingBox();
      if (!box) return '';
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      src = await tiles.evaluateAll(
        (imgs, [cx, cy]) =>
          imgs
            .map((i) => i as HTMLImageElement)
            .find((i) => {
              const b = i.getBoundingClientRect();
              return (
                i.complete &&
                i.naturalWidth > 0 &&
                b.left <= cx &&
                cx < b.right &&
                b.top <= cy &&
                cy < b.bottom
              );
            })
            ?.getAttribute('src') ?? '',
        [x, y],
      );
      return src;
    })
    .not.toBe('');
  return map.locator(`img.leaflet-tile-loaded[src="${src}"]`);
}

/**
 * The share of a band of the map (left of the pin, under the cards, over the panel) that shows
 * the map's bare ground, read from its pixels.
 */
export async function bareGround(map: Locator): Promise<number> {
  const b = await map.boundingBox();
  if (!b) throw new Error('the map is not on the screen');
  const ground = await map.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r, g, bl] = (ground.match(/\d+/g) ?? []).map(Number);
  const clip = { x: b.x + 10, y: b.y + b.height * 0.35, width: 120, height: b.height * 0.2 };
  const png = await map.page().screenshot({ clip, scale: 'css' });
  const px = new Uint8Array(
    UPNG.toRGBA8(
      UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer),
    )[0],
  );
  let bare = 0;
  for (let i = 0; i < px.length; i += 4) {
    const near = (v: number | undefined, w: number | undefined) => Math.abs((v ?? 0) - (w ?? 0)) <= 3;
    if (near(px[i], r) && near(px[i + 1], g) && near(px[i + 2], bl)) bare++;
  }
  return bare / (px.length / 4);
}

/** A tab of the delivery home's bottom bar. */
export const tab = (page: Page, name: string) => page.locator('.ps-tab', { hasText: name });

/**
 * How far `box` stands from the phone column's left edge, read once it has come to rest (a page
 * sliding in moves it).
 */
export async function leftInColumn(page: Page, box: Locator): Promise<number> {
  await atRest(page);
  const [b, phone] = await Promise.all([restingBox(box), restingBox(page.locator('#phone'))]);
  return b.x - phone.x;
}

/** Drags a row sideways by most of its width. */
export async function swipe(page: Page, row: Locator, direction: 1 | -1): Promise<void> {
  const box = await restingBox(row);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + direction * box.width * 0.45, y, { steps: 12 });
  await page.mouse.up();
}

/** A call to the simulator: GET without a body, POST with a JSON one; the reply's JSON. */
export async function simJson<T = unknown>(
  app: AppUnderTest | undefined,
  path: string,
  body?: unknown,
): Promise<T> {
  const r = await fetch(`${app?.sim.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as T;
}

/** From the services home of the s10_home gallery in Urdesa to the supermarket's section page. */
export async function openSupermarket(page: Page): Promise<void> {
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 400));
  await page.getByText('Supermercado', { exact: true }).click();
  await shown(page, 'principalSectionPageRoute').waitFor();
}

/** From the services home: a litre of milk found by the search into the cart, then its checkout. */
export async function milkToCheckout(page: Page) {
  await page.getByText('Buscar en Nuvra...').click();
  const search = shown(page, 'searchServicePageRoute');
  await search.getByPlaceholder('Ingresa tu búsqueda').pressSequentially('leche', { delay: 40 });
  await search.getByRole('button', { name: 'Leche entera 1 L' }).click();
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByText('Cantidad').waitFor();
  await page.goBack();
  // The branch page opens at its top: its header's cart pill, the one drawn, not the foot's bar.
  await tapDrawn(shown(page, 'ProductsSectionsPage').getByRole('button', { name: /^Ir al carrito/ }));
  const checkout = shown(page, 'pageMisPedidosRoute');
  await checkout.getByText('Realizar compra').waitFor();
  return checkout;
}

/** On the branch showcase of the checkout galleries: the fruit basket into the cart, then the checkout. */
export async function basketToCheckout(page: Page): Promise<void> {
  await page
    .getByRole('region', { name: 'Canasta de frutas' })
    .getByRole('button', { name: 'Agregar' })
    .click();
  await page.getByRole('button', { name: /Ir al carrito/ }).click();
}

/**
 * Launches the s10_home gallery in Urdesa with the actors steered by hand and order # 407 seeded
 * for Ana, then opens that order from the supermarket's "Mis compras".
 */
export async function openSeededOrder(): Promise<AppUnderTest> {
  const app = await launchApp({ path: '/gallery.html?sector=201#s10_home' });
  const { page } = app;
  await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
  await simJson(app, '/__sim/nuvra/orders/seed', { idCliente: 501 });
  await page.getByText('Encomienda a Cdla. Kennedy Norte').waitFor();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 400));
  await page.getByText('Supermercado', { exact: true }).click();
  const home = shown(page, 'principalSectionPageRoute');
  await home.locator('.vs-title-text').first().waitFor();
  await tab(page, 'Mis compras').click();
  await home.getByText('Pedido recibido - Orden # 407').click();
  return app;
}

/**
 * Registers a new passenger, Rosa Paz of 0998887776, on the first page of `npm start`'s build
 * (the number is not proved there), up to the taxi home.
 */
export async function signUpNewPassenger(page: Page): Promise<void> {
  const phone = page.getByRole('textbox', { name: 'Celular' });
  await phone.click();
  await phone.pressSequentially('998887776', { delay: 30 });
  await page.getByRole('button', { name: 'Registrar' }).click();
  await page.getByText('Ingresa tus datos').waitFor();
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Rosa');
  await page.getByRole('textbox', { name: 'Apellidos' }).fill('Paz');
  await page.getByRole('textbox', { name: 'Correo' }).fill('rosa.paz@example.com');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByLabel('Contraseña', { exact: true }).fill('rosa2026');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await shown(page, 'HomeRouteRodix').waitFor();
}

/** Signs the seeded passenger in on the first page of `npm start`'s build: the taxi home. */
export async function signInSeeded(page: Page): Promise<void> {
  await page.getByText('Ingresa tu número de celular').waitFor();
  const phone = page.getByRole('textbox', { name: 'Celular' });
  await phone.click();
  await phone.pressSequentially('991234567', { delay: 30 });
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Contraseña', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await shown(page, 'HomeRouteRodix').waitFor();
}

/** The errand form of the taxi home: "Compras" picked, then opened, filled and sent. */
export async function comprar(page: Page): Promise<void> {
  const home = shown(page, 'HomeRouteRodix');
  const compras = home.getByRole('tab', { name: 'Compras' });
  await compras.click();
  await expect.poll(() => compras.getAttribute('aria-selected')).toBe('true');
  await compras.click();
  await home.getByLabel('Referencia').fill('Junto al parque');
  await home.getByLabel('Establecimiento de compra').fill('Farmacia del barrio');
  await home.getByLabel('Describa el detalle de su pedido').fill('Paracetamol y alcohol antiséptico');
  await home.getByRole('button', { name: 'COMPRAR AHORA' }).click();
}

/**
 * From the taxi home into the super app: the welcome page, the seeded city's embedded delivery
 * sections, and their back arrow to the services home, which is given.
 */
export async function servicesHomeFromTaxiHome(page: Page) {
  await throughSuperAppWelcome(page);
  const delivery = shown(page, 'principalSectionPageRoute');
  // The city's sections, whatever the server named them.
  await delivery.locator('.sec-list .sec-block').first().waitFor();
  await delivery
    .getByRole('button')
    .filter({ has: page.locator('[data-icon="arrowBack"]') })
    .first()
    .click();
  const home = shown(page, 'servicesPageRoute');
  await home.getByText('¿Qué necesitas hoy?').waitFor();
  return home;
}

/** A pull down on the services home's list, as a finger would, which reloads the place. */
export async function pullToRefresh(page: Page): Promise<void> {
  await page.getByTestId('servicios-scroll').evaluate((el) => {
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: 200, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], bubbles: true }));
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [at(600)], bubbles: true, cancelable: true }));
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
}

/** From the taxi home's super-app button through the super app's welcome ("Continuar"). */
export async function throughSuperAppWelcome(page: Page) {
  const nuvra = shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra', exact: true });
  const welcome = page.getByText('Bienvenido a Nuvra');
  // Before the map has placed the passenger the tap only says so: tap again once that notice goes.
  const placing = page.getByText('Aún te estamos ubicando en el mapa');
  for (let tries = 1; ; tries++) {
    await nuvra.click();
    await welcome.or(placing).first().waitFor();
    if (tries === 3 || !(await placing.isVisible())) break;
    await placing.waitFor({ state: 'hidden' });
  }
  await welcome.waitFor();
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/** `npm start`'s build, the seeded passenger signed in from the first page and on the services home. */
export async function launchSeededServicesHome(): Promise<AppUnderTest> {
  const app = await launchApp({ shipped: true });
  await signInSeeded(app.page);
  await servicesHomeFromTaxiHome(app.page);
  return app;
}

/** From the wallet page through "Recargar" to the card top-up's page. */
export async function openCardTopUp(page: Page) {
  await shown(page, 'PagePago').getByRole('button', { name: 'Recargar', exact: true }).click();
  await shown(page, 'recargaSaldoPage').getByText('Tarjeta de crédito o débito').click();
  return shown(page, 'CardPurchasePage');
}

/** From the wallet page: a 10.00 card top-up with the stored card, up to its confirmation (fee included). */
export async function cardTopUpToConfirm(page: Page) {
  const compra = await openCardTopUp(page);
  await compra.getByRole('button', { name: /^10\.00/ }).click();
  await compra.getByText('XXXXX XXXX XXXX 4242').click();
  await compra.getByRole('button', { name: 'Continuar' }).click();
  const confirmar = shown(page, 'CardPurchaseConfirmPage');
  await confirmar.getByText('Valor de servicio:').waitFor();
  await confirmar.getByText(/^10\.35/).waitFor();
  return confirmar;
}

/** From the taxi home into the super app and on to the wallet page from the services home's tile. */
export async function walletFromTaxiHome(page: Page) {
  const home = await servicesHomeFromTaxiHome(page);
  await home
    .getByTestId('wallet-tile')
    .getByRole('button', { name: /Tu saldo actual/ })
    .click();
  const wallet = shown(page, 'PagePago');
  await wallet.getByText('NuvraPay: Saldos y Tarjetas').waitFor();
  return wallet;
}

/**
 * Taps the services home's tile named `name`, scrolled into view first; a tile on a page of its
 * section's pager that is not shown is swiped to first, as a passenger does.
 */
export async function openService(page: Page, name: string): Promise<void> {
  const tile = shown(page, 'servicesPageRoute').getByText(name, { exact: true });
  await tile.scrollIntoViewIfNeeded();
  // Where the tile stands in its pager: the page it is on, the page shown, the pager's box.
  const place = () =>
    tile.evaluate((e) => {
      const slide = e.closest<HTMLElement>('.ns-pager-page');
      const pager = e.closest<HTMLElement>('.ns-pager');
      const viewport = pager?.querySelector('.ns-pager-viewport')?.getBoundingClientRect();
      if (!slide || !pager || !viewport) return null;
      const { x, y, width, height } = viewport;
      return {
        on: Number(slide.dataset.page),
        shown: Number(pager.dataset.index),
        box: { x, y, width, height },
      };
    });
  for (let at = await place(); at && at.on !== at.shown; at = await place()) {
    const { box, shown: before } = at;
    const [from, to] = at.shown < at.on ? [0.8, 0.2] : [0.2, 0.8];
    await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => (await place())?.shown).not.toBe(before);
    await atRest(tile);
  }
  await tile.click();
}

/**
 * From the services home of a passenger signed in, the multimodal map's trip options to "Malecón
 * 2000": the map page and its options sheet.
 */
export async function tripOptionsToMalecon(page: Page): Promise<{ map: Locator; sheet: Locator }> {
  await openService(page, 'Buses');
  const map = shown(page, 'PrincipalMapPage');
  await map.getByText('Hola Ana, ¿A dónde vas?').click();
  await map.getByRole('textbox', { name: 'Destino' }).pressSequentially('Malecón', { delay: 40 });
  await map.getByText('Malecón 2000').click();
  return { map, sheet: map.getByRole('region', { name: 'Opciones de viaje' }) };
}

/** From the services home opened over the taxi home: the avatar's side menu and its entry `text`. */
export async function sideMenuEntry(page: Page, text: string): Promise<void> {
  await shown(page, 'servicesPageRoute').getByRole('button', { name: 'Menú', exact: true }).click();
  const entry = page.locator('.pd-entry', { hasText: text }).first();
  await entry.waitFor();
  await shot(page, 'side_menu');
  await entry.click();
}

/** From the taxi home's super-app button, through the services home, to the delivery home of the tile `name`. */
export async function serviceHomeFromTaxiHome(page: Page, name: string): Promise<Locator> {
  await servicesHomeFromTaxiHome(page);
  await openService(page, name);
  return shown(page, 'principalSectionPageRoute');
}

/** From the taxi home to the supermarket's delivery home with its nearby stores. */
export async function supermarketFromTaxiHome(page: Page): Promise<Locator> {
  const home = await serviceHomeFromTaxiHome(page, 'Supermercado');
  await home.getByText('Tiendas cerca de ti').waitFor();
  return home;
}

/** From the taxi home into the supermarket's delivery sections, a product of Mercado Central into the cart, and "Ir al carrito". */
export async function toCartFromTaxiHome(page: Page): Promise<void> {
  const home = await supermarketFromTaxiHome(page);
  await home.getByRole('button', { name: 'Mercado Central' }).first().click();
  const branch = shown(page, 'ProductsSectionsPage');
  await branch.getByText('Mercado Central').first().waitFor();
  await branch.getByRole('button', { name: 'Agregar' }).first().click();
  await branch.getByRole('button', { name: /Ir al carrito/ }).click();
}

/** `toCartFromTaxiHome`, then its checkout once it offers "Realizar compra" in cash; gives its confirm button. */
export async function cashCheckoutFromTaxiHome(page: Page) {
  await toCartFromTaxiHome(page);
  const checkout = shown(page, 'pageMisPedidosRoute');
  const confirm = checkout.locator('.cf-confirmar-boton');
  await confirm.getByText('Realizar compra').waitFor();
  await checkout.getByText('Efectivo').first().waitFor();
  return confirm;
}

/**
 * Taps the checkout's confirm button and answers its questions: the nearer saved address when
 * the phone is far from the delivery point, then the address question, which is given (open).
 */
export async function confirmOrder(page: Page, confirm: Locator) {
  await confirm.click();
  const lejos = page.getByText('Ana, parece que estás un poco lejos de:');
  const pregunta = page.getByText(/¿Estás seguro de enviar el pedido a la dirección/);
  await lejos.or(pregunta).first().waitFor();
  if (await lejos.isVisible()) await page.getByRole('button', { name: /^Av\. Las Monjas/ }).click();
  await pregunta.waitFor();
  return pregunta;
}

/** From the taxi home: a cash order of Mercado Central placed and its process page shown. */
export async function placeCashOrderFromTaxiHome(page: Page): Promise<Locator> {
  const confirm = await cashCheckoutFromTaxiHome(page);
  await confirmOrder(page, confirm);
  await page.getByRole('button', { name: 'ACEPTAR' }).click();
  const process = shown(page, 'misPedidosProcessPage');
  await process.waitFor();
  return process;
}

/** After a top-up's notice: back on the wallet page, which shows `saldo` as its balance. */
export async function walletShowsAfterTopUp(page: Page, wallet: Locator, saldo: number) {
  await backOnce(page);
  await backOnce(page);
  await wallet.getByTestId('saldo-tile').getByText(saldo.toFixed(2)).waitFor();
}

/** On the new parcel request form: a recipient typed by hand on the contact page, then back on the form. */
export async function recipientByHand(page: Page, name: string, phone: string): Promise<void> {
  await page.getByRole('button', { name: 'Agregar un contacto' }).click();
  // The contact page empties its fields once after it opens: fill until the text stays.
  const nombre = page.getByLabel('Nombre de destinatario');
  const numero = page.getByLabel('Número de teléfono');
  await expect
    .poll(async () => {
      if ((await nombre.inputValue()) === '') await nombre.fill(name);
      if ((await numero.inputValue()) === '') await numero.fill(phone);
      return [await nombre.inputValue(), await numero.inputValue()];
    })
    .toEqual([name, phone]);
  await page.getByRole('button', { name: 'Añadir contacto' }).click();
  await page.getByText(name).waitFor();
}

/**
 * Opens the services home's notice named `name` by the keyboard: the notices' carousel moves on
 * by itself, so a tap could land on the next one.
 */
export async function openNotice(page: Page, name: string): Promise<void> {
  await shown(page, 'servicesPageRoute').getByRole('button', { name }).focus();
  await page.keyboard.press('Enter');
}

/**
 * On a parcel's destination page, over its map: `reference` typed and the point under the pin
 * taken, each field and button drawn where it stands; gives the street found there.
 */
export async function pointUnderPin(page: Page, reference: string): Promise<string> {
  const field = page.getByPlaceholder('Ingrese una referencia');
  await expectDrawn(field);
  await field.fill(reference);
  const fromMap = page.getByRole('button', { name: 'Añadir ubicación desde el mapa' });
  await expectDrawn(fromMap);
  await fromMap.click();
  const street = page.getByPlaceholder('Ingrese dirección');
  await expect.poll(() => street.inputValue()).not.toBe('');
  await expectDrawn(street);
  return street.inputValue();
}

/** Drags the home map up by `dy` pixels from its centre. */
export async function arrastrarMapa(page: Page, dy: number) {
  const box = await restingBox(shown(page, 'HomeRouteRodix').getByTestId('mapa-home'));
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - dy, { steps: 12 });
  await page.mouse.up();
}
