// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { md5 } from '../digest';
import { partnerSignIn, postJson, resetManual, simPerFile } from '../test_support';

/**
 * Checks the prepaid balance through the same requests the app makes: listing and buying packages,
 * reading balance and debt, and redeeming a code. One simulator serves the file and is reset
 * before each test, so purchases and accounts do not carry over. Expected amounts come from the
 * package list and the fixture, so the tests follow a change of prices or codes.
 */
const sim = simPerFile();

const post = async (path: string, body: unknown) =>
  (await (await postJson(sim.url, `/api/${path}`, body)).json()) as Record<string, unknown>;

type Paquete = { idPaquete: number; costo: number; promocion: number; descripcionCorta: string };

/** The packages on sale in the seeded city. */
const paquetes = async () =>
  ((await post('c/saldo/p/listar', { idCiudad: 1, latitud: -2.17, longitud: -79.92 })) as { lP: Paquete[] })
    .lP;

/** Buys package `p` for client `idCliente` as the app sends it (the world checks only the signature's shape). */
const comprar = (idCliente: string, p: Paquete) =>
  post('c/saldo/p/comprar', {
    idCliente,
    idCiudad: '1',
    idPaquete: String(p.idPaquete),
    monto: String(p.costo),
    credito: String(p.costo + p.promocion),
    creditoPromocion: String(p.promocion),
    token: 'a'.repeat(64),
    key: 'b'.repeat(32),
    timeStanD: '1700000000000',
  });

// Without this, purchases left by an earlier test could add entries to the exact pending list
// compared below.
beforeEach(() => resetManual(sim.url));

describe('balance packages', () => {
  it('each package on sale says its own amounts, and bought as the app sends it keeps them', async () => {
    const lP = await paquetes();
    for (const p of lP) {
      expect(p.descripcionCorta).toContain(`${p.costo} USD`);
      // A package without a promotion need not mention one, so '0 USD' is not looked for.
      if (p.promocion > 0) expect(p.descripcionCorta).toContain(`${p.promocion} USD`);
      // Purchases are awaited one by one because the pending list is later compared in this same
      // order.
      expect((await comprar('77', p)).en).toBe(1);
    }
    const pendientes = (await post('c/saldo/p/listar-pendiente', { idCliente: '77' })).lP as Record<
      string,
      number
    >[];
    // Credit is cost plus promotion: a package costing 10 with a promotion of 2 must be pending
    // with a credit of 12 and a promotion part of 2.
    expect(pendientes.map((x) => [x.idPaquete, x.credito, x.creditoPromocion])).toEqual(
      lP.map((p) => [p.idPaquete, p.costo + p.promocion, p.promocion]),
    );
  });
});

describe("a new account's prepaid balance", () => {
  const CIUDAD = { idCiudad: '1', idAplicativo: '2' };
  const { codigos } = JSON.parse(
    readFileSync(new URL('../fixtures/taxi_payments.json', import.meta.url), 'utf8'),
  ) as { codigos: Record<string, number> };

  /** Each way a taxi account is opened, giving its id. */
  const ways: [string, () => Promise<unknown>][] = [
    [
      'a sign-up',
      async () =>
        (
          await post('registrar-cliente', {
            nombres: 'Rosa',
            apellidos: 'Paz',
            correo: 'rosa.paz@example.com',
            celular: '0998887776',
            clave: md5('rosa2026'),
            codigoPais: 'EC',
          })
        ).id,
    ],
    [
      "a super-app user's partner sign-in",
      async () => {
        // The same mail and phone go to both calls, so the partner sign-in is made for the user
        // just registered.
        const [correo, celular] = ['rosa.velez@example.com', '0981112223'];
        await post('c/registro/registrar', {
          nombres: 'Rosa',
          apellidos: 'Vélez',
          correo,
          celular,
          cedula: '',
        });
        return (await partnerSignIn(sim.url, correo, celular)).usuario.id;
      },
    ],
  ];

  it.each(ways)(
    'opened by %s starts at 0 with no debt, buys a package and redeems a code',
    async (_w, open) => {
      const idCliente = String(await open());
      const saldo = async () =>
        (await post('c/saldo/consultar', { idCliente, ...CIUDAD, idFormaPago: '8' })).s;
      const deuda = async () => (await post('c/saldo/p/saldo-pendiente', { idCliente, ...CIUDAD })).saldo;
      // Exact zeros are required: an answer refused without these fields would give undefined and
      // fail.
      expect([await saldo(), await deuda()]).toEqual([0, 0]);

      const [p] = await paquetes();
      expect((await comprar(idCliente, p)).en).toBe(1);
      // The debt is the cost alone; the promotion is credited but not owed.
      expect(await deuda()).toBe(p.costo);

      // Takes the first code of the fixture with its value, so the fixture must hold at least one.
      const [[codigo, valor]] = Object.entries(codigos);
      expect((await post('c/saldo/canjear-codigo', { idCliente, ...CIUDAD, CODIGO: codigo })).en).toBe(1);
      // The balance equals the code's value alone, which also shows that the package bought above
      // is still pending and has added nothing to it.
      expect(await saldo()).toBe(valor);
    },
  );

  it('an id that is no account has no balance', async () => {
    // Looks at `en` rather than an amount, because a balance of 0 is what a real new account has.
    expect((await post('c/saldo/consultar', { idCliente: '4040', ...CIUDAD, idFormaPago: '8' })).en).toBe(0);
    expect((await post('c/saldo/p/saldo-pendiente', { idCliente: '4040', ...CIUDAD })).en).toBe(0);
  });
});
