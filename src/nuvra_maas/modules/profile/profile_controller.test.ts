// @vitest-environment node
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSim, type Sim } from '../../../../sim/server';
import type { RecordedRequest } from '../../../../sim/steering';
import { BaseApi } from '../../data/base_api';
import { TXT_PROBLEMA } from '../../data/texts';
import { GlobalVariables } from '../../globals/global_variables';
import type { Response } from '../../models/response';
import { User } from '../../models/user';
import { SharedPreferencesHelper } from '../../util/shared_preferences_helper';
import { ProfileController } from './profile_controller';

/**
 * `celularValidado` is the number 0 and `correoValidado` is left out; the first test expects both
 * to be sent as the text '0'.
 */
const ana = (o: Partial<User> = {}) =>
  new User({
    idCliente: 501,
    nombres: 'Ana',
    celular: '0991234567',
    codigoPais: '+593',
    auth: 'sim-auth-501',
    imei: 'sim-device-501',
    celularValidado: 0,
    ...o,
  });
let sim: Sim;

beforeAll(async () => {
  sim = await createSim({ port: 0, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => sim.close());
beforeEach(async () => {
  // Clears the shared simulator between tests. The fresh fake storage below matters just as much:
  // the checks that nothing was stored expect no user from an earlier test.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  installFakePlatform();
  installFakeStorage();
  GlobalVariables.generalLink = `${sim.url}/api/`;
});

/**
 * Sets the reply for one path. The tests use it with status 200, so the request itself succeeds
 * and only the content of the body leads to the failure branches.
 */
async function answer(path: string, status: number, body: unknown) {
  await fetch(`${sim.url}/__sim/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body }),
  });
}

async function sent(path: string): Promise<RecordedRequest> {
  const all = (await (await fetch(`${sim.url}/__sim/requests?path=${path}`)).json()) as RecordedRequest[];
  // Takes the latest request for the path; with none recorded the result is undefined and reading
  // `.json` from it throws.
  return all[all.length - 1];
}

const editar = (u: User) =>
  new Promise<{ code: number; m: string; stored: User | undefined }>((done) =>
    new ProfileController().editarPerfil(u, (code, m) => {
      // Read at callback time: the record must already be stored on success.
      void SharedPreferencesHelper.getUser().then((stored) => done({ code, m, stored }));
    }),
  );

describe('editarPerfil', () => {
  it('sends the validation flags as text and the completed registration, and stores the user before calling back', async () => {
    // `stored` is read inside the callback, not after it. If `editarPerfil` called back before its
    // storage write had finished, this read could miss the user.
    const r = await editar(ana());
    expect(r).toMatchObject({ code: 1, m: 'Perfil actualizado.' });
    expect(r.stored?.nombres).toBe('Ana');
    const body = (await sent('c/perfil/editar-perfil')).json as Record<string, unknown>;
    expect(body).toMatchObject({
      idAplicativo: 1,
      celularValidado: '0',
      correoValidado: '0',
      registroCompleto: '1',
    });
  });

  // The first reply has a readable `en` other than 1, so the server's own 'x' is kept. The second
  // has no `en`, so its text is dropped for the standard one. Both codes become -1.
  it.each([
    [{ en: 2, m: 'x' }, 'x'],
    [{ m: 'sin en' }, TXT_PROBLEMA],
  ])('a reply %j reports -1 with %s and stores nothing', async (reply, m) => {
    await answer('c/perfil/editar-perfil', 200, reply);
    const r = await editar(ana());
    expect(r).toEqual({ code: -1, m, stored: undefined });
  });

  it('a PUT left without an answer fails after the client time-out', async () => {
    // The answer is held for 3000 ms while the client below gives up after 0.3 s, so the time-out
    // wins by a wide margin.
    await fetch(`${sim.url}/__sim/delay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'c/perfil/editar-perfil', ms: 3000, times: 1 }),
    });
    const r = await new Promise<{ code: number; m: string }>((done) =>
      new ProfileController(new BaseApi({ defaultTimeoutSeconds: 0.3 })).editarPerfil(ana(), (code, m) =>
        done({ code, m }),
      ),
    );
    expect(r).toEqual({ code: -1, m: TXT_PROBLEMA });
    expect(await SharedPreferencesHelper.getUser()).toBeUndefined();
  });
});

describe('cambioContrasenia and deleteAccount', () => {
  // The controller does no hashing of its own: ' nueva ' goes out as 'nueva'. The reply is a
  // refusal, and its text must reach the callback unchanged.
  it('sends the digests trimmed', async () => {
    const m = await new Promise<string | undefined>((done) =>
      new ProfileController().cambioContrasenia(
        ana(),
        ' nueva ',
        'e10adc3949ba59abbe56e057f20f883e ',
        (_c, m) => done(m),
      ),
    );
    const body = (await sent('c/perfil/editar-contrasenia')).json as Record<string, unknown>;
    expect(body).toMatchObject({ clave: 'nueva', claveAnterior: 'e10adc3949ba59abbe56e057f20f883e' });
    expect(m).toBe('La nueva contraseña no es válida.');
  });

  // `deleteAccount` hands on the server's code as it is, so 0 stays 0, where `editarPerfil` would
  // report -1. A JSON null is not a map and becomes the standard failure.
  it.each([
    [{ en: 0, m: 'x' }, 0, 'x'],
    [null, -1, TXT_PROBLEMA],
  ])('deleteAccount hands on %j as en %i, m %s', async (reply, en, m) => {
    await answer('c/registro/eliminar-cuenta', 200, reply);
    const r = await new Promise<Response>((done) => new ProfileController().deleteAccount(ana(), done));
    expect([r.en, r.m]).toEqual([en, m]);
  });
});
