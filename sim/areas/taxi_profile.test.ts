// @vitest-environment node

import { phoneAuth } from '@platform/phone_auth';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSim, type Sim } from '../server';
import { taxiAccounts } from './taxi_account';
import { DEV_SMS_CODE, MAILBOX_PATH } from './taxi_profile';

let sim: Sim;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from sim.url; the one
  // simulator serves all tests below.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
  // The node environment has no page location, so one is supplied with the simulator's origin,
  // which exists only after createSim has returned.
  vi.stubGlobal('location', { origin: sim.url });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await sim.close();
});
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  phoneAuth.reset();
});

/**
 * Gives back the raw response, while get parses JSON. An error status does not reject here, since
 * fetch rejects only when the request itself fails.
 */
const post = (path: string, body: unknown) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const get = async (path: string) => (await fetch(`${sim.url}${path}`)).json();

/** The code request through the browser's SMS stand-in, as the verification page makes it. */
function pedirCodigo(numero: string): Promise<string> {
  // Whichever callback comes first decides the text, as a promise settles once: a retrieval
  // timeout after codeSent changes nothing. An id without the "ver-" prefix shows up in the text,
  // so a failed comparison tells what arrived.
  return new Promise((resolve) => {
    void phoneAuth().verifyPhoneNumber(numero, {
      codeSent: (id) => resolve(`enviado ${id.startsWith('ver-') ? 'ok' : id}`),
      codeAutoRetrievalTimeout: () => resolve('tiempo'),
      verificationCompleted: () => resolve('verificado'),
      verificationFailed: (c) => resolve(`fallo ${c}`),
    });
  });
}

describe('SMS stand-in', () => {
  it('sends a code to a full number and signs in only with the development code', async () => {
    expect(await pedirCodigo('+593998887766')).toBe('enviado ok');
    const [sent] = (await get('/__sim/sms')) as { verificationId: string; phoneNumber: string }[];
    expect(sent.phoneNumber).toBe('+593998887766');
    // A wrong code comes back as a value, not an exception, and leaves the verification open: the
    // next check signs in with the same verificationId.
    expect(await phoneAuth().signInWithCode(sent.verificationId, '000000')).toEqual({
      ok: false,
      code: 'invalid-verification-code',
    });
    expect(await phoneAuth().signInWithCode(sent.verificationId, DEV_SMS_CODE)).toEqual({ ok: true });
  });

  it('gives a resend token with each code and keeps the token a resend carries', async () => {
    const tokens: (number | undefined)[] = [];
    // Unlike pedirCodigo, this keeps the token and passes options on. The other callbacks resolve
    // too, so a refused request ends in a failed assertion instead of a hanging test.
    const pedir = (o?: { forceResendingToken?: number }) =>
      new Promise<void>((resolve) => {
        void phoneAuth().verifyPhoneNumber(
          '+593998887766',
          {
            codeSent: (_id, token) => {
              tokens.push(token);
              resolve();
            },
            codeAutoRetrievalTimeout: () => resolve(),
            verificationCompleted: () => resolve(),
            verificationFailed: () => resolve(),
          },
          o,
        );
      });
    await pedir();
    await pedir({ forceResendingToken: tokens[0] });
    expect(tokens.every((t) => Number.isInteger(t))).toBe(true);
    const sent = (await get('/__sim/sms')) as { resendToken: number; forceResendingToken?: number }[];
    // The list is in sending order. The first request carried no token, so its second value is
    // undefined; the second carries the token issued with the first.
    expect(sent.map((x) => [x.resendToken, x.forceResendingToken])).toEqual([
      [tokens[0], undefined],
      [tokens[1], tokens[0]],
    ]);
  });

  it.each([
    ['a number without its dial code', '0998887766', undefined, 'fallo invalid-phone-number'],
    ['a steered failure', '+593998887766', 'too-many-requests', 'fallo too-many-requests'],
  ])('%s fails with its code', async (_l, numero, error, esperado) => {
    // The error is set before the request it should affect. That row's number is the one accepted
    // above, so its failure comes from the steering alone.
    if (error) await post('/__sim/sms', { error });
    expect(await pedirCodigo(numero)).toBe(esperado);
  });
});

describe('e-mail confirmation', () => {
  it('changes the address unvalidated, mails the link, and the opened link validates it', async () => {
    // Encoding keeps the address in one path segment: the plus becomes %2B and the at sign %40.
    const nuevo = encodeURIComponent('ana+nueva@example.com');
    expect(await get(`/api/validar-mail/editar-correo/1/${nuevo}`)).toMatchObject({ en: 1 });
    // This change is refused and must leave the earlier one in place, which the address in the
    // mail list below confirms.
    expect(await get('/api/validar-mail/editar-correo/1/luis.mendoza%40example.com')).toMatchObject({
      en: 0,
    });
    expect(await get('/api/validar-mail/enviar/1/2')).toMatchObject({ en: 1 });
    expect(await get('/__sim/taxi/mails')).toEqual([{ id: 1, correo: 'ana+nueva@example.com' }]);
    // Sending the mail is not enough: the check answers 0 until the link has been opened.
    expect(await get('/api/validar-mail/verificar/1')).toMatchObject({ en: 0 });
    await post('/__sim/taxi/mail/confirm', { id: 1 });
    expect(await get('/api/validar-mail/verificar/1')).toMatchObject({ en: 1 });
    expect(taxiAccounts(sim.world).accounts[0]).toMatchObject({
      correo: 'ana+nueva@example.com',
      correoValidado: 1,
    });
  });

  it("the world's mailbox lists the mail, and its link validates the address", async () => {
    // Reads the body as text because these pages are HTML, which get would fail to parse, and
    // keeps the status for the 404 check.
    const page = async (path: string) => {
      const r = await fetch(`${sim.url}${path}`);
      return { status: r.status, html: await r.text() };
    };
    expect((await page(MAILBOX_PATH)).html).toContain('Aún no se ha enviado ningún correo.');
    await get('/api/validar-mail/enviar/1/2');
    const box = await page(MAILBOX_PATH);
    // Captures the href of the anchor by its text; without a match link is undefined and the
    // comparison below fails.
    const link = box.html.match(/href="([^"]+)">Confirmar mi correo/)?.[1];
    expect([box.html.includes(taxiAccounts(sim.world).accounts[0].correo), link]).toEqual([
      true,
      `${MAILBOX_PATH}/confirmar/0`,
    ]);
    expect(await get('/api/validar-mail/verificar/1')).toMatchObject({ en: 0 });
    expect((await page(link ?? '')).html).toContain('Tu correo quedó confirmado.');
    expect(await get('/api/validar-mail/verificar/1')).toMatchObject({ en: 1 });
    expect((await page(`${MAILBOX_PATH}/confirmar/7`)).status).toBe(404);
  });
});

describe('profile photos', () => {
  it('draws a seeded account photo, serves an uploaded one as sent, and knows no other name', async () => {
    // Photos are read under img/uploads but uploaded through uploads/clientes/putImage.php, so the
    // two paths differ on purpose of the test only in route, not in file name.
    const foto = (name: string) => fetch(`${sim.url}/img/rodix/img/uploads/clientes/${name}`);
    const sembrada = await foto('ana.jpg');
    // The seeded photo is a drawing, served as SVG although its name ends in .jpg.
    expect([sembrada.status, sembrada.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const bytes = Buffer.from('una foto');
    await post('/img/rodix/uploads/clientes/putImage.php', {
      nombreImage: 'ana_nueva.jpg',
      encodedImage: bytes.toString('base64'),
    });
    // Comparing raw bytes shows that the base64 was decoded and the content kept as it was, even
    // though it is plain text and no real image.
    expect(Buffer.from(await (await foto('ana_nueva.jpg')).arrayBuffer())).toEqual(bytes);
    expect((await foto('nadie.jpg')).status).toBe(404);
  });
});
