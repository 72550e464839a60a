import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TXT_PROBLEMA } from '../../data/texts';
import { IMAGE_TEXT_MAX } from '../../models/record_fields';
import { Pedido } from './pedido';
import { Adicional, Aditional, ExtraAdicional, Producto, ResponseExtraAdicional } from './producto';
import { SucursalTipo } from './sucursal_tipo';

const DOS_FORMAS = JSON.stringify([
  { idFormaPago: 1, forma: 'Efectivo' },
  { idFormaPago: 3, forma: 'Saldo', saldo: '4.5' },
]);

/** A product as a branch's catalogue sends it, with one extras section holding a choice. */
const CAFE = {
  idProducto: '12',
  idProductoEstado: 2,
  fecha: '2024-05-01 08:30:00',
  costo: 3.5,
  costoReal: '4',
  titulo: 'Café',
  minimo: '1',
  maximo: 5,
  cantidad: 2,
  identificativo: 2,
  isSubproducto: 2,
  idSucursal: 7,
  img: 'sucursal.png',
  sucursal: 'Cafetería Central',
  activo: 0,
  formaPago: DOS_FORMAS,
  adicional: [{ cantidad: 1, costo: '0.5', tipo: 1, titulo: 'Leche' }],
  extraAdicional: {
    en: 1,
    m: 'OK',
    lS: [
      {
        idSeccionProducto: 4,
        seccion: 'Tamaño',
        isObligatorio: 1,
        cantidadMaxima: 1,
        identificativo: 2,
        cantidadAgregado: 1,
        adicional: [{ idAdicionalProducto: 9, adicional: 'Grande', selected: '1', cantidad: 1 }],
      },
    ],
  },
};

describe('Producto.fromJson', () => {
  it('fills the defaults of a product that carries only its id and cost', () => {
    const p = Producto.fromJson({ idProducto: '12', costo: 3.5 })!;
    expect(p).toMatchObject({
      idProducto: 12,
      costo: 3.5,
      costoReal: 0,
      identificativo: 1,
      activo: 1,
      cantidad: 0,
      selected: 0,
      titulo: '',
      nota: '',
    });
    expect(p.fecha).toBeUndefined();
    expect(p.link).toBeUndefined();
    expect(p.formaPago).toBeUndefined();
  });

  it('reads the nested extras, ordered lines and the payment methods held as JSON text', () => {
    const p = Producto.fromJson(CAFE)!;
    expect(p.fecha).toEqual(new Date(2024, 4, 1, 8, 30));
    expect(p.formaPago?.map((f) => [f.idFormaPago, f.forma, f.saldo])).toEqual([
      [1, 'Efectivo', 0],
      [3, 'Saldo', 4.5],
    ]);
    expect(p.adicional?.[0]).toEqual(new Aditional({ cantidad: 1, costo: 0.5, tipo: 1, titulo: 'Leche' }));
    const seccion = p.responseExtraAdicional?.listaAdicionalExtra?.[0];
    expect(seccion?.adicional?.[0]).toMatchObject({ idAdicionalProducto: 9, selected: 1, cantidad: 1 });
    expect(seccion?.isAlerta).toBe(false);
  });

  it.each<[string, unknown]>([
    ['costo', '3.5'],
    ['idProducto', 'doce'],
    ['titulo', 5],
    ['fecha', 'mañana'],
    ['tiempoMinPre', '3'],
    ['formaPago', [{ idFormaPago: 1 }]],
    ['formaPago', ''],
    ['formaPago', '{"idFormaPago": 1}'],
    ['adicional', [1]],
    ['extraAdicional', []],
    ['extraAdicional', { lS: [{ isObligatorio: '1' }] }],
  ])('a "%s" of %j fails the read', (key, value) => {
    expect(Producto.fromJson({ idProducto: 1, [key]: value })).toBeUndefined();
  });

  it.each<[string, unknown, Partial<Producto>]>([
    ['costoReal', '2.25', { costoReal: 2.25 }],
    ['maximo', '8', { maximo: 8 }],
    ['costo', 3, { costo: 3 }],
    ['cantidad', null, { cantidad: 0 }],
  ])('a "%s" of %j reads', (key, value, fields) => {
    expect(Producto.fromJson({ [key]: value })).toMatchObject(fields);
  });

  it('never throws on odd values where it looks', () => {
    const keys = ['idProducto', 'costo', 'fecha', 'formaPago', 'extraAdicional', 'adicional', 'cantidad'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue(), { maxKeys: 5 }), (m) => {
        Producto.fromJson(m as Record<string, unknown>);
      }),
      { numRuns: 300 },
    );
  });
});

describe('Producto.toJson', () => {
  it('writes its 33 keys in order, with null for empty values and costo in place of an empty costoReal', () => {
    const map = new Producto({ idProducto: 5, costo: 2, titulo: 'Pan' }).toJson();
    expect(JSON.stringify(map)).toBe(
      '{"idProducto":5,"idProductoEstado":null,"fecha":null,"costo":2,"iva":null,"precio":null,' +
        '"imgGrande":null,"imgPequenia":null,"descripcionCorta":null,"descripccionLarga":null,"terminos":null,' +
        '"link":null,"titulo":"Pan","subTitulo":null,"restricciones":null,"minimo":null,"maximo":null,' +
        '"stock":null,"fecha_inicio_venta":null,"fecha_maxima_venta":null,"isPromocion":null,"descuento":null,' +
        '"minimo_stock":null,"codigo":null,"orden":null,"tiempoMinPre":null,"tiempoMaxPre":null,"nota":null,' +
        '"extraAdicional":null,"cantidad":0,"selected":0,"estadoDescuento":0,"costoReal":2}',
    );
  });

  it('writes a read product back so that it reads the same again', () => {
    const once = Producto.fromJson(CAFE)!.toJson();
    expect(once.fecha).toBe('2024-05-01T08:30:00.000');
    expect(Producto.fromJson(once)!.toJson()).toEqual(once);
  });
});

describe('copies of a product', () => {
  it('the cart copy keeps the branch and the other fields the written form leaves out', () => {
    const p = Producto.fromJson(CAFE)!;
    const copy = p.cartCopy();
    expect(copy).toMatchObject({
      idSucursal: 7,
      nombreSucursal: 'Cafetería Central',
      imageSucursal: 'sucursal.png',
      identificativo: 2,
      isSubproducto: 2,
      activo: 0,
      costoReal: 4,
      cantidad: 2,
    });
    expect(copy.formaPago).toHaveLength(2);
    expect(copy.adicional).toEqual(p.adicional);
    // The extras choices are the copy's own: ticking one in the cart leaves the catalogue's alone.
    const entry = copy.responseExtraAdicional!.listaAdicionalExtra![0].adicional![0];
    entry.selected = 0;
    expect(p.responseExtraAdicional!.listaAdicionalExtra![0].adicional![0].selected).toBe(1);
  });

  it('copyWith drops the payment methods, takes a new quantity, and shares the nested records', () => {
    const p = Producto.fromJson(CAFE)!;
    const three = p.copyWith({ cantidad: 3 });
    expect(three.cantidad).toBe(3);
    expect(three.formaPago).toBeUndefined();
    expect(three.responseExtraAdicional).toBe(p.responseExtraAdicional);
    expect(three.idSucursal).toBe(7);
    expect(p.copyWith().cantidad).toBe(2);
  });
});

describe('text forms', () => {
  it('the short form is the quantity and the title; the long one prints decimals and dates as the logs show them', () => {
    const p = Producto.fromJson({ idProducto: 3, titulo: 'Pan', fecha: '2024-05-01T08:30:00' })!;
    expect(p.toString()).toBe('0 x Pan');
    const long = p.toString2();
    expect(long).toMatch(
      /^Producto\{idProducto: 3, idProductoEstado: null, fecha: 2024-05-01 08:30:00\.000, costo: 0\.0, iva: 0\.0,/,
    );
    expect(long).toMatch(/, link: null, titulo: Pan, /);
    expect(long).toMatch(/, adicional: null, activo: 1\}$/);
    expect(long).not.toMatch(/costoReal|formaPago|estadoDescuento/);
  });
});

describe('pictures in the log texts', () => {
  const base64 = 'iVBORw0KGgo'.repeat(IMAGE_TEXT_MAX);
  it.each<[string, string, string]>([
    ['a file name shows as it is', 'cafe.png', 'imgGrande: cafe.png,'],
    [
      'an address shows as it is',
      'https://img.example/p/cafe.png',
      'imgGrande: https://img.example/p/cafe.png,',
    ],
    ['picture content shows its size only', base64, `imgGrande: <imagen: ${base64.length} caracteres>,`],
    [
      'a data address shows its size only',
      'data:image/png;base64,iVBO',
      'imgGrande: <imagen: 26 caracteres>,',
    ],
  ])('%s', (_name, imgGrande, shown) => {
    const text = new Producto({ imgGrande }).toString2();
    expect(text).toContain(shown);
    expect(text.length).toBeLessThan(2000);
  });

  it('an order and a branch print their pictures the same way', () => {
    const pedido = new Pedido({ imagenConductor: base64, imagenSucursal: 'rama.png' }).toString2();
    expect(pedido).toContain(`imagenConductor: <imagen: ${base64.length} caracteres>`);
    expect(pedido).toContain('imagenSucursal: rama.png');
    expect(new SucursalTipo({ img: base64 }).toString()).not.toContain('iVBOR');
  });
});

describe('extras records', () => {
  it('an extras reply without "m" reads the generic problem text; a section counts 0 units at first', () => {
    const r = ResponseExtraAdicional.fromMap({ en: 1, lS: [{ idSeccionProducto: 1 }] })!;
    expect(r.m).toBe(TXT_PROBLEMA);
    expect(r.listaAdicionalExtra?.[0].cantidadAgregado).toBe(0);
    expect(r.toString()).toMatch(
      /^ResponseExtraAdicional\{en: 1, m: .*, listaAdicionalExtra: \[ExtraAdicional\{/,
    );
  });

  it.each<[string, () => unknown, unknown]>([
    [
      'ExtraAdicional',
      () => new ExtraAdicional({ idSeccionProducto: 4, producto: [new Producto({ idProducto: 1 })] }).toMap(),
      [
        'idSeccionProducto',
        'seccion',
        'descripcion',
        'orden',
        'isObligatorio',
        'isCostoAdicional',
        'cantidadMaxima',
        'tipoSeleccion',
        'identificativo',
        'cantidadAgregado',
        'producto',
        'adicional',
      ],
    ],
    [
      'Adicional',
      () => new Adicional({ idAdicionalProducto: 9 }).toMap(),
      ['idAdicionalProducto', 'idSucursal', 'adicional', 'descripcion', 'cantidad', 'selected'],
    ],
    ['Aditional', () => new Aditional({ cantidad: 1 }).toMap(), ['cantidad', 'costo', 'tipo', 'titulo']],
    ['ResponseExtraAdicional', () => new ResponseExtraAdicional({ en: 1 }).toMap(), ['en', 'm', 'lS']],
  ])('%s writes its keys in order', (_name, write, keys) => {
    expect(Object.keys(write() as object)).toEqual(keys);
  });

  it('a section written with its entries reads back the same', () => {
    const s = ResponseExtraAdicional.fromMap(CAFE.extraAdicional)!.listaAdicionalExtra![0];
    expect(ExtraAdicional.fromMap(JSON.parse(s.toJson()))?.toMap()).toEqual(s.toMap());
    expect(s.toMap().isAlerta).toBeUndefined();
  });
});
