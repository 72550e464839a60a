/*
 * Pins down how `Recorrido` reads loosely typed maps and writes them back as maps, JSON and
 * display texts. The first group covers cost quotes, built with `mapFromPedidos`, or with
 * `tryFromPedidos` where a bad answer must give undefined. The second covers route options, built
 * with `map`, which throws on bad data. Each case builds its own record, so the cases share no
 * state and can run in any order.
 */
import type { JsonMap } from '@platform/json';
import { describe, expect, it } from 'vitest';
import { GlobalVariables } from '../globals/global_variables';
import { Recorrido } from './recorrido';

describe('cost quote', () => {
  it('gives its defaults to an answer without figures', () => {
    const r = Recorrido.mapFromPedidos({ en: 1 });
    expect([r.d, r.c, r.dLr, r.cLr, r.tLr, r.t, r.desc]).toEqual([0, 0, -1, -1, -1, undefined, undefined]);
    // Compared as text because the form matters: a quote's first two figures keep a decimal point,
    // which `JSON.stringify` alone would not write for a whole number.
    expect(r.toJsonCalculoLr()).toBe('{"dLr":-1.0,"cLr":-1.0,"tLr":-1}');
  });

  // With a colon, hours count 60 minutes and seconds are dropped: '2:05:59' is 2 * 60 + 5 = 125.
  // Without one the value is kept as text, even '12.5'. When the parts are not numbers, the middle
  // one is returned as it is.
  it.each<[unknown, string]>([
    ['0:45', '45'],
    ['0:45:00', '45'],
    ['1:30', '90'],
    ['2:05:59', '125'],
    [25, '25'],
    ['12.5', '12.5'],
    ['a:b:c', 'b'],
  ])('holds the time %j as the minutes %j', (t, expected) => {
    expect(Recorrido.mapFromPedidos({ t }).t).toBe(expected);
  });

  it('reads its figures from text and sends them back as decimals and an integer', () => {
    const r = Recorrido.mapFromPedidos({
      dLr: '2.4',
      cLr: 3,
      tLr: '1:10',
      c: 3.5,
      desc: { valor: 1, nombre: 'PROMO' },
    });
    // '1:10' becomes 1 * 60 + 10 = 70, this time as a number, unlike the text held in `t`.
    expect([r.dLr, r.cLr, r.tLr]).toEqual([2.4, 3, 70]);
    expect(r.toJsonCalculoLr()).toBe('{"dLr":2.4,"cLr":3.0,"tLr":70}');
    expect(r.desc?.toMap()).toEqual({ valor: 1, idDescuentoCliente: null, nombre: 'PROMO' });
  });

  // The discount is stricter than the figures: a figure may come as text, a discount's `valor` may
  // not. '2.5' fails for `tLr`, although `t` keeps '12.5'.
  it.each<[string, JsonMap]>([
    ['a first figure that is not a number', { dLr: 'mucho' }],
    ['a third figure that is not whole', { tLr: '2.5' }],
    ['a discount that is not a map', { desc: 'PROMO' }],
    ['a discount value sent as text', { desc: { valor: '1' } }],
  ])('fails with %s', (_, m) => {
    expect(Recorrido.tryFromPedidos(m)).toBeUndefined();
  });

  it('writes the eleven carried values as they came', () => {
    const m = {
      idAPP: 'x',
      s: 'S',
      e: 'E',
      d: 2,
      u: 'km',
      t: '15',
      c: 1.5,
      mod: [1],
      co2: null,
      tipo: 1,
      identificativo: 3,
    };
    const r = Recorrido.mapFromPedidos(m);
    // Nulls and nested lists must survive the round trip unchanged.
    expect(r.toMap()).toEqual(m);
    expect(String(r)).toBe(
      'Recorrido{_idAPP: x, _s: S, _e: E, _d: 2, _u: km, _t: 15, _c: 1.5, _mod: [1], _co2: null, _tipo: 1, _identificativo: 3}',
    );
  });
});

describe('route option', () => {
  it('starts chosen-able and as a bus route, with an error part of any kind', () => {
    const r = Recorrido.map({ error: 'caído' });
    expect([r.estado, r.fuenteData, r.selected]).toEqual([1, 1, false]);
    // An error that is plain text still gives an error object, with both parts undefined, so
    // callers can read `code` without checking the kind first.
    expect(r.error).toMatchObject({ code: undefined, connect: undefined });
    expect(Recorrido.map({ error: { code: 'E1', connect: true } }).error).toMatchObject({
      code: 'E1',
      connect: true,
    });
    expect(r.toMapCalculoLR()).toEqual({ dLr: -1, cLr: -1, tLr: -1 });
    // The same method that writes -1.0 for a quote writes -1 for a record built with `map`.
    expect(r.toJsonCalculoLr()).toBe('{"dLr":-1,"cLr":-1,"tLr":-1}');
  });

  // The last row shows that `tipo` is compared as a number: the text '1' matches no kind and falls
  // back to the plain message and picture. A missing `e` prints as "null" in the message.
  it.each<[JsonMap, string, string]>([
    [{ tipo: 1, e: 'Taxi' }, 'Pedir Taxi', 'images/iconTV.png'],
    [{ tipo: 2 }, 'Ver la ruta', 'images/iconBus.png'],
    [{ tipo: 4, identificativo: 1, e: 'Bici' }, 'Abrir Bici', 'images/iconSha.png'],
    [{ tipo: 4, identificativo: 2 }, 'Abrir null', 'images/iconLunat.png'],
    [{ tipo: 4, identificativo: 3 }, 'Abrir null', 'images/iconCarSharing.png'],
    [{ tipo: 4, identificativo: 9 }, 'Abrir null', 'images/cpd1.png'],
    [{ tipo: '1', e: 'Taxi' }, 'Abrir', 'images/cpd1.png'],
  ])('%j reads %j with %s', (m, message, asset) => {
    const r = Recorrido.map(m);
    expect(r.getMessage()).toBe(message);
    expect(r.getAssetImage()).toBe(`${GlobalVariables.PATH_ASSETS}${asset}`);
  });

  // Unlike `tipo`, `fuenteData` is accepted as text. A stop without `estacion` gives the text
  // 'null', whereas a trip without the stop gives an empty subtitle.
  it.each<[JsonMap, string]>([
    [{ fuenteData: 1 }, ''],
    [{ fuenteData: 1, data: { ruta: { ruta: 'Línea 14' } } }, 'Línea 14'],
    [{ fuenteData: '2', data: { viaje: { paradaIni: { estacion: 'Terminal' } } } }, 'Terminal'],
    [{ fuenteData: 2, data: { viaje: { paradaIni: {} } } }, 'null'],
    [{ fuenteData: 2, data: { viaje: {} } }, ''],
    [{ fuenteData: 3, data: { ruta: { ruta: 'Línea 14' } } }, ''],
  ])('%j has the subtitle %j', (m, subtitle) => {
    expect(Recorrido.map(m).getSubtitle()).toBe(subtitle);
  });

  it('fails on data that is not a map or a state that is not a number', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => Recorrido.map({ data: 'x' })).toThrow();
    expect(() => Recorrido.map({ estado: 'activo' })).toThrow();
  });
});
