// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../server';
import { ANA_SESSION, postJson } from '../test_support';
import { CODIGOS, isFairCoupon, TXT_SOLO_PRIMER_PEDIDO } from './nuvra_coupons';

/**
 * Checks what a delivery quote charges and how membership and coupons change it. Each test signs
 * in as Ana or a newcomer, redeems codes over HTTP, then asks for a quote and reads the cost `c`
 * or the discount `desc`. One simulator runs in the test's own process, so tests can also edit its
 * world directly. The reset before each test keeps memberships, redeemed coupons and placed orders
 * from leaking into the next.
 */
let sim: Sim;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `sim.url`.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await postJson(sim.url, '/__sim/reset', {});
});

type Session = { idCliente: number; auth: string };
/** Whose session the posts carry: Ana's, or a newcomer's once `newcomer` has signed one up. */
let who: Session = ANA_SESSION;
beforeEach(() => {
  // `newcomer` leaves `who` changed, so without this the next test would post as the newcomer.
  who = ANA_SESSION;
});

const post = async (path: string, body: Record<string, unknown>) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...who, ...body })).json()) as Record<string, unknown>;

/** Signs up a passenger who has ordered nothing yet, whose session the posts then carry. */
async function newcomer(): Promise<void> {
  const r = await post('c/registro/registrar', {
    nombres: 'Luis',
    apellidos: 'Paz',
    celular: '0997770001',
    correo: 'luis.paz@correo.ec',
    clave: 'clave123',
    codigoPais: 'EC',
  });
  // `post` reads `who` at each call, so everything sent from here on belongs to the new account.
  // The registration itself still went out with the earlier session.
  who = { idCliente: Number(r.idCliente), auth: String(r.auth) };
}

/**
 * Looked up at each call instead of being kept, so a change lands on the user of the current world
 * even after a reset.
 */
const ana = () => sim.world.nuvraUsers.find((u) => u.idCliente === ANA_SESSION.idCliente)!;

/** A quote with the branch and the destination on one spot, so the shipping is the means' base. */
const quote = (o: { idSucursal?: number; idMedioTransporte?: number; idDescuentoCliente?: number } = {}) => {
  const at = { latitudOrigen: -2.17, longitudOrigen: -79.92, latitudDestino: -2.17, longitudDestino: -79.92 };
  // `o` is spread last, so a test can replace the branch 11 and the means 2 used by default.
  return post('c/pedido/costo-pedido/', { idSucursal: 11, idMedioTransporte: 2, ...at, ...o });
};

const redeem = (codigo: string) => post('c/cupon/canjear-cupon/', { codigo, idCiudad: 21 });

/** A parcel's quote by motorbike with both ends on one spot, so the cost is the means' base. */
const parcelQuote = () =>
  post('c/encargo/costo-pedido/', {
    idMedioTransporte: 2,
    latitudOrigen: -2.17,
    longitudOrigen: -79.92,
    latitudDestino: -2.17,
    longitudDestino: -79.92,
  });

describe('the shipping of a quote', () => {
  it.each([
    {
      name: 'a Razuz member ships his orders without cost, and pays his parcels',
      isPrime: 1,
      moto: 0,
      auto: 0,
      parcel: 1.5,
    },
    { name: 'anyone else pays the means', isPrime: 0, moto: 1.5, auto: 2, parcel: 1.5 },
  ])('$name', async ({ isPrime, moto, auto, parcel }) => {
    ana().isPrime = isPrime;
    expect((await quote({ idMedioTransporte: 1 })).c).toBe(moto);
    expect((await quote({ idMedioTransporte: 2 })).c).toBe(auto);
    // The parcel costs 1.5 in both rows, while means 2 costs 2 on an order: parcels have their own
    // base, and membership does not touch it.
    expect((await parcelQuote()).c).toBe(parcel);
  });

  it('a Razuz member is told of the benefit the quotes give, and of no other', async () => {
    const r = await post('c/login/get-cliente/', {});
    // Without a membership block the list falls back to empty, so the comparison fails with a
    // readable difference instead of a thrown error.
    const lB = ((r.ip as Record<string, unknown> | undefined)?.lB ?? []) as { b: string }[];
    expect(lB.map((b) => b.b)).toEqual(['Envíos sin costo en tus pedidos']);
    // Membership is not set here: the test relies on the reset leaving Ana a member.
    expect([(await quote()).c, (await parcelQuote()).c]).toEqual([0, 1.5]);
  });
});

describe('the coupon of a quote', () => {
  beforeEach(() => {
    // Runs after the file's outer hooks, so the reset does not undo it. As a member Ana would pay
    // no shipping, and the discounts would all be 0.
    ana().isPrime = 0;
  });

  it.each([
    {
      name: 'an amount, at most the shipping (Moto)',
      code: 'ENVIOGRATIS',
      id: 72,
      means: 1,
      valor: 1.5,
      nombre: 'Envío gratis',
    },
    {
      name: 'an amount below the shipping (Auto)',
      code: 'ENVIOGRATIS',
      id: 72,
      means: 2,
      valor: 2,
      nombre: 'Envío gratis',
    },
    {
      name: "a share of the shipping, on a newcomer's first order",
      code: 'BIENVENIDA',
      id: 71,
      means: 2,
      valor: 0.2,
      nombre: 'Bienvenida',
      first: true,
    },
  ])('$name', async ({ code, id, means, valor, nombre, first }) => {
    // Has to come before the redemption, since the coupon goes to whoever `who` names at that
    // moment.
    if (first) await newcomer();
    expect((await redeem(code)).en).toBe(1);
    const r = await quote({ idMedioTransporte: means, idDescuentoCliente: id });
    // The same ENVIOGRATIS coupon takes 1.5 off Moto, whose shipping is 1.5, and 2 off Auto.
    // BIENVENIDA takes 0.2, a tenth of Auto's base of 2.
    expect([r.en, r.desc]).toEqual([1, { valor, nombre, idDescuentoCliente: id }]);
  });

  it.each([
    { name: 'a coupon not held', redeemed: [], id: 71, idSucursal: 11 },
    { name: 'a coupon of another branch', redeemed: ['ENVIOGRATIS'], id: 72, idSucursal: 12 },
    { name: 'a fair coupon', redeemed: ['FERIA2027'], id: 73, idSucursal: 11 },
  ])('$name gives no discount', async ({ redeemed, id, idSucursal }) => {
    // Each redemption must succeed, so that the refusal below comes from the quote and not from a
    // coupon that was never held.
    for (const code of redeemed) expect((await redeem(code)).en).toBe(1);
    const r = await quote({ idSucursal, idDescuentoCliente: id });
    // The whole quote is refused with -1; it does not come back at full price.
    expect([r.en, r.desc]).toEqual([-1, undefined]);
  });

  it('the first-order coupon is refused, and neither lists nor applies, once the account has ordered', async () => {
    // Keeps only id 71, so the result is `[71]` or `[]` whatever other coupons the account lists.
    const listed = async (filtro: Record<string, unknown>) =>
      (
        (await post('c/cupon/listar-cupones/', { idCiudad: 21, ...filtro })).lC as {
          idDescuentoCliente: number;
        }[]
      )
        .map((c) => c.idDescuentoCliente)
        .filter((id) => id === 71);
    // At the checkout, and in the wallet's coupons.
    const held = async () => [
      await listed({ tipoFiltro: 2, idSucursal: 11 }),
      await listed({ tipoFiltro: 1, idSucursal: -1 }),
    ];
    const applies = async () => (await quote({ idDescuentoCliente: 71 })).en;
    // Ana's history holds the orders she received.
    expect(await redeem('BIENVENIDA')).toEqual({ en: -1, m: TXT_SOLO_PRIMER_PEDIDO });
    // The two lists and the quote are compared together: the checkout, the wallet and the price
    // must agree on whether the coupon counts.
    expect([...(await held()), await applies()]).toEqual([[], [], -1]);
    // A newcomer holds it up to the order he places.
    await newcomer();
    expect(await redeem('BIENVENIDA')).toMatchObject({ en: 1 });
    expect([...(await held()), await applies()]).toEqual([[71], [71], 1]);
    // Placing an order is the only change between the two checks, so it alone makes the redeemed
    // coupon disappear.
    await postJson(sim.url, '/__sim/nuvra/orders/place', { idCliente: who.idCliente });
    expect([...(await held()), await applies()]).toEqual([[], [], -1]);
  });

  // Runs over the code table itself, so a new code that is not a fair coupon is covered without
  // editing the test.
  it.each(Object.entries(CODIGOS).filter(([, c]) => !isFairCoupon(c)))(
    '%s, a share or an amount of the shipping, says so in its wording',
    (_code, c) => {
      // Title and note are joined, so either may mention the shipping, with or without the accent.
      expect(`${c.descuento} ${c.observacion}`).toMatch(/env[ií]o/i);
    },
  );

  it("a Razuz member's coupon takes nothing off a shipping that costs nothing", async () => {
    ana().isPrime = 1;
    await redeem('ENVIOGRATIS');
    // The discount is capped at a shipping of 0, so `valor` is 0. The coupon is still accepted and
    // named, unlike one not held, which leaves `desc` undefined.
    expect((await quote({ idDescuentoCliente: 72 })).desc).toEqual({
      valor: 0,
      nombre: 'Envío gratis',
      idDescuentoCliente: 72,
    });
  });
});
