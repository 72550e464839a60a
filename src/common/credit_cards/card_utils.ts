// Input rules of the new-card form: number grouping, the expiry's automatic slash and the
// checks of each field. Pure functions, driven by the form on every change.

import { CardType, getCardTypeFrmNumber } from './card_form_state';

/** What the help button of a form field explains; `image` lies under the icon folder. */
export interface CardHelp {
  title: string;
  text: string;
  image?: string;
}

export const HELP_TITULAR: CardHelp = {
  title: 'TITULAR DE LA TARJETA',
  text: 'El nombre del titular está en la parte frontal de tu tarjeta, bajo el número',
  image: 'tarjeta/help_titular.svg',
};
export const HELP_EXPIRE: CardHelp = {
  title: 'FECHA DE VENCIMIENTO',
  text: 'La fecha de vencimiento está en la parte frontal de tu tarjeta de crédito bajo el número de la tarjeta',
  image: 'tarjeta/help_expire.svg',
};
export const HELP_CCV: CardHelp = {
  title: 'CCV',
  text: 'Es el código numérico que aparece en el reverso de tu tarjeta',
  image: 'tarjeta/help_ccv.svg',
};

/** Most digits a card number takes. */
export const MAX_CARD_DIGITS = 19;
/** Fewest digits of a number that can pass. */
export const MIN_CARD_DIGITS = 16;
/** Separator shown after every fourth digit. */
export const CARD_GROUP_SEPARATOR = '  ';

/** The number as shown: digits only, at most 19, in groups of four separated by two spaces. */
export function formatCardNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, MAX_CARD_DIGITS);
  return (digits.match(/.{1,4}/g) ?? []).join(CARD_GROUP_SEPARATOR);
}

/** The expiry text as the field admits it: digits and "/", at most 5 characters. */
export function filterExpiry(text: string): string {
  return text.replace(/[^\d/]/g, '').slice(0, 5);
}

/** The security code as the field admits it: digits, at most 4. */
export function filterCvv(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/**
 * The expiry listener: `text` is the field's text after a change, `prev` the listener's previous
 * text. Gives the text to show and the new previous text. Two digits get the slash; deleting the
 * slash also deletes the digit before it; pasted digits are rebuilt as MM/AA.
 */
export function managerExpiration(text: string, prev: string): { text: string; prev: string } {
  if (text === '') return { text, prev: text };
  if (prev.endsWith('/') && text.length === 2) return { text: text[0], prev: text[0] };
  const rebuild = (t: string) => (t.length > 2 ? `${t.slice(0, 2)}/${t.slice(2)}` : t);
  const keep = () => {
    const shown = text.length === 2 ? `${text}/` : text;
    return { text: shown, prev: shown };
  };
  if (text.includes('/')) {
    if ((text[3] !== '/' && text[4] !== '/') || text === prev) return keep();
    const nuevo = rebuild(text.replaceAll('/', ''));
    return { text: nuevo, prev: nuevo };
  }
  if (text.length < 3 || text === prev) return keep();
  const nuevo = rebuild(text);
  return { text: nuevo, prev: nuevo };
}

export function validateNumber(text: string): string | undefined {
  if (text === '') return 'Ingrese un número de tarjeta';
  if (text.replace(/\D/g, '').length < MIN_CARD_DIGITS) return 'El número de tarjeta parece incorrecto';
  const kind = getCardTypeFrmNumber(text);
  if (kind === CardType.Invalid || kind === CardType.Others) return 'Número de tarjeta inválido';
  return undefined;
}

export function validateHolder(text: string): string | undefined {
  return text.trim() === '' ? 'Ingrese el nombre del titular' : undefined;
}

export function validateCvv(text: string): string | undefined {
  if (text === '') return 'Ingrese el CVV';
  return /^\d{3,4}$/.test(text) ? undefined : 'CVV no es válido';
}

export class CardUtils {
  /** Two-digit years take the current century; other values stay. */
  static convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (year < 0 || year > 99) return year;
    return Math.floor(now.getFullYear() / 100) * 100 + year;
  }

  static hasYearPassed(year: number, now: Date = new Date()): boolean {
    return CardUtils.convertYearTo4Digits(year, now) < now.getFullYear();
  }

  /** A card is valid through the end of its expiry month: only earlier months have passed. */
  static hasMonthPassed(year: number, month: number, now: Date = new Date()): boolean {
    const y = CardUtils.convertYearTo4Digits(year, now);
    return CardUtils.hasYearPassed(year, now) || (y === now.getFullYear() && month < now.getMonth() + 1);
  }

  static isNotExpired(year: number, month: number, now: Date = new Date()): boolean {
    return !CardUtils.hasYearPassed(year, now) && !CardUtils.hasMonthPassed(year, month, now);
  }

  /** The expiry field's error text, or undefined when valid. */
  static validateDate(text: string, now: Date = new Date()): string | undefined {
    if (text === '') return 'Ingrese la fecha';
    const slash = text.indexOf('/');
    const monthText = slash < 0 ? text : text.slice(0, slash);
    const yearText = slash < 0 ? '-1' : text.slice(slash + 1);
    const month = Number.parseInt(monthText, 10);
    if (monthText === '' || !/^\d+$/.test(monthText) || month < 1 || month > 12) return 'Mes inválido';
    const y = /^-?\d+$/.test(yearText) ? Number.parseInt(yearText, 10) : Number.NaN;
    const year = CardUtils.convertYearTo4Digits(y, now);
    if (yearText === '' || Number.isNaN(year) || year < 1 || year > 2099) return 'Año inválido';
    if (!CardUtils.isNotExpired(year, month, now)) return 'La tarjeta ha caducado';
    return undefined;
  }
}
