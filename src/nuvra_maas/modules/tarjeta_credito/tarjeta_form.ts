// Input rules of the older add-card form: the number in groups of four separated by two blanks,
// the expiry's automatic "/", and the order of its checks. Pure functions of the new text and
// the previous one; the page keeps the previous text.

/** Validation states: 0 valid, then the first failing check. */
export const VALIDACION_MENSAJES: Record<number, string> = {
  1: 'Ingrese un número de tarjeta',
  2: 'Ingrese la fecha',
  3: 'Ingrese el CVV',
  4: 'El número de tarjeta parece incorrecto',
  5: 'Nombre de titular muy corto',
};

/** The number field's text after a change from `prev` to `next`. */
export function onChangedText(next: string, prev: string): string {
  if (next.length > prev.length) {
    if (next.length === 5 || next.length === 11 || next.length === 17) return `${prev}  ${next.slice(-1)}`;
    return next;
  }
  if (next.length === 6) return next.replaceAll('  ', '');
  if (next.length === 12) return next.slice(0, 10) + next.slice(12);
  if (next.length === 18) return next.slice(0, 16) + next.slice(18);
  return next;
}

/** The expiry field's text after a change from `prev` to `next` (only typing is formatted). */
export function onChangedTextOne(next: string, prev: string): string {
  if (next.length <= prev.length) return next;
  if (next.length === 1) {
    const d = Number.parseInt(next, 10);
    return d >= 2 ? `0${d}/` : next;
  }
  if (next.length === 2) {
    if (next === '00') return '0';
    const v = Number.parseInt(next, 10);
    if (!/^\d\d$/.test(next)) return prev;
    if (v >= 1 && v <= 9) return `0${v}/`;
    if (v >= 10 && v <= 12) return `${v}/`;
    return prev;
  }
  if (next.length === 3 && next[2] !== '/') return `${prev}/${next[2]}`;
  return next;
}

export interface CamposTarjeta {
  number: string;
  expiry: string;
  cvv: string;
  holder: string;
}

/** The validation state of the form: the first failing check, 0 when all pass. */
export function validationForm(f: CamposTarjeta): number {
  if (f.number === '') return 1;
  if (f.expiry === '') return 2;
  if (f.cvv === '') return 3;
  if (f.number.length < 16) return 4;
  if (f.holder.length < 4) return 5;
  return 0;
}
