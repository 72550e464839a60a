// @vitest-environment node

import { storage } from '@platform/preferences';
import { installFakePlatform } from '@test/fake_platform';
import { installFakeStorage } from '@test/fake_storage';
import { useTaxiSim } from '@test/taxi_sim';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Usuario } from '../models/usuario';
import { SharedPreferencesHelper } from '../utils/shared_preferences_helper';
import { ReferidoProvider } from './referido_provider';

const t = useTaxiSim(() => installFakePlatform());
let p: ReferidoProvider;

beforeEach(async () => {
  installFakeStorage();
  // `getListReferido` returns before any request when the stored user has no id, so every case
  // here depends on this user being saved first.
  await SharedPreferencesHelper.saveUser(new Usuario({ id: 1 }));
  p = new ReferidoProvider();
});
afterEach(() => storage.reset());

describe('ReferidoProvider.getListReferido', () => {
  it('keeps the stored user and the list of a successful answer', async () => {
    await p.getListReferido();
    expect(p.usuario?.id).toBe(1);
    expect(p.responseReferido?.lC?.map((c) => c.codigo)).toEqual(['ANA2024', 'ANATAXI']);
  });

  it('with init the list is cleared while loading; without it the old one stays on screen', async () => {
    await p.getListReferido();
    const vistos: (string | undefined)[] = [];
    p.addListener(() => vistos.push(p.responseReferido?.titulo));
    await p.getListReferido({ init: false });
    expect(vistos.every((v) => v === 'Invita y gana')).toBe(true);
    vistos.length = 0;
    await p.getListReferido();
    // The first notification comes from the setter that clears the list, ahead of the user read
    // and the request.
    expect(vistos[0]).toBeUndefined();
  });

  // Both cases load a good list and then get a reply with `en` 0. With `init` false the old list
  // is still set, so the reply is dropped and `en` stays 1; with `init` true the list was cleared,
  // so the reply is stored with `en` 0 and no title.
  it.each([
    [
      'a reload without init after a failed answer keeps the previous list',
      { init: false },
      'Invita y gana',
      1,
    ],
    ['a first load that fails keeps the refusal for the page to show', { init: true }, undefined, 0],
  ])('%s', async (_c, opts, titulo, en) => {
    await p.getListReferido();
    // Steered only after the first load, which has to succeed to leave a list behind.
    await t.steer('fail', {
      path: 'referidos/listar-codigos',
      status: 200,
      body: { en: 0, m: 'x' },
      times: 1,
    });
    await p.getListReferido(opts);
    expect(p.responseReferido?.titulo).toBe(titulo);
    expect(p.responseReferido?.en).toBe(en);
  });
});
