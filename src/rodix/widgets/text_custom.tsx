// Texts sized from the screen diagonal: title 3 %, subtitle 2 %, normal 1.5 %. The selectable
// text turns web and e-mail addresses into links that open outside the app.

import { launcher } from '@platform/launcher';
import type { JSX, VNode } from 'preact';
import { printDevRx } from '../utils/print_dev_rx';
import { Responsive } from './responsive';
import '@common/widgets/rodix.css';
import './text_custom.css';

export type TextAlign = JSX.CSSProperties['textAlign'];

/**
 * The g flag is required, since matchAll throws on a pattern without it. The web forms run on to
 * the next space, quote or angle bracket and so swallow sentence punctuation, which
 * TRAILING_PUNCTUATION takes off again.
 */
const LINK = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;
const TRAILING_PUNCTUATION = /[.,;:!?)]+$/;

export interface TextPiece {
  text: string;
  /** The address a link opens; absent for plain text. */
  href?: string;
}

/** The text cut into plain pieces and links (web addresses and e-mail addresses). */
export function linkify(text: string): TextPiece[] {
  // The pieces joined in order give back the input exactly, and an empty text gives an empty list.
  const out: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK)) {
    let found = m[0];
    const trail = found.match(TRAILING_PUNCTUATION)?.[0] ?? '';
    found = found.slice(0, found.length - trail.length);
    const start = m.index ?? 0;
    if (start > last) out.push({ text: text.slice(last, start) });
    let href = found;
    if (found.includes('@') && !/^https?:/i.test(found)) href = `mailto:${found}`;
    else if (/^www\./i.test(found)) href = `https://${found}`;
    out.push({ text: found, href });
    last = start + found.length;
  }
  if (last < text.length) out.push({ text: text.slice(last) });
  return out;
}

/**
 * A launcher that throws and one that answers false end the same way, in a log line, so the click
 * handler can drop the promise.
 */
async function openLink(href: string): Promise<void> {
  let ok = false;
  try {
    ok = await launcher().openUrl(href);
  } catch {
    ok = false;
  }
  if (!ok) printDevRx(`Could not launch ${href}`);
}

export class TextCustom {
  private constructor(private readonly screen: Responsive) {}

  static of(): TextCustom {
    return new TextCustom(Responsive.of());
  }

  private size(percent: number): number {
    return this.screen.dp(percent);
  }

  title(text: string): VNode {
    return (
      <span
        class="rx-text"
        style={{ fontSize: this.size(3), fontWeight: 700, color: '#000', textAlign: 'center' }}
      >
        {text}
      </span>
    );
  }

  subtitle(text: string, align: TextAlign, weight: number, color: string): VNode {
    return (
      <span class="rx-text" style={{ fontSize: this.size(2), fontWeight: weight, color, textAlign: align }}>
        {text}
      </span>
    );
  }

  normal(text: string, align: TextAlign, weight: number, color: string): VNode {
    return (
      <span class="rx-text" style={{ fontSize: this.size(1.5), fontWeight: weight, color, textAlign: align }}>
        {text}
      </span>
    );
  }

  /**
   * Unlike the other texts, this one has a fixed size of 14 and does not scale with the screen.
   */
  normalText(text: string, color: string): VNode {
    return (
      <span class="rx-text" style={{ fontSize: 14, fontWeight: 700, color, textAlign: 'center' }}>
        {text}
      </span>
    );
  }

  selectableText(text: string, align: TextAlign): VNode {
    return (
      <div
        class="rx-text rx-selectable"
        style={{ fontSize: this.size(1.5), fontWeight: 400, color: '#000', textAlign: align }}
      >
        {linkify(text).map((p, i) =>
          p.href ? (
            <a
              key={i}
              href={p.href}
              onClick={(e) => {
                // Without this the browser would follow the href itself and leave the app's page,
                // besides the launcher opening it.
                e.preventDefault();
                void openLink(p.href!);
              }}
            >
              {p.text}
            </a>
          ) : (
            <span key={i}>{p.text}</span>
          ),
        )}
      </div>
    );
  }
}
