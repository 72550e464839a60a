/*
 * Runs the link and QR code handling against a simulated server, from a link or scanned text going
 * in to the route stack that results. Before each test a fresh `FakeLinks` becomes the link
 * service, a user and a position go into `CategoriaProvider`, and a `NavigatorView` is rendered
 * over the shared `appNavigator`. Tests then feed text in through `initial`, `emit`, `verifyData`
 * or `scan`, and judge it by `stackNames()`, the alert text on screen and the requests the
 * simulator received. The link listener and its target are module state, so they must be reset
 * around each test.
 */
import { createCipheriv } from 'node:crypto';
import { type DynamicLinksService, dynamicLinks } from '@platform/dynamic_links';
import type { JsonMap } from '@platform/json';
import { setLogSink } from '@platform/log';
import { appNavigator } from '@platform/navigator';
import { NavigatorView } from '@platform/navigator_view';
import { read } from '@platform/state';
import { stackNames, TEST_SETTINGS, useNuvraSim } from '@test/nuvra_sim';
import { act, cleanup, render, screen, waitFor } from '@testing-library/preact';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { Ubicacion } from '../../models/ubicacion';
import { User } from '../../models/user';
import { Proceso } from '../../util/enums';
import { getIdentificadorQr, isValidUrl } from '../../util/qr_identifier';
import { initQrPayment } from '../../util/qr_payment';
import { CategoriaProvider } from '../nuvra_plus/providers/categoria_provider';
import { TXT_QR_NO_PAGABLE } from './deep_link_dispatch';
import { TXT_LINK_EXPIRADO } from './deep_link_payments';
import {
  DynamicLinks,
  decryptPayment,
  resetDynamicLinks,
  TXT_QR_VACIO,
  validCoordinate,
} from './dynamic_links';

const s = useNuvraSim();

/** Encrypts as the issuing server does: AES-128-CBC, PKCS#7, Base64. */
function seal(plain: string, key = TEST_SETTINGS.PAYMENT_AES_KEY): string {
  // AES-128 takes a key of exactly 16 bytes, or `createCipheriv` throws. A replacement key for a
  // failure case must keep that length, as `otraclave1234567` does, so that the failure comes from
  // decrypting and not from sealing.
  const c = createCipheriv(
    'aes-128-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(TEST_SETTINGS.PAYMENT_AES_IV, 'utf8'),
  );
  // `final()` adds the padding block, so leaving it out would cut off the end of the text.
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/**
 * Kind 9 is a branch payment. Later cases spread `compact.data` and override one field, which
 * leaves this shared object unchanged.
 */
const compact = { tipo: 9, data: { monto: 3, s: { id: 5, n: 'Cafetería Central' } } };
/**
 * Base64 can contain "+", "/" and "=", and a bare "+" in a query may be read as a space, so the
 * value is percent-encoded.
 */
const paymentLink = (value: string) =>
  `https://links.belqara.example/pago?payment=${encodeURIComponent(value)}`;

/**
 * An in-memory link service. `initial` plays the link that opened the app, `emit` plays one
 * arriving later, and `listeners` stays readable so that tests can count subscriptions.
 */
class FakeLinks implements DynamicLinksService {
  initial: string | undefined;
  listeners: ((l: string) => void)[] = [];
  /**
   * Hands the opening link out once and then clears it, so a second set-up finds none and goes
   * straight on to listening.
   */
  async getInitialLink() {
    const l = this.initial;
    this.initial = undefined;
    return l;
  }
  onLink(fn: (l: string) => void) {
    this.listeners.push(fn);
    // Unsubscribing replaces the array instead of changing it, so an `emit` already looping still
    // finishes over the old one.
    return () => {
      this.listeners = this.listeners.filter((x) => x !== fn);
    };
  }
  emit(l: string) {
    for (const fn of this.listeners) fn(l);
  }
}

let links: FakeLinks;
beforeEach(() => {
  links = new FakeLinks();
  dynamicLinks.set(links);
  // The subscription is kept with `??=`, so one left from an earlier test would stop the new fake
  // from getting a listener.
  resetDynamicLinks();
  const categoria = read(CategoriaProvider);
  categoria.user = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'dev-501' });
  // Scanned identifiers are resolved at this position, while the tests of `initDynamicLinks` pass
  // their own coordinates.
  categoria.ubicacion = new Ubicacion({ idCiudad: 3, latitud: -2.19, longitud: -79.88 });
  render(<NavigatorView nav={appNavigator} />);
});
afterEach(() => {
  cleanup();
  resetDynamicLinks();
  dynamicLinks.reset();
});

describe('payment values', () => {
  // Whichever step fails, decrypting or parsing, the result is the same undefined. `hola` decrypts
  // well and fails only as JSON. The values are functions, so sealing happens inside each test.
  it.each<[string, () => string, unknown]>([
    ['a sealed object', () => seal(JSON.stringify(compact)), compact],
    [
      'a sealed object with blanks around it',
      () => seal(`  ${JSON.stringify({ tipo: 10 })}\n`),
      { tipo: 10 },
    ],
    ['a value sealed with another key', () => seal(JSON.stringify(compact), 'otraclave1234567'), undefined],
    ['a sealed text that is not JSON', () => seal('hola'), undefined],
    ['a value that is not Base64', () => '%%%', undefined],
  ])('%s', (_n, value, expected) => {
    expect(decryptPayment(value())).toEqual(expected);
  });
});

describe('the link that opened the app', () => {
  it('opens a payment link in paying mode, logs no plain text, and listens no further', async () => {
    const lines: string[] = [];
    // Captures the log while the payment is handled. The previous sink is put back before the
    // assertions, so a failing one cannot leave the capture in place.
    const old = setLogSink((l) => lines.push(l));
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    links.initial = paymentLink(seal(JSON.stringify(compact)));
    await act(() => new DynamicLinks().initDynamicLinks(s.home, -2.19, -79.88));
    setLogSink(old);
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
    expect(lines.join('\n')).not.toContain('Cafetería');
    // A payment link makes `initDynamicLinks` return before it reaches `onLink`, hence no
    // listener.
    expect(links.listeners).toHaveLength(0);
  });

  it('only logs a payment value that does not decrypt', async () => {
    links.initial = paymentLink('bm8gZXMgdW4gcGFnbw==');
    await act(() => new DynamicLinks().initDynamicLinks(s.home, 0, 0));
    // `decryptPayment` gives undefined here, so `openPayment` returns before any dispatch and
    // neither a page nor an alert is added.
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });

  it('resolves the identifier after "?" with the server and dispatches it', async () => {
    // The blanks matter: the link is trimmed before the cut at "?", otherwise the identifier would
    // be sent with a trailing space.
    links.initial = ' https://links.belqara.example/qr?QR-SUCURSAL-9 ';
    await act(() => new DynamicLinks().initDynamicLinks(s.home, -2.19, -79.88));
    // `initDynamicLinks` starts the look-up without awaiting it, so the page may appear only after
    // the call has settled.
    await waitFor(() => expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']));
    const sent = await s.lastJson('c/codigoqr/obtener-data-sistema');
    expect(sent).toMatchObject({
      identificador: 'QR-SUCURSAL-9',
      idSistema: '2',
      latitud: -2.19,
      longitud: -79.88,
      idCodigoQRTipo: '2',
    });
  });

  // The limits are 90 for latitude and 180 for longitude. NaN is not finite, and 200, 91 and -181
  // exceed their limits in absolute value, so all four become 0.
  it.each([
    [Number.NaN, 200],
    [91, -181],
  ])('sends start coordinates %s, %s that are no position as 0', async (lat, lng) => {
    links.initial = 'https://links.belqara.example/qr?QR-VACIO';
    await act(() => new DynamicLinks().initDynamicLinks(s.home, lat, lng));
    await waitFor(async () => expect(await s.requests('c/codigoqr/obtener-data-sistema')).toHaveLength(1));
    expect(await s.lastJson('c/codigoqr/obtener-data-sistema')).toMatchObject({ latitud: 0, longitud: 0 });
    expect(validCoordinate(-79.9, 180)).toBe(-79.9);
  });

  it('ignores a link without "?"', async () => {
    links.initial = 'https://links.belqara.example/inicio';
    await act(() => new DynamicLinks().initDynamicLinks(s.home, 0, 0));
    expect(await s.requests('c/codigoqr/obtener-data-sistema')).toHaveLength(0);
    // Unlike a payment link, an opening link without an identifier still leads on to listening.
    expect(links.listeners).toHaveLength(1);
  });
});

describe('links that arrive while the app runs', () => {
  it('processes each link once however often the listener is set up', async () => {
    const d = new DynamicLinks();
    await d.initDynamicLinks(s.home, 1, 1);
    await d.initDynamicLinks(s.home, 2, 2);
    // The second set-up keeps the first subscription and replaces only the target, which is why
    // the request below carries 2, 2 and not 1, 1.
    expect(links.listeners).toHaveLength(1);
    await act(async () => links.emit('https://links.belqara.example/qr?QR-VACIO'));
    await waitFor(async () => expect(await s.requests('c/codigoqr/obtener-data-sistema')).toHaveLength(1));
    expect(await s.lastJson('c/codigoqr/obtener-data-sistema')).toMatchObject({ latitud: 2, longitud: 2 });
    await act(async () => links.emit(paymentLink(seal(JSON.stringify(compact)))));
    // Checked with `toContain` because the empty code before it ends in an alert, whose dialog may
    // still be on the stack.
    await waitFor(() => expect(stackNames()).toContain('pagoConfirmacionPageNuvra'));
  });
});

describe('resolving an identifier', () => {
  const verify = (id: string, proceso: Proceso = Proceso.VISUALIZAR) =>
    act(() => new DynamicLinks().verifyData(id, 0, 0, s.home, { proceso }));

  // Each row stops at a different check. With data `'30'`, for example, parsing gives the number
  // 30, which is neither empty nor a string, and the map check then refuses it.
  it.each<[string, () => Promise<void>, string]>([
    ['empty content', async () => undefined, TXT_QR_VACIO],
    ['an unknown code', async () => undefined, 'El código escaneado no es válido.'],
    ['an answer without en', () => s.answer('c/codigoqr/obtener-data-sistema', { m: 'x' }), TXT_PROBLEMA],
    [
      'content that is not JSON',
      () => s.answer('c/codigoqr/obtener-data-sistema', { en: '1', c: { data: '{roto' } }),
      TXT_PROBLEMA,
    ],
    // A success's own "OK" is no reason of a failure.
    [
      'a success without content',
      () => s.answer('c/codigoqr/obtener-data-sistema', { en: 1, m: 'OK' }),
      TXT_PROBLEMA,
    ],
    [
      'a success whose content is no map',
      () => s.answer('c/codigoqr/obtener-data-sistema', { en: 1, m: 'OK', c: [] }),
      TXT_PROBLEMA,
    ],
    [
      'content that is no object',
      () => s.answer('c/codigoqr/obtener-data-sistema', { en: 1, m: 'OK', c: { data: '30' } }),
      TXT_PROBLEMA,
    ],
  ])('answers %s with "Aviso" and no dialog left', async (name, prepare, text) => {
    await prepare();
    // Only the first row needs the code with empty content. The others use an unknown code, whose
    // own refusal is what the second row expects.
    await verify(name === 'empty content' ? 'QR-VACIO' : 'NO-EXISTE');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Aviso')).toBeTruthy();
    // Exactly one dialog may remain: the progress dialog has to be hidden before the alert opens,
    // or a second entry would show here.
    expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
  });

  it('decodes content held as JSON text of JSON text', async () => {
    // When the first parse yields a string, `verifyData` parses once more. It does so only once,
    // so text nested deeper would fail the map check.
    await s.post('/__sim/nuvra/qr', { identificador: 'DOBLE', content: JSON.stringify(compact) });
    await verify('DOBLE');
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
  });

  it('the back key closes the look-up dialog; the look-up still opens its page', async () => {
    await act(async () => {
      const done = new DynamicLinks().verifyData('QR-SUCURSAL-9', 0, 0, s.home);
      // The dialog is already there when the call returns, because `verifyData` shows it before
      // its first await.
      expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']);
      expect(await appNavigator.maybePop()).toBe(true);
      expect(stackNames()).toEqual(['servicesPageRoute']);
      // `finish` hides the progress dialog although the back key has closed it. That late hide
      // must not pop the page just opened.
      await done;
    });
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
  });

  it('pops back to the services home first when another page is on top', async () => {
    // `verifyData` sees that the top entry is not the one it was given and pops to the services
    // route, so `other` is gone from the final stack.
    void appNavigator.pushNamed('other');
    await verify('QR-SUCURSAL-9');
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
  });
});

describe('short codes', () => {
  it.each([
    ['one hop', '/s/pago9', 'QR-SUCURSAL-9'],
    ['two hops', '/s/salto', 'QR-SUCURSAL-9'],
    ['no redirect', '/s/nada', undefined],
  ])('%s', async (_n, path, id) => {
    expect(await getIdentificadorQr(`https://links.belqara.example${path}`)).toBe(id);
  });

  it('gives up after three URL-like hops', async () => {
    for (const [code, next] of [
      ['h1', 'h2'],
      ['h2', 'h3'],
      ['h3', 'h4'],
    ]) {
      // The text after the first "?" is itself a short link, so each answer leads to another hop.
      await s.post('/__sim/nuvra/shortcode', {
        code,
        location: `https://x.example/r/${code}?https://x.example/s/${next}`,
      });
    }
    await s.post('/__sim/nuvra/shortcode', { code: 'h4', location: 'https://x.example/?FINAL' });
    // From h2 the hops h2, h3 and h4 reach `FINAL`, just within three. From h1 the third hop
    // yields the address of h4, still URL-like, so the result is undefined.
    expect(await getIdentificadorQr('https://x.example/s/h2')).toBe('FINAL');
    expect(await getIdentificadorQr('https://x.example/s/h1')).toBeUndefined();
  });

  // URL-like is wider than being a link: `12.50` and `ab.c` count without any scheme, while
  // `tienda` and `QR-SUCURSAL-9` do not.
  it.each([
    ['tienda', false],
    ['12.50', true],
    ['ab.c', true],
    ['https://links.belqara.example/qr?X', true],
    ['QR-SUCURSAL-9', false],
  ])('"%s" URL-like: %s', (text, like) => {
    expect(isValidUrl(text)).toBe(like);
  });
});

describe('payment by scanned code', () => {
  // Plays the scanner by popping its page with the scanned text, or with undefined for going back.
  // `done` settles only after that pop, so awaiting it any earlier would hang.
  async function scan(text: string | undefined) {
    const done = initQrPayment(s.home);
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('routeQrPage'));
    await act(async () => {
      appNavigator.pop(text);
      await done;
    });
  }

  it('opens a scanned payment code in paying mode', async () => {
    await scan(paymentLink(seal(JSON.stringify(compact))));
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
  });

  it('the back key closes the look-up dialog; the scanned payment still opens', async () => {
    // Holds the redirect back for 300 ms, so the look-up dialog is still open when the back key is
    // pressed.
    await s.post('/__sim/delay', { path: '/resolver/redirect', ms: 300, times: 1 });
    const done = initQrPayment(s.home);
    await waitFor(() => expect(appNavigator.currentRouteName).toBe('routeQrPage'));
    act(() => void appNavigator.pop('https://links.belqara.example/s/pago9'));
    await waitFor(() => expect(stackNames()).toEqual(['servicesPageRoute', 'dialog']));
    await act(async () => {
      expect(await appNavigator.maybePop()).toBe(true);
      await done;
    });
    expect(stackNames()).toEqual(['servicesPageRoute', 'pagoConfirmacionPageNuvra']);
  });

  // The format drops milliseconds, so an expiry lies up to a second earlier than asked. Using 2.5
  // for "two minutes left" keeps the case clear of the one-minute limit even in a slow run.
  const inMinutes = (m: number) => format(new Date(Date.now() + m * 60_000), 'yyyy-MM-dd HH:mm:ss');
  it.each<[string, () => JsonMap, string[]]>([
    // a compact branch payment whose payload names an expiry is held to it
    [
      'past its expiry',
      () => ({ ...compact.data, expiracion: inMinutes(-5) }),
      ['servicesPageRoute', 'dialog'],
    ],
    [
      'with less than a minute left',
      () => ({ ...compact.data, expiracion: inMinutes(0.5) }),
      ['servicesPageRoute', 'dialog'],
    ],
    [
      'with an expiry that does not read',
      () => ({ ...compact.data, expiracion: 'pronto' }),
      ['servicesPageRoute', 'dialog'],
    ],
    [
      'with an amount that is not a number',
      () => ({ ...compact.data, monto: 'NaN' }),
      ['servicesPageRoute', 'dialog'],
    ],
    [
      'with two minutes left',
      () => ({ ...compact.data, expiracion: inMinutes(2.5) }),
      ['servicesPageRoute', 'pagoConfirmacionPageNuvra'],
    ],
  ])('a compact branch payment link %s', async (_n, data, stack) => {
    // `data()` is called here, so the expiry counts from the moment the test runs and not from
    // when the table was built.
    await scan(paymentLink(seal(JSON.stringify({ tipo: 9, data: data() }))));
    expect(stackNames()).toEqual(stack);
    // An unreadable expiry and a non-numeric amount are refused with the same text as an expired
    // link.
    if (stack.includes('dialog')) expect(await screen.findByText(TXT_LINK_EXPIRADO)).toBeTruthy();
  });

  it('follows a short code and refuses content that cannot be paid', async () => {
    await s.post('/__sim/nuvra/shortcode', {
      code: 'web',
      location: 'https://links.belqara.example/qr?QR-URL-6',
    });
    // The short code leads to `QR-URL-6`, which is then looked up in paying mode. The refusal is
    // titled "Información", unlike the "Aviso" of a failed look-up.
    await scan('https://links.belqara.example/s/web');
    expect(await screen.findByText(TXT_QR_NO_PAGABLE)).toBeTruthy();
    expect(screen.getByText('Información')).toBeTruthy();
  });

  it.each<[string, string | undefined]>([
    ['back without a code', undefined],
    ['a plain text', 'hola mundo'],
    ['a payment value that does not decrypt', paymentLink('AAAA')],
  ])('ends with nothing on screen for %s', async (_n, text) => {
    // `scan` waits for the whole flow to end, so a progress dialog left open would show up in the
    // stack.
    await scan(text);
    expect(stackNames()).toEqual(['servicesPageRoute']);
  });

  it('scans from a kind-7 link too', async () => {
    // Spying on the prototype catches calls from any instance, including one created inside the
    // dispatch.
    const verify = vi.spyOn(DynamicLinks.prototype, 'verifyData');
    await act(() =>
      new DynamicLinks().processDeepLink(
        s.home,
        undefined,
        7,
        { tipoAcceso: 1 } as JsonMap,
        {},
        undefined,
        Proceso.VISUALIZAR,
      ),
    );
    // The scanner is still open although `processDeepLink` has settled, so the dispatch does not
    // wait for a scan. Nothing may be looked up until a code has been read.
    expect(appNavigator.currentRouteName).toBe('routeQrPage');
    expect(verify).not.toHaveBeenCalled();
  });
});
