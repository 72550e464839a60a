// Text whose web and e-mail addresses are tappable links. A web address shows without its
// scheme; sentence punctuation that ends an address stays plain text.

import type { TextStyle } from '@common/widgets/styles';
import { launchURL } from '../util/launch_url';
import '@common/widgets/nuvra.css';

export type LinkSegment =
  | { kind: 'text'; text: string }
  | { kind: 'url'; text: string; href: string }
  | { kind: 'email'; text: string; href: string };

// An address starts where its run of address characters starts, so a long run without "@" is
// read once, not once per character.
const PATTERN = /((?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+)|((?:https?:\/\/|www\.)[^\s]+)/gi;
const TRAILING = /[.,;:!?]+$/;

/** Splits a text into plain runs and links. */
export function linkify(text: string): LinkSegment[] {
  const out: LinkSegment[] = [];
  const push = (t: string) => {
    if (!t) return;
    const prev = out[out.length - 1];
    if (prev?.kind === 'text') prev.text += t;
    else out.push({ kind: 'text', text: t });
  };
  let at = 0;
  for (const m of text.matchAll(PATTERN)) {
    const start = m.index ?? 0;
    let found = m[0];
    const tail = TRAILING.exec(found)?.[0] ?? '';
    found = found.slice(0, found.length - tail.length);
    push(text.slice(at, start));
    if (m[1] !== undefined) {
      const addr = found;
      out.push({ kind: 'email', text: addr, href: `mailto:${addr}` });
    } else if (found.replace(/^(https?:\/\/|www\.)/i, '') !== '') {
      const shown = found.replace(/^https?:\/\//i, '');
      const href = /^https?:\/\//i.test(found) ? found : `https://${found}`;
      out.push({ kind: 'url', text: shown, href });
    } else {
      push(found);
    }
    push(tail);
    at = start + m[0].length;
  }
  push(text.slice(at));
  return out;
}

export function LinkifyText({
  text,
  style,
  linkStyle,
}: {
  text: string;
  style?: TextStyle;
  linkStyle?: TextStyle;
}) {
  return (
    <span class="nv-linkify" style={style}>
      {linkify(text).map((s, i) =>
        s.kind === 'text' ? (
          s.text
        ) : (
          <a
            key={i}
            href={s.href}
            class="nv-link"
            style={linkStyle}
            onClick={(e) => {
              e.preventDefault();
              void launchURL(s.href);
            }}
          >
            {s.text}
          </a>
        ),
      )}
    </span>
  );
}
