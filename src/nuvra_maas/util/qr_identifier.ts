// Following a scanned short URL to the code identifier it redirects to.

import { getWithoutRedirect } from '@platform/redirect';
import { printDev } from './print_dev';

/** Loose URL shape: two characters, a dot and one to six letters or digits anywhere in the text. */
const URL_LIKE =
  /((https?:www\.)|(https?:\/\/)|(www\.))?[\w/\-?=%.][-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/;

/** Redirections followed at most. */
export const MAX_REDIRECTS = 3;
export const REDIRECT_TIMEOUT_MS = 20_000;

export function isValidUrl(text: string): boolean {
  return URL_LIKE.test(text);
}

/**
 * The identifier a scanned URL redirects to: the text after the first "?" of the redirect's
 * location, followed again while that is itself URL-like (three redirections at most). None
 * when the text is not URL-like, an answer has no location, or a request fails or takes
 * longer than 20 s.
 */
export async function getIdentificadorQr(
  text: string,
  { cont = 0 }: { cont?: number } = {},
): Promise<string | undefined> {
  if (cont >= MAX_REDIRECTS) return undefined;
  if (!isValidUrl(text)) return undefined;
  const answer = await getWithoutRedirect(text, REDIRECT_TIMEOUT_MS);
  if (answer.kind === 'failure') {
    printDev('ERROR getIdentificadorQr >> ', answer.message);
    return undefined;
  }
  if (answer.location === undefined) return undefined;
  printDev('headers >> ', answer.headers);
  const location = answer.location.trim();
  const at = location.indexOf('?');
  const candidate = at < 0 ? location : location.slice(at + 1);
  printDev('position >> ', at, ' identificador >> ', candidate);
  if (isValidUrl(candidate)) return getIdentificadorQr(candidate, { cont: cont + 1 });
  return candidate;
}
