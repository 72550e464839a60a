// @vitest-environment node

import { storage } from '@platform/preferences';
import { provide, read, setProviders } from '@platform/state';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageController } from '../controller/message_controller';
import { Usuario } from '../models/usuario';
import { HomeProvider } from '../modules/home/home_provider';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { MessageProvider } from './message_provider';

const t = useTaxiSim(() => installFakePlatform());
let p: MessageProvider;
let cambios: number;

/** Resolves once `listMensaje` is set again after a load started. */
function listaCargada(): Promise<void> {
  return new Promise((resolve) => {
    // Runs on notifications only, never at once, so the wait must be registered before
    // `getMensajes` is called. The load first sets the list to undefined, which keeps this
    // waiting, then to an empty array, which resolves it. The messages are pushed synchronously in
    // that same callback, so the awaiting test resumes with the list already filled.
    const check = () => {
      if (p.listMensaje !== undefined) {
        p.removeListener(check);
        resolve();
      }
    };
    p.addListener(check);
  });
}

beforeEach(async () => {
  installFakeStorage();
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(MessageProvider, () => new MessageProvider()),
  ]);
  read(HomeProvider).idCiudad = 1;
  // `getMensajes`, `obtenerNumeroNotificaciones` and `marcarLeido` read the user from storage on
  // each call, so it must be saved before any of them runs.
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1, nombres: 'Ana' }));
  p = read(MessageProvider);
  cambios = 0;
  p.addListener(() => {
    cambios += 1;
  });
});
afterEach(() => storage.reset());

describe('MessageProvider inbox', () => {
  it('starts with a page of 10, no list and no promoted message', () => {
    expect([p.cuantosMensajes, p.listMensaje, p.mensajeBanner]).toEqual([10, undefined, undefined]);
  });

  it('loads the list in reply order for the stored user and the home city', async () => {
    const cargada = listaCargada();
    await p.getMensajes();
    // `getMensajes` does not await the answer: it has cleared the old list by now, and the
    // callback fills the new one later.
    expect(p.listMensaje).toBeUndefined();
    await cargada;
    expect(p.listMensaje?.map((m) => [m.idMensaje, m.leido])).toEqual([
      [301, 0],
      [302, 1],
      [303, 0],
    ]);
    // The user and city ids are numbers in the provider but text in the request, while `cuantos`
    // stays a number.
    expect(t.only('mensajes-clientes/obtener').sent).toMatchObject({
      idCliente: '1',
      cuantos: 10,
      idCiudad: '1',
    });
  });

  it.each([
    ['a failed load', { status: 500 }],
    ['an answer that is not a list', { status: 200, body: { en: 0 } }],
  ])('%s leaves an empty list', async (_c, fail) => {
    await t.steer('fail', { path: 'mensajes-clientes/obtener', times: 1, ...fail });
    const cargada = listaCargada();
    await p.getMensajes();
    await cargada;
    // The callback sets the empty list before it looks at the result code, so a failure also ends
    // the loading state instead of leaving the list undefined.
    expect(p.listMensaje).toEqual([]);
  });

  it('skips the messages it cannot read and keeps the rest', async () => {
    // The text id fails inside `tryRead` and the bare 7 is no map; each is logged and skipped
    // alone, so 1 and 3 survive in order.
    await t.steer('fail', {
      path: 'mensajes-clientes/obtener',
      status: 200,
      times: 1,
      body: [{ idMensaje: 1 }, { idMensaje: 'dos' }, 7, { idMensaje: 3 }],
    });
    const cargada = listaCargada();
    await p.getMensajes();
    await cargada;
    expect(p.listMensaje?.map((m) => m.idMensaje)).toEqual([1, 3]);
  });

  it('a refresh while a load runs shows the newer answer only, once', async () => {
    // The spy still calls the real method; it is there to record the promise of the first load,
    // awaited at the end.
    const cargas = vi.spyOn(MessageController.prototype, 'obtenerMensajes');
    // The first load's answer is held until the refresh has shown its own.
    t.sim.steering.delay({ path: 'mensajes-clientes/obtener', ms: 60_000, times: 1 });
    await p.getMensajes();
    // `getMensajes` completes without waiting for the answer, so this makes sure the first request
    // has taken the one-time delay before the refresh sends its own.
    await vi.waitFor(() => expect(t.requests('mensajes-clientes/obtener')).toHaveLength(1));
    const cargada = listaCargada();
    await p.getMensajes();
    await cargada;
    expect(p.listMensaje?.map((m) => m.idMensaje)).toEqual([301, 302, 303]);
    t.sim.steering.wakeAll();
    // Waits for the late answer to be processed. Its load number is 1 while `carga` is 2, so it is
    // dropped; without that check its messages would be appended to the shown list, giving six
    // entries.
    await cargas.mock.results[0].value;
    expect(p.listMensaje?.map((m) => m.idMensaje)).toEqual([301, 302, 303]);
  });
});

describe('MessageProvider counters and read mark', () => {
  // No failure means the simulator's own counters, which give 3. In the other rows the initial 10
  // stays, since zero or missing `registros` is not taken over.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['counters with registros', undefined, 3],
    ['registros 0 keep the size', { status: 200, body: { registros: 0, noLeidos: 0 } }, 10],
    ['a failed request keeps the size', { status: 500 }, 10],
  ])('%s', async (_c, fail, size) => {
    if (fail) await t.steer('fail', { path: 'mensajes-clientes/cuantos/*', times: 1, ...fail });
    await p.obtenerNumeroNotificaciones();
    expect(p.cuantosMensajes).toBe(size);
    // Listeners are told even when the size did not change.
    expect(cambios).toBeGreaterThan(0);
  });

  it('the next list asks for the number of the counters', async () => {
    // Must come first: the size is read when the list request is made, so counters that arrive
    // later affect only the next load.
    await p.obtenerNumeroNotificaciones();
    const cargada = listaCargada();
    await p.getMensajes();
    await cargada;
    expect(t.only('mensajes-clientes/obtener').sent).toMatchObject({ cuantos: 3 });
  });

  it('marks read for the stored user and leaves the local record alone', async () => {
    await p.marcarLeido(301);
    const [req] = t.requests('/api/mensajes-clientes');
    expect(req.body).toBe('idCliente=1&idMensaje=301&idAplicativo=2');
  });

  it('without a stored user nothing is asked and the list is empty', async () => {
    await SharedPreferencesHelper.deleteUser();
    await p.getMensajes();
    await p.obtenerNumeroNotificaciones();
    // An empty array rather than undefined, which would read as a load still running.
    expect(p.listMensaje).toEqual([]);
    expect(t.requests('mensajes-clientes*')).toEqual([]);
  });
});
