// The services home's own pages as a passenger of `npm start` reaches them: Ana signs in on the
// first page, opens the super app from the taxi home, reads every tile's caption whole, opens her
// membership's benefits from the ribbon, sees its badge on her profile, and writes to support
// from the side menu's "Contáctanos", which brings her back to the services home (the menu's tap
// records its usage event, which the server receives); the symbol legend scrolls down to its last
// entry. Offline, a reload of the home says the connection failed in a message the ribbon leaves whole.

import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, restingBox } from './harness';
import { launchSeededServicesHome, pullToRefresh, shot, shown, sideMenuEntry, simJson } from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('services home road from the first page', () => {
  it('the ribbon opens the membership benefits; the menu reaches the profile badge and the contact form', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url());
    });

    // Every tile's and banner's caption is read whole, its words unbroken, at the phone's width
    // and on a narrower phone.
    const home = shown(page, 'servicesPageRoute');
    const banner = home.locator('.ns-banner-name', { hasText: 'Supermercado' });
    await banner.waitFor();
    const captions = home.locator('.ns-banner-name, .ns-banner-name > *, .ns-tile-name > *');
    const cutOrBroken = () =>
      captions.evaluateAll((els) =>
        els
          .filter((e) => {
            if (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1) return true;
            // A word whose letters sit on two lines was broken inside it.
            const text = e.firstChild;
            if (!(text instanceof Text)) return false;
            const range = document.createRange();
            return [...(text.data.matchAll(/\S+/g) ?? [])].some((m) => {
              range.setStart(text, m.index ?? 0);
              range.setEnd(text, (m.index ?? 0) + m[0].length);
              return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1;
            });
          })
          .map((e) => e.textContent),
      );
    expect(await cutOrBroken()).toEqual([]);
    await page.setViewportSize({ width: 320, height: 844 });
    // The home lays its tiles out for the new width at its next redraw (a scroll of its header).
    await home.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 40));
    await expect.poll(() => banner.evaluate((e) => Math.round(e.getBoundingClientRect().width))).toBe(102);
    await banner.scrollIntoViewIfNeeded();
    await shot(page, 's10_home_320');
    expect(await cutOrBroken()).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await home.getByTestId('servicios-scroll').evaluate((el) => el.scrollTo(0, 800));
    await shot(page, 's10_home_compras');

    await home.getByRole('button', { name: 'Beneficios Razuz' }).click();
    await page.getByRole('heading', { name: 'Tus beneficios' }).waitFor();
    const benefits = page.locator('.np-benefit');
    expect(await benefits.allTextContents()).toEqual(['Envíos sin costo en tus pedidos']);
    for (const b of await benefits.all()) expect(await b.isVisible()).toBe(true);
    await expect.poll(() => page.locator('.np-top .nv-fade-image').getAttribute('data-state')).toBe('loaded');
    // The picture and the panel split the page into two halves of one height.
    const halves = [
      (await restingBox(page.locator('.np-top'))).height,
      (await restingBox(page.locator('.np-panel'))).height,
    ];
    expect(halves[0]).toBeGreaterThan(0);
    expect(halves[1]).toBeCloseTo(halves[0], 0);
    await shot(page, 's10_beneficios');
    await page.getByRole('button', { name: 'Atrás' }).click();
    await shown(page, 'servicesPageRoute').getByText('¿Qué necesitas hoy?').waitFor();

    await sideMenuEntry(page, 'Perfil');
    const profile = shown(page, 'PageProfile');
    await profile.getByRole('button', { name: 'Eres Razuz' }).waitFor();
    await shot(page, 's10_perfil_razuz');
    await profile.getByRole('button', { name: 'Atrás' }).first().click();

    // The usage event of this tap reaches the server without waiting for a fresh position fix.
    const contactEvent = page.waitForResponse(
      (r) => r.url().endsWith('/c/analitics/cl-an/') && r.request().postDataJSON()?.d?.ns === 'Contactanos',
    );
    contactEvent.catch(() => {});
    await sideMenuEntry(page, 'Contáctanos');
    await page.getByText('Seleccione el motivo del contacto').waitFor();
    await shot(page, 's10_contactanos');
    await page.getByRole('button', { name: 'Comentarios y sugerencias' }).click();
    await page.getByText('Escriba el mensaje que desea enviar').waitFor();
    await shown(page, 'PAGE_COMENTARIO')
      .getByRole('textbox', { name: 'Mensaje' })
      .fill('La app me sirve mucho para moverme por la ciudad.');
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    await page.getByText('Gracias, tu mensaje fue enviado.').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 'servicesPageRoute').getByText('¿Qué necesitas hoy?').waitFor();
    const sent = await simJson<{ contactos: Record<string, unknown>[] }>(app, '/__sim/nuvra/share');
    expect(sent.contactos).toEqual([
      expect.objectContaining({ contacto: 'La app me sirve mucho para moverme por la ciudad.', tipo: '1' }),
    ]);
    expect((await contactEvent).request().postDataJSON()).toMatchObject({
      u: '501',
      e: 17,
      d: { ns: 'Contactanos' },
      m: { iS: 201, carga: 0 },
    });

    // The legend's last entry can be scrolled fully onto the screen.
    await sideMenuEntry(page, 'Simbología');
    await page.getByText('Encuentra el significado de cada icono utilizado en Nuvra').waitFor();
    const list = page.locator('.sim-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = page.locator('.sim-card', { hasText: 'Pin Tranvía' });
    // Its whole card lies on the screen, and what the screen shows at its lower edge is the card.
    const onScreen = () =>
      last.evaluate((card) => {
        const r = card.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.bottom - 2);
        return r.top >= 140 && r.bottom <= window.innerHeight && hit !== null && card.contains(hit);
      });
    await expect.poll(onScreen).toBe(true);
    expect(await last.getByText('Zona de tranvía').isVisible()).toBe(true);
    await shot(page, 's10_simbologia_fin');
    expect(missing).toEqual([]);
  });

  it('offline, a reload says the connection failed in a message clear of the ribbon', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const home = shown(page, 'servicesPageRoute');
    const ribbon = home.getByRole('button', { name: 'Beneficios Razuz' });
    await ribbon.waitFor();
    await app.context.setOffline(true);
    await pullToRefresh(page);
    const message = home.getByText('Error de comunicación, vuelva a intentar.');
    await message.waitFor();
    const [m, r] = [await restingBox(message), await restingBox(ribbon)];
    const apart = m.y >= r.y + r.height || m.x + m.width <= r.x;
    expect(apart, `message ${JSON.stringify(m)}, ribbon ${JSON.stringify(r)}`).toBe(true);
    // Its whole text lies on the screen.
    expect(m.x).toBeGreaterThanOrEqual(0);
    expect(m.x + m.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await shot(page, 's10_inicio_sin_conexion');
    await app.context.setOffline(false);
  });
});
