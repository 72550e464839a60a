// The shared helpers reach the features only through the hooks the package root sets.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerHooksNuvra } from '../hooks_nuvra';
import { type UtilHooks, utilHooks } from './util_hooks';
import { Utils } from './utils';

/**
 * Builds hooks that note their name and arguments in `calls`. Each call makes a new list, so one
 * row's records never reach the next.
 */
function recording(): { hooks: UtilHooks; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  const hooks: UtilHooks = {
    validatePhone: async (...a) => void calls.push(['validatePhone', a]),
    openPayment: async (...a) => void calls.push(['openPayment', a]),
    openQrIdentifier: async (...a) => void calls.push(['openQrIdentifier', a]),
    // Answers false, unlike the void hooks, so a result lost on the way back would show as
    // undefined.
    verifyLocation: async (...a) => {
      calls.push(['verifyLocation', a]);
      return false;
    },
    analyticsSession: async () => undefined,
  };
  return { hooks, calls };
}

// `utilHooks` is shared by the whole module, so the recording hooks would stay in place for later
// tests if the package's own were not registered again.
afterEach(() => registerHooksNuvra());

describe('Utils through the feature hooks', () => {
  const cb = () => {};
  it.each<[string, () => Promise<unknown>, unknown[], unknown]>([
    [
      'validatePhone',
      () => Utils.validatePhone('+593', '0991234567', cb, { onlyValidate: true }),
      ['+593', '0991234567', cb, { onlyValidate: true }],
      undefined,
    ],
    ['verifyLocation', () => Utils.verifyLocation({ required: false }), [{ required: false }], false],
  ])('%s hands its arguments to the hook and answers what it answers', async (name, call, args, answer) => {
    const { hooks, calls } = recording();
    utilHooks.set(() => hooks);
    expect(await call()).toBe(answer);
    // Compares the whole list: the hook must run exactly once, and no other recorded hook may run.
    expect(calls).toEqual([[name, args]]);
  });

  // Importing one path twice gives the same module instance, so the spy set here is what the
  // installed hook finds when it loads the function. Its resolved value keeps the real validation
  // page from opening.
  it('the installed hooks load the features’ own functions', async () => {
    registerHooksNuvra();
    const phone = await import('../modules/verify/phone_verify/validate_phone');
    const spy = vi.spyOn(phone, 'validatePhone').mockResolvedValue();
    const cb = () => {};
    await Utils.validatePhone('+593', '0991234567', cb, { validatePhone: true });
    expect(spy).toHaveBeenCalledWith('+593', '0991234567', cb, { validatePhone: true });
  });
});
