// The super app's helpers. `printDev` and `printWrapped` are the package's only print helpers;
// both redact secrets. Other helpers join this class as their features land.

import { launcher } from '@platform/launcher';
import { makePrinter, makeWrappedPrinter } from '@platform/log';
import { GlobalVariables } from '../globals/global_variables';
import { createRouteAnimated } from './page_routes';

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

  // ---- text ----

  /** The text with its first character in upper case and the rest unchanged; '' stays ''. */
  static capitalize(text: string): string {
    return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
  }

  /** The decimal digits of the text, in their order; '' when there are none. */
  static parseNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  // ---- page transitions ----

  /** A page route in which the page slides in from the bottom: `Utils.createRouteAnimated(page).push()`. */
  static createRouteAnimated = createRouteAnimated;
}
