/*
 * Checks the messages the name and e-mail validators return, and what the input formatters let
 * into those fields. Validators are called directly with a text, while formatters go through
 * `typed`, which plays one edit, so no page is rendered.
 */
import { applyFormatters } from '@common/widgets/text_input';
import { describe, expect, it } from 'vitest';
import { largoMaximo } from './login_widgets';
import { LETRAS, SIN_ENIE, validarCorreo, validarNombre } from './page2';

/**
 * Plays one edit with the caret at the end before and after it, and returns the text that the
 * formatters leave.
 */
const typed = (formatters: Parameters<typeof applyFormatters>[0], old: string, text: string) =>
  applyFormatters(
    formatters,
    { text: old, selection: { start: old.length, end: old.length } },
    { text, selection: { start: text.length, end: text.length } },
  ).text;

describe('personal data fields', () => {
  // The rows sit on both sides of each limit: 2 and 3 letters, 35 and 36. Blanks count as empty.
  it.each<[string, string | undefined]>([
    ['', 'Ingrese nombres'],
    ['  ', 'Ingrese nombres'],
    ['Lu', 'Verifique que su nombre sea correcto'],
    ['Luz', undefined],
    ['a'.repeat(35), undefined],
    ['a'.repeat(36), 'Número máximo de caracteres 35'],
  ])('name "%s" → %s', (text, msg) => {
    expect(validarNombre('Ingrese nombres', 'Verifique que su nombre sea correcto')(text)).toBe(msg);
  });

  // Outer spaces are trimmed before the check, so the last row passes; a space inside the address
  // fails.
  it.each<[string, string | undefined]>([
    ['', 'Por favor ingrese un correo electrónico'],
    ['rosa@', 'El correo no tiene el formato correcto.'],
    ['rosa paz@example.com', 'El correo no tiene el formato correcto.'],
    [' rosa.paz@example.com ', undefined],
  ])('e-mail "%s" → %s', (text, msg) => {
    expect(validarCorreo(text)).toBe(msg);
  });

  it.each<[string, 'letras' | 'correo', string, string, string]>([
    ['letters: a digit is refused', 'letras', 'Ros', 'Ros4', 'Ros'],
    ['letters: accents and ñ pass', 'letras', 'Nú', 'Núñ', 'Núñ'],
    ['e-mail: "ñ" is refused', 'correo', 'pe', 'peñ', 'pe'],
  ])('%s', (_n, field, old, text, out) => {
    expect(typed(field === 'letras' ? [LETRAS, largoMaximo(35)] : [SIN_ENIE], old, text)).toBe(out);
  });

  it('a name cannot grow past 35 letters', () => {
    expect(typed([LETRAS, largoMaximo(35)], 'a'.repeat(35), `${'a'.repeat(35)}b`)).toBe('a'.repeat(35));
  });
});
