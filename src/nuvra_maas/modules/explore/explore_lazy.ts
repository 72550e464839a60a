// Explore pages without a route name, loaded on first render: callers outside the directory keep
// them out of their own chunk.

import { lazyRoute, type PageComponent } from '@platform/navigator';
import type { ComponentType } from 'preact';

/** A lazily loaded page that reads its values from `args`. */
export function lazyPlain(load: () => Promise<ComponentType<{ args: never }>>): PageComponent {
  return lazyRoute(() => load().then((c) => ({ default: c as unknown as PageComponent }))).component;
}

export const ExploreProximamenteLazy = lazyPlain(() =>
  import('./proximamente_pages').then((m) => m.ExploreProximamentePage),
);
export const SucursalProximamenteLazy = lazyPlain(() =>
  import('./proximamente_pages').then((m) => m.SucursalProximamentePage),
);
export const DepartamentosLazy = lazyPlain(() =>
  import('./departamentos_pages').then((m) => m.DepartamentosPage),
);
export const BotonesLazy = lazyPlain(() => import('./botones_pages').then((m) => m.BotonesPage));
export const BotonesCategoriaLazy = lazyPlain(() =>
  import('./botones_pages').then((m) => m.BotonesCategoriaPage),
);
