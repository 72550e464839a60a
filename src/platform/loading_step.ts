// A step of a flow that loads code on its way, and what its failure to load looks like: the
// page failure view as a dialog on the one navigator.

import { h, type VNode } from 'preact';
import { makePrinter } from './log';
import { appNavigator, type OverlayHandle } from './navigator';
import { PageLoadFailed, RetryLoad } from './page_load_failed';

const printNav = makePrinter(() => true, '[nav]');

/** Browsers' texts for a module, or a style sheet a module brings, that could not be fetched. */
const MODULE_NOT_LOADED =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether `e` says a module could not be fetched (offline, a chunk gone after an update). */
export function isModuleLoadError(e: unknown): boolean {
  return e instanceof Error && MODULE_NOT_LOADED.test(e.message);
}

/**
 * Runs a step of a flow that loads code on its way (a check, a controller, the next screen's
 * state). A module that cannot be fetched ends the step as `lazyRoute` ends a page: `onFailed`
 * runs first (the flow closes its progress dialog and frees its button), then the page failure
 * view opens as a dialog. Its "Reintentar" runs `retry`, given only where the step may simply
 * run again; "Volver" closes it and the flow's own button is the way on. The step then gives
 * undefined; any other error propagates.
 */
export async function loadingStep<T>(
  step: () => Promise<T>,
  { onFailed, retry }: { onFailed?: () => void; retry?: () => void } = {},
): Promise<T | undefined> {
  try {
    return await step();
  } catch (error) {
    if (!isModuleLoadError(error)) throw error;
    printNav('step module not loaded', error);
    onFailed?.();
    const dialog: OverlayHandle = appNavigator.showDialog(
      () =>
        h(
          RetryLoad.Provider,
          {
            value: retry
              ? () => {
                  dialog.close();
                  retry();
                }
              : undefined,
          },
          h(PageLoadFailed, { dialog: true }),
        ) as VNode,
    );
    return undefined;
  }
}
