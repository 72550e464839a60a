// @vitest-environment node
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../../sim/server';
import type { RecordedRequest } from '../../../../../sim/steering';
import type { ApiResult, BaseApi } from '../../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../../data/texts';
import { GlobalVariables } from '../../../globals/global_variables';
import { Ubicacion } from '../../../models/ubicacion';
import { User } from '../../../models/user';
import { AddresController, TXT_PROBLEMA_2 } from './addres_controller';

const ana = new User({ idCliente: 501, auth: 'sim-auth-501', imei: 'sim-device-501' });
let sim: Sim;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `sim.url` once the
  // server is up.
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(() => {
  installFakePlatform();
  // The controller joins this base and its path without adding a separator, so the trailing slash
  // is needed.
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Stands in for the client with the one method `verifyLocation` calls; the double cast is needed
 * because the other members of `BaseApi` are absent.
 */
function answering(result: ApiResult): BaseApi {
  return { postInfoDevice: async () => result } as unknown as BaseApi;
}

/**
 * Collects every callback as a [code, value] pair, so comparing the whole array also proves that
 * there was just one call. `verifyLocation` calls back before its promise resolves, so the array
 * is complete on return.
 */
async function verify(c: AddresController, lat = -2.17, lng = -79.92) {
  const got: [number, unknown][] = [];
  await c.verifyLocation(ana, lat, lng, (code, value) => void got.push([code, value]));
  return got;
}

describe('AddresController.verifyLocation', () => {
  it('sends the session and the position, and gets the served place', async () => {
    const [[code, place]] = await verify(new AddresController());
    expect(code).toBe(1);
    expect(place).toBeInstanceOf(Ubicacion);
    expect(place).toMatchObject({ idCiudad: 21, idSector: 201, simbolo: '$' });
    const list = (await (
      await fetch(`${sim.url}/__sim/requests?path=c/direccion/verificar-ubicacion/`)
    ).json()) as RecordedRequest[];
    // The simulator is shared by the tests and keeps earlier requests, so the newest entry is the
    // one to inspect.
    const req = list[list.length - 1];
    expect(req.json).toMatchObject({
      idCliente: 501,
      auth: 'sim-auth-501',
      latitud: -2.17,
      longitud: -79.92,
    });
    // Parsed JSON keeps the order in which the keys were sent. The slice compares the first six
    // and leaves room for keys after them.
    expect(Object.keys(req.json as object).slice(0, 6)).toEqual([
      'idCliente',
      'idAplicativo',
      'auth',
      'latitud',
      'longitud',
      'imei',
    ]);
    expect(req.headers.version).toBe('3.1.1');
  });

  it('a position far from the served city is refused with the server text', async () => {
    expect(await verify(new AddresController(), 40.4, -3.7)).toEqual([
      [-1, 'Lo sentimos, aún no llegamos a tu ubicación.'],
    ]);
  });

  // Each row feeds one answer through the branches of `verifyLocation`. A numeric code other than
  // 1 is passed on unchanged, as -4 is, and a missing `m` becomes the general text. Without `en`
  // the code is -1 and the text is `TXT_PROBLEMA_2`, even though `m` is 'x'.
  it.each([
    { name: 'en 1 without a place', data: { en: 1, m: 'Sin sector' }, want: [-1, 'Sin sector'] },
    { name: 'another code', data: { en: -4, m: 'Fuera de zona' }, want: [-4, 'Fuera de zona'] },
    { name: 'another code without m', data: { en: 0 }, want: [0, TXT_PROBLEMA] },
    {
      name: 'the lost connection',
      data: { en: -10, m: TXT_ERROR_COMUNICACION },
      want: [-10, TXT_ERROR_COMUNICACION],
    },
    { name: 'no en', data: { m: 'x' }, want: [-1, TXT_PROBLEMA_2] },
    { name: 'a place that does not read', data: { en: 1, u: { idCiudad: 'x' } }, want: [-1, TXT_PROBLEMA] },
  ])('$name', async ({ data, want }) => {
    expect(await verify(new AddresController(answering({ ok: true, data })))).toEqual([want]);
  });

  // With `ok` false no answer is kept, so the error 'timeout' itself is not shown to the caller.
  it('a failed request calls back once with the problem text', async () => {
    expect(await verify(new AddresController(answering({ ok: false, error: 'timeout' })))).toEqual([
      [-1, TXT_PROBLEMA],
    ]);
  });
});
