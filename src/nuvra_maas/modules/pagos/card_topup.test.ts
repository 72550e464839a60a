// @vitest-environment node

import { md5, sha256, useNuvraSim } from '@test/nuvra_sim';
import { startOddServer } from '@test/odd_server';
import { describe, expect, it } from 'vitest';
import { BaseApi } from '../../data/base_api';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { PagosController, resultadoIncierto, TXT_RESULTADO_INCIERTO } from './pagos_controller';

const s = useNuvraSim();
const PATH = 'cs/api/comprar-saldo-TC';
const ana = () => new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });

describe('top-up from a stored card', () => {
  it('sends amount, fee and total as text with the checksum and token of the amount', async () => {
    // The numbers 20, 1 and 21 must travel as "20.0", "1.0" and "21.0", while the taxes' 0 travels
    // as "0".
    const r = await new PagosController().recargarSaldoTarjeta(ana(), 4, 1, 20, 1, 21, 0, 'ncar-ana-1');
    expect(r.en).toBe(1);
    // The date is taken from the request itself because the token is a digest over it; the
    // expected token can only be built from the date that was really sent.
    const b = await s.lastJson(PATH);
    const fecha = String(b.fecha);
    expect(fecha).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(b).toMatchObject({
      valor: '20.0',
      comision: '1.0',
      total: '21.0',
      impuestos: '0',
      idSaldo_FormaCompra: 4,
      idCiudad: '1',
      con: 'ncar-ana-1',
      checksum: md5(`20.0${md5('n')}`),
      token: sha256(`${fecha}${md5('20.0')}`),
    });
  });

  it.each([
    ['an answer that never comes', () => s.post('/__sim/delay', { path: PATH, ms: 4000, times: 1 })],
    ['a server failure', () => s.answer(PATH, 'error', { status: 500 })],
  ])('%s says the result is unknown', async (_n, steer) => {
    await steer();
    // One second of patience against the four-second delay makes the first case time out; the
    // status 500 of the second comes back as an answer.
    const api = new BaseApi({ defaultTimeoutSeconds: 1 });
    const r = await new PagosController(api).recargarSaldoTarjeta(
      ana(),
      4,
      1,
      10,
      0.5,
      10.5,
      0,
      'ncar-ana-1',
    );
    expect(resultadoIncierto(r)).toBe(true);
    expect(r.m).toBe(TXT_RESULTADO_INCIERTO);
  });

  it('a connection cut after the server read the top-up says the result is unknown', async () => {
    const odd = await startOddServer();
    const link = GlobalVariables.generalLink;
    // The link is global state, so it is put back in `finally`, even when an expectation fails,
    // and later tests reach the simulator again.
    GlobalVariables.generalLink = `${odd.url}/cut/`;
    try {
      const r = await new PagosController().recargarSaldoTarjeta(ana(), 4, 1, 10, 0.5, 10.5, 0, 'ncar-ana-1');
      // One cut shows that the request reached the server and was not sent a second time, which
      // could charge the card twice.
      expect(odd.cuts).toBe(1);
      expect([resultadoIncierto(r), r.m]).toEqual([true, TXT_RESULTADO_INCIERTO]);
    } finally {
      GlobalVariables.generalLink = link;
      await odd.close();
    }
  });

  it("a refusal keeps the server's message", async () => {
    await s.answer(PATH, { en: 0, m: 'Tarjeta rechazada.' });
    // A refusal is a definite answer: nothing is in doubt, so the server's own text is kept and
    // the result does not count as uncertain.
    const r = await new PagosController().recargarSaldoTarjeta(ana(), 4, 1, 10, 0.5, 10.5, 0, 'ncar-ana-1');
    expect({ en: r.en, m: r.m, incierto: resultadoIncierto(r) }).toEqual({
      en: 0,
      m: 'Tarjeta rechazada.',
      incierto: false,
    });
  });
});
