// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import {
  RegisterController,
  TIPO_CEDULA,
  TIPO_CELULAR,
  TIPO_CORREO,
  TIPO_REFERIDO,
  UNICO_ACEPTADO,
  UNICO_SIN_RESPUESTA,
} from './register_controller';

/**
 * One server serves every test here; `beforeEach` asks it to reset, so a failure set up by one
 * test is not meant to reach the next.
 */
let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  installFakeStorage();
  // Set after `sim` has started, because the address comes from `sim.url`.
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Turns the callback into a promise of `[code, message]`. Nothing here rejects it, so a callback
 * that never runs shows up as a test time-out.
 */
const check = (tipo: number, parametro: string, o?: { codigoPais?: string }) =>
  new Promise<[number, string | undefined]>((done) => {
    let calls = 0;
    void new RegisterController().registerUniqueValidation(
      tipo,
      parametro,
      'dev-1',
      (code, m) => {
        calls += 1;
        // The promise is already settled by the first call, so a second one surfaces as an
        // unhandled rejection and cannot alter the result.
        if (calls > 1) throw new Error('callback ran twice');
        done([code, m]);
      },
      o,
    );
  });

describe('registerUniqueValidation', () => {
  it.each([
    [TIPO_CELULAR, '+5930991234567', -1, 'Ya existe una cuenta con estos datos.'],
    [TIPO_CELULAR, '+5930987650001', UNICO_ACEPTADO, 'Datos disponibles.'],
    [TIPO_CEDULA, '1710034065', UNICO_ACEPTADO, 'Datos disponibles.'],
    [TIPO_REFERIDO, 'NADIE1', -1, 'El código referido no existe.'],
  ])('tipo %i "%s" answers %i', async (tipo, parametro, code, m) => {
    expect(await check(tipo, parametro)).toEqual([code, m]);
  });

  it('sends the texts the server expects, an absent country as ""', async () => {
    await check(TIPO_CEDULA, '1710034065');
    const all = (await (await fetch(`${sim.url}/__sim/requests?path=c/login/verificar-datos/`)).json()) as {
      json: JsonMap;
    }[];
    // The numeric tipo 3 travels as the text '3'. `at(-1)` takes the latest recorded request, and
    // `toMatchObject` leaves its other fields open.
    expect(all.at(-1)?.json).toMatchObject({ idAplicativo: '1', tipo: '3', codigoPais: '', imei: 'dev-1' });
  });

  it('an answer that does not read is no refusal: it answers the failure code with the standard text', async () => {
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'c/login/verificar-datos/', status: 200, body: null }),
    });
    // The status is 200 but the body is null, so the code must be -2, not the -1 of a refused
    // value.
    expect(await check(TIPO_CORREO, 'nueva@example.com')).toEqual([UNICO_SIN_RESPUESTA, TXT_PROBLEMA]);
  });

  it('a broken connection still answers once, with the communication text', async () => {
    await fetch(`${sim.url}/__sim/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'c/login/verificar-datos/', status: 500 }),
    });
    // The code is the same -2 as for an unreadable answer; the text is what tells the two cases
    // apart.
    expect(await check(TIPO_CELULAR, '+5930987650001', { codigoPais: '+593' })).toEqual([
      UNICO_SIN_RESPUESTA,
      TXT_ERROR_COMUNICACION,
    ]);
  });
});
