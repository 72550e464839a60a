// @vitest-environment node
// One world: the passenger's balance and profile are one record, whichever area reads or moves them.

import { io as connect, type Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TXT_SALDO_CORTO } from './areas/nuvra_orders';
import { md5 } from './digest';
import { SALDO_INICIAL } from './ledger';
import { ANA_SESSION, postJson, resetManual, simPerFile } from './test_support';

type Json = Record<string, unknown>;

const sim = simPerFile();
/**
 * Kept outside the tests so that afterEach can close the connection even when a test fails
 * halfway.
 */
let client: Socket | undefined;

const post = async (path: string, body: unknown): Promise<Json> =>
  (await (await postJson(sim.url, path, body)).json()) as Json;
const get = async (path: string): Promise<unknown> => (await fetch(`${sim.url}${path}`)).json();
const put = async (path: string, body: unknown): Promise<Json> =>
  (await (
    await fetch(`${sim.url}${path}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Json;

// All tests use one simulator and count on the seeded balance, profile and an empty order list, so
// the world is put back before each.
beforeEach(() => resetManual(sim.url));
afterEach(() => {
  client?.disconnect();
  client = undefined;
});

/** Ana's taxi account id; her super-app account is ANA_SESSION.idCliente. */
const ANA_TAXI = 1;

/** Every figure the world shows as Ana's super-app balance, by who shows it. */
async function balances(): Promise<Record<string, number>> {
  // The wallet's entry is marked by tipo 3 in this list, but by identificativo 3 in the checkout
  // and parcel lists.
  const sector = (await post('/api/c/sector/formas-pago', ANA_SESSION)).lR as Json[];
  const branch = (await post('/api/c/sucursal/formas-pago', { ...ANA_SESSION, idSucursal: 11 })).fp as Json[];
  // The taxi package asks with its own account id, and idFormaPago '10' selects the shared
  // balance; '8' selects the operator's prepaid one.
  const taxi = await post('/api/c/saldo/consultar', {
    idCliente: String(ANA_TAXI),
    idCiudad: '1',
    idFormaPago: '10',
  });
  const parcel = (await post('/api/c/services/formasPago-servicio/', ANA_SESSION)).lR as Json[];
  // A missing entry becomes NaN through Number(undefined), so a page that drops the wallet fails
  // the comparison instead of passing as a zero balance.
  return {
    wallet: Number(sector.find((f) => f.tipo === 3)?.saldo),
    checkout: Number(branch.find((f) => f.identificativo === 3)?.saldo),
    parcel: Number(parcel.find((f) => f.identificativo === 3)?.saldo),
    taxi: Number(taxi.s),
  };
}

/**
 * Comparing the four figures as one object makes a failure show which page disagrees.
 */
const everywhere = (n: number) => ({ wallet: n, checkout: n, parcel: n, taxi: n });

async function buyer(): Promise<Socket> {
  // forceNew opens a separate connection for each buyer instead of reusing one that an earlier
  // test closed.
  const socket = connect(`${sim.url}/api/`, { transports: ['websocket'], forceNew: true });
  // Stored before the waits below, so the socket is also closed when connecting or signing in
  // fails.
  client = socket;
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  // The answer is awaited so that no order is sent before the socket belongs to Ana; without an
  // answer in 2 seconds the call rejects.
  await socket.timeout(2000).emitWithAck('a_autenticar', { idAdministrador: ANA_SESSION.idCliente });
  return socket;
}

/** An order of `total` of which the wallet pays `wallet` (hybrid payment) and cash the rest. */
function order(total: number, wallet?: number): Json {
  // For a total of 12 with 8 from the wallet, cash pays 4. Without a wallet share it pays the
  // whole total, and when the wallet pays everything the cash line stays with 0.
  const cash = { idFormaPago: 1, forma: 'Efectivo', aPagar: total - (wallet ?? 0) };
  const saldo = { idFormaPago: 3, forma: 'Saldo Nuvra', aPagar: wallet };
  // The wallet share travels twice, in formasPago and in formaPagoSaldo, each as JSON text. Both
  // are left out for a cash order.
  return {
    productos: [{ idProducto: 501, nombre: 'Canasta de frutas', cantidad: 1 }],
    idSucursal: 11,
    idDireccion: 41,
    costo: String(total),
    precio: String(total),
    idFormaPago: 1,
    isDuplicado: '0',
    productosTexto: '[{"idProducto":501,"cantidad":1}]',
    formaPago: JSON.stringify(cash),
    formasPago: JSON.stringify(wallet === undefined ? [cash] : [cash, saldo]),
    ...(wallet === undefined ? {} : { idFormaPago2: 3, formaPagoSaldo: JSON.stringify(saldo) }),
    ...ANA_SESSION,
  };
}

const place = (socket: Socket, o: Json) =>
  socket.timeout(2000).emitWithAck('nuevo_pedido_v2', o) as Promise<Json>;

describe('one wallet balance', () => {
  it('the wallet, the checkout and the taxi package show the one seeded balance', async () => {
    expect(await balances()).toEqual(everywhere(SALDO_INICIAL));
    // The taxi operator's own prepaid balance is another balance, not the wallet's.
    const prepago = await post('/api/c/saldo/consultar', { idCliente: '1', idCiudad: '1', idFormaPago: '8' });
    // Guards against answering the wallet's balance for every idFormaPago.
    expect(prepago.s).not.toBe(SALDO_INICIAL);
  });

  // The columns are the total, the wallet's share and the balance left. The first row spends the
  // balance down to exactly 0, with cash covering the rest; the last has no share at all.
  it.each([
    ['the wallet pays part of the total', 28.45, SALDO_INICIAL, 0],
    ['the wallet pays all of it', 7.5, 7.5, SALDO_INICIAL - 7.5],
    ['cash only moves nothing', 12.5, undefined, SALDO_INICIAL],
  ])('an order where %s: every page reads the lower balance', async (_name, total, wallet, left) => {
    const socket = await buyer();
    const ack = await place(socket, order(total, wallet));
    expect(ack.en).toBe(1);
    expect(await balances()).toEqual(everywhere(left));
    const { movimientos } = (await get('/__sim/nuvra/wallet')) as { movimientos: Json[] };
    // A paid share leaves one movement with a negative amount, such as -7.5, and a cash order
    // leaves none. The reset before each test is what lets the whole list be compared.
    expect(movimientos.map((m) => [m.tipo, m.monto])).toEqual(wallet ? [['pedido', -wallet]] : []);
  });

  it('an order the balance no longer covers is refused with -3 and moves nothing', async () => {
    await post('/__sim/nuvra/wallet/saldo', { idCliente: ANA_SESSION.idCliente, saldo: 5 });
    const socket = await buyer();
    // The share of 6 is what exceeds the balance of 5; the cash part of the 28.45 plays no role in
    // the refusal.
    expect(await place(socket, order(28.45, 6))).toEqual({ en: -3, m: TXT_SALDO_CORTO });
    expect(await balances()).toEqual(everywhere(5));
    expect((await get('/__sim/nuvra/orders')) as unknown[]).toEqual([]);
    // The ids are not used up by a refused order.
    expect((await place(socket, order(5, 5))).idPedido).toBe(9101);
  });

  it('an unreadable wallet share is refused', async () => {
    const socket = await buyer();
    // Only formaPagoSaldo is broken here, since it overrides the one from order(). formasPago
    // still holds a readable share of 5, which must not be used in its place.
    const ack = await place(socket, { ...order(10, 5), formaPagoSaldo: '{aPagar' });
    expect(ack.en).toBe(-1);
    expect(await balances()).toEqual(everywhere(SALDO_INICIAL));
  });

  it('a cancelled order gives the wallet share back, once', async () => {
    const socket = await buyer();
    const ack = await place(socket, order(12, 8));
    expect(await balances()).toEqual(everywhere(SALDO_INICIAL - 8));
    // The first cancellation comes from the passenger over the socket, and should return the 8 the
    // order took.
    const cancelled = await socket.timeout(2000).emitWithAck('estado_pedido', {
      ...ANA_SESSION,
      idPedido: ack.idPedido,
      estado: 9,
    });
    expect(cancelled).toMatchObject({ en: 1 });
    // The same state is set again through the control route. A second refund would leave the
    // balance 8 above SALDO_INICIAL.
    await post(`/__sim/nuvra/orders/${ack.idPedido}/estado`, { estado: 9 });
    expect(await balances()).toEqual(everywhere(SALDO_INICIAL));
  });

  it('a transfer and a top-up move the same balance the checkout shows', async () => {
    const sent = await post('/api/c/saldo/transferir-saldo', {
      ...ANA_SESSION,
      saldoAtrasferir: '4.50',
      idClienteAtransaferir: 502,
      razonTrasnferencia: 'Almuerzo',
    });
    expect(sent.en).toBe(1);
    // This route sets the balance rather than adding to it, so the pages must read 30 whatever the
    // transfer left.
    await post('/__sim/nuvra/wallet/saldo', { idCliente: ANA_SESSION.idCliente, saldo: 30 });
    expect(await balances()).toEqual(everywhere(30));
  });
});

/** Ana's profile as the taxi package's sign-in answers it. */
async function taxiProfile(): Promise<Json> {
  // Signing in takes the md5 digest of the password, and finds Ana by her phone number, so this
  // helper works only while both stay as seeded.
  const r = await post('/api/iniciar-session', { usuario: '0991234567', clave: md5('demo1234') });
  return r.usuario as Json;
}
/** Ana's profile as the super app answers it. */
async function nuvraProfile(): Promise<Json> {
  return (await post('/api/c/login/get-cliente/', ANA_SESSION)).cliente as Json;
}

const PROFILE = ['nombres', 'apellidos', 'correo', 'celular', 'cedula'] as const;
/**
 * The two packages answer with other fields besides these, so only the shared ones are compared.
 */
const pick = (u: Json) => Object.fromEntries(PROFILE.map((k) => [k, u[k]]));

describe('one profile', () => {
  it('both packages answer the same seeded person', async () => {
    expect(pick(await taxiProfile())).toEqual(pick(await nuvraProfile()));
    // Checking real values as well rules out two answers that agree only because both are empty.
    expect(pick(await nuvraProfile())).toMatchObject({ nombres: 'Ana', cedula: '0912345675' });
  });

  // The phone number is kept as seeded because taxiProfile signs in with it after the edit.
  const edited = {
    nombres: 'Ana María',
    apellidos: 'Torres Vera',
    correo: 'ana.maria@example.com',
    celular: '0991234567',
    cedula: '0912345675',
  };

  // Each row pairs an edit made in one package with the reader of the other. The edits are
  // functions so that their requests go out inside the test, after the reset, and not while the
  // table is built.
  it.each([
    [
      'the taxi profile page',
      () =>
        post('/api/editar-cliente', {
          idCliente: ANA_TAXI,
          ...edited,
          image: 'ana.jpg',
          codigoPais: 'EC',
          celularValidado: '1',
          correoValidado: '0',
        }),
      nuvraProfile,
    ],
    [
      'the super-app profile page',
      () => put('/api/c/perfil/editar-perfil', { ...ANA_SESSION, ...edited }),
      taxiProfile,
    ],
  ])('an edit through %s is what the other package reads', async (_name, edit, other) => {
    await edit();
    expect(pick(await other())).toEqual(edited);
  });

  it('an e-mail change of the taxi account is the super-app account e-mail', async () => {
    // The taxi account's id and the new address both go in the path of a plain GET, with no
    // super-app session involved.
    await fetch(`${sim.url}/api/validar-mail/editar-correo/${ANA_TAXI}/ana.nueva@example.com`);
    expect((await nuvraProfile()).correo).toBe('ana.nueva@example.com');
  });

  it('a reset brings the seeded person back to both packages', async () => {
    // Only nombres is sent. Its success is checked first, and the new name is then read through
    // the taxi package, so the reset below has a real change to undo.
    expect(await put('/api/c/perfil/editar-perfil', { ...ANA_SESSION, nombres: 'Otra' })).toMatchObject({
      en: 1,
    });
    expect((await taxiProfile()).nombres).toBe('Otra');
    await post('/__sim/reset', {});
    expect((await taxiProfile()).nombres).toBe('Ana');
    expect((await nuvraProfile()).nombres).toBe('Ana');
  });

  it('a new taxi account entering the super app shares its profile with the new super-app account', async () => {
    // Registered without a cedula, which is what lets the last check tell a shared profile from a
    // copied one.
    const reg = await post('/api/registrar-cliente', {
      nombres: 'Rosa',
      apellidos: 'Macías',
      correo: 'rosa@example.com',
      celular: '0971112233',
      clave: md5('clave123'),
      codigoPais: 'EC',
    });
    // idRodix ties the new super-app account to the taxi account just registered.
    const entered = await post('/api/c/login/rodix-autenticar/', {
      celular: '0971112233',
      nombres: 'Rosa',
      apellidos: 'Macías',
      correo: 'rosa@example.com',
      idRodix: reg.id,
    });
    const cliente = entered.cliente as Json;
    // The cedula is first given here, after the super-app account exists, and only to the taxi
    // account. A copy taken on entry would not have it.
    await post('/api/editar-cliente', {
      idCliente: reg.id,
      nombres: 'Rosa',
      apellidos: 'Macías',
      correo: 'rosa@example.com',
      celular: '0971112233',
      cedula: '0912345675',
    });
    // Read with the id and auth that the entry answered, since this account is not the one in
    // ANA_SESSION.
    const read = await post('/api/c/login/get-cliente/', {
      idCliente: cliente.idCliente,
      auth: entered.auth,
    });
    expect((read.cliente as Json).cedula).toBe('0912345675');
  });
});
