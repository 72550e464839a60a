// The shared helpers reach the features only through the hooks the package root sets.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFeatureHooks } from '../feature_hooks_nuvra';
import { type FeatureHooks, setFeatureHooks } from './feature_hooks';
import { Utils } from './utils';

/**
 * Builds hooks that note their name and arguments in call order. The void drops the length that
 * push returns, so those hooks resolve to undefined, as the table expects.
 */
function recording(): { hooks: FeatureHooks; calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  const hooks: FeatureHooks = {
    validatePhone: async (...a) => void calls.push(['validatePhone', a]),
    initQrPayment: async (...a) => void calls.push(['initQrPayment', a]),
    verifyLocation: async (...a) => {
      calls.push(['verifyLocation', a]);
      // False, unlike undefined, shows that the hook's own answer comes back through Utils.
      return false;
    },
    analyticsSession: async () => undefined,
  };
  return { hooks, calls };
}

// The loader is one module-wide variable, so a recording set by one test would otherwise serve the
// next.
afterEach(() => installFeatureHooks());

describe('Utils through the feature hooks', () => {
  // Shared by the calls and the expected arguments, because toEqual compares functions by
  // identity.
  const cb = () => {};
  it.each<[string, () => Promise<unknown>, unknown[], unknown]>([
    [
      'validatePhone',
      () => Utils.validatePhone('+593', '0991234567', cb, { onlyValidate: true }),
      ['+593', '0991234567', cb, { onlyValidate: true }],
      undefined,
    ],
    ['initQrPayment', () => Utils.initQrPayment(undefined), [undefined], undefined],
    ['verifyLocation', () => Utils.verifyLocation({ required: false }), [{ required: false }], false],
  ])('%s hands its arguments to the hook and answers what it answers', async (name, call, args, answer) => {
    const { hooks, calls } = recording();
    setFeatureHooks(async () => hooks);
    expect(await call()).toBe(answer);
    expect(calls).toEqual([[name, args]]);
  });

  it('the installed hooks load the features’ own functions', async () => {
    installFeatureHooks();
    const phone = await import('../modules/verify/phone_verify/validate_phone');
    // A repeated import gives the same module instance, so the spy set here is what the installed
    // hook finds when it loads the feature. The mocked result keeps the real validation from
    // running.
    const spy = vi.spyOn(phone, 'validatePhone').mockResolvedValue();
    const cb = () => {};
    await Utils.validatePhone('+593', '0991234567', cb, { validatePhone: true });
    expect(spy).toHaveBeenCalledWith('+593', '0991234567', cb, { validatePhone: true });
  });
});
