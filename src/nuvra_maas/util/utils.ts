// The super app's helpers. `printDev` and `printWrapped` are the package's only print helpers;
// both redact secrets. Other helpers join this class as their features land.

import { launcher } from '@platform/launcher';
import { makePrinter, makeWrappedPrinter } from '@platform/log';
import { GlobalVariables } from '../globals/global_variables';

const printDev = makePrinter(
  () => GlobalVariables.FLAG_IS_PRODUCCION === true || GlobalVariables.FLAG_IS_HOTFIX,
  '[nuvra]',
);
const printWrapped = makeWrappedPrinter(() => true, '[nuvra]');

export class Utils {
  /** Debug log: writes while the production or the hotfix flag is set. */
  static printDev(...values: unknown[]): void {
    printDev(...values);
  }

  /** Writes a long text in pieces of at most 800 characters, whatever the flags. */
  static printWrapped(text: string): void {
    printWrapped(text);
  }

  /** Opens a URL in an external application; a link that cannot be opened is only logged. */
  static async launchURL(url: string): Promise<void> {
    if (!(await launcher().openUrl(url))) Utils.printDev(`No se puede abrir la url ${url}`);
  }
}
