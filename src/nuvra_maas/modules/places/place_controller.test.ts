// @vitest-environment node
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { User } from '../../models/user';
import { Place } from '../lunet/models/place';
import {
  PLACE_FAILED,
  PLACE_REGISTERED,
  PlaceController,
  TXT_ERROR_LUGARES,
  TXT_ERROR_TIPOS,
  TXT_REGISTRO_DESCONOCIDO,
  TXT_SIN_LUGARES,
} from './place_controller';

const ana = new User({ idCliente: 501, auth: 'tok', imei: 'dev' });

/**
 * The same result answers all three request methods, since the controller sends registrations
 * through postInfoDevice, place listings through postStatusCode and the kinds through post. Each
 * body is copied as it arrives, so a test reads what was sent at that moment.
 */
function client(result: ApiResult) {
  const bodies: JsonMap[] = [];
  const reply = async (_url: string, body: JsonMap) => {
    bodies.push({ ...body });
    return result;
  };
  const api = { postInfoDevice: reply, postStatusCode: reply, post: reply } as unknown as BaseApi;
  return { controller: new PlaceController(api), bodies };
}

/**
 * Collects callback calls in an array instead of keeping the last one, so comparing with a
 * one-element list also fails when the controller reports twice or not at all.
 */
async function register(result: ApiResult, place = new Place()) {
  const { controller, bodies } = client(result);
  const got: [number, string][] = [];
  await controller.registerPlace(place, ana, (code, m) => got.push([code, m]));
  return { got, body: bodies[0] };
}

describe('place registration', () => {
  // A refusal (en 0) keeps the server's message, while a failed request or a reply that is not an
  // object gives the unknown-result text, because the place may have been saved.
  it.each([
    [{ ok: true, data: { en: 1, m: 'Lugar registrado.' } }, [PLACE_REGISTERED, 'Lugar registrado.']],
    [
      { ok: true, data: { en: 0, m: 'Complete los datos del lugar.' } },
      [PLACE_FAILED, 'Complete los datos del lugar.'],
    ],
    [{ ok: false, error: 'Excepción no controlada' }, [PLACE_FAILED, TXT_REGISTRO_DESCONOCIDO]],
    [{ ok: true, data: 'no es un objeto' }, [PLACE_FAILED, TXT_REGISTRO_DESCONOCIDO]],
  ] as const)('answer %j reports %j', async (result, expected) => {
    const { got } = await register(result as ApiResult);
    expect(got).toEqual([expected]);
  });

  it('sends numbers as text and an unknown kind or sector as the text "null"', async () => {
    const place = new Place({
      nombre: 'Casa',
      direccion: 'A & B',
      referencia: 'Azul',
      latitud: -2.17,
      longitud: -79,
    });
    const { body } = await register({ ok: true, data: { en: 1, m: 'ok' } }, place);
    // The kind and sector were never set, so both go as "null". Coordinates pass through
    // doubleText, which turns -79 into "-79.0", while the client id 501 becomes plain "501". Only
    // the keys listed here are compared.
    expect(body).toMatchObject({
      idLugarTipo: 'null',
      idSector: 'null',
      alias: 'Casa',
      nombre: 'Casa',
      latitud: '-2.17',
      longitud: '-79.0',
      idCliente: '501',
    });
  });
});

describe('place listings', () => {
  // The 320 row carries a place on purpose: the status is checked before lL, so the session
  // message wins over the list. An empty lL gives a status and message pair, but a missing lL
  // counts as a failed load.
  it.each([
    [{ ok: true, data: { statusCode: 200, lL: [{ alias: 'Casa' }] } }, 1],
    [{ ok: true, data: { statusCode: 200, lL: [] } }, [200, TXT_SIN_LUGARES]],
    [{ ok: true, data: { statusCode: 320, m: 'Sesión', lL: [{ alias: 'Casa' }] } }, [320, 'Sesión']],
    [{ ok: true, data: { statusCode: 200 } }, TXT_ERROR_LUGARES],
    [{ ok: false, error: 'Tiempo' }, TXT_ERROR_LUGARES],
  ] as const)('the listing %j gives %j', async (result, expected) => {
    const { controller } = client(result as ApiResult);
    const got: unknown[] = [];
    // A successful listing is recorded as the bare code 1, so that row does not check the places
    // themselves; the other rows record the value handed over.
    await controller.listarPlaces(ana, (code, v) => got.push(code === 1 ? 1 : v));
    expect(got).toEqual([expected]);
  });

  it('a failed list of kinds reaches its caller', async () => {
    const { controller } = client({ ok: false, error: 'Tiempo' });
    const got: unknown[] = [];
    await controller.listarTipo((code, v) => got.push([code, v]));
    expect(got).toEqual([[PLACE_FAILED, TXT_ERROR_TIPOS]]);
  });
});
