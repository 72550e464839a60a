// Steps of the checkout and the card top-up that load code on their way, on `npm start`'s build
// from the first page as the seeded passenger: the connection check's chunk cannot be fetched
// (the service worker's copy is blocked too, as on a start without network before the code was
// cached). The progress ends and the page failure view says so; once the chunk can be fetched,
// the same button goes on, and the simulator's counts show nothing sent twice.

import { afterEach, describe, expect, it } from 'vitest';
import type { Counts } from '../sim/areas/sim_counts';
import { type AppUnderTest, launchApp } from './harness';
import {
  cardTopUpToConfirm,
  cashCheckoutFromTaxiHome,
  confirmOrder,
  shot,
  shown,
  signInSeeded,
  simJson,
  walletFromTaxiHome,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Launches the shipped build with the connection check's chunk unreachable until `release`. */
async function withCheckUnreachable(): Promise<{ app: AppUnderTest; release: () => void }> {
  const a = await launchApp({ shipped: true });
  let blocked = true;
  await a.context.route(/\/assets\/utils_misc-[^/?]+\.js/, (r) => (blocked ? r.abort() : r.continue()));
  return {
    app: a,
    release: () => {
      blocked = false;
    },
  };
}

/** The page failure view's title (src/platform/page_load_failed.tsx). */
const TXT_PAGINA_NO_CARGADA = 'No se pudo cargar esta sección';

const counts = () => simJson<Counts>(app, '/__sim/counts');

describe('a step whose code cannot be fetched', () => {
  it('the checkout ends its progress and says so; back online, one "ACEPTAR" places the order once', async () => {
    const run = await withCheckUnreachable();
    app = run.app;
    const { page } = app;
    await simJson(app, '/__sim/actors/mode', { mode: 'manual' });
    await signInSeeded(page);
    const confirm = await cashCheckoutFromTaxiHome(page);
    await confirmOrder(page, confirm);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await page.getByText(TXT_PAGINA_NO_CARGADA).waitFor();
    expect(await page.getByText('Realizando compra').count()).toBe(0);
    await shot(page, 'step_chunk_checkout');
    run.release();
    await page.getByRole('button', { name: 'Volver' }).click();
    // Past the button's guard against a repeated tap (TAP_GUARD_MS, 2 s from the last press).
    await page.waitForTimeout(2_100);
    await confirmOrder(page, confirm);
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    await shown(page, 'misPedidosProcessPage').waitFor();
    expect((await counts()).pedidos).toBe(1);
  });

  it('the card top-up ends its progress and says so; back online, one "RECARGAR" charges once', async () => {
    const run = await withCheckUnreachable();
    app = run.app;
    const { page } = app;
    await signInSeeded(page);
    await walletFromTaxiHome(page);
    const confirmar = await cardTopUpToConfirm(page);
    const recargar = confirmar.getByRole('button', { name: 'RECARGAR' });
    await recargar.click();
    await page.getByText(TXT_PAGINA_NO_CARGADA).waitFor();
    expect(await page.getByText('Realizando transacción').count()).toBe(0);
    expect((await counts()).recargasTarjeta).toBe(0);
    await shot(page, 'step_chunk_recarga');
    run.release();
    await page.getByRole('button', { name: 'Volver' }).click();
    await recargar.click();
    await page.getByText('Recarga de 10.00 USD realizada con éxito.').waitFor();
    expect((await counts()).recargasTarjeta).toBe(1);
  });
});
