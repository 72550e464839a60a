/*
 * Table-driven checks of the pure formatters and validators in `Utils`: each row gives an input
 * and the exact text, colour or error expected, with no setup or shared state.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_RUTA_DEFECTO, TEXTO_PLACA, Utils } from './utils';

describe('bus display helpers', () => {
  it.each([
    [999, '999.0 m'],
    [1000, '1.0 km'],
    [1250, '1.25 km'],
    [0, '0.0 m'],
    [-1, '-'],
  ])('%i metres read %s (never a negative distance)', (m, text) => {
    expect(Utils.metrosKilometros(m)).toBe(text);
  });

  // Minutes are cut, not rounded, and never read below 1: 3599 s gives 59, and -30 is first raised
  // to 0. For 3725 s, one hour leaves 125 s, so "01h02".
  it.each([
    [59, '1 min. aprox.'],
    [120, '2 min. aprox.'],
    [3599, '59 min. aprox.'],
    [3725, '01h02 aprox.'],
    [90060, '25h01 aprox.'],
    [-30, '1 min. aprox.'],
  ])('%i seconds arrive in %s', (s, text) => {
    expect(Utils.tiempoArribo(s)).toBe(text);
  });

  // Six digits gain an opaque FF alpha; with eight, the added FF falls outside the low 32 bits, so
  // 80 stays the alpha.
  it.each<[string | undefined, number]>([
    ['#032989', 0xff032989],
    ['80FF0000', 0x80ff0000],
    ['', COLOR_RUTA_DEFECTO],
    ['00000000', COLOR_RUTA_DEFECTO],
    ['verde', COLOR_RUTA_DEFECTO],
    [undefined, COLOR_RUTA_DEFECTO],
  ])('route colour %s is a visible colour', (text, argb) => {
    expect(Utils.getColorFromHex(text)).toBe(argb);
  });

  it.each([
    ['José Ñúñez', undefined],
    ['', 'Ingrese nombre'],
    ['Ana_1', 'El texto ingresado no debe contener caracteres especiales'],
  ])('name %j', (value, error) => {
    expect(Utils.validateText(value, 'nombre')).toBe(error);
  });

  // The accented range ends at ÿ (U+00FF), so Ł (U+0141) is refused.
  it.each([
    ['Llegó tarde a la cuadra 2', 'free', undefined],
    ['Ñandú señor ÿ', 'free', undefined],
    ['¿Por qué?', 'free', 'El texto ingresado no debe contener caracteres especiales'],
    ['Pasó. Luego', 'free', 'El texto ingresado no debe contener caracteres especiales'],
    ['línea\nnueva', 'free', 'El texto ingresado no debe contener caracteres especiales'],
    ['Łódź', 'free', 'El texto ingresado no debe contener caracteres especiales'],
    ['', 'free', 'Ingrese su denuncia'],
    ['GBA1021', 'plate', undefined],
    ['GBA-1021', 'plate', 'El texto ingresado no debe contener caracteres especiales'],
    ['', 'plate', 'Ingrese su denuncia'],
  ])('free text %j (%s)', (value, kind, error) => {
    // Passing undefined lets the default parameter, `TEXTO_LIBRE`, apply.
    const pattern = kind === 'plate' ? TEXTO_PLACA : undefined;
    expect(Utils.validacion('su denuncia', value, pattern)).toBe(error);
  });
});
