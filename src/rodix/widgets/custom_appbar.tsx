// The taxi pages' app bars: a plain bar with a back arrow and a centred title, and a pinned
// collapsing bar whose title shows once it has collapsed. Both take the development colour
// while the development flag is set.

import { useCloseSelf } from '@platform/navigator_view';
import { appBarColor } from './app_bar_color';
import { BackButtonArrow } from './back_button_arrow';
import { RxIcon } from './icons_more';
import { CollapsingBarContext, SABT } from './sabt';
import '@common/widgets/rodix.css';
import './custom_appbar.css';

export const TOOLBAR_HEIGHT = 56;
const SLIVER_EXPANDED = 50;

/** A page app bar. The two sizes are kept for callers; the bar does not read them. */
export function AppBarWidget({ title }: { title: string; height?: number; size?: number }) {
  const close = useCloseSelf();
  return (
    <header class="rx-appbar" style={{ background: appBarColor() }} data-appbar="widget">
      <button
        type="button"
        class="rx-btn rx-back-arrow"
        style={{ color: 'var(--rx-icon)' }}
        onClick={() => close()}
        aria-label="Atrás"
      >
        <RxIcon name="arrowBack" />
      </button>
      {/* A bar without a title leaves the screen's name to its route. */}
      {title.trim() ? (
        <h1 class="rx-appbar-title" style={{ margin: 0 }}>
          {title}
        </h1>
      ) : (
        <div class="rx-appbar-title" />
      )}
    </header>
  );
}

/** A pinned collapsing app bar for scrolling pages: place it first inside the page's scroller. */
export function AppBarSliver({ title }: { title: string }) {
  const expanded = Math.max(SLIVER_EXPANDED, TOOLBAR_HEIGHT);
  return (
    <CollapsingBarContext.Provider value={{ expandedHeight: expanded, collapsedHeight: TOOLBAR_HEIGHT }}>
      <header
        class="rx-appbar-sliver"
        style={{ background: appBarColor(), height: TOOLBAR_HEIGHT }}
        data-appbar="sliver"
      >
        <BackButtonArrow iconColor="var(--rx-icon)" />
        {title.trim() ? (
          <h1 class="screen-title rx-appbar-sliver-title">
            <SABT>{title}</SABT>
          </h1>
        ) : (
          <SABT>{title}</SABT>
        )}
      </header>
    </CollapsingBarContext.Provider>
  );
}
