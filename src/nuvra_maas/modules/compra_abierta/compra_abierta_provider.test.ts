/*
 * Drives the open-purchase form's state directly, with no page around it: each case builds its own
 * provider, changes products by key and reads back the map, the list text or the validity checks.
 * `lista` fills a provider under a counting clock, so the keys of added products are known in
 * advance.
 */
import { describe, expect, it } from 'vitest';
import { CompraAbiertaProvider, DEFAULT_KEY, textoLista } from './compra_abierta_provider';

function lista(...detalles: string[]): CompraAbiertaProvider {
  const p = new CompraAbiertaProvider();
  // Added products get the keys "1000", "1001" and so on; the first detail goes to the default
  // product.
  let t = 1000;
  p.now = () => t++;
  p.addDetailProduct(DEFAULT_KEY, detalles[0] ?? '');
  for (const d of detalles.slice(1)) p.addDetailProduct(p.addFieldCustom() ?? '', d);
  return p;
}

describe('CompraAbiertaProvider', () => {
  it('starts with one empty product of amount 1, which blocks adding and continuing', () => {
    const p = new CompraAbiertaProvider();
    expect([...p.productos]).toEqual([[DEFAULT_KEY, [1, '']]]);
    expect(p.existOneFieldIncorrect()).toBe(true);
    p.addDetailProduct(DEFAULT_KEY, 'pan');
    expect(p.existOneFieldIncorrect()).toBe(false);
  });

  it('writes the list in key order; deleting one in the middle keeps the others in order', () => {
    const p = lista('pan', 'leche', 'huevos');
    p.addAmountProduct(DEFAULT_KEY);
    expect(textoLista(p.productos)).toBe('2 x pan\n1 x leche\n1 x huevos\n');
    p.removeFieldCustom('1000');
    p.removeFieldCustom(DEFAULT_KEY);
    expect(textoLista(p.productos)).toBe('1 x huevos\n');
  });

  it('the amount never goes below 1', () => {
    const p = lista('pan');
    p.removeAmountProduct(DEFAULT_KEY);
    p.addAmountProduct(DEFAULT_KEY);
    p.removeAmountProduct(DEFAULT_KEY);
    p.removeAmountProduct(DEFAULT_KEY);
    expect(p.productos.get(DEFAULT_KEY)?.[0]).toBe(1);
  });

  it('adding stops once the list text reaches 291 characters', () => {
    // "1 x " and the line break add 5 characters: 286 + 5 = 291, and 300 - 291 = 9 is not above
    // the margin of 9.
    const p = lista('x'.repeat(286));
    expect(textoLista(p.productos)).toHaveLength(291);
    expect(p.addMoreProducts()).toBe(false);
    expect(p.addFieldCustom()).toBeUndefined();
    p.addDetailProduct(DEFAULT_KEY, 'x'.repeat(285));
    expect(p.addMoreProducts()).toBe(true);
  });

  it('the place counts from its first non-blank character; clear keeps the flag and the address', () => {
    const p = lista('pan', 'leche');
    p.setLugarCompra('  ab');
    expect(p.lugarCompraValido).toBe(false);
    p.setLugarCompra('ab  ');
    expect(p.lugarCompraValido).toBe(true);
    // setLugarCompra only judges the text it is given, so the controller is filled by hand for
    // clear to empty.
    p.lugarCompraController.text = 'ab  ';
    p.clear();
    expect([p.lugarCompraController.text, p.lugarCompraValido, p.productos.size]).toEqual(['', true, 1]);
  });
});
