/*
 * Pins how a branch's payment method is read from a server map and written into an order. The two
 * forms use different keys, so each is checked on its own rather than by a round trip. The last
 * case reads a whole reply, where the methods are list entries.
 */
import { describe, expect, it } from 'vitest';
import { FormaPago } from './forma_pago';
import { ResponseFormaPago } from './responses/response_forma_pago';

describe('FormaPago', () => {
  it('reads a branch method from numbers or their texts and fills the defaults', () => {
    const f = FormaPago.fromMap({
      idFormaPago: 3,
      idEstadoFormaPago: '1',
      forma: 'Saldo Nuvra',
      icono: 'saldo.png',
      default: '1',
      saldo: '12.5',
      identificativo: 3,
      modelo: 2,
      idSMN: '41',
      tMN: 1,
      valor: '0.5',
    })!;
    // `modelo` goes the other way from its neighbours: the number 2 becomes the text '2', while
    // '12.5' and '41' become numbers.
    expect(f).toMatchObject({
      idEstadoFormaPago: 1,
      default: 1,
      saldo: 12.5,
      modelo: '2',
      idSMN: 41,
      valor: 0.5,
    });
    // These three are never read from the map; they start at 0 on a new object.
    expect(f).toMatchObject({ aPagar: 0, isSeleccionado: 0, isHibrida: 0 });
    expect(FormaPago.fromMap({})).toMatchObject({ default: 0, saldo: 0, identificativo: 0, valor: 0 });
    expect(FormaPago.fromMap({})?.modelo).toBeUndefined();
  });

  // `idFormaPago` must be a real integer, so '3' fails here although `idSMN` accepts '41'.
  it.each<[string, unknown]>([
    ['idFormaPago', '3'],
    ['forma', 7],
    ['saldo', 'mucho'],
    ['tMN', 'uno'],
  ])('a "%s" of %j fails the read', (key, value) => {
    expect(FormaPago.fromMap({ [key]: value })).toBeUndefined();
  });

  it('writes the order form under the business-model keys', () => {
    const f = FormaPago.fromMap({ idFormaPago: 3, forma: 'Saldo', idSMN: 41, tMN: 1, valor: 2, saldo: 9 })!;
    f.aPagar = 4.25;
    // The comparison is on text, so key order counts too. `saldo` was read as 9 but is not part of
    // an order.
    expect(f.toJson()).toBe(
      '{"idFormaPago":3,"forma":"Saldo","aPagar":4.25,"modelo":null,"idSucursalModeloNegocio":41,' +
        '"tipoModeloNegocio":1,"valorModeloNegocio":2}',
    );
  });

  it('the reply lists its methods; one bad method fails the reply', () => {
    expect(ResponseFormaPago.fromMap({ en: 1, lR: [{ forma: 'Efectivo' }] })?.lR?.[0].forma).toBe('Efectivo');
    expect(ResponseFormaPago.fromMap({ en: 1, lR: [{ forma: 'Efectivo' }, 'Saldo'] })).toBeUndefined();
  });
});
