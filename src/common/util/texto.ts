// Text helpers both packages use.

/** The text with its first character in upper case and the rest unchanged; '' stays ''. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}
