// `SABT`: the title of a collapsing app bar, shown only while the bar is collapsed. A collapsing
// bar publishes its current and minimum height through `FlexibleSpaceBarSettings` in
// `FlexibleSpaceContext`; without one above it, the title is always shown.

import { ChangeNotifier, useNotifier } from '@platform/state';
import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'react';

/** The extent of a collapsing app bar, updated by the bar as its content scrolls. */
export class FlexibleSpaceBarSettings extends ChangeNotifier {
  constructor(
    private _currentExtent: number,
    private _minExtent: number,
  ) {
    super();
  }

  get currentExtent(): number {
    return this._currentExtent;
  }

  get minExtent(): number {
    return this._minExtent;
  }

  /** True when the bar is at its collapsed height. */
  get isCollapsed(): boolean {
    return this._currentExtent <= this._minExtent;
  }

  update(currentExtent: number, minExtent = this._minExtent): void {
    const was = this.isCollapsed;
    this._currentExtent = currentExtent;
    this._minExtent = minExtent;
    // Listeners only care about the collapsed state, so no notify while it stays the same.
    if (was !== this.isCollapsed) this.notifyListeners();
  }
}

export const FlexibleSpaceContext = createContext<FlexibleSpaceBarSettings | null>(null);

const ALWAYS = new FlexibleSpaceBarSettings(0, 0);

export function SABT({ children }: { children?: ComponentChildren }) {
  const settings = useContext(FlexibleSpaceContext);
  useNotifier(settings ?? ALWAYS);
  if (settings && !settings.isCollapsed) return null;
  return <>{children}</>;
}
