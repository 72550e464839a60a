// @vitest-environment node
import { io as connect } from 'socket.io-client';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PUSH_NAMESPACE } from '../push';
import { createSim, type Sim } from '../server';
import { partnerSignIn } from '../test_support';
import { type TaxiAccount, taxiAccounts } from './taxi_account';

/**
 * The tests reach it in two ways: over HTTP through `sim.url`, and directly through `sim.world`,
 * where the taxi tests read and edit the live records.
 */
let sim: Sim;
const post = (path: string, body: unknown) =>
  fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Registering a push token is a PUT in this API, so `post` cannot serve for it.
 */
const put = (path: string, body: unknown) =>
  fetch(`${sim.url}${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// Tests add short codes, code contents, push tokens and users to the one simulator, so each test
// starts from a reset world.
beforeEach(async () => {
  await post('/__sim/reset', {});
});

describe('short codes and the redirect resolver', () => {
  it('redirects a short code and resolves it without following', async () => {
    // Left to its default, fetch would follow the redirect to an outside address. With `manual`,
    // Node hands back the 302 itself, its location header readable.
    const res = await fetch(`${sim.url}/s/pago9`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('https://links.belqara.example/qr?QR-SUCURSAL-9');
    // The address travels inside another one's query, so it is encoded to arrive as a single
    // value.
    const url = encodeURIComponent(`${sim.url}/s/pago9`);
    const resolved = await (await fetch(`${sim.url}/resolver/redirect?url=${url}`)).json();
    // The resolver reports the redirect as data: the 302 is a field of the JSON, and the location
    // appears both on its own and among the headers.
    expect(resolved).toEqual({
      status: 302,
      location: 'https://links.belqara.example/qr?QR-SUCURSAL-9',
      headers: { location: 'https://links.belqara.example/qr?QR-SUCURSAL-9' },
    });
  });

  // Three ways to have nothing to resolve: an address on another host, a bare path with a code
  // nobody registered, and text that is no address.
  it.each(['https://elsewhere.example/page', `/s/unknown`, 'not a url'])(
    'answers 404 without a location for %s',
    async (u) => {
      const resolved = await (
        await fetch(`${sim.url}/resolver/redirect?url=${encodeURIComponent(u)}`)
      ).json();
      expect(resolved).toEqual({ status: 404, headers: {} });
    },
  );

  it('takes new short codes and forgets them on reset', async () => {
    expect(
      (await post('/__sim/nuvra/shortcode', { code: 'x1', location: 'https://a.example/?ID1' })).status,
    ).toBe(200);
    // Shows that the code works before the reset, so the 404 after it can be put down to the
    // reset.
    expect((await fetch(`${sim.url}/s/x1`, { redirect: 'manual' })).status).toBe(302);
    await post('/__sim/reset', {});
    expect((await fetch(`${sim.url}/s/x1`, { redirect: 'manual' })).status).toBe(404);
    // A code with a slash and dots is refused with 400 when it is registered.
    expect((await post('/__sim/nuvra/shortcode', { code: '../x', location: 'y' })).status).toBe(400);
  });
});

describe('code contents', () => {
  // These requests carry no session, and both are answered. An unknown code is refused through
  // `en`, with a message and no `c`.
  it.each([
    ['QR-VACIO', { en: 1, m: 'OK', c: { data: '""' } }],
    ['NO-EXISTE', { en: -1, m: 'El código escaneado no es válido.' }],
  ])('answers %s', async (identificador, expected) => {
    const res = await post('/api/c/codigoqr/obtener-data-sistema', { identificador });
    expect(await res.json()).toEqual(expected);
  });

  it('sends a content as JSON text under c.data', async () => {
    await post('/__sim/nuvra/qr', {
      identificador: 'Z1',
      content: { tipo: 6, data: { url: 'https://x.example' } },
    });
    // The same route is asked here under the /ip prefix, and it must see the content steered
    // without it.
    const res = await (await post('/ip/api/c/codigoqr/obtener-data-sistema', { identificador: 'Z1' })).json();
    // The content is JSON text inside a JSON answer, so it takes a second parse after `json()`.
    expect(JSON.parse(res.c.data)).toEqual({ tipo: 6, data: { url: 'https://x.example' } });
  });
});

describe('push tokens', () => {
  it('registers a token for a valid session and pushes to it', async () => {
    // The refusal of a stale `auth` is read from `en` in the body.
    const bad = await (
      await put('/api/c/perfil/actualizar-token', { idCliente: 501, auth: 'viejo', token: 't1' })
    ).json();
    expect(bad.en).toBe(-1);
    const ok = await (
      await put('/api/c/perfil/actualizar-token', { idCliente: 501, auth: 'sim-auth-501', token: 't1' })
    ).json();
    expect(ok.en).toBe(1);
    // Tokens are kept by client id. JSON turns the id into a text key, which the literal's 501
    // equals.
    expect(await (await fetch(`${sim.url}/__sim/nuvra/push-tokens`)).json()).toEqual({ 501: 't1' });

    // The socket names the token it listens for in its connection query, so `target` has to be the
    // token registered above.
    const socket = connect(`${sim.url}${PUSH_NAMESPACE}`, {
      transports: ['websocket'],
      query: { target: 't1' },
    });
    // The push is sent after the connection stands; sent earlier, there might be no listener to
    // receive it.
    await new Promise<void>((r) => socket.on('connect', () => r()));
    // The listener is set before the push is requested and awaited after it, so an event that
    // arrives before the POST's answer is not lost.
    const got = new Promise<unknown>((r) => socket.on('push', (e: unknown) => r(e)));
    const message = { data: { t: '2', data: '{}' }, opened: true };
    // The push is addressed to the client, not to the token; the event below shows that the
    // simulator found `t1` for client 501.
    expect((await post('/__sim/nuvra/push', { idCliente: 501, message })).status).toBe(200);
    expect(await got).toMatchObject({ target: 't1', message });
    socket.disconnect();
    // Client 999 has registered no token, so there is nowhere to send the message.
    expect((await post('/__sim/nuvra/push', { idCliente: 999, message })).status).toBe(400);
  });
});

describe('the taxi partner sign-in', () => {
  const signIn = (correo: string, celular: string) => partnerSignIn(sim.url, correo, celular);
  // Creates a super-app user, which the partner sign-in needs: it refuses an e-mail that no such
  // user has.
  const register = (correo: string, celular: string) =>
    post('/api/c/registro/registrar', { nombres: 'Rosa', apellidos: 'Vélez', correo, celular, cedula: '' });
  const signOut = async (idCliente: unknown) =>
    ((await (await post('/api/cerrar-session', { idCliente })).json()) as { estado: number }).estado;
  // `as const` keeps the names as literal types, so `a[k]` below type-checks as a field of the
  // account.
  const PROFILE = ['nombres', 'apellidos', 'correo', 'celular', 'cedula'] as const;
  // Reduces an account to the fields these tests compare, so its other fields cannot break an
  // exact match.
  const recordOf = (a: TaxiAccount) => ({
    id: a.id,
    image: a.image,
    ...Object.fromEntries(PROFILE.map((k) => [k, a[k]])),
  });

  // The second column is the e-mail to register first. Ana is already a user and needs none, while
  // the second passenger must be registered before he can sign in. The last column is the id of
  // the taxi account expected.
  it.each([
    ['her record links', undefined, 'ana.torres@example.com', '0991234567', 1],
    ['only his e-mail tells', 'luis.mendoza@example.com', 'luis.mendoza@example.com', '0987654320', 2],
  ])('answers the passenger %s with his own taxi record', async (_c, registers, correo, celular, id) => {
    if (registers) await register(registers, celular);
    const { en, usuario } = await signIn(correo, celular);
    // Read from the simulator's memory, not from an answer, so the sign-in is compared with the
    // stored record.
    const own = taxiAccounts(sim.world).accounts.find((a) => a.id === id) as TaxiAccount;
    expect([en, usuario]).toEqual([1, expect.objectContaining(recordOf(own))]);
    // Later taxi calls know him: his photo and his sign-out.
    if (own.image !== '')
      expect((await fetch(`${sim.url}/img/rodix/img/uploads/clientes/${own.image}`)).status).toBe(200);
    expect(await signOut(usuario.id)).toBe(1);
  });

  it('opens a taxi account of his own profile for a user without one, and answers it again', async () => {
    await register('rosa.velez@example.com', '0981112223');
    const first = (await signIn('rosa.velez@example.com', '0981112223')).usuario;
    const again = (await signIn('rosa.velez@example.com', '0981112223')).usuario;
    const mine = taxiAccounts(sim.world).accounts.filter((a) => a.correo === 'rosa.velez@example.com');
    // Expecting exactly one record after two sign-ins shows that the second found the account
    // instead of opening another.
    expect(mine.map(recordOf)).toEqual([
      {
        id: first.id,
        image: '',
        nombres: 'Rosa',
        apellidos: 'Vélez',
        correo: 'rosa.velez@example.com',
        celular: '0981112223',
        cedula: '',
      },
    ]);
    expect(again).toEqual(first);
    // One person: a taxi-side edit of his name is what his super-app record answers.
    mine[0].nombres = 'Rosa María';
    // The name was changed on the taxi account in memory, with no request in between, so the two
    // records must share the profile and not hold copies of it.
    expect(sim.world.nuvraUsers.find((u) => u.correo === 'rosa.velez@example.com')?.nombres).toBe(
      'Rosa María',
    );
    expect(await signOut(first.id)).toBe(1);
  });

  it('refuses an address no super-app user has', async () => {
    // Here `en` is 3, not the -1 of other refusals in this suite, so the address without a user
    // can be told apart.
    expect((await signIn('nadie@example.com', '0990000000')).en).toBe(3);
  });
});
