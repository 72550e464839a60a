// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { md5, sha256 } from '../digest';
import { ANA_SESSION, postJson, resetManual, simPerFile } from '../test_support';
import { FUNCION_INICIADA, TXT_FUNCION_INICIADA } from './nuvra_tickets';

const sim = simPerFile();
/**
 * Merges the session into each body, with the test's own fields spread last so they win over it.
 * The HTTP status is not looked at: a rejected call shows up only as a reply that lacks the
 * expected `en`.
 */
const post = async (path: string, body: Record<string, unknown> = {}) =>
  (await (await postJson(sim.url, `/api/${path}`, { ...ANA_SESSION, ...body })).json()) as Record<
    string,
    unknown
  >;

/** The fair's general ticket: 3.00 a pass, no seats, on sale today. */
const GENERAL = 601;
/**
 * Must be a card stored for the account in ANA_SESSION: a card purchase with another value is
 * answered with `en` 0 before anything is bought.
 */
const CARD = 'ncar-ana-1';

/**
 * The amount needs a decimal part: 2 passes send "6.0", while a plain "6" would be refused as an
 * invalid amount.
 */
const byWallet = (pases: number) =>
  post('c/boleto/comprar-saldo-nuvra', { idBoleto: GENERAL, pases, costo: (3 * pases).toFixed(1) });
/**
 * `precio` has to be the ticket type's own price, since the server multiplies it by `pases` and
 * compares. `extra` is spread first, so it can add fields such as `asientos` but cannot replace
 * the signed ones.
 */
const byCard = (pases: number, idBoleto = GENERAL, precio = 3, extra: Record<string, unknown> = {}) => {
  // The same text goes into the body and into the token's hash, so it is taken once; a second
  // reading of the clock could differ and break the signature.
  const timeStanD = String(Date.now());
  const phoneNumber = '0991234567';
  return post('x/describ/comprar-boleto', {
    ...extra,
    idBoleto,
    pases,
    costo: (precio * pases).toFixed(1),
    con: CARD,
    phoneNumber,
    timeStanD,
    token: sha256(`${timeStanD}${md5(ANA_SESSION.imei)}`),
    key: md5(`${phoneNumber}${ANA_SESSION.idCliente}${CARD}`),
  });
};
/**
 * Redeems in two steps: the code first, then the benefit. Only the second reply is returned, so a
 * failed first step surfaces there.
 */
const byCoupon = async () => {
  await post('c/cupon/canjear-cupon/', { codigo: 'FERIA2027', idCiudad: 21 });
  return post('c/cupon/canjear-beneficio-cupon/', {
    idBeneficioCanjeado: GENERAL,
    idCodigoDescuentoCliente: 7300,
  });
};

// Counts start from zero in every test, and both showtime cases buy seat 30111, which would be
// refused as taken if an earlier purchase remained.
beforeEach(() => resetManual(sim.url));

describe('fair tickets and how they were paid', () => {
  it('counts each purchase under the method it was paid with, a coupon ticket included', async () => {
    expect(await byWallet(1)).toMatchObject({ en: 1 });
    expect(await byCard(2)).toMatchObject({ en: 1 });
    expect(await byCoupon()).toMatchObject({ en: 1 });
    // The en-CA locale yields yyyy-MM-dd, the form the server compares as text. The city's zone
    // matters because late in its evening the UTC date is already the next day.
    const hoy = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Guayaquil' }).format(new Date());
    const { lB } = (await post('c/boleto/disponibles', { fecha: hoy })) as {
      lB: { idBoleto: number; comprados: number; lFp: { forma: string; numeroCompras: number }[] }[];
    };
    const general = lB.find((b) => b.idBoleto === GENERAL);
    // `numeroCompras` adds up passes, not purchases: the single card purchase of 2 passes counts
    // as 2.
    expect(general?.lFp.map((f) => [f.forma, f.numeroCompras])).toEqual([
      ['Saldo Nuvra', 1],
      ['Tarjeta de crédito', 2],
      ['Cupón', 1],
    ]);
    expect(general?.comprados).toBe(4);
    const mine = (await post('c/boleto/comprados')).lB as { idBoleto: number; pases: number }[];
    // One entry per purchase, so three tickets hold the four passes.
    expect(mine.map((t) => t.pases)).toEqual([1, 2, 1]);
  });
});

describe('the fair coupon redeemed on the purchase page', () => {
  const hoy = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Guayaquil' }).format(new Date());
  const general = async () => {
    const { lB } = (await post('c/boleto/disponibles', { fecha: hoy() })) as {
      lB: { idBoleto: number; comprados: number; lFp: { forma: string; numeroCompras: number }[] }[];
    };
    return lB.find((b) => b.idBoleto === GENERAL);
  };

  it('with its ticket type grants that ticket at once: it counts under the coupon and is among the bought ones', async () => {
    // Sending the benefit's type and id along with the code does in one call what `byCoupon` does
    // in two.
    const r = await post('c/cupon/canjear-cupon/', {
      codigo: 'FERIA2027',
      idCiudad: 21,
      tipoCodigoCanjear: 3,
      idBeneficioCanjear: GENERAL,
    });
    expect(r).toMatchObject({ en: 1 });
    const g = await general();
    expect(g?.comprados).toBe(1);
    expect(g?.lFp.find((f) => f.forma === 'Cupón')?.numeroCompras).toBe(1);
    expect(((await post('c/boleto/comprados')).lB as { idBoleto: number }[]).map((t) => t.idBoleto)).toEqual([
      GENERAL,
    ]);
    // The same coupon again: already held, its benefit already given.
    expect(await post('c/cupon/canjear-cupon/', { codigo: 'FERIA2027', idCiudad: 21 })).toMatchObject({
      en: -2,
    });
    expect(
      await post('c/cupon/canjear-beneficio-cupon/', {
        idBeneficioCanjeado: GENERAL,
        idCodigoDescuentoCliente: 7300,
      }),
    ).toMatchObject({ en: -1, m: 'El beneficio ya fue canjeado.' });
  });

  it('for another ticket type than its own gives nothing and keeps the coupon to redeem', async () => {
    const r = await post('c/cupon/canjear-cupon/', {
      codigo: 'FERIA2027',
      idCiudad: 21,
      tipoCodigoCanjear: 3,
      idBeneficioCanjear: 602,
    });
    expect(r).toMatchObject({ en: -1, m: 'El beneficio no corresponde al cupón.' });
    expect((await general())?.comprados).toBe(0);
    // A coupon already held would answer -2, as in the test above, so 1 shows that the refusal did
    // not use it up.
    expect(await post('c/cupon/canjear-cupon/', { codigo: 'FERIA2027', idCiudad: 21 })).toMatchObject({
      en: 1,
    });
  });
});

describe("drive-in showtimes by the world's clock", () => {
  /** Film 2's one showtime: today at 20:15, 6.50 a space. */
  const SHOW = { idCartelera: 2, idBoleto: 504, desde: '20:15', precio: 6.5 };
  const showtime = async () => {
    const { lF } = (await post('c/cartelera/obtener-boletos', { idCartelera: SHOW.idCartelera })) as {
      lF: { lL: { lB: Record<string, unknown>[] }[] }[];
    };
    return lF[0].lL[0].lB.find((b) => b.idBoleto === SHOW.idBoleto);
  };
  // Both ways of paying reach the same purchase checks; the card route recognises a drive-in
  // ticket by its `idBoleto`.
  const purchases = {
    'the balance': (asiento: number) =>
      post('c/boleto/comprar-con-saldo-cartelera', {
        idBoleto: SHOW.idBoleto,
        pases: 1,
        costo: SHOW.precio.toFixed(1),
        asientos: [asiento],
      }),
    'a card': (asiento: number) => byCard(1, SHOW.idBoleto, SHOW.precio, { asientos: [asiento] }),
  };

  it.each(Object.entries(purchases))(
    'a showtime that has started is no longer on sale, and paid with %s it is refused',
    async (_how, buy) => {
      await postJson(sim.url, '/__sim/clock', { mode: 'manual', cityTime: '20:14' });
      expect(await showtime()).toMatchObject({ idBoletoEstado: 2 });
      expect(await buy(30111)).toMatchObject({ en: 1 });
      // Moves from 20:14 to 20:15, the start itself: the sale closes at that instant, not after
      // it.
      await postJson(sim.url, '/__sim/clock', { advanceMs: 60_000 });
      const started = await showtime();
      expect(started).toMatchObject({ idBoletoEstado: FUNCION_INICIADA, f: expect.stringMatching(/T20:15/) });
      // The state's text is removed once the showtime starts, so it cannot contradict the new
      // state number.
      expect(started).not.toHaveProperty('boletoEstado');
      // A different seat from the one just bought, so the showtime's start is the only reason to
      // refuse.
      expect(await buy(30112)).toMatchObject({ en: -1, m: TXT_FUNCION_INICIADA });
      // Only the purchase made before the start left a ticket.
      expect(((await post('c/boleto/comprados-cartelera')).lB as unknown[]).length).toBe(1);
    },
  );
});
