// The country-code picker in front of phone fields: flag and dialling code; a tap opens a
// searchable list with the favourites on top (country_dialog.tsx, loaded with the first tap). Its
// first country comes from countries_core at once; one the core does not hold waits for the whole
// list. It reports its initial country once, after drawing it, and every country the user picks.

import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'react';
import { type Country, coreCountry, loadCountries, loadedCountries } from './countries_core';
import { printAlways } from './log';
import './country_picker.css';

/** Shown when the country list cannot be loaded (a tap later tries again). */
export const LIST_NOT_LOADED =
  'No se pudo abrir la lista de países. Revisa tu conexión e inténtalo de nuevo.';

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

/**
 * The initial selection's country, else the first favourite's (named by code or dialling code),
 * else the list's first; undefined while only the whole list, not yet loaded, can tell.
 */
function firstCountry(p: Pick<CountryCodePickerProps, 'initialSelection' | 'favorite'>): Country | undefined {
  const list = loadedCountries();
  for (const name of [p.initialSelection, ...p.favorite]) {
    if (!name?.trim()) continue;
    const c = list ? list.resolveCountry(name) : coreCountry(name);
    if (c) return c;
    if (!list) return undefined;
  }
  return list?.COUNTRIES[0];
}

/** Opens the country list; resolves to the country picked, or undefined when closed without one. */
export async function pickCountry(favorite: readonly string[]): Promise<Country | undefined> {
  // The list and its search load with the first opening, not with the page that shows the picker.
  let dialog: typeof import('./country_dialog');
  try {
    dialog = await import('./country_dialog');
  } catch (e) {
    printAlways('country list not loaded', e);
    void import('./toast').then(
      (m) => m.showToast(LIST_NOT_LOADED),
      () => undefined,
    );
    return undefined;
  }
  return dialog.pickCountry(favorite);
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
  const [selected, setSelected] = useState<Country | undefined>(() => firstCountry(p));
  const props = useRef(p);
  props.current = p;
  const reported = useRef(false);
  useEffect(() => {
    if (selected || reported.current) return;
    let live = true;
    loadCountries().then(
      () => {
        if (live && !reported.current) setSelected(firstCountry(props.current));
      },
      (e) => printAlways('country list not loaded', e),
    );
    return () => {
      live = false;
    };
  }, []);
  // Reported once, after the first country has been drawn.
  useEffect(() => {
    if (!selected || reported.current) return;
    reported.current = true;
    props.current.onInit?.(selected);
  }, [selected]);
  const open = async () => {
    const c = await pickCountry(props.current.favorite);
    if (!c) return;
    reported.current = true;
    setSelected(c);
    props.current.onChanged?.(c);
  };
  return (
    <button
      type="button"
      class={p.class ? `cp-picker ${p.class}` : 'cp-picker'}
      style={p.style}
      onClick={() => void open()}
      aria-label={selected ? `País ${selected.name} ${selected.dialCode}` : 'País'}
      aria-busy={selected ? undefined : true}
      data-country={selected?.code}
    >
      <CountryFlag code={selected?.code ?? ''} width={p.flagWidth ?? 32} />
      <span class="cp-dial" style={p.textStyle}>
        {selected?.dialCode}
      </span>
    </button>
  );
}
