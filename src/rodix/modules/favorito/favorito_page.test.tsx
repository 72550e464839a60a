/*
 * Runs `eliminarFavorito` on a mounted interface with the controller's answer replaced, once each
 * for a deletion, a refusal and no answer. Each case compares the returned value, whether the list
 * was reloaded, and the banner on screen.
 */
import { provide, read, setProviders } from '@platform/state';
import { installFakeStorage } from '@test/fake_storage';
import { mountRodix } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoritoController } from '../../controller/favorito_controller';
import { Response } from '../../data/responses/response';
import { TXT_PROBLEMA } from '../../global/textos';
import { Favorito } from '../../models/favorito';
import { FavoritoProvider } from '../../provider/favorito_provider';
import { ConnectivityService } from '../../services/connectivity_service';
import { HomeProvider } from '../home/home_provider';
import { eliminarFavorito } from './favorito_page';

beforeEach(() => {
  installFakeStorage();
  const ui = mountRodix();
  // New providers for every case, so no reload count or list carries over from the one before.
  setProviders([
    provide(HomeProvider, () => ui.home),
    provide(ConnectivityService, () => new ConnectivityService()),
    provide(FavoritoProvider, () => new FavoritoProvider()),
  ]);
  vi.restoreAllMocks();
});

describe('deleting a favourite', () => {
  it.each<[string, Response | undefined, boolean, string]>([
    ['deleted', new Response({ estado: 1, mensaje: 'Favorito eliminado.' }), true, 'Favorito eliminado.'],
    [
      'refused',
      new Response({ estado: 0, mensaje: 'No se encontró el favorito.' }),
      false,
      'No se encontró el favorito.',
    ],
    ['without an answer', undefined, false, TXT_PROBLEMA],
  ])('%s: the row goes only once deleted, and the banner says why', async (_c, answer, gone, banner) => {
    // Placed on the prototype, so it works for whichever controller instance the code under test
    // uses.
    vi.spyOn(FavoritoController.prototype, 'eliminarFavorito').mockResolvedValue(answer);
    // Replaces the real page load and records the calls to it.
    const reload = vi.spyOn(read(FavoritoProvider), 'getFavoritoPagination').mockResolvedValue();
    let r: boolean | undefined;
    // `act` lets the pending state changes finish, so the banner is already drawn when it is
    // looked up.
    await act(async () => {
      r = await eliminarFavorito(new Favorito({ id: 1001, alias: 'Casa' }));
    });
    // Both values must equal `gone`: a refusal or a missing answer returns false and reloads
    // nothing.
    expect([r, reload.mock.calls.length > 0]).toEqual([gone, gone]);
    expect(screen.getByText(banner)).toBeTruthy();
  });
});
