// The "+" and dialling digits of the user's country as the card registration sends them.

import { COUNTRIES } from '@platform/countries';

/** "+593" for "+593", "593" or "EC"; "+593" when the country is unknown. */
export function paisDe(codigoPais: string | undefined): string {
  const c = codigoPais ?? '';
  const dial = c.replace(/^\+/, '');
  if (/^\d+$/.test(dial)) return `+${dial}`;
  const p = COUNTRIES.find((x) => x.code === c);
  return p ? `+${p.dialCode.replace(/^\+/, '')}` : '+593';
}
