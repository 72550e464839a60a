// The super app's debug lines in a test: for each case of the calling `describe` the print flag
// is on and every printed line is kept in the returned list (emptied before each case).

import { setLogSink } from '@platform/log';
import { afterEach, beforeEach } from 'vitest';
import { flags } from '../nuvra_maas/globals/flags';

export function useNuvraLog(): string[] {
  const lines: string[] = [];
  let old: ((l: string) => void) | undefined;
  beforeEach(() => {
    lines.length = 0;
    flags.produccion = true;
    old = setLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    if (old) setLogSink(old);
    flags.produccion = undefined;
  });
  return lines;
}
