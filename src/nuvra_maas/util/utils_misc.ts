// Device-facing utilities: text to speech, the Internet check and the installed-app check.

import { setting } from '@platform/assets';
import { channels, NUVRA_APP_CHANNEL } from '@platform/channels';
import { asString } from '@platform/json';
import { network } from '@platform/network';
import { speech } from '@platform/speech';
import { AppInfo } from './app_info';
import { printDev, printWrapped } from './print_dev';

/** Setting naming the application id of the standalone super app. */
export const STANDALONE_APP_ID_SETTING = 'NUVRA_STANDALONE_APP_ID';

/** Reads the text aloud; does not wait for the end of speech. */
export async function speak(text: string): Promise<void> {
  await speech().speak(text);
}

/** True when the Internet can be reached. */
export async function checkConnection(): Promise<boolean> {
  const r = await network().lookup();
  if (r.kind === 'addresses') return r.addresses.length > 0;
  printDev('checkConnection >> ', r.error);
  return false;
}

/** The standalone super app's data when it is installed; none otherwise or on a platform failure. */
export async function checkAppInstalled(): Promise<AppInfo | undefined> {
  try {
    const answer = await channels()
      .channel(NUVRA_APP_CHANNEL)
      .invokeMethod('checkAppInstallNuvra', { uri: asString(setting(STANDALONE_APP_ID_SETTING)) ?? '' });
    if (answer === null || answer === undefined) return undefined;
    printWrapped(JSON.stringify(answer));
    return AppInfo.fromMap(answer);
  } catch (e) {
    printDev(`Failed get appInfo: '${e instanceof Error ? e.message : String(e)}'.`);
    return undefined;
  }
}
