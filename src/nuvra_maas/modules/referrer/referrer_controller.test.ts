// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import { User } from '../../models/user';
import { ReferrerCode, ResponseReferrer } from './models/referrer_code';
import { ReferrerController, TXT_PROBLEMA_TIMEOUT } from './referrer_controller';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
/**
 * No leading slash: these paths continue the base address, which ends in 'api/'.
 */
const RESUMEN = 'c/codigoReferido/listar-compensacion-resumen/';
const CANJE = 'c/codigoReferido/canjear-compensacion/';
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from sim.url once the
  // server is up.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // The simulator is shared by all tests here; resetting it keeps steering rules and recorded
  // requests from leaking into the next one.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Makes the simulator fail or delay matching requests. The rule is spread after times: 1, so it
 * applies once unless the rule brings its own count.
 */
async function steer(kind: 'fail' | 'delay', rule: JsonMap) {
  await fetch(`${sim.url}/__sim/${kind}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
}

async function sent(path: string): Promise<JsonMap> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  // The newest request for the path. With none recorded the index is -1 and the read throws, which
  // fails the test.
  return list[list.length - 1].json as JsonMap;
}

describe('referral records', () => {
  it('reads absent flags as editable, without reward, and writes only the first seven fields', () => {
    const r = ResponseReferrer.fromMap({ en: 1, codigo: { codigo: 'ANA1', idCodigoReferido: 3 } });
    expect(r?.codigo).toMatchObject({ puedeEditar: 1, estadoReferido: 0, cRC: 0 });
    // cRC is set to 4 on purpose: it must not appear among the written keys.
    expect(Object.keys(new ReferrerCode({ codigo: 'X', cRC: 4 }).toMap())).toEqual([
      'idCodigoReferido',
      'idCliente',
      'idSector',
      'codigo',
      'mensaje',
      'texto',
      'img',
    ]);
  });
});

describe('ReferrerController summary and redeems', () => {
  it('lists the referred users, sending the city as text', async () => {
    const r = await new ReferrerController().getResumeReferrer(ana, 1);
    expect(r.en).toBe(1);
    // The three rows cover each reward state: 3 ready, 1 pending, 2 redeemed.
    expect(r.lR?.map((x) => [x.nombres, x.estadoReferente])).toEqual([
      ['Pedro', 3],
      ['Lucía', 1],
      ['Jorge', 2],
    ]);
    // The call passed the number 1 as the city, while the body must carry the string '1'.
    expect(await sent(RESUMEN)).toMatchObject({ idCliente: 501, idCiudad: '1', idAplicativo: 1 });
  });

  it('a summary without lR has no referrals; a failure reads as en -1 with the generic text', async () => {
    // A successful reply without the list must leave lR undefined and not be taken for a failure.
    await steer('fail', { path: RESUMEN, status: 200, body: { en: 1, m: 'ok' } });
    expect((await new ReferrerController().getResumeReferrer(ana, 1)).lR).toBeUndefined();
    // The first rule was used up by the previous call, so this one alone decides the next reply.
    // The controller must resolve with a record, not reject.
    await steer('fail', { path: RESUMEN, status: 500 });
    expect(await new ReferrerController().getResumeReferrer(ana, 1)).toMatchObject({
      en: -1,
      m: TXT_PROBLEMA,
    });
  });

  it('a redeem that times out names the time-out', async () => {
    // The 3000 ms delay far exceeds the 500 given to the controller, so the time-out comes first
    // and must give its own text instead of TXT_PROBLEMA.
    await steer('delay', { path: CANJE, ms: 3000 });
    const r = await new ReferrerController(new BaseApi(), 500).exchangeReferrer(ana, 1, 611, 72);
    expect([r.en, r.m]).toEqual([-1, TXT_PROBLEMA_TIMEOUT]);
  });

  it('redeems one referral with its referred user and id', async () => {
    const r = await new ReferrerController().exchangeReferrer(ana, 1, 610, 71);
    expect([r.en, r.m]).toEqual([1, 'Recompensa canjeada']);
    // String keys keep their insertion order, so this also fixes the order of the body's first
    // seven fields; the slice leaves room for others after them.
    expect(Object.keys(await sent(CANJE)).slice(0, 7)).toEqual([
      'idCliente',
      'referido',
      'idCodigoReferidoCliente',
      'idCiudad',
      'idAplicativo',
      'auth',
      'imei',
    ]);
  });
});
