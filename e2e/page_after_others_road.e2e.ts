// A road of `npm start`'s build: a page opened again after another feature's page looks as it did
// when it was the first one opened. The page is opened on a fresh start and its look read (every
// element's colours, scrolling and box), then left; the other feature's page is opened and left;
// the page opened again reads the same, with no rule of the other feature's sheet on it.

import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, atRest, launchApp } from './harness';
import {
  launchSeededServicesHome,
  openService,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  sideMenuEntry,
  signInSeeded,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** What a page's look is read by, for each of its elements. */
const LOOK = [
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'display',
  'position',
  'overflow-y',
  'width',
  'height',
  'padding-top',
  'margin-top',
];

/** The page shown on top of the navigator's stack. */
const top = (page: Page) => page.locator('.nav-page:not([hidden])').last();

/** The look of every element of `scope`, once it is at rest with its pictures drawn. */
async function lookOf(scope: Locator): Promise<string[]> {
  await expect
    .poll(() => scope.evaluate((e) => [...e.querySelectorAll('img')].every((i) => i.complete)))
    .toBe(true);
  await atRest(scope);
  return scope.evaluate(
    (root, props) =>
      [root, ...root.querySelectorAll('*')].map((e) => {
        const s = getComputedStyle(e);
        return `${e.tagName.toLowerCase()} ${props.map((p) => `${p}:${s.getPropertyValue(p)}`).join(' ')}`;
      }),
    LOOK,
  );
}

/** Back from the super app's pages to the taxi home. */
async function backToTaxiHome(page: Page): Promise<Locator> {
  const taxi = shown(page, 'HomeRouteRodix');
  while (!(await taxi.isVisible())) await page.goBack();
  return taxi;
}

async function taxiProfile(page: Page): Promise<Locator> {
  await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Menú' }).click();
  await page.getByRole('button', { name: 'Mi perfil' }).click();
  const perfil = shown(page, 'PageProfileRodix');
  await perfil.getByRole('button', { name: 'Cerrar Sesión' }).waitFor();
  return perfil;
}

describe('a page opened after another feature’s page', () => {
  it('"Acerca de Nuvra" after the drive-in keeps its own text colour and scrolling', async () => {
    app = await launchSeededServicesHome();
    const { page } = app;
    const acerca = async () => {
      await sideMenuEntry(page, 'Acerca de Nuvra');
      await top(page).getByText('La movilidad en tus manos').waitFor();
      return lookOf(top(page));
    };
    const fresh = await acerca();
    await page.goBack();
    await openService(page, 'Autocine');
    await shown(page, 'autocinemaPageRoute').getByText('En cartelera').waitFor();
    await page.goBack();
    await shown(page, 'servicesPageRoute').getByText('¿Qué necesitas hoy?').waitFor();
    expect(await acerca()).toEqual(fresh);
    await shot(page, 'acerca_tras_autocine');
  });

  it('the taxi profile after the super app’s profile keeps its own fields and buttons', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    const fresh = await lookOf(await taxiProfile(page));
    await backToTaxiHome(page);
    await servicesHomeFromTaxiHome(page);
    await sideMenuEntry(page, 'Perfil');
    await shown(page, 'PageProfile').getByLabel('Nombres').waitFor();
    await backToTaxiHome(page);
    expect(await lookOf(await taxiProfile(page))).toEqual(fresh);
    await shot(page, 'perfil_taxi_tras_perfil_nuvra');
  });
});
