// The super app's only print helpers (`Utils.printDev`, `Utils.printWrapped`); both redact
// secrets. Kept apart from `Utils` so that code which only logs does not load every helper.

import { makePrinter, makeWrappedPrinter } from '@platform/log';
import { flags } from '../globals/flags';

const dev = makePrinter(() => flags.produccion === true || flags.hotfix, '[nuvra]');
const wrapped = makeWrappedPrinter(() => true, '[nuvra]');

/** Debug log: writes while the production or the hotfix flag is set. */
export function printDev(...values: unknown[]): void {
  dev(...values);
}

/** Writes a long text in pieces of at most 800 characters, whatever the flags. */
export function printWrapped(text: string): void {
  wrapped(text);
}
