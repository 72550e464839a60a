// A road of `npm start`'s build on a small phone (360 × 640): each page is the first one the
// seeded passenger opens after signing in, so no page seen before has brought a style sheet it
// lacks. Each is laid out in the screen and scrolls to its end by the passenger's own scrolling;
// the super app's phone check draws its country picker and number field as its sheet gives them.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, expectDrawn, launchApp, restingBox } from './harness';
import { servicesHomeFromTaxiHome, shot, shown, sideMenuEntry, signInSeeded, simJson } from './s13_helpers';

const SCREEN = { width: 360, height: 640 };

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LARGO = Array.from(
  { length: 24 },
  (_, i) => `Párrafo ${i + 1}: revisa la placa y el nombre del conductor antes de subir al taxi.`,
).join(' ');

/** Seven messages of the operator, all unread; the first with a text longer than the screen. */
const SIETE = Array.from({ length: 7 }, (_, i) => ({
  idMensaje: 301 + i,
  tipo: 1,
  isImg: 0,
  asunto: `Aviso ${i + 1}`,
  mensaje: i === 0 ? LARGO : 'Buen viaje.',
  leido: 0,
  estado: 1,
}));

async function conSieteMensajes(a: AppUnderTest): Promise<void> {
  await simJson(a, '/__sim/fail', { path: 'mensajes-clientes/obtener', status: 200, body: SIETE });
  await simJson(a, '/__sim/fail', {
    path: 'mensajes-clientes/cuantos/*',
    status: 200,
    body: { registros: SIETE.length, noLeidos: SIETE.length },
  });
}

/** The seeded passenger signed in on a fresh start of the shipped build, on the taxi home. */
async function taxiHome(seed?: (a: AppUnderTest) => Promise<void>): Promise<Page> {
  app = await launchApp({ shipped: true });
  await app.page.setViewportSize(SCREEN);
  await seed?.(app);
  await signInSeeded(app.page);
  await shown(app.page, 'HomeRouteRodix').getByRole('tab', { name: 'Taxi' }).waitFor();
  return app.page;
}

async function menuEntry(page: Page, name: string): Promise<void> {
  await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('navigation', { name: 'Menú principal' }).getByRole('button', { name }).click();
}

/**
 * Scrolls the list that holds `last` with the mouse wheel, as a passenger scrolls, until it can
 * go no further, and sees `last` whole on the screen: a list whose box does not end with the
 * screen never scrolls and leaves its end cut.
 */
async function scrollsToEnd(page: Page, last: Locator): Promise<void> {
  await last.waitFor();
  await page.mouse.move(SCREEN.width / 2, SCREEN.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, SCREEN.height);
      return last.evaluate((e) => {
        for (let a = e.parentElement; a; a = a.parentElement) {
          const { overflowY } = getComputedStyle(a);
          if ((overflowY === 'auto' || overflowY === 'scroll') && a.scrollHeight > a.clientHeight)
            return a.scrollTop + a.clientHeight >= a.scrollHeight - 1;
        }
        return true;
      });
    })
    .toBe(true);
  await atRest(last);
  const box = await restingBox(last);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(SCREEN.height);
  await expectDrawn(last);
}

describe('pages opened first on a small phone', () => {
  it.each([
    [
      'Menú → "Código Referido"',
      (page: Page) => menuEntry(page, 'Código Referido'),
      (page: Page) => shown(page, 'referidoRouteRodix').getByRole('button', { name: /Carla Ortiz/ }),
    ],
    [
      'Menú → "Mensajes"',
      (page: Page) => menuEntry(page, 'Mensajes'),
      (page: Page) => shown(page, 'messageRouteRodix').getByRole('button', { name: 'Aviso 7' }),
    ],
    [
      'the app bar\'s "Mensajes sin leer"',
      (page: Page) =>
        shown(page, 'HomeRouteRodix')
          .getByRole('button', { name: `Mensajes sin leer: ${SIETE.length}` })
          .click(),
      (page: Page) => shown(page, 'messageHomeRoute').getByRole('button', { name: 'Aviso 7' }),
    ],
  ])('%s scrolls to its last entry', async (name, open, last) => {
    const page = await taxiHome(conSieteMensajes);
    await open(page);
    await scrollsToEnd(page, last(page));
    await shot(page, `first_opened_${name.replace(/\W+/g, '_')}`);
  });

  it('a long message keeps "ACEPTAR" at the foot of its page, where a tap closes it', async () => {
    const page = await taxiHome(conSieteMensajes);
    await menuEntry(page, 'Mensajes');
    await shown(page, 'messageRouteRodix').getByRole('button', { name: 'Aviso 1' }).click();
    const detalle = shown(page, 'detalleMessageRouteRodix');
    await detalle.getByText(/^Párrafo 1:/).waitFor();
    const aceptar = detalle.getByRole('button', { name: 'ACEPTAR' });
    const box = await restingBox(aceptar);
    // At the foot: in the screen's last tenth, below the text it scrolls past.
    expect(box.y + box.height).toBeLessThanOrEqual(SCREEN.height);
    expect(box.y + box.height).toBeGreaterThan(SCREEN.height * 0.9);
    await expectDrawn(aceptar);
    await shot(page, 'first_opened_mensaje');
    await aceptar.click();
    await detalle.waitFor({ state: 'detached' });
  });

  it('the super app\'s "Validación de celular" draws its country picker and number field', async () => {
    const page = await taxiHome();
    await servicesHomeFromTaxiHome(page);
    await sideMenuEntry(page, 'Perfil');
    await shown(page, 'PageProfile').getByRole('button', { name: 'Editar', exact: true }).click();
    const validacion = shown(page, 'inputPhonePageVerify');
    const pais = validacion.locator('.lg-country');
    const campo = validacion.getByRole('textbox', { name: 'Celular' });
    await expectDrawn(pais);
    await expectDrawn(campo);
    // The sheet's underline under both, and no button frame around the picker.
    const lineas = await validacion.evaluate((v) => {
      const linea = (e: Element | null) => {
        const s = e ? getComputedStyle(e) : undefined;
        return s && `${s.borderTopStyle} / ${s.borderBottomStyle} ${s.borderBottomWidth}`;
      };
      return [linea(v.querySelector('.lg-country')), linea(v.querySelector('.lg-field .nv-field-box'))];
    });
    expect(lineas).toEqual(['none / solid 1px', 'none / solid 1px']);
    for (const part of [pais, campo]) {
      const box = await restingBox(part);
      expect(box.x + box.width).toBeLessThanOrEqual(SCREEN.width);
      expect(box.y + box.height).toBeLessThanOrEqual(SCREEN.height);
    }
    await shot(page, 'first_opened_validacion_celular');
  });
});
