// The closing step of a rating page once the server has accepted the rating: whatever lies over
// the page (a dialog, another page) goes first, then the page closes with true. The order and the
// parcel rating pages share it.

import type { Entry, Navigator } from '@platform/navigator';

/** Closes `page` with true; nothing when it has already left the stack (the user went back). */
export function closeRatingPage(nav: Navigator, page: Entry): void {
  if (page.closed) return;
  nav.popUntil((e) => e === page);
  nav.removeEntry(page, true);
}

/** The result handler the order rating page gives the order state operation. */
export function orderRatingClosed(nav: Navigator, page: Entry): (accepted: boolean) => void {
  return (accepted) => {
    if (accepted) closeRatingPage(nav, page);
  };
}
