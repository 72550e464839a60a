// Signing out forgets, on `npm start`'s build with the seeded passenger signed in from the first
// page: the taxi package's sign-out after a card top-up in the super app leaves none of his user
// records, session tokens, identity number or card references in any store of the browser
// (preferences and the encrypted store in localStorage, IndexedDB, the SQLite file persisted
// there), and keeps the device's push token for the next sign-in; the super app's own sign-out
// forgets the super app's user and keeps the taxi session.

import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppUnderTest, launchApp } from './harness';
import {
  cardTopUpToConfirm,
  servicesHomeFromTaxiHome,
  shot,
  shown,
  sideMenuEntry,
  signInSeeded,
  walletFromTaxiHome,
} from './s13_helpers';

let app: AppUnderTest | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Every text the page's origin keeps: localStorage entries, then each IndexedDB record (bytes as latin-1). */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) ?? '';
      out.push(`ls ${k}=${localStorage.getItem(k)}`);
    }
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(v));
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v as Uint8Array);
      if (v instanceof Blob) return '[blob]';
      try {
        return JSON.stringify(v);
      } catch {
        return String(v);
      }
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open(info.name as string);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(r.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((ok, ko) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result);
          r.onerror = () => ko(r.error);
        });
        for (const v of all) out.push(`idb ${info.name}/${store}=${text(v)}`);
      }
      db.close();
    }
    return out;
  });
}

/** The keys that exist only while a passenger is signed in: both users. */
const KEPT_WHILE_SIGNED_IN = /userRodix|nuvra(_secure)?\/user/;

/** The device's push token, which outlives a sign-out, and the keys that hold it. */
async function pushToken(page: Page): Promise<string[]> {
  const token = await page.evaluate(() => localStorage.getItem('platform.push.token'));
  expect(token, 'the push token is stored while signed in').toBeTruthy();
  return (await storedTexts(page)).filter((t) => t.includes(token as string)).sort();
}

/** The values that name the seeded passenger and his session. */
async function secretsOf(page: Page): Promise<string[]> {
  const [user, sealed] = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.p/nuvra/user'),
    localStorage.getItem('CapacitorStorage.s/nuvra_secure/user'),
  ]);
  expect(user, 'the super app keeps its user while signed in').toContain('idCliente');
  expect(user, 'its token and identity number are not in the clear').not.toMatch(/sim-auth-501|0912345675/);
  expect(sealed, 'they are in the encrypted store').toBeTruthy();
  // session token, identity number, the card's reference
  return ['sim-auth-501', '0912345675', 'ncar-ana-1'];
}

describe('signing out', () => {
  it('of the taxi package after a card top-up in the super app leaves nothing of the passenger after a reload', async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await walletFromTaxiHome(page);
    const confirmar = await cardTopUpToConfirm(page);
    await confirmar.getByRole('button', { name: 'RECARGAR' }).click();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    const secrets = await secretsOf(page);
    const token = await pushToken(page);
    const before = (await storedTexts(page)).join('\n');
    expect(before).toContain('userRodix');

    // Back to the taxi home, its menu, the profile's "Cerrar Sesión".
    const taxi = shown(page, 'HomeRouteRodix');
    while (!(await taxi.isVisible())) await page.goBack();
    await taxi.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Mi perfil' }).click();
    await shown(page, 'PageProfileRodix').getByRole('button', { name: 'Cerrar Sesión' }).click();
    await shown(page, 'page1RouteRodix').waitFor();

    await page.reload();
    await page.getByText('Ingresa tu número de celular').waitFor();
    await shot(page, 'signout_first_page');
    const after = await storedTexts(page);
    const found = after.filter((t) => secrets.some((s) => t.includes(s)) || KEPT_WHILE_SIGNED_IN.test(t));
    expect(found).toEqual([]);
    // The device's token and both packages' copies of it stay for the next sign-in.
    for (const key of ['platform.push.token=', 'tokenFirebase=', 'tkfb='])
      expect(token.some((t) => t.includes(key))).toBe(true);
    expect(await pushToken(page)).toEqual(token);
  });

  it("of the super app's side menu over the taxi home forgets the super app's user and keeps the taxi's session", async () => {
    app = await launchApp({ shipped: true });
    const { page } = app;
    await signInSeeded(page);
    await servicesHomeFromTaxiHome(page);
    const secrets = await secretsOf(page);
    const token = await pushToken(page);
    await sideMenuEntry(page, 'Cerrar sesión');
    await page.getByText('¿Está seguro de querer cerrar sesión?').waitFor();
    await page.getByRole('button', { name: 'ACEPTAR' }).click();
    // Back on the taxi home, still signed in to the taxi package.
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra' }).waitFor();
    await shot(page, 'signout_side_menu_taxi_home');

    await page.reload();
    await shown(page, 'HomeRouteRodix').getByRole('button', { name: 'Nuvra' }).waitFor();
    const after = await storedTexts(page);
    // The super app's user (in both of its stores) is gone.
    expect(
      after.filter((t) => secrets.some((s) => t.includes(s)) || /nuvra(_secure)?\/user/.test(t)),
    ).toEqual([]);
    expect(after.some((t) => t.includes('userRodix'))).toBe(true);
    expect(await pushToken(page)).toEqual(token);
  });
});
