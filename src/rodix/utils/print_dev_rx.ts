// The taxi package's only print helper (`Utils.printDevRx`): prints while the development flag
// is set, and redacts secrets whatever the flag. Kept apart from `Utils` so that code which only
// logs does not load every helper group.

import { makePrinter } from '@platform/log';
import { Global } from '../global/global';

const printer = makePrinter(() => Global.isDesarrollo, '[rodix]');

export function printDevRx(...values: unknown[]): void {
  printer(...values);
}
