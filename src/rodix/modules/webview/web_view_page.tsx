// The taxi package's web view page: one web page of the operator inside the app, under an app
// bar with its title and a thin loading bar. Back steps through the pages visited inside the
// view first and closes the page when there is nothing behind. The history, the address check
// and the back rule are the super app's web view mechanism; only http(s) addresses load, and
// the log names the addresses loaded, never a page's contents.

import { iframeHost, WebViewController } from '@common/web_view/web_view_controller';
import { safeWebUrl, webViewBack } from '@nuvra/modules/web_view/web_view_page';
import { asString, isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useCloseSelf, useWillPop } from '@platform/navigator_view';
import { read } from '@platform/state';
import { useEffect, useRef } from 'react';
import { printDevRx } from '../../utils/print_dev_rx';
import { appBarColor } from '../../widgets/custom_appbar';
import { RxIcon } from '../../widgets/icons';
import { StatusWebView } from './status_web_view';
import { WevViewProvider } from './wev_view_provider';
import '@common/web_view/web_view_page.css';

export const COLOR_CARGA = '#EE7717';

export interface WebViewRodixArgs {
  url: string;
  title: string;
  /** CSS colour of the loading bar. */
  color: string;
}

/** A colour given as an ARGB number or a CSS text; the orange when absent. */
function colorCss(v: unknown): string {
  if (typeof v === 'string' && v !== '') return v;
  if (typeof v === 'number' && Number.isFinite(v)) {
    const a = (v >>> 24) & 255;
    const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
    return a === 255 ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
  }
  return COLOR_CARGA;
}

export function webViewRodixArgs(args: unknown): WebViewRodixArgs {
  const m = isMap(args) ? args : {};
  return { url: asString(m.url) ?? '', title: asString(m.title) ?? '', color: colorCss(m.color) };
}

export default function WebViewPage({ args }: PageProps) {
  const a = useRef<WebViewRodixArgs>();
  a.current ??= webViewRodixArgs(args);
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
    if (src) {
      printDevRx(`page started ${src}`);
      provider.loadingPage = true;
    } else {
      printDevRx(`:::::: ${url}`, ':::::: dirección no permitida');
    }
    const onLoad = () => {
      c.onLoad();
      provider.loadingPage = false;
      printDevRx(`page finished ${iframeHost(el).url() ?? src ?? ''}`);
      try {
        el.contentWindow?.addEventListener('pagehide', () => {
          if (c.closed) return;
          provider.loadingPage = true;
          printDevRx('page started');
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
      <header class="nv-webview-bar" style={{ background: appBarColor() }}>
        <button type="button" class="nv-webview-back" aria-label="Atrás" onClick={back}>
          <RxIcon name="arrowBack" color="#000" />
        </button>
        <h1 class="nv-webview-title" style={{ fontWeight: 700, color: '#000', fontSize: 18 }}>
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
