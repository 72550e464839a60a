import { describe, expect, it } from 'vitest';
import { FormaPagoDonacion } from '../modules/donaciones_module/models/forma_pago_donacion';
import { Categoria } from '../modules/nuvra_plus/models/categoria';
import { Producto, ResponseServiceProduct } from '../modules/pagos_recargas/models/producto';
import { FormaPagoGeneral } from './forma_pago';
import { FormaRecarga, ResponseMethodRecharge } from './forma_recarga';
import { PendindBalance, ResponsePendingBalance } from './pending_balance';
import { ResponseFormaPago } from './responses/response_forma_pago';
import { TransaccionTarjeta } from './transaccion_tarjeta';

describe('FormaPagoGeneral', () => {
  it('reads a balance method from numeric text and writes its eleven keys in order', () => {
    const f = FormaPagoGeneral.map({
      idFormaPago: 5,
      tipo: 3,
      saldo: '12.50',
      forma: 'Saldo',
      totalCompras: '8',
    })!;
    expect(f).toMatchObject({ saldo: 12.5, razon: '', totalCompras: 8, numeroCompras: 0, estado: undefined });
    expect(Object.keys(f.toMap())).toEqual([
      'idFormaPago',
      'tipo',
      'estado',
      'saldo',
      'razon',
      'forma',
      'idSaldoRazon',
      'imagen',
      'icono',
      'descripcion',
      'observacion',
    ]);
    expect(f.toMap().saldo).toBe(12.5);
  });

  it.each<[string, unknown, string]>([
    ['absent', undefined, '∞'],
    ['zero', 0, '∞'],
    ['a limit', '3', '3'],
  ])('a purchase limit %s shows as %s', (_n, totalCompras, shown) => {
    expect(FormaPagoGeneral.map({ totalCompras })?.totalComprasText).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['idFormaPago', '5'],
    ['tipo', '3'],
    ['razon', 4],
    ['numeroCompras', 'muchas'],
  ])('a "%s" of %j fails the read', (key, value) => {
    expect(FormaPagoGeneral.map({ [key]: value })).toBeUndefined();
  });

  it('the list reply keeps an absent list absent and writes its methods back', () => {
    expect(ResponseFormaPago.fromMap({ en: 1 })?.lR).toBeUndefined();
    const r = ResponseFormaPago.fromMap({ en: 1, m: 'OK', lR: [{ tipo: 1, forma: 'Tarjeta' }] })!;
    expect(r.lR?.[0].isTarjeta).toBe(true);
    expect(JSON.parse(r.toJson())).toMatchObject({ en: 1, lR: [{ tipo: 1, forma: 'Tarjeta', saldo: 0 }] });
  });
});

describe('FormaRecarga', () => {
  it('fills the defaults around an id alone and reads an empty description as none', () => {
    expect(FormaRecarga.fromMap({ idSaldo_FormaCompra: 4, descripcion: '' })).toMatchObject({
      nombre: '',
      descripcion: undefined,
      colorFondo: '#ffffff',
      colorLetra: '#000000',
      orden: 0,
      identificativo: -1,
      minimo: 1,
      maximo: 50,
      intervalo: 0.5,
      comision: 0,
      isPorcentaje: 0,
      isImpuesto: 0,
    });
  });

  it('writes fourteen keys, without the card fee or the links of the pending view', () => {
    const f = FormaRecarga.fromMap({
      idSaldo_FormaCompra: 4,
      comision: '3.5',
      textoUrl: 'Pagar',
      valores: '5 10',
    })!;
    const keys = Object.keys(f.toMap());
    expect(keys).toHaveLength(14);
    expect(keys).not.toContain('comision');
    expect(keys).not.toContain('textoUrl');
    expect(f.valoresSugeridos).toEqual([5, 10]);
  });

  it('one top-up method that does not read fails the list reply', () => {
    expect(ResponseMethodRecharge.fromMap({ en: 1 })?.lfc).toBeUndefined();
    expect(ResponseMethodRecharge.fromMap({ en: 1, lfc: [{ minimo: 'uno' }] })).toBeUndefined();
  });
});

describe('pending balance', () => {
  it('reads a debt from text and leaves the identity number out of its map', () => {
    const r = ResponsePendingBalance.fromMap({
      en: 1,
      sp: { idSaldoPendiente: 3, deuda: '10.5', criterio: '0912' },
    })!;
    expect(r.sp?.deuda).toBe(10.5);
    expect(r.sp?.criterio).toBe('0912');
    expect(r.toMap().sp).not.toHaveProperty('criterio');
    expect(new PendindBalance({ deuda: 2 }).toMap()).toEqual({
      idSaldoPendiente: null,
      anio: null,
      mes: null,
      monto: null,
      deuda: 2,
      impuestos: null,
    });
  });
});

describe('TransaccionTarjeta', () => {
  const base = { monto: 5, montoSinImpuestos: 4.46 };

  it('decodes the visible number behind its prefix and writes dates as ISO text', () => {
    const t = TransaccionTarjeta.fromMap({
      ...base,
      number: btoa('XX4242'),
      fecha_registro: '2024-05-01T10:00:00',
      fecha_reverso: '2024-05-02T11:30:00',
    })!;
    expect(t.number).toBe('4242');
    const m = t.toMap();
    expect(m.fecha_reverso).toBe('2024-05-02T11:30:00.000');
    expect(m.fecha_registro).toBe('2024-05-01T10:00:00.000');
    expect(Object.keys(m)).toHaveLength(32);
    expect(m).not.toHaveProperty('number');
    expect(TransaccionTarjeta.fromMap(base)?.number).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no amount', { montoSinImpuestos: 1 }],
    ['an amount as text', { ...base, monto: '5' }],
    ['a date that is not ISO', { ...base, fecha_en: 'ayer' }],
  ])('%s fails the read', (_n, m) => {
    expect(TransaccionTarjeta.fromMap(m)).toBeUndefined();
  });
});

describe('bill-payment products and donation methods', () => {
  it('splits the amounts at blanks and the field labels at bars, "NULL" reading none', () => {
    const p = Producto.fromMap({
      valores: '5 10 20',
      parametro1: 'Cédula',
      parametro2: 'NULL',
      parametro3: 'a|b',
    })!;
    expect(p).toMatchObject({ valores: ['5', '10', '20'], parametro1: ['Cédula'], parametro3: ['a', 'b'] });
    expect(p.parametro2).toBeUndefined();
    expect(p).toMatchObject({ tipoTexto1: 2, grupo: 'Otros', imagen: '' });
    expect(Producto.fromMap({ valores: 'NULL' })?.valores).toBeUndefined();
    const keys = Object.keys(p.toMap());
    expect(keys).toHaveLength(16);
    expect(keys).not.toContain('grupo');
    expect(ResponseServiceProduct.fromMap({ en: 1 })?.productos).toBeUndefined();
  });

  it('a donation method needs its four amounts and writes three keys', () => {
    const full = {
      idFormaPago: 2,
      forma: 'Tarjeta',
      tarifa: 0.3,
      montoMinimo: 1,
      montoMaximo: 100,
      intervalo: 1,
    };
    const f = new FormaPagoDonacion();
    expect(f.map(full)).toBe(true);
    expect(f.toMap()).toEqual({ idFormaPago: 2, forma: 'Tarjeta', tarifa: 0.3 });
    const { intervalo: _i, ...sinIntervalo } = full;
    const g = new FormaPagoDonacion();
    expect(g.map(sinIntervalo)).toBe(false);
    expect(g.forma).toBeUndefined();
  });

  it('a category writes its eight own keys', () => {
    const c = Categoria.fromMap({
      idServicioSectorCategoria: 4,
      categoria: 'Farmacias',
      titulo: 'x',
      estado: 1,
    })!;
    expect(Object.keys(c.toMap())).toEqual([
      'idServicioSectorCategoria',
      'categoria',
      'detalle',
      'imegen',
      'icono',
      'identificativo',
      'estado',
      'idCompaniaTipo',
    ]);
  });
});
