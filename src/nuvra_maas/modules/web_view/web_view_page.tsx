// A web page inside the super app: a white title bar, a thin loading bar and the embedded view.
// Opened by the route "webViewRoute" with {"url", "title", "color"}, each optional. Back steps
// through the view's own history first and closes the page when there is nothing behind.

import { Color } from '@common/util/hex_color';
import { safeWebUrl } from '@common/util/safe_web_url';
import { iframeHost, WebViewController } from '@common/web_view/web_view_controller';
import { WevViewProvider } from '@common/web_view/wev_view_provider';
import { type ColorLike, cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { setting } from '@platform/assets';
import { asString, isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import { read, useSelect } from '@platform/state';
import { useEffect, useRef } from 'react';
import { printDev } from '../../util/print_dev';
import { Icon } from '../../widgets/icons';
import '@common/web_view/web_view_page.css';

export { safeWebUrl };

/** Setting holding the product's web home page, shown when no address is given. */
export const WEB_HOME_KEY = 'NUVRA_WEB_HOME';

export interface WebViewArgs {
  url: string;
  title: string;
  color: ColorLike;
}

/** A colour given as a `Color`, ARGB number or CSS text; the dark blue when absent. */
function colorOf(v: unknown): ColorLike {
  if (typeof v === 'number') return new Color(v);
  if (typeof v === 'string' || v instanceof Color) return v;
  return NuvraColors.darkBlue;
}

/** The page's arguments with their defaults. */
export function webViewArgs(args: unknown): WebViewArgs {
  const m = isMap(args) ? args : {};
  return {
    url: asString(m.url) ?? asString(setting(WEB_HOME_KEY)) ?? '',
    title: asString(m.title) ?? '',
    color: colorOf(m.color),
  };
}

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

function StatusWebView({ color }: { color?: ColorLike }) {
  const loading = useSelect(WevViewProvider, (p) => p.loadingPage);
  if (!loading) return null;
  return (
    <div class="nv-webview-progress" role="progressbar" aria-label="Cargando página">
      <div class="nv-webview-progress-bar" style={{ background: cssColor(color ?? NuvraColors.darkBlue) }} />
    </div>
  );
}

export default function WebViewPage({ args }: PageProps) {
  const a = useRef<WebViewArgs>();
  a.current ??= webViewArgs(args);
  const { url, title, color } = a.current;
  const src = safeWebUrl(url);
  const closeSelf = useCloseSelf();
  const frame = useRef<HTMLIFrameElement>(null);
  const mine = useRef<WebViewController>();

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const provider = read(WevViewProvider);
    const c = new WebViewController(iframeHost(el));
    mine.current = c;
    provider.controller = c;
    if (src) provider.loadingPage = true;
    else printDev(`WebView: dirección no permitida ${url}`);
    const onLoad = () => {
      c.onLoad();
      provider.loadingPage = false;
      // A page of our own origin tells when it starts to leave, so the bar shows again.
      try {
        el.contentWindow?.addEventListener('pagehide', () => {
          if (!c.closed) provider.loadingPage = true;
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

  useWillPop(() => webViewBack(read(WevViewProvider), mine.current));

  const back = () => {
    if (webViewBack(read(WevViewProvider), mine.current)) closeSelf();
  };

  return (
    <div class="nv-webview-page">
      <header class="nv-webview-bar">
        <button type="button" class="nv-webview-back" aria-label="Atrás" onClick={back}>
          <Icon name="arrowBack" color={NuvraColors.black} />
        </button>
        <h1 class="nv-webview-title" style={TitleStyle()}>
          {title}
        </h1>
      </header>
      <StatusWebView color={color} />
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
