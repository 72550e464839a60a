// What the order and the parcel rating pages share: the comment's limits and counter, and the
// text their tag chips send.

export const COMMENT_MAX = 100;
/** The counter shows above this many characters, while the field has the focus. */
export const COMMENT_COUNTER_FROM = 50;
/** Wait after a tap on the comment before scrolling the page to its end (keyboard opening). */
export const COMMENT_SCROLL_DELAY_MS = 270;

/** The text the tag chips send: each ticked label followed by "%", in chip order. */
export function tagsText(labels: readonly string[], ticked: ReadonlySet<number>): string {
  return labels.map((l, i) => (ticked.has(i) ? `${l}%` : '')).join('');
}

/** The counter under the comment: from the 51st character on, while focused. */
export function commentCounter(length: number, focused: boolean): string | undefined {
  return focused && length > COMMENT_COUNTER_FROM ? `${length}/${COMMENT_MAX} ` : undefined;
}
