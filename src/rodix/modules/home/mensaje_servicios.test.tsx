// The home's message card after a failed services lookup: the connection coming back does what
// its "Reintentar" does, once each time it comes back.

import { network } from '@platform/network';
import { provide, read, setProviders } from '@platform/state';
import { FakeNetwork } from '@test/fake_network';
import { installFakePlatform } from '@test/fake_platform';
import { act, cleanup, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService, ConnectivityStatus } from '../../services/connectivity_service';
import { MensajeServicios } from './home_module_rodix';
import { HomeProvider } from './home_provider';

let red: FakeNetwork;

beforeEach(() => {
  installFakePlatform();
  red = new FakeNetwork();
  network.set(red);
  setProviders([
    provide(HomeProvider, () => new HomeProvider()),
    provide(ConnectivityService, () => new ConnectivityService()),
  ]);
});

afterEach(() => cleanup());

/** The phone reports a change and the check after it has ended. */
async function cambio(tipo: 'none' | 'wifi', status: ConnectivityStatus) {
  await act(async () => {
    red.emit(tipo);
  });
  await waitFor(() => expect(read(ConnectivityService).status).toBe(status));
}

describe('the message card when the connection comes back', () => {
  it('retries once each time it is back, never while it is away', async () => {
    const reintentar = vi.fn();
    render(<MensajeServicios texto="Sin conexión a Internet." reintentar={reintentar} />);
    await cambio('none', ConnectivityStatus.offline);
    expect(reintentar).not.toHaveBeenCalled();
    await cambio('wifi', ConnectivityStatus.online);
    await waitFor(() => expect(reintentar).toHaveBeenCalledTimes(1));
    // Another change that keeps it online is no return.
    await cambio('wifi', ConnectivityStatus.online);
    await cambio('none', ConnectivityStatus.offline);
    await cambio('wifi', ConnectivityStatus.online);
    await waitFor(() => expect(reintentar).toHaveBeenCalledTimes(2));
  });
});
