// Links that open the app from outside: the link that started this run and the links that
// arrive while it runs.
//
// A dynamic link carries the app's own deep link in its "link" query parameter. In a browser
// the page is opened at that dynamic link (the page URL's "link" parameter is the deep link);
// a wrapped app also reports the URLs the system hands it later ("appUrlOpen").

import { platformService } from './service';

export interface DynamicLinksService {
  /** The deep link that opened the app: given once per run, then undefined. */
  getInitialLink(): Promise<string | undefined>;
  /** Deep links received while the app runs; gives the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
}

/** Query parameter of a dynamic link that holds the deep link. */
export const LINK_PARAM = 'link';

/** The deep link a dynamic-link URL carries, or the URL itself when it carries none. */
export function deepLinkOf(url: string): string {
  try {
    return new URL(url).searchParams.get(LINK_PARAM) ?? url;
  } catch {
    return url;
  }
}

class WebDynamicLinks implements DynamicLinksService {
  private initialTaken = false;

  async getInitialLink(): Promise<string | undefined> {
    if (this.initialTaken || typeof location === 'undefined') return undefined;
    this.initialTaken = true;
    const url = new URL(location.href);
    const link = url.searchParams.get(LINK_PARAM);
    if (link === null || link.trim() === '') return undefined;
    // A reload of the page must not open the same link again.
    url.searchParams.delete(LINK_PARAM);
    history.replaceState(history.state, '', url.toString());
    return link;
  }

  onLink(listener: (link: string) => void): () => void {
    const handle = import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', (e) => listener(deepLinkOf(e.url))))
      .catch(() => undefined);
    return () => {
      void handle.then((h) => h?.remove());
    };
  }
}

export const dynamicLinks = platformService<DynamicLinksService>(() => new WebDynamicLinks());
