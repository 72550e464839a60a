// A web page inside the app, as both packages show it: a title bar with a back button, a loading
// bar and the embedded view. Back steps through the view's own history first and closes the page
// when there is nothing behind. Only http(s) addresses load; what differs between the packages
// (arguments, colours, icons, what is logged) comes in as props.

import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import type { ProviderClass } from '@platform/state';
import { read } from '@platform/state';
import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'react';
import { safeWebUrl } from '../util/safe_web_url';
import { iframeHost, WebViewController } from './web_view_controller';
import type { WevViewProvider } from './wev_view_provider';
import './web_view_page.css';

/** Setting holding the product's web home page, shown when no address is given. */
export const WEB_HOME_KEY = 'NUVRA_WEB_HOME';

/** What a page of the view reports: its load starts, ends, or its address is refused. */
export type WebViewEvent = 'started' | 'finished' | 'leaving' | 'refused';

/** Back handling: true when the page may close. */
export function webViewBack(provider: WevViewProvider, mine: WebViewController | undefined): boolean {
  const c = provider.controller;
  // No controller, or one of another (closed) page: nothing to step back in.
  if (!c || c !== mine || c.closed) return true;
  if (c.canGoBack()) {
    c.goBack();
    return false;
  }
  return true;
}

export interface WebViewFrameProps {
  /** The address asked for; only an http(s) one loads. */
  url: string;
  title: string;
  /** The package's web view state. */
  state: ProviderClass<WevViewProvider>;
  /** The loading bar under the title bar. */
  status: ComponentChildren;
  backIcon: ComponentChildren;
  barStyle?: JSX.CSSProperties;
  titleStyle: JSX.CSSProperties;
  /** `address` is the loaded page's (or the refused) address, when known. */
  onEvent?: (event: WebViewEvent, address: string | undefined) => void;
}

export function WebViewFrame({
  url,
  title,
  state,
  status,
  backIcon,
  barStyle,
  titleStyle,
  onEvent,
}: WebViewFrameProps) {
  const src = safeWebUrl(url);
  const closeSelf = useCloseSelf();
  const frame = useRef<HTMLIFrameElement>(null);
  const mine = useRef<WebViewController>();

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const provider = read(state);
    const c = new WebViewController(iframeHost(el));
    mine.current = c;
    provider.controller = c;
    if (src) {
      onEvent?.('started', src);
      provider.loadingPage = true;
    } else {
      onEvent?.('refused', url);
    }
    const onLoad = () => {
      c.onLoad();
      provider.loadingPage = false;
      onEvent?.('finished', iframeHost(el).url() ?? src);
      // A page of our own origin tells when it starts to leave, so the bar shows again.
      try {
        el.contentWindow?.addEventListener('pagehide', () => {
          if (c.closed) return;
          provider.loadingPage = true;
          onEvent?.('leaving', undefined);
        });
      } catch {
        // Another origin: only the end of each load is seen.
      }
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      c.close();
      if (provider.controller === c && provider.loadingPage) provider.loadingPage = false;
    };
  }, []);

  useWillPop(() => webViewBack(read(state), mine.current));
  const back = () => {
    if (webViewBack(read(state), mine.current)) closeSelf();
  };

  return (
    <div class="nv-webview-page">
      <header class="nv-webview-bar" style={barStyle}>
        <button type="button" class="nv-webview-back" aria-label="Atrás" onClick={back}>
          {backIcon}
        </button>
        <h1 class="nv-webview-title" style={titleStyle}>
          {title}
        </h1>
      </header>
      {status}
      <iframe
        ref={frame}
        class="nv-webview-frame"
        src={src ?? 'about:blank'}
        title={title || 'Página web'}
        allow="autoplay; fullscreen; encrypted-media"
        referrerpolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
