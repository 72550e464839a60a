// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { md5, sha256 } from '../digest';
import { createSim, type Sim } from '../server';
import { BANK_SETTLE_MS, WALLET_WORD } from './nuvra_wallet';

let sim: Sim;
const post = async (path: string, body: unknown) =>
  (await (
    await fetch(`${sim.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>;

const FECHA = '2026-12-27 10:00:00';
const signed = (x: string, body: Record<string, unknown>, fecha = FECHA) => ({
  idCliente: '501',
  auth: 'sim-auth-501',
  ...body,
  fecha,
  checksum: md5(x + md5(WALLET_WORD)),
  token: sha256(fecha + md5(x)),
});
const comprar = (valor: string) =>
  post('/api/cs/api/comprar-saldo', signed(valor, { idCiudad: '1', idSaldo_FormaCompra: 11, valor }));
const saldo = async () =>
  (
    (await post('/api/c/sector/formas-pago', { idCliente: '501', auth: 'sim-auth-501' })).lR as {
      tipo: number;
      saldo: string;
    }[]
  ).find((f) => f.tipo === 3)?.saldo;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await post('/__sim/reset', {});
});

describe('simulated wallet', () => {
  it('keeps one pending balance per city and cancels it only with a reason of 15 characters', async () => {
    const created = await comprar('10.0');
    expect(created).toMatchObject({ en: 1 });
    expect(await comprar('5.0')).toMatchObject({ en: 2 });
    const id = String(created.idSP);
    const cancel = (nota: string) =>
      post('/api/cs/api/cancelar-saldo', signed(id, { idSaldoPendiente: id, notaCancelacion: nota }));
    expect(await cancel('Muy corto')).toMatchObject({ en: -1, m: 'Motivo muy corto.' });
    expect(await cancel('Ya no la necesito, gracias')).toMatchObject({ en: 1 });
  });

  it.each<[string, Record<string, unknown>, string, unknown, string]>([
    [
      'a matching total credits the amount',
      { valor: '10.0', comision: '0.35', total: '10.35' },
      '10.0',
      1,
      '30.00',
    ],
    [
      'a total off by a cent is refused',
      { valor: '10.0', comision: '0.35', total: '10.36' },
      '10.0',
      -1,
      '20.00',
    ],
    [
      'an amount without decimals is refused',
      { valor: '10', comision: '0.0', total: '10.0' },
      '10',
      -1,
      '20.00',
    ],
    [
      'a signature over another input is refused',
      { valor: '10.0', comision: '0.0', total: '10.0' },
      '1.0',
      -1,
      '20.00',
    ],
  ])('card top-up: %s', async (_n, fields, x, en, after) => {
    const r = await post(
      '/api/cs/api/comprar-saldo-TC',
      signed(x, { idCiudad: '1', con: 'ncar-ana-1', ...fields }),
    );
    expect(r.en).toBe(en);
    expect(await saldo()).toBe(after);
    const counts = (await (await fetch(`${sim.url}/__sim/counts`)).json()) as Record<string, number>;
    expect([counts.recargasTarjeta, counts.cargos]).toEqual(en === 1 ? [1, 1] : [0, 0]);
  });

  it('a partner payment credits the pending amount', async () => {
    await comprar('7.5');
    await fetch(`${sim.url}/__sim/nuvra/wallet/pagar-pendiente`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idCliente: 501 }),
    });
    expect(await saldo()).toBe('27.50');
    const pendiente = (fecha: string) =>
      post('/api/cs/api/saldo-pendiente', signed('1', { idCiudad: '1' }, fecha));
    expect(await pendiente(String(Date.now()))).toMatchObject({ en: 2 });
    // A read signed with the date form of the calls that move money is refused.
    expect(await pendiente(FECHA)).toMatchObject({ en: -1 });
  });

  it('the partner bank settles a pending balance by itself once its delay has passed, and only once', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    await comprar('7.5');
    await post('/__sim/clock', { advanceMs: BANK_SETTLE_MS - 1 });
    expect(await saldo()).toBe('20.00');
    await post('/__sim/clock', { advanceMs: 1 });
    expect(await saldo()).toBe('27.50');
    await post('/__sim/clock', { advanceMs: BANK_SETTLE_MS });
    expect(await saldo()).toBe('27.50');
    const pendiente = await post(
      '/api/cs/api/saldo-pendiente',
      signed('1', { idCiudad: '1' }, String(Date.now())),
    );
    expect(pendiente).toMatchObject({ en: 2 });
  });

  it.each([
    ['the partner bank', 11, 'Recarga Banco Zeza'],
    ['the payment app', 12, 'Recarga DeUna'],
  ])('a pending balance paid through %s is listed under its own method', async (_n, forma, razon) => {
    await post('/__sim/clock', { mode: 'manual' });
    await post(
      '/api/cs/api/comprar-saldo',
      signed('7.0', { idCiudad: '1', idSaldo_FormaCompra: forma, valor: '7.0' }),
    );
    await post('/__sim/clock', { advanceMs: BANK_SETTLE_MS });
    const { lT } = await post('/api/c/saldo/listar-transacciones', {
      idCliente: '501',
      auth: 'sim-auth-501',
      desde: 0,
      cuantos: 10,
    });
    expect((lT as Record<string, unknown>[])[0]).toMatchObject({
      saldo: 7,
      razon,
      observacionRegistro: `${razon} acreditada`,
    });
  });

  it('a cancelled pending balance is never settled', async () => {
    await post('/__sim/clock', { mode: 'manual' });
    const { idSP } = await comprar('7.5');
    const id = String(idSP);
    await post(
      '/api/cs/api/cancelar-saldo',
      signed(id, { idSaldoPendiente: id, notaCancelacion: 'Ya no la necesito, gracias' }),
    );
    await post('/__sim/clock', { advanceMs: BANK_SETTLE_MS });
    expect(await saldo()).toBe('20.00');
  });

  it('a bill paid by card leaves the balance and shows among the card movements, after the card top-ups', async () => {
    await post(
      '/api/cs/api/comprar-saldo-TC',
      signed('10.0', { idCiudad: '1', con: 'ncar-ana-1', valor: '10.0', comision: '0.35', total: '10.35' }),
    );
    const pago = await post('/api/pagoServicio/pagoProducto', {
      idCliente: '501',
      auth: 'sim-auth-501',
      idProducto: '101',
      parametros: JSON.stringify({ 'Número de celular': '0991234567', Valor: 5 }),
      idFormaPago: 2,
      con: 'ncar-ana-1',
    });
    expect(pago).toMatchObject({ en: 1 });
    expect(await saldo()).toBe('30.00');
    const tc = await post('/api/x/describ/listar-transacciones', {
      idCliente: '501',
      auth: 'sim-auth-501',
      desde: '0',
      hasta: '10',
      estado: 2,
    });
    expect((tc.lT as { monto: number }[]).map((r) => r.monto)).toEqual([5, 10.35]);
  });

  it('offers products to pay in every bill category it lists', async () => {
    const session = { idCliente: '501', auth: 'sim-auth-501' };
    const { productos: categorias } = (await post('/api/pagoServicio/obtenerCategorias', session)) as {
      productos: { idCategoriaDigital: number; categoriaDigital: string }[];
    };
    expect(categorias.length).toBeGreaterThan(0);
    for (const c of categorias) {
      const r = await post('/api/pagoServicio/obtenerProductos', {
        ...session,
        idCategoria: c.idCategoriaDigital,
      });
      expect([c.categoriaDigital, r.en, (r.productos as unknown[]).length > 0]).toEqual([
        c.categoriaDigital,
        1,
        true,
      ]);
    }
  });
});
