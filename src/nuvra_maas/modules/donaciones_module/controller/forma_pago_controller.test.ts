// @vitest-environment node

import { read } from '@platform/state';
import { md5, sha256, useNuvraSim } from '@test/nuvra_sim';
import { describe, expect, it, vi } from 'vitest';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { TXT_RESULTADO_INCIERTO } from '../../../util/cobros';
import { monedaConfirmacion } from '../../donaciones/donaciones_pages';
import { CategoriaProvider } from '../../nuvra_plus/providers/categoria_provider';
import {
  createTokenPago,
  FormaPagoController,
  PAGO_INCIERTO,
  TXT_ERROR_FORMAS_PAGO,
  TXT_SIN_DISPOSITIVO,
} from './forma_pago_controller';

const s = useNuvraSim();
const ana = new User({
  idCliente: 501,
  celular: '0991234567',
  correo: 'ana.torres@example.com',
  auth: 'sim-auth-501',
  imei: 'dev-501',
});

/**
 * Wraps the callback so that a test can await its two arguments. A promise keeps its first value,
 * so a second call of the callback would go unnoticed here.
 */
const pagar = (user: User, con: string, costo: string) =>
  new Promise<[number, string | undefined]>((done) => {
    void new FormaPagoController().registrarPago(user, con, costo, (code, m) => done([code, m]));
  });

describe('older donation signing', () => {
  it('signs with the time stamp, the device and the card, with no fixed value mixed in', () => {
    // A fixed clock makes the expected time stamp and digests repeatable.
    const now = new Date(1_766_000_000_123);
    const [token, key, ts] = createTokenPago('dev-501', 501, '0991234567', 'ncar-ana-1', now);
    expect(ts).toBe('1766000000123');
    // The time stamp comes first, followed by the digest of the device id, not the id itself.
    expect(token).toBe(sha256(`1766000000123${md5('dev-501')}`));
    // Phone, client number and card are joined without separators, in this order: 0991234567, 501,
    // ncar-ana-1.
    expect(key).toBe(md5('0991234567501ncar-ana-1'));
    const [later, sameKey, laterTs] = createTokenPago(
      'dev-501',
      501,
      '0991234567',
      'ncar-ana-1',
      new Date(now.getTime() + 1),
    );
    // One millisecond later the token and the stamp differ, but the key stays equal since no time
    // enters it.
    expect([later === token, sameKey === key, laterTs === ts]).toEqual([false, true, false]);
  });
});

describe('payment-button methods', () => {
  // `formaPago` has called back by the time its promise resolves, so the first recorded call holds
  // the code and the list or message.
  const metodos = async () => {
    const cb = vi.fn();
    await new FormaPagoController().formaPago(501, 'sim-auth-501', 'dev-501', cb);
    return cb.mock.calls[0];
  };

  // `mapStrict` accepts any JavaScript number, so 5 and 0.5 read alike.
  it('integer amounts read as reals', async () => {
    await s.answer('c/pago/formas-pago', {
      en: 1,
      fp: [{ idFormaPago: 2, forma: 'Tarjeta', tarifa: 0.5, montoMinimo: 5, montoMaximo: 40, intervalo: 5 }],
    });
    const [code, list] = await metodos();
    expect(code).toBe(1);
    expect(list[0]).toMatchObject({ tarifa: 0.5, montoMinimo: 5, montoMaximo: 40, intervalo: 5 });
  });

  // One unreadable method discards the whole list rather than being skipped. A refusal keeps the
  // server's message, while unreadable answers get the fixed one.
  it.each([
    [
      'a method without its smallest gift',
      { en: 1, fp: [{ tarifa: 1, montoMinimo: null, montoMaximo: 4, intervalo: 1 }] },
      TXT_ERROR_FORMAS_PAGO,
    ],
    ['a success without its list', { en: 1 }, TXT_ERROR_FORMAS_PAGO],
    ['a refusal', { en: 0, m: 'Sin métodos' }, 'Sin métodos'],
  ])('%s fails as a whole', async (_n, body, text) => {
    await s.answer('c/pago/formas-pago', body);
    expect(await metodos()).toEqual([-1, text]);
  });
});

describe('a gift charged to a stored card', () => {
  it('is signed, carries the total with two decimals and reports the server message', async () => {
    // The echoed "10.50" shows that the amount travels as text; as a number it would lose its last
    // zero.
    const [code, m] = await pagar(ana, 'ncar-ana-1', '10.50');
    expect([code, m]).toEqual([1, 'Donación de 10.50 registrada. ¡Gracias!']);
    const [req] = await s.requests('x/describ/realizar-pago/');
    expect(req.headers.version).toBe('2.1.1');
    expect(req.json).toMatchObject({
      idCliente: '501',
      con: 'ncar-ana-1',
      costo: '10.50',
      phoneNumber: '0991234567',
    });
  });

  // Neither `{}` nor a 500 proves that the card was left alone, so both give `PAGO_INCIERTO`; only
  // a readable refusal gives -1.
  it.each([
    ['a reply without en leaves it unknown', {}, 200, [PAGO_INCIERTO, TXT_RESULTADO_INCIERTO]],
    ['a server error leaves it unknown', 'x', 500, [PAGO_INCIERTO, TXT_RESULTADO_INCIERTO]],
    ['a refusal gives its failure', { en: 0, m: 'Tarjeta rechazada' }, 200, [-1, 'Tarjeta rechazada']],
  ])('%s', async (_n, body, status, want) => {
    await s.answer('x/describ/realizar-pago/', body, { status });
    expect(await pagar(ana, 'ncar-ana-1', '5.00')).toEqual(want);
  });

  it('a user without a device id is told so and nothing is sent', async () => {
    expect(await pagar(new User({ idCliente: 501 }), 'ncar-ana-1', '5.00')).toEqual([
      -1,
      TXT_SIN_DISPOSITIVO,
    ]);
    // The missing device id is caught before signing, so no request may be recorded.
    expect(await s.requests('x/describ/realizar-pago/')).toHaveLength(0);
  });

  // An empty currency must also fall back to USD, which is why the code under test uses `||`; `??`
  // would keep the empty text.
  it.each([
    ['', 'USD'],
    ['EUR', 'EUR'],
  ])('the confirmation amounts of a place with currency %j read %s', (moneda, want) => {
    read(CategoriaProvider).ubicacion = new Ubicacion({ moneda });
    expect(monedaConfirmacion()).toBe(want);
  });
});
