/*
 * Checks that both switches start undefined, that an assigned value, false included, can be read
 * back, and that a listener hears one notification per assignment.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceProvider } from './preference_provider';

describe('PreferenceProvider', () => {
  it('starts unset; each setter stores and notifies', () => {
    const p = new PreferenceProvider();
    expect([p.favorito, p.autoaceptado]).toEqual([undefined, undefined]);
    const l = vi.fn();
    p.addListener(l);
    p.favorito = false;
    p.autoaceptado = true;
    expect([p.favorito, p.autoaceptado, l.mock.calls.length]).toEqual([false, true, 2]);
  });
});
