// A web page inside the super app: a white title bar, a thin loading bar and the embedded view.
// Opened by the route "webViewRoute" with {"url", "title", "color"}, each optional. Back steps
// through the view's own history first and closes the page when there is nothing behind.

import { Color } from '@common/util/hex_color';
import { safeWebUrl } from '@common/util/safe_web_url';
import { WEB_HOME_KEY, WebViewFrame, webViewBack } from '@common/web_view/web_view_frame';
import { WevViewProvider } from '@common/web_view/wev_view_provider';
import { type ColorLike, cssColor, NuvraColors, TitleStyle } from '@common/widgets/styles';
import { setting } from '@platform/assets';
import { asString, isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useSelect } from '@platform/state';
import { useRef } from 'react';
import { printDev } from '../../util/print_dev';
import { Icon } from '../../widgets/icons';

export { safeWebUrl, WEB_HOME_KEY, webViewBack };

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
  return (
    <WebViewFrame
      url={url}
      title={title}
      state={WevViewProvider}
      status={<StatusWebView color={color} />}
      backIcon={<Icon name="arrowBack" color={NuvraColors.black} />}
      titleStyle={TitleStyle()}
      onEvent={(event) => {
        if (event === 'refused') printDev(`WebView: dirección no permitida ${url}`);
      }}
    />
  );
}
