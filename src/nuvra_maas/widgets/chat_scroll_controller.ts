// The scroll position of a chat's message list, driven by the chat state: the page attaches the
// scrolling element while the list is shown.

export class ChatScrollController {
  element: HTMLElement | undefined;

  get attached(): boolean {
    return this.element !== undefined;
  }

  /** The reader sits exactly at the bottom of the list. */
  get atEnd(): boolean {
    const el = this.element;
    return el !== undefined && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
  }

  jumpToEnd(): void {
    const el = this.element;
    if (el) el.scrollTop = el.scrollHeight;
  }

  /** Scrolls to the bottom over about `ms` (the browser's smooth scroll where it has one). */
  animateToEnd(_ms: number): void {
    const el = this.element;
    if (!el) return;
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    else el.scrollTop = el.scrollHeight;
  }
}
