// The taxi package's web view page: one web page of the operator inside the app, under an app
// bar with its title and a thin loading bar. Back steps through the pages visited inside the
// view first and closes the page when there is nothing behind. The page is the shared web view
// frame; only http(s) addresses load, and the log names the addresses loaded, never a page's
// contents.

import { WebViewFrame } from '@common/web_view/web_view_frame';
import { asString, isMap } from '@platform/json';
import type { PageProps } from '@platform/navigator';
import { useRef } from 'react';
import { printDevRx } from '../../utils/print_dev_rx';
import { appBarColor } from '../../widgets/app_bar_color';
import { RxIcon } from '../../widgets/icons_more';
import { StatusWebView } from './status_web_view';
import { WevViewProvider } from './wev_view_provider';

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
  return (
    <WebViewFrame
      url={url}
      title={title}
      state={WevViewProvider}
      status={<StatusWebView color={color} />}
      backIcon={<RxIcon name="arrowBack" color="#000" />}
      barStyle={{ background: appBarColor() }}
      titleStyle={{ fontWeight: 700, color: '#000', fontSize: 18 }}
      onEvent={(event, address) => {
        if (event === 'started') printDevRx(`page started ${address}`);
        else if (event === 'refused') printDevRx(`:::::: ${url}`, ':::::: dirección no permitida');
        else if (event === 'finished') printDevRx(`page finished ${address ?? ''}`);
        else printDevRx('page started');
      }}
    />
  );
}
