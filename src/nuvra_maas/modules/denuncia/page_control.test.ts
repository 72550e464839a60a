// @vitest-environment node
import { installFakePlatform } from '@test/fake_platform';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import type { ApiResult, BaseApi } from '../../data/base_api';
import { TXT_ERROR_COMUNICACION, TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { ListaVehiculo, PageVehiculo } from '../../models/denuncia/page_vehiculo';
import { PageControl } from './page_control';

let sim: Sim;

// Port 0 lets the system pick a free port, so `sim.url` is known only once this has finished; the
// hooks and tests below build their addresses from it.
beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
// `PageControl` joins the base URL and the path without adding a separator, so the base must end
// in a slash: `/api/` and `c/vehiculo/lista` give `/api/c/vehiculo/lista`.
beforeEach(async () => {
  installFakePlatform();
  GlobalVariables.generalLink = `${sim.url}/api/`;
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
});

/**
 * A client whose every post yields `result` without any network. The stub has just
 * `postInfoDevice`, the one method of the API that `PageControl` calls, hence the double cast.
 */
const answering = (result: ApiResult) =>
  new PageControl({ postInfoDevice: async () => result } as unknown as BaseApi);

/**
 * Turns a callback method into a promise of its (code, value) pair. The promise returned by `run`
 * is dropped, so a method that never calls back shows up as a test time-out.
 */
function call<T>(run: (cb: (code: number, v: T | string) => void) => Promise<void>) {
  return new Promise<[number, T | string]>((done) => void run((c, v) => done([c, v])));
}

/**
 * Takes the last entry of the list recorded for `path`. With no entry the index is -1 and the
 * result undefined, so reading `.json` from it throws.
 */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const list = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  return list[list.length - 1];
}

describe('PageControl against the sanitization records', () => {
  it('finds vehicles by part of a plate and reads a sheet with and without measures', async () => {
    const c = new PageControl();
    const [code, list] = await call<ListaVehiculo[]>((cb) => c.obtenerVehiculo('GBC', cb));
    expect(code).toBe(1);
    // The `Array.isArray` check narrows away the error text; a failed search makes the whole
    // expression `false`, which cannot equal the expected pairs.
    expect(Array.isArray(list) && list.map((v) => [v.placa, v.tipoDocumento])).toEqual([
      ['GBC-5678', 1],
      ['GBC-5679', 1],
    ]);
    expect((await lastRequest('c/vehiculo/lista')).json).toMatchObject({ parametro: 'GBC', limit: '10' });
    const [, sheet] = await call<PageVehiculo>((cb) => c.obtenerFichaTecnica(303, cb));
    expect(sheet).toMatchObject({ placa: 'GBC-5679', desinfeccion: { temperatura: 38.2, medidasD: [] } });
    const [, none] = await call<PageVehiculo>((cb) => c.obtenerFichaTecnica(302, cb));
    // An error text would give `false` here, not `undefined`, so a failed request cannot pass for
    // a sheet without a record.
    expect(typeof none !== 'string' && none.desinfeccion).toBeUndefined();
  });

  it('files a complaint with the ids as texts and no session fields', async () => {
    const c = new PageControl();
    const [code, m] = await call<string>((cb) =>
      c.enviarDenuncia(501, 301, undefined, '2026-12-28', '10:00:00', 'Sin guantes\n', cb),
    );
    expect([code, m]).toEqual([1, 'Denuncia registrada correctamente.']);
    const body = (await lastRequest('c/denuncia/registrar')).json as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'idClienteNuvra',
      'idVehiculo',
      'idConductor',
      'fecha',
      'hora',
      'motivo',
      'idAplicativo',
    ]);
    expect(body).toMatchObject({
      idClienteNuvra: '501',
      idVehiculo: '301',
      idConductor: '',
      idAplicativo: 1,
    });
    expect(body).not.toHaveProperty('auth');
  });

  // The sheet compares `en` strictly with the number 1: the text '1' fails and hands on `m`. A
  // record that cannot be read fails after that check, so it gets the standard text instead.
  it.each([
    ['en as text is a failure with its message', { en: '1', m: 'raro', v: {} }, [-1, 'raro']],
    [
      'a record without temperature fails',
      { en: 1, v: { desinfeccion: { fecha: 'x' } } },
      [-1, TXT_PROBLEMA],
    ],
    ['an integer temperature reads as a real', { en: 1, v: { desinfeccion: { temperatura: 36 } } }, [1, 36]],
    [
      'the lost connection keeps its text',
      { en: -10, m: TXT_ERROR_COMUNICACION },
      [-1, TXT_ERROR_COMUNICACION],
    ],
    ['no en', { m: 'x' }, [-1, 'x']],
  ])('sheet: %s', async (_name, data, [code, want]) => {
    const [c, v] = await call<PageVehiculo>((cb) => answering({ ok: true, data }).obtenerFichaTecnica(1, cb));
    expect([c, typeof v === 'string' ? v : v.desinfeccion?.temperatura]).toEqual([code, want]);
  });

  // Unlike the sheet, a failed complaint never passes on the server's message: 'No' with `en` 0
  // still arrives as `TXT_PROBLEMA`.
  it.each([
    ['en 1 but no success of the server', { en: 0, m: 'No' }, -1],
    ['the lost connection', { en: -10, m: TXT_ERROR_COMUNICACION }, -1],
    ['a success', { en: 1, m: 'Listo' }, 1],
  ])('complaint: %s', async (_name, data, code) => {
    const [c, m] = await call<string>((cb) =>
      answering({ ok: true, data }).enviarDenuncia(1, 2, 3, 'f', 'h', 'm', cb),
    );
    expect(c).toBe(code);
    if (code === -1) expect(m).toBe(TXT_PROBLEMA);
  });
});
