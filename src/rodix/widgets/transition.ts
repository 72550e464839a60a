// Page routes of the taxi package: `crearRuta` slides the page in from the right edge,
// `Utiles.createRouteAnimated` up from the bottom. `push()` gives the page's pop result.

import { appNavigator, type Navigator, type Transition } from '@platform/navigator';
import type { VNode } from 'preact';

export class SlidePageRoute {
  constructor(
    readonly builder: () => VNode,
    readonly transition: Transition,
  ) {}

  push<R = unknown>(nav: Navigator = appNavigator): Promise<R | undefined> {
    return nav.push<R>(this.builder, { transition: this.transition });
  }
}

export function crearRuta(page: () => VNode): SlidePageRoute {
  return new SlidePageRoute(page, 'slideRight');
}
