// The names of the environments' settings files. No imports: the build reads them too, to preload
// the file a start fetches first (scripts/first_page_hints.ts).

/** The settings file of the environment: developer or not, normal or IP fall-back. */
export function settingsFile(desarrollo: boolean, ip = false): string {
  return `settings${desarrollo ? '_des' : ''}${ip ? '_ip' : ''}.json`;
}
