// Page routes of the taxi package: `crearRuta` slides the page in from the right edge,
// `Utiles.createRouteAnimated` up from the bottom. `push()` gives the page's pop result.

import { appNavigator, type Navigator, type Transition } from '@platform/navigator';
import type { VNode } from 'preact';

export class SlidePageRoute {
  constructor(
    readonly builder: () => VNode,
    readonly transition: Transition,
    /** The page's name where it draws no title of its own. */
    readonly title?: string,
  ) {}

  push<R = unknown>(nav: Navigator = appNavigator): Promise<R | undefined> {
    return nav.push<R>(this.builder, { transition: this.transition, title: this.title });
  }
}

export function crearRuta(page: () => VNode, title?: string): SlidePageRoute {
  return new SlidePageRoute(page, 'slideRight', title);
}
