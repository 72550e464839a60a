// The taxi package's helpers. `printDevRx` is the package's only print helper: it prints while
// the development flag is set, and redacts secrets whatever the flag.

import { makePrinter } from '@platform/log';
import { Global } from '../global/global';

const printer = makePrinter(() => Global.isDesarrollo, '[rodix]');

export class Utils {
  static printDevRx(...values: unknown[]): void {
    printer(...values);
  }
}
