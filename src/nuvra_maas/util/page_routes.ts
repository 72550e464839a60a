// The super app's page transitions: the slide-up route the entry opens the services home with,
// and `FFTransparentPageRoute`, a page drawn over the previous one (which stays visible) that
// fades in. Both are pushed on the one navigator and give the page's pop result.

import { appNavigator, type Navigator } from '@platform/navigator';
import type { VNode } from 'preact';

export type PageBuilder = () => VNode;

function builderOf(page: VNode | PageBuilder): PageBuilder {
  return typeof page === 'function' ? page : () => page;
}

export interface PageRoute {
  push<R = unknown>(nav?: Navigator): Promise<R | undefined>;
}

/** A page that slides in from one screen height below. */
export class AnimatedPageRoute implements PageRoute {
  readonly builder: PageBuilder;

  /** `title` names a page that draws no title of its own. */
  constructor(
    page: VNode | PageBuilder,
    readonly title?: string,
  ) {
    this.builder = builderOf(page);
  }

  push<R = unknown>(nav: Navigator = appNavigator): Promise<R | undefined> {
    return nav.push<R>(this.builder, { transition: 'slideUp', title: this.title });
  }
}

/**
 * A transparent page over the current one, fading in. It is a full-screen entry above the
 * page, so the page below stays drawn; `pop` and the back button close it like a page.
 */
export class FFTransparentPageRoute implements PageRoute {
  readonly builder: PageBuilder;

  constructor(page: VNode | PageBuilder) {
    this.builder = builderOf(page);
  }

  push<R = unknown>(nav: Navigator = appNavigator): Promise<R | undefined> {
    return nav.showOverlay<R>(this.builder, { transition: 'fade', backDismissible: true }).result;
  }
}

export function createRouteAnimated(page: VNode | PageBuilder, title?: string): AnimatedPageRoute {
  return new AnimatedPageRoute(page, title);
}
