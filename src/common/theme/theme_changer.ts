// The taxi package's theme: a few colours and the two text styles its pages take from it. A
// theme is applied as the CSS variables of rodix.css on a wrapping element, so a page inside
// `CustomTheme` (or the root) is drawn with it. `ThemeChanger` holds the theme the super app
// hands over before it opens the taxi package.

import { ChangeNotifier } from '@platform/state';
import type { JSX } from 'preact';

export type ThemeTextStyle = JSX.CSSProperties;

export interface RodixTheme {
  primaryColor: string;
  buttonColor: string;
  appBarColor: string;
  iconColor: string;
  backgroundColor: string;
  /** The large display style: app-bar titles. */
  displayLarge: ThemeTextStyle;
  /** The label style of buttons. */
  labelLarge: ThemeTextStyle;
}

export interface ThemeColours {
  primary: string;
  button?: string;
  appBar: string;
  icon?: string;
  background?: string;
  /** Colour of the large display style. */
  title: string;
  label?: string;
}

/** The taxi title text style (bold "visby") at the given size and colour. */
export function titleTextStyle(size: number, color: string): ThemeTextStyle {
  return { fontFamily: 'var(--font-rodix, system-ui, sans-serif)', fontWeight: 700, fontSize: size, color };
}

/** A theme of the taxi shape: display style at 20 px bold in `title`, white labels by default. */
export function buildRodixTheme(c: ThemeColours): RodixTheme {
  return {
    primaryColor: c.primary,
    buttonColor: c.button ?? c.primary,
    appBarColor: c.appBar,
    iconColor: c.icon ?? '#000000',
    backgroundColor: c.background ?? '#FFFFFF',
    displayLarge: titleTextStyle(20, c.title),
    labelLarge: { color: c.label ?? '#FFFFFF' },
  };
}

/** The theme `ThemeChanger` starts with: orange, white app bar, black titles. */
export function temaInicial(): RodixTheme {
  return buildRodixTheme({ primary: '#EE7717', appBar: '#FFFFFF', title: '#000000' });
}

/** The CSS variables that draw a theme (see rodix.css). */
export function themeVars(t: RodixTheme): Record<string, string> {
  return {
    '--rx-primary': t.primaryColor,
    '--rx-button': t.buttonColor,
    '--rx-appbar': t.appBarColor,
    '--rx-icon': t.iconColor,
    '--rx-background': t.backgroundColor,
    '--rx-display-color': String(t.displayLarge.color ?? '#000000'),
    '--rx-label-color': String(t.labelLarge.color ?? '#FFFFFF'),
  };
}

export class ThemeChanger extends ChangeNotifier {
  static readonly providerKey = 'rodix/ThemeChanger';
  private _theme: RodixTheme;

  constructor(theme: RodixTheme = temaInicial()) {
    super();
    this._theme = theme;
  }

  get theme(): RodixTheme {
    return this._theme;
  }

  getTheme(): RodixTheme {
    return this._theme;
  }

  /** Stores the theme and redraws the pages that use it. */
  setTheme(theme: RodixTheme): void {
    this._theme = theme;
    this.notifyListeners();
  }
}
