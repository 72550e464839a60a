// The delay of the list pages' search boxes: only the last text of a burst of typing is applied.

import { Debounce as PlatformDebounce } from '@platform/async';

/** The wait after the last keystroke of a list's search box. */
export const SEARCH_DELAY_MS = 500;

export class Debounce extends PlatformDebounce {
  constructor(ms: number = SEARCH_DELAY_MS) {
    super(ms);
  }
}
