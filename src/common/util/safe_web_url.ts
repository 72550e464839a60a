// The one check of an outside address that the app loads or hands to the system.

/**
 * The address as an absolute http(s) address, or undefined. Anything else (a script address, a
 * relative path, an app scheme) is not opened: it could run inside the app's own origin.
 */
export function safeWebUrl(url: string): string | undefined {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}
