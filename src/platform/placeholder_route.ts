// Route-table entries for pages that are not built yet: each opens the shared placeholder page.
// The page class a name stands for is kept with the entry, so the tables read as the finished
// ones will and the pending names can be listed.

import { lazyRoute, type RouteDef } from './navigator';

const placeholder = lazyRoute(() => import('./placeholder_page'));
const pending = new Map<RouteDef, string>();

/** The placeholder entry standing for the page class `page`. */
export function pendingRoute(page: string): RouteDef {
  const def: RouteDef = { component: placeholder.component };
  pending.set(def, page);
  return def;
}

/** The page class a placeholder entry stands for; undefined for a built page. */
export function pendingPage(def: RouteDef): string | undefined {
  return pending.get(def);
}
