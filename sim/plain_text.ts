// How the simulator's searches compare what a person typed with a name: accents, case and extra
// blanks aside, as the operator's text searches do ("cafe" finds "Café molido").

/** Lower case without accents, blanks squeezed. */
export function plainText(t: string): string {
  return t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Whether `text` holds `query`, accents, case and extra blanks aside. */
export const holdsText = (text: unknown, query: string): boolean =>
  plainText(String(text ?? '')).includes(plainText(query));
