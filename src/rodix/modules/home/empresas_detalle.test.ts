/*
 * Checks the two pure helpers behind the company and service detail pages, without rendering
 * either page: the list with its leading pseudo-company, and the choice between a message and the
 * detail.
 */
import { describe, expect, it } from 'vitest';
import { Empresa } from '../../models/empresa';
import { mensajeDetalle, TXT_DETALLE_NO_DISPONIBLE } from './detalle_servicio_module_home';
import { listaEmpresas } from './empresas_module_home';
import { ServicioDetalle } from './home_records';

describe('company list', () => {
  it.each<[string, Empresa[] | undefined, (number | undefined)[]]>([
    ['no list', undefined, []],
    ['an empty list has no pseudo-company either', [], []],
    [
      'three companies follow "Todas las empresas" in answer order',
      [new Empresa({ id: 5 }), new Empresa({ id: 3 }), new Empresa({ id: 9 })],
      [0, 5, 3, 9],
    ],
  ])('%s', (_, e, ids) => {
    // The pseudo-company has id 0, and the unsorted 5, 3, 9 shows that the answer's order is kept.
    expect(listaEmpresas(e).map((x) => x.id)).toEqual(ids);
  });
});

describe('service detail message', () => {
  it.each<[string, ServicioDetalle | undefined, string | undefined]>([
    ['no answer', undefined, TXT_DETALLE_NO_DISPONIBLE],
    ['a detail', new ServicioDetalle({ en: 1, m: 'ok' }), undefined],
    ["a refusal shows the server's text", new ServicioDetalle({ en: 0, m: 'Sin detalle.' }), 'Sin detalle.'],
    ['a refusal without text', new ServicioDetalle({ en: 0 }), TXT_DETALLE_NO_DISPONIBLE],
  ])('%s', (_, r, texto) => {
    // `en` of 1 wins over any text, so the "ok" in the second case is not shown as a message.
    expect(mensajeDetalle(r)).toBe(texto);
  });
});
