// @vitest-environment node

import { installFakePlatform } from '@test/fake_platform';
import { useTaxiSim } from '@test/taxi_sim';
import { describe, expect, it } from 'vitest';
import type { ResponseGeneral } from '../data/responses/response';
import { ReferidoController } from './referido_controller';

/**
 * The cases steer the simulated taxi server through `t` and read back the requests it recorded.
 */
const t = useTaxiSim(() => installFakePlatform());
/**
 * Spelled out instead of importing TXT_PROBLEMA, so a changed text fails here.
 */
const PROBLEMA = 'Ocurrió un problema, intente nuevamente más tarde.';

/**
 * Collects every callback run, so comparing with a one-element list also proves that the callback
 * ran exactly once. Code 71 is the one listed first, as ANA2024.
 */
async function editar(codigo: string, idCodigo = 71): Promise<ResponseGeneral[]> {
  const calls: ResponseGeneral[] = [];
  await new ReferidoController().editarReferido(1, idCodigo, codigo, (r) => {
    calls.push(r);
  });
  return calls;
}

describe('ReferidoController.getReferido', () => {
  it('posts the id and tipo as texts and reads codes and referred people', async () => {
    const r = await new ReferidoController().getReferido(1);
    expect([r.en, r.titulo, r.label]).toEqual([1, 'Invita y gana', 'Tus códigos']);
    expect(r.lC?.map((c) => [c.id_referido_codigo, c.codigo])).toEqual([
      [71, 'ANA2024'],
      [72, 'ANATAXI'],
    ]);
    expect(r.lI?.map((p) => p.nombre)).toEqual(['Luis Mendoza', 'Carla Ortiz']);
    const req = t.only('referidos/listar-codigos');
    expect(req.headers.version).toBe('1.0.0');
    // Only the controller's own fields are compared; postInfoDevice appends the device fields
    // behind them.
    expect(Object.entries(req.sent).slice(0, 3)).toEqual([
      ['idCliente', '1'],
      ['tipo', '1'],
      ['idAplicativo', '2'],
    ]);
  });

  it('a failure reads as en -1 with the message', async () => {
    await t.steer('fail', { path: 'referidos/listar-codigos', status: 502, times: 1 });
    const r = await new ReferidoController().getReferido(1);
    // The client's failure answer is itself a map with `en` and `m`, so it is read like a server
    // reply and keeps its own text instead of PROBLEMA.
    expect([r.en, r.m]).toEqual([-1, 'Error de comunicación, vuelva a intentar.']);
  });
});

describe('ReferidoController.editarReferido', () => {
  it('changes the code and sends the new one as typed', async () => {
    expect((await editar('ANA2025')).map((r) => r.toMap())).toEqual([
      { en: 1, m: 'Código referido actualizado.' },
    ]);
    expect(Object.entries(t.only('referidos/editar').sent).slice(0, 4)).toEqual([
      ['idCliente', '1'],
      ['idCodigo', '71'],
      ['codigo', 'ANA2025'],
      ['idAplicativo', '2'],
    ]);
    // Listing again shows that the server stored the change and did not merely confirm it.
    const r = await new ReferidoController().getReferido(1);
    expect(r.lC?.[0].codigo).toBe('ANA2025');
  });

  // With `undefined` nothing is steered and the simulator itself refuses ANATAXI, which code 72
  // already holds. A missing `m` is replaced only when `en` is not 1: `{ en: 0 }` becomes -1 with
  // PROBLEMA, while `{ en: 1 }` stays and shows `m` as null.
  it.each<[string, Record<string, unknown> | undefined, { en: number; m: string | null }]>([
    [
      'a refusal with a message passes it on',
      undefined,
      { en: 0, m: 'El código ya está en uso, elija otro.' },
    ],
    ['a refusal without a message', { status: 200, body: { en: 0 } }, { en: -1, m: PROBLEMA }],
    ['a success without a message passes unchanged', { status: 200, body: { en: 1 } }, { en: 1, m: null }],
    ['an answer without en', { status: 200, body: {} }, { en: -1, m: PROBLEMA }],
    ['an unreadable answer', { status: 200, body: { en: 'uno', m: 'x' } }, { en: -1, m: PROBLEMA }],
  ])('%s', async (_c, fail, expected) => {
    if (fail) await t.steer('fail', { path: 'referidos/editar', times: 1, ...fail });
    expect((await editar('ANATAXI')).map((r) => r.toMap())).toEqual([expected]);
  });

  it('no answer in time reports once; the late answer is dropped', async () => {
    await t.steer('delay', { path: 'referidos/editar', ms: 600, times: 1 });
    const calls = await editar('NUEVO1');
    // Waits past the 600 ms delay, so a second callback from the late answer would show up in
    // `calls`.
    await new Promise((r) => setTimeout(r, 700));
    // The controller tests for the time-out before reading the answer, so the client's time-out
    // text gives way to PROBLEMA.
    expect(calls.map((r) => r.toMap())).toEqual([{ en: -1, m: PROBLEMA }]);
  });
});
