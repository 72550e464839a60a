// Keyboard and zoom on `npm start`'s build and seeded world: the taxi drawer, the services side
// menu and the checkout's sheet hold focus, leave the page behind inert, close on Escape and on
// Back and give focus back to what opened them; Back leaves car rental and the bus page; fields
// show their focus, and tabbing through the pages with fields rings each on its own box, with its
// corners, in its focus colour; focus on the taxi home stays on the screen; the ride form, the
// components tabs, history rows and message titles hold at 200 % zoom (a 195-px wide viewport).

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_ORDER_ID } from '../sim/areas/nuvra_orders';
import { type AppUnderTest, atRest, expectDrawn, expectFullWidth, launchApp } from './harness';
import {
  basketToCheckout,
  cashCheckoutFromTaxiHome,
  launchSeededServicesHome,
  openService,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  signInSeeded,
  simJson,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The open overlay: the top layer the navigator draws. */
const overlay = (page: Page) => page.locator('[data-overlay]').last();

/** Whether focus is inside `scope` now. */
const focusIn = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

/** Tabs forwards and back through `scope` and fails as soon as focus leaves it. */
async function holdsFocus(page: Page, scope: Locator): Promise<void> {
  for (const key of [...Array(25).fill('Tab'), ...Array(10).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusIn(scope), `focus after ${key}`).toBe(true);
  }
}

/**
 * `open` (a tap on `opener` by the keyboard) shows a modal overlay: it takes focus, holds it, the
 * page behind is inert; Escape closes it and focus is back on `opener`; opened again, Back closes it.
 */
async function isModal(page: Page, opener: Locator, route: string, name: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const layer = overlay(page);
  await layer.waitFor();
  await expect.poll(() => focusIn(layer)).toBe(true);
  expect(await shown(page, route).getAttribute('inert')).toBe('');
  await shot(page, `a11y_${name}`);
  await holdsFocus(page, layer);
  await shot(page, `a11y_${name}_focus`);
  await page.keyboard.press('Escape');
  await layer.waitFor({ state: 'detached' });
  expect(await shown(page, route).getAttribute('inert')).toBeNull();
  expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);

  await opener.focus();
  await page.keyboard.press('Enter');
  await overlay(page).waitFor();
  await page.goBack();
  await overlay(page).waitFor({ state: 'detached' });
  await shown(page, route).waitFor();
}

/**
 * The focus ring of a focused field: the field or the nearest box around it that draws an outline
 * (its style, colour and width, and that box's own corners), and how many of them draw one.
 */
function ring(field: Locator) {
  return field.evaluate((el) => {
    const drawn: HTMLElement[] = [];
    for (let e: HTMLElement | null = el as HTMLElement, i = 0; e && i < 4; e = e.parentElement, i++) {
      if (getComputedStyle(e).outlineStyle !== 'none') drawn.push(e);
    }
    const cs = getComputedStyle(drawn[0] ?? el);
    return {
      style: cs.outlineStyle,
      color: cs.outlineColor,
      width: cs.outlineWidth,
      offset: cs.outlineOffset,
      corners: cs.borderTopLeftRadius,
      rings: drawn.length,
    };
  });
}

/** The taxi theme's primary colour, the focus colour of the fields whose own is the primary one. */
const PRIMARIO = 'rgb(243, 188, 31)';
/** The ring's ink, on fields that have no focus colour of their own and on controls. */
const TINTA = 'rgb(27, 31, 42)';

/** Signs the seeded passenger in and opens the taxi home's request panel by its service. */
async function taxiPanelOpen(page: Page): Promise<Locator> {
  await signInSeeded(page);
  const home = shown(page, 'HomeRouteRodix');
  await home.getByRole('tab', { name: 'Taxi' }).click();
  return home;
}

/** Signs the seeded passenger in and opens the services home's tile `name`. */
async function service(page: Page, name: string): Promise<void> {
  await signInSeeded(page);
  await servicesHomeFromTaxiHome(page);
  await openService(page, name);
}

/** The health code's search by plate, from the sign-in. */
async function healthCodeSearch(page: Page): Promise<Locator> {
  await service(page, 'Código salud');
  await shown(page, 'PageIntroDenuncia').getByRole('button', { name: 'Consultar' }).click();
  return shown(page, 'PageSeleccion');
}

describe('fields show their focus', () => {
  // The ring lies on the field's own box, with its corners, in the field's focus colour.
  it.each([
    [
      "the taxi home's reference, underlined in the primary colour",
      async (page: Page) => (await taxiPanelOpen(page)).getByLabel('Referencia'),
      PRIMARIO,
      '0px',
    ],
    [
      "the open purchase's shop, a rounded pill",
      async (page: Page) => {
        await signInSeeded(page);
        await servicesHomeFromTaxiHome(page);
        await openService(page, 'Compra abierta');
        await page.getByRole('button', { name: 'Continuar' }).click();
        return shown(page, 'compraAbiertaPageRoute').getByLabel('Lugar de compra');
      },
      TINTA,
      '30px',
    ],
  ] as const)('%s', async (_name, field, color, corners) => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    const campo = await field(page);
    await campo.click();
    await expect.poll(() => campo.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await ring(campo)).toEqual({
      style: 'solid',
      color,
      width: '2px',
      offset: '0px',
      corners,
      rings: 1,
    });
    await shot(page, `a11y_campo_${corners}`);
    // The control before it, reached by the keyboard, shows its own ring.
    await page.keyboard.press('Shift+Tab');
    const control = page.locator(':focus');
    expect((await ring(control)).style).toBe('solid');
  });
});

/**
 * The ring of the focused element: its colour and how many of it and its boxes draw one, and
 * whether it lies on the rounded box drawn around it (the element itself, or the nearest of its
 * two boxes above with rounded corners and a border or a fill), so it has that box's corners.
 */
function ringOnBox(field: Locator) {
  return field.evaluate((el) => {
    const drawn: Element[] = [];
    let rounded: Element | undefined;
    for (let e: Element | null = el, i = 0; e && i < 4; e = e.parentElement, i++) {
      const cs = getComputedStyle(e);
      if (cs.outlineStyle !== 'none') drawn.push(e);
      const filled = cs.backgroundColor !== 'rgba(0, 0, 0, 0)' || Number.parseFloat(cs.borderTopWidth) > 0;
      if (!rounded && i < 3 && Number.parseFloat(cs.borderTopLeftRadius) > 0 && filled) rounded = e;
    }
    return {
      color: drawn[0] ? getComputedStyle(drawn[0]).outlineColor : 'none',
      rings: drawn.length,
      onRoundedBox: rounded === undefined || drawn[0] === rounded,
      // The colour of the underline of the box that rings, for a field underlined in its colour.
      underline: drawn[0] ? getComputedStyle(drawn[0]).borderBottomColor : 'none',
    };
  });
}

/**
 * The focused field's name (its label, or its placeholder), or '' when focus is on no field: a
 * text field, a list to pick from, or a country chip in front of a phone field.
 */
const focusedField = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLInputElement | null;
    const name = (
      el?.getAttribute('aria-label') ??
      el?.labels?.[0]?.textContent ??
      el?.placeholder ??
      ''
    ).trim();
    const field =
      el?.matches('input:not([type="checkbox"], [type="radio"]), textarea, select') ||
      name.startsWith('País ');
    return field ? name : '';
  });

/**
 * The element focus is on after Tab press `step`, marked so that it is found again after focus
 * has moved on or been lost (hiding it to read its pixels takes focus from it); none on the page.
 */
async function tabbed(page: Page, step: number): Promise<Locator | undefined> {
  const marked = await page.evaluate((n) => {
    const el = document.activeElement;
    if (!el || el === document.body) return false;
    el.setAttribute('data-tabbed', String(n));
    return true;
  }, step);
  return marked ? page.locator(`[data-tabbed="${step}"]`) : undefined;
}

/** Places Ana's order on the simulator and moves it to `estado`; nothing moves it on its own. */
async function orderAt(app: AppUnderTest, estado: number): Promise<string> {
  await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
  const placed = await simJson<{ numeroOrden: string }>(app, '/__sim/nuvra/orders/place', { idCliente: 501 });
  await simJson(app, `/__sim/nuvra/orders/${FIRST_ORDER_ID}/estado`, { estado });
  return placed.numeroOrden;
}

/** Opens the page with fields: the page, and the control the walk starts from (none: the top). */
type Opener = (a: AppUnderTest) => Promise<{ scope: Locator; from?: Locator }>;
/** The build the case runs on, the path it opens first, and whether the page has a map under it. */
type Launch = { shipped: boolean; path?: string; overMap?: boolean };

/** `underline`: the ring is in the colour of the field's focused underline (its Part's colour). */
const SUBRAYADO = 'underline';

describe('tabbing through the pages with fields', () => {
  // Each field reached by Tab (and the sign-in's country chip) rings once, on the rounded box
  // drawn around it, in its focus colour: the primary colour or its underline's colour where the
  // field has one, the ring's ink otherwise.
  it.each<[string, Launch, Opener, string[], string]>([
    [
      'the sign-in page: the country chip and the phone',
      { shipped: true },
      async ({ page }) => {
        await page.getByText('Ingresa tu número de celular').waitFor();
        return { scope: shown(page, 'page1RouteRodix') };
      },
      ['País Ecuador +593', 'Celular'],
      TINTA,
    ],
    [
      "the taxi home's request form, underlined in the primary colour",
      { shipped: true, overMap: true },
      async ({ page }) => {
        const home = await taxiPanelOpen(page);
        await home.getByLabel('Referencia').waitFor();
        // From the top of the open panel's form (focus behind the open panel closes it).
        return { scope: home, from: home.getByRole('button', { name: 'Detalle del servicio' }) };
      },
      ['Calle principal', 'Calle secundaria', 'Barrio/Sector', 'Referencia'],
      PRIMARIO,
    ],
    [
      'the health code search by plate',
      { shipped: true },
      async ({ page }) => ({ scope: await healthCodeSearch(page) }),
      ['Placa o registro municipal'],
      TINTA,
    ],
    [
      "the health code complaint's comment",
      { shipped: true },
      async ({ page }) => {
        const placa = (await healthCodeSearch(page)).getByPlaceholder('Placa o registro municipal');
        await placa.fill('grg-3011');
        await placa.press('Enter');
        await shown(page, 'PageDataConductor').getByRole('button', { name: 'Denunciar' }).click();
        return { scope: shown(page, 'PageDenuncia') };
      },
      ['Comentario'],
      TINTA,
    ],
    [
      'the garbage trucks search',
      { shipped: true },
      async ({ page }) => {
        await service(page, 'Recolectores');
        await shown(page, 'basureroPageRoute').getByRole('button', { name: 'Continuar' }).click();
        await shown(page, 'asureroRutasPage').getByRole('button', { name: 'Buscar' }).click();
        return { scope: shown(page, 'basureroSearchPageRoute') };
      },
      ['¿Qué estás buscando?'],
      TINTA,
    ],
    [
      "the bus card's balance by its number",
      { shipped: true },
      async ({ page }) => {
        await service(page, 'Buses urbanos');
        const menu = shown(page, 'menupage');
        await menu.getByRole('tab', { name: 'Recargas' }).click();
        await menu.getByRole('button', { name: 'Saldo de tu tarjeta Bimo' }).click();
        return { scope: shown(page, 'informaciontarjeta') };
      },
      ['Cédula'],
      TINTA,
    ],
    [
      "the taxi profile's e-mail entry, a white box on the orange page",
      { shipped: false, path: '/gallery.html#t8_perfil' },
      async ({ page }) => {
        await page.getByText('Sesión de Ana lista').waitFor();
        await page.getByRole('button', { name: 'Abrir perfil' }).click();
        await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Validar' }).click();
        return { scope: shown(page, 'inputMailRodixPageVerify') };
      },
      ['Correo'],
      TINTA,
    ],
    [
      'the favourite places search',
      { shipped: false, path: '/gallery.html#t8_places' },
      async ({ page }) => {
        await page.getByText('Presiona aquí para buscar un destino').waitFor();
        await page.getByRole('button', { name: 'Favoritos' }).click();
        // The search opens only over a loaded list: a tap while it loads is ignored.
        await page.locator('.fv-fila').first().waitFor();
        await page.getByRole('button', { name: 'Buscar', exact: true }).click();
        const scope = page.locator('.fv-busqueda');
        await scope.waitFor();
        return { scope };
      },
      ['Buscar favorito'],
      TINTA,
    ],
    [
      'the billing data form, underlined in the service colour',
      { shipped: false, path: '/gallery.html#s13_checkout' },
      async ({ page }) => {
        await basketToCheckout(page);
        await page.getByRole('region', { name: 'Datos de factura' }).getByRole('button').click();
        const list = shown(page, 'selectFacturacionRoute');
        await list.getByRole('button', { name: 'Agregar nuevos datos' }).click();
        return { scope: shown(page, 'formFacturacionRoute') };
      },
      ['Alias', 'Nombres y Apellido', 'Identificación', 'Dirección', 'Teléfono', 'Correo'],
      SUBRAYADO,
    ],
    [
      "the order rating's comment, underlined in the service colour",
      { shipped: false },
      async (a) => {
        const orden = await orderAt(a, 5);
        const { page } = a;
        await page.goto(
          `${a.sim.url}/gallery.html?sector=201&pedido=${FIRST_ORDER_ID}&orden=${orden}#s14_track`,
        );
        await page.getByText('Pedido entregado').waitFor();
        await page.getByRole('button', { name: 'Calificar' }).click();
        const rating = shown(page, 'qualifyPageRoute');
        await rating.getByRole('button', { name: '1 de 3' }).click();
        await rating.getByText('Déjanos un comentario').waitFor();
        return { scope: rating };
      },
      ['Comentario'],
      SUBRAYADO,
    ],
  ])('%s', async (caso, launch, open, names, color) => {
    app = await launchApp({ shipped: launch.shipped, path: launch.path });
    const { page } = app;
    const { scope, from } = await open(app);
    await atRest(page);
    if (from) await from.focus();
    else await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const reached: string[] = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const name = await focusedField(page);
      if (!name || !(await scope.locator(':focus').count())) continue;
      // Round the page once: every field met on the way is checked.
      if (reached.includes(name)) break;
      reached.push(name);
      const focused = (await tabbed(page, i)) as Locator;
      const r = await ringOnBox(focused);
      expect({ name, color: r.color, rings: r.rings, onRoundedBox: r.onRoundedBox }).toEqual({
        name,
        color: color === SUBRAYADO ? r.underline : color,
        rings: 1,
        onRoundedBox: true,
      });
      if (color === SUBRAYADO) expect(r.color, name).not.toBe(TINTA);
      await shot(page, `a11y_anillo_${`${name}_${caso}`.replace(/\W+/g, '_').slice(0, 60)}`);
      if (launch.overMap) {
        await expectDrawn(focused);
        await focused.focus();
      }
    }
    expect(reached).toEqual(expect.arrayContaining(names));
  });
});

describe('focus on the taxi home stays on the screen', () => {
  it('tabbing on from "SOLICITAR" round the page: each control stays focused, on the screen and drawn', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    const home = await taxiPanelOpen(page);
    // Found while it is hidden too (`expectDrawn` hides it for a moment).
    const solicitar = home.getByRole('button', { name: 'SOLICITAR', includeHidden: true });
    await expectDrawn(solicitar);
    await solicitar.focus();
    const view = page.viewportSize() ?? { width: 390, height: 844 };
    const met: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      const focused = await tabbed(page, i);
      if (!focused || !(await home.locator(':focus').count())) continue;
      const name = (await focused.getAttribute('aria-label')) ?? (await focused.textContent()) ?? '';
      // Round the page once.
      if (met.includes(name)) break;
      await atRest(page);
      // Still focused once the page has settled, where the passenger sees it: its middle within the
      // screen and not under the request panel (unless it is on the panel).
      const where = await focused.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const panel = document.querySelector('.hm-panel');
        const top =
          panel && !panel.contains(el) ? panel.getBoundingClientRect().top : Number.POSITIVE_INFINITY;
        return {
          focused: el === document.activeElement,
          x: r.left + r.width / 2,
          y: r.top + r.height / 2,
          panelTop: top,
        };
      });
      expect(where.focused, name).toBe(true);
      expect(where.x, name).toBeGreaterThanOrEqual(0);
      expect(where.x, name).toBeLessThanOrEqual(view.width);
      expect(where.y, name).toBeGreaterThanOrEqual(0);
      expect(where.y, name).toBeLessThanOrEqual(Math.min(view.height, where.panelTop));
      await expectDrawn(focused);
      await focused.focus();
      met.push(name);
    }
    await shot(page, 'a11y_taxi_foco_en_pantalla');
    // Past "SOLICITAR" the walk went on to the top bar's menu, and round: the top bar, the panel's
    // services.
    expect(met[0]).toBe('Menú');
    expect(met).toEqual(expect.arrayContaining(['Favoritos', 'Taxi']));
  });
});

/**
 * The taxi home's controls behind the half-open panel that it partly covers or that stand partly
 * above the page: each one's name (its test id when it has one: the banner's text rotates) and the
 * middle of the strip of it the passenger sees.
 */
const partlyHidden = (home: Locator) =>
  home.evaluate((page) => {
    const panel = page.querySelector('.hm-panel') as Element;
    const top = page.getBoundingClientRect().top;
    const panelTop = panel.getBoundingClientRect().top;
    return [...page.querySelectorAll<HTMLElement>('button, input, a[href], [tabindex]')]
      .filter((el) => !panel.contains(el) && el.getClientRects().length > 0)
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => (r.top < top && r.bottom > top) || (r.top < panelTop && r.bottom > panelTop))
      .map(({ el, r }) => ({
        // biome-ignore lint/performance/useDomNodeTextContent: its first line as the passenger reads it
        name: el.dataset.testid ?? el.getAttribute('aria-label') ?? el.innerText.trim().split('\n')[0],
        x: r.left + r.width / 2,
        y: (Math.max(r.top, top) + Math.min(r.bottom, panelTop)) / 2,
      }));
  });

/** Where the taxi home's panel is asked to rest: 0 closed, 0.5 half open, 1 open. */
const panelAt = (home: Locator) =>
  home.locator('.hm-panel').evaluate((el: HTMLElement) => el.style.getPropertyValue('--hm-p'));

describe('behind the half-open taxi panel', () => {
  // At these sizes the screen's top cuts through these controls (the map's buttons rise with the
  // panel, whose top cuts through none); what a tap on each opens (none: it only hides itself).
  it.each<[number, number, [string, string | undefined][]]>([
    [412, 600, [['Presiona aquí para buscar un destino', 'Buscar destino']]],
    [360, 640, [['Presiona aquí para buscar un destino', 'Buscar destino']]],
  ])(
    'at %i × %i a tap on a control cut through leaves the panel open; keyboard focus there closes it',
    async (width, height, controls) => {
      app = await launchApp({ shipped: true });
      const { page } = app;
      await page.setViewportSize({ width, height });
      const home = await taxiPanelOpen(page);
      await expectFullWidth(page);
      const halfOpen = async () => {
        await expect.poll(() => panelAt(home)).toBe('0.5');
        await atRest(page);
      };
      await halfOpen();
      const cut = await partlyHidden(home);
      expect(
        cut.map((c) => c.name),
        JSON.stringify(cut),
      ).toEqual(controls.map(([name]) => name));
      // From the panel's handle back through the page, by the keyboard: controls in full view leave
      // the panel as it is; the first one cut through closes it, and stands whole on the screen.
      await home.getByRole('button', { name: 'Cerrar el formulario' }).focus();
      for (let i = 0; ; i++) {
        await page.keyboard.press('Shift+Tab');
        const name = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          // biome-ignore lint/performance/useDomNodeTextContent: its first line as the passenger reads it
          return el.dataset.testid ?? el.getAttribute('aria-label') ?? el.innerText.trim().split('\n')[0];
        });
        if (cut.some((c) => c.name === name)) break;
        expect(await panelAt(home), name).toBe('0.5');
        if (i === 10) throw new Error('the keyboard reached no control cut through');
      }
      await expect.poll(() => panelAt(home)).toBe('0');
      await atRest(page);
      const where = await page.evaluate(() => {
        const r = (document.activeElement as Element).getBoundingClientRect();
        return {
          top: r.top,
          bottom: r.bottom,
          panelTop: document.querySelector('.hm-panel')?.getBoundingClientRect().top,
        };
      });
      expect(where.top).toBeGreaterThanOrEqual(0);
      expect(where.bottom).toBeLessThanOrEqual(where.panelTop ?? 0);
      // Half open again, each control cut through tapped where it shows: the panel stays.
      await home.getByRole('tab', { name: 'Taxi' }).click();
      await halfOpen();
      for (const [i, [name, opens]] of controls.entries()) {
        const c = (await partlyHidden(home)).find((x) => x.name === name);
        if (!c) throw new Error(`${name} is no longer cut through`);
        await page.touchscreen.tap(c.x, c.y);
        // What the tap opens opens, over the home; the banner only hides itself.
        if (opens) await page.getByText(opens).or(page.getByPlaceholder(opens)).first().waitFor();
        else await expect.poll(() => home.getByTestId(name).count()).toBe(0);
        await atRest(page);
        expect(await panelAt(page.locator('[data-route="HomeRouteRodix"]')), name).toBe('0.5');
        if (opens) expect(i, 'a control that leaves the home comes last').toBe(controls.length - 1);
      }
      await shot(page, `a11y_taxi_toque_${width}`);
    },
  );
});

describe('overlays are modal', () => {
  it('the taxi drawer holds focus and closes on Escape and Back; a field shows its focus', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await page.getByText('Ingresa tu número de celular').waitFor();
    // A field shows where focus is.
    const phone = page.getByRole('textbox', { name: 'Celular' });
    await phone.focus();
    expect((await ring(phone)).style).toBe('solid');
    await signInSeeded(page);
    const home = shown(page, 'HomeRouteRodix');
    await isModal(
      page,
      home.getByRole('button', { name: 'Menú', exact: true }),
      'HomeRouteRodix',
      'taxi_drawer',
    );
  });

  it('the services side menu holds focus and closes on Escape and Back', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const services = shown(page, 'servicesPageRoute');
    await isModal(
      page,
      services.getByRole('button', { name: 'Menú', exact: true }),
      'servicesPageRoute',
      'side_menu',
    );
  });

  it('the checkout sheet holds focus and closes on Escape and Back', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await cashCheckoutFromTaxiHome(page);
    const checkout = shown(page, 'pageMisPedidosRoute');
    const info = checkout.getByRole('button', { name: /Información/ }).first();
    await isModal(page, info, 'pageMisPedidosRoute', 'checkout_sheet');
  });
});

describe('Back leaves', () => {
  it.each([
    [
      'car rental',
      'Alquiler de autos',
      'PageRentaCar',
      (p: Page) => shown(p, 'PageRentaCar').getByText('Autos del Puerto').first(),
    ],
    [
      'the bus page on its stops',
      'Buses urbanos',
      'menupage',
      async (p: Page) => {
        const menu = shown(p, 'menupage');
        await menu.getByRole('tab', { name: 'Paradas' }).click();
        return menu.getByRole('region', { name: 'Paradas' });
      },
    ],
  ])('%s', async (_label, tile, route, ready) => {
    app = await launchSeededServicesHome();
    const { page } = app;
    await openService(page, tile);
    await shown(page, route).waitFor();
    await (await ready(page)).waitFor();
    await page.goBack();
    await shown(page, 'servicesPageRoute').waitFor();
  });
});
