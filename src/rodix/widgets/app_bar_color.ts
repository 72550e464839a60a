// The background of the taxi pages' bars, apart from the bar widgets so that a page drawing its
// own bar does not load them.

import { Global } from '../global/global';

/** The bars' background: the development colour while developing, else the theme's. */
export function appBarColor(): string {
  return Global.isDesarrollo ? '#446F8C' : 'var(--rx-appbar)';
}
