import { setSettings } from '@platform/assets';
import { installFakePlatform } from '@test/fake_platform';
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../widgets/test_helpers';
import AcercaPage, { msToNextYear, storeLink } from './acerca_page';

let platform: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  platform = installFakePlatform();
  setSettings({ NUVRA_TERMINOS_URL: 'https://legal.test/terminos', NUVRA_PRIVACIDAD_URL: '' });
});
afterEach(() => {
  unmountApp();
  vi.useRealTimers();
});

const versionLine = () => screen.getByText(/^V\./).textContent;

describe('AcercaPage', () => {
  it('shows "V. " until the package information arrives, then the version', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const facts = platform.device.facts.bind(platform.device);
    vi.spyOn(platform.device, 'facts').mockImplementation(async () => {
      await gate;
      return facts();
    });
    mountApp(() => <AcercaPage />);
    expect(versionLine()).toBe('V. ');
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(versionLine()).toBe('V. 1.0.0');
  });

  it('opens the terms outside; a link without an address opens nothing', () => {
    mountApp(() => <AcercaPage />);
    fireEvent.click(screen.getByText('Términos y Condiciones'));
    fireEvent.click(screen.getByText('Políticas de Privacidad'));
    expect(platform.launcher.opened).toEqual(['https://legal.test/terminos']);
  });

  it('keeps the year of the notice current across a change of year', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2030, 11, 31, 23, 59, 59));
    mountApp(() => <AcercaPage />);
    expect(screen.getByText(/Todos los derechos reservados/).textContent).toContain('2030');
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(screen.getByText(/Todos los derechos reservados/).textContent).toContain('2031');
  });
});

describe('store link', () => {
  it.each([
    ['android', 'Ver en Google Play'],
    ['ios', 'Ver en App Store'],
    ['web', undefined],
  ])('%s → %s', (os, text) => {
    expect(storeLink(os)?.text).toBe(text);
  });

  it('counts down to the first instant of the next year', () => {
    expect(msToNextYear(new Date(2030, 11, 31, 23, 59, 59, 0))).toBe(1000);
    expect(msToNextYear(new Date(2031, 0, 1, 0, 0, 0, 0))).toBe(
      new Date(2032, 0, 1).getTime() - new Date(2031, 0, 1).getTime(),
    );
  });
});
