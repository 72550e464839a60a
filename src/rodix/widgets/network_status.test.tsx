/*
 * Checks what the user sees when the connection goes and returns: the strip and band, the card
 * that replaces a page's content, the no-connection page and the development label. Connectivity
 * is changed through the mounted app's fake network followed by an explicit check, while the
 * no-connection page gets its server answers from a stubbed `get`. The restart hook and the
 * development flag outlive a single test, so their groups reset them afterwards.
 */
import { appNavigator } from '@platform/navigator';
import { read } from '@platform/state';
import { mountRodix } from '@test/rodix_ui';
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApi } from '../data/base_api';
import { Global } from '../global/global';
import { HomeProvider } from '../modules/home/home_provider';
import { ConnectivityService } from '../services/connectivity_service';
import { EnvironmentStatus } from './environment_status';
import { LoseConnection, setLoseConnectionRestart } from './lose_connection';
import { networkStatus, networkStatusConn, networkStatusSocket } from './network_status';

const CARD_TITLE = 'Ningún resultado encontrado.';

/**
 * Goes online instead when `online` is true. The check after the emit is awaited inside `act`, so
 * the new status and its redraws have settled before the caller looks at the page.
 */
async function goOffline(ui: ReturnType<typeof mountRodix>, online = false) {
  await act(async () => {
    ui.net.emit(online ? 'wifi' : 'none');
    await read(ConnectivityService).checkConnection();
  });
}

describe('strip and band', () => {
  it('take no space while online and show their texts while offline', async () => {
    const retry = vi.fn();
    const ui = mountRodix(() => (
      <div data-testid="page">
        {networkStatus()}
        {networkStatusSocket(retry)}
      </div>
    ));
    // Both are called as plain functions inside the page, so a count of 0 shows that they leave no
    // empty wrapper behind while online.
    expect(screen.getByTestId('page').childElementCount).toBe(0);
    await goOffline(ui);
    expect(screen.getByText('Sin conexión a internet.')).toBeTruthy();
    expect(screen.getByText('Error de comunicación con el servidor')).toBeTruthy();
    fireEvent.click(screen.getByText('REINTENTAR'));
    // Without arguments means that the click event is not passed on to the callback.
    expect(retry).toHaveBeenCalledWith();
    await goOffline(ui, true);
    expect(screen.getByTestId('page').childElementCount).toBe(0);
  });
});

describe('networkStatusConn', () => {
  const mountWrapped = () =>
    mountRodix(() =>
      networkStatusConn(() => void read(HomeProvider).verifiStatusConecction(), <p>favoritos</p>),
    );

  // The card hangs on the home state's `perdioConexion` flag and not on the live status. Going
  // offline sets the flag, coming back online leaves it set, and only a retry that finds a
  // connection clears it.
  it('replaces the content from the next redraw after going offline and keeps the card until a retry online', async () => {
    const ui = mountWrapped();
    expect(screen.getByText('favoritos')).toBeTruthy();
    await goOffline(ui);
    // the status change itself is the redraw in which the flag gets set; the card follows
    await waitFor(() => expect(ui.home.perdioConexion).toBe(true));
    // A change of the flag is not relied on to redraw by itself, so the test asks for the redraw
    // before looking for the card.
    act(() => ui.home.notifyListeners());
    expect(screen.getByText(CARD_TITLE)).toBeTruthy();
    expect(screen.queryByText('favoritos')).toBeNull();

    await goOffline(ui, true);
    expect(screen.getByText(CARD_TITLE)).toBeTruthy();

    fireEvent.click(screen.getByText('Volver a intentarlo'));
    await waitFor(() => expect(ui.home.perdioConexion).toBe(false));
    act(() => ui.home.notifyListeners());
    expect(screen.getByText('favoritos')).toBeTruthy();
  });

  it('a retry while still offline leaves the card', async () => {
    const ui = mountWrapped();
    await goOffline(ui);
    act(() => ui.home.notifyListeners());
    fireEvent.click(screen.getByText('Volver a intentarlo'));
    // The click starts a check that nobody here can await. Calling the same check directly gives a
    // result to wait for, and shows that it answers false while offline.
    expect(await ui.home.verifiStatusConecction()).toBe(false);
    act(() => ui.home.notifyListeners());
    expect(ui.home.perdioConexion).toBe(true);
    expect(screen.getByText(CARD_TITLE)).toBeTruthy();
  });
});

describe('LoseConnection', () => {
  // The hook is a module-level variable; left set, it would carry one test's mock into the next.
  afterEach(() => setLoseConnectionRestart(undefined));

  // Only `en` equal to -1 counts as a transport failure. The third case has no `m`, so the banner
  // falls back to the general communication text.
  it.each([
    ['no connection', { en: -1, m: 'Sin conexión a Internet.' }, 'Sin conexión a Internet.'],
    ['a time-out', { en: -1, m: 'Tiempo de espera agotado.' }, 'Tiempo de espera agotado.'],
    ['a failure without text', { en: -1 }, 'Error de comunicación, vuelva a intentar.'],
  ])('retry with %s tells it in the banner and stays', async (_l, answer, text) => {
    mountRodix(undefined, { LoseConnection });
    // Not awaited, since the promise settles only when the page is popped, and here the page has
    // to stay.
    void appNavigator.pushNamed('LoseConnection');
    const restart = vi.fn();
    setLoseConnectionRestart(restart);
    const get = vi.spyOn(BaseApi.instance, 'get').mockResolvedValue(answer);
    fireEvent.click(await screen.findByText('Volver a intentarlo'));
    // `textContent` joins title and message with nothing between them, hence "¡Aviso!" directly
    // before the text.
    await waitFor(() => expect(document.querySelector('.rx-banner')?.textContent).toBe(`¡Aviso!${text}`));
    expect(get).toHaveBeenCalledWith(Global.URL_GENERAL);
    expect(restart).not.toHaveBeenCalled();
    expect(appNavigator.currentRouteName).toBe('LoseConnection');
  });

  // The first answer has no `en` at all and the second has 0. Neither is -1, so even a maintenance
  // message leads to the restart and no banner appears.
  it.each([
    ['the health answer', { EC: 'OK' }],
    ['any other server answer', { en: 0, m: 'mantenimiento' }],
  ])('retry with %s restarts the first view', async (_l, answer) => {
    mountRodix(undefined, { LoseConnection });
    void appNavigator.pushNamed('LoseConnection');
    const restart = vi.fn();
    setLoseConnectionRestart(restart);
    vi.spyOn(BaseApi.instance, 'get').mockResolvedValue(answer);
    fireEvent.click(await screen.findByText('Volver a intentarlo'));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(document.querySelector('.rx-banner')).toBeNull();
  });
});

describe('EnvironmentStatus', () => {
  afterEach(() => {
    Global.isDesarrollo = false;
  });

  it.each([
    [true, 'Desarrollo'],
    [false, ''],
  ])('with the development flag %s shows %j', (flag, text) => {
    // Has to be set before mounting, because the component reads the static flag while rendering
    // and the test triggers no later redraw.
    Global.isDesarrollo = flag;
    mountRodix(() => (
      <div data-testid="box">
        <EnvironmentStatus />
      </div>
    ));
    expect(screen.getByTestId('box').textContent).toBe(text);
    expect(screen.getByTestId('box').childElementCount).toBe(flag ? 1 : 0);
  });
});
