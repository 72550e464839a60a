/*
 * Drives the banner through its cycle under fake timers: a request marks it visible, later
 * requests are dropped, and the close callback frees the place after `BANNER_MS`. That mark is
 * read through the home state when one is registered, and the last test covers the pages that have
 * none.
 */
import { providers, setProviders } from '@platform/state';
import { BANNER_MS } from '@platform/toast_duration';
import { mountRodix, stackNames } from '@test/rodix_ui';
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { customViewToast } from './custom_view_toast';

/**
 * The title is drawn before the message, so the two run together as "tm" for message "m" and title
 * "t".
 */
const banners = () => [...document.querySelectorAll('.rx-banner')].map((b) => b.textContent);

describe('customViewToast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one banner at a time and lets the next one through after it has left', async () => {
    const { home } = mountRodix();
    act(() => customViewToast('Sin conexión a Internet.', '¡Aviso!', { icon: 'warningOutline' }));
    expect(home.estadoViewCustom).toBe(true);
    act(() => customViewToast('segundo', 'Información'));
    expect(banners()).toEqual(['¡Aviso!Sin conexión a Internet.']);
    // Running out the duration fires `onClose`, which clears the flag; the dropped "segundo" must
    // not appear afterwards.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BANNER_MS);
    });
    expect(banners()).toEqual([]);
    expect(home.estadoViewCustom).toBe(false);
    act(() => customViewToast('tercero', 'Información', { color: '#000000' }));
    expect(banners()).toEqual(['Informacióntercero']);
    expect((document.querySelector('.rx-banner') as HTMLElement).style.background).toBe('rgb(0, 0, 0)');
  });

  it('lives outside the navigator: a pop does not close it', () => {
    mountRodix();
    act(() => customViewToast('m', 't'));
    // The stack holds no entry for the banner, so there is nothing for a pop to remove.
    expect(stackNames()).toEqual(['root']);
    expect(screen.getByRole('region', { name: 'Notificaciones' }).textContent).toBe('tm');
  });

  it('does nothing while the home state says a banner is showing', () => {
    const { home } = mountRodix();
    // Only the flag is set, with no banner on screen, which shows that the flag alone decides.
    home.estadoViewCustom = true;
    act(() => customViewToast('m', 't'));
    expect(banners()).toEqual([]);
  });

  it('keeps one banner at a time on the sign-in pages, with no home state registered or made', async () => {
    mountRodix();
    // Empties the registered providers after mounting, so the home state can no longer be looked
    // up.
    setProviders([]);
    act(() => customViewToast('primero', 'Aviso'));
    act(() => customViewToast('segundo', 'Aviso'));
    expect(banners()).toEqual(['Avisoprimero']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BANNER_MS);
    });
    act(() => customViewToast('tercero', 'Aviso'));
    expect(banners()).toEqual(['Avisotercero']);
    // Asking for a banner must not create a provider as a side effect.
    expect(providers().created()).toEqual([]);
  });
});
