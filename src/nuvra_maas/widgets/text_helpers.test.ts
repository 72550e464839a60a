/*
 * Covers two text helpers with tables of input and expected output: linkify, which splits a
 * message into plain and link segments, and the amount filters, which rewrite a field's text after
 * each edit.
 */
import { DecimalTextInputFormatter } from '@common/util/formatters';
import { applyFormatters, FilteringTextInputFormatter } from '@common/widgets/text_input';
import { describe, expect, it } from 'vitest';
import { linkify } from './linkify_text';

describe('linkify', () => {
  it.each([
    [
      'Visita https://belqara.example/ayuda.',
      ['Visita ', 'url:belqara.example/ayuda>https://belqara.example/ayuda', '.'],
    ],
    [
      'Ver www.belqara.example, gracias',
      ['Ver ', 'url:www.belqara.example>https://www.belqara.example', ', gracias'],
    ],
    [
      'Escribe a soporte@belqara.example.',
      ['Escribe a ', 'email:soporte@belqara.example>mailto:soporte@belqara.example', '.'],
    ],
    ['http://a.example/x?y=1 y nada', ['url:a.example/x?y=1>http://a.example/x?y=1', ' y nada']],
    ['Sin enlaces.', ['Sin enlaces.']],
    ['', []],
    [
      'ana.maria+pago@belqara.example',
      ['email:ana.maria+pago@belqara.example>mailto:ana.maria+pago@belqara.example'],
    ],
  ])('%j', (text, parts) => {
    // Each segment is flattened to one string, a link as kind:text>href, so a row checks order,
    // kind and target together.
    const got = linkify(text).map((s) => (s.kind === 'text' ? s.text : `${s.kind}:${s.text}>${s.href}`));
    expect(got).toEqual(parts);
  });

  it('reads a server text of one 100 000-character word in one pass, as plain text', () => {
    const word = 'x'.repeat(100_000);
    expect(linkify(word)).toEqual([{ kind: 'text', text: word }]);
  });
});

describe('amount input filters', () => {
  // Order matters: stray characters are dropped before the decimal formatter sees the text.
  const filters = [FilteringTextInputFormatter.allow(/[0-9.,]/), new DecimalTextInputFormatter(2)];
  const type = (steps: string[]) => {
    let v = { text: '', selection: { start: 0, end: 0 } };
    // Each step is the whole field text after a keystroke, and the accepted value becomes the next
    // old value. Thus 3.141 falls back to 3.14.
    for (const s of steps)
      v = applyFormatters(filters, v, { text: s, selection: { start: s.length, end: s.length } });
    return v.text;
  };
  it.each([
    [['1', '1,', '1,5'], '1.5'],
    [['-', '-2'], '2'],
    [[','], '0.'],
    [['3', '3.', '3.1', '3.14', '3.141'], '3.14'],
    [['5', '5a', '5a.'], '5.'],
    [['1.', '1..'], '1.'],
  ])('typing %j shows %j', (steps, shown) => {
    expect(type(steps)).toBe(shown);
  });

  it('the filter keeps the cursor on the characters it keeps', () => {
    const f = FilteringTextInputFormatter.allow(/[0-9]/);
    const old = { text: '12', selection: { start: 1, end: 1 } };
    // The cursor stood after "1x"; only "1" of that survives, so it moves from 2 to 1.
    expect(f.formatEditUpdate(old, { text: '1x2', selection: { start: 2, end: 2 } })).toEqual({
      text: '12',
      selection: { start: 1, end: 1 },
    });
  });
});
