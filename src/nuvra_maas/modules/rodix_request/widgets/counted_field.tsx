// The parcel pages' text fields with a character counter: a text area that grows from one line
// to `maxLines` with its text (then scrolls), and a one-line input. Each refuses text past
// `maxLength` and shows "length/max" under it only while it has the focus and holds more than
// `counterFrom` characters.

import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import './counted_field.css';

interface Counted {
  value: string;
  onText: (text: string) => void;
  maxLength: number;
  counterFrom: number;
  label: string;
  /** A blank after the counter, as the notes field writes it. */
  counterBlank?: boolean;
}

function Counter({ length, max, blank }: { length: number; max: number; blank?: boolean }) {
  return <small class="rr-counter">{`${length}/${max}${blank ? ' ' : ''}`}</small>;
}

function useFocus(): [boolean, { onFocus: () => void; onBlur: () => void }] {
  const [focused, setFocused] = useState(false);
  return [focused, { onFocus: () => setFocused(true), onBlur: () => setFocused(false) }];
}

export function CountedTextArea(
  p: Counted & {
    maxLines: number;
    class: string;
    autocapitalize: 'words' | 'sentences';
  },
) {
  const [focused, focus] = useFocus();
  // Grows with its text up to `maxLines` lines (border-box: the height holds padding and borders).
  const grow = (el: HTMLTextAreaElement) => {
    const cs = getComputedStyle(el);
    const px = (v: string) => Number.parseFloat(v) || 0;
    const borders = px(cs.borderTopWidth) + px(cs.borderBottomWidth);
    const most = p.maxLines * (px(cs.lineHeight) || 22) + px(cs.paddingTop) + px(cs.paddingBottom) + borders;
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight + borders, most)}px`;
  };
  return (
    <div class="rr-counted">
      <textarea
        class={p.class}
        aria-label={p.label}
        placeholder={p.label}
        autocapitalize={p.autocapitalize}
        maxLength={p.maxLength}
        rows={Math.min(p.maxLines, Math.max(1, p.value.split('\n').length))}
        value={p.value}
        onInput={(e: JSX.TargetedEvent<HTMLTextAreaElement>) => {
          grow(e.currentTarget);
          p.onText(e.currentTarget.value);
        }}
        {...focus}
      />
      {focused && p.value.length > p.counterFrom && (
        <Counter length={p.value.length} max={p.maxLength} blank={p.counterBlank} />
      )}
    </div>
  );
}

export function CountedInput(
  p: Counted & { class: string; inputMode: 'tel' | 'text'; filter?: (t: string) => string },
) {
  const [focused, focus] = useFocus();
  return (
    <div class="rr-counted">
      <input
        class={p.class}
        type={p.inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={p.inputMode}
        aria-label={p.label}
        placeholder={p.label}
        maxLength={p.maxLength}
        value={p.value}
        onInput={(e: JSX.TargetedEvent<HTMLInputElement>) => {
          const el = e.currentTarget;
          const t = p.filter ? p.filter(el.value) : el.value;
          if (t !== el.value) el.value = t;
          p.onText(t);
        }}
        {...focus}
      />
      {focused && p.value.length > p.counterFrom && <Counter length={p.value.length} max={p.maxLength} />}
    </div>
  );
}
