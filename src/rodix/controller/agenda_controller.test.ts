// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import { Usuario } from '../models/usuario';
import { AgendaController } from './agenda_controller';

const t = useTaxiSim(() => installFakePlatform());
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

/**
 * The phone and the map get the same position, so these tests alone would not notice the two pairs
 * being swapped.
 */
const listar = (idServicio: number) =>
  new AgendaController().listarAgenda(new Usuario({ id: 1 }), idServicio, -2.17, -79.9, -2.17, -79.9);

describe('AgendaController.listarAgenda', () => {
  it('sends every value as text, the position twice and gps "1"', async () => {
    const r = await listar(7);
    expect(r.en).toBe(1);
    // Reduces each entry to its description and the lengths of its two lists, enough to show that
    // the nested lists were read.
    expect(r.lA?.map((a) => [a.descripcion, a.lC?.length, a.lI?.length])).toEqual([
      ['Pedro Alvarado', 1, 2],
      ['Rosa Macías', 2, 1],
    ]);
    const req = t.only('servicios/agenda');
    expect(req.headers.version).toBe('1.0.0');
    // Compares the raw text, so key order counts as well as values. The controller builds the
    // fields up to `gps`; the device fields after it are added by postInfoDevice.
    expect(req.body).toBe(
      JSON.stringify({
        idServicioActivo: '7',
        idCliente: '1',
        idAplicativo: '2',
        ltG: '-2.17',
        lgG: '-79.9',
        ltM: '-2.17',
        lgM: '-79.9',
        gps: '1',
        idPlataforma: '1',
        marca: 'Samsung',
        modelo: 'SM-A135M',
        so: '13',
        vs: '1.0.0',
      }),
    );
  });

  it('a whole-degree position is sent the way a real number prints', async () => {
    // JavaScript prints -2 as "-2"; doubleText has to turn it into "-2.0" for the server.
    await new AgendaController().listarAgenda(new Usuario({ id: 1 }), 7, -2, -79, -2, -79);
    expect(t.only('servicios/agenda').sent).toMatchObject({
      ltG: '-2.0',
      lgG: '-79.0',
      ltM: '-2.0',
      lgM: '-79.0',
    });
  });

  // A row without a steering kind takes the simulator's own answer for service 99. The 404 row
  // expects another text than the controller's generic one, so a failed status must stay
  // distinguishable from a timeout or an unreadable list.
  it.each<[string, 'fail' | 'delay' | undefined, Record<string, unknown>, { en: number; m: string }]>([
    [
      'a service without agenda',
      undefined,
      {},
      { en: 0, m: 'No hay conductores registrados para este servicio.' },
    ],
    ['no answer in time', 'delay', { ms: 600 }, { en: -1, m: PROBLEMA }],
    [
      'an entry list of the wrong kind',
      'fail',
      { status: 200, body: { en: 1, lA: 'x' } },
      { en: -1, m: PROBLEMA },
    ],
    ['a 404', 'fail', { status: 404 }, { en: -1, m: 'Error de comunicación, vuelva a intentar.' }],
  ])('%s', async (_c, what, rule, expected) => {
    // The rule must be in place before the request goes out. Its fields are spread last, so a row
    // can add a status, a body or a delay to the shared path.
    if (what) await t.steer(what, { path: 'servicios/agenda', times: 1, ...rule });
    const r = await listar(99);
    expect({ en: r.en, m: r.m }).toEqual(expected);
  });
});
