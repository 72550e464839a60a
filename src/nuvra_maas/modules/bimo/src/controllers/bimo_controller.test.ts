import { setSettings } from '@platform/assets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIMO_SETTINGS, CORTO_MS, LARGO_MS, TXT_PROBLEMA } from '../data/base_api';
import { BimoController, EstacionController, RutaController } from './bimo_controller';

const answer = (status: number, body: unknown) =>
  Promise.resolve(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  );

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setSettings({
    [BIMO_SETTINGS.recursos]: 'http://sim/bimo',
    [BIMO_SETTINGS.localizacion]: 'http://sim/bimo',
    [BIMO_SETTINGS.rest]: 'http://sim/bimo',
    [BIMO_SETTINGS.direcciones]: 'http://sim/bimo/direcciones',
    [BIMO_SETTINGS.direccionesToken]: 'pk.test',
  });
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The request's time-out runs out at once; gives the spy that saw its length. */
function timesOut() {
  const spy = vi
    .spyOn(AbortSignal, 'timeout')
    .mockImplementation(() => AbortSignal.abort(new DOMException('t', 'TimeoutError')));
  fetchMock.mockImplementationOnce((_u: string, init: RequestInit) => Promise.reject(init.signal?.reason));
  return spy;
}

const sentForm = () => new URLSearchParams(String(fetchMock.mock.calls[0][1]?.body));

describe('bus requests', () => {
  it('the city lookup sends the position as decimal texts, and a failure reads as no city', async () => {
    fetchMock.mockReturnValueOnce(answer(500, 'caído'));
    const c = await RutaController.getCiudad(-2, -79.5);
    expect(sentForm().get('latitud')).toBe('-2.0');
    expect(c).toMatchObject({ en: -1, m: TXT_PROBLEMA, c: { id_ciudad: 0, m: [] } });
  });

  it('a route list whose answer does not read fails with the long text; a time-out with the short one', async () => {
    fetchMock.mockReturnValueOnce(answer(200, { en: 1, data: [{ idRuta: '1' }] }));
    expect((await RutaController.consultarRutas(1)).m).toBe(`${TXT_PROBLEMA}....`);
    const limit = timesOut();
    expect((await RutaController.consultarRutas(1)).m).toBe(TXT_PROBLEMA);
    expect(limit).toHaveBeenCalledWith(LARGO_MS);
  });

  it('an unreachable walking-route service is no path, not a throw', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(
      EstacionController.walkingPath({ lat: -2, lng: -79 }, { lat: -2.1, lng: -79.1 }),
    ).resolves.toBeUndefined();
    fetchMock.mockReturnValueOnce(answer(200, { code: 'InvalidInput' }));
    await expect(
      EstacionController.walkingPath({ lat: -2, lng: -79 }, { lat: -2, lng: -79 }),
    ).resolves.toEqual([]);
  });

  it("a suggestion is filed for the user's city", async () => {
    fetchMock.mockReturnValueOnce(answer(200, { success: true, message: 'Gracias' }));
    const r = await BimoController.sendSugerencia(
      { nombre: 'Ana', telefono: '0991234567', correo: 'a@b.ec', sugerencia: 'Más buses' },
      21,
    );
    expect(sentForm().get('idCiudad')).toBe('21');
    expect(r).toEqual({ success: true, message: 'Gracias' });
  });

  it('a complaint waits at most its time-out and then reads as not filed, keeping the form', async () => {
    const limit = timesOut();
    await expect(BimoController.registrarDenuncia({ idVehiculo: 7 })).resolves.toBeUndefined();
    expect(limit).toHaveBeenCalledWith(CORTO_MS);
  });
});
