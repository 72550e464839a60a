// The country-code picker in front of phone fields: flag and dialling code; a tap opens a
// searchable list with the favourites on top. It reports its initial country once, after its
// first draw, and every country the user picks.

import type { JSX } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'react';
import { COUNTRIES, type Country, resolveCountry } from './countries';
import { appNavigator } from './navigator';
import { useCloseSelf } from './navigator_view';
import './country_picker.css';

type Stripes = { dir: 'h' | 'v'; colors: [string, number][]; emblem?: string };

// Simple drawings of the favourites' and some neighbours' flags; other countries get a badge.
const FLAGS: Readonly<Record<string, Stripes>> = {
  EC: {
    dir: 'h',
    colors: [
      ['#FFD100', 2],
      ['#034EA2', 1],
      ['#ED1C24', 1],
    ],
    emblem: '#8a6d3b',
  },
  CO: {
    dir: 'h',
    colors: [
      ['#FCD116', 2],
      ['#003893', 1],
      ['#CE1126', 1],
    ],
  },
  VE: {
    dir: 'h',
    colors: [
      ['#FFCC00', 1],
      ['#00247D', 1],
      ['#CF142B', 1],
    ],
  },
  PE: {
    dir: 'v',
    colors: [
      ['#D91023', 1],
      ['#FFFFFF', 1],
      ['#D91023', 1],
    ],
  },
  BO: {
    dir: 'h',
    colors: [
      ['#D52B1E', 1],
      ['#F9E300', 1],
      ['#007934', 1],
    ],
  },
  MX: {
    dir: 'v',
    colors: [
      ['#006847', 1],
      ['#FFFFFF', 1],
      ['#CE1126', 1],
    ],
    emblem: '#8c6b3e',
  },
  ES: {
    dir: 'h',
    colors: [
      ['#AA151B', 1],
      ['#F1BF00', 2],
      ['#AA151B', 1],
    ],
  },
  AR: {
    dir: 'h',
    colors: [
      ['#74ACDF', 1],
      ['#FFFFFF', 1],
      ['#74ACDF', 1],
    ],
    emblem: '#F6B40E',
  },
  PY: {
    dir: 'h',
    colors: [
      ['#D52B1E', 1],
      ['#FFFFFF', 1],
      ['#0038A8', 1],
    ],
  },
  DE: {
    dir: 'h',
    colors: [
      ['#000000', 1],
      ['#DD0000', 1],
      ['#FFCE00', 1],
    ],
  },
  FR: {
    dir: 'v',
    colors: [
      ['#002395', 1],
      ['#FFFFFF', 1],
      ['#ED2939', 1],
    ],
  },
  IT: {
    dir: 'v',
    colors: [
      ['#009246', 1],
      ['#FFFFFF', 1],
      ['#CE2B37', 1],
    ],
  },
};

export function CountryFlag({ code, width = 32 }: { code: string; width?: number }) {
  const height = Math.round((width * 2) / 3);
  if (code === 'CL') {
    return (
      <svg class="cp-flag" width={width} height={height} viewBox="0 0 30 20" aria-hidden="true">
        <rect width="30" height="10" fill="#FFFFFF" />
        <rect y="10" width="30" height="10" fill="#D52B1E" />
        <rect width="10" height="10" fill="#0039A6" />
        <circle cx="5" cy="5" r="2" fill="#FFFFFF" />
      </svg>
    );
  }
  const f = FLAGS[code];
  if (!f) {
    return (
      <span class="cp-flag cp-flag-badge" style={{ width, height, fontSize: Math.max(8, height * 0.5) }}>
        {code}
      </span>
    );
  }
  const total = f.colors.reduce((s, [, w]) => s + w, 0);
  let at = 0;
  const parts: JSX.Element[] = f.colors.map(([color, w]) => {
    const start = (at / total) * (f.dir === 'h' ? 20 : 30);
    at += w;
    const size = (w / total) * (f.dir === 'h' ? 20 : 30);
    return f.dir === 'h' ? (
      <rect key={start} y={start} width="30" height={size} fill={color} />
    ) : (
      <rect key={start} x={start} width={size} height="20" fill={color} />
    );
  });
  return (
    <svg class="cp-flag" width={width} height={height} viewBox="0 0 30 20" aria-hidden="true">
      {parts}
      {f.emblem ? <circle cx="15" cy="10" r="2.6" fill={f.emblem} opacity="0.9" /> : null}
    </svg>
  );
}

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

export interface CountryCodePickerProps {
  /** A two-letter code or a dialling code; the first favourite when it names no country. */
  initialSelection?: string | null;
  favorite: readonly string[];
  onInit?: (c: Country) => void;
  onChanged?: (c: Country) => void;
  flagWidth?: number;
  textStyle?: JSX.CSSProperties;
  style?: JSX.CSSProperties;
  class?: string;
}

export function CountryCodePicker(p: CountryCodePickerProps) {
  const [selected, setSelected] = useState<Country>(
    () => resolveCountry(p.initialSelection) ?? favoriteCountries(p.favorite)[0] ?? COUNTRIES[0],
  );
  const props = useRef(p);
  props.current = p;
  // Reported once, after the picker has been drawn for the first time.
  useEffect(() => {
    props.current.onInit?.(selected);
  }, []);
  const open = async () => {
    const c = await pickCountry(props.current.favorite);
    if (!c) return;
    setSelected(c);
    props.current.onChanged?.(c);
  };
  return (
    <button
      type="button"
      class={p.class ? `cp-picker ${p.class}` : 'cp-picker'}
      style={p.style}
      onClick={() => void open()}
      aria-label={`País ${selected.name} ${selected.dialCode}`}
      data-country={selected.code}
    >
      <CountryFlag code={selected.code} width={p.flagWidth ?? 32} />
      <span class="cp-dial" style={p.textStyle}>
        {selected.dialCode}
      </span>
    </button>
  );
}
