/*
 * Drives the gallery and the app's first page in a real browser to check the page stack against
 * the browser's history, the landmark rules, the gallery's index and the type of an onboarding
 * slide. Each test starts through `open`, which launches the app at a path, waits for a known text
 * and leaves the app in a shared variable for `afterEach` to close. From there the tests press
 * buttons by name and read the heading of the page that is not hidden, polling it because a page
 * change takes a moment to settle.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp, screenshot } from './harness';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The app is stored before the wait, so it is closed even when the text never appears.
 */
async function open(path: string, first: string): Promise<Page> {
  app = await launchApp({ path });
  await app.page.getByText(first, { exact: true }).first().waitFor();
  return app.page;
}

/**
 * Without `exact`, a role's name matches any part of the text, and a longer label could be pressed
 * or make the locator ambiguous.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
/**
 * Pages lower in the stack stay in the document with `hidden`, so they are filtered out; what
 * remains must be a single h1, as locators are strict.
 */
const heading = (page: Page) => page.locator('main:not([hidden]) h1').textContent();

/** Landmark and dialog-name rules of axe on the page as it stands: the ids of the rules broken. */
async function landmarkFaults(page: Page): Promise<string[]> {
  // Through the flow's own accessibility watcher, which runs axe one run at a time.
  return page.evaluate(async () => {
    const run = (
      window as unknown as {
        __axeRun: (context: unknown, o: unknown) => Promise<{ violations: { id: string }[] }>;
      }
    ).__axeRun;
    // Only these rules run: a fault of another kind, such as contrast, does not show in this
    // result.
    const r = await run(document, {
      runOnly: [
        'region',
        'landmark-one-main',
        'landmark-no-duplicate-main',
        'aria-dialog-name',
        'aria-allowed-attr',
      ],
    });
    // axe groups its findings by rule, so an id appears once however many elements break it.
    return r.violations.map((v) => v.id);
  });
}

describe('navigator', () => {
  it('the browser back button pops pushed pages one at a time, twice in a row and again later', async () => {
    const page = await open('/gallery.html#nav_stack', 'Navegación');
    await tap(page, 'Abrir página siguiente');
    // The button pressed is now the one on the page just pushed, as role locators skip hidden
    // elements. The stack is then the root, "Página 1" and "Página 2".
    await tap(page, 'Abrir página siguiente');
    await expect.poll(() => heading(page)).toBe('Página 2');
    await screenshot(page, 'nav_pushed_page');
    await page.goBack();
    // Checked between the two presses: a single press that popped both pages would show
    // "Navegación" here.
    await expect.poll(() => heading(page)).toBe('Página 1');
    await page.goBack();
    await expect.poll(() => heading(page)).toBe('Navegación');

    await tap(page, 'Abrir diálogo');
    await page.getByRole('alertdialog', { name: 'Aviso' }).waitFor();
    await screenshot(page, 'nav_dialog');
    // The dialog takes a history entry of its own, so this press closes it and leaves the root
    // page in place for the next one.
    await page.goBack();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);

    // A press on the root page leaves the app; coming forward again, the app takes presses again.
    await page.goBack();
    // The blank page is the entry the tab had before the app was opened, so reaching it shows that
    // no entry of the app was left over.
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.goForward();
    await page.getByRole('heading', { name: 'Navegación' }).waitFor();
    await tap(page, 'Abrir página siguiente');
    await expect.poll(() => heading(page)).toBe('Página 1');
    await page.goBack();
    await expect.poll(() => heading(page)).toBe('Navegación');
    expect(page.url()).toMatch(/gallery\.html#nav_stack$/);
  });

  it('pages are main landmarks and dialogs and sheets named modal dialogs', async () => {
    const page = await open('/gallery.html#nav_stack', 'Navegación');
    expect(await landmarkFaults(page)).toEqual([]);
    await tap(page, 'Abrir diálogo');
    await page.getByRole('alertdialog', { name: 'Aviso' }).waitFor();
    expect(await landmarkFaults(page)).toEqual([]);
    // The dialog is closed first so that the sheet is judged alone.
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await tap(page, 'Abrir hoja inferior');
    await page.getByRole('dialog', { name: 'Forma de pago' }).waitFor();
    expect(await landmarkFaults(page)).toEqual([]);
  });

  it("the app's first page holds its content in landmarks", async () => {
    const page = await open('/', 'Con tu número inicias sesión o creas tu cuenta.');
    expect(await landmarkFaults(page)).toEqual([]);
  });

  it('a section still to come says so in the edition colours, without its route name', async () => {
    const page = await open('/gallery.html#nav_stack', 'Navegación');
    await tap(page, 'Abrir sección por venir');
    const main = page.locator('main:not([hidden])');
    await main.getByRole('heading', { name: 'Próximamente' }).waitFor();
    // `innerText` holds rendered text only, so the route name kept in the attribute read below
    // does not trip this check.
    expect(await main.innerText()).not.toMatch(/pagosRoute|PagosPage/);
    expect(await main.locator('[data-pending-route]').getAttribute('data-pending-route')).toBe('pagosRoute');
    const volver = main.getByRole('button', { name: 'Volver' });
    // Computed colours come back in `rgb()` form, whichever notation the style sheet uses.
    expect(await volver.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(243, 188, 31)');
    await screenshot(page, 'nav_placeholder');
    await volver.click();
    await expect.poll(() => heading(page)).toBe('Navegación');
  });
});

describe('gallery', () => {
  it('opens on an index of its pages whose links open them', async () => {
    const page = await open('/gallery.html', 'Galería de componentes');
    // The index is a screen of its own: its name and title are checked before a link leaves it.
    await app?.checkA11y();
    const links = page.getByRole('link');
    expect(await links.count()).toBeGreaterThan(10);
    await page.getByRole('link', { name: 'nav_stack', exact: true }).click();
    await page.getByRole('heading', { name: 'Navegación' }).waitFor();
    expect(await landmarkFaults(page)).toEqual([]);
  });
});

describe('onboarding slide', () => {
  async function onboarding(): Promise<Page> {
    const page = await open('/gallery.html#s6_pages', 'Páginas de información');
    await tap(page, 'Onboarding');
    await page.getByText('Movilidad Urbana').waitFor();
    // Line breaks and text height depend on the face in use, so measuring waits until the fonts
    // have finished loading.
    await page.evaluate(() => document.fonts.ready);
    return page;
  }

  it('keeps its body text large while the space below it is free', async () => {
    const page = await onboarding();
    await screenshot(page, 'nav_onboarding_slide');
    const text = page.locator('.sl-text .auto-size-text').first();
    // Lines are the box height over the line height, rounded: 168 px at 28 px a line gives 6. A
    // line height of `normal` would parse to NaN and fail the limit below. `free` is the gap in
    // pixels between the end of the text and the bottom of the slide.
    const m = await text.evaluate((el) => {
      const st = getComputedStyle(el);
      const slide = el.closest('.sl-slide')!.getBoundingClientRect();
      return {
        size: Number.parseFloat(st.fontSize),
        lines: Math.round(el.getBoundingClientRect().height / Number.parseFloat(st.lineHeight)),
        free: slide.bottom - el.getBoundingClientRect().bottom,
      };
    });
    // The slide text starts at 20 and may shrink to 12; six lines at most.
    expect(m.size).toBe(20);
    expect(m.lines).toBeLessThanOrEqual(6);
    expect(m.free).toBeGreaterThan(100);
  });

  it('draws its light text with a 300-weight face', async () => {
    const page = await onboarding();
    // The computed weight tells only what the style asks for; with no such face the browser would
    // draw the nearest one and still report 300. The list of loaded faces, written as family and
    // weight, shows that the light one was really fetched.
    const faces = await page.evaluate(() => {
      const el = document.querySelector('.sl-text')!;
      const weight = getComputedStyle(el).fontWeight;
      const loaded = [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => `${f.family} ${f.weight}`);
      return { weight, loaded };
    });
    expect(faces.weight).toBe('300');
    expect(faces.loaded).toContain('Spectral 300');
  });
});
