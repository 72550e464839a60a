import { describe, expect, it } from 'vitest';
import { Point, Ubicacion } from './ubicacion';

describe('Ubicacion', () => {
  it('a new place holds the defaults of an empty place', () => {
    const u = new Ubicacion();
    expect(u).toMatchObject({
      idPais: 0,
      pais: '',
      latitud: 0,
      moneda: 'USD',
      descripcion: 'Dolar Americano',
      simbolo: '$',
      color: '#34c47',
    });
    expect(u.limite).toBeUndefined();
  });

  it('fromMap takes absent values as none, currency texts as empty and the five-digit default colour', () => {
    const u = Ubicacion.fromMap({ idCiudad: 3, ciudad: 'Quito' })!;
    expect(u).toMatchObject({
      idCiudad: 3,
      idPais: undefined,
      moneda: '',
      descripcion: '',
      simbolo: '',
      color: '#34c47',
    });
  });

  it('reads the sector outlines in order, vertex positions as latitude y, longitude x', () => {
    const u = Ubicacion.fromMap({
      limite: [
        [
          { x: -78.5, y: -0.2 },
          { x: -78.4, y: -0.2 },
          { x: -78.4, y: -0.1 },
        ],
      ],
    })!;
    expect(u.limite).toHaveLength(1);
    expect(u.limite![0]).toHaveLength(3);
    expect(u.limite![0][0].latLng).toEqual({ lat: -0.2, lng: -78.5 });
    expect(u.toMap().limite).toEqual([
      [
        { x: -78.5, y: -0.2 },
        { x: -78.4, y: -0.2 },
        { x: -78.4, y: -0.1 },
      ],
    ]);
  });

  it.each([
    ['idPais as text', { idPais: '1' }],
    ['latitud as text', { latitud: '-0.2' }],
    ['a polygon that is not a list', { limite: [{ x: 1, y: 2 }] }],
    ['a vertex that is not a map', { limite: [[[1, 2]]] }],
  ])('fails on %s', (_n, input) => {
    expect(Ubicacion.fromMap(input)).toBeUndefined();
  });

  it('writes the place without currency and colour, and prints the ids and names', () => {
    const u = Ubicacion.fromMap({
      idPais: 1,
      pais: 'Ecuador',
      moneda: 'USD',
      color: '#fff',
      idServicioSector: 9,
    })!;
    const m = u.toMap();
    expect(Object.keys(m)).toEqual([
      'idPais',
      'pais',
      'acronimo',
      'codigoArea',
      'idSector',
      'sector',
      'idCiudad',
      'ciudad',
      'idServicioSector',
      'latitud',
      'longitud',
      'idProvincia',
      'limite',
    ]);
    expect(m.limite).toBeNull();
    expect(String(u)).toBe(
      'Ubicacion{idPais: 1, pais: Ecuador, acronimo: null, codigoArea: null, idSector: null, sector: null, idCiudad: null, ciudad: null, idServicioSector: 9}',
    );
  });
});

describe('Point', () => {
  it('takes integers and reals alike', () => {
    expect(Point.fromMap({ x: 3, y: 4.5 })?.toMap()).toEqual({ x: 3, y: 4.5 });
    expect(Point.fromMap({ x: '3' })).toBeUndefined();
  });
});
