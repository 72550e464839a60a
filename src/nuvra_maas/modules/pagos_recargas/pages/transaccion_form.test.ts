/*
 * Checks how a product and the state of its form become the parameter map sent to the payment,
 * without drawing a page. The tables pair a raw product map with form input and the expected
 * result, which is either a map or a refusal with its message. A last test joins the two halves by
 * feeding the preset amount position into the map builder.
 */
import { describe, expect, it } from 'vitest';
import { Producto } from '../models/producto';
import { construirParametros, type Formulario, tagInicial, valoresOfrecidos } from './transaccion_form';

const producto = (m: Record<string, unknown>) => Producto.fromMapStrict(m);
/**
 * Builds a form with four blank texts, amount position 1 and no chosen options, so a case names
 * just what it changes.
 */
const form = (o: Partial<Formulario> = {}): Formulario => ({
  textos: ['', '', '', ''],
  tagValues: 1,
  opciones: {},
  ...o,
});

describe('parameter map of the bill form', () => {
  // Typed values are filed under their label, but a chosen option goes under the parameter's whole
  // text: 'Plan|A|B|C' with position 1 gives the value 'B'. Fixed amounts work by position as
  // well, so '5 10 20' with the default tagValues of 1 sends '10'. Blanks refuse the first
  // parameter, whereas later typed ones are simply left out.
  it.each([
    {
      name: 'a typed first parameter is sent trimmed under its label',
      p: { parametro1: 'Cuenta' },
      f: form({ textos: [' 123 ', '', '', ''] }),
      want: { ok: true, parametros: { Cuenta: '123' } },
    },
    {
      name: 'a first parameter of blanks stops with its label',
      p: { parametro1: 'Cuenta' },
      f: form({ textos: ['   ', '', '', ''] }),
      want: { ok: false, aviso: 'Falta el campo Cuenta' },
    },
    {
      name: 'a product without a first parameter can be paid',
      p: { parametro2: 'Monto' },
      f: form({ textos: ['', '7.5', '', ''] }),
      want: { ok: true, parametros: { Monto: '7.5' } },
    },
    {
      name: 'fixed amounts send the chip at tagValues',
      p: { parametro1: 'Cel', parametro2: 'Valor', valores: '5 10 20' },
      f: form({ textos: ['099', '', '', ''] }),
      want: { ok: true, parametros: { Cel: '099', Valor: '10' } },
    },
    {
      name: 'a fourth parameter with options needs a tapped one',
      p: { parametro1: 'Cel', parametro4: 'Plan|A|B|C' },
      f: form({ textos: ['099', '', '', ''] }),
      want: { ok: false, aviso: 'Seleccionar un Plan' },
    },
    {
      name: 'the chosen option goes under the whole parameter text',
      p: { parametro1: 'Cel', parametro4: 'Plan|A|B|C' },
      f: form({ textos: ['099', '', '', ''], opciones: { 4: 1 } }),
      want: { ok: true, parametros: { Cel: '099', 'Plan|A|B|C': 'B' } },
    },
    {
      name: 'a first parameter with options is chosen, not typed, and can be paid',
      p: { parametro1: 'Operadora|Norte|Sur' },
      f: form({ opciones: { 1: 0 } }),
      want: { ok: true, parametros: { 'Operadora|Norte|Sur': 'Norte' } },
    },
    {
      name: 'blank later fields are left out',
      p: { parametro1: 'Cel', parametro2: 'Ref', parametro3: 'Nota', parametro4: 'Extra' },
      f: form({ textos: ['099', '  ', ' ', ''] }),
      want: { ok: true, parametros: { Cel: '099' } },
    },
  ])('$name', ({ p, f, want }) => {
    // toEqual compares the whole result, so an extra parameter in the map fails a case just as a
    // missing one does.
    expect(construirParametros(producto(p), f)).toEqual(want);
  });
});

describe('fixed amounts', () => {
  // Several amounts preset position 1 and a single one position 0, since it has no second
  // position. The last row shows that the limits do not narrow the offer: 1 and 50 stay although
  // the range is 5 to 10.
  it.each([
    ['5 10 20', {}, ['5', '10', '20'], 1],
    ['10', {}, ['10'], 0],
    ['1 5 10 50', { valorMinimo: 5, valorMaximo: '10' }, ['1', '5', '10', '50'], 1],
  ])('%s with limits %o offers %o, preset at %i', (valores, limites, want, tag) => {
    const ofrecidos = valoresOfrecidos(producto({ valores, ...limites }));
    expect(ofrecidos).toEqual(want);
    expect(tagInicial(ofrecidos)).toBe(tag);
  });

  it('a single amount is sent without a tap', () => {
    const p = producto({ parametro1: 'Cel', parametro2: 'Valor', valores: '10' });
    // tagInicial gives 0 here and replaces the helper's default of 1, which would point past the
    // end of a one-amount list.
    const f = form({ textos: ['099', '', '', ''], tagValues: tagInicial(valoresOfrecidos(p)) });
    expect(construirParametros(p, f)).toEqual({ ok: true, parametros: { Cel: '099', Valor: '10' } });
  });
});
