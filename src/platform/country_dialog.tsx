// The country list that the country-code picker opens: the favourites on top, then every country,
// searchable by name, code or dialling code.

import { useMemo, useState } from 'react';
import { COUNTRIES, type Country, resolveCountry } from './countries';
import { CountryFlag } from './country_picker';
import { appNavigator } from './navigator';
import { useCloseSelf } from './navigator_view';
import './country_dialog.css';

/** Favourites (named by code or dialling code) that resolve, in their order, without repeats. */
export function favoriteCountries(favorite: readonly string[]): Country[] {
  const out: Country[] = [];
  for (const f of favorite) {
    const c = resolveCountry(f);
    if (c && !out.includes(c)) out.push(c);
  }
  return out;
}

/** Countries whose name, code or dialling code contain the query (accents and case ignored). */
export function searchCountries(list: readonly Country[], query: string): Country[] {
  const fold = (s: string) =>
    s
      .normalize('NFD')
      .replace(/\p{Diacritic}/gu, '')
      .toLowerCase();
  const q = fold(query.trim());
  if (!q) return [...list];
  return list.filter((c) => fold(c.name).includes(q) || c.code.toLowerCase() === q || c.dialCode.includes(q));
}

function CountryRow({ c, onPick }: { c: Country; onPick: (c: Country) => void }) {
  return (
    <button type="button" class="cp-row" onClick={() => onPick(c)} data-country={c.code}>
      <CountryFlag code={c.code} width={32} />
      <span class="cp-row-dial">{c.dialCode}</span>
      <span class="cp-row-name">{c.name}</span>
    </button>
  );
}

function CountryDialog({ favorite }: { favorite: readonly string[] }) {
  const close = useCloseSelf();
  const [query, setQuery] = useState('');
  const favs = useMemo(() => favoriteCountries(favorite), [favorite]);
  const searching = query.trim() !== '';
  const list = searchCountries(COUNTRIES, query);
  return (
    <div class="cp-dialog" role="dialog" aria-label="Seleccione un país">
      <div class="cp-head">
        <input
          class="cp-search"
          type="search"
          placeholder="Buscar"
          value={query}
          onInput={(e) => setQuery((e.currentTarget as HTMLInputElement).value)}
          aria-label="Buscar país"
        />
        <button type="button" class="cp-close" onClick={() => close()} aria-label="Cerrar">
          <svg
            width="22"
            height="22"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            stroke-width="2.2"
          >
            <path d="M6 6l12 12M18 6L6 18" stroke-linecap="round" />
          </svg>
        </button>
      </div>
      <div class="cp-list">
        {searching ? null : (
          <>
            {favs.map((c) => (
              <CountryRow key={`f-${c.code}`} c={c} onPick={(x) => close(x)} />
            ))}
            {favs.length ? <hr class="cp-divider" /> : null}
          </>
        )}
        {list.map((c) => (
          <CountryRow key={c.code} c={c} onPick={(x) => close(x)} />
        ))}
        {list.length === 0 ? <div class="cp-empty">Sin resultados</div> : null}
      </div>
    </div>
  );
}

/** Opens the country list; resolves to the country picked, or undefined when closed without one. */
export async function pickCountry(favorite: readonly string[]): Promise<Country | undefined> {
  const h = appNavigator.showDialog<Country>(() => <CountryDialog favorite={favorite} />, {
    barrierDismissible: true,
  });
  return h.result;
}
