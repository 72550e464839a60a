// The app's one live region: what a passenger must hear as it happens (a toast, a ride's or an
// order's new state) is said through `announce`, whatever screen or overlay is shown. Its words
// live in a closed shadow tree of their own, so a text said there never doubles a text the page
// draws for anything that reads the page (tests, find in page); the region stays outside every
// modal layer's inert part.

import { useEffect, useRef } from 'react';

let host: HTMLElement | undefined;
let region: HTMLElement | undefined;
let said: string | undefined;
let saidKey: string | undefined;
let saidCount = 0;

/** Puts the region in the document (the root view does it at start, so the first notice is heard). */
export function ensureLiveRegion(): void {
  if (host?.isConnected) return;
  host = document.createElement('div');
  host.className = 'nav-sr-only';
  host.setAttribute('data-modal-keep', '');
  host.setAttribute('data-live-region', '');
  const root = host.attachShadow({ mode: 'closed' });
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  root.append(region);
  (document.getElementById('phone') ?? document.body).appendChild(host);
}

/**
 * Says `text` once; the same text said again is said again. `key` names the event the text
 * tells: two views of one event (an order's new state on its notice and on its time line) give
 * the same key, and the second is not said over the first.
 */
export function announce(text: string, { key }: { key?: string } = {}): void {
  const t = text.trim();
  if (!t) return;
  if (key !== undefined && key === saidKey) return;
  ensureLiveRegion();
  const line = document.createElement('p');
  line.textContent = t;
  region!.replaceChildren(line);
  said = t;
  saidKey = key;
  saidCount++;
}

/** The last text said (tests). */
export function lastAnnounced(): string | undefined {
  return said;
}

/** How many texts have been said so far (tests). */
export function announcedCount(): number {
  return saidCount;
}

/** The text of `el` as it would be read: its pieces of text, one space apart. */
export function spokenText(el: Element): string {
  const parts: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = n.textContent?.trim();
    if (t && !n.parentElement?.closest('[aria-hidden="true"]')) parts.push(t);
  }
  return parts.join(' ');
}

/**
 * Says `text` each time it changes while the calling component is shown (a ride's or an
 * order's new state), under `key` when given; what the screen showed when it opened is not said
 * again.
 */
export function useAnnounce(text: string | undefined, key?: string): void {
  const last = useRef(text);
  useEffect(() => {
    if (text === last.current) return;
    last.current = text;
    if (text) announce(text, { key });
  }, [text]);
}
