// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ANA_SESSION, postJson, simPerFile } from '../test_support';

const sim = simPerFile();
const post = async (path: string, body: Record<string, unknown>) =>
  (await (
    await postJson(sim.url, `/api/pagoServicio/${path}`, { ...ANA_SESSION, ...body })
  ).json()) as Record<string, unknown>;

const LUZ = 202;
const AGUA = 201;
/**
 * The account must sit under the product's own `parametro1` label, because the handler reads it by
 * that key and refuses an empty one.
 */
const lookUp = (idProducto: number, cuenta: string) =>
  post('consultarValores', {
    idProducto,
    parametros: JSON.stringify({ [idProducto === LUZ ? 'Código de medidor' : 'Número de cuenta']: cuenta }),
  });
/**
 * `VALOR` must equal the amount stored under `t`. The account paid is the one stored with that
 * look-up, not the one sent here.
 */
const payByCard = (idProducto: number, cuenta: string, consulta: Record<string, unknown>) =>
  post('pagoProducto', {
    idProducto,
    parametros: JSON.stringify({ 'Código de medidor': cuenta, VALOR: consulta.v }),
    idFormaPago: 2,
    con: 'ncar-ana-1',
    t: consulta.t,
  });

beforeEach(async () => {
  await postJson(sim.url, '/__sim/reset', {});
});

describe('simulated bill payments', () => {
  it('a paid bill owes nothing more: looked up again or paid with an earlier look-up, it is refused', async () => {
    const first = await lookUp(LUZ, '4471');
    // Looking up settles nothing, so the same bill now has two open references, each for 12.5.
    const second = await lookUp(LUZ, '4471');
    expect([first.en, second.en, first.v]).toEqual([1, 1, 12.5]);
    expect(await payByCard(LUZ, '4471', first)).toEqual({ en: 1, m: 'Transacción realizada correctamente' });

    const nothing = { en: -1, m: 'No existen valores pendientes.' };
    expect(await lookUp(LUZ, '4471')).toEqual(nothing);
    // Paying used up only the first reference. The second still matches its product and amount, so
    // it is the settled bill that refuses it.
    expect(await payByCard(LUZ, '4471', second)).toEqual(nothing);
    const { pagos } = (await post('historialPagos', { desde: 0, cuantos: 10 })) as { pagos: unknown[] };
    // A refused payment returns before the history is written.
    expect(pagos).toHaveLength(1);
    // Another product's account of the same number is a bill of its own.
    expect(await lookUp(AGUA, '4471')).toMatchObject({ en: 1, v: 20 });
  });
});
