// The taxi home's app bar with no network and no service worker (a first start before the
// precache ends): each tap whose code cannot be fetched opens the navigator's failure view, and
// opens its page on its next tap once the connection is back.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { coldPage } from './chromium';
import { chunkFile, partesDe } from './chunk_parts';
import { type AppUnderTest, expectDrawn, launchApp, tapDrawn } from './harness';
import { shot, shown, signInSeeded, simJson } from './s13_helpers';

/**
 * Held outside the test so the hook can close the app even when an assertion throws midway; it
 * stays undefined if the launch itself fails, hence the optional call.
 */
let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Each tap: its button's name, the parts its code comes in, and what it opens. */
const TAPS: [string, [RegExp, string][], (page: Page) => ReturnType<Page['locator']>][] = [
  [
    'Menú',
    [
      [/^home-(?!map-)[^.]+\.js$/, 'app_bar_acciones'],
      [/^app_bar_acciones-[^.]+\.js$/, 'drawer_principal'],
    ],
    (page) => page.locator('nav[aria-label="Menú principal"]'),
  ],
  [
    'Historial',
    [[/^routes_rodix-[^.]+\.js$/, 'historial_page']],
    (page) => shown(page, 'historialPageRouteRodix'),
  ],
  [
    'Favoritos',
    [
      [/^home-(?!map-)[^.]+\.js$/, 'app_bar_acciones'],
      [/^routes_rodix-[^.]+\.js$/, 'favorito_page'],
    ],
    (page) => shown(page, 'FavoritopageRouteRodix'),
  ],
  [
    'Mensajes sin leer: 1',
    [
      [/^home-(?!map-)[^.]+\.js$/, 'app_bar_acciones'],
      [/^routes_rodix-[^.]+\.js$/, 'message_page_home'],
    ],
    (page) => shown(page, 'messageHomeRoute').getByText('Mensajes', { exact: true }).first(),
  ],
];

// One page makes both passes without a reload: every tap fails first, then every tap opens, so the
// second pass has to recover from failed loads in the same document.
describe('the taxi home app bar without a network', () => {
  it('opens the failure view for each tap whose code cannot be fetched, and its page once the connection is back', async () => {
    app = await launchApp({ shipped: true });
    await signInSeeded(app.page);
    // An unread message: the title opens the messages.
    await simJson(app, '/__sim/fail', {
      path: 'mensajes-clientes/cuantos/*',
      status: 200,
      body: { registros: 1, noLeidos: 1 },
    });
    // The count above puts "Mensajes sin leer: 1" on the button, the name TAPS looks for; this
    // answer supplies the matching single unread message (leido: 0).
    await simJson(app, '/__sim/fail', {
      path: 'mensajes-clientes/obtener',
      status: 200,
      body: [
        { idMensaje: 301, tipo: 1, isImg: 0, asunto: 'Bienvenida', mensaje: 'Hola', leido: 0, estado: 1 },
      ],
    });
    // Has to be in place before the page navigates, or a worker could register and answer for the
    // files blocked below.
    await app.context.route(/\/sw\.js$/, (r) => r.abort());
    const page = await coldPage(app.context, app.sim.url);
    const pedidos = new Set<string>();
    // Attached before goto so that start-up requests are recorded too; only the path is kept, to
    // compare with the build's file names.
    page.on('request', (r) => pedidos.add(new URL(r.url()).pathname));
    await page.goto(`${app.sim.url}/`);
    const home = shown(page, 'HomeRouteRodix');
    await expectDrawn(home.locator('[role="tab"][aria-label="Taxi"]'));
    const boton = (nombre: string) => home.getByRole('button', { name: nombre });
    await expectDrawn(boton('Mensajes sin leer: 1'));
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // Each tap's files that the page has not fetched yet (their retries under a fresh query too).
    const partes = new Map<RegExp, Map<string, string[]>>();
    // A set, because taps share files. The length check names a part that yields no files, which
    // would otherwise silently shorten the block list.
    const deLaBarra = new Set(
      TAPS.flatMap(([, lista]) =>
        lista.flatMap(([chunk, parte]) => {
          if (!partes.has(chunk)) partes.set(chunk, partesDe(chunkFile(chunk)));
          const archivos = partes.get(chunk)?.get(parte) ?? [];
          expect(archivos.length, parte).toBeGreaterThan(0);
          return archivos;
        }),
      ),
    );
    // Files requested at start-up are left out: if a tap needs a.js and b.js and the page already
    // asked for a.js, only b.js is blocked.
    const bloqueados = new Set([...deLaBarra].filter((a) => !pedidos.has(a)));
    let sinRed = true;
    const fallidos: string[] = [];
    // Matching by path ignores the query, so retries are caught too, while data requests still get
    // through: only the code is missing.
    await page.route(
      (url) => bloqueados.has(url.pathname),
      (r) => {
        // Read on each request, so flipping the flag later restores the connection without
        // removing the route.
        if (!sinRed) return r.continue();
        fallidos.push(new URL(r.request().url()).pathname);
        return r.abort('internetdisconnected');
      },
    );
    const fallo = page.locator('.nav-load-failed');
    for (const [nombre] of TAPS) {
      await tapDrawn(boton(nombre));
      await expectDrawn(fallo.getByText('No se pudo cargar esta sección'));
      await expectDrawn(fallo.getByText('Revisa tu conexión a internet e inténtalo de nuevo.'));
      await expectDrawn(fallo.getByRole('button', { name: 'Reintentar' }));
      await shot(page, `app_bar_sin_red_${nombre.split(' ')[0]}`);
      await tapDrawn(fallo.getByRole('button', { name: 'Volver' }));
      // The next tap uses the same locator, so a view still on screen could pass for its failure.
      await expect.poll(() => fallo.count()).toBe(0);
      await expectDrawn(boton(nombre));
    }
    // Proves that the route really aborted something across the taps.
    expect(fallidos.length).toBeGreaterThan(0);
    sinRed = false;
    for (const [nombre, , abierto] of TAPS) {
      await tapDrawn(boton(nombre));
      await expectDrawn(abierto(page));
      expect(await fallo.count()).toBe(0);
      // The next button belongs to the home, so each opened page is left first.
      await page.goBack();
      await expectDrawn(boton(nombre));
    }
  });
});
