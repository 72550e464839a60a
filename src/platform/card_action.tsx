// Cards that open on a tap anywhere and hold controls of their own (add, like, a branch row).
// A control may not hold other controls, so the card itself is no control: a tap on it still
// opens it, and its title is its one control for the keyboard and assistive technology, named by
// the title's own visible text. The card's inner controls stop their taps from reaching it.
// A card whose title is drawn by another component hands its open action down with `CardOpen`.

import { createContext } from 'preact';
import { useContext } from 'react';

export interface TapCardProps {
  onClick: () => void;
}

export interface CardTitleProps {
  role: 'button';
  tabIndex: 0;
  /** Styled as a control: at least 24 px high (app_shell.css). */
  'data-card-title': '';
  onClick: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/** Props of the card's box: a tap anywhere on it (outside its controls) opens it. */
export function tapCard(open: () => void): TapCardProps {
  return { onClick: () => open() };
}

/** Props of the card's title: the card's control, opened by Enter or Space as a button is. */
export function cardTitle(open: () => void): CardTitleProps {
  return {
    role: 'button',
    tabIndex: 0,
    'data-card-title': '',
    onClick: (e) => {
      e.stopPropagation();
      open();
    },
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      open();
    },
  };
}

/** The open action of the card a title is drawn in. */
export const CardOpen = createContext<(() => void) | undefined>(undefined);

/** Props of a title drawn inside a `CardOpen` card; none elsewhere. */
export function useCardTitle(): CardTitleProps | Record<string, never> {
  const open = useContext(CardOpen);
  return open ? cardTitle(open) : {};
}
