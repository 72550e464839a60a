// The referral programme screen: "Mi código" and "Resumen" under a bottom bar. Only the chosen
// tab is mounted, so coming back to "Mi código" loads the code again.

import { appNavigator } from '@platform/navigator';
import { ChangeNotifier, useNotifier } from '@platform/state';
import { useRef } from 'react';
import { ReferrerCodeView } from './referrer_page';
import { ReferrerResumePage } from './referrer_resume_page';
import './referrer.css';

/**
 * Length of the page animation in milliseconds, passed to the page container as an inline
 * `animationDuration`.
 */
export const PAGE_ANIMATION_MS = 250;

/** The selected tab of the programme screen. */
export class NavigationModel extends ChangeNotifier {
  private _paginaActual = 0;

  get paginaActual(): number {
    return this._paginaActual;
  }
  /**
   * Listeners are told on an assignment even when the value is the same, so the tab bar checks for
   * a change before it assigns.
   */
  set paginaActual(v: number) {
    this._paginaActual = v;
    this.notifyListeners();
  }
}

function GiftIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      aria-hidden="true"
    >
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 11h18M12 6v13M12 6c-1-2.5-4.5-3-4.5-.8C7.5 6 9.5 6 12 6c2.5 0 4.5 0 4.5-.8 0-2.2-3.5-1.7-4.5.8" />
    </svg>
  );
}

function PersonIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      aria-hidden="true"
    >
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
    </svg>
  );
}

/**
 * The order is part of the logic: a tab's index is the value written to `paginaActual`, where 0
 * shows the code view and 1 the summary.
 */
const TABS = [
  { label: 'Mi código', icon: <GiftIcon /> },
  { label: 'Resumen', icon: <PersonIcon /> },
];

export default function ReferrerExplorerPage() {
  const ref = useRef<NavigationModel>(null);
  // Made on the first render and then kept in the ref, so the chosen tab survives a re-render,
  // while a new opening of the screen starts at 0 again.
  ref.current ??= new NavigationModel();
  const model = ref.current;
  useNotifier(model);
  // Also the `key` of the page container: going from 0 to 1 gives a new element, so its CSS
  // animation starts over and the entering view runs its mount effect, which loads its data.
  const actual = model.paginaActual;
  return (
    <div class="referrer-page">
      <header class="referrer-appbar">
        <button type="button" class="referrer-back" aria-label="Atrás" onClick={() => appNavigator.pop()}>
          <svg
            width="24"
            height="24"
            viewBox="0 0 24 24"
            fill="none"
            stroke="currentColor"
            stroke-width="2"
            aria-hidden="true"
          >
            <path d="M20 12H5M11 5l-7 7 7 7" />
          </svg>
        </button>
        <h1>Referidos</h1>
      </header>
      <div class="referrer-pages" key={actual} style={{ animationDuration: `${PAGE_ANIMATION_MS}ms` }}>
        {actual === 0 ? <ReferrerCodeView /> : <ReferrerResumePage />}
      </div>
      <nav class="referrer-tabs">
        {TABS.map((t, i) => (
          <button
            type="button"
            key={t.label}
            class={i === actual ? 'referrer-tab is-selected' : 'referrer-tab'}
            aria-pressed={i === actual}
            onClick={() => {
              // A tap on the tab already shown is ignored, which spares a notification and a
              // re-render that would change nothing.
              if (i !== actual) model.paginaActual = i;
            }}
          >
            {t.icon}
            <span>{t.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
