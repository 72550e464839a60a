/*
 * Pins the countdown text, the star labels and the rating notices with tables of input and
 * expected output, calling the functions directly without drawing the page.
 */
import { describe, expect, it } from 'vitest';
import {
  DURACION_ESPERA_S,
  etiquetaCalificacion,
  revisarValoracion,
  TXT_MOTIVO_BAJA,
  TXT_VALORE,
  textoCuentaAtras,
} from './mapa_compra_logic';

describe('errand page texts and checks', () => {
  it.each([
    [DURACION_ESPERA_S, '03:00 min'],
    [61, '01:01 min'],
    [0, '00:00 min'],
    [-3, '00:00 min'],
  ])('%d seconds left read "%s"', (s, text) => {
    expect(textoCuentaAtras(s)).toBe(text);
  });

  it.each([
    [1, '--Malo--'],
    [4.5, '--Muy Bueno--'],
    [5, '--Excelente--'],
    [0, '--Sin calificar--'],
  ])('%d stars are labelled %s', (n, label) => {
    expect(etiquetaCalificacion(n)).toBe(label);
  });

  // A comment outranks the stars: once one is written, even 0 or 1 stars pass without a notice.
  it.each([
    [0, '', TXT_VALORE],
    [2, '', TXT_MOTIVO_BAJA],
    [1, 'Llegó tarde', undefined],
    [3, '', undefined],
    [0, 'Sin estrellas', undefined],
  ])('%d stars with comment "%s" → %s', (n, c, notice) => {
    expect(revisarValoracion(n, c)).toBe(notice);
  });
});
