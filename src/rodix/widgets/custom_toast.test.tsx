/*
 * Shows one toast under fake timers and checks its place, its inline style and that it goes away
 * unaided.
 */
import { mountRodix } from '@test/rodix_ui';
import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CustomToast } from './custom_toast';

describe('CustomToast', () => {
  it('shows white text of size 16 on grey at the bottom, then leaves by itself', async () => {
    vi.useFakeTimers();
    try {
      mountRodix();
      act(() => {
        new CustomToast().showToast('Conectado al servidor de viajes');
      });
      const el = await waitFor(() => screen.getByText('Conectado al servidor de viajes'));
      expect(el.closest('.toast-bottom')).not.toBeNull();
      expect(el.style.color).toBe('rgb(255, 255, 255)');
      expect(el.style.fontSize).toBe('16px');
      // 117 is hexadecimal 75, so this is the `#757575` of the toast's style.
      expect(el.style.background).toContain('rgb(117, 117, 117)');
      // The async advance inside `act` lets the removal render before the check.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2100);
      });
      expect(screen.queryByText('Conectado al servidor de viajes')).toBeNull();
    } finally {
      // Restored even when an expectation fails.
      vi.useRealTimers();
    }
  });
});
