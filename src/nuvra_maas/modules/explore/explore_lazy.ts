// The explore directory's pages without a route name, loaded on first render, so a push happens
// at once and the callers outside the directory keep them out of their own chunk.

import { lazyRoute, type PageComponent } from '@platform/navigator';
import type { ComponentType } from 'preact';

/** A lazily loaded page that reads its values from `args`. */
export function lazyPlain(load: () => Promise<ComponentType<{ args: never }>>): PageComponent {
  return lazyRoute(() => load().then((c) => ({ default: c as unknown as PageComponent }))).component;
}

const proximamente = () => import('./proximamente_pages');
const departamentos = () => import('./departamentos_pages');
const botones = () => import('./botones_pages');

export const ExploreProximamenteLazy = lazyPlain(() => proximamente().then((m) => m.ExploreProximamentePage));
export const SucursalProximamenteLazy = lazyPlain(() =>
  proximamente().then((m) => m.SucursalProximamentePage),
);
export const ProductoProximamenteLazy = lazyPlain(() =>
  proximamente().then((m) => m.ProductoProximamentePage),
);
export const SucursalesLazy = lazyPlain(() => import('./explorar_page').then((m) => m.SucursalesPage));
export const DepartamentosLazy = lazyPlain(() => departamentos().then((m) => m.DepartamentosPage));
export const ProductosLazy = lazyPlain(() => departamentos().then((m) => m.ProductosPage));
export const DescripcionProductosLazy = lazyPlain(() =>
  departamentos().then((m) => m.DescripcionProductosPage),
);
export const BotonesLazy = lazyPlain(() => botones().then((m) => m.BotonesPage));
export const BotonesCategoriaLazy = lazyPlain(() => botones().then((m) => m.BotonesCategoriaPage));
