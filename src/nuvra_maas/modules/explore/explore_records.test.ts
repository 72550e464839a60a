// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Departamento } from '../../models/departamento';
import { Empresa } from '../../models/empresa';
import { Producto } from '../../models/producto';
import { tryRead } from '../../models/strict_json';
import { Sucursal } from '../../models/sucursal';
import { Place } from '../lunet/models/place';

/**
 * A product that reads without error. Rows override one field of it, so a different result comes
 * from that field alone.
 */
const producto = { idProductoEstado: 2, titulo: 'Canasta', costo: 10, iva: 0, precio: 10 };

describe('explore and place records', () => {
  it.each([
    ['a button without url keeps url absent', () => Empresa.map({ texto: 'Web', tipo: 2 }).url, undefined],
    ['a product without subTitulo writes it as null', () => Producto.map(producto).toMap().subTitulo, null],
    [
      'a cost written as text reads as a number',
      () => Producto.map({ ...producto, costo: '2.50' }).costo,
      2.5,
    ],
    ['a branch without orden is in row 1', () => Sucursal.map({ idSucursal: 1 }).orden, 1],
    [
      'a listed place shows its alias as its name',
      () => Place.map({ alias: 'Casa', nombre: 'X' }).nombre,
      'Casa',
    ],
    ['a listed place carries its kind', () => Place.map({ idLugarTipo: 3 }).typePlace.idLugarTipo, 3],
    ['a department keeps its picture', () => Departamento.map({ img: 'f.png' }).img, 'f.png'],
  ])('%s', (_name, read, expected) => {
    // The rows hold functions, so a record is read inside its own test and a throw fails that row
    // alone.
    expect(read()).toEqual(expected);
  });

  // Reading is strict, but not equally for each field: a cost may be numeric text such as `2.50`,
  // while `gratis` fails, and a branch id fails even as the numeric text `7`. `tryRead` turns the
  // failure into `ok: false`.
  it.each([
    ['a product without precio', () => Producto.map({ ...producto, precio: undefined })],
    ['a product whose cost is no number', () => Producto.map({ ...producto, costo: 'gratis' })],
    ['a button whose label is a number', () => Empresa.map({ texto: 5 })],
    ['a branch whose id is a text', () => Sucursal.map({ idSucursal: '7' })],
  ] as [string, () => unknown][])('%s fails to read', (_name, read) => {
    expect(tryRead(read).ok).toBe(false);
  });

  it('writes a button back with its nine keys in order, and a branch without its dispatch value', () => {
    const all = {
      texto: 't',
      link: 'l',
      tipo: 2,
      url: 'u',
      color: '#fff',
      imagen: 'i',
      icono: 'c',
      descripccionCorta: 'dc',
      descripccionLarga: 'dl',
    };
    // Compared as entry lists because `toEqual` ignores key order on objects; as arrays of pairs,
    // a changed order fails.
    expect(Object.entries(Empresa.map(all).toMap())).toEqual(Object.entries(all));
    const branch = Sucursal.map({
      idSucursal: 1,
      identificativo: 1,
      descripcionCorta: 'x',
      comentario: 'c',
    }).toMap();
    // The key itself must be absent; writing it as null would fail here. `comentario` below shows
    // that other optional values are still written.
    expect(branch).not.toHaveProperty('identificativo');
    expect(branch).not.toHaveProperty('descripcionCorta');
    expect(branch.comentario).toBe('c');
  });
});
