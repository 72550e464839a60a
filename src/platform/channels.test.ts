/*
 * Pins down that the browser's answers are looked up by channel and method together: the known
 * pair resolves to null, anything else rejects.
 */
import { describe, expect, it } from 'vitest';
import { channels, NUVRA_APP_CHANNEL, PlatformChannelError } from './channels';

describe('native channels in a browser', () => {
  it('answers that the standalone app is not installed', async () => {
    expect(
      await channels().channel(NUVRA_APP_CHANNEL).invokeMethod('checkAppInstallNuvra', { uri: 'x' }),
    ).toBeNull();
  });

  it.each([
    [NUVRA_APP_CHANNEL, 'openApp'],
    ['otro/canal', 'checkAppInstallNuvra'],
  ])('fails %s %s as a build without the native handler', async (name, method) => {
    // One promise serves both checks, so class and code are read from the same failure.
    const call = channels().channel(name).invokeMethod(method, {});
    await expect(call).rejects.toBeInstanceOf(PlatformChannelError);
    await expect(call).rejects.toMatchObject({ code: 'MissingPluginException' });
  });
});
