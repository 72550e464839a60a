/*
 * Checks the banners that appear only when something departs from normal: the environment label,
 * the socket cloud and the network strip. The label depends on two global flags, so it is tested
 * as a function and then rendered with the flags changed and put back. The other two follow
 * providers fed by channels, so the test pushes a status into a channel and looks at the document
 * after each push.
 */
import { Channel } from '@platform/channel';
import { provide } from '@platform/state';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../globals/global_variables';
import type { ConnectivityService } from '../services/connectivity_service';
import type { ConnectivitySocketStatus, ConnectivityStatus } from '../services/connectivity_status';
import { ConnectivitySocketStatusProvider, ConnectivityStatusProvider } from '../services/status_providers';
import { EnvironmentStatus, environmentLabel } from './environment_status';
import { networkStatus } from './network_status';
import { SocketStatus } from './socket_status';
import { mountApp, unmountApp } from './test_helpers';

afterEach(() => {
  unmountApp();
  cleanup();
});

describe('EnvironmentStatus', () => {
  // Hotfix matters only together with production, and an undefined production flag counts as
  // development. Only production without hotfix gives no label.
  it.each([
    [false, false, 'Desarrollo'],
    [false, true, 'Desarrollo'],
    [true, true, 'Horfix'],
    [true, false, undefined],
    [undefined, false, 'Desarrollo'],
  ])('production %s, hotfix %s → %s', (produccion, hotfix, word) => {
    expect(environmentLabel(produccion, hotfix)?.text).toBe(word);
  });

  it('draws nothing at all in plain production', () => {
    const was = [GlobalVariables.FLAG_IS_PRODUCCION, GlobalVariables.FLAG_IS_HOTFIX] as const;
    GlobalVariables.FLAG_IS_PRODUCCION = true;
    GlobalVariables.FLAG_IS_HOTFIX = false;
    const { container } = render(<EnvironmentStatus />);
    // Empty markup means that not even a wrapper element is left behind.
    expect(container.innerHTML).toBe('');
    GlobalVariables.FLAG_IS_HOTFIX = true;
    cleanup();
    render(<EnvironmentStatus />);
    // The colour is read back from the inline style in rgb form.
    expect(screen.getByText('Horfix').style.color).toBe('rgb(3, 169, 244)');
    [GlobalVariables.FLAG_IS_PRODUCCION, GlobalVariables.FLAG_IS_HOTFIX] = [was[0], was[1]];
  });
});

describe('socket and network banners follow their status', () => {
  it('show online before the first report, then each change', () => {
    const socket = new Channel<ConnectivitySocketStatus>();
    const internet = new Channel<ConnectivityStatus>();
    // The provider is handed only a stream and a dispose method, hence the double cast.
    const service = { stream: internet, dispose() {} } as unknown as ConnectivityService;
    mountApp(
      () => (
        <>
          <SocketStatus />
          {networkStatus()}
        </>
      ),
      [
        provide(ConnectivitySocketStatusProvider, () => new ConnectivitySocketStatusProvider(socket)),
        provide(ConnectivityStatusProvider, () => new ConnectivityStatusProvider(service)),
      ],
    );
    // Both are functions because the elements come and go; each call searches the document afresh.
    const cloud = () => document.querySelector('[data-icon="cloudOff"]');
    const strip = () => screen.queryByText('Sin conexión a internet.');
    // Nothing has been sent yet, so a missing report must not be shown as offline.
    expect([cloud(), strip()]).toEqual([null, null]);
    act(() => {
      socket.add('offline');
      internet.add('offline');
    });
    expect(cloud()).toBeTruthy();
    expect(strip()).toBeTruthy();
    act(() => {
      socket.add('online');
      internet.add('online');
    });
    expect([cloud(), strip()]).toEqual([null, null]);
  });
});
