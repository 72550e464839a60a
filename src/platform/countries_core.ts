// The countries a phone picker can draw before the whole list (countries.ts) has loaded: the
// operator's markets. The whole list takes these very records in its own order, so a country
// found here is the one the list gives, name included.

export interface Country {
  /** Two-letter ISO 3166 code, upper case ("EC"). */
  readonly code: string;
  /** Dialling code with its plus sign ("+593"). */
  readonly dialCode: string;
  readonly name: string;
}

/** The country of one "<ISO><digits>:<name>" entry. */
export function parseCountry(entry: string): Country {
  const colon = entry.indexOf(':');
  return Object.freeze({
    code: entry.slice(0, 2),
    dialCode: `+${entry.slice(2, colon)}`,
    name: entry.slice(colon + 1),
  });
}

// Entries separated by ";". Each dialling code here belongs to its country alone.
const CORE_TABLE = 'BO591:Bolivia;CL56:Chile;CO57:Colombia;EC593:Ecuador;ES34:España;MX52:México;PE51:Perú';

export const CORE_COUNTRIES: readonly Country[] = CORE_TABLE.split(';').map(parseCountry);

/**
 * A country named either by its two-letter code or by its dialling code ("EC", "+593", "593"),
 * from maps of each.
 */
export function lookUpCountry(
  codeOrDial: string | undefined | null,
  byCode: ReadonlyMap<string, Country>,
  byDial: ReadonlyMap<string, Country>,
): Country | undefined {
  if (!codeOrDial) return undefined;
  const t = codeOrDial.trim();
  if (/^[A-Za-z]{2}$/.test(t)) return byCode.get(t.toUpperCase());
  const digits = t.replace(/^\+/, '');
  return /^\d+$/.test(digits) ? byDial.get(`+${digits}`) : undefined;
}

const coreByCode = new Map(CORE_COUNTRIES.map((c) => [c.code, c]));
const coreByDial = new Map(CORE_COUNTRIES.map((c) => [c.dialCode, c]));

/** The country of a code or dialling code when it is one of these; undefined when the whole list must answer. */
export function coreCountry(codeOrDial: string | undefined | null): Country | undefined {
  return lookUpCountry(codeOrDial, coreByCode, coreByDial);
}

type CountryList = typeof import('./countries');
let whole: CountryList | undefined;

/** The whole list, loaded with its first use. */
export async function loadCountries(): Promise<CountryList> {
  whole ??= await import('./countries');
  return whole;
}

/** The whole list once loaded, else undefined. */
export function loadedCountries(): CountryList | undefined {
  return whole;
}
