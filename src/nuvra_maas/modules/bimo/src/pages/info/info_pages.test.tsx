/*
 * Checks the about page against a device service whose answer the test holds back, so the page can
 * be seen both before and after the version arrives. The count of requests then shows that a
 * second visit uses the version kept in the provider.
 */
import { setSettings } from '@platform/assets';
import { type DeviceFacts, type DeviceService, device } from '@platform/device';
import { route } from '@platform/navigator';
import { provide } from '@platform/state';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountApp, unmountApp } from '../../../../../widgets/test_helpers';
import { InfoBusProvider } from '../../providers/info_bus_provider';
import { AcercaDePage, CREDITOS_SETTING } from './info_pages';

/**
 * Resolves the latest pending request; it is set only once the page has asked for the device
 * facts.
 */
let answer: (f: DeviceFacts) => void;
let asked = 0;

beforeEach(() => {
  setSettings({ [CREDITOS_SETTING]: ['Hecho por Velmor', 'Ciudad de prueba'] });
  asked = 0;
  device.set({
    facts: () => {
      asked++;
      return new Promise<DeviceFacts>((r) => (answer = r));
    },
  } as unknown as DeviceService);
});
afterEach(() => {
  unmountApp();
  device.reset();
});

const version = () => screen.getByTestId('bm-version').textContent;

describe('the bus module about page', () => {
  it("shows the maker's credit lines, and the installed version in bold once the platform gives it, also on a later visit", async () => {
    const nav = mountApp(undefined, [provide(InfoBusProvider, () => new InfoBusProvider())]);
    nav.addRoutes({ acercade: route(AcercaDePage) });
    await act(async () => void nav.pushNamed('acercade'));
    expect(screen.getByText('Hecho por Velmor')).toBeTruthy();
    expect(screen.getByText('Ciudad de prueba')).toBeTruthy();
    // The version's paragraph is present from the start but empty, so the page does not wait for
    // the platform.
    expect(version()).toBe('');
    await act(async () => answer({ appVersion: '3.4.1' } as DeviceFacts));
    expect(screen.getByText('3.4.1').tagName).toBe('B');
    await act(async () => void nav.pop());
    await act(async () => void nav.pushNamed('acercade'));
    // The second visit shows the version with no new answer given, and asked stays at 1.
    expect([version(), asked]).toEqual(['3.4.1', 1]);
  });
});
